/*
 * Shows the industries as single-choice chips and hands the chosen name to the `getData` callback
 * from the route params. The first focus turns the incoming name into an index in state, and
 * tapping a chip only moves that index. The pill in the bar and the bottom button share one
 * handler, which turns the index back into a name, so leaving without pressing either hands
 * nothing over.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BarPill } from './BarPill';
import { ChoiceChip, EditorHeading } from './ChoiceChip';
import type { CompanyEditorParams } from './companySave';
import { companyIndustries } from '../../core/dict/companyTables';
import { BasePage, type HeaderConfig } from '../../kit/BasePage';
import { palette } from '../../kit/palette';
import { NAVIGATIONBAR_HEIGHT, ScaleSize } from '../../kit/ScreenUtil';
import { BottomButton } from '../../kit/widgets/BottomButton';

/**
 * Merged into the shared route map so that `route.params` is typed here. `companyAbout` may be
 * anything, since it is only looked up in the table.
 */
declare module '../../core/navigation/routeParams' {
  interface RouteParamsByName {
    BusinessIndustry: CompanyEditorParams & { companyAbout?: unknown };
  }
}

interface State {
  header: HeaderConfig;
  /**
   * A position in `list`, not a name; it starts at 0 and never goes negative.
   */
  itemIndex: number;
  list: readonly string[];
}

const noop = () => undefined;

/** The company's one industry, saved through the profile editor. */
export class BusinessIndustry extends BasePage<object, State, 'BusinessIndustry'> {
  state: State = { header: { headerBg: 'transparent' }, itemIndex: 0, list: companyIndustries };

  /**
   * Set at the first focus, so a later focus does not overwrite a choice that is not yet saved.
   */
  private started = false;

  componentWillFocus() {
    if (this.started) return;
    this.started = true;
    // `indexOf` gives -1 for a missing or unknown name, and `Math.max` lifts that to 0, so the
    // first chip is then chosen; a name found at 3 stays 3.
    const index = companyIndustries.indexOf(this.props.route.params?.companyAbout as never);
    this.setState({ itemIndex: Math.max(index, 0) });
  }

  private choose = (itemIndex: number) => this.setState({ itemIndex });

  /**
   * The same one-field object serves as both arguments. Without a `getData` param the press does
   * nothing.
   */
  Preservation = () => {
    const record = { companyAbout: this.state.list[this.state.itemIndex] };
    this.props.route.params?.getData?.(record, record, noop);
  };

  renderNavigationBarChild(): ReactNode {
    return <BarPill label="保存" onPress={this.Preservation} testID="businessIndustry.barSave" />;
  }

  childRender(): ReactNode {
    const { list, itemIndex } = this.state;
    return (
      <View style={styles.page}>
        <ScrollView style={styles.body}>
          <EditorHeading title="企业行业" hint="*选择您的公司所在行业，单选" />
          <View style={styles.chips}>
            {list.map((name, index) => (
              <ChoiceChip
                key={name}
                label={name}
                chosen={index === itemIndex}
                params={index}
                onPress={this.choose}
                testID={`businessIndustry.${index}`}
              />
            ))}
          </View>
        </ScrollView>
        <BottomButton
          title="保存"
          enable
          style={styles.save}
          onPress={this.Preservation}
          testID="businessIndustry.save"
        />
      </View>
    );
  }
}

/**
 * The top padding equals the navigation bar's height, which keeps the heading below the
 * transparent header.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: NAVIGATIONBAR_HEIGHT, backgroundColor: palette.white },
  body: { flex: 1, paddingHorizontal: ScaleSize(20), paddingTop: ScaleSize(20) },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  save: { alignSelf: 'center', marginBottom: ScaleSize(30) },
});
