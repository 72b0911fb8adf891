/*
 * Drives a navigation controller through its public calls and checks the state it leaves, without
 * drawing anything. The tests open a root, act through the navigator of some screen and compare
 * `snapshot()`, which lists plain screen names. With no host here, `flushScreenEvents` is not
 * called and owed appear events stay undelivered, while disappear and button events arrive at
 * once. Some tests count listener calls to tell state changes from screen code arriving.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNavigation } from './controller';
import type { NavigatorEvent } from './types';

/**
 * Opening a name outside the list registered here adds an entry to `faults`, written as message,
 * colon and screen name.
 */
function setup() {
  const faults: string[] = [];
  const nav = createNavigation({
    reportFault: (message, details) => faults.push(`${message}: ${String(details.screen)}`),
  });
  for (const name of ['a', 'b', 'c', 'tab0', 'tab1', 'tab2', 'modal', 'box'])
    nav.registerComponent(name, () => () => null);
  return { nav, faults };
}

/**
 * Opens three tabs, tab0 to tab2, as the root. Without an index the style stays empty, which
 * leaves the controller's default, tab 0, in force.
 */
function tabs(nav: ReturnType<typeof setup>['nav'], initialTabIndex?: number) {
  nav.startTabBasedApp({
    tabs: [0, 1, 2].map((i) => ({ label: `T${i}`, screen: `tab${i}` })),
    tabsStyle: initialTabIndex === undefined ? {} : { initialTabIndex },
  });
}

describe('stacks', () => {
  it('pops to the root and resets a stack, and never pops its last screen', () => {
    const { nav } = setup();
    nav.startSingleScreenApp({ screen: { screen: 'a' } });
    const first = nav.visibleScreen()!.navigator;
    // One screen is left, so `pop` returns before touching the stack.
    first.pop();
    expect(nav.snapshot().root).toEqual({ kind: 'single', stack: ['a'] });
    first.push({ screen: 'b' });
    nav.visibleScreen()!.navigator.push({ screen: 'c' });
    // The stack is a, b, c here. The root's own navigator removes both screens above it, because
    // the operation works on the stack and not on the caller.
    first.popToRoot();
    expect(nav.snapshot().root).toEqual({ kind: 'single', stack: ['a'] });
    first.push({ screen: 'b' });
    // The call comes from b, yet a goes too: `resetTo` marks the whole stack removed and leaves c
    // as its single screen.
    nav.visibleScreen()!.navigator.resetTo({ screen: 'c', title: 'Reset' });
    expect(nav.snapshot().root).toEqual({ kind: 'single', stack: ['c'] });
    expect(nav.visibleScreen()!.title).toBe('Reset');
  });

  it('keeps one stack per tab: a push lands in the tab of the screen that pushed', () => {
    const { nav } = setup();
    tabs(nav);
    // Tab 0 is selected, so this takes the navigator of a screen the player does not see. Its
    // stack was fixed when the screen was made, which is why b lands in tab 2 and `selected` stays
    // 0.
    const tab2 = nav.state.root!.kind === 'tabs' ? nav.state.root!.tabs[2].stack.screens[0].navigator : null;
    tab2!.push({ screen: 'b' });
    expect(nav.snapshot().root).toEqual({
      kind: 'tabs',
      selected: 0,
      stacks: [['tab0'], ['tab1'], ['tab2', 'b']],
    });
  });

  it('copies pass props so the opener changing its object later changes nothing', () => {
    const { nav } = setup();
    const props = { id: '1' };
    nav.startSingleScreenApp({ screen: { screen: 'a', passProps: props } });
    // The controller spread the props into a new object on opening, so the screen keeps '1'. The
    // copy is one level deep, so nested objects would still be shared.
    props.id = '2';
    expect(nav.visibleScreen()!.passProps).toEqual({ id: '1' });
  });
});

describe('roots', () => {
  it('starts on the initial tab and replaces every screen of the old root, modals included', () => {
    const { nav } = setup();
    tabs(nav, 2);
    expect(nav.visibleScreen()!.name).toBe('tab2');
    const old = nav.visibleScreen()!.navigator;
    nav.showModal({ screen: 'modal' });
    nav.showLightBox({ screen: 'box' });
    nav.startSingleScreenApp({ screen: { screen: 'a' } });
    expect(nav.snapshot()).toEqual({
      root: { kind: 'single', stack: ['a'] },
      modals: [],
      lightBoxes: ['box'],
    });
    // A navigator of the replaced root can no longer push, but overlays still work from it.
    old.push({ screen: 'b' });
    // The push was dropped because the old screen is marked removed, and a removed screen has no
    // stack to act on. `showModal` is one function shared by all navigators and does not look at
    // that mark.
    expect(nav.snapshot().root).toEqual({ kind: 'single', stack: ['a'] });
    old.showModal({ screen: 'modal' });
    expect(nav.snapshot().modals).toEqual([['modal']]);
  });

  it('falls back to the first tab for an initial index out of range', () => {
    const { nav } = setup();
    tabs(nav, 7);
    expect(nav.visibleScreen()!.name).toBe('tab0');
  });
});

describe('modals and light boxes', () => {
  it('dismisses the top modal or all of them', () => {
    const { nav } = setup();
    nav.startSingleScreenApp({ screen: { screen: 'a' } });
    nav.showModal({ screen: 'modal' });
    nav.showModal({ screen: 'b' });
    nav.dismissModal();
    expect(nav.snapshot().modals).toEqual([['modal']]);
    nav.showModal({ screen: 'c' });
    nav.dismissAllModals();
    expect(nav.snapshot().modals).toEqual([]);
    expect(nav.visibleScreen()!.name).toBe('a');
    // Nothing is open by now, so both calls return early without a change.
    nav.dismissModal();
    nav.dismissLightBox();
    expect(nav.snapshot().root).toEqual({ kind: 'single', stack: ['a'] });
  });

  it("lets a light box's navigator act on the screen under it", () => {
    const { nav } = setup();
    nav.startSingleScreenApp({ screen: { screen: 'a' } });
    nav.showLightBox({ screen: 'box' });
    // A light box has no stack of its own. Its navigator looks up the visible stack at the moment
    // of the call, here the root's, so b goes on top of a while the box is still open.
    const box = nav.state.lightBoxes[0].instance.navigator;
    box.push({ screen: 'b' });
    box.dismissLightBox();
    expect(nav.snapshot()).toEqual({
      root: { kind: 'single', stack: ['a', 'b'] },
      modals: [],
      lightBoxes: [],
    });
  });
});

describe('tabs', () => {
  it('tells only the newly selected tab root, also on switchToTab, and ignores bad indices', () => {
    const { nav } = setup();
    tabs(nav);
    const root = nav.state.root!;
    if (root.kind !== 'tabs') throw new Error('tabs expected');
    const heard: Array<[number, NavigatorEvent]> = [];
    root.tabs.forEach((tab, i) =>
      tab.stack.screens[0].navigator.setOnNavigatorEvent((e) => heard.push([i, e])),
    );
    // A pushed screen of the selected tab hears nothing of tab changes.
    root.tabs[1].stack.screens[0].navigator.push({ screen: 'b' });
    const pushed = root.tabs[1].stack.screens[1];
    const pushedHeard = vi.fn();
    pushed.navigator.setOnNavigatorEvent((e) => e.type === 'TabEvent' && pushedHeard(e));

    // Goes from tab 0 to tab 1, then selects tab 1 again, which gives a reselect event with both
    // indices 1. 5 and -1 lie outside the three tabs and return without an event.
    nav.visibleScreen()!.navigator.switchToTab({ tabIndex: 1 });
    nav.selectTab(1);
    nav.selectTab(5);
    nav.selectTab(-1);
    // Tab 0's screen also hears disappear events when the switch hides it, so tab events are
    // picked out first.
    const tabEvents = heard.filter(([, e]) => e.type === 'TabEvent');
    expect(tabEvents).toEqual([
      [1, { type: 'TabEvent', id: 'bottomTabSelected', selectedTabIndex: 1, unselectedTabIndex: 0 }],
      [1, { type: 'TabEvent', id: 'bottomTabReselected', selectedTabIndex: 1, unselectedTabIndex: 1 }],
    ]);
    expect(pushedHeard).not.toHaveBeenCalled();
  });

  it('hides the tab bar by toggleTabs and by the top screen style', () => {
    const { nav } = setup();
    tabs(nav);
    const first = nav.visibleScreen()!.navigator;
    expect(nav.tabBarVisible()).toBe(true);
    first.toggleTabs({ to: 'hidden' });
    expect(nav.tabBarVisible()).toBe(false);
    first.toggleTabs({ to: 'shown' });
    first.push({ screen: 'b', navigatorStyle: { tabBarHidden: true } });
    expect(nav.tabBarVisible()).toBe(false);
    // Popping through the root's navigator removes b, the top of the stack. The bar returns
    // because the style of the new top screen decides.
    first.pop();
    expect(nav.tabBarVisible()).toBe(true);
  });

  it('puts a badge on the tab of the screen that asks, when no index is given', () => {
    const { nav } = setup();
    tabs(nav);
    const root = nav.state.root!;
    if (root.kind !== 'tabs') throw new Error('tabs expected');
    // No index is given, so the controller uses the tab of this screen's stack, 2, although tab 0
    // is selected. The number is kept as text, hence '4'.
    root.tabs[2].stack.screens[0].navigator.setTabBadge({ badge: 4 });
    expect(root.tabs.map((t) => t.badge)).toEqual([null, null, '4']);
    // A modal screen belongs to no tab: without an index nothing changes.
    nav.showModal({ screen: 'modal' });
    nav.visibleScreen()!.navigator.setTabBadge({ badge: 1 });
    expect(root.tabs.map((t) => t.badge)).toEqual([null, null, '4']);
  });
});

describe('nav bar and events', () => {
  it('merges setStyle and toggleNavBar over the opening style, and keeps buttons not named by setButtons', () => {
    const { nav } = setup();
    nav.startSingleScreenApp({
      screen: {
        screen: 'a',
        navigatorStyle: { navBarTextColor: 'red' },
        navigatorButtons: { leftButtons: [{ id: 'l' }], rightButtons: [{ id: 'r' }] },
      },
    });
    const screen = nav.visibleScreen()!;
    screen.navigator.setStyle({ navBarButtonColor: 'black' });
    screen.navigator.toggleNavBar({ to: 'hidden' });
    screen.navigator.setButtons({ rightButtons: [{ id: 'r2' }] });
    screen.navigator.setTitle({ title: 'New' });
    expect(nav.effectiveStyle(screen)).toEqual({
      navBarTextColor: 'red',
      navBarButtonColor: 'black',
      navBarHidden: true,
    });
    expect(nav.effectiveButtons(screen)).toEqual({ left: [{ id: 'l' }], right: [{ id: 'r2' }] });
    expect(screen.title).toBe('New');
  });

  it('tells its listeners of a nav-bar change only when what the bar shows changes', () => {
    const nav = createNavigation();
    const Own = Object.assign(() => null, {
      navigatorButtons: {
        rightButtons: [{ id: 'profile', icon: { uri: 'p.svg' }, testID: 'navbar.profile' }],
      },
      navigatorStyle: { navBarButtonColor: 'black' },
    });
    nav.registerComponent('own', () => Own);
    nav.startSingleScreenApp({ screen: { screen: 'own', navigatorStyle: { navBarTextColor: 'red' } } });
    const screen = nav.visibleScreen()!;
    const state = vi.fn();
    const all = vi.fn();
    nav.subscribeState(state);
    nav.subscribe(all);
    const version = nav.stateVersion();

    // What the component already declares, set again on mount: equal copies, not the same objects.
    screen.navigator.setButtons({
      rightButtons: [{ id: 'profile', icon: { uri: 'p.svg' }, testID: 'navbar.profile' }],
    });
    screen.navigator.setStyle({ navBarButtonColor: 'black', navBarTextColor: 'red' });
    expect(state).not.toHaveBeenCalled();
    expect(all).not.toHaveBeenCalled();
    expect(nav.stateVersion()).toBe(version);

    // The steps run in this order on one screen, and each is compared with what the step before it
    // left. An empty `rightButtons` counts as a change because it hides the component's button
    // instead of falling back to it, and `navBarHidden: false` counts because the key was absent
    // before.
    const changes: Array<[string, () => void]> = [
      [
        'another icon',
        () => screen.navigator.setButtons({ rightButtons: [{ id: 'profile', icon: { uri: 'q.svg' } }] }),
      ],
      ['a left button', () => screen.navigator.setButtons({ leftButtons: [{ id: 'back' }] })],
      ['no right buttons', () => screen.navigator.setButtons({ rightButtons: [] })],
      ['another colour', () => screen.navigator.setStyle({ navBarButtonColor: 'white' })],
      ['a new style key', () => screen.navigator.setStyle({ navBarHidden: false })],
    ];
    for (const [what, change] of changes) {
      state.mockClear();
      change();
      expect(state, what).toHaveBeenCalledTimes(1);
    }
    expect(nav.effectiveButtons(screen)).toEqual({ left: [{ id: 'back' }], right: [] });
  });

  it("tells screen code arriving to its general listeners, not to the state's", async () => {
    const nav = createNavigation();
    let release!: (component: () => null) => void;
    nav.registerComponent('lazy', () => new Promise<() => null>((resolve) => (release = resolve)));
    nav.startSingleScreenApp({ screen: { screen: 'lazy' } });
    const state = vi.fn();
    const all = vi.fn();
    nav.subscribeState(state);
    nav.subscribe(all);
    // Resolving is what starts the load, and `release` has to be set before the next line calls
    // it. Opening the screen above just asked whether the name is registered.
    expect(nav.registry.resolve('lazy').status).toBe('loading');
    release(() => null);
    await nav.registry.whenLoaded('lazy');
    nav.registerComponent('later', () => () => null);
    // One call for the loaded code and one for the registration of later. Neither opens or closes
    // a screen, so `state` stays silent until the push.
    expect(all).toHaveBeenCalledTimes(2);
    expect(state).not.toHaveBeenCalled();
    nav.visibleScreen()!.navigator.push({ screen: 'later' });
    expect(state).toHaveBeenCalledTimes(1);
  });

  it('keeps delivering to other handlers when one throws, and stops after removal', () => {
    const { nav } = setup();
    nav.startSingleScreenApp({ screen: { screen: 'a' } });
    const screen = nav.visibleScreen()!;
    const second = vi.fn();
    // The main handler is called before the added ones, so this throw comes first and would keep
    // `second` from its event if it were not caught.
    screen.navigator.setOnNavigatorEvent(() => {
      throw new Error('handler fault');
    });
    const remove = screen.navigator.addOnNavigatorEvent(second);
    nav.pressNavBarButton(screen, 'x');
    expect(second).toHaveBeenCalledWith({ type: 'NavBarButtonPress', id: 'x' });
    remove();
    nav.pressNavBarButton(screen, 'y');
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('reports each opening of a name nothing registered', () => {
    const { nav, faults } = setup();
    nav.startSingleScreenApp({ screen: { screen: 'a' } });
    nav.visibleScreen()!.navigator.push({ screen: 'javascript:alert(1)' });
    nav.showLightBox({ screen: 'nope' });
    expect(faults).toEqual(['Screen not available: javascript:alert(1)', 'Screen not available: nope']);
    expect(nav.snapshot().root).toEqual({ kind: 'single', stack: ['a', 'javascript:alert(1)'] });
  });

  it('never lets a throwing fault reporter break navigation', () => {
    const nav = createNavigation({
      reportFault: () => {
        throw new Error('reporter down');
      },
    });
    // The unknown name triggers the report, and the reporter throws while the screen is being
    // made. The root still opens, since the controller catches that error.
    expect(() => nav.startSingleScreenApp({ screen: { screen: 'missing' } })).not.toThrow();
    expect(nav.snapshot().root).toEqual({ kind: 'single', stack: ['missing'] });
  });
});
