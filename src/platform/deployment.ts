/**
 * The deployment settings in force: those the build carries (`__KIVO_DEPLOY__`)
 * and, in e2e builds only, the hosts and ports of the servers the page was
 * served with. One e2e build then serves every journey worker, each with
 * servers of its own. Other builds carry none of this: the branch below is
 * decided at build time and dropped from them.
 */

/** Where an e2e page finds its servers' hosts and ports; the page's own static server puts them there. */
export const PAGE_ENDPOINTS_GLOBAL = '__kivoE2EEndpoints';

// Only where the servers are may come from the page; keys, tokens and switches never do.
const ENDPOINT_KEY = /^KIVO_[A-Z0-9_]+_(HOST|PORT)$/;
const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])$/;
const PORT = /^[1-9]\d{0,4}$/;

/** The host and port entries of what a page was handed; anything else is left out. */
export function pageEndpoints(given: unknown): Record<string, string> {
  if (typeof given !== 'object' || given === null || Array.isArray(given)) return {};
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(given)) {
    const kind = ENDPOINT_KEY.exec(key)?.[1];
    if (!kind || typeof value !== 'string') continue;
    if (kind === 'HOST' ? HOST.test(value) : PORT.test(value) && Number(value) < 65536) out[key] = value;
  }
  return out;
}

export function deploymentSettings(): Record<string, string> {
  const built = typeof __KIVO_DEPLOY__ === 'object' && __KIVO_DEPLOY__ !== null ? __KIVO_DEPLOY__ : {};
  if (typeof __KIVO_E2E__ === 'boolean' && __KIVO_E2E__ && typeof window !== 'undefined') {
    const given = (window as unknown as Record<string, unknown>)[PAGE_ENDPOINTS_GLOBAL];
    return { ...built, ...pageEndpoints(given) };
  }
  return built;
}
