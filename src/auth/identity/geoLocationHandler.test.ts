/*
 * Checks which access values lead to a popup, with which event and text, and when it appears. Fake
 * timers make the one-second wait exact, and the shared store has to be left with its popup hidden
 * for the next case.
 */
import { describe, expect, it, vi } from 'vitest';
import { fileStore } from '../../testing/store';
import { ENUMS } from '../../core/tables/enums';
import { trackedEvents, clearTracked } from '../../testing/analytics';
import { geoLocationHandler } from './geoLocationHandler';

const store = fileStore();

const A = ENUMS.GEO_LOC_ACCESS;
const NOT_FOUND =
  "We're unable to determine your current location which is needed to ensure your state allows residents to play.";

describe('geoLocationHandler.handleResponse', () => {
  it.each([
    [
      A.NONE,
      'GEO location - restricted popup displayed',
      'Ohio is a Restricted State',
      'You can only play in FREE tournaments',
    ],
    [
      A.PARTIAL,
      'GEO location - partially restricted popup displayed',
      'Real-money play in Ohio COMING SOON',
      'Until then, play one of our FREE tournaments.',
    ],
    [
      A.PROXY,
      'GEO location - proxy popup displayed',
      'Location Not Found',
      `${NOT_FOUND}\n\nPlease avoid using proxy servers.`,
    ],
    [
      A.CELLULAR,
      'GEO location - block cellular',
      'Location Not Found',
      `${NOT_FOUND}\n\nPlease use a WiFi network.`,
    ],
  ])(
    'access %d: reports, then shows its popup a second later with "GOT IT"',
    async (access, event, title, content) => {
      // Installed before the handler runs, so that the popup's delay is created on the fake clock.
      vi.useFakeTimers();
      clearTracked();
      const close = vi.fn();
      geoLocationHandler.handleResponse(store.dispatch, { access, stateName: 'Ohio' }, close);
      // The event is there before any time has passed. Clearing beforehand allows an exact match
      // on the whole list.
      expect(trackedEvents()).toEqual([event]);
      // At 999 ms the popup is still hidden, and one more millisecond completes the 1000 ms wait.
      await vi.advanceTimersByTimeAsync(999);
      expect(store.getState().common.kivoPopup.show).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const { params } = store.getState().common.kivoPopup;
      expect(params).toMatchObject({ title, content, okBtnLabel: 'GOT IT', closeBtn: false });
      params?.okBtnCb?.();
      expect(close).toHaveBeenCalled();
      // Hides the popup again, as the next case expects show to be false at first.
      store.dispatch({ type: '@common/HIDE_KIVO_POPUP' });
      vi.useRealTimers();
    },
  );

  // Full access, an unknown number and a missing value all take the silent path. Waiting 2000 ms,
  // twice the delay, rules out a late popup.
  it.each([A.FULL, 99, undefined])('access %s shows nothing and never calls back', async (access) => {
    vi.useFakeTimers();
    clearTracked();
    const close = vi.fn();
    geoLocationHandler.handleResponse(store.dispatch, { access, stateName: 'Ohio' }, close);
    await vi.advanceTimersByTimeAsync(2000);
    expect(store.getState().common.kivoPopup.show).toBe(false);
    expect(trackedEvents()).toEqual([]);
    expect(close).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
