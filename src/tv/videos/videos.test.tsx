/*
 * Checks the ordering rules as plain functions and the three video screens as drawn output. The
 * embedded player is replaced by a plain element that exposes its props as data attributes, while
 * the rest of the video module stays real and is configured per test. Before each test a fixed
 * window size, a fresh fake navigator and a working video service are set up; afterwards the
 * global settings go back to their defaults. Tests that set no platform run as iOS.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configurePlatformOS } from '../../platform/os';
import {
  configureStandaloneVideoPlayer,
  configureVideoService,
  createRecordingStandalonePlayer,
  type EmbeddedVideoPlayerProps,
} from '../../platform/video';
import { APP_STATE_EVENTS, appStateEmitter } from '../../core/appState/appStateEmitter';
import { APP_SETTINGS } from '../../core/config/settings';
import { KivoEventTracker } from '../../core/eventLog';
import { setNavigator, updateLastNavigator } from '../../core/navigation/NavigatorManager';
import type { KivoNavigator } from '../../core/navigation/types';
import { fakeNavigator, type FakeNavigator } from '../../testing/fakeNavigator';
import type { TvEpisode } from '../shows/records';
import { KivoTvEpisodesView } from './KivoTvEpisodes';
import { KivoTvTriviaView } from './KivoTvTrivia';
import { KivoTvTriviaPlayer } from './KivoTvTriviaPlayer';
import { gridCells, newestFirst } from './videoRules';

// The embedded player drawn as what it was handed, and counted as it is built.
const built = vi.hoisted(() => ({ count: 0 }));
// Mock factories are hoisted above the imports, which is why the counter they use comes from
// vi.hoisted. Only the embedded player is swapped, so the configure functions still act on the
// module the screens read.
vi.mock('../../platform/video', async (importOriginal) => {
  const actual = await importOriginal<object>();
  const { useEffect } = await import('react');
  function EmbeddedVideoPlayer(props: EmbeddedVideoPlayerProps) {
    // The empty dependency list makes this count mounts, not draws: a changed prop leaves the
    // count alone, a rebuilt player raises it.
    useEffect(() => {
      built.count += 1;
    }, []);
    // JSON.stringify drops undefined values, so an option a screen does not hand over is absent
    // from the data, and the expected objects list just the ones it passes.
    const { style, testID, videoId, play, controls, loop, showInfo, modestBranding, fullscreen } = props;
    return (
      <div
        data-testid={testID}
        data-video={videoId}
        data-options={JSON.stringify({ play, controls, loop, showInfo, modestBranding, fullscreen })}
        data-style={JSON.stringify(style)}
      />
    );
  }
  return { ...actual, EmbeddedVideoPlayer };
});

/**
 * The video id follows from the id: "a" gives "vid-a". Without a date the showDate key is left out
 * entirely.
 */
const ep = (id: string, showDate?: string, title = `Title ${id}`): TvEpisode => ({
  _id: id,
  title,
  youtubeId: `vid-${id}`,
  ...(showDate ? { showDate } : {}),
});

let navigator: FakeNavigator;
/**
 * Reads the variable when called, so it gives the navigator made for the running test.
 */
const nav = () => navigator as unknown as KivoNavigator;

/** The window's size as the screens read it. */
function resize(width: number, height: number) {
  act(() => {
    // Must be configurable, because the same property is defined again before each test and once
    // more inside some of them.
    Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
    Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: height });
    // The event makes the screens take up the new size; act lets that finish before the test goes
    // on.
    window.dispatchEvent(new Event('resize'));
  });
}

beforeEach(() => {
  resize(375, 768);
  navigator = fakeNavigator();
  // Registered and then marked as last used, so this fake is the one getNavigator answers and the
  // one that receives a dismissal.
  setNavigator('@app/NAVIGATOR_KIVO_TV', navigator);
  updateLastNavigator('@app/NAVIGATOR_KIVO_TV');
  configureVideoService({
    nativePlayer: true,
    settings: { hosts: [], embedUrl: 'https://embed.test/', thumbnailUrl: 'https://stills.test' },
  });
  // The counter belongs to the module and would otherwise carry over from the test before.
  built.count = 0;
});
afterEach(() => {
  // The tests for iOS choose no platform themselves, so an Android setting left behind would turn
  // them into Android tests.
  configurePlatformOS(null);
  configureVideoService(null);
  configureStandaloneVideoPlayer(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the order of the recordings', () => {
  // In the first row ascending order is a, c, b, and turning it round gives b, c, a. The last row
  // holds a null and a record without an id, which are dropped before anything is sorted.
  it.each<[string, TvEpisode[], string[]]>([
    [
      'newest date first',
      [ep('a', '2027-06-01'), ep('b', '2027-06-03'), ep('c', '2027-06-02')],
      ['b', 'c', 'a'],
    ],
    ['on one date the one stored later first', [ep('a', '2027-06-01'), ep('b', '2027-06-01')], ['b', 'a']],
    // Ascending puts the undated last; turned round, they come first.
    ['undated ones first', [ep('a', '2027-06-01'), ep('u')], ['u', 'a']],
    [
      'records that are none are left out',
      [ep('a', '2027-06-01'), null as never, { title: 'x' } as never],
      ['a'],
    ],
  ])('%s', (_name, episodes, ids) => {
    expect(newestFirst(episodes).map((e) => e._id)).toEqual(ids);
  });

  it.each([
    [3, ['c', 'b', 'a', 'kivoTV.filler']],
    [2, ['b', 'a']],
    [0, []],
  ])('%i recordings fill the grid as %j', (count, keys) => {
    // The dates rise with the index, so the last id is the newest. Three recordings come out as c,
    // b, a plus a filler; two and none are even counts and get no filler.
    const episodes = ['a', 'b', 'c'].slice(0, count).map((id, i) => ep(id, `2027-06-0${i + 1}`));
    expect(gridCells(episodes).map((c) => c.key)).toEqual(keys);
  });
});

describe('the episodes of a show', () => {
  const EPISODES = [ep('a', '2027-06-01', 'First'), ep('b', '2027-06-02', 'Second')];

  it('on iOS: a column of embedded players, newest first, in place, looping, with controls and no info bar', () => {
    render(<KivoTvEpisodesView navigator={nav()} episodes={EPISODES} />);
    // The pattern ends at ".player", so cards and titles do not match. The matches come in
    // document order, which makes the next check a check of the order on screen.
    const players = screen.getAllByTestId(/^kivoTV\.episode\.[ab]\.player$/);
    expect(players.map((p) => p.dataset.video)).toEqual(['vid-b', 'vid-a']);
    expect(JSON.parse(players[0].dataset.options!)).toEqual({
      controls: true,
      loop: true,
      showInfo: false,
      modestBranding: true,
    });
    // The window is 375 wide and the card leaves 10 free on each side, hence 355; the height is
    // not rounded.
    expect(JSON.parse(players[0].dataset.style!)).toEqual({ width: 355, height: 355 / 1.7777 });
    expect(screen.getByTestId('kivoTV.episode.b.title').textContent).toBe('Second');
    expect(screen.queryByTestId('kivoTV.episode.b.still')).toBeNull();
  });

  it('on Android: still pictures from the setting with play marks; a tap plays in the light box, failures ignored', async () => {
    configurePlatformOS('android');
    const player = createRecordingStandalonePlayer(true);
    configureStandaloneVideoPlayer(player);
    render(<KivoTvEpisodesView navigator={nav()} episodes={EPISODES} />);
    // No embedded player is mounted for an Android card, only a picture.
    expect(built.count).toBe(0);
    expect(screen.getByTestId('kivoTV.episode.b.still').querySelector('img')?.getAttribute('src')).toBe(
      'https://stills.test/vi/vid-b/0.jpg',
    );
    expect(getComputedStyle(screen.getByTestId('kivoTV.episode.b.play_mark')).width).toBe('50px');
    fireEvent.click(screen.getByRole('button', { name: 'Play Second' }));
    // An empty async act gives the promise from play() time to settle inside the test.
    await act(async () => undefined);
    expect(player.plays).toEqual([
      { videoId: 'vid-b', apiKey: APP_SETTINGS.youtubeApiKey, lightboxMode: true, autoplay: true },
    ]);
    expect(screen.getByRole('button', { name: 'Play First' })).toBeTruthy();
  });

  // The rows hold functions, not elements, because the table is built before beforeEach has made a
  // navigator.
  it.each([
    ['kivoTV.episodes', () => <KivoTvEpisodesView navigator={nav()} episodes={EPISODES} />],
    ['kivoTV.trivia', () => <KivoTvTriviaView navigator={nav()} episodes={EPISODES} />],
  ])('%s without the native player shows only the update text', (_screen, draw) => {
    // Replaces the service set up in beforeEach; the frame asks for the player each time it draws.
    configureVideoService({ nativePlayer: false });
    render(draw());
    expect(screen.getByTestId('kivoTV.no_player').textContent).toBe(
      'Please update the app through the App Store to watch these videos.',
    );
    // The frame leaves its children out altogether, so there are neither cards to press nor
    // players.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(built.count).toBe(0);
  });

  it('"Close" dismisses the modal on the last used navigator', () => {
    // A second navigator receives the frame's handler, while the shared one stays the last used.
    // Keeping them apart shows that the dismissal goes to the last used one and not to the view's
    // own.
    const own = fakeNavigator();
    render(<KivoTvEpisodesView navigator={own as unknown as KivoNavigator} episodes={EPISODES} />);
    act(() => own.emit({ type: 'NavBarButtonPress', id: 'close' }));
    expect(navigator.dismissModal).toHaveBeenCalledTimes(1);
    expect(KivoTvEpisodesView.navigatorButtons.rightButtons[0]).toMatchObject({
      title: 'Close',
      id: 'close',
    });
  });
});

describe('the trivia videos', () => {
  // The newest recording has an empty title, so the cells run c, b, a, filler, and only b and a
  // become buttons.
  const RECORDINGS = [
    ep('a', '2027-06-01', 'Legends'),
    ep('b', '2027-06-02', 'Buzzer'),
    ep('c', '2027-06-03', ''),
  ];

  it('a card opens the player with its video id on iOS, the stand-alone player full screen on Android; a cell without a title takes no tap', async () => {
    render(<KivoTvTriviaView navigator={nav()} episodes={RECORDINGS} />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Play Buzzer',
      'Play Legends',
    ]);
    // Three recordings are an odd count, so a fourth, empty cell completes the second row.
    expect(screen.getByTestId('kivoTV.trivia.filler')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Play Buzzer' }));
    expect(navigator.showModal).toHaveBeenCalledWith({
      screen: 'kivoTV.triviaPlayer',
      title: '',
      passProps: { videoId: 'vid-b' },
    });

    // The platform changes under a view that is already drawn. That is enough, since the player is
    // chosen at the moment of the tap.
    configurePlatformOS('android');
    const player = createRecordingStandalonePlayer();
    configureStandaloneVideoPlayer(player);
    fireEvent.click(screen.getByRole('button', { name: 'Play Legends' }));
    await act(async () => undefined);
    expect(player.plays).toEqual([
      { videoId: 'vid-a', apiKey: APP_SETTINGS.youtubeApiKey, lightboxMode: false, autoplay: true },
    ]);
    // Still the one call from the iOS tap: the Android tap opened no modal.
    expect(navigator.showModal).toHaveBeenCalledTimes(1);
  });
});

describe('the trivia player', () => {
  // Reads the element anew on each call, so it gives the options of the latest draw.
  const options = () => JSON.parse(screen.getByTestId('kivoTV.player.video').dataset.options!);

  it('plays at once, turned, without controls; the close button stops it and dismisses the modal 50 ms later', () => {
    // Set before the first draw, so that timers started by the screen run on the test's clock.
    vi.useFakeTimers();
    const events = vi.spyOn(KivoEventTracker, 'trackEvent').mockImplementation(() => undefined);
    render(<KivoTvTriviaPlayer navigator={nav()} videoId="vid-q" testID="kivoTV.triviaPlayer" />);
    expect(events).toHaveBeenCalledWith('kivoTv:NavigateToTriviaPlayer');
    expect(options()).toEqual({
      play: true,
      controls: false,
      showInfo: false,
      modestBranding: true,
      fullscreen: false,
    });
    expect(getComputedStyle(screen.getByTestId('kivoTV.player.box')).transform).toBe('rotate(90deg)');
    fireEvent.click(screen.getByRole('button', { name: 'Close the video' }));
    expect(options().play).toBe(false);
    // One millisecond short of the delay: the video has stopped, but the modal must still be
    // there.
    act(() => vi.advanceTimersByTime(49));
    expect(navigator.dismissModal).not.toHaveBeenCalled();
    // A second tap meanwhile dismisses nothing more.
    fireEvent.click(screen.getByRole('button', { name: 'Close the video' }));
    // The 50th millisecond since the first tap. Had the second tap restarted the delay, the
    // dismissal would come only at 99.
    act(() => vi.advanceTimersByTime(1));
    expect(navigator.dismissModal).toHaveBeenCalledTimes(1);
    // Runs past 99, where a second timer started by the second tap would have fired.
    act(() => vi.advanceTimersByTime(100));
    expect(navigator.dismissModal).toHaveBeenCalledTimes(1);
  });

  it('on "RESUME_APP" takes the player away and puts a new one back 50 ms later; after it goes it hears nothing', () => {
    vi.useFakeTimers();
    const view = render(
      <KivoTvTriviaPlayer navigator={nav()} videoId="vid-q" testID="kivoTV.triviaPlayer" />,
    );
    expect(built.count).toBe(1);
    act(() => appStateEmitter.emit(APP_STATE_EVENTS.RESUME_APP));
    // The player leaves at the event itself, before any time has passed.
    expect(screen.queryByTestId('kivoTV.player.video')).toBeNull();
    act(() => vi.advanceTimersByTime(50));
    // The second mount proves a new player and not the old one shown again.
    expect(built.count).toBe(2);
    expect(options().play).toBe(true);
    view.unmount();
    act(() => appStateEmitter.emit(APP_STATE_EVENTS.RESUME_APP));
    act(() => vi.advanceTimersByTime(100));
    expect(built.count).toBe(2);
  });

  // Turned by 90 degrees, the video's width runs along the screen's height. At 768 the two are
  // equal; at 812, which takes the notched layout, the video is 832 wide and the button moves from
  // 10 to 70.
  it.each([
    [768, 768, '10px'],
    [812, 832, '70px'],
  ])(
    'on a screen %i high the video is %i wide and the close button %s from the top',
    (height, width, top) => {
      // Has to come before the draw, since the player measures the window only on mount.
      resize(375, height);
      render(<KivoTvTriviaPlayer navigator={nav()} videoId="vid-q" testID="kivoTV.triviaPlayer" />);
      expect(JSON.parse(screen.getByTestId('kivoTV.player.video').dataset.style!)).toEqual({
        width,
        height: width / 1.77777777,
      });
      expect(getComputedStyle(screen.getByRole('button', { name: 'Close the video' })).top).toBe(top);
    },
  );

  it('draws again only for its own state', () => {
    const view = render(
      <KivoTvTriviaPlayer navigator={nav()} videoId="vid-q" testID="kivoTV.triviaPlayer" />,
    );
    // The same mounted screen gets another video id, and the player must keep the first one.
    view.rerender(<KivoTvTriviaPlayer navigator={nav()} videoId="vid-other" testID="kivoTV.triviaPlayer" />);
    expect(screen.getByTestId('kivoTV.player.video').dataset.video).toBe('vid-q');
  });
});
