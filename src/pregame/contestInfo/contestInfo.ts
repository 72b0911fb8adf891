import { HELPERS, dayjs } from '../../core/helpers';
import type { PlayerRowPlayer } from '../../core/ui';
import type { FullTournament } from '../types';

/**
 * What the contest information screens say about a contest: its rules, its
 * call to action, its players' header and order, its prize rows and notes.
 */

export const PRE_GAME_MODE = 4;
export const REGULAR_MODE = 0;
const PRE_REGISTRATION = 0;
const TRACKING = 2;
const TICKET_PRIZES = 1;

export type InfoTournament = FullTournament & {
  minPlayers?: number | null;
  payoutType?: number | null;
  payoutScale?: ({ value?: number | null } | null)[] | null;
  altStructure?: { alt_structure_type?: string | number | null } | null;
  prizePool?: {
    total?: number | null;
    tickets?: { prizes?: ({ value?: number | null } | null)[] | null } | null;
    prizes_additional_info?: string | null;
  } | null;
};

// The date from which several correct answers all score (local midnight).
const TIES_AWARDED_FROM = new Date(2016, 10, 7).getTime();

export const ROSTER_CANCELLATION_RULE =
  'A roster question about one athlete is canceled if that athlete does not play. ' +
  'A roster question about two athletes is canceled if both athletes do not play. ' +
  'A roster question about three or four athletes is canceled if two or more of them do not play.';

export const MLB_OFFICIAL_STATS_RULE =
  'Kivoplay counts only official MLB statistics, and only from games that MLB deems official. ' +
  'When MLB declares a game suspended, the statistics made before the suspension count, and those made on a later date when the game resumes do not.';

/** The pre-game rules, in their order; a rule whose condition fails is left out. */
export function preGameRules(t: InfoTournament): string[] {
  const rules: string[] = [];
  const min = typeof t.minPlayers === 'number' ? t.minPlayers : 0;
  const entered = typeof t.activeRemainingUsers === 'number' ? t.activeRemainingUsers : 0;
  if (min > 0 && entered < min) rules.push(`Entry will be refunded if ${min} players do not register.`);
  rules.push('Outscore other players by correctly predicting the questions posed to you.');
  rules.push('You can submit picks until the first game begins.');
  rules.push(
    `Ties between contestants are broken by proximity to the correct answer of the correct answer in question ${t.maxQuestions}.`,
  );
  const start = t.startTime ? dayjs(t.startTime).valueOf() : Number.NaN;
  rules.push(
    start < TIES_AWARDED_FROM
      ? 'Questions with multiple correct answers are cancelled, awarding no points to any contestants.'
      : 'All correct answers, including ties, will be awarded points unless stated otherwise.',
  );
  rules.push(ROSTER_CANCELLATION_RULE);
  rules.push('Contests end once all questions have been resolved.');
  rules.push('All contest results are final.');
  if (t.payoutType === TICKET_PRIZES)
    rules.push(
      'In the event of a tie in a satellite contest, an additional contest will be played to determine the winner of the seat.',
    );
  if (t.game?.league === 'MLB') {
    rules.push(MLB_OFFICIAL_STATS_RULE);
    rules.push(
      'In the event that a game is canceled, postponed, or a game is rescheduled to a different day, questions will be resolved as if players from that game did not play.',
    );
    rules.push(
      'In the event of a double header, stats will only be earned from the first game played, unless noted differently.',
    );
  }
  if (hasAltStructure(t))
    rules.push('VIP Points are earned when 2 or more rosters are submitted in a contest.');
  return rules;
}

export const LIVE_RULES = [
  'You begin each contest by choosing a roster of three players. Then, you are given 1,000 points to use on live predictions.',
  'Outscore other players by correctly predicting what will happen during the live game.',
  'Questions appear every minute. You have 20 seconds to answer a question once it appears.',
  'Choose how many of your points to risk on each question. Skip questions you don’t want to answer.',
  'Contests begin shortly before the live sports game begins.',
  'Contests end when the specified time frame is over and all questions have been resolved.',
  'All contest results are final.',
];

export function contestRules(t: InfoTournament): string[] {
  return t.mode === PRE_GAME_MODE ? preGameRules(t) : LIVE_RULES;
}

export function hasAltStructure(t: Pick<InfoTournament, 'altStructure'>): boolean {
  const type = t.altStructure?.alt_structure_type;
  return type !== null && type !== undefined && type !== '';
}

/** The reservation button shows for a pre-game contest in pre-registration and for every regular contest. */
export function showCTA(t: Pick<InfoTournament, 'mode' | 'subStatus'>): boolean {
  return (t.mode === PRE_GAME_MODE && t.subStatus === PRE_REGISTRATION) || t.mode === REGULAR_MODE;
}

export function ctaCopy(t: Pick<InfoTournament, 'maximumEntriesPerPlayer' | 'userStats'>): string {
  const entries = Array.isArray(t.userStats) ? t.userStats.length : 0;
  const max = typeof t.maximumEntriesPerPlayer === 'number' ? t.maximumEntriesPerPlayer : 0;
  return max > entries ? 'Reserve a spot' : 'Max Entries Reached';
}

/** The two lines above the players list. */
export function playersHeader(t: InfoTournament): [string, string] {
  const filled = HELPERS.numberFormatBy(t.activeRemainingUsers ?? 0, '0,0');
  const jackpot = t.jackpotContest === true;
  // A jackpot has no place count: its line is the count, one blank and the words.
  const first = jackpot
    ? `${filled} PLAYERS SLOTS FILLED`
    : `${filled}/${t.maxPlayers ?? ''}  PLAYERS SLOTS FILLED`;
  const max = t.maximumEntriesPerPlayer ?? '';
  return [first, jackpot ? `MAX ${max} ENTRIES PER GAME` : `MAX ${max} ENTRIES PER PLAYER`];
}

/** A players list sorted by lower-cased name; stable, so equal names keep the list's order. */
export function sortParticipants(players: readonly PlayerRowPlayer[]): PlayerRowPlayer[] {
  return players
    .map((player, i) => ({ player, i, key: String(player.user_name ?? '').toLowerCase() }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.i - b.i))
    .map((e) => e.player);
}

/** The players the server answered, without elements that are not players. */
export function playerRecords(list: unknown): PlayerRowPlayer[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (p): p is PlayerRowPlayer =>
      typeof p === 'object' && p !== null && typeof (p as PlayerRowPlayer).user_id === 'string',
  );
}

/**
 * The players list after one pushed entry: the entry first, then the list. A
 * push that names another contest, or that is no player, leaves the list.
 */
export function withRegisteredPlayer(list: unknown, pushed: unknown, tournamentId: string): unknown[] | null {
  if (
    typeof pushed !== 'object' ||
    pushed === null ||
    typeof (pushed as PlayerRowPlayer).user_id !== 'string'
  )
    return null;
  const contest = (pushed as { tournament_id?: unknown }).tournament_id;
  if (typeof contest === 'string' && contest !== tournamentId) return null;
  return [pushed, ...(Array.isArray(list) ? list : [])];
}

export type PrizeRow = { place: string; suffix?: string; amount: string; green: boolean };

/** The Prizes tab's rows: one per ticket prize when there are tickets, else the payouts grouped. */
export function prizeRows(t: InfoTournament): PrizeRow[] {
  const tickets = ticketValues(t);
  if (tickets.length > 0)
    return tickets.map((value, i) => ({
      place: String(i + 1),
      suffix: HELPERS.addSuffixToIndex(i + 1, true).toUpperCase(),
      amount: `${HELPERS.numberFormatBy(value, '$0,0[.]00')} TICKET`,
      green: true,
    }));
  return HELPERS.formatPayouts(null, payoutValues(t)).map((row, i) => ({
    place: row.place,
    amount: HELPERS.numberFormatBy(row.amount, '$0,0[.]00'),
    green: i === 0,
  }));
}

/** The tracking summary's rows: one per paid place, never grouped. */
export function trackingPrizeRows(t: InfoTournament): { place: string; amount: string }[] {
  const tickets = ticketValues(t);
  if (tickets.length > 0)
    return tickets.map((value, i) => ({
      place: HELPERS.addSuffixToIndex(i + 1),
      amount: `${HELPERS.numberFormatBy(value, '$0,0[.]00')} TICKET`,
    }));
  return payoutValues(t).map((p, i) => ({
    place: HELPERS.addSuffixToIndex(i + 1),
    amount: HELPERS.numberFormatBy(p.value, '$0,0[.]00'),
  }));
}

function ticketValues(t: InfoTournament): number[] {
  const prizes = t.prizePool?.tickets?.prizes;
  return Array.isArray(prizes) ? prizes.flatMap((p) => (typeof p?.value === 'number' ? [p.value] : [])) : [];
}

function payoutValues(t: InfoTournament): { value: number }[] {
  return Array.isArray(t.payoutScale)
    ? t.payoutScale.flatMap((p) => (typeof p?.value === 'number' ? [{ value: p.value }] : []))
    : [];
}

/**
 * The prize notes as text lines: split at every "<br>"; a line with "<b>"
 * loses its first "<b>" and "</b>" and is drawn heavy. No other markup is
 * read; any other tag stays in the text.
 */
export function noteLines(notes: unknown): { text: string; heavy: boolean }[] {
  if (typeof notes !== 'string' || notes === '') return [];
  return notes
    .split('<br>')
    .map((piece) =>
      piece.includes('<b>')
        ? { text: piece.replace('<b>', '').replace('</b>', ''), heavy: true }
        : { text: piece, heavy: false },
    );
}

export const isTracking = (t: Pick<InfoTournament, 'subStatus'>) => t.subStatus === TRACKING;
