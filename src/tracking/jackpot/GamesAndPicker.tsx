/*
 * Lists the games behind the live bets and slides a bottom sheet with the player's entries over
 * the tracking screen. The sheet's open state lives in EntrySelectorView, not in the store: the
 * store holds only a flag whose changes act as a signal. The list inside the sheet dispatches the
 * choice of an entry and the toggle of that flag, and the flag comes back through EntrySelector as
 * a property.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Pressable, Text } from '../../platform/ui';
import type { AppDispatch, RootState } from '../../core/store/store';
import { KivoIcon } from '../../core/ui';
import type { Bet } from '../live/trackingHelpers';
import { gamesList } from '../live/gamesList';
import { MyLineupsListView } from '../mycontests/JackpotCards';
import { setLineupId, toggleEntriesList } from '../socket/liveTrackingSlice';
import type { ActiveLineupRecord } from '../socket/records';

/** The jackpot's Games tab and the sheet that switches between the player's entries. */

export const SHEET_SHARE = 0.67;
/**
 * Slide and fade share this length in milliseconds, so both end together.
 */
export const SHEET_MS = 500;

export function GamesView({ activeBets }: { activeBets: Record<string, unknown> }) {
  return (
    <ScrollView style={styles.games} testID="jackpot.games">
      {gamesList(Object.values(activeBets) as Bet[])}
    </ScrollView>
  );
}

export function Games(_props: { jackpotId?: string; tabLabel?: string }) {
  const activeBets = useSelector((s: RootState) => s.liveTracking.activeBets);
  return <GamesView activeBets={activeBets} />;
}

/**
 * One shared array, so renders without ids pass the same reference instead of a new one each time.
 */
const EMPTY: ActiveLineupRecord[] = [];

export function MyLineupsList({ lineupIds }: { lineupIds: readonly string[] }) {
  const dispatch = useDispatch<AppDispatch>();
  const all = useSelector((s: RootState) => s.activeContests.activeLineups);
  // An id with no record in the store is dropped, so the sheet may list fewer entries than it has
  // ids.
  const lineups = lineupIds.length === 0 ? EMPTY : lineupIds.map((id) => all[id]).filter(Boolean);
  return (
    <MyLineupsListView
      lineups={lineups}
      setLineupId={(id) => dispatch(setLineupId(id))}
      toggleEntriesList={() => dispatch(toggleEntriesList())}
    />
  );
}

export type EntrySelectorViewProps = {
  height: number;
  lineupIds: readonly string[];
  entriesListClosed: boolean;
};

/** Every change of the flag toggles the sheet once; its own title bar toggles it directly. */
export function EntrySelectorView({ height, lineupIds, entriesListClosed }: EntrySelectorViewProps) {
  // The sheet starts closed whatever the flag's first value is; only later changes move it.
  const [closed, setClosed] = useState(true);
  // Zero places the sheet just below the visible area, because its top is `height`; negative
  // values lift it.
  const offset = useRef(new Animated.Value(0)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  // Same fact as `closed`, but readable at once by `toggle`, without waiting for a render.
  const isClosed = useRef(true);
  // Last flag value acted on, which makes the effect's run at mount do nothing.
  const flag = useRef(entriesListClosed);
  const running = useRef<Animated.CompositeAnimation | null>(null);

  const toggle = () => {
    const wasClosed = isClosed.current;
    // The sheet has to be mounted before it can slide in; when closing it stays mounted until the
    // animation ends.
    if (wasClosed) {
      isClosed.current = false;
      setClosed(false);
    }
    const opening = wasClosed;
    // Both runs drive the same two values, so the earlier one is stopped first.
    running.current?.stop();
    // With a height of 600 the offset goes to -402 when opening (0.67 * 600) and to +402 when
    // closing, past the resting point 0.
    const animation = Animated.parallel([
      Animated.timing(offset, {
        toValue: (opening ? -1 : 1) * SHEET_SHARE * height,
        duration: SHEET_MS,
        useNativeDriver: false,
      }),
      Animated.timing(opacity, { toValue: opening ? 0.2 : 0, duration: SHEET_MS, useNativeDriver: false }),
    ]);
    running.current = animation;
    animation.start(() => {
      if (!opening) {
        isClosed.current = true;
        setClosed(true);
      }
    });
  };
  // The effect below depends on the flag alone; through this ref it calls the latest `toggle`,
  // which knows the current height.
  const toggleRef = useRef(toggle);
  toggleRef.current = toggle;

  useEffect(() => {
    if (flag.current === entriesListClosed) return;
    flag.current = entriesListClosed;
    toggleRef.current();
  }, [entriesListClosed]);

  // Read through the ref at unmount, so the animation stopped is the one running then.
  useEffect(() => () => running.current?.stop(), []);

  // While closed nothing is mounted, so no backdrop covers the tabs and the entries are not
  // rendered.
  if (closed) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="jackpot.entrySelector">
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity }]} />
      <Animated.View
        style={[
          styles.sheet,
          { top: height, height: SHEET_SHARE * height, transform: [{ translateY: offset }] },
        ]}
      >
        <Pressable
          onPress={toggle}
          accessibilityRole="button"
          accessibilityLabel="YOUR PICKS, close"
          style={styles.bar}
        >
          <Text style={styles.barText}>YOUR PICKS</Text>
          <KivoIcon name="angle-down" size={13} color="#fff" />
        </Pressable>
        <MyLineupsList lineupIds={lineupIds} />
      </Animated.View>
    </View>
  );
}

export function EntrySelector({ height, lineupIds }: { height: number; lineupIds: readonly string[] }) {
  const entriesListClosed = useSelector((s: RootState) => s.liveTracking.ui.entriesListClosed);
  return <EntrySelectorView height={height} lineupIds={lineupIds} entriesListClosed={entriesListClosed} />;
}

const styles = StyleSheet.create({
  games: { marginTop: 10 },
  backdrop: { backgroundColor: 'black' },
  sheet: {
    position: 'absolute',
    left: 10,
    right: 10,
    backgroundColor: 'white',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
  },
  bar: {
    backgroundColor: '#0995ef',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  barText: { color: 'white', fontWeight: '800', marginRight: 6 },
});
