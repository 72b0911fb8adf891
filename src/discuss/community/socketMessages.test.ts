/*
 * Sends socket messages through the frame helper and checks which actions come out at once, which
 * after the next frame, and what the discuss slice then holds.
 */
import { describe, expect, it } from 'vitest';
import { frameEffects } from '../../testing/frames';

// UPDATE_CONCURRENT_USERS, which the trivia slice hears too, is tested with the frame router.
const MESSAGES: [string, unknown, string][] = [
  ['DELETE_POST', { _id: 'p1' }, '@discuss/DELETE_POST'],
  ['CREATE_STREAM', { stream: { _id: 's1', title: 'Live', youtubeId: 'yt1' } }, '@discuss/SET_LIVE_STREAM'],
  ['END_STREAM', undefined, '@discuss/END_LIVE_STREAM'],
];

describe("the community's socket messages", () => {
  it.each(MESSAGES)('%s reaches the discuss slice at the next frame', (action, payload, type) => {
    expect(frameEffects(action, payload)).toMatchObject({ atOnce: [], afterFrame: [type] });
  });

  // `subTitle` and `viewerShip` are of the wrong kind and must not reach the state, while the good
  // fields beside them do. The missing `showId` is stored as null, unlike the other fields, which
  // become undefined.
  it('a new stream is stored field by field', () => {
    const stream = { _id: 's1', title: 'Live', subTitle: 7, youtubeId: 'yt1', viewerShip: 'many' };
    const { state } = frameEffects('CREATE_STREAM', { stream });
    expect(state.discuss.liveStream).toMatchObject({
      _id: 's1',
      title: 'Live',
      youtubeId: 'yt1',
      showId: null,
    });
    expect(state.discuss.liveStream).not.toHaveProperty('subTitle', 7);
    expect(state.discuss.liveStream).not.toHaveProperty('viewerShip', 'many');
  });
});
