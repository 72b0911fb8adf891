/*
 * Offers free coins, sends the claim, and then counts down to the next window, with the jackpots
 * laid over the countdown after a delay. The bound component supplies the user, the state code,
 * the claim call and what follows its outcome; the view holds the states and the animation. A tap
 * starts the coin's flight and the claim side by side, and the countdown appears once the claim
 * has succeeded and the flight has ended. When the countdown ends, the view returns to the offer.
 * Timers, promises and popup callbacks can outlive the view, so their handlers check that it is
 * still mounted before they change its state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Image,
  LayoutAnimation,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { useQuery } from '@apollo/client/react';
import { useDispatch, useSelector } from 'react-redux';
import { Text } from '../../platform/ui';
import { claimKivoCoins } from '../../core/api';
import { meQuery } from '../../core/documents';
import { getClient } from '../../core/graphql/client';
import { isJackpotBannedForState } from '../../core/leagues';
import { showKivoPopup } from '../../core/overlays/overlayActions';
import { inFlight } from '../../core/store/inFlight';
import type { AppDispatch, RootState } from '../../core/store/store';
import kivoCoinLogo from '../../assets/images/lobby/kivoCoin.svg';
import { CountdownView } from '../../core/ui/countdown';
import { COINS_PER_CLAIM, isClaimable, nextWindowStart } from './coinWindows';
import { JackpotScroller } from './JackpotScroller';
import { STRIP_HEIGHT } from './stripHeight';

/**
 * Matches the coin's travel time below, 75 / 0.1 = 750 ms, so the fade and the movement end
 * together.
 */
export const FLIGHT_MS = 750;
export const JACKPOT_DELAY_MS = 5000;
export const RESET_MS = 500;
const VERTICAL_OFFSET = 75;
/**
 * The key belongs to the claim and not to one view, so a strip mounted again while a claim waits
 * cannot send a second one.
 */
const COINS_KEY = 'coins';
const { width: W } = Dimensions.get('window');

type CoinsUser = {
  money?: { kivoCoins?: { balance?: number | null; lastClaimed?: string | null } | null } | null;
};

export type KivoCoinsViewProps = {
  lobby?: boolean;
  /** The loaded user record; undefined until it has arrived. */
  user: CoinsUser | null | undefined;
  state: string | null | undefined;
  /**
   * True means the coins were granted; false and a rejection both count as a refusal.
   */
  claim: () => Promise<boolean>;
  onClaimed: () => void;
  /**
   * The receiver has to call the reset it is given. After a finished flight the label stays faded
   * out and the coin displaced until then.
   */
  onRefused: (reset: () => void) => void;
  /** The jackpot scroller, swapped in tests. */
  renderJackpots?: () => React.ReactNode;
};

/**
 * The free-coins strip: "Collect Now" once per New York six-hour window, then
 * a countdown to the next one, covered by the jackpot scroller five seconds
 * after a claim (or after being shown already collected) where jackpots are
 * allowed. The claimed state comes from the loaded user record: before it
 * arrives the strip offers nothing, and later changes of the record leave it.
 */
export function KivoCoinsView({
  user,
  state,
  claim,
  onClaimed,
  onRefused,
  renderJackpots,
}: KivoCoinsViewProps) {
  // Null until the user record has arrived, then true for collected and false for on offer.
  const [claimed, setClaimed] = useState<boolean | null>(null);
  const [startTime, setStartTime] = useState(() => nextWindowStart());
  const [animating, setAnimating] = useState(false);
  const [showJackpot, setShowJackpot] = useState(false);
  const [, setAnimationReset] = useState(false);
  const progress = useRef(new Animated.Value(0)).current;
  const coinX = useRef(new Animated.Value(0)).current;
  const coinY = useRef(new Animated.Value(0)).current;
  // The window's width serves as the flight distance until the layout gives the real one.
  const horizontal = useRef(W);
  const flight = useRef<Animated.CompositeAnimation | null>(null);
  const jackpotTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Turns false on unmount and guards the callbacks that arrive later.
  const live = useRef(true);

  // A new start replaces a pending one, so one timer at most is waiting. The callback keeps its
  // identity, which keeps it from setting off the effect that depends on it.
  const startJackpotTimer = useCallback(() => {
    if (jackpotTimer.current) clearTimeout(jackpotTimer.current);
    jackpotTimer.current = setTimeout(() => {
      jackpotTimer.current = null;
      if (!live.current) return;
      // It has to come right before the state change, since it animates the next layout.
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setShowJackpot(true);
    }, JACKPOT_DELAY_MS);
  }, []);

  // Decided once, when the user record arrives.
  const loaded = user !== undefined && user !== null;
  // Once the claimed state is no longer null the effect returns early, which is why later records
  // have no influence.
  useEffect(() => {
    if (!loaded || claimed !== null) return;
    // A record without coins or without a last claim is passed on as null.
    const collected = !isClaimable(user?.money?.kivoCoins?.lastClaimed ?? null);
    // Worked out again because a window may have ended between mounting and the record's arrival.
    setStartTime(nextWindowStart());
    setClaimed(collected);
    if (collected) startJackpotTimer();
  }, [loaded, claimed, user, startJackpotTimer]);

  // The claim key is not released here: a claim still under way keeps it until its answer comes.
  useEffect(
    () => () => {
      live.current = false;
      flight.current?.stop();
      if (jackpotTimer.current) clearTimeout(jackpotTimer.current);
      if (resetTimer.current) clearTimeout(resetTimer.current);
    },
    [],
  );

  const backToStart = () => {
    progress.setValue(0);
    coinX.setValue(0);
    coinY.setValue(0);
  };

  // Handed out on a refusal and called later, perhaps after the strip is gone. Stopping the flight
  // reports it as unfinished, so its own callback leaves the state alone and the animating flag is
  // cleared here.
  const reset = () => {
    if (!live.current) return;
    flight.current?.stop();
    flight.current = null;
    backToStart();
    setAnimating(false);
    setAnimationReset(true);
    if (resetTimer.current) clearTimeout(resetTimer.current);
    resetTimer.current = setTimeout(() => live.current && setAnimationReset(false), RESET_MS);
  };

  const collect = () => {
    if (animating) return;
    // One claim in flight: a tap while one waits sends nothing, whatever the flight does.
    const release = inFlight.take(COINS_KEY);
    // Nothing is given back while another claim holds the key.
    if (!release) return;
    setAnimating(true);
    // The value for the fade and growth, the fall and the sideways movement are separate, so that
    // each can have its own easing: the sideways one speeds up while the others are even.
    const run = Animated.parallel([
      Animated.timing(progress, {
        toValue: 1,
        duration: FLIGHT_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
      Animated.timing(coinY, {
        toValue: VERTICAL_OFFSET,
        duration: VERTICAL_OFFSET / 0.1,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
      Animated.timing(coinX, {
        toValue: horizontal.current,
        duration: VERTICAL_OFFSET / 0.1,
        easing: Easing.quad,
        useNativeDriver: false,
      }),
    ]);
    // Stored before the start, so that the callback's null cannot be overwritten by a run that has
    // already ended.
    flight.current = run;
    run.start(({ finished }) => {
      // A stopped flight arrives with finished false; whoever stopped it takes care of the state.
      if (finished && live.current) {
        flight.current = null;
        setAnimating(false);
      }
    });
    // The claim does not wait for the flight. The catch stands before the then, so a failed call
    // also releases the key and ends as a refusal.
    void claim()
      .catch(() => false)
      .then((ok) => {
        // Released before the mount check; otherwise a strip removed during the claim would leave
        // the key held and block later claims.
        release();
        if (!live.current) return;
        if (ok) {
          // With an answer after 200 ms the countdown still waits for the flight's end at 750,
          // while the jackpot delay counts from the answer and ends at 5,200.
          setClaimed(true);
          startJackpotTimer();
          onClaimed();
        } else {
          onRefused(reset);
        }
      });
  };

  // Moves the start on to the following window and offers the claim again. A successful flight
  // leaves the label invisible and the coin enlarged and displaced, so the values must go back to
  // 0 before the button is shown.
  const onEnd = () => {
    setStartTime(nextWindowStart());
    setClaimed(false);
    setShowJackpot(false);
    backToStart();
  };

  // The empty strip has the full height, so the page does not shift when the record arrives.
  if (claimed === null) return <View style={styles.strip} testID="lobby.coins" />;

  if (claimed && !animating) {
    // The ban is checked at render, so a change of state code takes effect at once. The countdown
    // stays mounted beneath the cover, and its end still brings back the offer.
    const jackpots = showJackpot && !isJackpotBannedForState(state);
    return (
      <View style={styles.strip} testID="lobby.coins">
        <View style={styles.row} accessibilityRole="timer">
          <Text style={[styles.text, styles.grey]}>Free coins will be available in: </Text>
          <CountdownView
            startTime={startTime}
            hideLeadingZero
            onEnd={onEnd}
            style={[styles.text, styles.grey]}
            testID="lobby.coins.countdown"
          />
        </View>
        {jackpots ? (
          <View style={styles.cover}>{renderJackpots ? renderJackpots() : <JackpotScroller />}</View>
        ) : null}
      </View>
    );
  }

  // One progress value drives both: at half the flight the coin has twice its size and the texts
  // half their opacity.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 3] });
  const fade = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.strip} testID="lobby.coins">
      <TouchableOpacity
        style={styles.row}
        disabled={animating}
        onPress={collect}
        accessibilityRole="button"
        accessibilityLabel={`Collect Now: ${COINS_PER_CLAIM} Kivo Coins`}
        aria-disabled={animating}
        testID="lobby.coins.collect"
      >
        <Animated.Text style={[styles.text, styles.blue, { opacity: fade }]}>Collect Now: </Animated.Text>
        <View
          style={styles.coinBox}
          onLayout={(e) => {
            // The distance from the coin's place in the row to the window's right edge: with a
            // width of 390 and an x of 220 the coin travels 170.
            horizontal.current = W - e.nativeEvent.layout.x;
          }}
        >
          <Animated.View style={{ transform: [{ translateX: coinX }, { translateY: coinY }, { scale }] }}>
            <Image source={{ uri: kivoCoinLogo }} style={styles.coin} />
          </Animated.View>
        </View>
        <Animated.Text
          style={[styles.text, styles.blue, { opacity: fade }]}
        >{`${COINS_PER_CLAIM}`}</Animated.Text>
      </TouchableOpacity>
    </View>
  );
}

/** Binds the signed-in user and the state code; the lobby page is its one place. */
export function KivoCoins({ lobby }: { lobby?: boolean }) {
  const dispatch = useDispatch<AppDispatch>();
  const userQuery = useQuery<{ me?: CoinsUser | null }>(meQuery);
  const state = useSelector((root: RootState) => root.common.location?.state_abbr ?? null);
  // A null user is turned into undefined, so a signed-out answer also leaves the strip empty.
  return (
    <KivoCoinsView
      lobby={lobby}
      user={userQuery.data?.me ?? undefined}
      state={state}
      claim={claimKivoCoins as () => Promise<boolean>}
      onClaimed={() => {
        // Brings the new balance to every screen that shows the user; its outcome is not awaited.
        void getClient()
          ?.query({ query: meQuery, fetchPolicy: 'network-only' })
          .catch(() => undefined);
      }}
      onRefused={(reset) => {
        // Reset is tied to the OK button, so the coin and label return when the popup is answered
        // and not at the moment of refusal.
        void dispatch(
          showKivoPopup({
            title: 'Oh No!',
            content: 'Unable to claim Kivo Coins, please try again later.',
            okBtnLabel: 'OK',
            okBtnCb: reset,
            closeBtn: false,
            delay: 0,
          }),
        );
      }}
    />
  );
}

/**
 * The cover fills the strip with an opaque background, which hides the countdown without removing
 * it.
 */
const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT, justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: STRIP_HEIGHT },
  text: { fontFamily: 'OpenSans-Bold', fontSize: 15 },
  grey: { color: '#84909E' },
  blue: { color: '#0995ef' },
  coinBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  coin: { width: 22, height: 22 },
  cover: { ...StyleSheet.absoluteFillObject, backgroundColor: '#f7f8fc', justifyContent: 'center' },
});
