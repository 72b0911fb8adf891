import { deploymentSettings } from './deployment';
import { appState } from './appState';
import { platformOS, type PlatformOS } from './os';
import type { PermissionStatus } from './permissions';
import { PermissionStatusUnavailable } from './permissions';

/** A notification as the push service hands it to the app. */
export type PushNotification = {
  message: string;
  /** True when the app was in front when it arrived. */
  foreground: boolean;
  /** True when the player tapped it. */
  userInteraction: boolean;
  data?: Record<string, unknown>;
};

export type PushRegistration = { os: PlatformOS; token: string };
export type PushPermissions = { alert: number; badge: number; sound: number };

export type PushHandlers = {
  onNotification?: (notification: PushNotification) => void;
  onRegister?: (registration: PushRegistration) => void;
};

/** Push notifications: handlers, permission, token and the app badge. */
export interface PushService {
  /** Installs the handlers and starts delivery. */
  configure(handlers: PushHandlers): void;
  /** Which kinds are on (1) or off (0). */
  checkPermissions(): Promise<PushPermissions>;
  /** The permission status; rejects with `PermissionStatusUnavailable` when it cannot be read. */
  getPermissionStatus(): Promise<PermissionStatus>;
  /** Asks the system; when granted, the token goes to `onRegister`, as on iOS. */
  requestPermission(): Promise<PermissionStatus>;
  /** The messaging token (fetched directly on Android). */
  getToken(): Promise<string | null>;
  setApplicationBadge(count: number): void;
  getApplicationBadge(): number;
}

/** Where pushes come from in a browser: calls `deliver` per message; returns its stop. */
export type PushTransport = (deliver: (payload: unknown) => void) => () => void;

/** Turns one pushed message into a notification; malformed ones give null and are dropped. */
export function toNotification(payload: unknown, foregroundNow: boolean): PushNotification | null {
  let value = payload;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const data =
    record.data && typeof record.data === 'object' && !Array.isArray(record.data)
      ? { ...(record.data as Record<string, unknown>) }
      : undefined;
  return {
    message: typeof record.message === 'string' ? record.message : '',
    foreground: typeof record.foreground === 'boolean' ? record.foreground : foregroundNow,
    userInteraction: record.userInteraction === true,
    ...(data ? { data } : {}),
  };
}

/** The development server's push channel: Server-Sent Events whose data is one JSON notification. */
export function serverSentEventsTransport(url: string): PushTransport {
  return (deliver) => {
    if (typeof EventSource === 'undefined') return () => undefined;
    let source: EventSource | null = null;
    try {
      source = new EventSource(url);
    } catch {
      return () => undefined;
    }
    source.onmessage = (event: MessageEvent) => deliver(event.data);
    // EventSource reconnects by itself after a drop; nothing to do on error.
    return () => source?.close();
  };
}

/**
 * The address of the push channel: the deployment setting `KIVO_PUSH_STREAM_URL`,
 * else the development server's control port on this machine. Only
 * development and e2e builds listen to it; a production build has no default.
 */
export function defaultPushStreamUrl(
  deploy: Record<string, string> = deploymentSettings(),
  env: string = typeof __KIVO_ENV__ === 'string' ? __KIVO_ENV__ : 'dev',
  e2e: boolean = typeof __KIVO_E2E__ === 'boolean' && __KIVO_E2E__,
): string | null {
  if (deploy.KIVO_PUSH_STREAM_URL) return deploy.KIVO_PUSH_STREAM_URL;
  if (env !== 'dev' && env !== 'test' && !e2e) return null;
  const port = deploy.KIVO_CONTROL_PORT || '4999';
  return `http://localhost:${port}/push/stream`;
}

type NotificationApi = {
  permission: 'default' | 'denied' | 'granted';
  requestPermission(): Promise<'default' | 'denied' | 'granted'>;
};

function fromNotificationPermission(value: string): PermissionStatus {
  return value === 'granted' ? 'authorized' : value === 'denied' ? 'denied' : 'undetermined';
}

function randomToken(): string {
  const bytes = new Uint8Array(32);
  if (typeof crypto !== 'undefined' && crypto.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

export type BrowserPushOptions = {
  transport?: PushTransport | null;
  notificationApi?: NotificationApi | null;
  isForeground?: () => boolean;
};

/**
 * Browser push: permission from the browser's notification permission (a
 * page without one answers "denied" to a request), a random device token
 * per page, and notifications from the configured transport.
 */
export function createBrowserPush(options: BrowserPushOptions = {}): PushService {
  const api: NotificationApi | null =
    options.notificationApi !== undefined
      ? options.notificationApi
      : typeof Notification !== 'undefined'
        ? (Notification as unknown as NotificationApi)
        : null;
  const isForeground = options.isForeground ?? (() => appState.currentState() === 'active');
  const transport = options.transport !== undefined ? options.transport : pushTransportFromSettings();
  let handlers: PushHandlers = {};
  let stop: (() => void) | null = null;
  let token: string | null = null;
  let badge = 0;
  let status: PermissionStatus = 'undetermined';

  const readStatus = (): PermissionStatus => {
    if (!api) return status;
    try {
      return fromNotificationPermission(api.permission);
    } catch (error) {
      throw new PermissionStatusUnavailable('notification', error);
    }
  };

  const deliver = (payload: unknown) => {
    const notification = toNotification(payload, isForeground());
    if (!notification) return;
    try {
      handlers.onNotification?.(notification);
    } catch {
      // the app's handler owns its faults
    }
  };

  const register = () => {
    token = token ?? randomToken();
    try {
      handlers.onRegister?.({ os: platformOS(), token });
    } catch {
      // as above
    }
  };

  return {
    configure(next) {
      handlers = { ...next };
      if (!stop && transport) stop = transport(deliver);
    },
    async checkPermissions() {
      const on = readStatus() === 'authorized' ? 1 : 0;
      return { alert: on, badge: on, sound: on };
    },
    async getPermissionStatus() {
      return readStatus();
    },
    async requestPermission() {
      if (api) {
        try {
          status = fromNotificationPermission(await api.requestPermission());
        } catch {
          status = 'denied';
        }
      } else {
        status = 'denied';
      }
      if (status === 'authorized') register();
      return status;
    },
    async getToken() {
      token = token ?? randomToken();
      return token;
    },
    setApplicationBadge(count) {
      badge = Math.max(0, Math.floor(Number(count) || 0));
      const nav =
        typeof navigator !== 'undefined'
          ? (navigator as Navigator & {
              setAppBadge?: (n: number) => Promise<void>;
              clearAppBadge?: () => Promise<void>;
            })
          : undefined;
      try {
        if (badge === 0) void nav?.clearAppBadge?.().catch(() => undefined);
        else void nav?.setAppBadge?.(badge).catch(() => undefined);
      } catch {
        // the badge is a nicety
      }
    },
    getApplicationBadge: () => badge,
  };
}

let transportOverride: PushTransport | null | undefined;

function pushTransportFromSettings(): PushTransport | null {
  if (transportOverride !== undefined) return transportOverride;
  const url = defaultPushStreamUrl();
  return url ? serverSentEventsTransport(url) : null;
}

/** Sets where browser pushes come from before the service is first used; `null` listens nowhere. */
export function configurePushTransport(transport: PushTransport | null | undefined): void {
  transportOverride = transport;
}

let current: PushService | null = null;

function impl(): PushService {
  if (!current) current = createBrowserPush();
  return current;
}

export const pushNotifications: PushService = {
  configure: (handlers) => impl().configure(handlers),
  checkPermissions: () => impl().checkPermissions(),
  getPermissionStatus: () => impl().getPermissionStatus(),
  requestPermission: () => impl().requestPermission(),
  getToken: () => impl().getToken(),
  setApplicationBadge: (count) => impl().setApplicationBadge(count),
  getApplicationBadge: () => impl().getApplicationBadge(),
};

export function configurePush(next: PushService | null): void {
  current = next;
}
