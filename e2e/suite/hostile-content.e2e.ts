import { describe, expect, it } from 'vitest';
import { hostileControl, type HostileText } from '../../devserver/areas/hostile/controlClient';
import type { KivoApp } from '../harness/app';
import { devserver } from '../harness/control';
import { brokenWords, directionOverrides, markupFromTexts, overflowIn } from '../reliability/drawnText';
import { checkLedgerAfterEach } from '../reliability/ledger';
import { HOSTILE_PLACES } from './hostile/places';

// Every text of the hostile corpus (200 from a fixed seed), put where players read what others
// wrote, is drawn as text: after drawing, the page's markup holds no element, attribute or
// handler that came from one, no screen crashes, no text reaches past its card or row (a long
// run wraps or ends in the ellipsis), nothing draws "NaN", "undefined" or "[object Object]",
// and no direction override of a text reaches the page.

/** A text as a player's text is drawn: the embedding and override controls taken out. */
const asDrawn = (text: string) => text.replace(/[\u202A-\u202E]/g, '');

checkLedgerAfterEach();

describe('hostile texts where players read them', () => {
  it.each(HOSTILE_PLACES)(
    '$place: drawn as text, inside their boxes, nothing broken',
    async ({ views }) => {
      const texts: HostileText[] = await hostileControl(devserver()).texts();
      let app: KivoApp | null = null;
      const faults: string[] = [];
      let views_ = 0;
      const walk = views(texts, (opened) => (app = opened));
      let checked: string[] | undefined;
      for (let next = await walk.next(); !next.done; next = await walk.next(checked)) {
        const view = next.value;
        views_ += 1;
        const { page } = app!;
        const where = (what: string) => `${view.name}: ${what}`;
        for (const found of await markupFromTexts(page)) faults.push(where(found));
        for (const found of await overflowIn(view.boxes)) faults.push(where(`past its box, ${found}`));
        for (const found of await brokenWords(page)) faults.push(where(`draws "${found}"`));
        for (const found of await directionOverrides(view.boxes))
          faults.push(where(`a direction override in ${found}`));
        const drawn = await view.boxes.evaluateAll((boxes) =>
          boxes.map((b) => ({ id: b.getAttribute('data-testid') ?? '', text: b.textContent ?? '' })),
        );
        checked = drawn.map((box) => box.id);
        for (const [id, indices] of Object.entries(view.expected)) {
          // a box of one the view has ('*'), else the box of that test id
          const box = id === '*' ? drawn[0] : drawn.find((b) => b.id === id);
          if (!box) {
            if (!view.partial) faults.push(where(`${id} is not drawn`));
            continue;
          }
          for (const index of indices) {
            const text = asDrawn((view.shown ?? ((t: string) => t))(texts[index].text));
            if (!box.text.includes(text))
              faults.push(where(`text ${index} (${texts[index].kind}) is not drawn whole`));
          }
        }
        expect(app!.unexpectedConsoleErrors(), view.name).toEqual([]);
      }
      console.info(`hostile texts: ${views_} views checked`);
      expect(views_).toBeGreaterThan(0);
      expect({ faults: faults.length, first: [...new Set(faults)].slice(0, 25) }).toEqual({
        faults: 0,
        first: [],
      });
    },
    240_000,
  );
});
