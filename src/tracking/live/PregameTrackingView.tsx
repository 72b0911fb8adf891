/*
 * Turns the contest, standings, jackpot, user and entries queries it receives as props into the
 * values that the header, the pages and the entries panel draw. On each render the hooks run
 * first; they share one mutable `flags` object and a `latest` ref to the newest props, and fill
 * the `entries` state that becomes the picks. After them come the exits for a network error, for
 * loading and for an entry without a row, and only then the layout. The tab index is held here
 * because both the controls row and the pager read and change it.
 */
import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { appState as platformAppState, type AppStateStatus } from '../../platform/appState';
import type { UserBet } from '../../core/contests/records';
import { handleNetworkError } from '../../core/errors';
import { ENUMS } from '../../core/tables/enums';
import { Loading } from '../../core/ui';
import type { PregameLeaderboardEntry } from '../leaderboard/types';
import { gamesList } from './gamesList';
import { styles } from './PregameTracking.styles';
import type { PregameTrackingViewProps, TrackingFlags } from './PregameTracking.types';
import { PregameTrackingBetView } from './PregameTrackingBetView';
import { useTrackingReactions } from './reactions';
import { TrackingEntriesPanel } from './TrackingEntriesPanel';
import { TrackingMediaHeader } from './TrackingMediaHeader';
import { JackpotBar, ModeControls, TrackingPages } from './TrackingSections';
import {
  betsOf,
  chanceToCash,
  correctCount,
  gameProgress,
  jackpotOfEntry,
  nextListHeight,
  rootForPick,
  rowsByRank,
  rowsOf,
  standingsRows,
} from './trackingValues';
import { useContestFollow } from './useContestFollow';
import { useContestInfoButton } from './useContestInfoButton';
import { useEntriesPanel } from './useEntriesPanel';
import { useTrackingAppState } from './useTrackingAppState';
import { useTrackingProps } from './useTrackingProps';
import { useWinningPopup } from './useWinningPopup';

/**
 * The view of "pregame.Tracking": one entry of a running or finished
 * contest, live. The standings come from GraphQL and, while the contest is
 * tracking, from `leaderboardUpdated`; the media header reacts to each
 * change of a pick.
 */

const COMPLETED = ENUMS.TOURNAMENTS.SUB_STATUS_PGE.COMPLETED;
/**
 * The standings begin with this many rows; reaching the end of the list raises the height through
 * `nextListHeight`, and `standingsRows` cuts the ranked rows to it.
 */
export const LIST_START = 20;

export function PregameTrackingView(props: PregameTrackingViewProps) {
  const {
    tournamentId,
    navigator,
    userStatsId,
    opponentStatsId,
    clipsOn,
    userEntries,
    jackpot,
    leaderboard,
    tournament,
    user,
    subscribeToUpdates,
  } = props;
  const contest = tournament.data?.tournamentFullInfo ?? null;
  const record = leaderboard.data?.pregameLeaderboard ?? null;
  // Keyed on the record, so the array keeps its identity across redraws caused by a tab change or
  // a longer list, and what depends on it is not computed again.
  const bets = useMemo(() => betsOf(record?.bets), [record]);
  const rows = useMemo(() => rowsOf(record?.userStats as PregameLeaderboardEntry[]), [record]);
  // Ordered once per standings record, not per draw.
  const ranked = useMemo(() => rowsByRank(rows), [rows]);
  // Null until the user query answers; the own rows below depend on it.
  const userId = user.data?.me?.id ?? null;

  // Starts as an empty list but may also be set to null, so the drawing code reads it through
  // `picks`, which turns null into an empty list.
  const [entries, setEntries] = useState<UserBet[] | null>([]);
  const [entriesLoaded, setEntriesLoaded] = useState(false);
  const [tabIndex, setTabIndex] = useState(0);
  const [listHeight, setListHeight] = useState(LIST_START);
  // Redraws on each change of the app state.
  const [, setAppStateNow] = useState<AppStateStatus>(() => platformAppState.currentState());
  // The object literal is built on each render, but `useRef` keeps only the first one, so the
  // hooks all read and write the same object. Writing to it does not redraw; a value that must
  // show on screen belongs in state instead.
  const flags = useRef<TrackingFlags>({
    subscription: null,
    subscribed: false,
    eventTracked: false,
    imagesLoaded: false,
    refreshing: false,
    entriesDisplayed: false,
    popupShown: false,
    storedBets: null,
    backgroundUpdate: false,
    lastUserStatsId: userStatsId,
    drawnBets: null,
    appState: platformAppState.currentState(),
    sawTracking: false,
    completionRead: false,
  }).current;
  // Filled by the lower pager through `onGoToPage`; null until that pager has drawn its tab bar,
  // hence the optional call in `switchTrackingMode`.
  const pagerRef = useRef<{ goToPage: (page: number) => void } | null>(null);
  // Renewed on each render, so callbacks with an empty dependency list can stay the same function
  // and still read the current props.
  const latest = useRef(props);
  latest.current = props;
  const latestBets = useRef(bets);
  latestBets.current = bets;
  const panel = useEntriesPanel(flags, latest);
  const reactions = useTrackingReactions({ picks: entries, clipsOn });

  // These hooks, like the memos and callbacks below, must stay above the early returns: React
  // needs the same hooks in the same order on each render, also while loading.
  useContestFollow({ contest, rows, flags, latest, tournamentId, subscribeToUpdates });
  useTrackingAppState({ flags, latest, latestBets, reactions, onAppState: setAppStateNow });
  useTrackingProps(props, {
    contest,
    record,
    bets,
    entriesLoaded,
    setEntriesLoaded,
    setEntries,
    reactions,
    flags,
    latest,
  });
  useContestInfoButton(navigator, latest);

  // The same id is looked up in two sources: the standings row carries score and rank, the
  // contest's own stats carry the jackpot registration.
  const activeRow = rows.find((r) => r._id === userStatsId) ?? null;
  const activeStats = (contest?.userStats ?? []).find((s) => s?._id === userStatsId) ?? null;
  const completed = contest?.subStatus === COMPLETED;
  useWinningPopup({ completed, activeStats, flags, latest });

  // Sets the index for the controls row and also turns the pager directly; a swipe takes the other
  // way, from the pager to `setTabIndex`.
  const switchTrackingMode = useCallback((index: number) => {
    setTabIndex(index);
    pagerRef.current?.goToPage(index);
  }, []);
  // The row count goes through a ref so that `onEndReached` never changes yet measures the next
  // height against the current standings, not those of the first render.
  const latestRows = useRef(ranked.length);
  latestRows.current = ranked.length;
  const onEndReached = useCallback(() => setListHeight((h) => nextListHeight(h, latestRows.current)), []);
  const clearOpponent = useCallback(() => latest.current.setOpponentStatsId(null), []);
  const data = useMemo(() => standingsRows(ranked, listHeight), [ranked, listHeight]);

  // Asked before the loading check, so a network error is shown even while another of the five
  // queries is still loading.
  const offline = handleNetworkError([tournament, leaderboard, jackpot, user, userEntries]);
  if (offline) return offline;
  // Standings read again on a return to the app (refresh mode) stay on screen; any other
  // reading of them, the cached copy of a reopened contest included, waits for the server's.
  if (
    tournament.loading ||
    jackpot.loading ||
    user.loading ||
    userEntries.loading ||
    (leaderboard.loading && !flags.refreshing)
  ) {
    return (
      <View style={styles.loading} testID="tracking.loading">
        <Loading visible />
      </View>
    );
  }
  // The queries have answered, but the tracked entry is not in the standings or there is no
  // contest: nothing is drawn. Below this line both are known to exist.
  if (!activeRow || !contest) return null;

  // A completed contest reads the final standing, a running one the current standing. If the
  // chosen one is absent, the empty object lets the header fall back to score 0 and rank "-".
  const standing = (completed ? activeRow.final : activeRow.current) ?? {};
  const picks = entries ?? [];
  const progressNow = gameProgress(bets);
  const stored = reactions.state.game_progress;
  // A stored progress wins unless it is null or 0. With 35 stored and 40 computed the ring shows
  // 35 and `chanceToCash` gets 65 as the remainder; with 0 stored it shows 40 and the remainder is
  // 60.
  const progress = stored !== null && stored !== 0 ? stored : progressNow;
  // Without a user id the list is empty, rather than matching rows whose own `userId` is null.
  // More than one own row turns the rank box into a button.
  const ownRows = userId ? rowsByRank(rows.filter((r) => r.userId === userId)) : [];
  const activeJackpot = jackpotOfEntry(jackpot.data?.activeJackpot, activeStats?.jackpot?.entry_dollars);
  const ownRecord = (userEntries.data?.myUserEntries?.userEntries ?? []).find(
    (g) => g?.gameId === contest.game?.id,
  );
  // Draws one row per question, not per pick: `list` is handed whole to each row, so questions
  // without a pick are still drawn.
  const getBetsList = (list: readonly (UserBet | null)[], collapsed = false): ReactElement[] =>
    bets.map((bet, index) => (
      <PregameTrackingBetView key={bet._id} bet={bet} index={index} entries={list} collapsed={collapsed} />
    ));

  return (
    <View style={styles.screen} testID="tracking">
      {activeStats?.jackpot?.registered ? (
        <JackpotBar
          correct={correctCount(bets, picks)}
          questions={(contest.questions ?? []).length}
          prizePool={activeJackpot?.prizePool ?? 0}
        />
      ) : null}
      <TrackingMediaHeader
        contest={contest}
        leaderboard={leaderboard}
        rows={rows}
        picks={picks}
        standing={standing}
        progress={progress}
        chance={chanceToCash(100 - progress, rows, activeRow)}
        rootFor={rootForPick(bets, picks, rows.length)}
        topScore={rows.reduce((max, r) => Math.max(max, Number(r.current?.score) || 0), 0)}
        hasOwnEntries={ownRows.length > 1}
        onSlideEntries={panel.slideEntries}
        setUserStatsId={(id) => latest.current.setUserStatsId(id)}
        userId={userId}
        userStatsId={userStatsId}
        reactions={reactions}
      />
      <ModeControls tabIndex={tabIndex} onSwitch={switchTrackingMode} />
      <TrackingPages
        contest={contest}
        tournamentId={tournamentId}
        tabIndex={tabIndex}
        onChangeTab={setTabIndex}
        onGoToPage={(goToPage) => {
          // Kept in a ref because the pager hands this over while it is rendering; setting state
          // here would ask for another draw from within a draw.
          pagerRef.current = { goToPage };
        }}
        data={data}
        onEndReached={onEndReached}
        clearOpponent={clearOpponent}
        userId={userId}
        opponentStatsId={opponentStatsId}
        bets={bets}
        picks={picks}
        getBetsList={getBetsList}
      />
      <TrackingEntriesPanel
        contest={contest}
        ownRecord={ownRecord}
        ownRows={ownRows}
        bets={bets}
        shown={panel.panelShown}
        position={panel.entriesPosition}
        onChoose={(id) => panel.setActiveEntry(id, true)}
      />
    </View>
  );
}

/** The game score cards, callable without a view. */
PregameTrackingView.gamesList = gamesList;
