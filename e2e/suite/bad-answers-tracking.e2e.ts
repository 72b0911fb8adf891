import { axeOnRows } from './bad-answers/axeOnRows';
import { ROWS, upcomingAfterActive } from './bad-answers/rows/tracking';
import { MY_CONTESTS_SCREEN } from '../pages/myContests';
import { badAnswersOn } from '../reliability/badAnswers';

// My Contests and the live screens its cards open.
for (const row of ROWS) badAnswersOn(row);
// The runner audits each screen as it loads; My Contests opens on Active once the live contests
// are in, so its Upcoming page is audited here too.
axeOnRows(
  ROWS.filter((row) => row.screen === MY_CONTESTS_SCREEN),
  { [MY_CONTESTS_SCREEN]: (page) => upcomingAfterActive(page) },
);
