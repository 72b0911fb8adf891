/*
 * Shows the player's running contests in two tabs, with totals on top, and keeps their standings
 * fresh on a timer. The outer frame mounts the list when the tab index changes to the active tab
 * and drops it otherwise, so the queries and the timer live no longer than that mount. The list
 * waits until both queries have answered without an error, then starts polling; each answer
 * replaces the boards held in component state. The view receives queries, boards and user id as
 * props and derives the totals with pure functions. The poll reads contests and user id from a ref
 * that each render rewrites, so new data does not restart the interval.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useDispatch, useSelector } from 'react-redux';
import { Pressable, ScrollableTabView, Text, type TabBarRenderProps } from '../../platform/ui';
import type { NavigatorEvent } from '../../platform/navigation/types';
import { EAppConsts } from '../../core/app/appSlice';
import { showKivoPopup } from '../../core/common';
import { handleError, handleNetworkError, type BoundQueryState } from '../../core/errors';
import type { KivoApolloClient } from '../../core/graphql/client';
import { HELPERS } from '../../core/helpers';
import { HEADER_BUTTON_TEXT } from '../../core/navbar';
import { setNavigator, updateLastNavigator } from '../../core/navigation/NavigatorManager';
import type { KivoNavigator, ScreenPropsOf } from '../../core/navigation/types';
import type { AppDispatch, RootState } from '../../core/store/store';
import { ENUMS } from '../../core/tables/enums';
import { Loading } from '../../core/ui';
import { myUserEntries, myUserTournaments } from '../../pregame';
import { tryDeposit } from '../../profile';
import { MY_CONTESTS_HELPERS } from '../mycontests/MyContestsSubscription';
import { TabPage } from '../mycontests/TabPage';
import { clearContestsData, MY_CONTESTS_VARIABLES } from '../mycontests/tournamentPushes';
import { Contest } from './Contest';
import { pregameLeaderboardMultipleQuery } from './documents';
import { MyEntriesComponent } from './MyEntries';
import type { PregameLeaderboard, UserContest, UserContestsAnswer, UserEntriesAnswer } from './types';

/**
 * "lobby.ActiveContests": the player's running contests with the money
 * entered, what the entries win now (polled every 20 seconds), a card per
 * contest and the entries grouped by their picks. Registered; no screen opens it.
 */

export const POLL_MS = 20_000;

const SUB = ENUMS.TOURNAMENTS.SUB_STATUS_PGE;
const money = (n: number) => HELPERS.numberFormatBy(n, '$0,0[.]00');

/** The running ones of the player's contests, in the server's order. */
export function trackingContests(answer: UserContestsAnswer | undefined): UserContest[] {
  // A missing answer, a missing list and null elements all end in an empty or shorter array, so
  // callers need no null check. Both fields must match: an ACTIVE contest whose sub-status is
  // still UPCOMING is left out.
  return (answer?.myUserTournaments?.tournaments ?? []).filter(
    (t): t is UserContest => !!t && t.status === ENUMS.GAME.STATUS.ACTIVE && t.subStatus === SUB.TRACKING,
  );
}

/** The fees of the player's entries in them, and the jackpot fees of the entries that are in a jackpot. */
export function totalEntered(contests: readonly UserContest[]): number {
  let total = 0;
  for (const t of contests) {
    for (const s of t.userStats ?? []) {
      if (!s) continue;
      // The jackpot fee comes on top of the entry's own money. Two entries of 5, one of them
      // registered in a jackpot at 1, give 5 + 5 + 1 = 11.
      total += s.real_money_in_game ?? 0;
      if (s.jackpot?.registered === true) total += s.jackpot.entry_dollars ?? 0;
    }
  }
  // Summing fractions leaves binary noise, so the total is cut to whole cents: 0.1 + 0.2 gives
  // 0.30000000000000004, which becomes 30 hundredths and then 0.3.
  return Math.round(total * 100) / 100;
}

/** What the player's rows win now, over every polled contest. */
export function currentWinnings(
  leaderboards: readonly PregameLeaderboard[],
  userId: string | null | undefined,
): number {
  let total = 0;
  for (const board of leaderboards) {
    for (const row of board?.userStats ?? []) {
      // The boards carry other players' rows too, hence the id comparison. The separate check for
      // a missing `userId` keeps a row without an id from matching a signed-out player, so the sum
      // is then 0.
      if (!row || !row.current || !userId || row.userId !== userId) continue;
      total += row.current.winning ?? 0;
    }
  }
  return Math.round(total * 100) / 100;
}

/** The two tabs' bar: equal cells, the selected label green. */
export function ContestsNavTabsView({ tabs, activeTab, goToPage }: TabBarRenderProps) {
  // Keeps no state of its own: a label's position in `tabs` is both compared with `activeTab` and
  // handed to `goToPage`. Labels double as React keys, so they must differ from each other.
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {tabs.map((name, page) => (
        <Pressable
          key={name}
          accessibilityRole="tab"
          accessibilityLabel={name}
          aria-selected={page === activeTab}
          onPress={() => goToPage(page)}
          style={styles.tab}
        >
          <Text style={{ color: page === activeTab ? '#35b453' : '#84909e' }}>{name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Takes finished sums, so the two tabs and the empty screen cannot disagree on how an amount is
 * worked out.
 */
function TotalsRow({ entered, winnings }: { entered: number; winnings: number }) {
  return (
    <View style={styles.totals}>
      <View style={styles.totalBox}>
        <Text style={styles.amount} testID="activeList.totalEntered">
          {money(entered)}
        </Text>
        <Text style={styles.caption}>Total Entered</Text>
      </View>
      <View style={styles.totalBox}>
        <Text style={styles.amount} testID="activeList.currentWinnings">
          {money(winnings)}
        </Text>
        <Text style={styles.caption}>Current Winnings</Text>
      </View>
    </View>
  );
}

/**
 * The part of a query result the view reads; a plain object of this shape is enough to draw the
 * view without a client.
 */
type Bound<T> = BoundQueryState & { loading?: boolean; data?: T };

export type ActiveContestsViewProps = {
  userContests: Bound<UserContestsAnswer>;
  userEntries: Bound<UserEntriesAnswer>;
  /**
   * Empty until the first poll answers, so the winnings start at 0 and the cards have no ranks
   * yet.
   */
  leaderboard: readonly PregameLeaderboard[];
  userId: string | null;
};

/**
 * The checks run in a fixed order: network trouble, loading, no running contest, then the tabs.
 * Each one returns early, so the code below it can rely on what was ruled out.
 */
export function ActiveContestsView({
  userContests,
  userEntries,
  leaderboard,
  userId,
}: ActiveContestsViewProps) {
  // Comes before the loading check, so whatever `handleNetworkError` returns takes the place of
  // the spinner as well as of the list.
  const offline = handleNetworkError([userContests, userEntries]);
  if (offline) return offline;
  if (userContests.loading || userEntries.loading) return <Loading visible />;
  const contests = trackingContests(userContests.data);
  const winnings = currentWinnings(leaderboard, userId);
  // The winnings still come from the boards polled last, so they can be above zero for a moment
  // after the last contest stops running, until the next poll replaces the boards.
  if (contests.length === 0) {
    return (
      <View style={styles.screen} testID="activeList">
        <TotalsRow entered={0} winnings={winnings} />
        <Text style={styles.none}>Currently No Contests In This Category</Text>
      </View>
    );
  }
  const entered = totalEntered(contests);
  // Joins each contest with its board by tournament id; without a match the card gets undefined
  // and shows blank ranks. The spread builds new objects, which leaves the query's own data
  // unchanged. The Lineups tab takes the plain `contests`, as its grouping reads no boards.
  const withBoards = contests.map((t) => ({
    ...t,
    leaderboard: leaderboard.find((b) => b?.tournamentId === t.id) ?? undefined,
  }));
  return (
    <View style={styles.screen} testID="activeList">
      {/* Each page scrolls on its own under the tab bar. */}
      <ScrollableTabView renderTabBar={ContestsNavTabsView}>
        <TabPage key="contests" tabLabel="Contests">
          <ScrollView contentContainerStyle={styles.fill}>
            <TotalsRow entered={entered} winnings={winnings} />
            <Text style={styles.section}>CONTESTS</Text>
            {withBoards.map((t) => (
              <Contest key={t.id} contest={t} />
            ))}
          </ScrollView>
        </TabPage>
        <TabPage key="lineups" tabLabel="Lineups">
          <ScrollView contentContainerStyle={styles.fill}>
            <TotalsRow entered={entered} winnings={winnings} />
            <Text style={styles.section}>SELECTIONS</Text>
            <MyEntriesComponent
              contests={contests}
              userEntries={userEntries.data?.myUserEntries?.userEntries ?? []}
            />
          </ScrollView>
        </TabPage>
      </ScrollableTabView>
    </View>
  );
}

/** The list with its queries and its poll; the poll stops and the cached list empties when it goes. */
export function ActiveContests() {
  const client = useApolloClient() as KivoApolloClient;
  const dispatch = useDispatch<AppDispatch>();
  // The comparison looks at `user` alone, so other changes in that state do not render the list
  // again.
  const { user } = useSelector(MY_CONTESTS_HELPERS.myContestsState, (a, b) => a.user === b.user);
  const userContests = useQuery<UserContestsAnswer>(myUserTournaments, {
    variables: MY_CONTESTS_VARIABLES,
    fetchPolicy: 'network-only',
  });
  const userEntries = useQuery<UserEntriesAnswer>(myUserEntries, { variables: MY_CONTESTS_VARIABLES });
  const [leaderboard, setLeaderboard] = useState<PregameLeaderboard[]>([]);
  // The interval callback is created once and would otherwise keep the data of the render that
  // created it. It reads this ref instead, and the assignment below refreshes it on each render.
  const latest = useRef({ data: userContests.data, userId: (user?.id as string | undefined) ?? null });
  latest.current = { data: userContests.data, userId: (user?.id as string | undefined) ?? null };
  // Holds the interval's handle and also tells whether a poll is running: null means none.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);

  // Both queries must have arrived without an error before polling begins, because the contest ids
  // to ask for come from their data.
  const loaded = !userContests.loading && !userEntries.loading && !userContests.error && !userEntries.error;
  useEffect(() => {
    // If `loaded` drops to false and returns, for instance around a refetch, the running interval
    // is kept and no second one starts. This effect returns no cleanup for that reason; the effect
    // below owns the stopping.
    if (!loaded || timer.current !== null) return;
    const step = () => {
      // The ids of the moment: contests that start or stop running are followed from the next step.
      const tournamentIds = trackingContests(latest.current.data).map((t) => t.id);
      client
        .query<{ pregameLeaderboardMultiple?: PregameLeaderboard[] | null }>({
          query: pregameLeaderboardMultipleQuery,
          variables: { tournamentIds, userId: latest.current.userId ?? '' },
          fetchPolicy: 'network-only',
        })
        .then(({ data }) => {
          // The answer replaces the whole list, so boards of contests that stopped running vanish
          // with it. Null boards are dropped first, and an answer that arrives after unmounting is
          // ignored.
          if (mounted.current) setLeaderboard((data?.pregameLeaderboardMultiple ?? []).filter(Boolean));
        })
        .catch((error: unknown) => {
          // A failed step leaves the interval running, so the next one tries again after 20
          // seconds, and the boards already shown stay in place until then.
          if (!mounted.current) return;
          void dispatch(
            showKivoPopup({
              title: 'Oh No!',
              content: handleError(error).message,
              closeBtn: false,
              okBtnLabel: 'OK',
            }),
          );
        });
    };
    timer.current = setInterval(step, POLL_MS);
    // `setInterval` first fires after a full period; without this direct call the standings would
    // stay empty for the first 20 seconds.
    step();
  }, [loaded, client, dispatch]);

  // Setting `mounted` again on entry matters when React runs the effect a second time, since the
  // cleanup has turned it off. Resetting the handle to null matters when `client` changes: React
  // runs this cleanup before the new effects, so the poll effect finds no timer and starts one
  // with the new client.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
      clearContestsData(client.cache);
    };
  }, [client]);

  return (
    <ActiveContestsView
      userContests={userContests}
      userEntries={userEntries}
      leaderboard={leaderboard}
      userId={latest.current.userId}
    />
  );
}

export type ActiveContestsOuterViewProps = {
  index: string | number | null;
  token: string | null;
  navigator: KivoNavigator;
  dispatch: AppDispatch;
};

/** The tab frame: shows the list while this tab is the one just selected. */
export function ActiveContestsOuterView({ index, token, navigator, dispatch }: ActiveContestsOuterViewProps) {
  const [active, setActive] = useState(false);
  // The index and token seen by the last effect run, kept in a ref because recording them must not
  // cause a render.
  const seen = useRef({ index, token });
  useEffect(() => {
    const before = seen.current;
    seen.current = { index, token };
    // On the first run both pairs are equal, so mounting alone never shows the list, even if this
    // tab is already selected.
    if (before.index === index && before.token === token) return;
    // Needs a change of index that lands on this tab. Moving to another tab sets false, and so
    // does a new token while the index stays the same, which unmounts the list.
    setActive(before.index !== index && index === EAppConsts.NAVIGATOR_ACTIVE_TAB);
  }, [index, token]);
  // Runs again when the navigator changes, so the registration, the header button and the event
  // handler all belong to the current one.
  useEffect(() => {
    setNavigator(EAppConsts.NAVIGATOR_ACTIVE_TAB, navigator);
    navigator.setButtons({ rightButtons: [HEADER_BUTTON_TEXT('Deposit', EAppConsts.NAVBAR_BTN_DEPOSIT)] });
    navigator.setOnNavigatorEvent((event: NavigatorEvent) => {
      if (event.type === 'TabEvent' && event.id === 'bottomTabSelected') {
        updateLastNavigator(EAppConsts.NAVIGATOR_ACTIVE_TAB);
      } else if (event.type === 'NavBarButtonPress' && event.id === EAppConsts.NAVBAR_BTN_DEPOSIT) {
        void dispatch(tryDeposit());
      }
    });
  }, [navigator, dispatch]);
  // Returning null unmounts the list, and that unmount is what stops the poll and clears the
  // cached contests.
  return active ? <ActiveContests /> : null;
}

/** "lobby.ActiveContests". */
export function ActiveContestsOuter({ navigator }: ScreenPropsOf<'lobby.ActiveContests'>) {
  const dispatch = useDispatch<AppDispatch>();
  // Absent values become null here and for the token, so the frame's strict comparison does not
  // take undefined and null for a change.
  const index = useSelector((state: RootState) => state.common.mainTabsBar?.index ?? null);
  const token = useSelector((state: RootState) => state.auth.accessToken ?? null);
  return <ActiveContestsOuterView index={index} token={token} navigator={navigator} dispatch={dispatch} />;
}

export default ActiveContestsOuter;

/**
 * `fill` uses flexGrow, which stretches short content to the page height while longer content can
 * still outgrow it and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eff0f1' },
  fill: { flexGrow: 1, paddingBottom: 20 },
  tabs: { height: 35, flexDirection: 'row', backgroundColor: 'white' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  totals: { flexDirection: 'row', backgroundColor: 'white', paddingVertical: 10 },
  totalBox: { flex: 1, alignItems: 'center' },
  amount: { fontSize: 20, fontWeight: 'bold' },
  caption: { color: 'grey', fontSize: 12 },
  section: { textAlign: 'left', marginHorizontal: 10, marginTop: 12, color: 'grey', fontWeight: 'bold' },
  none: { marginTop: 30, color: 'grey' },
});
