import { birthDateOf, comprehensiveOf, type FirstUserInfoDerived } from './firstUserInfoForm';
import { answerData } from '../core/api/answer';
import { getArchiveInfo, updateSelfEvaluation } from '../core/api/userArchive';
import { addJobHunting } from '../core/api/userArchiveHunting';
import type { AnyRecord } from '../core/store/createAction';
import type { FirstUserInfoCState } from '../core/store/slices/firstUserInfoStores';
import type { UserInfoState } from '../core/store/slices/userinfo';
import { isId, isObjectFn } from '../core/typeTests';

// "下一步" of the first-run profile: the seeker profile, the archive's id, the self-evaluation and the first
// intention together, then the résumé. Each step counts only on a code-200 answer; a failing one stops the
// sequence, and a new press sends again only what has not yet been accepted.

/** What this opening of the screen has had accepted already. */
export interface FirstRunProgress {
  /** The self-evaluation text last accepted. */
  introSaved?: string;
  /** The first intention was accepted: it is never added a second time. */
  intentionSaved?: boolean;
}

export interface FirstRunSaveArgs {
  form: FirstUserInfoCState;
  derived: FirstUserInfoDerived;
  userinfo: UserInfoState;
  progress: FirstRunProgress;
  /** Saves the seeker profile into `userinfo` (the request action's pending result). */
  saveProfile: (params: AnyRecord) => Promise<unknown>;
  /** Loads the résumé into the store. */
  loadResume: (params: AnyRecord) => Promise<unknown>;
  /** True once the screen has gone: nothing more is sent. */
  gone: () => boolean;
}

function archiveIdOf(data: unknown): number | string {
  const archiveId = isObjectFn(data) ? data.archiveId : undefined;
  if (!isId(archiveId)) throw new Error('no archive');
  return archiveId;
}

/** Resolves true when the résumé is in the store and the avatar step may follow; false when the screen went. */
export async function saveFirstRun(args: FirstRunSaveArgs): Promise<boolean> {
  const { form, derived, userinfo, progress } = args;
  const userId = userinfo.userId;
  await args.saveProfile({
    userName: form.userName,
    gmtBorth: birthDateOf(form.gmtBorth),
    gender: form.gender,
    userId,
    id: userinfo.C?.id,
    mobile: userinfo.mobile,
  });
  if (args.gone()) return false;
  const archiveId = await answerData(getArchiveInfo({ params: { userId } }), archiveIdOf);
  if (args.gone()) return false;

  const intro = form.intro;
  const evaluation =
    progress.introSaved === intro
      ? Promise.resolve()
      : answerData(updateSelfEvaluation({ params: { userId, archiveId, intro } })).then(() => {
          progress.introSaved = intro;
        });
  const intention = progress.intentionSaved
    ? Promise.resolve()
    : answerData(
        addJobHunting({
          params: {
            comprehensive: comprehensiveOf(derived.jobIntention),
            jobPlace: form.jobPlace,
            userId,
            userName: form.userName,
            archiveId,
          },
        }),
      ).then(() => {
        progress.intentionSaved = true;
      });
  // Both are waited for, so each one's success is recorded even when the other fails.
  const [evaluated, intended] = await Promise.allSettled([evaluation, intention]);
  if (evaluated.status === 'rejected') throw evaluated.reason;
  if (intended.status === 'rejected') throw intended.reason;
  if (args.gone()) return false;

  await args.loadResume({ userId });
  return !args.gone();
}
