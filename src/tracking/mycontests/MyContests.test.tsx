/*
 * Drives the My Contests tab shell through mounting, new contest ids, navigator events and
 * unmounting, with its three pages replaced by plain text. A fake navigator, recorded updates and
 * a closed socket are built anew before each test, and the updates and socket settings are unset
 * after it. New ids reach the shell by rerendering the same view, since it decides whether to
 * change tab from the count it held before.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EAppConsts } from '../../core/app/appSlice';
import { KivoEventTracker } from '../../core/eventLog';
import { getLastNavigatorKey, getNavigator } from '../../core/navigation/NavigatorManager';
import { appStateEmitter } from '../../core/appState/appStateEmitter';
import { configureUpdates, createRecordingUpdates } from '../../platform/updates';
import { fakeNavigator, type FakeNavigator } from '../../testing/fakeNavigator';
import { ClosedTrackingSocket } from '../../testing/trackingSocket';
import { configureTrackingSocket, currentTrackingClient } from '../socket/ActiveContestsNetworkWrapper';
import { MY_CONTESTS_PAGES, MyContestsView } from './MyContests';

// The shell alone: its pages read the server and are drawn by their own tests.
vi.mock('./UpcomingContests', () => ({ UpcomingContests: () => <div>upcoming page</div> }));
vi.mock('./AtAGlanceTracking', () => ({ AtAGlanceTracking: () => <div>active page</div> }));
vi.mock('./PastContests', () => ({ PastContests: () => <div>completed page</div> }));

let navigator: FakeNavigator;
let updates: ReturnType<typeof createRecordingUpdates>;
// All of this must stand before the shell is rendered, because mounting it checks for updates and
// builds the socket client at once.
beforeEach(() => {
  navigator = fakeNavigator();
  updates = createRecordingUpdates(null);
  configureUpdates(updates);
  configureTrackingSocket({
    url: 'ws://localhost:1/',
    webSocketImpl: ClosedTrackingSocket,
    getToken: () => 'tok-1',
  });
});
afterEach(() => {
  configureUpdates(null);
  configureTrackingSocket(null);
  vi.restoreAllMocks();
});

const dispatch = vi.fn();
const shell = (ids: readonly string[] = []) => (
  <MyContestsView accessToken="tok-1" activeContestIds={ids} navigator={navigator} dispatch={dispatch} />
);
const shownTab = () => screen.getByRole('tab', { selected: true }).getAttribute('aria-label');

describe('the My Contests shell', () => {
  it('owns the socket client while it stands, registers its navigator and checks for updates on every return', async () => {
    const view = render(shell());
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label'))).toEqual([
      'Upcoming',
      'Active',
      'Completed',
    ]);
    expect(currentTrackingClient()?.authToken).toBe('tok-1');
    expect(getNavigator(EAppConsts.NAVIGATOR_MY_CONTESTS)).toBe(navigator);
    expect(navigator.setButtons.mock.calls[0][0].rightButtons?.map((b) => b.id)).toEqual([
      EAppConsts.NAVBAR_BTN_PROFILE,
    ]);
    // The check begun on mount is asynchronous, so its promise has to settle before the count is
    // read.
    await act(async () => undefined);
    expect(updates.checks).toBe(1);
    act(() => appStateEmitter.emit('RESUME_APP'));
    act(() => appStateEmitter.emit('RESUME_APP'));
    await act(async () => undefined);
    // One check on mount and one for each of the two resumes make 3.
    expect(updates.checks).toBe(3);
    view.unmount();
    expect(currentTrackingClient()).toBeNull();
    act(() => appStateEmitter.emit('RESUME_APP'));
    await act(async () => undefined);
    // Still 3, because unmounting removed the resume listener.
    expect(updates.checks).toBe(3);
  });

  it.each([
    ['on Upcoming, running contests move it to Active', MY_CONTESTS_PAGES.UPCOMING, 'Active'],
    ['on Completed, it stays', MY_CONTESTS_PAGES.COMPLETED, 'Completed'],
  ])('%s', (_name, page, shown) => {
    const view = render(shell());
    // The page constants double as positions in the tab row, so this works only while both keep
    // the same order.
    fireEvent.click(screen.getAllByRole('tab')[page]);
    // The count goes from 0 to 1 here, the one kind of change that can move the tab.
    view.rerender(shell(['jackpots:j1']));
    expect(shownTab()).toBe(shown);
    view.unmount();
  });

  it('moves to Active again when the running contests empty and fill once more', () => {
    const view = render(shell());
    expect(shownTab()).toBe('Upcoming');
    view.rerender(shell(['t1', 't2']));
    expect(shownTab()).toBe('Active');
    // More of them, once they are there, leave the page the player chose.
    fireEvent.click(screen.getByRole('tab', { name: 'Upcoming' }));
    // From 2 to 3 ids the count held before is not 0, so the tab stays.
    view.rerender(shell(['t1', 't2', 't3']));
    expect(shownTab()).toBe('Upcoming');
    // The empty list puts the held count back to 0; without this step the next list would count as
    // a mere change from 3 to 1.
    view.rerender(shell([]));
    view.rerender(shell(['t4']));
    expect(shownTab()).toBe('Active');
    view.unmount();
  });

  it('a tab selection makes its navigator the last one and logs it; the deposit button deposits', () => {
    const events = vi.spyOn(KivoEventTracker, 'trackEvent');
    const view = render(shell());
    act(() =>
      navigator.emit({
        type: 'TabEvent',
        id: 'bottomTabSelected',
        selectedTabIndex: 1,
        unselectedTabIndex: 0,
      }),
    );
    expect(getLastNavigatorKey()).toBe(EAppConsts.NAVIGATOR_MY_CONTESTS);
    expect(events).toHaveBeenCalledWith('myContests:selectedContestsTab');
    // The mock is shared by the whole file, so earlier calls are dropped before this press is
    // counted.
    dispatch.mockClear();
    act(() => navigator.emit({ type: 'NavBarButtonPress', id: EAppConsts.NAVBAR_BTN_DEPOSIT }));
    expect(dispatch).toHaveBeenCalledTimes(1);
    // The deposit action is a thunk, and the mocked dispatch receives it without running it.
    expect(typeof dispatch.mock.calls[0][0]).toBe('function');
    view.unmount();
  });
});
