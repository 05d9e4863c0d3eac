/*
 * Edits one job intention in a local form seeded from the route's jobIntention. Nature, area and
 * categories are each chosen on a page of their own, whose callback writes into the form. Saving
 * sends the form to the add or the edit request and passes the resulting record to the route's
 * callback; deleting calls the same callback with no argument. The page doesn't write to the store
 * itself, so the opener has to apply the result to its list.
 */
import { ScrollView, View } from 'react-native';
import { connect } from 'react-redux';

import {
  areaText,
  categoriesAfterNature,
  comprehensiveEqual,
  comprehensiveOf,
  type IntentionForm,
  intentionFormOf,
  saveEnable,
} from './intentionForm';
import { addJobHunting, delJobHunting, editJobHunting } from '../../core/api';
import { isOkAnswer, okData } from '../../core/api/answer';
import type { ArchiveInfo, JobIntention } from '../../core/api/records';
import type { RootState } from '../../core/store/AppStore';
import type { UserInfoState } from '../../core/store/slices/userinfo';
import { isId, isObjectFn } from '../../core/typeTests';
import { BasePage, type BasePageProps, type BasePageState, type HeaderConfig } from '../../kit/BasePage';
import { DismissLoading, ShowLoading } from '../../kit/feedback/Loading';
import { CommonToast } from '../../kit/feedback/Toast';
import { ConfirmModal } from '../../kit/modal/ConfirmModal';
import { FormCell } from '../../kit/widgets/FormCell';
import { ShadowCard } from '../../kit/widgets/ShadowCard';
import { FootButton, formStyles, PageHeading, SaveBarButton } from '../formParts';
import { sameSeeker, seekerFields } from '../seekerSession';

interface Props extends BasePageProps<'CUserJobIntentionEdit'> {
  userinfo: UserInfoState;
  archiveInfo: ArchiveInfo;
  jobHuntingModels: JobIntention[];
}

interface State extends BasePageState {
  header: HeaderConfig;
  form: IntentionForm;
  saveVisible: boolean;
  deleteVisible: boolean;
}

/** Adds, edits or deletes one job intention; the result goes back through the route's `callback`. */
export class CUserJobIntentionEditPage extends BasePage<Props, State, 'CUserJobIntentionEdit'> {
  constructor(props: Props) {
    super(props);
    this.state = {
      header: {},
      form: intentionFormOf(this.original()),
      saveVisible: false,
      deleteVisible: false,
    };
    // The bar's back asks before dropping a complete, changed form; the stack's own back actions do not.
    this.goBack = () => {
      const { form } = this.state;
      // An incomplete form goes straight back, even when it was changed, because there is nothing
      // that could be saved.
      if (saveEnable(form) && !comprehensiveEqual(form, this.original())) this.setState({ saveVisible: true });
      else this.props.navigation.goBack();
    };
  }

  /** The intention the editor was opened with. */
  private original(): Record<string, unknown> {
    // A missing or malformed param becomes an empty record, which has no id and therefore saves as
    // a new intention.
    const given = this.props.route.params?.jobIntention;
    return isObjectFn(given) ? given : {};
  }

  private setForm(change: Partial<IntentionForm>) {
    // The updater form merges into the latest form, so a change coming back from a picker doesn't
    // undo an earlier one still waiting to be applied.
    this.setState((state) => ({ form: { ...state.form, ...change } }));
  }

  private openNature = () => {
    const { form } = this.state;
    this.props.navigation.navigate('CUserJobNature', {
      workNature: form.workNature,
      id: form.id,
      callback: (workNature: string[]) => {
        // The picker holds this closure after it opens, so the page may be gone by the time it is
        // called.
        if (this.isGone) return;
        // The categories are worked out from the form as it was before the new nature goes in.
        // Both change in one update, so no render shows the new nature beside categories that were
        // not yet adjusted to it.
        this.setState((state) => ({
          form: { ...state.form, workCategory: categoriesAfterNature(state.form, workNature), workNature },
        }));
      },
    });
  };

  private openArea = () => {
    const { form } = this.state;
    this.props.navigation.navigate('CUserJobArea', {
      jobPlace: form.jobPlace,
      workPlace: form.workPlace,
      callback: (jobPlace: string, workPlace: string[]) => {
        if (!this.isGone) this.setForm({ jobPlace, workPlace });
      },
    });
  };

  private openExpected = () => {
    const { form } = this.state;
    // The expected categories come from the tree of the chosen nature, so without a nature there
    // is nothing to open; the toast says to choose it first.
    if (form.workNature[0] === undefined) {
      CommonToast('请先选择工作性质');
      return;
    }
    this.props.navigation.navigate('CUserJobExpected', {
      workCategory: form.workCategory,
      workNature: form.workNature,
      callback: (workCategory: string[]) => {
        if (!this.isGone) this.setForm({ workCategory });
      },
    });
  };

  private _saveButtonClick = async () => {
    const { form } = this.state;
    // The bar's button passes on a press even when it is grey, so this check is what keeps an
    // incomplete form from being sent.
    if (!saveEnable(form)) return;
    const { userId, userName } = seekerFields(this.props.userinfo);
    // The id of the opened intention decides the request: with a valid one the record is edited
    // under that id, without one a new record is added under the seeker's archiveId.
    const editing = isId(this.original().id);
    const shared = { comprehensive: comprehensiveOf(form), jobPlace: form.jobPlace, userId, userName };
    ShowLoading();
    try {
      const answer = editing
        ? await editJobHunting({ params: { ...shared, id: this.original().id } })
        : await addJobHunting({ params: { ...shared, archiveId: this.props.archiveInfo?.archiveId } });
      const saved = okData(answer);
      // userId was read before the request and the props are read again after it, so an answer
      // arriving after the account changed is dropped. An answer that carries no record also
      // leaves the form open.
      if (!isObjectFn(saved) || this.isGone || !sameSeeker(this.props.userinfo, userId)) return;
      const { workNature, workPlace, workCategory } = form;
      // The three lists come from the form that was sent and replace same-named fields of the
      // answer; everything else, the id and city included, is as the answer gives it.
      this.props.route.params?.callback?.({ ...saved, workNature, workPlace, workCategory });
      this.props.navigation.goBack();
    } catch {
      // The request layer has shown its message; the form stays.
    } finally {
      // Runs on the early return above as well, so the loading layer doesn't stay up when an
      // answer is dropped.
      DismissLoading();
    }
  };

  private showDelete = () => this.setState({ deleteVisible: true });
  private hideDelete = () => this.setState({ deleteVisible: false });
  private hideLeave = () => this.setState({ saveVisible: false });

  /**
   * Both dialog buttons only hide the dialog; the request starts here, once it has gone, and the
   * flag tells which way it was closed. That keeps the loading layer from opening over a dialog
   * that is still closing.
   */
  private deleteHidden = async (confirmed: boolean) => {
    if (!confirmed) return;
    const { userId } = seekerFields(this.props.userinfo);
    ShowLoading();
    try {
      const answer = await delJobHunting({ params: { id: this.state.form.id, userId } });
      if (!isOkAnswer(answer) || this.isGone || !sameSeeker(this.props.userinfo, userId)) return;
      // No argument means deleted: the manager's callback then removes the entry instead of
      // replacing it.
      this.props.route.params?.callback?.();
      this.props.navigation.goBack();
    } catch {
      // The request layer has shown its message; the intention stays.
    } finally {
      DismissLoading();
    }
  };

  private leaveHidden = (confirmed: boolean) => {
    if (confirmed && !this.isGone) this.props.navigation.goBack();
  };

  renderNavigationBarChild() {
    return (
      <SaveBarButton
        enabled={saveEnable(this.state.form)}
        onPress={this._saveButtonClick}
        testID="intentionEdit.save"
      />
    );
  }

  childRender() {
    const { form, saveVisible, deleteVisible } = this.state;
    const models = Array.isArray(this.props.jobHuntingModels) ? this.props.jobHuntingModels : [];
    // The last remaining intention can't be deleted: with one stored the button is absent, with
    // two it appears. A new intention has no id and doesn't show it either.
    const canDelete = form.id !== undefined && models.length > 1;
    return (
      <View style={formStyles.page}>
        <ScrollView contentContainerStyle={canDelete ? formStyles.roomForButton : formStyles.content}>
          <PageHeading title="编辑求职意向" hint="*求职意向的不同，推荐的职位也会不同" />
          <ShadowCard style={formStyles.card}>
            <FormCell
              title="工作性质"
              value={form.workNature[0] ?? ''}
              placeHolder="请选择"
              onPress={this.openNature}
              testID="intentionEdit.nature"
            />
            <FormCell
              title="工作区域"
              value={areaText(form)}
              placeHolder="请选择"
              onPress={this.openArea}
              testID="intentionEdit.area"
            />
            <FormCell
              title="期望职位"
              value={form.workCategory.join(' ')}
              placeHolder="请选择"
              onPress={this.openExpected}
              last
              testID="intentionEdit.expected"
            />
          </ShadowCard>
        </ScrollView>
        {canDelete ? <FootButton title="删除本条" onPress={this.showDelete} testID="intentionEdit.delete" /> : null}
        <ConfirmModal
          visible={deleteVisible}
          config={{ titleText: '温馨提示', contentText: '确定删除这条求职意向吗？' }}
          onCancel={this.hideDelete}
          onConfirm={this.hideDelete}
          onModalHide={this.deleteHidden}
        />
        <ConfirmModal
          visible={saveVisible}
          config={{ titleText: '温馨提示', contentText: '内容尚未保存，确定放弃吗？' }}
          onCancel={this.hideLeave}
          onConfirm={this.hideLeave}
          onModalHide={this.leaveHidden}
        />
      </View>
    );
  }
}

/**
 * Being connected keeps userinfo current while a request runs, which the sameSeeker checks rely
 * on.
 */
const mapState = (state: RootState) => ({
  userinfo: state.userinfo,
  archiveInfo: state.CMineCenterStore.archiveInfo,
  jobHuntingModels: state.CMineCenterStore.jobHuntingModels,
});
export const CUserJobIntentionEdit = connect(mapState)(CUserJobIntentionEditPage);
