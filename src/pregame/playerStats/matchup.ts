/*
 * Turns the loosely typed opponent record of a player into ready-to-print texts. Fields are
 * reached by slash-separated paths through at, line decides whether a value can be shown at all,
 * and matchupBlocks picks the set of lines by league and position. A missing record does not
 * shorten an NBA or NFL block: its lines stay and read "Not available". The functions keep no
 * state, so the same player gives the same texts.
 */
import { HELPERS } from '../../core/helpers';
import type { StatsPlayer } from '../stats/statsHelpers';

/** The opponent box's blocks, as heading and lines of label and value, by league and position. */

export type MatchupBlock = { heading?: string; lines: { label: string; value: string }[] };

const NOT_AVAILABLE = 'Not available';

/**
 * Follows the path one key at a time: for { a: { b: 3 } } the path "a/b" gives 3. A step that
 * cannot be taken gives undefined instead of throwing, so callers may pass a missing record. A key
 * that itself contains a slash cannot be reached.
 */
function at(record: unknown, path: string): unknown {
  let value: unknown = record;
  for (const part of path.split('/')) {
    // Null needs its own test because typeof null is "object". The check comes before each step
    // but not after the last, so a null stored at the end of the path is returned as null, and
    // callers must expect both null and undefined.
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * A line's value from the fields it needs: "Not available" when the
 * opponent record, or any field the line reads, is missing.
 */
function line(
  opponent: unknown,
  label: string,
  fields: string[],
  build: (get: (path: string) => unknown) => string,
): { label: string; value: string } {
  // One missing field spoils the whole line: an average with no standing reads "Not available",
  // not a number with empty brackets. Only undefined and null count as missing, so a 0 is shown as
  // a real value.
  if (!opponent || fields.some((f) => at(opponent, f) === undefined || at(opponent, f) === null))
    return { label, value: NOT_AVAILABLE };
  // Runs only once the listed fields are known to be present. A build function must therefore read
  // no path that is absent from fields, or a missing value could end up in the text.
  return { label, value: build((path) => at(opponent, path)) };
}

const nf = (v: unknown, p: string) => HELPERS.numberFormatBy(v, p);
/**
 * A standing that is present but not a finite number, such as the text "1", gives an empty text,
 * so the line ends in "()".
 */
const ord = (v: unknown) => (isNumber(v) ? HELPERS.ordinalSuffix(v) : '');

/**
 * The texts are complete when they leave here; the page adds no units or formatting.
 */
export function matchupBlocks(player: StatsPlayer): MatchupBlock[] {
  const o = player.opponent;
  // Builds the common "value (standing)" line from two paths of the opponent record. Hits of 8.26
  // with standing 1 under the pattern "0[.]0" give "8.3 (1st)"; the unit, when given, goes between
  // the number and the bracket.
  const ranked = (label: string, value: string, standing: string, p: string, unit = '') =>
    line(o, label, [value, standing], (g) => `${nf(g(value), p)}${unit} (${ord(g(standing))})`);
  switch (player.league) {
    case 'NBA':
      return [
        {
          lines: [
            ranked('Points Allowed Per Game: ', 'points_allowed', 'points_allowed_standing', '0,0[.]0'),
            ranked("Opponent's FG Percentage: ", 'field_goals', 'field_goals_standing', '0,0[.]0'),
            ranked('RBD Percentage: ', 'rebounds_pct', 'rebounds_pct_standing', '0,0[.]0', '%'),
            ranked("Opponent's TOs Per Game: ", 'turnovers', 'turnovers_standing', '0,0[.]0', '%'),
          ],
        },
      ];
    // A player at position P gets one block about the opposing team. Others get the opposing
    // pitcher's block when a probable pitcher is on record, followed by the ballpark block.
    case 'MLB': {
      const blocks: MatchupBlock[] = [];
      const pitcher = at(o, 'probable_pitcher');
      if (player.position === 'P') {
        blocks.push({
          heading: `${player.rival_alias ?? ''} Statistics`,
          lines: [
            line(
              o,
              'W-L: ',
              ['stats/pitching/overall/games/win', 'stats/pitching/overall/games/loss'],
              (g) =>
                `${String(g('stats/pitching/overall/games/win'))}-${String(g('stats/pitching/overall/games/loss'))}`,
            ),
            ranked('Batting Average: ', 'stats/hitting/overall/avg', 'team_avg_standing', '[.]000'),
            ranked('Runs Per Game: ', 'team_runs_per_game', 'team_runs_per_game_standing', '0[.]0'),
            ranked('Home Runs Per Game: ', 'team_hr_per_game', 'team_hr_per_game_standing', '0[.]0'),
            ranked(
              'Strikeouts Per Game: ',
              'team_strikeouts_per_game',
              'team_strikeouts_per_game_standing',
              '0[.]0',
            ),
          ],
        });
      } else if (pitcher) {
        // For figures that have no standing. The paths still start at the opponent record, not at
        // the pitcher: strikes_per_game and its neighbours lie beside probable_pitcher, not inside
        // it.
        const plain = (label: string, field: string, p: string) =>
          line(o, label, [field], (g) => nf(g(field), p));
        blocks.push({
          heading: `${String(at(pitcher, 'last_name') ?? '')} Statistics`,
          lines: [
            line(
              o,
              'W-L: ',
              ['probable_pitcher/win', 'probable_pitcher/loss'],
              (g) => `${String(g('probable_pitcher/win'))}-${String(g('probable_pitcher/loss'))}`,
            ),
            plain('ETA: ', 'probable_pitcher/statistics/pitching/overall/era', '0.00'),
            plain('Strikeouts Per Game: ', 'strikes_per_game', '0[.]0'),
            plain('Hits Allowed Per Game: ', 'hits_per_game', '0[.]0'),
            plain('Home Runs Allowed Per Game: ', 'home_runs_per_game', '0[.]0'),
          ],
        });
      }
      // A separate test and not an else, since a hitter facing a known pitcher must get this block
      // in addition to the one above, and a hitter without one must still get it.
      if (player.position !== 'P') {
        blocks.push({
          heading: 'Ballpark Statistics',
          lines: [
            ranked('Hits Per Game: ', 'venue_stats/average/hits', 'venue_stats/standings/hits', '0[.]0'),
            ranked(
              'Runs Per Game: ',
              'venue_stats/average/total_runs',
              'venue_stats/standings/total_runs',
              '0[.]0',
            ),
            ranked(
              'Home Runs Per Game: ',
              'venue_stats/average/home_runs',
              'venue_stats/standings/home_runs',
              '0[.]0',
            ),
          ],
        });
      }
      return blocks;
    }
    // The yard lines use the pattern "0", which rounds to whole numbers: 230.6 with standing 11
    // reads "231 (11th)", while points of 21.44 keep one decimal, "21.4".
    case 'NFL':
      return [
        {
          lines: [
            ranked('2017 Points Allowed Per Game:: ', 'points', 'points_standing', '0,0[.]0'),
            ranked('2017 Passing Yards Allowed Per Game: ', 'passing_yards', 'passing_yards_standing', '0'),
            ranked('2017 Rushing Yards Allowed Per Game: ', 'rushing_yards', 'rushing_yards_standing', '0'),
            ranked('2017 Turnovers Caused Per Game: ', 'turnovers', 'turnovers_standing', '0,0[.]0'),
          ],
        },
      ];
    default:
      return [];
  }
}

/** The MLB lines above the blocks: the probable pitcher, then the venue. */
export function mlbHeadLines(player: StatsPlayer): string[] {
  if (player.league !== 'MLB') return [];
  const o = player.opponent;
  const lines: string[] = [];
  const pitcher = at(o, 'probable_pitcher');
  // Missing parts become empty texts but keep their joining spaces: a record with only the last
  // name Smith gives " Smith ".
  if (pitcher)
    lines.push(
      ['preferred_name', 'last_name', 'throw_hand'].map((k) => String(at(pitcher, k) ?? '')).join(' '),
    );
  // Added for MLB even when there is no opponent record, so the result holds one line without a
  // probable pitcher and two with one.
  lines.push(String(at(o, 'venue/name') ?? NOT_AVAILABLE));
  return lines;
}
