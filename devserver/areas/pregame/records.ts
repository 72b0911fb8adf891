/** What the pregame area keeps of an entry and of each pick. */

/** One stored pick: of a new entry (per player and contest) or of an entry. */
export interface StoredPick {
  id: string;
  betId: string;
  answer: number | null;
  exactNumericAnswer: number | null;
  wager: number;
}

export interface Entry {
  _id: string;
  playerId: string;
  tournamentId: string;
  gameId: string;
  picks: Map<string, StoredPick>;
  /** Entry fees of the game's jackpots this entry is in. */
  jackpotFees: number[];
  /** How each of those jackpots was paid, so a withdrawal can give it back. */
  jackpotPayments: { fee: number; cash: number; ticketId: string | null }[];
  /** The cash the entry took; 0 for a free or ticket entry. */
  cashPaid: number;
  ticketId: string | null;
  createdAt: number;
}
