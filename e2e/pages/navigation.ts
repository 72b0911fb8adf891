import type { Locator, Page } from 'playwright-core';

/** What the navigation layer draws around every screen. */

/** A screen by its registered name: the screen itself, or the plain view for a name not built yet. */
export function screen(page: Page, name: string): Locator {
  return page
    .locator(`[data-testid="${name}"]`)
    .or(
      page.getByRole('alert').filter({ hasText: 'This screen is not available' }).filter({ hasText: name }),
    );
}

/** The "not available" view that stands in for a screen nothing registered. */
export function notAvailable(page: Page, name: string): Locator {
  return page
    .getByRole('alert')
    .filter({ hasText: 'This screen is not available' })
    .filter({ hasText: name });
}

export function tabs(page: Page): Locator {
  return page.getByRole('tab');
}

/** The tab bar's labels as drawn, trailing blanks kept. */
export async function tabLabels(page: Page): Promise<string[]> {
  return tabs(page).evaluateAll((elements) =>
    elements.map((el) => {
      // Texts are drawn with dir="auto"; the label is the tab's last, a badge sits before it.
      const texts = el.querySelectorAll('[dir="auto"]');
      const last = texts.length > 0 ? texts[texts.length - 1] : el;
      return last.textContent ?? '';
    }),
  );
}

/** Waits for a screen by name; on a time-out says which screens and test ids were drawn instead. */
export async function waitForScreen(page: Page, name: string, timeout = 20_000): Promise<void> {
  try {
    await screen(page, name).first().waitFor({ state: 'visible', timeout });
  } catch (err) {
    const seen = await page
      .locator('[data-testid]')
      .evaluateAll((els) => els.slice(0, 40).map((el) => el.getAttribute('data-testid')))
      .catch(() => [] as Array<string | null>);
    throw new Error(
      `screen "${name}" was not drawn within ${timeout} ms; test ids on the page: ${seen.join(', ')}`,
      {
        cause: err,
      },
    );
  }
}

/**
 * Scrolls a list down by three screens, as a finger would, and waits for the rows the scroll
 * brought into the list's drawn window; answers whether it moved (not at the end).
 */
export async function scrollListDown(list: Locator, screens = 3): Promise<boolean> {
  return list.evaluate(async (element, screens) => {
    const scroller = [element, ...element.querySelectorAll('*')].find(
      (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
    );
    if (!scroller) return false;
    const before = scroller.scrollTop;
    scroller.scrollTop = before + scroller.clientHeight * screens;
    for (let i = 0; i < 3; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    return scroller.scrollTop !== before;
  }, screens);
}
