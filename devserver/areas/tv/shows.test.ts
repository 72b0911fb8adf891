/*
 * Drives the TV listing, follow and staff operations over HTTP and checks the JSON that comes
 * back. Before each test three players log in, and a single POST helper sends the chosen player's
 * token with the named operation. Expected counts and follows come from seeded data, so the
 * numbers in one assertion build on the calls made before it. The control channel sits beside the
 * player API: it moves the server clock, reads follows directly and restores the seed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withDevServer } from '../../../src/testing/devServer';
import { featuredShowId } from './shows';

const t = withDevServer({ graphqlClient: false });
const tokens: Record<string, string> = {};

const PASSWORDS: Record<string, string> = {
  casey: 'casey-pass-1',
  jordan: 'jordan-pass-2',
  morgan: 'morgan-staff-4',
};

beforeEach(async () => {
  for (const [name, password] of Object.entries(PASSWORDS)) tokens[name] = await t.login(name, password);
});

/**
 * Returns the status with the body instead of throwing, so refusals can be asserted like
 * successes. `version` is spread last, so no `params` can override it. `as` must be a key of
 * PASSWORDS, or no token exists for it.
 */
async function api(operation: string, params: Record<string, unknown> = {}, as = 'casey') {
  const res = await fetch(`${t.server.urls.api}${operation}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: tokens[as] },
    body: JSON.stringify({ ...params, version: 100003 }),
  });
  return { status: res.status, json: (await res.json()) as Record<string, any> };
}

const DAILY_PICK = featuredShowId();
/**
 * Must equal the id of the seeded show, since the follower counts below are looked up by it.
 */
const LOCKER_ROOM = '5c1e0a7b9d3f4e2a1b6c8d02';

describe('the TV listings', () => {
  it('answers the seeded shows with episodes, follower counts and the schedule ahead of the clock', async () => {
    const { json } = await api('getShows');
    const shows = Object.values(json.shows) as Record<string, any>[];
    // Compares order too: 24-character ids are never array indexes, so `Object.values` keeps the
    // order in which the server wrote the shows.
    expect(shows.map((s) => [s.showTitle, s.priority, s.fullScreenVideos, s.episodes.length])).toEqual([
      ['Kivo Trivia', 0, true, 3],
      ['The Daily Pick', 1, false, 3],
      ['Locker Room Live', 2, false, 2],
      ['Fantasy Film Room', 3, false, 0],
    ]);
    // Seeded followers beside casey and riley's follows.
    expect(json.shows[DAILY_PICK].subscribers).toBe(844);
    expect(json.shows[LOCKER_ROOM].subscribers).toBe(311);
    for (const show of shows) {
      expect(show._id).toMatch(/^[0-9a-f]{24}$/);
      expect(show).not.toHaveProperty('otherFollowers');
      for (const e of show.episodes) {
        expect(e.showId).toBe(show._id);
        expect(e.showDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
        // Measured against this process's clock, so the server clock must still agree with it
        // here; the clock is advanced only at the end of the test.
        expect(Date.parse(e.addDate)).toBeLessThan(Date.now());
      }
    }

    const { json: listed } = await api('getSchedule');
    const entries = Object.values(listed.schedule) as Record<string, any>[];
    expect(entries).toHaveLength(3);
    expect(entries.every((e) => Date.parse(e.showDate) > Date.now())).toBe(true);
    // A broadcast long started is no longer listed.
    await t.control.request('POST', 'clock', { advanceMs: 8 * 3_600_000 });
    // Eight hours is 28,800,000 ms, enough to drop one of the three entries.
    expect(Object.keys((await api('getSchedule')).json.schedule)).toHaveLength(2);
  });

  it('keeps follows per player: the map in `success`, none for a player who never followed, idempotent repeats', async () => {
    expect((await api('getSubscriptions')).json).toEqual({ success: { [DAILY_PICK]: true } });
    expect((await api('getSubscriptions', {}, 'jordan')).json).toEqual({});

    // The second pass repeats the same follow. If it counted again, the total below would be 313
    // rather than 312.
    for (let i = 0; i < 2; i += 1) {
      expect((await api('subscribeToShow', { showId: LOCKER_ROOM, subscribe: true })).json).toEqual({
        success: true,
      });
    }
    expect((await api('subscribeToShow', { showId: DAILY_PICK, subscribe: false })).json.success).toBe(true);
    // Unfollowing leaves a `false` entry instead of removing the key, so readers must test the
    // value, not its presence.
    expect((await api('getSubscriptions')).json.success).toEqual({
      [DAILY_PICK]: false,
      [LOCKER_ROOM]: true,
    });
    const shows = (await api('getShows')).json.shows;
    // One unfollow takes 844 to 843, and one follow takes 311 to 312.
    expect([shows[DAILY_PICK].subscribers, shows[LOCKER_ROOM].subscribers]).toEqual([843, 312]);
    expect(await t.control.request('GET', 'tv/follows?username=casey')).toEqual({
      follows: { [DAILY_PICK]: false, [LOCKER_ROOM]: true },
    });

    // An unknown show or a flag that is no flag changes nothing.
    for (const params of [
      { showId: 'nope', subscribe: true },
      { showId: LOCKER_ROOM, subscribe: 'yes' },
    ]) {
      expect((await api('subscribeToShow', params, 'jordan')).json).toEqual({ success: false });
    }
    // Still no `success` key: a refused call must not leave even an empty follow map behind.
    expect((await api('getSubscriptions', {}, 'jordan')).json).toEqual({});

    await t.control.reset();
    expect(await t.control.request('GET', 'tv/follows?username=casey')).toEqual({
      follows: { [DAILY_PICK]: true },
    });
  });

  // The payloads are well formed, so the 403 comes from the missing role and not from the input
  // checks.
  it.each([
    ['addShow', { show: { showTitle: 'Late Night', priority: 4 } }],
    ['addEpisode', { episode: { showId: LOCKER_ROOM, title: 'x', youtubeId: 'y', showDate: '2027-01-02' } }],
    ['scheduleShow', { schedule: { showId: LOCKER_ROOM, showDate: '2027-01-02T20:00:00Z' } }],
  ])('refuses %s to a player without the TV staff role', async (operation, params) => {
    const { status, json } = await api(operation, params, 'casey');
    expect(status).toBe(403);
    expect(json.error.code).toBe(801);
  });

  it('stores what the staff forms send and answers it in the fields the forms read', async () => {
    const added = (await api('addShow', { show: { showTitle: 'Late Night', subTitle: null } }, 'morgan'))
      .json;
    expect(added.show).toMatchObject({
      showTitle: 'Late Night',
      subTitle: null,
      priority: null,
      fullScreenVideos: false,
      subscribers: 0,
      episodes: [],
    });
    const showId = added.show._id;
    expect(showId).toMatch(/^[0-9a-f]{24}$/);

    const before = Date.now();
    const episode = (
      await api(
        'addEpisode',
        { episode: { showId, title: 'Pilot', youtubeId: 'late-1', showDate: '2027-01-02' } },
        'morgan',
      )
    ).json.episode;
    expect(episode).toMatchObject({ showId, title: 'Pilot', youtubeId: 'late-1', showDate: '2027-01-02' });
    // Allows a second of slack between the two clocks.
    expect(Date.parse(episode.addDate)).toBeGreaterThanOrEqual(before - 1000);

    // The far-off date keeps the entry ahead of the clock, since `getSchedule` leaves out
    // broadcasts long started.
    const scheduled = (
      await api('scheduleShow', { schedule: { showId, showDate: '2099-01-02T20:00:00Z' } }, 'morgan')
    ).json;
    expect(scheduled).not.toHaveProperty('schedule');
    // The new schedule entry is answered under `show`, so its `_id` is the entry's own key in
    // `getSchedule`, while `showId` names the show. The date comes back normalised with
    // milliseconds, and the omitted `additionalInfo` as null.
    expect(scheduled.show).toMatchObject({
      showId,
      showDate: '2099-01-02T20:00:00.000Z',
      additionalInfo: null,
    });

    const shows = (await api('getShows')).json.shows;
    expect(shows[showId].episodes.map((e: any) => e.title)).toEqual(['Pilot']);
    expect((await api('getSchedule')).json.schedule[scheduled.show._id]).toEqual(scheduled.show);
  });

  // Sent as morgan, who holds the staff role, so each row gets past the 403 and fails on its own
  // bad value: a wrong type, an unknown show or an unreadable date.
  it.each([
    ['addShow', { show: 'Late Night' }],
    ['addShow', { show: { priority: 'high' } }],
    ['addEpisode', { episode: { showId: 'nope' } }],
    ['addEpisode', { episode: { showId: LOCKER_ROOM, showDate: 'tomorrow' } }],
    ['scheduleShow', { schedule: { showId: LOCKER_ROOM, showDate: 'soon' } }],
    ['scheduleShow', { schedule: { showId: LOCKER_ROOM, additionalInfo: 7 } }],
  ])('refuses malformed staff input to %s with a message: %j', async (operation, params) => {
    const { status, json } = await api(operation, params, 'morgan');
    expect(status).toBe(400);
    expect(json.error).toMatchObject({ code: 4000, message: expect.any(String) });
  });
});
