/*
 * Checks when the job detail asks the back end for its record and what it shows meanwhile. The
 * mask follows the request, while the map follows a timer of its own, so the tests look at the
 * page before the answer, after it and after the delay. The recorded detail requests show how many
 * loads took place, and a preview must cause none.
 */
import { act, screen } from '@testing-library/react-native';

import { MAP_DELAY_MS } from './CJobdetail';
import { UPDATE_LANDMARK_ACTION } from '../../core/store/actions/landmarkActions';
import { AppStore } from '../../core/store/AppStore';
import { isLoadingShown } from '../../kit/feedback/Loading';
import {
  answered,
  detailRequests,
  jobDetailBackEnd,
  loaded,
  openDetail,
  seeded,
  settle,
  signInSeeker,
} from '../../testing/jobDetail';

// The job detail's loads against the local back end: at mount and on later focus, by city, and a preview.

jobDetailBackEnd();

describe('loading', () => {
  test('a load at mount under the mask, the map after its delay, and again under the mask on every later focus', async () => {
    signInSeeker();
    const utils = await openDetail({ id: seeded.postId, cityName: '北京' });
    // Looked at before waiting for any answer, so the mask must go up as the page opens.
    expect(isLoadingShown()).toBe(true);
    // The map's delay runs from the focus, whatever the load takes.
    expect(screen.queryByTestId('jobDetail.map')).toBeNull();
    await loaded();
    expect(isLoadingShown()).toBe(false);
    // Mounting and the first focus together make one request, not two.
    expect(detailRequests).toHaveLength(1);
    expect(screen.getByTestId('jobDetail.counters')).toBeTruthy();
    expect(screen.queryByTestId('jobDetail.map')).toBeNull();
    await settle(MAP_DELAY_MS);
    expect(screen.getByTestId('jobDetail.map')).toBeTruthy();
    expect(screen.getByText('北京市朝阳区望京街道阜通东大街6号')).toBeTruthy();

    // The detail stays in the stack beneath the other page, so coming back is a new focus and not
    // a new mount.
    act(() => utils.navigation.navigate('CompanyHomepage'));
    act(() => utils.navigation.goBack());
    expect(isLoadingShown()).toBe(true);
    // Waits for the answers alone, without asking for clock time, so the mask has to go away with
    // the answer.
    await answered();
    expect(detailRequests).toHaveLength(2);
    expect(isLoadingShown()).toBe(false);
  });

  // For 北京 the map shows and the notice does not; for 上海 it is the other way round, since the post
  // has no address there.
  test.each([
    ['北京', false, '朝阳区'],
    ['上海', true, null],
  ])('current city %s: no-address block %s, district pill %s', async (city, blocked, district) => {
    AppStore.dispatch(UPDATE_LANDMARK_ACTION({ cityName: city }));
    await openDetail({ id: seeded.postId }, undefined, { onLightStack: true });
    await loaded();
    await settle(MAP_DELAY_MS);
    expect(!!screen.queryByText(`该岗位在${city}没有工作地址`)).toBe(blocked);
    expect(!!screen.queryByTestId('jobDetail.map')).toBe(!blocked);
    // Without an address in the city there is no district, and 天算 takes the first place.
    expect(screen.getByTestId('jobDetail.header.pill.0')).toHaveTextContent(district ?? '天算');
  });

  test('a preview shows the editor’s record without mask, request, counters or company arrow', async () => {
    const item = {
      id: null,
      isFast: 1,
      basicInfo: { name: '预览岗位', type: 0, settlementMethod: 1, category: '服务员', workContent: '内容' },
      postWorkLocations: [
        { cityName: '上海', address: '上海市世纪大道', areaName: '浦东新区', latitude: 31.2, longitude: 121.5 },
      ],
      companyInfo: { companyName: '某公司' },
    };
    // The null id means there is nothing to fetch; the passed item is the whole record.
    await openDetail({ id: null, item, isBSkip: true }, undefined, { onLightStack: true });
    expect(isLoadingShown()).toBe(false);
    expect(screen.getByTestId('jobDetail.header.name')).toHaveTextContent('预览岗位');
    expect(screen.getByTestId('jobDetail.header.pill.0')).toHaveTextContent('浦东新区');
    expect(screen.getByTestId('jobDetail.header.tag.fast')).toBeTruthy();
    expect(screen.queryByTestId('jobDetail.counters')).toBeNull();
    expect(screen.queryByTestId('jobDetail.companyCard.arrow')).toBeNull();
    await settle(MAP_DELAY_MS);
    expect(screen.getByText('上海市世纪大道')).toBeTruthy();
    // Checked last, after the map's delay, so a late request would be counted too.
    expect(detailRequests).toHaveLength(0);
  });
});
