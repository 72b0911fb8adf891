import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { DEFAULT_PORTS, PORT_ENV } from '../devserver/server';

/**
 * The README's tables that a script can check against the files they describe: the settings
 * against `.env.example`, the ports against the servers' defaults, the scripts against
 * `package.json`. A table that drifts from its file misleads a newcomer on the first day.
 */

const file = (path: string) => readFileSync(fileURLToPath(new URL(path, import.meta.url)), 'utf8');
const README = file('../README.md');

/** The rows of the Markdown table whose header line starts with `header`, as lists of cells. */
function tableRows(text: string, header: string): string[][] {
  const lines = text.split('\n');
  const start = lines.findIndex((line) => line.startsWith(header));
  if (start < 0) throw new Error(`no table headed "${header}"`);
  const rows: string[][] = [];
  for (const line of lines.slice(start + 2)) {
    if (!line.startsWith('|')) break;
    rows.push(
      line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim()),
    );
  }
  return rows;
}

const namesIn = (text: string) => [...text.matchAll(/`(KIVO_[A-Z0-9_]+)[`=]/g)].map((m) => m[1]);

/** A section of the README, from its heading to the next heading of the same level. */
function section(heading: string): string {
  const start = README.indexOf(`\n## ${heading}\n`);
  if (start < 0) throw new Error(`no section "${heading}"`);
  const end = README.indexOf('\n## ', start + 1);
  return README.slice(start, end < 0 ? undefined : end);
}

describe('the README against the files it describes', () => {
  it('names every key of .env.example, and lists in its settings table no key that is not there', () => {
    const example = [...file('../.env.example').matchAll(/^(KIVO_[A-Z0-9_]+)=/gm)].map((m) => m[1]);
    const settings = section('Settings and environment');
    const table = tableRows(settings, '| key | what |').flatMap((row) => namesIn(row[0]));
    // The keys of a deployment are rows of the table; KIVO_ENV and the build switches are told of
    // around it.
    expect(example.filter((key) => !namesIn(settings).includes(key))).toEqual([]);
    expect(table.filter((key) => !example.includes(key))).toEqual([]);
  });

  it("gives each server's port variable and default as the servers take them", () => {
    const ports = Object.fromEntries(
      tableRows(section('Settings and environment'), '| variable | default | server |').map((row) => [
        namesIn(row[0])[0],
        Number(row[1]),
      ]),
    );
    const devServer = Object.fromEntries(
      Object.entries(PORT_ENV).map(([name, variable]) => [
        variable,
        DEFAULT_PORTS[name as keyof typeof PORT_ENV],
      ]),
    );
    // The web app's port is Vite's, the web site's is the settings' own default.
    expect(file('../vite.config.ts')).toContain(`process.env.KIVO_WEB_PORT ?? ${ports.KIVO_WEB_PORT}`);
    expect(file('../src/core/config/settings.ts')).toContain(
      `'KIVO_WEB_SITE_PORT', ${ports.KIVO_WEB_SITE_PORT})`,
    );
    const { KIVO_WEB_PORT: _web, KIVO_WEB_SITE_PORT: _site, ...servers } = ports;
    expect(servers).toEqual(devServer);
  });

  it('names only scripts package.json has, and every one it has', () => {
    const scripts = Object.keys((JSON.parse(file('../package.json')) as { scripts: object }).scripts);
    const named = new Set(
      [...README.matchAll(/`npm (?:run )?([a-z][a-z0-9:-]*)/g)]
        .map((m) => m[1])
        .filter((name) => !['install', 'ci'].includes(name)),
    );
    expect([...named].filter((name) => !scripts.includes(name))).toEqual([]);
    expect(scripts.filter((name) => !named.has(name))).toEqual([]);
  });
});
