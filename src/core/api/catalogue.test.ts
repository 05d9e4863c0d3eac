import qs from 'qs';

import * as catalogue from './index';
import { pointClientAt } from '../../testing/clientTarget';
import { startRecorder } from '../../testing/recorder';
import { AppStore } from '../store/AppStore';

// The catalogue's table, checked on the wire: a recording HTTP server stands in for the back end so that
// every function's method, path, body kind and headers can be read as they arrive.

let mockAmapBase = 'http://127.0.0.1:1/amap/';
// The map web service's address points at the recorder too (read when a request is made).
jest.mock('../config', () =>
  Object.defineProperty({ ...jest.requireActual('../config') }, 'AMAP_WEB_URL', { get: () => mockAmapBase }),
);

/**
 * Says where the caller's argument ends up. With 'query' the params go into the address, with
 * 'form' and 'formNoHeaders' into a form body, with 'json' into a JSON body, with 'headers' into
 * the headers, and with 'none' there are no params to send. The caller's own headers are expected
 * for 'query' and 'form' alone.
 */
type Kind = 'query' | 'form' | 'formNoHeaders' | 'json' | 'headers' | 'none';

/**
 * One function of the catalogue together with what the server should receive from it.
 */
interface Row {
  name: string;
  method: string;
  /**
   * Relative to the API base; the test puts /api/ in front.
   */
  path: string;
  kind: Kind;
  /** What the function is called with, when it is not the standard argument. */
  args?: unknown;
  /** The URL as received, when it is not the standard one. */
  url?: string;
  /**
   * The JSON body as received, when it is not the standard params; read for the 'json' kind alone.
   */
  body?: unknown;
}

/**
 * A number, a text with a blank and non-ASCII letters, and a boolean, so that both encoding and
 * conversion to text are exercised.
 */
const PARAMS = { id: 7, name: '上海 市', flag: true };
/**
 * Shares no key with PARAMS, so a value that travels by the wrong way is noticed.
 */
const QUERY = { lat: 31.2, lng: 121.5 };
/**
 * Node lower-cases incoming header names, so this one is looked up as cmduserid.
 */
const HEADERS = { cmdUserId: '55' };
const STANDARD = { params: PARAMS, query: QUERY, headers: HEADERS };

/**
 * The extras are spread last. An extra `args: undefined` still creates the key, which the test
 * relies on to call a function with nothing.
 */
const r = (name: string, method: string, path: string, kind: Kind, extra: Partial<Row> = {}): Row => ({
  name,
  method,
  path,
  kind,
  ...extra,
});

const TABLE: Row[] = [
  r('getAuthSmsCode', 'POST', 'auth/smscode', 'form'),
  r('mobileChange', 'POST', 'auth/mobile/change', 'json'),
  r('getUserInfoByUserId', 'GET', 'userInfo/getUserInfoByUserId', 'query'),
  r('getUserInfoForB', 'GET', 'userInfo/getUserInfoForB', 'query'),
  r('saveUserInfoToC', 'POST', 'userInfo/saveUserInfoToC', 'form'),
  r('saveUserInfoToB', 'POST', 'userInfo/saveUserInfoToB', 'form'),
  r('myCenterNumbers', 'POST', 'userInfo/myCenterNumbers', 'form'),
  r('getChatForCList', 'GET', 'userInfo/getChatForCList', 'query'),
  r('getTalentTalkList', 'GET', 'userInfo/getTalentTalkList', 'query'),
  r('deleteChatByIds', 'DELETE', 'userInfo/deleteChatByIds', 'formNoHeaders'),
  r('getIndustryCategory', 'POST', 'common/getIndustryCategory', 'form'),
  r('insertCityHistory', 'POST', 'map/insertCityHistory', 'none', { args: { query: { cityName: '上海' } } }),
  r('getCityHistory', 'POST', 'map/getCityHistory', 'none', { args: {} }),
  r('getAreaListByCityName', 'POST', 'map/getAreaListByCityName', 'form'),
  r('homePostList', 'POST', 'post/homePostList', 'form'),
  r('recommendPost', 'POST', 'post/recommendPost', 'form'),
  r('collectionPost', 'POST', 'post/collectionPost', 'form'),
  r('cancelCollectionPost', 'POST', 'post/cancelCollectionPost', 'form'),
  r('postCollectionList', 'POST', 'post/postCollectionList', 'form'),
  r('getPostDetail', 'POST', 'post/getPostDetail', 'form'),
  r('companyInRecruitPost', 'POST', 'post/companyInRecruitPost', 'form'),
  r('MyPostList', 'POST', 'post/myPostList', 'form'),
  r('PublishPost', 'POST', 'post/publishPost', 'json', {
    args: { params: { isFast: 1, basicInfoModel: { name: '店员' }, postWorkLocations: [{ id: 3 }], companyId: 12 } },
    url: 'post/publishPost',
    body: { isFast: 1, basicInfoModel: { name: '店员' }, postWorkLocations: [{ id: 3 }], companyId: 12 },
  }),
  r('updatePost', 'POST', 'post/updatePost', 'json'),
  r('submitPutawayApply', 'POST', 'post/submitPutawayApply', 'form'),
  r('setTop', 'POST', 'post/setTop', 'form'),
  r('updateState', 'POST', 'post/updateState', 'form'),
  r('deletePost', 'POST', 'post/deletePost', 'form'),
  r('getArchiveInfo', 'GET', 'userArchive/getArchiveInfo', 'query'),
  r('getUserArchiveBundle', 'GET', 'userArchive/getUserArchiveBundleByUserId', 'query'),
  r('insertArchiveCollection', 'POST', 'userArchive/insertArchiveCollection', 'form'),
  r('removeArchiveCollection', 'DELETE', 'userArchive/removeArchiveCollection', 'formNoHeaders'),
  r('findUserArchiveByArchiveId', 'POST', 'userArchive/findUserArchiveByArchiveId', 'form'),
  r('findUserArchiveByUserId', 'PUT', 'userArchive/findUserArchiveByUserId', 'formNoHeaders'),
  r('updateJobStatus', 'GET', 'userArchive/updateJobStatus', 'query'),
  r('findIntroTemp', 'GET', 'userArchive/findIntroTemp', 'none', { args: undefined }),
  r('updateSelfEvaluation', 'PUT', 'userArchive/updateSelfEvaluation', 'formNoHeaders'),
  r('homePersonRequest', 'POST', 'userArchive/queryArchiveForPage', 'json'),
  r('addJobHunting', 'POST', 'userArchiveHunting/addJobHunting', 'form'),
  r('editJobHunting', 'PUT', 'userArchiveHunting/editJobHunting', 'formNoHeaders'),
  r('delJobHunting', 'GET', 'userArchiveHunting/delJobHunting', 'query'),
  r('insertEducation', 'POST', 'userArchiveEducation/insertEducation', 'form'),
  r('updateEducation', 'PUT', 'userArchiveEducation/updateEducation', 'formNoHeaders'),
  r('delEducation', 'DELETE', 'userArchiveEducation/delEducation', 'formNoHeaders'),
  r('findProfession', 'GET', 'userArchiveEducation/findProfession', 'query'),
  r('findSchool', 'GET', 'userArchiveEducation/findSchool', 'query'),
  r('getUserArchiveEducation', 'GET', 'userArchiveEducation/getUserArchiveEducation', 'query'),
  r('insertWork', 'POST', 'userArchiveWork/insertWork', 'form'),
  r('updateWork', 'PUT', 'userArchiveWork/updateWork', 'formNoHeaders'),
  r('delWork', 'DELETE', 'userArchiveWork/delWork', 'formNoHeaders'),
  r('getUserArchiveWork', 'GET', 'userArchiveWork/getUserArchiveWork', 'query'),
  r('insertImg', 'POST', 'userArchiveImg/insertImg', 'form'),
  r('delImg', 'DELETE', 'userArchiveImg/delImg', 'formNoHeaders'),
  r('operatorCenterInfo', 'POST', 'operator/operatorCenterInfo', 'form'),
  r('getMasterSearch', 'POST', 'operator/masterSearch', 'form'),
  r('getOperatorWorkmates', 'POST', 'operator/workmates', 'headers'),
  r('getOperatorApplyOperator', 'POST', 'operator/applyOperator', 'form'),
  r('waitUnbindOperatorList', 'POST', 'operator/waitUnbindOperatorList', 'form'),
  r('getApplyComeInOperatorList', 'POST', 'operator/applyComeInOperatorList', 'form'),
  r('operatorTransferMaster', 'POST', 'operator/transferMaster', 'form'),
  r('operatorUnbindOperator', 'POST', 'operator/unbindOperator', 'form'),
  r('unbindCompany', 'POST', 'operator/unbindCompany', 'form'),
  r('auditApplyOperator', 'POST', 'operator/auditApplyOperator', 'form'),
  r('companyExist', 'POST', 'company/exist', 'form'),
  r('insertCompany', 'POST', 'company/insertCompany', 'form'),
  r('checkUserHaveCompanyApply', 'POST', 'company/checkUserHaveCompanyApply', 'none', { args: undefined }),
  r('companyApplyNoticed', 'POST', 'company/applyNoticed', 'form'),
  r('myCompanyBaseInfo', 'POST', 'company/myCompanyBaseInfo', 'headers'),
  r('updateCompanyInfo', 'POST', 'company/updateCompanyInfo', 'form'),
  r('companyWelfareTree', 'POST', 'company/companyWelfareTree', 'none', { args: undefined }),
  r('getCompanyWorkLocationList', 'POST', 'company/getCompanyWorkLocationList', 'form'),
  r('insertCompanyWorkLocation', 'POST', 'company/insertCompanyWorkLocation', 'form'),
  r('deleteCompanyWorkLocation', 'POST', 'company/deleteCompanyWorkLocationByIds', 'form'),
  r('companyListByKeyword', 'POST', 'tianYanCha/companyListByKeyword', 'form'),
  r('createWYAccountRequest', 'POST', 'im/wyAccount', 'json', {
    args: { accid: '7c', name: '李雷' },
    url: 'im/wyAccount',
    body: { accid: '7c', name: '李雷' },
  }),
  r('updateWYinfoRequest', 'POST', 'im/wyUpdateUinfo', 'json', {
    args: { accid: '7c' },
    url: 'im/wyUpdateUinfo',
    body: { accid: '7c' },
  }),
  r('pushMsgImRequest', 'GET', 'im/pushMsgIm', 'query'),
  r('setPushAlias', 'POST', 'push/setAlias', 'form'),
  r('deletePushAlias', 'POST', 'push/deleteAlias', 'form'),
  r('talentTalk', 'POST', 'member/talentTalk', 'form'),
];

/** The request every row expects from its kind, unless the row says otherwise. */
function expected(row: Row) {
  // The address for the kinds that send `query` beside a body, for example
  // auth/smscode?lat=31.2&lng=121.5.
  const withQuery = `${row.path}?lat=31.2&lng=121.5`;
  switch (row.kind) {
    case 'query':
      // Here the params form the whole query string and QUERY is not expected in it: id=7, then
      // the name with its blank as %20, then flag=true.
      return { url: `${row.path}?${qs.stringify(PARAMS)}`, body: '', callerHeader: true };
    case 'form':
      // Going through text and back turns 7 into '7' and true into 'true', which is how the values
      // of a received form body read once parsed.
      return { url: withQuery, body: qs.parse(qs.stringify(PARAMS)), callerHeader: true };
    case 'formNoHeaders':
      // The same form as above, but the caller's header must not arrive.
      return { url: withQuery, body: qs.parse(qs.stringify(PARAMS)), callerHeader: false };
    case 'json':
      // JSON keeps the types, so 7 and true are compared as they are. Rows whose own arguments
      // hold no query name their address without one.
      return { url: row.url ?? withQuery, body: row.body ?? PARAMS, callerHeader: false };
    case 'headers':
      // Neither the params nor QUERY may show in the address or the body.
      return { url: row.path, body: '', callerHeader: false, paramsAsHeaders: true };
    case 'none':
      // insertCityHistory is the one row of this kind that passes a query, and its city name
      // arrives percent-encoded as UTF-8.
      return {
        url: row.url ?? (row.name === 'insertCityHistory' ? `${row.path}?cityName=%E4%B8%8A%E6%B5%B7` : row.path),
        body: '',
        callerHeader: false,
      };
  }
}

describe('request catalogue', () => {
  // What the server answers to a positioning request. The handler reads it when the request
  // arrives, so a test sets it just before its call.
  let positioning: unknown = {};
  let recorder: Awaited<ReturnType<typeof startRecorder>>;
  let restore: () => void;

  // The server has to run first, since both base addresses are built from its own. The session is
  // stored before any test, as the main test expects its token and user id on each request.
  beforeAll(async () => {
    recorder = await startRecorder((request) =>
      request.url.startsWith('/api/map/positioning') ? { body: positioning } : {},
    );
    restore = pointClientAt(`${recorder.url}/api/`);
    mockAmapBase = `${recorder.url}/amap/`;
    AppStore.dispatch({
      type: 'UPDATE_USERINFO_TYPE',
      payload: { access_token: 'AT1', token_type: 'bearer', userId: 42, refresh_token: 'RT1' },
    });
  });
  // Puts the client's address and the stored session back before closing the server, so nothing
  // here outlives the suite.
  afterAll(async () => {
    restore();
    AppStore.dispatch({ type: 'INIT_USERINFO_TYPE' });
    await recorder.close();
  });
  beforeEach(() => {
    // Empties the array in place, so the recorder and the tests go on sharing the same one.
    recorder.requests.length = 0;
  });

  it('builds the request functions of the table below and the special ones', () => {
    const special = ['getAuthToken', 'cityPositioning', 'uploadImage', 'getLocationsText', 'getLocationsAround'];
    // Both lists are sorted, so just the names count. An export without a row fails here, and so
    // does a row without an export.
    expect(Object.keys(catalogue).sort()).toEqual([...TABLE.map((row) => row.name), ...special].sort());
  });

  it.each(TABLE.map((row) => [row.name, row] as const))('%s', async (name, row) => {
    const call = (catalogue as unknown as Record<string, (args?: unknown) => Promise<unknown>>)[name];
    // Asks whether the key exists, not whether it has a value: findIntroTemp has `args: undefined`
    // and is called with nothing, while a row without the key gets the standard argument.
    const answer = await call('args' in row ? row.args : STANDARD);
    expect(answer).toEqual({ code: 200, message: '成功', data: null });

    // Exactly one request, so a repeated call or an extra token refresh would fail the row.
    expect(recorder.requests).toHaveLength(1);
    const [sent] = recorder.requests;
    const want = expected(row);
    expect(sent.method).toBe(row.method);
    expect(sent.url).toBe(`/api/${want.url}`);
    const type = sent.headers['content-type'] ?? '';
    if (row.kind === 'json') {
      expect(type).toBe('application/json');
      expect(JSON.parse(sent.body)).toEqual(want.body);
    } else if (row.method !== 'GET') {
      // Requests other than GET carry the form content type even when their body is empty, as for
      // the kinds 'none' and 'headers'.
      expect(type).toBe('application/x-www-form-urlencoded');
      // An empty body is compared as raw text, because qs.parse would turn it into an empty object
      // that does not equal ''.
      expect(want.body === '' ? sent.body : qs.parse(sent.body)).toEqual(want.body);
    } else {
      expect(sent.body).toBe('');
    }
    // For the kinds that drop the caller's headers the expected value is undefined, meaning that
    // the header is absent.
    expect(sent.headers.cmduserid).toBe(want.callerHeader ? '55' : undefined);
    // Header values are text, so the number 7 arrives as '7' and true as 'true'.
    if (want.paramsAsHeaders) expect(sent.headers).toMatchObject({ id: '7', flag: 'true' });
    // The request stage: the session's token and user id on every request to the back end.
    expect(sent.headers.authorization).toBe('bearer AT1');
    // The store holds the number 42; on the wire it is text.
    expect(sent.headers.userid).toBe('42');
  });

  it('getAuthToken carries the Basic client credential, never the bearer token', async () => {
    // The store still holds the session of beforeAll, so a bearer token was at hand and the
    // request's own Authorization header had to win over it.
    await catalogue.getAuthToken({ params: { grant_type: 'refresh_token', refresh_token: 'RT1' } });
    const [sent] = recorder.requests;
    expect([sent.method, sent.url]).toEqual(['POST', '/api/auth/token']);
    expect(sent.headers.authorization).toBe('Basic a2x2X2FwcDprbHZfc2VjcmV0');
    expect(qs.parse(sent.body)).toEqual({ grant_type: 'refresh_token', refresh_token: 'RT1' });
  });

  it('myCompanyBaseInfo sends its company id as a header and no body', async () => {
    await catalogue.myCompanyBaseInfo({ params: { companyId: 12 } });
    const [sent] = recorder.requests;
    // The caller's companyId arrives under its lower-case name and as text.
    expect(sent.headers.companyid).toBe('12');
    expect(sent.body).toBe('');
  });

  // One 市 is dropped, and the third case fixes which: 市中市 becomes 中市, so the first one goes and
  // the last one stays. A name without it passes unchanged.
  it.each([
    ['上海市', '上海'],
    ['上海', '上海'],
    ['市中市', '中市'],
  ])('cityPositioning sends lat and lng in the query and reads %p as %p', async (city, shown) => {
    positioning = { code: 200, message: 'ok', data: city };
    await expect(catalogue.cityPositioning({ query: QUERY })).resolves.toEqual({
      code: 200,
      message: 'ok',
      data: shown,
    });
    // The coordinates belong in the address although the method is POST, and the body stays empty.
    expect(recorder.requests.map((sent) => [sent.method, sent.url, sent.body])).toEqual([
      ['POST', '/api/map/positioning?lat=31.2&lng=121.5', ''],
    ]);
  });

  it('cityPositioning rejects an answer whose data is not a city name', async () => {
    positioning = { code: 200, message: 'ok', data: null };
    // Rejects with the whole answer, even though its code is 200, because null cannot be read as a
    // name.
    await expect(catalogue.cityPositioning({ query: QUERY })).rejects.toEqual(positioning);
  });

  it('uploadImage sends a multipart form with the parts "image" and "type"', async () => {
    await catalogue.uploadImage({ params: { uri: 'file:///tmp/pics/a.jpg', mime: 'image/jpeg', type: 'avatar' } });
    const [sent] = recorder.requests;
    expect([sent.method, sent.url]).toEqual(['POST', '/api/upload/image']);
    // The boundary differs from request to request, so just the beginning of the header is
    // matched.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.body).toMatch(/name="image"/);
    // In a multipart body an empty line parts the headers of a part from its value, hence the two
    // line breaks before the value.
    expect(sent.body).toMatch(/name="type"\r\n\r\navatar\r\n/);
  });

  // On phones the platform's form reads the file from a {uri, name, type} part, so that part is what is checked.
  it.each([
    ['file:///tmp/pics/a.jpg', 'image/jpeg', 'a.jpg'],
    ['file:///var/mobile/tmp/ImagePicker/IMG_0001.HEIC', 'image/heic', 'IMG_0001.HEIC'],
    ['content://media/external/images/88', 'image/png', '88'],
  ])('uploadImage sends %s as the file part named %p with its own content type', async (uri, mime, name) => {
    // The spy records the calls and still runs the real append, so the request goes out as usual.
    const append = jest.spyOn(FormData.prototype, 'append');
    try {
      await catalogue.uploadImage({ params: { uri, mime, type: 'profile' } });
      expect(append.mock.calls).toEqual([
        ['image', { uri, name, type: mime }],
        ['type', 'profile'],
      ]);
    } finally {
      // Runs even when an expectation fails; otherwise the spy would stay on the shared prototype
      // for later tests.
      append.mockRestore();
    }
  });

  // Both cases pass a key of their own, 'mine', which must lose to the configured one.
  it.each([
    ['getLocationsText', { keywords: '咖啡', city: '上海', key: 'mine' }, '/amap/v3/place/text'],
    ['getLocationsAround', { location: '121.5,31.2', key: 'mine' }, '/amap/v3/place/around'],
  ])('%s goes to the map web service with its own key and no session headers', async (name, params, path) => {
    const call = (catalogue as unknown as Record<string, (args: unknown) => Promise<unknown>>)[name];
    // The headers are passed on purpose: these functions read `params` alone, so cmdUserId must
    // not arrive.
    await call({ params, headers: HEADERS });
    const [sent] = recorder.requests;
    const [where, search] = sent.url.split('?');
    expect([sent.method, where]).toEqual(['GET', path]);
    expect(qs.parse(search)).toEqual({ ...params, key: '695d25c4a05ace6bb9387b8fb2e558f7' });
    // A session is in the store at this point, so the missing token and user id show that a full
    // address is left without them.
    expect(sent.headers).not.toHaveProperty('authorization');
    expect(sent.headers).not.toHaveProperty('userid');
    expect(sent.headers).not.toHaveProperty('cmduserid');
  });
});
