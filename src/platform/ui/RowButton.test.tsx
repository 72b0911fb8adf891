/*
 * Checks that a press on the row and a press on a button nested in it stay separate, using the
 * page's real elements.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable, RowButton, Text } from './index';

function row(onPress = vi.fn(), inner = vi.fn()) {
  render(
    <RowButton onPress={onPress} accessibilityLabel="3rd, casey, 1,200 points, show picks" testID="row">
      <Text>casey</Text>
      <Pressable onPress={inner} accessibilityRole="button" accessibilityLabel="View Profile">
        <Text>View Profile</Text>
      </Pressable>
    </RowButton>,
  );
  return { onPress, inner, el: screen.getByRole('button', { name: '3rd, casey, 1,200 points, show picks' }) };
}

describe('RowButton', () => {
  it("is the page's own button, named by its label (so Enter and Space press it too), pressed by a tap", () => {
    const { onPress, el } = row();
    expect(el.tagName).toBe('BUTTON');
    // A button element without this type would submit a form placed around it.
    expect(el.getAttribute('type')).toBe('button');
    fireEvent.click(screen.getByText('casey'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('leaves a tap on a button inside it to that button', () => {
    const { onPress, inner } = row();
    // RowButton hands onPress straight to the element's click and filters nothing, so this holds
    // only while the nested button keeps its click from bubbling up.
    fireEvent.click(screen.getByRole('button', { name: 'View Profile' }));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });
});
