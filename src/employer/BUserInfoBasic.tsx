import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { DO_REQUEST_SAVEUSERINFO_B_ACTION } from '../core/store/actions/userinfoActions';
import type { AppDispatch, RootState } from '../core/store/AppStore';
import type { AnyRecord } from '../core/store/createAction';
import type { UserInfoState } from '../core/store/slices/userinfo';
import { hasValue } from '../core/typeTests';
import { BasePage, type BasePageProps, type BasePageState } from '../kit/BasePage';
import { DismissLoading, ShowLoading } from '../kit/feedback/Loading';
import { CommonToast } from '../kit/feedback/Toast';
import { palette } from '../kit/palette';
import { ONE_PIXEL, ScaleS, ScaleT } from '../kit/ScreenUtil';
import { TouchableOpacity } from '../kit/Touchable';
import { FormCell } from '../kit/widgets/FormCell';
import { ShadowCard } from '../kit/widgets/ShadowCard';
import { showBirthYearWheel, yearOfBirth } from '../resume/birthYearWheel';
import { birthDateOf } from '../resume/firstUserInfoForm';

const GENDER_PICTURES = {
  female: [require('../imgC/userinfo/sex-select-girl.png'), require('../imgC/userinfo/sex-unselect-girl.png')],
  male: [require('../imgC/userinfo/sex-select-boy.png'), require('../imgC/userinfo/sex-unselect-boy.png')],
} as const;

interface Props extends BasePageProps<'BUserInfoBasic'> {
  userinfo: UserInfoState;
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
  return [form.userName, form.gender, form.gmtBorth, form.mobile, form.postion].every((value) => hasValue(value));
}

/** The recruiter's basic information: name, gender, birth year, job title and phone number. */
export class BUserInfoBasicPage extends BasePage<Props, State, 'BUserInfoBasic'> {
  constructor(props: Props) {
    super(props);
    const own = props.userinfo.B ?? {};
    const gender = own.gender === 'male' || own.gender === 'female' ? own.gender : '';
    const gmtBorth = yearOfBirth(own.gmtBorth) ?? '';
    const form = { userName: text(own.userName), gender, gmtBorth, postion: text(own.postion) };
    this.state = { header: {}, ...form, saveEnable: saveButtonEnable({ ...form, mobile: this.mobile }) };
  }

  /** The phone number `B` holds now: a change made from the row shows and is saved at once. */
  private get mobile() {
    return text(this.props.userinfo.B?.mobile);
  }

  componentDidUpdate() {
    const saveEnable = saveButtonEnable({ ...this.state, mobile: this.mobile });
    if (saveEnable !== this.state.saveEnable) this.setState({ saveEnable });
  }

  private editName = () =>
    this.props.navigation.navigate('CommonInputPage', {
      title: '姓名',
      desc: '*请填写真实姓名',
      placeholder: '请输入姓名',
      value: this.state.userName,
      maxLength: 6,
      saveCallback: (userName: string) => this.setState({ userName }),
    });

  private editPosition = () =>
    this.props.navigation.navigate('CommonInputPage', {
      title: '我的职务',
      desc: '*公司组织架构的岗位名称',
      placeholder: '请输入职位名称',
      value: this.state.postion,
      maxLength: 8,
      saveCallback: (postion: string) => this.setState({ postion }),
    });

  private changePhone = () => this.props.navigation.navigate('CommonChangePhone');

  private pickYear = () =>
    showBirthYearWheel(this.state.gmtBorth || undefined, (gmtBorth) => this.setState({ gmtBorth }));

  private _saveButtonClick = async () => {
    if (!this.state.saveEnable) {
      CommonToast('请修改或完善信息后提交');
      return;
    }
    const { userinfo } = this.props;
    const { userName, gmtBorth, gender, postion } = this.state;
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
      if (!this.isGone) this.props.navigation.goBack();
    } catch {
      // The request layer has shown why; the form keeps its values.
    } finally {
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

  private renderGender() {
    const { gender } = this.state;
    return (
      <View style={styles.genders}>
        {(['female', 'male'] as const).map((value, index) => (
          <View key={value} style={styles.genderItem}>
            {index > 0 ? <View style={styles.genderRule} /> : null}
            <TouchableOpacity
              onPress={() => this.setState({ gender: value })}
              accessibilityRole="radio"
              accessibilityState={{ checked: gender === value }}
              accessibilityLabel={value === 'female' ? '女' : '男'}
              testID={`userInfoBasicB.gender.${value}`}
            >
              <Image source={GENDER_PICTURES[value][gender === value ? 0 : 1]} style={styles.genderPicture} />
            </TouchableOpacity>
          </View>
        ))}
      </View>
    );
  }

  childRender() {
    const { userName, gmtBorth, postion } = this.state;
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.scroll} testID="userInfoBasicB">
        <Text style={styles.title} accessibilityRole="header">
          基本信息
        </Text>
        <Text style={styles.note}>*完善个人信息能更快的找到心仪的工作</Text>
        <ShadowCard style={styles.card}>
          <FormCell
            title="姓名"
            value={userName}
            placeHolder="请输入"
            onPress={this.editName}
            testID="userInfoBasicB.name"
          />
          <FormCell title="性别">{this.renderGender()}</FormCell>
          <FormCell
            title="出生年份"
            value={gmtBorth}
            placeHolder="请选择"
            onPress={this.pickYear}
            last
            testID="userInfoBasicB.year"
          />
        </ShadowCard>
        <ShadowCard style={styles.card}>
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
  title: { marginTop: ScaleS(20), color: palette.title, fontSize: ScaleT(27), fontWeight: '700' },
  note: { marginTop: ScaleS(10), color: palette.muted, fontSize: ScaleT(13) },
  card: { marginTop: ScaleS(20), borderRadius: ScaleS(8), paddingHorizontal: ScaleS(16) },
  genders: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  genderItem: { flexDirection: 'row', alignItems: 'center' },
  genderRule: { width: ONE_PIXEL, height: ScaleS(20), backgroundColor: palette.border, marginHorizontal: ScaleS(14) },
  genderPicture: { width: ScaleS(30), height: ScaleS(30) },
  // The bar centres its child: the button is pinned to the right margin.
  save: { position: 'absolute', right: ScaleS(20), paddingVertical: ScaleS(5), paddingLeft: ScaleS(5) },
  saveText: { fontSize: ScaleT(16) },
});

const mapState = (state: RootState) => ({ userinfo: state.userinfo });
const mapDispatch = (dispatch: AppDispatch) => ({
  saveProfile: (params: AnyRecord) => dispatch(DO_REQUEST_SAVEUSERINFO_B_ACTION({ params })),
});

export const BUserInfoBasic = connect(mapState, mapDispatch)(BUserInfoBasicPage);
