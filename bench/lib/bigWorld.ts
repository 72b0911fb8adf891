import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { seeded } from './random';

/**
 * The development server's seed with a busy day added, for the GraphQL answer
 * figure: 500 more open contests across the seeded games, and one large
 * contest (40 questions asked of it, 5,000 entries). Written from a fixed seed
 * into a folder of its own; the server's own fixtures stay as they are.
 */

export const BIG_CONTEST_ID = 'bench-big';
export const EXTRA_CONTESTS = 500;

export function writeBigWorld(fixturesDir: string, outDir: string): string {
  mkdirSync(outDir, { recursive: true });
  for (const file of readdirSync(fixturesDir)) {
    if (file.endsWith('.json')) copyFileSync(join(fixturesDir, file), join(outDir, file));
  }
  const contests = JSON.parse(readFileSync(join(fixturesDir, 'contests.json'), 'utf8')) as {
    games: { id: string }[];
    tournaments: Record<string, unknown>[];
  };
  const rnd = seeded(4);
  const games = contests.games.map((g) => g.id);
  const extra = Array.from({ length: EXTRA_CONTESTS }, (_, i) => {
    const fee = rnd.pick([1, 2, 5, 10, 25, 50]);
    const maxPlayers = rnd.pick([2, 10, 50, 100, 500, 1000]);
    return {
      id: `bench-c-${i}`,
      gameId: games[i % games.length],
      name: `$${fee} Contest ${i}`,
      entranceFee: fee,
      maxPlayers,
      minPlayers: 0,
      maxQuestions: 8,
      entries: rnd.int(0, maxPlayers),
      prizeTotal: Math.round(fee * maxPlayers * 0.9),
      payoutScale: [50, 30, 20],
      newbie: false,
      guaranteed: rnd.chance(0.3),
      jackpotContest: false,
      headsUpUserNames: [],
    };
  });
  extra.push({
    id: BIG_CONTEST_ID,
    gameId: games[0],
    name: '$5 Big Contest',
    entranceFee: 5,
    maxPlayers: 10_000,
    minPlayers: 0,
    maxQuestions: 40,
    entries: 5000,
    prizeTotal: 45_000,
    payoutScale: [5000, 2500, 1000, 500, 250],
    newbie: false,
    guaranteed: true,
    jackpotContest: false,
    headsUpUserNames: [],
  });
  contests.tournaments = [...contests.tournaments, ...extra];
  writeFileSync(join(outDir, 'contests.json'), JSON.stringify(contests));
  return outDir;
}
