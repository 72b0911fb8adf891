/*
 * Runs `readOpenerHash` over a table of page fragments, each with the call it asks for, or null
 * when it asks for none.
 */
import { describe, expect, it } from 'vitest';
import { readOpenerHash } from './LobbyOpener';

describe('the e2e opener of the lobby screens', () => {
  // A bare `satellite` takes index 0, while `x` turns into NaN, which is no integer, and so gives
  // null.
  it.each([
    ['#lobby-opener=howToPlay', { kind: 'howToPlay' }],
    ['#lobby-opener=jackpot', { kind: 'jackpot' }],
    ['#lobby-opener=satellite:134', { kind: 'satellite', promotedIndex: 134 }],
    ['#lobby-opener=satellite', { kind: 'satellite', promotedIndex: 0 }],
    ['#lobby-opener=satellite:x', null],
    ['#lobby-opener=other', null],
    ['#reliability-probe', null],
    ['', null],
  ])('%s asks for %o', (hash, call) => expect(readOpenerHash(hash)).toEqual(call));
});
