/*
 * Mounts the address editor on a test navigation stack where the map picker and the text input are
 * plain named pages. The tests therefore play those pages' part: they press a row, take the
 * callback out of the current route's params, call it as the real page would, and go back.
 * Pressing save ends each flow, and the arguments `getData` received show what the editor made of
 * the place and the room number.
 */
import { act, screen } from '@testing-library/react-native';

import { BusinessAddress } from './BusinessAddress';
import { press } from '../../testing/companyScreens';
import { renderOnLightStack } from '../../testing/lightStack';
import { namedPage } from '../../testing/session';

/**
 * `lat` is text and `lng` a number here. Both come back as text, because the editor keeps one
 * `lng,lat` string and splits it again on saving.
 */
const company = {
  areaProvince: '上海市',
  areaCity: '上海市',
  addressArea: '静安区',
  address: '天目中路380号',
  addressDetail: '天目中路380号',
  addressSimple: '苏河湾中心',
  roomInfo: '1201室',
  lat: '31.24938',
  lng: 121.45591,
};

function open(data?: object) {
  const getData = jest.fn();
  const utils = renderOnLightStack(BusinessAddress, {
    routeName: 'BusinessAddress',
    params: { title: '企业地址', data, getData, companyId: 7 },
    otherRoutes: { CompanyMapView: namedPage('picker'), CommonInputPage: namedPage('input') },
  });
  // Reads the route at the moment of the call, so it has to run after the press that navigates and
  // before `goBack`.
  const opened = () => utils.navigation.getCurrentRoute() as { name: string; params: any };
  return { ...utils, getData, opened };
}

describe('BusinessAddress', () => {
  it('opens on the company address and hands it back with the room number', () => {
    const { getData, opened } = open(company);
    expect(screen.getByTestId('businessAddress.title')).toHaveTextContent('企业地址');
    expect(screen.getByTestId('businessAddress.place.value')).toHaveTextContent('苏河湾中心');
    expect(screen.getByTestId('businessAddress.room.value')).toHaveTextContent('1201室');
    press('businessAddress.place');
    expect(opened().params).toMatchObject({ location: '121.45591,31.24938', jump: 'BusinessAddress' });
    press('businessAddress.save');
    const fields = {
      areaProvince: '上海市',
      areaCity: '上海市',
      addressArea: '静安区',
      addressDetail: '天目中路380号',
      addressSimple: '苏河湾中心',
      roomInfo: '1201室',
      lat: '31.24938',
      lng: '121.45591',
    };
    // The fields arrive twice, followed by a callback, the company id and the place itself.
    const [first, second, done, companyId, place] = getData.mock.calls[0];
    expect([first, second, companyId]).toEqual([fields, fields, 7]);
    expect(typeof done).toBe('function');
    expect(place).toMatchObject({ name: '苏河湾中心', location: '121.45591,31.24938' });
  });

  it('takes the picked place whole and a room number from the input, which opens empty', () => {
    const { getData, opened, navigation } = open({ areaProvince: '', areaCity: '', addressArea: '' });
    press('businessAddress.place');
    expect(opened().params.location).toBe('');
    const picked = {
      id: 'B1',
      name: '东部软件园',
      pname: '浙江省',
      cityname: '杭州市',
      adname: '西湖区',
      location: '120.1,30.2',
    };
    // The editor is still mounted below the picker, so the callback changes its state directly. It
    // does not navigate, which is why the test goes back itself.
    act(() => opened().params.getData(picked));
    act(() => navigation.goBack());
    press('businessAddress.room');
    expect(opened().params).toMatchObject({ title: '门牌号', value: '', maxLength: 100 });
    act(() => opened().params.saveCallback('5楼'));
    act(() => navigation.goBack());
    expect(screen.getByTestId('businessAddress.place.value')).toHaveTextContent('东部软件园');
    press('businessAddress.save');
    // The location `120.1,30.2` splits into longitude 120.1 and latitude 30.2. The picked place
    // has no `address`, so `addressDetail` is undefined.
    expect(getData.mock.calls[0][0]).toEqual({
      areaProvince: '浙江省',
      areaCity: '杭州市',
      addressArea: '西湖区',
      addressDetail: undefined,
      addressSimple: '东部软件园',
      roomInfo: '5楼',
      lat: '30.2',
      lng: '120.1',
    });
    // `toBe` compares identity: the picked object is passed on, not a copy.
    expect(getData.mock.calls[0][4]).toBe(picked);
  });

  it('an empty pick leaves the place row empty and hands back no coordinates', () => {
    const { getData, opened, navigation } = open(company);
    press('businessAddress.place');
    act(() => opened().params.getData({}));
    act(() => navigation.goBack());
    expect(screen.getByTestId('businessAddress.place.value')).toHaveTextContent('');
    press('businessAddress.save');
    // The JSON round trip drops keys whose value is undefined, which leaves the room number kept
    // from the company.
    expect(JSON.parse(JSON.stringify(getData.mock.calls[0][0]))).toEqual({ roomInfo: '1201室' });
  });
});
