/*
 * Runs one scenario over both first-run slices: merge some fields through the update creator, then
 * reset and compare with the state taken at the start.
 */
import {
  INIT_FIRST_USERINFO_B_ACTION,
  INIT_FIRST_USERINFO_C_ACTION,
  UPDATE_FIRST_USERINFO_B_ACTION,
  UPDATE_FIRST_USERINFO_C_ACTION,
} from './firstUserInfoActions';
import { createAppStore } from '../AppStore';
import type { PlainCreator } from '../createAction';

it.each([
  [
    'CFirstUserInfoStore',
    UPDATE_FIRST_USERINFO_C_ACTION,
    INIT_FIRST_USERINFO_C_ACTION,
    { userName: '李四', workNature: ['兼职'] },
  ],
  [
    'BFirstUserInfoStore',
    UPDATE_FIRST_USERINFO_B_ACTION,
    INIT_FIRST_USERINFO_B_ACTION,
    { userName: '王五', postion: '经理' },
  ],
] as const)('%s merges a subset of fields and resets', (slice, update, init, fields) => {
  const store = createAppStore();
  const initial = store.getState()[slice];
  // The rows make update a union of two creators with different field types; the cast lets one
  // call serve both.
  store.dispatch((update as PlainCreator<typeof fields>)(fields));
  // Spreading initial checks that fields left out of the update keep their values.
  expect(store.getState()[slice]).toEqual({ ...initial, ...fields });
  // A creator standing in `type` is matched by its type text too.
  store.dispatch({ type: init });
  expect(store.getState()[slice]).toEqual(initial);
});
