/*
 * Collects a post's pay in three parts (amount, unit and settlement method) and passes them on
 * together. The state starts from the post's basic info through `salarySheetStart`; typing and the
 * two rows of choices then change one field each. `salaryComplete` is asked on each render, to
 * colour the confirm button and set its accessibility state, and again on the tap, where it
 * decides whether `onOK` runs. Until that tap the edits live in this component's state and the
 * parent hears nothing of them.
 */
import { Component } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  dateList,
  isPlainAmount,
  type JobPost,
  postSettlementMethods,
  type SalaryChoice,
  salaryComplete,
  salarySheetStart,
} from './jobPostRecord';
import { palette } from '../kit/palette';
import { ScaleSize, ScaleText } from '../kit/ScreenUtil';
import { TextInput } from '../kit/TextInput';
import { ParamTouchable } from '../kit/widgets/ParamTouchable';

export interface SalarySheetProps {
  item: JobPost;
  /**
   * The amount travels as the typed text, not as a number; the unit and the method are the numeric
   * values of the chosen entries.
   */
  onOK: (salary: string, unit: number, settlementMethod: number) => void;
}

/**
 * A unit's value is its index in `dateList`: the first label gets 0, the second 1. Reordering that
 * list changes the number reported for a label.
 */
const UNITS = dateList.map((label, value) => ({ label, value }));
/**
 * These values come from the entries themselves, so unlike the units they don't depend on the
 * order of the list.
 */
const SETTLEMENTS = postSettlementMethods.map(({ name, value }) => ({ label: name, value }));

interface ChoiceRowProps {
  entries: readonly { label: string; value: number }[];
  /**
   * `''` means that nothing is chosen yet. Zero can't play that part, because it is the value of
   * the first unit.
   */
  chosen: number | '';
  onPress: (value: number) => void;
  testID: string;
}

/**
 * Keeps no state: the marked entry follows from `chosen`, and a tap hands the entry's value to the
 * parent, which renders the row again. Labels serve as keys, so they must be unique within a row.
 */
function ChoiceRow({ entries, chosen, onPress, testID }: ChoiceRowProps) {
  return (
    <View style={styles.choices} accessibilityRole="radiogroup">
      {entries.map(({ label, value }) => {
        // With `chosen` 0 the entry of value 0 is on; with `''` no entry is. A plain truthiness
        // test would lose the first unit.
        const on = chosen !== '' && chosen === value;
        return (
          <ParamTouchable
            key={label}
            params={value}
            onPress={onPress}
            style={[styles.choice, on && styles.choiceOn]}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: on }}
            testID={`${testID}.${value}`}
          >
            <Text style={[styles.choiceText, on && styles.choiceTextOn]}>{label}</Text>
          </ParamTouchable>
        );
      })}
    </View>
  );
}

/** The sheet of a post's pay: the amount, its unit and the settlement; "确定" hands the three to `onOK`. */
export class SalarySheet extends Component<SalarySheetProps, SalaryChoice> {
  constructor(props: SalarySheetProps) {
    super(props);
    // Read once, at construction: a later change of `item` doesn't overwrite what the user has
    // entered.
    this.state = salarySheetStart(props.item?.basicInfo);
  }

  // Only a plain amount: digits with one decimal point at most ("1e3", "0x1f" and blanks are refused).
  private type = (salary: string) => {
    // The input shows `state.salary`, so a refused text leaves the last accepted amount in place:
    // pasting "1e3" over "12" keeps "12".
    if (isPlainAmount(salary)) this.setState({ salary });
  };

  private pickUnit = (unit: number) => {
    // The scroll view lets handled taps through without closing the keyboard, so a choice has to
    // put it away itself.
    Keyboard.dismiss();
    this.setState({ unit });
  };

  private pickSettlement = (settlementMethod: number) => {
    Keyboard.dismiss();
    this.setState({ settlementMethod });
  };

  private confirm = () => {
    const { salary, unit, settlementMethod } = this.state;
    // The comparisons with `''` narrow the two constants to `number`, which `onOK` requires and
    // `salaryComplete` can't do for them. Unit 0 passes. An incomplete choice ends here without a
    // message.
    if (!salaryComplete(this.state) || unit === '' || settlementMethod === '') return;
    this.props.onOK(salary, unit, settlementMethod);
  };

  render() {
    // Worked out on each render instead of being kept in the state, so it can't lag behind the
    // three fields.
    const ready = salaryComplete(this.state);
    return (
      <ScrollView
        style={styles.sheet}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        testID="salarySheet"
      >
        <Text style={styles.title} accessibilityRole="header">
          薪资
        </Text>
        <View style={styles.amount}>
          <TextInput
            value={this.state.salary}
            onChangeText={this.type}
            keyboardType="decimal-pad"
            multiline
            maxLength={7}
            placeholder="请输入薪资"
            placeholderTextColor={palette.optionFrame}
            style={styles.input}
            accessibilityLabel="薪资"
            testID="salarySheet.amount"
          />
          <Text style={styles.yuan}>元</Text>
        </View>
        <ChoiceRow entries={UNITS} chosen={this.state.unit} onPress={this.pickUnit} testID="salarySheet.unit" />
        <Text style={styles.title}>结算方式</Text>
        <ChoiceRow
          entries={SETTLEMENTS}
          chosen={this.state.settlementMethod}
          onPress={this.pickSettlement}
          testID="salarySheet.settlement"
        />
        <ParamTouchable
          onPress={this.confirm}
          style={[styles.ok, ready && styles.okOn]}
          accessibilityRole="button"
          accessibilityLabel="确定"
          accessibilityState={{ disabled: !ready }}
          testID="salarySheet.ok"
        >
          <Text style={[styles.okText, ready && styles.okTextOn]}>确定</Text>
        </ParamTouchable>
      </ScrollView>
    );
  }
}

/**
 * The styles ending in `On` are laid over their base style in an array, where the later entry
 * wins, so they name just the colour that changes.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: ScaleSize(12),
    borderTopRightRadius: ScaleSize(12),
    paddingHorizontal: ScaleSize(20),
  },
  title: { fontSize: ScaleText(18), fontWeight: '600', color: palette.title, marginTop: ScaleSize(20) },
  amount: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: ScaleSize(12),
    borderBottomWidth: 1,
    borderBottomColor: palette.hairline,
  },
  input: { flex: 1, fontSize: ScaleText(20), color: palette.text, paddingVertical: ScaleSize(8) },
  yuan: { fontSize: ScaleText(16), color: palette.text },
  choices: { flexDirection: 'row', flexWrap: 'wrap', marginTop: ScaleSize(12) },
  choice: {
    minWidth: ScaleSize(56),
    height: ScaleSize(32),
    marginRight: ScaleSize(10),
    marginBottom: ScaleSize(8),
    borderRadius: ScaleSize(4),
    borderWidth: 1,
    borderColor: palette.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceOn: { borderColor: palette.accent },
  choiceText: { fontSize: ScaleText(14), color: palette.text },
  choiceTextOn: { color: palette.accent },
  ok: {
    height: ScaleSize(48),
    marginVertical: ScaleSize(24),
    borderRadius: ScaleSize(4),
    backgroundColor: palette.sheetButtonOff,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okOn: { backgroundColor: palette.ink },
  okText: { fontSize: ScaleText(16), color: palette.muted },
  okTextOn: { color: palette.white },
});
