/*
 * Tests the company profile editor together with its sub-editors against a test back end whose
 * `companies` row is written and read with SQL. The first group renders `CompanyInfoList` alone,
 * on records derived from literals. The later groups fill the row with `company`, open the editor
 * on a navigation stack with the real `AppStore`, wait with `answered` and then press by test id.
 * Their checks look at what the user sees, the current route, the requests sent and the saved
 * column.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BMineCompany } from './BMineCompany';
import { BusinessIndustry } from './BusinessIndustry';
import { CompanyInfoList } from './CompanyInfoList';
import { CompanyWelfare } from './CompanyWelfare';
import { deriveCompanyRecord } from '../../core/companyRecord';
import { UPDATE_MAIN_PAGE_B_ACTION } from '../../core/store/actions/mainPageActions';
import { AppStore } from '../../core/store/AppStore';
import { PICKER_FADE_MS } from '../../kit/picker/showPicker';
import { answered, companyBackEnd, passes, press } from '../../testing/companyScreens';
import { renderOnLightStack } from '../../testing/lightStack';
import { namedPage } from '../../testing/session';

/**
 * One handle serves the whole file. Calling `kept.forget()` before an action makes a later exact
 * check of `kept.paths` cover that action's requests alone.
 */
const kept = companyBackEnd();

/**
 * One column for each of the five items behind the "n/5" count: address, introduction, industry,
 * financing stage and size. For the address the street alone is enough.
 */
const FILLED = {
  address_detail: '天目中路380号',
  company_info: '我们做招聘。',
  company_about: '互联网',
  company_finance: 'A轮',
  company_person: '20-99人',
};

/** The company's profile columns as given, every other profile column emptied. */
function company(columns: Record<string, string | null>) {
  // The given columns are spread last, so they replace the defaults. `benefits` defaults to an
  // empty JSON list, not to an empty text.
  const all = {
    simple_name: '',
    company_logo: '',
    company_info: '',
    company_about: '',
    company_finance: '',
    company_person: '',
    area_province: '',
    area_city: '',
    address_area: '',
    address_detail: '',
    address_simple: '',
    benefits: '[]',
    company_pic_url: '',
    ...columns,
  };
  // Names and values come from the same object, so the placeholders and the bound values line up;
  // the company's id fills the last placeholder.
  const names = Object.keys(all);
  kept.backEnd.app.klv.db
    .prepare(`UPDATE companies SET ${names.map((name) => `${name} = ?`).join(', ')} WHERE id = ?`)
    .run(...Object.values(all), kept.companyId);
}
/**
 * Reads the column from the database itself, so a check shows that the save arrived and not just
 * that the screen changed. The alias gives the result one key, whatever the column is called.
 */
const column = (name: string) =>
  kept.rows<Record<string, unknown>>(`SELECT ${name} AS value FROM companies WHERE id = ?`, kept.companyId)[0].value;

const rowValue = (name: string) => screen.getByTestId(`companyInfo.${name}.value`);

/**
 * `BusinessIndustry` and `CompanyWelfare` are the real pages because tests press buttons in them.
 * The other routes are bare named pages: for those the tests look at the route's name and params.
 */
function openEditor() {
  return renderOnLightStack(BMineCompany, {
    store: AppStore,
    routeName: 'BMineCompany',
    otherRoutes: {
      BusinessIndustry,
      CompanyWelfare,
      CompanyHomepage: namedPage('homepage'),
      CommonInputPage: namedPage('input'),
      BusinessAddress: namedPage('address'),
    },
  });
}
/**
 * `params` is `any`, which lets a test call the functions carried in it, such as `getData` and
 * `saveCallback`.
 */
const current = (navigation: { getCurrentRoute(): any }) =>
  navigation.getCurrentRoute() as { name: string; params: any };

describe('the company record and its rows', () => {
  // Renders the list for one record and returns the eight row texts, in the order in which the
  // table below states them.
  const rows = (record: Record<string, unknown>) => {
    render(
      <CompanyInfoList
        data={deriveCompanyRecord(record)}
        companyId={1}
        jumpFn={jest.fn()}
        getData={jest.fn()}
        jumpCompanyWelfare={jest.fn()}
        jumpCompanyInfo={jest.fn()}
      />,
    );
    // The base row is pressed before the texts are read, as the editor tests do before they open
    // the address, introduction, industry or financing row.
    fireEvent.press(screen.getByTestId('companyInfo.base'));
    return ['base', 'address', 'intro', 'industry', 'finance', 'size', 'members', 'welfare'].map(
      (name) => rowValue(name).props.children,
    );
  };

  // Each case holds a record, the fields derived from it and the row texts. In the municipality
  // case province and city are both "上海", and the address names it once. The introduction "介绍𠀋"
  // counts as 4, since its last character takes two UTF-16 units. "a.jpg,,b.jpg" gives two
  // pictures, as the empty piece is dropped.
  test.each([
    [
      'an empty record',
      {},
      { BaseInfoSize: 0, companyAddress: '', benefitsSize: undefined, companyPicUrl: [] },
      ['0/5', '去添加', '去填写', '请选择', '请选择', '请选择', '1人', '请选择'],
    ],
    [
      'a full municipality record',
      {
        areaProvince: '上海',
        areaCity: '上海',
        addressArea: '浦东新区',
        addressDetail: '世纪大道100号',
        addressSimple: '世纪大厦',
        companyInfo: '介绍𠀋',
        companyAbout: '互联网',
        companyFinance: 'A轮',
        companyPerson: '20-99人',
        memberCount: 3,
        benefits: '[[101,"五险一金",1],[103,"带薪年休假",3],[104,"包餐",4]]',
        companyPicUrl: 'a.jpg,,b.jpg',
      },
      {
        BaseInfoSize: 5,
        companyAddress: '上海浦东新区世纪大道100号',
        benefitsSize: '已选3项',
        companyPicUrl: ['a.jpg', 'b.jpg'],
      },
      ['5/5', '世纪大厦', '4', '互联网', 'A轮', '20-99人', '3人', '已选3项'],
    ],
    [
      'a provincial city without a place name, one field empty',
      {
        areaProvince: '广东',
        areaCity: '深圳',
        addressArea: '南山区',
        addressDetail: '科技园路1号',
        companyInfo: null,
        companyAbout: '教育培训',
        companyFinance: '天使轮',
        companyPerson: '0-20人',
        memberCount: 0,
        benefits: '[]',
        companyPicUrl: null,
      },
      { BaseInfoSize: 4, companyAddress: '广东深圳南山区', benefitsSize: undefined, companyPicUrl: [] },
      ['4/5', '科技园路1号', '去填写', '教育培训', '天使轮', '0-20人', '1人', '请选择'],
    ],
    [
      'fields of the wrong type and benefits that are no list of triples',
      { addressDetail: 5, companyAbout: ['互联网'], memberCount: '7', benefits: '[[1,"x"]]', companyPicUrl: ['a.jpg'] },
      { BaseInfoSize: 0, companyAddress: '', benefitsSize: undefined, companyPicUrl: [] },
      ['0/5', '去添加', '去填写', '请选择', '请选择', '请选择', '1人', '请选择'],
    ],
  ])('%s', (_case, record, derived, texts) => {
    // `toMatchObject` compares the listed fields and lets the derived record hold others.
    expect(deriveCompanyRecord(record)).toMatchObject(derived);
    // The last case must give the same texts as the empty record: a numeric street, an industry in
    // an array, the member count "7" as text and a benefit of two parts instead of three are all
    // treated as missing. A member count of 0 also shows as "1人".
    expect(rows(record)).toEqual(texts);
  });

  it('shows the album as stacked thumbnails, or "去上传" without pictures', () => {
    render(
      <CompanyInfoList
        data={deriveCompanyRecord({ companyPicUrl: 'a.jpg,b.jpg,c.jpg' })}
        companyId={1}
        jumpFn={jest.fn()}
        getData={jest.fn()}
        jumpCompanyWelfare={jest.fn()}
        jumpCompanyInfo={jest.fn()}
      />,
    );
    // The badge counts the whole album, three for three pictures, not the ones left over behind
    // the thumbnails.
    expect(screen.getByTestId('stackedImages.count')).toHaveTextContent('+3');
    expect(screen.queryByText('去上传')).toBeNull();
  });
});

describe('BMineCompany', () => {
  it('before its first answer shows the defaults and refuses the preview, then the loaded record', async () => {
    company({ ...FILLED, simple_name: '觅才岛', benefits: '[[101,"五险一金",1]]' });
    openEditor();
    // These checks run before `answered()`, so they see the editor's starting state although the
    // database row is already filled.
    expect(screen.getByTestId('companyHeaderCard.simpleName')).toHaveTextContent('请填写简称');
    expect(rowValue('base')).toHaveTextContent('0/5');
    expect(rowValue('members')).toHaveTextContent('1人');
    expect(rowValue('welfare')).toHaveTextContent('请选择');
    expect(screen.getByText('去上传')).toBeTruthy();
    // `BaseInfoSize` is still undefined here, which is not 5, so the preview is refused as it is
    // for an incomplete profile.
    press('bMineCompany.preview');
    expect(screen.getByText('请完善企业信息')).toBeTruthy();
    await answered();
    expect(screen.getByTestId('companyHeaderCard.simpleName')).toHaveTextContent('觅才岛');
    expect(rowValue('base')).toHaveTextContent('5/5');
    expect(rowValue('welfare')).toHaveTextContent('已选1项');
  });

  // Emptying `company_person` alone takes the count from 5 to 4 and closes the preview. The short
  // name is empty in both cases, which shows that it takes no part in the count.
  it.each([
    ['five of five opens the homepage', FILLED, 'CompanyHomepage'],
    ['four of five only toasts', { ...FILLED, company_person: '' }, 'BMineCompany'],
  ])('preview: %s', async (_case, columns, route) => {
    company(columns);
    const { navigation } = openEditor();
    await answered();
    press('bMineCompany.preview');
    expect(current(navigation).name).toBe(route);
    if (route === 'CompanyHomepage') expect(current(navigation).params.companyId).toBe(kept.companyId);
    else expect(screen.getByText('请完善企业信息')).toBeTruthy();
  });

  it('saves a financing stage from its wheel quietly and shows it after the reload', async () => {
    company({});
    openEditor();
    await answered();
    press('companyInfo.base');
    press('companyInfo.finance');
    expect(screen.getByTestId('picker.title')).toHaveTextContent('融资阶段');
    fireEvent.press(screen.getByText('B轮'));
    // Drops the requests that loaded the editor, so the list below holds the save and the reload,
    // in that order.
    kept.forget();
    press('picker.confirm');
    passes(PICKER_FADE_MS);
    await answered();
    expect(kept.paths).toEqual(['/api/company/updateCompanyInfo', '/api/company/myCompanyBaseInfo']);
    expect(column('company_finance')).toBe('B轮');
    expect(rowValue('finance')).toHaveTextContent('B轮');
    // After a quiet save the new text in the row is the only feedback.
    expect(screen.queryByText('保存成功')).toBeNull();
  });

  it('a sub-editor saving through getData: reload, back to the editor, completion, then the toast', async () => {
    company({ company_about: '医疗医学' });
    const { navigation } = openEditor();
    await answered();
    press('companyInfo.base');
    press('companyInfo.industry');
    expect(current(navigation).params).toMatchObject({ companyAbout: '医疗医学', companyId: kept.companyId });
    // Number 7 is "医疗医学", the industry set above, so the page opens on the saved choice; number 9
    // is "其他岗位", as the column shows after the save.
    expect(screen.getByTestId('businessIndustry.7')).toHaveProp('accessibilityState', { checked: true });
    press('businessIndustry.9');
    kept.forget();
    press('businessIndustry.save');
    await answered();
    expect(kept.paths).toEqual(['/api/company/updateCompanyInfo', '/api/company/myCompanyBaseInfo']);
    expect(current(navigation).name).toBe('BMineCompany');
    expect(column('company_about')).toBe('其他岗位');
    expect(rowValue('industry')).toHaveTextContent('其他岗位');
    expect(screen.getByText('保存成功')).toBeTruthy();
  });

  it("getData saves with the editor's own company id and tells the completion false", async () => {
    company({});
    const { navigation } = openEditor();
    await answered();
    press('companyInfo.base');
    press('companyInfo.industry');
    const done = jest.fn();
    // The second argument holds the changed fields. The first and the fourth have no effect: the
    // request carries the editor's own company id, so the text "not read" can't reach it.
    act(() => current(navigation).params.getData({}, { companyAbout: '法律咨询' }, done, 'not read'));
    await answered();
    // Comparing the whole call list pins both the number of calls and the argument.
    expect(done.mock.calls).toEqual([[false]]);
    expect(column('company_about')).toBe('法律咨询');
    expect(current(navigation).name).toBe('BMineCompany');
  });

  it('a refused save through getData is silent: no reload, no completion, the sub-editor stays', async () => {
    company({});
    const { navigation } = openEditor();
    await answered();
    press('companyInfo.base');
    press('companyInfo.industry');
    // No industry chosen: the page shows the first one.
    expect(screen.getByTestId('businessIndustry.0')).toHaveProp('accessibilityState', { checked: true });
    const done = jest.fn();
    kept.forget();
    // The back end refuses "造船" as an industry, so `getData` returns before its first follow-up
    // step.
    act(() => current(navigation).params.getData({}, { companyAbout: '造船' }, done));
    await answered();
    // A reload would add `/api/company/myCompanyBaseInfo` to this list.
    expect(kept.paths).toEqual(['/api/company/updateCompanyInfo']);
    expect([current(navigation).name, done.mock.calls.length]).toEqual(['BusinessIndustry', 0]);
    expect(screen.queryByText('保存成功')).toBeNull();
  });

  it('saves the introduction from the one-field input, then reloads', async () => {
    company({});
    const { navigation } = openEditor();
    await answered();
    press('companyInfo.base');
    press('companyInfo.intro');
    expect(current(navigation).params).toMatchObject({
      title: '企业简介',
      value: '',
      maxLength: 2000,
      multiline: true,
    });
    // The input route is a bare named page, so the test plays its part: it hands over the text and
    // then goes back, which `saveCallback` doesn't do by itself.
    act(() => current(navigation).params.saveCallback('一家做招聘的公司'));
    act(() => navigation.goBack());
    await answered();
    expect(column('company_info')).toBe('一家做招聘的公司');
    // The row shows the length of the introduction, and "一家做招聘的公司" has eight characters.
    expect(rowValue('intro')).toHaveTextContent('8');
    expect(screen.getByText('保存成功')).toBeTruthy();
  });

  it('opens the address page with the record and its street as the address', async () => {
    company({ ...FILLED, address_simple: '苏河湾中心', area_city: '上海市' });
    const { navigation } = openEditor();
    await answered();
    press('companyInfo.base');
    press('companyInfo.address');
    // The street stored in `address_detail` reaches the address page under the name `address`; the
    // other fields keep their record names.
    expect(current(navigation).params).toMatchObject({
      title: '企业地址',
      data: { address: '天目中路380号', addressSimple: '苏河湾中心', areaCity: '上海市' },
      companyId: kept.companyId,
    });
  });

  // Just "100%" holds the reload back; an unknown degree counts as unfinished.
  it.each([
    ['80%', true],
    [undefined, true],
    ['100%', false],
  ])('leaving with the company %s complete reloads the main page: %s', async (completeDegree, reloads) => {
    AppStore.dispatch(UPDATE_MAIN_PAGE_B_ACTION({ company: { completeDegree } }));
    company({});
    const { unmount } = openEditor();
    await answered();
    // Clears the requests made while opening, so that what follows comes from the unmount.
    kept.forget();
    unmount();
    await answered();
    // `includes` is enough here: other requests of the same reload don't disturb the check.
    expect(kept.paths.includes('/api/company/checkUserHaveCompanyApply')).toBe(reloads);
  });
});

describe('CompanyWelfare', () => {
  it('keeps the benefits in the order of choosing and saves them as triples', async () => {
    company({ benefits: '[[103,"带薪年休假",3],[101,"五险一金",1]]' });
    const { navigation } = openEditor();
    await answered();
    press('companyInfo.welfare');
    await answered();
    expect(current(navigation).params.welfareItemList).toBe('[[103,"带薪年休假",3],[101,"五险一金",1]]');
    const strip = () => screen.getByTestId('companyWelfare.strip');
    expect(strip()).toHaveTextContent('带薪年休假五险一金');
    expect(screen.getByTestId('companyWelfare.101')).toHaveProp('accessibilityState', { checked: true });
    // A benefit chosen again goes to the end, not back to its old place. The ids run 103, 101,
    // then 101, then 101, 103, then 101, 103, 102, and after the removal of 101 they are 103, 102.
    press('companyWelfare.103');
    expect(strip()).toHaveTextContent('五险一金');
    press('companyWelfare.103');
    press('companyWelfare.102');
    press('companyWelfare.remove.101');
    expect(strip()).toHaveTextContent('带薪年休假年终奖');
    press('companyWelfare.save');
    await answered();
    expect(column('benefits')).toBe('[[103,"带薪年休假",3],[102,"年终奖",2]]');
    expect(current(navigation).name).toBe('BMineCompany');
    expect(screen.getByText('保存成功')).toBeTruthy();
    expect(rowValue('welfare')).toHaveTextContent('已选2项');
  });

  it('opens on a benefits text that is no list of triples with none chosen, and saves "[]"', async () => {
    // Valid JSON that names benefit 101, but as an object and not a list, so 101 must not appear
    // as chosen. Saving then replaces this text with an empty list.
    company({ benefits: '{"101":"五险一金"}' });
    const { navigation } = openEditor();
    await answered();
    press('companyInfo.welfare');
    await answered();
    expect(screen.getByTestId('companyWelfare.strip')).toHaveTextContent('');
    expect(screen.getByTestId('companyWelfare.101')).toHaveProp('accessibilityState', { checked: false });
    press('companyWelfare.save');
    await answered();
    expect(column('benefits')).toBe('[]');
    expect(current(navigation).name).toBe('BMineCompany');
    expect(rowValue('welfare')).toHaveTextContent('请选择');
  });
});
