/*
 * Tests the device description and the event tracker, the latter against a development server:
 * events go out through trackEvent and are read back from the server's own log. The session id,
 * the device and the OS are module-wide state, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureDevice, type DeviceInformation } from '../../platform/device';
import { configurePlatformOS } from '../../platform/os';
import { withDevServer, type LiveServer } from '../../testing/devServer';
import { KivoDevice } from '../device/KivoDevice';
import { KivoEventTracker } from './KivoEventTracker';

const live = withDevServer();

// The tracker is a single shared object; without this, a session opened by one test would break
// the null session id expected in another.
beforeEach(() => {
  KivoEventTracker.sessionUuid = null;
});

afterEach(() => {
  configureDevice(null);
  configurePlatformOS(null);
  KivoDevice.reset();
});

function fakeDevice(overrides: Partial<DeviceInformation> = {}): DeviceInformation {
  return {
    getBrand: () => 'Apple',
    getSystemName: () => 'iOS',
    getSystemVersion: () => '17.2-Beta',
    getModel: () => 'iPhone15,2',
    getUniqueId: () => 'install-1',
    ...overrides,
  };
}

/**
 * trackEvent returns before its mutation is answered, so the log is polled: the failing expect
 * makes waitFor try again until an entry has arrived.
 */
async function loggedEvents() {
  let entries: Awaited<ReturnType<LiveServer['control']['eventLog']>> = [];
  await vi.waitFor(async () => {
    entries = await live.control.eventLog();
    expect(entries.length).toBeGreaterThan(0);
  });
  return entries;
}

/**
 * The third group must start with 4 and the fourth with 8, 9, a or b, the version and variant
 * marks of a version 4 UUID.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('device description', () => {
  it('holds the maker, version and model in lower case', () => {
    configurePlatformOS('ios');
    configureDevice(fakeDevice());
    KivoDevice.initialize();
    expect(KivoDevice.getDeviceInfo()).toEqual({
      platform: 'kivoplay-hybrid',
      os: 'ios',
      brand: 'apple',
      version: '17.2-beta',
      model: 'iphone15,2',
    });
  });

  it('keeps what was read before a refused read and leaves the rest null', () => {
    configureDevice(
      fakeDevice({
        getSystemVersion: () => {
          throw new Error('refused');
        },
      }),
    );
    KivoDevice.setDeviceInfo();
    // The model stays null although its getter would answer, because the refused version read ends
    // the reading.
    expect(KivoDevice.getDeviceInfo()).toMatchObject({ brand: 'apple', version: null, model: null });
  });
});

describe('server event log', () => {
  it('sends an action alone with additionalData holding only the session id (null before any session)', async () => {
    configureDevice(fakeDevice());
    KivoDevice.initialize();
    KivoEventTracker.trackEvent('openApp');
    const [entry] = await loggedEvents();
    expect(entry.action).toBe('openApp');
    expect(entry.additionalData).toEqual({ sessionUuid: null });
    expect(entry.deviceInfo).toMatchObject({ brand: 'apple', version: '17.2-beta', model: 'iphone15,2' });
  });

  it("replaces a caller's own sessionUuid with the tracker's, and a new session replaces the id", async () => {
    const first = KivoEventTracker.setSession();
    expect(first).toMatch(UUID_V4);
    // The page must survive while the forged id is overwritten, which holds only if the tracker
    // writes its own sessionUuid after spreading the caller's data.
    KivoEventTracker.trackEvent('newsFeed:loadedMore', { page: 2, sessionUuid: 'forged' });
    const [entry] = await loggedEvents();
    expect(entry.additionalData).toEqual({ page: 2, sessionUuid: first });

    const second = KivoEventTracker.setSession();
    expect(second).toMatch(UUID_V4);
    expect(second).not.toBe(first);
  });

  it('never reaches the caller when the server fails', async () => {
    await live.control.fault('graphql', 'reset');
    expect(() => KivoEventTracker.trackEvent('closeApp')).not.toThrow();
    // The send fails after trackEvent has returned; the wait gives a rejection nobody handled time
    // to surface while the test is still running.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
});
