/**
 * One registration in flight per contest: every entry road holds its key from
 * the press that starts it until the server's answer, and a second start of
 * the same key while one runs is ignored. The key is the contest id, plus the
 * fee for a jackpot entry (an entry may join several jackpots of its game).
 */

const held = new Set<string>();

export function entryKey(tournamentId: string, jackpotEntryFee?: number | null): string {
  return typeof jackpotEntryFee === 'number' ? `${tournamentId}|jackpot ${jackpotEntryFee}` : tournamentId;
}

export const entryGuard = {
  isHeld(key: string): boolean {
    return held.has(key);
  },

  /** Holds the key; answers its release, or null while another road holds it. */
  take(key: string): (() => void) | null {
    if (held.has(key)) return null;
    held.add(key);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      held.delete(key);
    };
  },
};
