// Which folder of src/ may import which: the dependency direction of the app, as lint zones.
// Paths are from the repository root; `except` is relative to `from`.

export const AREAS = ['auth', 'lobby', 'pregame', 'tracking', 'profile', 'discuss', 'tv'];

/** What an area offers the others: its manifest, and an entry named for the purpose. */
export const AREA_ENTRIES = ['./manifest.ts', './index.ts'];

const others = (area) => AREAS.filter((other) => other !== area);

/** Zones every file of src/ keeps, tests included. */
export const SOURCE_ZONES = [
  {
    target: './src/platform',
    from: './src',
    except: ['./platform'],
    message: 'src/platform is the layer under the app: it imports nothing of src/.',
  },
  ...AREAS.map((area) => ({
    target: './src/core',
    from: `./src/${area}`,
    message: `src/core imports no area: let ${area} hand it what it needs through its manifest (src/${area}/manifest.ts).`,
  })),
  {
    target: ['./src/core', ...AREAS.map((area) => `./src/${area}`)],
    from: './src/app.ts',
    message: 'Only the start-up and the test helpers import the composition root (src/app.ts).',
  },
  ...AREAS.flatMap((area) =>
    others(area).map((other) => ({
      target: `./src/${area}`,
      from: `./src/${other}`,
      except: AREA_ENTRIES,
      message: `${area} reaches ${other} only through src/${other}/manifest.ts or src/${other}/index.ts.`,
    })),
  ),
];

/** Zones of the benchmarks: they reach an area as the other areas do, through its face or manifest. */
export const BENCH_ZONES = AREAS.map((area) => ({
  target: './bench',
  from: `./src/${area}`,
  except: AREA_ENTRIES,
  message: `The benchmarks reach ${area} only through src/${area}/index.ts or src/${area}/manifest.ts.`,
}));

/** Zones of production files only: tests and src/testing may start the development server. */
export const PRODUCTION_ZONES = [
  {
    target: './src',
    from: './devserver',
    message: 'The development server is a tool for tests: no production file of src/ imports it.',
  },
  {
    target: ['./src/core', ...AREAS.map((area) => `./src/${area}`), './src/platform'],
    from: './src/testing',
    message: 'Test helpers are for tests.',
  },
];
