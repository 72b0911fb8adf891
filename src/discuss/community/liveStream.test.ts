/*
 * Checks the live stream's three stored forms: null at the start and after an end, an object while
 * one runs, and false when a lookup finds none. The reducer is tested on its own first, then
 * `getLiveStream` runs against a development server whose stream the test sets and clears.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signInPlayer, withDevServer } from '../../testing/devServer';
import { fileStore } from '../../testing/store';
import { configureCommunity } from './communityClient';
import { discussReducer, endLiveStream, initialDiscussState, setLiveStream } from './discussSlice';
import { getLiveStream } from './liveStream';

describe('the discuss slice live stream', () => {
  it.each([
    ['null at start', initialDiscussState, { type: '@@init' }, null],
    ['a stream', initialDiscussState, setLiveStream({ stream: { title: 'Live' } }), { title: 'Live' }],
    ['none from the server is false', initialDiscussState, setLiveStream({ stream: false }), false],
    ['the end is null', { liveStream: { title: 'Live' } }, endLiveStream(), null],
  ])('%s', (_name, state, action, liveStream) => {
    // `toEqual` tells null from false, so "ended" and "none found" cannot be swapped unnoticed.
    expect(discussReducer(state, action).liveStream).toEqual(liveStream);
  });
});

describe('the live-stream lookup against the community server', () => {
  const live = withDevServer();
  beforeEach(async () => {
    configureCommunity({ mediaUrl: live.server.urls.media });
    await signInPlayer(live, 'casey', 'casey-pass-1');
  });
  // Takes back the address set for the test, so it does not carry over to the next one.
  afterEach(() => configureCommunity(null));

  it('stores the running stream and answers true, then false once there is none', async () => {
    const store = fileStore();
    await live.control.request('POST', 'discuss/stream', { stream: { title: 'Kivo Live', subTitle: 'Sam' } });
    expect(await store.dispatch(getLiveStream())).toBe(true);
    expect(store.getState().discuss.liveStream).toMatchObject({ title: 'Kivo Live', subTitle: 'Sam' });
    await live.control.request('POST', 'discuss/stream', { stream: null });
    // The answer and the stored value must turn together: the object from the first lookup is
    // replaced by false.
    expect(await store.dispatch(getLiveStream())).toBe(false);
    expect(store.getState().discuss.liveStream).toBe(false);
  });

  // The thunk has no catch of its own. It counts on the client resolving to a reply without a
  // stream when the connection fails; a rejection would skip the dispatch and fail this test.
  it('stores false when the server cannot be reached', async () => {
    configureCommunity({ mediaUrl: 'http://127.0.0.1:9/' });
    const store = fileStore();
    expect(await store.dispatch(getLiveStream())).toBe(false);
    expect(store.getState().discuss.liveStream).toBe(false);
  });
});
