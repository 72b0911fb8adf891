import type { Page } from 'playwright-core';
import { LOGIN_ROOT_SCREEN } from '../../src/core/screens/screenNames';
import { screen, waitForScreen } from './navigation';

/** The root a signed-out player sees: the onboarding intro. */
export { LOGIN_ROOT_SCREEN };

export const loginRoot = {
  screen: (page: Page) => screen(page, LOGIN_ROOT_SCREEN),
  waitFor: (page: Page, timeout?: number): Promise<void> => waitForScreen(page, LOGIN_ROOT_SCREEN, timeout),
};
