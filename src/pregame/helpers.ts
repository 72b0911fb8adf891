import { pickContext, type PickContext } from './picks/pickContext';
import { PICKS } from './picks/pickRecording';
import { handleEntryError, handleEntrySuccess, registerToContest } from './registration/registration';
import { getTeamImage } from './scoring/teamImages';
import { SCORING } from './scoring/scoring';
import { preloadContestImages } from './selection/contestSelection';

/** The context members, read and written through to the one pick context. */
function contextMembers(): PickContext {
  const members = {} as PickContext;
  for (const key of Object.keys(pickContext) as (keyof PickContext)[]) {
    Object.defineProperty(members, key, {
      enumerable: true,
      get: () => pickContext[key],
      set: (value: never) => {
        pickContext[key] = value;
      },
    });
  }
  return members;
}

/**
 * The process-wide record of contest-entry functions, which also holds the
 * context of the pick in progress.
 */
export const PREGAME_HELPERS = Object.assign(contextMembers(), {
  ...PICKS,
  ...SCORING,
  getTeamImage,
  preloadContestImages,
  registerToContest,
  handleEntrySuccess,
  handleEntryError,
});
