import { isRecord, numberOf, textOf } from '../../core/areas/socketPayload';
import type { SocketMessages } from '../../core/areas/types';
import { tournamentEntered, type TournamentEntryRecord } from '../lobbySlice';

/** Another player's entry as the socket reports it, field by field. */
function entryOf(raw: Record<string, unknown>): TournamentEntryRecord {
  const tournament = isRecord(raw.tournament) ? raw.tournament : null;
  const user = isRecord(raw.user) ? raw.user : null;
  const game = isRecord(raw.game) ? raw.game : null;
  return {
    tournament: tournament
      ? {
          title: textOf(tournament.title),
          league: textOf(tournament.league),
          entranceFee: numberOf(tournament.entranceFee),
        }
      : null,
    user: user ? { username: textOf(user.username), image: textOf(user.image) } : null,
    game: game ? { title: textOf(game.title) } : null,
  };
}

/** The lobby's socket messages: other players' entries, for the social-proof line. */
export const LOBBY_MESSAGES: SocketMessages = {
  TOURNAMENT_ENTERED: {
    accepts: isRecord,
    handle: (p, { dispatch }) => dispatch(tournamentEntered(entryOf(p as Record<string, unknown>))),
  },
};
