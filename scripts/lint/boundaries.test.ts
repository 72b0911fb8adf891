/*
 * Lints small pieces of code with the project's own ESLint config to show that the import zones
 * are in force. Each case pairs a path with an import; boundaryErrors lints the text as if it
 * stood at that path and keeps the messages of the zone rule alone, so other complaints do not
 * count. A refused import must raise exactly one message, an allowed one none.
 */
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * Rooted at the repository, so the config found does not depend on where the tests are started.
 */
const eslint = new ESLint({ cwd: root });

/** The boundary complaints the project's lint config raises on a fixture file placed at `path`. */
async function boundaryErrors(path: string, code: string): Promise<string[]> {
  // The fixture itself need not exist, since the text is passed in and the path only places it.
  // The module it imports must exist: the zone rule reports nothing for an import it cannot
  // resolve.
  const [result] = await eslint.lintText(code, { filePath: `${root}/${path}` });
  return result.messages
    .filter((message) => message.ruleId === 'import-x/no-restricted-paths')
    .map((message) => message.message);
}

describe('the dependency direction of src/', () => {
  it.each([
    ['core to an area', 'src/core/fixture.ts', "import { lobbyManifest } from '../lobby/manifest';"],
    [
      'core to an area, deep',
      'src/core/app/fixture.ts',
      "import { logOut } from '../../auth/session/session';",
    ],
    ['platform to the core', 'src/platform/fixture.ts', "import { CONSTS } from '../core/tables/consts';"],
    [
      'an area into another area',
      'src/auth/fixture.ts',
      "import { depositReducer } from '../profile/slices/depositSlice';",
    ],
    [
      'production code to the development server',
      'src/core/fixture.ts',
      "import { World } from '../../devserver/world';",
    ],
    [
      'production code to the test helpers',
      'src/lobby/fixture.ts',
      "import { fileStore } from '../testing/store';",
    ],
    ['an area to the composition root', 'src/lobby/fixture.ts', "import { AREAS } from '../app';"],
    [
      'a benchmark into an area',
      'bench/pages/hot/fixture.ts',
      "import { waitingFrameActions } from '../../../src/tracking/socket/frames';",
    ],
  ])('refuses %s', async (_case, path, code) => {
    // One message, not merely some: two zones that overlap on the same import would fail here.
    expect(await boundaryErrors(path, `${code}\nexport {};\n`)).toHaveLength(1);
  });

  // The development server import refused above from fixture.ts is allowed here from
  // fixture.test.ts, so the file name alone decides.
  it.each([
    [
      'an area to the core and the platform',
      'src/lobby/fixture.ts',
      "import { CONSTS } from '../core/tables/consts';\nimport { linking } from '../platform/linking';",
    ],
    [
      'an area to another area through its entry',
      'src/auth/fixture.ts',
      "import { invalidateDepositTimer } from '../profile';",
    ],
    [
      'an area to another area through its manifest',
      'src/auth/fixture.ts',
      "import { profileManifest } from '../profile/manifest';",
    ],
    [
      'a test to the development server',
      'src/core/fixture.test.ts',
      "import { World } from '../../devserver/world';",
    ],
    ['the composition root to the areas', 'src/app.ts', "import { lobbyManifest } from './lobby/manifest';"],
    [
      'a benchmark to an area through its face, and to the core',
      'bench/pages/hot/fixture.ts',
      "import { flushFrames } from '../../../src/tracking';\nimport { appStore } from '../../../src/core/store/appStore';",
    ],
  ])('allows %s', async (_case, path, code) => {
    expect(await boundaryErrors(path, `${code}\nexport {};\n`)).toEqual([]);
  });
});
