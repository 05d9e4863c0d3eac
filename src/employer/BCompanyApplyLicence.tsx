/*
 * Shows an employer's application to create a company and submits it with a picture of the
 * business licence. licenceMode works out the whole display from the route parameters or the
 * store's record, and its result is copied into the state on construction, after the reload on
 * mounting and after a submission. Parameters from the search win over the record until a
 * submission marks them with disable. A press on the wide button uploads a newly picked picture,
 * builds the form with insertForm, sends it and reloads the record, in that order and behind the
 * loading mask. Each step after a wait first checks isGone, so a screen already left does not act
 * any more.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CHANGE_COMPANY, type MoreRow, moreChosen, MorePill, SWITCH_TO_SEEKER } from './applyMore';
import { type ApplyStepProps, connectApplyStep } from './applyStepStore';
import { recordId, recordText } from './companyApplyRecord';
import { ServiceHotline } from './ServiceHotline';
import { insertCompany, uploadImage } from '../core/api';
import { isOkAnswer } from '../core/api/answer';
import type { AnyRecord } from '../core/store/createAction';
import { isId, isObjectFn } from '../core/typeTests';
import { BasePage, type BasePageProps, type BasePageState } from '../kit/BasePage';
import { DismissLoading, ShowLoading } from '../kit/feedback/Loading';
import { CommonToast } from '../kit/feedback/Toast';
import { CommonImage } from '../kit/image/CommonImage';
import { ActionSheetModal } from '../kit/modal/ActionSheetModal';
import { palette } from '../kit/palette';
import { multipleAlums } from '../kit/photo/imagePick';
import { isFreshPick } from '../kit/photo/pickResult';
import { ScaleS, ScaleT } from '../kit/ScreenUtil';
import { TouchableOpacity } from '../kit/Touchable';
import { BottomButton } from '../kit/widgets/BottomButton';

const addIcon = require('../imgC/company/add_black_34.png');
const licencePlaceholder = require('../imgC/company/icencePlaceHolder.png');

/**
 * Absent when the screen is opened for an existing application. insertForm uses the name and the
 * id only as a pair; with one of them missing it falls back to the record.
 */
export interface LicenceParams {
  tianYanChaId?: number | string;
  companyName?: string;
  /** Set by the screen once it has submitted: from then on it shows only the record. */
  disable?: boolean;
}

/**
 * Merges this route into the shared parameter map, so that navigation calls and route.params are
 * type-checked for it.
 */
declare module '../core/navigation/routeParams' {
  interface RouteParamsByName {
    BCompanyApplyLicence: LicenceParams | undefined;
  }
}

type Props = BasePageProps<'BCompanyApplyLicence'> & ApplyStepProps;

/** What the screen shows, derived from its parameters, else from the record. */
export interface LicenceMode {
  /**
   * True while a licence may be picked and submitted. It gates the picture buttons as well as
   * nextClick, so a mode with false sends nothing.
   */
  creatCompany: boolean;
  companyName: string;
  /**
   * Either a path stored by an earlier upload or the phone's address of a new pick; upload() tells
   * them apart.
   */
  licenseImg: string;
  createdTip: string;
  nextBtnText: string;
  /**
   * Besides the button's look it decides whether the reupload button is shown. nextClick does not
   * read it: a press without a picture must still reach the toast.
   */
  nextBtnTextEnable: boolean;
  selectArrMore: MoreRow[];
  /** Neither parameters nor a creation record to show: the button leads back to the search. */
  searchAgain: boolean;
  /** An approved record: the screen closes. */
  leave: boolean;
}

/**
 * leave stays out of the state because it is an order to close the screen, not something to show.
 */
interface State extends BasePageState, Omit<LicenceMode, 'leave'> {
  /**
   * Belongs to a newly picked picture, and is emptied whenever the picture comes from a mode
   * again.
   */
  mime: string;
  imageSelectShow: boolean;
  moreSelectShow: boolean;
}

const IMAGE_ROWS = [{ label: '相册上传' }];
const LICENCE_TOAST = '请上传营业执照复印件加盖公章';

/**
 * Parameters count as coming from the search unless disable is exactly true; the type guard lets
 * callers read their fields without another check for undefined.
 */
const fromSearch = (params: LicenceParams | undefined): params is LicenceParams =>
  isObjectFn(params) && params.disable !== true;

/** The screen's mode: fresh from the search, or the state of the employer's creation application. */
export function licenceMode(params: LicenceParams | undefined, record: AnyRecord): LicenceMode {
  // The name and picture start from the record; the search branch below replaces both.
  const base = {
    companyName: recordText(record, 'companyName'),
    licenseImg: recordText(record, 'licenseUrl'),
    createdTip: '',
    selectArrMore: [SWITCH_TO_SEEKER],
    searchAgain: false,
    leave: false,
  };
  // Tested before the record, so a newly chosen company is not hidden by an older application.
  // With a rejected record for 甲公司 and parameters for 乙公司, the screen shows 乙公司 and no picture.
  if (fromSearch(params)) {
    const companyName = typeof params.companyName === 'string' ? params.companyName : '';
    return {
      ...base,
      creatCompany: true,
      companyName,
      licenseImg: '',
      nextBtnText: '申请创建',
      nextBtnTextEnable: false,
    };
  }
  if (record.type === 'company') {
    // Compared strictly, so a status that is not one of the numbers 0, 1 or 2 falls through to the
    // mode that leads back to the search.
    switch (record.checkStatus) {
      // Rejected: the button is enabled from the start, because the earlier licence can be sent
      // again without a new pick.
      case 0:
        return {
          ...base,
          creatCompany: true,
          nextBtnText: ' 审核未通过，重新申请',
          nextBtnTextEnable: true,
          selectArrMore: [CHANGE_COMPANY, SWITCH_TO_SEEKER],
        };
      case 1:
        return {
          ...base,
          creatCompany: false,
          createdTip: '您的申请已通过审核',
          nextBtnText: ' 审核通过，去招人',
          nextBtnTextEnable: true,
          leave: true,
        };
      // In review: creatCompany is false, which hides the picture buttons and makes the wide
      // button do nothing.
      case 2:
        return {
          ...base,
          creatCompany: false,
          createdTip: '30分钟内审核结束，请耐心等待',
          nextBtnText: ' 审核中...',
          nextBtnTextEnable: false,
        };
    }
  }
  // No creation to show (none, a join, a status of no known meaning): start again from the search.
  return {
    ...base,
    creatCompany: false,
    createdTip: '没有进行中的创建申请',
    nextBtnText: '重新选择企业',
    nextBtnTextEnable: true,
    searchAgain: true,
  };
}

/**
 * The `insertCompany` form. The record's company id goes with it only when the record is the caller's own
 * rejected creation of the same registry company: after "更换企业" another company's id never travels along.
 */
export function insertForm(
  params: LicenceParams | undefined,
  record: AnyRecord,
  userId: unknown,
  licenseUrl: string,
): AnyRecord {
  const fixed = { userId, licenseUrl, upstreamAppName: 'TO_VARO', applyAddress: '上海' };
  const companyId = recordId(record, 'companyId');
  if (fromSearch(params) && params.companyName && isId(params.tianYanChaId)) {
    // Compared as text, since the id may be a number on one side and a string on the other: 900
    // and '900' are the same company. The type and status must match too, so a join record for
    // that company does not lend its id.
    const sameCompany =
      record.type === 'company' &&
      record.checkStatus === 0 &&
      String(recordId(record, 'tianYanChaId') ?? '') === String(params.tianYanChaId);
    // The key is left out altogether when there is no id to send, instead of being set to
    // undefined.
    return {
      ...fixed,
      companyName: params.companyName,
      tianYanChaId: params.tianYanChaId,
      ...(sameCompany && companyId !== undefined ? { companyId } : {}),
    };
  }
  // Without parameters nextClick gets this far only in create mode, which licenceMode then gives
  // to a rejected creation, so the record's own id goes along.
  return {
    ...fixed,
    companyName: recordText(record, 'companyName'),
    ...(companyId !== undefined ? { companyId } : {}),
    tianYanChaId: recordId(record, 'tianYanChaId'),
  };
}

/** The application to create a company with its business licence, and the state of that application. */
export class BCompanyApplyLicencePage extends BasePage<Props, State, 'BCompanyApplyLicence'> {
  constructor(props: Props) {
    super(props);
    // Deriving the mode here lets the first render show the right texts. leave is taken out and
    // worked out again in componentDidMount, where the screen can navigate.
    const { leave: _leave, ...mode } = licenceMode(props.route.params, props.haveCompanyApply);
    this.state = { header: {}, ...mode, mime: '', imageSelectShow: false, moreSelectShow: false };
  }

  componentDidMount() {
    const mode = licenceMode(this.props.route.params, this.props.haveCompanyApply);
    if (mode.leave) {
      this.goBack();
      return;
    }
    // With parameters from the search the record would not change what is shown, so there is no
    // reload. If the reload fails, the mode from the constructor stays.
    if (this.props.route.params === undefined) {
      this.props
        .doRequestUserCompanyApplyApply()
        .then((loaded) => this.configState(loaded.haveCompanyApply))
        .catch(() => undefined);
    }
  }

  private configState(record: unknown): LicenceMode {
    // A record that is not an object is treated as empty, which gives the mode that leads back to
    // the search.
    const mode = licenceMode(this.props.route.params, isObjectFn(record) ? record : {});
    // The answer may arrive after the screen has been left; going back then could close a
    // different screen.
    if (this.isGone) return mode;
    const { leave, ...shown } = mode;
    this.setState({ ...shown, mime: '' });
    if (leave) this.goBack();
    return mode;
  }

  /**
   * Passed as onModalHide, so the picker opens once the sheet has gone. On iOS a picker presented
   * while a modal is still closing may fail to appear.
   */
  private pickClosed = async (choice: number | null) => {
    // Choices count from 1 and the sheet has one row; null means it was closed without a choice.
    if (choice !== 1) return;
    try {
      const [picked] = await multipleAlums({ maxFiles: 1, compressImageMaxWidth: 1500, compressImageMaxHeight: 1500 });
      if (!picked || this.isGone) return;
      // Enabling the button also brings up the reupload button, which takes over from the add
      // button now that a picture is there.
      this.setState({ licenseImg: picked.imgPath, mime: picked.mime, nextBtnTextEnable: true });
    } catch {
      // A cancelled or failed pick leaves the picture as it was.
    }
  };

  /**
   * Returns the path to put into the form, or null when the upload gave none and the submission
   * must stop.
   */
  private async upload(): Promise<string | null> {
    const { licenseImg, mime } = this.state;
    // A path from an earlier upload, such as upload/company/earlier.png, is already on the server
    // and is returned unchanged.
    if (!isFreshPick(licenseImg)) return licenseImg;
    const answer = await uploadImage({ params: { uri: licenseImg, mime, type: 'company' } });
    // An OK answer alone is not enough: without a non-empty path the application would be sent
    // with no licence.
    return isOkAnswer(answer) && typeof answer.data === 'string' && answer.data !== '' ? answer.data : null;
  }

  private nextClick = async () => {
    // Must come before the creatCompany test: that flag is false in this mode too, and the press
    // would be swallowed.
    if (this.state.searchAgain) {
      // replace takes this screen off the stack, so going back from the search does not return to
      // it.
      this.props.navigation.replace('BCompanyApplyName');
      return;
    }
    if (!this.state.creatCompany) return;
    if (!this.state.licenseImg) {
      CommonToast(LICENCE_TOAST);
      return;
    }
    // Shown after the early returns, so that it is always paired with the DismissLoading in
    // finally, which the returns inside try also pass through.
    ShowLoading();
    try {
      const licenseUrl = await this.upload();
      // If the screen was left during the upload, no application is sent.
      if (licenseUrl === null || this.isGone) return;
      const { route, haveCompanyApply, userId } = this.props;
      const form = insertForm(route.params, haveCompanyApply, userId, licenseUrl);
      if (!isOkAnswer(await insertCompany({ params: form }))) return;
      // Stored: from here on the screen shows the record, so a second press sends nothing.
      if (this.isGone) return;
      // Set before the reload, so that the parameters stop winning over the record even if the
      // reload fails.
      this.props.navigation.setParams({ disable: true });
      const submitted = { type: 'company', checkStatus: 2, companyName: form.companyName, licenseUrl };
      // Caught here and not by the outer catch: the application is already stored, and staying in
      // create mode would let a second press send it again. The replacement record has status 2,
      // so the screen shows it as in review.
      const loaded = await this.props.doRequestUserCompanyApplyApply().catch(() => ({ haveCompanyApply: submitted }));
      this.configStateAfterSubmit(loaded.haveCompanyApply);
    } catch {
      // The request layer has shown its message; the screen stays in its mode.
    } finally {
      DismissLoading();
    }
  };

  /**
   * Passes disable itself and does not read route.params, because the props may not yet show the
   * change made by setParams. A record that is already approved closes the screen.
   */
  private configStateAfterSubmit(record: unknown) {
    if (this.isGone) return;
    const mode = licenceMode({ disable: true }, isObjectFn(record) ? record : {});
    const { leave, ...shown } = mode;
    this.setState({ ...shown, mime: '' });
    if (leave) this.goBack();
  }

  /**
   * Runs when the sheet has closed, and hands over the rows now in the state, because the same
   * number means a different row in different modes.
   */
  private moreClosed = (choice: number | null) =>
    moreChosen(this.state.selectArrMore, choice, this.props.navigation, this.props.switchToSeeker);

  renderNavigationBarChild() {
    return <MorePill onPress={() => this.setState({ moreSelectShow: true })} testID="companyApplyLicence.more" />;
  }

  /**
   * A picture wins in every mode. Without one, create mode offers the add button and the other
   * modes leave the panel empty.
   */
  private renderLicence() {
    const { creatCompany, licenseImg } = this.state;
    if (licenseImg) {
      return (
        <CommonImage
          source={{ uri: licenseImg }}
          style={styles.licence}
          resizeMode="contain"
          accessibilityLabel="营业执照"
          testID="companyApplyLicence.picture"
        />
      );
    }
    if (!creatCompany) return null;
    return (
      <TouchableOpacity
        style={styles.placeholder}
        onPress={() => this.setState({ imageSelectShow: true })}
        accessibilityRole="button"
        accessibilityLabel="上传营业执照"
        testID="companyApplyLicence.add"
      >
        <View>
          <Image source={licencePlaceholder} style={styles.placeholderPicture} resizeMode="contain" />
          <Image source={addIcon} style={styles.addIcon} />
        </View>
        <Text style={styles.placeholderText}>{LICENCE_TOAST}</Text>
      </TouchableOpacity>
    );
  }

  /**
   * creatCompany splits the display: the tip appears only without it, the reupload button only
   * with it. Both sheets merely hide themselves on a press or a cancel; the choice is acted on in
   * onModalHide.
   */
  childRender() {
    const { companyName, creatCompany, createdTip, nextBtnText, nextBtnTextEnable, selectArrMore } = this.state;
    return (
      <View style={styles.page} testID="companyApplyLicence">
        <ScrollView contentContainerStyle={styles.scroll}>
          <Text style={styles.name} testID="companyApplyLicence.name">
            {companyName}
          </Text>
          <View style={styles.panel}>{this.renderLicence()}</View>
          {!creatCompany && createdTip ? (
            <Text style={styles.tip} testID="companyApplyLicence.tip">
              {createdTip}
            </Text>
          ) : null}
          {creatCompany && nextBtnTextEnable ? (
            <TouchableOpacity
              style={styles.reupload}
              onPress={() => this.setState({ imageSelectShow: true })}
              accessibilityRole="button"
              testID="companyApplyLicence.reupload"
            >
              <Image source={addIcon} style={styles.reuploadIcon} />
              <Text style={styles.reuploadText}>重新上传</Text>
            </TouchableOpacity>
          ) : null}
        </ScrollView>
        <View style={styles.bottom}>
          <ServiceHotline prefix="紧急招聘请联系客服热线：" testID="companyApplyLicence.hotline" />
          <BottomButton
            title={nextBtnText}
            enable={nextBtnTextEnable}
            onPress={this.nextClick}
            testID="companyApplyLicence.next"
          />
        </View>
        <ActionSheetModal
          visible={this.state.imageSelectShow}
          titleText="添加照片"
          selectArr={IMAGE_ROWS}
          selectClick={() => this.setState({ imageSelectShow: false })}
          onCancel={() => this.setState({ imageSelectShow: false })}
          onModalHide={this.pickClosed}
        />
        <ActionSheetModal
          visible={this.state.moreSelectShow}
          titleText="更多"
          selectArr={selectArrMore}
          selectClick={() => this.setState({ moreSelectShow: false })}
          onCancel={() => this.setState({ moreSelectShow: false })}
          onModalHide={this.moreClosed}
        />
      </View>
    );
  }
}

/**
 * The add icon is centred on the placeholder by its offsets: (180 - 34) / 2 = 73 from the left and
 * (130 - 34) / 2 = 48 from the top, so a change to either size needs new offsets. The scroll
 * area's bottom padding keeps its content clear of the hotline and button, which lie over it at a
 * fixed position.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  scroll: { paddingHorizontal: ScaleS(20), paddingBottom: ScaleS(140) },
  name: { marginTop: ScaleS(24), color: palette.title, fontSize: ScaleT(24), fontWeight: '600' },
  panel: {
    marginTop: ScaleS(24),
    height: ScaleS(280),
    borderRadius: ScaleS(6),
    backgroundColor: palette.chip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  licence: { width: ScaleS(232), height: ScaleS(232) },
  placeholder: { alignItems: 'center' },
  placeholderPicture: { width: ScaleS(180), height: ScaleS(130) },
  addIcon: { position: 'absolute', width: ScaleS(34), height: ScaleS(34), top: ScaleS(48), left: ScaleS(73) },
  placeholderText: { marginTop: ScaleS(16), color: palette.secondary, fontSize: ScaleT(14) },
  tip: { marginTop: ScaleS(16), color: palette.secondary, fontSize: ScaleT(14), textAlign: 'center' },
  reupload: {
    marginTop: ScaleS(16),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ScaleS(16),
    height: ScaleS(32),
    borderRadius: ScaleS(16),
    borderWidth: 1,
    borderColor: palette.border,
  },
  reuploadIcon: { width: ScaleS(16), height: ScaleS(16), marginRight: ScaleS(6) },
  reuploadText: { color: palette.text, fontSize: ScaleT(14) },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: ScaleS(30), alignItems: 'center' },
});

/**
 * Routes use this connected component; the class alone would lack the record, the user id and the
 * actions it reads from its props.
 */
export const BCompanyApplyLicence = connectApplyStep(BCompanyApplyLicencePage);
