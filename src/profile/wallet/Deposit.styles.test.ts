import { readFileSync } from 'node:fs';
import { StyleSheet } from 'react-native';
import { describe, expect, it } from 'vitest';
import { styles } from './Deposit.styles';

/** The accepted brands' badges, as the deposit screen draws them under "Use credit card" and on the stored card. */
const BADGES = ['visa', 'discover', 'mastercard', 'amex'].map((name) => ({
  name,
  svg: readFileSync(new URL(`../../assets/images/deposit/${name}.svg`, import.meta.url), 'utf8'),
  drawn: StyleSheet.flatten(name === 'amex' ? styles.amexLogo : styles.brandLogo) as {
    width: number;
    height: number;
  },
}));

// Bold capitals average about 0.72 of their size in width.
const CAPITAL_WIDTH = 0.72;

describe('the card-brand badges', () => {
  it.each(BADGES)(
    '$name: its lettering is readable at the size drawn and fits its frame',
    ({ svg, drawn }) => {
      const [, vw, vh] = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg)!.map(Number);
      const frame = Number(/<rect[^>]* width="([\d.]+)"/.exec(svg)![1]);
      // Drawn to fit ("contain"): the smaller of the two scales.
      const scale = Math.min(drawn.width / vw, drawn.height / vh);
      for (const [, size, word] of svg.matchAll(/<text[^>]* font-size="([\d.]+)"[^>]*>([^<]*)<\/text>/g)) {
        expect(Number(size) * scale, word).toBeGreaterThanOrEqual(6);
        expect(word.length * Number(size) * CAPITAL_WIDTH, word).toBeLessThanOrEqual(frame);
      }
    },
  );
});
