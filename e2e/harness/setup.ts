import { afterAll, afterEach, beforeEach } from 'vitest';
import { closeAllApps, disconnectBrowser } from './app';
import { devserver } from './control';

// Every journey starts from the seeded world and ends with its pages closed;
// a console error it did not expect fails it.
beforeEach(async () => {
  await devserver().reset();
});

afterEach(async () => {
  const unexpected = await closeAllApps();
  if (unexpected.length > 0) {
    throw new Error(`Unexpected console errors:\n  ${unexpected.join('\n  ')}`);
  }
});

afterAll(async () => {
  await disconnectBrowser();
});
