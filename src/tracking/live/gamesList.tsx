/*
 * Turns a contest's questions into score cards, one for each distinct team text. `gameRecords`
 * flattens questions and battle outcomes into plain records through `recordOf`, which fills in
 * missing data, and then removes repeats. `card` chooses between a league-only card and a two-line
 * card with a clock. No state is kept, so the same questions give the same cards in the same
 * order.
 */
import type { OutcomeTrackingData } from '../../core/contests/records';
import type { Bet } from './trackingHelpers';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../platform/ui';
import { ENUMS } from '../../core/tables/enums';
import { KivoImage } from '../../core/ui';
import { PREGAME_HELPERS } from '../../pregame';
import { isBattle, outcomesOf } from './trackingHelpers';

/** One score card per distinct sports game behind a contest's questions. */

export type GameRecord = {
  away_score: number;
  home_score: number;
  /**
   * Means ahead in score, even in a running game; `card` combines it with `finished` before it
   * marks a winner. On a tie both flags are false.
   */
  away_won: boolean;
  home_won: boolean;
  finished: boolean;
  league: string;
  /**
   * Also the identity of the game when repeats are removed; null if the text is missing or empty.
   */
  teams: string | null;
  /**
   * The number 0 stands for a missing time, which `clockText` replaces with its fixed text.
   */
  game_time: string | number;
};

/**
 * Lets only finite numbers through. A numeric string such as "7", NaN and null all become 0, so
 * comparing the scores is always a comparison of numbers.
 */
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * Accepts missing tracking data: the result then has scores of 0, is unfinished, belongs to league
 * "OTHER" and has time 0. `finished` needs exactly the number 100.
 */
function recordOf(tracking: OutcomeTrackingData | null | undefined, teams: unknown): GameRecord {
  const away = num(tracking?.away_score);
  const home = num(tracking?.home_score);
  return {
    away_score: away,
    home_score: home,
    away_won: away > home,
    home_won: home > away,
    finished: tracking?.perc === 100,
    league: tracking?.external_tracking_info?.external_game_league || 'OTHER',
    teams: typeof teams === 'string' && teams.length > 0 ? teams : null,
    game_time: tracking?.in_game_time ?? 0,
  };
}

/** The games in question order; of records with the same teams only the first stays. */
export function gameRecords(bets: readonly (Bet | null)[] | null | undefined): GameRecord[] {
  const records: GameRecord[] = [];
  for (const bet of Array.isArray(bets) ? bets : []) {
    if (!bet || typeof bet !== 'object') continue;
    if (isBattle(bet)) {
      // A battle keeps tracking data and teams on its outcomes, so one question can bring in
      // several games. Two outcomes from the same game add a single record.
      const own: GameRecord[] = [];
      for (const outcome of outcomesOf(bet)) {
        const record = recordOf(outcome.tracking_data, outcome.game_teams);
        if (!own.some((r) => r.teams === record.teams)) own.push(record);
      }
      records.push(...own);
    } else {
      // A question without tracking data still names its game, with no score yet.
      records.push(recordOf(bet.question_tracking_data, bet.game_teams));
    }
  }
  // Keeps a record only if it is the first with its team text. For the texts A, B, A the third
  // finds index 0, not 2, and is dropped. Null equals null here, so at most one record without
  // teams remains.
  return records.filter((record, i) => records.findIndex((r) => r.teams === record.teams) === i);
}

/**
 * `card` compares these exactly, including case; any other league, "OTHER" included, gets two
 * lines and a clock.
 */
const SINGLE_NAME = ['PGA', 'OLY', 'NASCAR', 'OSCARS'];

/**
 * Splits at single spaces and takes the first and third word: "DEN vs PHX" gives DEN and PHX. Null
 * gives the words AWAY and HOME, and a text with fewer than three words gives an empty second
 * code.
 */
export function teamCodes(teams: string | null): [string, string] {
  if (!teams) return ['AWAY', 'HOME'];
  const parts = teams.split(' ');
  return [parts[0] ?? '', parts[2] ?? ''];
}

/**
 * `Object.hasOwn` keeps a league or code that happens to equal an inherited property name, such as
 * "constructor", from finding something in the table. An unknown league or code ends in the side's
 * name.
 */
export function nickname(league: string, code: string, side: 'Away' | 'Home'): string {
  const table = Object.hasOwn(ENUMS.TEAM_ALIASES, league) ? ENUMS.TEAM_ALIASES[league] : undefined;
  const row = table && Object.hasOwn(table, code) ? table[code] : undefined;
  return row?.[1] ?? side;
}

/**
 * Also used for the card's spoken label, so the label and the box name the same time.
 */
export function clockText(gameTime: string | number): string {
  return gameTime === '' || gameTime === 0 || gameTime === null || gameTime === undefined
    ? '9:00pm'
    : String(gameTime);
}

function ClockBox({ record }: { record: GameRecord }) {
  // The later style wins, so a cancelled game is red even when it is also finished. Either state
  // needs white text on the darker box.
  const cancelled = record.game_time === 'Cancelled';
  return (
    <View
      style={[
        styles.clock,
        record.finished ? styles.clockFinal : null,
        cancelled ? styles.clockCancelled : null,
      ]}
      testID="game.clock"
    >
      <Text style={[styles.clockText, record.finished || cancelled ? styles.white : null]}>
        {clockText(record.game_time)}
      </Text>
    </View>
  );
}

/**
 * One team's row; without a logo the name moves to the left edge. `won` colours both name and
 * score.
 */
function Line({
  name,
  score,
  won,
  logo,
}: {
  name: string;
  score: number;
  won: boolean;
  logo?: ReactElement;
}) {
  return (
    <View style={styles.line}>
      {logo}
      <Text style={[styles.name, won ? styles.won : null]} numberOfLines={1}>
        {name}
      </Text>
      <Text style={[styles.score, won ? styles.won : null]}>{score}</Text>
    </View>
  );
}

/**
 * The position serves as both React key and test id, so the first card is `game_log_0`.
 */
function card(record: GameRecord, i: number): ReactElement {
  const key = `game_log_${i}`;
  // A leading side is marked only once the game is finished: 20 to 17 at 50 percent marks neither,
  // and at 100 percent the away side.
  const finishedAway = record.finished && record.away_won;
  const finishedHome = record.finished && record.home_won;
  const label = `${record.teams ?? record.league}: ${record.away_score} to ${record.home_score}, ${clockText(record.game_time)}`;
  // Golf, the Olympics, racing and the Oscars have no two sides and no game clock: the league alone.
  if (SINGLE_NAME.includes(record.league)) {
    return (
      <View key={key} style={styles.card} testID={key} accessibilityLabel={label}>
        <Text style={[styles.name, finishedAway ? styles.won : null]}>{record.league}</Text>
      </View>
    );
  }
  const [away, home] = teamCodes(record.teams);
  // College games show the team codes themselves and no logos; other leagues look up a nickname
  // and a picture by code.
  const college = record.league === 'NCAA' || record.league === 'NCAAM';
  const logo = (code: string) => (
    <KivoImage
      source={PREGAME_HELPERS.getTeamImage(record.league, code)}
      style={styles.logo}
      resizeMode="contain"
    />
  );
  return (
    <View key={key} style={styles.card} testID={key} accessibilityLabel={label}>
      <View style={styles.lines}>
        <Line
          name={college ? away : nickname(record.league, away, 'Away')}
          score={record.away_score}
          won={finishedAway}
          logo={college ? undefined : (logo(away) ?? undefined)}
        />
        <Line
          name={college ? home : nickname(record.league, home, 'Home')}
          score={record.home_score}
          won={finishedHome}
          logo={college ? undefined : (logo(home) ?? undefined)}
        />
      </View>
      <ClockBox record={record} />
    </View>
  );
}

/** The score cards, ready for a scroll view. */
export function gamesList(bets: readonly (Bet | null)[] | null | undefined): ReactElement[] {
  // `map` passes the index as the second argument, which `card` uses for its key.
  return gameRecords(bets).map(card);
}

/**
 * `won` and `clockFinal` share one blue, and the tests compare the computed colours of
 * `clockFinal` and `clockCancelled`, so changing either of those means changing the tests too.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 5,
    borderWidth: 1,
    borderColor: '#eceef4',
    marginHorizontal: 20,
    marginBottom: 15,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  lines: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  logo: { width: 25, height: 15, marginRight: 6 },
  name: { width: 100, textAlign: 'left', fontWeight: 'bold', color: '#212f3f' },
  score: { marginLeft: 10, fontWeight: 'bold', color: '#212f3f' },
  won: { color: '#0268a9' },
  clock: { backgroundColor: '#f7f8fc', paddingHorizontal: 10, paddingVertical: 6, borderRadius: 3 },
  clockFinal: { backgroundColor: '#0268a9' },
  clockCancelled: { backgroundColor: '#d63e3e' },
  clockText: { fontSize: 12, color: '#212f3f' },
  white: { color: '#fff' },
});
