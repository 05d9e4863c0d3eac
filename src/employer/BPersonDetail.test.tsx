/*
 * Renders the older talent detail in a navigator over the real store and a local server, and
 * checks what it shows, what collecting writes to the database and how the photo viewer opens and
 * closes. One server and one signed-in recruiter serve the whole run, so the cases share rows and
 * their order counts. The collect case starts and ends with one collection. The photos inserted by
 * the viewer case are not removed, so it has to follow the case that expects no album. The last
 * group calls the two parsing functions directly, without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { BPersonDetail, talentIntention, viewerImages } from './BPersonDetail';
import { DEMO_RECRUITER_MOBILE, DEMO_SEEKER_MOBILE } from '../../server/seeds/050_demo_session';
import { ImageHost } from '../core/config';
import { AppStore } from '../core/store/AppStore';
import { ZoomableImage } from '../kit/modal/ZoomableImage';
import { Overlay } from '../kit/overlay/Overlay';
import { onClientSend } from '../testing/clientTarget';
import { followRequests } from '../testing/followedClient';
import { signedInAs } from '../testing/keptLists';
import { renderWithProviders } from '../testing/renderWithProviders';
import { namedPage } from '../testing/session';
import { pointClientAt, startTestBackEnd } from '../testing/testBackEnd';

// The older talent detail against the local back end, as the demo recruiter who has collected the demo seeker.

let backEnd: Awaited<ReturnType<typeof startTestBackEnd>>;
let restore: () => void;
let recruiter: Awaited<ReturnType<typeof signedInAs>>;
const followed = followRequests();
/**
 * Request paths without their query. `openDetail` empties the list just before navigating, so an
 * earlier case's request cannot satisfy its wait.
 */
const paths: string[] = [];
const db = () => backEnd.app.klv.db;
const userOf = (mobile: string) => Number(db().prepare('SELECT id FROM users WHERE mobile = ?').pluck().get(mobile));

// The server has to be up before the client can be pointed at its address. The listener is added
// last, so the sign-in is not recorded in `paths`.
beforeAll(async () => {
  backEnd = await startTestBackEnd();
  restore = pointClientAt(`${backEnd.url}/api/`, followed.adapter);
  recruiter = await signedInAs(backEnd, DEMO_RECRUITER_MOBILE, 'B');
  onClientSend((url) => paths.push(url.split('?')[0]));
});
afterAll(async () => {
  restore();
  await backEnd.close();
});
afterEach(() => act(() => Overlay.reset()));

/** Opens the detail from another page, as the app would: it loads once its opening transition has ended. */
async function openDetail(id: number) {
  const utils = renderWithProviders(namedPage('talent feed'), {
    store: AppStore,
    routeName: 'BHomePage',
    otherRoutes: { BPersonDetail },
  });
  paths.length = 0;
  act(() => utils.navigation.navigate('BPersonDetail', { id }));
  // Seeing the path proves only that the request went out; the answers still have to be awaited
  // before the screen is read.
  await waitFor(() => expect(paths).toContain('/api/userArchive/getUserArchiveBundleByUserId'));
  await followed.answered();
  await followed.answered();
  return utils;
}

describe('the older talent detail', () => {
  it('shows the talent’s sections', async () => {
    const seekerId = userOf(DEMO_SEEKER_MOBILE);
    await openDetail(seekerId);
    expect(screen.getByTestId('personDetail.name')).toHaveTextContent('林晓');
    // The expected age is a difference of calendar years, whatever the day of the run: in 2030 it
    // would be 31岁.
    expect(screen.getByTestId('personDetail.ageGender')).toHaveTextContent(`${new Date().getFullYear() - 1999}岁  女`);
    expect(screen.getByTestId('personDetail.intro')).toHaveTextContent(/^自我评价：性格开朗/);
    const intention = within(screen.getByTestId('personDetail.intention'));
    expect(intention.getByTestId('jobIntention.nature')).toHaveTextContent('兼职');
    expect(intention.getByTestId('jobIntention.place')).toHaveTextContent('·朝阳区');
    expect(intention.getAllByTestId('jobIntention.category')).toHaveLength(1);
    expect(intention.getByText('服务员')).toBeTruthy();
    for (const text of ['教育信息', '北京联合大学', '工作经验', '朝阳区一家连锁咖啡店', '立即沟通']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // No photos, no album section.
    expect(screen.queryByText('我的相册')).toBeNull();
  });

  it('takes the collect state from the server, and collects and un-collects', async () => {
    await openDetail(userOf(DEMO_SEEKER_MOBILE));
    // Counts every collection of the recruiter, not just the one of this talent, so the 0 and 1
    // below hold only while the seeker is the recruiter's sole collection.
    const collections = () =>
      db().prepare('SELECT COUNT(*) FROM archive_collections WHERE user_id = ?').pluck().get(recruiter.userId);
    expect(screen.getByTestId('personDetail.collect.collected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('personDetail.collect'));
    await followed.answered();
    expect(screen.getByTestId('personDetail.collect.notCollected')).toBeTruthy();
    expect(collections()).toBe(0);
    fireEvent.press(screen.getByTestId('personDetail.collect'));
    await followed.answered();
    await followed.answered();
    expect(screen.getByTestId('personDetail.collect.collected')).toBeTruthy();
    expect(collections()).toBe(1);
  });

  it('opens the viewer on the tapped photo, every photo at its full address, and a tap closes it', async () => {
    const seekerId = userOf(DEMO_SEEKER_MOBILE);
    // Photos hang on the archive's id, not on the user's id that the page is opened with.
    const archive = db().prepare('SELECT id FROM user_archives WHERE user_id = ?').pluck().get(seekerId);
    for (const path of ['upload/profile/one.png', 'upload/profile/two.png']) {
      db().prepare('INSERT INTO archive_imgs (archive_id, img_url, gmt_create) VALUES (?, ?, 0)').run(archive, path);
    }
    await openDetail(seekerId);
    expect(screen.getByText('我的相册')).toBeTruthy();
    fireEvent.press(screen.getByTestId('personDetail.photo.1'));
    // Indexes start at 0 and the counter at 1: tapping photo 1 stores index 1 and shows 2/2.
    expect(AppStore.getState().personDetailStore.imageViewer).toMatchObject({ index: 1, visible: true });
    const viewer = within(screen.getByTestId('personDetail.viewer'));
    expect(viewer.getByTestId('imageViewer.counter')).toHaveTextContent('2/2');
    expect(viewer.UNSAFE_getAllByType(ZoomableImage).map((image) => image.props.url)).toEqual([
      `${ImageHost}upload/profile/one.png`,
      `${ImageHost}upload/profile/two.png`,
    ]);
    fireEvent.press(screen.getByTestId('personDetail.viewer'));
    // Closing leaves an empty record, so the addresses and the index go along with `visible`.
    expect(AppStore.getState().personDetailStore.imageViewer).toEqual({});
    expect(screen.queryByTestId('personDetail.viewer')).toBeNull();
  });

  it('shows nothing of a user without a résumé, and no chat button', async () => {
    // The recruiter's own id serves as that of a user who has no archive.
    await openDetail(userOf(DEMO_RECRUITER_MOBILE));
    expect(screen.queryByTestId('personDetail.name')).toBeNull();
    expect(screen.queryByText('立即沟通')).toBeNull();
  });
});

describe('the intention card’s record', () => {
  // Encodes the value twice, as `attributes` holds it. A string goes in as it stands, which lets a
  // case supply broken inner JSON.
  const comprehensive = (value: object | string) =>
    JSON.stringify({ comprehensive: typeof value === 'string' ? value : JSON.stringify(value) });
  const empty = { workNature: [], workPlace: [], workCategory: [] };
  it.each([
    [
      'the first nature, the first district and every category',
      comprehensive({ workNature: ['实习', '全职'], workPlace: ['海淀区', '朝阳区'], workCategory: ['前台', '行政'] }),
      { workNature: ['实习'], workPlace: ['海淀区'], workCategory: ['前台', '行政'] },
    ],
    ['no categories as an empty list', comprehensive({ workNature: ['兼职'] }), { ...empty, workNature: ['兼职'] }],
    ['attributes that are not JSON', '{not json', empty],
    ['a comprehensive that is not JSON', comprehensive('{"workNature":'), empty],
    ['a comprehensive that is a list', comprehensive('[1,2]'), empty],
    ['lists of other kinds', comprehensive({ workNature: '兼职', workPlace: [3], workCategory: null }), empty],
    ['no attributes', undefined, empty],
  ])('%s', (_, attributes, record) => {
    // Each malformed input must still give three lists. For example, `[3]` loses its only entry
    // because it is not a string, and the plain text '兼职' is not a list at all.
    expect(talentIntention(attributes)).toEqual(record);
  });

  it('gives the viewer full addresses, leaving out photos without a path', () => {
    // Of the three entries only the first is a record with a text `imgUrl`: `{ id: 3 }` has none
    // and 'x' is not a record.
    expect(viewerImages([{ imgUrl: 'upload/a.png' }, { id: 3 }, 'x'])).toEqual([
      { url: `${ImageHost}upload/a.png`, freeHeight: true },
    ]);
  });
});
