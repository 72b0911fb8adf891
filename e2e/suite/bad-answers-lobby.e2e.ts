import { badAnswersOn } from '../reliability/badAnswers';
import { ROWS } from './bad-answers/rows/lobby';

// Bad answers on the lobby's screens, one journey per screen.
for (const row of ROWS) badAnswersOn(row);
