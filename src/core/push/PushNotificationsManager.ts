/*
 * Turns push notifications into screens, popups and analytics, and sends device tokens to the
 * server. A notification is first announced to the store, then dropped unless a session stands; a
 * tapped payload is read, checked and routed, and a text mentioning trivia opens the game or
 * offers it in a popup. Registrations become token records, and the soft prompt asks the player in
 * a popup of the app before the system prompt is used. The manager keeps no state of its own:
 * session, navigator and platform are looked up at the time of each call.
 */
import type { ImageSourcePropType } from 'react-native';
import { pushNotifications, type PushNotification, type PushRegistration } from '../../platform/push';
import type { PermissionStatus } from '../../platform/permissions';
import { platformOS } from '../../platform/os';
import type { ScreenOpen } from '../navigation/types';
import type { ScreenName } from '../screens/screenNames';
import { showKivoPopup } from '../overlays/overlayActions';
import { getNavigator } from '../navigation/NavigatorManager';
import { HEADER_WITH_TITLE_AND_BACK } from '../navbar';
import { AppTrackingManager } from '../analytics/AppTrackingManager';
import { appStore } from '../store/appStore';
import { EAppConsts } from '../app/appSlice';
import { KivoEventTracker } from '../eventLog/KivoEventTracker';
import { CONSTS } from '../tables/consts';
import { IMAGES } from '../ui/images';
import { cleanUserText } from '../ui/UserText';
import { pushNotificationReceived, updateUserTokens, type PushToken } from './pushActions';

// The soft prompt's picture belongs to the onboarding set; without it the popup shows text only.
const promptPictures = import.meta.glob<string>('../../assets/images/onboarding/notifications.png', {
  eager: true,
  import: 'default',
});
/**
 * With no matching file the glob gives an empty object, so this is undefined instead of a failed
 * import, and `softAsk` leaves the picture out.
 */
const PROMPT_PICTURE: string | undefined = Object.values(promptPictures)[0];

/**
 * `satisfies` checks the names against the known screens at compile time while keeping their
 * literal types.
 */
export const TRIVIA_SCREEN = 'lobby.Trivia' satisfies ScreenName;
export const COMMENTS_SCREEN = 'discuss.comments' satisfies ScreenName;
export const MAIL_THREAD_SCREEN = 'profile.mail.thread' satisfies ScreenName;

// Payload texts are outside input: only short plain texts reach a screen.
const MAX_TEXT_LENGTH = 200;

/** Where a tapped payload leads, once read and checked. */
export type PushRoute =
  { kind: 'postReply'; postId: string } | { kind: 'mail'; otherUserId: string; name: string };

/**
 * 'no-payload' and 'unknown-action' are ordinary and pass silently; the other three mean a
 * malformed payload and are tracked.
 */
export type PayloadProblem = 'no-payload' | 'not-json' | 'not-a-record' | 'unknown-action' | 'bad-fields';

/**
 * Returns trimmed, non-empty text or null, so callers can test the result for truthiness. Finite
 * numbers are turned into text: 42 gives '42', and 0 gives '0', which still counts as present. The
 * length is measured after trimming: 200 characters pass, 201 give null.
 */
function plainText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text.length === 0 || text.length > MAX_TEXT_LENGTH) return null;
  return text;
}

/** Reads `ejson` of a notification's data: a route, or why there is none. */
export function readPushRoute(data: unknown): { route: PushRoute } | { problem: PayloadProblem } {
  // Data that is not an object is treated like data without `ejson`, and ends as 'no-payload'.
  const raw = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).ejson : undefined;
  let parsed: unknown;
  if (typeof raw === 'string') {
    try {
      parsed = JSON.parse(raw);
    } catch {
      return { problem: 'not-json' };
    }
  } else if (typeof raw === 'object' && raw !== null) {
    // An already parsed object is taken as it is. A list also gets through here and is refused by
    // the record check below.
    parsed = raw;
  } else if (raw === undefined || raw === null) {
    // nothing to route, as with a trivia notice that carries only its text
    return { problem: 'no-payload' };
  } else {
    return { problem: 'not-json' };
  }
  // Valid JSON may still be a number, null or a list. null and lists both have the type 'object',
  // so each needs its own test before fields are read.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    return { problem: 'not-a-record' };
  const payload = parsed as Record<string, unknown>;
  if (payload.action === 'newsFeed:newPostReply') {
    const postId = plainText(payload.postId);
    return postId ? { route: { kind: 'postReply', postId } } : { problem: 'bad-fields' };
  }
  if (payload.action === 'mail:newMessage') {
    const thread = payload.thread;
    // The null test has to come before the field reads, which would throw on null. Wrong or absent
    // fields need no test here, as `plainText` turns them into null.
    if (typeof thread !== 'object' || thread === null) return { problem: 'bad-fields' };
    const otherUserId = plainText((thread as Record<string, unknown>).fromUserId);
    const name = plainText((thread as Record<string, unknown>).name);
    return otherUserId && name ? { route: { kind: 'mail', otherUserId, name } } : { problem: 'bad-fields' };
  }
  return { problem: 'unknown-action' };
}

/**
 * Without a navigator the screen is dropped; there is no fall back to the app-wide layer as popups
 * have.
 */
function push(description: ScreenOpen): void {
  const navigator = getNavigator();
  if (!navigator) return;
  navigator.push(description);
}

function routeTo(route: PushRoute): void {
  if (route.kind === 'postReply') {
    push(HEADER_WITH_TITLE_AND_BACK(COMMENTS_SCREEN, 'Comments', { postId: route.postId }));
    KivoEventTracker.trackEvent('newsFeed:openedNotification:newPostReply');
    return;
  }
  // The sender's name comes from the payload and goes through `cleanUserText` before it becomes
  // the header title.
  push(
    HEADER_WITH_TITLE_AND_BACK(MAIL_THREAD_SCREEN, cleanUserText(route.name), {
      otherUserId: route.otherUserId,
    }),
  );
  KivoEventTracker.trackEvent('mail:openedNotification:newMessage');
}

function openTrivia(): void {
  // The shared pushed-screen look: no back title, dark buttons, no tab bar.
  const { title: _none, ...look } = HEADER_WITH_TITLE_AND_BACK(TRIVIA_SCREEN, '', {
    channel: 'main',
    hideTabs: true,
  });
  // `look` has had its title taken out, so the header carries the logo image instead of a text.
  push({ ...look, screen: TRIVIA_SCREEN, titleImage: IMAGES.logoHorizontalDark as ImageSourcePropType });
}

/**
 * Whether a signed-in session stands on the device: a token, and a root other
 * than the login root (which also shows during the moment a log-out takes).
 * Every screen a push opens needs one.
 */
function hasSession(): boolean {
  // Read afresh on each call, because a session can end between a notification's arrival and a tap
  // on its popup.
  const { auth, app } = appStore().getState();
  return (
    typeof auth?.accessToken === 'string' &&
    auth.accessToken.length > 0 &&
    app?.root !== EAppConsts.ROOT_LOGIN
  );
}

function isNotification(value: unknown): value is PushNotification {
  return typeof value === 'object' && value !== null;
}

/**
 * Methods call each other through the constant's name, not `this`, so they keep working when
 * handed over as bare callbacks.
 */
export const PushNotificationsManager = {
  initialize(): void {
    if (platformOS() !== 'ios') return;
    pushNotifications.configure({
      onNotification: (notification) => PushNotificationsManager.onNotification(notification),
      onRegister: (registration) => PushNotificationsManager.onRegister(registration),
    });
  },

  // The order matters: announcing comes before the session check, so the store hears of
  // notifications that open nothing. Payload routing and the trivia check then run one after the
  // other, so one tap can push two screens, with trivia on top.
  onNotification(notification: PushNotification): void {
    if (!isNotification(notification)) return;
    const store = appStore();
    try {
      store.dispatch(pushNotificationReceived(notification));
    } catch {
      // announcing is best effort
    }
    // Without a session nothing opens: a signed-in screen over the login root would only fail.
    if (!hasSession()) return;
    // Strict comparison: a missing or odd value counts as not tapped, so it opens no screen by
    // itself.
    const tapped = notification.userInteraction === true;
    if (notification.data && tapped) {
      const read = readPushRoute(notification.data);
      if ('route' in read) routeTo(read.route);
      else if (read.problem !== 'unknown-action' && read.problem !== 'no-payload')
        AppTrackingManager.track('Error: unreadable push notification', { problem: read.problem });
    }
    const message = typeof notification.message === 'string' ? notification.message.toLowerCase() : '';
    if (!message.includes('trivia')) return;
    if (tapped) {
      openTrivia();
      KivoEventTracker.trackEvent('trivia:openedNotification:userInteraction');
    } else if (notification.foreground === true) {
      KivoEventTracker.trackEvent('trivia:receivedNotificationInApp');
      void store.dispatch(
        showKivoPopup({
          title: 'Kivo Trivia is LIVE',
          content: 'Enter the game to win real cash prizes!',
          closeBtn: false,
          okBtnLabel: 'Take Me There',
          okBtnCb: () => {
            // The popup can outlive the session it was offered in, so the check is repeated at the
            // moment of acceptance.
            if (!hasSession()) return;
            openTrivia();
            KivoEventTracker.trackEvent('trivia:receivedNotificationInApp:accepted');
          },
          altOkBtnLabel: 'Later',
          altOkBtnCb: () => KivoEventTracker.trackEvent('trivia:receivedNotificationInApp:declined'),
          delay: CONSTS.DELAYS.NONE,
        }),
      );
    }
  },

  // A bare string has no `os`, so it is stored as a `gcm` token, as is any record whose `os` is
  // not 'ios'. An absent, empty or non-text token ends here without an upload.
  onRegister(registration: PushRegistration | { os?: string; token?: unknown } | string): void {
    const record = typeof registration === 'string' ? { token: registration } : registration;
    const token = typeof record?.token === 'string' ? record.token : '';
    if (!token) return;
    const tokenRecord: PushToken = record.os === 'ios' ? { apn: token } : { gcm: token };
    void appStore().dispatch(updateUserTokens(tokenRecord));
  },

  async updateTokenIfGranted(): Promise<void> {
    try {
      const permissions = await pushNotifications.checkPermissions();
      // Asking just when alerts are already on keeps this from raising a system prompt for a
      // player who has not decided.
      if (permissions.alert === 1) await pushNotifications.requestPermission();
    } catch {
      // an unreadable permission sends nothing
    }
  },

  // Resolves when the popup has been stored after its delay, not when the player answers; the
  // answer is handled in the button callbacks. A status that cannot be read ends it quietly, as
  // does any status but 'undetermined'.
  async softAsk(): Promise<void> {
    let status: PermissionStatus;
    try {
      status = await pushNotifications.getPermissionStatus();
    } catch {
      return;
    }
    if (status !== 'undetermined') return;
    AppTrackingManager.track('Push Notifications - Shown Prompt');
    await appStore().dispatch(
      showKivoPopup({
        title: 'Allow Notifications',
        ...(PROMPT_PICTURE ? { contentImage: { url: PROMPT_PICTURE, height: 80 } } : {}),
        content: 'Allow notifications for special giveaways and to find out when you win!',
        closeBtn: false,
        okBtnLabel: 'Allow',
        okBtnCb: () => {
          AppTrackingManager.track('Push Notifications - Continue');
          // Everything except 'authorized' is tracked as denied, including 'restricted' and the
          // null that stands for a failed request.
          PushNotificationsManager.requestPermission((answer) => {
            AppTrackingManager.track(
              answer === 'authorized' ? 'Push Notifications - Authorized' : 'Push Notifications - Denied',
            );
          });
        },
        altOkBtnLabel: 'Later',
        altOkBtnCb: () => AppTrackingManager.track('Push Notifications - Deferred'),
        delay: CONSTS.DELAYS.LONG_DELAY,
      }),
    );
  },

  clearApplicationBadge(): void {
    if (platformOS() !== 'ios') return;
    try {
      pushNotifications.setApplicationBadge(0);
    } catch {
      // the badge is a nicety
    }
  },

  requestPermission(callback: (status: PermissionStatus | null, error?: unknown) => void): void {
    // Both handlers go into one `then`, so a callback that throws on success is not called a
    // second time with its own error.
    pushNotifications.requestPermission().then(
      (status) => callback(status),
      (error: unknown) => callback(null, error),
    );
  },

  // Reads the current status without prompting, and reports failure the same way: null first, then
  // the error.
  getPermission(callback: (status: PermissionStatus | null, error?: unknown) => void): void {
    pushNotifications.getPermissionStatus().then(
      (status) => callback(status),
      (error: unknown) => callback(null, error),
    );
  },
};
