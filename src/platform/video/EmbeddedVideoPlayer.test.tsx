/*
 * Tests the embedded player from both sides of its frame: the address and attributes it gives the
 * iframe, and the messages that pass between it and the embed page. No real page answers, so the
 * tests play its part by dispatching message events on the window with a chosen origin and source,
 * and by spying on the frame's `postMessage`. The video settings are shared state that the player
 * reads while rendering, so they are set before each test and cleared after it. The last group
 * checks the message parser without a player.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EmbeddedVideoPlayer } from './EmbeddedVideoPlayer';
import { parseEmbedReport } from './embedMessages';
import { configureVideoService } from './settings';

const EMBED_ORIGIN = 'https://video.test';

beforeEach(() => {
  configureVideoService({
    settings: { hosts: ['video.test'], embedUrl: `${EMBED_ORIGIN}/embed/`, thumbnailUrl: '' },
  });
});
afterEach(() => configureVideoService(null));

function frameOf(container: HTMLElement): HTMLIFrameElement {
  const frame = container.querySelector('iframe');
  if (!frame) throw new Error('no frame');
  return frame;
}

/**
 * Building the event by hand lets a test choose origin and source, the two things the player
 * checks before it reads the data. `source` has no default, so each call has to say which window
 * is speaking.
 */
function report(data: unknown, { origin = EMBED_ORIGIN, source }: { origin?: string; source: unknown }) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
  });
}

const state = (info: number) => JSON.stringify({ event: 'onStateChange', info });

describe('the embedded player', () => {
  it("frames the service's embed page of the id with the player's options", () => {
    const { container } = render(
      <EmbeddedVideoPlayer videoId="abc_123" play controls={false} showInfo={false} modestBranding loop />,
    );
    const frame = frameOf(container);
    const src = new URL(frame.src);
    expect(`${src.origin}${src.pathname}`).toBe(`${EMBED_ORIGIN}/embed/abc_123`);
    // `toMatchObject` tolerates further parameters in the address. With `loop` set, the video's
    // own id is also expected as the playlist.
    expect(Object.fromEntries(src.searchParams)).toMatchObject({
      autoplay: '1',
      controls: '0',
      showinfo: '0',
      modestbranding: '1',
      loop: '1',
      playlist: 'abc_123',
      origin: window.location.origin,
    });
    // The service's page keeps its own origin, but may not open windows or move the app's page.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
    expect(frame.getAttribute('allow')).toContain('autoplay');
  });

  it.each(['', 'abc/../x', 'abc?autoplay=1', 'x"onload="y', '../evil'])(
    'draws an empty box and loads nothing for %j',
    (videoId) => {
      // The outer box is still drawn, so a refused id keeps its place in the layout and only the
      // frame is left out.
      const { container } = render(<EmbeddedVideoPlayer videoId={videoId} play testID="box" />);
      expect(container.querySelector('iframe')).toBeNull();
      expect(container.querySelector('[data-testid="box"]')).not.toBeNull();
    },
  );

  it('loads nothing without an embed address', () => {
    configureVideoService({ settings: { hosts: [], embedUrl: '', thumbnailUrl: '' } });
    // The id is a valid one here, so the missing embed address alone keeps the frame out.
    const { container } = render(<EmbeddedVideoPlayer videoId="abc" play />);
    expect(container.querySelector('iframe')).toBeNull();
  });

  it('reports the states its own frame sends from the service, each change once', () => {
    const onChangeState = vi.fn();
    const { container } = render(<EmbeddedVideoPlayer videoId="abc" play onChangeState={onChangeState} />);
    const source = frameOf(container).contentWindow;
    // Five messages give four changes: the second 1 equals the last state and is dropped. The 0
    // arrives as `playerState` inside a delivery message, and the final 1 counts again because the
    // state in between was ended. That last report is a plain object, so both JSON text and
    // objects are accepted.
    report(state(1), { source });
    report(state(1), { source });
    report(state(2), { source });
    report(JSON.stringify({ event: 'infoDelivery', info: { playerState: 0, currentTime: 4 } }), { source });
    report({ event: 'onStateChange', info: 1 }, { source });
    expect(onChangeState.mock.calls.map(([event]) => event.state)).toEqual([
      'playing',
      'paused',
      'ended',
      'playing',
    ]);
  });

  it('ignores what other pages and frames send, and what is no report', () => {
    const onChangeState = vi.fn();
    const onReady = vi.fn();
    const { container } = render(
      <>
        <EmbeddedVideoPlayer videoId="abc" play onChangeState={onChangeState} onReady={onReady} />
        <iframe title="another frame" />
      </>,
    );
    const frames = container.querySelectorAll('iframe');
    const own = frames[0].contentWindow;
    const other = frames[1].contentWindow;
    // Each of these messages is a valid report with one thing wrong. The first two come from the
    // right frame under another origin, where a different scheme is enough; the next four have the
    // right origin but not the player's window as source.
    report(state(2), { source: own, origin: 'https://evil.test' });
    report(state(2), { source: own, origin: 'http://video.test' });
    report(state(2), { source: other });
    report(state(2), { source: window });
    report(state(2), { source: null });
    report(JSON.stringify({ event: 'onReady' }), { source: other });
    // Origin and source are right for all of these, so only the parser can turn them away. 4 is
    // not a known state, and NaN becomes null when written as JSON.
    for (const junk of [
      '{',
      'null',
      '[]',
      '"playing"',
      state(4),
      state(Number.NaN),
      'x'.repeat(20000),
      7,
      null,
    ]) {
      report(junk, { source: own });
    }
    // A state number sent as text is not converted, so '1' does not count as playing.
    report(JSON.stringify({ event: 'onStateChange', info: '1' }), { source: own });
    expect(onChangeState).not.toHaveBeenCalled();
    expect(onReady).not.toHaveBeenCalled();
  });

  it('asks the page to listen once loaded, and follows the play flag once the page is ready', () => {
    const onReady = vi.fn();
    const { container, rerender } = render(
      <EmbeddedVideoPlayer videoId="abc" play={false} onReady={onReady} />,
    );
    const frame = frameOf(container);
    // The spy records what the player posts and delivers nothing. It has to be in place before the
    // load event, which triggers the first message.
    const post = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => undefined);
    const sent = () =>
      post.mock.calls.map(([message, target]) => {
        const parsed = JSON.parse(message as string);
        return [parsed.event === 'command' ? parsed.func : parsed.event, target];
      });

    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    // A change before the page is ready is taken up when it is.
    rerender(<EmbeddedVideoPlayer videoId="abc" play onReady={onReady} />);
    // The play flag has already turned true, yet only the listening message is out: commands are
    // held back until the page reports ready.
    expect(sent()).toEqual([['listening', EMBED_ORIGIN]]);

    // On ready the player sends the command for the current flag, so playVideo goes out although
    // it was mounted paused. From then on each change of the flag is sent at once.
    report(JSON.stringify({ event: 'onReady' }), { source: frame.contentWindow });
    expect(onReady).toHaveBeenCalledTimes(1);
    rerender(<EmbeddedVideoPlayer videoId="abc" play={false} onReady={onReady} />);
    expect(sent()).toEqual([
      ['listening', EMBED_ORIGIN],
      ['playVideo', EMBED_ORIGIN],
      ['pauseVideo', EMBED_ORIGIN],
    ]);
    // The page itself is not loaded again for a change of the play flag.
    expect(frameOf(container)).toBe(frame);
  });

  it('stops listening when it goes away', () => {
    const onChangeState = vi.fn();
    const { container, unmount } = render(
      <EmbeddedVideoPlayer videoId="abc" play onChangeState={onChangeState} />,
    );
    // The window is taken before unmounting, because the frame can no longer be found in the
    // container afterwards.
    const source = frameOf(container).contentWindow;
    unmount();
    report(state(1), { source });
    expect(onChangeState).not.toHaveBeenCalled();
  });
});

describe('reports of the embed page', () => {
  it.each([
    [JSON.stringify({ event: 'onReady' }), { kind: 'ready' }],
    [state(-1), { kind: 'state', state: 'unstarted' }],
    [state(3), { kind: 'state', state: 'buffering' }],
    [state(5), { kind: 'state', state: 'cued' }],
    [JSON.stringify({ event: 'onError', info: 150 }), { kind: 'error', code: '150' }],
    [JSON.stringify({ event: 'onError', info: { x: 1 } }), { kind: 'error', code: 'unknown' }],
    [JSON.stringify({ event: 'infoDelivery', info: { currentTime: 3 } }), null],
    [JSON.stringify({ event: 'initialDelivery', info: {} }), null],
    [undefined, null],
  ])('%j reads as %j', (data, expected) => {
    // An error code comes back as text, so 150 reads as '150' and an object as 'unknown'. A
    // delivery without a `playerState` reads as null, which the player skips.
    expect(parseEmbedReport(data)).toEqual(expected);
  });
});
