import type { TournamentEntryRecord } from '../lobbySlice';

/** What the line reads after the user name: the contest's title, or its fee, league and game. */
export function socialProofText(record: TournamentEntryRecord): string {
  const tournament = record.tournament ?? {};
  if (tournament.title) return `Joined ${tournament.title}`;
  const fee = Number(tournament.entranceFee ?? 0);
  // The plain number: 2.5 stays 2.5, 5 stays 5.
  const price = fee > 0 ? `the $${fee} ` : 'the ';
  return `Joined ${price}${tournament.league ?? ''} ${record.game?.title ?? ''}`;
}

/** A record the line can show: it needs the player and the game. */
export function isShowable(
  record: TournamentEntryRecord | null | undefined,
): record is TournamentEntryRecord {
  return Boolean(
    record &&
    typeof record === 'object' &&
    record.user &&
    typeof record.user === 'object' &&
    record.game &&
    typeof record.game === 'object',
  );
}
