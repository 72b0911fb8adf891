import { describe, expect, it } from 'vitest';
import { audit } from '../../reliability/axe';
import type { ScreenRow } from '../../reliability/badAnswers';

/**
 * Each row's screen audited once by axe-core, opened by the row's road and
 * loaded by a good answer: no violation, contrast between the app's own
 * colours listed.
 */
export function axeOnRows(rows: ScreenRow[]): void {
  describe('axe-core on the loaded screens', () => {
    it.each(rows.map((row) => ({ row, screen: row.screen })))(
      '$screen: no violation once loaded',
      async ({ row }) => {
        const app = await row.arrive();
        const { page } = app;
        await row.open(page);
        await row.ready(page).first().waitFor({ state: 'visible', timeout: 20_000 });
        const { violations, ownContrast } = await audit(page);
        console.info(
          `${row.screen}: contrast between the app's own colours: ${ownContrast.join('; ') || 'none'}`,
        );
        expect(violations).toEqual([]);
        expect(app.unexpectedConsoleErrors()).toEqual([]);
      },
      90_000,
    );
  });
}
