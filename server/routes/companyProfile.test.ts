/*
 * Exercises the update of a company's profile over HTTP, reading the record back through the
 * public route after each kind of change. One server and one company serve the whole suite, so
 * saved values carry over from case to case. Refusals are therefore judged against a record read
 * just before the attempt, not against fixed values. Pictures are really uploaded first, because
 * the update accepts a path according to who uploaded it and as what type.
 */
import { approvedCompanyOf } from '../keptLists';
import { bearer, requestJson, signInForTest, type TestAuthToken } from '../testing/testAuth';
import { startTestServer } from '../testing/testServer';
import { uploadForTest } from '../testing/uploads';

describe('company profile updates', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  let recruiter: TestAuthToken;
  let inReview: TestAuthToken;
  let companyId: number;

  beforeAll(async () => {
    server = await startTestServer();
    recruiter = await signInForTest(server.url, '17700000002');
    inReview = await signInForTest(server.url, '17700000003');
    companyId = approvedCompanyOf(server.app.klv.db, recruiter.userId)!;
  });
  afterAll(() => server.close());

  // The form is spread after the default company id, so a case can aim the same request at another
  // company.
  const update = async (form: Record<string, string>, who = recruiter) =>
    (
      await requestJson(`${server.url}/api/company/updateCompanyInfo`, 'POST', {
        form: { companyId: String(companyId), ...form },
        headers: { authorization: bearer(who) },
      })
    ).body;
  // Sends no bearer token: the record is read by the company header alone.
  const record = async () =>
    (
      await requestJson(`${server.url}/api/company/myCompanyBaseInfo`, 'POST', {
        headers: { companyid: String(companyId) },
      })
    ).body.data;
  // The type matters to the update: company is what a logo needs, profile is what the album needs.
  const upload = (type: string, who = recruiter) => uploadForTest(server.url, who, type, 'a.png');

  it('saves each field the editors send and reads it back, leaving the platform’s fields as they were', async () => {
    const before = await record();
    const fields = {
      simpleName: '觅才岛',
      companyInfo: '我们帮助城市青年找到合适的工作。',
      companyAbout: '其他岗位',
      companyFinance: 'D轮以上',
      companyPerson: '10000人以上',
      areaProvince: '上海市',
      areaCity: '上海市',
      addressArea: '静安区',
      addressDetail: '天目中路380号',
      addressSimple: '苏河湾中心',
      roomInfo: '2201室',
      benefits: '[[101,"五险一金",1],[121,"下午茶",4]]',
    };
    // One field per request shows that each can be saved alone, without the others being sent or
    // lost.
    for (const [name, value] of Object.entries(fields))
      expect(await update({ [name]: value })).toMatchObject({ data: true });
    // The coordinates go together because one without the other is refused. They also give this
    // request something to save: the other three fields are not editable, and a form with nothing
    // else in it is refused.
    expect(
      await update({
        lat: '31.24938',
        lng: '121.45591',
        companyName: '别的公司',
        legalPerson: '某人',
        memberCount: '9',
      }),
    ).toMatchObject({ data: true });
    const after = await record();
    expect(after).toMatchObject({ ...fields, lat: 31.24938, lng: 121.45591 });
    expect(after).toMatchObject({
      companyName: before.companyName,
      legalPerson: before.legalPerson,
      registeredTime: before.registeredTime,
      memberCount: before.memberCount,
    });
    // Two missing values would also compare as equal above, so this makes sure there was a real
    // count to preserve.
    expect(before.memberCount).toBeGreaterThan(0);
  });

  it('takes a logo and album pictures only as the caller’s uploads, or as they already are', async () => {
    const logo = await upload('company');
    const pictures = [await upload('profile'), await upload('profile')];
    expect(await update({ companyLogo: logo })).toMatchObject({ data: true });
    // The trailing comma is deliberate: the list is accepted with it and read back without it.
    expect(await update({ companyPicUrl: `${pictures.join(',')},` })).toMatchObject({ data: true });
    expect(await record()).toMatchObject({ companyLogo: logo, companyPicUrl: pictures.join(',') });
    // Saving the album again with one more picture keeps the ones it had.
    const third = await upload('profile');
    // The new picture goes first, which shows that the order sent is the order kept, not the order
    // of upload.
    expect(await update({ companyPicUrl: [third, ...pictures].join(',') })).toMatchObject({ data: true });
    expect((await record()).companyPicUrl).toBe([third, ...pictures].join(','));
    expect(await update({ companyLogo: logo })).toMatchObject({ data: true });
  });

  // Each form is a function because the table is built before the server starts, and some rows
  // need uploads from it. Limits are passed by exactly one: 11 characters against 10, 2001 against
  // 2000, ten pictures against nine. Benefit 101 belongs to group 1, so sending it with group 2 is
  // refused although its id and name are right.
  it.each<[string, () => Promise<Record<string, string>>, string]>([
    [
      'a short name over 10 characters',
      async () => ({ simpleName: '一二三四五六七八九十一' }),
      '企业简称不能超过10个字',
    ],
    ['an empty short name', async () => ({ simpleName: ' ' }), '请填写企业简称'],
    [
      'an introduction over 2000 characters',
      async () => ({ companyInfo: '字'.repeat(2001) }),
      '企业简介不能超过2000个字',
    ],
    ['an industry not offered', async () => ({ companyAbout: '餐饮' }), '行业不在可选范围内'],
    ['a financing stage not offered', async () => ({ companyFinance: '不需要融资' }), '融资阶段不在可选范围内'],
    ['a size not offered', async () => ({ companyPerson: '5人' }), '人员规模不在可选范围内'],
    ['a room number over 100 characters', async () => ({ roomInfo: '室'.repeat(101) }), '门牌号不能超过100个字'],
    ['a latitude without a longitude', async () => ({ lat: '31.2' }), '经纬度须同时提供'],
    ['a latitude off the earth', async () => ({ lat: '91', lng: '121' }), '纬度不正确'],
    ['benefits that are not JSON', async () => ({ benefits: '[[101,' }), '福利格式不正确'],
    ['a benefit of another group', async () => ({ benefits: '[[101,"五险一金",2]]' }), '福利不在可选范围内'],
    ['a benefit not in the tree', async () => ({ benefits: '[[999,"免费午餐",4]]' }), '福利不在可选范围内'],
    ['a benefit twice', async () => ({ benefits: '[[101,"五险一金",1],[101,"五险一金",1]]' }), '福利不在可选范围内'],
    ['a logo that was never uploaded', async () => ({ companyLogo: 'upload/company/none.png' }), '请先上传企业标志'],
    ['a logo uploaded as an album picture', async () => ({ companyLogo: await upload('profile') }), '请先上传企业标志'],
    [
      'a logo someone else uploaded',
      async () => ({ companyLogo: await upload('company', inReview) }),
      '请先上传企业标志',
    ],
    ['an album path of another kind', async () => ({ companyPicUrl: '../../etc/passwd' }), '请先上传相册照片'],
    [
      'ten album pictures',
      async () => ({
        companyPicUrl: (await Promise.all(Array.from({ length: 10 }, () => upload('profile')))).join(','),
      }),
      '相册最多9张照片',
    ],
    ['nothing to save', async () => ({ companyName: '别的公司' }), '没有要保存的内容'],
  ])('refuses %s and changes nothing', async (_, form, message) => {
    // Building the form may upload files, so it runs before the snapshot and only the update lies
    // between the two readings.
    const fields = await form();
    const before = await record();
    expect(await update(fields)).toMatchObject({ code: 400, message });
    // The whole record is compared, so a refused request that saved part of its fields would fail
    // here.
    expect(await record()).toEqual(before);
  });

  it('refuses anyone but a member of the company', async () => {
    const before = await record();
    expect(await update({ simpleName: '别人' }, inReview)).toMatchObject({ code: 403 });
    // The caller is a member of one company only, so the next id is refused with the same code as
    // a caller with no approved company.
    expect(await update({ simpleName: '别人', companyId: String(companyId + 1) })).toMatchObject({ code: 403 });
    expect(await record()).toEqual(before);
  });
});
