/*
 * Exercises the company application overlay against the real store and a test back end. The first
 * group writes records straight into the store and checks which of three outcomes follows:
 * nothing, the covering layer, or an approval popup. The second group creates an approved employer
 * on the back end, loads the record through the normal reload action, confirms the popup and then
 * compares the back end's record with the store's. That comparison separates the acknowledgement,
 * which changes the back end, from the reload, which brings the change into the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { CompanyApplyStatusOverlay } from './CompanyApplyStatusOverlay';
import { DO_REQUEST_MAIN_PAGE_B_ACTION, UPDATE_MAIN_PAGE_B_ACTION } from '../core/store/actions/mainPageActions';
import { UPDATE_USERINFO_ACTION } from '../core/store/actions/userinfoActions';
import { AppStore } from '../core/store/AppStore';
import type { AnyRecord } from '../core/store/createAction';
import { BOTTOM_MODAL_MS } from '../kit/modal/BottomModal';
import { employerBackEnd, newEmployer, settled, signInEmployer, storedApply } from '../testing/employerApply';
import { renderOnLightStack } from '../testing/lightStack';
import { namedPage, signedOutAs } from '../testing/session';

const held = employerBackEnd();

/**
 * The text lies beside the overlay in the tree, so finding it shows that the page is mounted
 * whatever the overlay draws.
 */
function Host({ navigation }: { navigation: never }) {
  return (
    <View style={{ flex: 1 }}>
      <Text>host page</Text>
      <CompanyApplyStatusOverlay navigation={navigation} />
    </View>
  );
}

/**
 * Each application route is replaced by a page showing a short label, which lets a test recognise
 * the destination by its text. `BMessagePage` is the host again, so two overlays can be mounted
 * together.
 */
const TARGETS = {
  BCompanyApplyName: namedPage('search'),
  BCompanyApplyLicence: namedPage('licence'),
  BCompanyApplyJoin: namedPage('join'),
  BCompanyNameSample: namedPage('short name'),
  BMessagePage: Host,
};

function renderHost() {
  return renderOnLightStack(Host, { store: AppStore, routeName: 'BMinePage', otherRoutes: TARGETS });
}

/**
 * An `employerId` of '' stands for an employer without a profile: `B` becomes an empty object and
 * its `userId` is undefined. Both dispatches share one `act`, so assertions run after the two
 * updates are applied.
 */
function storeHolds(employerId: number | '', record: AnyRecord) {
  act(() => {
    AppStore.dispatch(UPDATE_USERINFO_ACTION({ userId: 7, B: employerId === '' ? {} : { userId: employerId } }));
    AppStore.dispatch(UPDATE_MAIN_PAGE_B_ACTION({ haveCompanyApply: record }));
  });
}

/**
 * Waits in real time for the closing animation plus 50 ms of slack. The operator popup reloads the
 * record from its hide callback, so tests of that reload must let this time pass.
 */
const hideSheet = () => act(() => new Promise((resolve) => setTimeout(resolve, BOTTOM_MODAL_MS + 50)));

beforeEach(() => signedOutAs('B'));

const FULL = '北京觅才岛科技有限公司';
const SHORT = '觅才岛科技';

describe('what the overlay shows for a record', () => {
  // `null` means that nothing is drawn, `popup` that an approval popup stands alone, and the other
  // keys describe the layer. A `title` or `desc` left out is asserted to be absent.
  type Shown = { title?: string; desc?: string; next?: string; target?: string; popup?: string } | null;
  // The rows pin down the exact status comparison. The number 0 with type `company` is a
  // rejection, whereas the text "0" passes the numeric check, matches neither 0, 1 nor '', and
  // ends as in review with the button "审核中".
  it.each<[string, number | '', AnyRecord, Shown]>([
    ['no employer profile', '', { type: 'none', checkStatus: '' }, null],
    ['the record not loaded yet', 9, {}, null],
    ['no application', 9, { type: 'none', checkStatus: '' }, { next: '去完成审核', target: 'search' }],
    ['no application, status 0', 9, { type: 'none', checkStatus: 0 }, { next: '去完成审核', target: 'search' }],
    [
      'a rejected creation',
      9,
      { type: 'company', checkStatus: 0, checkReason: '执照模糊' },
      { title: '您的审核被驳回', desc: '驳回原因：执照模糊', next: '重新申请', target: 'licence' },
    ],
    [
      'a rejected creation without a reason',
      9,
      { type: 'company', checkStatus: 0, checkReason: null },
      { title: '您的审核被驳回', desc: '驳回原因：', next: '重新申请', target: 'licence' },
    ],
    [
      'a rejected join of a company with a short name',
      9,
      { type: 'operator', checkStatus: 0, companyName: FULL, simpleName: SHORT },
      { title: `${SHORT}未通过您的申请，\n请重新申请`, next: '重新申请', target: 'search' },
    ],
    [
      'a rejected join of a company without one',
      9,
      { type: 'operator', checkStatus: 0, companyName: FULL, simpleName: '' },
      { title: `${FULL}未通过您的申请，\n请重新申请`, next: '重新申请', target: 'search' },
    ],
    ['a creation in review', 9, { type: 'company', checkStatus: 2 }, { next: '审核中', target: 'licence' }],
    ['a join in review', 9, { type: 'operator', checkStatus: 2 }, { next: '审核中', target: 'join' }],
    ['a status as the text "2"', 9, { type: 'company', checkStatus: '2' }, { next: '审核中', target: 'licence' }],
    ['a status null', 9, { type: 'company', checkStatus: null }, { next: '审核中', target: 'licence' }],
    ['a status as the text "0"', 9, { type: 'company', checkStatus: '0' }, { next: '审核中', target: 'licence' }],
    ['an unfinished creation', 9, { type: 'company', checkStatus: '' }, { next: '去完成审核', target: 'licence' }],
    ['a status that is no number', 9, { type: 'company', checkStatus: 'x' }, null],
    ['no status at all', 9, { type: 'company' }, null],
    [
      'an approved creation not acknowledged',
      9,
      { type: 'company', checkStatus: 1, isNotice: '' },
      { popup: '恭喜，您的公司已通过审核\n请输入公司简称' },
    ],
    [
      'an approved join not acknowledged',
      9,
      { type: 'operator', checkStatus: 1, isNotice: '0', companyName: FULL, simpleName: SHORT },
      { popup: `恭喜，${SHORT}已通过您的申请` },
    ],
    ['an acknowledged approval', 9, { type: 'company', checkStatus: 1, isNotice: '1' }, null],
  ])('%s', (_, employerId, record, shown) => {
    storeHolds(employerId, record);
    const { navigation } = renderHost();
    expect(screen.getByText('host page')).toBeTruthy();
    const layer = screen.queryByTestId('companyApplyStatusOverlay');
    // An approval popup replaces the layer, so the layer must be missing for popup rows as well as
    // for empty ones.
    if (!shown || shown.popup) expect(layer).toBeNull();
    if (!shown) {
      expect(screen.queryByTestId(/^applySuccessModal/)).toBeNull();
      return;
    }
    if (shown.popup) {
      // The pattern matches the titles of both popups, so equality with a one-element list also
      // proves that the other popup is not showing.
      expect(screen.getAllByTestId(/^applySuccessModal\.\w+\.title$/).map((node) => node.props.children)).toEqual([
        shown.popup,
      ]);
      return;
    }
    // A missing element reads as null, which lines up with the `?? null` on the expected side.
    const text = (id: string) => screen.queryByTestId(`companyApplyStatusOverlay.${id}`)?.props.children ?? null;
    expect([text('tipTitle'), text('tipDesc')]).toEqual([shown.title ?? null, shown.desc ?? null]);
    expect(screen.getByTestId('companyApplyStatusOverlay.next')).toHaveTextContent(shown.next!);
    fireEvent.press(screen.getByTestId('companyApplyStatusOverlay.next'));
    expect(screen.getByText(shown.target!)).toBeTruthy();
    // The application screens are pushed without params.
    expect(navigation.getCurrentRoute()?.params).toBeUndefined();
  });

  it('follows each new record in the store', () => {
    storeHolds(9, { type: 'company', checkStatus: 2 });
    renderHost();
    expect(screen.getByTestId('companyApplyStatusOverlay.next')).toHaveTextContent('审核中');
    storeHolds(9, { type: 'company', checkStatus: 0, checkReason: '名称不符' });
    expect(screen.getByText('驳回原因：名称不符')).toBeTruthy();
    // An acknowledged approval still passes the numeric status check, so the layer disappears here
    // because of `successApply` and not because the record is ignored.
    storeHolds(9, { type: 'company', checkStatus: 1, isNotice: '1' });
    expect(screen.queryByTestId('companyApplyStatusOverlay')).toBeNull();
  });

  it('shows the popups only on the host in focus', () => {
    storeHolds(9, { type: 'company', checkStatus: 1, isNotice: '' });
    const { navigation } = renderHost();
    // The first host stays mounted under the new one, as the two "host page" texts confirm, so a
    // single popup shows that the blurred overlay has withdrawn its own.
    act(() => navigation.navigate('BMessagePage'));
    expect(screen.getAllByText('host page')).toHaveLength(2);
    expect(screen.getAllByTestId('applySuccessModal.company')).toHaveLength(1);
  });
});

describe('acknowledging an approval on the back end', () => {
  // Prepares an employer whose approval is not yet acknowledged, signs in and loads the record, so
  // that store and back end agree before the popup is rendered.
  async function approved(type: 'company' | 'operator') {
    const { backEnd } = held;
    // The clock remainder varies the company name between runs, for example 1234567 % 100000 gives
    // 34567.
    const who = newEmployer(backEnd, {
      type,
      checkStatus: 1,
      companyName: `${type === 'company' ? '南京梧桐' : '成都锦里'}${Date.now() % 100000}有限公司`,
      onPlatform: true,
    });
    await signInEmployer(backEnd, who);
    await act(() => AppStore.dispatch(DO_REQUEST_MAIN_PAGE_B_ACTION()));
    return who;
  }

  it('company: closes, opens the short name, acknowledges and reloads, after which nothing shows', async () => {
    const who = await approved('company');
    const { navigation } = renderHost();
    fireEvent.press(screen.getByTestId('applySuccessModal.company.confirm'));
    // Checked before any waiting: the short name page is pushed synchronously, ahead of the answer
    // to the acknowledgement.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'BCompanyNameSample',
      params: { title: '企业简称', desc: '*请填写企业简称', placeholder: '请输入', maxLength: 10 },
    });
    // Lets the acknowledgement and the reload that follows it finish.
    await act(settled);
    expect(storedApply(held.backEnd, who.userId)).toMatchObject({ isNotice: '1' });
    expect(AppStore.getState().BMineCenterStore.haveCompanyApply).toMatchObject({ isNotice: '1' });
    // Returning gives the host focus again; without this the popup could be missing merely because
    // the host is blurred.
    act(() => navigation.goBack());
    expect(screen.queryByTestId(/^applySuccessModal/)).toBeNull();
  });

  it('company: a refused acknowledgement reloads nothing, and the next reload opens the popup again', async () => {
    const who = await approved('company');
    // A record naming another company: the back end refuses the acknowledgement.
    const record = { ...AppStore.getState().BMineCenterStore.haveCompanyApply, companyId: 999999 };
    // The acknowledgement takes its `companyId` from the store's record, so replacing it here is
    // enough to have the request refused.
    act(() => AppStore.dispatch(UPDATE_MAIN_PAGE_B_ACTION({ haveCompanyApply: record })));
    const { navigation } = renderHost();
    fireEvent.press(screen.getByTestId('applySuccessModal.company.confirm'));
    await act(settled);
    expect(navigation.getCurrentRoute()?.name).toBe('BCompanyNameSample');
    expect(storedApply(held.backEnd, who.userId)).toMatchObject({ isNotice: '' });
    // No reload: the store still holds the record with the other company.
    expect(AppStore.getState().BMineCenterStore.haveCompanyApply).toEqual(record);
    // The popup stays closed although the host is in focus: the record is still the same object,
    // so the overlay does not derive its flags again.
    act(() => navigation.goBack());
    expect(screen.queryByTestId('applySuccessModal.company')).toBeNull();
    // The reload puts a new record object into the store, still without an acknowledgement, and
    // that raises the popup flag again.
    await act(() => AppStore.dispatch(DO_REQUEST_MAIN_PAGE_B_ACTION()));
    expect(screen.getByTestId('applySuccessModal.company')).toBeTruthy();
  });

  it('operator: acknowledges at once and reloads once the popup has hidden', async () => {
    const who = await approved('operator');
    renderHost();
    fireEvent.press(screen.getByTestId('applySuccessModal.operator.confirm'));
    await act(settled);
    expect(storedApply(held.backEnd, who.userId)).toMatchObject({ isNotice: '1' });
    // The back end already holds '1' while the store still holds '', which shows that the reload
    // has not run before the popup is hidden.
    expect(AppStore.getState().BMineCenterStore.haveCompanyApply).toMatchObject({ isNotice: '' });
    await hideSheet();
    await act(settled);
    expect(AppStore.getState().BMineCenterStore.haveCompanyApply).toMatchObject({ isNotice: '1' });
    expect(screen.queryByTestId(/^applySuccessModal/)).toBeNull();
  });

  it('operator: after a refused acknowledgement the reload still runs and opens the popup again', async () => {
    const who = await approved('operator');
    const record = { ...AppStore.getState().BMineCenterStore.haveCompanyApply, companyId: 999999 };
    act(() => AppStore.dispatch(UPDATE_MAIN_PAGE_B_ACTION({ haveCompanyApply: record })));
    renderHost();
    fireEvent.press(screen.getByTestId('applySuccessModal.operator.confirm'));
    // Unlike the company popup, this one reloads on hiding without looking at the answer, so
    // waiting for the hide is what triggers it.
    await hideSheet();
    await act(settled);
    // The real `companyId` replacing 999999 is the sign that the reload has reached the store.
    await waitFor(() =>
      expect(AppStore.getState().BMineCenterStore.haveCompanyApply).toMatchObject({ companyId: who.companyId }),
    );
    expect(screen.getByTestId('applySuccessModal.operator')).toBeTruthy();
  });
});
