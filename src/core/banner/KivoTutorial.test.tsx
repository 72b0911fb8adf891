import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { KivoStore } from '../store/store';
import { createTestStore } from '../../testing/store';
import { ECommonActions, showKivoTutorial } from '../common';
import { KivoTutorial, placeBubble, type MeasurableElement } from './KivoTutorial';
import { renderWithProviders } from '../../testing/renderWithProviders';

let store: KivoStore;

beforeEach(() => {
  vi.useFakeTimers();
  store = createTestStore();
});

afterEach(() => vi.useRealTimers());

function element(pageY: number, height: number): MeasurableElement & { measure: ReturnType<typeof vi.fn> } {
  return { measure: vi.fn((cb) => cb(0, 0, 300, height, 0, pageY)) };
}

const mount = () => renderWithProviders(<KivoTutorial />, { store, client: null });

describe('bubble placement', () => {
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

describe('the coach marks', () => {
  it('draw nothing while hidden', () => {
    const { container } = mount();
    expect(container.textContent).toBe('');
  });

  it('step through the elements, then slide out, run the callback and hide and reset, in that order', async () => {
    const first = element(100, 40);
    const second = element(300, 40);
    const order: string[] = [];
    let last = store.getState().common.kivoTutorial;
    store.subscribe(() => {
      const t = store.getState().common.kivoTutorial;
      if (t !== last && !t.show) order.push(t.params ? 'hidden' : 'reset');
      last = t;
    });
    const completeCallback = vi.fn(() => void order.push('callback'));
    mount();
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
    expect(first.measure).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Pick here')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(700));

    fireEvent.click(screen.getByRole('button', { name: 'Next tip' }));
    expect(second.measure).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Then here')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(700));

    fireEvent.click(screen.getByRole('button', { name: 'Next tip' }));
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(completeCallback).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(order).toEqual(['callback', 'hidden', 'reset']);
    expect(store.getState().common.kivoTutorial).toEqual({ params: null, show: false });
    expect(screen.queryByText('Then here')).toBeNull();
  });

  it('start again at the first step next time', async () => {
    mount();
    const steps = [{ element: element(10, 10), text: 'A' }];
    act(() => void store.dispatch(showKivoTutorial({ steps })));
    await act(() => vi.advanceTimersByTimeAsync(700));
    fireEvent.click(screen.getByRole('button', { name: 'Next tip' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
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
    act(() => void store.dispatch(showKivoTutorial({ steps: [{ element: first, text: 'x' }] })));
    expect(first.measure).toHaveBeenCalledTimes(1);
  });
});
