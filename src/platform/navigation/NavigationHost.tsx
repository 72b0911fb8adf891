/*
 * Draws the navigation state held by a NavigationController as layered React Native views: the
 * root at the bottom, modals above it, light boxes on top. The host subscribes to the controller's
 * state version and to the screen registry, and a change in either makes it read
 * `navigation.state` afresh and pass it down through stacks and frames to the screen bodies, which
 * look up their code by screen name. Presses travel the other way, as calls on the controller,
 * whose new version brings the next drawing. The way-in animation is kept in module variables
 * shared by all hosts, and is loaded after the first root has been painted.
 */
import {
  Component,
  createElement,
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { Text } from '../ui/Text';
import { platformOS } from '../os';
import { afterNextPaint } from '../afterPaint';
import type { NavigationController, RootState, ScreenInstance, Stack, TabState } from './controller';
import type { AnimationType, NavBarButton, ScreenComponent, TabsStyle } from './types';
import type { EnterMotion } from './EnterMotion';

/** Widest window still drawn edge to edge; wider ones get a phone-width column. */
export const PHONE_MAX_WIDTH = 430;
/**
 * Doubles as the width to fall back on when the window reports 0.
 */
export const PHONE_COLUMN_WIDTH = 390;

/**
 * A plain module variable, so changing it redraws nothing. `Enter` reads it at a screen's first
 * drawing, and screens already mounted keep the choice they made.
 */
let animationsEnabled = true;

/** Turns transitions off (tests, e2e) or back on. */
export function setNavigationAnimations(enabled: boolean): void {
  animationsEnabled = enabled;
}

/**
 * The `requestAnimationFrame` check covers environments without a frame clock, where screens come
 * in without motion.
 */
function canAnimate(): boolean {
  return animationsEnabled && typeof requestAnimationFrame === 'function';
}

/**
 * Null until the import has finished. `Enter` reads it synchronously while drawing, which is why
 * the component is stored here and not only inside the promise.
 */
let enterMotion: typeof EnterMotion | null = null;
/**
 * Set while the import is running and after it has succeeded, so it doubles as the guard against a
 * second import.
 */
let enterMotionLoad: Promise<void> | null = null;

/** Loads the way-in animation (and its engine) once; a failed load is tried again next time. */
function loadEnterMotion(): void {
  // `??=` starts the import only when no promise is held, so calling this repeatedly, even from a
  // drawing, costs nothing more.
  enterMotionLoad ??= import('./EnterMotion').then(
    (module) => {
      // Assigning here triggers no drawing; the component is picked up by the next screen that
      // mounts.
      enterMotion = module.EnterMotion;
    },
    () => {
      // Handling the rejection keeps it from surfacing as an unhandled one, and clearing the
      // promise lets the next call import again.
      enterMotionLoad = null;
    },
  );
}

/**
 * Plays a screen's way in once, when it is first drawn. The animation's code
 * comes after the first screen (see `NavigationHostView`); a screen that
 * enters before it is there comes in without motion. Chosen once, at the
 * first drawing, so the screen below is never mounted twice.
 */
function Enter({ type, width, children }: { type: AnimationType; width: number; children: ReactNode }) {
  // The arrow function matters: `useState` calls any function it is given, so passing
  // `enterMotion` directly would run the component as an initialiser. Holding the result in state
  // fixes the wrapper for this mount. Going from `View` to `Motion` later would change the element
  // type, and React would discard the children's state.
  const [Motion] = useState(() => (type !== 'none' && canAnimate() ? enterMotion : null));
  // Covers the case where the host's own preload has not finished, has failed, or was skipped
  // because animations were off then. It helps later screens only, since this one has already
  // settled on the plain view.
  if (type !== 'none' && canAnimate() && !enterMotion) loadEnterMotion();
  if (!Motion) return <View style={styles.fill}>{children}</View>;
  return (
    <Motion type={type} width={width}>
      {children}
    </Motion>
  );
}

function PlainMessage({ title, detail }: { title: string; detail?: string }) {
  return (
    <View style={styles.message} accessibilityRole="alert">
      <Text style={styles.messageTitle}>{title}</Text>
      {detail ? <Text style={styles.messageDetail}>{detail}</Text> : null}
    </View>
  );
}

function LoadingScreen() {
  return (
    <View style={styles.message}>
      <ActivityIndicator accessibilityLabel="Loading" />
    </View>
  );
}

/**
 * `name` and `navigation` serve the fault report alone; drawing uses just `children`.
 */
type BoundaryProps = { name: string; navigation: NavigationController; children: ReactNode };

/** Keeps one failing screen from taking the whole app down. */
class ScreenErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  /**
   * Nothing sets this back to false, so a failed screen keeps showing the message until its
   * boundary is unmounted.
   */
  override state = { failed: false };

  /**
   * React calls this while rendering, so it must stay free of side effects; reporting waits for
   * `componentDidCatch`, which runs once the fallback is committed.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * React may give no component stack, hence the empty string. Errors thrown in event handlers or
   * in asynchronous callbacks do not reach an error boundary and are not reported from here.
   */
  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.navigation.reportFault(
      'Screen failed while drawing',
      { screen: this.props.name, componentStack: info.componentStack ?? '' },
      error,
    );
  }

  override render() {
    if (this.state.failed) {
      return <PlainMessage title="Something went wrong" detail="This screen could not be shown." />;
    }
    return this.props.children;
  }
}

/**
 * `memo` compares these three by identity. Changing `passProps` inside the same instance object
 * therefore does not redraw the screen.
 */
type BodyProps = {
  instance: ScreenInstance;
  navigation: NavigationController;
  component?: ScreenComponent<never>;
};

/** The screen itself; drawn again only when its code arrives, not on every navigation change. */
const ScreenContent = memo(function ScreenContent({ instance, navigation, component }: BodyProps) {
  if (!component) return null;
  // Looked up here because the registry entry also carries an optional wrapper to put around the
  // screen. The boundary below encloses that wrapper too, so an error in it is caught as well.
  const wrapper = navigation.registry.resolve(instance.name);
  const Wrapper = wrapper.status === 'ready' ? wrapper.wrapper : undefined;
  // Order matters: `navigator` and `testID` come after the spread, so a passed prop with either
  // name cannot replace them.
  const props = { ...instance.passProps, navigator: instance.navigator, testID: instance.name };
  // `ScreenComponent<never>` accepts no concrete props type, so the cast opens it to a plain
  // record; the compiler no longer checks the passed props against the screen.
  const screen = createElement(component as unknown as ComponentType<Record<string, unknown>>, props);
  return (
    <ScreenErrorBoundary name={instance.name} navigation={navigation}>
      {Wrapper ? <Wrapper>{screen}</Wrapper> : screen}
    </ScreenErrorBoundary>
  );
});

/**
 * Chooses between message, spinner and screen from the registry's status on each drawing. It sits
 * below the navigation bar in a frame, so a screen that is loading or has failed still leaves the
 * Back button usable. Light boxes use it directly, without a bar.
 */
function ScreenBody({
  instance,
  navigation,
}: {
  instance: ScreenInstance;
  navigation: NavigationController;
}) {
  const resolution = navigation.registry.resolve(instance.name);
  const failed = resolution.status === 'failed' ? resolution.error : undefined;
  // Reporting in an effect keyed on the error sends one report per failure instead of one per
  // redraw. The hook has to stay above the `switch`, whose branches return, so that hooks run in
  // the same order every time.
  useEffect(() => {
    if (failed !== undefined) {
      navigation.reportFault('Screen code failed to load', { screen: instance.name }, failed);
    }
  }, [failed, instance.name, navigation]);
  switch (resolution.status) {
    case 'missing':
      // Here the registry has no entry to load, so the name is shown and no fault is reported,
      // unlike the failed case.
      return <PlainMessage title="This screen is not available" detail={instance.name} />;
    case 'failed':
      return <PlainMessage title="This screen is not available" detail="Please try again later." />;
    case 'loading':
      return <LoadingScreen />;
    default:
      // The component is handed over as a prop so that `memo` sees when it changes; a lookup made
      // only inside `ScreenContent` would go unnoticed.
      return <ScreenContent instance={instance} navigation={navigation} component={resolution.component} />;
  }
}

/** A readable name for an icon button whose id is a constant such as "@app/NAVBAR_BTN_PROFILE". */
export function buttonLabel(button: NavBarButton): string {
  // An empty title counts as none and falls through to the id.
  if (button.title) return button.title;
  const last = button.id.split('/').pop() ?? button.id;
  const words = last
    .replace(/^NAVBAR_BTN_/, '')
    .replace(/[_-]+/g, ' ')
    .trim()
    .toLowerCase();
  // An id with nothing left after the prefix, such as "NAVBAR_BTN_", yields "Button", so the
  // control still has an accessible name.
  return words ? words.charAt(0).toUpperCase() + words.slice(1) : 'Button';
}

function NavButton({
  button,
  color,
  onPress,
  active,
}: {
  button: NavBarButton;
  color: string;
  onPress: (id: string) => void;
  active: boolean;
}) {
  // A button's own colour wins over the bar's. It tints the icon or the text, whichever is drawn;
  // an icon is used only when there is no title.
  const tint = button.buttonColor ?? color;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={buttonLabel(button)}
      aria-disabled={Boolean(button.disabled)}
      disabled={button.disabled}
      testID={active ? `nav.button.${button.id}` : undefined}
      onPress={() => onPress(button.id)}
      hitSlop={8}
      style={styles.navButton}
    >
      {button.icon && !button.title ? (
        <Image source={button.icon} style={[styles.navIcon, { tintColor: tint }]} resizeMode="contain" />
      ) : (
        <Text style={[styles.navButtonText, { color: tint }]}>{button.title ?? buttonLabel(button)}</Text>
      )}
    </Pressable>
  );
}

// Chrome test ids go only to the screen in front, so each id names one element on the page.
function NavBar({
  instance,
  navigation,
  depth,
  active,
}: {
  instance: ScreenInstance;
  navigation: NavigationController;
  depth: number;
  active: boolean;
}) {
  const style = navigation.effectiveStyle(instance);
  const { left, right } = navigation.effectiveButtons(instance);
  const buttonColor = style.navBarButtonColor ?? '#007aff';
  // Ties presses to this bar's own instance, so the controller learns which screen the button
  // belongs to as well as the button's id.
  const press = (id: string) => navigation.pressNavBarButton(instance, id);
  // The first screen of a stack has depth 1 and gets no Back button. At depth 2 it appears, unless
  // the screen has left buttons of its own, which take its place, or hides it.
  const showBack = depth > 1 && left.length === 0 && !instance.backButtonHidden;
  // The phone platforms differ here: iOS draws the title picture in place of the title, Android the text.
  const titleImage: ImageSourcePropType | undefined =
    instance.titleImage && (platformOS() === 'ios' || !instance.title) ? instance.titleImage : undefined;
  const titleColor = style.navBarTextColor ?? '#000000';
  return (
    <View
      testID={active ? 'nav.bar' : undefined}
      style={[
        styles.navBar,
        {
          backgroundColor: style.navBarTransparent
            ? 'transparent'
            : (style.navBarBackgroundColor ?? '#ffffff'),
        },
        style.navBarNoBorder ? null : styles.navBarBorder,
      ]}
    >
      <View style={styles.navSide}>
        {showBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID={active ? 'nav.back' : undefined}
            hitSlop={8}
            onPress={() => navigation.goBack(instance)}
            style={styles.navButton}
          >
            <Text style={[styles.backText, { color: buttonColor }]}>
              {'\u2039'}
              {instance.backButtonTitle ? ` ${instance.backButtonTitle}` : ''}
            </Text>
          </Pressable>
        ) : null}
        {left.map((button) => (
          <NavButton key={button.id} button={button} color={buttonColor} onPress={press} active={active} />
        ))}
      </View>
      <View style={styles.navTitle} pointerEvents="none">
        {titleImage ? (
          <Image
            source={titleImage}
            style={styles.titleImage}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        ) : instance.title ? (
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[
              styles.titleText,
              { color: titleColor },
              style.navBarTextFontFamily ? { fontFamily: style.navBarTextFontFamily } : null,
              style.navBarTextFontSize ? { fontSize: style.navBarTextFontSize } : null,
            ]}
          >
            {instance.title}
          </Text>
        ) : null}
      </View>
      <View style={[styles.navSide, styles.navSideRight]}>
        {right.map((button) => (
          <NavButton key={button.id} button={button} color={buttonColor} onPress={press} active={active} />
        ))}
      </View>
    </View>
  );
}

/**
 * `Enter` encloses the bar and the body together, so both move in as one piece. The background
 * colour is inside it too and travels with them.
 */
function ScreenFrame({
  instance,
  navigation,
  depth,
  width,
  active,
}: {
  instance: ScreenInstance;
  navigation: NavigationController;
  depth: number;
  width: number;
  active: boolean;
}) {
  const style = navigation.effectiveStyle(instance);
  return (
    <Enter type={instance.enter} width={width}>
      <View style={[styles.fill, { backgroundColor: style.screenBackgroundColor ?? '#ffffff' }]}>
        {style.navBarHidden ? null : (
          <NavBar instance={instance} navigation={navigation} depth={depth} active={active} />
        )}
        {/* The screen's name is its test id, whatever the screen draws inside. */}
        <View style={styles.body} testID={instance.name}>
          <ScreenBody instance={instance} navigation={navigation} />
        </View>
      </View>
    </Enter>
  );
}

function Layer({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  // Covered screens stay mounted (they keep their state, as on a phone) but are out of sight and out of reach.
  return (
    <View style={[styles.layer, hidden ? styles.hidden : null]} aria-hidden={hidden || undefined}>
      {children}
    </View>
  );
}

/**
 * Draws all of a stack's screens, bottom first, one layer each. Keys are instance ids, so a push
 * mounts just the new screen and a pop leaves those beneath with their state.
 */
function StackView({
  stack,
  navigation,
  hidden,
  covered = false,
  width,
}: {
  stack: Stack;
  navigation: NavigationController;
  hidden: boolean;
  /** Under a modal: still drawn (a see-through modal shows it) but out of reach. */
  covered?: boolean;
  width: number;
}) {
  // With three screens `top` is 2: layers 0 and 1 are hidden, and the depths run from 1 to 3. An
  // empty stack gives -1 and draws no layers.
  const top = stack.screens.length - 1;
  return (
    <View style={[styles.layer, hidden ? styles.hidden : null]} aria-hidden={hidden || covered || undefined}>
      {stack.screens.map((instance, index) => (
        <Layer key={instance.id} hidden={index !== top}>
          <ScreenFrame
            instance={instance}
            navigation={navigation}
            depth={index + 1}
            width={width}
            active={!hidden && !covered && index === top}
          />
        </Layer>
      ))}
    </View>
  );
}

function TabButton({
  tab,
  index,
  selected,
  style,
  onPress,
}: {
  tab: TabState;
  index: number;
  selected: boolean;
  style: TabsStyle;
  onPress: (index: number) => void;
}) {
  const iconColor = selected
    ? (style.tabBarSelectedButtonColor ?? '#007aff')
    : (style.tabBarButtonColor ?? '#8e8e93');
  // Labels fall back to the button colour before the default, so a style that sets only
  // `tabBarSelectedButtonColor` colours both the selected icon and its label.
  const labelColor = selected
    ? (style.tabBarSelectedLabelColor ?? style.tabBarSelectedButtonColor ?? '#007aff')
    : (style.tabBarLabelColor ?? style.tabBarButtonColor ?? '#8e8e93');
  // `selectedTabFontSize` is optional: with only `tabFontSize` 12 set, both states use 12, and
  // with neither set both use 10.
  const fontSize = selected
    ? (style.selectedTabFontSize ?? style.tabFontSize ?? 10)
    : (style.tabFontSize ?? 10);
  // Without a separate selected icon the ordinary one is kept and only its tint changes.
  const icon = selected ? (tab.description.selectedIcon ?? tab.description.icon) : tab.description.icon;
  // May be blank for a tab that shows an icon alone; the accessible name then becomes "Tab 1" for
  // index 0. The badge below is tested against null, so a value of 0 is still drawn.
  const label = tab.description.label;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label.trim() || `Tab ${index + 1}`}
      aria-selected={selected}
      testID={`tab.${index}`}
      onPress={() => onPress(index)}
      style={styles.tab}
    >
      <View>
        {icon ? (
          <Image source={icon} style={[styles.tabIcon, { tintColor: iconColor }]} resizeMode="contain" />
        ) : null}
        {tab.badge !== null ? (
          <View style={styles.badge} testID={`tab.${index}.badge`}>
            <Text style={styles.badgeText}>{tab.badge}</Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.tabLabel, { color: labelColor, fontSize }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

function RootView({ navigation, width }: { navigation: NavigationController; width: number }) {
  const root = navigation.state.root;
  // Before the controller has a root there is only an empty area to draw.
  if (!root) return <View style={styles.fill} />;
  // Any open modal puts the root out of reach of assistive technology while leaving it drawn.
  const covered = navigation.state.modals.length > 0;
  if (root.kind === 'single') {
    return (
      <Enter type={root.enter} width={width}>
        <StackView
          stack={root.stack}
          navigation={navigation}
          hidden={false}
          covered={covered}
          width={width}
        />
      </Enter>
    );
  }
  return <TabsRootView navigation={navigation} root={root} covered={covered} width={width} />;
}

type TabsRoot = Extract<RootState, { kind: 'tabs' }>;

/** A deferred tab waits at most this long for the chosen tab's drawing (its code may never come). */
export const DEFERRED_TABS_WAIT_MS = 3000;

/**
 * Whether the tab root's deferred tabs may be built: once the first tab chosen
 * has its code and has been drawn, or after `DEFERRED_TABS_WAIT_MS`.
 */
function useDeferredTabs(navigation: NavigationController, root: TabsRoot): boolean {
  // Goes from false to true once and never back. A root with a new key is mounted afresh by the
  // host, so its deferred tabs wait again.
  const [released, setReleased] = useState(false);
  // Follows the current selection: changing tabs before the release makes the newly selected tab's
  // bottom screen the one waited for. Undefined when that tab has no screens.
  const first = root.tabs[root.selected]?.stack.screens[0];
  // Anything but "loading" counts as ready, including "failed" and "missing", so a broken first
  // tab does not hold the others back for the full wait.
  const firstReady = !first || navigation.registry.resolve(first.name).status !== 'loading';
  // The upper limit on the wait. The cleanup cancels the timer once the tabs are released or the
  // root unmounts.
  useEffect(() => {
    if (released) return undefined;
    const timer = setTimeout(() => setReleased(true), DEFERRED_TABS_WAIT_MS);
    return () => clearTimeout(timer);
  }, [released]);
  // Runs again when `firstReady` turns true, which is noticed because the host redraws when screen
  // code arrives. What `afterNextPaint` returns is used as the effect's cleanup.
  useEffect(() => {
    if (released || !firstReady) return undefined;
    return afterNextPaint(() => setReleased(true));
  }, [released, firstReady]);
  return released;
}

/** The tab root: every tab built (a deferred one once it may be), the hidden ones out of sight, as on a phone. */
function TabsRootView({
  navigation,
  root,
  covered,
  width,
}: {
  navigation: NavigationController;
  root: TabsRoot;
  covered: boolean;
  width: number;
}) {
  const showTabBar = navigation.tabBarVisible();
  const style = root.style;
  const released = useDeferredTabs(navigation, root);
  // A tab once built stays built (it keeps its state when the player leaves it).
  const built = useRef(new Set<string>());
  return (
    <Enter type={root.enter} width={width}>
      <View style={styles.fill} aria-hidden={covered || undefined}>
        <View style={styles.body}>
          {root.tabs.map((tab, index) => {
            const hidden = index !== root.selected;
            // Say tab 0 is selected and only tab 2 is deferred: 0 and 1 are built at once, and 2
            // waits for `released`. Selecting 2 earlier makes `hidden` false, so it is built in
            // that very drawing.
            if (!hidden || released || !tab.description.deferred) built.current.add(tab.stack.id);
            if (!built.current.has(tab.stack.id)) {
              return <View key={tab.stack.id} style={[styles.layer, styles.hidden]} aria-hidden />;
            }
            return (
              <StackView
                key={tab.stack.id}
                stack={tab.stack}
                navigation={navigation}
                hidden={hidden}
                width={width}
              />
            );
          })}
        </View>
        {showTabBar ? (
          <View
            accessibilityRole="tablist"
            style={[
              styles.tabBar,
              { backgroundColor: style.tabBarBackgroundColor ?? '#ffffff' },
              style.tabBarHideShadow ? null : styles.tabBarShadow,
            ]}
          >
            {root.tabs.map((tab, index) => (
              <TabButton
                key={tab.stack.id}
                tab={tab}
                index={index}
                selected={index === root.selected}
                style={style}
                onPress={navigation.selectTab}
              />
            ))}
          </View>
        ) : null}
      </View>
    </Enter>
  );
}

function LightBoxes({ navigation }: { navigation: NavigationController }) {
  const boxes = navigation.state.lightBoxes;
  return (
    <>
      {boxes.map((box, index) => {
        // Only the top box can be closed by a tap. With two open, the lower one gets a plain
        // backdrop even if its style allows dismissal, and the flag must be exactly true.
        const dismissable = box.style.tapBackgroundToDismiss === true && index === boxes.length - 1;
        const backdrop = { backgroundColor: box.style.backgroundColor ?? 'transparent' };
        // The content layer lies over the backdrop and fills the same area. `box-none` lets
        // presses beside the content pass through it; without that the backdrop's `onPress` would
        // never fire.
        return (
          <View
            key={box.instance.id}
            style={styles.layer}
            aria-hidden={index !== boxes.length - 1 || undefined}
          >
            {dismissable ? (
              <Pressable
                testID="lightbox.backdrop"
                accessibilityRole="button"
                accessibilityLabel="Close"
                style={[styles.layer, backdrop]}
                onPress={navigation.dismissTopLightBoxFromBackdrop}
              />
            ) : (
              <View testID="lightbox.backdrop" style={[styles.layer, backdrop]} />
            )}
            <View style={[styles.layer, styles.centred]} pointerEvents="box-none" testID={box.instance.name}>
              <ScreenBody instance={box.instance} navigation={navigation} />
            </View>
          </View>
        );
      })}
    </>
  );
}

/**
 * Draws the host again when a screen's code arrives. A plain state update, not
 * the store subscription of the navigation state: that one draws as a blocking
 * update, whose effects (the new screen's queries, clocks, image loads) React
 * runs before the browser may paint, so the screen would wait for them.
 */
function useScreenCode(registry: NavigationController['registry']): void {
  // The count itself is never read; a new number is simply what makes React draw again.
  const [, setArrivals] = useState(0);
  // A layout effect subscribes before the browser paints, leaving less time in which an arrival
  // could be missed. The arrow returns what `subscribe` returns, which React then uses as the
  // cleanup.
  useLayoutEffect(() => registry.subscribe(() => setArrivals((n) => n + 1)), [registry]);
}

/** Draws roots, stacks, modals and light boxes at phone size. */
export function NavigationHostView({ navigation }: { navigation: NavigationController }) {
  // The version is the snapshot React compares, so the controller must change it whenever
  // something drawn from `navigation.state` changes. Both functions are passed detached from
  // `navigation` and have to work without `this`; `subscribeState` should also stay the same
  // function, as a new one makes React subscribe again.
  useSyncExternalStore(navigation.subscribeState, navigation.stateVersion, navigation.stateVersion);
  useScreenCode(navigation.registry);
  const window = useWindowDimensions();
  const wide = window.width > PHONE_MAX_WIDTH;
  // A window of 430 is drawn at 430, one of 431 gets the 390 column, and a width of 0 also becomes
  // 390, so animations have a real distance to work with.
  const width = wide ? PHONE_COLUMN_WIDTH : window.width || PHONE_COLUMN_WIDTH;
  // No dependency list, so it runs after every drawing of the host. React runs children's effects
  // before their parent's, so screens mounted in the same commit have run theirs before the events
  // go out. The call must cope with having nothing to deliver, as after a window resize.
  useEffect(() => {
    navigation.flushScreenEvents();
  });
  // Once the first root is on the screen, the way-in animation's code, for the screens that follow.
  const hasRoot = navigation.state.root !== null;
  // Keyed on there being a root, not on which one, so replacing the root does not schedule the
  // load again. Leaving early when animations are off avoids fetching code that would not be used.
  useEffect(() => {
    if (!hasRoot || !canAnimate()) return undefined;
    return afterNextPaint(loadEnterMotion);
  }, [hasRoot]);
  const modals = navigation.state.modals;
  // The root layer is keyed by `root.key`, so a new key unmounts the old root with all its
  // screens' state. Layers are absolute siblings, and the later ones paint on top, which makes
  // this order the stacking order. Among modals only the last is shown; the others stay mounted
  // but hidden.
  return (
    <View style={[styles.window, wide ? styles.windowWide : null]}>
      <View style={[styles.phone, { width: wide ? PHONE_COLUMN_WIDTH : '100%' }]} testID="nav.host">
        <View key={navigation.state.root?.key ?? 0} style={styles.layer}>
          <RootView navigation={navigation} width={width} />
        </View>
        {modals.map((modal, index) => (
          <View key={modal.stack.id} style={styles.layer}>
            <Enter type={modal.enter} width={width}>
              <StackView
                stack={modal.stack}
                navigation={navigation}
                hidden={index !== modals.length - 1}
                width={width}
              />
            </Enter>
          </View>
        ))}
        <LightBoxes navigation={navigation} />
      </View>
    </View>
  );
}

/**
 * `layer` fills its nearest positioned parent, so tab stacks placed in `body` end where the
 * 50-high tab bar begins. `hidden` takes a view out of the layout without unmounting it. The bar's
 * sides have flex 1 each against 2 for the title, which keeps the title centred however many
 * buttons either side holds.
 */
const styles = StyleSheet.create({
  window: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  windowWide: { backgroundColor: '#e9ecef' },
  phone: { height: '100%', overflow: 'hidden', backgroundColor: '#ffffff', position: 'relative' },
  fill: { flex: 1 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, position: 'relative' },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  messageTitle: { fontSize: 17, fontWeight: '600', color: '#10161e', textAlign: 'center' },
  messageDetail: { marginTop: 8, fontSize: 14, color: '#6b7280', textAlign: 'center' },
  navBar: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  navBarBorder: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#d1d5db' },
  navSide: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  navSideRight: { justifyContent: 'flex-end' },
  navTitle: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  titleText: { fontSize: 17, fontWeight: '600' },
  titleImage: { height: 28, width: 140 },
  navButton: { paddingHorizontal: 6, paddingVertical: 4, flexDirection: 'row', alignItems: 'center' },
  navButtonText: { fontSize: 16 },
  navIcon: { width: 24, height: 24 },
  backText: { fontSize: 28, lineHeight: 30 },
  tabBar: { flexDirection: 'row', height: 50, alignItems: 'stretch' },
  tabBarShadow: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#d1d5db' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabIcon: { width: 24, height: 24 },
  tabLabel: { marginTop: 2 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#ff3b30',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 11, fontWeight: '600' },
});
