import type { ReactElement } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { Overlay } from '../overlay/Overlay';
import { ScaleS } from '../ScreenUtil';
import { ImageViewerModal, type ImageViewerModalProps } from './ImageViewerModal';
import { ModalSheet, SHEET_MS, type SheetControl } from './ModalSheet';
import { SelectModal, type SelectModalProps } from './SelectModal';
import { TipModal, type TipModalProps } from './TipModal';

export interface ModalHandle {
  /** Key of the overlay that holds the sheet. */
  sibling: number;
  /** Closes the sheet; `callback` runs once it has gone. Ignored while closing or once gone. */
  close(callback?: () => void): void;
  /** Replaces the content of the sheet while it exists. */
  update(element: ReactElement): void;
}

/**
 * Opens `content` in a sheet above every screen. A mask tap or the Android back button closes it without
 * calling the caller; the contents never close themselves: the caller closes through the handle.
 */
export function showModal(content: ReactElement): ModalHandle {
  const control: SheetControl = { closing: false };
  const draw = (element: ReactElement) => (
    <ModalSheet control={control} onMaskPress={() => handle.close()}>
      {element}
    </ModalSheet>
  );

  const key = Overlay.show(draw(content));
  // Back-button listeners run newest first, so one press closes only the newest sheet.
  const back = BackHandler.addEventListener('hardwareBackPress', () => {
    if (!Overlay.has(key)) {
      back.remove();
      return false;
    }
    handle.close();
    return true;
  });

  const handle: ModalHandle = {
    sibling: key,
    close(callback) {
      if (control.closing || !Overlay.has(key)) return;
      control.closing = true;
      control.fall?.();
      setTimeout(() => {
        Overlay.hide(key);
        back.remove();
        callback?.();
      }, SHEET_MS);
    },
    update(element) {
      Overlay.update(key, draw(element));
    },
  };
  return handle;
}

/** A confirmation card, "温馨提示" with "取消" and "确定" unless told otherwise. */
export function showTipModal(props: TipModalProps): ModalHandle {
  return showModal(
    <View style={styles.tipBox}>
      <TipModal {...props} />
    </View>,
  );
}

/** An action sheet of `selectArr` with a separate "取消". */
export function showSelectModal(props: SelectModalProps): ModalHandle {
  return showModal(<SelectModal {...props} />);
}

/** A full-screen viewer of `images`, opened at `initIndex`. */
export function showImageViewerModal(props: ImageViewerModalProps): ModalHandle {
  return showModal(<ImageViewerModal {...props} />);
}

const styles = StyleSheet.create({
  tipBox: { paddingHorizontal: ScaleS(6), paddingBottom: ScaleS(6) },
});
