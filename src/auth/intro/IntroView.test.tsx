/*
 * Checks the intro screen with a fake navigator, recorded analytics events and fake timers, so
 * that no test waits in real time. The cases cover what is drawn right after mounting, the clip's
 * load event arriving later, and the two buttons with their destination and event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IntroView, LOGO_ANIMATION_MS } from './IntroView';
import { fakeNavigator, pushedScreens } from '../../testing/fakeNavigator';
import { clearTracked, trackedEvents } from '../../testing/analytics';

const HEADLINE = /OVER \$3 MILLION\s+WON BY PLAYERS/;

beforeEach(() => {
  clearTracked();
  // jsdom has no playback.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  // Faked before the render, so the timer that mounting starts can be counted and advanced by
  // hand.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('IntroView', () => {
  it('shows the logo and headline on mount, before the clip has loaded', () => {
    render(<IntroView navigator={fakeNavigator()} />);
    expect(screen.getByText(HEADLINE)).toBeTruthy();
    expect(screen.getByTestId('auth.intro.video')).toBeTruthy();
  });

  it("the clip's load event neither reveals the content again nor starts a second timer", () => {
    render(<IntroView navigator={fakeNavigator()} />);
    const timers = vi.getTimerCount();
    const video = document.querySelector('video') as HTMLVideoElement;
    fireEvent.loadedMetadata(video);
    // Mounting has already run the load handler, so this event has to hit its early return; a
    // second timer would raise the count.
    expect(vi.getTimerCount()).toBe(timers);
    expect(screen.getAllByText(HEADLINE)).toHaveLength(1);
    act(() => vi.advanceTimersByTime(LOGO_ANIMATION_MS));
    expect(screen.getAllByText(HEADLINE)).toHaveLength(1);
  });

  it.each([
    ['Sign Up', 'auth.Location', 'Onboarding - Clicked Sign Up'],
    ['Login', 'auth.Login', 'Onboarding - Clicked Log In'],
  ])('"%s" pushes %s at once, sliding in', (name, screenName, event) => {
    const navigator = fakeNavigator();
    render(<IntroView navigator={navigator} />);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(pushedScreens(navigator)).toEqual([screenName]);
    expect(navigator.push.mock.calls[0][0].animationType).toBe('slide-horizontal');
    // Exactly one event: the page visit is tracked by Intro, not by the view.
    expect(trackedEvents()).toEqual([event]);
  });
});
