import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, ImageBackground, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/ui';
import { Triangle } from '../../platform/ui/Triangle';
import { AppTrackingManager } from '../../core/analytics';
import { showKivoPopup } from '../../core/common';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import type { ScreenPropsOf } from '../../core/navigation/types';
import { appStore } from '../../core/store/appStore';
import { KivoBigButton } from '../../core/ui/KivoBigButton';
import banner from '../../assets/images/deposit/lottoBanner.svg';

export const PRIZES = [
  'Nothing',
  '25% deposit bonus',
  '10 VIP Points',
  '100% deposit bonus and (2) $5 tickets',
  '50% deposit bonus and $1 ticket',
] as const;
export const REEL_HEIGHT = 300;
export const DURATION = 5000;
export const CELL_HEIGHT = REEL_HEIGHT / PRIZES.length;
export const HIDDEN_CELLS = 1;
/** Three full turns and four cells: every spin stops on cell 3. */
export const TRAVEL = 3 * REEL_HEIGHT + 4 * CELL_HEIGHT;
const WINDOW_HEIGHT = REEL_HEIGHT - 2 * HIDDEN_CELLS * CELL_HEIGHT;
const MARKER_TOP = Math.floor((PRIZES.length - 2 * HIDDEN_CELLS) / 2) * CELL_HEIGHT - 1;
const STOP_FROM = 0.96 * TRAVEL;

/** Where cell i stands for a reel position: wrapped into the turn, one cell above the window's top. */
export function cellOffset(y: number, index: number): number {
  const turn = (((y + index * CELL_HEIGHT) % REEL_HEIGHT) + REEL_HEIGHT) % REEL_HEIGHT;
  return turn - CELL_HEIGHT;
}

/** The cell on the marker for a reel position. */
export function cellOnMarker(y: number): number {
  return PRIZES.findIndex((_p, i) => {
    const top = cellOffset(y, i);
    return top <= MARKER_TOP + 1 && MARKER_TOP + 1 < top + CELL_HEIGHT;
  });
}

/**
 * The stop effect's linear map over the last 4 % of the travel, carried on
 * past both ends of that range: before it the cells' text runs dark (black for
 * most of the spin) and lights up as the reel stops. Held within [low, high].
 */
function stopRamp(y: number, from: number, to: number, low: number, high: number): number {
  const value = from + ((to - from) * (y - STOP_FROM)) / (TRAVEL - STOP_FROM);
  return Math.min(high, Math.max(low, value));
}

/** The cells' text colour at a reel position. */
export function cellTextColor(y: number): string {
  const [r, g, b] = [
    [239, 255],
    [240, 255],
    [241, 255],
  ].map(([from, to]) => Math.round(stopRamp(y, from, to, 0, 255)));
  return `rgba(${r},${g},${b},1)`;
}

/** The arrow's and the marker band's opacities at a reel position. */
export function stopOpacities(y: number): { arrow: number; marker: number } {
  return { arrow: stopRamp(y, 1, 0, 0, 1), marker: stopRamp(y, 0, 1, 0, 1) };
}

type Props = ScreenPropsOf<'modal.DepositLotto'>;

/** "modal.DepositLotto": a prize reel spun once per opening; the prize popup is the announced one. */
export function DepositLotto({ navigator }: Props) {
  const y = useRef(new Animated.Value(0)).current;
  const [spinning, setSpinning] = useState(false);
  // The cells follow the reel by its value: each wraps round the turn on its own.
  const [position, setPosition] = useState(0);
  useEffect(() => {
    const id = y.addListener(({ value }) => setPosition(value));
    return () => y.removeListener(id);
  }, [y]);

  useEffect(() => {
    AppTrackingManager.track('Deposit - Lotto shown');
    navigator.setStyle({
      navBarBackgroundColor: '#3f4b58',
      navBarTextColor: 'white',
      navBarTextFontSize: 16,
      statusBarTextColorScheme: 'light',
    });
    navigator.setButtons({ rightButtons: [{ id: 'close', title: 'Close', buttonColor: 'white' }] });
    return navigator.addOnNavigatorEvent((event) => {
      if (event.type === 'NavBarButtonPress' && event.id === 'close') {
        AppTrackingManager.track('Deposit - Lotto closed');
        (getNavigator() ?? navigator).dismissModal();
      }
    });
  }, [navigator]);

  const animate = () => {
    AppTrackingManager.track('Deposit - Lotto played');
    setSpinning(true);
    Animated.timing(y, {
      toValue: TRAVEL,
      duration: DURATION,
      easing: Easing.bezier(0.15, 0.62, 0.44, 1),
      useNativeDriver: false,
    }).start(() => {
      AppTrackingManager.track('Deposit - Winning popup shown');
      void appStore().dispatch(
        showKivoPopup({
          title: 'Congratulations!',
          content: 'You won a 100% deposit bonus and (2) $5 contest tickets when you deposit $100 or more!',
          closeBtn: false,
          okBtnLabel: 'OK',
          okBtnCb: () => (getNavigator() ?? navigator).dismissModal(),
          delay: 0,
        }),
      );
    });
  };

  const textColor = cellTextColor(position);
  const opacity = stopOpacities(position);

  return (
    <View style={styles.screen} testID="modal.deposit_lotto">
      <ImageBackground source={{ uri: banner }} style={styles.banner} resizeMode="cover">
        <Text style={styles.bannerText}>Spin the wheel to win an exclusive bonus offer!</Text>
      </ImageBackground>
      <View style={styles.window}>
        <View style={[styles.marker, { opacity: opacity.marker }]} />
        {PRIZES.map((prize, index) => (
          <Animated.View
            key={prize}
            style={[styles.cell, { transform: [{ translateY: cellOffset(position, index) }] }]}
            testID={`modal.deposit_lotto.cell.${index}`}
          >
            <Text style={[styles.cellText, { color: textColor }]}>{prize}</Text>
          </Animated.View>
        ))}
        <View style={[styles.arrow, { opacity: opacity.arrow }]}>
          <Triangle direction="right" width={20} height={40} color="#3f4b58" />
        </View>
      </View>
      <KivoBigButton style={styles.spin} disabled={spinning} onPress={animate}>
        Spin
      </KivoBigButton>
    </View>
  );
}

export default DepositLotto;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  banner: { width: '100%', minHeight: 70, justifyContent: 'center', backgroundColor: '#d9343f' },
  bannerText: {
    color: 'white',
    fontSize: 18,
    fontWeight: '800',
    marginHorizontal: 20,
    marginVertical: 10,
    textAlign: 'center',
  },
  window: {
    width: '100%',
    height: WINDOW_HEIGHT,
    overflow: 'hidden',
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderBottomColor: '#dddddd',
  },
  marker: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: MARKER_TOP,
    height: CELL_HEIGHT,
    backgroundColor: '#0995ef',
  },
  cell: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: CELL_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: '#dddddd',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: { fontSize: 18, fontWeight: '800' },
  arrow: { position: 'absolute', left: 0, top: MARKER_TOP + (CELL_HEIGHT - 40) / 2 },
  spin: { marginTop: 25 },
});
