/*
 * Tests the live-stream card at two levels. The first group renders the plain view with a given
 * stream and mock callbacks, and replaces the native player with a stub that records its props, so
 * a test can both read what the player was told and send reports back as the player would. The
 * second group renders the store-bound card against a development server and counts its requests
 * while the app state is moved by hand. Video service, community and app-state settings outlive a
 * single test, so each is reset afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { discussControl } from '../../../devserver/areas/discuss/controlClient';
import { liveFeedControl } from '../../../devserver/areas/discuss/liveControlClient';
import { configureAppState, createManualAppState } from '../../platform/appState';
import { configureVideoService, type EmbeddedVideoPlayerProps } from '../../platform/video';
import { signInPlayer, withDevServer } from '../../testing/devServer';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { fileStore } from '../../testing/store';
import { configureCommunity } from '../community/communityClient';
import type { LiveStream } from '../community/records';
import { Broadcast, BroadcastView, UPDATE_TO_WATCH_LIVE_TEXT } from './Broadcast';

/**
 * Holds the props of the stub's latest render. Read `player.props` afresh after each press or
 * report, because a saved copy would keep the old `play` value and callback.
 */
const player: { props: EmbeddedVideoPlayerProps | null } = { props: null };
// Vitest hoists this call above the imports. That works with `player` because the stub touches it
// only when rendered, not when the factory runs.
vi.mock('../../platform/video', async (importOriginal) => {
  return {
    ...(await importOriginal<object>()),
    // Overrides the player alone; the spread keeps the real `configureVideoService` and
    // availability check, which the update-text test relies on.
    EmbeddedVideoPlayer: (props: EmbeddedVideoPlayerProps) => {
      player.props = props;
      return <div data-testid="player" />;
    },
  };
});

const STREAM: LiveStream = {
  _id: 's1',
  title: 'Show',
  subTitle: 'hosts',
  youtubeId: 'liveShow01',
  viewerShip: 1234,
};

/**
 * `extra` is spread last, so it can override any of the defaults, including the two mocks that are
 * returned.
 */
function draw(
  liveStream: LiveStream | false | null,
  extra: Partial<Parameters<typeof BroadcastView>[0]> = {},
) {
  const track = vi.fn();
  const toggle = vi.fn();
  const view = render(
    <BroadcastView
      liveStream={liveStream}
      active={false}
      showingLiveChat={false}
      toggle={toggle}
      track={track}
      {...extra}
    />,
  );
  return { track, toggle, view };
}

afterEach(() => {
  configureVideoService(null);
  player.props = null;
});

describe('the live-stream card', () => {
  // Null and false are different states in the store, but neither may leave even an empty wrapper
  // behind.
  it.each([
    ['no stream yet', null],
    ['the server says there is none', false as const],
  ])('takes no space while %s', (_name, stream) => {
    const { view } = draw(stream);
    expect(view.container.innerHTML).toBe('');
  });

  // A missing count leaves the leading space, since the text is built as count plus " watching".
  it.each([
    [STREAM, '1234 watching'],
    [{ ...STREAM, viewerShip: undefined }, ' watching'],
  ])('shows "LIVE" and the viewers (%#)', (stream, viewers) => {
    draw(stream);
    expect(screen.getByTestId('discuss.stream.live').textContent).toBe('LIVE');
    expect(screen.getByTestId('discuss.stream.viewers').textContent).toBe(viewers);
    // A partial match: style, callback and other props may change without failing here.
    expect(player.props).toMatchObject({
      videoId: 'liveShow01',
      play: true,
      controls: false,
      modestBranding: true,
      showInfo: false,
    });
  });

  it('without the native player shows the update text, keeping the badge, the viewers and the chat button', () => {
    configureVideoService({ nativePlayer: false });
    draw(STREAM);
    expect(screen.getByText(UPDATE_TO_WATCH_LIVE_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('player')).toBeNull();
    expect(screen.getByTestId('discuss.stream.live')).toBeTruthy();
    expect(screen.getByTestId('discuss.stream.viewers')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Open Chat' })).toBeTruthy();
  });

  // The view starts out playing, so the first button offered is "Pause". Both presses are tracked
  // under the action just taken, with the stream's id.
  it("plays and pauses on a press of the video, and follows the player's reports", () => {
    const { track } = draw(STREAM);
    fireEvent.click(screen.getByRole('button', { name: 'Pause the live stream' }));
    expect(player.props?.play).toBe(false);
    // The play mark is found by its 15px left border, searched for only inside the card.
    expect(
      screen.getByTestId('discuss.stream').querySelector('[style*="border-left-width: 15px"]'),
    ).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Play the live stream' }));
    expect(player.props?.play).toBe(true);
    expect(track.mock.calls).toEqual([
      ['newsFeed:pausedVideo', { streamId: 's1' }],
      ['newsFeed:playedVideo', { streamId: 's1' }],
    ]);
    // The report arrives outside a React event, so `act` is needed to apply the state change
    // before the next check. "buffering" must leave the state alone: after "paused" the button
    // still offers "Play".
    act(() => player.props?.onChangeState?.({ state: 'paused' }));
    expect(screen.getByRole('button', { name: 'Play the live stream' })).toBeTruthy();
    act(() => player.props?.onChangeState?.({ state: 'buffering' }));
    expect(screen.getByRole('button', { name: 'Play the live stream' })).toBeTruthy();
    act(() => player.props?.onChangeState?.({ state: 'playing' }));
    expect(screen.getByRole('button', { name: 'Pause the live stream' })).toBeTruthy();
  });

  it('opens the chat without touching play; with the chat open the close button replaces it and the viewers go', () => {
    const { track, toggle, view } = draw(STREAM);
    fireEvent.click(screen.getByRole('button', { name: 'Open Chat' }));
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(track.mock.calls).toEqual([['newsFeed:toggledLiveStream', { streamId: 's1' }]]);
    expect(player.props?.play).toBe(true);
    // The view does not keep the chat state itself, and `toggle` is a mock, so the test passes the
    // new value as the parent would. Reusing the same mocks lets the count go on from 1 to 2.
    view.rerender(
      <BroadcastView liveStream={STREAM} active={false} showingLiveChat toggle={toggle} track={track} />,
    );
    expect(screen.queryByRole('button', { name: 'Open Chat' })).toBeNull();
    expect(screen.queryByTestId('discuss.stream.viewers')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close Chat' }));
    expect(toggle).toHaveBeenCalledTimes(2);
  });

  // 320 / 1.77777777 is a hair over 180; zero digits of precision accept anything within half a
  // pixel.
  it("is 16:9 of the window's width, or the size given", () => {
    draw(STREAM, { width: 320 });
    const card = screen.getByTestId('discuss.stream');
    expect(getComputedStyle(card).width).toBe('320px');
    expect(parseFloat(getComputedStyle(card).height)).toBeCloseTo(320 / 1.77777777, 0);
  });
});

describe('the card asking for the stream', () => {
  const live = withDevServer({ freshApp: true });
  beforeEach(() => configureCommunity({ mediaUrl: live.server.urls.media }));
  afterEach(() => {
    configureCommunity(null);
    configureAppState(null);
  });

  // The stream is started before rendering, so the request made on creation already finds it. The
  // manual app state is likewise installed first, for the card to follow.
  it('asks when created and on each return to the foreground; an answer of no stream removes it', async () => {
    const app = createManualAppState('active');
    configureAppState(app);
    await signInPlayer(live, 'casey', 'casey-pass-1');
    await liveFeedControl(live.control).startStream({ youtubeId: 'liveShow01' });
    renderWithProviders(<Broadcast active={false} showingLiveChat={false} />);
    await screen.findByTestId('discuss.stream', undefined, { timeout: 5000 });
    expect((await discussControl(live.control).counts()).getStreamInfo).toBe(1);

    // ended without a socket message: the card learns it on the next return
    await discussControl(live.control).setStream(null);
    // Leaving the foreground, even reported twice, must not ask again: the count stays at 1 until
    // "active" brings it to 2.
    act(() => app.set('inactive'));
    act(() => app.set('inactive'));
    expect((await discussControl(live.control).counts()).getStreamInfo).toBe(1);
    act(() => app.set('active'));
    await waitFor(() => expect(screen.queryByTestId('discuss.stream')).toBeNull(), { timeout: 5000 });
    // The store holds false, the answer "no stream", and not null, which stands for no answer yet.
    expect(fileStore().getState().discuss.liveStream).toBe(false);
    expect((await discussControl(live.control).counts()).getStreamInfo).toBe(2);
  });
});
