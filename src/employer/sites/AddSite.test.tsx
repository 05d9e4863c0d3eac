/*
 * Drives the mounted AddSite page by pressing its testIDs and checks the outcome in three places:
 * the component's state, the request paths the back end recorded, and the rows of
 * company_work_locations. The tests share one back end, while open() mounts a fresh page with its
 * own getData mock. answered() comes after each step that sends a request, so the assertions see
 * the settled state. The address editor is replaced by a named page, and its save is played by
 * calling the callback found in the current route's params.
 */
import { act, screen } from '@testing-library/react-native';

import { AddSite } from './AddSite';
import { AppStore } from '../../core/store/AppStore';
import { answered, companyBackEnd, passes, press } from '../../testing/companyScreens';
import { renderOnLightStack } from '../../testing/lightStack';
import { namedPage } from '../../testing/session';

/**
 * Shared by all the tests below: it supplies the company and user ids, runs SQL through rows(),
 * and lists the requested paths since the last forget().
 */
const kept = companyBackEnd();

type Entry = Record<string, any>;

/**
 * BusinessAddress has to be registered, or pressing "addSite.add" would have no route to open.
 * page() looks the instance up again on each call, so read page().state after an action instead of
 * keeping an earlier state object.
 */
function open(isPitchOnList?: Entry[]) {
  const getData = jest.fn();
  const utils = renderOnLightStack(AddSite, {
    store: AppStore,
    routeName: 'AddSite',
    params: { getData, companyId: kept.companyId, userId: kept.userId, isPitchOnList },
    otherRoutes: { BusinessAddress: namedPage('address editor') },
  });
  const page = () => screen.UNSAFE_getByType(AddSite).instance as AddSite & { state: Entry };
  return { ...utils, getData, page };
}

/**
 * Read straight from the table, as the independent side of the comparison. ORDER BY id matters
 * because the tests compare these rows with locationList position by position.
 */
const listed = () =>
  kept.rows<{ id: number; cityName: string }>(
    'SELECT id, city_name AS cityName FROM company_work_locations WHERE company_id = ? ORDER BY id',
    kept.companyId,
  );
/**
 * Compares by locationId, since listed entries carry the row's id there and have null in id.
 */
const ids = (entries: Entry[]) => entries.map((entry) => entry.locationId);

describe('AddSite', () => {
  it('opens with the given choice and lists the company locations in client form', async () => {
    const foreign = { locationId: 99999, addressSimple: '旧地点', cityName: '北京市' };
    const { page } = open([foreign]);
    await answered();
    const rows = listed();
    expect(rows.length).toBeGreaterThan(1);
    expect(ids(page().state.locationList)).toEqual(rows.map((row) => row.id));
    expect(page().state.locationList.every((entry: Entry) => entry.id === null)).toBe(true);
    expect(page().state.isPitchOnList).toEqual([foreign]);
    expect(page().state.WorkLocations).toEqual(['旧地点']);
    // Entering delete mode drops it, as every other choice.
    press('addSite.deleteMode');
    expect(page().state.isPitchOnList).toEqual([]);
  });

  // Each case gives the row indexes tapped and the indexes expected at the front of the selection.
  // Taps 0, 1, 0 choose row 0, put row 1 before it, then take row 0 out, which leaves [1]. The
  // given location 99999 stays last throughout.
  it.each([
    ['a first tap', [0], [0]],
    ['two taps put the later one first', [0, 1], [1, 0]],
    ['a second tap on a row takes it out', [0, 1, 0], [1]],
  ])('row taps: %s', async (_case, taps, order) => {
    const { page } = open([{ locationId: 99999, addressSimple: '旧地点', cityName: '上海市' }]);
    await answered();
    // Taken before the taps and still valid after them, because choosing a row leaves locationList
    // in place. The identity check below depends on that.
    const list = page().state.locationList;
    for (const tap of taps) press(`addSite.row.${tap}`);
    const selection = page().state.isPitchOnList;
    expect(ids(selection)).toEqual([...order.map((at) => list[at].locationId), 99999]);
    // The same records as the rows, each without its first 市.
    expect(selection[0]).toBe(list[order[0]]);
    expect(selection.every((entry: Entry) => !String(entry.cityName).startsWith('上海市'))).toBe(true);
    expect(page().state.WorkLocations).toEqual(selection.map((entry: Entry) => entry.addressSimple || entry.address));
  });

  // The page opens without isPitchOnList here, so the whole selection comes from select-all.
  it('select-all hands back every listed location, unchanged, and a second press none', async () => {
    const { page, getData } = open();
    await answered();
    press('addSite.deleteMode');
    press('selectAllDeleteBar.selectAll');
    const list = page().state.locationList;
    expect(page().state.isPitchOnList).toEqual(list);
    expect(page().state.isChecAll).toBe(true);
    press('addSite.save');
    // Names must come in the same order as the entries, one for each, which is why the length of
    // the second argument is checked too.
    expect(getData).toHaveBeenLastCalledWith(list, page().state.WorkLocations);
    expect(getData.mock.calls[0][1]).toHaveLength(list.length);
    press('selectAllDeleteBar.selectAll');
    expect([page().state.isPitchOnList, page().state.isChecAll]).toEqual([[], false]);
  });

  // The refused confirmation leaves the sheet open, so the rows are tapped beneath it and its text
  // follows the selection from 0 to 2.
  it('deletes the selected locations after the confirmation, and refuses an empty one', async () => {
    const before = listed();
    const { page } = open();
    await answered();
    press('addSite.deleteMode');
    press('selectAllDeleteBar.delete');
    expect(screen.getByText('确定删除选中的0个地点吗？')).toBeTruthy();
    press('tipModal.confirm');
    expect(screen.getByText('请选择删除地址')).toBeTruthy();
    passes(2500);
    // Row 1 is tapped before row 0 to show that tap order doesn't matter to a deletion: the first
    // two rows go, and before.slice(2) is what remains.
    press('addSite.row.1');
    press('addSite.row.0');
    expect(screen.getByText('确定删除选中的2个地点吗？')).toBeTruthy();
    // Drops the path of the opening load, so the list checked below holds just the deletion and
    // the reload after it, in that order.
    kept.forget();
    press('tipModal.confirm');
    await answered();
    expect(kept.paths).toEqual([
      '/api/company/deleteCompanyWorkLocationByIds',
      '/api/company/getCompanyWorkLocationList',
    ]);
    expect(listed()).toEqual(before.slice(2));
    expect(ids(page().state.locationList)).toEqual(before.slice(2).map((row) => row.id));
    expect([page().state.isDelState, page().state.isPitchOnList, page().state.visible]).toEqual([false, [], false]);
    expect(screen.getByText('删除成功')).toBeTruthy();
  });

  describe('the address editor hands back a place', () => {
    // Works only while BusinessAddress is the current route, because it takes AddSite's callback
    // from that route's getData param. The arguments are the fields, the saved fields, a done
    // callback, the company id and the place.
    const insertStep = (navigation: { getCurrentRoute(): any }) => navigation.getCurrentRoute().params.getData;
    // There is no lat here, and that absence is what sends the second test down the path without
    // an insert.
    const fields = { areaProvince: '浙江省', areaCity: '杭州市', addressArea: '西湖区', addressDetail: '文三路90号' };
    const place = {
      name: '东部软件园',
      cityname: '杭州市',
      adname: '西湖区',
      address: '文三路90号',
      location: '120.1,30.2',
    };

    it('of an unserved city: refused with a toast and no request, the editor stays', async () => {
      const { navigation } = open();
      await answered();
      press('addSite.add');
      kept.forget();
      // Only the city differs from the served place. These fields have no lat either, so the toast
      // also shows that the city is checked before the coordinates.
      act(() =>
        insertStep(navigation)(fields, fields, () => undefined, kept.companyId, { ...place, cityname: '拉萨市' }),
      );
      await answered();
      expect(screen.getByText('您选择的地址未在平台服务区域内')).toBeTruthy();
      expect(kept.paths).toEqual([]);
      expect(navigation.getCurrentRoute()?.name).toBe('BusinessAddress');
    });

    it('without coordinates: back on the list, nothing added', async () => {
      const { navigation, page } = open();
      await answered();
      press('addSite.add');
      kept.forget();
      // The refusal keeps the editor open, which lets the second insertStep call below still find
      // its callback on the current route.
      act(() => insertStep(navigation)({ roomInfo: '' }, { roomInfo: '' }, () => undefined, kept.companyId, {}));
      await answered();
      // An empty place has no city, which no served city matches.
      expect(screen.getByText('您选择的地址未在平台服务区域内')).toBeTruthy();
      // The city is served now but lat is still missing, so the page returns to the list without a
      // request.
      act(() => insertStep(navigation)(fields, fields, () => undefined, kept.companyId, place));
      await answered();
      expect(kept.paths).toEqual([]);
      expect(navigation.getCurrentRoute()?.name).toBe('AddSite');
      expect(page().state.isPitchOnList).toEqual([]);
    });

    it('with coordinates: inserted, chosen with the id the insert answered, the list reloaded', async () => {
      const { navigation, page } = open();
      await answered();
      press('addSite.add');
      // Coordinates are strings as the editor hands them over; the table gives them back as the
      // numbers 30.2 and 120.1.
      const located = { ...fields, addressSimple: '东部软件园', roomInfo: '5楼', lat: '30.2', lng: '120.1' };
      act(() => insertStep(navigation)(located, located, () => undefined, kept.companyId, place));
      await answered();
      // The highest id is the row just inserted.
      const [row] = kept.rows<Entry>(
        `SELECT id, city_name AS cityName, address, address_simple AS addressSimple, room_info AS roomInfo,
           latitude, longitude, created_by AS createdBy FROM company_work_locations ORDER BY id DESC LIMIT 1`,
      );
      expect(row).toMatchObject({
        cityName: '杭州市',
        address: '杭州市西湖区文三路90号',
        addressSimple: '东部软件园',
        roomInfo: '5楼',
        latitude: 30.2,
        longitude: 120.1,
        createdBy: kept.userId,
      });
      expect(navigation.getCurrentRoute()?.name).toBe('AddSite');
      // The chosen entry is built from the editor's fields, not from the reloaded row: latitude
      // stays the string '30.2' and the city is 杭州, while the table keeps 杭州市.
      const [entry] = page().state.isPitchOnList;
      expect(entry).toMatchObject({ locationId: row.id, cityName: '杭州', areaName: '西湖区', latitude: '30.2' });
      expect(page().state.WorkLocations).toEqual(['东部软件园']);
      expect(ids(page().state.locationList)).toContain(row.id);
    });
  });
});
