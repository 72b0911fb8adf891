/*
 * Holds what is open, a root of one stack or one stack per tab, modal stacks above it and light
 * boxes on top, and changes it on request. Each screen gets a navigator bound to it, whose stack
 * calls find the right stack and hand over to functions that edit it. Those then call `changed`,
 * which raises the versions, tells the screen that lost sight and runs the listeners. Appear
 * events wait until the host has drawn and calls `flushScreenEvents`. A closed screen is marked
 * `removed`, and that mark turns off its later stack calls.
 */
import { ScreenRegistry } from './registry';
import type {
  AnimationType,
  LightBoxDescription,
  LightBoxStyle,
  NavBarButton,
  NavBarButtons,
  NavigationApi,
  Navigator,
  NavigatorEvent,
  NavigatorEventHandler,
  NavigatorStyle,
  ScreenDescription,
  ScreenGenerator,
  ScreenWrapper,
  SingleScreenRoot,
  TabBasedRoot,
  TabDescription,
  TabsStyle,
} from './types';

/** Where a stack sits: the root, one tab of the tab root, or a modal. */
export type StackPlace = 'root' | 'tab' | 'modal';

/**
 * `tabIndex` is set for tab stacks and null for the others. The last entry of `screens` is the one
 * shown. `resetTo` puts a new array here while the stack object stays, so keep hold of the stack
 * and not of its `screens`.
 */
export type Stack = {
  readonly id: string;
  readonly place: StackPlace;
  readonly tabIndex: number | null;
  screens: ScreenInstance[];
};

/** One shown screen: what it was opened with and what it changed since. */
export type ScreenInstance = {
  readonly id: string;
  readonly name: string;
  readonly passProps: Readonly<Record<string, unknown>>;
  readonly navigator: Navigator;
  /** The stack it lives in; null for a light box. */
  readonly stack: Stack | null;
  title?: string;
  titleImage?: ScreenDescription['titleImage'];
  backButtonTitle?: string;
  backButtonHidden?: boolean;
  /**
   * What the opening and later setters gave, without the component's own values; `effectiveStyle`
   * joins the two on reading.
   */
  style: NavigatorStyle;
  buttons: NavBarButtons;
  /** How it comes in the first time it is drawn. */
  enter: AnimationType;
  /**
   * Goes from false to true once and is not set back. The stack operations and the title, style
   * and button setters do nothing after that.
   */
  removed: boolean;
  mainHandler: NavigatorEventHandler | null;
  /**
   * A set, so the same function added twice is called once per event, and removing it once takes
   * it out.
   */
  readonly extraHandlers: Set<NavigatorEventHandler>;
};

export type TabState = {
  readonly description: TabDescription;
  readonly stack: Stack;
  badge: string | null;
};

export type RootState =
  | { readonly kind: 'single'; readonly key: number; readonly stack: Stack; readonly enter: AnimationType }
  | {
      readonly kind: 'tabs';
      /**
       * Grows with every root started, so two roots that open the same screens still differ in
       * their key.
       */
      readonly key: number;
      readonly tabs: TabState[];
      readonly style: TabsStyle;
      readonly enter: AnimationType;
      selected: number;
      /**
       * Set by `toggleTabs` for the whole root. The top screen's `tabBarHidden` style hides the
       * bar independently of it.
       */
      tabsHidden: boolean;
    };

export type ModalState = { readonly stack: Stack; readonly enter: AnimationType };
export type LightBoxState = { readonly instance: ScreenInstance; readonly style: LightBoxStyle };

/** A plain picture of what is open, for tests and the e2e handle. */
export type NavigationSnapshot = {
  root: null | { kind: 'single'; stack: string[] } | { kind: 'tabs'; selected: number; stacks: string[][] };
  modals: string[][];
  lightBoxes: string[];
};

/** What a push carries (kept as its own name for callers that already use it). */
export type PushDescription = ScreenDescription;

/** Reports a fault the player did not cause (unknown screen, failed code load, throwing screen). */
export type FaultReporter = (message: string, details: Record<string, unknown>, error?: unknown) => void;

export type NavigationController = NavigationApi & {
  readonly registry: ScreenRegistry;
  /** Current state; mutated in place, `version()` changes with every change. */
  readonly state: { root: RootState | null; modals: ModalState[]; lightBoxes: LightBoxState[] };
  version(): number;
  subscribe(listener: () => void): () => void;
  /**
   * Changes of the roots, stacks, modals and light boxes alone, not of the
   * screens' code (which `registry.subscribe` tells): the host draws a screen
   * whose code arrived as an ordinary update, not a blocking one.
   */
  stateVersion(): number;
  subscribeState(listener: () => void): () => void;
  snapshot(): NavigationSnapshot;
  /** The screen the player sees on top of every stack (light boxes aside). */
  visibleScreen(): ScreenInstance | null;
  /** The style in force for a screen: its component's own, then what it was opened with and set since. */
  effectiveStyle(instance: ScreenInstance): NavigatorStyle;
  effectiveButtons(instance: ScreenInstance): { left: NavBarButton[]; right: NavBarButton[] };
  /** Whether the tab bar shows right now. */
  tabBarVisible(): boolean;
  selectTab(index: number): void;
  /** The back button of a screen: pops its stack. */
  goBack(instance: ScreenInstance): void;
  pressNavBarButton(instance: ScreenInstance, id: string): void;
  dismissTopLightBoxFromBackdrop(): void;
  /** Delivers the appear events owed since the last drawing; the host calls it after each commit. */
  flushScreenEvents(): void;
  reportFault: FaultReporter;
  setFaultReporter(reporter: FaultReporter): void;
  /** Drops every root, modal, light box and registration (tests). */
  reset(): void;
};

/**
 * The handlers are copied into an array first, main handler before the added ones. One added
 * during delivery waits for the next event, and one removed during it still hears this one.
 * `removed` is not looked at, which lets a popped screen hear its disappear events.
 */
function deliver(instance: ScreenInstance, event: NavigatorEvent): void {
  const handlers = [instance.mainHandler, ...instance.extraHandlers];
  for (const handler of handlers) {
    if (!handler) continue;
    try {
      handler(event);
    } catch {
      // One screen's faulty handler must not stop the others or the navigation itself.
    }
  }
}

/**
 * Zero is a real badge and becomes '0'; null, undefined and empty text all mean no badge.
 */
function textBadge(badge: string | number | null | undefined): string | null {
  if (badge === null || badge === undefined) return null;
  const text = String(badge);
  return text === '' ? null : text;
}

/**
 * `animated: false` wins over a given type, so 'fade' together with it gives 'none'. `fallback`
 * applies when no type is named and animation is not turned off.
 */
function pushEnter(description: ScreenDescription, fallback: AnimationType): AnimationType {
  if (description.animated === false) return 'none';
  return description.animationType ?? fallback;
}

/** Equal plain values: primitives, arrays and plain objects compared member by member. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  // Members set to undefined count as absent, so { id: 'r', icon: undefined } equals { id: 'r' }.
  // With the counts equal, checking the left keys is enough: { a: 1 } and { b: 1 } have one key
  // each, but the right side has no a and the comparison fails.
  const keys = Object.keys(left).filter((key) => left[key] !== undefined);
  if (keys.length !== Object.keys(right).filter((key) => right[key] !== undefined).length) return false;
  return keys.every((key) => sameValue(left[key], right[key]));
}

export function createNavigation(options: { reportFault?: FaultReporter } = {}): NavigationController {
  const registry = new ScreenRegistry();
  const listeners = new Set<() => void>();
  const stateListeners = new Set<() => void>();
  let version = 0;
  let stateVersion = 0;
  // Shared by stacks and screens: a first single root gives stack-1 and screen-2. `reset` leaves
  // it running, so ids are not reused within one controller.
  let nextId = 1;
  let rootKey = 0;
  let reportFault: FaultReporter = options.reportFault ?? (() => undefined);
  const state: NavigationController['state'] = { root: null, modals: [], lightBoxes: [] };
  let lastVisible: ScreenInstance | null = null;
  // Room for one screen: if two are pushed one after the other before the host draws, the second
  // replaces the first, which then hears no appear events.
  let pendingAppear: ScreenInstance | null = null;

  // Looks up `reportFault` at the time of the call, so code that already holds
  // `controller.reportFault` follows a later `setFaultReporter`.
  const safeReport: FaultReporter = (message, details, error) => {
    try {
      reportFault(message, details, error);
    } catch {
      // reporting never breaks navigation
    }
  };

  // Call this once the state is complete. The versions rise first so that a listener reading them
  // sees the new numbers, and disappear events go out before the listeners run. The listener sets
  // are copied so that subscribing or unsubscribing from inside a listener does not disturb the
  // round under way.
  const changed = () => {
    version += 1;
    stateVersion += 1;
    trackVisibility();
    for (const listener of [...listeners]) listener();
    for (const listener of [...stateListeners]) listener();
  };
  // Arriving or newly registered screen code opens and closes nothing, so `stateVersion`, the
  // state listeners and the visibility check are left out.
  registry.subscribe(() => {
    version += 1;
    for (const listener of [...listeners]) listener();
  });

  function newStack(place: StackPlace, tabIndex: number | null = null): Stack {
    return { id: `stack-${nextId++}`, place, tabIndex, screens: [] };
  }

  function visibleStack(): Stack | null {
    // The modal opened last covers the root, whichever tab is selected. Light boxes are not
    // considered, and their navigators rely on that to reach the screen below.
    const modal = state.modals[state.modals.length - 1];
    if (modal) return modal.stack;
    const root = state.root;
    if (!root) return null;
    if (root.kind === 'single') return root.stack;
    return root.tabs[root.selected]?.stack ?? null;
  }

  function visibleScreen(): ScreenInstance | null {
    const stack = visibleStack();
    return stack ? (stack.screens[stack.screens.length - 1] ?? null) : null;
  }

  function trackVisibility(): void {
    const now = visibleScreen();
    if (now === lastVisible) return;
    const before = lastVisible;
    lastVisible = now;
    if (before) {
      deliver(before, { type: 'ScreenChangedEvent', id: 'willDisappear' });
      deliver(before, { type: 'ScreenChangedEvent', id: 'didDisappear' });
    }
    pendingAppear = now;
  }

  function flushScreenEvents(): void {
    // The tab event goes first, so a newly shown tab can hear of its selection before its appear
    // events.
    flushTabEvent();
    const instance = pendingAppear;
    // Cleared before delivery, so a handler that leads to another flush does not repeat the
    // events. The next check drops a screen that was closed or covered since.
    pendingAppear = null;
    if (!instance || instance.removed || instance !== lastVisible) return;
    deliver(instance, { type: 'ScreenChangedEvent', id: 'willAppear' });
    deliver(instance, { type: 'ScreenChangedEvent', id: 'didAppear' });
  }

  // A tab selected before its first screen was drawn hears of it once the screen listens.
  let pendingTabEvent: { instance: ScreenInstance; event: NavigatorEvent } | null = null;

  function hasHandlers(instance: ScreenInstance): boolean {
    return instance.mainHandler !== null || instance.extraHandlers.size > 0;
  }

  // An owed event is dropped once its screen is removed or is no longer the first screen of the
  // selected tab. If the screen has no handler yet the event stays, and a later flush tries again.
  function flushTabEvent(): void {
    const pending = pendingTabEvent;
    if (!pending) return;
    const root = state.root;
    const stillSelected =
      root?.kind === 'tabs' && root.tabs[root.selected]?.stack.screens[0] === pending.instance;
    if (pending.instance.removed || !stillSelected) {
      pendingTabEvent = null;
      return;
    }
    if (!hasHandlers(pending.instance)) return;
    pendingTabEvent = null;
    deliver(pending.instance, pending.event);
  }

  function markRemoved(stack: Stack): void {
    for (const screen of stack.screens) screen.removed = true;
  }

  // Builds the screen but does not place it. A name nothing registered is reported and still gives
  // an instance, so the navigation goes ahead.
  function makeInstance(
    description: PushDescription,
    stack: Stack | null,
    enter: AnimationType,
  ): ScreenInstance {
    const id = `screen-${nextId++}`;
    const instance: ScreenInstance = {
      id,
      name: description.screen,
      passProps: { ...(description.passProps ?? {}) },
      navigator: undefined as unknown as Navigator,
      stack,
      title: description.title,
      titleImage: description.titleImage,
      backButtonTitle: description.backButtonTitle,
      backButtonHidden: description.backButtonHidden,
      style: { ...(description.navigatorStyle ?? {}) },
      buttons: { ...(description.navigatorButtons ?? {}) },
      enter,
      removed: false,
      mainHandler: null,
      extraHandlers: new Set(),
    };
    // The navigator closes over its screen and reads its id, so the screen has to exist first; the
    // cast fills in the readonly field this one time.
    (instance as { navigator: Navigator }).navigator = makeNavigator(instance);
    if (!registry.isRegistered(description.screen)) {
      safeReport('Screen not available', { screen: description.screen });
    }
    return instance;
  }

  /** The stack a screen's stack operations act on; a light box acts on the screen under it. */
  function stackOf(instance: ScreenInstance): Stack | null {
    // Null makes the calling operation do nothing. For a light box the visible stack is looked up
    // anew on each call, so a modal opened meanwhile becomes the target.
    if (instance.removed) return null;
    return instance.stack ?? visibleStack();
  }

  function tabIndexOf(instance: ScreenInstance): number | null {
    return instance.stack?.tabIndex ?? null;
  }

  function push(stack: Stack, description: PushDescription): void {
    stack.screens.push(makeInstance(description, stack, pushEnter(description, 'slide-horizontal')));
    changed();
  }

  // Removes the top screen whoever asked: with a, b open, a call from a's navigator closes b. A
  // lone screen stays, so popping does not empty a stack.
  function pop(stack: Stack): void {
    if (stack.screens.length <= 1) return;
    const top = stack.screens.pop();
    if (top) top.removed = true;
    changed();
  }

  function popToRoot(stack: Stack): void {
    if (stack.screens.length <= 1) return;
    for (const screen of stack.screens.splice(1)) screen.removed = true;
    changed();
  }

  function resetTo(stack: Stack, description: PushDescription): void {
    // Must come before the array is replaced, or the old screens could no longer be reached to
    // mark them. The caller's own screen can be among them, and its navigator then stops working
    // on the stack.
    markRemoved(stack);
    stack.screens = [makeInstance(description, stack, pushEnter(description, 'none'))];
    changed();
  }

  function showModal(description: ScreenDescription): void {
    const stack = newStack('modal');
    // The modal as a whole slides in, so its first screen gets no animation of its own. Screens
    // pushed on it later use the default of `push`.
    stack.screens.push(makeInstance(description, stack, 'none'));
    state.modals.push({ stack, enter: pushEnter(description, 'slide-up') });
    changed();
  }

  function dismissModal(): void {
    const modal = state.modals.pop();
    if (!modal) return;
    markRemoved(modal.stack);
    changed();
  }

  function dismissAllModals(): void {
    if (state.modals.length === 0) return;
    for (const modal of state.modals.splice(0)) markRemoved(modal.stack);
    changed();
  }

  function showLightBox(description: LightBoxDescription): void {
    const instance = makeInstance(
      { screen: description.screen, passProps: description.passProps },
      null,
      'fade',
    );
    state.lightBoxes.push({ instance, style: { ...(description.style ?? {}) } });
    changed();
  }

  function dismissLightBox(): void {
    const top = state.lightBoxes.pop();
    if (!top) return;
    top.instance.removed = true;
    changed();
  }

  // Leaves `state.root` as it is; the caller sets the next root and then calls `changed`, so that
  // listeners do not meet a half-replaced state.
  function discardRoot(): void {
    const root = state.root;
    if (root?.kind === 'single') markRemoved(root.stack);
    if (root?.kind === 'tabs') for (const tab of root.tabs) markRemoved(tab.stack);
    // A new root takes the place of every screen of the old one, modals included;
    // light boxes float over whatever root is shown and stay.
    for (const modal of state.modals.splice(0)) markRemoved(modal.stack);
  }

  function startSingleScreenApp(root: SingleScreenRoot): void {
    discardRoot();
    rootKey += 1;
    const stack = newStack('root');
    stack.screens.push(makeInstance(root.screen, stack, 'none'));
    state.root = { kind: 'single', key: rootKey, stack, enter: root.animationType ?? 'none' };
    changed();
  }

  function startTabBasedApp(root: TabBasedRoot): void {
    discardRoot();
    rootKey += 1;
    // `tabsStyle` wins over `appStyle` key by key.
    const style: TabsStyle = { ...(root.appStyle ?? {}), ...(root.tabsStyle ?? {}) };
    // The first screens of all tabs are made right away, so an unknown name in a tab not yet
    // selected is reported at the start.
    const tabs: TabState[] = root.tabs.map((tab, index) => {
      const stack = newStack('tab', index);
      stack.screens.push(
        makeInstance(
          {
            screen: tab.screen,
            title: tab.title,
            titleImage: tab.titleImage,
            passProps: tab.passProps,
            navigatorStyle: tab.navigatorStyle,
            navigatorButtons: tab.navigatorButtons,
          },
          stack,
          'none',
        ),
      );
      return { description: tab, stack, badge: null };
    });
    // A missing index means 0, and one outside the list falls back to 0 too: 7 with three tabs
    // selects the first.
    const initial = style.initialTabIndex ?? 0;
    state.root = {
      kind: 'tabs',
      key: rootKey,
      tabs,
      style,
      enter: root.animationType ?? 'none',
      selected: initial >= 0 && initial < tabs.length ? initial : 0,
      tabsHidden: false,
    };
    changed();
  }

  function tabFirstScreen(index: number): ScreenInstance | null {
    const root = state.root;
    if (root?.kind !== 'tabs') return null;
    return root.tabs[index]?.stack.screens[0] ?? null;
  }

  /**
   * The tab's first screen hears of its selection; screens further up its
   * stack and the other tabs do not, so each tab's root alone decides which
   * navigator is the last one used. A switch by `switchToTab` is told the
   * same way, so that navigator keeps following the tab the player sees.
   */
  function selectTab(index: number): void {
    const root = state.root;
    if (root?.kind !== 'tabs' || index < 0 || index >= root.tabs.length || !Number.isInteger(index)) return;
    const previous = root.selected;
    const first = tabFirstScreen(index);
    // Nothing in the state moves on a reselect, so the event goes out without `changed`. Selecting
    // tab 1 again gives 1 for both indices.
    if (previous === index) {
      if (first) {
        deliver(first, {
          type: 'TabEvent',
          id: 'bottomTabReselected',
          selectedTabIndex: index,
          unselectedTabIndex: previous,
        });
      }
      return;
    }
    root.selected = index;
    pendingTabEvent = null;
    // Runs before the event, so the handler finds the new tab already selected and the old screen
    // has had its disappear events.
    changed();
    if (first) {
      const event: NavigatorEvent = {
        type: 'TabEvent',
        id: 'bottomTabSelected',
        selectedTabIndex: index,
        unselectedTabIndex: previous,
      };
      // A screen not drawn yet may have no handler and would miss the event, so it is kept for
      // `flushTabEvent`.
      if (hasHandlers(first)) deliver(first, event);
      else pendingTabEvent = { instance: first, event };
    }
  }

  function setTabBadge(index: number | null, badge: string | number | null): void {
    const root = state.root;
    // A null index comes from a screen outside the tabs, such as a modal's, that named no tab.
    if (root?.kind !== 'tabs' || index === null) return;
    const tab = root.tabs[index];
    if (!tab) return;
    const next = textBadge(badge);
    if (tab.badge === next) return;
    tab.badge = next;
    changed();
  }

  function makeNavigator(instance: ScreenInstance): Navigator {
    const onStack = (run: (stack: Stack) => void) => {
      const stack = stackOf(instance);
      if (stack) run(stack);
    };
    return {
      screenInstanceId: instance.id,
      push: (description) => onStack((stack) => push(stack, description)),
      pop: () => onStack(pop),
      popToRoot: () => onStack(popToRoot),
      resetTo: (description) => onStack((stack) => resetTo(stack, description)),
      showModal,
      dismissModal,
      dismissAllModals,
      showLightBox,
      dismissLightBox,
      setButtons(buttons) {
        if (instance.removed) return;
        const before = effectiveButtons(instance);
        const next: NavBarButtons = { ...instance.buttons };
        // Undefined leaves that side alone; an empty array clears it, hiding the component's own
        // buttons as well.
        if (buttons.leftButtons !== undefined) next.leftButtons = buttons.leftButtons;
        if (buttons.rightButtons !== undefined) next.rightButtons = buttons.rightButtons;
        instance.buttons = next;
        // The buttons the bar already shows (a screen's own, set again as it mounts): nothing to draw.
        if (!sameValue(before, effectiveButtons(instance))) changed();
      },
      setTitle({ title }) {
        if (instance.removed) return;
        instance.title = title;
        changed();
      },
      setStyle(style) {
        if (instance.removed) return;
        const before = effectiveStyle(instance);
        instance.style = { ...instance.style, ...style };
        if (!sameValue(before, effectiveStyle(instance))) changed();
      },
      toggleNavBar({ to }) {
        if (instance.removed) return;
        instance.style = { ...instance.style, navBarHidden: to === 'hidden' };
        changed();
      },
      // Acts on the root and not on the calling screen, so the setting holds across tabs and
      // pushes until it is toggled back or a new root starts.
      toggleTabs({ to }) {
        const root = state.root;
        if (root?.kind !== 'tabs') return;
        const hidden = to === 'hidden';
        if (root.tabsHidden === hidden) return;
        root.tabsHidden = hidden;
        changed();
      },
      switchToTab: ({ tabIndex }) => selectTab(tabIndex),
      // `??` keeps a given index 0; a missing one falls back to the tab of this screen.
      setTabBadge: ({ tabIndex, badge }) => setTabBadge(tabIndex ?? tabIndexOf(instance), badge),
      setOnNavigatorEvent(handler) {
        instance.mainHandler = handler;
      },
      addOnNavigatorEvent(handler) {
        instance.extraHandlers.add(handler);
        return () => {
          instance.extraHandlers.delete(handler);
        };
      },
    };
  }

  function effectiveStyle(instance: ScreenInstance): NavigatorStyle {
    const own = registry.statics(instance.name).navigatorStyle ?? {};
    // A key set to undefined on the instance still covers the component's value.
    return { ...own, ...instance.style };
  }

  function effectiveButtons(instance: ScreenInstance): { left: NavBarButton[]; right: NavBarButton[] } {
    // The two sides fall back separately: setting just the right buttons leaves the component's
    // left ones showing.
    const own = registry.statics(instance.name).navigatorButtons ?? {};
    return {
      left: instance.buttons.leftButtons ?? own.leftButtons ?? [],
      right: instance.buttons.rightButtons ?? own.rightButtons ?? [],
    };
  }

  function tabBarVisible(): boolean {
    const root = state.root;
    if (root?.kind !== 'tabs' || root.tabsHidden) return false;
    const stack = root.tabs[root.selected]?.stack;
    const top = stack?.screens[stack.screens.length - 1];
    return !(top && effectiveStyle(top).tabBarHidden === true);
  }

  function snapshot(): NavigationSnapshot {
    const names = (stack: Stack) => stack.screens.map((s) => s.name);
    const root = state.root;
    return {
      root:
        root === null
          ? null
          : root.kind === 'single'
            ? { kind: 'single', stack: names(root.stack) }
            : { kind: 'tabs', selected: root.selected, stacks: root.tabs.map((t) => names(t.stack)) },
      modals: state.modals.map((m) => names(m.stack)),
      lightBoxes: state.lightBoxes.map((l) => l.instance.name),
    };
  }

  const controller: NavigationController = {
    registry,
    state,
    version: () => version,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    stateVersion: () => stateVersion,
    subscribeState(listener) {
      stateListeners.add(listener);
      return () => {
        stateListeners.delete(listener);
      };
    },
    registerComponent(name: string, generator: ScreenGenerator, wrapper?: ScreenWrapper) {
      registry.register(name, generator, wrapper);
    },
    isRegistered: (name) => registry.isRegistered(name),
    registeredNames: () => registry.names(),
    preloadScreen(name) {
      // Resolving starts the load; a failure is kept and shown when the screen is opened.
      if (registry.isRegistered(name)) registry.resolve(name);
    },
    startSingleScreenApp,
    startTabBasedApp,
    showModal,
    dismissModal,
    dismissAllModals,
    showLightBox,
    dismissLightBox,
    snapshot,
    visibleScreen,
    effectiveStyle,
    effectiveButtons,
    tabBarVisible,
    selectTab,
    goBack(instance) {
      // A light box has no stack, so going back from it does nothing.
      if (instance.stack && !instance.removed) pop(instance.stack);
    },
    pressNavBarButton(instance, id) {
      if (instance.removed) return;
      deliver(instance, { type: 'NavBarButtonPress', id });
    },
    dismissTopLightBoxFromBackdrop() {
      const top = state.lightBoxes[state.lightBoxes.length - 1];
      // Looks at the top box alone; one beneath it with the style set stays.
      if (top?.style.tapBackgroundToDismiss) dismissLightBox();
    },
    flushScreenEvents,
    reportFault: safeReport,
    setFaultReporter(reporter) {
      reportFault = reporter;
    },
    // Versions, ids and listeners are kept, so subscribers hear of the reset.
    reset() {
      discardRoot();
      for (const box of state.lightBoxes.splice(0)) box.instance.removed = true;
      state.root = null;
      // Set to null before `changed`, so the visibility check sees no difference and the dropped
      // screen hears no disappear events.
      lastVisible = null;
      pendingAppear = null;
      pendingTabEvent = null;
      registry.clear();
      changed();
    },
  };
  return controller;
}
