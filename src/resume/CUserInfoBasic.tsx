/*
 * Shows a form for the seeker's name, gender and birth year, with a further row that leads to the
 * phone-change page. The constructor copies the profile from `userinfo.C` into state once, and the
 * rows edit that copy without sending anything. Saving builds a request from the copy, the
 * session's ids and the current number, waits for the store action to settle and leaves the page
 * when it succeeds. The phone number is not copied into state but read from props on render and on
 * save, so a number changed elsewhere shows up here.
 */
import { ScrollView } from 'react-native';
import { connect } from 'react-redux';

import { showBirthYearWheel, yearOfBirth } from './birthYearWheel';
import { birthDateOf } from './firstUserInfoForm';
import { formStyles, PageHeading, SaveBarButton } from './formParts';
import { seekerFields } from './seekerSession';
import type { Envelope } from '../core/api';
import { DO_REQUEST_SAVEUSERINFO_C_ACTION } from '../core/store/actions/userinfoActions';
import type { AppDispatch, RootState } from '../core/store/AppStore';
import type { AnyRecord } from '../core/store/createAction';
import { dispatchPending } from '../core/store/dispatchPending';
import type { UserInfoState } from '../core/store/slices/userinfo';
import { BasePage, type BasePageProps, type BasePageState, type HeaderConfig } from '../kit/BasePage';
import { DismissLoading, ShowLoading } from '../kit/feedback/Loading';
import { ScaleSize } from '../kit/ScreenUtil';
import { FormCell } from '../kit/widgets/FormCell';
import { GenderToggles } from '../kit/widgets/GenderToggles';
import { ShadowCard } from '../kit/widgets/ShadowCard';

const BASIC_INFO_GENDER_LOOK = { picture: 28, ruleHeight: 16, ruleGap: 16 };

type Gender = 'male' | 'female';

interface Props extends BasePageProps<'CUserInfoBasic'> {
  userinfo: UserInfoState;
  saveProfile: (params: AnyRecord) => Promise<unknown>;
}

interface State extends BasePageState {
  header: HeaderConfig;
  userName: string;
  gender?: Gender;
  /** The year only; none while the profile has no birth date. */
  gmtBorth?: string;
}

/** The gender as a stored profile holds it; older profiles hold 1 for a man. */
function genderOf(value: unknown): Gender | undefined {
  // An unrecognized value gives undefined, which `save` then leaves out of its request instead of
  // sending a guess.
  if (value === 'female') return 'female';
  if (value === 'male' || value === 1 || value === '1') return 'male';
  return undefined;
}

/** The seeker's name, gender and birth year, and the way to another phone number. Saved only by "保存". */
export class CUserInfoBasicPage extends BasePage<Props, State, 'CUserInfoBasic'> {
  constructor(props: Props) {
    super(props);
    const profile = props.userinfo.C ?? {};
    this.state = {
      header: {},
      userName: typeof profile.userName === 'string' ? profile.userName : '',
      gender: genderOf(profile.gender),
      gmtBorth: yearOfBirth(profile.gmtBorth),
    };
  }

  /** The number the session holds now: after a phone change, the new one. */
  private currentMobile(): string {
    // An empty `C.mobile` counts as missing and falls through to the slice's own `mobile`; the
    // result is '' when neither is a usable string, so callers always get a string.
    const { C, mobile } = this.props.userinfo;
    return typeof C?.mobile === 'string' && C.mobile !== '' ? C.mobile : typeof mobile === 'string' ? mobile : '';
  }

  private openName = () => {
    this.props.navigation.navigate('CommonInputPage', {
      title: '姓名',
      desc: '*请填写真实姓名',
      placeholder: '请输入姓名',
      value: this.state.userName,
      maxLength: 6,
      saveCallback: (userName: string) => {
        // The callback belongs to another page and may fire late, so state is set only while this
        // page still exists. The name stays local until `save` runs.
        if (!this.isGone) this.setState({ userName });
      },
    });
  };

  private pickGender = (gender: Gender) => this.setState({ gender });

  private openBirthYear = () => {
    // The wheel opens on the year in state and reports a bare year such as '1995'; `birthDateOf`
    // turns it into a full date at save time.
    showBirthYearWheel(this.state.gmtBorth, (gmtBorth) => {
      if (!this.isGone) this.setState({ gmtBorth });
    });
  };

  private openPhone = () => this.props.navigation.navigate('CommonChangePhone');

  private save = async () => {
    const { userName, gender, gmtBorth } = this.state;
    const { userId, id } = seekerFields(this.props.userinfo);
    // The slice's own `userId` comes first, and the one from `seekerFields` steps in only when it
    // is null or undefined.
    const params: AnyRecord = {
      userName,
      mobile: this.currentMobile(),
      userId: this.props.userinfo.userId ?? userId,
      id,
    };
    // An unset gender is left out as a key, not sent as an empty value.
    if (gender) params.gender = gender;
    // Without a year the birth date is left as it is: never sent as a part of a date.
    if (gmtBorth) params.gmtBorth = birthDateOf(gmtBorth);
    ShowLoading();
    try {
      // Leaving the page depends on this await: a rejection skips `goBack`, so the typed values
      // survive for the next attempt.
      await this.props.saveProfile({ params });
      if (!this.isGone) this.goBack();
    } catch {
      // The request layer has shown its message; the form stays for another try.
    } finally {
      // Runs after success and failure alike, so the loading overlay cannot outlast the request.
      DismissLoading();
    }
  };

  renderNavigationBarChild() {
    return <SaveBarButton enabled onPress={this.save} testID="userInfoBasic.save" />;
  }

  childRender() {
    const { userName, gmtBorth } = this.state;
    return (
      <ScrollView style={formStyles.page} contentContainerStyle={formStyles.content}>
        <PageHeading title="基本信息" hint="*完善个人信息能更快的找到心仪的工作" />
        <ShadowCard style={{ ...formStyles.card, height: ScaleSize(230) }}>
          <FormCell
            title="姓名"
            value={userName}
            placeHolder="请输入"
            onPress={this.openName}
            testID="userInfoBasic.name"
          />
          <FormCell title="性别" testID="userInfoBasic.gender">
            <GenderToggles
              gender={this.state.gender}
              onGender={this.pickGender}
              look={BASIC_INFO_GENDER_LOOK}
              testID="userInfoBasic.gender"
            />
          </FormCell>
          <FormCell
            title="出生年份"
            value={gmtBorth}
            placeHolder="请选择"
            onPress={this.openBirthYear}
            last
            testID="userInfoBasic.birthYear"
          />
        </ShadowCard>
        <ShadowCard style={formStyles.card}>
          <FormCell
            title="手机号"
            value={this.currentMobile()}
            placeHolder="请输入"
            onPress={this.openPhone}
            last
            testID="userInfoBasic.mobile"
          />
        </ShadowCard>
      </ScrollView>
    );
  }
}

const mapState = (state: RootState) => ({ userinfo: state.userinfo });
const mapDispatch = (dispatch: AppDispatch) => ({
  // `args` is the whole `{ params }` wrapper and goes to the action unchanged. The promise
  // returned here is the one `save` awaits.
  saveProfile: (args: AnyRecord) =>
    dispatchPending<Envelope | AnyRecord>(dispatch, DO_REQUEST_SAVEUSERINFO_C_ACTION(args)),
});

export const CUserInfoBasic = connect(mapState, mapDispatch)(CUserInfoBasicPage);
