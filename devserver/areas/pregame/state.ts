import { randomUUID } from 'node:crypto';
import { refusal } from '../../codes';
import { moveMoney, usableTicket } from '../../money';
import { playerTiers, recordVipHandle } from '../../vip';
import { USER_AGE_STATUS, type Player, type Tournament, type World } from '../../world';
import type { AreaState } from '../types';
import { seedInfoContests, type ContestExtras, type EntrantView } from './info';
import { PREGAME_CODES as CODES, PREGAME_MESSAGES as MESSAGES } from './codes';
import { EXACT_NUMERIC, loadQuestionSets, setPictures, type Question, type QuestionSet } from './questions';
import type { Entry, StoredPick } from './records';

/** The server's refusal of the device's place. */
export type RestrictedAnswer = { access: number; stateName: string | null };

/** Where a paid entry stands: FULL (2) lets it through; NONE (0) restricted state; PROXY (3) no position. */
const GEO_ACCESS = { NONE: 0, FULL: 2, PROXY: 3 } as const;

export type ClientData = {
  useTicket?: boolean | null;
  location?: { lat?: number | null; lng?: number | null } | null;
  jackpot?: boolean | null;
};

export type PickInput = {
  tournamentId: string;
  betId: string;
  answer: number;
  wager: number;
  exactNumeric: boolean;
};

/** The contest mode whose questions are answered before the games. */
const PRE_GAME = 4;

const key = (playerId: string, tournamentId: string) => `${playerId}|${tournamentId}`;

/** The community server serves each picture a question set's wire form names. */
function storeSetPictures(world: World, set: QuestionSet): void {
  for (const [path, svg] of setPictures(set))
    world.files.set(`media:${path}`, { contentType: 'image/svg+xml', data: Buffer.from(svg) });
}

export class PregameState implements AreaState {
  readonly sets: Map<string, QuestionSet> = loadQuestionSets();
  /** The new-entry picks, by player and contest. */
  predictions = new Map<string, Map<string, StoredPick>>();
  entries: Entry[] = [];
  /** Ticket prizes, prize notes and payout types beyond the seed's fields, by contest. */
  extras = new Map<string, ContestExtras>();
  /** Entrants the control channel added, by contest, in the order they came. */
  addedEntrants = new Map<string, EntrantView[]>();

  constructor(private readonly world: World) {
    this.reset();
  }

  reset(): void {
    this.predictions.clear();
    this.entries = [];
    this.extras.clear();
    this.addedEntrants.clear();
    seedInfoContests(this.world, this.extras);
    this.storePictures();
  }

  private storePictures(): void {
    for (const set of this.sets.values()) storeSetPictures(this.world, set);
  }

  // ---- what the live world adds ----

  /** A game's question set of another area's world, its pictures served. */
  addQuestionSet(gameId: string, set: QuestionSet): void {
    this.sets.set(gameId, set);
    storeSetPictures(this.world, set);
  }

  /** An entry another area's world made: a seeded live entry, a test's, a finished week's. */
  addEntry(entry: Entry): void {
    this.entries.push(entry);
  }

  // ---- reading ----

  tournament(id: unknown): Tournament | null {
    return typeof id === 'string' ? (this.world.tournaments.find((t) => t.id === id) ?? null) : null;
  }

  /** The questions a contest plays: the first `maxQuestions` of its game's set. */
  questionsOf(t: Tournament): Question[] {
    return this.sets.get(t.gameId)?.questions.slice(0, Math.max(0, t.maxQuestions)) ?? [];
  }

  newEntryPicks(playerId: string, tournamentId: string): Map<string, StoredPick> {
    let picks = this.predictions.get(key(playerId, tournamentId));
    if (!picks) {
      picks = new Map();
      this.predictions.set(key(playerId, tournamentId), picks);
    }
    return picks;
  }

  entriesOf(playerId: string, tournamentId?: string): Entry[] {
    return this.entries.filter(
      (e) => e.playerId === playerId && (tournamentId === undefined || e.tournamentId === tournamentId),
    );
  }

  entry(id: unknown): Entry | null {
    return typeof id === 'string' ? (this.entries.find((e) => e._id === id) ?? null) : null;
  }

  /** Equal picks give equal texts: the identity of a pick set. */
  answersKey(entry: Entry): string {
    return [...entry.picks.values()]
      .sort((a, b) => (a.betId < b.betId ? -1 : a.betId > b.betId ? 1 : 0))
      .map((p) => `${p.betId}=${p.exactNumericAnswer !== null ? `#${p.exactNumericAnswer}` : p.answer}`)
      .join(';');
  }

  /** A player's entries of a game grouped by equal picks, each group in entry order. */
  pickSets(playerId: string, gameId?: string): { gameId: string; key: string; entries: Entry[] }[] {
    const groups = new Map<string, { gameId: string; key: string; entries: Entry[] }>();
    for (const entry of this.entriesOf(playerId)) {
      if (gameId !== undefined && entry.gameId !== gameId) continue;
      const answers = this.answersKey(entry);
      const groupKey = `${entry.gameId}|${answers}`;
      const group = groups.get(groupKey) ?? { gameId: entry.gameId, key: answers, entries: [] };
      group.entries.push(entry);
      groups.set(groupKey, group);
    }
    return [...groups.values()];
  }

  /** How many of a contest's entries picked each outcome of a question. */
  selections(tournamentId: string, betId: string): Map<number, number> {
    const counts = new Map<number, number>();
    for (const entry of this.entries) {
      if (entry.tournamentId !== tournamentId) continue;
      const answer = entry.picks.get(betId)?.answer;
      if (typeof answer === 'number') counts.set(answer, (counts.get(answer) ?? 0) + 1);
    }
    return counts;
  }

  // ---- picks ----

  private openContest(tournamentId: string): Tournament {
    const t = this.tournament(tournamentId);
    if (!t) throw refusal(CODES.UNKNOWN_CONTEST, MESSAGES.unknownContest);
    if (this.world.subStatusOf(t) !== 1) throw refusal(CODES.CONTEST_CLOSED, MESSAGES.closed);
    return t;
  }

  private checkedPick(t: Tournament, input: PickInput): StoredPick {
    const question = this.questionsOf(t).find((q) => q.id === input.betId);
    if (!question) throw refusal(CODES.UNKNOWN_QUESTION, MESSAGES.unknownQuestion);
    const exact = question.outcomeType === EXACT_NUMERIC;
    if (exact !== input.exactNumeric || !Number.isInteger(input.answer)) {
      throw exact
        ? refusal(
            CODES.PICK_NOT_ALLOWED,
            MESSAGES.numberOutside(question.numeric?.min ?? 0, question.numeric?.max ?? 0),
          )
        : refusal(CODES.PICK_NOT_ALLOWED, MESSAGES.choiceOutside);
    }
    if (exact) {
      const { min, max } = question.numeric ?? { min: 0, max: 0 };
      if (input.answer < min || input.answer > max)
        throw refusal(CODES.PICK_NOT_ALLOWED, MESSAGES.numberOutside(min, max));
    } else if (input.answer < 1 || input.answer > question.outcomes.length) {
      throw refusal(CODES.PICK_NOT_ALLOWED, MESSAGES.choiceOutside);
    }
    return {
      id: `p-${randomUUID()}`,
      betId: question.id,
      answer: exact ? null : input.answer,
      exactNumericAnswer: exact ? input.answer : null,
      wager: input.wager,
    };
  }

  private ownEntry(player: Player, id: unknown): Entry {
    const entry = this.entry(id);
    if (!entry || entry.playerId !== player.id) throw refusal(CODES.NOT_YOUR_ENTRY, MESSAGES.notYourEntry);
    return entry;
  }

  /** Stores a pick of the new entry, or of the player's entry in that contest. */
  setPick(
    player: Player,
    input: PickInput,
    entryId: string | null,
  ): { pick: StoredPick; entryId: string | null } {
    const t = this.openContest(input.tournamentId);
    const pick = this.checkedPick(t, input);
    if (entryId === null) {
      this.newEntryPicks(player.id, t.id).set(pick.betId, pick);
      return { pick, entryId: null };
    }
    const entry = this.ownEntry(player, entryId);
    if (entry.tournamentId !== t.id) throw refusal(CODES.NOT_YOUR_ENTRY, MESSAGES.notYourEntry);
    entry.picks.set(pick.betId, pick);
    this.world.events.emit('contestChanged', t.id);
    return { pick, entryId: entry._id };
  }

  /** Stores one pick in each named entry (a pick set entered in several contests); all or none. */
  setPickInEntries(player: Player, input: PickInput, entryIds: string[]): StoredPick {
    if (entryIds.length === 0) throw refusal(CODES.NOT_YOUR_ENTRY, MESSAGES.notYourEntry);
    const entries = entryIds.map((id) => this.ownEntry(player, id));
    const checked = entries.map((entry) => {
      const t = this.openContest(entry.tournamentId);
      return { entry, pick: this.checkedPick(t, { ...input, tournamentId: t.id }) };
    });
    for (const { entry, pick } of checked) entry.picks.set(pick.betId, pick);
    for (const id of new Set(entries.map((e) => e.tournamentId)))
      this.world.events.emit('contestChanged', id);
    return checked[0].pick;
  }

  // ---- entries ----

  /** The identity rules of a paid entry. */
  private checkIdentity(player: Player): void {
    if (player.verificationStatus === USER_AGE_STATUS.UNDER_AGE)
      throw refusal(CODES.UNDER_AGE, MESSAGES.underAge);
    if (player.verificationStatus === USER_AGE_STATUS.MUST_VERIFY)
      throw refusal(CODES.MUST_VERIFY_AGE, MESSAGES.mustVerify);
    if (player.verificationStatus === USER_AGE_STATUS.OVER_ATTEMPT_LIMIT)
      throw refusal(CODES.AGE_VERIFICATION_FAILED, MESSAGES.verificationFailed);
  }

  /** Where a paid entry may not be made: no position, or a state without real-money play. */
  private placeRefusal(clientData: ClientData): RestrictedAnswer | null {
    const lat = clientData.location?.lat;
    const lng = clientData.location?.lng;
    const valid = (v: unknown, limit: number) =>
      typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit;
    if (!valid(lat, 90) || !valid(lng, 180)) return { access: GEO_ACCESS.PROXY, stateName: null };
    const located = this.world.location();
    if (!located.valid_state) return { access: GEO_ACCESS.NONE, stateName: located.state_name };
    return null;
  }

  /**
   * Takes the fee from a ticket of exactly that amount or from the balance;
   * the same move earns the VIP points the fee pays at the player's tier.
   */
  private charge(
    player: Player,
    fee: number,
    useTicket: boolean,
    reason: string,
  ): { cash: number; ticketId: string | null } {
    if (fee <= 0) return { cash: 0, ticketId: null };
    const now = this.world.now();
    const points = playerTiers(player, now, fee).pointsForHandle;
    let paid: { cash: number; ticketId: string | null };
    if (useTicket) {
      const ticket = usableTicket(player, fee);
      if (!ticket || moveMoney(this.world, player, { ticket, points, reason }) !== null)
        throw refusal(CODES.TICKET_DOES_NOT_EXIST, MESSAGES.noTicket);
      paid = { cash: 0, ticketId: ticket.id };
    } else {
      if (moveMoney(this.world, player, { cash: -fee, points, reason }) !== null)
        throw refusal(CODES.NOT_ENOUGH_FUNDS_TO_PLAY, MESSAGES.funds);
      paid = { cash: fee, ticketId: null };
    }
    recordVipHandle(player, now, fee, points);
    return paid;
  }

  register(
    player: Player,
    tournamentId: string,
    clientData: ClientData,
  ): {
    registered: boolean;
    tournamentId: string;
    userStatsId: string | null;
    restricted_location: RestrictedAnswer | null;
  } {
    // Before registration opens a pre-game contest takes reservations: an entry without picks.
    const reserving = this.reserving(tournamentId);
    const t = reserving ?? this.openContest(tournamentId);
    const picks = this.newEntryPicks(player.id, t.id);
    const questions = reserving ? [] : this.questionsOf(t);
    if (!reserving && (questions.length === 0 || questions.some((q) => !picks.has(q.id))))
      throw refusal(CODES.NOT_ALL_ANSWERED, MESSAGES.notAllAnswered);
    if (t.entries >= t.maxPlayers) throw refusal(CODES.CANNOT_REGISTER_TOURNAMENT_FULL, MESSAGES.full);
    if (this.entriesOf(player.id, t.id).length >= Math.max(1, t.maximumEntriesPerPlayer))
      throw refusal(CODES.ENTRIES_PER_PLAYER, MESSAGES.entriesPerPlayer);
    if (t.entranceFee > 0) {
      this.checkIdentity(player);
      const restricted = this.placeRefusal(clientData);
      if (restricted)
        return { registered: false, tournamentId: t.id, userStatsId: null, restricted_location: restricted };
    }
    const paid = this.charge(player, t.entranceFee, clientData.useTicket === true, `entry ${t.id}`);
    const entry: Entry = {
      _id: `us-${randomUUID()}`,
      playerId: player.id,
      tournamentId: t.id,
      gameId: t.gameId,
      picks: new Map(questions.map((q) => [q.id, { ...(picks.get(q.id) as StoredPick) }])),
      jackpotFees: [],
      jackpotPayments: [],
      cashPaid: paid.cash,
      ticketId: paid.ticketId,
      createdAt: this.world.now(),
    };
    this.entries.push(entry);
    // The picks became the entry; the next entry starts from none.
    this.predictions.delete(key(player.id, t.id));
    t.entries += 1;
    if (t.jackpotContest) this.countJackpotEntry(t.gameId, t.entranceFee, 1, t);
    this.world.events.emit('entryMade', { playerId: player.id, tournamentId: t.id, entryId: entry._id });
    this.world.events.emit('contestChanged', t.id);
    return { registered: true, tournamentId: t.id, userStatsId: entry._id, restricted_location: null };
  }

  /**
   * One entry more or less in a game's jackpot of that fee. The jackpot and
   * its jackpot contest count the same entries, however they came (into the
   * contest, or added from another contest): both move, and the contest's
   * subscribers hear of it. `counted` is a contest whose own count has moved.
   */
  countJackpotEntry(gameId: string, fee: number, delta: 1 | -1, counted?: Tournament): void {
    const same = (a: number, b: number) => Math.abs(a - b) < 0.005;
    const jackpot = this.world.game(gameId)?.jackpots.find((j) => same(j.entranceFee, fee));
    if (jackpot) jackpot.totalEntries = Math.max(0, jackpot.totalEntries + delta);
    for (const contest of this.world.tournaments) {
      if (contest === counted || !contest.jackpotContest || contest.gameId !== gameId) continue;
      if (!same(contest.entranceFee, fee)) continue;
      contest.entries = Math.max(0, contest.entries + delta);
      this.world.events.emit('contestChanged', contest.id);
    }
  }

  /** The contest when it is a pre-game contest still in pre-registration. */
  private reserving(tournamentId: string): Tournament | null {
    const t = this.tournament(tournamentId);
    return t && t.mode === PRE_GAME && this.world.subStatusOf(t) === 0 ? t : null;
  }

  /** Gives back a charge: the cash to the balance, or the ticket unspent. */
  private refund(player: Player, paid: { cash: number; ticketId: string | null }, reason: string): void {
    const ticket = paid.ticketId ? player.tickets.find((t) => t.id === paid.ticketId) : undefined;
    if (ticket) moveMoney(this.world, player, { returnTicket: ticket, reason });
    else if (paid.cash > 0) moveMoney(this.world, player, { cash: paid.cash, reason });
  }

  /**
   * Withdraws an entry while its contest is upcoming: the fee and the
   * jackpot fees go back the way they were paid, and the contest has one
   * entry less.
   */
  unregister(player: Player, tournamentId: string, entryId: string): boolean {
    const t = this.openContest(tournamentId);
    const entry = this.ownEntry(player, entryId);
    if (entry.tournamentId !== t.id) throw refusal(CODES.NOT_YOUR_ENTRY, MESSAGES.notYourEntry);
    this.refund(player, { cash: entry.cashPaid, ticketId: entry.ticketId }, `withdrawal ${entry._id}`);
    for (const payment of entry.jackpotPayments) {
      this.refund(player, payment, `withdrawal ${entry._id} jackpot ${payment.fee}`);
      this.countJackpotEntry(t.gameId, payment.fee, -1);
    }
    this.entries = this.entries.filter((e) => e !== entry);
    t.entries = Math.max(0, t.entries - 1);
    if (t.jackpotContest) this.countJackpotEntry(t.gameId, t.entranceFee, -1, t);
    this.world.events.emit('contestChanged', t.id);
    return true;
  }

  /** Forgets the new entry's picks of a contest. */
  clearPicks(player: Player, tournamentId: string): boolean {
    const t = this.tournament(tournamentId);
    if (!t) throw refusal(CODES.UNKNOWN_CONTEST, MESSAGES.unknownContest);
    this.predictions.delete(key(player.id, t.id));
    return true;
  }

  /** Copies an entry's picks into another contest of its game as the new-entry picks there. */
  clonePicks(player: Player, tournamentId: string, entryId: string): boolean {
    const t = this.openContest(tournamentId);
    const entry = this.ownEntry(player, entryId);
    if (entry.gameId !== t.gameId) return false;
    const questions = this.questionsOf(t);
    if (questions.some((q) => !entry.picks.has(q.id))) return false;
    const picks = this.newEntryPicks(player.id, t.id);
    picks.clear();
    for (const q of questions) {
      const from = entry.picks.get(q.id) as StoredPick;
      picks.set(q.id, { ...from, id: `p-${randomUUID()}` });
    }
    return true;
  }

  enterJackpot(
    player: Player,
    tournamentId: string,
    entryId: string,
    fee: number,
    clientData: ClientData,
  ): boolean {
    const entry = this.ownEntry(player, entryId);
    if (entry.tournamentId !== tournamentId) throw refusal(CODES.NOT_YOUR_ENTRY, MESSAGES.notYourEntry);
    const t = this.openContest(tournamentId);
    const jackpot = this.world.game(t.gameId)?.jackpots.find((j) => Math.abs(j.entranceFee - fee) < 0.005);
    if (!jackpot) throw refusal(CODES.UNKNOWN_JACKPOT, MESSAGES.unknownJackpot);
    if (entry.jackpotFees.includes(jackpot.entranceFee))
      throw refusal(CODES.ALREADY_IN_JACKPOT, MESSAGES.alreadyInJackpot);
    if (jackpot.entranceFee > 0) {
      this.checkIdentity(player);
      if (this.placeRefusal(clientData)) return false;
    }
    const paid = this.charge(
      player,
      jackpot.entranceFee,
      clientData.useTicket === true,
      `jackpot ${jackpot.id}`,
    );
    entry.jackpotFees.push(jackpot.entranceFee);
    entry.jackpotPayments.push({ fee: jackpot.entranceFee, ...paid });
    this.countJackpotEntry(t.gameId, jackpot.entranceFee, 1);
    this.world.events.emit('contestChanged', t.id);
    return true;
  }
}

declare module '../types' {
  interface AreaStates {
    pregame: PregameState;
  }
}
