import type { TextStyle } from 'react-native';
import { loadFonts } from './fonts';

export { loadFonts, FONT_FACES, fontFaceCss, type FontFace } from './fonts';

// The faces screens name must be in the page before the first text is drawn.
loadFonts();

export const Theme = {
  APP_PAGES_BG: '#eff0f1',
  BG_COLOR: '#eff0f1',
  INTRO_PAGES_BG: 'white',
  INTRO_TEXT_COLOR: 'white',
  TEXT_COLOR: '#3f4b58',
  /** What an empty field shows, lighter than typed text so that the two are never taken for each other. */
  PLACEHOLDER_COLOR: '#9aa3ad',
  DEFAULT_FONT: 'Avenir',
  SMALL_FONT_SIZE: 12,
  ICON_COLOR: 'white',
  DARK_ICON_COLOR: '#3f4b58',
  ICON_SIZE: 25,
  BUTTONS_BG: '#0995EF',
  MODAL_BACKDROP_BG_COLOR: 'rgba(0,0,0,0.4)',
  LIST_ITEM_BG: 'white',
  LIST_ITEM_BORDER_COLOR: '#d3d9e1',
  VIEW_TOP_BAR_BG_COLOR: '#212F3F',
  VIEW_TOP_BAR_FONT_COLOR: '#ffffff',
} as const;

const defaultTextStyle: TextStyle = {
  backgroundColor: 'transparent',
  color: Theme.TEXT_COLOR,
  fontFamily: Theme.DEFAULT_FONT,
  textAlign: 'center',
};

const descriptionText: TextStyle = {
  fontFamily: 'Avenir-Medium',
  fontSize: 12,
  marginBottom: 5,
  textAlign: 'center',
};

const boldText: TextStyle = { fontWeight: 'bold' };

/** What every text field starts from: the app's font rather than the system's. */
const inputTextStyle: TextStyle = { fontFamily: Theme.DEFAULT_FONT };

export const ThemeStyles = {
  defaultTextStyle,
  descriptionText,
  boldText,
  inputTextStyle,
  /** A fresh style record each call, so callers may extend it. */
  fontSize: (n: number): TextStyle => ({ fontSize: n }),
} as const;
