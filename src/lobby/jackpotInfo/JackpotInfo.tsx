/*
 * Builds a modal with swipeable tabs from the pages the core tables return for the jackpot's entry
 * fee. The component sets a Close button on the navigator it receives and registers
 * onNavigatorEvent there; that handler stands outside the component and dismisses through
 * getNavigator().
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { getFaqForEntryFee, getPrizesForEntryFee } from '../../core/tables/JackpotPages';
import { ScrollableTabView } from '../../platform/ui';
import type { NavigatorEvent } from '../../platform/navigation/types';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import type { ScreenPropsOf } from '../../core/navigation/types';
import { TabsBar } from '../../core/ui';

export const CLOSE_BUTTON_ID = 'close';

/** "Close" dismisses the modal; every other event leaves it open. */
export function onNavigatorEvent(event: NavigatorEvent): void {
  if (event.type === 'NavBarButtonPress' && event.id === CLOSE_BUTTON_ID) getNavigator()?.dismissModal();
}

type Props = ScreenPropsOf<'liveTracking.jackpot.info'>;

/** "liveTracking.jackpot.info": one jackpot's prize table and rules, as a modal. */
export function JackpotInfo({ navigator, jackpot }: Props) {
  // Runs again only for a new navigator object, which then needs its own button and handler.
  useEffect(() => {
    navigator.setButtons({ rightButtons: [{ id: CLOSE_BUTTON_ID, title: 'Close' }] });
    navigator.setOnNavigatorEvent(onNavigatorEvent);
  }, [navigator]);
  // A lookup that returns undefined loses its tab, so the tab view gets no undefined page. Without
  // a jackpot both lookups still run, with undefined arguments.
  const pages = [
    getPrizesForEntryFee(jackpot?.entryFee, jackpot?.prizePool),
    getFaqForEntryFee(jackpot?.entryFee),
  ].filter((page) => page !== undefined);
  return (
    <View style={styles.screen} testID="jackpot_info">
      <ScrollableTabView
        renderTabBar={(bar) => <TabsBar {...bar} underlineStyle={styles.underlineless} />}
        prerenderingSiblingsNumber={1}
      >
        {pages}
      </ScrollableTabView>
    </View>
  );
}

export default JackpotInfo;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eff0f1' },
  underlineless: { backgroundColor: 'transparent' },
});
