/*
 * Checks the onboarding view by handing it the query state as a plain object and its functions as
 * spies. The view is first drawn in its loading state, and the loaded function that mount returns
 * draws the same tree again with the contest answered, so the spinner and the card are seen across
 * one change of the query. The Skip path runs through a promise, which is why those clicks sit in
 * an async act.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { freshBoundStore } from '../../testing/store';
import {
  PregameTrackingOnboardingView,
  type PregameTrackingOnboardingViewProps,
} from './PregameTrackingOnboarding';

const contest = { id: 't1', game: { league: 'NBA', shortTitle: 'DEN vs PHX' } };

function mount(extra: Partial<PregameTrackingOnboardingViewProps> = {}) {
  const props: PregameTrackingOnboardingViewProps = {
    tournament: { loading: true, data: undefined, refetch: vi.fn() },
    setViewedPGETutorial: vi.fn(() => Promise.resolve()),
    navigateToContest: vi.fn(),
    toggleLoading: vi.fn(),
    showError: vi.fn(),
    ...extra,
  };
  const view = renderWithProviders(<PregameTrackingOnboardingView {...props} />, {
    store: freshBoundStore(),
    client: null,
  });
  // Reuses the props of the first draw, so the spies keep their counts and the query object is the
  // one thing that changes.
  const loaded = () =>
    view.rerender(
      <PregameTrackingOnboardingView
        {...props}
        tournament={{ loading: false, data: { tournamentFullInfo: contest as never } }}
      />,
    );
  return { ...view, props, loaded };
}

describe('the tracking tutorial', () => {
  it('raises the spinner while the contest loads and draws nothing else; lowers it once loaded and draws the card', () => {
    const { props, loaded, container } = mount();
    expect(props.toggleLoading).toHaveBeenLastCalledWith(true);
    expect(container.textContent).toBe('');
    loaded();
    expect(props.toggleLoading).toHaveBeenLastCalledWith(false);
    expect(screen.getByTestId('trackingOnboarding').textContent).toContain(
      'NBA - DEN vs PHX\n is currently active.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Track My Picks' }));
    expect(props.navigateToContest).toHaveBeenCalledWith(contest);
  });

  it('lowers the spinner when the contest query fails', () => {
    // The query still says loading beside its error, so it is the error alone that brings the
    // spinner down here.
    const { props } = mount({
      tournament: { loading: true, error: new Error('Network error: down'), refetch: vi.fn() },
    });
    expect(props.toggleLoading).toHaveBeenLastCalledWith(false);
  });

  it('"Skip" records the tutorial, then opens tracking; a failed record opens nothing and shows why', async () => {
    const { props, loaded } = mount();
    loaded();
    // The async act lets the recording promise settle; a plain click would return before the
    // handler that navigates has run.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    });
    expect(props.setViewedPGETutorial).toHaveBeenCalledTimes(1);
    expect(props.navigateToContest).toHaveBeenCalledTimes(1);

    const failing = mount({
      setViewedPGETutorial: vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
    });
    failing.loaded();
    await act(async () => {
      // The first view is still mounted, so the page holds two Skip buttons and the last one
      // belongs to the failing view.
      fireEvent.click(screen.getAllByRole('button', { name: 'Skip' }).at(-1)!);
    });
    expect(failing.props.navigateToContest).not.toHaveBeenCalled();
    expect(failing.props.showError).toHaveBeenCalledWith(
      expect.stringContaining("We're having trouble connecting"),
    );
  });
});
