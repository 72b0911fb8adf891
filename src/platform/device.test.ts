/*
 * Checks what is read from sample user-agent texts, from phones to a headless browser and an empty
 * text, and that a device object holds on to its install id.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserDevice, parseUserAgent } from './device';

describe('parseUserAgent', () => {
  it.each([
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      { brand: 'Apple', systemName: 'iOS', systemVersion: '17.4.1', model: 'iPhone' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UD1A.230803.041) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
      { brand: 'Pixel', systemName: 'Android', systemVersion: '14', model: 'Pixel 8' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
      { brand: 'Android', systemName: 'Android', systemVersion: '10', model: 'K' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/130.0.6723.58 Safari/537.36',
      { brand: 'Web', systemName: 'Web', systemVersion: '130.0.6723.58', model: 'Chromium' },
    ],
    ['', { brand: 'Web', systemName: 'Web', systemVersion: 'unknown', model: 'Browser' }],
  ])('%s', (ua, expected) => {
    // For "Pixel 8" the brand is the first word of the model. The model "K" is kept as it stands
    // but gives the brand "Android". "HeadlessChrome/130…" is still read as Chromium, since the
    // pattern asks for no word boundary before "Chrome".
    expect(parseUserAgent(ua)).toEqual(expected);
  });

  it('gives one install id per device object even without storage', () => {
    const device = createBrowserDevice('');
    expect(device.getUniqueId()).toBe(device.getUniqueId());
  });
});
