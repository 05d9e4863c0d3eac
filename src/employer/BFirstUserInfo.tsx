import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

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
import { ONE_PIXEL, ScaleS, ScaleT } from '../kit/ScreenUtil';
import { TouchableOpacity } from '../kit/Touchable';
import { BottomButton } from '../kit/widgets/BottomButton';
import { FormCell } from '../kit/widgets/FormCell';
import { ShadowCard } from '../kit/widgets/ShadowCard';

const GENDER_PICTURES = {
  female: [require('../imgC/userinfo/sex-select-girl.png'), require('../imgC/userinfo/sex-unselect-girl.png')],
  male: [require('../imgC/userinfo/sex-select-boy.png'), require('../imgC/userinfo/sex-unselect-boy.png')],
} as const;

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
  return [form.userName, form.gmtBorth, form.gender, form.postion].every((value) => hasValue(value));
}

/** The year wheel: this year, then each earlier year down to this year less 99, each followed by "年". */
export const birthYears = () => generateYearFromNow(100).map((year) => `${year}年`);

/** What a seeker profile gives the employer form: name, birth year and gender, never the position. */
export function seekerPrefill(seeker: AnyRecord | undefined): Partial<Form> | null {
  if (!seeker || isEmptyObjectFn(seeker)) return null;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const year = getYearFromFullTime(text(seeker.gmtBorth));
  const gender = seeker.gender === 'male' || seeker.gender === 'female' ? seeker.gender : null;
  return { userName: [...text(seeker.userName)].slice(0, 6).join(''), gmtBorth: year || null, gender };
}

/** The employer's first-run profile: name, gender, birth year and position, then the avatar step. */
export class BFirstUserInfoPage extends BasePage<Props, State, 'BFirstUserInfo'> {
  state: State = { header: {}, saveVisible: false };

  constructor(props: Props) {
    super(props);
    props.initForm();
    const prefill = seekerPrefill(props.userinfo.C as AnyRecord);
    if (prefill) props.updateForm(prefill);
    this.goBack = () => {
      const { userName, gmtBorth, gender, postion } = this.props.form;
      if ([userName, gmtBorth, gender, postion].some((value) => hasValue(value))) {
        this.setState({ saveVisible: true });
      } else {
        this.leave();
      }
    };
  }

  private leave() {
    if (this.props.navigation.canGoBack()) this.props.navigation.goBack();
  }

  private editName = () =>
    this.props.navigation.navigate('CommonInputPage', {
      title: '姓名',
      value: this.props.form.userName,
      desc: '*请填写真实姓名',
      placeholder: '请输入姓名',
      maxLength: 6,
      saveCallback: (userName: string) => this.props.updateForm({ userName }),
    });

  private editPosition = () =>
    this.props.navigation.navigate('CommonInputPage', {
      title: '我的职务',
      value: this.props.form.postion,
      desc: '*公司组织架构的岗位名称',
      placeholder: '请输入职位名称',
      maxLength: 8,
      saveCallback: (postion: string) => this.props.updateForm({ postion }),
    });

  private pickYear = () => {
    const { gmtBorth } = this.props.form;
    const start = hasValue(gmtBorth) ? gmtBorth : String(new Date().getFullYear() - 18);
    showPicker({
      pickerData: birthYears(),
      selectedValue: [`${start}年`],
      pickerTitleText: '选择出生年份',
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
    if (hasValue(userinfo.B?.id)) params.id = userinfo.B.id;
    ShowLoading();
    try {
      await this.props.saveProfile(params);
      if (!this.isGone) this.props.navigation.replace('BUserAvator');
    } catch {
      // The request layer has shown its message; the form keeps its values.
    } finally {
      DismissLoading();
    }
  };

  private renderGender() {
    const { gender } = this.props.form;
    return (
      <View style={styles.genders}>
        {(['female', 'male'] as const).map((value, index) => (
          <View key={value} style={styles.genderItem}>
            {index > 0 ? <View style={styles.genderRule} /> : null}
            <TouchableOpacity
              onPress={() => this.props.updateForm({ gender: value })}
              accessibilityRole="radio"
              accessibilityState={{ checked: gender === value }}
              accessibilityLabel={value === 'female' ? '女' : '男'}
              testID={`firstUserInfoB.gender.${value}`}
            >
              <Image source={GENDER_PICTURES[value][gender === value ? 0 : 1]} style={styles.genderPicture} />
            </TouchableOpacity>
          </View>
        ))}
      </View>
    );
  }

  childRender() {
    const { form } = this.props;
    return (
      <View style={styles.page} testID="firstUserInfoB">
        <ScrollView contentContainerStyle={styles.scroll}>
          <Text style={styles.title}>基本信息</Text>
          <Text style={styles.note}>*完善个人信息能更快的招到心仪的人才</Text>
          <ShadowCard style={styles.card}>
            <FormCell
              title="姓名"
              value={form.userName}
              placeHolder="请输入"
              onPress={this.editName}
              testID="firstUserInfoB.name"
            />
            <FormCell title="性别">{this.renderGender()}</FormCell>
            <FormCell
              title="出生年份"
              value={form.gmtBorth}
              placeHolder="请选择"
              onPress={this.pickYear}
              last
              testID="firstUserInfoB.year"
            />
          </ShadowCard>
          <ShadowCard style={styles.card}>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  scroll: { paddingHorizontal: ScaleS(20), paddingBottom: ScaleS(120) },
  title: { marginTop: ScaleS(20), color: palette.title, fontSize: ScaleT(27), fontWeight: '700' },
  note: { marginTop: ScaleS(10), color: palette.muted, fontSize: ScaleT(13) },
  card: { marginTop: ScaleS(20), borderRadius: ScaleS(8), paddingHorizontal: ScaleS(16) },
  genders: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  genderItem: { flexDirection: 'row', alignItems: 'center' },
  genderRule: {
    width: ONE_PIXEL,
    height: ScaleS(20),
    backgroundColor: palette.border,
    marginHorizontal: ScaleS(14),
  },
  genderPicture: { width: ScaleS(30), height: ScaleS(30) },
  next: { position: 'absolute', bottom: ScaleS(40), alignSelf: 'center' },
});

const mapState = (state: RootState) => ({ form: state.BFirstUserInfoStore as Form, userinfo: state.userinfo });
const mapDispatch = (dispatch: AppDispatch) => ({
  initForm: () => dispatch(INIT_FIRST_USERINFO_B_ACTION(undefined)),
  updateForm: (fields: Partial<Form>) => dispatch(UPDATE_FIRST_USERINFO_B_ACTION(fields)),
  saveProfile: (params: AnyRecord) => dispatch(DO_REQUEST_SAVEUSERINFO_B_ACTION({ params })),
});

export const BFirstUserInfo = connect(mapState, mapDispatch)(BFirstUserInfoPage);
