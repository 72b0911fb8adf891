import { AppTrackingManager } from '../../core/analytics';
import type { KivoPopupParams } from '../../core/common';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import type { AppDispatch, RootState } from '../../core/store/store';
import { initializeDepositGame, initializeDepositTimer } from '../slices/depositSlice';

/**
 * The deposit screen's offer experiments: each takes a band of cohorts, and
 * the server switches them on or off with every bonus answer.
 */

/** What every step is handed: the deposit screen's own doings. */
export type ExperimentContext = {
  showKivoPopup(params: KivoPopupParams): void;
  /** The screen's `callback` property, when it has one. */
  callback?: () => void;
  hasActiveJackpot(): boolean;
  dispatch: AppDispatch;
  getState(): RootState;
};

export type ExperimentStep = (context: ExperimentContext, argument?: unknown) => unknown;
export type TestRecord = { id: string; min: number; max: number; f: Record<string, ExperimentStep> };

export const DOUBLE_SKIP = 'ab/deposit/doubleSkip';
export const TIMER = 'ab/deposit/timer';
export const WHEEL = 'ab/deposit/wheel';

const OFFER_MINUTES = 5;
const DOUBLE_SKIP_DELAY = 750;
const LOTTO_DELAY = 500;

function hasDeposited(context: ExperimentContext): boolean {
  return (context.getState().auth.user as { deposited?: unknown } | null)?.deposited === true;
}

export const AB_TESTS: readonly TestRecord[] = [
  {
    id: DOUBLE_SKIP,
    min: 0,
    max: 50,
    f: {
      showDoubleSkip: (context) =>
        context.showKivoPopup({
          title: 'Are you sure?',
          content: context.hasActiveJackpot()
            ? 'Join our $1M Jackpot!'
            : 'Deposit now for a free contest entry!',
          okBtnLabel: 'Ok',
          okBtnCb: () => AppTrackingManager.track('Deposit - User Came Back To deposit - Second time'),
          altOkBtnLabel: 'Later',
          altOkBtnCb: () => {
            AppTrackingManager.track('Deposit - User Skipped Deposit - Second time');
            context.callback?.();
          },
          delay: DOUBLE_SKIP_DELAY,
        }),
    },
  },
  {
    id: TIMER,
    min: 50,
    max: 101,
    f: {
      shouldNotContinue: (context) => hasDeposited(context) || context.getState().deposit.timer.initialized,
      // The deposit slice is restored at start-up and persisted from then on, so the offer survives a restart.
      initializeDepositTimer: (context) => {
        if (hasDeposited(context) || context.getState().deposit.timer.initialized) return;
        AppTrackingManager.track('Deposit - Timer initialized');
        context.dispatch(initializeDepositTimer(OFFER_MINUTES));
      },
    },
  },
  {
    id: WHEEL,
    // An empty range: no cohort selects the prize game.
    min: -1,
    max: -1,
    f: {
      shouldNotContinue: (context) => hasDeposited(context) || context.getState().deposit.shownGame,
      showDepositGame: (context) => {
        if (hasDeposited(context) || context.getState().deposit.shownGame) return;
        AppTrackingManager.track('Deposit - Game initialized');
        context.dispatch(initializeDepositGame());
        setTimeout(
          () => getNavigator()?.showModal({ screen: 'modal.DepositLotto', title: 'Exclusive Offer' }),
          LOTTO_DELAY,
        );
      },
    },
  },
];

/** One experiment runner per deposit screen: the test is chosen for the cohort once, the switch follows the server. */
export class ABTest {
  readonly cohort: number;
  readonly selectedTest: TestRecord | null;
  readonly tests: Record<string, TestRecord>;
  readonly context: ExperimentContext | Record<string, never>;
  enabled: boolean;

  constructor(
    options: {
      context?: ExperimentContext;
      cohort?: number | null;
      tests?: readonly TestRecord[];
      enabled?: boolean;
    } = {},
  ) {
    this.context = options.context ?? {};
    this.cohort = typeof options.cohort === 'number' && Number.isFinite(options.cohort) ? options.cohort : -1;
    const list = options.tests ?? [];
    this.tests = Object.fromEntries(list.map((test) => [test.id, test]));
    this.enabled = options.enabled === true;
    this.selectedTest = list.find((test) => test.min <= this.cohort && this.cohort < test.max) ?? null;
  }

  setTesting(flag: boolean): void {
    this.enabled = flag === true;
  }

  /** The selected test while the server has the experiments on; otherwise false. */
  isTesting(): TestRecord | false {
    return this.enabled && this.selectedTest ? this.selectedTest : false;
  }

  runStep(name: string, argument?: unknown): unknown {
    const step = this.selectedTest?.f[name];
    return step ? step(this.context as ExperimentContext, argument) : undefined;
  }
}
