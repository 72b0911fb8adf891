import { badAnswersOn } from '../reliability/badAnswers';
import { ROWS } from './bad-answers/rows/discuss';

// Bad answers on the refer-friends screen and the Support tab's restrictions page.
for (const row of ROWS) badAnswersOn(row);
