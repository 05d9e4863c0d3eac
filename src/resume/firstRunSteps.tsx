import { StyleSheet, Text, View } from 'react-native';

import { PickerFootButton } from './pickers/pickerParts';
import { UPDATE_FIRST_USERINFO_C_ACTION } from '../core/store/actions/firstUserInfoActions';
import type { AppDispatch, RootState } from '../core/store/AppStore';
import type { FirstUserInfoCState } from '../core/store/slices/firstUserInfoStores';
import { palette } from '../kit/palette';
import { ScaleText } from '../kit/ScreenUtil';

// What the three first-run intention steps share: the onboarding form they seed from and merge into, their
// step counter and their bottom button.

export interface FirstRunFormProps {
  form: FirstUserInfoCState;
}

export interface FirstRunDispatchProps {
  updateCFirstUserInfoState: (record: Partial<FirstUserInfoCState>) => void;
}

export const mapFirstRunForm = (state: RootState): FirstRunFormProps => ({ form: state.CFirstUserInfoStore });

export const mapFirstRunDispatch = (dispatch: AppDispatch): FirstRunDispatchProps => ({
  updateCFirstUserInfoState: (record) => {
    dispatch(UPDATE_FIRST_USERINFO_C_ACTION(record));
  },
});

export const FIRST_RUN_STEPS = 3;

/** "2/3": the step's digit, then the count, grey, on one foot line. */
export function StepCounter({ step }: { step: number }) {
  return (
    <View
      style={styles.counter}
      accessible
      accessibilityLabel={`第${step}步，共${FIRST_RUN_STEPS}步`}
      testID="firstRun.step"
    >
      <Text style={styles.step}>{step}</Text>
      <Text style={styles.total}>{`/${FIRST_RUN_STEPS}`}</Text>
    </View>
  );
}

/** The step's button at the foot of the screen; it answers in both looks. */
export function StepButton({ title, enable, onPress }: { title: string; enable: boolean; onPress: () => void }) {
  return <PickerFootButton title={title} enable={enable} onPress={onPress} testID="firstRun.next" />;
}

const styles = StyleSheet.create({
  counter: { flexDirection: 'row', alignItems: 'flex-end' },
  step: { fontSize: ScaleText(20), color: palette.muted },
  total: { fontSize: ScaleText(16), color: palette.muted },
});
