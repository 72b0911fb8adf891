/*
 * Shows a jackpot screen with a header of numbered pick boxes and the score, three tabs, and the
 * sheet of entries above them. The screen finds the player's entry ids in the store and passes
 * their count to the header and the ids to the sheet. The standings and roster tabs read the
 * selected entry themselves, so choosing another one reaches them without passing through the
 * screen. The header and the sheet meet only in the store: a press dispatches a toggle, and the
 * sheet reacts to the changed flag.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { Pressable, ScrollableTabView, Text } from '../../platform/ui';
import infoIcon from '../../assets/images/icons/info/info.png';
import { KivoEventTracker } from '../../core/eventLog';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import type { ScreenPropsOf } from '../../core/navigation/types';
import type { AppDispatch, RootState } from '../../core/store/store';
import { KivoIcon, TabsBar } from '../../core/ui';
import { getUserBetStyle, pickStateWords } from '../mycontests/trackingGeometry';
import { ActiveContestsNetworkWrapper } from '../socket/ActiveContestsNetworkWrapper';
import { setLineupId, toggleEntriesList } from '../socket/liveTrackingSlice';
import type { LineupUserBet } from '../socket/records';
import { EntrySelector, Games } from './GamesAndPicker';
import { EllipsesLoading, LeaderBoard } from './LeaderBoard';
import { MyLineups } from './MyLineups';

/**
 * "liveTracking.jackpot": one daily jackpot live, from the two slices the
 * tracking socket fills. The opener selected the entry and started the
 * subscription; closing ends both.
 */

/** Row lengths of the pick boxes by the number of picks. */
export function pickRows(n: number): number[] {
  // No picks give no rows, and the header then shows only the score.
  if (n <= 0) return [];
  if (n === 5) return [2, 3];
  if (n === 6) return [3, 3];
  // Up to four picks share one row, 7 gives [4, 3] and 8 gives [4, 4]. The cases for 5 and 6 must
  // stay above, or they would come out as [4, 1] and [4, 2].
  if (n <= 8) return n <= 4 ? [n] : [4, n - 4];
  const rows: number[] = [];
  // From nine picks on, rows hold three: 10 gives [3, 3, 3, 1]. The cap of 12 keeps it to four
  // rows, so later picks get no box.
  for (let left = Math.min(n, 12); left > 0; left -= 3) rows.push(Math.min(3, left));
  return rows;
}

/**
 * The header redraws whenever the lineup record changes, while a box redraws only for a new
 * number, status or correct flag. A property added to the box must also be added to this
 * comparison.
 */
export const JackpotPickBox = memo(
  function JackpotPickBox({
    number,
    status,
    correct,
  }: {
    number: number;
    status: string | null;
    correct: boolean;
  }) {
    const style = getUserBetStyle({ status, correct });
    return (
      <View
        style={[styles.box, style.box]}
        accessibilityLabel={`Pick ${number}, ${pickStateWords({ status, correct })}`}
        testID={`jackpot.box.${number}`}
      >
        <Text style={[styles.boxText, style.text]}>{number}</Text>
      </View>
    );
  },
  (a, b) => a.status === b.status && a.correct === b.correct && a.number === b.number,
);

export function JackpotTrackingHeaderView({
  lineup,
  lineupsCount,
  toggleEntriesList: toggle,
}: {
  lineup:
    | {
        userBets?: Record<string, LineupUserBet> | null;
        score?: number | null;
        eligibleBetsCount?: number | null;
      }
    | undefined;
  lineupsCount: number;
  toggleEntriesList: () => void;
}) {
  // Covers both no selected entry and a selected one whose record has not arrived.
  if (!lineup) {
    return (
      <View style={styles.loadingHeader}>
        <EllipsesLoading />
      </View>
    );
  }
  // Object.values makes a new array, so sorting leaves the store's map untouched. A missing
  // `pickOrder` counts as 0 and sorts to the front, and ties keep the map's order.
  const picks = Object.values(lineup.userBets ?? {}).sort((a, b) => (a.pickOrder ?? 0) - (b.pickOrder ?? 0));
  const rows = pickRows(picks.length);
  // Runs on across the rows: with five picks the second row starts at 2 and its boxes are numbered
  // 3 to 5.
  let at = 0;
  // With a single entry there is nothing to switch to, so the press is disabled and the arrow
  // hidden.
  const many = lineupsCount > 1;
  return (
    <View style={styles.header} testID="jackpot.header">
      <View style={styles.boxes}>
        {rows.map((length, r) => {
          const row = picks.slice(at, at + length);
          // Kept because `at` has already moved on when the boxes of this row take their numbers.
          const first = at;
          at += length;
          return (
            <View key={r} style={styles.boxRow}>
              {row.map((pick, i) => (
                <JackpotPickBox
                  key={first + i}
                  number={first + i + 1}
                  status={pick.status}
                  correct={pick.correct}
                />
              ))}
            </View>
          );
        })}
      </View>
      <Pressable
        disabled={!many}
        onPress={toggle}
        accessibilityRole="button"
        accessibilityState={{ disabled: !many }}
        accessibilityLabel={`Picks ${lineup.score ?? 0} of ${lineup.eligibleBetsCount ?? 0}${many ? ', choose another entry' : ''}`}
        style={styles.picks}
        testID="jackpot.picks"
      >
        <View style={styles.picksStrip}>
          <Text style={styles.picksTitle}>Picks</Text>
          {many ? <KivoIcon name="angle-down" size={12} color="#fff" /> : null}
        </View>
        <Text style={styles.picksScore}>
          {lineup.score ?? 0}/{lineup.eligibleBetsCount ?? 0}
        </Text>
      </Pressable>
    </View>
  );
}

export function JackpotTrackingHeader({
  selectedLineupId,
  lineupsCount,
}: {
  selectedLineupId: string | null;
  lineupsCount: number;
}) {
  const dispatch = useDispatch<AppDispatch>();
  const lineup = useSelector((s: RootState) =>
    selectedLineupId ? s.activeContests.activeLineups[selectedLineupId] : undefined,
  );
  return (
    <JackpotTrackingHeaderView
      lineup={lineup}
      lineupsCount={lineupsCount}
      toggleEntriesList={() => dispatch(toggleEntriesList())}
    />
  );
}

/** The player's entries in the jackpot, in the map's order. */
export function lineupIdsOf(
  lineups: RootState['activeContests']['activeLineups'],
  jackpotId: string,
): string[] {
  // The result is a new array on every call, so a selector using it needs a comparison by content.
  return Object.values(lineups)
    .filter((l) => l.jackpotId === jackpotId)
    .map((l) => l.id);
}

export function JackpotLiveTracking({ jackpotId, navigator }: ScreenPropsOf<'liveTracking.jackpot'>) {
  const dispatch = useDispatch<AppDispatch>();
  // shallowEqual compares the ids one by one; without it the fresh array would redraw the screen
  // on every store update.
  const lineupIds = useSelector(
    (s: RootState) => lineupIdsOf(s.activeContests.activeLineups, jackpotId),
    shallowEqual,
  );
  const selectedLineupId = useSelector((s: RootState) => s.liveTracking.selectedLineupId);
  const jackpot = useSelector((s: RootState) => s.activeContests.activeJackpots[jackpotId]);
  // Zero until the first layout; the sheet takes its position and size from this value.
  const [height, setHeight] = useState(0);
  // The listener below is registered once, and the ref lets it read the current record without
  // registering again on each update.
  const latestJackpot = useRef(jackpot);
  latestJackpot.current = jackpot;

  useEffect(() => {
    KivoEventTracker.trackEvent('openLiveTrackingJackpot');
    // Within this screen the client serves only to end the subscription in the cleanup.
    const client = new ActiveContestsNetworkWrapper();
    const remove = navigator.addOnNavigatorEvent((event) => {
      // The id must equal the one in `navigatorButtons` below; other events are ignored.
      if (event.type !== 'NavBarButtonPress' || event.id !== 'info') return;
      const record = latestJackpot.current;
      // Until the jackpot's record has arrived, a press on the button does nothing.
      if (!record) return;
      // The modal receives the values as they are at the press, with null fields turned into
      // undefined.
      getNavigator()?.showModal({
        screen: 'liveTracking.jackpot.info',
        title: record.name ?? '',
        passProps: {
          jackpot: {
            id: record.id,
            name: record.name ?? undefined,
            gameId: record.gameId ?? undefined,
            prizePool: record.prizePool ?? undefined,
            entryFee: record.entryFee ?? undefined,
          },
        },
        navigatorButtons: { rightButtons: [{ id: 'close', title: 'Close' }] },
      });
    });
    // The listener goes first, so no button press is handled once the teardown has begun.
    return () => {
      remove();
      dispatch(setLineupId(null));
      client.removeJackpotSubscription();
    };
  }, [dispatch, navigator]);

  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  // The elements stay the same while the jackpot does, so a new height or selection in the screen
  // does not rebuild them; each tab follows the store with its own selectors.
  const tabs = useMemo(
    () => [
      <LeaderBoard key="standings" tabLabel="Standings" jackpotId={jackpotId} />,
      <MyLineups key="roster" tabLabel="My Roster" />,
      <Games key="games" tabLabel="Games" jackpotId={jackpotId} />,
    ],
    [jackpotId],
  );
  // The sheet comes last so that it is drawn over the header and the tabs, and it uses the height
  // measured on this outer view.
  return (
    <View style={styles.screen} onLayout={onLayout} testID="jackpotTracking">
      <JackpotTrackingHeader selectedLineupId={selectedLineupId} lineupsCount={lineupIds.length} />
      <ScrollableTabView
        renderTabBar={(bar) => <TabsBar {...bar} underlineStyle={{ backgroundColor: 'transparent' }} />}
        prerenderingSiblingsNumber={1}
        style={styles.tabs}
      >
        {tabs}
      </ScrollableTabView>
      <EntrySelector height={height} lineupIds={lineupIds} />
    </View>
  );
}

JackpotLiveTracking.navigatorButtons = { rightButtons: [{ id: 'info', icon: { uri: infoIcon } }] };

export default JackpotLiveTracking;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f7f8fc' },
  loadingHeader: { height: 127, backgroundColor: 'white' },
  header: { flexDirection: 'row', backgroundColor: 'white', paddingVertical: 8 },
  boxes: { flex: 3, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  boxRow: { flexDirection: 'row', marginHorizontal: 4 },
  box: { width: 30, height: 30, margin: 8, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  boxText: { fontSize: 12, fontWeight: 'bold' },
  picks: { flex: 2, margin: 8, borderWidth: 1, borderColor: '#0995ef', borderRadius: 4, overflow: 'hidden' },
  picksStrip: {
    backgroundColor: '#0995ef',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 3,
  },
  picksTitle: { color: 'white', fontWeight: 'bold', marginRight: 4 },
  picksScore: { color: '#0995ef', fontSize: 30, fontWeight: 'bold', textAlign: 'center', marginVertical: 8 },
  tabs: { flex: 1 },
});
