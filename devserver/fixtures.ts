/*
 * Turns five JSON files in one directory into a single typed seed object, or throws at the first
 * value that does not fit. Small readers each check one kind of value and report its path, such as
 * `players[2].name`; the parsing code is built from them, so a finished seed has had its declared
 * fields checked. Control runs one way: load the files, parse players and states, then games
 * before tournaments, because a tournament must name a known game. The only state kept between
 * calls is a cache of password hashes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { devserverFile } from './paths';
import { hashPasswordSync } from './passwords';

/** The seed of the world as read from `fixtures/*.json`, checked field by field. */

export interface SeedTicket {
  id: string;
  amount: number;
  /**
   * Null when the fixture leaves it out or says null; an empty text is refused.
   */
  notes: string | null;
}

/**
 * When a player has an identity, all five fields are required. They are texts, so a zip such as
 * 01234 keeps its leading zero.
 */
export interface SeedIdentity {
  firstName: string;
  lastName: string;
  zip: string;
  ssn4: string;
  dob: string;
}

export interface SeedPlayer {
  id: string;
  username: string;
  /**
   * The fixture holds a plain `password`; only its hash gets into the seed.
   */
  passwordHash: string;
  email: string | null;
  phoneNumber: string;
  name: string;
  accountBalance: number;
  vipPoints: number;
  kivoCoins: number;
  deposited: boolean;
  isNoob: boolean;
  verificationStatus: number;
  /**
   * Null when the key is left out. An explicit null in the JSON is refused, because `num` then
   * sees a value that is no number.
   */
  firstDepositedAtDaysAgo: number | null;
  createdAtDaysAgo: number;
  experience: number;
  tickets: SeedTicket[];
  roles: string[];
  aliases: string[];
  blocked: boolean;
  identity: SeedIdentity | null;
}

export interface SeedState {
  state_abbr: string;
  state_name: string;
  country: string;
  required_age: number;
  valid_state: boolean;
}

export interface SeedJackpot {
  id: string;
  difficulty: string;
  entranceFee: number;
  prizePool: number;
  totalEntries: number;
}

export interface SeedGame {
  id: string;
  title: string;
  shortTitle: string;
  league: string;
  /**
   * An offset, not a point in time. Only finiteness is checked, so a negative number loads too.
   */
  startInMinutes: number;
  jackpots: SeedJackpot[];
}

export interface SeedTournament {
  id: string;
  gameId: string;
  name: string;
  entranceFee: number;
  maxPlayers: number;
  minPlayers: number;
  maxQuestions: number;
  entries: number;
  prizeTotal: number;
  /**
   * Empty when the fixture gives none; nothing here compares its sum or length with the other
   * fields.
   */
  payoutScale: number[];
  newbie: boolean;
  guaranteed: boolean;
  jackpotContest: boolean;
  headsUpUserNames: string[];
  featured: { pricePoint: number } | null;
  mode: number;
  durationMinutes: number;
  /** How many entries one player may hold in the contest. */
  maximumEntriesPerPlayer: number;
  /** Minutes from the seed until registration opens; null: open from the start. */
  registrationOpensInMinutes: number | null;
}

export interface SeedLeague {
  name: string;
  league: string;
  priority: number;
  sport: string;
}

export interface Seed {
  players: SeedPlayer[];
  states: SeedState[];
  /**
   * Equals the `state_abbr` of one entry in `states`; `loadSeed` refuses a seed where it does not.
   */
  defaultState: string;
  games: SeedGame[];
  tournaments: SeedTournament[];
  leagues: SeedLeague[];
  /**
   * Only the outer object is checked. The values inside pass through as JSON gave them, so readers
   * must check their types themselves.
   */
  dynamicSettings: Record<string, unknown>;
}

export const DEFAULT_FIXTURES_DIR = devserverFile('fixtures');

export type Json = Record<string, unknown>;

/**
 * A class of its own lets `readJson` tell a failed check from a syntax error thrown by
 * `JSON.parse`.
 */
class FixtureError extends Error {}

// The readers below also serve the area modules' own fixtures.

export function fail(where: string, what: string): never {
  // Because the function returns `never`, the compiler narrows a value after a failed-check call,
  // and the readers can return it without a cast.
  throw new FixtureError(`fixture ${where}: ${what}`);
}

/**
 * `typeof` gives 'object' for null and for arrays as well, so both are ruled out by hand.
 */
export function obj(value: unknown, where: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(where, 'expected an object');
  return value as Json;
}

/**
 * Checks the container only and returns the same array; callers check the items.
 */
export function list(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) fail(where, 'expected a list');
  return value;
}

/**
 * An empty text fails just like a missing one, so required names and ids cannot be blank by
 * accident.
 */
export function str(record: Json, key: string, where: string): string {
  const value = record[key];
  if (typeof value !== 'string' || value.length === 0) fail(`${where}.${key}`, 'expected a text');
  return value;
}

/**
 * Missing and null both become null. Anything else must pass `str`, so an empty text is an error
 * and not a way to say "none".
 */
function optStr(record: Json, key: string, where: string): string | null {
  if (record[key] === undefined || record[key] === null) return null;
  return str(record, key, where);
}

/**
 * The fallback covers a missing key only; null or a numeric text still fails. It is compared with
 * undefined, so a fallback of 0 works. The finiteness check matters even for JSON, where 1e999
 * parses to Infinity.
 */
export function num(record: Json, key: string, where: string, fallback?: number): number {
  const value = record[key];
  if (value === undefined && fallback !== undefined) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(`${where}.${key}`, 'expected a number');
  return value;
}

/**
 * A missing key gives the fallback, but null, 0 or "true" is an error and is not converted.
 */
function bool(record: Json, key: string, where: string, fallback = false): boolean {
  const value = record[key];
  if (value === undefined) return fallback;
  if (typeof value !== 'boolean') fail(`${where}.${key}`, 'expected true or false');
  return value;
}

/**
 * A missing key gives an empty list, while null fails. Unlike `str`, this lets empty texts through
 * as items.
 */
function strList(record: Json, key: string, where: string): string[] {
  if (record[key] === undefined) return [];
  return list(record[key], `${where}.${key}`).map((item, i) => {
    if (typeof item !== 'string') fail(`${where}.${key}[${i}]`, 'expected a text');
    return item;
  });
}

/**
 * Reading and parsing have separate try blocks, so an unreadable file and a malformed one give
 * different messages.
 */
function readJson(dir: string, file: string): Json {
  const path = join(dir, file);
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    fail(file, `cannot read ${path}`);
  }
  try {
    return obj(JSON.parse(text), file);
  } catch (err) {
    // `obj` throws inside this try when the top level is, say, a list. Without the rethrow that
    // would be reported as "is not JSON".
    if (err instanceof FixtureError) throw err;
    fail(file, 'is not JSON');
  }
}

// Hashing is slow on purpose; the same fixture password hashes once per process.
const hashCache = new Map<string, string>();
/**
 * Keyed by the plain password: players with the same password share one hash string, and loading
 * the seed again in the same process hashes nothing twice.
 */
function hashOnce(password: string): string {
  let hash = hashCache.get(password);
  if (!hash) {
    hash = hashPasswordSync(password);
    hashCache.set(password, hash);
  }
  return hash;
}

function parsePlayer(raw: unknown, where: string): SeedPlayer {
  const p = obj(raw, where);
  // Leaving the key out means no identity; an explicit null fails in `obj`.
  const identity = p.identity === undefined ? null : obj(p.identity, `${where}.identity`);
  // User names are stored in lower case, so lookups must lower their input too. Phone numbers keep
  // digits only: '555-0100' becomes '5550100'.
  return {
    id: str(p, 'id', where),
    username: str(p, 'username', where).toLowerCase(),
    passwordHash: hashOnce(str(p, 'password', where)),
    email: optStr(p, 'email', where),
    phoneNumber: str(p, 'phoneNumber', where).replace(/\D/g, ''),
    name: str(p, 'name', where),
    accountBalance: num(p, 'accountBalance', where, 0),
    vipPoints: num(p, 'vipPoints', where, 0),
    kivoCoins: num(p, 'kivoCoins', where, 0),
    deposited: bool(p, 'deposited', where),
    isNoob: bool(p, 'isNoob', where),
    verificationStatus: num(p, 'verificationStatus', where, 0),
    firstDepositedAtDaysAgo:
      p.firstDepositedAtDaysAgo === undefined ? null : num(p, 'firstDepositedAtDaysAgo', where),
    createdAtDaysAgo: num(p, 'createdAtDaysAgo', where, 0),
    experience: num(p, 'experience', where, 0),
    tickets: list(p.tickets ?? [], `${where}.tickets`).map((t, i) => {
      const ticket = obj(t, `${where}.tickets[${i}]`);
      return {
        id: str(ticket, 'id', `${where}.tickets[${i}]`),
        amount: num(ticket, 'amount', `${where}.tickets[${i}]`),
        notes: optStr(ticket, 'notes', `${where}.tickets[${i}]`),
      };
    }),
    roles: strList(p, 'roles', where),
    aliases: strList(p, 'aliases', where),
    blocked: bool(p, 'blocked', where),
    identity: identity
      ? {
          firstName: str(identity, 'firstName', `${where}.identity`),
          lastName: str(identity, 'lastName', `${where}.identity`),
          zip: str(identity, 'zip', `${where}.identity`),
          ssn4: str(identity, 'ssn4', `${where}.identity`),
          dob: str(identity, 'dob', `${where}.identity`),
        }
      : null,
  };
}

/**
 * All five files are read before any entry is checked, so a missing file is reported ahead of a
 * bad field in another. Everything is synchronous, and a failure leaves no partial seed.
 */
export function loadSeed(dir: string = DEFAULT_FIXTURES_DIR): Seed {
  const playersFile = readJson(dir, 'players.json');
  const statesFile = readJson(dir, 'states.json');
  const contestsFile = readJson(dir, 'contests.json');
  const leaguesFile = readJson(dir, 'leagues.json');
  const settingsFile = readJson(dir, 'dynamicSettings.json');

  const players = list(playersFile.players, 'players.json:players').map((p, i) =>
    parsePlayer(p, `players[${i}]`),
  );
  const states = list(statesFile.states, 'states.json:states').map((s, i) => {
    const where = `states[${i}]`;
    const st = obj(s, where);
    // A state that leaves out `valid_state` counts as valid; the other flags in this module
    // default to false.
    return {
      state_abbr: str(st, 'state_abbr', where),
      state_name: str(st, 'state_name', where),
      country: str(st, 'country', where),
      required_age: num(st, 'required_age', where),
      valid_state: bool(st, 'valid_state', where, true),
    };
  });
  const defaultState = str(statesFile, 'default', 'states.json');
  if (!states.some((s) => s.state_abbr === defaultState))
    fail('states.json', `default ${defaultState} is not listed`);

  const games = list(contestsFile.games, 'contests.json:games').map((g, i) => {
    const where = `games[${i}]`;
    const game = obj(g, where);
    return {
      id: str(game, 'id', where),
      title: str(game, 'title', where),
      shortTitle: str(game, 'shortTitle', where),
      league: str(game, 'league', where),
      startInMinutes: num(game, 'startInMinutes', where),
      jackpots: list(game.jackpots ?? [], `${where}.jackpots`).map((j, k) => {
        const jw = `${where}.jackpots[${k}]`;
        const jackpot = obj(j, jw);
        return {
          id: str(jackpot, 'id', jw),
          difficulty: str(jackpot, 'difficulty', jw),
          entranceFee: num(jackpot, 'entranceFee', jw),
          prizePool: num(jackpot, 'prizePool', jw),
          totalEntries: num(jackpot, 'totalEntries', jw, 0),
        };
      }),
    };
  });
  // Needs the parsed games, which is why tournaments come after them.
  const gameIds = new Set(games.map((g) => g.id));
  const tournaments = list(contestsFile.tournaments, 'contests.json:tournaments').map((t, i) => {
    const where = `tournaments[${i}]`;
    const tr = obj(t, where);
    const gameId = str(tr, 'gameId', where);
    // Stops a tournament from pointing at a game that is not in the seed.
    if (!gameIds.has(gameId)) fail(`${where}.gameId`, `no game ${gameId}`);
    const featured = tr.featured === undefined ? null : obj(tr.featured, `${where}.featured`);
    // Without its own `maximumEntriesPerPlayer`, a contest with `maxPlayers` 2 allows 1 entry per
    // player and one with 100 allows 3. That fallback is worked out even when the field is given,
    // which adds no new failure since `maxPlayers` is required anyway.
    return {
      id: str(tr, 'id', where),
      gameId,
      name: str(tr, 'name', where),
      entranceFee: num(tr, 'entranceFee', where),
      maxPlayers: num(tr, 'maxPlayers', where),
      minPlayers: num(tr, 'minPlayers', where, 0),
      maxQuestions: num(tr, 'maxQuestions', where),
      entries: num(tr, 'entries', where, 0),
      prizeTotal: num(tr, 'prizeTotal', where, 0),
      payoutScale: list(tr.payoutScale ?? [], `${where}.payoutScale`).map((v, k) => {
        if (typeof v !== 'number') fail(`${where}.payoutScale[${k}]`, 'expected a number');
        return v;
      }),
      newbie: bool(tr, 'newbie', where),
      guaranteed: bool(tr, 'guaranteed', where),
      jackpotContest: bool(tr, 'jackpotContest', where),
      headsUpUserNames: strList(tr, 'headsUpUserNames', where),
      featured: featured ? { pricePoint: num(featured, 'pricePoint', `${where}.featured`) } : null,
      mode: num(tr, 'mode', where, 4),
      durationMinutes: num(tr, 'durationMinutes', where, 180),
      maximumEntriesPerPlayer: num(
        tr,
        'maximumEntriesPerPlayer',
        where,
        num(tr, 'maxPlayers', where) === 2 ? 1 : 3,
      ),
      registrationOpensInMinutes:
        tr.registrationOpensInMinutes === undefined ? null : num(tr, 'registrationOpensInMinutes', where),
    };
  });
  const leagues = list(leaguesFile.leagues, 'leagues.json:leagues').map((l, i) => {
    const where = `leagues[${i}]`;
    const league = obj(l, where);
    // A league without a priority takes its place in the file, counted from 1: the third gets 3.
    // Moving entries therefore changes the defaults.
    return {
      name: str(league, 'name', where),
      league: str(league, 'league', where),
      priority: num(league, 'priority', where, i + 1),
      sport: str(league, 'sport', where),
    };
  });
  const dynamicSettings = obj(settingsFile.settings, 'dynamicSettings.json:settings');
  return { players, states, defaultState, games, tournaments, leagues, dynamicSettings };
}
