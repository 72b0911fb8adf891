/** A jackpot the player follows live, as the rules screen reads it. */
export type ActiveJackpotRecord = {
  id?: string;
  name?: string;
  gameId?: string;
  prizePool?: number;
  entryFee?: number;
};
