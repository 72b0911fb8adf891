import type { RunPorts } from '../../scripts/lib/ports.mjs';

/** What the global set-up hands every journey file. */
export interface E2EContext {
  /** The built app's address, e.g. http://127.0.0.1:41234/ */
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
    kivoE2E: E2EContext;
  }
}
