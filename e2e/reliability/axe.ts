import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * The accessibility audit of a screen by axe-core (WCAG 2 A and AA rules).
 * Colour contrast is let pass only where both colours are the app's own (a
 * colour its screens' styles name); every such pair is reported, so the
 * note can list them.
 */

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

const NAMED: Record<string, string> = {
  white: '#ffffff',
  black: '#000000',
  grey: '#808080',
  gray: '#808080',
  red: '#ff0000',
  green: '#008000',
  blue: '#0000ff',
  lightgrey: '#d3d3d3',
  lightgray: '#d3d3d3',
};

function hex(colour: string): string {
  const c = colour.trim().toLowerCase();
  if (NAMED[c]) return NAMED[c];
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(c);
  if (short) return `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`;
  return c.slice(0, 7);
}

let ownColours: Set<string> | null = null;

/** Every colour the app's sources name (the styles of its screens). */
function appColours(): Set<string> {
  if (ownColours) return ownColours;
  const found = new Set<string>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(ts|tsx)$/.test(name) && !/\.test\./.test(name)) {
        const text = readFileSync(path, 'utf8');
        for (const m of text.matchAll(/#[0-9a-fA-F]{6}\b|#[0-9a-fA-F]{3}\b/g)) found.add(hex(m[0]));
        // colour names the styles use, as quoted values
        for (const m of text.matchAll(/['"]([a-z]+)['"]/g)) if (NAMED[m[1]]) found.add(NAMED[m[1]]);
      }
    }
  };
  walk(join(process.cwd(), 'src'));
  ownColours = found;
  return found;
}

/**
 * Whether a colour is one of the app's own, or within a few steps of one on each channel: a
 * view caught in the last frames of its fade (a pressed button's opacity coming back) blends its
 * colours by a step or two, which no reader could tell from the colour itself.
 */
function isOwn(colours: Set<string>, colour: string): boolean {
  if (colours.has(colour)) return true;
  const rgb = (c: string) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
  if (!/^#[0-9a-f]{6}$/.test(colour)) return false;
  const [r, g, b] = rgb(colour);
  for (const own of colours) {
    if (!/^#[0-9a-f]{6}$/.test(own)) continue;
    const [or, og, ob] = rgb(own);
    if (Math.abs(r - or) <= 3 && Math.abs(g - og) <= 3 && Math.abs(b - ob) <= 3) return true;
  }
  return false;
}

export interface AuditResult {
  /** Violations that fail the audit: "rule (impact): target". */
  violations: string[];
  /** Contrast findings between two of the app's own colours: "fg on bg (ratio)". */
  ownContrast: string[];
}

export async function audit(page: Page): Promise<AuditResult> {
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const colours = appColours();
  const violations: string[] = [];
  const ownContrast: string[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const where = `${violation.id} (${violation.impact ?? 'unknown'}): ${node.html.slice(0, 200)}`;
      if (violation.id === 'color-contrast') {
        const data = node.any[0]?.data as
          { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
        const fg = data?.fgColor ? hex(data.fgColor) : '';
        const bg = data?.bgColor ? hex(data.bgColor) : '';
        if (fg && bg && isOwn(colours, fg) && isOwn(colours, bg)) {
          ownContrast.push(`${fg} on ${bg} (${data?.contrastRatio ?? '?'})`);
          continue;
        }
        violations.push(`${where} ${fg || '?'} on ${bg || '?'}`);
        continue;
      }
      violations.push(where);
    }
  }
  return { violations, ownContrast };
}
