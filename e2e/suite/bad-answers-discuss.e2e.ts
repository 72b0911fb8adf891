import { badAnswersOn } from '../reliability/badAnswers';
import { ROWS } from './bad-answers/rows/discuss';

// Bad answers on the refer-friends screen, the Support tab's restrictions page and the group chat.
for (const row of ROWS) badAnswersOn(row);
