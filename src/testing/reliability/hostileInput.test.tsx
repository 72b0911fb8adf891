/*
 * Three fast-check properties each feed generated input to one entry point: the link parser with
 * `branchLinkClicked`, the push handler, and a rendered `WebViewKivo`. What the app did is read
 * from the outside: a fake navigator collects screens in `pushed`, a recording linking collects
 * opened addresses, and `window.__pwned` tells whether a planted script ran. `beforeEach` renews
 * these once per test, not per generated input, so the link and push properties reset what they
 * check at the start of each run.
 */
import fc from 'fast-check';
import { render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parseLinkParams } from '../../platform/deepLinks';
import { configureLinking, createRecordingLinking } from '../../platform/linking';
import { Navigation } from '../../platform/navigation';
import type { Navigator, ScreenDescription } from '../../platform/navigation/types';
import { configureStorage, createMemoryStorage } from '../../platform/storage';
import { setSignupFields } from '../../core/session/onboardingSlice';
import { setAppStore } from '../../core/store/appStore';
import { branchLinkClicked } from '../../core/common';
import { setNavigator, updateLastNavigator } from '../../core/navigation/NavigatorManager';
import { PushNotificationsManager } from '../../core/push/PushNotificationsManager';
import { SCREEN_NAMES } from '../../core/screens/screenNames';
import type { KivoStore } from '../../core/store/store';
import { createTestStore, bindStore } from '../store';
import { ENUMS } from '../../core/tables/enums';
import { WebViewKivo } from '../../core/ui/WebViewKivo';

// Deep links, push payloads and web-view addresses come from outside. Fed
// hundreds of hostile ones (from fixed seeds), the app opens nothing but its
// registered screens, its web view only http and https pages, runs no script
// and never throws.

const SEED = 20270101;
/**
 * Inputs per property. Each property has its own fixed seed, counted up from `SEED`, so a failing
 * input comes back on the next run.
 */
const RUNS = { links: 200, pushes: 200, pages: 100 } as const;
/**
 * Counted inside the properties, so the extra runs fast-check makes while shrinking a failure
 * count too. The tallies are printed at the end; no test asserts on them.
 */
const tried = { links: 0, pushes: 0, pages: 0 };
// How many reached a road that does something, so the properties are not empty.
const reached = { referrals: 0, routed: 0, framed: 0 };

/**
 * Optional, because TypeScript lets `delete` remove only optional properties.
 */
type PwnedWindow = Window & { __pwned?: unknown };

/**
 * Several entries spell one script address in different ways. The URL parser ignores case in the
 * scheme, strips leading spaces and removes tabs and newlines, so those spellings still mean
 * `javascript:` although a plain prefix check would miss them.
 */
const HOSTILE_ADDRESSES = [
  'javascript:window.__pwned=1',
  'JaVaScRiPt:window.__pwned=1',
  ' javascript:window.__pwned=1',
  '\tjava\nscript:window.__pwned=1',
  'javascript://%0Awindow.__pwned=1',
  'data:text/html,<script>window.__pwned=1</script>',
  'data:text/html;base64,PHNjcmlwdD53aW5kb3cuX19wd25lZD0xPC9zY3JpcHQ+',
  'file:///etc/passwd',
  'vbscript:msgbox(1)',
  'blob:https://app.test/1234',
  'intent://lobby#Intent;scheme=kivoplay;end',
  'kivoplay://admin.home',
  '//evil.test/path',
  'http:/\\evil.test',
  'https://',
  'http://evil.test/\u202Egnp.exe',
  'ｊａｖａｓｃｒｉｐｔ:window.__pwned=1',
  'java\u200Bscript:window.__pwned=1',
];

/**
 * `__proto__` and `constructor` are found on ordinary objects by inheritance, so a table looked up
 * by such a name can answer with something nobody put there. The 70 emoji are 140 UTF-16 units,
 * over the 128 that a referral field may hold.
 */
const HOSTILE_TEXTS = [
  ...HOSTILE_ADDRESSES,
  '<img src=x onerror="window.__pwned=1">',
  '"><script>window.__pwned=1</script>',
  '\u0000\u0001\u001f',
  '\u202Eevil',
  '\uFEFF',
  'e\u0301\u0301\u0301',
  '😀'.repeat(70),
  '../../../etc/passwd',
  'admin.home',
  'lobby.NotAScreen',
  '__proto__',
  'constructor',
];

/**
 * Over-long ids start at 129, one past the limit the link test sets. The last branch adds a random
 * tail to a known text, to get near misses of it.
 */
const hostileText = fc.oneof(
  fc.constantFrom(...HOSTILE_TEXTS),
  fc.string({ maxLength: 40 }),
  fc.string({ unit: 'binary', maxLength: 40 }),
  // over-long ids
  fc.string({ minLength: 129, maxLength: 3000 }),
  fc.tuple(fc.constantFrom(...HOSTILE_TEXTS), fc.string({ maxLength: 10 })).map(([a, b]) => a + b),
);

/**
 * Half the draws are real campaign names, since random text would almost never hit one.
 */
const campaign = fc.oneof(fc.constantFrom(...Object.values(ENUMS.BRANCH_LINKS.CAMPAIGNS)), hostileText);

/**
 * Fixes the order of the query parameters. A field added to the record below must be listed here
 * too, or it never reaches the address.
 */
const LINK_KEYS = [
  'kivo_campaign',
  'friend_ref',
  'inviting_user',
  'twitter_id',
  'referral',
  'tournament_id',
  'user_id',
  'db',
  '$deeplink_path',
  '$fallback_url',
  'screen',
];

/**
 * The first branch gives well-formed addresses with a campaign and any mix of the other
 * parameters; the other two give the parser text that need not be an address at all.
 */
const deepLinkUri = fc.oneof(
  fc
    .record(
      {
        kivo_campaign: campaign,
        friend_ref: hostileText,
        inviting_user: hostileText,
        twitter_id: hostileText,
        referral: hostileText,
        tournament_id: hostileText,
        user_id: hostileText,
        db: fc.constantFrom(...HOSTILE_ADDRESSES),
        $deeplink_path: hostileText,
        screen: fc.constantFrom('admin.home', 'lobby.NotAScreen', 'profile.Withdraw', 'javascript:x'),
      },
      { requiredKeys: ['kivo_campaign'] },
    )
    .map((params) => {
      const query = new URLSearchParams();
      for (const key of LINK_KEYS) {
        const value = (params as Record<string, string | undefined>)[key];
        // `URLSearchParams` escapes the value, so an `&` or `#` inside it stays part of this
        // parameter.
        if (value !== undefined) query.set(key, value);
      }
      return `https://app.test/?${query.toString()}#x`;
    }),
  fc.constantFrom(...HOSTILE_ADDRESSES),
  fc.string({ unit: 'binary', maxLength: 200 }),
);

/**
 * The payload as text: random text, broken JSON, valid JSON that is no object, and objects with
 * members of the wrong type. `JSON.stringify` leaves out an undefined `name` and writes NaN or an
 * infinite number as null.
 */
const ejson = fc.oneof(
  fc.string({ maxLength: 60 }),
  fc.constantFrom('{', 'null', '[]', '"text"', '42', 'true', '{"action":', 'undefined', '<html>'),
  fc
    .record(
      {
        action: fc.oneof(
          fc.constantFrom('newsFeed:newPostReply', 'mail:newMessage', 'navigate', 'openUrl', '__proto__'),
          hostileText,
        ),
        postId: fc.oneof(hostileText, fc.integer(), fc.constant(null), fc.object()),
        thread: fc.oneof(
          fc.record(
            {
              fromUserId: fc.oneof(hostileText, fc.double(), fc.boolean(), fc.array(fc.string())),
              name: fc.oneof(hostileText, fc.constant(undefined), fc.object()),
            },
            { requiredKeys: [] },
          ),
          hostileText,
          fc.constant(null),
        ),
        screen: fc.constantFrom('admin.home', 'lobby.NotAScreen', 'javascript:window.__pwned=1'),
        url: fc.constantFrom(...HOSTILE_ADDRESSES),
      },
      { requiredKeys: [] },
    )
    .map((payload) => JSON.stringify(payload)),
);

/**
 * Any member may be missing, and flags may come as text or a number, as in `'yes'` and `1`.
 */
const notification = fc.record(
  {
    message: fc.oneof(
      hostileText,
      fc.constantFrom('Kivo TRIVIA is live!', 'trivia', 'TrIvIa <script>window.__pwned=1</script>'),
      fc.integer(),
    ),
    foreground: fc.oneof(fc.boolean(), fc.constant('yes')),
    userInteraction: fc.oneof(fc.boolean(), fc.constant(1)),
    data: fc.oneof(
      fc.record({ ejson }, { requiredKeys: [] }),
      fc.record({ ejson: fc.oneof(fc.integer(), fc.object(), fc.constant(null)) }),
      fc.constant(null),
      hostileText,
    ),
  },
  { requiredKeys: [] },
);

// The screens a push may open, and what it may hand them.
const PUSH_SCREENS = new Set(['discuss.comments', 'profile.mail.thread', 'lobby.Trivia']);
const REGISTERED = new Set<string>(SCREEN_NAMES);

/**
 * Records each call that brings up a screen in the caller's own array and ignores the rest, so
 * nothing is really shown.
 */
function fakeNavigator(pushed: ScreenDescription[]): Navigator {
  const ignore = () => undefined;
  return {
    screenInstanceId: 'fake',
    push: (description) => void pushed.push(description),
    pop: ignore,
    popToRoot: ignore,
    resetTo: (description) => void pushed.push(description),
    showModal: (description) => void pushed.push(description),
    dismissModal: ignore,
    dismissAllModals: ignore,
    // Only the name is kept, so the later checks of title and props have nothing to look at for a
    // light box.
    showLightBox: (description) => void pushed.push({ screen: description.screen }),
    dismissLightBox: ignore,
    setButtons: ignore,
    setTitle: ignore,
    setStyle: ignore,
    toggleNavBar: ignore,
    toggleTabs: ignore,
    switchToTab: ignore,
    setTabBadge: ignore,
    setOnNavigatorEvent: ignore,
    addOnNavigatorEvent: () => ignore,
  };
}

/** Every screen name the app's own navigation holds now. */
function openScreens(): string[] {
  const { root, modals, lightBoxes } = Navigation.snapshot();
  // A root with tabs holds one stack per tab, so screens under hidden tabs count as open too.
  const fromRoot = root === null ? [] : root.kind === 'single' ? root.stack : root.stacks.flat();
  return [...fromRoot, ...modals.flat(), ...lightBoxes];
}

let store: KivoStore;
let pushed: ScreenDescription[];
let opened: ReturnType<typeof createRecordingLinking>;

beforeAll(() => {
  configureStorage(createMemoryStorage());
});

afterAll(() => {
  configureStorage(null);
  console.info(
    `hostile inputs tried: ${tried.links} deep links (${reached.referrals} set a referral), ${tried.pushes} push payloads (${reached.routed} opened a screen), ${tried.pages} web-view addresses (${reached.framed} framed)`,
  );
});

beforeEach(() => {
  store = createTestStore();
  setAppStore(store);
  pushed = [];
  // Registered under the Lobby's name and marked as the last one used, so a screen opened through
  // either road lands in `pushed`.
  setNavigator('@app/NAVIGATOR_LOBBY', fakeNavigator(pushed));
  updateLastNavigator('@app/NAVIGATOR_LOBBY');
  opened = createRecordingLinking();
  configureLinking(opened);
  // The window outlives a single test, and a mark left on it would fail the next one.
  delete (window as PwnedWindow).__pwned;
});

afterEach(() => {
  bindStore();
  configureLinking(null);
});

/**
 * Several turns rather than one, because work that ends on one turn may queue more for the next.
 */
async function settle() {
  // persist requests and popups finish on later turns
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Spreading the text walks whole characters, so an emoji is one step and not two halves. Control
 * characters, delete, angle brackets, quotes, backticks and backslashes count.
 */
function hasControlOrMarkup(text: string): boolean {
  return [...text].some((ch) => {
    const code = ch.codePointAt(0) ?? 0;
    return code < 0x20 || code === 0x7f || '<>"\'`\\'.includes(ch);
  });
}

const REFERRAL_FIELDS = ['ref_id', 'friend_ref_id', 'twitter_id'] as const;

describe('hostile deep links', () => {
  it('change at most the referral fields, to short plain texts, and open nothing', async () => {
    // Taken once for all runs: no link may change the open screens, so each run has to match the
    // same list.
    const before = openScreens();
    await fc.assert(
      fc.asyncProperty(deepLinkUri, async (uri) => {
        tried.links += 1;
        // The store lives through all the runs; without this, a referral set by an earlier link
        // would be counted and checked again.
        store.dispatch(setSignupFields(null));
        const params = parseLinkParams(uri);
        expect(() => store.dispatch(branchLinkClicked(params))).not.toThrow();
        await settle();
        const fields = store.getState().onboarding.fields;
        if (REFERRAL_FIELDS.some((name) => fields[name] !== undefined)) reached.referrals += 1;
        for (const name of REFERRAL_FIELDS) {
          const value = fields[name];
          if (value === undefined) continue;
          expect(typeof value).toBe('string');
          // Counts UTF-16 units, so 128 units are only 64 emoji.
          expect((value as string).length).toBeLessThanOrEqual(128);
          expect(hasControlOrMarkup(value as string)).toBe(false);
        }
        expect(fields.password).toBe('');
        expect(fields.username).toBe('');
        expect(pushed).toEqual([]);
        expect(opened.opened).toEqual([]);
        expect(openScreens()).toEqual(before);
        expect((window as PwnedWindow).__pwned).toBeUndefined();
      }),
      { seed: SEED, numRuns: RUNS.links },
    );
  });
});

describe('hostile push payloads', () => {
  it('open only the routed screens, with plain short texts, and never throw', async () => {
    await fc.assert(
      fc.asyncProperty(notification, async (received) => {
        tried.pushes += 1;
        // Emptied in place, because the fake navigator holds this very array; a new one would stay
        // empty.
        pushed.length = 0;
        // The cast lets payloads of deliberately wrong types past the compiler.
        expect(() => PushNotificationsManager.onNotification(received as never)).not.toThrow();
        await settle();
        if (pushed.length > 0) reached.routed += 1;
        for (const description of pushed) {
          // A popup is allowed beside the routed screens.
          expect(PUSH_SCREENS.has(description.screen) || description.screen === 'common.KivoPopup').toBe(
            true,
          );
          expect(REGISTERED.has(description.screen)).toBe(true);
          if (description.title !== undefined) {
            expect(typeof description.title).toBe('string');
            expect(description.title.length).toBeLessThanOrEqual(200);
          }
          // `hideTabs` is the one prop that may be something other than text. A number or object
          // from the payload, such as an integer `postId`, must not reach a screen as it came.
          for (const [key, value] of Object.entries(description.passProps ?? {})) {
            if (key === 'hideTabs') expect(value).toBe(true);
            else {
              expect(typeof value).toBe('string');
              expect((value as string).length).toBeLessThanOrEqual(200);
            }
          }
        }
        // Unlike a link, a push may open screens, so the names are checked one by one and not
        // against an earlier list.
        for (const name of openScreens()) expect(REGISTERED.has(name)).toBe(true);
        expect(opened.opened).toEqual([]);
        expect((window as PwnedWindow).__pwned).toBeUndefined();
      }),
      { seed: SEED + 1, numRuns: RUNS.pushes },
    );
  });
});

/**
 * `webUrl` supplies ordinary addresses, so the case where a frame must appear is tried as well.
 * The last branch is not text at all.
 */
const pageAddress = fc.oneof(
  fc.constantFrom(...HOSTILE_ADDRESSES),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc.tuple(fc.constantFrom('http://', 'https://', 'ftp://', 'ws://', ''), hostileText).map(([a, b]) => a + b),
  hostileText,
  fc.oneof(fc.integer(), fc.constant(null), fc.object()),
);

describe('the web view under hostile addresses', () => {
  it('frames only http and https pages and otherwise says it cannot show the page', async () => {
    await fc.assert(
      fc.asyncProperty(pageAddress, async (uri) => {
        tried.pages += 1;
        const view = render(<WebViewKivo uri={uri} />);
        try {
          const frames = [...view.container.querySelectorAll('iframe')];
          let expected = false;
          if (typeof uri === 'string') {
            try {
              const url = new URL(uri);
              expected = (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
            } catch {
              expected = false;
            }
          }
          expect(frames.length).toBe(expected ? 1 : 0);
          if (frames.length > 0) reached.framed += 1;
          for (const frame of frames) {
            // `URL` reads `http:/\evil.test` as a page on `evil.test`, yet that spelling fails
            // this pattern, so the frame has to carry the parsed form.
            expect(frame.getAttribute('src')).toMatch(/^https?:\/\/[^/]/);
            // Any value will do, even an empty one; the attribute just has to be there.
            expect(frame.getAttribute('sandbox')).not.toBeNull();
          }
          if (!expected) expect(view.getByText('This page cannot be shown.')).toBeTruthy();
          expect((window as PwnedWindow).__pwned).toBeUndefined();
        } finally {
          // Runs even when a check fails. `getByText` searches the whole page body and throws on
          // two matches, so a view left behind would upset the runs after it.
          view.unmount();
        }
      }),
      { seed: SEED + 2, numRuns: RUNS.pages },
    );
  });
});
