/*
 * Shows how many heads-up contests a league has open, on a card that leads to their list.
 * HeadsUpContests runs the count query and hands its result, with a press callback, to
 * HeadsUpContestsView, which picks the offline block, a loading card, the counted card or nothing.
 * The callback pushes the list screen with the same filter the query used.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { Text } from '../../platform/ui';
import { EAppConsts } from '../../core/app/appSlice';
import { handleNetworkError } from '../../core/errors';
import { HEADER_WITH_TITLE_AND_BACK } from '../../core/navbar';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import { headsUpTournamentsCountQuery } from './documents';

export const HEADS_UP_TITLE = 'Heads Up Contests';

type CountData = { tournaments?: unknown[] | null };

export type HeadsUpContestsViewProps = {
  query: { loading?: boolean; error?: unknown; refetch?: () => unknown; data?: CountData };
  navigateToTournaments: () => void;
};

function Card({ count, onPress }: { count: string; onPress?: () => void }) {
  const body = (
    <>
      <Text style={styles.heading}>Open Heads Up Contests</Text>
      <Text style={styles.count}>{count}</Text>
    </>
  );
  // Only the loading state passes no onPress: the card is then a plain View without a button role.
  // Both forms share one testID.
  if (!onPress) {
    return (
      <View style={styles.card} testID="lobby.heads_up">
        {body}
      </View>
    );
  }
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Open Heads Up Contests, ${count}`}
      testID="lobby.heads_up"
    >
      {body}
    </TouchableOpacity>
  );
}

/** The league's open heads-up contests: a card that opens their list, or nothing when there are none. */
export function HeadsUpContestsView({ query, navigateToTournaments }: HeadsUpContestsViewProps) {
  const offline = handleNetworkError([query]);
  if (offline) return <View style={styles.offline}>{offline}</View>;
  if (query.loading) return <Card count="Loading..." />;
  // A missing or null list counts as 0 and draws nothing, just like an empty one; two entries read
  // "2 Open Contests".
  const list = query.data?.tournaments;
  const count = Array.isArray(list) ? list.length : 0;
  if (count <= 0) return null;
  return <Card count={`${count} Open Contests`} onPress={navigateToTournaments} />;
}

/** Pushes the league's heads-up contests on the Lobby tab. */
export function pushHeadsUpList(league: string): void {
  getNavigator(EAppConsts.NAVIGATOR_LOBBY)?.push(
    HEADER_WITH_TITLE_AND_BACK('lobby.Tournaments', HEADS_UP_TITLE, {
      featured: false,
      gameId: 'null',
      league,
      headsUp: true,
      shortTitle: HEADS_UP_TITLE,
    }),
  );
}

/** Counts the league's open heads-up contests (the league's name, e.g. "NASCAR"). */
export function HeadsUpContests({ league }: { league: string }) {
  // Keep these values equal to the ones pushHeadsUpList passes on, or the card would count other
  // contests than its list shows. gameId is the text 'null' because the query declares it as a
  // non-null String.
  const query = useQuery<CountData>(headsUpTournamentsCountQuery, {
    variables: { featured: false, gameId: 'null', league, headsUp: true },
  });
  return <HeadsUpContestsView query={query} navigateToTournaments={() => pushHeadsUpList(league)} />;
}

const styles = StyleSheet.create({
  card: {
    margin: 10,
    marginBottom: 0,
    padding: 10,
    borderRadius: 4,
    backgroundColor: '#0995ef',
    alignItems: 'center',
  },
  heading: { color: 'white', fontSize: 13 },
  count: { color: 'white', fontSize: 15, fontWeight: 'bold', marginTop: 2 },
  offline: { height: 160 },
});
