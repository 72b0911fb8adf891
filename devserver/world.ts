import { EventEmitter } from 'node:events';
import { randomBytes, randomInt, randomUUID } from 'node:crypto';
import { ERROR_CODES, type ErrorRecord } from './codes';
import type { AreaState, AreaStates } from './areas/types';
import type { Seed, SeedIdentity, SeedLeague, SeedState, SeedTournament } from './fixtures';
import { vipMonthIndex } from './vip';

/** The server's in-memory world: players, sessions, codes, games and contests, logs. Reset restores the seed. */

export const NOTIFICATION_FLAGS = [
  'notifyMeForOtherContestRecommendations',
  'notifyMeWhenPregameExpressResultsArePosted',
  'notifyMeWhenANewPregameExpressIsPosted',
  'notifyMeWhenAPregameExpressTournamentIsAboutToClose',
  'notifyMeWhenAQuestionIsAskedInALiveTournament',
  'notifyMeWhenANewLiveEventIsAboutToStart',
  'notifyMeWhenMyRegisteredTournamentIsAboutToStart',
] as const;

export type NotificationFlag = (typeof NOTIFICATION_FLAGS)[number];
export type NotificationSettings = Record<NotificationFlag | 'allOnAllOff', boolean>;

export const TUTORIALS = [
  'pregame_questions',
  'pregame_bet',
  'lobby_main',
  'highly_experienced_player',
  'lightening_bolt',
  'incremental_scoring',
  'pge_tracking',
  'pge_leaderboard',
] as const;

export const USER_AGE_STATUS = {
  NOT_VERIFIED_YET: 0,
  VERIFIED: 1,
  UNDER_AGE: 2,
  OVER_ATTEMPT_LIMIT: 3,
  MUST_VERIFY: 4,
} as const;

export const SMS_INTENTS = ['login', 'signup', 'setPhone'] as const;
export type SmsIntent = (typeof SMS_INTENTS)[number];

const DAY_MS = 86_400_000;
const SESSION_LIFETIME_MS = 30 * DAY_MS;
const CODE_LIFETIME_MS = 10 * 60_000;
const CODE_LENGTH = 4;
const MAX_CODE_ATTEMPTS = 5;
const MAX_CODES_PER_HOUR = 8;
const IDENTITY_ATTEMPTS = 3;
const LOG_LIMIT = 5000;

export interface Ticket {
  id: string;
  amount: number;
  createdAt: string;
  needRelease: boolean;
  notes: string | null;
  releaseAt: string | null;
  used: boolean;
}

export interface Player {
  id: string;
  username: string;
  passwordHash: string;
  email: string | null;
  phoneNumber: string;
  name: string;
  accountBalance: number;
  waitingWithdraw: number;
  vipPoints: number;
  vipPointsMonthly: VipMonth[];
  kivoCoins: { balance: number; lastClaimed: string | null };
  deposited: boolean;
  isNoob: boolean;
  verificationStatus: number;
  identityAttemptsLeft: number;
  firstDepositedAt: string | null;
  createdAt: string;
  experience: number;
  tickets: Ticket[];
  roles: string[];
  aliases: string[];
  blocked: boolean;
  identity: SeedIdentity | null;
  profilePicture: string | null;
  pictureRewarded: boolean;
  notificationSettings: NotificationSettings;
  viewedTutorials: Record<(typeof TUTORIALS)[number], boolean>;
  profile: {
    ref_id: string | null;
    friend_ref_id: string | null;
    twitter_id: string | null;
    random_cohort_num: number;
    completed: boolean;
  };
  ageOnAccountCreated: number | null;
  stateOnAccountCreated: string | null;
  consentToMarketing: boolean;
  bio: Record<string, string>;
  extraLives: number;
}

export interface Session {
  token: string;
  userId: string;
  createdAt: number;
  expiresAt: number;
}

interface SmsChallenge {
  key: string;
  phone: string;
  code: string;
  intent: SmsIntent;
  userId: string | null;
  createdAt: number;
  attempts: number;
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

/** A player's VIP record of one month, keyed by the month as MMYY read as a number (0318 is 318). */
export interface VipMonth {
  month_index: number;
  accumulated_handle: number;
  accumulated_points: number;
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

export interface MailMessage {
  _id: string;
  fromUserId: string;
  toUserId: string;
  message: string;
  date: string;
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

export function digitsOf(phone: string): string {
  return phone.replace(/\D/g, '');
}

export class World {
  readonly events = new EventEmitter<WorldEvents>();
  private clockOffset = 0;
  players = new Map<string, Player>();
  sessions = new Map<string, Session>();
  private challenges = new Map<string, SmsChallenge>();
  private lastCodes = new Map<string, string>();
  private codeTimes = new Map<string, number[]>();
  games: Game[] = [];
  tournaments: Tournament[] = [];
  leagues: SeedLeague[] = [];
  states: SeedState[] = [];
  locatedState = '';
  dynamicSettings: DynamicSettings = { kind: 'json', value: {} };
  eventLog: KivoEventEntry[] = [];
  pushTokens: PushTokenRecord[] = [];
  mail: MailMessage[] = [];
  follows = new Set<string>();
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
        const player: Player = {
          id: p.id,
          username: p.username,
          passwordHash: p.passwordHash,
          email: p.email,
          phoneNumber: p.phoneNumber,
          name: p.name,
          accountBalance: p.accountBalance,
          waitingWithdraw: 0,
          vipPoints: p.vipPoints,
          vipPointsMonthly: [
            { month_index: vipMonthIndex(now), accumulated_handle: 0, accumulated_points: p.vipPoints },
          ],
          kivoCoins: { balance: p.kivoCoins, lastClaimed: null },
          deposited: p.deposited,
          isNoob: p.isNoob,
          verificationStatus: p.verificationStatus,
          identityAttemptsLeft: IDENTITY_ATTEMPTS,
          firstDepositedAt:
            p.firstDepositedAtDaysAgo === null ? null : this.iso(now - p.firstDepositedAtDaysAgo * DAY_MS),
          createdAt: this.iso(now - p.createdAtDaysAgo * DAY_MS),
          experience: p.experience,
          tickets: p.tickets.map((t) => ({
            id: t.id,
            amount: t.amount,
            createdAt: this.iso(now - DAY_MS),
            needRelease: false,
            notes: t.notes,
            releaseAt: null,
            used: false,
          })),
          roles: [...p.roles],
          aliases: [...p.aliases],
          blocked: p.blocked,
          identity: p.identity ? { ...p.identity } : null,
          profilePicture: null,
          pictureRewarded: false,
          notificationSettings: defaultNotificationSettings(),
          viewedTutorials: Object.fromEntries(TUTORIALS.map((t) => [t, false])) as Player['viewedTutorials'],
          profile: {
            ref_id: null,
            friend_ref_id: null,
            twitter_id: null,
            random_cohort_num: 0,
            completed: true,
          },
          ageOnAccountCreated: null,
          stateOnAccountCreated: null,
          consentToMarketing: true,
          bio: {},
          extraLives: 0,
        };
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
    this.challenges.clear();
    this.lastCodes.clear();
    this.codeTimes.clear();
    this.eventLog = [];
    this.pushTokens = [];
    this.mail = [];
    this.follows.clear();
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
      id,
      username: fields.username.toLowerCase(),
      passwordHash: fields.passwordHash,
      email: null,
      phoneNumber: digitsOf(fields.phoneNumber),
      name: fields.username,
      accountBalance: 0,
      waitingWithdraw: 0,
      vipPoints: 0,
      vipPointsMonthly: [],
      kivoCoins: { balance: 0, lastClaimed: null },
      deposited: false,
      isNoob: true,
      verificationStatus: USER_AGE_STATUS.NOT_VERIFIED_YET,
      identityAttemptsLeft: IDENTITY_ATTEMPTS,
      firstDepositedAt: null,
      createdAt: this.iso(),
      experience: 0,
      tickets: [],
      roles: [],
      aliases: [],
      blocked: false,
      identity: null,
      profilePicture: null,
      pictureRewarded: false,
      notificationSettings: defaultNotificationSettings(),
      viewedTutorials: Object.fromEntries(TUTORIALS.map((t) => [t, false])) as Player['viewedTutorials'],
      profile: { ...fields.refIds, random_cohort_num: fields.randomCohort, completed: false },
      ageOnAccountCreated: fields.age,
      stateOnAccountCreated: fields.state,
      consentToMarketing: fields.consentToMarketing,
      bio: {},
      extraLives: 0,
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

  // ---- SMS codes ----

  /** Issues a code for a number; the code itself only ever reaches the control channel. */
  issueCode(
    phone: string,
    intent: SmsIntent,
    userId: string | null,
  ): { key: string; codeLength: number } | ErrorRecord {
    const digits = digitsOf(phone);
    const now = this.now();
    const recent = (this.codeTimes.get(digits) ?? []).filter((t) => t > now - 3_600_000);
    if (recent.length >= MAX_CODES_PER_HOUR) {
      return {
        code: ERROR_CODES.TOO_MANY_REQUESTS,
        message: 'Too many codes were requested. Please try again later.',
      };
    }
    recent.push(now);
    this.codeTimes.set(digits, recent);
    let code = '';
    for (let i = 0; i < CODE_LENGTH; i += 1) code += String(randomInt(10));
    const key = randomUUID();
    this.challenges.set(key, { key, phone: digits, code, intent, userId, createdAt: now, attempts: 0 });
    this.lastCodes.set(digits, code);
    return { key, codeLength: CODE_LENGTH };
  }

  lastCode(phone: string): string | null {
    return this.lastCodes.get(digitsOf(phone)) ?? null;
  }

  /** Checks a typed code; a key is used up by success, by expiry or by too many wrong tries. */
  checkCode(
    key: string,
    code: string,
    intent: string,
  ): { phone: string; userId: string | null } | ErrorRecord {
    const expired: ErrorRecord = {
      code: ERROR_CODES.VERIFICATION_CODE_EXPIRED,
      message: 'This verification code has expired. Please request a new one.',
    };
    const challenge = this.challenges.get(key);
    if (!challenge) return expired;
    if (challenge.createdAt + CODE_LIFETIME_MS <= this.now() || challenge.intent !== intent) {
      this.challenges.delete(key);
      return expired;
    }
    if (challenge.code !== code.trim()) {
      challenge.attempts += 1;
      if (challenge.attempts >= MAX_CODE_ATTEMPTS) this.challenges.delete(key);
      return {
        code: ERROR_CODES.VERIFICATION_CODE_MISMATCH,
        message: 'The verification code you entered is incorrect.',
      };
    }
    this.challenges.delete(key);
    return { phone: challenge.phone, userId: challenge.userId };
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

export function defaultNotificationSettings(): NotificationSettings {
  const settings = { allOnAllOff: true } as NotificationSettings;
  for (const flag of NOTIFICATION_FLAGS) settings[flag] = true;
  return settings;
}

/** Whole years between a birth date (YYYY-MM-DD or any ISO text) and a moment. */
export function ageAt(dob: string, atMs: number): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(dob);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (m < 1 || m > 12 || d < 1 || d > 31) return null;
  const at = new Date(atMs);
  let age = at.getUTCFullYear() - y;
  const beforeBirthday = at.getUTCMonth() + 1 < m || (at.getUTCMonth() + 1 === m && at.getUTCDate() < d);
  if (beforeBirthday) age -= 1;
  return age;
}
