/*
 * Checks the referral helpers by feeding small hand-made server answers through them and comparing
 * rows, order, sums, links and messages with written-out results. Rows are first built one at a
 * time, then the list and its two totals share one fixture, so sorting and counting see the same
 * data. Activity texts depend on the current day, so the clock is frozen around each test. The
 * remaining groups pin down how user names, phone numbers and message texts end up in links.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mailUrl } from '../../platform/linking';
import type { PlatformOS } from '../../platform/os';
import {
  activityText,
  bumpMessage,
  friendRow,
  friendsList,
  leagueList,
  moneyText,
  monthlyRevenue,
  referralLink,
  smsRequest,
  totalFriends,
  type Recruit,
  type UserInvites,
} from './friendRows';

// A Wednesday noon, local time: "today" and the weekday texts below hang on it.
const NOW = new Date(2027, 0, 6, 12, 0, 0);
/**
 * Takes local clock time in January 2027 and returns it as a UTC string. Read back in the same
 * zone it gives the same hour, so `local(6, 9, 5, 7)` shows as "9:05:07 am" whatever zone the
 * tests run in.
 */
const local = (day: number, hour: number, minute = 0, second = 0) =>
  new Date(2027, 0, day, hour, minute, second).toISOString();

// Only `Date` is faked; timers keep running for real.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `over` replaces whole members: a given profile takes the place of the default one and is not
 * merged with it. The default log-in, Monday at 9:00, is what the "Mon 01/04, 9:00 am" texts below
 * come from.
 */
const recruit = (id: string, over: Partial<Recruit> = {}): Recruit => ({
  id,
  name: `Name ${id}`,
  email: `${id}@example.test`,
  phoneNumber: '',
  profile: { last_logged_in: local(4, 9) },
  ...over,
});

// An entry counts only for the recruit whose id it carries: in the second case the played entry
// belongs to "a", so "b" falls back to his log-in time and reads "Last seen".
describe('a friend row', () => {
  it.each<[string, Recruit, UserInvites, { share: number; text: string; key?: string }]>([
    [
      'played, with revenue',
      recruit('a'),
      {
        last_played: [{ _id: 'a', last_played: local(6, 9, 5, 7) }],
        monthly_revenue: [{ _id: 'a', total: 12.5 }],
      },
      { share: 2.5, text: 'Last played Today at 9:05:07 am' },
    ],
    [
      'only logged in',
      recruit('b'),
      { last_played: [{ _id: 'a', last_played: local(6, 9) }] },
      { share: 0, text: 'Last seen Mon 01/04, 9:00 am' },
    ],
    [
      'never logged in',
      recruit('c', { profile: { last_logged_in: null } }),
      { monthly_revenue: [{ _id: 'c', total: 0 }] },
      { share: 0, text: 'Never played ' },
    ],
    [
      'a played entry without a time reads the log-in time',
      recruit('d'),
      { last_played: [{ _id: 'd', last_played: null }] },
      { share: 0, text: 'Last played Mon 01/04, 9:00 am' },
    ],
    [
      'an empty total and no name',
      recruit('e', { name: '' }),
      { monthly_revenue: [{ _id: 'e', total: '' }] },
      { share: 0, text: 'Last seen Mon 01/04, 9:00 am', key: 'e@example.test' },
    ],
    [
      'no name and no e-mail',
      recruit('f', { name: null, email: null, phoneNumber: '5550100' }),
      { monthly_revenue: [{ _id: 'f', total: 50 }] },
      { share: 10, text: 'Last seen Mon 01/04, 9:00 am', key: '5550100' },
    ],
  ])('%s', (_case, given, invites, expected) => {
    // The share is a floating-point product such as 0.2 * 12.5, so it is compared within a
    // tolerance, not exactly.
    const row = friendRow(given, invites);
    expect(row.revenueShare).toBeCloseTo(expected.share, 10);
    expect(activityText(row)).toBe(expected.text);
    if (expected.key) expect(row.key).toBe(expected.key);
  });

  it.each([
    [2.5, '$2.50'],
    [10, '$10'],
    [0.1, '$0.10'],
  ])('shows a share of %s as %s', (share, text) => {
    expect(moneyText(share)).toBe(text);
  });
});

describe('the list and its summary', () => {
  // "rich" alone has a share above zero. "old" has a zero total and so ties with the recruits
  // without an entry, "gone" matches no recruit, and the null must be dropped before anything
  // reads it.
  const invites: UserInvites = {
    recruits: [
      recruit('old', {
        name: 'Old Player',
        profile: { last_logged_in: new Date(2026, 11, 29, 8).toISOString() },
      }),
      recruit('new', { name: 'New Player', profile: { last_logged_in: local(4, 23) } }),
      recruit('rich', { name: 'Rich Player' }),
      recruit('never', { name: 'Abe Never', profile: { last_logged_in: null } }),
      recruit('same', { name: 'Ann Same', profile: { last_logged_in: local(4, 23) } }),
      null,
    ],
    monthly_revenue: [
      { _id: 'rich', total: 12.5 },
      { _id: 'old', total: 0 },
      { _id: 'gone', total: 5 },
    ],
  };

  // Rich Player leads with 2.5. Ann Same and New Player tie on share and time, so the name
  // decides. Abe Never would be first by name, but no activity sorts as the oldest possible time.
  it('orders by share, then by the last activity, newest first, then by name; the time text has no say', () => {
    // "Tue 12/29" reads after "Mon 01/04" as text, yet is older.
    expect(friendsList(invites).map((row) => row.name)).toEqual([
      'Rich Player',
      'Ann Same',
      'New Player',
      'Old Player',
      'Abe Never',
    ]);
  });

  // Five recruits remain without the null. The revenue is 0.2 * (12.5 + 0 + 5) = 3.5, which
  // includes the 5 of the unmatched "gone".
  it('counts the recruits and every entry of the month, matched or not', () => {
    expect(totalFriends(invites)).toBe(5);
    expect(monthlyRevenue(invites)).toBeCloseTo(3.5, 10);
    expect([totalFriends(null), monthlyRevenue(null), friendsList(null)]).toEqual([0, 0, []]);
    expect(totalFriends({})).toBe(0);
  });
});

describe('the links', () => {
  it.each([
    ['player1', 'https://kivo.example', 'https://kivo.example/p/player1'],
    ['player1', 'http://localhost:3000/', 'http://localhost:3000/p/player1'],
    ['a&b#c?d e', 'https://kivo.example', 'https://kivo.example/p/a%26b%23c%3Fd%20e'],
  ])('the referral link of %s on %s', (username, host, expected) => {
    // A host with a closing slash must not give a double slash, and "&", "#", "?" and the space
    // must stay inside the path segment.
    expect(referralLink(host, username)).toBe(expected);
  });

  // Version 8.0 is the first to take "&"; 10.3 guards against comparing versions as text, where
  // "10" would sort before "8".
  it.each<[PlatformOS, string, string]>([
    ['android', '14', 'sms:5550100?body='],
    ['ios', '10.3', 'sms:5550100&body='],
    ['ios', '8.0', 'sms:5550100&body='],
    ['ios', '7.1.2', 'sms:5550100;body='],
  ])('the SMS link on %s %s', (os, version, start) => {
    const { link } = smsRequest('Win & play? #1', '5550100', os, version);
    expect(link).toBe(`${start}Win%20%26%20play%3F%20%231`);
    expect(decodeURIComponent(link.slice(start.length))).toBe('Win & play? #1');
  });
});

describe('"Bump"', () => {
  const link = 'https://kivo.example/p/casey';

  // Two names keep the comma before "and", just as three do.
  it.each([
    [[], ''],
    [['NBA'], 'NBA'],
    [['NBA', 'NFL'], 'NBA, and NFL'],
    [['NBA', 'NFL', 'MLB'], 'NBA, NFL, and MLB'],
  ])('names the leagues %j as "%s"', (leagues, list) => {
    expect(leagueList(leagues)).toBe(list);
    expect(bumpMessage(leagues, link, { phoneNumber: '5550100', email: '' })).toEqual({
      kind: 'sms',
      to: '5550100',
      body: `There are ${list} contests available today at Kivoplay. Which one do you want to lose to me in? ${link}`,
    });
  });

  it('mails a friend without a phone number, the address encoded so it cannot add recipients', () => {
    const message = bumpMessage(['NBA'], link, { phoneNumber: '', email: 'sam@example.test?cc=x@y.z' });
    expect(message).toEqual({
      kind: 'mail',
      to: 'sam@example.test?cc=x@y.z',
      subject: 'How Do You Want to Lose Today?',
      body: `Hey,\n\nThere are NBA contests available today at Kivoplay.\n\nWhich one do you want to lose to me in?\n\n${link}`,
    });
    // The equality above has already failed for another kind; this line only narrows the union so
    // that `mailUrl` accepts the message.
    if (message.kind !== 'mail') return;
    const url = mailUrl(message);
    expect(
      url.startsWith(
        'mailto:sam@example.test%3Fcc%3Dx@y.z?subject=How%20Do%20You%20Want%20to%20Lose%20Today%3F&body=',
      ),
    ).toBe(true);
    // An "&" within the subject or body would be encoded, so splitting at "&body=" yields exactly
    // the encoded body.
    expect(decodeURIComponent(url.split('&body=')[1])).toBe(message.body);
  });
});
