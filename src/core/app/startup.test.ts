/*
 * Checks the order of start-up and the optional wipe of the device store. The screen registry and
 * `App` are replaced by recorders that write to one shared list, so the real `startKivo` runs
 * without building screens or restoring state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStorage } from '../../platform/storage';
import type { CrashReportSink } from '../../platform/sinks';
import { DEV_SETTINGS } from '../config/settings';

const order: string[] = [];
let readyGiven: Promise<unknown> | undefined;

vi.mock('../screens/registerScreens', () => ({
  prepareRegistry: () => {
    order.push('prepareRegistry');
    return { client: true };
  },
  registerScreens: () => {
    order.push('registerScreens');
    return [];
  },
}));

vi.mock('./App', () => ({
  App: class {
    constructor(options: { storageReady?: Promise<unknown> }) {
      order.push('App');
      // Keeps the promise that `startKivo` passes as `storageReady`, so a test can wait for the
      // wipe as the real `App` would.
      readyGiven = options.storageReady;
    }
  },
}));

function recordingCrashSink(): CrashReportSink {
  const noop = () => undefined;
  return {
    config: () => order.push('crash.config'),
    install: () => order.push('crash.install'),
    setUserContext: noop,
    captureBreadcrumb: noop,
    captureException: noop,
    captureMessage: noop,
    setRelease: noop,
  };
}

// Each test loads a fresh module graph; the platform modules are configured in that graph.
async function platform() {
  // Imported after the reset, so these are the instances that `startup` will load too; configuring
  // statically imported ones would leave the graph under test untouched.
  const storage = await import('../../platform/storage');
  const sinks = await import('../../platform/sinks');
  sinks.configureCrashReports(recordingCrashSink());
  return { configureStorage: storage.configureStorage };
}

beforeEach(() => {
  // Emptied in place, because the mocks hold on to this same array.
  order.length = 0;
  readyGiven = undefined;
  // `startKivo` keeps its `App` in a module variable; without fresh modules a later test would get
  // the earlier instance back and nothing would run.
  vi.resetModules();
});

describe('startKivo', () => {
  it('runs once: registry, screens, App, then the crash reporter', async () => {
    await platform();
    const { startKivo } = await import('./startup');
    const first = startKivo(null, [], { render: false });
    const second = startKivo(null, [], { render: false });
    expect(second).toBe(first);
    // One set of entries for two calls shows that the second returned early. The crash reporter
    // comes last, after `App` is constructed.
    expect(order).toEqual(['prepareRegistry', 'registerScreens', 'App', 'crash.config', 'crash.install']);
  });

  it('with cleanStorage wipes the device store before anything is read back', async () => {
    const storage = createMemoryStorage({ 'persist:auth': JSON.stringify({ accessToken: 'old' }) });
    const { configureStorage } = await platform();
    configureStorage(storage);
    const { startKivo } = await import('./startup');
    startKivo(null, [], { render: false, settings: { ...DEV_SETTINGS, cleanStorage: true } });
    // The wipe is asynchronous and `startKivo` does not wait for it, so the keys are read only
    // once its promise has settled.
    await readyGiven;
    expect(await storage.getAllKeys()).toEqual([]);
    configureStorage(null);
  });

  it('without cleanStorage keeps what is stored', async () => {
    const storage = createMemoryStorage({ 'persist:auth': JSON.stringify({ accessToken: 'old' }) });
    const { configureStorage } = await platform();
    configureStorage(storage);
    const { startKivo } = await import('./startup');
    startKivo(null, [], { render: false });
    // Without the setting this promise is already resolved, and the stored key must still be
    // there.
    await readyGiven;
    expect(await storage.getAllKeys()).toEqual(['persist:auth']);
    configureStorage(null);
  });
});
