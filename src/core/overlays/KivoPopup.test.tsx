/*
 * Checks the popup in two ways: the bare view with a fixed description and a mock for hiding, and
 * the screen connected to a store and opened by `showKivoPopup`. Fake timers drive both, because
 * the opening delay and the button callbacks depend on time. The store tests also reset the global
 * `Navigation` state and fix the platform, so that one test's light boxes or OS do not reach the
 * next. A last check draws the spinner screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createTestStore } from '../../testing/store';
import { showKivoPopup, type KivoPopupParams } from '../common';
import { Navigation } from '../../platform/navigation';
import { configurePlatformOS } from '../../platform/os';
import { KivoPopup, KivoPopupView } from './KivoPopup';
import { Spinner } from './Spinner';
import { renderWithProviders } from '../../testing/renderWithProviders';

/**
 * `show` stays true and `hide` is only a mock, so the popup remains drawn after a press. Tests
 * using this helper therefore count calls to `hide` instead of looking for the popup to vanish.
 */
function renderView(params: KivoPopupParams, hide = vi.fn()) {
  render(<KivoPopupView kivoPopup={{ params, show: true }} hideKivoPopup={hide} />);
  return hide;
}

describe('KivoPopupView', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The description can outlast the popup in the state, so `show` alone has to be enough to keep
  // it off the screen.
  it('draws nothing while hidden, even with a stored description', () => {
    render(<KivoPopupView kivoPopup={{ params: { title: 'Old' }, show: false }} hideKivoPopup={vi.fn()} />);
    expect(screen.queryByText('Old')).toBeNull();
  });

  it('draws cross, heading, body and both buttons in order, labels in capitals', () => {
    renderView({
      title: 'Oh No!',
      content: 'Try again',
      closeBtn: true,
      okBtnLabel: 'Ok',
      altOkBtnLabel: 'Later',
    });
    // `getAllByRole` returns elements in document order, which makes this a check of the layout
    // order too. The accessibility labels keep the case they were given, while the visible texts
    // are in capitals.
    const buttons = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(buttons).toEqual(['Close', 'Ok', 'Later']);
    expect(screen.getByText('OK')).toBeTruthy();
    expect(screen.getByText('LATER')).toBeTruthy();
    expect(screen.getByText('Oh No!')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
  });

  // The second column says which callback must run. At 99 ms neither has, and the one further
  // millisecond reaches `POPUP_CALLBACK_DELAY` of 100.
  it.each([
    ['Ok', 'ok'],
    ['Later', 'alt'],
  ])('pressing %s hides first and runs only its own callback 100 ms later', (label, which) => {
    const ok = vi.fn();
    const alt = vi.fn();
    const hide = renderView({ okBtnLabel: 'Ok', okBtnCb: ok, altOkBtnLabel: 'Later', altOkBtnCb: alt });
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(hide).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(99);
    expect(ok).not.toHaveBeenCalled();
    expect(alt).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ok).toHaveBeenCalledTimes(which === 'ok' ? 1 : 0);
    expect(alt).toHaveBeenCalledTimes(which === 'alt' ? 1 : 0);
  });

  it('the close cross only hides', () => {
    const ok = vi.fn();
    const hide = renderView({ closeBtn: true, okBtnLabel: 'Ok', okBtnCb: ok });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Waiting 1000 ms, ten times the button delay, shows that no callback was scheduled at all.
    vi.advanceTimersByTime(1000);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(ok).not.toHaveBeenCalled();
  });

  // Both ways of drawing an icon use the same test id, so the text content tells them apart: a
  // glyph is a character of the icon font, a picture has no text.
  it.each([
    ['a glyph name', 'info-circle', '\uf05a'],
    ['a picture address', 'https://img.example/state.png', ''],
  ])('draws an icon given as %s', (_name, icon, text) => {
    renderView({ title: 'T', icon });
    expect(screen.getByTestId('popup.icon').textContent).toBe(text);
  });

  it.each([
    ['a picture address', 'https://img.example/prize.png'],
    ['an image source', { uri: 'https://img.example/prize.png' }],
  ])('draws the second picture given as %s at exactly its size', (_name, url) => {
    renderView({ content: 'Body', contentImage: { url, width: 120, height: 80 } });
    const picture = screen.getByTestId('popup.contentImage');
    // Either order of width and height is accepted, because only the sizes matter and not how the
    // style is written out.
    expect(picture.getAttribute('style') ?? '').toMatch(
      /width: 120px.*height: 80px|height: 80px.*width: 120px/,
    );
    expect(picture.innerHTML).toContain('https://img.example/prize.png');
  });

  it('survives a description with odd fields', () => {
    // The cast lets in a description the type would refuse, with a picture that has no width or
    // height. The title must still be drawn.
    renderView({ title: 'T', content: undefined, contentImage: { url: '' }, icon: '' } as KivoPopupParams);
    expect(screen.getByText('T')).toBeTruthy();
  });
});

describe('the popup screen through the store', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    Navigation.reset();
    configurePlatformOS('ios');
  });
  afterEach(() => {
    configurePlatformOS(null);
    vi.useRealTimers();
  });

  // Gives each test its own store and mounts the connected screen by hand, so dispatching to the
  // returned store is what changes the drawn popup.
  function mount() {
    const store = createTestStore();
    renderWithProviders(<KivoPopup />, { store, client: null });
    return store;
  }

  // Leaving out the delay means 1000 ms, whereas an explicit 0 is kept and not replaced by that
  // default.
  it.each([
    ['the default delay', undefined, 1000],
    ['a given delay', 300, 300],
    ['no delay', 0, 0],
  ])('shows after %s', (_name, delay, after) => {
    const store = mount();
    act(() => {
      void store.dispatch(showKivoPopup({ title: 'Hello', delay }));
    });
    // With a delay of 300 the popup is still absent at 299 ms and present at 300. A delay of 0 has
    // no earlier moment to check, so this step is skipped.
    if (after > 0) {
      act(() => vi.advanceTimersByTime(after - 1));
      expect(screen.queryByText('Hello')).toBeNull();
    }
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(Navigation.snapshot().lightBoxes).toEqual(['common.KivoPopup']);
  });

  it('a second popup replaces the first, whose callbacks never run; the next one chained from OK comes after', () => {
    const store = mount();
    const first = vi.fn();
    // The callback opens another popup, which works only if hiding the current one comes before
    // the callback and not after it.
    const chained = vi.fn(() => void store.dispatch(showKivoPopup({ title: 'Next', delay: 0 })));
    act(() => {
      void store.dispatch(showKivoPopup({ title: 'First', okBtnLabel: 'A', okBtnCb: first, delay: 0 }));
      vi.advanceTimersByTime(0);
      void store.dispatch(showKivoPopup({ title: 'Second', okBtnLabel: 'B', okBtnCb: chained, delay: 0 }));
      vi.advanceTimersByTime(0);
    });
    expect(screen.queryByText('First')).toBeNull();
    // The press hides "Second" at once, and `chained` follows 100 ms later. "Next" then gets 1 ms
    // more to appear. The callback of "First" would be scheduled only by a press on its own
    // button, which never comes.
    fireEvent.click(screen.getByRole('button', { name: 'B' }));
    expect(screen.queryByText('Second')).toBeNull();
    expect(store.getState().common.kivoPopup.show).toBe(false);
    act(() => vi.advanceTimersByTime(100));
    expect(chained).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('Next')).toBeTruthy();
    expect(first).not.toHaveBeenCalled();
  });
});

describe('the close notice', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    Navigation.reset();
    configurePlatformOS('ios');
  });
  afterEach(() => {
    configurePlatformOS(null);
    vi.useRealTimers();
  });

  it('the close mark tells the waiting flow; the buttons do not', () => {
    const onClose = vi.fn();
    // Both `onClose` and a button callback are given, and only the button is pressed. `okPressed`
    // reads `okBtnCb` alone, so the notice stays uncalled.
    renderView({ closeBtn: true, onClose, okBtnLabel: 'Continue', okBtnCb: vi.fn() });
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('is told by the close mark, and when another popup takes its place', () => {
    const store = createTestStore();
    renderWithProviders(<KivoPopup />, { store, client: null });
    const closed = vi.fn();
    const replaced = vi.fn();
    act(() => {
      void store.dispatch(showKivoPopup({ title: 'One', closeBtn: true, onClose: closed, delay: 0 }));
      vi.advanceTimersByTime(0);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(closed).toHaveBeenCalledTimes(1);
    act(() => {
      void store.dispatch(showKivoPopup({ title: 'Two', closeBtn: true, onClose: replaced, delay: 0 }));
      vi.advanceTimersByTime(0);
      // Nothing is pressed on "Two", so its notice has to come from showing "Three" and not from
      // the view's close handler.
      void store.dispatch(showKivoPopup({ title: 'Three', delay: 0 }));
      vi.advanceTimersByTime(0);
    });
    expect(replaced).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Three')).toBeTruthy();
  });
});

describe('Spinner screen', () => {
  it('draws the loading picture', () => {
    // Rendered without a store provider, which works because the spinner reads nothing from the
    // store.
    render(<Spinner />);
    expect(screen.getByTestId('spinner')).toBeTruthy();
  });
});
