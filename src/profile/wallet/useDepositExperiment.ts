import { useRef, type RefObject } from 'react';
import type { User } from '../../core/session/authSlice';
import { AB_TESTS, ABTest, type ExperimentContext } from './experiments';

/** What the experiment reads from the screen, at the moment it runs a step. */
export type ExperimentSource = {
  experimentContext: Omit<ExperimentContext, 'showKivoPopup' | 'callback' | 'hasActiveJackpot'>;
  showKivoPopup: ExperimentContext['showKivoPopup'];
  hasActiveJackpot: boolean;
};

function cohortOf(user: User | null): unknown {
  return (user?.profile as { random_cohort_num?: unknown } | null | undefined)?.random_cohort_num;
}

/**
 * The deposit screen's experiment runner, made once per screen from the stored
 * user's cohort; its steps read the screen's latest properties, never the ones
 * it was made with.
 */
export function useDepositExperiment(
  reduxUser: User | null,
  latest: RefObject<ExperimentSource>,
  callback: () => (() => void) | undefined,
): ABTest {
  const runner = useRef<ABTest | null>(null);
  if (!runner.current) {
    const cohort = cohortOf(reduxUser);
    runner.current = new ABTest({
      context: {
        get dispatch() {
          return latest.current.experimentContext.dispatch;
        },
        getState: () => latest.current.experimentContext.getState(),
        showKivoPopup: (params) => latest.current.showKivoPopup(params),
        get callback() {
          return callback();
        },
        hasActiveJackpot: () => latest.current.hasActiveJackpot,
      },
      cohort: typeof cohort === 'number' ? cohort : undefined,
      tests: AB_TESTS,
    });
  }
  return runner.current;
}
