/*
 * Renders the chip in both states and finds it by role and accessible name, so a wrong label fails
 * the lookup before the aria attributes are compared as strings.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Chip } from './Chip';

describe('Chip', () => {
  it.each([
    [true, 'This Week, selected', 'true'],
    [false, 'This Week', 'false'],
  ])(
    'selected %s: a toggle button that says its state (pressed, never "selected" on a button)',
    (selected, name, pressed) => {
      render(<Chip label="This Week" selected={selected} onPress={vi.fn()} />);
      const chip = screen.getByRole('button', { name });
      expect(chip.getAttribute('aria-pressed')).toBe(pressed);
      expect(chip.hasAttribute('aria-selected')).toBe(false);
    },
  );
});
