import { useEffect, useRef } from 'react';
import { FlatList, SectionList, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/ui';
import { platformOS } from '../../platform/os';
import { KivoTutorial } from '../../core/banner';
import { handleNetworkError } from '../../core/errors';
import { Loading } from '../../core/ui';
import { LobbyBanner } from '../banners/LobbyBanner';
import { UserVipMissionView } from '../banners/UserVipMissionView';
import type { SubscriptionHandle } from '../lists/liveList';
import type { TournamentsVariables } from '../lists/tournamentList';
import { useListSubscriptions } from '../lists/useListSubscriptions';
import { CARD_ROW_HEIGHT, Tournament } from './TournamentItem';
import {
  headsUpSections,
  isFeaturedList,
  listRows,
  needsLobbyTutorialMark,
  vipMission,
  type ListTournament,
  type TutorialUser,
  type VipUser,
} from './tournamentRows';

export type BoundTournaments = {
  loading?: boolean;
  error?: unknown;
  tournaments?: readonly (ListTournament | null)[] | null;
  refetch?: () => Promise<unknown> | unknown;
  /** The list's query, so that its retry is its own when a batch fails for several. */
  observable?: object;
};

type ListUser = VipUser & NonNullable<TutorialUser>;

export type TournamentsViewProps = {
  tournaments: BoundTournaments;
  subscribeToUpdates: () => SubscriptionHandle | undefined;
  jackpot: { loading?: boolean; error?: unknown };
  user: { loading?: boolean; error?: unknown; data?: { me?: ListUser | null } };
  setViewedLobbyTutorial: () => unknown;
  state?: string | null;
  tournamentsQuery?: TournamentsVariables | null;
  featured?: boolean | null;
  headsUp?: boolean | null;
  /** The contest-list screen's own opener; the cards open contests themselves. */
  navigateToContest?: (tournamentId: string) => void;
  /** The clock of the VIP window; now unless given. */
  now?: () => number;
  testID?: string;
};

const keyOf = (t: ListTournament, index: number) => String(t.id ?? index);
const rowLayout = (_data: unknown, index: number) => ({
  length: CARD_ROW_HEIGHT,
  offset: CARD_ROW_HEIGHT * index,
  index,
});

/**
 * One list of contests: the featured cards with the lobby banner and, in its
 * window, the VIP mission; one game's or the "More" contests; or the
 * heads-up contests by game. It keeps the container's live updates open and
 * marks the lobby's coach marks once per view.
 */
export function TournamentsView(props: TournamentsViewProps) {
  const { tournaments, jackpot, user, state, headsUp, testID = 'lobby.tournaments' } = props;
  const featured = isFeaturedList(props.tournamentsQuery, props.featured);
  useListSubscriptions(tournaments, props.subscribeToUpdates);

  // Once per view: not again while the mark is on its way or after it failed.
  const tutorialSent = useRef(false);
  const markTutorial = useRef(props.setViewedLobbyTutorial);
  markTutorial.current = props.setViewedLobbyTutorial;
  const me = user.data?.me;
  const ready = !tournaments.loading && !jackpot.loading && !user.loading && !tournaments.error;
  useEffect(() => {
    if (!ready || !me || tutorialSent.current || !needsLobbyTutorialMark(me)) return;
    tutorialSent.current = true;
    void Promise.resolve(markTutorial.current()).catch(() => undefined);
  }, [ready, me]);

  const offline = handleNetworkError([tournaments]);
  if (offline) return offline;
  const list = tournaments.tournaments;
  if (!list) return <Loading visible />;

  if (headsUp) {
    return (
      <SectionList
        style={styles.list}
        sections={headsUpSections(list)}
        keyExtractor={keyOf}
        renderSectionHeader={({ section }) => (
          <View style={styles.sectionHeader}>
            <Text style={styles.sectionTitle} accessibilityRole="header">
              {section.title}
            </Text>
          </View>
        )}
        renderItem={({ item }) => <Tournament tournament={item} />}
        stickySectionHeadersEnabled={false}
        testID={testID}
      />
    );
  }

  const rows = listRows(list, featured, state);
  const mission = featured ? vipMission(me, props.now?.() ?? Date.now()) : null;
  return (
    <View style={styles.list}>
      {platformOS() === 'ios' ? <KivoTutorial /> : null}
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={keyOf}
        getItemLayout={rowLayout}
        removeClippedSubviews
        ListHeaderComponent={featured ? <LobbyBanner /> : null}
        ListFooterComponent={mission ? <UserVipMissionView {...mission} /> : null}
        renderItem={({ item, index }) => <Tournament tournament={item} isFirst={index === 0} />}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  sectionHeader: { paddingHorizontal: 10, paddingTop: 12, paddingBottom: 4 },
  sectionTitle: { textAlign: 'left', fontFamily: 'Avenir-Heavy', fontSize: 13, color: '#3f4b58' },
});
