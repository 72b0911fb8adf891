import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ActionSheet, type ActionSheetHandle } from './ActionSheet';

function setup() {
  const onPress = vi.fn();
  const ref = createRef<ActionSheetHandle>();
  render(
    <ActionSheet
      ref={ref}
      title="Are you sure?"
      options={['Confirm', 'Cancel']}
      cancelButtonIndex={1}
      onPress={onPress}
      testID="sheet"
    />,
  );
  return { onPress, show: () => act(() => ref.current?.show()) };
}

describe('ActionSheet', () => {
  it('stays hidden until its holder shows it; each option is a button labelled with its text', () => {
    const { show } = setup();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    show();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(
      expect.arrayContaining(['Confirm', 'Cancel']),
    );
  });

  it('closes on the first press and ignores a second one', () => {
    const { onPress, show } = setup();
    show();
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(0);
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });

  it.each([
    ['the backdrop', () => fireEvent.click(screen.getByTestId('sheet.backdrop'))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('%s chooses the cancel index', (_how, dismiss) => {
    const { onPress, show } = setup();
    show();
    act(() => dismiss());
    expect(onPress).toHaveBeenCalledWith(1);
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });

  it('shows again after a choice', () => {
    const { onPress, show } = setup();
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onPress.mock.calls).toEqual([[1], [0]]);
  });
});
