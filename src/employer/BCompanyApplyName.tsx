/*
 * Lets an employer type a company name, search the registry for it and choose one of the hits,
 * then leads to joining or creating that company. Each change of text is cut, stored and passed to
 * a delayed search, whose answer fills the list only if it still fits the field. Choosing a hit
 * stores its id and name together, and any later typing clears the id again. The next button needs
 * that id: it asks whether the company exists and replaces this screen with the join or the
 * licence page.
 */
import { FlatList, Keyboard, StyleSheet, Text, View } from 'react-native';

import { companyExist, companyListByKeyword } from '../core/api';
import { isOkAnswer } from '../core/api/answer';
import type { RegisteredCompany } from '../core/api/records';
import { isArrayFn, isId, isObjectFn } from '../core/typeTests';
import { BasePage, type BasePageState } from '../kit/BasePage';
import { DismissLoading, ShowLoading } from '../kit/feedback/Loading';
import { CommonToast } from '../kit/feedback/Toast';
import { debounce } from '../kit/pages/debounce';
import { palette } from '../kit/palette';
import { ScaleS, ScaleT } from '../kit/ScreenUtil';
import { TextInput } from '../kit/TextInput';
import { TouchableOpacity } from '../kit/Touchable';
import { BottomButton } from '../kit/widgets/BottomButton';

/** The registry is asked this long after the last keystroke. */
export const NAME_SEARCH_WAIT_MS = 300;
/**
 * Counted in code points, both where the text is cut and in the counter, so a character made of
 * two UTF-16 units counts as one.
 */
export const COMPANY_NAME_MAX = 46;
/**
 * The least height of the field, and its height until the content has been measured.
 */
const LINE_HEIGHT = ScaleS(33);

export interface CompanyHit {
  id: string | number;
  name: string;
}

/**
 * `tianYanChaId` is an empty string while no hit is chosen. When it is set, `companyName` is the
 * name of that hit, and `list` was emptied in the same update.
 */
interface State extends BasePageState {
  companyName: string;
  tianYanChaId: string | number;
  list: CompanyHit[];
  textInputHeight: number;
}

/** The registry's hits with their highlight markup removed; hits without an id or a name are dropped. */
export function hitsOf(data: unknown): CompanyHit[] {
  // An answer without a list, such as null, counts as no hits.
  if (!isArrayFn(data)) return [];
  return data.flatMap((entry) => {
    const hit = entry as RegisteredCompany;
    // The object test comes first, so that reading `id` from null or a plain string is never
    // tried.
    if (!isObjectFn(hit) || !isId(hit.id) || typeof hit.name !== 'string') return [];
    // Removes everything from a `<` to the next `>`, line breaks included: `<em>上海</em>岚汐` becomes
    // 上海岚汐.
    return [{ id: hit.id, name: hit.name.replace(/<[^>]*>/g, '') }];
  });
}

declare module '../core/navigation/routeParams' {
  interface RouteParamsByName {
    BCompanyApplyName: undefined;
  }
}

/** The company's full registered name, picked from the registry's hits; then creation or joining. */
export class BCompanyApplyName extends BasePage<object, State, 'BCompanyApplyName'> {
  state: State = { header: {}, companyName: '', tianYanChaId: '', list: [], textInputHeight: LINE_HEIGHT };
  /**
   * One delayed function per screen instance, so that every keystroke shares the same timer and
   * `cancel` reaches the call that is waiting.
   */
  private search = debounce((keyword: string) => this.fetchHits(keyword), NAME_SEARCH_WAIT_MS);

  /**
   * Stops a search that is still waiting. One already sent cannot be stopped here, and its answer
   * is dropped by the `isGone` test in `fetchHits`.
   */
  componentWillUnmount() {
    this.search.cancel();
  }

  /**
   * Nothing awaits this call, so it handles its own failures. `keyword` is the text at the time of
   * asking and is compared with the state when the answer arrives: a late answer for 上海岚汐 is
   * ignored once the field holds 上海岚汐科.
   */
  private async fetchHits(keyword: string) {
    try {
      const answer = await companyListByKeyword({ params: { keyword } });
      // An answer for a text no longer in the field, or after a hit was chosen, changes nothing.
      if (this.isGone || !isOkAnswer(answer) || keyword !== this.state.companyName || this.state.tianYanChaId) return;
      this.setState({ list: hitsOf(answer.data) });
    } catch {
      // The request layer has shown its message; the list stays.
    }
  }

  private changeText = (text: string) => {
    // Spreading splits the text by code points, so the cut cannot leave half of a surrogate pair
    // at the end. A missing text becomes an empty one.
    const companyName = [...(text ?? '')].slice(0, COMPANY_NAME_MAX).join('');
    // The id goes with every change, even one that types the same name again, because it must
    // belong to a hit that was pressed. The old hits stay listed until the next accepted answer.
    this.setState({ companyName, tianYanChaId: '' });
    // The cut name is passed on, not the raw text: `fetchHits` compares it with the state, and a
    // longer keyword would never match.
    this.search(companyName);
  };

  private pickHit = (hit: CompanyHit) => {
    Keyboard.dismiss();
    // Without this, a search still waiting from the last keystroke would be sent after the choice.
    // An answer already on its way is ignored because the id is now set.
    this.search.cancel();
    this.setState({ tianYanChaId: hit.id, companyName: hit.name, list: [] });
  };

  /**
   * Lets the field grow with a name that wraps. The height is rounded up and never falls below one
   * line, and an unchanged height sets no state, which keeps measuring and drawing from feeding
   * each other.
   */
  private fitHeight = (event: { nativeEvent: { contentSize: { height: number } } }) => {
    const height = Math.max(LINE_HEIGHT, Math.ceil(event.nativeEvent.contentSize.height));
    if (height !== this.state.textInputHeight) this.setState({ textInputHeight: height });
  };

  private nextClick = async () => {
    // Both values are read once, before the wait, so the check and the page that follows work with
    // the same company.
    const { tianYanChaId, companyName } = this.state;
    if (!isId(tianYanChaId)) {
      CommonToast('请输入并选择有效的公司全称');
      return;
    }
    ShowLoading();
    try {
      const answer = await companyExist({ params: { companyName } });
      // A refused answer leaves the screen as it is, with the hit still chosen. The loading sign
      // is removed on this path too, by the `finally` block.
      if (!isOkAnswer(answer) || this.isGone) return;
      // An answer without an object is treated as a company not found and so leads to creation.
      const found = isObjectFn(answer.data) ? answer.data : {};
      // Only a company with its id is one to join: without it the company is created.
      if (isId(found.companyId)) {
        // The back end's own name for the company wins, and the chosen name fills in when that is
        // missing or empty.
        const name = typeof found.companyName === 'string' && found.companyName ? found.companyName : companyName;
        this.props.navigation.replace('BCompanyApplyJoin', { companyId: found.companyId, companyName: name });
      } else {
        // Creation takes the registry's id along with the name, as there is no `companyId` yet.
        this.props.navigation.replace('BCompanyApplyLicence', { tianYanChaId, companyName });
      }
    } catch {
      // The request layer has shown its message; the screen stays as it is.
    } finally {
      DismissLoading();
    }
  };

  /**
   * An arrow property, so it keeps `this` when the list calls it and stays the same function
   * between renders.
   */
  private renderHit = ({ item }: { item: CompanyHit }) => (
    <TouchableOpacity
      style={styles.hit}
      onPress={() => this.pickHit(item)}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      testID={`companyApplyName.hit.${item.id}`}
    >
      <Text style={styles.hitText} numberOfLines={1}>
        {item.name}
      </Text>
    </TouchableOpacity>
  );

  /**
   * The hits are laid over the note and the example instead of pushing them down, and their top
   * follows the measured height of the field. `keyboardShouldPersistTaps` lets the first tap
   * choose a hit while the keyboard is still open. The button's `enable` follows the same id test
   * as `nextClick`.
   */
  childRender() {
    const { companyName, tianYanChaId, list, textInputHeight } = this.state;
    return (
      <View style={styles.page} testID="companyApplyName">
        <View style={styles.form}>
          <TextInput
            style={[styles.input, { height: textInputHeight }]}
            value={companyName}
            onChangeText={this.changeText}
            onContentSizeChange={this.fitHeight}
            placeholder="请输入公司全称"
            placeholderTextColor={palette.disabledText}
            accessibilityLabel="公司全称"
            maxLength={COMPANY_NAME_MAX}
            multiline
            clearButtonMode="while-editing"
            testID="companyApplyName.field"
          />
          <View style={styles.rule} />
          <Text style={styles.note}>*公司全称是营业执照名称/劳动合同的雇主名称/企业报销 发票抬头</Text>
          <View style={styles.exampleRow}>
            <Text style={styles.example}>例：上海岚汐科技有限公司</Text>
            <Text style={styles.counter} testID="companyApplyName.counter">
              {`${[...companyName].length}/${COMPANY_NAME_MAX}`}
            </Text>
          </View>
          {list.length > 0 ? (
            <FlatList
              style={[styles.hits, { top: textInputHeight + ScaleS(1) }]}
              data={list}
              keyExtractor={(item) => String(item.id)}
              renderItem={this.renderHit}
              keyboardShouldPersistTaps="handled"
              testID="companyApplyName.hits"
            />
          ) : null}
        </View>
        <BottomButton
          style={styles.next}
          title="下一步"
          enable={isId(tianYanChaId)}
          onPress={this.nextClick}
          testID="companyApplyName.next"
        />
      </View>
    );
  }
}

/**
 * `hits` is positioned against the form, which is why its top can be worked out from the field's
 * height, while `next` is positioned against the whole page. The height limit makes a long list
 * scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  form: { marginTop: ScaleS(30), marginHorizontal: ScaleS(30) },
  input: {
    color: palette.title,
    fontSize: ScaleT(20),
    fontWeight: '500',
    paddingVertical: ScaleS(4),
    paddingHorizontal: 0,
  },
  rule: { height: 1, backgroundColor: palette.hairline },
  note: { marginTop: ScaleS(12), color: palette.muted, fontSize: ScaleT(12), lineHeight: ScaleT(18) },
  exampleRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: ScaleS(8) },
  example: { color: palette.muted, fontSize: ScaleT(12) },
  counter: { color: palette.accent, fontSize: ScaleT(12), fontWeight: '600' },
  hits: {
    position: 'absolute',
    left: 0,
    right: 0,
    maxHeight: ScaleS(300),
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.hairline,
  },
  hit: { paddingVertical: ScaleS(12), paddingHorizontal: ScaleS(10) },
  hitText: { color: palette.text, fontSize: ScaleT(15) },
  next: { position: 'absolute', bottom: ScaleS(40), alignSelf: 'center' },
});
