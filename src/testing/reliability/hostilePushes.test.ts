/*
 * Runs generated subscription pushes through the client's own two checks, without a network, and
 * pins where each kind of push stops. The generator gets one target, a game record, and its pushes
 * go to stoppedAt, which asks the socket guard first and the answer check second, and names the
 * first that refuses. The tests then compare those stops by kind.
 */
import { addTypenameToDocument } from '@apollo/client/utilities';
import { describe, expect, it } from 'vitest';
import { findMalformed } from '../../core/graphql/answerShape';
import { isProtocolMessage } from '../../core/graphql/guardedSocket';
import { gamesSubscription } from '../../lobby/league/documents';
import {
  MISFIT_KINDS,
  subscriptionPushes,
  validSeqs,
  type GeneratedPush,
  type PushTarget,
} from './hostilePushes';

const game: PushTarget = {
  operation: 'gameUpdated',
  follows: { gameIds: 'g-1' },
  field: 'gameUpdated',
  // Builds a new object each call, since the generator may delete a member from it. No member is a
  // number, so 'numbers as text' overwrites the first key instead: for seq 7, __typename becomes
  // '7'.
  valid: (seq) => ({
    __typename: 'Game',
    id: 'g-1',
    startDateTime: '2027-01-02T00:00:00.000Z',
    shortTitle: `H${seq}`,
    group: 'Saturday 01/02',
  }),
  stranger: (seq) => ({ ...game.valid(seq), id: 'g-not-listed' }),
};

const document = addTypenameToDocument(gamesSubscription);

/** Where the client stops a push: at the socket, at the answer check, or nowhere. */
function stoppedAt(push: GeneratedPush): 'socket' | 'answer check' | 'nowhere' {
  if ('text' in push.message) return isProtocolMessage(push.message.text) ? 'nowhere' : 'socket';
  // A message aimed at a running subscription has no id yet; the guard judges the whole frame, so
  // one is put in.
  const frame = JSON.stringify({ ...push.message.message, id: 'sub-1' });
  if (!isProtocolMessage(frame)) return 'socket';
  const payload = push.message.message.payload as { data?: unknown };
  if (payload.data === undefined) return 'answer check';
  // Null from findMalformed means the data fits the selection.
  return findMalformed(document, { gameIds: ['g-1'] }, payload.data) === null ? 'nowhere' : 'answer check';
}

describe('generated subscription pushes', () => {
  it('are the same for the same seed, and mix every kind with valid ones', () => {
    const a = subscriptionPushes(15, 600, [game]);
    expect(subscriptionPushes(15, 600, [game])).toEqual(a);
    expect(new Set(a.map((p) => p.kind))).toEqual(new Set([...MISFIT_KINDS, 'valid']));
    // At one in four, 600 pushes give about 150 valid ones, so 100 leaves room for chance.
    expect(validSeqs(a, 1)[0].length).toBeGreaterThan(100);
  });

  it('the valid ones pass the client; every misfit stops at its socket or its answer check, but records the screen does not hold', () => {
    const pushes = subscriptionPushes(16, 600, [game]);
    // A kind that was never generated yields an empty set, which fails the comparison.
    const where = (kind: string) => new Set(pushes.filter((p) => p.kind === kind).map(stoppedAt));
    expect(where('valid')).toEqual(new Set(['nowhere']));
    // those fit; the screen's own guard leaves them out (a game the list lacks)
    expect(where("another's record")).toEqual(new Set(['nowhere']));
    // unknown ids are protocol messages that name no running subscription
    expect(where('next for an id nothing opened')).toEqual(new Set(['nowhere']));
    expect(where('error for an id nothing opened')).toEqual(new Set(['nowhere']));
    for (const kind of ['not JSON', 'truncated', 'unknown message type', 'no message type', 'not an object'])
      expect(where(kind), kind).toEqual(new Set(['socket']));
    expect(where('payload not an object')).toEqual(new Set(['socket']));
    for (const kind of [
      'no data',
      'data null',
      'record not an object',
      'missing member',
      'member of the wrong type',
      'numbers as text',
      'huge payload',
    ])
      expect(where(kind), kind).toEqual(new Set(['answer check']));
  });
});
