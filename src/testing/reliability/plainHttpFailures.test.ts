/*
 * Calls each listed plain API operation against the development server while one fault is armed,
 * and checks both the answer and the server's request log. The operations and faults are crossed
 * into one table of cases. A case clears the log, arms the fault, makes the call, then waits
 * before reading the log, and that order is what ties the logged request to the call. Two further
 * tests cover getRemoteData beneath an operation and the return to real replies.
 */
import { bindStore, freshBoundStore } from '../store';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FaultKind } from '../../../devserver/faults';
import * as api from '../../core/api/operations';
import { getRemoteData } from '../../core/api/remoteData';
import { signInPlayer, withDevServer } from '../devServer';

// The plain API under the faults a phone meets: whatever goes wrong, each
// operation answers its default, after exactly one request and no retry.

const live = withDevServer({ graphqlClient: false, plainApi: true });

beforeEach(async () => {
  await signInPlayer(live, 'casey', 'casey-pass-1', { store: freshBoundStore() });
});

afterEach(() => {
  bindStore();
});

/**
 * Each row holds the test's name, the path the request must go to, the call and the default it
 * must answer. Name and path can differ: editBioDate is sent to /editBioData.
 */
const OPERATIONS: [string, string, () => Promise<unknown>, unknown][] = [
  ['claimKivoCoins', 'claimKivoCoins', () => api.claimKivoCoins(), false],
  ['checkIfEligibleForReview', 'checkForPrompt', () => api.checkIfEligibleForReview(), false],
  ['getUserProfile', 'getUserProfile', () => api.getUserProfile(), false],
  ['editBioDate', 'editBioData', () => api.editBioDate('bio', 'hi'), {}],
  ['followUser', 'followUser', () => api.followUser('u2', true), false],
  ['getMail', 'getMail', () => api.getMail(), false],
  ['getMailThread', 'getMailThread', () => api.getMailThread('u2'), false],
  ['sendMail', 'sendMail', () => api.sendMail('u2', 'hello'), false],
  ['getUserActivity', 'getUserActivity', () => api.getUserActivity('u2'), false],
  ['getJackpotLeaderBoard', 'getJackpotLeaderBoard', () => api.getJackpotLeaderBoard('j1', 5), false],
  ['getFollowUsers', 'getFollowUsers', () => api.getFollowUsers('u2', 'followers'), false],
  ['getExtraLives', 'getExtraLives', () => api.getExtraLives(), false],
  ['getActiveJackpots', 'getActiveJackpots', () => api.getActiveJackpots(), false],
  ['getPastContests', 'getPastContests', () => api.getPastContests(), []],
  ['getPlayerStats', 'getPlayerStats', () => api.getPlayerStats('b1'), {}],
  ['getBetsForGameScore', 'getBetsForGameScore', () => api.getBetsForGameScore('g1'), []],
  ['getWithdrawalFeeInfo', 'getWithdrawalFeeInfo', () => api.getWithdrawalFeeInfo(), null],
  ['getYesterdaysJackpotWinner', 'getYesterdaysJackpotWinner', () => api.getYesterdaysJackpotWinner(), null],
];

const FAULTS: { name: string; kind: FaultKind; status?: number }[] = [
  { name: 'a reset connection', kind: 'reset' },
  { name: 'a body that is no JSON', kind: 'garble' },
  { name: 'an HTTP 500 with an HTML page', kind: 'html', status: 500 },
];

/**
 * Three faults times 18 operations make 54 cases, each with its own fault.
 */
const CASES = FAULTS.flatMap((fault) =>
  OPERATIONS.map(([name, wire, call, fallback]) => ({
    fault: fault.name,
    kind: fault.kind,
    status: fault.status,
    name,
    wire,
    call,
    fallback,
  })),
);

/** Gives the client a moment to send anything more it would send (a retry), then reads the log. */
async function apiRequestsAfterSettling() {
  // A retry sent later than these 150 ms would not be seen.
  await new Promise((resolve) => setTimeout(resolve, 150));
  return live.control.requestLog('api');
}

describe('plain API operations under transport and body faults', () => {
  it.each(CASES)('$name answers its default after one request on $fault', async (c) => {
    await live.control.clearRequestLog();
    // With a count of 1 only the first request is spoiled, so a retry would reach the real reply
    // and show up in the log.
    await live.control.fault('api', c.kind, { count: 1, ...(c.status ? { status: c.status } : {}) });

    await expect(c.call()).resolves.toEqual(c.fallback);

    const requests = await apiRequestsAfterSettling();
    // Comparing the whole list checks the path and the number of requests at once.
    expect(requests.map((r) => r.path)).toEqual([`/${c.wire}`]);
    // Shows that the default came from the fault, not from an ordinary reply that happens to equal
    // it.
    expect(requests[0].fault).toBe(c.kind);
    // the fault was used up by that one request and nothing else was asked
    expect(await live.control.pendingFaults()).toEqual({});
  });

  it.each(FAULTS)('getRemoteData answers the empty record on $name and never rejects', async (fault) => {
    await live.control.clearRequestLog();
    await live.control.fault('api', fault.kind, {
      count: 1,
      ...(fault.status ? { status: fault.status } : {}),
    });
    // Kept in a variable because getRemoteData writes the version into the caller's own object,
    // which is read again after the call.
    const params: Record<string, unknown> = { userId: 'u2' };
    // The empty record comes from this layer; getUserProfile answers false under the same faults,
    // so the operation puts its own default in place.
    await expect(getRemoteData('getUserProfile', params)).resolves.toEqual({});
    // the caller's record still carries the version it was sent with
    expect(params.version).toBe(100003);
    expect(await apiRequestsAfterSettling()).toHaveLength(1);
  });

  it('answers the real reply again once the fault is spent', async () => {
    await live.control.fault('api', 'reset', { count: 1 });
    await expect(api.getPastContests()).resolves.toEqual([]);
    // The reset was spent on getPastContests, so this call gets through; false is this operation's
    // default, and anything else means a reply was used.
    const profile = await api.getUserProfile();
    expect(profile).not.toBe(false);
    expect(typeof profile).toBe('object');
  });
});
