import nunito300 from '@fontsource/nunito-sans/files/nunito-sans-latin-300-normal.woff2?url';
import nunito400 from '@fontsource/nunito-sans/files/nunito-sans-latin-400-normal.woff2?url';
import nunito500 from '@fontsource/nunito-sans/files/nunito-sans-latin-500-normal.woff2?url';
import nunito800 from '@fontsource/nunito-sans/files/nunito-sans-latin-800-normal.woff2?url';
import nunito900 from '@fontsource/nunito-sans/files/nunito-sans-latin-900-normal.woff2?url';
import openSans400 from '@fontsource/open-sans/files/open-sans-latin-400-normal.woff2?url';
import openSans600 from '@fontsource/open-sans/files/open-sans-latin-600-normal.woff2?url';
import openSans700 from '@fontsource/open-sans/files/open-sans-latin-700-normal.woff2?url';
import openSans800 from '@fontsource/open-sans/files/open-sans-latin-800-normal.woff2?url';
import fontAwesome from 'font-awesome/fonts/fontawesome-webfont.woff2?url';

/**
 * The faces screens name by family. Avenir is licensed, so its names are
 * served by Nunito Sans, a free face of close metrics; each Avenir weight is
 * its own family name because screens pick weights by name, not by
 * `fontWeight`. "Arial" is left to the system.
 */
export type FontFace = { family: string; url: string; weight: number };

export const FONT_FACES: readonly FontFace[] = [
  { family: 'Avenir', url: nunito400, weight: 400 },
  { family: 'Avenir', url: nunito800, weight: 700 },
  { family: 'Avenir-Roman', url: nunito400, weight: 400 },
  { family: 'Avenir-Medium', url: nunito500, weight: 400 },
  { family: 'Avenir-Heavy', url: nunito800, weight: 400 },
  { family: 'Avenir-Black', url: nunito900, weight: 400 },
  { family: 'Avenir-Light', url: nunito300, weight: 400 },
  { family: 'OpenSans', url: openSans400, weight: 400 },
  { family: 'OpenSans', url: openSans700, weight: 700 },
  { family: 'OpenSans-SemiBold', url: openSans600, weight: 400 },
  { family: 'OpenSans-Bold', url: openSans700, weight: 400 },
  { family: 'OpenSans-ExtraBold', url: openSans800, weight: 400 },
  { family: 'FontAwesome', url: fontAwesome, weight: 400 },
];

export function fontFaceCss(faces: readonly FontFace[] = FONT_FACES): string {
  return faces
    .map(
      (face) =>
        `@font-face{font-family:"${face.family}";src:url("${face.url}") format("woff2");` +
        `font-weight:${face.weight};font-style:normal;font-display:swap;}`,
    )
    .join('\n');
}

const STYLE_ID = 'kivo-font-faces';

/** Adds the @font-face rules to the page once; does nothing outside a browser. */
export function loadFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceCss();
  document.head.appendChild(style);
}
