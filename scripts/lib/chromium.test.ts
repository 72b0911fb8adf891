/*
 * Runs the browser search against directories of stub files, passed in as a handmade PATH or
 * CHROMIUM_PATH, so browsers installed on the machine do not change the result. The directories
 * are made while the describe callback runs, because the case table needs their paths before any
 * test starts. All of them live under one temporary base, which afterAll removes. The launch
 * arguments are tested with explicit user ids, so those cases do not depend on who runs them.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { CHROMIUM_FLAGS, chromiumArgs, ensureChromium, findChromium } from './chromium.mjs';

const base = mkdtempSync(join(tmpdir(), 'kivo-chromium-'));
afterAll(() => rmSync(base, { recursive: true, force: true }));

/**
 * The stubs are never started: findChromium only asks for execute permission, so the mode alone
 * decides whether a file counts.
 */
function dirWith(name: string, files: Array<{ file: string; executable: boolean }>): string {
  const dir = join(base, name);
  mkdirSync(dir, { recursive: true });
  for (const { file, executable } of files) {
    writeFileSync(join(dir, file), '#!/bin/sh\n');
    // Setting the mode separately makes it exact, whatever the umask was when the file was
    // written.
    chmodSync(join(dir, file), executable ? 0o755 : 0o644);
  }
  return dir;
}

describe('findChromium', () => {
  const debian = dirWith('debian', [{ file: 'chromium', executable: true }]);
  const ubuntu = dirWith('ubuntu', [{ file: 'chromium-browser', executable: true }]);
  const google = dirWith('google', [{ file: 'google-chrome', executable: true }]);
  const notExecutable = dirWith('noexec', [{ file: 'chromium', executable: false }]);
  const empty = dirWith('empty', []);

  // The search loops over names first and directories second. With [google, debian] it looks for
  // chromium in both directories before trying google-chrome, so the second directory wins.
  it.each([
    { road: 'Debian name', path: [debian], found: join(debian, 'chromium') },
    { road: 'Ubuntu name', path: [empty, ubuntu], found: join(ubuntu, 'chromium-browser') },
    { road: 'Google name', path: [google], found: join(google, 'google-chrome') },
    {
      road: 'chromium before google-chrome, whatever the PATH order',
      path: [google, debian],
      found: join(debian, 'chromium'),
    },
    { road: 'a file that cannot run is skipped', path: [notExecutable], found: null },
    { road: 'nothing on PATH', path: [empty], found: null },
  ])('on PATH: $road', ({ path, found }) => {
    expect(findChromium({ PATH: path.join(':') })).toBe(found);
  });

  it('takes CHROMIUM_PATH over PATH, and only when it can run', () => {
    const custom = join(google, 'google-chrome');
    expect(findChromium({ PATH: debian, CHROMIUM_PATH: custom })).toBe(custom);
    // PATH holds a usable chromium here, yet the result is null: a configured path that cannot run
    // is not replaced by a search.
    expect(findChromium({ PATH: debian, CHROMIUM_PATH: join(notExecutable, 'chromium') })).toBeNull();
  });

  it('explains how to get one when none is found and it may not install', () => {
    if (process.getuid?.() === 0) {
      // As root with apt-get it would install; a bad CHROMIUM_PATH still stops it first.
      expect(() => ensureChromium({ env: { PATH: empty, CHROMIUM_PATH: join(empty, 'nope') } })).toThrow(
        /CHROMIUM_PATH/,
      );
    } else {
      // Without root the apt-get branch is skipped, so the install hint is thrown; it contains the
      // command the pattern looks for.
      expect(() => ensureChromium({ env: { PATH: empty } })).toThrow(
        /apt-get install -y chromium|CHROMIUM_PATH/,
      );
    }
  });
});

describe('chromiumArgs', () => {
  it.each([
    { uid: 0, sandboxOff: true },
    { uid: 1000, sandboxOff: false },
  ])('uid $uid gives up the sandbox: $sandboxOff', ({ uid, sandboxOff }) => {
    const args = chromiumArgs(uid);
    expect(args).toEqual(expect.arrayContaining([...CHROMIUM_FLAGS]));
    expect(args.includes('--no-sandbox')).toBe(sandboxOff);
  });
});
