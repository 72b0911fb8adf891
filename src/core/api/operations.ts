/*
 * Gives the plain API's operations as functions that resolve to the one field a caller wants. Most
 * pass through read, which posts the parameters and picks a field from the reply, with a default
 * when that field is missing. Since getRemoteData answers the empty record on failure, the default
 * also stands for a failed call. Reply values are passed on as unknown, without a check of their
 * shape.
 */
import { getRemoteData, type RemoteReply } from './remoteData';

/**
 * Only undefined and null give way to the fallback, so false, 0 and an empty list from the server
 * are returned as they came.
 */
function field<T>(reply: RemoteReply, name: string, fallback: T): unknown {
  const value = reply[name];
  return value === undefined || value === null ? fallback : value;
}

async function read<T>(operation: string, params: Record<string, unknown>, name: string, fallback: T) {
  return field(await getRemoteData(operation, params), name, fallback);
}

/** Leaves out the members whose argument was not given. */
function given(params: Record<string, unknown>): Record<string, unknown> {
  // A null argument stays in and is sent as null. The copy also takes the version that
  // getRemoteData writes: sendMail(undefined, 'hi') posts { message: 'hi', version }.
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) if (value !== undefined) result[key] = value;
  return result;
}

export const claimKivoCoins = () => read('claimKivoCoins', {}, 'success', false);

/**
 * The operation on the server has a different name from this function.
 */
export const checkIfEligibleForReview = () => read('checkForPrompt', {}, 'isEligible', false);

/**
 * Called without an argument, it sends userId: null explicitly instead of leaving the field out.
 */
export const getUserProfile = (userId: unknown = null) =>
  read('getUserProfile', { userId }, 'userProfile', false);

/** The whole reply ({success, reward}), or the empty record. */
export const editBioDate = (field_: unknown, value: unknown) =>
  getRemoteData('editBioData', given({ field: field_, value }));

export const followUser = (followedUserId: unknown, shouldFollow: unknown) =>
  read('followUser', given({ followedUserId, shouldFollow }), 'success', false);

export const getMail = () => read('getMail', {}, 'mail', false);

export const getMailThread = (otherUserId: unknown) =>
  read('getMailThread', given({ otherUserId }), 'mailThread', false);

export const sendMail = (toUserId: unknown, message: unknown) =>
  read('sendMail', given({ toUserId, message }), 'mail', false);

export const getUserActivity = (userId: unknown) =>
  read('getUserActivity', given({ userId }), 'userActivity', false);

export const getJackpotLeaderBoard = (jackpotId: unknown, limit: unknown) =>
  read('getJackpotLeaderBoard', given({ jackpotId, limit }), 'leaderBoard', false);

export const getFollowUsers = (userId: unknown, type: unknown) =>
  read('getFollowUsers', given({ userId, type }), 'users', false);

export const getExtraLives = () => read('getExtraLives', {}, 'extraLives', false);

export const getActiveJackpots = (date?: unknown) =>
  read('getActiveJackpots', given({ date }), 'activeJackpots', false);

/**
 * A failed call and a week without contests both answer [] here; use getPastContestsResult where
 * the two must be told apart.
 */
export const getPastContests = (skips: unknown = 0) => read('getPastContests', { skips }, 'pastContests', []);

/** One week of finished contests, telling a failed call (no answer, no JSON, no list) from an empty week. */
export async function getPastContestsResult(
  skips: unknown = 0,
): Promise<{ ok: true; pastContests: unknown[] } | { ok: false }> {
  // Reads the raw reply instead of going through read, because the default would hide a missing
  // list. { pastContests: [] } gives ok: true, while {} or { pastContests: null } gives ok: false.
  const reply = await getRemoteData('getPastContests', { skips });
  return Array.isArray(reply.pastContests) ? { ok: true, pastContests: reply.pastContests } : { ok: false };
}

export const getPlayerStats = (betId: unknown) => read('getPlayerStats', given({ betId }), 'playerStats', {});

export const getBetsForGameScore = (gameId: unknown) =>
  read('getBetsForGameScore', given({ gameId }), 'bets', []);

export const getWithdrawalFeeInfo = () => read('getWithdrawalFeeInfo', {}, 'withdrawalFeeInfo', null);

export const getYesterdaysJackpotWinner = () => read('getYesterdaysJackpotWinner', {}, 'winner', null);
