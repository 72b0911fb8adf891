/*
 * Runs the active contests list against the development server and checks the rhythm of its
 * standings poll. Each test signs in a player on seeded data, and the poll is then watched from
 * two sides: queries started by the client and operations logged by the server. The interval is on
 * fake time while requests run on real time, so a step is triggered by moving the clock and its
 * result is awaited by reading repeatedly.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { liveControl } from '../../../devserver/areas/tracking/controlClient';
import { getClient } from '../../core/graphql/client';
import { appStore } from '../../core/store/appStore';
import type { KivoStore } from '../../core/store/store';
import { press, sentOperations, signInPlayer, withDevServer } from '../../testing/devServer';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { ActiveContests, POLL_MS } from './ActiveContests';

const live = withDevServer({ freshApp: true });
let userId: string | undefined;

// Order matters: the player is signed in on the seeded data, and the log is cleared last so that
// requests made during setup are not in it.
beforeEach(async () => {
  await liveControl(live.control).seed();
  userId = (await signInPlayer(live, 'casey', 'casey-pass-1')).user.id ?? undefined;
  await getClient()?.clearStore();
  await live.control.clearRequestLog();
});
afterEach(() => vi.useRealTimers());

/**
 * Waits on the clock the requests run on: only the poll's interval is on test
 * time here, and the library waits would move it along while they wait.
 */
async function until<T>(read: () => Promise<T> | T, done: (value: T) => boolean): Promise<T> {
  let value = await read();
  // Gives up after 400 waits of 25 ms, about 10 seconds, and returns the last value instead of
  // throwing; the caller's assertion then reports what was missing.
  for (let i = 0; i < 400 && !done(value); i += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 25)));
    value = await read();
  }
  return value;
}

const polls = async () =>
  (await sentOperations(live.control)).filter((op) => op.name === 'pregameLeaderboardMultiple');
/**
 * The async callback makes `act` also flush promises that the fired interval has started.
 */
const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

describe('the active contests list’s standings poll', () => {
  it('asks at once and every 20 s for the running contests; a failed step says "Oh No!" and the poll goes on until the list goes', async () => {
    // `setTimeout` stays real, because `until` and the requests depend on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const query = vi.spyOn(getClient()!, 'query');
    // Counts the steps as soon as they are started, without waiting for the server; other queries
    // of the list carry no `tournamentIds`.
    const steps = () => query.mock.calls.filter(([options]) => options.variables?.tournamentIds).length;
    const view = renderWithProviders(<ActiveContests />, { store: appStore() as unknown as KivoStore });

    const [first] = await until(polls, (sent) => sent.length === 1);
    expect(first.variables.userId).toBe(userId);
    const running = first.variables.tournamentIds as string[];
    expect(running.length).toBeGreaterThan(0);
    // One card per running contest, each found by the poll's ids.
    await until(
      () => screen.queryAllByTestId(/^myContests\.contest\.[^.]+$/).length,
      (n) => n > 0,
    );
    expect(running.filter((id) => !screen.queryByTestId(`myContests.contest.${id}`))).toEqual([]);
    expect(steps()).toBe(1);

    // One millisecond short of the interval must add no step, and the next millisecond must add
    // the second one.
    await advance(POLL_MS - 1);
    expect(steps()).toBe(1);
    await advance(1);
    expect(steps()).toBe(2);
    expect(await until(polls, (sent) => sent.length === 2)).toHaveLength(2);

    // Set before the clock moves, so that the third step is the one that fails.
    await live.control.fault('graphql', 'dataNullErrors', { operation: 'pregameLeaderboardMultiple' });
    await advance(POLL_MS);
    const common = () => appStore().getState().common.kivoPopup;
    const refused = await until(common, (popup) => popup.show === true);
    expect(refused.params).toMatchObject({
      title: 'Oh No!',
      content: 'Internal server error',
      closeBtn: false,
      okBtnLabel: 'OK',
    });
    act(() => press(refused.params!));
    // The standings shown stay, and the timer keeps asking.
    expect(running.filter((id) => !screen.queryByTestId(`myContests.contest.${id}`))).toEqual([]);
    await advance(POLL_MS);
    expect(steps()).toBe(4);
    // Four operations in the log: the refused third one is counted too.
    expect(await until(polls, (sent) => sent.length === 4)).toHaveLength(4);

    view.unmount();
    // Three more intervals pass without a new step, which shows that unmounting stopped the timer.
    await advance(3 * POLL_MS);
    expect(steps()).toBe(4);
  }, 40_000);
});
