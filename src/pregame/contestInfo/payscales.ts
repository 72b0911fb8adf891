/** One alternate prize table: for this many rosters, these prizes by place. */
export type AltPayscale = {
  alt_max_players?: number | null;
  alt_payout_scale?: ({ value?: number | null } | null)[] | null;
};

/**
 * The pages kept and the page to open on: those for at least the current
 * number of entries N, in the server's order, opening on index M − 1 − N
 * (M when N is above M). With no page kept the screen shows its lines alone.
 */
export function choosePages(
  pages: readonly (AltPayscale | null)[] | null | undefined,
  maxPlayers: number | null | undefined,
  entries: number | null | undefined,
): { payouts: AltPayscale[]; payout: number } {
  const m = typeof maxPlayers === 'number' ? maxPlayers : 0;
  const n = typeof entries === 'number' ? entries : 0;
  const payouts = (Array.isArray(pages) ? pages : []).filter(
    (p): p is AltPayscale => !!p && typeof p.alt_max_players === 'number' && p.alt_max_players >= n,
  );
  return { payouts, payout: n > m ? m : m - 1 - n };
}

/** The page on show: the one at the index while it is in the list, else the last. */
export function shownPage(payouts: readonly AltPayscale[], payout: number): AltPayscale | null {
  if (payouts.length === 0) return null;
  return payout < payouts.length ? (payouts[payout] ?? null) : payouts[payouts.length - 1];
}
