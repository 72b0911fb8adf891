/*
 * Checks how the app-wide text defaults combine with an element's own style. The defaults live in
 * a module variable, so they outlast each render and are cleared after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Text, setTextDefaults } from './index';

afterEach(() => setTextDefaults({}));

describe('Text', () => {
  it('draws with the app-wide default style when it sets none', () => {
    setTextDefaults({ style: { color: 'rgb(16, 22, 30)', opacity: 0.5 }, hitSlop: 10 });
    render(<Text>plain</Text>);
    const el = screen.getByText('plain');
    expect(getComputedStyle(el).color).toBe('rgb(16, 22, 30)');
    expect(getComputedStyle(el).opacity).toBe('0.5');
  });

  it("keeps the element's own style over the defaults, property by property", () => {
    setTextDefaults({ style: { color: 'rgb(16, 22, 30)', opacity: 0.5 } });
    // Own style is composed after the defaults: color is replaced, while opacity, which it does
    // not set, stays at 0.5.
    render(<Text style={{ color: 'rgb(255, 0, 0)' }}>own</Text>);
    const el = screen.getByText('own');
    expect(getComputedStyle(el).color).toBe('rgb(255, 0, 0)');
    expect(getComputedStyle(el).opacity).toBe('0.5');
  });

  // Setting defaults redraws nothing by itself; Text reads them as it renders. The query trims the
  // trailing space, so "later" still matches.
  it('applies defaults set after the element was first drawn on its next drawing', () => {
    const { rerender } = render(<Text>later</Text>);
    setTextDefaults({ style: { color: 'rgb(0, 128, 0)' } });
    rerender(<Text>later </Text>);
    expect(getComputedStyle(screen.getByText('later')).color).toBe('rgb(0, 128, 0)');
  });
});
