/*
 * Checks the Support tab at three depths: the mail subject and the page of buttons with hand-made
 * props, the tab root against a development server with a signed-in player, and the root inside a
 * real tab navigation. Messenger, crash reporter, links and app state are replaced by recording or
 * manual versions, so effects that leave the app can be read back as data. Those replacements are
 * global, which is why the suites clear or reset them around the tests. A recurring theme is the
 * resume announcement, followed from a change of app state to the listeners on the shared emitter.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureAppState, createManualAppState, type AppStateStatus } from '../../platform/appState';
import { configureLinking, createRecordingLinking } from '../../platform/linking';
import { createNavigation } from '../../platform/navigation';
import { NavigationHostView, setNavigationAnimations } from '../../platform/navigation/NavigationHost';
import {
  clearSinkRecords,
  configureCrashReports,
  configureMessenger,
  recordingCrashReports,
  recordingMessenger,
  sinkRecords,
} from '../../platform/sinks';
import { APP_STATE_EVENTS, appStateEmitter } from '../../core/appState/appStateEmitter';
import { EAppConsts } from '../../core/app/appSlice';
import { TABS } from '../../core/app/App';
import { APP_SETTINGS } from '../../core/config/settings';
import { KivoEventTracker } from '../../core/eventLog';
import { getClient } from '../../core/graphql/client';
import { getLastNavigatorKey, getNavigator } from '../../core/navigation/NavigatorManager';
import type { KivoNavigator } from '../../core/navigation/types';
import { createScreenWrapper } from '../../core/screens/registerScreens';
import { CONSTS } from '../../core/tables/consts';
import { popup, press, signInPlayer, withDevServer } from '../../testing/devServer';
import { fakeNavigator, type FakeNavigator } from '../../testing/fakeNavigator';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { fileStore } from '../../testing/store';
import { Support, mailSubject } from './Support';
import { SupportView, type SupportUser, type SupportViewProps } from './SupportView';

setNavigationAnimations(false);

/**
 * Used where props are made by hand. The server-backed tests expect the same id, e-mail and phone,
 * but get them through the query.
 */
const CASEY: SupportUser = {
  id: 'u-casey',
  username: 'casey',
  name: 'Casey Parker',
  email: 'casey@example.test',
  phoneNumber: '5550100001',
};

describe('the subject of a mail to support', () => {
  // The null row covers a player who is not known: the parentheses go away altogether.
  it.each([
    ['Question about Kivo', CASEY, 'Question about Kivo (casey)'],
    ['File a Complaint', CASEY, 'File a Complaint (casey)'],
    ['Question about Kivo', null, 'Question about Kivo'],
  ])('%s for %j', (subject, me, expected) => {
    expect(mailSubject(subject, me)).toBe(expected);
  });
});

describe('the page of buttons', () => {
  // The records outlive a single test, and the tests below compare whole call lists, so leftovers
  // would break them.
  beforeEach(() => clearSinkRecords());
  afterEach(() => {
    configureMessenger(null);
    configureCrashReports(null);
  });

  // A loaded page with fresh spies. `over` is spread last, so a test names only the props it cares
  // about.
  const props = (over: Partial<SupportViewProps> = {}): SupportViewProps => ({
    userQuery: { loading: false, data: { me: CASEY } },
    contactSupport: vi.fn(),
    deposit: vi.fn(),
    faq: vi.fn(),
    responsibleGaming: vi.fn(),
    email: vi.fn(),
    identifyUser: vi.fn(),
    ...over,
  });

  it('identifies the player after each drawing with data, not on another answer of the same state', () => {
    // What was on the page when the player was identified: the drawing is done by then.
    const drawnAtCall: number[] = [];
    // Counts the buttons in the DOM at the moment of the call, which tells a call made after the
    // commit from one made during the drawing.
    const identifyUser = vi.fn(() => void drawnAtCall.push(screen.queryAllByRole('button').length));
    // Still loading and without data: neither buttons nor identification may appear.
    const view = render(<SupportView {...props({ identifyUser, userQuery: { loading: true } })} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(identifyUser).not.toHaveBeenCalled();

    // The same `identifyUser` spy goes into each rerender, so its count spans all three drawings.
    view.rerender(<SupportView {...props({ identifyUser })} />);
    expect(identifyUser).toHaveBeenCalledTimes(1);
    expect(identifyUser).toHaveBeenCalledWith(CASEY);
    // One call that found five buttons: the page was complete before the player was identified.
    expect(drawnAtCall).toEqual([5]);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Contact Support',
      'Deposit Now',
      'FAQ',
      'Responsible Gaming',
      'File a Complaint',
    ]);

    // A refetch with a new e-mail: no new drawing, so nothing is sent on.
    const changed = { ...CASEY, email: 'new@example.test' };
    // The record is a new object with another e-mail, but the loading state and the presence of
    // data stay the same, so the count must remain at one.
    view.rerender(
      <SupportView {...props({ identifyUser, userQuery: { loading: false, data: { me: changed } } })} />,
    );
    expect(identifyUser).toHaveBeenCalledTimes(1);
  });

  it('hands the messenger the fields as they are and the crash reporter empty texts for missing ones', async () => {
    const { identifyUser } = await import('./Support');
    // The nullable fields are null here, so this shows how each receiver is given a missing value.
    identifyUser({ id: 'u-9', username: 'sam', name: null, email: null, phoneNumber: null });
    // Lets promise callbacks that are already queued run before the records are read.
    await Promise.resolve();
    // `toEqual` treats a key holding undefined like a missing key, so the name, e-mail and phone
    // that become undefined need not be listed.
    expect(sinkRecords.messenger.calls().map((c) => [c.method, ...c.args])).toEqual([
      ['registerIdentifiedUser', { userId: 'u-9' }],
      ['updateUser', { userId: 'u-9', username: 'sam' }],
    ]);
    const versions = {
      kivoVersion: APP_SETTINGS.kivo_iOS_version,
      uiFrameworkVersion: APP_SETTINGS.ui_framework_version,
    };
    // Here the missing e-mail and phone arrive as empty strings, and the same versions appear in
    // both the context and the breadcrumb. The context comes first.
    expect(sinkRecords.crashReports.calls().map((c) => [c.method, ...c.args])).toEqual([
      ['setUserContext', { email: '', userID: 'u-9', username: 'sam', extra: { phone: '', ...versions } }],
      ['captureBreadcrumb', { message: 'Kivo Version', category: 'Version', data: versions }],
    ]);
  });

  it('goes on drawing when the messenger and the crash reporter throw', async () => {
    const { identifyUser } = await import('./Support');
    configureMessenger({
      ...recordingMessenger,
      // The two messenger methods fail in different ways, one by throwing at once and the other by
      // a rejected promise, and neither may disturb the page.
      registerIdentifiedUser: () => {
        throw new Error('widget down');
      },
      updateUser: async () => {
        throw new Error('widget down');
      },
    });
    configureCrashReports({
      ...recordingCrashReports,
      setUserContext: () => {
        throw new Error('reporter down');
      },
    });
    render(<SupportView {...props({ identifyUser })} />);
    expect(screen.getByRole('button', { name: 'Contact Support' })).toBeTruthy();
    await Promise.resolve();
    // `setUserContext` captures the breadcrumb right after the call that throws here and has no
    // catch of its own, so one breadcrumb shows that the error was absorbed behind `crashReports`.
    expect(sinkRecords.crashReports.callsOf('captureBreadcrumb')).toHaveLength(1);
  });
});

describe('the Support tab root', () => {
  const live = withDevServer();
  let navigator: FakeNavigator;
  let appState: ReturnType<typeof createManualAppState>;
  let links: ReturnType<typeof createRecordingLinking>;
  let events: ReturnType<typeof vi.spyOn>;

  // The manual app state and the recording links are in place before any test mounts the screen,
  // and the player is signed in so that the page's query has a record to return. The event spy
  // comes last, so events logged during the sign-in are not in its calls.
  beforeEach(async () => {
    appState = createManualAppState('active');
    configureAppState(appState);
    links = createRecordingLinking();
    configureLinking(links);
    clearSinkRecords();
    fileStore();
    await signInPlayer(live, 'casey', 'casey-pass-1');
    navigator = fakeNavigator();
    events = vi.spyOn(KivoEventTracker, 'trackEvent').mockImplementation(() => undefined);
  });
  afterEach(() => {
    configureAppState(null);
    configureLinking(null);
    vi.restoreAllMocks();
  });

  // The page needs an answer from the server before its content can be relied on, hence the wait
  // with a long timeout.
  async function mount() {
    const view = renderWithProviders(
      <Support navigator={navigator as unknown as KivoNavigator} testID="support.homeScreen" />,
    );
    await screen.findByTestId('support.home', undefined, { timeout: 8000 });
    return view;
  }

  // Each row gives the moves made from "active" and the number of announcements expected. Passing
  // through both "inactive" and "background" still counts as one return, and leaving without
  // coming back counts as none.
  it.each<[string, AppStateStatus[], number]>([
    ['background to active', ['background', 'active'], 1],
    ['active to inactive', ['inactive'], 0],
    ['inactive to background to active', ['inactive', 'background', 'active'], 1],
    ['inactive to active', ['inactive', 'active'], 1],
  ])('announces the return to the foreground: %s', async (_case, moves, emitted) => {
    const heard: string[] = [];
    // Two listeners, so that the order of delivery is tested as well as the number.
    const first = appStateEmitter.addListener(APP_STATE_EVENTS.RESUME_APP, () => heard.push('first'));
    const second = appStateEmitter.addListener(APP_STATE_EVENTS.RESUME_APP, () => heard.push('second'));
    await mount();
    for (const move of moves) act(() => appState.set(move));
    // One emission expects first, second; none expects an empty list.
    expect(heard).toEqual(Array.from({ length: emitted }, () => ['first', 'second']).flat());

    // A removed listener hears nothing more; one added after an emission hears only the next.
    first.remove();
    const late = vi.fn();
    const third = appStateEmitter.addListener(APP_STATE_EVENTS.RESUME_APP, late);
    // Empties the array in place, because the listeners hold on to this very array.
    heard.length = 0;
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    expect(heard).toEqual(['second']);
    expect(late).toHaveBeenCalledTimes(1);
    // The emitter is shared by the whole module, so listeners left behind would go on hearing the
    // returns made by later tests.
    second.remove();
    third.remove();
  });

  it('announces nothing once the tab root is gone', async () => {
    const heard = vi.fn();
    const listening = appStateEmitter.addListener(APP_STATE_EVENTS.RESUME_APP, heard);
    const view = await mount();
    // The listener stays registered while the screen goes, so silence afterwards means that the
    // screen was the source of the announcement.
    view.unmount();
    act(() => appState.set('background'));
    act(() => appState.set('active'));
    expect(heard).not.toHaveBeenCalled();
    listening.remove();
  });

  it('registers its navigator, takes the tab selection, and opens the FAQ and responsible gaming on it', async () => {
    await mount();
    // Looks the navigator up by its key, which proves the registration made at the mount before
    // any tab has been selected.
    expect(getNavigator(EAppConsts.NAVIGATOR_PROFILE)).toBe(navigator);
    expect(navigator.setButtons.mock.calls[0][0]).toEqual(Support.navigatorButtons);
    // The screen's handler reads the type and the id alone; the two indexes only complete the
    // event.
    act(() =>
      navigator.emit({
        type: 'TabEvent',
        id: 'bottomTabSelected',
        selectedTabIndex: 4,
        unselectedTabIndex: 0,
      }),
    );
    expect(getLastNavigatorKey()).toBe(EAppConsts.NAVIGATOR_PROFILE);
    // The selection shows up in the store too, where the navigator's key is also the tab bar's
    // index.
    expect(fileStore().getState().common.mainTabsBar.index).toBe(EAppConsts.NAVIGATOR_PROFILE);
    expect(events).toHaveBeenLastCalledWith('support:selectedSupportTab');

    // The FAQ opens on the last used navigator, so this step depends on the tab selection above
    // having made the fake that one.
    fireEvent.click(screen.getByRole('button', { name: 'FAQ' }));
    expect(navigator.showModal).toHaveBeenCalledWith({ screen: 'support.faq', title: 'FAQ' });
    expect(events).toHaveBeenLastCalledWith('support:clickedFAQ');
    fireEvent.click(screen.getByRole('button', { name: 'Responsible Gaming' }));
    expect(navigator.push).toHaveBeenCalledWith(
      expect.objectContaining({ screen: 'profile.ResponsibleGaming', title: 'Responsible Gaming' }),
    );
    // The header button arrives as a plain button event; its id must lead to a push of the profile
    // screen on the same navigator.
    act(() => navigator.emit({ type: 'NavBarButtonPress', id: EAppConsts.NAVBAR_BTN_PROFILE }));
    expect(navigator.push).toHaveBeenLastCalledWith(
      expect.objectContaining({ screen: 'lobby.UserProfile2' }),
    );
  });

  it('contact: "Email" mails support with the user name, "Live Chat" opens the composer for the identified player, the close mark opens nothing', async () => {
    await mount();
    // Identified once the page was drawn with casey's record.
    await waitFor(() => expect(sinkRecords.messenger.callsOf('updateUser')).toHaveLength(1));
    // The record's `phoneNumber` travels under the name `phone`.
    expect(sinkRecords.messenger.callsOf('updateUser')[0].args[0]).toMatchObject({
      userId: 'u-casey',
      email: 'casey@example.test',
      phone: '5550100001',
    });

    fireEvent.click(screen.getByRole('button', { name: 'Contact Support' }));
    // Besides the labels, the popup's options matter here: the close mark is shown, yet it carries
    // no callback, so closing it starts neither way of contact.
    const contact = await popup('How would you like to contact us?');
    expect(contact).toMatchObject({
      closeBtn: true,
      okBtnLabel: 'Live Chat',
      altOkBtnLabel: 'Email',
      delay: 0,
    });
    expect(contact.onClose).toBeUndefined();
    press(contact, 'alt');
    // The parts of the address around the "@" are encoded one by one, so the "@" itself stays
    // literal. In the subject a space becomes %20, while parentheses pass through
    // `encodeURIComponent` unchanged.
    expect(links.opened).toEqual([
      `mailto:${CONSTS.SUPPORT_EMAIL.replace(/[^@]+/g, (p) => encodeURIComponent(p))}?subject=Question%20about%20Kivo%20(casey)`,
    ]);
    press(contact, 'ok');
    await waitFor(() => expect(sinkRecords.messenger.callsOf('displayMessageComposer')).toHaveLength(1));

    fireEvent.click(screen.getByRole('button', { name: 'File a Complaint' }));
    // A complaint goes straight to the mail link without the popup and shares the user-name
    // suffix.
    expect(links.opened.at(-1)).toMatch(/\?subject=File%20a%20Complaint%20\(casey\)$/);
  });
});

describe('the tab root at start', () => {
  const live = withDevServer();

  beforeEach(async () => {
    fileStore();
    await signInPlayer(live, 'casey', 'casey-pass-1');
  });
  afterEach(() => configureAppState(null));

  it('builds the Support root with the tabs, so the Lobby and My Contests hear the first return', async () => {
    const appState = createManualAppState('active');
    configureAppState(appState);
    const heard: string[] = [];
    // Makes a bare tab screen that subscribes when it mounts and gives the subscription's `remove`
    // to React as the cleanup. The name tells which tab heard the announcement.
    const Listener = (name: string) =>
      function TabListener() {
        useEffect(
          () => appStateEmitter.addListener(APP_STATE_EVENTS.RESUME_APP, () => heard.push(name)).remove,
          [],
        );
        return null;
      };
    const navigation = createNavigation({ reportFault: () => undefined });
    // Only the Support screen is registered with this wrapper, which ties it to the test's store
    // and client; the two listener screens use neither.
    const wrapper = createScreenWrapper(fileStore(), getClient()!);
    navigation.registerComponent('lobby.Main', () => Listener('lobby'));
    navigation.registerComponent('lobby.MyContests', () => Listener('myContests'));
    navigation.registerComponent('support.homeScreen', () => Support as never, wrapper);
    // The tabs come from the app's own list, so the order and the screens under test are the ones
    // the app starts with.
    navigation.startTabBasedApp({ tabs: TABS.map((tab) => ({ label: tab.label, screen: tab.screen })) });
    render(<NavigationHostView navigation={navigation} />);
    await screen.findByTestId('support.home', undefined, { timeout: 8000 });
    // The first tab is still selected although the Support page has just been found, so the root
    // is built without a visit to its tab.
    expect(navigation.snapshot().root).toMatchObject({ kind: 'tabs', selected: 0 });

    act(() => appState.set('background'));
    act(() => appState.set('active'));
    // Each tab hears the one return once, in the order in which they subscribed.
    expect(heard).toEqual(['lobby', 'myContests']);
  });
});
