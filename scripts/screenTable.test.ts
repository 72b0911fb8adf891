/*
 * Keeps the README's screen table equal to the one built from the screen rows, and checks those
 * rows for repeats, unknown names and two known entries. The rows are built once and shared by the
 * cases.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SCREEN_NAMES } from '../src/core/screens/screenNames';
import { screenRows, screenTable, withTable } from './screenTable';

const README = fileURLToPath(new URL('../README.md', import.meta.url));

describe("the README's screen table", () => {
  const rows = screenRows();

  it('is the one the manifests give (npx tsx scripts/screenTable.ts --write)', () => {
    const readme = readFileSync(README, 'utf8');
    // Putting a fresh table into the current text must change nothing, so even a difference in
    // spacing fails.
    expect(withTable(readme, screenTable(rows))).toBe(readme);
  });

  it('lists each registered name once, every one a name of the screen table, with the file that exists', () => {
    const names = rows.map((row) => row.name);
    // A set drops repeats, so a name listed twice makes it smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    expect(names.filter((name) => !(SCREEN_NAMES as readonly string[]).includes(name))).toEqual([]);
    expect(rows.find((row) => row.name === 'pregame.Tracking')).toEqual({
      name: 'pregame.Tracking',
      area: 'tracking',
      file: 'src/tracking/live/PregameTracking.tsx',
    });
    // a name without a dot, written without quotes
    expect(rows.find((row) => row.name === 'messages')).toEqual({
      name: 'messages',
      area: 'discuss',
      file: 'src/discuss/chat/Messages.tsx',
    });
  });

  it('refuses a README without its marks', () => {
    // With no marks there is no place for the table, and the text must not come back unchanged.
    expect(() => withTable('# Kivoplay\n', '| x |')).toThrow(/marks/);
  });
});
