import { useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { NavBarButtons, NavigatorEvent, NavigatorStyle } from '../../platform/navigation/types';
import { Text } from '../../platform/ui';
import { videoPlayerAvailable } from '../../platform/video';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import type { KivoNavigator } from '../../core/navigation/types';
import { CLOSE_BUTTON, EPISODE_RATIO, UPDATE_TEXT } from './videoRules';

/** The list screens' bar: "Close" dismisses the top modal of the last used navigator. */
export const LIST_NAVIGATOR_BUTTONS = {
  rightButtons: [{ title: 'Close', id: CLOSE_BUTTON, buttonColor: 'black', testID: 'kivoTV.close' }],
} satisfies NavBarButtons;
export const LIST_NAVIGATOR_STYLE = { navBarTextFontFamily: 'OpenSans-ExtraBold' } satisfies NavigatorStyle;

function onNavigatorEvent(event: NavigatorEvent): void {
  if (event.type === 'NavBarButtonPress' && event.id === CLOSE_BUTTON) getNavigator()?.dismissModal();
}

/** A card's width: the screen's less 10 on each side. */
export function useCardWidth(): number {
  return Math.max(0, useWindowDimensions().width - 20);
}

/**
 * The frame of both list screens: the close button's handler, and the update
 * text in place of the list when the app carries no video player.
 */
export function VideoListFrame({
  navigator,
  children,
  testID,
}: {
  navigator?: KivoNavigator;
  children: ReactNode;
  testID: string;
}) {
  const width = useCardWidth();
  useLayoutEffect(() => {
    navigator?.setOnNavigatorEvent(onNavigatorEvent);
  }, [navigator]);
  if (!videoPlayerAvailable())
    return (
      <View style={styles.screen} testID={testID}>
        <View style={[styles.missing, { width, height: width / EPISODE_RATIO }]} testID="kivoTV.no_player">
          <Text style={styles.missingText}>{UPDATE_TEXT}</Text>
        </View>
      </View>
    );
  return (
    <View style={styles.screen} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eceef4' },
  missing: {
    alignSelf: 'center',
    marginTop: 15,
    backgroundColor: 'white',
    borderRadius: 8,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
  },
  missingText: { fontSize: 16, color: '#234e7a', textAlign: 'center' },
});
