import { badAnswersOn } from '../reliability/badAnswers';
import { OFFERS, ROWS } from './bad-answers/rows/pregame';

// Bad answers on the offers after an entry (each kind makes a new entry on the way).
for (const row of ROWS) if (row.screen === OFFERS) badAnswersOn(row);
