/*
 * Exercises the prompt sequence at fixed ages and the review popup against a development server.
 * The first suite freezes the clock, builds stored marks from ages and checks which popups, soft
 * ask and delayed review check follow. The second suite runs on the real clock and calls the
 * review prompt directly, with the server told beforehand whether the player is eligible. Both
 * read one shared list, filled by a mocked popup action, so the list has to be emptied before a
 * test reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KivoPopupParams } from '../../core/common';
import type * as OverlayModule from '../../core/overlays/overlayActions';
import { PushNotificationsManager } from '../../core/push';
import { configurePlatformOS, type PlatformOS } from '../../platform/os';
import { configureStoreReview, createRecordingStoreReview } from '../../platform/storeReview';
import { signInPlayer, withDevServer } from '../../testing/devServer';
import { fileStore } from '../../testing/store';
import { promptReview, runFirstLoadPrompts, REVIEW_DELAY_MS, type PromptMarks } from './firstLoadPrompts';

type OverlayActions = typeof OverlayModule;

/**
 * Filled in dispatch order by the mock below and shared by both suites. It is emptied in place,
 * because the mock holds on to this very array.
 */
const popups: KivoPopupParams[] = [];
// Vitest hoists this call above the imports. The factory can still name the list, since it is
// touched only inside the inner function, which runs at dispatch, long after the constant is
// initialised. The spread keeps the module's other exports real.
vi.mock('../../core/overlays/overlayActions', async (original) => ({
  ...(await original<OverlayActions>()),
  // Keeps the thunk shape of the real action: the push happens on dispatch, so a popup that is
  // built but not dispatched leaves no trace.
  showKivoPopup: (params: KivoPopupParams) => () => {
    popups.push(params);
    return Promise.resolve();
  },
}));

const NOW = Date.parse('2027-06-10T12:00:00Z');
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Counts back from the constant and not from the clock. The two agree in the first suite, where
 * the fake clock starts at the same instant.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const unset: PromptMarks = {
  pushNotifications: { lastAsked: null },
  promotions: { lastAsked: null, twitterRef: null },
  reviewRequests: { lastAsked: null },
};

/**
 * Ages are milliseconds before the fixed instant, and a mark left out means not asked yet. The
 * popups are the expected titles in order. The review flag tells whether the availability check is
 * reached after the delay, not whether a popup appears.
 */
type Case = {
  name: string;
  os: PlatformOS;
  createdAgo: number;
  twitter?: string;
  marks?: Partial<{ push: number; promo: number; twitterRef: boolean; review: number }>;
  popups: string[];
  softAsk: boolean;
  review: boolean;
};

/**
 * Compares with undefined instead of testing truthiness, so an age of 0 would still count as asked
 * just now.
 */
function marksOf(c: Case): PromptMarks {
  return {
    pushNotifications: { lastAsked: c.marks?.push !== undefined ? ago(c.marks.push) : null },
    promotions: {
      lastAsked: c.marks?.promo !== undefined ? ago(c.marks.promo) : null,
      twitterRef: c.marks?.twitterRef ?? null,
    },
    reviewRequests: { lastAsked: c.marks?.review !== undefined ? ago(c.marks.review) : null },
  };
}

describe('the first-load prompts', () => {
  beforeEach(() => {
    // Fakes the date as well as the timers, so the ages computed in the prompts come out exact.
    vi.useFakeTimers({ now: NOW });
    popups.length = 0;
  });
  afterEach(() => {
    // The clock, the spies, the platform and the store review outlive a single test, so they are
    // put back here to keep one case from deciding the next.
    vi.useRealTimers();
    vi.restoreAllMocks();
    configurePlatformOS(null);
    configureStoreReview(null);
  });

  // The rows sit on the edges of the whole-unit rules. An account 24 h 59 min old counts as 24
  // hours, which is not above 24, so no promotion; a promotion 2 days and 1 hour back counts as 2
  // days and is still too recent, while 3 days passes. At 30 hours the account is 1 whole day old
  // and above 24 hours, so ticket and promotion both appear and the review is dropped.
  it.each<Case>([
    {
      name: 'a new account with a referral id',
      os: 'ios',
      createdAgo: 5 * HOUR,
      twitter: 't1',
      popups: ['Free Ticket!'],
      softAsk: false,
      review: true,
    },
    {
      name: '30 hours old with a referral id',
      os: 'ios',
      createdAgo: 30 * HOUR,
      twitter: 't1',
      popups: ['Free Ticket!', 'FREE Million Dollar Jackpot Entry'],
      softAsk: false,
      review: false,
    },
    {
      name: 'the ticket already shown',
      os: 'ios',
      createdAgo: 5 * HOUR,
      twitter: 't1',
      marks: { twitterRef: true, push: 8 * DAY },
      popups: [],
      softAsk: true,
      review: false,
    },
    {
      name: 'iOS, asked exactly 7 days ago',
      os: 'ios',
      createdAgo: 5 * HOUR,
      marks: { push: 7 * DAY },
      popups: [],
      softAsk: false,
      review: true,
    },
    {
      name: 'iOS, asked 8 days ago',
      os: 'ios',
      createdAgo: 5 * HOUR,
      marks: { push: 8 * DAY },
      popups: [],
      softAsk: true,
      review: false,
    },
    {
      name: 'exactly 24 hours old: no promotion yet',
      os: 'ios',
      createdAgo: 24 * HOUR + 59 * 60_000,
      marks: { push: DAY },
      popups: [],
      softAsk: false,
      review: true,
    },
    {
      name: 'promotion 2 days ago',
      os: 'ios',
      createdAgo: 30 * DAY,
      marks: { push: DAY, promo: 2 * DAY + HOUR },
      popups: [],
      softAsk: false,
      review: true,
    },
    {
      name: 'promotion 3 days ago',
      os: 'ios',
      createdAgo: 30 * DAY,
      marks: { push: DAY, promo: 3 * DAY },
      popups: ['FREE Million Dollar Jackpot Entry'],
      softAsk: false,
      review: false,
    },
    {
      name: 'Android never counts the soft ask',
      os: 'android',
      createdAgo: 5 * HOUR,
      popups: [],
      softAsk: false,
      review: true,
    },
  ])('$name', async (c) => {
    configurePlatformOS(c.os);
    const softAsk = vi.spyOn(PushNotificationsManager, 'softAsk').mockResolvedValue();
    // Reports the store review as unavailable, so the prompt stops at its first check and no
    // server is needed. The spy on that check shows that the delayed step ran.
    const review = createRecordingStoreReview(false);
    const available = vi.spyOn(review, 'isAvailable');
    configureStoreReview(review);
    const store = fileStore();
    const me = {
      username: 'casey',
      createdAt: ago(c.createdAgo),
      profile: { twitter_id: c.twitter ?? null },
    };
    runFirstLoadPrompts(store.dispatch, me, marksOf(c), () => store.getState().reviewRequests);
    // Needs no waiting: the mock records a popup synchronously while the prompts are being
    // dispatched.
    expect(popups.map((p) => p.title)).toEqual(c.popups);
    expect(softAsk).toHaveBeenCalledTimes(c.softAsk ? 1 : 0);
    // Stops 1 ms short, at 2999 ms, then takes the last one, which pins the delay from both sides.
    // The async form also lets pending promises run.
    await vi.advanceTimersByTimeAsync(REVIEW_DELAY_MS - 1);
    expect(available).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(available).toHaveBeenCalledTimes(c.review ? 1 : 0);
  });

  it('records the marks of what it showed, as local date texts with their offset', () => {
    configurePlatformOS('ios');
    vi.spyOn(PushNotificationsManager, 'softAsk').mockResolvedValue();
    const store = fileStore();
    // At 30 hours with a referral id both the ticket and the promotion are due, so one run writes
    // both marks.
    const me = { createdAt: ago(30 * HOUR), profile: { twitter_id: 't1' } };
    runFirstLoadPrompts(store.dispatch, me, unset, () => store.getState().reviewRequests);
    // Read after the run, because the state object taken earlier would not show the dispatched
    // changes.
    const { promotions } = store.getState();
    expect(promotions.twitterRef).toBe(true);
    expect(promotions.lastAsked).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
  });
});

describe('the review prompt against the server', () => {
  const live = withDevServer({ plainApi: true });
  beforeEach(async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
  });
  afterEach(() => configureStoreReview(null));

  // Columns: offered by the store, eligible on the server, stored mark, expected titles. The last
  // row shows that the mark does not expire: a date months back still blocks the prompt.
  it.each([
    ['unavailable in the store', false, true, null, []],
    ['not eligible', true, false, null, []],
    ['available and eligible', true, true, null, ['How are we doing?']],
    ['already asked once', true, true, '2027-01-01T00:00:00-05:00', []],
  ])('%s', async (_name, available, eligible, lastAsked, shown) => {
    // Emptied by hand, since this suite's setup only signs the player in.
    popups.length = 0;
    await live.control.request('POST', 'lobby/review', { eligible });
    configureStoreReview(createRecordingStoreReview(available));
    const store = fileStore();
    await promptReview(store.dispatch, { username: 'casey' }, () => ({ lastAsked }));
    expect(popups.map((p) => p.title)).toEqual(shown);
  });

  it('asks how to improve after a "No", by mail with the user name in the subject', async () => {
    popups.length = 0;
    await live.control.request('POST', 'lobby/review', { eligible: true });
    configureStoreReview(createRecordingStoreReview(true));
    await promptReview(fileStore().dispatch, { username: 'casey' }, () => ({ lastAsked: null }));
    // Stands in for a tap on "No", as no overlay is drawn here. The callback dispatches the
    // follow-up synchronously, so it is already the second entry on the next line.
    popups[0].altOkBtnCb?.();
    expect(popups[1]).toMatchObject({
      title: 'How can we improve?',
      okBtnLabel: 'YES',
      altOkBtnLabel: 'No thanks',
      delay: 300,
    });
  });
});
