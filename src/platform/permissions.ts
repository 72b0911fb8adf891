import { locationService } from './location';
import { queryBrowserPermission, type PermissionStatus } from './permissionStatus';

export {
  PermissionStatusUnavailable,
  fromBrowserState,
  isPermissionStatusUnavailable,
  queryBrowserPermission,
  type PermissionKind,
  type PermissionStatus,
} from './permissionStatus';

/** Camera and photo-library permissions. */
export interface MediaPermissions {
  check(kind: 'camera' | 'photo'): Promise<PermissionStatus>;
  request(kind: 'camera' | 'photo'): Promise<PermissionStatus>;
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
