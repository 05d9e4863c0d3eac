import { createRef, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  type KeyboardTypeOptions,
  Platform,
  type ReturnKeyTypeOptions,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { CompositionTextInput, type TextFieldRef } from './CompositionTextInput';
import { applyChange, initialInputState, type InputRules, type InputState, invalidTextToast } from './inputRules';
import { BasePage, type BasePageProps, type HeaderConfig } from '../BasePage';
import { CommonToast } from '../feedback/Toast';
import { palette } from '../palette';
import { IS_IOS, ScaleSize, ScaleText } from '../ScreenUtil';
import { TouchableOpacity } from '../Touchable';

/**
 * In a browser a press moves the focus away from the field, which ends a pending composition by committing its
 * raw letters; keeping the focus lets "保存" see the composition and wait for it.
 */
const KEEP_FIELD_FOCUS =
  Platform.OS === 'web'
    ? ({ onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() } as object)
    : {};

/** A suggestion of `CommonInputListPage`. */
export interface InputSuggestion {
  name: string;
  [key: string]: unknown;
}

/** The route parameters of the one-field editors. */
export interface CommonInputParams {
  title?: string;
  desc?: string;
  placeholder?: string;
  value?: string;
  maxLength?: number;
  regexp?: RegExp | string;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  multiline?: boolean;
  inputTextStyle?: TextStyle;
  /** Receives the text of a valid save, before the page goes back. */
  saveCallback?: (text: string) => void;
  /** `CommonInputListPage` only: the suggestions for a text. */
  associativeRequest?: (text: string) => Promise<InputSuggestion[]>;
}

declare module '../../core/navigation/routeParams' {
  interface RouteParamsByName {
    CommonInputPage: CommonInputParams;
    CommonInputListPage: CommonInputParams;
    WorkDescriptionPage: CommonInputParams;
  }
}

export interface CommonInputState extends InputState {
  header: HeaderConfig;
}

/**
 * The one-field editor: a title, a hint with a counter, one field, "保存" in the bar. The text comes back
 * through `saveCallback` of the parameters. Subclasses may replace `onSave` and `goBack`, preset the state,
 * change `params` in their constructor and draw under the field in `renderBottomView`.
 */
export class CommonInputPage<P = object, S = object> extends BasePage<P, CommonInputState & S> {
  /** The route parameters; read at every draw, so a subclass may change them in its constructor. */
  params: CommonInputParams;
  /** Run by "保存" and by the keyboard's submit. */
  onSave: () => void;
  inputRef = createRef<TextFieldRef>();

  constructor(props: P & BasePageProps) {
    super(props);
    this.params = { ...((props.route?.params as CommonInputParams | undefined) ?? {}) };
    this.state = { header: {}, ...initialInputState(this.params.value, this.rules()) } as CommonInputState & S;
    this.onSave = () => this.saveText();
    this.onChangeText = this.onChangeText.bind(this);
  }

  rules(): InputRules {
    return { maxLength: this.params.maxLength, regexp: this.params.regexp };
  }

  /** Called with the stored text after every change; nothing in the base. */
  onChangeText(_text: string): void {}

  /** What stands under the field; nothing in the base. */
  renderBottomView(): ReactNode {
    return null;
  }

  private saveText() {
    const { pinyin, checked, editValue } = this.state;
    // While the input method composes nothing happens, and the field keeps the composition going.
    if (pinyin) return;
    Keyboard.dismiss();
    if (!checked) {
      CommonToast(invalidTextToast(this.params.title));
      return;
    }
    this.params.saveCallback?.(editValue);
    // The navigator's own back: a subclass's `goBack` is the bar's back button, which may report a cancel.
    this.props.navigation.goBack();
  }

  private handleTextChange = (text: string, composition: string) => {
    this.setState(
      (state) => applyChange(state, text, composition, this.rules()) as never,
      () => {
        this.fitField();
        this.onChangeText(this.state.editValue);
      },
    );
  };

  /**
   * A browser's multi-line field keeps the height it was given and scrolls its text inside, cutting lines at its
   * edges; on the phones it grows with its text. Here it grows (never below the height it was given) and the
   * page scrolls instead.
   */
  private fitField = () => {
    if (Platform.OS !== 'web' || !this.params.multiline) return;
    const node = this.inputRef.current as unknown as HTMLTextAreaElement | null;
    if (!node?.style || typeof node.scrollHeight !== 'number') return;
    const given = StyleSheet.flatten(this.params.inputTextStyle) ?? {};
    const least = Math.max(Number(given.height) || 0, Number(given.minHeight) || 0);
    // Measuring at the natural height shrinks the page for a moment: keep the page where it was scrolled.
    let scroller = node.parentElement;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
    const top = scroller?.scrollTop ?? 0;
    node.style.height = 'auto';
    node.style.height = `${Math.max(node.scrollHeight, least)}px`;
    if (scroller) scroller.scrollTop = top;
  };

  private pressSave = () => this.onSave();

  // The return key of a single-line field works only while there is text; where the platform cannot disable
  // the key itself (Android, browsers), a submit of an empty field does nothing.
  private submitField = () => {
    if (this.state.editValue) this.onSave();
  };

  renderNavigationBarChild(): ReactNode {
    const { checked } = this.state;
    return (
      <View style={styles.saveButton} {...KEEP_FIELD_FOCUS}>
        <TouchableOpacity style={styles.savePad} onPress={this.pressSave} testID="commonInput.save">
          <Text style={[styles.saveText, { color: checked ? palette.ink : palette.disabledText }]}>保存</Text>
        </TouchableOpacity>
      </View>
    );
  }

  childRender(): ReactNode {
    const { title, desc, placeholder, maxLength, keyboardType, returnKeyType, multiline, inputTextStyle } = this.params;
    const { editValue, count } = this.state;
    return (
      <KeyboardAvoidingView style={styles.page} behavior={IS_IOS ? 'padding' : undefined}>
        <ScrollView
          style={styles.fill}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          nestedScrollEnabled
          testID="commonInput.scroll"
        >
          <Text style={styles.title} testID="commonInput.title">
            {title}
          </Text>
          <View style={styles.descRow}>
            <Text style={styles.desc} testID="commonInput.desc">
              {desc}
            </Text>
            <Text style={styles.counter} testID="commonInput.counter">
              {`${count}/${maxLength ?? 0}`}
            </Text>
          </View>
          <CompositionTextInput
            ref={this.inputRef}
            style={[styles.input, inputTextStyle]}
            value={editValue}
            onTextChange={this.handleTextChange}
            placeholder={placeholder}
            accessibilityLabel={title || placeholder || '输入'}
            placeholderTextColor={palette.disabledText}
            selectionColor="#FED201"
            autoCorrect={false}
            clearButtonMode="while-editing"
            keyboardType={keyboardType ?? 'default'}
            multiline={!!multiline}
            returnKeyType={returnKeyType ?? (multiline ? undefined : 'done')}
            enablesReturnKeyAutomatically={!multiline}
            onSubmitEditing={multiline ? undefined : this.submitField}
            submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
            textAlignVertical={multiline ? 'top' : 'center'}
            onLayout={this.fitField}
            testID="commonInput.field"
          />
          {this.renderBottomView()}
        </ScrollView>
      </KeyboardAvoidingView>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: palette.white },
  saveButton: { position: 'absolute', right: ScaleSize(20) },
  // Spacing above, below and at the left only: the text ends at the bar's 20 margin.
  savePad: { paddingVertical: ScaleSize(5), paddingLeft: ScaleSize(5) },
  saveText: { fontSize: ScaleText(16), fontWeight: '400' },
  title: {
    color: palette.label,
    fontSize: ScaleText(27),
    fontWeight: '500',
    marginTop: ScaleSize(30),
    marginLeft: ScaleSize(20),
  },
  descRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: ScaleSize(18),
    marginHorizontal: ScaleSize(20),
  },
  desc: { flex: 1, color: palette.muted, fontSize: ScaleText(14), fontWeight: '400' },
  counter: { color: palette.accent, fontSize: ScaleText(14), fontWeight: '600' },
  input: {
    marginTop: ScaleSize(16),
    marginHorizontal: ScaleSize(20),
    paddingVertical: ScaleSize(26),
    paddingHorizontal: 0,
    color: palette.label,
    fontSize: ScaleText(16),
    fontWeight: '400',
  },
});
