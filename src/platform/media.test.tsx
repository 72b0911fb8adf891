/*
 * Checks the browser video view and the browser sound player in jsdom, with spies standing in for
 * the media element's playback methods. The video test renders the view and reads the element it
 * draws; the sound test takes one handle from a refused play through its release.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { Video, createBrowserSoundPlayer } from './media';

describe('Video', () => {
  it('draws a muted inline video of the clip, looping when asked, and reports its end', () => {
    // jsdom has no playback of its own.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const onEnd = vi.fn();
    const { container } = render(
      <Video source={{ uri: '/videos/splash.webm' }} paused repeat onEnd={onEnd} testID="splash" />,
    );
    const video = container.querySelector('video')!;
    expect(video.getAttribute('src')).toBe('/videos/splash.webm');
    expect(video.loop).toBe(true);
    expect(video.muted).toBe(true);
    expect(video.hasAttribute('playsinline')).toBe(true);
    video.dispatchEvent(new Event('ended'));
    expect(onEnd).toHaveBeenCalledTimes(1);
    // With `paused` set, the effect calls the element's pause and returns before it reaches play.
    expect(pause).toHaveBeenCalled();
    pause.mockRestore();
  });
});

describe('browser sounds', () => {
  it('ends a play that the browser refuses as not finished, and is safe after release', async () => {
    // The refusal comes as a rejected promise, so `onEnd` hears of it later and the test has to
    // wait.
    const play = vi
      .spyOn(HTMLMediaElement.prototype, 'play')
      .mockRejectedValue(new DOMException('no', 'NotAllowedError'));
    const sound = createBrowserSoundPlayer().load('/sounds/entry.webm');
    const onEnd = vi.fn();
    sound.play(onEnd);
    await vi.waitFor(() => expect(onEnd).toHaveBeenCalledWith(false));
    // Releasing pauses the element and loads it again without a source, so both methods need a
    // stub first.
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    sound.release();
    const after = vi.fn();
    sound.play(after);
    expect(after).toHaveBeenCalledWith(false);
    // Still one: a released handle answers false before it touches the audio element.
    expect(play).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });
});
