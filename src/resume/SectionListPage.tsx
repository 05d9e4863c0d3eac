import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { EducationInfoItem } from './EducationInfoItem';
import { ResumeSectionPage } from './ResumeSectionPage';
import { WorkExperienceItem } from './WorkExperienceItem';
import type { EducationInfo, WorkExperience } from '../core/api/records';
import type { AppRouteName } from '../core/navigation/routeParams';
import type { BasePageProps } from '../kit/BasePage';
import { CommonToast } from '../kit/feedback/Toast';
import { ScaleSize } from '../kit/ScreenUtil';
import { TouchableOpacity } from '../kit/Touchable';

export type SectionEntry = { kind: 'education'; entry: EducationInfo } | { kind: 'work'; entry: WorkExperience };

export interface SectionListProps<R extends AppRouteName> extends BasePageProps<R> {
  /** The store's list, always the current one. */
  entries: SectionEntry[];
}

/**
 * The list page of a résumé section: one card per entry of the store's list, a tap opening its editor (with
 * "删除本条" only while the list holds more than one), the bottom button a new entry up to the section's limit.
 */
export abstract class SectionListPage<R extends AppRouteName> extends ResumeSectionPage<
  SectionListProps<R>,
  object,
  R
> {
  abstract max: number;
  abstract fullToast: string;
  /** Opens the section's editor: without an entry for a new one. */
  abstract openEditor(entry?: SectionEntry, showDelete?: boolean): void;

  constructor(props: SectionListProps<R>) {
    super(props);
    this.showSaveBtn = false;
  }

  onComplete() {
    if (this.props.entries.length >= this.max) CommonToast(this.fullToast);
    else this.openEditor();
  }

  childContentRender(): ReactNode {
    const { entries } = this.props;
    return entries.map((item, index) => (
      <TouchableOpacity
        key={String(item.entry.id ?? `at${index}`)}
        style={item.kind === 'education' ? styles.card : styles.timeline}
        onPress={() => this.openEditor(item, entries.length > 1)}
        hitSlop={undefined}
        accessibilityRole="button"
        testID={`resumeSection.entry.${index}`}
      >
        {item.kind === 'education' ? (
          <EducationInfoItem dataSource={item.entry} />
        ) : (
          <WorkExperienceItem dataSource={item.entry} />
        )}
      </TouchableOpacity>
    ));
  }
}

const styles = StyleSheet.create({
  card: { marginLeft: ScaleSize(20), marginTop: ScaleSize(20), alignSelf: 'flex-start' },
  // The timeline entry keeps its own distance from the left edge.
  timeline: { marginTop: ScaleSize(20) },
});
