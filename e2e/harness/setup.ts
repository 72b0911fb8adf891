import { afterAll, afterEach, beforeEach, inject } from 'vitest';
import { closeAllApps, disconnectBrowser } from './app';
import { setJourneyContext } from './context';
import { devserver } from './control';
import { startJourneyServers } from './servers';

// Each journey file gets servers of its own before it loads, so files run in
// parallel workers without meeting; every journey starts from the seeded world
// and ends with its pages closed; a console error it did not expect fails it.
const servers = await startJourneyServers(inject('kivoE2EShared'));
setJourneyContext(servers.context);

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
  await servers.stop();
  setJourneyContext(null);
});
