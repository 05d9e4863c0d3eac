/*
 * Connects the shared section list to the stored work experiences and opens their editor, filled
 * or blank.
 */
import { connect } from 'react-redux';

import { type SectionEntry, SectionListPage } from './SectionListPage';
import { MAX_WORKS } from './sectionRules';
import type { RootState } from '../core/store/AppStore';

/** The seeker's work experiences, each a timeline entry. */
export class CWorkExperiencePage extends SectionListPage<'CWorkExperience'> {
  max = MAX_WORKS;
  fullToast = `工作经历最多只能添加${MAX_WORKS}条`;
  titleText = '工作经验';
  completeText = '添加工作经历';

  openEditor(item?: SectionEntry, showDelete = false) {
    // Checking `kind` narrows the entry to a work experience; without an item the editor opens
    // with no parameters, as a new entry.
    if (item?.kind === 'work') {
      this.props.navigation.navigate('CWorkExperienceManager', { workExperience: item.entry, showDelete });
    } else this.props.navigation.navigate('CWorkExperienceManager');
  }
}

export const CWorkExperience = connect((state: RootState) => ({
  entries: state.CMineCenterStore.userArchiveWorkModels.map((entry): SectionEntry => ({ kind: 'work', entry })),
}))(CWorkExperiencePage);
