/*
 * Checks that the spacer is present on iOS and absent on Android by overriding the platform before
 * each render.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { configurePlatformOS } from '../../platform/os';
import { KeyboardSpacer } from './KeyboardSpacer';

// The override outlasts a test, so it is taken back after each one.
afterEach(() => configurePlatformOS(null));

describe('KeyboardSpacer', () => {
  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s draws a spacer: %s', (os, drawn) => {
    configurePlatformOS(os);
    render(<KeyboardSpacer testID="spacer" />);
    expect(screen.queryByTestId('spacer') !== null).toBe(drawn);
  });
});
