/*
 * Turns a JSON file of game questions into checked in-memory sets, then derives from them the SVG
 * pictures and the object sent to clients. `loadQuestionSets` reads the file and builds each set's
 * athletes before its questions, because `parseQuestion` resolves athlete ids against that map.
 * Faults in the fixture stop the load with a message naming the failing place. After loading,
 * `setPictures` and `betView` work only from the parsed objects, and both take their paths from
 * the same two helpers, so an image address matches the path its picture is stored under. Nothing
 * is cached or shared between calls.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import {
  fail as fixtureFault,
  list as fixtureList,
  num as fixtureNumber,
  obj as fixtureObject,
  str as fixtureText,
  type Json,
} from '../../fixtures';
import { devserverFile } from '../../paths';

/**
 * The games' question sets, read from fixtures/questions.json: each game has
 * one set shared by its pick contests; a contest plays the first
 * `maxQuestions` of it. Pictures of athletes and questions are drawn here as
 * plain SVG placeholders (initials on the team colour).
 */

export const MULTIPLE_CHOICE = 0;
export const EXACT_NUMERIC = 1;

/**
 * A separate numbering from the outcome types above: battle and range questions share
 * `MULTIPLE_CHOICE` but have different tracking values here.
 */
const TRACKING_TYPE = { RANGE: 0, BATTLE: 1, EXACT: 2 } as const;

/**
 * Each name becomes a key of the `jackpot` object that `betView` builds for an exact question, and
 * every key there gets the same range.
 */
export const JACKPOT_LEVELS = [
  'aprilFourthEighteenA',
  'easy',
  'easyOne',
  'easyTwo',
  'hard',
  'insane',
  'moderate',
  'aprilFourthEighteenB',
] as const;

export interface Athlete {
  id: string;
  name: string;
  shortName: string;
  team: string;
  color: string;
  /**
   * Keyed by the same words as a question's `stat`, so `averages[question.stat]` finds the season
   * average. A statistic with no entry gives undefined, which each reader replaces with 0 or null.
   */
  averages: Record<string, number>;
}

export interface Outcome {
  text: string;
  odds: number;
  /**
   * Points per unit of the statistic in a battle; 0 for a range, where only the correct choice
   * earns anything.
   */
  incrementalPoints: number;
  /**
   * Set for a battle, where the choice is an athlete; null for a range, whose athlete is on the
   * question instead.
   */
  athlete: Athlete | null;
}

/** One question as the server keeps it; the wire form adds the game, the caller's pick and addresses. */
export interface Question {
  id: string;
  kind: 'battle' | 'range' | 'exact';
  /**
   * Serves both as a lookup key into `averages` and as the word shown in titles and texts, so
   * changing its spelling affects both.
   */
  stat: string;
  outcomeType: number;
  appTitle: string;
  text: string;
  longDescription: string;
  legend: string;
  /** The athlete of a range or exact question. */
  athlete: Athlete | null;
  /**
   * Two to four choices for a battle or range, in fixture order; empty for an exact question,
   * which is answered with a number.
   */
  outcomes: Outcome[];
  /**
   * Present only on an exact question. `tiers` holds exactly three [distance, odds] pairs, and
   * their order matters because the legend and `betView` read them by position.
   */
  numeric: { min: number; max: number; default: number; tiers: [number, number][] } | null;
}

export interface QuestionSet {
  gameId: string;
  league: string;
  athletes: Map<string, Athlete>;
  questions: Question[];
}

/**
 * Several functions below have a string parameter or local also called `where`, which hides this
 * one. They pass the bare position to the helpers, and the helpers add the file prefix once.
 */
const where = (at: string) => `pregame/questions.json ${at}`;

/**
 * The `never` return type lets the compiler narrow values after a failed check, so callers need no
 * `return` or cast after calling it.
 */
function fail(at: string, what: string): never {
  return fixtureFault(where(at), what);
}

function obj(value: unknown, at: string): Json {
  return fixtureObject(value, where(at));
}

function list(value: unknown, at: string): unknown[] {
  return fixtureList(value, where(at));
}

function text(record: Json, key: string, at: string): string {
  return fixtureText(record, key, where(at));
}

function num(record: Json, key: string, at: string): number {
  return fixtureNumber(record, key, where(at));
}

/**
 * Accepts only real JSON numbers: the string "3" fails rather than being converted, and so does a
 * literal such as 1e999, which parses to Infinity. The message carries the index of the bad
 * element.
 */
function numbers(value: unknown, where: string): number[] {
  return list(value, where).map((n, i) => {
    if (typeof n !== 'number' || !Number.isFinite(n)) fail(`${where}[${i}]`, 'expected a number');
    return n;
  });
}

const capitalised = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/**
 * Shortens only the first word: "Ann Lee Fox" becomes "A. Lee Fox", while a single-word name is
 * returned unchanged.
 */
function shortName(name: string): string {
  const parts = name.split(' ');
  return parts.length > 1 ? `${parts[0].charAt(0)}. ${parts.slice(1).join(' ')}` : name;
}

/**
 * Builds one question from its raw record, with all its display texts worked out here. The battle
 * case comes first because it reads a list under `athletes`; the other kinds both need the single
 * `athlete` read after it.
 */
function parseQuestion(raw: unknown, where: string, athletes: Map<string, Athlete>): Question {
  const q = obj(raw, where);
  const id = text(q, 'id', where);
  const kind = text(q, 'kind', where);
  const stat = text(q, 'stat', where);
  // Looks an id up among the athletes of the same set, so a question cannot refer to an athlete
  // listed only under another game.
  const athleteOf = (key: string, at: string): Athlete => {
    const found = athletes.get(key);
    if (!found) fail(at, `no athlete ${key}`);
    return found;
  };
  if (kind === 'battle') {
    const ids = list(q.athletes, `${where}.athletes`).map(String);
    const odds = numbers(q.odds, `${where}.odds`);
    // Equal lengths matter because odds are matched to athletes by index below; a shorter list
    // would leave an outcome with undefined odds.
    if (ids.length < 2 || ids.length > 4 || odds.length !== ids.length)
      fail(where, 'a battle has 2 to 4 athletes, each with odds');
    const incremental = num(q, 'incremental', where);
    const players = ids.map((a, i) => athleteOf(a, `${where}.athletes[${i}]`));
    // A missing average is written as 0 in the description. The legend drops one final "s" to get
    // the singular, so "points" gives "2 points per point" when `incremental` is 2.
    return {
      id,
      kind,
      stat,
      outcomeType: MULTIPLE_CHOICE,
      appTitle: `Most ${stat}`,
      text: `Which athlete will have the most ${stat}?`,
      longDescription: `Season average ${stat} per game\n${players.map((p) => `${p.name}: ${p.averages[stat] ?? 0}`).join(', ')}`,
      legend: `Each athlete earns ${incremental} points per ${stat.replace(/s$/, '')}; the one with the highest total also earns the Win Bonus.`,
      athlete: null,
      outcomes: players.map((p, i) => ({
        text: p.name,
        odds: odds[i],
        incrementalPoints: incremental,
        athlete: p,
      })),
      numeric: null,
    };
  }
  const athlete = athleteOf(text(q, 'athlete', where), `${where}.athlete`);
  if (kind === 'range') {
    const ranges = list(q.ranges, `${where}.ranges`).map(String);
    const odds = numbers(q.odds, `${where}.odds`);
    if (ranges.length < 2 || ranges.length > 4 || odds.length !== ranges.length)
      fail(where, 'a range question has 2 to 4 ranges, each with odds');
    return {
      id,
      kind,
      stat,
      outcomeType: MULTIPLE_CHOICE,
      appTitle: `Total ${stat}`,
      text: `How many ${stat} will ${athlete.name} have?`,
      longDescription: `Season average ${stat} per game\n${athlete.name}: ${athlete.averages[stat] ?? 0}`,
      legend: 'Only the correct range earns points.',
      athlete,
      outcomes: ranges.map((r, i) => ({ text: r, odds: odds[i], incrementalPoints: 0, athlete: null })),
      numeric: null,
    };
  }
  // Any kind other than the three known ones ends here, and past this line the compiler knows
  // `kind` is "exact".
  if (kind !== 'exact') fail(`${where}.kind`, 'expected battle, range or exact');
  const tiers = list(q.tiers, `${where}.tiers`).map((tier, i) => {
    const pair = numbers(tier, `${where}.tiers[${i}]`);
    if (pair.length !== 2) fail(`${where}.tiers[${i}]`, 'expected [distance, odds]');
    return [pair[0], pair[1]] as [number, number];
  });
  // The legend below and the `numeric_range` fields in `betView` index tiers 0 to 2 directly, so
  // fewer than three would break them.
  if (tiers.length !== 3) fail(`${where}.tiers`, 'expected three tiers');
  const min = num(q, 'min', where);
  const max = num(q, 'max', where);
  // Equal bounds are accepted; only a minimum above the maximum, or a fractional bound, is
  // refused.
  if (!Number.isInteger(min) || !Number.isInteger(max) || min > max)
    fail(where, 'min and max are whole numbers');
  // With tiers [[0, 10], [2, 4], [5, 2]] the legend reads "Exactly right pays 10x; within 2 pays
  // 4x; within 5 pays 2x." The first tier's distance is not shown in it.
  return {
    id,
    kind,
    stat,
    outcomeType: EXACT_NUMERIC,
    appTitle: `Exact ${stat}`,
    text: `Exactly how many ${stat} will ${athlete.name} have?`,
    longDescription: `Season average ${stat} per game\n${athlete.name}: ${athlete.averages[stat] ?? 0}`,
    legend: `Exactly right pays ${tiers[0][1]}x; within ${tiers[1][0]} pays ${tiers[1][1]}x; within ${tiers[2][0]} pays ${tiers[2][1]}x.`,
    athlete,
    outcomes: [],
    numeric: { min, max, default: num(q, 'default', where), tiers },
  };
}

/**
 * Reads the file synchronously on every call and returns fresh objects, so edits to the fixture
 * appear at the next call. If two sets carry the same `gameId`, the later one replaces the
 * earlier.
 */
export function loadQuestionSets(
  path = devserverFile('areas/pregame/fixtures/questions.json'),
): Map<string, QuestionSet> {
  const file = obj(JSON.parse(readFileSync(path, 'utf8')), 'file');
  const sets = new Map<string, QuestionSet>();
  list(file.sets, 'sets').forEach((rawSet, s) => {
    const where = `sets[${s}]`;
    const set = obj(rawSet, where);
    const teams = obj(set.teams, `${where}.teams`);
    const athletes = new Map<string, Athlete>();
    list(set.athletes, `${where}.athletes`).forEach((rawAthlete, a) => {
      const at = `${where}.athletes[${a}]`;
      const athlete = obj(rawAthlete, at);
      const team = text(athlete, 'team', at);
      // Colours are listed once per team in the set and copied onto each athlete, so the picture
      // code needs no team lookup.
      const color = teams[team];
      if (typeof color !== 'string') fail(at, `no colour for team ${team}`);
      const averages = obj(athlete.averages, `${at}.averages`) as Record<string, number>;
      const name = text(athlete, 'name', at);
      athletes.set(text(athlete, 'id', at), {
        id: text(athlete, 'id', at),
        name,
        shortName: shortName(name),
        team,
        color,
        averages,
      });
    });
    // Must run after the loop above has filled `athletes`, since questions are resolved against it
    // as they are parsed.
    const questions = list(set.questions, `${where}.questions`).map((q, i) =>
      parseQuestion(q, `${where}.questions[${i}]`, athletes),
    );
    const gameId = text(set, 'gameId', where);
    sets.set(gameId, { gameId, league: text(set, 'league', where), athletes, questions });
  });
  return sets;
}

// ---- pictures ----

function initials(name: string): string {
  // Takes at most three letters, so "Ann Lee Fox Day" gives "ALF". Doubled spaces produce empty
  // parts that add nothing.
  return name
    .split(' ')
    .map((part) => part.charAt(0))
    .join('')
    .slice(0, 3)
    .toUpperCase();
}

/**
 * The ampersand has to be replaced first; otherwise the "&" of a fresh "&lt;" would itself be
 * escaped. Quotes are left alone because the results are placed in element text, not in
 * attributes.
 */
const escapeXml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A head-and-shoulders placeholder with the athlete's initials. */
export function athletePicture(athlete: Athlete): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" fill="${athlete.color}"/><circle cx="100" cy="78" r="42" fill="#ffffff" fill-opacity="0.9"/><path d="M36 200c0-46 28-72 64-72s64 26 64 72z" fill="#ffffff" fill-opacity="0.9"/><text x="100" y="90" font-family="sans-serif" font-size="30" font-weight="700" text-anchor="middle" fill="${athlete.color}">${escapeXml(initials(athlete.name))}</text></svg>`;
}

/** A banner with the question's statistic. */
export function questionPicture(question: Question, color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="200" viewBox="0 0 400 200"><rect width="400" height="200" fill="${color}"/><text x="200" y="112" font-family="sans-serif" font-size="34" font-weight="700" text-anchor="middle" fill="#ffffff">${escapeXml(capitalised(question.stat))}</text></svg>`;
}

/**
 * Relative on purpose: `setPictures` uses it as the picture's key, and `betView` puts `mediaUrl`
 * in front of it.
 */
export const athletePicturePath = (athlete: Athlete) => `pregame/athletes/${athlete.id}.svg`;
export const questionPicturePath = (question: Question) => `pregame/questions/${question.id}.svg`;

/** Every picture a set's wire form names, by its path under the community server: athletes and questions. */
export function setPictures(set: QuestionSet): [path: string, svg: string][] {
  const athletes = [...set.athletes.values()].map((a): [string, string] => [
    athletePicturePath(a),
    athletePicture(a),
  ]);
  // The colour is that of the question's own athlete, or for a battle that of the first athlete
  // listed, with a fixed blue when neither exists.
  const questions = set.questions.map((q): [string, string] => [
    questionPicturePath(q),
    questionPicture(q, q.athlete?.color ?? q.outcomes[0]?.athlete?.color ?? '#234e7a'),
  ]);
  return [...athletes, ...questions];
}

// ---- the wire form ----

export interface BetContext {
  league: string;
  /** The teams as the cards label them ("BOS vs LAL"). */
  gameTeams: string;
  gameStart: string;
  /**
   * Joined to picture paths with nothing in between, so it has to end with its own slash.
   */
  mediaUrl: string;
  /** The caller's new-entry pick of this question in this contest, as the wire form. */
  prediction: unknown;
  /** How many entries of the contest picked each outcome. */
  selections: Map<number, number>;
  /** A jackpot contest's question: the card puts "More", "Most", "Less" or "Fewer" before its title. */
  jackpot: boolean;
}

/** An athlete's id at the statistics provider: a UUID, the same for the same athlete every run. */
export function externalAthleteId(athleteId: string): string {
  // The id depends only on the fixed prefix and the athlete's id; changing the prefix would change
  // every athlete's external id.
  const h = createHash('sha1').update(`kivoplay-athlete:${athleteId}`).digest('hex');
  // Forces the digit into the UUID variant range 8 to b: "f" is 15, 15 & 3 is 3, and 3 | 8 is 11,
  // giving "b".
  const variant = ((parseInt(h[16], 16) & 3) | 8).toString(16);
  // Hash digits 12 and 16 are skipped because the version digit 5 and the variant digit take their
  // places, leaving the usual 8-4-4-4-12 layout.
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-5${h.slice(13, 16)}-${variant}${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/**
 * Without an athlete the record describes the game as a whole, as happens at question level for a
 * battle.
 */
function externalInfo(gameId: string, league: string, athlete: Athlete | null, stat: string) {
  return {
    external_game_id: `ext-${gameId}`,
    external_game_league: league,
    external_player_id: athlete ? externalAthleteId(athlete.id) : null,
    external_stat_name: stat,
    external_tracking_type: athlete ? 'player' : 'game',
  };
}

/** A question as `QuestionsFields` and `trackingFields` read it, before the game. */
export function betView(question: Question, gameId: string, ctx: BetContext) {
  // Null for a battle, which leaves the question-level player fields null; `first` then supplies
  // the team colour from the first outcome.
  const subject = question.athlete;
  const first = question.outcomes[0]?.athlete ?? subject;
  const isExact = question.outcomeType === EXACT_NUMERIC;
  const tiers = question.numeric?.tiers;
  const statLabel = question.stat;
  // Chosen from `kind` because `outcomeType` cannot tell a battle from a range.
  const trackingType =
    question.kind === 'battle'
      ? TRACKING_TYPE.BATTLE
      : question.kind === 'range'
        ? TRACKING_TYPE.RANGE
        : TRACKING_TYPE.EXACT;
  // A missing average stays null here, although the description text shows it as 0; a real average
  // of 0 is kept.
  const expected = subject?.averages[question.stat] ?? null;
  // Outcomes are numbered from 1 in `tracking_users_selections`, so the first choice reads
  // `selections.get(1)`, and a choice nobody picked counts 0. An exact question has no outcomes,
  // so both lists are empty. Its `jackpot` object depends on the tiers and not on `ctx.jackpot`: a
  // second tier of [2, 4] gives every level a range of 2.
  return {
    _id: question.id,
    // A jackpot's multiple-choice card reads "Most points?": its title is the statistic alone.
    app_title: ctx.jackpot && !isExact ? question.stat : question.appTitle,
    // A question about one athlete shows that athlete; a battle shows its statistic.
    image_url: `${ctx.mediaUrl}${subject ? athletePicturePath(subject) : questionPicturePath(question)}`,
    is_tie_breaker: isExact,
    incremental_label: question.kind === 'battle' ? statLabel : null,
    incremental_label_short: question.kind === 'battle' ? statLabel.slice(0, 3).toUpperCase() : null,
    numeric_default: question.numeric?.default ?? null,
    numeric_max: question.numeric?.max ?? null,
    numeric_min: question.numeric?.min ?? null,
    numeric_range0: tiers ? tiers[0][0] : null,
    numeric_range0_odds: tiers ? tiers[0][1] : null,
    numeric_range1: tiers ? tiers[1][0] : null,
    numeric_range1_odds: tiers ? tiers[1][1] : null,
    numeric_range2: tiers ? tiers[2][0] : null,
    numeric_range2_odds: tiers ? tiers[2][1] : null,
    question: question.text,
    game_teams: ctx.gameTeams,
    game_start_datetime: ctx.gameStart,
    injuryOverride: null,
    player_injured: 0,
    player_name: subject?.name ?? null,
    player_short_name: subject?.shortName ?? null,
    player_stat_average: expected,
    player_team_alias: subject?.team ?? null,
    team_primary_color: (subject ?? first)?.color ?? null,
    long_description: question.longDescription,
    legend: question.legend,
    outcomes: question.outcomes.map((outcome) => {
      // Null for a range choice, so its player fields and average are null, while its external
      // tracking info falls back to the question's athlete.
      const athlete = outcome.athlete;
      const average = athlete?.averages[question.stat] ?? null;
      return {
        text: outcome.text,
        odds: outcome.odds,
        game_teams: ctx.gameTeams,
        game_start_datetime: ctx.gameStart,
        incremental_points: outcome.incrementalPoints,
        incremental_label: question.kind === 'battle' ? statLabel : null,
        incremental_label_short: question.kind === 'battle' ? statLabel.slice(0, 3).toUpperCase() : null,
        injuryOverride: null,
        player_image: athlete ? `${ctx.mediaUrl}${athletePicturePath(athlete)}` : null,
        player_injured: 0,
        player_short_name: athlete?.shortName ?? null,
        player_stat_average: average,
        player_team_alias: athlete?.team ?? null,
        team_primary_color: athlete?.color ?? null,
        tracking_data: {
          away_score: null,
          home_score: null,
          in_game_time: null,
          original_expected_value: average,
          perc: 0,
          projected_result: average,
          value: 0,
          external_tracking_info: externalInfo(gameId, ctx.league, athlete ?? subject, question.stat),
        },
        gameStatus: 'SCHEDULED',
      };
    }),
    gameStatus: 'SCHEDULED',
    outcome_type: question.outcomeType,
    prediction: ctx.prediction,
    question_tracking_data: {
      away_score: null,
      home_score: null,
      in_game_time: null,
      current_result_index: 0,
      projected_result_index: 0,
      original_expected_value: expected,
      perc: 0,
      projected_result: expected,
      question_tracking_type: trackingType,
      value: isExact ? 0 : null,
      external_tracking_info: externalInfo(gameId, ctx.league, subject, question.stat),
    },
    tracking_users_selections: question.outcomes.map((_o, i) => ({
      outcome: i + 1,
      users_in_selection: ctx.selections.get(i + 1) ?? 0,
    })),
    actual_result: null,
    numeric_actual_answer: null,
    status: 'OPEN',
    jackpot:
      isExact && tiers
        ? Object.fromEntries(JACKPOT_LEVELS.map((level) => [level, { range: tiers[1][0] }]))
        : null,
  };
}
