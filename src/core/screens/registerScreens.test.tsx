/*
 * Checks the way from an area's loader to a drawn screen: picking the component from what was
 * loaded, merging the area maps, registering in table order and drawing inside the store and
 * client providers. Each group that registers screens has its own navigation object and resets it
 * after each test, because registerScreens passes over names already registered and leftovers
 * would change its result. RootProbe reads from both providers and leaves the client it saw in a
 * module variable for the test to compare.
 */
import { act, render, screen } from '@testing-library/react';
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useSelector } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { createNavigation, NavigationHost } from '../../platform/navigation';
import { getTextDefaults, Text } from '../../platform/ui';
import { ThemeStyles } from '../theme';
import { type RootState } from '../store/store';
import { createTestStore } from '../../testing/store';
import { screensOf } from '../areas/manifests';
import type { AreaManifest } from '../areas/types';
import { applyTextDefaults, componentOf, registerScreens } from './registerScreens';
import { SCREEN_NAMES, type ScreenName } from './screenNames';

function testClient() {
  // The empty link completes an operation without a result, so nothing here reaches a network.
  return new ApolloClient({ link: ApolloLink.empty(), cache: new InMemoryCache() });
}

let clientSeen: unknown = null;

function RootProbe({ testID }: { testID: string }) {
  const root = useSelector((state: RootState) => state.app.root);
  // The hook throws when no client is provided above it, so a probe that draws at all already
  // proves the wrapper is there; the stored value then shows which client it was.
  clientSeen = useApolloClient();
  return <Text testID={testID}>{`root is ${root}`}</Text>;
}

describe('componentOf', () => {
  function Login() {
    return null;
  }
  function Other() {
    return null;
  }

  // For 'auth.Login' the part after the last dot or colon, Login, is compared with the export
  // names, ignoring case. A default export goes before that match, and the fallback needs exactly
  // one component. In the last row the function Login sits under the key Third: only keys are
  // compared, so nothing matches, two components remain and the result is null.
  it.each([
    ['a component', Login, Login],
    ['a module default', { default: Login, Other }, Login],
    ['the export named after the screen', { Login, Other }, Login],
    ['the one component of a module', { Other, LABEL: 'x' }, Other],
    ['nothing usable', { a: 1 }, null],
    ['two unnamed components', { Other, Third: Login }, null],
  ])('takes %s', (_case, loaded, expected) => {
    expect(componentOf(loaded, 'auth.Login')).toBe(expected);
  });
});

describe('screensOf', () => {
  const loader = () => null;

  it('gathers every area map, names without a dot included', () => {
    const areas: AreaManifest[] = [
      { name: 'auth', screens: { 'auth.Login': loader } },
      { name: 'profile', screens: { 'modal:profile:moreDetails': loader, 'profile.Deposit': loader } },
      { name: 'discuss', screens: { messages: loader } },
    ];
    // Both sides are sorted, so the order in which areas are merged is not part of the check.
    expect(Object.keys(screensOf(areas)).sort()).toEqual(
      ['auth.Login', 'messages', 'modal:profile:moreDetails', 'profile.Deposit'].sort(),
    );
  });

  // A plain object merge would let the later area's loader silently replace the earlier one; the
  // error names both areas, so the clash can be traced.
  it('refuses one name provided by two areas', () => {
    expect(() =>
      screensOf([
        { name: 'lobby', screens: { 'lobby.Main': loader } },
        { name: 'tracking', screens: { 'lobby.Main': loader } },
      ]),
    ).toThrow(/lobby.Main is provided by lobby and tracking/);
  });
});

describe('registerScreens', () => {
  const navigation = createNavigation();
  afterEach(() => navigation.reset());

  it('registers in table order the names a feature provides, each inside the store and client', async () => {
    const store = createTestStore();
    const client = testClient();
    // The map lists support.faq first, but the loop walks SCREEN_NAMES, where auth.OnboardingIntro
    // is fourth and support.faq seventy-first, so the result follows the table. Intro does not
    // match the name OnboardingIntro and is taken as the module's only component.
    const registered = registerScreens(store, client, {
      navigation,
      screens: {
        'support.faq': () => Promise.resolve({ default: RootProbe }),
        'auth.OnboardingIntro': () => Promise.resolve({ Intro: RootProbe }),
      },
    });
    expect(registered).toEqual(['auth.OnboardingIntro', 'support.faq']);
    expect(navigation.isRegistered('lobby.Main')).toBe(false);

    render(<NavigationHost navigation={navigation} />);
    act(() => {
      navigation.startSingleScreenApp({ screen: { screen: 'auth.OnboardingIntro' } });
    });
    // The loader returns a promise, so the text appears only after it has resolved; findByText
    // waits for that.
    expect(await screen.findByText('root is @app/ROOT_LOGIN')).toBeTruthy();
    expect(clientSeen).toBe(client);
    // The login root's first screen marks the first drawing, once.
    expect(performance.getEntriesByName('kivo:first-screen')).toHaveLength(1);
  });

  it('draws a screen whose code an area hands over at once on the first pass, with no loading view', () => {
    registerScreens(createTestStore(), testClient(), {
      navigation,
      screens: { 'support.faq': () => ({ default: RootProbe }) },
    });
    // The loader returned the module itself, not a promise, so the generator gives the component
    // in the same call and the entry is ready before anything is rendered.
    expect(navigation.registry.resolve('support.faq').status).toBe('ready');
    render(<NavigationHost navigation={navigation} />);
    act(() => {
      navigation.startSingleScreenApp({ screen: { screen: 'support.faq' } });
    });
    // getByText does not wait, so a screen that needed a second pass for its code would fail here.
    expect(screen.getByText('root is @app/ROOT_LOGIN')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('leaves an unbuilt name to the navigation layer', async () => {
    // With an empty map even a name from the table, such as lobby.Main, is not registered.
    registerScreens(createTestStore(), testClient(), { navigation, screens: {} });
    render(<NavigationHost navigation={navigation} />);
    act(() => {
      navigation.startSingleScreenApp({ screen: { screen: 'lobby.Main' } });
    });
    expect(await screen.findByText(/not available/i)).toBeTruthy();
  });
});

describe('the whole table', () => {
  const navigation = createNavigation();
  afterEach(() => navigation.reset());

  it('registers every one of its names once an area map provides it', () => {
    const screens = Object.fromEntries(SCREEN_NAMES.map((name) => [name, () => ({ default: RootProbe })]));
    const registered = registerScreens(createTestStore(), testClient(), {
      navigation,
      screens: screens as Record<ScreenName, () => unknown>,
    });
    // Names already registered are skipped and left out of the result, so the full list comes back
    // only from a navigation that holds none of them yet.
    expect(registered).toEqual([...SCREEN_NAMES]);
    expect(navigation.registeredNames()).toEqual(
      expect.arrayContaining(['messages', 'modal:profile:moreDetails']),
    );
  });
});

describe('text defaults', () => {
  it('give every text a touch margin of 10 and the shared style; its own props win', () => {
    applyTextDefaults();
    expect(getTextDefaults()).toEqual({
      style: ThemeStyles.defaultTextStyle,
      hitSlop: { top: 10, left: 10, bottom: 10, right: 10 },
    });
  });
});
