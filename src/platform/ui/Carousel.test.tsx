import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Carousel } from './Carousel';

const items = ['a', 'b', 'c', 'd', 'e', 'f'];

function drawn(container: HTMLElement): string[] {
  return Array.from(container.querySelectorAll('[data-testid^="item."]')).map(
    (el) => el.getAttribute('data-testid') ?? '',
  );
}

describe('the carousel first drawing', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    // The item on show and both neighbours; with the loop the left one is the copy of the last.
    [0, true, ['item.clone.f', 'item.a', 'item.b'], 8],
    [3, true, ['item.c', 'item.d', 'item.e'], 8],
    [0, false, ['item.a', 'item.b'], 6],
  ])(
    'from item %i (loop %s) draws its neighbours first, then the rest in boxes that were there',
    async (first, loop, early, boxes) => {
      const view = render(
        <Carousel
          items={items}
          firstItem={first}
          loop={loop}
          sliderWidth={390}
          itemWidth={340}
          renderItem={(item, _i, { clone }) => (
            <Text testID={clone ? `item.clone.${item}` : `item.${item}`}>{item}</Text>
          )}
        />,
      );
      const row = view.container.querySelector('[aria-hidden]')?.parentElement as HTMLElement;
      expect(row.children).toHaveLength(boxes);
      expect(drawn(view.container)).toEqual(early);
      await act(async () => vi.advanceTimersByTimeAsync(20));
      expect(row.children).toHaveLength(boxes);
      const all = loop
        ? ['item.clone.f', ...items.map((i) => `item.${i}`), 'item.clone.a']
        : items.map((i) => `item.${i}`);
      expect(drawn(view.container)).toEqual(all);
    },
  );
});
