/*
 * Sends a raw socket payload through the message handling and checks both the timing of the
 * resulting action and what ends up in the lobby slice.
 */
import { describe, expect, it } from 'vitest';
import { frameEffects } from '../../testing/frames';

describe("the lobby's socket messages", () => {
  it("another player's entry reaches the lobby slice at the next frame, read field by field", () => {
    // Holds one misfit of each kind: an unknown field, which must be dropped, and a number as
    // image, which must become null.
    const payload = {
      tournament: { title: null, league: 'NBA', entranceFee: 5, secret: 'x' },
      user: { username: 'sam', image: 42 },
      game: { title: 'A vs. B' },
    };
    // Nothing may be dispatched at once; the single action belongs to the following frame.
    const { atOnce, afterFrame, state } = frameEffects('TOURNAMENT_ENTERED', payload);
    expect([atOnce, afterFrame]).toEqual([[], ['@main/TOURNAMENT_ENTERED']]);
    expect(state.lobby.tournamentEntered.lastTournamentEntry).toEqual({
      tournament: { title: null, league: 'NBA', entranceFee: 5 },
      user: { username: 'sam', image: null },
      game: { title: 'A vs. B' },
    });
  });
});
