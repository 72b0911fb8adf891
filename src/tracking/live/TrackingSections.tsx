/*
 * Draws the jackpot bar, the row of three controls and the pager below them, all from props and
 * without state of their own. The controls and the pager are siblings tied together by the
 * caller's tab index. A press reports an index upwards, and the caller turns the page with the
 * function the pager handed out; a swipe reports its index through `onChangeTab`, which moves the
 * selected control.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Pressable, ScrollableTabView, Text, type TabBarRenderProps } from '../../platform/ui';
import type { FullTournament, UserBet } from '../../core/contests/records';
import { HELPERS } from '../../core/helpers';
import { KivoImage } from '../../core/ui';
import type { PregameLeaderboardEntry } from '../leaderboard/types';
import { gamesList } from './gamesList';
import { LIVE_IMAGES } from './liveImages';
import { styles } from './PregameTracking.styles';
import {
  PregameTrackingGamesView,
  PregameTrackingRosterView,
  PregameTrackingStandingsView,
} from './PregameTrackingBodies';
import type { Bet } from './trackingHelpers';

/**
 * The position is the page index, so this order must match the order of the pages in
 * `TrackingPages`: 0 is Standings, 1 the roster, 2 the games. The texts need not match the pager's
 * own labels; "My Roster" turns to the page labelled "Roster".
 */
export const CONTROLS = ['Standings', 'My Roster', 'Games'] as const;

/** "Jackpot: " right picks " / " questions, and the jackpot's prize pool. */
export function JackpotBar({
  correct,
  questions,
  prizePool,
}: {
  /**
   * Counted by the caller over the questions and picks, while `questions` comes from the contest's
   * full question list.
   */
  correct: number;
  questions: number;
  prizePool: number;
}) {
  return (
    <View style={styles.jackpotBar} testID="tracking.jackpot">
      <Text style={styles.jackpotText}>
        Jackpot: {correct} / {questions}
      </Text>
      <View style={styles.jackpotRight}>
        <KivoImage source={LIVE_IMAGES.jackpotHighlight} style={styles.jackpotIcon} />
        <Text style={styles.jackpotText}> : {HELPERS.numberFormatBy(prizePool, '$0,0')}</Text>
      </View>
    </View>
  );
}

/** The row of the three controls that stands in for the lower pager's tab bar. */
export function ModeControls({
  tabIndex,
  onSwitch,
}: {
  tabIndex: number;
  onSwitch: (index: number) => void;
}) {
  // The pager draws no tab bar, so the tab roles and the selected state for screen readers have to
  // be given here.
  return (
    <View style={styles.controls} accessibilityRole="tablist">
      {CONTROLS.map((label, index) => (
        <Pressable
          key={label}
          onPress={() => onSwitch(index)}
          accessibilityRole="tab"
          accessibilityState={{ selected: tabIndex === index }}
          accessibilityLabel={`${label}${tabIndex === index ? ', selected' : ''}`}
          style={[styles.control, tabIndex === index ? styles.controlOn : null]}
        >
          <Text style={[styles.controlText, tabIndex === index ? styles.controlTextOn : null]}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The Standings, Roster and Games pages; the controls row turns them through `onGoToPage`. */
export function TrackingPages({
  contest,
  tournamentId,
  tabIndex,
  onChangeTab,
  onGoToPage,
  data,
  onEndReached,
  clearOpponent,
  userId,
  opponentStatsId,
  bets,
  picks,
  getBetsList,
}: {
  contest: FullTournament;
  tournamentId: string;
  tabIndex: number;
  onChangeTab: (index: number) => void;
  /**
   * Receives the pager's turning function on each draw of its tab bar, so it must be cheap and
   * must not set state.
   */
  onGoToPage: (goToPage: (page: number) => void) => void;
  /**
   * Already ranked and cut to the current list height; `onEndReached` asks the caller for more
   * rows.
   */
  data: PregameLeaderboardEntry[];
  onEndReached: () => void;
  clearOpponent: () => void;
  userId: string | null;
  opponentStatsId: string | null;
  bets: Bet[];
  picks: UserBet[];
  /**
   * Called only when the roster page asks for its list, with the picks of this render.
   */
  getBetsList: (list: readonly (UserBet | null)[], collapsed?: boolean) => ReactElement[];
}) {
  // `page` follows the caller's index, and one neighbour on each side is prepared ahead: from
  // Standings that is the roster, from the roster both others.
  return (
    <ScrollableTabView
      page={tabIndex}
      prerenderingSiblingsNumber={1}
      renderTabBar={({ goToPage }: TabBarRenderProps) => {
        // The tab bar callback is used only to get hold of `goToPage`; returning null leaves the
        // space to `ModeControls`.
        onGoToPage(goToPage);
        return null;
      }}
      onChangeTab={({ i }) => onChangeTab(i)}
      style={styles.lower}
    >
      <PregameTrackingStandingsView
        tabLabel="Standings"
        name="Standings"
        data={data}
        onEndReached={onEndReached}
        _clearOpponentEntry={clearOpponent}
        userId={userId}
        opponentStatsId={opponentStatsId}
        tournamentId={tournamentId}
        status={contest.status}
        subStatus={contest.subStatus}
        bets={bets}
      />
      <PregameTrackingRosterView tabLabel="Roster" _getBetsList={() => getBetsList(picks)} />
      <PregameTrackingGamesView tabLabel="Games" _gamesList={() => gamesList(bets)} />
    </ScrollableTabView>
  );
}
