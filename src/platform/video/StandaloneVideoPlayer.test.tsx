/*
 * Plays videos through the shared stand-alone player and reads the page to see what was put up and
 * what was taken away. The player draws into a React root of its own on the body, outside anything
 * the testing library renders, so elements are looked up on the document and presses are wrapped
 * in act. Service settings with a test host are in force before each case, and both the player and
 * the settings are reset after it. The last cases check refusals and put a recording player in the
 * shared one's place.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureVideoService } from './settings';
import {
  configureStandaloneVideoPlayer,
  createBrowserStandalonePlayer,
  createRecordingStandalonePlayer,
  standaloneVideoPlayer,
  StandalonePlayerError,
} from './StandaloneVideoPlayer';

/**
 * The player counts as available because embedUrl is set, and an id is joined straight after its
 * closing slash.
 */
const SERVICE = { hosts: ['video.test'], embedUrl: 'https://video.test/embed/', thumbnailUrl: '' };

beforeEach(() => configureVideoService({ settings: SERVICE }));
afterEach(() => {
  // Passing null closes whatever the current player still shows before dropping it, so an overlay
  // left by one case is not counted in the next.
  configureStandaloneVideoPlayer(null);
  configureVideoService(null);
});

const overlays = () => document.querySelectorAll('[data-kivo-video-standalone]');

function shown(): HTMLElement {
  const all = overlays();
  // Each lookup also proves that exactly one overlay is up, so a second player left behind would
  // fail here.
  expect(all).toHaveLength(1);
  return all[0] as HTMLElement;
}

async function play(options: Parameters<typeof standaloneVideoPlayer.play>[0]) {
  // play resolves right after asking the root to render; act flushes that render and its effects,
  // the Escape listener among them, before the case looks at the page.
  await act(async () => {
    await standaloneVideoPlayer.play(options);
  });
}

describe("the browser's stand-alone player", () => {
  it('shows a light box over the page playing the id, which its close button takes away', async () => {
    await play({ videoId: 'abc_123', apiKey: 'key', lightboxMode: true, autoplay: true });
    const overlay = within(shown());
    expect(overlay.getByLabelText('Video light box')).toBeTruthy();
    const src = new URL((shown().querySelector('iframe') as HTMLIFrameElement).src);
    expect(src.pathname).toBe('/embed/abc_123');
    expect(src.searchParams.get('autoplay')).toBe('1');
    act(() => {
      fireEvent.click(overlay.getByRole('button', { name: 'Close video' }));
    });
    expect(overlays()).toHaveLength(0);
  });

  it('fills the screen outside light-box mode, and closes on Escape', async () => {
    await play({ videoId: 'abc', apiKey: '', autoplay: false });
    expect(within(shown()).getByLabelText('Full-screen video')).toBeTruthy();
    // A light box has two closing controls with different labels, "Close video" on the cross and
    // "Close the video" on the dimmed page; full screen has only the cross.
    expect(within(shown()).queryByRole('button', { name: 'Close the video' })).toBeNull();
    expect(new URL(shown().querySelector('iframe')!.src).searchParams.get('autoplay')).toBe('0');
    act(() => {
      // The overlay listens on window, so no element needs the focus for the key to work.
      fireEvent.keyDown(window, { key: 'Escape' });
    });
    expect(overlays()).toHaveLength(0);
  });

  it('closes a light box from the dimmed page around it', async () => {
    await play({ videoId: 'abc', apiKey: '', lightboxMode: true });
    act(() => {
      fireEvent.click(within(shown()).getByRole('button', { name: 'Close the video' }));
    });
    expect(overlays()).toHaveLength(0);
  });

  it('shows one player at a time', async () => {
    await play({ videoId: 'first', apiKey: '' });
    // The second play closes the first before adding its own host; otherwise shown() would find
    // two.
    await play({ videoId: 'second', apiKey: '' });
    expect(new URL(shown().querySelector('iframe')!.src).pathname).toBe('/embed/second');
    act(() => standaloneVideoPlayer.close());
    expect(overlays()).toHaveLength(0);
    // Closing with nothing shown must do nothing, and must not throw.
    act(() => standaloneVideoPlayer.close());
  });

  // The first row fails on the id's characters alone; the second has a good id and fails the check
  // that a player is available.
  it.each([
    ['a bad id', 'abc/../x', SERVICE],
    ['no player in the build', 'abc', { hosts: [], embedUrl: '', thumbnailUrl: '' }],
  ])('refuses %s and shows nothing', async (_what, videoId, settings) => {
    configureVideoService({ settings });
    const player = createBrowserStandalonePlayer();
    await expect(player.play({ videoId, apiKey: 'key', lightboxMode: true })).rejects.toBeInstanceOf(
      StandalonePlayerError,
    );
    expect(overlays()).toHaveLength(0);
  });

  it('takes a recording stand-in in tests', async () => {
    const recorder = createRecordingStandalonePlayer();
    configureStandaloneVideoPlayer(recorder);
    await standaloneVideoPlayer.play({ videoId: 'abc', apiKey: 'the-key', lightboxMode: true });
    // The recorder writes out the defaults, so the autoplay left out of the call is recorded as
    // true.
    expect(recorder.plays).toEqual([
      { videoId: 'abc', apiKey: 'the-key', lightboxMode: true, autoplay: true },
    ]);
    expect(overlays()).toHaveLength(0);
    // With true, a play rejects even for a good id.
    const failing = createRecordingStandalonePlayer(true);
    configureStandaloneVideoPlayer(failing);
    await expect(standaloneVideoPlayer.play({ videoId: 'abc', apiKey: '' })).rejects.toThrow();
  });
});
