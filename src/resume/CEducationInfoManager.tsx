/*
 * Edits one education entry on top of the shared section editor, which takes this page's requests,
 * save check and record shape. The entry being edited sits in state under "education"; the form
 * rows read it, and each row opens a name input or a wheel picker whose result goes back through
 * the base's change method. Choices are converted by the section rules, so labels and years from
 * the wheels become stored codes and times before they reach the state. The stored list is written
 * back through the store action named in requests.
 */
import type { ReactNode } from 'react';
import { connect } from 'react-redux';

import { SectionEditorPage, type SectionEditorProps, type SectionEditorState } from './SectionEditorPage';
import { SectionFormRows } from './SectionFormRow';
import {
  DEGREE_LABELS,
  degreeChoice,
  degreeSelection,
  educationSaveProblem,
  educationYearWheels,
  yearSpanChoice,
  yearSpanSelection,
  yearSpanText,
} from './sectionRules';
import type { EducationInfo } from '../core/api/records';
import { getDegreeLabelByLevel } from '../core/dict/dictionaries';
import {
  DO_REQUEST_DEL_EDUCATION,
  DO_REQUEST_FIND_PROFESSION,
  DO_REQUEST_FIND_SCHOOL,
  DO_REQUEST_INSERT_EDUCATION,
  DO_REQUEST_UPDATE_EDUCATION,
  UPDATE_USER_ARCHIVE_EDUCATION_ACTION,
} from '../core/store/actions/mainPageActions';
import type { AppDispatch } from '../core/store/AppStore';
import { isArrayFn } from '../core/typeTests';
import { CommonToast } from '../kit/feedback/Toast';
import { showPicker } from '../kit/picker/showPicker';
import { getProfessionQuery, getSchoolQuery } from '../listings/cells/fuzzyQuery';

/**
 * Adds the two suggestion lists to the base editor's state; both are empty until their requests
 * answer.
 */
type State = SectionEditorState<'education', EducationInfo> & {
  allSchools: string[];
  allProfessions: string[];
};

/** The texts of the two name inputs and where their suggestions come from. */
const NAME_INPUTS = {
  schoolName: {
    title: '学校名称',
    desc: '*支持全国所有院校名称',
    placeholder: '请输入学校名称',
    maxLength: 46,
    suggest: (state: State, text: string) => getSchoolQuery(state.allSchools, text),
  },
  majorName: {
    title: '专业名称',
    desc: '*输入你所学习的专业名称',
    placeholder: '请输入专业名称',
    maxLength: 16,
    suggest: (state: State, text: string) => getProfessionQuery(state.allProfessions, text),
  },
};

/**
 * Anything but an array becomes an empty list and entries that are not strings are dropped, so the
 * suggestion queries get plain strings whatever the answer holds.
 */
const names = (list: unknown): string[] =>
  isArrayFn(list) ? list.filter((name): name is string => typeof name === 'string') : [];

/** Adds, updates or deletes one education entry. */
export class CEducationInfoManagerPage extends SectionEditorPage<
  EducationInfo,
  'CEducationInfoManager',
  'education',
  State
> {
  /**
   * What the base editor needs to save or delete: the three requests, how to read the current list
   * from the store, and the action that replaces that list.
   */
  requests = {
    insert: DO_REQUEST_INSERT_EDUCATION,
    update: DO_REQUEST_UPDATE_EDUCATION,
    remove: DO_REQUEST_DEL_EDUCATION,
    list: (state: { CMineCenterStore: { educations: EducationInfo[] } }) => state.CMineCenterStore.educations,
    write: (educations: EducationInfo[]) => UPDATE_USER_ARCHIVE_EDUCATION_ACTION({ educations }),
  };
  deleteQuestion = '确定删除这条教育信息吗？';
  yearWheels = educationYearWheels();
  degreeLabels = DEGREE_LABELS;

  constructor(props: SectionEditorProps<'CEducationInfoManager'>) {
    super(props, props.route.params?.education, 'education');
    this.titleText = '教育信息';
    // Spreads the state set up by the base constructor; without it the entry passed in the route
    // params would be lost.
    this.state = { ...this.state, allSchools: [], allProfessions: [] };
  }

  get isEditEducation(): boolean {
    return this.isEdit;
  }

  componentDidMount() {
    // Until an answer comes, and for good if it fails, that input offers no suggestions.
    DO_REQUEST_FIND_SCHOOL().payload?.then(
      (list) => !this.isGone && this.setState({ allSchools: names(list) }),
      () => undefined,
    );
    // Runs alongside the school request, so either list can arrive first. The isGone check keeps a
    // late answer from setting state on a page already left.
    DO_REQUEST_FIND_PROFESSION().payload?.then(
      (list) => !this.isGone && this.setState({ allProfessions: names(list) }),
      () => undefined,
    );
  }

  saveProblem(entry: EducationInfo | null) {
    return educationSaveProblem(entry);
  }

  /**
   * Picks the five fields this form edits; the entry's id and userId are not part of the result.
   */
  recordOf({ beginTime, degreeLevel, endTime, majorName, schoolName }: EducationInfo) {
    return { beginTime, degreeLevel, endTime, majorName, schoolName };
  }

  /** The school or the major, on the one-field editor with suggestions from its name list. */
  private editName(field: 'schoolName' | 'majorName') {
    const { title, desc, placeholder, maxLength, suggest } = NAME_INPUTS[field];
    this.props.navigation.navigate('CommonInputListPage', {
      title,
      value: this.state.education?.[field] ?? '',
      desc,
      placeholder,
      maxLength,
      // The computed key changes just the edited field, so a school name leaves the major as it
      // was.
      saveCallback: (text: string) => this.change({ [field]: text }),
      // Reads the state at each call, not when the input was opened, so a name list that arrives
      // while the user is typing is used from then on.
      associativeRequest: (text: string) => Promise.resolve(suggest(this.state, text)),
    });
  }

  private editSchool = () => this.editName('schoolName');

  private editMajor = () => this.editName('majorName');

  private pickDegree = () => {
    showPicker({
      pickerData: this.degreeLabels,
      selectedValue: degreeSelection(this.state.education?.degreeLevel),
      pickerTitleText: '选择学历',
      // Runs on confirmation even if the wheel was not moved. A stored 33 shown as 本科 therefore
      // becomes 30, while a label without a code leaves the entry alone.
      onConfirm: ([label]) => {
        const degreeLevel = degreeChoice(label);
        if (degreeLevel !== null) this.change({ degreeLevel });
      },
    });
  };

  private pickYears = () => {
    showPicker({
      pickerData: this.yearWheels,
      selectedValue: yearSpanSelection(this.state.education),
      pickerTitleText: '起止时间',
      onConfirm: ([start, end]) => {
        // The result holds either a toast or a value. Equal years pass, but 2021 to 2020 gives a
        // toast and the entry keeps its previous span.
        const choice = yearSpanChoice(start, end);
        if ('toast' in choice) CommonToast(choice.toast);
        else this.change(choice.value);
      },
    });
  };

  childContentRender(): ReactNode {
    const { education: entry } = this.state;
    return (
      <SectionFormRows
        prefix="educationManager"
        rows={[
          ['school', '学校名称', entry?.schoolName, '请输入', this.editSchool],
          ['degree', '学历', getDegreeLabelByLevel(entry?.degreeLevel), '请选择', this.pickDegree],
          ['major', '专业', entry?.majorName, '请输入', this.editMajor],
          ['years', '起止时间', yearSpanText(entry), '请选择', this.pickYears],
        ]}
      />
    );
  }
}

/**
 * Maps no store state to props and passes dispatch alone; the entry comes from the route, and the
 * list is read through requests.list.
 */
export const CEducationInfoManager = connect(null, (dispatch) => ({ dispatch: dispatch as AppDispatch }))(
  CEducationInfoManagerPage,
);
