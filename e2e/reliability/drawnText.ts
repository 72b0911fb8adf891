import type { Locator, Page } from 'playwright-core';
import { HOSTILE_MARK } from '../../devserver/fixtures/hostileCorpus';

/**
 * What the hostile-content journeys check in the page once user texts are drawn: that none
 * of them became markup, that none reaches past the box it is drawn in, and that nothing
 * draws the words of a value the screen could not read.
 */

/** Attributes that carry text by design (a label, a field's value): a user text there is no markup. */
const TEXT_ATTRIBUTES = [
  'aria-label',
  'aria-valuetext',
  'title',
  'alt',
  'value',
  'placeholder',
  'data-testid',
];

/**
 * Markup that came from a user text: an element or attribute named with the corpus's mark, an
 * attribute that names it outside the text-carrying ones, an inline handler (the app sets
 * none), a script address, a global a script of the corpus would have set. Answers where,
 * in a few words each.
 */
export async function markupFromTexts(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ mark, textAttributes }) => {
      const found: string[] = [];
      const all = document.querySelectorAll('*');
      for (const element of Array.from(all)) {
        const tag = element.tagName.toLowerCase();
        if (tag.includes(mark)) found.push(`element <${tag}>`);
        for (const attribute of Array.from(element.attributes)) {
          const name = attribute.name.toLowerCase();
          const value = attribute.value;
          if (name.includes(mark)) found.push(`attribute ${name} on <${tag}>`);
          else if (name.startsWith('on')) found.push(`handler ${name} on <${tag}>`);
          else if (!textAttributes.includes(name) && value.toLowerCase().includes(mark))
            found.push(`${name}="${value.slice(0, 60)}" on <${tag}>`);
          else if ((name === 'href' || name === 'src') && /^\s*(javascript|vbscript):/i.test(value))
            found.push(`${name}="${value.slice(0, 60)}" on <${tag}>`);
        }
      }
      if ((window as unknown as Record<string, unknown>)[mark] !== undefined)
        found.push(`window.${mark} was set`);
      return found;
    },
    { mark: HOSTILE_MARK, textAttributes: TEXT_ATTRIBUTES },
  );
}

/**
 * Where text reaches past its box: an element holding text inside `box` (a card, a row) whose
 * drawn rectangle lies beyond the box's left or right edge (clipped or not: a cut without the
 * ellipsis is no better), and a page wider than the window. What a horizontal scroller inside
 * the box holds (a pager) is the scroller's to show. Answers the box's test id and the overhang.
 */
export async function overflowIn(boxes: Locator): Promise<string[]> {
  const found = await boxes.evaluateAll((elements) => {
    const out: string[] = [];
    for (const box of elements) {
      const edge = box.getBoundingClientRect();
      if (edge.width === 0) continue;
      for (const inner of Array.from(box.querySelectorAll('*'))) {
        const rect = inner.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0 || !(inner.textContent ?? '').trim()) continue;
        let scrolled = false;
        for (let up = inner.parentElement; up && up !== box; up = up.parentElement) {
          const x = getComputedStyle(up).overflowX;
          if (x === 'auto' || x === 'scroll') scrolled = true;
        }
        if (scrolled) continue;
        const over = Math.max(rect.right - edge.right, edge.left - rect.left);
        if (over > 1) {
          out.push(`${box.getAttribute('data-testid') ?? box.tagName}: ${Math.round(over)} pt`);
          break;
        }
      }
    }
    return out;
  });
  const wide = await boxes.page().evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  if (wide > 1) found.push(`the page is ${wide} pt wider than the window`);
  return found;
}

/** Words a page draws from a value it could not read. */
export const BROKEN_WORDS = /\bNaN\b|\bundefined\b|\[object Object\]/;

export async function brokenWords(page: Page): Promise<string[]> {
  const text = await page.locator('body').innerText();
  return [...new Set(text.match(new RegExp(BROKEN_WORDS, 'g')) ?? [])];
}

/** The embedding and override controls a user text may not carry onto the page (the text would run backwards). */
export async function directionOverrides(boxes: Locator): Promise<string[]> {
  return boxes.evaluateAll((elements) =>
    elements
      .filter((e) => /[\u202A-\u202E]/.test(e.textContent ?? ''))
      .map((e) => e.getAttribute('data-testid') ?? e.tagName),
  );
}
