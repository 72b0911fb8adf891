/** A link's parameters: its query fields, and "+clicked_branch_link" saying whether it was a link at all. */
export type DeepLinkParams = Record<string, string | boolean> & { '+clicked_branch_link': boolean };
export type DeepLinkListener = (params: DeepLinkParams, uri: string) => void;

/** The links the app is opened with. */
export interface DeepLinkService {
  /** Calls `listener` with the link the app was opened with (soon after subscribing) and every later one. */
  subscribe(listener: DeepLinkListener): () => void;
  /** The address the app was opened with. */
  initialUri(): string | null;
}

// Parameters that steer this web build itself, not links.
const OWN_PARAMETERS = new Set(['os']);

/** Parses a link's query (and a query after "#", as some link services send) into parameters. */
export function parseLinkParams(uri: string): DeepLinkParams {
  const params: Record<string, string | boolean> = {};
  let url: URL;
  try {
    url = new URL(uri, 'http://localhost/');
  } catch {
    return { '+clicked_branch_link': false };
  }
  const hashQuery = url.hash.includes('?') ? url.hash.slice(url.hash.indexOf('?') + 1) : '';
  let linked = false;
  for (const search of [url.search, hashQuery]) {
    for (const [key, value] of new URLSearchParams(search)) {
      if (OWN_PARAMETERS.has(key) || key === '') continue;
      // A link service sends flags as JSON booleans; the address can only carry their text.
      params[key] = value === 'true' ? true : value === 'false' ? false : value;
      linked = true;
    }
  }
  const explicit = params['+clicked_branch_link'];
  return { ...params, '+clicked_branch_link': typeof explicit === 'boolean' ? explicit : linked };
}

/** In the browser the page address is the link; later address changes are later links. */
export function createBrowserDeepLinks(
  win: Window | undefined = typeof window !== 'undefined' ? window : undefined,
): DeepLinkService & {
  /** Opens a link while the app runs (tests, e2e, the page itself). */
  open(uri: string): void;
} {
  const listeners = new Set<DeepLinkListener>();
  const initial = win ? win.location.href : null;
  let attached = false;
  const emit = (uri: string) => {
    const params = parseLinkParams(uri);
    for (const listener of [...listeners]) {
      try {
        listener(params, uri);
      } catch {
        // one listener's fault stays with it
      }
    }
  };
  const onChange = () => {
    if (win) emit(win.location.href);
  };
  return {
    initialUri: () => initial,
    subscribe(listener) {
      if (!attached && win) {
        win.addEventListener('popstate', onChange);
        win.addEventListener('hashchange', onChange);
        attached = true;
      }
      listeners.add(listener);
      if (initial !== null) {
        queueMicrotask(() => {
          if (!listeners.has(listener)) return;
          try {
            listener(parseLinkParams(initial), initial);
          } catch {
            // as above
          }
        });
      }
      return () => {
        listeners.delete(listener);
      };
    },
    open(uri) {
      emit(uri);
    },
  };
}

let browser: ReturnType<typeof createBrowserDeepLinks> | null = null;
let current: DeepLinkService | null = null;

function impl(): DeepLinkService {
  if (current) return current;
  if (!browser) browser = createBrowserDeepLinks();
  return browser;
}

export const deepLinks: DeepLinkService = {
  subscribe: (listener) => impl().subscribe(listener),
  initialUri: () => impl().initialUri(),
};

/** Delivers a link to the current subscribers, as if the app were opened with it. */
export function openDeepLink(uri: string): void {
  const service = impl() as DeepLinkService & { open?: (uri: string) => void };
  service.open?.(uri);
}

export function configureDeepLinks(next: DeepLinkService | null): void {
  current = next;
}
