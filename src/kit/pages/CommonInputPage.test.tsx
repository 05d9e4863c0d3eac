/*
 * Runs the one-field editors through their rendered screens: typing, composing, saving, leaving,
 * and the suggestions of the list variant. The cases mount a caller, navigate to the page on top
 * of it and work through the helpers `open` returns. Text enters by calling the field's
 * `onTextChange` with a text and a composition, where a non-empty composition stands for input
 * that is not finished yet. The suggestion cases move a fake clock and settle each request by
 * hand, so keystrokes, requests and answers come in an order the case decides.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { CommonInputListPage } from './CommonInputListPage';
import { CommonInputPage, type CommonInputParams, type InputSuggestion } from './CommonInputPage';
import { CompositionTextInput } from './CompositionTextInput';
import { WorkDescriptionPage } from './WorkDescriptionPage';
import { renderOnLightStack } from '../../testing/lightStack';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { Overlay } from '../overlay/Overlay';
import { palette } from '../palette';
import { ScaleSize } from '../ScreenUtil';

function Caller() {
  return <Text>caller</Text>;
}

/**
 * Opens `Page` over a caller, so that going back has somewhere to go. Cases where the page leaves draw it on
 * the app's stack (`renderWithProviders`); the others on the light stack, which has the same router.
 */
function open(
  Page: ComponentType<any>,
  params: CommonInputParams,
  route = 'CommonInputPage',
  draw: typeof renderWithProviders = renderOnLightStack,
) {
  const utils = draw(Caller, { routeName: 'Caller', otherRoutes: { [route]: Page } });
  // Navigating inside `act` mounts the page before the helpers are handed out, so a case can use
  // the field at once.
  act(() => utils.navigation.navigate(route, params));
  const current = () => utils.navigation.getCurrentRoute()?.name;
  // Looked up again at each call, because props kept from before a change would still show the old
  // value. The lookup throws when more than one field is mounted, so it suits cases with a single
  // editor.
  const field = () => screen.UNSAFE_getByType(CompositionTextInput);
  // Leaving `composition` out means committed text; passing the raw letters puts the page into its
  // composing state.
  const change = (text: string, composition = '') => act(() => field().props.onTextChange(text, composition));
  const save = () => fireEvent.press(screen.getByTestId('commonInput.save'));
  return { ...utils, current, field, change, save };
}

const saveColour = () => screen.getByText('保存');

// Fake timers throughout: the suggestion delays are timed, and the status bar must not see the clock change.
beforeEach(() => jest.useFakeTimers());
// The overlay is imported once for the whole file and so outlives a case. It is emptied here so
// that a text lookup in the next case cannot meet what the last one showed.
afterEach(() => {
  act(() => Overlay.reset());
});

describe('CommonInputPage', () => {
  // `extra` is spread last, so a case can override a default as well as add a value or a callback.
  const nameParams = (extra: CommonInputParams = {}): CommonInputParams => ({
    title: '姓名',
    desc: '*请填写真实姓名',
    placeholder: '请输入姓名',
    maxLength: 6,
    ...extra,
  });

  it('cuts a seventh character and counts 6/6', () => {
    const page = open(CommonInputPage, nameParams());
    // Seven characters against a `maxLength` of 6: the last one, 子, is dropped from the stored
    // value and not merely from the count.
    page.change('欧阳少恭长琴子');
    expect(page.field().props.value).toBe('欧阳少恭长琴');
    expect(screen.getByTestId('commonInput.counter')).toHaveTextContent('6/6');
  });

  it('holds counting, the save colour and saving while the input method composes', () => {
    const saveCallback = jest.fn();
    const page = open(CommonInputPage, nameParams({ saveCallback }));
    // Six characters and the raw letters "zi" make eight, over the limit of 6, yet nothing is cut:
    // shortening the text now would break the composition. The counter keeps the 0 it had before.
    page.change('欧阳少恭长琴zi', 'zi');
    expect(page.field().props.value).toBe('欧阳少恭长琴zi');
    expect(screen.getByTestId('commonInput.counter')).toHaveTextContent('0/6');
    expect(saveColour()).toHaveStyle({ color: palette.disabledText });
    page.save();
    expect(saveCallback).not.toHaveBeenCalled();
    expect(page.current()).toBe('CommonInputPage');

    // The composition ends with seven characters, so the cut to six and the count happen now, and
    // the save that did nothing before goes through on the same page.
    page.change('欧阳少恭长琴子', '');
    expect(screen.getByTestId('commonInput.counter')).toHaveTextContent('6/6');
    page.save();
    expect(saveCallback).toHaveBeenCalledWith('欧阳少恭长琴');
  });

  it('refuses an empty text with a toast naming the title', () => {
    const saveCallback = jest.fn();
    const page = open(CommonInputPage, nameParams({ saveCallback }));
    // No value was given, so the text is invalid from the start and `saveText` returns after the
    // toast, before both the callback and the step back.
    page.save();
    expect(screen.getByText('请输入有效的姓名')).toBeTruthy();
    expect(saveCallback).not.toHaveBeenCalled();
    expect(page.current()).toBe('CommonInputPage');
  });

  it('never shows "undefined" in the toast of a page without a title', () => {
    const page = open(CommonInputPage, {});
    page.save();
    expect(screen.getByText('请输入有效的')).toBeTruthy();
    expect(screen.queryByText(/undefined/)).toBeNull();
  });

  it('shows 保存 in black for a value to start with and hands that value back, before going back', () => {
    // The route is noted inside the callback because the order matters: `saveText` reports first
    // and goes back second. Read after the press, it would be 'Caller' in either order.
    let routeAtCallback: string | undefined;
    const page = open(
      CommonInputPage,
      nameParams({
        value: '李四',
        saveCallback: () => {
          routeAtCallback = page.current();
        },
      }),
      'CommonInputPage',
      renderWithProviders,
    );
    expect(saveColour()).toHaveStyle({ color: palette.ink });
    page.save();
    expect(routeAtCallback).toBe('CommonInputPage');
    expect(page.current()).toBe('Caller');
  });

  it('applies the pattern of the parameters', () => {
    const saveCallback = jest.fn();
    const page = open(CommonInputPage, { title: '门牌号', regexp: /^\d+$/, saveCallback });
    // "12a" fails `^\d+$`, so the save is refused and the page stays open; the same field then
    // takes "12", which passes.
    page.change('12a');
    page.save();
    expect(saveCallback).not.toHaveBeenCalled();
    page.change('12');
    page.save();
    expect(saveCallback).toHaveBeenCalledWith('12');
  });

  it('saves on the keyboard’s submit of a single-line field; a multi-line field has no submit', () => {
    const saveCallback = jest.fn();
    const page = open(CommonInputPage, nameParams({ value: '王五', saveCallback }));
    expect(page.field().props.returnKeyType).toBe('done');
    // The handler is called directly, which runs `submitField`: it checks that there is text and
    // then takes the same `onSave` path as the button.
    act(() => page.field().props.onSubmitEditing());
    expect(saveCallback).toHaveBeenCalledWith('王五');

    open(CommonInputPage, { title: '企业简介', multiline: true, maxLength: 2000 });
    // Takes the last field in the tree, so the check holds even if more than one editor is mounted
    // after the second `open`.
    const multi = screen.UNSAFE_getAllByType(CompositionTextInput).at(-1)!;
    expect(multi.props.onSubmitEditing).toBeUndefined();
    expect(multi.props.multiline).toBe(true);
  });

  it('ignores the return key of an empty single-line field, as a disabled key would', () => {
    const saveCallback = jest.fn();
    const page = open(CommonInputPage, nameParams({ saveCallback }), 'CommonInputPage', renderWithProviders);
    expect(page.field().props.enablesReturnKeyAutomatically).toBe(true);
    // Calling the handler skips the disabled key and reaches the guard in `submitField`. The
    // missing toast is the proof: had the submit got as far as `saveText`, the empty text would
    // have raised one.
    act(() => page.field().props.onSubmitEditing());
    expect(screen.queryByText('请输入有效的姓名')).toBeNull();
    expect(page.current()).toBe('CommonInputPage');

    page.change('张三');
    act(() => page.field().props.onSubmitEditing());
    expect(saveCallback).toHaveBeenCalledWith('张三');
    expect(page.current()).toBe('Caller');
  });

  it('reports nothing when left by the back arrow', () => {
    const saveCallback = jest.fn();
    const page = open(
      CommonInputPage,
      nameParams({ value: '赵六', saveCallback }),
      'CommonInputPage',
      renderWithProviders,
    );
    // The arrow leaves without passing through `saveText`, so even a valid starting value is not
    // reported.
    fireEvent.press(screen.getByTestId('navigationBar.back'));
    expect(page.current()).toBe('Caller');
    expect(saveCallback).not.toHaveBeenCalled();
  });
});

describe('WorkDescriptionPage', () => {
  it('is a tall multi-line field without submit and with nothing under it', () => {
    open(WorkDescriptionPage, { title: '工作描述', maxLength: 2000 }, 'WorkDescriptionPage');
    const field = screen.UNSAFE_getByType(CompositionTextInput);
    expect(field.props.multiline).toBe(true);
    expect(field.props.onSubmitEditing).toBeUndefined();
    expect(screen.getByTestId('commonInput.field')).toHaveStyle({ height: ScaleSize(140) });
    expect(screen.queryByTestId('commonInput.suggestions')).toBeNull();
  });
});

describe('CommonInputListPage', () => {
  /** A suggestion source whose answers the test settles by hand. */
  function source() {
    // One entry per request, in the order asked, so `calls[1]` can be answered before `calls[0]`.
    const calls: { text: string; resolve: (list: InputSuggestion[]) => void; reject: () => void }[] = [];
    // A promise runs its executor at once, so the entry is in `calls` as soon as the page has made
    // the request.
    const request = jest.fn(
      (text: string) =>
        new Promise<InputSuggestion[]>((resolve, reject) => calls.push({ text, resolve, reject: () => reject() })),
    );
    return { request, calls };
  }

  const openList = (
    request: (text: string) => Promise<InputSuggestion[]>,
    extra: CommonInputParams = {},
    draw: typeof renderWithProviders = renderOnLightStack,
  ) =>
    open(
      CommonInputListPage,
      { title: '学校名称', maxLength: 8, associativeRequest: request, ...extra },
      'CommonInputListPage',
      draw,
    );

  const settle = async (resolve: () => void) => {
    // The async form of `act` also waits for the promise callbacks that follow `resolve`, so the
    // page has taken the answer in before the case goes on.
    await act(async () => {
      resolve();
    });
  };

  it('asks once for three quick keystrokes, within 1000 ms of the first', async () => {
    const { request, calls } = source();
    const page = openList(request);
    page.change('北');
    act(() => jest.advanceTimersByTime(200));
    page.change('北京');
    act(() => jest.advanceTimersByTime(200));
    page.change('北京大');
    // 400 ms after the first keystroke nothing has been asked. The next step brings the clock to
    // 900 ms from the first and 500 ms from the last, and one request goes out with the latest
    // text.
    expect(request).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(500));
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith('北京大');

    await settle(() => calls[0].resolve([{ name: '北京大学' }, { name: '北京大学医学部' }]));
    expect(screen.getByText('北京大学')).toBeTruthy();
  });

  it('never lets an older text’s answer replace the list of a newer one', async () => {
    const { request, calls } = source();
    const page = openList(request);
    page.change('北');
    act(() => jest.advanceTimersByTime(500));
    page.change('北京');
    act(() => jest.advanceTimersByTime(500));
    expect(calls.map((call) => call.text)).toEqual(['北', '北京']);

    // The newer request is answered first and the older one second; a page that simply showed the
    // last answer to arrive would end with 北华大学.
    await settle(() => calls[1].resolve([{ name: '北京大学' }]));
    await settle(() => calls[0].resolve([{ name: '北华大学' }]));
    expect(screen.getByText('北京大学')).toBeTruthy();
    expect(screen.queryByText('北华大学')).toBeNull();
  });

  it('takes a tapped suggestion through the same cut and pattern as typing, and cancels the pending search', async () => {
    const { request, calls } = source();
    const saveCallback = jest.fn();
    const page = openList(request, { maxLength: 4, regexp: /^[\u4e00-\u9fa5]+$/, saveCallback });
    page.change('北京');
    act(() => jest.advanceTimersByTime(500));
    await settle(() => calls[0].resolve([{ name: '北京大学医学部' }, { name: 'PKU' }]));

    // This change starts a new wait, and the tap comes before it ends. The 2000 ms below would let
    // it fire if the tap had not cancelled it, making two requests.
    page.change('北京大');
    fireEvent.press(screen.getByText('北京大学医学部'));
    // The suggestion has seven characters and the limit is 4, so 北京大学 is stored; the pattern is
    // met by the cut text, which is what gets saved.
    expect(page.field().props.value).toBe('北京大学');
    expect(screen.getByTestId('commonInput.counter')).toHaveTextContent('4/4');
    act(() => jest.advanceTimersByTime(2000));
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('commonInput.suggestion.0')).toBeNull();

    page.save();
    expect(saveCallback).toHaveBeenCalledWith('北京大学');
  });

  it('keeps a tapped suggestion that fails the pattern from being saved', async () => {
    const { request, calls } = source();
    const saveCallback = jest.fn();
    const page = openList(request, { regexp: /^[\u4e00-\u9fa5]+$/, saveCallback });
    // The pattern does not hold back the search: "P" fails it and is still sent as a request. It
    // decides only whether the text can be saved.
    page.change('P');
    act(() => jest.advanceTimersByTime(500));
    await settle(() => calls[0].resolve([{ name: 'PKU' }]));
    fireEvent.press(screen.getByText('PKU'));
    page.save();
    expect(saveCallback).not.toHaveBeenCalled();
    expect(screen.getByText('请输入有效的学校名称')).toBeTruthy();
  });

  it('keeps its list when a request fails, and asks nothing after the page has gone', async () => {
    const { request, calls } = source();
    const page = openList(request, {}, renderWithProviders);
    page.change('南');
    act(() => jest.advanceTimersByTime(500));
    await settle(() => calls[0].resolve([{ name: '南京大学' }]));
    page.change('南开');
    act(() => jest.advanceTimersByTime(500));
    await settle(() => calls[1].reject());
    // 南京大学 came with the answer for 南; the failed request for 南开 neither clears nor replaces it.
    expect(screen.getByText('南京大学')).toBeTruthy();

    // Leaves a search waiting when the page closes. The count stays at 2, for 南 and 南开, so 南开大 was
    // never asked.
    page.change('南开大');
    fireEvent.press(screen.getByTestId('navigationBar.back'));
    act(() => jest.advanceTimersByTime(2000));
    expect(request).toHaveBeenCalledTimes(2);
  });
});
