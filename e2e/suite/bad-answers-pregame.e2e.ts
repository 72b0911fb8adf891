import { badAnswersOn } from '../reliability/badAnswers';
import { ROWS } from './bad-answers/rows/pregame';

// Bad answers on the contest-entry screens, one journey per screen.
for (const row of ROWS) badAnswersOn(row);
