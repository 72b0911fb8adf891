/** What the device says about itself. Reads may throw where the device refuses. */
export interface DeviceInformation {
  getBrand(): string;
  getSystemName(): string;
  getSystemVersion(): string;
  getModel(): string;
  /** A random id kept for this installation (not a hardware id). */
  getUniqueId(): string;
}

export type UserAgentFacts = { brand: string; systemName: string; systemVersion: string; model: string };

/** Reads brand, system and model from a browser's user-agent text. */
export function parseUserAgent(ua: string): UserAgentFacts {
  // The underscores become dots below, so `iPhone OS 17_4_1` gives 17.4.1. This comes first, so a
  // text that matches here is never tried as Android or as a desktop browser.
  const ios = /\b(iPhone|iPad|iPod)\b.*? OS (\d+(?:_\d+)*)/.exec(ua);
  if (ios) {
    return { brand: 'Apple', systemName: 'iOS', systemVersion: ios[2].replace(/_/g, '.'), model: ios[1] };
  }
  // The model is optional and stops before ` Build/`: `Android 14; Pixel 8 Build/…)` gives 14 and
  // "Pixel 8", while `Android 10)` gives a version and no model.
  const android = /Android (\d+(?:\.\d+)*)(?:; ([^;)]+?))?(?: Build\/[^;)]*)?[;)]/.exec(ua);
  if (android) {
    const model = (android[2] ?? '').trim();
    return {
      brand: model && model !== 'K' ? (model.split(/\s+/)[0] ?? 'Android') : 'Android',
      systemName: 'Android',
      systemVersion: android[1],
      model: model || 'Android',
    };
  }
  const chrome = /(?:Chrome|Chromium)\/(\d+(?:\.\d+)*)/.exec(ua);
  const firefox = /Firefox\/(\d+(?:\.\d+)*)/.exec(ua);
  const browser = chrome ? 'Chromium' : firefox ? 'Firefox' : 'Browser';
  // A text that names neither browser still gets a filled-in answer, "unknown", so callers never
  // meet an empty version.
  const version = (chrome ?? firefox)?.[1] ?? 'unknown';
  return { brand: 'Web', systemName: 'Web', systemVersion: version, model: browser };
}

// Outside the app's key-value store, so wiping that store keeps the device's id.
const INSTALL_ID_KEY = 'kivo-device:installId';

function randomId(): string {
  // Browsers offer `randomUUID` only in secure contexts, so a page on plain http may need the
  // time-and-random form below.
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
}

export function createBrowserDevice(
  ua: string = typeof navigator !== 'undefined' ? navigator.userAgent : '',
): DeviceInformation {
  const facts = parseUserAgent(ua);
  let installId: string | null = null;
  return {
    getBrand: () => facts.brand,
    getSystemName: () => facts.systemName,
    getSystemVersion: () => facts.systemVersion,
    getModel: () => facts.model,
    getUniqueId: () => {
      // Once known, the id is answered from memory, so it stays the same for this object even if
      // storage is cleared or starts to refuse.
      if (installId) return installId;
      try {
        installId = window.localStorage.getItem(INSTALL_ID_KEY);
        if (!installId) {
          installId = randomId();
          window.localStorage.setItem(INSTALL_ID_KEY, installId);
        }
      } catch {
        // If only the write failed, the id just drawn is kept; if the read failed, one is drawn
        // here. Either way it is not stored and lasts as long as this object.
        installId = installId ?? randomId();
      }
      return installId;
    },
  };
}

let current: DeviceInformation | null = null;

function impl(): DeviceInformation {
  // Built on first use, so a device configured before that is used without the browser being read.
  if (!current) current = createBrowserDevice();
  return current;
}

/**
 * Each call looks up the current device anew, so modules that imported this object follow a later
 * `configureDevice`.
 */
export const deviceInfo: DeviceInformation = {
  getBrand: () => impl().getBrand(),
  getSystemName: () => impl().getSystemName(),
  getSystemVersion: () => impl().getSystemVersion(),
  getModel: () => impl().getModel(),
  getUniqueId: () => impl().getUniqueId(),
};

/**
 * After null, the next read builds a new browser device, which finds the same id again only if
 * storage kept it.
 */
export function configureDevice(device: DeviceInformation | null): void {
  current = device;
}
