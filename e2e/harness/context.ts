import type { RunPorts } from '../../scripts/lib/ports.mjs';

/** What the global set-up shares with every journey file: the one build and the one browser. */
export interface E2EShared {
  /** The e2e build every file's static server serves. */
  buildDir: string;
  /** The browser server journeys connect to. */
  wsEndpoint: string;
}

/** What a journey file runs against: servers of its own (see harness/servers.ts) and the shared browser. */
export interface E2EContext {
  /** The built app's address, as this file's static server serves it, e.g. http://127.0.0.1:41234/ */
  appUrl: string;
  /** The browser server journeys connect to. */
  wsEndpoint: string;
  ports: RunPorts;
  urls: {
    graphql: string;
    control: string;
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    kivoE2EShared: E2EShared;
  }
}

let current: E2EContext | null = null;

/** The servers of the journey file running now (started by harness/setup.ts before the file loads). */
export function journeyContext(): E2EContext {
  if (!current) {
    throw new Error(
      'no servers for this journey file: e2e/harness/setup.ts starts them (run it as a setup file)',
    );
  }
  return current;
}

export function setJourneyContext(context: E2EContext | null): void {
  current = context;
}
