import type { LiveServer } from './devServer';

/**
 * Contests arranged for a test over the development server's own wire: picks
 * and entries made as another client would make them, contests shaped and
 * players read through the control channel.
 */

type Answer<T> = { data?: T; errors?: { message: string; data?: { code: number; message: string } }[] };

export type ServerQuestion = {
  _id: string;
  outcome_type: number;
  numeric_min: number | null;
  outcomes: { text: string }[];
};

const QUESTIONS = `query($id: String!) { tournamentFullInfo(tournamentId: $id) {
  questions { _id outcome_type numeric_min outcomes { text } } } }`;
const PICK = `mutation($t: String!, $b: String!, $a: Int!, $u: String, $e: Boolean) {
  setPregamePrediction(tournamentId: $t, betId: $b, answer: $a, wager: 100, userStatsId: $u, exactNumeric: $e) { id } }`;
const REGISTER = `mutation($t: String!, $c: ClientData!) { registerToContest(tournamentId: $t, clientData: $c) {
  registered userStatsId restricted_location { access stateName } } }`;

/** A position in an allowed state (the fixtures resolve every position to the located state). */
export const ALLOWED_POSITION = { lat: 40.2, lng: -74.7 };

/** The answer of a question's choice: outcome `choice`, or the lowest number plus `choice` for an exact one. */
export function answerOf(question: ServerQuestion, choice = 1): number {
  return question.outcome_type === 1 ? (question.numeric_min ?? 0) + choice : choice;
}

export async function serverQuestions(live: LiveServer, token: string, tournamentId: string) {
  const answer = await live.op<Answer<{ tournamentFullInfo: { questions: ServerQuestion[] } }>>(
    QUESTIONS,
    { id: tournamentId },
    token,
  );
  const questions = answer.data?.tournamentFullInfo?.questions;
  if (!questions) throw new Error(`no questions of ${tournamentId}: ${JSON.stringify(answer.errors)}`);
  return questions;
}

/** Picks the new entry's answers of a contest: the first `count` questions (all by default), but those at `except`. */
export async function pickOverWire(
  live: LiveServer,
  token: string,
  tournamentId: string,
  { choice = 1, count, except = [] }: { choice?: number; count?: number; except?: number[] } = {},
): Promise<ServerQuestion[]> {
  const questions = await serverQuestions(live, token, tournamentId);
  const picked = questions.slice(0, count ?? questions.length).filter((_q, i) => !except.includes(i));
  for (const q of picked) {
    const answer = await live.op<Answer<unknown>>(
      PICK,
      { t: tournamentId, b: q._id, a: answerOf(q, choice), e: q.outcome_type === 1 },
      token,
    );
    if (answer.errors) throw new Error(`pick refused: ${JSON.stringify(answer.errors)}`);
  }
  return questions;
}

/** Picks every question and registers, paid from the balance in an allowed state; answers the entry id. */
export async function enterOverWire(
  live: LiveServer,
  token: string,
  tournamentId: string,
  { choice = 1, useTicket = false }: { choice?: number; useTicket?: boolean } = {},
): Promise<string> {
  await pickOverWire(live, token, tournamentId, { choice });
  const answer = await live.op<Answer<{ registerToContest: { registered: boolean; userStatsId: string } }>>(
    REGISTER,
    { t: tournamentId, c: { useTicket, location: ALLOWED_POSITION } },
    token,
  );
  const entry = answer.data?.registerToContest;
  if (!entry?.registered) throw new Error(`entry refused: ${JSON.stringify(answer.errors ?? answer.data)}`);
  return entry.userStatsId;
}

/** Shapes a contest: when registration opens (minutes from now, null: open), entries a player may hold, entries made, its fee. */
export function shapeContest(
  live: LiveServer,
  tournamentId: string,
  shape: {
    registrationOpensInMinutes?: number | null;
    maximumEntriesPerPlayer?: number;
    entries?: number;
    entranceFee?: number;
    altStructureType?: string | null;
    prizeNotes?: string | null;
  },
) {
  return live.control.request('POST', 'pregame/contest', { tournamentId, ...shape });
}

export function giveTicket(live: LiveServer, username: string, amount: number, needRelease = false) {
  return live.control.request('POST', 'pregame/tickets', { username, amount, needRelease });
}

export type HeldEntry = {
  _id: string;
  tournamentId: string;
  cashPaid: number;
  ticketId: string | null;
  jackpotFees: number[];
  picks: { betId: string; answer: number | null; exactNumericAnswer: number | null }[];
};

/** What the server holds of a player: balance, tickets, entries with their picks, new-entry picks. */
export async function heldByServer(live: LiveServer, username: string) {
  const answer = (await live.control.player(username)) as unknown as {
    user: {
      accountBalance: number;
      tickets: { id: string; amount: number; used: boolean; needRelease: boolean }[];
    };
    entries: HeldEntry[];
    newEntryPicks: { tournamentId: string; picks: HeldEntry['picks'] }[];
  };
  return {
    balance: answer.user.accountBalance,
    tickets: answer.user.tickets,
    entries: answer.entries,
    newEntryPicks: answer.newEntryPicks,
  };
}
