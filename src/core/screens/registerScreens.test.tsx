import { act, render, screen } from '@testing-library/react';
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useSelector } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { createNavigation, NavigationHost } from '../../platform/navigation';
import { getTextDefaults, Text } from '../../platform/ui';
import { ThemeStyles } from '../theme';
import { createKivoStore, type RootState } from '../store/store';
import { applyTextDefaults, collectLoaders, componentOf, registerScreens } from './registerScreens';

function testClient() {
  return new ApolloClient({ link: ApolloLink.empty(), cache: new InMemoryCache() });
}

let clientSeen: unknown = null;

function RootProbe({ testID }: { testID: string }) {
  const root = useSelector((state: RootState) => state.app.root);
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

describe('collectLoaders', () => {
  it('keeps names of the table only, from any loader map a module exports', () => {
    const loader = () => null;
    const loaders = collectLoaders({
      '../../auth/screens.ts': { authScreens: { 'auth.Login': loader, 'auth.Unknown': loader } },
      '../../core/screens.ts': { default: { 'common.KivoPopup': loader }, helper: () => 1 },
    });
    expect(Object.keys(loaders).sort()).toEqual(['auth.Login', 'common.KivoPopup']);
  });
});

describe('registerScreens', () => {
  const navigation = createNavigation();
  afterEach(() => navigation.reset());

  it('registers in table order the names a feature provides, each inside the store and client', async () => {
    const store = createKivoStore();
    const client = testClient();
    const registered = registerScreens(store, client, {
      navigation,
      loaders: {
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
    expect(await screen.findByText('root is @app/ROOT_LOGIN')).toBeTruthy();
    expect(clientSeen).toBe(client);
    // The login root's first screen marks the first drawing, once.
    expect(performance.getEntriesByName('kivo:first-screen')).toHaveLength(1);
  });

  it('leaves an unbuilt name to the navigation layer', async () => {
    registerScreens(createKivoStore(), testClient(), { navigation, loaders: {} });
    render(<NavigationHost navigation={navigation} />);
    act(() => {
      navigation.startSingleScreenApp({ screen: { screen: 'lobby.Main' } });
    });
    expect(await screen.findByText(/not available/i)).toBeTruthy();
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
