/*
 * Registers a single bad-answer journey in which both the first opening and the repeat press the
 * same Lobby card, and question q-nba-1 marks the screen as loaded.
 */
import { lobby } from '../pages/lobby';
import { openLobbyWithLocation } from '../pages/pregame';
import { badAnswersOn } from '../reliability/badAnswers';

// The contest pager, opened from the Lobby's card.
badAnswersOn({
  screen: 'pregame.Entry',
  operation: 'tournamentFullInfo',
  arrive: async () => (await openLobbyWithLocation('casey', { tutorialsSeen: true })).app,
  open: (page) => lobby.play(page, 'tr-nba-5').click(),
  again: (page) => lobby.play(page, 'tr-nba-5').click(),
  ready: (page) => page.getByTestId('pregame.question.q-nba-1'),
});
