/*
 * Walks the manager, the editor and its pickers by presses, then checks the screen, the store and
 * what the back end kept. Each test signs in a new seeker before it opens the manager, because
 * sign-in fills the store the screens read. Where requests are counted, `held.paths` is emptied
 * just before the step in question, so that it lists that step's requests alone. The tests of
 * refused answers send the requests to a recorder instead, which replies with a chosen code, and
 * undo that redirect afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CUserJobArea } from './CUserJobArea';
import { CUserJobExpected } from './CUserJobExpected';
import { CUserJobIntentionEdit } from './CUserJobIntentionEdit';
import { CUserJobIntentionManager } from './CUserJobIntentionManager';
import { CUserJobNature } from './CUserJobNature';
import { UPDATE_MAIN_PAGE_C_ACTION } from '../../core/store/actions/mainPageActions';
import { AppStore } from '../../core/store/AppStore';
import { isLoadingShown } from '../../kit/feedback/Loading';
import { BOTTOM_MODAL_MS } from '../../kit/modal/BottomModal';
import { startRecorder } from '../../testing/recorder';
import {
  answered,
  openOverCaller,
  pointFollowedAt,
  resumeOf,
  seekerBackEnd,
  signInNewSeeker,
} from '../../testing/seekerResume';

/**
 * Shared by the tests below: `backEnd` is what the seekers sign in to, `paths` collects the paths
 * requested.
 */
const held = seekerBackEnd();

/**
 * The editor and the pickers are registered along with the manager, so that presses can lead from
 * one to the next and back.
 */
const openManager = async () =>
  openOverCaller('CUserJobIntentionManager', {
    CUserJobIntentionManager,
    CUserJobIntentionEdit,
    CUserJobNature,
    CUserJobArea,
    CUserJobExpected,
  });

/**
 * Waits after the press, so that the next line can query the screen it led to. Steps that find
 * their target by text or by position fire the press themselves.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await answered();
};
/** A sheet or dialog's slide out, with what its end starts. */
const sheetGone = async () => {
  // Real time has to pass: 50 ms more than the slide takes, so that its end has come. `act` takes
  // in the state changes made meanwhile.
  await act(() => new Promise((resolve) => setTimeout(resolve, BOTTOM_MODAL_MS + 50)));
  await answered();
};
/**
 * Reads the store anew at each call, so a result kept from earlier can be compared by identity
 * with a later one.
 */
const centre = () => AppStore.getState().CMineCenterStore;
/**
 * The pattern ends after the digits, so longer ids inside a card do not count. With no card this
 * gives an empty list instead of throwing.
 */
const cards = () => screen.queryAllByTestId(/^intentionManager\.card\.\d+$/);
const rowValue = (row: string) => screen.getByTestId(`intentionEdit.${row}.value`);

/**
 * The wait for the slide-out belongs to the pick: what a choice sets off starts when the sheet has
 * gone.
 */
async function pickStatus(label: string) {
  await press('intentionManager.status');
  fireEvent.press(await screen.findByText(label));
  await sheetGone();
}

/** The three pickers walked from the editor: a nature, the first district of the city shown, the first category. */
async function chooseIntention(nature: string) {
  // The nature has to come first: without one the editor answers the category row with a notice,
  // and a later change of nature would empty the categories again.
  await press('intentionEdit.nature');
  await press(`jobNature.tile.${nature}`);
  await press('jobNature.save');
  await press('intentionEdit.area');
  const district = screen.getAllByTestId(/^workArea\.district\./)[0];
  fireEvent.press(district);
  await press('jobArea.save');
  await press('intentionEdit.expected');
  fireEvent.press(screen.getAllByTestId(/^expectedJob\.category\./)[0]);
  await press('jobExpected.save');
}

describe('the status', () => {
  it.each<[string, unknown, string]>([
    ['1', 1, '寻找工作'],
    ['the text "1"', '1', '寻找工作'],
    ['2', 2, '考虑机会'],
    ['none', undefined, '考虑机会'],
    ['an unknown one', 5, '考虑机会'],
  ])('%s reads %s', async (_case, jobStatus, label) => {
    await signInNewSeeker(held.backEnd, { natures: ['兼职'] });
    // The cast lets through values the type excludes, such as the text "1". The model goes into
    // the store before the manager opens, so its label is drawn from it.
    const model = { ...centre().userArchiveModel, jobStatus } as never;
    act(() => {
      AppStore.dispatch(UPDATE_MAIN_PAGE_C_ACTION({ userArchiveModel: model }));
    });
    await openManager();
    expect(screen.getByTestId('intentionManager.statusLabel')).toHaveTextContent(label);
  });

  it('a picked status is saved for the archive of the résumé record, shown and merged into the store', async () => {
    const { who } = await signInNewSeeker(held.backEnd, { natures: ['兼职'] });
    // The status names its archive by the record's id: the summary's is not read.
    act(() => {
      AppStore.dispatch(UPDATE_MAIN_PAGE_C_ACTION({ archiveInfo: {} }));
    });
    // Kept from before the pick: the comparison below then shows that `jobStatus` became 2 and the
    // other fields survived the merge.
    const model = centre().userArchiveModel;
    await openManager();
    expect(screen.getByTestId('intentionManager.statusLabel')).toHaveTextContent('寻找工作');
    await pickStatus('考虑机会');
    expect(screen.getByTestId('intentionManager.statusLabel')).toHaveTextContent('考虑机会');
    expect(centre().userArchiveModel).toEqual({ ...model, jobStatus: 2 });
    // Asked of the back end as well, since the label and the store could change without the save
    // having arrived.
    expect((await resumeOf(held.backEnd, who)).userArchiveModel.jobStatus).toBe(2);
    expect(isLoadingShown()).toBe(false);
  });

  it('cancelling the sheet sends nothing', async () => {
    await signInNewSeeker(held.backEnd, { natures: ['兼职'] });
    await openManager();
    held.paths.length = 0;
    await press('intentionManager.status');
    fireEvent.press(await screen.findByText('取消'));
    await sheetGone();
    expect(held.paths).toEqual([]);
  });

  it.each([101, 414, 500])('an answer of code %s changes neither the label nor the store', async (code) => {
    await signInNewSeeker(held.backEnd, { natures: ['兼职'] });
    const before = centre();
    await openManager();
    // The recorder takes over once the manager is open, so the requests it counts are those of the
    // pick.
    const recorder = await startRecorder(() => ({ body: { code, message: '稍后再试', data: null } }));
    const restore = pointFollowedAt(recorder.url);
    // The redirect is undone even when an expectation fails; otherwise later tests would talk to a
    // closed recorder.
    try {
      await pickStatus('考虑机会');
      expect(recorder.requests.map((request) => request.url.split('?')[0])).toEqual([
        '/api/userArchive/updateJobStatus',
      ]);
    } finally {
      restore();
      await recorder.close();
    }
    expect(screen.getByTestId('intentionManager.statusLabel')).toHaveTextContent('寻找工作');
    // Identity, not equality: even an equal copy put in the state's place would fail.
    expect(centre()).toBe(before);
  });
});

describe('the intentions', () => {
  // With three intentions the add button goes, with one or two it is there.
  it.each<[string[], boolean]>([
    [['兼职'], true],
    [['兼职', '实习'], true],
    [['兼职', '实习', '全职'], false],
  ])('with %p: one card each, "添加求职意向" %s', async (natures, canAdd) => {
    await signInNewSeeker(held.backEnd, { natures });
    await openManager();
    expect(cards()).toHaveLength(natures.length);
    // Checked by index, so the cards must also stand in the order of the natures given at sign-in.
    natures.forEach((nature, index) =>
      expect(within(cards()[index]).getByTestId('jobIntention.nature')).toHaveTextContent(nature),
    );
    expect(!!screen.queryByTestId('intentionManager.add')).toBe(canAdd);
  });

  it('adds an intention of a free nature through the three pickers; the list and the back end hold it', async () => {
    const { who } = await signInNewSeeker(held.backEnd, { natures: ['兼职', '实习'] });
    // A new intention names its archive by the summary's id: the record's is not read.
    act(() => {
      AppStore.dispatch(UPDATE_MAIN_PAGE_C_ACTION({ userArchiveModel: { jobStatus: 1 } }));
    });
    const page = await openManager();
    await press('intentionManager.add');
    expect(screen.queryByTestId('intentionEdit.delete')).toBeNull();
    expect(rowValue('nature')).toHaveTextContent('请选择');

    // With no nature chosen yet, the category row gives a notice instead of opening its picker.
    await press('intentionEdit.expected');
    expect(screen.getByText('请先选择工作性质')).toBeTruthy();
    await press('intentionEdit.nature');
    // Both natures in use refuse a tap; the third is free.
    await press('jobNature.tile.兼职');
    expect(screen.getByText('已有求职意向已包含此选项')).toBeTruthy();
    expect(screen.queryByTestId('jobNature.selected.兼职')).toBeNull();
    // Leaves the picker without saving, so the editor's nature is still unset when
    // `chooseIntention` starts.
    act(() => page.navigation.goBack());

    await chooseIntention('全职');
    // Nothing in this test picks a city, so the expected one is read from the store's landmark.
    const city = AppStore.getState().landmark.cityName;
    expect(rowValue('nature')).toHaveTextContent('全职');
    expect(rowValue('area')).toHaveTextContent(new RegExp(`^${city}·`));
    // The picker step takes whichever category comes first, so its name is read off the row and
    // serves as the expected value below.
    const category = rowValue('expected').props.children;
    held.paths.length = 0;
    await press('intentionEdit.save');
    expect(held.paths).toEqual(['/api/userArchiveHunting/addJobHunting']);
    expect(page.current()).toBe('CUserJobIntentionManager');
    expect(cards()).toHaveLength(3);
    expect(screen.queryByTestId('intentionManager.add')).toBeNull();
    const added = centre().jobHuntingModels[2];
    expect(added).toMatchObject({ jobPlace: city, workNature: ['全职'], workCategory: [category] });
    const kept = (await resumeOf(held.backEnd, who)).jobHuntingModels;
    expect(kept).toHaveLength(3);
    expect(kept[2]).toMatchObject({ id: added.id, jobPlace: city });
    // `comprehensive` is kept as JSON text, so it is parsed first. The exact match also shows that
    // the city is not in it; that stands beside it as `jobPlace`.
    expect(JSON.parse(kept[2].comprehensive)).toEqual({
      workNature: ['全职'],
      workPlace: added.workPlace,
      workCategory: [category],
    });
  });

  it('edits an intention: another nature empties its categories until new ones are chosen; the card shows the result', async () => {
    const { who } = await signInNewSeeker(held.backEnd, { natures: ['兼职', '实习'] });
    await openManager();
    await press('intentionManager.card.0');
    expect(rowValue('area')).toHaveTextContent('杭州·西湖区');
    await press('intentionEdit.nature');
    // Its own nature stays free, the other one in use does not.
    await press('jobNature.tile.实习');
    expect(screen.getByText('已有求职意向已包含此选项')).toBeTruthy();
    await press('jobNature.tile.全职');
    await press('jobNature.save');
    // From 兼职 to 全职 the first names differ, so `categoriesAfterNature` returns an empty list and
    // the row falls back to its prompt text.
    expect(rowValue('expected')).toHaveTextContent('请选择');
    // Incomplete: "保存" sends nothing, and the back control leaves without asking.
    held.paths.length = 0;
    await press('intentionEdit.save');
    expect(held.paths).toEqual([]);

    await press('intentionEdit.expected');
    fireEvent.press(screen.getAllByTestId(/^expectedJob\.category\./)[0]);
    await press('jobExpected.save');
    held.paths.length = 0;
    await press('intentionEdit.save');
    expect(held.paths).toEqual(['/api/userArchiveHunting/editJobHunting']);
    expect(within(cards()[0]).getByTestId('jobIntention.nature')).toHaveTextContent('全职');
    const [first] = (await resumeOf(held.backEnd, who)).jobHuntingModels;
    // The same id as in the store: the entry was changed in place, not added anew.
    expect(first.id).toBe(centre().jobHuntingModels[0].id);
    expect(JSON.parse(first.comprehensive)).toEqual({
      workNature: ['全职'],
      workPlace: ['西湖区'],
      workCategory: centre().jobHuntingModels[0].workCategory,
    });
    expect(JSON.parse(first.comprehensive)).not.toHaveProperty('jobPlace');
  });

  it('deletes an intention after the prompt; with one left there is no delete', async () => {
    const { who } = await signInNewSeeker(held.backEnd, { natures: ['兼职', '实习'] });
    const page = await openManager();
    // Noted before anything is deleted: the card at index 1 goes, so this id must be the one left
    // in the store and on the back end.
    const keep = centre().jobHuntingModels[0].id;
    await press('intentionManager.card.1');
    await press('intentionEdit.delete');
    expect(screen.getByText('确定删除这条求职意向吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await sheetGone();
    expect(page.current()).toBe('CUserJobIntentionEdit');

    await press('intentionEdit.delete');
    // A text query matches the whole string, so this finds the button and not the question, which
    // also begins with 确定.
    fireEvent.press(screen.getByText('确定'));
    await sheetGone();
    expect(page.current()).toBe('CUserJobIntentionManager');
    expect(cards()).toHaveLength(1);
    expect(centre().jobHuntingModels.map((model) => model.id)).toEqual([keep]);
    expect((await resumeOf(held.backEnd, who)).jobHuntingModels.map((model: { id: number }) => model.id)).toEqual([
      keep,
    ]);
    expect(screen.getByTestId('intentionManager.add')).toBeTruthy();

    await press('intentionManager.card.0');
    expect(screen.queryByTestId('intentionEdit.delete')).toBeNull();
  });

  // Screens lower in the stack stay mounted with back controls of their own; the last match
  // belongs to the screen on top.
  const backControl = () => screen.getAllByLabelText('返回').at(-1)!;
  // Keyed by the wording of the rows below, so a row's name both titles the test and selects its
  // steps.
  const CHANGES: Record<string, () => Promise<void>> = {
    unchanged: async () => undefined,
    'with the districts swapped': async () => {
      await press('intentionEdit.area');
      // Two taps on the same district move it to the end: 西湖区, 滨江区 becomes 滨江区, then 滨江区, 西湖区. The
      // districts are the same but their order is not, which `comprehensiveEqual` counts as a
      // change.
      fireEvent.press(screen.getByTestId('workArea.district.西湖区'));
      fireEvent.press(screen.getByTestId('workArea.district.西湖区'));
      await press('jobArea.save');
    },
  };

  it.each<[string, boolean]>([
    ['unchanged', false],
    ['with the districts swapped', true],
  ])('the back control on a form %s: prompt %s', async (change, prompts) => {
    await signInNewSeeker(held.backEnd, { natures: ['兼职', '实习'], workPlace: ['西湖区', '滨江区'] });
    const page = await openManager();
    await press('intentionManager.card.0');
    await CHANGES[change]();
    if (prompts) expect(rowValue('area')).toHaveTextContent('杭州·滨江区 西湖区');
    fireEvent.press(backControl());
    await answered();
    if (!prompts) {
      expect(page.current()).toBe('CUserJobIntentionManager');
      return;
    }
    expect(screen.getByText('内容尚未保存，确定放弃吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await sheetGone();
    expect(page.current()).toBe('CUserJobIntentionEdit');
    fireEvent.press(backControl());
    // `findByText` waits for the prompt to open, as nothing else waits after this second press.
    fireEvent.press(await screen.findByText('确定'));
    await sheetGone();
    expect(page.current()).toBe('CUserJobIntentionManager');
    // Giving up the edit leaves the stored districts in their first order.
    expect(centre().jobHuntingModels[0].workPlace).toEqual(['西湖区', '滨江区']);
  });

  it.each([102, 414])('a save or delete answered with code %s changes nothing and stays', async (code) => {
    await signInNewSeeker(held.backEnd, { natures: ['兼职', '实习'] });
    const before = centre();
    const page = await openManager();
    await press('intentionManager.card.1');
    await press('intentionEdit.area');
    // Must not be 西湖区: the intention already holds it, so a tap would take it off and leave no
    // district to save. Another one adds to the form and keeps it complete.
    fireEvent.press(screen.getAllByTestId(/^workArea\.district\./).find((node) => !/西湖区/.test(node.props.testID))!);
    await press('jobArea.save');
    // The body carries data with an id, as a success might, so the code alone has to make the app
    // refuse it.
    const recorder = await startRecorder(() => ({ body: { code, message: '稍后再试', data: { id: 1 } } }));
    const restore = pointFollowedAt(recorder.url);
    try {
      await press('intentionEdit.save');
      await press('intentionEdit.delete');
      fireEvent.press(screen.getByText('确定'));
      await sheetGone();
      // Both requests must have gone out, in this order; the editor stays open after the refused
      // save, which is what lets the delete follow.
      expect(recorder.requests.map((request) => request.url.split('?')[0])).toEqual([
        '/api/userArchiveHunting/editJobHunting',
        '/api/userArchiveHunting/delJobHunting',
      ]);
    } finally {
      restore();
      await recorder.close();
    }
    expect(page.current()).toBe('CUserJobIntentionEdit');
    expect(centre()).toBe(before);
  });
});
