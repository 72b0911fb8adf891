import { lobby } from '../../../pages/lobby';
import type { ExemptScreen, ScreenRow } from '../../../reliability/badAnswers';
import { back, lobbyShowing, onLobby } from '../roads';

/** Contest entry and picks. */

export const ROWS: ScreenRow[] = [
  {
    // The contest pager, opened from the Lobby's card.
    screen: 'pregame.Entry',
    operation: 'tournamentFullInfo',
    arrive: onLobby,
    open: (page) => lobby.play(page, 'tr-nba-5').click(),
    again: (page) => lobby.play(page, 'tr-nba-5').click(),
    ready: (page) => page.getByTestId('pregame.question.q-nba-1'),
    leave: async (page) => {
      await back(page);
      await lobbyShowing(page);
    },
  },
];

export const EXEMPT: ExemptScreen[] = [];
