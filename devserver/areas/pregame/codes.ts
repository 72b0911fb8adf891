/*
 * Pairs the pregame area's refusal numbers with the texts shown for them. The shared codes are
 * spread in first, so callers need only one table. Nothing ties a number to its text: each throw
 * picks both, such as `UNKNOWN_CONTEST` (4305) with `unknownContest`, so a new refusal needs an
 * entry in each table.
 */
import { ERROR_CODES } from '../../codes';

/** The codes and messages of the server's refusals of picks and entries. */
export const PREGAME_CODES = {
  ...ERROR_CODES,
  TOURNAMENT_ENTRY_LIMIT: 701,
  TOURNAMENT_ENTRY_FEE_LIMIT: 703,
  TICKET_DOES_NOT_EXIST: 906,
  CANNOT_REGISTER_TOURNAMENT_FULL: 1503,
  // This server's own.
  PICK_NOT_ALLOWED: 4301,
  CONTEST_CLOSED: 4302,
  UNKNOWN_QUESTION: 4303,
  NOT_YOUR_ENTRY: 4304,
  UNKNOWN_CONTEST: 4305,
  ENTRIES_PER_PLAYER: 4310,
  NOT_ALL_ANSWERED: 4320,
  UNKNOWN_JACKPOT: 4330,
  ALREADY_IN_JACKPOT: 4331,
} as const;

/**
 * Texts are plain strings, except where a refusal has to quote the limits of its question.
 */
export const PREGAME_MESSAGES = {
  choiceOutside: "That answer is not one of this question's choices.",
  // Both bounds are part of the text: 0 and 10 give "Please pick a whole number from 0 to 10."
  numberOutside: (min: number, max: number) => `Please pick a whole number from ${min} to ${max}.`,
  closed: 'This contest is no longer open.',
  unknownQuestion: 'That question is not part of this contest.',
  notYourEntry: 'That entry is not yours.',
  unknownContest: 'There is no such contest.',
  entriesPerPlayer: 'You have entered this contest as many times as it allows.',
  // The client recognises this refusal by its words.
  notAllAnswered: 'cannot register. Not all questions answered for pregame',
  full: 'This tournament is already full.',
  noTicket: 'You have no ticket for this entry fee.',
  funds: "You don't have enough funds to enter this contest.",
  underAge: 'You are too young to play for money.',
  mustVerify: 'Please verify your identity first.',
  verificationFailed: 'We were not able to verify your identity.',
  unknownJackpot: 'This game has no jackpot of that entry fee.',
  alreadyInJackpot: 'This entry is already in that jackpot.',
} as const;
