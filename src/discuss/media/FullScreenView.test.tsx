/*
 * Checks the viewer's two pure measures, the picture's size and the close button's offset, and
 * then renders the view once to see its picture and its close callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configurePlatformOS } from '../../platform/os';
import { closeButtonTop, FullScreenView, pictureSize } from './FullScreenView';

// The close button cases set a platform; resetting it after each test keeps it from reaching the
// next one.
afterEach(() => configurePlatformOS(null));

describe('the picture viewer', () => {
  // Unlike the feed card's frame, a tall picture is not held to 1.5 here: 375 / 0.5 gives the full
  // 750.
  it.each([
    ['a tall picture is twice as high as the window is wide', 0.5, 750],
    ['a wide one keeps its ratio', 2, 187.5],
    ['a missing ratio draws it square', undefined, 375],
  ])('%s', (_name, ratio, height) => {
    expect(pictureSize(375, ratio)).toEqual({ width: 375, height });
  });

  it.each([
    ['ios', 40],
    ['android', 20],
  ] as const)('on %s at the phone size puts the close button %i below the top', (os, top) => {
    configurePlatformOS(os);
    // Both cases get the same window size, so the platform alone makes the difference between 40
    // and 20.
    const window = vi
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 375, height: 812, scale: 2, fontScale: 1 });
    expect(closeButtonTop()).toBe(top);
    window.mockRestore();
  });

  it('draws the picture on black and closes with its button', () => {
    const close = vi.fn();
    render(
      <FullScreenView
        item={{ media: { uri: 'https://media.test/p.png', aspectRatio: 1.5 } }}
        close={close}
      />,
    );
    expect(screen.getByTestId('discuss.fullScreen.picture').innerHTML).toContain('https://media.test/p.png');
    fireEvent.click(screen.getByRole('button', { name: 'Close the picture' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
