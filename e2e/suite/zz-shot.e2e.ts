/*
 * Opens one staff control as morgan, reveals it, then saves a screenshot and its match count to
 * files.
 */
import { it } from 'vitest';
import { writeFileSync } from 'node:fs';
import { STAFF_CONTROLS } from './staff/operations';

it('shot', async () => {
  const row = STAFF_CONTROLS[2];
  const app = await row.open('morgan');
  await row.reveal!(app.page);
  await app.page.screenshot({ path: '/tmp/x/chat.png' });
  writeFileSync('/tmp/x/info.txt', String(await row.find(app.page).count()));
}, 60000);
