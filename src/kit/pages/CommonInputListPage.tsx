import type { ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { CommonInputPage, type CommonInputState, type InputSuggestion } from './CommonInputPage';
import { debounce, type Debounced } from './debounce';
import { settledText } from './inputRules';
import type { BasePageProps } from '../BasePage';
import { palette } from '../palette';
import { HEIGHT, NAVIGATIONBAR_HEIGHT, ScaleSize, ScaleText } from '../ScreenUtil';
import { TouchableOpacity } from '../Touchable';

/** Suggestions are asked this long after the last keystroke... */
export const SUGGESTION_WAIT_MS = 500;
/** ...and never later than this after the first keystroke of a burst. */
export const SUGGESTION_MAX_WAIT_MS = 1000;

export interface CommonInputListState extends CommonInputState {
  dataArr: InputSuggestion[];
}

/** The one-field editor with suggestions under the field, asked from the caller while the user types. */
export class CommonInputListPage<P = object, S = object> extends CommonInputPage<P, CommonInputListState & S> {
  associativeRequest?: (text: string) => Promise<InputSuggestion[]>;
  debounceTextChange: Debounced<[string]>;
  /** Numbers the searches: only the answer to the newest one is shown. */
  private searchSeq = 0;

  constructor(props: P & BasePageProps) {
    super(props);
    this.state = { ...this.state, dataArr: [] };
    this.associativeRequest = this.params.associativeRequest;
    this.debounceTextChange = debounce((text: string) => this.search(text), SUGGESTION_WAIT_MS, {
      maxWait: SUGGESTION_MAX_WAIT_MS,
    });
  }

  componentWillUnmount() {
    this.searchSeq += 1;
    this.debounceTextChange.cancel();
  }

  onChangeText(text: string): void {
    super.onChangeText(text);
    this.debounceTextChange(text);
  }

  private search(text: string) {
    const request = this.associativeRequest;
    if (!request) return;
    const seq = ++this.searchSeq;
    let answer: Promise<InputSuggestion[]>;
    try {
      answer = Promise.resolve(request(text));
    } catch {
      return;
    }
    answer.then(
      (list) => {
        // An older text's answer, a chosen suggestion or a closed page: the list stays as it is.
        if (seq !== this.searchSeq || this.isGone) return;
        this.setState({ dataArr: Array.isArray(list) ? list : [] } as never);
      },
      () => undefined,
    );
  }

  /** A chosen suggestion is taken like typed text: cut to the limit and judged by the pattern. */
  private pickSuggestion = (item: InputSuggestion) => {
    this.searchSeq += 1;
    this.debounceTextChange.cancel();
    this.setState({ ...settledText(String(item.name ?? ''), this.rules()), dataArr: [] } as never);
  };

  private keyOf = (item: InputSuggestion, index: number) => `${index}:${item.name}`;

  private renderSuggestion = ({ item, index }: { item: InputSuggestion; index: number }) => (
    <TouchableOpacity
      style={styles.row}
      onPress={() => this.pickSuggestion(item)}
      hitSlop={undefined}
      testID={`commonInput.suggestion.${index}`}
    >
      <View style={styles.rowLine} />
      <Text style={styles.rowText} numberOfLines={1}>
        {item.name}
      </Text>
    </TouchableOpacity>
  );

  renderBottomView(): ReactNode {
    return (
      <FlatList
        style={styles.list}
        data={this.state.dataArr}
        keyExtractor={this.keyOf}
        renderItem={this.renderSuggestion}
        keyboardShouldPersistTaps="handled"
        nestedScrollEnabled
        testID="commonInput.suggestions"
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { height: HEIGHT - NAVIGATIONBAR_HEIGHT - ScaleSize(200) },
  row: { height: ScaleSize(65) },
  rowLine: { height: 1, backgroundColor: palette.hairline },
  rowText: {
    lineHeight: ScaleSize(64),
    color: palette.secondary,
    fontSize: ScaleText(16),
    fontWeight: '400',
    marginHorizontal: ScaleSize(20),
  },
});
