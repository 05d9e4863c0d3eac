/*
 * Shows the company's posts of one work nature and leads to the editor for a new or a tapped post.
 * On mount the nature is read from the route and the rows are requested. One loader puts rows into
 * the state, and it serves the mount, a successful refresh and the editor, which receives it as a
 * route parameter. The company id comes from the store and travels as a request header. Answers
 * that arrive after the page has gone change nothing here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { JobPartTimeHeader } from './JobPartTimeHeader';
import { JobPartTimeList } from './JobPartTimeList';
import { type MyPostRow, natureOf, postRowsOf, releaseTitles } from './jobPostRecord';
import type { Envelope } from '../core/api';
import { isOkAnswer, okData } from '../core/api/answer';
import { MyPostList, setTop } from '../core/api/post';
import { DO_REQUEST_MAIN_PAGE_B_ACTION } from '../core/store/actions/mainPageActions';
import type { AppDispatch, RootState } from '../core/store/AppStore';
import { dispatchPending } from '../core/store/dispatchPending';
import { BasePage, type HeaderConfig } from '../kit/BasePage';
import { CommonToast } from '../kit/feedback/Toast';
import { palette } from '../kit/palette';
import { ScaleSize, ScaleText } from '../kit/ScreenUtil';
import { ParamTouchable } from '../kit/widgets/ParamTouchable';

export type GetMyPostList = (type: number, limit?: number, page?: number) => Promise<Envelope<unknown>>;

interface StateProps {
  /**
   * Kept as unknown because the store's value is checked for its type before it is sent.
   */
  companyId: unknown;
}

interface DispatchProps {
  reloadMainPage: () => Promise<unknown>;
}

interface State {
  header: HeaderConfig;
  data: MyPostRow[];
  type: 0 | 1 | 2;
}

/** The company's posts of one work nature, with their counters and states; the way to the post editor. */
export class JobPartTimePage extends BasePage<StateProps & DispatchProps, State, 'JobPartTime'> {
  /**
   * Drawn before the first answer: nature 0, no rows and a count of 0.
   */
  state: State = { header: {}, data: [], type: 0 };

  componentDidMount() {
    const type = natureOf(this.props.route.params?.type);
    // The state may not be updated yet on the next line, so the load takes the local type and not
    // this.state.type.
    this.setState({ type });
    this.getMyPostList(type, 0, 990).catch(() => undefined);
  }

  // The personal centre's counts follow whatever happened here.
  componentWillUnmount() {
    this.props.reloadMainPage().catch(() => undefined);
  }

  /** Loads the rows; every answer replaces them, whoever asked. Handed to the editor, which passes the nature alone. */
  getMyPostList: GetMyPostList = (type, limit, page) => {
    const params: Record<string, number> = { type };
    // Compared with undefined because 0 is a real limit. A plain truth test would drop it, and the
    // opening request would go out without its limit.
    if (limit !== undefined) params.limit = limit;
    if (page !== undefined) params.page = page;
    const { companyId } = this.props;
    // The header is sent only for a number or a text. When the store holds no company application
    // the id is undefined and no header is set.
    const headers = typeof companyId === 'number' || typeof companyId === 'string' ? { companyId } : undefined;
    return MyPostList({ params, headers }).then((answer) => {
      // A list answer that holds no list shows the empty view.
      if (isOkAnswer(answer) && !this.isGone) this.setState({ data: postRowsOf(answer.data) });
      // Passed on even when no rows were stored, so a caller can still judge a failed answer. A
      // rejected request reaches the caller too, which is why the calls in this class end in a
      // catch.
      return answer;
    });
  };

  private refres = (row: MyPostRow) => {
    setTop({ params: { postId: row.id } })
      .then((answer) => {
        // After the page has gone there is neither a message nor a reload.
        if (this.isGone) return;
        // Only the value true counts as success. An answer with code 200 and data false gives
        // "刷新失败" and leaves the rows as they are.
        if (okData(answer) !== true) {
          CommonToast('刷新失败');
          return;
        }
        CommonToast('刷新成功');
        // Returned so that a failing reload ends in the catch below. The new order comes from the
        // loaded rows; nothing is moved locally.
        return this.getMyPostList(this.state.type, 0, 990);
      })
      .catch(() => undefined);
  };

  /**
   * Without an item the editor starts a new post of the current nature; with one it opens that
   * row.
   */
  private openEditor = (item?: MyPostRow) => {
    this.props.navigation.navigate('PartTimeRelease', {
      item,
      type: this.state.type,
      getMyPostList: this.getMyPostList,
    });
  };

  /**
   * Calls without arguments, so nothing the press passes along can be taken for an existing post.
   */
  private release = () => this.openEditor();

  childRender() {
    const { data, type } = this.state;
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.content} testID="jobPartTime.list">
          <JobPartTimeHeader type={type} count={data.length} />
          <JobPartTimeList data={data} onItemPress={this.openEditor} onRefresh={this.refres} />
        </ScrollView>
        <ParamTouchable
          onPress={this.release}
          style={styles.release}
          accessibilityRole="button"
          accessibilityLabel={releaseTitles[type]}
          testID="jobPartTime.release"
        >
          <LinearGradient
            colors={[palette.releaseRose, palette.releaseCoral]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.gradient}
          >
            <Text style={styles.releaseText}>{`${releaseTitles[type]}+`}</Text>
          </LinearGradient>
        </ParamTouchable>
      </View>
    );
  }
}

const mapState = (state: RootState): StateProps => ({
  companyId: state.BMineCenterStore.haveCompanyApply?.companyId,
});

const mapDispatch = (dispatch: AppDispatch): DispatchProps => ({
  reloadMainPage: () => dispatchPending(dispatch, DO_REQUEST_MAIN_PAGE_B_ACTION()),
});

export const JobPartTime = connect(mapState, mapDispatch)(JobPartTimePage);

/**
 * The button floats over the list: 20 from the bottom plus 50 high makes 70, so the padding of 90
 * lets the last card scroll clear of it by 20.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: ScaleSize(90) },
  release: { position: 'absolute', left: ScaleSize(20), right: ScaleSize(20), bottom: ScaleSize(20) },
  gradient: { height: ScaleSize(50), borderRadius: ScaleSize(25), alignItems: 'center', justifyContent: 'center' },
  releaseText: { fontSize: ScaleText(17), fontWeight: '600', color: palette.white },
});
