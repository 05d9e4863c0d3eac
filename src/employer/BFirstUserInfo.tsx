/*
 * Collects the four fields of an employer's first profile and posts them. The values live in the
 * redux store, not in component state: the constructor resets them and adds what a seeker profile
 * offers, the editors, toggles and year wheel write single fields through updateForm, and connect
 * brings the result back as props. A press on the button checks the form, saves it together with
 * the account's userId and mobile, and moves to the avatar step once the save resolves. Going back
 * with a field filled passes through a confirm dialog.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { GenderToggles, nameEditor, positionEditor, recruiterFormLook } from './recruiterFormParts';
import {
  INIT_FIRST_USERINFO_B_ACTION,
  UPDATE_FIRST_USERINFO_B_ACTION,
} from '../core/store/actions/firstUserInfoActions';
import { DO_REQUEST_SAVEUSERINFO_B_ACTION } from '../core/store/actions/userinfoActions';
import type { AppDispatch, RootState } from '../core/store/AppStore';
import type { AnyRecord } from '../core/store/createAction';
import type { FirstUserInfoBState } from '../core/store/slices/firstUserInfoStores';
import type { UserInfoState } from '../core/store/slices/userinfo';
import { generateFullTimeByYear, generateYearFromNow, getYearFromFullTime } from '../core/time';
import { hasValue, isEmptyObjectFn } from '../core/typeTests';
import { BasePage, type BasePageProps, type BasePageState } from '../kit/BasePage';
import { DismissLoading, ShowLoading } from '../kit/feedback/Loading';
import { CommonToast } from '../kit/feedback/Toast';
import { ConfirmModal } from '../kit/modal/ConfirmModal';
import { palette } from '../kit/palette';
import { showPicker } from '../kit/picker/showPicker';
import { ScaleS } from '../kit/ScreenUtil';
import { BottomButton } from '../kit/widgets/BottomButton';
import { FormCell } from '../kit/widgets/FormCell';
import { ShadowCard } from '../kit/widgets/ShadowCard';

/**
 * While the form is open `gmtBorth` holds just a year as text, such as "1998"; nextClick turns it
 * into a full time when it builds the request.
 */
type Form = Pick<FirstUserInfoBState, 'userName' | 'gmtBorth' | 'gender' | 'postion'>;

interface Props extends BasePageProps<'BFirstUserInfo'> {
  form: Form;
  userinfo: UserInfoState;
  initForm: () => void;
  updateForm: (fields: Partial<Form>) => void;
  saveProfile: (params: AnyRecord) => Promise<unknown>;
}

interface State extends BasePageState {
  saveVisible: boolean;
}

/** All four fields filled. */
export function nextEnable(form: Form): boolean {
  // nextClick runs the same check again, so a press that arrives with a field missing ends in a
  // toast and sends nothing.
  return [form.userName, form.gmtBorth, form.gender, form.postion].every((value) => hasValue(value));
}

/** The year wheel: this year, then each earlier year down to this year less 99, each followed by "年". */
export const birthYears = () => generateYearFromNow(100).map((year) => `${year}年`);

/** What a seeker profile gives the employer form: name, birth year and gender, never the position. */
export function seekerPrefill(seeker: AnyRecord | undefined): Partial<Form> | null {
  // Null tells the constructor there is nothing to copy, and the form stays as initForm left it.
  if (!seeker || isEmptyObjectFn(seeker)) return null;
  // A value that is not a string becomes '', so the year parsing and the spread below work on text
  // even when the profile lacks the field.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const year = getYearFromFullTime(text(seeker.gmtBorth));
  const gender = seeker.gender === 'male' || seeker.gender === 'female' ? seeker.gender : null;
  // Spreading splits the name by code points, so the cut at six cannot halve a surrogate pair: a
  // seven-character name loses its last character, and a shorter one passes whole. An empty year
  // becomes null.
  return { userName: [...text(seeker.userName)].slice(0, 6).join(''), gmtBorth: year || null, gender };
}

/** The employer's first-run profile: name, gender, birth year and position, then the avatar step. */
export class BFirstUserInfoPage extends BasePage<Props, State, 'BFirstUserInfo'> {
  state: State = { header: {}, saveVisible: false };

  constructor(props: Props) {
    super(props);
    // The reset has to come before the prefill, or it would wipe the copied values. Both go to the
    // store, so later code reads this.props.form and not the props given here.
    props.initForm();
    const prefill = seekerPrefill(props.userinfo.C as AnyRecord);
    if (prefill) props.updateForm(prefill);
    // Reads the fields at the moment of the press. Prefilled values count as well: a name copied
    // from the seeker profile is enough to bring up the dialog.
    this.goBack = () => {
      const { userName, gmtBorth, gender, postion } = this.props.form;
      if ([userName, gmtBorth, gender, postion].some((value) => hasValue(value))) {
        this.setState({ saveVisible: true });
      } else {
        this.leave();
      }
    };
  }

  /**
   * Does nothing when the stack has no screen to return to.
   */
  private leave() {
    if (this.props.navigation.canGoBack()) this.props.navigation.goBack();
  }

  /**
   * Passes the current name and a callback that writes that one field to the store; editPosition
   * works the same way.
   */
  private editName = () =>
    this.props.navigation.navigate(
      'CommonInputPage',
      nameEditor(this.props.form.userName, (userName) => this.props.updateForm({ userName })),
    );

  private editPosition = () =>
    this.props.navigation.navigate(
      'CommonInputPage',
      positionEditor(this.props.form.postion, (postion) => this.props.updateForm({ postion })),
    );

  private pickYear = () => {
    const { gmtBorth } = this.props.form;
    // With no year chosen the wheel opens 18 years back, so in 2024 it starts at "2006年". The
    // suffix is needed because the wheel's entries carry it.
    const start = hasValue(gmtBorth) ? gmtBorth : String(new Date().getFullYear() - 18);
    showPicker({
      pickerData: birthYears(),
      selectedValue: [`${start}年`],
      pickerTitleText: '选择出生年份',
      // The picker hands over an array; its first entry, say "1998年", is stored as "1998".
      onConfirm: ([year]) => this.props.updateForm({ gmtBorth: String(year).replace('年', '') }),
    });
  };

  private nextClick = async () => {
    const { form, userinfo } = this.props;
    if (!nextEnable(form)) {
      CommonToast('请填写完成后提交');
      return;
    }
    const params: AnyRecord = {
      userName: form.userName,
      gmtBorth: generateFullTimeByYear(form.gmtBorth as string),
      gender: form.gender,
      postion: form.postion,
      userId: userinfo.userId,
      mobile: userinfo.mobile,
    };
    // The id is added only when the account already has an employer profile with one; otherwise
    // the key is absent from the request.
    if (hasValue(userinfo.B?.id)) params.id = userinfo.B.id;
    ShowLoading();
    try {
      await this.props.saveProfile(params);
      // The save may resolve after the page has gone, hence the check. Using replace takes this
      // form off the stack, so going back from the avatar step does not reopen it.
      if (!this.isGone) this.props.navigation.replace('BUserAvator');
    } catch {
      // The request layer has shown its message; the form keeps its values.
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the loading
      // display up.
      DismissLoading();
    }
  };

  /**
   * Both dialog buttons only hide the dialog. Leaving waits for onModalHide, which is told whether
   * the user confirmed.
   */
  childRender() {
    const { form } = this.props;
    return (
      <View style={styles.page} testID="firstUserInfoB">
        <ScrollView contentContainerStyle={styles.scroll}>
          <Text style={recruiterFormLook.title}>基本信息</Text>
          <Text style={recruiterFormLook.note}>*完善个人信息能更快的招到心仪的人才</Text>
          <ShadowCard style={recruiterFormLook.card}>
            <FormCell
              title="姓名"
              value={form.userName}
              placeHolder="请输入"
              onPress={this.editName}
              testID="firstUserInfoB.name"
            />
            <FormCell title="性别">
              <GenderToggles
                gender={form.gender}
                onGender={(gender) => this.props.updateForm({ gender })}
                testID="firstUserInfoB.gender"
              />
            </FormCell>
            <FormCell
              title="出生年份"
              value={form.gmtBorth}
              placeHolder="请选择"
              onPress={this.pickYear}
              last
              testID="firstUserInfoB.year"
            />
          </ShadowCard>
          <ShadowCard style={recruiterFormLook.card}>
            <FormCell
              title="我的职务"
              value={form.postion}
              placeHolder="请输入"
              onPress={this.editPosition}
              last
              testID="firstUserInfoB.position"
            />
          </ShadowCard>
        </ScrollView>
        <BottomButton
          style={styles.next}
          title="下一步"
          enable={nextEnable(form)}
          onPress={this.nextClick}
          testID="firstUserInfoB.next"
        />
        <ConfirmModal
          visible={this.state.saveVisible}
          config={{ titleText: '温馨提示', contentText: '内容尚未保存，确定放弃吗？' }}
          onCancel={() => this.setState({ saveVisible: false })}
          onConfirm={() => this.setState({ saveVisible: false })}
          onModalHide={(confirmed) => confirmed && this.leave()}
        />
      </View>
    );
  }
}

/**
 * The button floats over the scroll view, so the content's bottom padding of 120 leaves room to
 * scroll the last card clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  scroll: { paddingHorizontal: ScaleS(20), paddingBottom: ScaleS(120) },
  next: { position: 'absolute', bottom: ScaleS(40), alignSelf: 'center' },
});

/**
 * The cast narrows only the type: at run time `form` is the whole slice, which is why nextClick
 * copies its fields by name.
 */
const mapState = (state: RootState) => ({ form: state.BFirstUserInfoStore as Form, userinfo: state.userinfo });
const mapDispatch = (dispatch: AppDispatch) => ({
  initForm: () => dispatch(INIT_FIRST_USERINFO_B_ACTION(undefined)),
  updateForm: (fields: Partial<Form>) => dispatch(UPDATE_FIRST_USERINFO_B_ACTION(fields)),
  saveProfile: (params: AnyRecord) => dispatch(DO_REQUEST_SAVEUSERINFO_B_ACTION({ params })),
});

export const BFirstUserInfo = connect(mapState, mapDispatch)(BFirstUserInfoPage);
