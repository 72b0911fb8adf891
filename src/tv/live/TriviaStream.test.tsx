/*
 * Checks what the stream component hands to the embedded player, read back from the iframe's
 * address, and when a player counts as available. Both depend on the video service's
 * configuration, which outlives a render, so each test sets it first and it is cleared after each
 * one.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { configureVideoService } from '../../platform/video';
import { hasStreamPlayer, TriviaStream } from './TriviaStream';

const SETTINGS = {
  hosts: ['video.test'],
  embedUrl: 'https://video.test/embed/',
  thumbnailUrl: 'https://video.test',
};

describe('the trivia stream', () => {
  afterEach(() => configureVideoService(null));

  it('plays the stream without controls, branding or title line, and never asks for full screen', () => {
    configureVideoService({ settings: SETTINGS });
    const view = render(<TriviaStream youtubeId="dev-stream" playing width={832} height={468} />);
    const frame = view.container.querySelector('iframe');
    const address = new URL(frame?.getAttribute('src') ?? '');
    expect(`${address.origin}${address.pathname}`).toBe('https://video.test/embed/dev-stream');
    // Query values come back as strings, and toMatchObject lets the address carry further
    // parameters beside these.
    expect(Object.fromEntries(address.searchParams)).toMatchObject({
      autoplay: '1',
      controls: '0',
      showinfo: '0',
      modestbranding: '1',
      fs: '0',
    });
  });

  it.each([
    [{ settings: SETTINGS }, true],
    [{ settings: SETTINGS, nativePlayer: false }, false],
    [{ settings: { ...SETTINGS, embedUrl: '' } }, false],
  ])('knows whether the app carries the player (%o)', (configured, available) => {
    // The configuration must be in place before the question is asked.
    configureVideoService(configured);
    expect(hasStreamPlayer()).toBe(available);
  });
});
