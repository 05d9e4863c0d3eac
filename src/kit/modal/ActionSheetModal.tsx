import { useEffect, useRef } from 'react';

import { BottomModal } from './BottomModal';
import { type SelectItem, SelectSheet } from './SelectModal';

export interface ActionSheetModalProps {
  visible?: boolean;
  titleText?: string;
  selectArr?: SelectItem[];
  /** A row was pressed; index from 0. */
  selectClick?: (index: number) => void;
  /** "取消", backdrop tap or Android back. */
  onCancel?: () => void;
  /** After the sheet has left: the pressed row's index plus 1, or null when cancelled. */
  onModalHide?: (choice: number | null) => void;
}

/** A list of choices with a separate cancel, in a bottom sheet; the choice arrives once the sheet is gone. */
export function ActionSheetModal({
  visible = false,
  titleText,
  selectArr = [],
  selectClick,
  onCancel,
  onModalHide,
}: ActionSheetModalProps) {
  const choice = useRef<number | null>(null);
  // Each opening starts without a choice, so a sheet hidden without a press never repeats an earlier one.
  useEffect(() => {
    if (visible) choice.current = null;
  }, [visible]);

  const cancel = () => {
    choice.current = null;
    onCancel?.();
  };
  const select = (index: number) => {
    choice.current = index + 1;
    selectClick?.(index);
  };

  return (
    <BottomModal visible={visible} onCancel={cancel} onModalHideTemp={() => onModalHide?.(choice.current)}>
      <SelectSheet titleText={titleText} selectArr={selectArr} selectClick={select} onCancel={cancel} />
    </BottomModal>
  );
}
