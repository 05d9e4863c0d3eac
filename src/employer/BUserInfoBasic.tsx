/*
 * Renders an employer's editable profile form and sends it to the back end through a Redux action.
 * The constructor copies the stored profile into component state, and the row editors then change
 * that copy alone, so nothing reaches the store before a save. The phone number is the exception:
 * it is read from the store on each use. After any update the component re-evaluates whether the
 * form is complete, and that flag decides both the save button's colour and whether a press sends
 * a request or shows a toast.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { connect } from 'react-redux';

import { GenderToggles, nameEditor, positionEditor, recruiterFormLook } from './recruiterFormParts';
import { DO_REQUEST_SAVEUSERINFO_B_ACTION } from '../core/store/actions/userinfoActions';
import type { AppDispatch, RootState } from '../core/store/AppStore';
import type { AnyRecord } from '../core/store/createAction';
import type { UserInfoState } from '../core/store/slices/userinfo';
import { hasValue } from '../core/typeTests';
import { BasePage, type BasePageProps, type BasePageState } from '../kit/BasePage';
import { DismissLoading, ShowLoading } from '../kit/feedback/Loading';
import { CommonToast } from '../kit/feedback/Toast';
import { palette } from '../kit/palette';
import { ScaleS, ScaleT } from '../kit/ScreenUtil';
import { TouchableOpacity } from '../kit/Touchable';
import { FormCell } from '../kit/widgets/FormCell';
import { ShadowCard } from '../kit/widgets/ShadowCard';
import { showBirthYearWheel, yearOfBirth } from '../resume/birthYearWheel';
import { birthDateOf } from '../resume/firstUserInfoForm';

interface Props extends BasePageProps<'BUserInfoBasic'> {
  userinfo: UserInfoState;
  /**
   * Its promise must settle: the save handler awaits it, going back on success and keeping the
   * form on a rejection.
   */
  saveProfile: (params: AnyRecord) => Promise<unknown>;
}

interface State extends BasePageState {
  userName: string;
  gender: string;
  /** The year's digits; empty while none is stored. */
  gmtBorth: string;
  postion: string;
  saveEnable: boolean;
}

/**
 * Stored fields are untyped, so anything but a string becomes the empty text; a number such as 5
 * gives '' and not '5'.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

export interface RecruiterForm {
  userName: string;
  gender: string;
  gmtBorth: string;
  mobile: string;
  postion: string;
}

/** Every field filled: a complete profile may be saved as it stands. */
export function saveButtonEnable(form: RecruiterForm): boolean {
  // The parameter is wider than the page's state because `mobile` is not kept there; callers add
  // it to the spread state.
  return [form.userName, form.gender, form.gmtBorth, form.mobile, form.postion].every((value) => hasValue(value));
}

/** The recruiter's basic information: name, gender, birth year, job title and phone number. */
export class BUserInfoBasicPage extends BasePage<Props, State, 'BUserInfoBasic'> {
  constructor(props: Props) {
    super(props);
    // Without an employer profile `B` is absent, and the empty object lets each field below fall
    // back to the empty text.
    const own = props.userinfo.B ?? {};
    // Only the two exact values are taken over; any other stored gender starts as the empty text.
    const gender = own.gender === 'male' || own.gender === 'female' ? own.gender : '';
    const gmtBorth = yearOfBirth(own.gmtBorth) ?? '';
    const form = { userName: text(own.userName), gender, gmtBorth, postion: text(own.postion) };
    // `this.mobile` reads `this.props`, which is available here because `super(props)` has already
    // run. Computing the flag now gives the first render the right button colour.
    this.state = { header: {}, ...form, saveEnable: saveButtonEnable({ ...form, mobile: this.mobile }) };
  }

  /** The phone number `B` holds now: a change made from the row shows and is saved at once. */
  private get mobile() {
    return text(this.props.userinfo.B?.mobile);
  }

  /**
   * Runs after state and prop changes alike, so the field setters need not touch the flag, and a
   * phone number newly arrived from the store is counted too.
   */
  componentDidUpdate() {
    const saveEnable = saveButtonEnable({ ...this.state, mobile: this.mobile });
    // The comparison ends the cycle: `setState` here causes another update, which finds the two
    // values equal and stops. Setting it unconditionally would loop without end.
    if (saveEnable !== this.state.saveEnable) this.setState({ saveEnable });
  }

  /**
   * The callback writes the entered name to this page's state; the store keeps the old one until
   * the form is saved.
   */
  private editName = () =>
    this.props.navigation.navigate(
      'CommonInputPage',
      nameEditor(this.state.userName, (userName) => this.setState({ userName })),
    );

  private editPosition = () =>
    this.props.navigation.navigate(
      'CommonInputPage',
      positionEditor(this.state.postion, (postion) => this.setState({ postion })),
    );

  /**
   * No callback is passed, unlike for the name and job title, because the number is read from the
   * store and not from state.
   */
  private changePhone = () => this.props.navigation.navigate('CommonChangePhone');

  /**
   * An empty year is turned into `undefined`, so the wheel is told that there is no current year
   * instead of receiving an empty text.
   */
  private pickYear = () =>
    showBirthYearWheel(this.state.gmtBorth || undefined, (gmtBorth) => this.setState({ gmtBorth }));

  private _saveButtonClick = async () => {
    // The button stays pressable while the form is incomplete, so this check is what holds the
    // request back. It returns before the loading indicator is shown.
    if (!this.state.saveEnable) {
      CommonToast('请修改或完善信息后提交');
      return;
    }
    const { userinfo } = this.props;
    const { userName, gmtBorth, gender, postion } = this.state;
    // The form supplies the edited values, while `userId` and `id` come from the store; `id` is
    // undefined when there is no `B`.
    const params: AnyRecord = {
      userName,
      gmtBorth: birthDateOf(gmtBorth),
      gender,
      mobile: this.mobile,
      userId: userinfo.userId,
      postion,
      id: userinfo.B?.id,
    };
    ShowLoading();
    try {
      await this.props.saveProfile(params);
      // The user may leave during the request; going back then would act on whichever page is in
      // front.
      if (!this.isGone) this.props.navigation.goBack();
    } catch {
      // The request layer has shown why; the form keeps its values.
    } finally {
      // Runs after success and failure alike, so the indicator shown before the request does not
      // outlast it.
      DismissLoading();
    }
  };

  renderNavigationBarChild() {
    return (
      <TouchableOpacity
        style={styles.save}
        onPress={this._saveButtonClick}
        accessibilityRole="button"
        testID="userInfoBasicB.save"
      >
        <Text style={[styles.saveText, { color: this.state.saveEnable ? palette.ink : palette.disabledText }]}>
          保存
        </Text>
      </TouchableOpacity>
    );
  }

  childRender() {
    const { userName, gmtBorth, postion } = this.state;
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.scroll} testID="userInfoBasicB">
        <Text style={recruiterFormLook.title} accessibilityRole="header">
          基本信息
        </Text>
        <Text style={recruiterFormLook.note}>*完善个人信息能更快的找到心仪的工作</Text>
        <ShadowCard style={recruiterFormLook.card}>
          <FormCell
            title="姓名"
            value={userName}
            placeHolder="请输入"
            onPress={this.editName}
            testID="userInfoBasicB.name"
          />
          <FormCell title="性别">
            <GenderToggles
              gender={this.state.gender}
              onGender={(gender) => this.setState({ gender })}
              testID="userInfoBasicB.gender"
            />
          </FormCell>
          <FormCell
            title="出生年份"
            value={gmtBorth}
            placeHolder="请选择"
            onPress={this.pickYear}
            last
            testID="userInfoBasicB.year"
          />
        </ShadowCard>
        <ShadowCard style={recruiterFormLook.card}>
          <FormCell
            title="职务"
            value={postion}
            placeHolder="请输入"
            onPress={this.editPosition}
            testID="userInfoBasicB.position"
          />
          <FormCell
            title="手机号"
            value={this.mobile}
            placeHolder="请输入"
            onPress={this.changePhone}
            last
            testID="userInfoBasicB.mobile"
          />
        </ShadowCard>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  scroll: { paddingHorizontal: ScaleS(20), paddingBottom: ScaleS(40) },
  // The bar centres its child: the button is pinned to the right margin.
  save: { position: 'absolute', right: ScaleS(20), paddingVertical: ScaleS(5), paddingLeft: ScaleS(5) },
  saveText: { fontSize: ScaleT(16) },
});

const mapState = (state: RootState) => ({ userinfo: state.userinfo });
const mapDispatch = (dispatch: AppDispatch) => ({
  // Returns the dispatch result, which is the promise the save handler awaits.
  saveProfile: (params: AnyRecord) => dispatch(DO_REQUEST_SAVEUSERINFO_B_ACTION({ params })),
});

export const BUserInfoBasic = connect(mapState, mapDispatch)(BUserInfoBasicPage);
