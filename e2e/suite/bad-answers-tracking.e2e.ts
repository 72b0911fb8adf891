import { axeOnRows } from './bad-answers/axeOnRows';
import { ROWS } from './bad-answers/rows/tracking';
import { badAnswersOn } from '../reliability/badAnswers';

// My Contests and the live screens its cards open.
for (const row of ROWS) badAnswersOn(row);
axeOnRows(ROWS);
