// Apart from the screens' sections and their number formats, so that the sign-out reset the app
// loads at start stays small.

/** The player's restrictions as the self-limitation screen keeps them; -1 stands for no limit. */

export type RestrictionValues = {
  alerts: RestrictionGroup;
  limits: RestrictionGroup;
};
type RestrictionGroup = {
  deposit: { daily: number; weekly: number; monthly: number };
  entries: { weekly: number };
  entry_fee: { dollar_value: number };
};

function unlimited(): RestrictionValues {
  const group = (): RestrictionGroup => ({
    deposit: { daily: -1, weekly: -1, monthly: -1 },
    entries: { weekly: -1 },
    entry_fee: { dollar_value: -1 },
  });
  return { alerts: group(), limits: group() };
}

/**
 * The table of current values. It lives for the app's run but belongs to one
 * signed-in player: another player (or none) finds it back at -1.
 */
export const restrictions: RestrictionValues = unlimited();
let owner: string | null = null;

export function resetRestrictions(): void {
  Object.assign(restrictions, unlimited());
  owner = null;
}

/** The table for the signed-in player, started afresh when the player changed. */
export function restrictionsFor(playerId: string | null | undefined): RestrictionValues {
  const id = playerId ?? null;
  if (id !== owner) {
    Object.assign(restrictions, unlimited());
    owner = id;
  }
  return restrictions;
}
