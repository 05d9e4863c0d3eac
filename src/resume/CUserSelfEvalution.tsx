/*
 * Lets a seeker write a self-evaluation on top of the common input page, with sample texts to
 * browse below the field. The constructor picks the start text and replaces the base page's save
 * handler, while the samples load separately after mounting. Saving either hands the text to the
 * caller's callback or sends it to the server and then merges it into the personal centre's store.
 * After the request the props are read again, so the answer is applied only if the same seeker is
 * still signed in.
 */
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { sameSeeker, seekerFields } from './seekerSession';
import { findIntroTemp, updateSelfEvaluation } from '../core/api';
import { isOkAnswer, okData } from '../core/api/answer';
import type { UserArchiveModel } from '../core/api/records';
import { UPDATE_MAIN_PAGE_C_ACTION } from '../core/store/actions/mainPageActions';
import type { AppDispatch, RootState } from '../core/store/AppStore';
import type { MineCenterCState } from '../core/store/slices/mineCenterStores';
import type { UserInfoState } from '../core/store/slices/userinfo';
import { isObjectFn } from '../core/typeTests';
import type { BasePageProps } from '../kit/BasePage';
import { DismissLoading, ShowLoading } from '../kit/feedback/Loading';
import { CommonToast } from '../kit/feedback/Toast';
import { CommonImage } from '../kit/image/CommonImage';
import { CommonInputPage, type CommonInputParams } from '../kit/pages/CommonInputPage';
import { initialInputState } from '../kit/pages/inputRules';
import { palette } from '../kit/palette';
import { ONE_PIXEL, ScaleSize, ScaleText } from '../kit/ScreenUtil';
import { TouchableOpacity } from '../kit/Touchable';
import { SELF_EVALUATION_PARAMS } from '../listings/detail/jobPost';

const eyePicture = require('../imgC/userinfo/yellow_eye.png');
const refreshPicture = require('../imgC/userinfo/yellow_refresh.png');

interface Props extends BasePageProps<'CUserSelfEvalution'> {
  userinfo: UserInfoState;
  userArchiveModel: UserArchiveModel;
  mergeMineCenter: (record: Partial<MineCenterCState>) => void;
}

interface State {
  /** The sample texts, once loaded. */
  tipDataSource?: string[];
  tipShow: boolean;
  /**
   * Kept when the bubble closes, so opening it again shows the sample that was last read.
   */
  tipIndex: number;
}

/** The next sample's index, back to the first after the last. */
export function nextTipIndex(index: number, count: number): number {
  // With 3 samples, index 2 gives (2 + 1) % 3 = 0. A count of 0 is handled apart because a
  // remainder by zero is NaN.
  return count > 0 ? (index + 1) % count : 0;
}

/**
 * The self-evaluation editor. Given a `saveCallback` it hands the text back and sends nothing; otherwise it
 * saves the text to the seeker's archive itself. Sample texts of other seekers can be read under the field.
 */
export class CUserSelfEvalutionPage extends CommonInputPage<Props, State> {
  private intro: unknown;

  constructor(props: Props) {
    super(props);
    const given = (props.route?.params ?? {}) as CommonInputParams & { intro?: unknown };
    // The defaults go first, so whatever the base class has already put into `params` wins over
    // them.
    this.params = { ...SELF_EVALUATION_PARAMS, ...this.params };
    // A non-empty string from the route comes first, then the stored text, then ''. An empty route
    // text thus doesn't hide a stored one.
    const stored = props.userArchiveModel?.intro;
    const start =
      typeof given.intro === 'string' && given.intro !== '' ? given.intro : typeof stored === 'string' ? stored : '';
    // The order of the spreads matters: the base state comes first, then the input fields computed
    // for the start text replace its own.
    this.state = {
      ...this.state,
      ...initialInputState(start, this.rules()),
      tipDataSource: undefined,
      tipShow: false,
      tipIndex: 0,
    };
    // `saveEvaluation` is an arrow field, set as soon as `super` returns, so it already exists
    // here and keeps its `this`.
    this.onSave = this.saveEvaluation;
  }

  componentDidMount() {
    findIntroTemp()
      .then((answer) => {
        const data = okData(answer);
        // Anything but an array leaves `tipDataSource` undefined, and the bubble then stays hidden
        // even when it is switched on.
        if (this.isGone || !Array.isArray(data)) return;
        // Entries are rendered as text, so those that aren't strings are dropped here.
        this.setState({ tipDataSource: data.filter((entry): entry is string => typeof entry === 'string') });
      })
      // Without samples the bubble stays empty; the request layer has said why.
      .catch(() => undefined);
  }

  private saveEvaluation = async () => {
    Keyboard.dismiss();
    const { pinyin, checked, editValue } = this.state;
    // The press is dropped without a toast while `pinyin` is set, before validity is even looked
    // at.
    if (pinyin) return;
    if (!checked) {
      CommonToast('请输入有效的自我评价');
      return;
    }
    const { saveCallback } = this.params;
    // With a callback the text belongs to the caller: no request is sent and the store isn't
    // touched.
    if (saveCallback) {
      saveCallback(editValue);
      this.props.navigation.goBack();
      return;
    }
    // Taken before the request, so that it can be compared with whoever is signed in when the
    // answer arrives.
    const { userId } = seekerFields(this.props.userinfo);
    ShowLoading();
    try {
      const answer = await updateSelfEvaluation({
        params: { userId, archiveId: this.props.userArchiveModel?.id, intro: editValue },
      });
      // Props may have changed during the wait. Without the seeker check, one person's text could
      // be merged into the archive of another who signed in meanwhile. This return still passes
      // through `finally`, so the loading overlay goes away.
      if (!isOkAnswer(answer) || this.isGone || !sameSeeker(this.props.userinfo, userId)) return;
      // The model's other fields are carried along, so the merged record holds a whole model and
      // not just the new text. The empty object covers a model that was never loaded.
      const model = isObjectFn(this.props.userArchiveModel) ? this.props.userArchiveModel : {};
      // The top-level text too: the résumé checks read it, and they pass at once.
      this.props.mergeMineCenter({ userArchiveModel: { ...model, intro: editValue }, intro: editValue });
      this.props.navigation.goBack();
    } catch {
      // The request layer has shown its message; the text stays for another try.
    } finally {
      DismissLoading();
    }
  };

  private toggleTip = () => this.setState({ tipShow: !this.state.tipShow });

  /**
   * A list that hasn't loaded counts as 0 entries, which keeps the index at 0.
   */
  private nextTip = () =>
    this.setState({ tipIndex: nextTipIndex(this.state.tipIndex, this.state.tipDataSource?.length ?? 0) });

  renderBottomView() {
    const { tipShow, tipDataSource, tipIndex } = this.state;
    // Both conditions are needed, since the button can be pressed before the samples arrive. An
    // empty list still shows the bubble, with '' as its text.
    const showing = tipShow && !!tipDataSource;
    return (
      <View style={styles.band}>
        <View style={styles.tipRow}>
          <TouchableOpacity
            style={styles.tipButton}
            onPress={this.toggleTip}
            accessibilityLabel="看看别人怎么写"
            accessibilityState={{ expanded: tipShow }}
            testID="selfEvaluation.tips"
          >
            <CommonImage source={eyePicture} style={styles.icon} />
            <Text style={styles.tipButtonText}>看看别人怎么写</Text>
          </TouchableOpacity>
          {showing ? (
            <TouchableOpacity
              style={styles.tipButton}
              onPress={this.nextTip}
              accessibilityLabel="换一个"
              testID="selfEvaluation.next"
            >
              <CommonImage source={refreshPicture} style={styles.icon} />
              <Text style={styles.tipButtonText}>换一个</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        {showing ? (
          <View style={styles.bubble} testID="selfEvaluation.bubble">
            <View style={styles.notch} />
            <Text style={styles.sample} testID="selfEvaluation.sample">
              {tipDataSource[tipIndex] ?? ''}
            </Text>
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The notch has a side of 11 and starts 6 above the bubble, so its centre lies about on the border
 * (-6 + 5.5 = -0.5). Turned by 45 degrees, its left and top borders become the two upper edges of
 * the tip, and its white fill covers the line beneath.
 */
const styles = StyleSheet.create({
  band: {
    width: ScaleSize(335),
    alignSelf: 'center',
    marginTop: ScaleSize(10),
    paddingTop: ScaleSize(14),
    paddingBottom: ScaleSize(30),
    borderTopWidth: ONE_PIXEL,
    borderTopColor: palette.border,
  },
  tipRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tipButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: ScaleSize(4) },
  icon: { width: ScaleSize(16), height: ScaleSize(16), marginRight: ScaleSize(5) },
  tipButtonText: { color: palette.accent, fontSize: ScaleText(14) },
  bubble: {
    marginTop: ScaleSize(12),
    padding: ScaleSize(14),
    borderWidth: ONE_PIXEL,
    borderColor: palette.border,
    borderRadius: ScaleSize(8),
    backgroundColor: palette.white,
  },
  // A square turned on its corner, half of it above the bubble's border.
  notch: {
    position: 'absolute',
    top: -ScaleSize(6),
    left: ScaleSize(24),
    width: ScaleSize(11),
    height: ScaleSize(11),
    backgroundColor: palette.white,
    borderLeftWidth: ONE_PIXEL,
    borderTopWidth: ONE_PIXEL,
    borderColor: palette.border,
    transform: [{ rotate: '45deg' }],
  },
  sample: { color: palette.secondary, fontSize: ScaleText(14), lineHeight: ScaleText(22) },
});

/**
 * `connect` refreshes these props while a save is waiting, and the check after the request relies
 * on that.
 */
const mapState = (state: RootState) => ({
  userinfo: state.userinfo,
  userArchiveModel: state.CMineCenterStore.userArchiveModel,
});
const mapDispatch = (dispatch: AppDispatch) => ({
  mergeMineCenter: (record: Partial<MineCenterCState>) => dispatch(UPDATE_MAIN_PAGE_C_ACTION(record)),
});

export const CUserSelfEvalution = connect(mapState, mapDispatch)(CUserSelfEvalutionPage);
