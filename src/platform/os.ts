export type PlatformOS = 'ios' | 'android';

/**
 * The phone platform the app behaves as. In the browser `Platform.OS` is
 * "web", so code asks here instead. Order: `configurePlatformOS()` (tests),
 * the page address parameter `os=android|ios` (to try the other branch in a
 * browser), the deployment setting `KIVO_PLATFORM_OS`, then "ios".
 */
let configured: PlatformOS | null = null;

function isPlatformOS(value: unknown): value is PlatformOS {
  return value === 'ios' || value === 'android';
}

// Screens ask on every drawing; the address is read again only when it has changed.
let readSearch: string | null = null;
let readOS: PlatformOS | null = null;

function fromAddress(): PlatformOS | null {
  try {
    if (typeof window === 'undefined' || !window.location) return null;
    const search = window.location.search;
    if (search !== readSearch) {
      const value = new URLSearchParams(search).get('os');
      readOS = isPlatformOS(value) ? value : null;
      readSearch = search;
    }
    return readOS;
  } catch {
    return null;
  }
}

function fromDeployment(): PlatformOS | null {
  const value =
    typeof __KIVO_DEPLOY__ === 'object' && __KIVO_DEPLOY__ ? __KIVO_DEPLOY__.KIVO_PLATFORM_OS : '';
  return isPlatformOS(value) ? value : null;
}

export function platformOS(): PlatformOS {
  return configured ?? fromAddress() ?? fromDeployment() ?? 'ios';
}

export function isIOS(): boolean {
  return platformOS() === 'ios';
}

export function isAndroid(): boolean {
  return platformOS() === 'android';
}

/** Fixes the answer (tests); `null` returns to the address / setting / default. */
export function configurePlatformOS(os: PlatformOS | null): void {
  configured = os;
}
