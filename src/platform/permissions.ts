import { locationService } from './location';

/** A permission as the phone reports it. */
export type PermissionStatus = 'authorized' | 'denied' | 'restricted' | 'undetermined';
export type PermissionKind = 'location' | 'camera' | 'photo' | 'notification';

/** Thrown (as a rejection) when a status cannot be read at all, as distinct from any answer. */
export class PermissionStatusUnavailable extends Error {
  readonly code = 'status-unavailable';
  constructor(
    readonly kind: PermissionKind,
    cause?: unknown,
  ) {
    super(`The ${kind} permission status cannot be read`);
    this.name = 'PermissionStatusUnavailable';
    if (cause !== undefined) (this as { cause?: unknown }).cause = cause;
  }
}

export function isPermissionStatusUnavailable(error: unknown): error is PermissionStatusUnavailable {
  return error instanceof PermissionStatusUnavailable;
}

/** Camera and photo-library permissions. */
export interface MediaPermissions {
  check(kind: 'camera' | 'photo'): Promise<PermissionStatus>;
  request(kind: 'camera' | 'photo'): Promise<PermissionStatus>;
}

type PermissionsLike = { query(descriptor: { name: string }): Promise<{ state: string }> };

export function fromBrowserState(state: string): PermissionStatus {
  if (state === 'granted') return 'authorized';
  if (state === 'denied') return 'denied';
  if (state === 'prompt') return 'undetermined';
  return 'restricted';
}

/** Reads a browser permission; `null` when the browser has no way to tell. */
export async function queryBrowserPermission(
  nav: Navigator | undefined,
  name: string,
  kind: PermissionKind,
): Promise<PermissionStatus | null> {
  const permissions = (nav as (Navigator & { permissions?: PermissionsLike }) | undefined)?.permissions;
  if (!permissions || typeof permissions.query !== 'function') return null;
  try {
    const result = await permissions.query({ name });
    return fromBrowserState(result.state);
  } catch (error) {
    // Chromium knows "camera"; a browser that does not know the name cannot tell us.
    if (error instanceof TypeError) return null;
    throw new PermissionStatusUnavailable(kind, error);
  }
}

/**
 * Browser camera and photos. A page picks photos through the file chooser,
 * which needs no permission, so photos are always "authorized". The camera
 * is asked for by opening it once and closing it at once.
 */
export function createBrowserMediaPermissions(
  nav: Navigator | undefined = typeof navigator !== 'undefined' ? navigator : undefined,
): MediaPermissions {
  return {
    async check(kind) {
      if (kind === 'photo') return 'authorized';
      if (!nav?.mediaDevices?.getUserMedia) return 'restricted';
      return (await queryBrowserPermission(nav, 'camera', 'camera')) ?? 'undetermined';
    },
    async request(kind) {
      if (kind === 'photo') return 'authorized';
      if (!nav?.mediaDevices?.getUserMedia) return 'restricted';
      try {
        const stream = await nav.mediaDevices.getUserMedia({ video: true });
        for (const track of stream.getTracks()) track.stop();
        return 'authorized';
      } catch (error) {
        const name = (error as { name?: string } | null)?.name;
        if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
        return 'restricted';
      }
    },
  };
}

/** Fixed answers (tests, e2e); `request` turns "undetermined" into `grantAs`. */
export function createFixedMediaPermissions(
  statuses: Partial<Record<'camera' | 'photo', PermissionStatus>> = {},
  grantAs: PermissionStatus = 'authorized',
): MediaPermissions {
  const now: Record<'camera' | 'photo', PermissionStatus> = {
    camera: statuses.camera ?? 'undetermined',
    photo: statuses.photo ?? 'undetermined',
  };
  return {
    async check(kind) {
      return now[kind];
    },
    async request(kind) {
      if (now[kind] === 'undetermined') now[kind] = grantAs;
      return now[kind];
    },
  };
}

let current: MediaPermissions | null = null;

function impl(): MediaPermissions {
  if (!current) current = createBrowserMediaPermissions();
  return current;
}

export const mediaPermissions: MediaPermissions = {
  check: (kind) => impl().check(kind),
  request: (kind) => impl().request(kind),
};

export function configureMediaPermissions(next: MediaPermissions | null): void {
  current = next;
}

/** The location permission, asked through the location service (so both answer the same). */
export function checkLocationPermission(): Promise<PermissionStatus> {
  return locationService.checkPermission();
}

export function requestLocationPermission(): Promise<PermissionStatus> {
  return locationService.requestPermission();
}
