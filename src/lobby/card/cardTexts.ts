import { HELPERS } from '../../core/helpers';

/** A featured contest as the carousel card reads it; every field may be missing in a bad answer. */
export type CardTournament = {
  id?: string | null;
  name?: string | null;
  league?: string | null;
  game?: { shortTitle?: string | null; title?: string | null } | null;
  startTime?: string | null;
  entranceFee?: number | null;
  prizePool?: { total?: number | null } | null;
  payoutScale?: ReadonlyArray<{ value?: number | null } | null> | null;
  altStructure?: { alt_structure_type?: string | number | null } | null;
  maxPlayers?: number | null;
  maxQuestions?: number | null;
  activeRemainingUsers?: number | null;
  remainingUsersCounter?: number | null;
  entriesPercentage?: number | null;
  jackpotContest?: boolean | null;
  status?: string | null;
  subStatus?: number | null;
};

export type CardKind = 'jackpot' | 'headsUp' | 'tournament';

/** A rung of a jackpot's ladder: correct picks over picks, and the prize in dollars. */
export type TickerRow = { text: string; prize: number };

export function cardKind(t: CardTournament): CardKind {
  if (t.jackpotContest === true) return 'jackpot';
  if (t.maxPlayers === 2) return 'headsUp';
  return 'tournament';
}

/** League and short title; a short title that already holds the league code keeps only the blank. */
export function gameLabel(t: CardTournament): string {
  const league = t.league ?? '';
  const short = t.game?.shortTitle ?? '';
  if (league && short.includes(league)) return ` ${short}`;
  return `${league} ${short}`;
}

export function cardTitle(t: CardTournament): string {
  const title = cardKind(t) === 'jackpot' ? (t.name ?? '') : gameLabel(t);
  return title.includes('Million') ? 'The $1,000,000 Jackpot' : title;
}

export function cardSubtitle(t: CardTournament): string {
  switch (cardKind(t)) {
    case 'jackpot':
      return gameLabel(t);
    case 'headsUp':
      return 'Heads Up   ';
    default:
      return 'Tournament   ';
  }
}

export function athletesText(t: CardTournament): string {
  return cardKind(t) === 'jackpot' ? '' : `(${t.maxQuestions ?? 0} Athletes)`;
}

export const money = (value: unknown): string => HELPERS.numberFormatBy(value ?? 0, '$0,0[.]00');

export function entriesText(t: CardTournament): string {
  const entries = t.activeRemainingUsers ?? 0;
  return cardKind(t) === 'jackpot' ? `${entries}` : `${entries}/${t.maxPlayers ?? 0}`;
}

/** "Up to" stands above the prize of a contest that runs on an alternate structure of type 1. */
export function showsUpTo(t: CardTournament): boolean {
  const type = t.altStructure?.alt_structure_type;
  return type !== null && type !== undefined && Number(type) === 1;
}

export function isFull(t: CardTournament): boolean {
  return !((t.remainingUsersCounter ?? 0) > 0);
}

/** The ladder a jackpot's ticker scrolls, chosen by the first word its name holds; nothing for other names. */
export function getJackpotPayoutScale(t: CardTournament): TickerRow[] | undefined {
  const name = t.name ?? '';
  const pool = t.prizePool?.total ?? 0;
  if (name.includes('Million')) {
    if (t.league === 'NFL') {
      return [
        { text: '8/8', prize: 1000000 },
        { text: '7/8', prize: 150 },
        { text: '6/8', prize: 20 },
        { text: '5/8', prize: 8 },
      ];
    }
    return [
      { text: '9/9', prize: 1000000 },
      { text: '8/9', prize: 5000 },
      { text: '7/9', prize: 150 },
      { text: '6/9', prize: 20 },
      { text: '5/9', prize: 8 },
    ];
  }
  if (name.includes('Varnel')) {
    return [
      { text: '5/5', prize: pool },
      { text: '4/5', prize: 5 },
    ];
  }
  if (name.includes('100,000')) {
    return [
      { text: '8/8', prize: 100000 },
      { text: '7/8', prize: 1500 },
      { text: '6/8', prize: 10 },
    ];
  }
  if (name.includes('Progressive')) {
    return [
      { text: '6/6', prize: 0.8 * pool },
      { text: '5/6', prize: 8 },
      { text: '6/6 - All entries will split', prize: 0.1 * pool },
    ];
  }
  return undefined;
}

export const TICKER_MAX_ROWS = 10;
export const TICKER_START_DELAY_MS = 500;

/** How long one pass of the ticker takes: per row 2,750 ms when the scale has more than 3 rows, else 4,000. */
export function tickerPassMs(rowCount: number): number {
  const perRow = rowCount > 3 ? 2750 : 4000;
  return perRow * Math.min(rowCount, TICKER_MAX_ROWS);
}

/** The redraw rule of a card: its height, entries or entries percentage. */
export function cardNeedsRedraw(
  previous: { height?: number; tournament: CardTournament },
  next: { height?: number; tournament: CardTournament },
): boolean {
  return (
    previous.height !== next.height ||
    previous.tournament.activeRemainingUsers !== next.tournament.activeRemainingUsers ||
    previous.tournament.entriesPercentage !== next.tournament.entriesPercentage
  );
}
