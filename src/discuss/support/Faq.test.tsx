/*
 * Drives the FAQ modal in jsdom by clicks and by media events sent straight to the rendered video
 * element, with playback itself stubbed out. `mount` fixes the platform before it renders, because
 * the view reads the platform for its first playing state. One fake navigator serves both as the
 * prop that delivers button events and as the last used navigator that "Close" looks up. The tests
 * judge the film by its play mark, the element's position and the order of the logged event names.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configurePlatformOS, type PlatformOS } from '../../platform/os';
import { KivoEventTracker } from '../../core/eventLog';
import { setNavigator, updateLastNavigator } from '../../core/navigation/NavigatorManager';
import type { KivoNavigator } from '../../core/navigation/types';
import { fakeNavigator, type FakeNavigator } from '../../testing/fakeNavigator';
import { fileStore } from '../../testing/store';
import { FAQ_ENTRIES } from './faqEntries';
import { FAQ_CLOSE_BUTTON, FaqView } from './Faq';

let navigator: FakeNavigator;
let events: ReturnType<typeof vi.spyOn>;
let play: ReturnType<typeof vi.spyOn>;
let pause: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  fileStore();
  navigator = fakeNavigator();
  // The close handler finds its navigator by a lookup without a key, so the fake has to be
  // registered and then marked as last used. Passing it as a prop alone would not let
  // `dismissModal` reach it.
  setNavigator('@test/OPENER', navigator as unknown as KivoNavigator);
  updateLastNavigator('@test/OPENER');
  events = vi.spyOn(KivoEventTracker, 'trackEvent').mockImplementation(() => undefined);
  // jsdom has no playback of its own.
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});
// Both the platform setting and the prototype spies are global, so an Android test would otherwise
// affect the tests that run after it.
afterEach(() => {
  configurePlatformOS(null);
  vi.restoreAllMocks();
});

function mount(os: PlatformOS = 'ios') {
  // Has to come before `render`: the view asks for the platform in a state initializer, which runs
  // on the first drawing alone.
  configurePlatformOS(os);
  render(<FaqView navigator={navigator as unknown as KivoNavigator} />);
  return screen.getByTestId('support.faq.video').querySelector('video')!;
}

const tap = () => fireEvent.click(screen.getByTestId('support.faq.video'));
/**
 * The event names in call order; the payload is the second argument and is checked apart.
 */
const logged = () => events.mock.calls.map((call: unknown[]) => call[0]);

describe('the FAQ', () => {
  it('shows the title card and the nine questions in order, each with its paragraphs', () => {
    mount();
    expect(screen.getByText('How To Play')).toBeTruthy();
    FAQ_ENTRIES.forEach((entry, index) => {
      const card = screen.getByTestId(`support.faq.entry.${index}`);
      expect(card.textContent).toContain(entry.question);
      for (const paragraph of entry.answer) expect(card.textContent).toContain(paragraph);
    });
    // The loop above would also pass on an empty list; these counts pin nine entries with 13
    // paragraphs in all.
    expect(FAQ_ENTRIES.map((entry) => entry.answer.length)).toEqual([3, 1, 3, 1, 1, 1, 1, 1, 1]);
  });

  it('on iOS stands paused with the play mark; the first tap plays and logs, later taps pause and resume quietly', () => {
    mount('ios');
    expect(screen.getByTestId('support.faq.play_mark')).toBeTruthy();
    tap();
    expect(screen.queryByTestId('support.faq.play_mark')).toBeNull();
    expect(play).toHaveBeenCalled();
    tap();
    expect(screen.getByTestId('support.faq.play_mark')).toBeTruthy();
    tap();
    // Three taps give play, pause, play, yet one event, because the started flag survives a pause.
    expect(logged()).toEqual(['FAQ:playedHowToVideo']);
    expect(events.mock.calls[0][1]).toEqual({ fromPopup: undefined });
  });

  it('at the end: back on the first frame with the mark, one finish logged, and the next tap logs a new start', () => {
    const video = mount('ios');
    tap();
    // Moves off zero first, so that the later check for 0 proves a seek took place.
    video.currentTime = 3;
    act(() => void video.dispatchEvent(new Event('ended')));
    expect(video.currentTime).toBe(0);
    expect(screen.getByTestId('support.faq.play_mark')).toBeTruthy();
    tap();
    expect(logged()).toEqual(['FAQ:playedHowToVideo', 'faq:finishedHowToVideo', 'FAQ:playedHowToVideo']);
  });

  it('on Android runs until the film has loaded, then stands on its start; a tap before the load is undone by it', () => {
    const video = mount('android');
    expect(screen.queryByTestId('support.faq.play_mark')).toBeNull();
    // On Android the film already counts as playing, so this tap turns it to paused and logs the
    // start all the same.
    tap();
    video.currentTime = 1;
    act(() => void video.dispatchEvent(new Event('loadedmetadata')));
    expect(video.currentTime).toBe(0);
    expect(screen.getByTestId('support.faq.play_mark')).toBeTruthy();
    expect(pause).toHaveBeenCalled();
    // The start was logged by the early tap; resuming now logs nothing new.
    tap();
    expect(screen.queryByTestId('support.faq.play_mark')).toBeNull();
    expect(logged()).toEqual(['FAQ:playedHowToVideo']);
  });

  it('"Close" dismisses the modal of the last used navigator; other buttons do nothing', () => {
    mount();
    expect(FaqView.navigatorButtons.rightButtons).toEqual([
      expect.objectContaining({ title: 'Close', id: FAQ_CLOSE_BUTTON, buttonColor: 'black' }),
    ]);
    act(() => navigator.emit({ type: 'NavBarButtonPress', id: 'other' }));
    expect(navigator.dismissModal).not.toHaveBeenCalled();
    act(() => navigator.emit({ type: 'NavBarButtonPress', id: FAQ_CLOSE_BUTTON }));
    expect(navigator.dismissModal).toHaveBeenCalledTimes(1);
  });
});
