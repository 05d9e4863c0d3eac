/*
 * Edits one work experience on top of the inherited section editor, which this page configures
 * through its fields and overridden methods. The entry under edit lives in the state as
 * `workExperience`. Each form row opens either a text page or the time wheels, and what the seeker
 * confirms comes back through `change` with just the field concerned. Times pass through the
 * shared rules first, which may answer with a message instead of a value. Leaving depends on how
 * many entries existed beforehand.
 */
import type { ReactNode } from 'react';
import { connect } from 'react-redux';

import { SectionEditorPage, type SectionEditorProps } from './SectionEditorPage';
import { SectionFormRows } from './SectionFormRow';
import {
  stripMarkup,
  type WorkTimeField,
  workSaveProblem,
  workTimeChoice,
  workTimeSelection,
  workTimeText,
  workTimeWheels,
} from './sectionRules';
import { companyListByKeyword } from '../core/api';
import { answerData } from '../core/api/answer';
import type { WorkExperience } from '../core/api/records';
import {
  DO_REQUEST_DEL_WORK,
  DO_REQUEST_INSERT_WORK,
  DO_REQUEST_UPDATE_WORK,
  UPDATE_USER_ARCHIVE_WORK_ACTION,
} from '../core/store/actions/mainPageActions';
import type { AppDispatch } from '../core/store/AppStore';
import { isArrayFn, isObjectFn } from '../core/typeTests';
import { CommonToast } from '../kit/feedback/Toast';
import type { InputSuggestion } from '../kit/pages/CommonInputPage';
import { showPicker } from '../kit/picker/showPicker';

/** Registry hits for a typed company name, each with its name freed of the registry's highlighting. */
export function companySuggestions(keyword: string): Promise<InputSuggestion[]> {
  // An answer that isn't an array counts as no hits, and non-object hits go before the spread. The
  // empty test follows the stripping, so a name with nothing left after it is dropped too.
  return answerData(companyListByKeyword({ params: { keyword } }), (hits) =>
    (isArrayFn(hits) ? hits : [])
      .filter(isObjectFn)
      .map((hit) => ({ ...hit, name: stripMarkup(hit.name) }))
      .filter((hit) => hit.name !== ''),
  );
}

/** Adds, updates or deletes one work experience; after a first one the seeker is back on the main screen. */
export class CWorkExperienceManagerPage extends SectionEditorPage<
  WorkExperience,
  'CWorkExperienceManager',
  'workExperience'
> {
  /**
   * `list` reads the same `userArchiveWorkModels` that `write` puts into its action, so both must
   * keep naming the same list.
   */
  requests = {
    insert: DO_REQUEST_INSERT_WORK,
    update: DO_REQUEST_UPDATE_WORK,
    remove: DO_REQUEST_DEL_WORK,
    list: (state: { CMineCenterStore: { userArchiveWorkModels: WorkExperience[] } }) =>
      state.CMineCenterStore.userArchiveWorkModels,
    write: (userArchiveWorkModels: WorkExperience[]) => UPDATE_USER_ARCHIVE_WORK_ACTION({ userArchiveWorkModels }),
  };
  deleteQuestion = '确定删除这段工作经历吗？';
  /**
   * Built once per page instance and handed to the picker for both the start and the end time.
   */
  timeWheels = workTimeWheels();
  /** The time the open picker edits. */
  pickingField: WorkTimeField = 'beginTime';

  constructor(props: SectionEditorProps<'CWorkExperienceManager'>) {
    // The route may carry no params, in which case the entry passed up is undefined. The last
    // argument must match the state key that the rows and callbacks below read.
    super(props, props.route.params?.workExperience, 'workExperience');
    this.titleText = '工作经验';
  }

  get isEditWork(): boolean {
    return this.isEdit;
  }

  saveProblem(entry: WorkExperience | null) {
    return workSaveProblem(entry);
  }

  /**
   * Picks exactly these five fields; any other property of the entry is left behind, so a new form
   * field has to be added here as well.
   */
  recordOf({ beginTime, positionName, endTime, companyName, achievement }: WorkExperience) {
    return { beginTime, positionName, endTime, companyName, achievement };
  }

  /** With no entry before this one the seeker has just added a first: back to the main screen. */
  protected leave(previous: WorkExperience[]) {
    // `previous` decides the way out: with one earlier entry the page goes back a single step,
    // with none it returns to the main tab. `merge` with undefined params keeps the params that
    // screen already has.
    if (previous.length > 0) this.props.navigation.goBack();
    else this.props.navigation.popTo('CMainTab', undefined, { merge: true });
  }

  private editCompany = () => {
    // A missing entry or name opens the input empty. Unlike the position page, this one also gets
    // a request for suggestions while typing.
    this.props.navigation.navigate('CommonInputListPage', {
      title: '公司名称',
      value: this.state.workExperience?.companyName ?? '',
      desc: '*支持全国所有公司名称',
      placeholder: '请输入公司名称',
      maxLength: 46,
      saveCallback: (companyName: string) => this.change({ companyName }),
      associativeRequest: companySuggestions,
    });
  };

  private editPosition = () => {
    this.props.navigation.navigate('CommonInputPage', {
      title: '职位名称',
      value: this.state.workExperience?.positionName ?? '',
      desc: '*公司组织架构的岗位名称',
      placeholder: '请输入职位名称',
      maxLength: 8,
      saveCallback: (positionName: string) => this.change({ positionName }),
    });
  };

  private editAchievement = () => {
    this.props.navigation.navigate('WorkDescriptionPage', {
      title: '工作描述',
      value: this.state.workExperience?.achievement ?? '',
      desc: '*不能填联系方式以及特殊符号',
      placeholder: '请输入工作描述',
      maxLength: 2000,
      saveCallback: (achievement: string) => this.change({ achievement }),
    });
  };

  private pickTime(field: WorkTimeField) {
    // Set before the picker opens, because the confirm handler reads the field from here to know
    // which time it is changing.
    this.pickingField = field;
    showPicker({
      pickerData: this.timeWheels,
      selectedValue: workTimeSelection(this.state.workExperience?.[field]),
      pickerTitleText: field === 'beginTime' ? '开始时间' : '结束时间',
      onConfirm: ([year, month]) => {
        // The entry is read from the state on confirming, not on opening, so the choice is judged
        // against the current other time. A `toast` result shows its message and leaves the entry
        // unchanged; otherwise only the picked field changes.
        const choice = workTimeChoice(this.pickingField, this.state.workExperience, year, month);
        if ('toast' in choice) CommonToast(choice.toast);
        else this.change({ [this.pickingField]: choice.value });
      },
    });
  }

  private pickBegin = () => this.pickTime('beginTime');

  private pickEnd = () => this.pickTime('endTime');

  childContentRender(): ReactNode {
    const { workExperience: entry } = this.state;
    // Each row is a tuple of id, label, current value, prompt and press handler. The optional
    // chaining lets the form draw while there is no entry yet.
    return (
      <SectionFormRows
        prefix="workManager"
        rows={[
          ['company', '公司名称', entry?.companyName, '请输入', this.editCompany],
          ['position', '工作职位', entry?.positionName, '请输入', this.editPosition],
          ['begin', '开始时间', workTimeText(entry?.beginTime), '请选择', this.pickBegin],
          ['end', '结束时间', workTimeText(entry?.endTime), '请选择', this.pickEnd],
          ['achievement', '工作描述', entry?.achievement, '请输入', this.editAchievement],
        ]}
      />
    );
  }
}

/**
 * With null for the state mapping, `connect` doesn't subscribe the page to the store; it only
 * supplies `dispatch`, typed as the app's own.
 */
export const CWorkExperienceManager = connect(null, (dispatch) => ({ dispatch: dispatch as AppDispatch }))(
  CWorkExperienceManagerPage,
);
