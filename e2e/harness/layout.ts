import type { Locator } from 'playwright-core';

/** Boxes on the page, as a player sees them: where things are drawn and what lies over what. */

export type Box = { x: number; y: number; width: number; height: number };

/** A drawn element's box; throws when it is not drawn. */
export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not drawn`);
  return box;
}

/** The area two boxes share (0 when they only touch). */
export function overlapArea(a: Box, b: Box): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
}

/** `inner` lies inside `outer`, give or take half a point of rounding. */
export function isInside(inner: Box, outer: Box): boolean {
  const slack = 0.5;
  return (
    inner.x >= outer.x - slack &&
    inner.y >= outer.y - slack &&
    inner.x + inner.width <= outer.x + outer.width + slack &&
    inner.y + inner.height <= outer.y + outer.height + slack
  );
}

/** How many lines a text element's text runs over. */
export function lineCount(text: Locator): Promise<number> {
  return text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
    // Boxes of one line share most of their height, whatever span they belong to.
    const lines: DOMRect[] = [];
    for (const r of rects) {
      if (!lines.some((l) => Math.min(l.bottom, r.bottom) - Math.max(l.top, r.top) > r.height / 2))
        lines.push(r);
    }
    return lines.length;
  });
}

/** How a text field draws: its typed text's colour and font, and its placeholder's colour. */
export type FieldLooks = { color: string; placeholderColor: string; fontFamily: string };

export function fieldLooks(field: Locator): Promise<FieldLooks> {
  return field.evaluate((el) => {
    const own = getComputedStyle(el);
    return {
      color: own.color,
      placeholderColor: getComputedStyle(el, '::placeholder').color,
      fontFamily: own.fontFamily,
    };
  });
}

/** The theme's placeholder colour and the app's own font (Avenir, served by a free face of its metrics). */
export const PLACEHOLDER_RGB = 'rgb(154, 163, 173)';
export const APP_FONT = /^"?Avenir"?/;

/** Empty fields read as empty: placeholders in the theme's grey, never the typed text's colour; text in the app's font. */
export async function expectAppFields(fields: Locator[]): Promise<void> {
  for (const field of fields) {
    const looks = await fieldLooks(field);
    const name = (await field.getAttribute('aria-label')) ?? String(field);
    if (
      looks.placeholderColor !== PLACEHOLDER_RGB ||
      looks.placeholderColor === looks.color ||
      !APP_FONT.test(looks.fontFamily)
    )
      throw new Error(`the field "${name}" draws ${JSON.stringify(looks)}`);
  }
}
