/*
 * Lists the education entries from the store as cards on the shared section page, and opens the
 * education editor for a tapped card or a new entry.
 */
import { connect } from 'react-redux';

import { type SectionEntry, SectionListPage } from './SectionListPage';
import { MAX_EDUCATIONS } from './sectionRules';
import type { RootState } from '../core/store/AppStore';

/** The seeker's education entries as cards. */
export class CEducationInfoPage extends SectionListPage<'CEducationInfo'> {
  max = MAX_EDUCATIONS;
  fullToast = `教育信息最多只能添加${MAX_EDUCATIONS}条`;
  titleText = '教育信息';
  completeText = '添加教育信息';

  /**
   * Without an education item it navigates with no params at all, which the editor takes as a new
   * entry.
   */
  openEditor(item?: SectionEntry, showDelete = false) {
    if (item?.kind === 'education') {
      this.props.navigation.navigate('CEducationInfoManager', { education: item.entry, showDelete });
    } else this.props.navigation.navigate('CEducationInfoManager');
  }
}

export const CEducationInfo = connect((state: RootState) => ({
  entries: state.CMineCenterStore.educations.map((entry): SectionEntry => ({ kind: 'education', entry })),
}))(CEducationInfoPage);
