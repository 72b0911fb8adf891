/*
 * Checks how width rules are laid over a base style sheet, first through the plain function and
 * then through the hook, which must follow window resizes.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { View } from 'react-native';
import { stylesForWidth, widthStyleSheet, type WidthRule } from './widthStyles';

const BASE = {
  list: { marginHorizontal: 10, backgroundColor: 'white' },
  title: { fontSize: 14 },
};
const RULES: WidthRule<typeof BASE>[] = [
  { minWidth: 414, styles: { list: { marginHorizontal: 15 } } },
  { maxWidth: 320, styles: { title: { fontSize: 12 } } },
];

describe('style sheets by width', () => {
  // Widths 414 and 320 sit exactly on the rules' limits, so both limits are inclusive. A rule
  // merges property by property: `list` takes the new margin and keeps its background.
  it.each([
    [375, BASE],
    [414, { ...BASE, list: { marginHorizontal: 15, backgroundColor: 'white' } }],
    [768, { ...BASE, list: { marginHorizontal: 15, backgroundColor: 'white' } }],
    [320, { ...BASE, title: { fontSize: 12 } }],
  ])('at %i points wide', (width, expected) => {
    expect(stylesForWidth(width, BASE, RULES)).toEqual(expected);
    // The base sheet is never changed.
    expect(BASE.list.marginHorizontal).toBe(10);
  });

  describe('the hook', () => {
    const useStyles = widthStyleSheet(BASE, RULES);
    function Box() {
      return <View testID="box" style={useStyles().list} />;
    }
    const resize = (width: number) =>
      act(() => {
        // An own property hides the inherited `clientWidth`; it must be configurable so that later
        // resizes can redefine it and the cleanup can delete it.
        Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
        window.dispatchEvent(new Event('resize'));
      });
    afterEach(() => {
      // Deleting the own property brings the inherited one back.
      delete (document.documentElement as { clientWidth?: number }).clientWidth;
    });

    it('follows a resize of the window', () => {
      resize(375);
      render(<Box />);
      expect(screen.getByTestId('box').style.marginLeft).toBe('10px');
      resize(414);
      expect(screen.getByTestId('box').style.marginLeft).toBe('15px');
      // Back below 414 the rule no longer applies, so the base margin returns.
      resize(400);
      expect(screen.getByTestId('box').style.marginLeft).toBe('10px');
    });
  });
});
