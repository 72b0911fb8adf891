import {
  PermissionStatusUnavailable,
  queryBrowserPermission,
  type PermissionStatus,
} from './permissionStatus';

export type { PermissionStatus } from './permissionStatus';
export { PermissionStatusUnavailable, isPermissionStatusUnavailable } from './permissionStatus';

/** A position as the device reports it, as a plain record. */
export type DevicePosition = {
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number | null;
    altitude: number | null;
    altitudeAccuracy: number | null;
    heading: number | null;
    speed: number | null;
  };
  timestamp: number;
};

/** Why no position came: the codes of the device's geolocation. */
export type PositionError = { code: 1 | 2 | 3; message: string };
export const POSITION_ERROR = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as const;

export type PositionOptions = { timeout?: number; maximumAge?: number; enableHighAccuracy?: boolean };

/** Location permission and one-shot position. */
export interface LocationService {
  /** Rejects with `PermissionStatusUnavailable` when the status cannot be read. */
  checkPermission(): Promise<PermissionStatus>;
  /** Shows the system prompt where one is due and answers the resulting status. */
  requestPermission(): Promise<PermissionStatus>;
  /** Rejects with a `PositionError`. */
  getCurrentPosition(options?: PositionOptions): Promise<DevicePosition>;
}

// The browser would wait for ever by default; a phone gives up after a while too.
const DEFAULT_TIMEOUT_MS = 20000;

export function toDevicePosition(position: GeolocationPosition): DevicePosition {
  const c = position.coords;
  return {
    coords: {
      latitude: c.latitude,
      longitude: c.longitude,
      accuracy: c.accuracy ?? null,
      altitude: c.altitude ?? null,
      altitudeAccuracy: c.altitudeAccuracy ?? null,
      heading: c.heading ?? null,
      speed: c.speed ?? null,
    },
    timestamp: position.timestamp,
  };
}

function toPositionError(
  error: GeolocationPositionError | { code?: number; message?: string },
): PositionError {
  const code = error.code === 1 || error.code === 2 || error.code === 3 ? error.code : 2;
  return { code, message: error.message || 'The position could not be read' };
}

export function createBrowserLocation(
  nav: Navigator | undefined = typeof navigator !== 'undefined' ? navigator : undefined,
): LocationService {
  // What the prompt answered in this page, for browsers that cannot be asked afterwards.
  let answered: PermissionStatus | null = null;

  const position = (options: PositionOptions = {}): Promise<DevicePosition> =>
    new Promise((resolve, reject) => {
      const geo = nav?.geolocation;
      if (!geo) {
        reject({
          code: POSITION_ERROR.POSITION_UNAVAILABLE,
          message: 'Location is not available',
        } satisfies PositionError);
        return;
      }
      try {
        geo.getCurrentPosition(
          (p) => resolve(toDevicePosition(p)),
          (e) => reject(toPositionError(e)),
          { timeout: DEFAULT_TIMEOUT_MS, maximumAge: 0, enableHighAccuracy: false, ...options },
        );
      } catch (error) {
        reject(toPositionError(error as { message?: string }));
      }
    });

  return {
    async checkPermission() {
      if (!nav?.geolocation) return 'restricted';
      let status: PermissionStatus | null;
      try {
        status = await queryBrowserPermission(nav, 'geolocation', 'location');
      } catch (error) {
        throw error instanceof PermissionStatusUnavailable
          ? error
          : new PermissionStatusUnavailable('location', error);
      }
      // Without the Permissions API the prompt itself is the only way to learn.
      return status ?? answered ?? 'undetermined';
    },
    async requestPermission() {
      if (!nav?.geolocation) return 'restricted';
      try {
        await position();
        answered = 'authorized';
      } catch (error) {
        // Only a refusal says no; a slow or failed fix still means the prompt was accepted.
        answered =
          (error as PositionError).code === POSITION_ERROR.PERMISSION_DENIED ? 'denied' : 'authorized';
      }
      return answered;
    },
    getCurrentPosition: (options) => position(options),
  };
}

/** A location driven by hand (tests, e2e). */
export function createFixedLocation(options: {
  status?: PermissionStatus | 'unreadable';
  grantAs?: PermissionStatus;
  position?: { latitude: number; longitude: number } | PositionError;
}): LocationService & {
  setStatus(status: PermissionStatus | 'unreadable'): void;
  setPosition(p: { latitude: number; longitude: number } | PositionError): void;
} {
  let status = options.status ?? 'undetermined';
  let where = options.position ?? { code: POSITION_ERROR.POSITION_UNAVAILABLE, message: 'No position' };
  const grantAs = options.grantAs ?? 'authorized';
  return {
    async checkPermission() {
      if (status === 'unreadable') throw new PermissionStatusUnavailable('location');
      return status;
    },
    async requestPermission() {
      if (status === 'unreadable') throw new PermissionStatusUnavailable('location');
      if (status === 'undetermined') status = grantAs;
      return status;
    },
    async getCurrentPosition() {
      if ('code' in where) throw where;
      return {
        coords: {
          ...where,
          accuracy: 10,
          altitude: null,
          altitudeAccuracy: null,
          heading: null,
          speed: null,
        },
        timestamp: Date.now(),
      };
    },
    setStatus(next) {
      status = next;
    },
    setPosition(next) {
      where = next;
    },
  };
}

let current: LocationService | null = null;

function impl(): LocationService {
  if (!current) current = createBrowserLocation();
  return current;
}

export const locationService: LocationService = {
  checkPermission: () => impl().checkPermission(),
  requestPermission: () => impl().requestPermission(),
  getCurrentPosition: (options) => impl().getCurrentPosition(options),
};

export function configureLocation(next: LocationService | null): void {
  current = next;
}

/** The same service under the short name. */
export const location = locationService;
