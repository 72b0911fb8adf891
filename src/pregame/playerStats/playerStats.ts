/*
 * Brings the server's loosely typed statistics into the shapes that the screens draw, and holds
 * the news query and the chart options. parseAnswer yields the summary and the players; the
 * summary then goes to summaryData together with the question, whose athletes set the order and
 * the colours. Bad lists, unmatched athletes and unusable dates come back as an empty list, null
 * or empty text, so callers need no error handling for them.
 */
import { gql } from '../../core/graphql/gql';
import { HELPERS, dayjs } from '../../core/helpers';
import { CONSTS } from '../../core/tables/consts';
import { STATS_HELPERS, type StatsPlayer } from '../stats/statsHelpers';
import type { Bet } from '../types';

/** What the statistics modal makes of the server's answer. */

export const getPlayerNewsQuery = gql`
  query getPlayerNews($player: String!) {
    getPlayerNews(player: $player) {
      content
      id
      title
      publishedDate
    }
  }
`;

/**
 * The fields stay unknown because they come from parsed JSON. parseAnswer checks only that
 * player_id is present; average and games are examined in summaryData, where they are read.
 */
export type StatsSummaryEntry = { player_id?: unknown; average?: unknown; games?: unknown };
export type PlayerNewsItem = {
  id?: string | null;
  title?: string | null;
  content?: string | null;
  publishedDate?: string | null;
};

/** A JSON text that should hold a list: anything else (not text, not JSON, not a list) is an empty list. */
export function parseList(text: unknown): unknown[] {
  if (typeof text !== 'string') return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    // Malformed JSON ends here. Well-formed JSON of another kind, such as "null" or an object, is
    // turned into an empty list by the array test above.
    return [];
  }
}

/**
 * Arrays are excluded because typeof reports them as objects too, and a nested list is not an
 * entry.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The two lists of the answer; elements without the fields read are skipped. */
export function parseAnswer(answer: unknown): { summary: StatsSummaryEntry[]; players: StatsPlayer[] } {
  // An answer of null, as before any data is there, becomes an empty record, so both lists come
  // out empty through the same path.
  const record = isRecord(answer) ? answer : {};
  return {
    summary: parseList(record.summary).filter((e): e is StatsSummaryEntry => isRecord(e) && 'player_id' in e),
    players: parseList(record.players).filter(
      (p): p is StatsPlayer =>
        isRecord(p) && (typeof p._id === 'string' || typeof p.sport_radar_id === 'string'),
    ),
  };
}

/** The odds on an athlete's page: none for a jackpot contest or a question that is not a battle. */
export function getOdds(question: Bet, jackpotContest: boolean, player: StatsPlayer): number | null {
  if (jackpotContest || !STATS_HELPERS.isBattleBet(question)) return null;
  // The ids are compared strictly and the first match wins. Optional access at each level lets
  // outcomes without tracking data pass through the search without throwing.
  const outcome = (question.outcomes ?? []).find(
    (o) => o?.tracking_data?.external_tracking_info?.external_player_id === player.sport_radar_id,
  );
  // Odds of 0 are returned as 0 and not as null; it is the Stats page that treats the two alike
  // and shows neither.
  return typeof outcome?.odds === 'number' ? outcome.odds : null;
}

export type SummaryRow = { name: string; color: string; average: string; season: string };
/**
 * The three lists can differ in length, because an athlete may lack a row or a series. Match them
 * by colour or name, not by position.
 */
export type SummaryData = {
  rows: SummaryRow[];
  legend: { name: string; color: string }[];
  series: { points: { x: number; y: number }[]; color: string }[];
};

/** The averages table, the legend and the chart's series, athlete n in colour n. */
export function summaryData(question: Bet, summary: readonly StatsSummaryEntry[]): SummaryData {
  const colors = CONSTS.GRAPH_COLORS;
  const athletes = STATS_HELPERS.getPlayerInfo(question);
  const data: SummaryData = { rows: [], legend: [], series: [] };
  athletes.forEach((athlete, n) => {
    // Wraps round when there are more athletes than colours: with five colours, athlete 5 (counted
    // from 0) gets colour 0 again.
    const color = colors[n % colors.length];
    const name = String(athlete.player_name ?? '');
    const entry = summary.find((e) => e.player_id === athlete.player_id);
    // No summary entry means an empty average, and an empty average means no row. The legend entry
    // below is added regardless.
    const average = entry ? HELPERS.numberFormatBy(entry.average, '0,0.0') : '';
    if (average !== '')
      data.rows.push({ name, color, average, season: HELPERS.numberFormatBy(athlete.seasonStat, '0,0.0') });
    data.legend.push({ name, color });
    const games = Array.isArray(entry?.games) ? entry.games : [];
    // x is the game's place in the full list, so a game without a usable number leaves a gap and
    // does not shift the later ones: stats of 5, null and 7 give points at x 1 and x 3.
    const points = games.flatMap((g, i) => {
      const y = isRecord(g) ? g.player_stat : undefined;
      return typeof y === 'number' && Number.isFinite(y) ? [{ x: i + 1, y }] : [];
    });
    // An athlete without points adds no series, so the chart is never handed an empty line.
    if (points.length > 0) data.series.push({ points, color });
  });
  return data;
}

/** A news date in New York time: "Apr 12 | 19:05 PM EDT". */
export function newsDate(date: unknown): string {
  if (typeof date !== 'string' && typeof date !== 'number') return '';
  const day = dayjs(date);
  if (!day.isValid()) return '';
  const ny = day.tz('America/New_York');
  // The zone name is asked for this very date, which is how April gives EDT and January EST. If no
  // such part is found, the trim below removes the space left at the end.
  const zone = new Intl.DateTimeFormat('en-US', { timeZone: 'America/New_York', timeZoneName: 'short' })
    .formatToParts(day.toDate())
    .find((p) => p.type === 'timeZoneName')?.value;
  return `${ny.format('MMM DD | HH:mm A')} ${zone ?? ''}`.trim();
}

/**
 * One object shared by all importers, so a chart that needs its own tickValues should work on a
 * copy. The "as const" on orient keeps the literal type, which would otherwise widen to string.
 */
export const smoothLineOptions = {
  width: 250,
  height: 120,
  color: 'rgb(118,130,154)',
  margin: { top: 10, left: 20, bottom: 30, right: 0 },
  strokeWidth: 2,
  animate: { type: 'delayed', duration: 200 },
  axisX: {
    showAxis: false,
    showLines: false,
    showLabels: false,
    showTicks: false,
    zeroAxis: false,
    orient: 'bottom' as const,
    label: { fontFamily: 'Arial', fontSize: 8, fontWeight: 'bold', fill: 'rgb(118,130,154)' },
  },
  axisY: {
    showAxis: false,
    showLines: true,
    showLabels: true,
    showTicks: false,
    zeroAxis: false,
    orient: 'left' as const,
    tickValues: [] as number[],
    label: { fontFamily: 'Arial', fontSize: 10, fontWeight: 'bold', fill: 'rgb(118,130,154)' },
  },
};
