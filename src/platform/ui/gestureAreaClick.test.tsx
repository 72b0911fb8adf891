import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { Pressable, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useWebGestureArea } from './gestureArea';

/**
 * Hands the hook's drag-end marker out through `onDragEnd` on each render, so a test can end a
 * drag without making one. The ref sits on the view around the pressable, so a click passes the
 * hook's capturing listener before it reaches the button.
 */
function Dragged({ onPress, onDragEnd }: { onPress: () => void; onDragEnd: (end: () => void) => void }) {
  const view = useRef<View | null>(null);
  onDragEnd(useWebGestureArea(view));
  return (
    <View ref={view}>
      <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={onPress} />
    </View>
  );
}

afterEach(() => vi.useRealTimers());

describe('a click after a drag', () => {
  it('is no tap until the next turn; a click without a drag and a later click are taps', () => {
    // Holds back the hook's zero-delay timeout, so the second click surely falls inside the
    // blocked turn.
    vi.useFakeTimers();
    const onPress = vi.fn();
    let dragEnded = () => undefined as void;
    render(<Dragged onPress={onPress} onDragEnd={(end) => (dragEnded = end)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => dragEnded());
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    // The count stays at 1 because the marked click was stopped on its way down.
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => vi.runOnlyPendingTimers());
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('stops listening once the view is gone', () => {
    const onPress = vi.fn();
    let dragEnded = () => undefined as void;
    const view = render(<Dragged onPress={onPress} onDragEnd={(end) => (dragEnded = end)} />);
    const node = view.container.firstElementChild!;
    // The spy must be in place before unmounting, since the effect's cleanup calls this method on
    // the node.
    const removed = vi.spyOn(node, 'removeEventListener');
    view.unmount();
    // A capturing listener is removed only when the capture flag matches, hence the check on
    // `true`.
    expect(removed).toHaveBeenCalledWith('click', expect.any(Function), true);
    expect(() => dragEnded()).not.toThrow();
  });
});
