import { ROWS } from './bad-answers/rows/profile';
import { badAnswersOn } from '../reliability/badAnswers';

// The profile screens a player opens from the tab root's profile button.
for (const row of ROWS) badAnswersOn(row);
