/*
 * Checks the default text style both as rendered and as merged by StyleSheet.flatten, then the
 * list of font faces and the style element they end up in. The rendering tests set the text
 * defaults before they draw, because Text takes its base style from there and not from a prop.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { StyleSheet } from 'react-native';
import { setTextDefaults, Text } from '../../platform/ui';
import { FONT_FACES, fontFaceCss, Theme, ThemeStyles } from './index';

describe('shared text style', () => {
  // The defaults outlast a single render, so they are emptied here to keep one test's style out of
  // the next.
  afterEach(() => setTextDefaults({}));

  it('a text without a style of its own is centred, dark grey, Avenir, transparent', () => {
    setTextDefaults({ style: ThemeStyles.defaultTextStyle });
    render(<Text>Plain</Text>);
    const style = window.getComputedStyle(screen.getByText('Plain'));
    expect(style.textAlign).toBe('center');
    // The theme's #3f4b58 reads back in decimal: 3f is 63, 4b is 75 and 58 is 88.
    expect(style.color).toBe('rgb(63, 75, 88)');
    expect(style.backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(StyleSheet.flatten(ThemeStyles.defaultTextStyle).fontFamily).toBe('Avenir');
  });

  it('bold with its own colour keeps the colour', () => {
    setTextDefaults({ style: ThemeStyles.defaultTextStyle });
    render(<Text style={[ThemeStyles.boldText, { color: 'red' }]}>Bold</Text>);
    expect(window.getComputedStyle(screen.getByText('Bold')).color).toBe('rgb(255, 0, 0)');
    // Later entries win, key by key: red replaces the default colour, while the family and
    // alignment stay because nothing after them names those keys.
    const merged = StyleSheet.flatten([ThemeStyles.defaultTextStyle, ThemeStyles.boldText, { color: 'red' }]);
    expect(merged).toMatchObject({
      fontWeight: 'bold',
      color: 'red',
      fontFamily: 'Avenir',
      textAlign: 'center',
    });
  });

  it('fontSize gives a fresh style each call', () => {
    const a = ThemeStyles.fontSize(14);
    expect(a).toEqual({ fontSize: 14 });
    // toBe compares identity, so two equal records must still be separate objects.
    expect(ThemeStyles.fontSize(14)).not.toBe(a);
    expect(Theme.APP_PAGES_BG).toBe(Theme.BG_COLOR);
  });
});

describe('font faces', () => {
  it('serves every face the screens name and puts the rules in the page once', () => {
    const families = new Set(FONT_FACES.map((face) => face.family));
    for (const family of [
      'Avenir',
      'Avenir-Roman',
      'Avenir-Medium',
      'Avenir-Heavy',
      'Avenir-Black',
      'Avenir-Light',
      'OpenSans',
      'OpenSans-SemiBold',
      'OpenSans-Bold',
      'OpenSans-ExtraBold',
      'FontAwesome',
    ]) {
      expect(families.has(family)).toBe(true);
    }
    expect(fontFaceCss()).toContain('font-family:"OpenSans-SemiBold"');
    // No test here calls loadFonts: importing the theme index already ran it, and its check for
    // this id keeps a second call from adding another element.
    expect(document.querySelectorAll('#kivo-font-faces')).toHaveLength(1);
  });
});
