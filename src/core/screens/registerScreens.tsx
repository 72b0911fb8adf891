import { useEffect, type ComponentType, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { ApolloProvider } from '@apollo/client/react';
import { Navigation } from '../../platform/navigation';
import type { NavigationApi, ScreenComponent, ScreenGenerator } from '../../platform/navigation/types';
import { setTextDefaults, setTextInputDefaults } from '../../platform/ui';
import { APP_SETTINGS, type KivoSettings } from '../config/settings';
import { initClient, type ConnectionOptions, type KivoApolloClient } from '../graphql/client';
import { Theme, ThemeStyles } from '../theme';
import type { ScreenLoader, ScreenMap } from '../areas/types';
import type { KivoStore } from '../store/store';
import { markFirstScreen } from '../app/firstScreen';
import { LOGIN_ROOT_SCREEN, SCREEN_NAMES, type ScreenName } from './screenNames';

export const TEXT_TOUCH_MARGIN = 10;

/** App-wide text defaults and the one GraphQL client, before any screen is registered. */
export function prepareRegistry(
  settings: Pick<KivoSettings, 'server' | 'subscriptions'> = APP_SETTINGS,
  options: ConnectionOptions = {},
): KivoApolloClient {
  applyTextDefaults();
  return initClient(settings, options);
}

/**
 * Every text gets a touch margin of 10 on each side and the shared text style,
 * and every field the app's font and the theme's placeholder colour, unless it
 * sets its own.
 */
export function applyTextDefaults(): void {
  const m = TEXT_TOUCH_MARGIN;
  setTextDefaults({
    style: ThemeStyles.defaultTextStyle,
    hitSlop: { top: m, left: m, bottom: m, right: m },
  });
  setTextInputDefaults({ style: ThemeStyles.inputTextStyle, placeholderTextColor: Theme.PLACEHOLDER_COLOR });
}

function isComponent(value: unknown): value is ScreenComponent<never> {
  if (typeof value === 'function') return true;
  // memo and forwardRef components are objects tagged by React.
  return typeof value === 'object' && value !== null && '$$typeof' in value;
}

/** The component a loader yields: itself, a module's default, the export named after the screen, or its one component. */
export function componentOf(loaded: unknown, name: string): ScreenComponent<never> | null {
  if (isComponent(loaded)) return loaded;
  if (typeof loaded !== 'object' || loaded === null) return null;
  const module = loaded as Record<string, unknown>;
  if (isComponent(module.default)) return module.default;
  const own = name.split(/[.:]/).pop() ?? '';
  const byName = Object.entries(module).find(([key]) => key.toLowerCase() === own.toLowerCase());
  if (byName && isComponent(byName[1])) return byName[1];
  const components = Object.values(module).filter(isComponent);
  return components.length === 1 ? components[0] : null;
}

// React runs a drawing's effects once its frame is on screen, children before parents and
// siblings in order: as the screen's first child this one marks before the screen's own effects.
function FirstScreenMark() {
  useEffect(() => {
    markFirstScreen();
  }, []);
  return null;
}

/** The same screen, marking the moment it is first drawn; its nav-bar style and buttons are kept. */
export function withFirstScreenMark(component: ScreenComponent<never>): ScreenComponent<never> {
  const Inner = component as unknown as ComponentType<Record<string, unknown>>;
  function FirstScreen(props: Record<string, unknown>) {
    return (
      <>
        <FirstScreenMark />
        <Inner {...props} />
      </>
    );
  }
  const marked = FirstScreen as unknown as ScreenComponent<never>;
  marked.navigatorStyle = component.navigatorStyle;
  marked.navigatorButtons = component.navigatorButtons;
  return marked;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * The registry's generator for a loader: a promise of the screen's module for
 * screens loaded on first open, or, where an area hands the code over at once
 * (the first screen, bundled with the start), the component itself, so the
 * screen draws on the first pass with no round trip for its code.
 */
function generatorFor(name: string, loader: ScreenLoader): ScreenGenerator {
  const screenOf = (loaded: unknown): ScreenComponent<never> => {
    const component = componentOf(loaded, name);
    if (!component) throw new Error(`screen ${name} has no component`);
    // The login root's screen: its first drawing is the app's first screen.
    return name === LOGIN_ROOT_SCREEN ? withFirstScreenMark(component) : component;
  };
  return () => {
    const loaded = loader();
    return isThenable(loaded) ? Promise.resolve(loaded).then(screenOf) : screenOf(loaded);
  };
}

export function createScreenWrapper(store: KivoStore, client: KivoApolloClient) {
  return function KivoScreenProviders({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <ApolloProvider client={client}>{children}</ApolloProvider>
      </Provider>
    );
  };
}

/**
 * Registers, in table order, every name of the table that the areas' screen
 * maps provide (`screensOf` of the manifests), each inside the store and
 * GraphQL providers. A name nothing provides is left to the navigation layer,
 * which shows its "not available" view.
 */
export function registerScreens(
  store: KivoStore,
  client: KivoApolloClient,
  options: { navigation?: NavigationApi; screens?: ScreenMap } = {},
): ScreenName[] {
  const navigation = options.navigation ?? Navigation;
  const loaders: ScreenMap = options.screens ?? {};
  const wrapper = createScreenWrapper(store, client);
  const registered: ScreenName[] = [];
  for (const name of SCREEN_NAMES) {
    const loader = loaders[name];
    if (!loader || navigation.isRegistered(name)) continue;
    navigation.registerComponent(name, generatorFor(name, loader), wrapper);
    registered.push(name);
  }
  return registered;
}
