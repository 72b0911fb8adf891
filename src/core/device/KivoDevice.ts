import { deviceInfo as platformDevice } from '../../platform/device';
import { platformOS, type PlatformOS } from '../../platform/os';

/** The one description of this device that the servers receive. */
export type DeviceInfo = {
  /** The client family; the same word in every record. */
  platform: 'kivoplay-hybrid';
  os: PlatformOS;
  brand: string | null;
  version: string | null;
  model: string | null;
};

function blank(): DeviceInfo {
  return { platform: 'kivoplay-hybrid', os: platformOS(), brand: null, version: null, model: null };
}

let deviceInfo: DeviceInfo | null = null;

function lower(read: () => string): string {
  return String(read()).toLowerCase();
}

export const KivoDevice = {
  initialize(): void {
    KivoDevice.setDeviceInfo();
  },

  /** Reads maker, system version and model in turn; a failing read leaves it and the rest null. */
  setDeviceInfo(): void {
    const next = blank();
    deviceInfo = next;
    try {
      next.brand = lower(() => platformDevice.getBrand());
      next.version = lower(() => platformDevice.getSystemVersion());
      next.model = lower(() => platformDevice.getModel());
    } catch {
      // the device refused: what was read stays, the others stay null
    }
  },

  getDeviceInfo(): DeviceInfo {
    if (!deviceInfo) return blank();
    return { ...deviceInfo, os: platformOS() };
  },

  /** Forgets the description (tests). */
  reset(): void {
    deviceInfo = null;
  },
};
