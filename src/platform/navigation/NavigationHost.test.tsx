/*
 * Drives a navigation controller and reads what the host view draws for it in jsdom. Screens are
 * registered by name on a controller made anew before every test; a test then starts a
 * single-screen or tab root, renders the host, and acts through the controller, through a screen's
 * navigator or through clicks. Results are read from the page, from the controller's snapshot, and
 * from the lists that collect events and faults. Controller calls that change a rendered host run
 * inside `act`, so that React has applied the change before the next expectation.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { Text } from '../ui';
import { createNavigation, type NavigationController } from './controller';
import { NavigationHostView, setNavigationAnimations } from './NavigationHost';
import type { NavigatorEvent, ScreenProps } from './types';

// Holds for the whole file: the tests read the page straight after a push, a pop or a dismissal
// and leave no time for a motion to end.
setNavigationAnimations(false);

// The host puts the screen's name on the screen's frame as its test id; the screen gets it too.
function Hello({ greeting, testID }: ScreenProps & { greeting?: string }) {
  // Draws the id it was given as text, so a test can tell the prop from the test id on the host's
  // frame.
  return (
    <View>
      <Text>{greeting ?? 'no greeting'}</Text>
      <Text>{`id ${testID}`}</Text>
    </View>
  );
}

let nav: NavigationController;
let faults: Array<{ message: string; details: Record<string, unknown> }>;

beforeEach(() => {
  faults = [];
  // The callback looks up `faults` when it is called, so a report lands in the list made for the
  // running test.
  nav = createNavigation({ reportFault: (message, details) => faults.push({ message, details }) });
  // What is registered is a function that answers the component, not the component itself; the
  // tests below use this to delay, count or fail the loading.
  nav.registerComponent('test.Hello', () => Hello);
});

/**
 * `closest` starts at the element itself, so a frame that is hidden directly is skipped as well as
 * one inside a hidden parent. The name must be on the page at least once, or `getAllByTestId`
 * throws.
 */
function visibleScreen(name: string) {
  // Covered screens stay mounted but hidden; the visible one is the only one not aria-hidden.
  return screen.getAllByTestId(name).find((el) => !el.closest('[aria-hidden="true"]'))!;
}

describe('NavigationHost', () => {
  it('shows a single-screen root with its title and the passed props', () => {
    nav.startSingleScreenApp({
      screen: { screen: 'test.Hello', title: 'Welcome', passProps: { greeting: 'hi' } },
    });
    render(<NavigationHostView navigation={nav} />);
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(within(screen.getByTestId('test.Hello')).getByText('hi')).toBeTruthy();
    expect(within(screen.getByTestId('test.Hello')).getByText('id test.Hello')).toBeTruthy();
    // A root screen has nothing beneath it to go back to.
    expect(screen.queryByTestId('nav.back')).toBeNull();
  });

  it('pushes with a title and props, shows a back button, and pops back', () => {
    // Filled in when `First` is drawn, so it can be used only after the render.
    let navigator!: ScreenProps['navigator'];
    function First(props: ScreenProps) {
      navigator = props.navigator;
      return <Text testID={props.testID}>first</Text>;
    }
    nav.registerComponent('test.First', () => First);
    nav.startSingleScreenApp({ screen: { screen: 'test.First', title: 'One' } });
    render(<NavigationHostView navigation={nav} />);

    act(() => navigator.push({ screen: 'test.Hello', title: 'Two', passProps: { greeting: 'pushed' } }));
    // Only the screen in front carries the chrome ids, so each names one element.
    expect(within(screen.getByTestId('nav.bar')).getByText('Two')).toBeTruthy();
    expect(within(visibleScreen('test.Hello')).getByText('pushed')).toBeTruthy();

    fireEvent.click(screen.getByTestId('nav.back'));
    // The query finds hidden elements too, so null means that the popped screen has left the page
    // and is not merely covered.
    expect(screen.queryByTestId('test.Hello')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByTestId('nav.back')).toBeNull();
  });

  it('hides the nav bar and the tab bar as the pushed screen asks', () => {
    let navigator!: ScreenProps['navigator'];
    function Tab(props: ScreenProps) {
      navigator = props.navigator;
      return <Text>tab root</Text>;
    }
    nav.registerComponent('test.Tab', () => Tab);
    nav.startTabBasedApp({
      tabs: [
        { label: 'A', screen: 'test.Tab' },
        { label: 'B', screen: 'test.Hello' },
      ],
    });
    render(<NavigationHostView navigation={nav} />);
    expect(screen.getByTestId('tab.0')).toBeTruthy();

    // Both wishes travel with the pushed screen and not with the tab root, which is why the pop
    // below is enough to bring the tab bar back.
    act(() =>
      navigator.push({ screen: 'test.Hello', navigatorStyle: { tabBarHidden: true, navBarHidden: true } }),
    );
    expect(screen.queryByTestId('tab.0')).toBeNull();
    // Counts only bars outside hidden frames, so a bar that belonged to the covered tab root would
    // not fail the test.
    expect(
      screen.queryAllByTestId('nav.bar').filter((el) => !el.closest('[aria-hidden="true"]')),
    ).toHaveLength(0);

    // The navigator is the one the tab root received, yet it takes away the screen that was pushed
    // on top of that root.
    act(() => navigator.pop());
    expect(screen.getByTestId('tab.0')).toBeTruthy();
  });

  it('shows a modal over the tab root, lets it push inside, and dismisses it', () => {
    // Kept apart from the controller because a push through the modal's own navigator must land on
    // the modal's stack and not on the tab beneath.
    let modalNavigator!: ScreenProps['navigator'];
    function ModalScreen(props: ScreenProps) {
      modalNavigator = props.navigator;
      return <Text>in the modal</Text>;
    }
    nav.registerComponent('test.Modal', () => ModalScreen);
    nav.startTabBasedApp({
      tabs: [{ label: 'Lobby', screen: 'test.Hello', passProps: { greeting: 'lobby' } }],
    });
    render(<NavigationHostView navigation={nav} />);

    act(() => nav.showModal({ screen: 'test.Modal', title: 'Modal title' }));
    expect(screen.getByText('Modal title')).toBeTruthy();
    // The root is covered: out of reach for assistive technology and the player.
    expect(screen.getByText('lobby').closest('[aria-hidden="true"]')).not.toBeNull();

    act(() =>
      modalNavigator.push({ screen: 'test.Hello', title: 'Deeper', passProps: { greeting: 'deeper' } }),
    );
    // One modal with a stack of two screens. Two modals of one screen each would read
    // [['test.Modal'], ['test.Hello']].
    expect(nav.snapshot().modals).toEqual([['test.Modal', 'test.Hello']]);
    expect(screen.getByTestId('nav.back')).toBeTruthy();

    // One dismissal closes the modal although its stack is two deep: the lobby is uncovered again
    // at once, with no pop in between.
    act(() => modalNavigator.dismissModal());
    expect(screen.queryByText('Modal title')).toBeNull();
    expect(screen.getByText('lobby').closest('[aria-hidden="true"]')).toBeNull();
  });

  it('stacks light boxes with their backdrop colour; dismissing closes the top one', () => {
    nav.registerComponent('test.Box', () => (props: ScreenProps & { label?: string }) => (
      <Text>{props.label}</Text>
    ));
    nav.startSingleScreenApp({ screen: { screen: 'test.Hello' } });
    render(<NavigationHostView navigation={nav} />);

    act(() =>
      nav.showLightBox({
        screen: 'test.Box',
        passProps: { label: 'first box' },
        style: { backgroundColor: 'rgba(0,0,0,0.4)' },
      }),
    );
    act(() =>
      nav.showLightBox({
        screen: 'test.Box',
        passProps: { label: 'second box' },
        style: { backgroundColor: '#FFFFFFCC' },
      }),
    );
    // Elements come in document order, so index 0 is the backdrop of the box opened first.
    const backdrops = screen.getAllByTestId('lightbox.backdrop');
    expect(backdrops).toHaveLength(2);
    // The style is read back in its normalised form, with blanks after the commas, and so differs
    // from the text that was passed in.
    expect(backdrops[0].style.backgroundColor).toBe('rgba(0, 0, 0, 0.4)');
    expect(screen.getByText('second box')).toBeTruthy();

    act(() => nav.dismissLightBox());
    expect(screen.queryByText('second box')).toBeNull();
    expect(screen.getByText('first box')).toBeTruthy();
  });

  it('closes a light box on a backdrop tap only when it asks for that', () => {
    nav.startSingleScreenApp({ screen: { screen: 'test.Hello' } });
    render(<NavigationHostView navigation={nav} />);
    // This box sets a colour but does not ask to close on a tap, so the click below must leave it
    // in the snapshot.
    act(() => nav.showLightBox({ screen: 'test.Hello', style: { backgroundColor: 'red' } }));
    fireEvent.click(screen.getByTestId('lightbox.backdrop'));
    expect(nav.snapshot().lightBoxes).toHaveLength(1);
    // Takes the first box away so that the count of 0 at the end speaks for the second box alone.
    act(() => nav.dismissLightBox());
    act(() => nav.showLightBox({ screen: 'test.Hello', style: { tapBackgroundToDismiss: true } }));
    // Here the way to close is looked up by its role and spoken name, so a box that closes on a
    // tap must also offer a button called "Close" to assistive technology.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(nav.snapshot().lightBoxes).toHaveLength(0);
  });

  it('delivers a nav-bar button press to the screen handler, buttons from the component and from setButtons', () => {
    const events: NavigatorEvent[] = [];
    function WithButtons({ navigator }: ScreenProps) {
      useEffect(() => {
        // Appearing and disappearing reach the same handler, so the list keeps button presses
        // only; otherwise the exact comparison below would fail.
        navigator.setOnNavigatorEvent((e) => e.type === 'NavBarButtonPress' && events.push(e));
      }, [navigator]);
      return <Text>buttons</Text>;
    }
    // Buttons can be declared on the component function itself, which lets the bar show them
    // without any call from the screen.
    WithButtons.navigatorButtons = { rightButtons: [{ id: 'info', title: 'Info' }] };
    nav.registerComponent('test.Buttons', () => WithButtons);
    nav.startSingleScreenApp({ screen: { screen: 'test.Buttons', title: 'T' } });
    render(<NavigationHostView navigation={nav} />);

    fireEvent.click(screen.getByRole('button', { name: 'Info' }));
    expect(events).toEqual([{ type: 'NavBarButtonPress', id: 'info' }]);

    const navigator = nav.visibleScreen()!.navigator;
    // Names the left side only. The right side is left out, not emptied, and the last expectation
    // relies on that difference.
    act(() =>
      navigator.setButtons({ leftButtons: [{ id: '@app/NAVBAR_BTN_PROFILE', icon: { uri: 'x.png' } }] }),
    );
    fireEvent.click(screen.getByTestId('nav.button.@app/NAVBAR_BTN_PROFILE'));
    // The button has no title, just an id and an icon, and still needs a name that a screen reader
    // can speak.
    expect(screen.getByRole('button', { name: 'Profile' })).toBeTruthy();
    expect(events.at(-1)).toEqual({ type: 'NavBarButtonPress', id: '@app/NAVBAR_BTN_PROFILE' });
    // The static right button is still there beside the new left one.
    expect(screen.getByTestId('nav.button.info')).toBeTruthy();
  });

  it('sends "bottomTabSelected" to the chosen tab\'s first screen and "bottomTabReselected" on a second tap', () => {
    // Each entry carries the tab's name beside the event, so the test can see who received it and
    // not just that it was sent.
    const got: Array<[string, NavigatorEvent]> = [];
    const makeTab = (name: string) =>
      function TabScreen({ navigator }: ScreenProps) {
        // The effect returns what `addOnNavigatorEvent` answers, so React runs it as the clean-up
        // when the screen goes.
        useEffect(() => navigator.addOnNavigatorEvent((e) => got.push([name, e])), [navigator]);
        return <Text>{name}</Text>;
      };
    nav.registerComponent('test.A', () => makeTab('A'));
    nav.registerComponent('test.B', () => makeTab('B'));
    nav.startTabBasedApp({
      tabs: [
        { label: 'Lobby', screen: 'test.A' },
        { label: 'Kivo TV ', screen: 'test.B' },
      ],
      tabsStyle: { tabFontSize: 10, selectedTabFontSize: 12, tabBarSelectedLabelColor: 'blue' },
    });
    render(<NavigationHostView navigation={nav} />);
    // Labels keep their exact text, trailing blank included.
    expect(screen.getByTestId('tab.1').textContent).toBe('Kivo TV ');
    // Filters afresh at every call, and leaves out the appear and disappear events that a tab
    // change also brings.
    const tabEvents = () => got.filter(([, e]) => e.type === 'TabEvent');

    // The lookup by role compares the trimmed name, so it matches without the trailing blank that
    // the label's own text keeps.
    fireEvent.click(screen.getByRole('tab', { name: 'Kivo TV' }));
    // Only the chosen tab hears of the change: B gets one event with the index arrived at (1) and
    // the index left (0), and A gets none.
    expect(tabEvents()).toEqual([
      ['B', { type: 'TabEvent', id: 'bottomTabSelected', selectedTabIndex: 1, unselectedTabIndex: 0 }],
    ]);
    expect(screen.getByRole('tab', { name: 'Kivo TV' }).getAttribute('aria-selected')).toBe('true');

    // Tab 1 is already in front, so nothing is left behind and both indexes in the event are 1.
    fireEvent.click(screen.getByTestId('tab.1'));
    expect(tabEvents().at(-1)).toEqual([
      'B',
      { type: 'TabEvent', id: 'bottomTabReselected', selectedTabIndex: 1, unselectedTabIndex: 1 },
    ]);
    expect(tabEvents()).toHaveLength(2);
  });

  it('tells a tab selected while its screen code was still loading once the screen listens', async () => {
    const got: NavigatorEvent[] = [];
    function Late({ navigator }: ScreenProps) {
      useEffect(() => navigator.addOnNavigatorEvent((e) => got.push(e)), [navigator]);
      return <Text>late tab</Text>;
    }
    // Set when the host asks for the screen's code, so calling it before the render would fail.
    let arrive!: (component: typeof Late) => void;
    nav.registerComponent('test.Late', () => new Promise<typeof Late>((resolve) => (arrive = resolve)));
    nav.startTabBasedApp({
      tabs: [
        { label: 'A', screen: 'test.Hello' },
        { label: 'B', screen: 'test.Late' },
      ],
    });
    render(<NavigationHostView navigation={nav} />);
    fireEvent.click(screen.getByRole('tab', { name: 'B' }));
    // The tap has happened but no screen is there to listen, so the event has to be kept until the
    // code arrives.
    expect(got).toEqual([]);
    await act(async () => arrive(Late));
    expect(await screen.findByText('late tab')).toBeTruthy();
    // The late listener gets the event once, with the indexes as they were at the moment of the
    // tap.
    expect(got.filter((e) => e.type === 'TabEvent')).toEqual([
      { type: 'TabEvent', id: 'bottomTabSelected', selectedTabIndex: 1, unselectedTabIndex: 0 },
    ]);
  });

  describe('a deferred tab', () => {
    const deferredRoot = () =>
      nav.startTabBasedApp({
        tabs: [
          { label: 'A', screen: 'test.First' },
          { label: 'B', screen: 'test.Eager' },
          { label: 'C', screen: 'test.Waits', deferred: true },
        ],
      });
    let arrive: (component: () => ReactElement) => void;
    let asked: string[];
    beforeEach(() => {
      asked = [];
      // Notes the name when the code is asked for, not when the screen is drawn, so `asked` shows
      // the moment at which the host starts to build a tab.
      const screenOf = (name: string) => () => {
        asked.push(name);
        return function Drawn() {
          return <Text>{name}</Text>;
        };
      };
      // The first tab stays in its loading state until a test calls `arrive`, which gives control
      // over when the chosen tab counts as drawn.
      nav.registerComponent('test.First', () => {
        asked.push('first');
        return new Promise((resolve) => (arrive = resolve));
      });
      nav.registerComponent('test.Eager', screenOf('eager'));
      nav.registerComponent('test.Waits', screenOf('waits'));
    });

    it('is built once the chosen tab has been drawn, the other hidden tabs at once', async () => {
      // Fakes only the timers and the animation frame. Promises stay real, so awaiting `act` still
      // lets the loaded code through.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
      try {
        deferredRoot();
        render(<NavigationHostView navigation={nav} />);
        // The first render asks for the chosen tab and for the ordinary hidden one, and leaves out
        // the deferred one.
        expect(asked).toEqual(['first', 'eager']);
        await act(async () => arrive(() => <Text>first</Text>));
        expect(screen.getByText('first')).toBeTruthy();
        // The chosen tab is on the page by now, but time has not moved on, so the deferred tab
        // must still be waiting.
        expect(asked).not.toContain('waits');
        // The frame after the chosen tab's drawing, and the task after it.
        await act(async () => vi.advanceTimersByTime(50));
        expect(asked).toContain('waits');
        expect(screen.getByText('waits')).toBeTruthy();
      } finally {
        // Runs even when an expectation fails, so that faked timers do not leak into the tests
        // that follow.
        vi.useRealTimers();
      }
    });

    it('is built at once when chosen first, and stays built when the player leaves it', () => {
      deferredRoot();
      render(<NavigationHostView navigation={nav} />);
      // The first tab's code never arrives in this test, so the deferred tab can be built only
      // because it was chosen.
      fireEvent.click(screen.getByRole('tab', { name: 'C' }));
      expect(screen.getByText('waits')).toBeTruthy();
      fireEvent.click(screen.getByRole('tab', { name: 'A' }));
      // Finds text in hidden parts of the page as well, so this shows that the tab is still
      // mounted, not that it is visible.
      expect(screen.getByText('waits')).toBeTruthy();
    });
  });

  it('shows and clears tab badges', () => {
    nav.startTabBasedApp({
      tabs: [
        { label: 'A', screen: 'test.Hello' },
        { label: 'B', screen: 'test.Hello' },
      ],
    });
    render(<NavigationHostView navigation={nav} />);
    const navigator = nav.visibleScreen()!.navigator;
    // The navigator belongs to the first tab, but an index lets it set the badge of another one.
    act(() => navigator.setTabBadge({ tabIndex: 1, badge: 3 }));
    expect(screen.getByTestId('tab.1.badge').textContent).toBe('3');
    // Without an index the badge goes to the navigator's own tab, here tab 0.
    act(() => navigator.setTabBadge({ badge: 'new' }));
    expect(screen.getByTestId('tab.0.badge').textContent).toBe('new');
    // Both null and an empty text clear a badge, and the badge element goes with it instead of
    // staying behind empty.
    act(() => navigator.setTabBadge({ tabIndex: 1, badge: null }));
    act(() => navigator.setTabBadge({ badge: '' }));
    expect(screen.queryByTestId('tab.1.badge')).toBeNull();
    expect(screen.queryByTestId('tab.0.badge')).toBeNull();
  });

  it('shows a plain "not available" view for a name nothing registered and reports it', () => {
    nav.startSingleScreenApp({ screen: { screen: 'lobby.Nowhere', title: 'Lost' } });
    render(<NavigationHostView navigation={nav} />);
    expect(screen.getByText('This screen is not available')).toBeTruthy();
    // Compares the whole list, so a second report of the same missing screen would fail the test.
    expect(faults).toEqual([{ message: 'Screen not available', details: { screen: 'lobby.Nowhere' } }]);
  });

  it('catches a screen that throws while drawing and reports it; the chrome stays usable', () => {
    // React writes errors caught while drawing to the console, which would fill the test output
    // with an expected failure.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The outer function succeeds and the component it answers throws, so the failure falls in the
    // drawing and not in the loading.
    nav.registerComponent('test.Broken', () => () => {
      throw new Error('boom');
    });
    nav.startSingleScreenApp({ screen: { screen: 'test.Hello' } });
    render(<NavigationHostView navigation={nav} />);
    act(() => nav.visibleScreen()!.navigator.push({ screen: 'test.Broken', title: 'Broken' }));
    expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
    expect(faults.map((f) => f.message)).toContain('Screen failed while drawing');
    // The back button lies outside the part that failed, so the player can still leave the broken
    // screen.
    fireEvent.click(screen.getByTestId('nav.back'));
    expect(nav.snapshot().root).toEqual({ kind: 'single', stack: ['test.Hello'] });
    vi.mocked(console.error).mockRestore();
  });

  it("loads a screen's code on first open, with a loading view meanwhile, and applies its static style", async () => {
    let release!: (m: { default: typeof Lazy }) => void;
    function Lazy({ testID }: ScreenProps) {
      return <Text testID={testID}>lazy body</Text>;
    }
    Lazy.navigatorStyle = { navBarBackgroundColor: 'rgb(1, 2, 3)' };
    // Resolves to a module with a `default` export, as a dynamic import does, whereas the late tab
    // above resolves to the component itself. Both forms have to work.
    const generator = vi.fn(() => new Promise<{ default: typeof Lazy }>((resolve) => (release = resolve)));
    nav.registerComponent('test.Lazy', generator);
    expect(generator).not.toHaveBeenCalled();

    nav.startSingleScreenApp({ screen: { screen: 'test.Lazy', title: 'Lazy' } });
    render(<NavigationHostView navigation={nav} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => release({ default: Lazy }));
    expect(screen.getByText('lazy body')).toBeTruthy();
    // The colour is declared on the component, so it can be known only once the code has arrived;
    // the bar has to pick it up then.
    expect(screen.getByTestId('nav.bar').style.backgroundColor).toBe('rgb(1, 2, 3)');
    expect(generator).toHaveBeenCalledTimes(1);
  });

  it('shows a screen whose code fails to load as not available and reports it', async () => {
    nav.registerComponent('test.Gone', () => Promise.reject(new Error('chunk failed')));
    nav.startSingleScreenApp({ screen: { screen: 'test.Gone' } });
    render(<NavigationHostView navigation={nav} />);
    await act(async () => {
      // Waiting inside `act` lets the failed load settle and the host redraw before the page is
      // read. The wait itself must not reject, or the test would end here.
      await nav.registry.whenLoaded('test.Gone');
    });
    expect(screen.getByText('This screen is not available')).toBeTruthy();
    // A failed load is reported under its own message alone, without the "Screen not available"
    // report that an unregistered name gives.
    expect(faults.map((f) => f.message)).toEqual(['Screen code failed to load']);
  });

  it('wraps every screen with the registered wrapper', () => {
    const Wrapper = ({ children }: { children: React.ReactNode }) => <View testID="wrapper">{children}</View>;
    nav.registerComponent('test.Wrapped', () => Hello, Wrapper);
    nav.startSingleScreenApp({ screen: { screen: 'test.Wrapped' } });
    render(<NavigationHostView navigation={nav} />);
    // Looks for the text inside the wrapper, which proves that the screen is its child and still
    // receives its props.
    expect(within(screen.getByTestId('wrapper')).getByText('id test.Wrapped')).toBeTruthy();
  });

  it('keeps a covered screen mounted with its state across push and pop', () => {
    function Counter() {
      // The count lives only in this component, so unmounting it under the pushed screen would set
      // it back to 0.
      const [n, setN] = useState(0);
      return (
        <Text accessibilityRole="button" accessibilityLabel="count" onPress={() => setN(n + 1)}>
          {`count ${n}`}
        </Text>
      );
    }
    nav.registerComponent('test.Counter', () => Counter);
    nav.startSingleScreenApp({ screen: { screen: 'test.Counter' } });
    render(<NavigationHostView navigation={nav} />);
    fireEvent.click(screen.getByText('count 0'));
    act(() => nav.visibleScreen()!.navigator.push({ screen: 'test.Hello' }));
    act(() => nav.visibleScreen()!.navigator.pop());
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('delivers "willAppear" when a screen comes back into view', () => {
    const seen: string[] = [];
    function Watcher({ navigator }: ScreenProps) {
      useEffect(
        () => navigator.addOnNavigatorEvent((e) => e.type === 'ScreenChangedEvent' && seen.push(e.id)),
        [navigator],
      );
      return <Text>watcher</Text>;
    }
    nav.registerComponent('test.Watcher', () => Watcher);
    nav.startSingleScreenApp({ screen: { screen: 'test.Watcher' } });
    render(<NavigationHostView navigation={nav} />);
    // Both events arrive although the screen starts to listen in an effect, after its first
    // drawing.
    expect(seen).toEqual(['willAppear', 'didAppear']);
    act(() => nav.visibleScreen()!.navigator.push({ screen: 'test.Hello' }));
    // Skips the two events already checked; the slice from 4 below does the same for the first
    // four.
    expect(seen.slice(2)).toEqual(['willDisappear', 'didDisappear']);
    act(() => nav.visibleScreen()!.navigator.pop());
    expect(seen.slice(4)).toEqual(['willAppear', 'didAppear']);
  });
});

describe('phone size', () => {
  it.each([
    [390, '100%'],
    [1280, '390px'],
  ])('at a window %i wide the app column is %s', (width, expected) => {
    // jsdom does no layout, so the width is set by hand on the root element. It must be
    // configurable, or the delete at the end would fail.
    Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width });
    Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 800 });
    window.dispatchEvent(new Event('resize'));
    nav.startSingleScreenApp({ screen: { screen: 'test.Hello' } });
    render(<NavigationHostView navigation={nav} />);
    // The narrow window is filled completely, while at 1280 the column stays at the width of a
    // phone, 390 pixels.
    expect(screen.getByTestId('nav.host').style.width).toBe(expected);
    // Removes the element's own property, so that the inherited one answers again.
    delete (document.documentElement as { clientWidth?: number }).clientWidth;
  });
});
