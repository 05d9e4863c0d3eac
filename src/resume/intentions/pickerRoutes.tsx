import type { RecordId } from '../../core/api/records';
import { PickerFootButton } from '../pickers/pickerParts';

// The editor's three pickers: their route parameters, and the "保存" each stands at its foot.

export interface CUserJobNatureParams {
  workNature?: readonly string[];
  /** The intention being edited; none for a new one. */
  id?: RecordId;
  callback: (workNature: string[]) => void;
}

export interface CUserJobAreaParams {
  jobPlace?: string;
  workPlace?: readonly string[];
  callback: (jobPlace: string, workPlace: string[]) => void;
}

export interface CUserJobExpectedParams {
  workCategory?: readonly string[];
  workNature: readonly string[];
  callback: (workCategory: string[]) => void;
}

declare module '../../core/navigation/routeParams' {
  interface RouteParamsByName {
    CUserJobNature: CUserJobNatureParams;
    CUserJobArea: CUserJobAreaParams;
    CUserJobExpected: CUserJobExpectedParams;
  }
}

/** A picker's "保存": the enabled look while a choice exists; a press always reaches the handler. */
export function PickerSaveButton({
  enable,
  onPress,
  testID,
}: {
  enable: boolean;
  onPress: () => void;
  testID: string;
}) {
  return <PickerFootButton title="保存" enable={enable} onPress={onPress} testID={testID} />;
}
