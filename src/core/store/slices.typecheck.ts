// Compiled by the type check only: each slice is its own record, so a field it does not hold, or a value of
// the wrong type in a merge, is an error. Each `@ts-expect-error` fails the check once it stops being one.
import { UPDATE_MAIN_PAGE_C_ACTION } from './actions/mainPageActions';
import type { RootState } from './AppStore';

export function reads(state: RootState) {
  const archiveId = state.CMineCenterStore.archiveInfo.archiveId;
  const companyDone: boolean | undefined = state.BMineCenterStore.haveCompanyApply.companyDone;
  const peer: string = state.im.selToID;
  const seekerName: string | undefined = state.userinfo.C.userName;
  // @ts-expect-error the seeker's slice has no `archive`: its fields are merged at the top
  void state.CMineCenterStore.archive;
  // @ts-expect-error the city is a text
  const city: number = state.landmark.cityName;
  // @ts-expect-error the session record keeps no `password`
  void state.userinfo.password;
  return [archiveId, companyDone, peer, seekerName, city];
}

export function merges() {
  UPDATE_MAIN_PAGE_C_ACTION({ intro: '认真', educations: [{ schoolName: '复旦大学' }] });
  // @ts-expect-error the job intentions are a list
  UPDATE_MAIN_PAGE_C_ACTION({ jobHuntingModels: { id: 1 } });
}
