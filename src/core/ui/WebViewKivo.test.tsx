/*
 * Renders the page screen with its browser frame and a stubbed `fetch`, then steers it to each
 * outcome: loaded, refused address or failed probe. The last tests read the frame's attributes,
 * which decide what the shown page may do.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PAGE_FAILED_TEXT, PAGE_NOT_SHOWN_TEXT, WebViewKivo } from './WebViewKivo';

describe('WebViewKivo', () => {
  let probe: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // A promise that stays pending keeps the probe from deciding anything, so the frame's own load
    // event settles the page unless a test replaces this.
    probe = vi.fn(() => new Promise(() => undefined));
    vi.stubGlobal('fetch', probe);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('shows only the indicator until the page has loaded, then the page', () => {
    render(<WebViewKivo uri="https://kivoplay.example/terms" />);
    const frame = screen.getByTestId('webview.frame');
    expect(frame.getAttribute('src')).toBe('https://kivoplay.example/terms');
    expect(screen.getByTestId('loading')).toBeTruthy();
    fireEvent.load(frame);
    expect(screen.queryByTestId('loading')).toBeNull();
    // The same element must remain: loading changes just its style, and a remount would fetch the
    // page a second time.
    expect(screen.getByTestId('webview.frame')).toBe(frame);
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<b>x</b>', 'file:///etc/hosts', undefined])(
    'does not open %j and says so',
    (uri) => {
      render(<WebViewKivo uri={uri} />);
      expect(screen.queryByTestId('webview.frame')).toBeNull();
      expect(screen.queryByTestId('loading')).toBeNull();
      expect(screen.getByText(PAGE_NOT_SHOWN_TEXT)).toBeTruthy();
      // A refused address returns before the frame is mounted, so its probe does not run either.
      expect(probe).not.toHaveBeenCalled();
    },
  );

  it('ends the indicator and says so when the page cannot be reached', async () => {
    probe.mockImplementation(() => Promise.reject(new TypeError('Failed to fetch')));
    render(<WebViewKivo uri="https://unreachable.example/" />);
    // The rejection reaches the `catch` handler in a microtask; awaiting an async `act` lets it
    // run and applies the resulting state.
    await act(async () => undefined);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText(PAGE_FAILED_TEXT)).toBeTruthy();
  });

  it('sandboxes the frame and sends no referrer', () => {
    render(<WebViewKivo uri="https://kivoplay.example/terms" />);
    const frame = screen.getByTestId('webview.frame');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it('never gives a page of the app origin its origin inside the frame', () => {
    // The address is built from the current origin, so it matches whatever host the test
    // environment uses.
    render(<WebViewKivo uri={`${window.location.origin}/page`} />);
    expect(screen.getByTestId('webview.frame').getAttribute('sandbox')).not.toContain('allow-same-origin');
  });
});
