import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Checkbox } from './Checkbox';

const box = () => screen.getByRole('checkbox', { name: 'Agree' });

describe('Checkbox', () => {
  it('flips on each tap, telling the new value and the checking tap', () => {
    const onChange = vi.fn();
    const onChecked = vi.fn();
    render(<Checkbox accessibilityLabel="Agree" onChange={onChange} onChecked={onChecked} />);
    expect(box().getAttribute('aria-checked')).toBe('false');
    fireEvent.click(box());
    fireEvent.click(box());
    expect(onChange.mock.calls).toEqual([[true], [false]]);
    expect(onChecked).toHaveBeenCalledTimes(1);
    expect(box().getAttribute('aria-checked')).toBe('false');
  });

  it('with noUncheck ignores taps once checked and reports the check exactly once', () => {
    const onChange = vi.fn();
    const onChecked = vi.fn();
    render(<Checkbox accessibilityLabel="Agree" noUncheck onChange={onChange} onChecked={onChecked} />);
    fireEvent.click(box());
    fireEvent.click(box());
    fireEvent.click(box());
    expect(onChecked).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(box().getAttribute('aria-checked')).toBe('true');
  });

  it('draws its label beside the box and is named by it', () => {
    const onChange = vi.fn();
    render(<Checkbox label="Is Correct?" onChange={onChange} />);
    const labelled = screen.getByRole('checkbox', { name: 'Is Correct?' });
    expect(labelled.textContent).toContain('Is Correct?');
    fireEvent.click(screen.getByText('Is Correct?'));
    expect(onChange).toHaveBeenCalledWith(true);
  });

  it('looks checked while its property says so', () => {
    render(<Checkbox accessibilityLabel="Agree" checked />);
    expect(box().getAttribute('aria-checked')).toBe('true');
  });
});
