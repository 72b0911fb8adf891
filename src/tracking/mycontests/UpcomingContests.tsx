/*
 * Builds the page of contests that have not started from two queries, contests and entries, which
 * the outer component binds and hands to a memoised view. The view settles errors, then loading,
 * then an empty list, before it draws the amount and two tabs. Pure helpers filter, total and sort
 * the contests without changing the query's answer. Redraws hang on a string key made from both
 * query results, so anything new that the view shows must also enter that key.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { ScrollableTabView, Text } from '../../platform/ui';
import { handleNetworkError, type BoundQueryState } from '../../core/errors';
import { HELPERS } from '../../core/helpers';
import { ENUMS } from '../../core/tables/enums';
import { Empty, Loading, TabsBar } from '../../core/ui';
import { myUserEntries, myUserTournaments } from '../../pregame';
import { Contest } from '../leaderboard/Contest';
import { MyEntriesComponent } from '../leaderboard/MyEntries';
import type { UserContest, UserContestsAnswer, UserEntriesAnswer } from '../leaderboard/types';
import { TabPage } from './TabPage';
import { amountFontSize, LIVE_COLORS } from './trackingGeometry';

/**
 * The Upcoming page of My Contests: the contests entered that have not
 * started, the best the player could win in them, and the entries grouped by
 * their picks.
 */

const SUB = ENUMS.TOURNAMENTS.SUB_STATUS_PGE;

type Bound<T> = BoundQueryState & { loading?: boolean; data?: T };

/** The contests still to come, in the answer's order. */
export function upcomingContests(answer: UserContestsAnswer | undefined): UserContest[] {
  const list = answer?.myUserTournaments?.tournaments ?? [];
  // Holes in the list are dropped first, so status can be read without a null check. Both
  // remaining tests must hold: an active status is not enough without one of the two sub-statuses.
  return list.filter(
    (t): t is UserContest =>
      !!t &&
      t.status === ENUMS.GAME.STATUS.ACTIVE &&
      (t.subStatus === SUB.UPCOMING || t.subStatus === SUB.PRE_REGISTRATION),
  );
}

/** What the player could win at best: a jackpot's prize counts once, however many of its contests are entered. */
export function bestCase(contests: readonly UserContest[]): number {
  // Remembers the jackpots already counted; the first contest met supplies the jackpot's amount.
  // Two contests of one jackpot at 1000 each and a plain one at 40 give 1040, not 2040.
  const jackpots = new Set<string>();
  let total = 0;
  for (const t of contests) {
    if (t.jackpotContest) {
      const key = t.jackpotId ?? '';
      if (jackpots.has(key)) continue;
      jackpots.add(key);
    }
    // A missing or non-numeric amount adds 0 instead of turning the total into NaN or a joined
    // string.
    total += typeof t.possibleWinnings === 'number' ? t.possibleWinnings : 0;
  }
  return total;
}

/** By start, the earliest first; equal starts keep the answer's order. */
export function byStart(contests: readonly UserContest[]): UserContest[] {
  // A missing or unreadable start becomes infinity and so sorts last.
  const at = (t: UserContest) => {
    const ms = t.startTime ? Date.parse(t.startTime) : Number.NaN;
    return Number.isFinite(ms) ? ms : Number.POSITIVE_INFINITY;
  };
  // map makes a new array, so the caller's list keeps its order. Two contests without a start give
  // infinity minus infinity, which is NaN and falsy, so the index decides as it does for equal
  // starts. Starts of 13:00, none and 12:00 come out as 12:00, 13:00, none.
  return contests
    .map((t, i) => ({ t, i }))
    .sort((a, b) => at(a.t) - at(b.t) || a.i - b.i)
    .map(({ t }) => t);
}

/** What the page is drawn from; it is drawn again only when one of these differs. */
export function redrawKey(contests: Bound<UserContestsAnswer>, entries: Bound<UserEntriesAnswer>): string {
  const list = (contests.data?.myUserTournaments?.tournaments ?? []).filter((t): t is UserContest => !!t);
  const groups = (entries.data?.myUserEntries?.userEntries ?? []).filter(Boolean);
  const allEntries = groups.flatMap((g) => (g?.entries ?? []).filter(Boolean));
  // One string lets the memo comparison use ===. Errors and loading enter as booleans, enough to
  // switch between the view's branches; entryAnswers are joined in order, so a changed answer
  // shows even when the counts stay the same.
  return JSON.stringify([
    Boolean(contests.data?.myUserTournaments),
    Boolean(entries.data?.myUserEntries),
    list.length,
    groups.length,
    list.reduce((sum, t) => sum + (t.userStats ?? []).length, 0),
    list.reduce((sum, t) => sum + (typeof t.subStatus === 'number' ? t.subStatus : 0), 0),
    allEntries.length,
    allEntries.map((e) => e?.entryAnswers ?? '').join(':'),
    Boolean(contests.error),
    Boolean(entries.error),
    Boolean(contests.loading),
    Boolean(entries.loading),
  ]);
}

export type UpcomingContestsViewProps = {
  userContests: Bound<UserContestsAnswer>;
  userEntries: Bound<UserEntriesAnswer>;
};

export const UpcomingContestsView = memo(
  function UpcomingContestsView({ userContests, userEntries }: UpcomingContestsViewProps) {
    // Comes before the loading test, so what handleNetworkError returns is shown even while a
    // query is still loading.
    const offline = handleNetworkError([userContests, userEntries]);
    if (offline) return offline;
    // Entries hold the page back only while they load: missing entry data falls back to an empty
    // list below, whereas missing contest data keeps the loading sign up.
    if (userContests.loading || userEntries.loading || !userContests.data?.myUserTournaments) {
      return <Loading visible />;
    }
    const upcoming = upcomingContests(userContests.data);
    if (upcoming.length === 0) {
      return (
        <View style={styles.page}>
          <Empty text="You don't have any upcoming contests" />
        </View>
      );
    }
    const best = HELPERS.standardBankFormat(bestCase(upcoming));
    const groups = userEntries.data?.myUserEntries?.userEntries ?? [];
    // The Lineups tab wraps one component in a list of a single dummy item, so that it scrolls and
    // gets the same bottom padding as the Contests tab.
    return (
      <View style={styles.page} testID="myContests.upcoming">
        <View style={styles.band}>
          <View style={styles.bestBox} accessibilityLabel={`Best Case ${best}`}>
            <Text style={styles.bestLabel}>Best Case</Text>
            <Text
              style={[styles.best, { fontSize: amountFontSize(best) }]}
              testID="myContests.upcoming.bestCase"
            >
              {best}
            </Text>
          </View>
        </View>
        <ScrollableTabView
          prerenderingSiblingsNumber={1}
          renderTabBar={(props) => <TabsBar {...props} underlineStyle={styles.noUnderline} />}
        >
          <TabPage key="contests" tabLabel="Contests">
            <FlatList
              data={byStart(upcoming)}
              keyExtractor={(t) => t.id}
              renderItem={({ item }) => <Contest contest={item} />}
              contentContainerStyle={styles.listContent}
            />
          </TabPage>
          <TabPage key="entries" tabLabel="Lineups">
            <FlatList
              data={[0]}
              keyExtractor={(i) => String(i)}
              renderItem={() => <MyEntriesComponent contests={upcoming} userEntries={groups} />}
              contentContainerStyle={styles.listContent}
            />
          </TabPage>
        </ScrollableTabView>
      </View>
    );
  },
  (a, b) => redrawKey(a.userContests, a.userEntries) === redrawKey(b.userContests, b.userEntries),
);

/** The page with its two queries bound: the contests from the server each time the page is built. */
export function UpcomingContests() {
  const userContests = useQuery<UserContestsAnswer>(myUserTournaments, {
    variables: { limitDays: 0 },
    fetchPolicy: 'network-only',
    // Later cache writes (entries, the contests' pushes) reach the page.
    nextFetchPolicy: 'cache-first',
  });
  const userEntries = useQuery<UserEntriesAnswer>(myUserEntries, { variables: { limitDays: 0 } });
  return <UpcomingContestsView userContests={userContests} userEntries={userEntries} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LIVE_COLORS.GROUND },
  band: { backgroundColor: 'white', paddingVertical: 10, alignItems: 'center' },
  bestBox: { minWidth: '40%', alignItems: 'center' },
  bestLabel: { color: 'grey' },
  best: { color: LIVE_COLORS.GREEN, fontWeight: '800' },
  noUnderline: { backgroundColor: 'transparent' },
  listContent: { paddingBottom: 20 },
});
