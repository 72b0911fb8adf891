/*
 * Runs the contest queries against the dev server and then reads the Apollo cache to see what
 * their answers left there. Each test sets up entries or picks with the player's token, fetches
 * two answers that could overwrite each other, and only then reads with `readQuery`, which sends
 * no request. The cache is cleared before each test, so what is read was written by that test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getClient, type KivoApolloClient } from '../../core/graphql/client';
import { enterOverWire, pickOverWire } from '../../testing/contests';
import { signInPlayer, withDevServer } from '../../testing/devServer';
import { fileStore } from '../../testing/store';
import type { FullTournament } from '../types';
import {
  chooseYourEntryQuery,
  myUserTournaments,
  myUserTournamentsMini,
  tournamentFullInfo,
} from './documents';

// How the one cache keeps contests: what one answer writes never leaks into another's.

fileStore();
const h = withDevServer({ freshApp: true });
let client: KivoApolloClient;
let token: string;

beforeEach(async () => {
  client = getClient()!;
  await client.clearStore();
  token = (await signInPlayer(h, 'riley', 'riley-pass-3')).token;
});

const fullInfo = (tournamentId: string) =>
  client.query<{ tournamentFullInfo: FullTournament }>({
    query: tournamentFullInfo,
    variables: { tournamentId },
    fetchPolicy: 'network-only',
  });

/**
 * An uncached contest gives undefined here, while a cached question without a pick gives null.
 * `toBeNull` therefore also proves that the contest was in the cache.
 */
const cachedFirstPick = (tournamentId: string) =>
  client.readQuery<{ tournamentFullInfo: FullTournament }>({
    query: tournamentFullInfo,
    variables: { tournamentId },
  })?.tournamentFullInfo.questions?.[0].prediction;

describe('the contest cache', () => {
  it('contests of one game share question ids, but a pick stays in its own contest', async () => {
    await pickOverWire(h, token, 'tr-nba-5', { count: 1 });
    await fullInfo('tr-nba-5');
    // The contest without a pick is fetched second on purpose: if both shared one cached question,
    // its null prediction would replace the answer 1 read below.
    await fullInfo('tr-nba-starter');
    expect(cachedFirstPick('tr-nba-5')).toMatchObject({ answer: 1 });
    expect(cachedFirstPick('tr-nba-starter')).toBeNull();
  });

  it('the short form of the entered contests, read under the same field, leaves the full form whole', async () => {
    await enterOverWire(h, token, 'tr-nba-starter');
    await client.query({
      query: myUserTournaments,
      variables: { limitDays: 0 },
      fetchPolicy: 'network-only',
    });
    // The smaller answer has to arrive last, since it is the one that could drop fields such as
    // `completedContests`. A full read would then come back as null.
    await client.query({
      query: myUserTournamentsMini,
      variables: { limitDays: 0 },
      fetchPolicy: 'network-only',
    });
    const full = client.readQuery<{
      myUserTournaments: { completedContests: number; tournaments: { id: string }[] };
    }>({
      query: myUserTournaments,
      variables: { limitDays: 0 },
    });
    expect(full?.myUserTournaments).toMatchObject({
      completedContests: 0,
      tournaments: [{ id: 'tr-nba-starter' }],
    });
  });

  it('a jackpot offer says whether that entry is in it, apart from another entry’s offer', async () => {
    const first = await enterOverWire(h, token, 'tr-nba-5');
    const second = await enterOverWire(h, token, 'tr-nba-5', { choice: 2 });
    await h.control.arrange('chooseYourEntry', {
      result: {
        tournaments: [],
        jackpots: [
          {
            id: 'j-nba-1-easy',
            difficulty: 'easy',
            entranceFee: 1,
            prizePool: 10,
            registered: true,
            totalEntries: 1,
          },
        ],
        originalTournament: null,
        entriesLeft: 1,
      },
    });
    const offer = (userStatsId: string) =>
      client.query<{ chooseYourEntry: { jackpots: { registered: boolean }[] } }>({
        query: chooseYourEntryQuery,
        variables: { originalTournamentId: 'tr-nba-5', userStatsId },
        fetchPolicy: 'network-only',
      });
    await offer(first);
    // Fetched after the first, so a shared jackpot record would now hold this answer and turn the
    // first entry's true into false.
    await offer(second);
    const cached = (userStatsId: string) =>
      client.readQuery<{ chooseYourEntry: { jackpots: { registered: boolean }[] } }>({
        query: chooseYourEntryQuery,
        variables: { originalTournamentId: 'tr-nba-5', userStatsId },
      })?.chooseYourEntry.jackpots[0].registered;
    expect([cached(first), cached(second)]).toEqual([true, false]);
  });
});
