/*
 * Drives the licence screen against the back end that employerBackEnd gives, with the picture
 * picker and the upload call mocked. openLicence signs an employer in, loads the record into
 * AppStore, opens the screen and empties held.paths, so the lists of paths checked later leave out
 * the opening requests. The helpers press the sheets and the wide button, then wait for the
 * closing time or the loading mask before a test looks at the screen, the paths or the stored row.
 * AppStore and the back end are shared by the tests, so beforeEach resets the session, the toasts
 * and both mocks. The last group calls insertForm directly, without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import http from 'node:http';

import { BCompanyApplyLicence, insertForm } from './BCompanyApplyLicence';
import { uploadImage } from '../core/api/upload';
import { DO_REQUEST_MAIN_PAGE_B_ACTION } from '../core/store/actions/mainPageActions';
import { AppStore } from '../core/store/AppStore';
import type { AnyRecord } from '../core/store/createAction';
import { isLoadingShown } from '../kit/feedback/Loading';
import { resetToasts } from '../kit/feedback/Toast';
import { BOTTOM_MODAL_MS } from '../kit/modal/BottomModal';
import {
  employerBackEnd,
  failAnswers,
  newEmployer,
  settled,
  signInEmployer,
  storedApply,
  type ApplyFixture,
} from '../testing/employerApply';
import { renderOnLightStack } from '../testing/lightStack';
import { namedPage, signedOutAs } from '../testing/session';

// The phones' upload form reads the picked file by its address, which Node's form cannot: in its place the
// picture's bytes go to the back end's own upload route, so the stored path is a real upload of the caller.
jest.mock('../core/api/upload', () => ({ uploadImage: jest.fn() }));
const upload = jest.mocked(uploadImage);
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

const held = employerBackEnd();
const library = jest.mocked(ImagePicker.launchImageLibraryAsync);

/** The licence sent to the back end's upload route as a multipart form written out by hand (the test's
 * environment has the phones' form in place of Node's). */
async function realUpload(): Promise<any> {
  // Read at call time, so the upload belongs to whoever is signed in then; calling this before
  // signInEmployer would send the wrong token.
  const { token_type, access_token } = AppStore.getState().userinfo;
  const boundary = 'licence-boundary';
  // Each part needs a blank line between its headers and its content, and the closing boundary
  // ends in two hyphens. The picture stays a Buffer, since passing it through a string would
  // change its bytes.
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="type"\r\n\r\ncompany\r\n`),
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="licence.png"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    ),
    PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  // The boundary named in this header must be the one written into the body, or the form cannot be
  // split into its parts.
  const answer = await requestBody(`${held.backEnd.url}/api/upload/image`, body, {
    'content-type': `multipart/form-data; boundary=${boundary}`,
    authorization: `${token_type} ${access_token}`,
  });
  return JSON.parse(answer);
}

/**
 * Resolves with the body's text whatever the HTTP status, so a refusal comes back as an answer
 * too; it rejects on a request error.
 */
function requestBody(url: string, body: Buffer, headers: Record<string, string>): Promise<string> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method: 'POST', headers: { ...headers, 'content-length': body.length } },
      (response) => {
        // The chunks are joined before decoding, because a Chinese character may be split between
        // two of them.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * Filled in beforeAll, which runs after the describe bodies have been collected. Helpers that read
 * it, such as fromSearch and rejected, must therefore be called inside a test and not in a table
 * of cases.
 */
let registryIds: Map<string, string>;
beforeAll(() => {
  const rows = held.backEnd.app.klv.db.prepare('SELECT id, name FROM registry_companies').all() as {
    id: string;
    name: string;
  }[];
  registryIds = new Map(rows.map((row) => [row.name, row.id]));
});

beforeEach(() => {
  signedOutAs('B');
  resetToasts();
  // mockReset also drops the failing answers a test has set, so the next one starts with the real
  // upload again.
  upload.mockReset().mockImplementation(realUpload);
  library.mockReset().mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///photos/licence.jpg', width: 3000, height: 2000, type: 'image', mimeType: 'image/jpeg' }],
  } as never);
});

/**
 * The two screens the page can open. Plain named pages are enough, as the tests look at the
 * current route's name.
 */
const ROUTES = {
  BCompanyApplyName: namedPage('search'),
  CMainNavigator: namedPage('seeker tabs'),
};

/** An employer (with the application given) signed in, the record loaded, the screen on top of the centre. */
async function openLicence(apply?: ApplyFixture, params?: AnyRecord, signedIn?: (userId: number) => Promise<void>) {
  const who = newEmployer(held.backEnd, apply);
  await signInEmployer(held.backEnd, who);
  // Runs between the sign-in and the loading of the record: it can act as the signed-in user, and
  // what it changes in the stored row is still picked up by the request below.
  await signedIn?.(who.userId);
  // Must come before the rendering, because the screen's constructor takes its first mode from the
  // record in the store.
  await act(() => AppStore.dispatch(DO_REQUEST_MAIN_PAGE_B_ACTION()));
  const rendered = renderOnLightStack(namedPage('personal centre'), {
    store: AppStore,
    routeName: 'BMinePage',
    otherRoutes: { ...ROUTES, BCompanyApplyLicence },
  });
  act(() => rendered.navigation.navigate('BCompanyApplyLicence', params as never));
  await act(settled);
  // Emptied in place and not replaced, so the tests go on reading the same array that is being
  // filled.
  held.paths.length = 0;
  return { ...rendered, who };
}

/**
 * Gives the parameters the name search would pass on; a name that is not in the registry gets an
 * undefined id.
 */
const fromSearch = (companyName: string) => ({ companyName, tianYanChaId: registryIds.get(companyName) });
const press = (id: string) => fireEvent.press(screen.getByTestId(`companyApplyLicence.${id}`));
const buttonText = () => screen.getByTestId('companyApplyLicence.next');
/**
 * The screen acts on a chosen row when the sheet has finished closing, not at the press, so the
 * tests wait for the closing time and 50 ms more.
 */
const sheetGone = () => act(() => new Promise((resolve) => setTimeout(resolve, BOTTOM_MODAL_MS + 50)));

async function pickLicence() {
  // The add button is there while no picture is shown, the reupload button once there is one; both
  // open the same sheet.
  press(screen.queryByTestId('companyApplyLicence.add') ? 'add' : 'reupload');
  fireEvent.press(screen.getByText('相册上传'));
  await sheetGone();
  // The pick starts when the sheet has closed and is itself asynchronous, so its state change
  // needs one more wait.
  await act(settled);
}

/** Presses the wide button and waits until the chain it starts has ended (the mask is gone). */
async function submit() {
  // nextClick shows the mask before its first await, so the loop below finds it already up. A
  // press that returns early shows no mask, and the loop ends at once.
  press('next');
  await act(async () => {
    while (isLoadingShown()) await new Promise((resolve) => setTimeout(resolve, 5));
    await settled();
  });
}

describe('from the name search', () => {
  it('asks for the licence first and sends nothing without it', async () => {
    await openLicence(undefined, fromSearch('上海岚汐科技有限公司'));
    expect(screen.getByTestId('companyApplyLicence.name')).toHaveTextContent('上海岚汐科技有限公司');
    expect(buttonText()).toHaveTextContent('申请创建');
    await submit();
    // The same sentence stands under the placeholder, so a single match would not prove that the
    // toast appeared.
    expect(screen.getAllByText('请上传营业执照复印件加盖公章').length).toBeGreaterThan(1);
    expect(held.paths).toEqual([]);
    press('more');
    expect(screen.getByText('切换为求职者')).toBeTruthy();
    // Coming from the search, the sheet has one row; the row for changing the company belongs to a
    // rejected application.
    expect(screen.queryByText('更换企业')).toBeNull();
  });

  it('uploads the picked licence, submits it and shows the application in review; a second press sends nothing', async () => {
    const { who } = await openLicence(undefined, fromSearch('上海岚汐科技有限公司'));
    await pickLicence();
    expect(library).toHaveBeenCalledWith(expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 1 }));
    expect(screen.getByTestId('companyApplyLicence.picture')).toBeTruthy();
    expect(screen.getByTestId('companyApplyLicence.reupload')).toBeTruthy();
    await submit();
    expect(upload.mock.calls[0][0]).toEqual({
      params: { uri: expect.stringMatching(/^file:/), mime: 'image/jpeg', type: 'company' },
    });
    // The whole list is compared, so order counts and an extra request fails the test. The last
    // two paths come from the reload after the application is stored.
    expect(held.paths).toEqual([
      '/api/upload/image',
      '/api/company/insertCompany',
      '/api/company/checkUserHaveCompanyApply',
      '/api/operator/operatorCenterInfo',
    ]);
    const stored = storedApply(held.backEnd, who.userId)!;
    expect(stored).toMatchObject({ type: 'company', checkStatus: 2, companyName: '上海岚汐科技有限公司' });
    // The form must carry the path answered by the upload route, not the file: address on the
    // phone.
    expect(stored.licenseUrl).toMatch(/^upload\/company\//);
    expect(buttonText()).toHaveTextContent('审核中...');
    expect(screen.getByTestId('companyApplyLicence.tip')).toHaveTextContent('30分钟内审核结束，请耐心等待');
    expect(screen.queryByTestId('companyApplyLicence.add')).toBeNull();
    expect(screen.queryByTestId('companyApplyLicence.reupload')).toBeNull();
    // Cleared so that the list shows the second press alone; creatCompany is false by now, and
    // nextClick returns before it uploads.
    held.paths.length = 0;
    await submit();
    expect(held.paths).toEqual([]);
  });

  // The three cases cover the ways upload() can fail: an answer that is not OK although it carries
  // data, a rejected promise, and an OK answer without a path. The expected paths are empty
  // because the mock answers in place of the real upload, so nothing reaches the back end.
  it.each<[string, () => void, string[]]>([
    ['an upload answered 101', () => upload.mockResolvedValue({ code: 101, message: '处理中', data: 'x' }), []],
    ['an upload that fails', () => upload.mockRejectedValue(undefined), []],
    [
      'an upload without a path',
      () => upload.mockResolvedValue({ code: 200, message: '成功', data: null as never }),
      [],
    ],
  ])('stops at %s and stays ready to submit', async (_, failing, paths) => {
    const { who } = await openLicence(undefined, fromSearch('上海岚汐文化传媒有限公司'));
    await pickLicence();
    // Set after the pick and before the press, replacing the realUpload that beforeEach installed.
    failing();
    await submit();
    expect(held.paths).toEqual(paths);
    expect(storedApply(held.backEnd, who.userId)).toBeUndefined();
    expect(buttonText()).toHaveTextContent('申请创建');
    // The reupload button needs both creatCompany and nextBtnTextEnable, so seeing it proves that
    // the screen is still in create mode with its picture.
    expect(screen.getByTestId('companyApplyLicence.reupload')).toBeTruthy();
  });

  it('stays ready to submit when the back end refuses the application', async () => {
    // The demo company in review is another employer's application.
    const { who } = await openLicence(undefined, fromSearch('上海青禾餐饮管理有限公司'));
    await pickLicence();
    await submit();
    // The upload has already happened when the refusal comes; no reload follows, since nextClick
    // returns on an answer that is not OK.
    expect(held.paths).toEqual(['/api/upload/image', '/api/company/insertCompany']);
    expect(storedApply(held.backEnd, who.userId)).toBeUndefined();
    expect(buttonText()).toHaveTextContent('申请创建');
  });

  it('leaves create mode once the application is stored, even when the reload fails', async () => {
    const { who } = await openLicence(undefined, fromSearch('杭州青衿教育科技有限公司'));
    await pickLicence();
    const undo = failAnswers(held.backEnd, '/api/company/checkUserHaveCompanyApply');
    // The back end is shared, so the failure is undone even if the submission throws; otherwise it
    // would spill into later tests.
    try {
      await submit();
    } finally {
      undo();
    }
    expect(storedApply(held.backEnd, who.userId)).toMatchObject({ checkStatus: 2 });
    // With the reload failing, this text comes from the record nextClick builds itself, with
    // checkStatus 2.
    expect(buttonText()).toHaveTextContent('审核中...');
    held.paths.length = 0;
    await submit();
    expect(held.paths).toEqual([]);
  });

  it('keeps the picture as it was when the pick is cancelled', async () => {
    await openLicence(undefined, fromSearch('杭州青衿餐饮管理有限公司'));
    library.mockResolvedValue({ canceled: true, assets: null } as never);
    await pickLicence();
    expect(screen.getByTestId('companyApplyLicence.add')).toBeTruthy();
    expect(screen.queryByTestId('companyApplyLicence.picture')).toBeNull();
  });
});

describe('from the overlay, by the record', () => {
  const rejected = (name: string, licenseUrl = 'upload/company/earlier.png'): ApplyFixture => ({
    type: 'company',
    checkStatus: 0,
    companyName: name,
    checkReason: '执照模糊',
    licenseUrl,
    tianYanChaId: registryIds.get(name),
  });

  it('a rejected creation shows the earlier licence and resubmits it without an upload', async () => {
    // The earlier licence is the caller's own upload.
    let stored = '';
    const { who } = await openLicence(rejected('北京拾光咖啡有限公司'), undefined, async (userId) => {
      // Calls realUpload directly and not through the mock, so the later check that upload was
      // never called still holds.
      stored = (await realUpload()).data;
      held.backEnd.app.klv.db
        .prepare('UPDATE company_applies SET license_url = ? WHERE user_id = ?')
        .run(stored, userId);
    });
    expect(buttonText()).toHaveTextContent('审核未通过，重新申请');
    // The stored path is looked for anywhere in the source, as the picture component may wrap it
    // in a full address.
    expect(JSON.stringify(screen.getByTestId('companyApplyLicence.picture').props.source)).toContain(
      `/files/${stored}`,
    );
    press('more');
    // getByText throws when a row is missing, so the lookups themselves do the checking.
    expect(['更换企业', '切换为求职者'].map((text) => screen.getByText(text))).toHaveLength(2);
    fireEvent.press(screen.getByText('取消'));
    await sheetGone();
    held.paths.length = 0;
    await submit();
    expect(upload).not.toHaveBeenCalled();
    // Starting with insertCompany shows that no upload came first; later requests are left open.
    expect(held.paths.slice(0, 2)).toEqual(['/api/company/insertCompany', '/api/company/checkUserHaveCompanyApply']);
    expect(storedApply(held.backEnd, who.userId)).toMatchObject({ checkStatus: 2, licenseUrl: stored });
    expect(buttonText()).toHaveTextContent('审核中...');
  });

  it('an application in review shows no way to change it, and its button does nothing', async () => {
    await openLicence({ type: 'company', checkStatus: 2, companyName: '北京拾光物流有限公司', licenseUrl: 'a.png' });
    expect(screen.getByTestId('companyApplyLicence.tip')).toHaveTextContent('30分钟内审核结束，请耐心等待');
    expect(screen.queryByTestId('companyApplyLicence.add')).toBeNull();
    expect(screen.queryByTestId('companyApplyLicence.reupload')).toBeNull();
    await submit();
    expect(held.paths).toEqual([]);
  });

  it('an approved creation closes the screen at once', async () => {
    const { navigation } = await openLicence({
      type: 'company',
      checkStatus: 1,
      companyName: '广州木棉花艺设计有限公司',
      onPlatform: true,
    });
    // Status 1 makes the mode's leave true, so the screen goes back as soon as it has mounted, to
    // the page below it.
    expect(navigation.getCurrentRoute()?.name).toBe('BMinePage');
  });

  it('a record of no creation leads back to the search', async () => {
    const { navigation } = await openLicence();
    expect(buttonText()).toHaveTextContent('重新选择企业');
    await submit();
    expect(navigation.getCurrentRoute()?.name).toBe('BCompanyApplyName');
  });

  it.each([
    ['切换为求职者', 'CMainNavigator'],
    ['更换企业', 'BCompanyApplyName'],
  ])('"更多" → "%s" opens %s', async (row, route) => {
    const { navigation } = await openLicence(rejected('深圳南岭智能设备有限公司'));
    press('more');
    fireEvent.press(screen.getByText(row));
    await sheetGone();
    expect(navigation.getCurrentRoute()?.name).toBe(route);
    // Switching to seeker changes the role in the store as well as the route; changing the company
    // must leave the employer's role alone.
    expect(AppStore.getState().userinfo.role).toBe(route === 'CMainNavigator' ? 'C' : 'B');
  });
});

describe('the form of the application', () => {
  const licenseUrl = 'upload/company/a.png';
  // A rejected creation that owns company 31; the cases below vary the parameters or the type
  // around it.
  const own = { type: 'company', checkStatus: 0, companyId: 31, companyName: '甲公司', tianYanChaId: '900' };
  const fixed = { userId: 5, licenseUrl, upstreamAppName: 'TO_VARO', applyAddress: '上海' };
  // Each row gives the case's name, the route parameters, the record and the expected form. For
  // example, id '901' against the record's '900' is another company, so 31 is left out, while
  // parameters with disable are passed over and the form is filled from the record.
  it.each<[string, AnyRecord | undefined, AnyRecord, AnyRecord]>([
    [
      'the same registry company as the own rejected creation carries its id',
      { companyName: '甲公司', tianYanChaId: '900' },
      own,
      { ...fixed, companyName: '甲公司', tianYanChaId: '900', companyId: 31 },
    ],
    [
      'another company after "更换企业" carries no id',
      { companyName: '乙公司', tianYanChaId: '901' },
      own,
      { ...fixed, companyName: '乙公司', tianYanChaId: '901' },
    ],
    [
      'a join record never lends its company',
      { companyName: '甲公司', tianYanChaId: '900' },
      { ...own, type: 'operator' },
      { ...fixed, companyName: '甲公司', tianYanChaId: '900' },
    ],
    ['the record alone', undefined, own, { ...fixed, companyName: '甲公司', companyId: 31, tianYanChaId: '900' }],
    [
      'parameters marked as submitted',
      { companyName: '乙公司', tianYanChaId: '901', disable: true },
      own,
      { ...fixed, companyName: '甲公司', companyId: 31, tianYanChaId: '900' },
    ],
  ])('%s', (_, params, record, form) => {
    // toEqual treats a key with the value undefined like an absent one, so these cases do not tell
    // the two apart.
    expect(insertForm(params, record, 5, licenseUrl)).toEqual(form);
  });
});
