import type { BadgeName } from '../account/images';

/** Money as the second design writes it: two decimals, the first ".00" dropped, no thousands separators. */
export function moneyText(value: unknown): string {
  const amount = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(amount)) return '0';
  return amount.toFixed(2).replace('.00', '');
}

/** The tier label's colour: the same table as the activity panel's pill. */
export { tierColour as tierBackground } from '../account/activity/tierColours';

export type Achievement = {
  type?: unknown;
  game_type?: unknown;
  answer_count?: unknown;
  leaderboard?: unknown;
  rank?: unknown;
};

export type Badge = { image: BadgeName; label?: string };

const SPORTS: Record<string, 'NFL' | 'NBA' | 'PGA' | 'MLB'> = {
  FOOTBALL: 'NFL',
  BASKETBALL: 'NBA',
  GOLF: 'PGA',
  BASEBALL: 'MLB',
};

const BOARDS: Record<string, string> = {
  jackpot: 'Jackpot ',
  total: 'Total ',
  pickEm: 'PickEm ',
  headsUp: 'Heads Up ',
};
const PLACES: Record<number, { text: string; image: BadgeName }> = {
  1: { text: '1st', image: 'place1' },
  2: { text: '2nd', image: 'place2' },
  3: { text: '3rd', image: 'place3' },
};

/** The sport of a record's `game_type`, in upper case; a record without one is a kind of its own. */
function sportKey(record: Achievement): string {
  return typeof record.game_type === 'string' ? record.game_type.toUpperCase() : '\u0000none';
}

/** The badges of a player's achievements, in list order. */
export function badgesOf(achievements: unknown): Badge[] {
  if (!Array.isArray(achievements)) return [];
  const badges: Badge[] = [];
  let jackpot = false;
  const winners = new Set<string>();
  const bolts = new Set<string>();
  for (const raw of achievements) {
    if (typeof raw !== 'object' || raw === null) continue;
    const record = raw as Achievement;
    switch (record.type) {
      case 'JackpotCash':
        if (!jackpot) badges.push({ image: 'jackpot' });
        jackpot = true;
        break;
      case 'TournamentWinner':
      case 'LightningBolt': {
        const seen = record.type === 'TournamentWinner' ? winners : bolts;
        const key = sportKey(record);
        if (seen.has(key)) break;
        seen.add(key);
        const league = SPORTS[key];
        const kind = record.type === 'TournamentWinner' ? 'winner' : 'bolt';
        badges.push({ image: (league ? `${kind}${league}` : kind) as BadgeName });
        break;
      }
      case 'PickEmAward': {
        const count = typeof record.answer_count === 'number' ? record.answer_count : 0;
        if (count >= 5) badges.push({ image: 'pickem5' });
        if (count >= 6) badges.push({ image: 'pickem6' });
        if (count >= 7) badges.push({ image: 'pickem7' });
        break;
      }
      case 'LeaderboardAward': {
        const place = typeof record.rank === 'number' ? PLACES[record.rank] : undefined;
        if (!place) break;
        const board =
          typeof record.leaderboard === 'string' && Object.hasOwn(BOARDS, record.leaderboard)
            ? BOARDS[record.leaderboard]
            : '';
        badges.push({ image: place.image, label: `${board}${place.text}` });
        break;
      }
      default:
        break;
    }
  }
  return badges;
}

/** A preview of a message: its first 30 characters, then "..." when it is longer. */
export function preview(content: unknown): string {
  const text = typeof content === 'string' ? content : '';
  return text.length > 30 ? `${text.slice(0, 30)}...` : text;
}
