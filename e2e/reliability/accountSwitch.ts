import type { Page } from 'playwright-core';
import type { KivoApp } from '../harness/app';
import { logInByPassword } from '../pages/signin';
import { waitForProbe } from './probe';

/**
 * What the account-switch journeys share: a log-in through the app's own screens on a page that
 * stays open, and the scan of everything the page holds for one player's private marks.
 */

export async function logInThroughTheApp(
  page: Page,
  player: { username: string; password: string },
): Promise<void> {
  await logInByPassword(page, player);
  await waitForProbe(page);
  await page.getByTestId('probe.username').filter({ hasText: player.username }).waitFor({ timeout: 20_000 });
}

/** Everything the page holds: store, cache, key-value store and the text on show. */
export async function pageHoldings(app: KivoApp): Promise<Record<string, string>> {
  const { page } = app;
  return {
    store: JSON.stringify(await app.state()),
    cache: JSON.stringify(
      await page.evaluate(() =>
        (window as unknown as { __kivoProbe: { cache(): unknown } }).__kivoProbe.cache(),
      ),
    ),
    storage: await page.evaluate(() => JSON.stringify({ ...window.localStorage })),
    screen: await page.locator('body').innerText(),
  };
}

/** Where one of A's marks is found: "<mark> in <place>". */
export function findings(holdings: Record<string, string>, marks: Record<string, string>): string[] {
  const found: string[] = [];
  for (const [place, text] of Object.entries(holdings))
    for (const [name, mark] of Object.entries(marks))
      if (text.includes(mark)) found.push(`${name} in ${place}`);
  return found;
}
