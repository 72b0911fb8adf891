/*
 * Checks the functions that turn a server list and a user record into what the contest list shows:
 * its rows, its heads-up sections, the VIP mission and the need for a tutorial mark. They are
 * called directly, with no rendering or server. The mission cases pass in a fixed clock and the
 * row cases their own banned states, so neither depends on the day or on the app's settings.
 */
import { describe, expect, it } from 'vitest';
import { dayjs } from '../../core/helpers';
import {
  hasOwnPicture,
  headsUpSections,
  isFeaturedList,
  listRows,
  needsLobbyTutorialMark,
  vipMission,
  type ListTournament,
} from './tournamentRows';

/**
 * The given fields are spread last and replace the defaults, so a case names only what it is
 * about.
 */
const contest = (id: string, fields: Partial<ListTournament> = {}): ListTournament => ({
  id,
  entranceFee: 5,
  maxPlayers: 50,
  remainingUsersCounter: 10,
  mode: 4,
  subStatus: 1,
  prizePool: { total: 100 },
  ...fields,
});

describe('the rows of a contest list', () => {
  // The order given is pick, jackpot, five, while the pinned order is jackpot, five, pick. A list
  // left unsorted would therefore fail the pinned case.
  const list = [
    contest('pick', { entranceFee: 3 }),
    contest('jackpot', { jackpotContest: true, entranceFee: 4 }),
    contest('five', { entranceFee: 5 }),
  ];

  // A page record decides even when it is silent: an empty one gives false although the screen
  // says true. The screen's own value counts only when there is no record.
  it.each([
    ['the page record says featured', { featured: true }, false, true],
    ['the page record says nothing', {}, true, false],
    ['no page record, the screen says featured', undefined, true, true],
    ['no page record, nothing said', undefined, undefined, false],
  ])('%s', (_name, query, featured, expected) => {
    expect(isFeaturedList(query, featured)).toBe(expected);
  });

  it.each([
    ['a featured list keeps the server order', true, 'CA', ['pick', 'jackpot', 'five']],
    ['a featured list drops jackpots where they are banned', true, 'NY', ['pick', 'five']],
    ['another list pins the price points first', false, 'CA', ['jackpot', 'five', 'pick']],
    ['and drops jackpots where they are banned', false, 'NY', ['five', 'pick']],
  ])('%s', (_name, featured, state, ids) => {
    expect(listRows(list, featured, state, { bannedJackpotStates: ['NY'] }).map((t) => t.id)).toEqual(ids);
  });

  it('groups heads-up contests by game in first-seen order: A, B, A, C gives A (two), B, C', () => {
    // Seconds and milliseconds are set to zero and the time is 19:05 local, which the title prints
    // as 7:05 pm.
    const start = dayjs().add(2, 'day').hour(19).minute(5).second(0).millisecond(0).toISOString();
    const on = (id: string, game: string) =>
      contest(id, { maxPlayers: 2, game: { id: game, shortTitle: `${game} short` }, startTime: start });
    // The null entry stands for a gap in the server's list and must be passed over without making
    // a section.
    const sections = headsUpSections([on('1', 'A'), on('2', 'B'), null, on('3', 'A'), on('4', 'C')]);
    expect(sections.map((s) => [s.key, s.data.map((t) => t.id)])).toEqual([
      ['A', ['1', '3']],
      ['B', ['2']],
      ['C', ['4']],
    ]);
    expect(sections[0].title).toBe(`A short - ${dayjs(start).format('ddd MM/DD, h:mm a')}`);
    expect(headsUpSections([])).toEqual([]);
  });
});

describe('the VIP mission window', () => {
  // The text has no zone, so it is read as local time and the day's borders fall in the same place
  // on every machine.
  const now = dayjs('2030-05-15T15:00:00').valueOf();
  const today = dayjs(now).hour(9).toISOString();
  // 22:00 the day before is only 17 hours before now, yet the case below expects d0 to be false:
  // the window goes by calendar day, not by 24 hours.
  const yesterday = dayjs(now).subtract(1, 'day').hour(22).toISOString();
  const twoDaysAgo = dayjs(now).subtract(2, 'day').toISOString();

  // On the day after the deposit the mission stays only for a player with the paid entry; two days
  // after, even that entry no longer keeps it.
  it.each([
    ['first deposit today', { firstDepositedAt: today }, { d0: true, first_completed: false }],
    [
      'first deposit yesterday with a paid entry then',
      { firstDepositedAt: yesterday, enteredPaidContestD0: true },
      { d0: false, first_completed: true },
    ],
    ['first deposit yesterday without one', { firstDepositedAt: yesterday }, null],
    ['two days after the first deposit', { firstDepositedAt: twoDaysAgo, enteredPaidContestD0: true }, null],
    ['never deposited', { firstDepositedAt: null }, null],
    ['a date that is none', { firstDepositedAt: 'soon' }, null],
  ])('%s', (_name, user, expected) => {
    const mission = vipMission(user, now);
    // Null needs its own branch, because toMatchObject works on objects. The other cases compare
    // just the fields they name.
    if (expected === null) expect(mission).toBeNull();
    else expect(mission).toMatchObject(expected);
  });

  it('takes the steps from the user record', () => {
    // Here toEqual compares the whole record, so a missing or additional step would fail too.
    expect(
      vipMission(
        {
          firstDepositedAt: today,
          enteredPaidContestD0: true,
          enteredPaidContestD1: true,
          profilePicture: 'https://cdn.example/u/me.jpg',
        },
        now,
      ),
    ).toEqual({ d0: true, first_completed: true, second_completed: true, third_completed: true });
  });

  // The stock profile picture does not count as the player's own, even with a query after its file
  // name.
  it.each([
    ['https://kivo.test/images/profile.png?type=normal', false],
    ['https://cdn.example/u/me.jpg', true],
    [null, false],
    ['', false],
  ])('a picture %s is the player’s own: %s', (picture, own) => expect(hasOwnPicture(picture)).toBe(own));
});

describe('the lobby coach-mark flag', () => {
  // A user with null or absent tutorials has viewed none and needs the mark, but a null user gives
  // false, as there is nobody to mark.
  it.each([
    [{ viewedTutorials: { lobby_main: false } }, true],
    [{ viewedTutorials: { lobby_main: null } }, true],
    [{ viewedTutorials: { lobby_main: true } }, false],
    [{ viewedTutorials: null }, true],
    [{}, true],
    [null, false],
  ])('%o still needs marking: %s', (user, needs) => expect(needsLobbyTutorialMark(user)).toBe(needs));
});
