/*
 * Feeds notifications, permission answers and device registrations to the push manager and checks
 * what comes out: screens pushed, popups stored, events tracked and actions dispatched. The setup
 * signs a device in, wraps the store's dispatch in a recorder and refills the shared `actions`,
 * `pushed`, `events` and `popups` lists, so a test reads just its own effects. Tests that touch
 * permissions or the badge install a fake push service first, and popup tests move a fake clock
 * past the delay. The token tests at the end talk to a development server instead and wait for the
 * resulting action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configurePush, type PushNotification, type PushService } from '../../platform/push';
import type { PermissionStatus } from '../../platform/permissions';
import { configurePlatformOS } from '../../platform/os';
import { analyticsRecord } from '../../platform/sinks/analytics';
import type { Navigator } from '../../platform/navigation/types';
import { setTokens } from '../session/authSlice';
import { EAppConsts, switchRoot } from '../app/appSlice';
import { setAppStore } from '../store/appStore';
import { KivoEventTracker } from '../eventLog/KivoEventTracker';
import { setNavigator } from '../navigation/NavigatorManager';
import type * as NavigatorModule from '../navigation/NavigatorManager';
import type { KivoStore } from '../store/store';
import { createTestStore, bindStore } from '../../testing/store';
import { withDevServer } from '../../testing/devServer';
import type { KivoPopupParams } from '../common';
import { PushNotificationsManager, readPushRoute } from './PushNotificationsManager';
import { EUserActions } from './pushActions';

// The manager pushes on the last navigator used; a stand-in stack records what it opens.
vi.mock('../navigation/NavigatorManager', async (original) => {
  // The real exports stay in place; just the setter and getter are replaced. Because the whole
  // module is mocked, the overlay code that opens popups gets this same navigator.
  const real = await original<typeof NavigatorModule>();
  let current: Navigator | undefined;
  return {
    ...real,
    // The key is ignored and the latest navigator wins. `current` outlives a test, so the setup
    // must register a new one before the manager runs.
    setNavigator: (_key: string, navigator: Navigator) => {
      current = navigator;
    },
    getNavigator: () => current,
  };
});

let store: KivoStore;
let actions: { type: string; [k: string]: unknown }[];
let pushed: { screen: string; title?: string; passProps?: Record<string, unknown> }[];
let events: string[];
let popups: KivoPopupParams[];

/**
 * `status` is what the device reports before any prompt and drives both permission reads, with
 * `alert` at 1 just for 'authorized'. `grant` is the answer the system prompt gives. A test may
 * therefore start 'undetermined' and end 'denied'.
 */
function fakePush(status: PermissionStatus = 'undetermined', grant: PermissionStatus = 'authorized') {
  const service = {
    configure: vi.fn(),
    checkPermissions: vi.fn(async () => ({ alert: status === 'authorized' ? 1 : 0, badge: 0, sound: 0 })),
    getPermissionStatus: vi.fn(async () => status),
    requestPermission: vi.fn(async () => grant),
    getToken: vi.fn(async () => 'tok'),
    setApplicationBadge: vi.fn(),
    getApplicationBadge: vi.fn(() => 0),
  } satisfies PushService;
  // Installs the fake as a side effect, so call this before the manager method under test. A
  // second call replaces the first service, and its call counts start from zero.
  configurePush(service);
  return service;
}

beforeEach(() => {
  store = createTestStore();
  actions = [];
  // Records every plain action, those dispatched inside thunks included.
  const recording = ((action: unknown): unknown => {
    // A thunk receives `recording` as its dispatch, not the store's own. With the store's
    // dispatch, actions sent from inside a thunk, such as the token upload's result, would be
    // missing from `actions`.
    if (typeof action === 'function')
      return (action as (d: unknown, g: unknown) => unknown)(recording, store.getState);
    actions.push(action as (typeof actions)[number]);
    return store.dispatch(action as { type: string });
  }) as typeof store.dispatch;
  // Code that asks for the app store gets the recorder, while the setup below dispatches on
  // `store` directly. The sign-in actions thus stay out of the list, and `actions[0]` is the first
  // action the manager causes.
  setAppStore({ getState: store.getState, subscribe: store.subscribe, dispatch: recording });
  // A signed-in device: pushes open screens only with a session.
  store.dispatch(setTokens('session-token'));
  store.dispatch(switchRoot(EAppConsts.ROOT_LOBBY));
  pushed = [];
  // The navigator can do nothing but push. Opening a popup screen on it throws, which the popup
  // thunk catches after it has stored the description; that is why popups are read from the store
  // and not from the navigator.
  setNavigator('lobby', { push: (d: (typeof pushed)[number]) => pushed.push(d) } as unknown as Navigator);
  events = [];
  vi.spyOn(KivoEventTracker, 'trackEvent').mockImplementation((action) => void events.push(action));
  popups = [];
  // The subscriber runs on every dispatch, so a popup that stays up would be listed again and
  // again. Comparing with the last entry by identity adds it once, and keeps the callbacks on it
  // callable by the tests.
  store.subscribe(() => {
    const { kivoPopup } = store.getState().common;
    if (kivoPopup.show && kivoPopup.params !== popups[popups.length - 1])
      popups.push(kivoPopup.params as KivoPopupParams);
  });
  analyticsRecord.clear();
});

// The platform, the push service and the timers are set outside the store, so they must be put
// back here or a test that chose 'android' or a fake clock would change the ones after it.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  bindStore();
  configurePush(null);
  configurePlatformOS(null);
});

/**
 * By default a tapped background notification with no text: the payload is routed, and the trivia
 * branch stays out because an empty message does not contain the word.
 */
const note = (overrides: Partial<PushNotification>): PushNotification => ({
  message: '',
  foreground: false,
  userInteraction: true,
  ...overrides,
});
/**
 * Wraps the payload as JSON text under the `ejson` key, the place where the manager looks for it.
 */
const ejson = (payload: unknown) => ({ ejson: JSON.stringify(payload) });
/**
 * Names of the tracked analytics calls in order, without their properties.
 */
const tracked = () => analyticsRecord.callsOf('track').map((c) => c.args[0]);

describe('routing a tapped notification', () => {
  // The numeric id 42 must arrive as '42', since the reader turns finite numbers into text. The
  // received action has to come first, before any routing.
  it('opens the comments of a feed reply with the post id as text', () => {
    PushNotificationsManager.onNotification(
      note({ message: 'Someone replied', data: ejson({ action: 'newsFeed:newPostReply', postId: 42 }) }),
    );
    expect(pushed).toEqual([
      expect.objectContaining({ screen: 'discuss.comments', title: 'Comments', passProps: { postId: '42' } }),
    ]);
    expect(events).toEqual(['newsFeed:openedNotification:newPostReply']);
    expect(actions[0]).toMatchObject({ type: EUserActions.PUSH_NOTIFICATION_RECEIVED });
  });

  it('opens the mail thread titled with the sender, passing the sender as the other user', () => {
    PushNotificationsManager.onNotification(
      note({ data: ejson({ action: 'mail:newMessage', thread: { fromUserId: 'u-7', name: 'Jordan' } }) }),
    );
    expect(pushed).toEqual([
      expect.objectContaining({
        screen: 'profile.mail.thread',
        title: 'Jordan',
        passProps: { otherUserId: 'u-7' },
      }),
    ]);
    expect(events).toEqual(['mail:openedNotification:newMessage']);
  });

  // Payload routing and the trivia check are separate steps, and one tap can pass both. The
  // comments are pushed first, so trivia ends on top of the stack; the upper-case word shows that
  // the match ignores case.
  it('opens the comments and then the trivia above them when the text also mentions trivia', () => {
    PushNotificationsManager.onNotification(
      note({
        message: 'Reply — and TRIVIA starts now',
        data: ejson({ action: 'newsFeed:newPostReply', postId: 'p1' }),
      }),
    );
    expect(pushed.map((d) => d.screen)).toEqual(['discuss.comments', 'lobby.Trivia']);
    expect(pushed[1].passProps).toEqual({ channel: 'main', hideTabs: true });
    expect(events).toEqual([
      'newsFeed:openedNotification:newPostReply',
      'trivia:openedNotification:userInteraction',
    ]);
  });

  // Rows give a name, the notification data and the expected problem. 42 is neither text nor an
  // object, so it counts as 'not-json'; the list parses well but is refused as 'not-a-record'. The
  // object given as a post id and the 1000-character name, over the limit of 200, both fail as
  // 'bad-fields'.
  it.each([
    ['no JSON', { ejson: '{not json' }, 'not-json'],
    ['an ejson that is no text', { ejson: 42 }, 'not-json'],
    ['a JSON list', { ejson: '[1,2]' }, 'not-a-record'],
    ['a reply without a post', ejson({ action: 'newsFeed:newPostReply' }), 'bad-fields'],
    [
      'a post id of the wrong kind',
      ejson({ action: 'newsFeed:newPostReply', postId: { $gt: '' } }),
      'bad-fields',
    ],
    ['mail without a thread', ejson({ action: 'mail:newMessage' }), 'bad-fields'],
    [
      'mail with a name of the wrong kind',
      ejson({ action: 'mail:newMessage', thread: { fromUserId: 'u', name: ['x'] } }),
      'bad-fields',
    ],
    [
      'an over-long name',
      ejson({ action: 'mail:newMessage', thread: { fromUserId: 'u', name: 'n'.repeat(1000) } }),
      'bad-fields',
    ],
  ])('ignores a payload with %s and tracks it', (_c, data, problem) => {
    expect(() => PushNotificationsManager.onNotification(note({ data }))).not.toThrow();
    expect(pushed).toEqual([]);
    expect(tracked()).toEqual(['Error: unreadable push notification']);
    expect(analyticsRecord.callsOf('track')[0].args[1]).toMatchObject({ problem });
  });

  // An unknown action is no error, so nothing is tracked for it, and the screen named in the
  // payload is not used. The second payload is well formed but untapped, so it is not even read.
  it('ignores an action it does not route, and an untapped payload', () => {
    PushNotificationsManager.onNotification(
      note({ data: ejson({ action: 'promo:open', screen: 'admin.Menu' }) }),
    );
    PushNotificationsManager.onNotification(
      note({ userInteraction: false, data: ejson({ action: 'newsFeed:newPostReply', postId: 'p' }) }),
    );
    expect(pushed).toEqual([]);
    expect(tracked()).toEqual([]);
  });

  // Calls the reader directly to show its normalising: the number 3 becomes '3' and the spaces
  // around the name are trimmed.
  it('reads a route from well-formed payloads', () => {
    expect(
      readPushRoute(ejson({ action: 'mail:newMessage', thread: { fromUserId: 3, name: ' Riley ' } })),
    ).toEqual({
      route: { kind: 'mail', otherUserId: '3', name: 'Riley' },
    });
  });
});

describe('a signed-out device', () => {
  const MAIL = ejson({ action: 'mail:newMessage', thread: { fromUserId: 'u-7', name: 'Jordan' } });
  const REPLY = ejson({ action: 'newsFeed:newPostReply', postId: 'p1' });
  // Each row breaks one half of the session check while the other half still holds: no token under
  // the lobby root, then a valid token under the login root. Either one alone must be enough to
  // block.
  it.each([
    ['no token', () => store.dispatch(setTokens(null))],
    ['the login root (a log-out under way)', () => store.dispatch(switchRoot(EAppConsts.ROOT_LOGIN))],
  ])('with %s opens nothing a push names, and offers no trivia', async (_case, signOut) => {
    vi.useFakeTimers();
    signOut();
    // The undefined entry leaves just the trivia text, so the loop covers both routes and the
    // plain trivia tap.
    for (const data of [MAIL, REPLY, undefined]) {
      PushNotificationsManager.onNotification(note({ message: 'Kivo Trivia is live!', data }));
    }
    PushNotificationsManager.onNotification(
      note({ message: 'Kivo Trivia is live!', foreground: true, userInteraction: false }),
    );
    // The trivia offer has a delay of 0, so this would fire its timer if one had been scheduled.
    // Without this step the empty popup list would prove nothing.
    await vi.advanceTimersByTimeAsync(0);
    expect(pushed).toEqual([]);
    expect(popups).toEqual([]);
  });

  // The offer is made while signed in and accepted afterwards, so the check at arrival has already
  // passed. The button must look at the session again.
  it('a trivia offer accepted after signing out opens nothing', async () => {
    vi.useFakeTimers();
    PushNotificationsManager.onNotification(
      note({ message: 'Kivo Trivia is live!', foreground: true, userInteraction: false }),
    );
    await vi.advanceTimersByTimeAsync(0);
    store.dispatch(setTokens(null));
    popups[0].okBtnCb?.();
    expect(pushed).toEqual([]);
  });
});

describe('trivia notifications', () => {
  it('offer the game in a popup when they arrive in the foreground', async () => {
    vi.useFakeTimers();
    PushNotificationsManager.onNotification(
      note({ message: 'Kivo Trivia is live!', foreground: true, userInteraction: false }),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['trivia:receivedNotificationInApp']);
    expect(popups).toHaveLength(1);
    expect(popups[0]).toMatchObject({
      title: 'Kivo Trivia is LIVE',
      content: 'Enter the game to win real cash prizes!',
      closeBtn: false,
      okBtnLabel: 'Take Me There',
      altOkBtnLabel: 'Later',
      delay: 0,
    });
    // Calls the stored callbacks directly in place of button taps. Both are run on one popup to
    // see both events; the callbacks do not depend on each other.
    popups[0].okBtnCb?.();
    expect(pushed.map((d) => d.screen)).toEqual(['lobby.Trivia']);
    popups[0].altOkBtnCb?.();
    expect(events).toEqual([
      'trivia:receivedNotificationInApp',
      'trivia:receivedNotificationInApp:accepted',
      'trivia:receivedNotificationInApp:declined',
    ]);
  });

  // Neither tapped nor in the foreground, so neither trivia branch applies. Five seconds is longer
  // than the popup delays used here, so a late popup would show up too.
  it('do nothing when they arrive in the background untapped', async () => {
    vi.useFakeTimers();
    PushNotificationsManager.onNotification(
      note({ message: 'trivia', foreground: false, userInteraction: false }),
    );
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual([]);
    expect(popups).toEqual([]);
  });
});

describe('permission prompts', () => {
  it.each([
    ['authorized', 'Push Notifications - Authorized'],
    ['denied', 'Push Notifications - Denied'],
  ] as const)('soft-ask an undetermined player after 2000 ms; Allow and %s', async (answer, last) => {
    vi.useFakeTimers();
    const service = fakePush('undetermined', answer);
    // Not awaited yet: the promise settles once the popup's timer has fired, and on a fake clock
    // an await here would hang. The clock must be advanced first.
    const done = PushNotificationsManager.softAsk();
    await vi.advanceTimersByTimeAsync(1999);
    expect(popups).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(popups[0]).toMatchObject({
      title: 'Allow Notifications',
      okBtnLabel: 'Allow',
      altOkBtnLabel: 'Later',
    });
    popups[0].okBtnCb?.();
    // The system's answer comes back through a promise after the button callback has returned, so
    // the third tracked name has to be waited for.
    await vi.waitFor(() => expect(tracked()).toHaveLength(3));
    expect(service.requestPermission).toHaveBeenCalledTimes(1);
    expect(tracked()).toEqual(['Push Notifications - Shown Prompt', 'Push Notifications - Continue', last]);
  });

  // Later is tracked at once and asks the system nothing, so no waiting is needed after the
  // callback.
  it('records a deferral on Later', async () => {
    vi.useFakeTimers();
    fakePush('undetermined');
    const done = PushNotificationsManager.softAsk();
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    popups[0].altOkBtnCb?.();
    expect(tracked()).toEqual(['Push Notifications - Shown Prompt', 'Push Notifications - Deferred']);
  });

  it.each(['authorized', 'denied', 'restricted'] as const)(
    'shows nothing and records nothing when %s',
    async (status) => {
      vi.useFakeTimers();
      fakePush(status);
      // Can be awaited directly, because a settled status returns before any popup timer is set.
      await PushNotificationsManager.softAsk();
      await vi.advanceTimersByTimeAsync(5000);
      expect(popups).toEqual([]);
      expect(tracked()).toEqual([]);
    },
  );

  // 'authorized' makes the fake report alerts as 1 and 'denied' as 0; the second fake counts its
  // own calls, so the first request does not blur the result.
  it('asks again for the token only when alerts are on', async () => {
    const on = fakePush('authorized');
    await PushNotificationsManager.updateTokenIfGranted();
    expect(on.requestPermission).toHaveBeenCalledTimes(1);
    const off = fakePush('denied');
    await PushNotificationsManager.updateTokenIfGranted();
    expect(off.requestPermission).not.toHaveBeenCalled();
  });

  it('passes a status that cannot be read to the callback as a failure', async () => {
    const service = fakePush();
    service.getPermissionStatus.mockRejectedValueOnce(new Error('unreadable'));
    // The rest parameter captures both callback arguments, so the null status and the error can be
    // checked separately.
    const answer = await new Promise<unknown[]>((resolve) =>
      PushNotificationsManager.getPermission((...args) => resolve(args)),
    );
    expect(answer[0]).toBeNull();
    expect(answer[1]).toBeInstanceOf(Error);
  });
});

describe('platform differences', () => {
  // Columns are the platform, the number of configure calls and the badge values set. On Android
  // both methods return early, hence 0 and an empty list.
  it.each([
    ['ios', 1, [0]],
    ['android', 0, []],
  ] as const)(
    'on %s the service is configured %i times and the badge cleared %j',
    (os, configured, badges) => {
      configurePlatformOS(os);
      const service = fakePush();
      PushNotificationsManager.initialize();
      PushNotificationsManager.clearApplicationBadge();
      expect(service.configure).toHaveBeenCalledTimes(configured);
      expect(service.setApplicationBadge.mock.calls.map((c) => c[0])).toEqual(badges);
    },
  );
});

describe('device token', () => {
  const live = withDevServer();

  // Just `os: 'ios'` selects the `apn` field. A record without `os` and a bare string both land in
  // `gcm`, with the other field null on the server.
  it.each([
    [
      { os: 'ios', token: 'apn-token-1' },
      { apn: 'apn-token-1', gcm: null },
    ],
    [{ token: 'gcm-token-1' }, { apn: null, gcm: 'gcm-token-1' }],
    ['gcm-token-2', { apn: null, gcm: 'gcm-token-2' }],
  ] as const)('%j reaches the server for the signed-in player as %j', async (registration, token) => {
    // Replaces the made-up token from the setup with one the server issued, so that the upload is
    // accepted for a real player.
    store.dispatch(setTokens(await live.login('casey', 'casey-pass-1')));
    PushNotificationsManager.onRegister(
      registration as Parameters<typeof PushNotificationsManager.onRegister>[0],
    );
    // `onRegister` returns nothing to await, so the dispatched result action is the sign that the
    // server has stored the token.
    await vi.waitFor(() =>
      expect(actions.map((a) => a.type)).toContain(EUserActions.PUSH_NOTIFICATION_TOKEN_UPDATED),
    );
    const records = await live.control.pushTokens();
    expect(records).toHaveLength(1);
    expect(records[0].token).toEqual(token);
  });

  // Registering does not check the session itself, so the upload is still tried without a token,
  // fails, and surfaces as the error action.
  it('announces a refused upload as a token error', async () => {
    store.dispatch(setTokens(null));
    PushNotificationsManager.onRegister({ os: 'ios', token: 'apn-x' });
    await vi.waitFor(() =>
      expect(actions.map((a) => a.type)).toContain(EUserActions.PUSH_NOTIFICATION_TOKEN_ERROR),
    );
    expect(await live.control.pushTokens()).toEqual([]);
  });
});
