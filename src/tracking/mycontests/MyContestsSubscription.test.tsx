/*
 * Checks when the tournament-update watcher starts, restarts and ends its subscription, and what
 * it writes to the store meanwhile. Each case is a list of property steps drawn one after another
 * into the same mounted view, with a recorder in place of the real subscribe function and a fresh
 * store behind it. The outcome is compared in three parts: every list subscribed to, the lists
 * still open at the end, and the record in the store.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { freshBoundStore } from '../../testing/store';
import {
  MY_CONTESTS_HELPERS,
  MyContestsSubscriptionView,
  idsOf,
  type UserContestsBinding,
} from './MyContestsSubscription';

/** A subscribe function that records what it was asked and which handles are still open. */
function recorder() {
  const started: string[][] = [];
  const open = new Set<number>();
  const subscribe = ({ tournamentIds }: { tournamentIds: string[] }) => {
    // `push` answers the new length, so the first subscription gets number 0, which is also its
    // place in `started`.
    const n = started.push(tournamentIds) - 1;
    open.add(n);
    return { unsubscribe: () => open.delete(n) };
  };
  return { started, open, subscribe };
}

const loading: UserContestsBinding = { loading: true };
const listOf = (...ids: string[]): UserContestsBinding => ({
  loading: false,
  data: { myUserTournaments: { tournaments: ids.map((id) => ({ id })) } },
});

/**
 * A step that leaves out `token` is signed in as 'tok'; an explicit null means no token.
 */
type Step = { token?: string | null; contests: UserContestsBinding };

/** Draws the watcher through the steps; answers what was subscribed, what is open and the record. */
function run(steps: Step[], unmountAtEnd = false) {
  const store = freshBoundStore();
  const rec = recorder();
  const view = (step: Step) => (
    <MyContestsSubscriptionView
      token={step.token === undefined ? 'tok' : step.token}
      userContests={step.contests}
      subscribeToUpdates={rec.subscribe}
      dispatch={store.dispatch}
    />
  );
  const { rerender, unmount } = render(view(steps[0]));
  // Rerendering keeps the component mounted, so the handle and ids it holds carry over from step
  // to step.
  for (const step of steps.slice(1)) rerender(view(step));
  if (unmountAtEnd) unmount();
  return {
    started: rec.started,
    open: [...rec.open].map((n) => rec.started[n]),
    record: store.getState().pregame.myContestsSubscription,
  };
}

describe('the tournament-update watcher', () => {
  // The columns are the name, the steps, the lists subscribed in order, the lists still open and
  // the store record, which stays null until something is subscribed.
  it.each<[string, Step[], string[][], string[][], unknown]>([
    [
      'without a token: neither subscribes nor records',
      [{ token: null, contests: listOf('a') }],
      [],
      [],
      null,
    ],
    [
      'a list loaded before mount is followed',
      [{ contests: listOf('a', 'b') }],
      [['a', 'b']],
      [['a', 'b']],
      { listening: true, tournamentIds: ['a', 'b'] },
    ],
    [
      'a list still loading, then empty: nothing',
      [{ contests: loading }, { contests: listOf() }],
      [],
      [],
      null,
    ],
    [
      'the first ids once loaded',
      [{ contests: loading }, { contests: listOf() }, { contests: listOf('a') }],
      [['a']],
      [['a']],
      { listening: true, tournamentIds: ['a'] },
    ],
    [
      'a new id restarts over the whole list; ids that leave stay followed',
      [{ contests: listOf('a', 'b') }, { contests: listOf('a') }, { contests: listOf('a', 'c') }],
      [
        ['a', 'b'],
        ['a', 'c'],
      ],
      [['a', 'c']],
      { listening: true, tournamentIds: ['a', 'c'] },
    ],
    [
      'the same ids in another order or a reload change nothing',
      [{ contests: listOf('a', 'b') }, { contests: loading }, { contests: listOf('b', 'a') }],
      [['a', 'b']],
      [['a', 'b']],
      { listening: true, tournamentIds: ['a', 'b'] },
    ],
    [
      'a token that arrives later starts it',
      [
        { token: null, contests: listOf('a') },
        { token: 'tok', contests: listOf('a') },
      ],
      [['a']],
      [['a']],
      { listening: true, tournamentIds: ['a'] },
    ],
  ])('%s', (_name, steps, started, open, record) => {
    const result = run(steps);
    expect(result.started).toEqual(started);
    expect(result.open).toEqual(open);
    expect(result.record).toEqual(record);
  });

  it('unmounting ends the subscription and clears the record', () => {
    const result = run([{ contests: listOf('a') }], true);
    expect(result.started).toEqual([['a']]);
    expect(result.open).toEqual([]);
    // Clearing leaves a record that says it is not listening, unlike the null of a watcher that
    // never started.
    expect(result.record).toEqual({ listening: false, tournamentIds: [] });
  });

  it('reads ids only from a loaded list, skipping rows without one', () => {
    // Null means there is no list to judge yet, which differs from the empty array of a list that
    // loaded without contests.
    expect(idsOf(loading)).toBeNull();
    expect(idsOf({ loading: false, data: { myUserTournaments: null } })).toBeNull();
    expect(
      idsOf({
        loading: false,
        data: {
          myUserTournaments: { tournaments: [{ id: 'a' }, null, { id: '' }, { id: null }, { id: 'b' }] },
        },
      }),
    ).toEqual(['a', 'b']);
  });

  it('maps the store as the active contests list binds it', () => {
    const store = freshBoundStore();
    // A fresh store has no player and no subscription, so these come out as null rather than
    // undefined.
    expect(MY_CONTESTS_HELPERS.myContestsState(store.getState())).toEqual({
      index: store.getState().common.mainTabsBar?.index ?? null,
      user: null,
      myContestsSub: null,
      token: null,
    });
  });
});
