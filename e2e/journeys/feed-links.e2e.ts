import { describe, expect, it } from 'vitest';
import { feed, openFeedAs } from '../pages/feed';
import { screen, waitForScreen } from '../pages/navigation';
import { topScreen } from '../pages/signin';

// The staff's post linking tonight's rules, a page of the development server.
const LINK_POST = 'seed-3';

describe('links in posts', () => {
  it('a plain link shows "View Media", which opens the page in the app titled "Media"', async () => {
    const { app } = await openFeedAs('casey');
    const { page } = app;
    const card = feed.card(page, LINK_POST);
    await expect(card.innerText()).resolves.not.toContain('http');
    await feed.viewMedia(page, LINK_POST).click();
    await waitForScreen(page, 'profile.TermsOfService');
    await expect.poll(() => topScreen(page)).toBe('profile.TermsOfService');
    await expect(
      page
        .getByRole('heading', { name: 'Media' })
        .or(page.getByText('Media', { exact: true }))
        .first()
        .isVisible(),
    ).resolves.toBe(true);
    const frame = screen(page, 'profile.TermsOfService').getByTestId('webview.frame');
    await expect.poll(() => frame.getAttribute('src')).toMatch(/\/seed\/rules\.html$/);
    await expect
      .poll(() =>
        page
          .frameLocator('[data-testid="webview.frame"]')
          .getByRole('heading', { name: "Tonight's rules" })
          .isVisible(),
      )
      .toBe(true);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 90_000);
});
