/*
 * Tests the coach marks in two parts: the arithmetic that places a bubble and its highlighted
 * band, and the mounted component stepping through a tutorial held in the store. Elements are
 * fakes that answer a measurement at once, and the window is fixed at 375 by 800, so the expected
 * offsets can be worked out by hand. Fake timers move the slides, and the tests depend on whether
 * a tap or an update comes during a movement or after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import type { KivoStore } from '../store/store';
import { createTestStore } from '../../testing/store';
import { ECommonActions, showKivoTutorial } from '../common';
import { KivoTutorial, placeBubble, placeInLayer, type MeasurableElement } from './KivoTutorial';
import { renderWithProviders } from '../../testing/renderWithProviders';

let store: KivoStore;

beforeEach(() => {
  vi.useFakeTimers();
  store = createTestStore();
  // jsdom lays nothing out: a phone's window, so that bubbles have somewhere to go.
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 800, scale: 1, fontScale: 1 });
});

// Restoring the mocks also gives `Dimensions.get` its own behaviour back.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The callback takes x, y, width, height, pageX and pageY, in that order; only the height and the
 * position on the page differ between tests. It is called synchronously, so a placement follows
 * without waiting.
 */
function element(pageY: number, height: number): MeasurableElement & { measure: ReturnType<typeof vi.fn> } {
  return { measure: vi.fn((cb) => cb(0, 0, 300, height, 0, pageY)) };
}

const mount = () => renderWithProviders(<KivoTutorial />, { store, client: null });

/** A tutorial of two steps: "Pick here" on the first element, "Then here" on the second. */
function showTwoSteps(first: MeasurableElement, second: MeasurableElement, completeCallback?: () => void) {
  act(
    () =>
      void store.dispatch(
        showKivoTutorial({
          steps: [
            { element: first, text: 'Pick here' },
            { element: second, text: 'Then here' },
          ],
          completeCallback,
        }),
      ),
  );
}

describe('bubble placement', () => {
  // In the first row the element ends at 600, so the bubble goes 20 below it, at 620; the band's
  // `bottom` is counted from the window's foot, 800 - 500 = 300. In the second, only 100 remain
  // below the element, so the bubble is placed above it, at 600 - 100 = 500. The third leaves 170,
  // which is still enough.
  it.each([
    [
      'room below',
      500,
      100,
      800,
      { bubbleTop: 620, inverse: false, highlightCoords: { top: 600, bottom: 300 } },
    ],
    [
      'too little room below',
      600,
      100,
      800,
      { bubbleTop: 500, inverse: true, highlightCoords: { top: 700, bottom: 200 } },
    ],
    [
      'exactly enough room',
      530,
      100,
      800,
      { bubbleTop: 650, inverse: false, highlightCoords: { top: 630, bottom: 270 } },
    ],
  ])('%s', (_c, y, h, windowHeight, place) => {
    expect(placeBubble(y, h, windowHeight)).toEqual(place);
  });
});

describe('placement inside a layer that starts below a header', () => {
  it.each([
    // A layer over the whole window places as above.
    ['whole window', 500, 100, { top: 0, height: 800 }, 0, 620, { top: 600, bottom: 300 }],
    // The layer starts 97 down: the bubble and the band move up by as much.
    ['below a header', 500, 100, { top: 97, height: 703 }, 0, 523, { top: 503, bottom: 300 }],
    // Above an element near the layer's top the bubble would leave the screen: it stays at the top.
    ['no room above', 60, 700, { top: 97, height: 715 }, 176, 0, { top: 663, bottom: 752 }],
    // A tall bubble below an element near the foot stays inside the layer.
    ['no room below', 410, 200, { top: 0, height: 800 }, 176, 624, { top: 610, bottom: 390 }],
  ])('%s', (_c, y, h, layer, bubbleHeight, bubbleTop, highlightCoords) => {
    // Element positions are given in window coordinates and the results in the layer's own. With
    // the layer 97 down, 620 becomes 523 and 600 becomes 503, while `bottom` stays 300 because the
    // layer still ends at 97 + 703 = 800. In the last row the bubble would start at 630, but 800 -
    // 176 = 624 is the lowest place where it fits.
    const place = placeInLayer(y, h, layer, bubbleHeight);
    expect(place.bubbleTop).toBe(bubbleTop);
    expect(place.highlightCoords).toEqual(highlightCoords);
  });
});

/**
 * Gives the number as text, or undefined when there is no pixel offset; callers convert it, and
 * the resulting NaN fails their comparison.
 */
const bubbleOffset = () =>
  /translateY\((-?[\d.]+)px\)/.exec(screen.getByTestId('core.tutorial.bubble').style.transform)?.[1];

describe('the coach marks', () => {
  it('dim the whole layer until the band is measured, so the layer that takes the taps is never invisible', async () => {
    mount();
    act(() => void store.dispatch(showKivoTutorial({ steps: [{ text: 'Nothing to point at' }] })));
    // The shades come in document order, so the lower one is drawn first.
    const [lower, upper] = screen.getAllByTestId('core.tutorial.shade');
    // The lower shade covers the layer from its top to its foot; the upper one waits for a band.
    expect(getComputedStyle(lower).top).toBe('0px');
    expect(getComputedStyle(lower).bottom).toBe('0px');
    // Top and bottom at 0 stretch the shade only as long as no height of 0 overrides them.
    expect(getComputedStyle(lower).height).not.toBe('0px');
    expect(getComputedStyle(upper).height).toBe('0px');

    act(
      () => void store.dispatch(showKivoTutorial({ steps: [{ element: element(100, 40), text: 'Here' }] })),
    );
    // Lets the slide of the second tutorial run out before the test ends.
    await act(() => vi.advanceTimersByTimeAsync(700));
  });

  it('start the next tutorial with its bubble in sight, not where the last one slid out to', async () => {
    mount();
    act(() => void store.dispatch(showKivoTutorial({ steps: [{ element: element(100, 40), text: 'A' }] })));
    await act(() => vi.advanceTimersByTimeAsync(700));
    // The element at 100 is 40 high, and the bubble rests 20 below it: 100 + 40 + 20 = 160.
    expect(Number(bubbleOffset())).toBe(160);
    // The tutorial has a single step, so this tap finishes it and starts the slide out.
    fireEvent.click(screen.getByRole('button', { name: 'Next tip' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByText('A')).toBeNull();
    // A step whose element is gone measures nothing: its bubble stays at its resting place.
    act(() => void store.dispatch(showKivoTutorial({ steps: [{ element: null, text: 'B' }] })));
    await act(() => vi.advanceTimersByTimeAsync(700));
    expect(screen.getByText('B')).toBeTruthy();
    expect(Number(bubbleOffset())).toBe(0);
  });

  it('draw nothing while hidden', () => {
    const { container } = mount();
    expect(container.textContent).toBe('');
  });

  it('step through the elements, then slide out, run the callback and hide and reset, in that order', async () => {
    const first = element(100, 40);
    const second = element(300, 40);
    const order: string[] = [];
    let last = store.getState().common.kivoTutorial;
    // Notes only changes that leave the tutorial hidden. Hiding keeps the parameters and the reset
    // clears them, which tells the two apart; comparing with the last object passes over unrelated
    // updates.
    store.subscribe(() => {
      const t = store.getState().common.kivoTutorial;
      if (t !== last && !t.show) order.push(t.params ? 'hidden' : 'reset');
      last = t;
    });
    const completeCallback = vi.fn(() => void order.push('callback'));
    mount();
    showTwoSteps(first, second, completeCallback);
    expect(first.measure).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Pick here')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(700));

    fireEvent.click(screen.getByRole('button', { name: 'Next tip' }));
    // The bubble is at rest by now, so the tap measures the next element straight away.
    expect(second.measure).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Then here')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(700));

    fireEvent.click(screen.getByRole('button', { name: 'Next tip' }));
    // The slide out is still running after 250 ms, so the callback must not have run; 100 ms later
    // it has ended and all three steps have followed.
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(completeCallback).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(order).toEqual(['callback', 'hidden', 'reset']);
    expect(store.getState().common.kivoTutorial).toEqual({ params: null, show: false });
    expect(screen.queryByText('Then here')).toBeNull();
  });

  it('point at the next element when the tap came while the bubble still moved', async () => {
    const first = element(100, 40);
    const second = element(300, 40);
    mount();
    showTwoSteps(first, second);
    // Short enough that the first slide is still under way when the tap comes.
    await act(() => vi.advanceTimersByTimeAsync(100));
    fireEvent.click(screen.getByRole('button', { name: 'Next tip' }));
    // The text changes with the tap, though the bubble cannot move to the new element yet.
    expect(screen.getByText('Then here')).toBeTruthy();
    // Two waits: the first slide has to end before the second element's placement can begin, and
    // that slide then needs time of its own.
    await act(() => vi.advanceTimersByTimeAsync(700));
    await act(() => vi.advanceTimersByTimeAsync(700));
    // Exactly one measurement: the tap during the movement was neither lost nor handled twice.
    expect(second.measure).toHaveBeenCalledTimes(1);
    // The second element gives 300 + 40 + 20 = 360.
    expect(Number(bubbleOffset())).toBeCloseTo(360);
  });

  it('start again at the first step next time', async () => {
    mount();
    const steps = [{ element: element(10, 10), text: 'A' }];
    act(() => void store.dispatch(showKivoTutorial({ steps })));
    await act(() => vi.advanceTimersByTimeAsync(700));
    fireEvent.click(screen.getByRole('button', { name: 'Next tip' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    // This tutorial has two steps, so a step position left over from the first one would show
    // something other than "B1".
    act(
      () =>
        void store.dispatch(
          showKivoTutorial({ steps: [{ element: element(10, 10), text: 'B1' }, { text: 'B2' }] }),
        ),
    );
    expect(screen.getByText('B1')).toBeTruthy();
  });

  it('show the text of a step without an element, measuring nothing', async () => {
    mount();
    // The spy still passes actions on to the store. That the list below holds nothing but the show
    // action proves that a step without an element dispatches nothing of its own.
    const dispatched = vi.spyOn(store, 'dispatch');
    act(() => void store.dispatch(showKivoTutorial({ steps: [{ text: 'No element here' }] })));
    expect(screen.getByText('No element here')).toBeTruthy();
    expect(dispatched.mock.calls.map(([a]) => (a as { type: string }).type)).toEqual([
      ECommonActions.SHOW_KIVO_TUTORIAL,
    ]);
  });

  it('ignore updates while the bubble moves', async () => {
    const first = element(100, 40);
    mount();
    act(() => void store.dispatch(showKivoTutorial({ steps: [{ element: first, text: 'x' }] })));
    // No time has passed since the first dispatch, so the bubble is still moving; this update must
    // not measure the element again, and the count stays at one.
    act(() => void store.dispatch(showKivoTutorial({ steps: [{ element: first, text: 'x' }] })));
    expect(first.measure).toHaveBeenCalledTimes(1);
  });
});
