/*
 * Checks the order in which the platform answer is chosen: a configured value, then the page
 * address, then the default. The configured value and the stubbed `window` outlive a test, so both
 * are undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configurePlatformOS, isAndroid, isIOS, platformOS } from './os';

afterEach(() => {
  configurePlatformOS(null);
  vi.unstubAllGlobals();
});

describe('platformOS', () => {
  it('answers "ios" by default', () => {
    expect(platformOS()).toBe('ios');
    expect(isIOS()).toBe(true);
  });

  it.each([
    ['?os=android', 'android'],
    ['?x=1&os=ios', 'ios'],
    ['?os=windows', 'ios'],
    ['', 'ios'],
  ])('reads the page address %s as %s', (search, expected) => {
    // An unknown value such as `windows` counts as no answer and falls through to the default.
    vi.stubGlobal('window', { location: { search } });
    expect(platformOS()).toBe(expected);
  });

  it('lets tests fix the answer over the address', () => {
    vi.stubGlobal('window', { location: { search: '?os=ios' } });
    configurePlatformOS('android');
    expect(platformOS()).toBe('android');
    expect(isAndroid()).toBe(true);
  });
});
