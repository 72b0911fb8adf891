import type { Locator, Page } from 'playwright-core';
import { loginRoot } from './loginRoot';

/** The onboarding intro, the login root's screen: the two ways in. */
export const intro = {
  waitFor: loginRoot.waitFor,
  signUpButton: (page: Page): Locator => page.getByRole('button', { name: 'Sign Up', exact: true }),
  loginButton: (page: Page): Locator => page.getByRole('button', { name: 'Login', exact: true }),
};
