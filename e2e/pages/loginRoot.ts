import type { Page } from 'playwright-core';
import { screen, waitForScreen } from './navigation';

/** The root a signed-out player sees: the onboarding intro. */
export const LOGIN_ROOT_SCREEN = 'auth.OnboardingIntro';

export const loginRoot = {
  screen: (page: Page) => screen(page, LOGIN_ROOT_SCREEN),
  waitFor: (page: Page, timeout?: number): Promise<void> => waitForScreen(page, LOGIN_ROOT_SCREEN, timeout),
};
