import { badAnswersOn } from '../reliability/badAnswers';
import { OFFERS, ROWS } from './bad-answers/rows/pregame';

// Bad answers on the contest-entry screens, one journey per screen; the offers after an
// entry, whose road is an entry each time, run in a file of their own.
for (const row of ROWS) if (row.screen !== OFFERS) badAnswersOn(row);
