import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { useDispatch, useSelector } from 'react-redux';
import { Navigation, type NavigationController } from '../../platform/navigation';
import { Text } from '../../platform/ui';
import { logOut } from '../../auth/session/session';
import type { User } from '../../core/session/authSlice';
import { showKivoPopup } from '../../core/common';
import { Connectivity, CONNECTIVITY_EVENTS, connectivityEmitter } from '../../core/connectivity';
import { meQuery } from '../../core/documents';
import { handleError, handleNetworkError, type ErrorRecord } from '../../core/errors';
import type { KivoApolloClient } from '../../core/graphql/client';
import { createScreenWrapper } from '../../core/screens/registerScreens';
import { MeUserSubscription } from '../../core/sync/MeUserSubscription';
import type { AppDispatch, KivoStore, RootState } from '../../core/store/store';

/**
 * A screen that e2e builds alone register: it binds `me` the way the data
 * screens of the tab root do (through the offline card and its refetches) and
 * mounts the live-user sync and the connectivity watcher, so the fault
 * journeys can watch those pieces together on a real page.
 */
export const PROBE_SCREEN = 'testing.ReliabilityProbe';

/** The page address fragment that asks for the probe over the tab root. */
export const PROBE_HASH = '#reliability-probe';

type MeData = { me?: User | null };

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function ReliabilityProbe() {
  const dispatch = useDispatch<AppDispatch>();
  const token = useSelector((state: RootState) => state.auth?.accessToken ?? null);
  const me = useQuery<MeData>(meQuery);
  const [onlineEvents, setOnlineEvents] = useState(0);
  const [lastError, setLastError] = useState<ErrorRecord | null>(null);
  const [asked, setAsked] = useState(0);

  useEffect(() => {
    const subscription = connectivityEmitter.addListener(CONNECTIVITY_EVENTS.ONLINE, () =>
      setOnlineEvents((count) => count + 1),
    );
    return () => subscription.remove();
  }, []);

  const askAgain = () => {
    setAsked((count) => count + 1);
    me.client
      .query<MeData>({ query: meQuery, fetchPolicy: 'network-only' })
      .then(() => setLastError(null))
      .catch((failure: unknown) => {
        const record = handleError(failure);
        setLastError(record);
        void dispatch(
          showKivoPopup({
            title: 'Whoops...',
            content: record.message,
            closeBtn: false,
            okBtnLabel: 'OK',
          }),
        );
      });
  };

  const offline = handleNetworkError([me]);
  const user = me.data?.me;

  return (
    <View style={styles.screen} testID="probe">
      <Connectivity />
      <Text testID="probe.online_events">{`ONLINE ${onlineEvents}`}</Text>
      <Text testID="probe.asked">{`asked ${asked}`}</Text>
      {lastError ? (
        <Text testID="probe.last_error">{`${lastError.code}: ${lastError.message ?? ''}`}</Text>
      ) : null}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Ask again"
        testID="probe.ask_again"
        onPress={askAgain}
        style={styles.button}
      >
        <Text>Ask again</Text>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        testID="probe.refresh"
        onPress={() => void me.refetch().catch(() => undefined)}
        style={styles.button}
      >
        <Text>Refresh</Text>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Log out"
        testID="probe.log_out"
        onPress={() => dispatch(logOut())}
        style={styles.button}
      >
        <Text>Log out</Text>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Close the probe"
        testID="probe.close"
        onPress={() => Navigation.dismissModal()}
        style={styles.button}
      >
        <Text>Close the probe</Text>
      </TouchableOpacity>
      {offline ?? (
        <ScrollView testID="probe.content">
          {me.loading && !user ? <Text testID="probe.loading">Loading</Text> : null}
          {user ? (
            <>
              <Text testID="probe.username">{text(user.username)}</Text>
              <Text testID="probe.balance">{text(user.accountBalance)}</Text>
            </>
          ) : null}
        </ScrollView>
      )}
      {token ? <MeUserSubscription token={token} /> : null}
    </View>
  );
}

type ProbeWindow = Window & { __kivoProbe?: unknown };

/**
 * Registers the probe and, when the page address ends in the probe fragment,
 * shows it as a modal over every tab root that comes up (its "Close the probe"
 * leaves the tabs to the player). Also puts a read-only copy of the GraphQL
 * cache and its keys on `window`, so a journey can tell that a log-out emptied
 * it. E2e builds only.
 */
export function installReliabilityProbe(
  store: KivoStore,
  client: KivoApolloClient,
  navigation: NavigationController = Navigation,
): void {
  if (!navigation.isRegistered(PROBE_SCREEN)) {
    navigation.registerComponent(PROBE_SCREEN, () => ReliabilityProbe, createScreenWrapper(store, client));
  }
  if (typeof window === 'undefined') return;
  const win = window as ProbeWindow;
  if (!('__kivoProbe' in win)) {
    Object.defineProperty(win, '__kivoProbe', {
      value: Object.freeze({
        cacheKeys: () => Object.keys(client.cache.extract() as Record<string, unknown>),
        // A copy of the whole cache, for journeys that scan it for what one player left.
        cache: () => JSON.parse(JSON.stringify(client.cache.extract())) as unknown,
        // Root query fields dropped, so the next screen that reads them asks the server as on a first opening.
        forget: (fields: string[]) => {
          for (const fieldName of fields) client.cache.evict({ id: 'ROOT_QUERY', fieldName });
          client.cache.gc();
        },
      }),
      writable: false,
      configurable: false,
    });
  }
  let shownOverRoot: number | null = null;
  const show = () => navigation.showModal({ screen: PROBE_SCREEN, navigatorStyle: { navBarHidden: true } });
  const showOverTabs = () => {
    const root = navigation.state.root;
    if (win.location.hash !== PROBE_HASH || root?.kind !== 'tabs' || root.key === shownOverRoot) return;
    shownOverRoot = root.key;
    show();
  };
  // Asked for again by the address after "Close the probe": over the tabs as they are now.
  win.addEventListener('hashchange', () => {
    if (win.location.hash === PROBE_HASH && navigation.state.root?.kind === 'tabs') show();
  });
  navigation.subscribe(showOverTabs);
  showOverTabs();
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', padding: 12 },
  button: { padding: 8, marginVertical: 4, backgroundColor: '#eeeeee' },
});
