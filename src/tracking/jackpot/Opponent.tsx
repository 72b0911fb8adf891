import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Pressable, ScrollableTabView } from '../../platform/ui';
import { getBetsForGameScore } from '../../core/api/operations';
import { navigateToProfile } from '../../core/navbar';
import { TabsBar } from '../../core/ui';
import { TabPage } from '../mycontests/TabPage';
import type { ScreenPropsOf } from '../../core/navigation/types';
import type { AppDispatch, RootState } from '../../core/store/store';
import type { Bet } from '../live/trackingHelpers';
import { gamesList } from '../live/gamesList';
import { ActiveContestsNetworkWrapper } from '../socket/ActiveContestsNetworkWrapper';
import { removeOpponentLineup, type OpponentLineup, type TopLineupEntry } from '../socket/liveTrackingSlice';
import { LeaderBoardRow, type OpponentRosterParams } from './LeaderBoard';
import { MyLineups, type RosterLineup } from './MyLineups';

/**
 * "liveTracking.jackpot.opponent": another player's jackpot entry, asked of
 * the tracking socket at mount. The same view shows a feed entry statically,
 * with the games of its picks for the leagues that have them.
 */

export type OpponentProps = OpponentRosterParams & { showProfile?: boolean };

type StaticLineup = TopLineupEntry & { userBets?: RosterLineup['userBets']; entryFee?: number | null };

const TAB_LEAGUES = ['NBA', 'MLB', 'NFL'];

/** The roster the list shows: the source lineup with the row's entry fee and game title. */
export function rosterOf(
  source: Record<string, unknown> | null | undefined,
  given: TopLineupEntry,
  entryFee: number | null,
): RosterLineup | null {
  if (!source) return null;
  return {
    ...(source as object),
    id: typeof source.id === 'string' ? source.id : (given.id ?? ''),
    userBets: (source.userBets ?? {}) as RosterLineup['userBets'],
    entryFee,
    gameTitle: given.gameTitle,
  } as RosterLineup;
}

export function OpponentView({
  lineupId,
  lineup,
  entryFee,
  isStatic,
  showProfile,
  opponentLineup,
  removeOpponentLineup: remove,
}: OpponentProps & { opponentLineup: OpponentLineup | null; removeOpponentLineup: () => void }) {
  const [bets, setBets] = useState<Bet[] | null>(null);
  useEffect(() => {
    const client = new ActiveContestsNetworkWrapper();
    client.getOpponentLineup(lineupId);
    let live = true;
    if (isStatic) {
      getBetsForGameScore((lineup as StaticLineup).game_id).then(
        (answer) => live && setBets(Array.isArray(answer) ? (answer as Bet[]) : []),
        () => live && setBets([]),
      );
    }
    return () => {
      live = false;
      // A request still held for the next open is forgotten with the screen.
      client.cancelOpponentLineup();
      remove();
    };
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!isStatic && !opponentLineup) return null;
  const source = (isStatic ? lineup : opponentLineup) as Record<string, unknown> | null;
  const roster = rosterOf(source, lineup, entryFee);
  const userId = (source?.userId as string | null | undefined) ?? lineup.userId;
  const list = <MyLineups isOpponent opponentLineup={roster} />;
  return (
    <View style={styles.screen} testID="jackpotOpponent">
      <View style={styles.header}>
        {/* The whole header opens the profile; it lies under the row, so "View Profile" stays a button of its own. */}
        <Pressable
          disabled={isStatic}
          onPress={() => navigateToProfile(userId)}
          accessibilityRole="button"
          accessibilityLabel={`${lineup.username ?? ''}, open profile`}
          style={StyleSheet.absoluteFill}
        />
        <View pointerEvents="box-none">
          <LeaderBoardRow
            lineup={lineup}
            entryFee={entryFee}
            disabled
            showProfile={Boolean(showProfile) || !isStatic}
          />
        </View>
      </View>
      {isStatic && TAB_LEAGUES.includes(lineup.league ?? '') ? (
        <ScrollableTabView
          renderTabBar={(bar) => <TabsBar {...bar} underlineStyle={{ backgroundColor: 'transparent' }} />}
          prerenderingSiblingsNumber={1}
          style={styles.tabs}
        >
          <TabPage tabLabel="Roster">
            <ScrollView>{list}</ScrollView>
          </TabPage>
          <TabPage tabLabel="Games">
            <ScrollView style={styles.games}>{bets ? gamesList(bets) : null}</ScrollView>
          </TabPage>
        </ScrollableTabView>
      ) : (
        <ScrollView style={styles.tabs}>{list}</ScrollView>
      )}
    </View>
  );
}

export function Opponent(props: OpponentProps) {
  const dispatch = useDispatch<AppDispatch>();
  const opponentLineup = useSelector((s: RootState) => s.liveTracking.opponentLineup);
  return (
    <OpponentView
      {...props}
      opponentLineup={opponentLineup}
      removeOpponentLineup={() => dispatch(removeOpponentLineup())}
    />
  );
}

/** The pushed screen, titled with the user name and "'s Picks" by the row that opened it. */
export function JackpotOpponentScreen(props: ScreenPropsOf<'liveTracking.jackpot.opponent'>) {
  return (
    <Opponent
      lineupId={props.lineupId}
      lineup={props.lineup}
      entryFee={props.entryFee}
      isStatic={props.isStatic}
    />
  );
}

JackpotOpponentScreen.navigatorStyle = { navBarTextFontSize: 16, navBarTextFontFamily: 'OpenSans-ExtraBold' };

export default JackpotOpponentScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f7f8fc' },
  header: { marginTop: 15 },
  tabs: { flex: 1 },
  games: { marginTop: 20 },
});
