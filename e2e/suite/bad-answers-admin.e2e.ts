import { badAnswersOn } from '../reliability/badAnswers';
import { ROWS } from './bad-answers/rows/admin';

// Bad answers on the staff's featured places.
for (const row of ROWS) badAnswersOn(row);
