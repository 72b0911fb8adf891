/*
 * Checks that the clipboard reports whether a write reached the browser, and that text written by
 * the page can be read back even when the browser refuses both ways.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserClipboard } from './clipboard';

describe('browser clipboard', () => {
  it('writes through the browser and reads back', async () => {
    let stored = '';
    const nav = {
      clipboard: {
        writeText: vi.fn(async (t: string) => void (stored = t)),
        readText: vi.fn(async () => stored),
      },
    } as unknown as Navigator;
    const clipboard = createBrowserClipboard(nav);
    expect(await clipboard.setString('https://kivo.example/r/abc')).toBe(true);
    expect(await clipboard.getString()).toBe('https://kivo.example/r/abc');
  });

  it('answers false when the browser refuses, and still reads back what this page wrote', async () => {
    const nav = {
      clipboard: {
        writeText: vi.fn(async () => {
          throw new DOMException('no focus', 'NotAllowedError');
        }),
        readText: vi.fn(async () => {
          throw new DOMException('no', 'NotAllowedError');
        }),
      },
    } as unknown as Navigator;
    const clipboard = createBrowserClipboard(nav);
    // The text is kept before the browser is asked, so the refused write answers false and the
    // refused read still finds "link".
    expect(await clipboard.setString('link')).toBe(false);
    expect(await clipboard.getString()).toBe('link');
    // An undefined argument selects the default, the global navigator if there is one, so this
    // answer also depends on the test environment offering no writable clipboard.
    expect(await createBrowserClipboard(undefined).setString('x')).toBe(false);
  });
});
