/*
 * Mounts the connected company page against a local back end and reads the tint of its back arrow
 * at several scroll positions. The client is pointed at the back end through an adapter that
 * tracks requests, so the test can wait for the company record before it looks. Layout and scroll
 * events are then fired by hand, because the page works out the arrow's colour from the header
 * height and scroll offset they carry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ARROW_MIDDLE, CompanyHomepage } from './CompanyHomepage';
import { DEMO_RECRUITER_MOBILE } from '../../../server/seeds/050_demo_session';
import { AppStore } from '../../core/store/AppStore';
import { ScaleSize } from '../../kit/ScreenUtil';
import { followRequests } from '../../testing/followedClient';
import { renderOnLightStack } from '../../testing/lightStack';
import { pointClientAt, startTestBackEnd } from '../../testing/testBackEnd';

// The company homepage's bar lies over the page: its back arrow must stand out from what is under it.

let backEnd: Awaited<ReturnType<typeof startTestBackEnd>>;
let restoreClient: () => void;
let companyId: number;
const followed = followRequests();

// The back end has to run first: its URL goes into the client and its database supplies the id of
// a company that has a post by the demo recruiter.
beforeAll(async () => {
  backEnd = await startTestBackEnd();
  restoreClient = pointClientAt(`${backEnd.url}/api/`, followed.adapter);
  ({ companyId } = backEnd.app.klv.db
    .prepare('SELECT p.company_id AS companyId FROM posts p JOIN users u ON u.id = p.user_id WHERE u.mobile = ?')
    .get(DEMO_RECRUITER_MOBILE) as { companyId: number });
});
afterAll(async () => {
  restoreClient();
  await backEnd.close();
});

/**
 * Gives undefined when the image's style sets no tint, which is how the dark arrow shows here.
 */
const arrowTint = () => {
  const image = screen.getByTestId('navigationBar.back').findByProps({ resizeMode: 'contain' });
  return StyleSheet.flatten(image.props.style).tintColor;
};

/** The page's scroll view moved to `y`. */
function scrollTo(y: number) {
  act(() =>
    fireEvent.scroll(screen.getByTestId('companyHomepage'), {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 375, height: 2000 } },
    }),
  );
}

it('draws the back arrow white over the dark header picture and dark once the white panel is under it', async () => {
  renderOnLightStack(CompanyHomepage, { store: AppStore, routeName: 'CompanyHomepage', params: { companyId } });
  await act(() => followed.answered());
  expect(screen.getByTestId('companyHomepage.simpleName')).toBeTruthy();
  // The test renderer does no layout of its own, so this event supplies the header height.
  fireEvent(screen.getByTestId('companyHomepage.header'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 324 } },
  });
  // The panel starts 20 up over the header's lower edge.
  const panelUnderBar = 324 - ScaleSize(20) - ARROW_MIDDLE;
  expect(arrowTint()).toBe('#FFFFFF');
  // One short of the limit the panel's top is still 1 below the arrow's middle; one past it, 1
  // above.
  scrollTo(panelUnderBar - 1);
  expect(arrowTint()).toBe('#FFFFFF');
  scrollTo(panelUnderBar + 1);
  expect(arrowTint()).toBeUndefined();
  scrollTo(0);
  expect(arrowTint()).toBe('#FFFFFF');
});
