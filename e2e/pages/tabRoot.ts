import type { Page } from 'playwright-core';
import { tabLabels, tabs } from './navigation';

/** The signed-in root: five tabs, in this order, labels exactly as drawn. */
export const TAB_LABELS = ['Lobby', 'My Contests', 'Ruzud Uzodir', 'Kivo TV ', 'Support'] as const;

export const tabRoot = {
  tabs,
  labels: tabLabels,
  async waitFor(page: Page, timeout = 20_000): Promise<void> {
    await tabs(page).first().waitFor({ state: 'visible', timeout });
  },
};
