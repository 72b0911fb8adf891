/*
 * Fetches the picks of one entry and draws them read-only beneath that player's standings row.
 * OpponentEntry owns the query and the close button, then hands everything to OpponentEntryView,
 * which keeps no state and chooses between an error screen, a spinner and the list. The row,
 * questions and status come in as props, so the picks are the one thing the view has to wait for.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import type { UserBet } from '../../core/contests/records';
import { handleNetworkError, type BoundQueryState } from '../../core/errors';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import type { ScreenPropsOf } from '../../core/navigation/types';
import { Loading } from '../../core/ui';
import type { Bet } from '../live/trackingHelpers';
import { PregameTrackingBetView } from '../live/PregameTrackingBetView';
import { RosterColumns, StandingsCard } from '../live/PregameTrackingBodies';
import { myOpponentBetsQuery } from './documents';
import type { PregameLeaderboardEntry } from './types';

/**
 * "modal.OpponentEntry": another player's entry in a tracked contest, as it
 * stood when the modal opened: the player's row and one pick row per question.
 */

type OpponentBetsAnswer = { myOpponentBets?: (UserBet | null)[] | null };

export type OpponentEntryViewProps = {
  e: PregameLeaderboardEntry;
  bets: readonly Bet[];
  subStatus: number | null | undefined;
  opponentBets: BoundQueryState & { loading?: boolean; data?: OpponentBetsAnswer };
};

export function OpponentEntryView({ e, bets, subStatus, opponentBets }: OpponentEntryViewProps) {
  // The error check comes before the loading check, so a failure that has a screen to show is not
  // hidden behind the spinner.
  const offline = handleNetworkError([opponentBets]);
  if (offline) return offline;
  if (opponentBets.loading) {
    return (
      <View style={styles.full}>
        <Loading visible />
      </View>
    );
  }
  // The server may answer null for the list or for single picks; both are dropped here, leaving an
  // empty array at worst.
  const picks = (opponentBets.data?.myOpponentBets ?? []).filter(Boolean) as UserBet[];
  // A question without a string _id is skipped, yet index still counts its place, so later
  // questions keep their original numbers.
  return (
    <ScrollView style={styles.screen} testID="opponentEntry">
      <View style={styles.row}>
        <StandingsCard entry={e} own={false} followed subStatus={subStatus} />
      </View>
      <RosterColumns />
      {(Array.isArray(bets) ? bets : []).map((bet, index) =>
        bet && typeof bet._id === 'string' ? (
          <PregameTrackingBetView
            key={bet._id}
            bet={bet}
            index={index}
            entries={picks}
            collapsed
            isOpponent
          />
        ) : null,
      )}
    </ScrollView>
  );
}

/** Fetched from the server once per opening; the row and questions stay as they were handed. */
export function OpponentEntry({
  e,
  opponentStatsId,
  tournamentId,
  bets,
  subStatus,
  navigator,
}: ScreenPropsOf<'modal.OpponentEntry'>) {
  // network-only skips reading the cache, so reopening the modal asks the server again.
  const opponentBets = useQuery<OpponentBetsAnswer>(myOpponentBetsQuery, {
    variables: { tournamentId, statsId: opponentStatsId },
    fetchPolicy: 'network-only',
  });
  // The value addOnNavigatorEvent returns becomes the effect's cleanup, which runs on unmount or
  // when navigator changes.
  useEffect(
    () =>
      navigator.addOnNavigatorEvent((event) => {
        if (event.type === 'NavBarButtonPress' && event.id === 'close') getNavigator()?.dismissModal();
      }),
    [navigator],
  );
  return <OpponentEntryView e={e} bets={bets} subStatus={subStatus} opponentBets={opponentBets} />;
}

export default OpponentEntry;

const styles = StyleSheet.create({
  full: { flex: 1 },
  screen: { flex: 1, backgroundColor: '#eff0f1' },
  row: { marginTop: 15 },
});
