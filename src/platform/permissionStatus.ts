/** Permission statuses and the browser's way of reading them, shared by every permission module. */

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
