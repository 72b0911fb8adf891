import { EventEmitter } from 'node:events';
import { randomBytes, randomUUID } from 'node:crypto';
import type { ErrorRecord } from './codes';
import type { Seed, SeedLeague, SeedState, SeedTournament } from './fixtures';
import { digitsOf, newPlayer, playerFromSeed, type Player } from './players';

// The player's record is the world's too: most modules take it from here.
export { digitsOf, TUTORIALS, USER_AGE_STATUS } from './players';
export type { Player, Ticket } from './players';

/** The server's in-memory world: players, sessions, games and contests, logs, the areas' states. Reset restores the seed. */

const DAY_MS = 86_400_000;
const SESSION_LIFETIME_MS = 30 * DAY_MS;
const LOG_LIMIT = 5000;

export interface Session {
  token: string;
  userId: string;
  createdAt: number;
  expiresAt: number;
}

export interface Game {
  id: string;
  title: string;
  shortTitle: string;
  league: string;
  startDateTime: number;
  jackpots: {
    id: string;
    difficulty: string;
    entranceFee: number;
    prizePool: number;
    totalEntries: number;
  }[];
}

/** A seeded contest placed in time: its length became a start and an end. */
export interface Tournament extends Omit<SeedTournament, 'durationMinutes' | 'registrationOpensInMinutes'> {
  startTime: number;
  endTime: number;
  /** Until then the contest is in pre-registration; null: open from the seed. */
  registrationOpensAt: number | null;
  /** Set by a control route: the contest was called off. */
  cancelled?: boolean;
  /** Set by a control route: this sub-status whatever the clock says. */
  subStatusOverride?: number | null;
  /** The alternate payout structure's type, when the contest has one. */
  altStructureType?: string | null;
}

export interface KivoEventEntry {
  time: string;
  userId: string | null;
  action: string;
  additionalData: unknown;
  deviceInfo: unknown;
}

export interface PushTokenRecord {
  userId: string;
  token: { apn: string | null; gcm: string | null };
  createdAt: string;
  updatedAt: string;
}

export interface StoredFile {
  contentType: string;
  data: Buffer;
}

export interface Arranged {
  error?: ErrorRecord;
  result?: unknown;
}

export type DynamicSettings =
  { kind: 'json'; value: Record<string, unknown> } | { kind: 'raw'; text: string };

export interface LocationAnswer {
  state_abbr: string;
  state_name: string;
  age_requirement: { us_state: string; required_age: number };
  country: string;
  valid_state: boolean;
}

/** What an entry event carries. */
export interface EntryMade {
  playerId: string;
  tournamentId: string;
  entryId: string;
}

/** The part of the world an area module keeps (`world.area(name)`). */
export interface AreaState {
  /** Back to the area's seed (its own fixtures, relative to the world's clock). */
  reset(): void;
}

/**
 * Each area's state type, by area name, declared by augmentation from the
 * area's own files, so `world.area('pregame')` is typed:
 *
 *   declare module '../types' { interface AreaStates { pregame: PregameState } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AreaStates {}

/**
 * What happens in the world, for every module to hear (`world.events.on`).
 * An area adds its own events by augmentation:
 *   declare module '../../world' { interface WorldEvents { pickStored: [PickStored] } }
 */
export interface WorldEvents {
  playerChanged: [playerId: string];
  sessionsRefused: [];
  /** After the seed is back, every area's state included. */
  reset: [];
  /** A player entered a contest (the lobby's pushes react to it). */
  entryMade: [entry: EntryMade];
  /** A player's balance (cash, tickets or coins) changed. */
  balanceChanged: [playerId: string];
  /** A contest's status, entries or standings changed. */
  contestChanged: [tournamentId: string];
}

function clone<T>(value: T): T {
  return structuredClone(value);
}

export class World {
  readonly events = new EventEmitter<WorldEvents>();
  private clockOffset = 0;
  players = new Map<string, Player>();
  sessions = new Map<string, Session>();
  games: Game[] = [];
  tournaments: Tournament[] = [];
  leagues: SeedLeague[] = [];
  states: SeedState[] = [];
  locatedState = '';
  dynamicSettings: DynamicSettings = { kind: 'json', value: {} };
  eventLog: KivoEventEntry[] = [];
  pushTokens: PushTokenRecord[] = [];
  /** Files stored by the object store and the community uploads, by path. */
  files = new Map<string, StoredFile>();
  refuseTokens = false;
  private arranged = new Map<string, Arranged[]>();
  private areaStates = new Map<string, AreaState>();
  private accessGates: ((player: Player) => ErrorRecord | null)[] = [];

  constructor(private readonly seed: Seed) {
    this.events.setMaxListeners(0);
    this.reset();
  }

  // ---- area modules ----

  /** Adds an area module's own state; it is reset with the world from now on. */
  addArea(name: string, state: AreaState): void {
    if (this.areaStates.has(name)) throw new Error(`the world already holds the state of ${name}`);
    this.areaStates.set(name, state);
  }

  /** An area module's state, as the module declared it in `AreaStates`. */
  area<K extends keyof AreaStates & string>(name: K): AreaStates[K] {
    const state = this.areaStates.get(name);
    if (!state) throw new Error(`no area ${name} in this world`);
    return state as AreaStates[K];
  }

  // ---- clock ----

  now(): number {
    return Date.now() + this.clockOffset;
  }

  iso(ms: number = this.now()): string {
    return new Date(ms).toISOString();
  }

  setClock(ms: number): void {
    this.clockOffset = ms - Date.now();
  }

  advanceClock(ms: number): void {
    this.clockOffset += ms;
  }

  /** Back to the seed: players, games relative to the current clock, no sessions, logs or arrangements. */
  reset(): void {
    const now = this.now();
    this.players = new Map(
      this.seed.players.map((p) => {
        const player = playerFromSeed(p, now);
        return [player.id, player];
      }),
    );
    this.games = this.seed.games.map((g) => ({
      id: g.id,
      title: g.title,
      shortTitle: g.shortTitle,
      league: g.league,
      startDateTime: now + g.startInMinutes * 60_000,
      jackpots: clone(g.jackpots),
    }));
    const gameStart = new Map(this.games.map((g) => [g.id, g.startDateTime]));
    this.tournaments = this.seed.tournaments.map((t) => {
      const startTime = gameStart.get(t.gameId) ?? now;
      return {
        id: t.id,
        gameId: t.gameId,
        name: t.name,
        entranceFee: t.entranceFee,
        maxPlayers: t.maxPlayers,
        minPlayers: t.minPlayers,
        maxQuestions: t.maxQuestions,
        entries: t.entries,
        prizeTotal: t.prizeTotal,
        payoutScale: [...t.payoutScale],
        newbie: t.newbie,
        guaranteed: t.guaranteed,
        jackpotContest: t.jackpotContest,
        headsUpUserNames: [...t.headsUpUserNames],
        featured: t.featured ? { ...t.featured } : null,
        mode: t.mode,
        maximumEntriesPerPlayer: t.maximumEntriesPerPlayer,
        startTime,
        endTime: startTime + t.durationMinutes * 60_000,
        registrationOpensAt:
          t.registrationOpensInMinutes === null ? null : now + t.registrationOpensInMinutes * 60_000,
      };
    });
    this.leagues = clone(this.seed.leagues);
    this.states = clone(this.seed.states);
    this.locatedState = this.seed.defaultState;
    this.dynamicSettings = { kind: 'json', value: clone(this.seed.dynamicSettings) };
    this.sessions.clear();
    this.eventLog = [];
    this.pushTokens = [];
    this.files.clear();
    this.refuseTokens = false;
    this.arranged.clear();
    for (const state of this.areaStates.values()) state.reset();
    this.events.emit('reset');
  }

  // ---- players ----

  /** Call after changing a player so that live subscribers hear of it. */
  touch(player: Player): void {
    this.events.emit('playerChanged', player.id);
  }

  playerByLogin(emailOrUsername: string): Player | null {
    const wanted = emailOrUsername.trim().toLowerCase();
    if (!wanted) return null;
    for (const p of this.players.values()) {
      if (p.username === wanted || (p.email !== null && p.email.toLowerCase() === wanted)) return p;
    }
    return null;
  }

  playerByUsername(username: string): Player | null {
    const wanted = username.trim().toLowerCase();
    for (const p of this.players.values()) if (p.username === wanted) return p;
    return null;
  }

  playerByPhone(phone: string): Player | null {
    const wanted = digitsOf(phone);
    if (!wanted) return null;
    for (const p of this.players.values()) if (p.phoneNumber === wanted) return p;
    return null;
  }

  createPlayer(fields: {
    username: string;
    passwordHash: string;
    phoneNumber: string;
    refIds: { ref_id: string | null; friend_ref_id: string | null; twitter_id: string | null };
    randomCohort: number;
    age: number | null;
    state: string | null;
    consentToMarketing: boolean;
  }): Player {
    const id = `u-${randomUUID()}`;
    const player: Player = {
      ...newPlayer({
        id,
        username: fields.username.toLowerCase(),
        passwordHash: fields.passwordHash,
        phoneNumber: digitsOf(fields.phoneNumber),
        name: fields.username,
        createdAt: this.iso(),
      }),
      profile: { ...fields.refIds, random_cohort_num: fields.randomCohort, completed: false },
      ageOnAccountCreated: fields.age,
      stateOnAccountCreated: fields.state,
      consentToMarketing: fields.consentToMarketing,
    };
    this.players.set(id, player);
    return player;
  }

  /**
   * A rule of an area that shuts a player out for a while (a self-exclusion):
   * while it answers a refusal the player's sessions stop holding and logins
   * are refused with that record. Kept across resets; the area resets its data.
   */
  addAccessGate(gate: (player: Player) => ErrorRecord | null): void {
    this.accessGates.push(gate);
  }

  /** The first gate's refusal of a player, if any. */
  accessRefusal(player: Player): ErrorRecord | null {
    for (const gate of this.accessGates) {
      const refused = gate(player);
      if (refused) return refused;
    }
    return null;
  }

  isStaff(player: Player | null): boolean {
    return player !== null && player.roles.includes('admin');
  }

  // ---- sessions ----

  createSession(player: Player): Session {
    const now = this.now();
    const session: Session = {
      token: randomBytes(32).toString('base64url'),
      userId: player.id,
      createdAt: now,
      expiresAt: now + SESSION_LIFETIME_MS,
    };
    this.sessions.set(session.token, session);
    return session;
  }

  /** The player behind a raw token, or null when the token is empty, unknown, expired or refused. */
  playerForToken(token: string | null | undefined): Player | null {
    if (!token || this.refuseTokens) return null;
    const session = this.sessions.get(token);
    if (!session) return null;
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(token);
      return null;
    }
    const player = this.players.get(session.userId);
    if (!player || player.blocked || this.accessRefusal(player)) return null;
    return player;
  }

  refuseAllTokens(): void {
    this.refuseTokens = true;
    this.events.emit('sessionsRefused');
  }

  // ---- location ----

  setLocatedState(abbr: string): boolean {
    const wanted = abbr.toUpperCase();
    if (!this.states.some((s) => s.state_abbr === wanted)) return false;
    this.locatedState = wanted;
    return true;
  }

  location(): LocationAnswer {
    const state = this.states.find((s) => s.state_abbr === this.locatedState) ?? this.states[0];
    return {
      state_abbr: state.state_abbr,
      state_name: state.state_name,
      age_requirement: { us_state: state.state_abbr, required_age: state.required_age },
      country: state.country,
      valid_state: state.valid_state,
    };
  }

  // ---- contests ----

  game(id: string): Game | null {
    return this.games.find((g) => g.id === id) ?? null;
  }

  /**
   * A pick contest's sub-status as the clock has it: pre-registration until
   * registration opens, open before the start, tracking while it runs, then done.
   */
  subStatusOf(t: Tournament): number {
    if (t.cancelled) return 4;
    if (typeof t.subStatusOverride === 'number') return t.subStatusOverride;
    const now = this.now();
    if (t.registrationOpensAt !== null && now < t.registrationOpensAt) return 0;
    if (now < t.startTime) return 1;
    if (now < t.endTime) return 2;
    return 3;
  }

  statusOf(t: Tournament): string {
    if (t.cancelled) return 'CANCELLED';
    return this.now() < t.endTime ? 'ACTIVE' : 'COMPLETED';
  }

  // ---- logs ----

  logEvent(entry: Omit<KivoEventEntry, 'time'>): void {
    this.eventLog.push({ time: this.iso(), ...entry });
    if (this.eventLog.length > LOG_LIMIT) this.eventLog.splice(0, this.eventLog.length - LOG_LIMIT);
  }

  // ---- arranged answers ----

  arrange(operation: string, answer: Arranged, count = 1): void {
    const queue = this.arranged.get(operation) ?? [];
    for (let i = 0; i < count; i += 1) queue.push(answer);
    this.arranged.set(operation, queue);
  }

  /** The next arranged answer of an operation, if the control channel set one. */
  takeArranged(operation: string): Arranged | null {
    const queue = this.arranged.get(operation);
    if (!queue || queue.length === 0) return null;
    const next = queue.shift() ?? null;
    if (queue.length === 0) this.arranged.delete(operation);
    return next;
  }

  clearArranged(): void {
    this.arranged.clear();
  }
}
