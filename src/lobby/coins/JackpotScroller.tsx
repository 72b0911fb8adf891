/*
 * Draws the active jackpots as a strip of cards that slides left without end and opens a jackpot's
 * games on a press. The bound component runs the query and hands its result to the view, which
 * picks between nothing, a loading sign and the strip. Once a list has arrived, an effect starts
 * the loop: each cycle resets one animated value, runs it to its end and sets a timer for the
 * next. The loop's state lives in refs, so renders and new query results do not restart it, and a
 * separate effect ends it on unmount.
 */
import { useEffect, useRef } from 'react';
import { Animated, Dimensions, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { useDispatch } from 'react-redux';
import { activeJackpotQuery } from '../../core/contests/documents';
import { Text } from '../../platform/ui';
import { handleNetworkError } from '../../core/errors';
import { KivoEventTracker } from '../../core/eventLog';
import { HELPERS } from '../../core/helpers';
import { platformOS } from '../../platform/os';
import type { AppDispatch } from '../../core/store/store';
import { ENUMS } from '../../core/tables/enums';
import { Loading } from '../../core/ui';
import { NAVIGATOR_LOBBY, navigateToJackpotGames } from '../lobbyActions';
import { STRIP_HEIGHT } from './stripHeight';

export type ActiveJackpot = {
  id?: string | null;
  difficulty?: string | null;
  entranceFee?: number | null;
  prizePool?: number | null;
};

/**
 * The card's width of 170 plus its right margin of 13. The loop length is built on this step, so
 * it must change together with those styles or the strip jumps between cycles.
 */
export const CARD_STEP = 183;
export const CYCLE_MS = 30000;
const COLLISION = '\u{1F4A5}';
/**
 * Read once when the module loads; a later change of the window's size is not followed.
 */
const { width: W } = Dimensions.get('window');

/** The loop length: one card step per active jackpot, those without a known level included. */
export const loopLength = (jackpots: readonly unknown[]) => CARD_STEP * jackpots.length;

/** The cards of the strip: the list, then its first three again (all of them when fewer). */
export function stripEntries<T>(jackpots: readonly T[]): T[] {
  return [...jackpots, ...jackpots.slice(0, 3)];
}

/**
 * A missing fee or pool is written as an amount of 0.
 */
export function cardText(j: ActiveJackpot): string {
  return `${HELPERS.formatMoney(j.entranceFee ?? 0)} → ${HELPERS.formatMoney(j.prizePool ?? 0)}`;
}

export type JackpotScrollerViewProps = {
  jackpot: {
    loading?: boolean;
    error?: unknown;
    refetch?: () => unknown;
    data?: { activeJackpot?: ActiveJackpot[] | null };
  };
  navigateToJackpotGames: (entryFee: number, title: string, prizePool: number) => void;
};

/** The day's jackpots gliding past in endless 30-second cycles; a card opens that jackpot's games. */
export function JackpotScrollerView({ jackpot, navigateToJackpotGames: open }: JackpotScrollerViewProps) {
  const loop = useRef(new Animated.Value(0)).current;
  const cycle = useRef<Animated.CompositeAnimation | null>(null);
  // Null until the loop has started, so it also serves as the mark that it is running.
  const length = useRef<number | null>(null);
  const stopped = useRef(false);
  const cycleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const list = jackpot.data?.activeJackpot;
  const ios = platformOS() === 'ios';

  useEffect(() => {
    // A refetch that brings a new list stops here; without this check a second chain of timers
    // would drive the same value.
    if (length.current !== null || !Array.isArray(list) || list.length === 0) return;
    // L is fixed by the list the loop started with.
    length.current = loopLength(list);
    const L = length.current;
    const run = () => {
      if (stopped.current) return;
      // Jumps back to the start of the path before the next run.
      loop.setValue(0);
      // On iOS the value is the offset itself in pixels, from 0 to −L. Elsewhere it is a progress
      // from 0 to 1 that the render maps to pixels.
      const next = Animated.timing(loop, {
        toValue: ios ? -L : 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      // Kept so that unmounting can stop the cycle under way.
      cycle.current = next;
      next.start();
      // The next cycle begins when this one's time is up, with the same L.
      cycleTimer.current = setTimeout(run, CYCLE_MS);
    };
    run();
  }, [list, loop, ios]);

  // The cleanup has its own effect with no dependencies. Placed in the effect above, it would also
  // run on a new list and end the loop, which the length check would then keep from starting
  // again.
  useEffect(
    () => () => {
      // Set first, so that a cycle function that still gets to run ends at once.
      stopped.current = true;
      if (cycleTimer.current) clearTimeout(cycleTimer.current);
      cycle.current?.stop();
    },
    [],
  );

  // These early returns stand below the hooks, because React needs the same hooks in the same
  // order on each render.
  const offline = handleNetworkError([jackpot]);
  if (offline) return null;
  // Data already held stays on screen during a reload; the loading sign shows only when there is
  // none.
  if (jackpot.loading && !jackpot.data) return <Loading visible />;
  if (!Array.isArray(list) || list.length === 0) return null;
  // On the first render with a list the effect has not run yet, so the length is worked out here
  // and comes to the same value.
  const L = length.current ?? loopLength(list);
  // Off iOS the strip enters from beyond the right edge. With a window of 390 and L = 915 it
  // stands at 390 − 0.5 × 1305 = −262.5 halfway through a cycle.
  const translateX = ios ? loop : loop.interpolate({ inputRange: [0, 1], outputRange: [W, -L] });
  return (
    <View style={[styles.frame, ios ? null : { width: L }]} testID="lobby.jackpot_scroller">
      <Animated.View style={[styles.strip, { transform: [{ translateX }] }]}>
        {stripEntries(list).map((j, i) => {
          // A card is left out when its level is missing or not in the table, since its title
          // comes from there.
          const info = j?.difficulty ? ENUMS.JACKPOTS[j.difficulty] : undefined;
          if (!info) return null;
          const text = cardText(j);
          return (
            <Pressable
              key={`${j.id ?? i}-${i}`}
              style={styles.card}
              accessibilityRole="button"
              accessibilityLabel={`${info.title}: ${text}`}
              aria-hidden={i >= list.length}
              onPress={() => open(j.entranceFee ?? 0, info.title, j.prizePool ?? 0)}
            >
              <Text style={[styles.emoji, styles.turned]}>{COLLISION}</Text>
              <Text style={styles.text}>{` ${text} `}</Text>
              <Text style={styles.emoji}>{COLLISION}</Text>
            </Pressable>
          );
        })}
      </Animated.View>
    </View>
  );
}

/** Binds the active jackpots and the push to a jackpot's games. */
export function JackpotScroller() {
  const dispatch = useDispatch<AppDispatch>();
  // The query result is passed on whole, so the error handler in the view receives its refetch
  // along with its error.
  const jackpot = useQuery<{ activeJackpot?: ActiveJackpot[] | null }>(activeJackpotQuery);
  return (
    <JackpotScrollerView
      jackpot={jackpot}
      navigateToJackpotGames={(entryFee, title, prizePool) => {
        dispatch(navigateToJackpotGames(NAVIGATOR_LOBBY, entryFee, title, prizePool));
        KivoEventTracker.trackEvent('lobby:clickedJackpotScroller');
      }}
    />
  );
}

/**
 * The frame clips the strip, which is wider than the loop length by its repeated cards.
 */
const styles = StyleSheet.create({
  frame: { height: STRIP_HEIGHT, overflow: 'hidden', alignSelf: 'stretch' },
  strip: { flexDirection: 'row', height: STRIP_HEIGHT },
  card: {
    width: 170,
    marginRight: 13,
    height: STRIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 14 },
  turned: { transform: [{ rotate: '90deg' }] },
  text: { fontFamily: 'OpenSans-Bold', fontSize: 14, color: '#0995ef' },
});
