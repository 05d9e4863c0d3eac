/*
 * Draws and runs the editor for one job post. The post lives in `state.item`: it starts as
 * `newJobPost()`, is replaced by the loaded detail when the route carries an item with an id, and
 * is then changed by callbacks handed to the input page, the pickers, the salary sheet and the
 * location page. The post's state number, read through `postState`, decides whether a gated row
 * opens, what the main button does and what the navigation bar pill starts. Answers that arrive
 * after the screen is gone are dropped. A successful publish, shelf change or deletion returns to
 * the list and reloads it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { JobCategoryPicker } from './JobCategoryPicker';
import {
  type CompanyWorkLocation,
  editorPostOf,
  educationKeys,
  educationLabel,
  type JobBasicInfo,
  type JobPost,
  mainAction,
  natureOf,
  newJobPost,
  pinChangeable,
  postComplete,
  postStateEntry,
  previewItem,
  publishBody,
  rowAccess,
  type EditorRow,
  salaryComplete,
  salaryTile,
  stateOf,
  typeList,
  updateBody,
} from './jobPostRecord';
import { PostFormRow } from './PostFormRow';
import { SalarySheet } from './SalarySheet';
import { isOkAnswer, okData } from '../core/api/answer';
import { getIndustryCategory } from '../core/api/common';
import { deletePost, getPostDetail, PublishPost, submitPutawayApply, updatePost, updateState } from '../core/api/post';
import { postGetDegreeLevelByLabel } from '../core/dict';
import type { RootState } from '../core/store/AppStore';
import { isId } from '../core/typeTests';
import { BasePage, type HeaderConfig } from '../kit/BasePage';
import { CommonToast } from '../kit/feedback/Toast';
import { ConfirmModal } from '../kit/modal/ConfirmModal';
import { type ModalHandle, showModal } from '../kit/modal/showModal';
import { palette } from '../kit/palette';
import { showPicker } from '../kit/picker/showPicker';
import { ONE_PIXEL, ScaleSize, ScaleText } from '../kit/ScreenUtil';
import { ParamTouchable } from '../kit/widgets/ParamTouchable';
import { type IndustryGroup, industryTreeOf } from '../resume/pickers/ExpectedJobPicker';

const LOCKED = '该字段无法编辑';
const INCOMPLETE = '请把信息填写完整';
/**
 * Indexed by `State.updateState`, so the order must match its codes: 0 asks about putting the post
 * on the shelf, 1 about taking it off, 2 about deleting it.
 */
const DIALOG_TEXTS = ['确定要上架该职位吗？', '确定要下架该职位吗？', '确定要删除该岗位吗?'];
const EDITOR_DESC = '*不能填联系方式以及特殊符号';

/**
 * The ids are `unknown` because the store's values are not checked here; `chooseLocations` narrows
 * the two it needs with `isId` before using them.
 */
interface StateProps {
  userId: unknown;
  employerUserId: unknown;
  companyId: unknown;
}

/**
 * `item` holds the unsaved edits as well as the loaded post, so the form, the preview and the
 * request bodies all read the same object. `type` is also the index into `typeList` for the page
 * title.
 */
interface State {
  header: HeaderConfig;
  item: JobPost;
  type: 0 | 1 | 2;
  industryCategory: IndustryGroup[];
  visible: boolean;
  updateStateModal: boolean;
  /** The confirmed action: 1 off the shelf, 0 on the shelf, 2 delete. */
  updateState: 0 | 1 | 2;
  isOK: boolean;
}

/** The job post editor: write and publish a new post, or change, move, delete or pin one of the company's. */
export class PartTimeReleasePage extends BasePage<StateProps, State, 'PartTimeRelease'> {
  state: State = {
    header: {},
    item: newJobPost(),
    type: 0,
    industryCategory: [],
    visible: false,
    updateStateModal: false,
    updateState: 0,
    isOK: true,
  };

  /** One publish at a time, also for two taps before the screen has drawn anew. */
  private publishing = false;
  /**
   * Handle of the open salary sheet. The sheet is opened by a call and not drawn in `childRender`,
   * so `onOK` and unmounting have to close it through this handle.
   */
  private sheet: ModalHandle | undefined;

  componentDidMount() {
    // Kept in a local constant because `setState` does not change `this.state` at once; the
    // category request below needs the new value right away.
    const type = natureOf(this.props.route.params?.type);
    this.setState({ type });
    getIndustryCategory({ params: { type } })
      .then((answer) => {
        // A failed request leaves the list at its initial `[]`, and the picker is then drawn with
        // no groups.
        if (!this.isGone) this.setState({ industryCategory: industryTreeOf(okData(answer)) });
      })
      .catch(() => undefined);
    // Without an id there is nothing to load, and the screen stays on the empty post from
    // `newJobPost()`.
    const postId = this.props.route.params?.item?.id;
    if (postId === undefined || postId === null) return;
    getPostDetail({ params: { postId } })
      .then((answer) => {
        const item = editorPostOf(okData(answer));
        // The loaded post replaces the whole item, it is not merged into it. When `editorPostOf`
        // yields nothing, the current item stays.
        if (item && !this.isGone) this.setState({ item });
      })
      .catch(() => undefined);
  }

  componentWillUnmount() {
    this.sheet?.close();
  }

  /**
   * Worked out from the item on each read, so it follows every change of `state.item` and needs no
   * field of its own to be kept in step.
   */
  private get postState() {
    return stateOf(this.state.item);
  }

  private reload() {
    const reload = this.props.route.params?.getMyPostList;
    // The callback comes from the route and may be absent or return a plain value.
    // `Promise.resolve` wraps either kind of result, so a rejected reload is swallowed here and
    // does not surface as an unhandled rejection.
    if (typeof reload === 'function') Promise.resolve(reload(this.state.type)).catch(() => undefined);
  }

  private backToList() {
    // With `merge` and no new params, the list screen keeps the params it already had.
    this.props.navigation.popTo('JobPartTime', undefined, { merge: true });
    this.reload();
  }

  private setBasicInfo(change: JobBasicInfo) {
    // Builds on the item passed to the updater, not on `this.state`, so changes queued together do
    // not overwrite each other. With `{ name: 'A' }` stored, a change of `{ category: 'B' }` gives
    // `{ name: 'A', category: 'B' }`. Keys missing from the change keep their value.
    this.setState(({ item }) => ({ item: { ...item, basicInfo: { ...item.basicInfo, ...change } } }));
  }

  /** Whether the row may be edited; a locked row shows its toast (or stays silent). */
  private editable(row: EditorRow): boolean {
    // Asking has a side effect, the toast, so a handler should call this once per tap and before
    // it opens anything.
    const access = rowAccess(this.postState, row);
    if (access === 'toast') CommonToast(LOCKED);
    return access === 'edit';
  }

  /**
   * Opens the shared input page with the current name. The new text comes back through
   * `saveCallback`, which changes the local item; nothing is sent to the server until the main
   * button is pressed.
   */
  private editName = () => {
    if (!this.editable('name')) return;
    this.props.navigation.navigate('CommonInputPage', {
      title: '岗位名称',
      desc: EDITOR_DESC,
      placeholder: '请输入岗位名称',
      maxLength: 12,
      value: this.state.item.basicInfo?.name ?? '',
      saveCallback: (name: string) => this.setBasicInfo({ name }),
    });
  };

  private editWorkContent = () => {
    if (!this.editable('workContent')) return;
    this.props.navigation.navigate('CommonInputPage', {
      title: '工作内容',
      desc: EDITOR_DESC,
      placeholder: '请输入工作内容',
      maxLength: 2000,
      multiline: true,
      value: this.state.item.basicInfo?.workContent ?? '',
      saveCallback: (workContent: string) => this.setBasicInfo({ workContent }),
    });
  };

  private chooseCategory = () => {
    if (this.editable('category')) this.setState({ visible: true });
  };

  /**
   * The parameter type admits nothing but `false`: the picker can close itself this way, while
   * opening goes through `chooseCategory` and its access check.
   */
  toggleMask = ({ visible }: { visible: false }) => this.setState({ visible });

  modalOnOk = (category: string) => {
    this.setBasicInfo({ category });
    this.setState({ visible: false });
  };

  private chooseEducation = () => {
    if (!this.editable('education')) return;
    showPicker({
      pickerData: educationKeys,
      selectedValue: [],
      pickerTitleText: '最低学历',
      // The picker hands back an array with the chosen label first. The label is turned into the
      // level value that the post stores, and a label without a level is stored as an empty
      // string.
      onConfirm: ([key]) => this.setBasicInfo({ education: postGetDegreeLevelByLabel(key) ?? '' }),
    });
  };

  private openSalary = () => {
    // The sheet receives the item as it is at this moment. Its choices reach the screen through
    // `onOK`.
    this.sheet = showModal(<SalarySheet item={this.state.item} onOK={this.onOK} />);
  };

  /**
   * Takes over the three salary values together. An incomplete set returns early, which leaves the
   * sheet open and the item unchanged, so the user can go on filling it in.
   */
  onOK = (salary: string, unit: number, settlementMethod: number) => {
    if (!salaryComplete({ salary, unit, settlementMethod })) return;
    this.setBasicInfo({ salary, unit, settlementMethod });
    this.sheet?.close();
    this.sheet = undefined;
  };

  private chooseLocations = () => {
    if (!this.editable('location')) return;
    const { companyId, employerUserId } = this.props;
    // Both ids must pass the check, which also narrows them from `unknown`; otherwise the tap does
    // nothing.
    if (!isId(companyId) || !isId(employerUserId)) return;
    this.props.navigation.navigate('AddSite', {
      getData: this.getData,
      companyId,
      userId: employerUserId,
      isPitchOnList: (this.state.item.postWorkLocations ?? []) as Record<string, unknown>[],
    });
  };

  /**
   * Receives the result of the location page. The chosen records and their display lines are
   * stored in one update, so the lines shown in the form match the records kept for the post.
   */
  getData = (selection: Record<string, unknown>[], WorkLocations: string[]) => {
    const postWorkLocations = selection as CompanyWorkLocation[];
    this.setState(({ item }) => ({ item: { ...item, postWorkLocations, WorkLocations } }));
    // The route's own params are passed again because `popTo` without `merge` replaces them.
    // Without this the screen would lose its `type`, its `item` and the reload callback.
    this.props.navigation.popTo('PartTimeRelease', this.props.route.params);
  };

  private isFastFn = (on: boolean) => {
    // Checked again at the tap, since the answer depends on the clock and may have changed since
    // the switch was last drawn.
    if (!pinChangeable(this.state.item, Date.now())) return;
    this.setState(({ item }) => ({ item: { ...item, isFast: on ? 1 : 0 } }));
  };

  /**
   * Shows the unsaved item on the detail page, under the same completeness rule as publishing.
   * Nothing is sent from here.
   */
  private preview = () => {
    if (!postComplete(this.state.item)) {
      CommonToast(INCOMPLETE);
      return;
    }
    this.props.navigation.navigate('CJobdetail', {
      id: null,
      item: previewItem(this.state.item, this.state.type),
      isBSkip: true,
    });
  };

  /**
   * Runs whatever `mainAction` names for the current state. An update sends the changed item,
   * stays on the screen and refreshes the list behind it. A publish needs a complete post, allows
   * one request at a time and goes back to the list on success.
   */
  publish = () => {
    const { item, type } = this.state;
    const action = mainAction(this.postState);
    if (action === 'none') return;
    if (action === 'update') {
      updatePost({ params: updateBody(item) })
        .then((answer) => {
          if (!isOkAnswer(answer) || this.isGone) return;
          CommonToast('编辑成功');
          this.reload();
        })
        .catch(() => undefined);
      return;
    }
    if (!postComplete(item)) {
      CommonToast(INCOMPLETE);
      return;
    }
    if (this.publishing) return;
    // Set on the instance, where it takes effect immediately. A flag in `state` could still read
    // false for a second tap in the same batch. It is set after the completeness check, so an
    // incomplete post never leaves it on.
    this.publishing = true;
    this.setState({ isOK: false });
    const { companyId, userId } = this.props;
    PublishPost({ params: publishBody(item, type, companyId, userId), headers: { companyId: String(companyId) } })
      .then((answer) => {
        if (!isOkAnswer(answer) || this.isGone) return;
        CommonToast('发布成功');
        this.backToList();
      })
      .catch(() => undefined)
      .finally(() => {
        // Runs after success, a refused answer and a failed request alike, so a failed publish can
        // be tried again. The flag needs no mounted screen, but `setState` does.
        this.publishing = false;
        if (!this.isGone) this.setState({ isOK: true });
      });
  };

  private prewClick = (pill: 'state' | 'delete') => {
    const state = this.postState;
    if (pill === 'delete' || state === 0 || state === 1) {
      // The pill asks for the opposite of the present shelf state. State 0 gives `updateState` 1
      // and the dialog asks about taking the post off the shelf; state 1 gives 0 and it asks about
      // putting it on. The delete pill gives 2 in whatever state.
      this.setState({ updateStateModal: true, updateState: pill === 'delete' ? 2 : state === 0 ? 1 : 0 });
      return;
    }
    // States 3 and 6 send an application straight away, without the dialog. For the remaining
    // states a tap does nothing.
    if (state !== 3 && state !== 6) return;
    submitPutawayApply({ params: { postId: this.state.item.id } })
      .then((answer) => {
        if (!isOkAnswer(answer) || this.isGone) return;
        CommonToast('提交申请成功');
        this.reload();
      })
      .catch(() => undefined);
  };

  private cancelDialog = () => this.setState({ updateStateModal: false, updateState: 0 });

  private confirmDialog = () => {
    // Read before the request, so the toast names the action that was sent even if `cancelDialog`
    // resets the field to 0 while the answer is on its way.
    const pending = this.state.updateState;
    const postId = this.state.item.id;
    // `updateState` here is the imported API call, not the state field of the same name. For the
    // shelf actions the pending code is itself the new state value sent.
    const request =
      pending === 2 ? deletePost({ params: { id: postId } }) : updateState({ params: { postId, state: pending } });
    request
      .then((answer) => {
        if (!isOkAnswer(answer) || this.isGone) return;
        // Reached on success alone, so after a refusal or failure the dialog stays open.
        // `updateState` is left as it is, which keeps the dialog's text from changing while it
        // closes.
        this.setState({ updateStateModal: false });
        CommonToast(pending === 2 ? '删除成功' : pending === 0 ? '上架成功' : '下架成功');
        this.backToList();
      })
      .catch(() => undefined);
  };

  renderNavigationBarChild() {
    const { item } = this.state;
    // A post without an id has nothing on the server to move or delete, so no pills are drawn.
    if (item.id === undefined || item.id === null) return null;
    const entry = postStateEntry(this.postState);
    return (
      <View style={styles.pills}>
        <ParamTouchable
          params="state"
          onPress={this.prewClick}
          style={styles.pill}
          accessibilityRole="button"
          accessibilityLabel={entry?.stateText}
          testID="release.statePill"
        >
          <Text style={styles.pillText}>{entry?.stateText}</Text>
        </ParamTouchable>
        {this.postState === 1 ? (
          <ParamTouchable
            params="delete"
            onPress={this.prewClick}
            style={styles.pill}
            accessibilityRole="button"
            accessibilityLabel="删除"
            testID="release.deletePill"
          >
            <Text style={styles.pillText}>删除</Text>
          </ParamTouchable>
        ) : null}
      </View>
    );
  }

  /**
   * Draws one of the three tiles. The muted style hangs on the value being exactly `请选择`, so the
   * callers' text for an unset value must match that string.
   */
  private renderTile(title: string, value: string, onPress: () => void, testID: string) {
    return (
      <ParamTouchable
        onPress={onPress}
        style={styles.tile}
        accessibilityRole="button"
        accessibilityLabel={`${title}：${value}`}
        testID={testID}
      >
        <Text style={styles.tileTitle}>{title}</Text>
        <Text
          style={[styles.tileValue, value === '请选择' && styles.placeholder]}
          numberOfLines={1}
          testID={`${testID}.value`}
        >
          {value}
        </Text>
      </ParamTouchable>
    );
  }

  childRender() {
    // Renamed to `pending` so that it does not hide the imported `updateState` inside this method.
    const { item, type, industryCategory, visible, updateStateModal, updateState: pending } = this.state;
    const info = item.basicInfo ?? {};
    const state = this.postState;
    const salary = salaryTile(info);
    const action = mainAction(state);
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.content} testID="release.form">
          <View style={styles.heading}>
            <Text style={styles.title} accessibilityRole="header">
              {typeList[type]}
            </Text>
            <Text style={styles.stateLabel} testID="release.stateLabel">
              {postStateEntry(state)?.stateType ?? ''}
            </Text>
          </View>
          <Text style={styles.hint}>岗位名称、类型发布之后不可修改</Text>
          <PostFormRow
            title="岗位名称"
            valueList={info.name ? [info.name] : []}
            onPress={this.editName}
            testID="release.name"
          />
          <View style={styles.tiles}>
            {this.renderTile('岗位类别', info.category || '请选择', this.chooseCategory, 'release.category')}
            {this.renderTile('学历要求', educationLabel(info.education), this.chooseEducation, 'release.education')}
            {this.renderTile(salary.title, salary.value, this.openSalary, 'release.salary')}
          </View>
          <PostFormRow
            title="工作内容"
            valueList={info.workContent ? [info.workContent] : []}
            onPress={this.editWorkContent}
            testID="release.workContent"
          />
          <PostFormRow
            title="工作地点"
            valueList={item.WorkLocations ?? []}
            onPress={this.chooseLocations}
            testID="release.location"
          />
          <PostFormRow
            title="岗位置顶"
            type
            isFast={item.isFast === 1}
            isFastFn={this.isFastFn}
            disabled={!pinChangeable(item, Date.now())}
            testID="release.pin"
          />
          <Text style={styles.footer}>
            *发布职位即表示遵守《觅才岛信息发布规则》，如违反会导致岗位 被退回以及账号被锁定
          </Text>
        </ScrollView>
        <View style={styles.buttons}>
          <ParamTouchable
            onPress={this.preview}
            style={[styles.button, styles.previewButton]}
            accessibilityRole="button"
            accessibilityLabel="预览"
            testID="release.preview"
          >
            <Text style={styles.previewText}>预览</Text>
          </ParamTouchable>
          <ParamTouchable
            onPress={this.publish}
            style={[styles.button, action === 'none' ? styles.mainOff : styles.mainOn]}
            accessibilityRole="button"
            accessibilityLabel={action === 'publish' ? '发布' : '保存'}
            accessibilityState={{ disabled: action === 'none' }}
            testID="release.main"
          >
            <Text style={[styles.mainText, action === 'none' && styles.mainTextOff]}>
              {action === 'publish' ? '发布' : '保存'}
            </Text>
          </ParamTouchable>
        </View>
        <JobCategoryPicker
          visible={visible}
          industryCategory={industryCategory}
          category={info.category ?? ''}
          toggleMask={this.toggleMask}
          modalOnOk={this.modalOnOk}
        />
        <ConfirmModal
          visible={updateStateModal}
          config={{ titleText: '提醒', contentText: DIALOG_TEXTS[pending] }}
          onCancel={this.cancelDialog}
          onConfirm={this.confirmDialog}
        />
      </View>
    );
  }
}

/**
 * `B` and `haveCompanyApply` may be absent, in which case their ids are undefined. `userId` goes
 * into the publish body, while `employerUserId` is the one given to the location page.
 */
const mapState = (state: RootState): StateProps => ({
  userId: state.userinfo.userId,
  employerUserId: state.userinfo.B?.userId,
  companyId: state.BMineCenterStore.haveCompanyApply?.companyId,
});

export const PartTimeRelease = connect(mapState)(PartTimeReleasePage);

/**
 * `mainOn` and `mainOff` both have `flex: 1`, so the main button fills the width left by the fixed
 * preview button and does not change size with its state.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: ScaleSize(20), paddingBottom: ScaleSize(24) },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: ScaleText(28), fontWeight: '600', color: palette.title },
  stateLabel: { fontSize: ScaleText(14), color: palette.accent },
  hint: { marginTop: ScaleSize(6), marginBottom: ScaleSize(8), fontSize: ScaleText(13), color: palette.muted },
  tiles: {
    flexDirection: 'row',
    borderBottomWidth: ONE_PIXEL,
    borderBottomColor: palette.hairline,
    paddingVertical: ScaleSize(14),
  },
  tile: { flex: 1 },
  tileTitle: { fontSize: ScaleText(15), fontWeight: '600', color: palette.label },
  tileValue: { marginTop: ScaleSize(8), fontSize: ScaleText(14), color: palette.text },
  placeholder: { color: palette.optionFrame },
  footer: { marginTop: ScaleSize(20), fontSize: ScaleText(12), lineHeight: ScaleSize(18), color: palette.muted },
  buttons: { flexDirection: 'row', paddingHorizontal: ScaleSize(20), paddingVertical: ScaleSize(12) },
  button: { height: ScaleSize(48), borderRadius: ScaleSize(4), alignItems: 'center', justifyContent: 'center' },
  previewButton: { width: ScaleSize(100), marginRight: ScaleSize(12), borderWidth: 1, borderColor: palette.ink },
  previewText: { fontSize: ScaleText(16), color: palette.ink },
  mainOn: { flex: 1, backgroundColor: palette.ink },
  mainOff: { flex: 1, backgroundColor: palette.disabledFill },
  mainText: { fontSize: ScaleText(16), fontWeight: '500', color: palette.white },
  mainTextOff: { color: palette.muted },
  pills: { flexDirection: 'row', marginLeft: 'auto' },
  pill: {
    marginLeft: ScaleSize(8),
    paddingHorizontal: ScaleSize(12),
    height: ScaleSize(26),
    justifyContent: 'center',
    borderRadius: ScaleSize(13),
    borderWidth: 1,
    borderColor: palette.text,
  },
  pillText: { fontSize: ScaleText(13), color: palette.text },
});
