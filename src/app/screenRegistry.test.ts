/*
 * Checks that each route in the two stack tables and two tab tables resolves to a screen, and that
 * looking up an unlisted route throws an error carrying its name.
 */
import { featureScreenFor } from './featureScreens';
import { screenFor } from './screenRegistry';
import { B_ROUTES, B_TABS, C_ROUTES, C_TABS } from '../core/navigation/routeTables';

/** Whether `open` finds a screen for `name`. */
const opens = (open: (name: never) => unknown, name: string) => {
  try {
    return Boolean(open(name as never));
  } catch {
    // A lookup that throws counts as no screen, so the filter below can list every failing route
    // at once.
    return false;
  }
};

describe('screen registry', () => {
  it.each([
    ['seeker stack', C_ROUTES, screenFor],
    ['employer stack', B_ROUTES, screenFor],
    ['seeker tabs', C_TABS, featureScreenFor],
    ['employer tabs', B_TABS, featureScreenFor],
  ] as const)('every route of the %s opens a screen', (_, routes, open) => {
    expect(routes.filter((route) => !opens(open, route))).toEqual([]);
  });

  it('names the route that no feature lists', () => {
    expect(() => featureScreenFor('NoSuchRoute' as never)).toThrow('NoSuchRoute');
  });
});
