import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { audit } from '../../reliability/axe';
import type { ScreenRow } from '../../reliability/badAnswers';

/**
 * Each row's screen audited by axe-core, opened by the row's road and loaded
 * by a good answer: no violation, contrast between the app's own colours
 * listed. `thenShow` names, per screen, a further view of it to audit too
 * (another page of a tab root, say).
 */
export function axeOnRows(
  rows: ScreenRow[],
  thenShow: Record<string, (page: Page) => Promise<void>> = {},
): void {
  describe('axe-core on the loaded screens', () => {
    // Once per screen, by its first row's road.
    const first = rows.filter((row, i) => rows.findIndex((r) => r.screen === row.screen) === i);
    it.each(first.map((row) => ({ row, screen: row.screen })))(
      '$screen: no violation once loaded',
      async ({ row }) => {
        const app = await row.arrive();
        const { page } = app;
        await row.open(page);
        await row.ready(page).first().waitFor({ state: 'attached', timeout: 20_000 });
        const findings = [await audit(page)];
        const more = thenShow[row.screen];
        if (more) {
          await more(page);
          await row.ready(page).first().waitFor({ state: 'visible', timeout: 20_000 });
          findings.push(await audit(page));
        }
        const ownContrast = [...new Set(findings.flatMap((f) => f.ownContrast))];
        console.info(
          `${row.screen}: contrast between the app's own colours: ${ownContrast.join('; ') || 'none'}`,
        );
        expect(findings.flatMap((f) => f.violations)).toEqual([]);
        expect(app.unexpectedConsoleErrors()).toEqual([]);
      },
      90_000,
    );
  });
}
