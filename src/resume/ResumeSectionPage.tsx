import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppRouteName } from '../core/navigation/routeParams';
import { BasePage, type BasePageProps, type BasePageState } from '../kit/BasePage';
import { palette } from '../kit/palette';
import { ScaleSize, ScaleText } from '../kit/ScreenUtil';
import { TouchableOpacity } from '../kit/Touchable';

/**
 * Base of the résumé's section pages (education and work experience, their lists and editors): a big title
 * over the page's content in one scroll, "保存" in the bar and a black button pinned to the bottom. A subclass
 * sets its texts and switches in its constructor and draws its content in `childContentRender`.
 */
export class ResumeSectionPage<P = object, S = object, R extends AppRouteName | undefined = undefined> extends BasePage<
  P,
  S,
  R
> {
  titleText?: string;
  completeText?: string;
  showSaveBtn = true;
  showDeleteCompleteBtn = true;
  /** What "保存" runs; nothing in the base. */
  onSave: () => void = () => undefined;

  constructor(props: P & BasePageProps<R>) {
    super(props);
    this.state = { header: {} } as S & BasePageState;
  }

  private pressSave = () => this.onSave();

  private pressComplete = () => this.onComplete();

  renderNavigationBarChild(): ReactNode {
    if (!this.showSaveBtn) return null;
    return (
      <View style={styles.saveButton}>
        <TouchableOpacity style={styles.savePad} onPress={this.pressSave} testID="resumeSection.save">
          <Text style={styles.saveText}>保存</Text>
        </TouchableOpacity>
      </View>
    );
  }

  childRender(): ReactNode {
    return (
      <View style={styles.page}>
        <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="resumeSection.scroll">
          <Text style={styles.title} accessibilityRole="header" testID="resumeSection.title">
            {this.titleText}
          </Text>
          {this.childContentRender()}
        </ScrollView>
        {this.showDeleteCompleteBtn ? (
          <View style={styles.bottomBar}>
            <TouchableOpacity
              style={styles.bottomButton}
              onPress={this.pressComplete}
              hitSlop={undefined}
              testID="resumeSection.complete"
            >
              <Text style={styles.bottomLabel}>{this.completeText}</Text>
            </TouchableOpacity>
          </View>
        ) : null}
      </View>
    );
  }

  /** The page's content under the title; nothing in the base. */
  childContentRender(): ReactNode {
    return null;
  }

  /** What the bottom button runs; nothing in the base. */
  onComplete(): void {}
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  // The bottom button never covers the end of the content.
  content: { paddingBottom: ScaleSize(90) },
  saveButton: { position: 'absolute', right: ScaleSize(20) },
  savePad: { paddingVertical: ScaleSize(5), paddingLeft: ScaleSize(5) },
  saveText: { color: palette.ink, fontSize: ScaleText(16), fontWeight: '400' },
  title: {
    color: palette.label,
    fontSize: ScaleText(27),
    fontWeight: '500',
    marginTop: ScaleSize(20),
    marginHorizontal: ScaleSize(20),
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: ScaleSize(20),
    paddingBottom: ScaleSize(20),
    backgroundColor: palette.white,
  },
  bottomButton: {
    height: ScaleSize(50),
    borderRadius: ScaleSize(8),
    backgroundColor: palette.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomLabel: { color: palette.white, fontSize: ScaleText(16), fontWeight: '600' },
});
