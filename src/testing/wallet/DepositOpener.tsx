import { useEffect } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Navigation, type NavigationController, type Navigator } from '../../platform/navigation';
import { Text } from '../../platform/ui';
import type { KivoApolloClient } from '../../core/graphql/client';
import { setNavigator, updateLastNavigator } from '../../core/navigation/NavigatorManager';
import type { KivoNavigator } from '../../core/navigation/types';
import { createScreenWrapper } from '../../core/screens/registerScreens';
import type { AppDispatch, KivoStore } from '../../core/store/store';
import { tryDeposit } from '../../profile';

/**
 * E2e builds only, in the manner of the reliability probe: a screen over the
 * tab root whose one button runs `tryDeposit`, for journeys that open the
 * deposit screen before a tab's own deposit entry is built.
 */
export const DEPOSIT_OPENER_SCREEN = 'testing.DepositOpener';
export const DEPOSIT_OPENER_HASH = '#deposit-opener';
// A key of its own: the Lobby tab's first screen registers the Lobby key when it mounts.
const OPENER_NAVIGATOR = '@testing/NAVIGATOR_DEPOSIT_OPENER';

function DepositOpener({ navigator }: { navigator: Navigator }) {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    // The deposit screen is pushed on the last used navigator: this one.
    setNavigator(OPENER_NAVIGATOR, navigator as unknown as KivoNavigator);
    updateLastNavigator(OPENER_NAVIGATOR, dispatch);
  }, [navigator, dispatch]);
  return (
    <View style={styles.screen} testID="deposit_opener">
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Open deposit"
        onPress={() => void dispatch(tryDeposit())}
        style={styles.button}
      >
        <Text>Open deposit</Text>
      </TouchableOpacity>
    </View>
  );
}

export function installDepositOpener(
  store: KivoStore,
  client: KivoApolloClient,
  navigation: NavigationController = Navigation,
): void {
  if (!navigation.isRegistered(DEPOSIT_OPENER_SCREEN)) {
    navigation.registerComponent(
      DEPOSIT_OPENER_SCREEN,
      () => DepositOpener as never,
      createScreenWrapper(store, client),
    );
  }
  if (typeof window === 'undefined' || window.location.hash !== DEPOSIT_OPENER_HASH) return;
  let shownOverRoot: number | null = null;
  const showOverTabs = () => {
    const root = navigation.state.root;
    if (root?.kind !== 'tabs' || root.key === shownOverRoot) return;
    shownOverRoot = root.key;
    navigation.showModal({ screen: DEPOSIT_OPENER_SCREEN, navigatorStyle: { navBarHidden: true } });
  };
  navigation.subscribe(showOverTabs);
  showOverTabs();
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', padding: 20, justifyContent: 'center' },
  button: { padding: 12, backgroundColor: '#eeeeee', alignItems: 'center' },
});
