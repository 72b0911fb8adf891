import type { Bet } from './trackingHelpers';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useDispatch, useSelector } from 'react-redux';
import { appState as platformAppState, type AppStateStatus } from '../../platform/appState';
import { platformOS } from '../../platform/os';
import { Pressable, ScrollableTabView, Text, type TabBarRenderProps } from '../../platform/ui';
import { AppTrackingManager } from '../../core/analytics';
import { EAppConsts } from '../../core/app/appSlice';
import { activeJackpotQuery } from '../../core/contests/documents';
import type { FullTournament, UserBet } from '../../core/contests/records';
import { meQuery } from '../../core/documents';
import { handleNetworkError, type BoundQueryState } from '../../core/errors';
import { onSubscriptionsReconnected, type KivoApolloClient } from '../../core/graphql/client';
import { KivoEventTracker } from '../../core/eventLog';
import { HELPERS } from '../../core/helpers';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import type { ScreenPropsOf } from '../../core/navigation/types';
import { showKivoPopup } from '../../core/overlays/overlayActions';
import { setLiveTrackingGamesIntro } from '../../core/session/authSlice';
import type { AppDispatch, RootState } from '../../core/store/store';
import { ENUMS } from '../../core/tables/enums';
import { KivoIcon, KivoImage, Loading } from '../../core/ui';
import {
  myUserEntries,
  navigateToLeaderboard,
  preloadContestImages,
  setOpponentStatsId,
  setUserStatsId,
  tournamentFullInfo,
} from '../../pregame';
import { TRACKING_IMAGES } from '../images';
import { pregameLeaderboardQuery } from '../leaderboard/documents';
import { useLeaderboardBinding, type LeaderboardSubscription } from '../leaderboard/leaderboardPushes';
import type { GameUserEntries, PregameLeaderboardEntry } from '../leaderboard/types';
import { gamesList } from './gamesList';
import { PregameTrackingLeadersHeader, PregameTrackingProgressView } from './LeadersHeader';
import { LIVE_IMAGES } from './liveImages';
import {
  PregameTrackingGamesView,
  PregameTrackingRosterView,
  PregameTrackingStandingsView,
} from './PregameTrackingBodies';
import { PregameTrackingBetView } from './PregameTrackingBetView';
import { PregameTrackingNewsView } from './PregameTrackingNewsView';
import { MEDIA_HEIGHT, ReactionLayers, useTrackingReactions } from './reactions';
import { pickFor, shortName } from './trackingHelpers';
import {
  betsOf,
  chanceColor,
  chancePicture,
  chanceToCash,
  correctCount,
  entryChip,
  gameProgress,
  jackpotOfEntry,
  nextListHeight,
  rootForPick,
  rowsByRank,
  rowsOf,
  standingsRows,
} from './trackingValues';

/**
 * "pregame.Tracking": one entry of a running or finished contest, live. The
 * standings come from GraphQL and, while the contest is tracking, from
 * `leaderboardUpdated`; the media header reacts to each change of a pick.
 */

const TRACKING = ENUMS.TOURNAMENTS.SUB_STATUS_PGE.TRACKING;
const COMPLETED = ENUMS.TOURNAMENTS.SUB_STATUS_PGE.COMPLETED;
const PANEL_CLOSED = 460;
const SPRING = { velocity: 6, tension: 2, friction: 8, useNativeDriver: false };
export const LIST_START = 20;
export const CONTROLS = ['Standings', 'My Roster', 'Games'] as const;

type Query<T> = BoundQueryState & { loading?: boolean; data?: T; refetch?: () => Promise<unknown> };
type ContestAnswer = { tournamentFullInfo?: FullTournament | null };
type EntriesAnswer = { myUserEntries?: { userEntries?: (GameUserEntries | null)[] | null } | null };
type JackpotAnswer = {
  activeJackpot?: ({ entranceFee?: number | null; prizePool?: number | null } | null)[] | null;
};
type MeAnswer = { me?: { id?: string | null } | null };
type BoardAnswer = { pregameLeaderboard?: { userStats?: unknown[] | null; bets?: unknown[] | null } | null };

export type PregameTrackingViewProps = {
  tournamentId: string;
  navigator: ScreenPropsOf<'pregame.Tracking'>['navigator'];
  userStatsId: string | null;
  opponentStatsId: string | null;
  trackingIntroGames: readonly string[] | false;
  clipsOn: boolean;
  userEntries: Query<EntriesAnswer>;
  jackpot: Query<JackpotAnswer>;
  leaderboard: Query<BoardAnswer>;
  tournament: Query<ContestAnswer>;
  user: Query<MeAnswer>;
  subscribeToUpdates: (args: { tournamentId: string }) => LeaderboardSubscription;
  refetchLeaderboard: () => void;
  setUserStatsId: (id: string | null) => void;
  setOpponentStatsId: (id: string | null) => void;
  showKivoPopup: (params: Parameters<typeof showKivoPopup>[0]) => void;
  setLiveTrackingGamesIntro: (gameId: string) => void;
  /** Bound for the standings screen; nothing on this screen opens it. */
  navigateToLeaderboard?: (contest: FullTournament) => void;
};

/** The picks of the entry, from the own game record of the contest's game. */
export function picksOfEntry(
  userEntries: EntriesAnswer | undefined,
  gameId: string | null | undefined,
  userStatsId: string | null,
): UserBet[] | null {
  const record = (userEntries?.myUserEntries?.userEntries ?? []).find((g) => g?.gameId === gameId);
  const entry = (record?.entries ?? []).find(
    (e) => Array.isArray(e?.userStatsIds) && e.userStatsIds.includes(userStatsId ?? ''),
  );
  return entry ? ((entry.userBets ?? []).filter(Boolean) as UserBet[]) : null;
}

export function PregameTrackingView(props: PregameTrackingViewProps) {
  const {
    tournamentId,
    navigator,
    userStatsId,
    opponentStatsId,
    trackingIntroGames,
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
  const bets = useMemo(() => betsOf(record?.bets), [record]);
  const rows = useMemo(() => rowsOf(record?.userStats as PregameLeaderboardEntry[]), [record]);
  // Ordered once per standings record, not per draw.
  const ranked = useMemo(() => rowsByRank(rows), [rows]);
  const userId = user.data?.me?.id ?? null;

  const [entries, setEntries] = useState<UserBet[] | null>([]);
  const [entriesLoaded, setEntriesLoaded] = useState(false);
  const [tabIndex, setTabIndex] = useState(0);
  const [listHeight, setListHeight] = useState(LIST_START);
  // Redraws on each change of the app state.
  const [, setAppStateNow] = useState<AppStateStatus>(() => platformAppState.currentState());
  const entriesPosition = useRef(new Animated.Value(PANEL_CLOSED)).current;
  const flags = useRef({
    subscription: null as LeaderboardSubscription | null,
    subscribed: false,
    eventTracked: false,
    imagesLoaded: false,
    refreshing: false,
    entriesDisplayed: false,
    popupShown: false,
    storedBets: null as Bet[] | null,
    backgroundUpdate: false,
    lastUserStatsId: userStatsId,
    drawnBets: null as Bet[] | null,
    appState: platformAppState.currentState(),
    sawTracking: false,
    completionRead: false,
  }).current;
  const pagerRef = useRef<{ goToPage: (page: number) => void } | null>(null);

  const reactions = useTrackingReactions({ picks: entries, clipsOn });
  const latest = useRef(props);
  latest.current = props;
  const latestBets = useRef(bets);
  latestBets.current = bets;

  // The subscription: once, the first time the contest is held loaded and tracking.
  useEffect(() => {
    if (flags.subscribed || !contest || contest.subStatus !== TRACKING) return;
    flags.subscribed = true;
    flags.subscription = subscribeToUpdates({ tournamentId });
  }, [contest, flags, subscribeToUpdates, tournamentId]);

  // A contest that completes while the screen is open: its pushes say so (the contest's sub-status, or
  // standings that carry final figures) but not the entries' results, which are read again once; the
  // final standings too, when the contest's push came first.
  useEffect(() => {
    if (!contest) return;
    if (contest.subStatus === TRACKING) flags.sawTracking = true;
    if (!flags.sawTracking || flags.completionRead) return;
    const finalRows = rows.some((row) => Boolean(row.final));
    if (contest.subStatus !== COMPLETED && !finalRows) return;
    flags.completionRead = true;
    Promise.resolve(latest.current.tournament.refetch?.()).catch(() => {
      // the bound query shows the failure on its own next read
    });
    if (!finalRows) latest.current.refetchLeaderboard();
  }, [contest, rows, flags]);

  // After the subscription socket comes back, pushes missed meanwhile are read.
  useEffect(
    () =>
      onSubscriptionsReconnected(() => {
        if (flags.subscription) latest.current.refetchLeaderboard();
      }),
    [flags],
  );

  // After the first drawing: the server event, the app-state listener, the quips.
  useEffect(() => {
    KivoEventTracker.trackEvent('openLiveTrackingContest');
    const listener = platformAppState.addEventListener('change', (next) => {
      const was = flags.appState;
      const loaded = Boolean(latest.current.leaderboard.data?.pregameLeaderboard);
      if ((was === 'inactive' || was === 'background') && next === 'active') {
        if (flags.backgroundUpdate && flags.storedBets && loaded) {
          const copy = flags.storedBets;
          reactions.checkBetsForUpdates(copy, latestBets.current);
        }
        flags.backgroundUpdate = false;
        flags.storedBets = null;
        flags.refreshing = true;
        latest.current.refetchLeaderboard();
      } else if (was === 'active' && next === 'inactive' && loaded) {
        flags.storedBets = [...latestBets.current];
      } else {
        flags.refreshing = false;
      }
      flags.appState = next;
      setAppStateNow(next);
    });
    reactions.startCavemanInterval();
    return () => {
      listener.remove();
      flags.refreshing = false;
      flags.subscription?.unsubscribe();
      flags.subscription = null;
      flags.imagesLoaded = false;
      latest.current.setUserStatsId(null);
      AppTrackingManager.track('Pregame Tracking - Navigated Away From Live Tracking Screen', {
        tournament_id: latest.current.tournament.data?.tournamentFullInfo?.id ?? null,
      });
      flags.eventTracked = false;
    };
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // New properties: the picks, the intro, the update check, the background mark, the pictures.
  useEffect(() => {
    const p = latest.current;
    let handled = false;
    if (contest) {
      const changed = Boolean(flags.lastUserStatsId) && flags.lastUserStatsId !== userStatsId;
      if (!entriesLoaded || !userEntries.loading || changed) {
        if ((!opponentStatsId && !entriesLoaded) || changed) {
          if (userEntries.data?.myUserEntries) setEntriesLoaded(true);
          setEntries(picksOfEntry(userEntries.data, contest.game?.id, userStatsId));
        }
        const gameId = contest.game?.id;
        const introDone =
          Array.isArray(trackingIntroGames) && gameId ? trackingIntroGames.includes(gameId) : false;
        if (contest.status === 'ACTIVE' && gameId && !introDone) {
          p.setLiveTrackingGamesIntro(gameId);
          if (!clipsOn || platformOS() === 'android') handled = true;
          else reactions.playIntro();
        }
      }
    }
    flags.lastUserStatsId = userStatsId;
    const previous = flags.drawnBets;
    if (
      !handled &&
      flags.appState === 'active' &&
      !reactions.current.current.play_video &&
      entriesLoaded &&
      previous &&
      record
    ) {
      if (previous !== bets) reactions.checkBetsForUpdates(previous, bets);
    }
    if (!handled && flags.appState === 'background' && previous !== bets) flags.backgroundUpdate = true;
    if (record) flags.drawnBets = bets;
    if (record && !flags.imagesLoaded) {
      flags.imagesLoaded = true;
      preloadContestImages({ questions: bets });
    }
    if (contest && !flags.eventTracked) {
      flags.eventTracked = true;
      AppTrackingManager.track('Pregame Tracking - Live Tracking Screen Visited', {
        tournament_id: contest.id,
      });
    }
    // The picks are taken when their answer or the entry changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [contest, record, userEntries.data, userEntries.loading, userStatsId, opponentStatsId, entriesLoaded]);

  // The contest information button.
  useEffect(
    () =>
      navigator.addOnNavigatorEvent((event) => {
        if (event.type !== 'NavBarButtonPress' || event.id !== EAppConsts.NAVBAR_BTN_CONTEST_INFO) return;
        const c = latest.current.tournament.data?.tournamentFullInfo;
        if (!c) return;
        navigator.push({
          screen: 'pregame.TrackingInfo',
          title: c.game?.shortTitle ?? '',
          passProps: { tournament: c, tournamentId: c.id, navigatorKey: null },
          animationType: 'slide-horizontal',
          backButtonTitle: '',
          navigatorStyle: { navBarButtonColor: '#000', tabBarHidden: true },
        });
      }),
    [navigator],
  );

  const activeRow = rows.find((r) => r._id === userStatsId) ?? null;
  const activeStats = (contest?.userStats ?? []).find((s) => s?._id === userStatsId) ?? null;
  const completed = contest?.subStatus === COMPLETED;

  // The winning popup, once per opening.
  useEffect(() => {
    if (!completed || !activeStats || flags.popupShown) return;
    const won = activeStats.won_result;
    if (!won || won.losing_placement) return;
    flags.popupShown = true;
    latest.current.showKivoPopup({
      title: `You Won ${HELPERS.numberFormatBy(won.winning ?? 0, '$0,0.00')}`,
      content: `The contest is over and you finished in ${HELPERS.addSuffixToIndex(Number(won.place) || 0)} place with ${HELPERS.numberFormatBy(activeStats.bank_account ?? 0, '0,0')} points.`,
      icon: LIVE_IMAGES.prize,
      iconStyle: { width: 60, resizeMode: 'contain' },
      closeBtn: true,
      okBtnLabel: 'Play Again',
      okBtnCb: () => {
        const nav = getNavigator();
        nav?.switchToTab({ tabIndex: ENUMS.TAB_INDICES.LOBBY });
        getNavigator()?.pop();
      },
    });
  }, [completed, activeStats, flags]);

  const switchTrackingMode = useCallback((index: number) => {
    setTabIndex(index);
    pagerRef.current?.goToPage(index);
  }, []);
  const onEndReached = useCallback(() => setListHeight((h) => nextListHeight(h, latestRows.current)), []);
  const latestRows = useRef(ranked.length);
  latestRows.current = ranked.length;
  const clearOpponent = useCallback(() => latest.current.setOpponentStatsId(null), []);
  // A closed panel is not drawn: on a tall screen 460 px down would still show its top.
  const [panelShown, setPanelShown] = useState(false);
  const closePanel = useCallback(() => {
    Animated.spring(entriesPosition, { toValue: PANEL_CLOSED, ...SPRING }).start(({ finished }) => {
      if (finished && !flags.entriesDisplayed) setPanelShown(false);
    });
    flags.entriesDisplayed = false;
  }, [entriesPosition, flags]);
  const slideEntries = useCallback(() => {
    if (flags.entriesDisplayed) {
      closePanel();
      return;
    }
    setPanelShown(true);
    Animated.spring(entriesPosition, { toValue: 0, ...SPRING }).start();
    flags.entriesDisplayed = true;
  }, [closePanel, entriesPosition, flags]);
  const setActiveEntry = useCallback(
    (id: string, own: boolean) => {
      if (!own) {
        latest.current.setOpponentStatsId(id);
        return;
      }
      latest.current.setUserStatsId(id);
      closePanel();
    },
    [closePanel],
  );
  const data = useMemo(() => standingsRows(ranked, listHeight), [ranked, listHeight]);

  const offline = handleNetworkError([tournament, leaderboard, jackpot, user, userEntries]);
  if (offline) return offline;
  if (
    tournament.loading ||
    jackpot.loading ||
    user.loading ||
    userEntries.loading ||
    (leaderboard.loading && !flags.refreshing && !record)
  ) {
    return (
      <View style={styles.loading}>
        <Loading visible />
      </View>
    );
  }
  if (!activeRow || !contest) return null;

  const standing = (completed ? activeRow.final : activeRow.current) ?? {};
  const picks = entries ?? [];
  const progressNow = gameProgress(bets);
  const stored = reactions.state.game_progress;
  const progress = stored !== null && stored !== 0 ? stored : progressNow;
  const chance = chanceToCash(100 - progress, rows, activeRow);
  const rootFor = rootForPick(bets, picks, rows.length);
  const ownRows = userId ? rowsByRank(rows.filter((r) => r.userId === userId)) : [];
  const topScore = rows.reduce((max, r) => Math.max(max, Number(r.current?.score) || 0), 0);
  const activeJackpot = jackpotOfEntry(jackpot.data?.activeJackpot, activeStats?.jackpot?.entry_dollars);
  const ownRecord = (userEntries.data?.myUserEntries?.userEntries ?? []).find(
    (g) => g?.gameId === contest.game?.id,
  );
  const rankText = `${standing.rank ?? '-'}/${rows.length}`;
  const rankBox = (
    <View style={styles.rankInner}>
      <View style={styles.rankTitle}>
        <Text style={styles.rankLabel}>RANK</Text>
        {ownRows.length > 1 ? <KivoIcon name="angle-down" size={13} color="#fff" /> : null}
      </View>
      <Text style={styles.rankValue} testID="tracking.rank">
        {rankText}
      </Text>
    </View>
  );
  const getBetsList = (list: readonly (UserBet | null)[], collapsed = false): ReactElement[] =>
    bets.map((bet, index) => (
      <PregameTrackingBetView key={bet._id} bet={bet} index={index} entries={list} collapsed={collapsed} />
    ));

  return (
    <View style={styles.screen} testID="tracking">
      {activeStats?.jackpot?.registered ? (
        <View style={styles.jackpotBar} testID="tracking.jackpot">
          <Text style={styles.jackpotText}>
            Jackpot: {correctCount(bets, picks)} / {(contest.questions ?? []).length}
          </Text>
          <View style={styles.jackpotRight}>
            <KivoImage source={LIVE_IMAGES.jackpotHighlight} style={styles.jackpotIcon} />
            <Text style={styles.jackpotText}>
              {' '}
              : {HELPERS.numberFormatBy(activeJackpot?.prizePool ?? 0, '$0,0')}
            </Text>
          </View>
        </View>
      ) : null}
      <View style={styles.media}>
        <ScrollableTabView
          tabBarPosition="bottom"
          renderTabBar={({ tabs, activeTab }: TabBarRenderProps) => (
            <PregameTrackingDotsTabBar tabs={tabs} activeTab={activeTab} />
          )}
          style={styles.mediaPager}
        >
          <View style={styles.mediaPage} testID="tracking.summary">
            <View style={styles.news}>
              <PregameTrackingNewsView entries={picks} leaderboard={leaderboard} />
            </View>
            <View style={styles.summary}>
              <View style={styles.summaryColumn}>
                <View style={styles.summaryRow}>
                  <PregameTrackingProgressView
                    percent={progress}
                    radius={20}
                    backgroundColor="#50e3ac"
                    progressBorderColor="#3cc18f"
                    progressColor="#fff"
                    progressOuterBorderColor="#d1d7eb"
                  />
                  {reactions.state.caveman_chat ? (
                    <View style={styles.bubble} testID="tracking.quip">
                      <Text style={styles.quip}>{reactions.state.caveman_chat}</Text>
                    </View>
                  ) : (
                    <>
                      <View style={styles.scoreBox}>
                        <Text style={styles.boxLabel}>Your Score</Text>
                        <Text style={styles.score} testID="tracking.score">
                          {HELPERS.numberFormatBy(standing.score ?? 0, '0,0')}
                        </Text>
                      </View>
                      {ownRows.length > 1 ? (
                        <Pressable
                          style={styles.rankBox}
                          onPress={slideEntries}
                          accessibilityRole="button"
                          accessibilityLabel={`Rank ${standing.rank ?? '-'} of ${rows.length}, show my entries`}
                          testID="tracking.rankBox"
                        >
                          {rankBox}
                        </Pressable>
                      ) : (
                        <View
                          style={styles.rankBox}
                          accessibilityLabel={`Rank ${standing.rank ?? '-'} of ${rows.length}`}
                          testID="tracking.rankBox"
                        >
                          {rankBox}
                        </View>
                      )}
                    </>
                  )}
                </View>
                <PregameTrackingLeadersHeader
                  tournament={contest}
                  leaderboard={rows}
                  maxScore={topScore}
                  setUserStatsId={(id) => latest.current.setUserStatsId(id)}
                  userId={userId}
                  userStatsId={userStatsId}
                />
              </View>
              <KivoImage source={LIVE_IMAGES.mascot} style={styles.mascot} resizeMode="contain" />
            </View>
          </View>
          <View style={styles.mediaPage} testID="tracking.chances">
            {rootFor?.player_short_name ? (
              <>
                <View style={styles.chanceRow}>
                  <KivoImage
                    source={LIVE_IMAGES.chances[chancePicture(chance)]}
                    style={styles.chancePicture}
                    resizeMode="contain"
                  />
                  <View>
                    <Text
                      style={[
                        styles.chance,
                        { fontSize: chance === 1 ? 65 : 70, color: chanceColor(chance) },
                      ]}
                      testID="tracking.chance"
                    >
                      {HELPERS.numberFormatBy(chance, '0%')}
                    </Text>
                    <Text style={styles.boxLabel}>CHANCE TO CASH</Text>
                  </View>
                </View>
                <Text style={styles.rootFor} testID="tracking.rootFor">
                  Root for {shortName(rootFor.player_short_name)}
                </Text>
              </>
            ) : null}
          </View>
        </ScrollableTabView>
        <ReactionLayers reactions={reactions} picks={picks} />
      </View>
      <View style={styles.controls} accessibilityRole="tablist">
        {CONTROLS.map((label, index) => (
          <Pressable
            key={label}
            onPress={() => switchTrackingMode(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected: tabIndex === index }}
            accessibilityLabel={`${label}${tabIndex === index ? ', selected' : ''}`}
            style={[styles.control, tabIndex === index ? styles.controlOn : null]}
          >
            <Text style={[styles.controlText, tabIndex === index ? styles.controlTextOn : null]}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
      <ScrollableTabView
        page={tabIndex}
        prerenderingSiblingsNumber={1}
        renderTabBar={({ goToPage }: TabBarRenderProps) => {
          pagerRef.current = { goToPage };
          return null;
        }}
        onChangeTab={({ i }) => setTabIndex(i)}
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
      <Animated.View
        style={[
          styles.panel,
          panelShown ? null : styles.hidden,
          { transform: [{ translateY: entriesPosition }] },
        ]}
        pointerEvents={panelShown ? 'auto' : 'none'}
        aria-hidden={!panelShown}
        testID="tracking.entries"
      >
        <ScrollView>
          <Text style={styles.panelTitle}>YOUR ENTRIES</Text>
          {ownRecord
            ? ownRows.map((row) => {
                const stats = (contest.userStats ?? []).find((s) => s?._id === row._id);
                const set = (ownRecord.entries ?? []).find((e) => e?.userStatsIds?.includes(row._id ?? ''));
                const setPicks = (set?.userBets ?? []).filter(Boolean) as UserBet[];
                const winning = Number(row.current?.winning) || 0;
                return (
                  <Pressable
                    key={row._id ?? ''}
                    onPress={() => row._id && setActiveEntry(row._id, true)}
                    accessibilityRole="button"
                    accessibilityLabel={`Rank: ${HELPERS.addSuffixToIndex(Number(row.current?.rank) || 0)}, track this entry`}
                    style={styles.entry}
                  >
                    <View style={styles.entryHead}>
                      <Text style={styles.entryRank}>
                        Rank: {HELPERS.addSuffixToIndex(Number(row.current?.rank) || 0)}
                      </Text>
                      {stats?.jackpot?.registered ? (
                        <KivoImage
                          source={TRACKING_IMAGES.jackpotText}
                          style={styles.jackpotTextIcon}
                          resizeMode="contain"
                        />
                      ) : null}
                      {winning > 0 ? (
                        <Text style={styles.entryMoney}>{HELPERS.numberFormatBy(winning, '$0,0[.]00')}</Text>
                      ) : null}
                    </View>
                    <View style={styles.chips}>
                      {bets.map((bet) => {
                        const pick = pickFor(setPicks, bet);
                        return pick ? (
                          <Text key={bet._id} style={styles.chip}>
                            {entryChip(bet, pick)}
                          </Text>
                        ) : null;
                      })}
                    </View>
                  </Pressable>
                );
              })
            : null}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/** The game score cards, callable without a view. */
PregameTrackingView.gamesList = gamesList;

/** The media pager's dots: one per page, the selected one blue. */
export function PregameTrackingDotsTabBar({
  tabs,
  activeTab,
}: {
  tabs: readonly string[];
  activeTab: number;
}) {
  return (
    <View style={styles.dots} role="group" accessibilityLabel={`Page ${activeTab + 1} of ${tabs.length}`}>
      {tabs.map((_t, i) => (
        <View key={i} style={[styles.dot, i === activeTab ? styles.dotOn : null]} />
      ))}
    </View>
  );
}

/** "pregame.Tracking", opened by `contestSelected` on the entry the pregame slice names. */
export function PregameTracking({
  tournament: opened,
  tournamentId,
  navigatorKey,
  navigator,
}: ScreenPropsOf<'pregame.Tracking'>) {
  const dispatch = useDispatch<AppDispatch>();
  const client = useApolloClient() as KivoApolloClient;
  const userStatsId = useSelector((s: RootState) => s.pregame.userStatsId ?? null);
  const opponentStatsId = useSelector((s: RootState) => s.pregame.opponentStatsId ?? null);
  const trackingIntroGames = useSelector((s: RootState) => s.auth.trackingIntroGames ?? false);
  const clipsOn = useSelector((s: RootState) => s.settings?.media?.video?.enabled !== false);
  const gameId = (opened as { game?: { id?: string | null } } | null | undefined)?.game?.id ?? null;
  const userEntries = useQuery<EntriesAnswer>(myUserEntries, { variables: { limitDays: 0, gameId } });
  const jackpot = useQuery<JackpotAnswer>(activeJackpotQuery);
  const { leaderboard, subscribeToUpdates } = useLeaderboardBinding(tournamentId);
  const tournament = useQuery<ContestAnswer>(tournamentFullInfo, { variables: { tournamentId } });
  const user = useQuery<MeAnswer>(meQuery);
  const refetchLeaderboard = useCallback(() => {
    client
      .query({ query: pregameLeaderboardQuery, variables: { tournamentId }, fetchPolicy: 'network-only' })
      .catch(() => {
        // the bound query shows the failure on its own next read
      });
  }, [client, tournamentId]);
  return (
    <PregameTrackingView
      tournamentId={tournamentId}
      navigator={navigator}
      userStatsId={userStatsId}
      opponentStatsId={opponentStatsId}
      trackingIntroGames={trackingIntroGames}
      clipsOn={clipsOn}
      userEntries={userEntries as Query<EntriesAnswer>}
      jackpot={jackpot as Query<JackpotAnswer>}
      leaderboard={leaderboard as Query<BoardAnswer>}
      tournament={tournament as Query<ContestAnswer>}
      user={user as Query<MeAnswer>}
      subscribeToUpdates={subscribeToUpdates}
      refetchLeaderboard={refetchLeaderboard}
      setUserStatsId={(id) => dispatch(setUserStatsId(id))}
      setOpponentStatsId={(id) => dispatch(setOpponentStatsId(id as string))}
      showKivoPopup={(params) => void dispatch(showKivoPopup(params))}
      setLiveTrackingGamesIntro={(id) => dispatch(setLiveTrackingGamesIntro(id))}
      navigateToLeaderboard={(contest) => dispatch(navigateToLeaderboard(contest, navigatorKey))}
    />
  );
}

PregameTracking.navigatorStyle = {
  navBarTextColor: '#000',
  navBarTextFontFamily: 'OpenSans-ExtraBold',
  navBarTextFontSize: 16,
  navBarBackgroundColor: '#fff',
};

export default PregameTracking;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f7f8fc', overflow: 'hidden' },
  loading: { flex: 1, backgroundColor: '#f7f8fc' },
  jackpotBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#eff0f1',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  jackpotRight: { flexDirection: 'row', alignItems: 'center' },
  jackpotText: { fontWeight: 'bold', color: '#212f3f' },
  jackpotIcon: { width: 25, height: 25 },
  media: { height: MEDIA_HEIGHT, backgroundColor: 'white', overflow: 'hidden' },
  mediaPager: { flex: 1 },
  mediaPage: { flex: 1 },
  news: {
    height: 35,
    backgroundColor: '#0894ee',
    borderBottomWidth: 3,
    borderBottomColor: '#0268a9',
    overflow: 'hidden',
  },
  summary: { flexDirection: 'row', padding: 10, flex: 1 },
  summaryColumn: { flex: 1 },
  summaryRow: { flexDirection: 'row', alignItems: 'center' },
  mascot: { width: 96, height: 92, marginTop: 10 },
  scoreBox: { marginLeft: 10, alignItems: 'center' },
  boxLabel: { fontSize: 10, color: '#afb3c2', fontWeight: 'bold' },
  score: { color: '#0894ee', fontSize: 24, fontWeight: 'bold' },
  rankBox: {
    marginLeft: 10,
    backgroundColor: '#0894ee',
    borderBottomWidth: 3,
    borderBottomColor: '#0268a9',
    borderRadius: 3,
  },
  rankInner: { paddingHorizontal: 8, paddingVertical: 2, alignItems: 'center' },
  rankTitle: { flexDirection: 'row', alignItems: 'center' },
  rankLabel: { color: 'white', fontSize: 10, fontWeight: 'bold', marginRight: 3 },
  rankValue: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  bubble: {
    marginLeft: 10,
    flex: 1,
    height: 40,
    borderRadius: 20,
    borderWidth: 3,
    borderColor: '#0894ee',
    backgroundColor: 'white',
    justifyContent: 'center',
    paddingHorizontal: 8,
    shadowColor: '#e7f0f5',
    shadowOffset: { width: 3, height: 3 },
    shadowOpacity: 1,
    shadowRadius: 0,
  },
  quip: { color: '#0894ee', fontSize: 10 },
  chanceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  chancePicture: { height: 90, width: 90, marginRight: 10 },
  chance: { fontWeight: 'bold' },
  rootFor: { textAlign: 'center', fontWeight: 'bold', color: '#212f3f', marginTop: 4 },
  dots: { height: 15, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 3, backgroundColor: '#d1d7eb' },
  dotOn: { backgroundColor: '#0894ee' },
  controls: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#eceef4',
    marginBottom: 15,
  },
  control: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  controlOn: { borderBottomColor: '#0995ef' },
  controlText: { color: '#ccc' },
  controlTextOn: { color: '#0995ef', fontWeight: 'bold' },
  lower: { flex: 1 },
  panel: { position: 'absolute', top: 186, left: 0, right: 0, bottom: 0, backgroundColor: 'white' },
  hidden: { opacity: 0 },
  panelTitle: { fontWeight: 'bold', margin: 10, textAlign: 'left' },
  entry: { padding: 10, borderBottomWidth: 1, borderBottomColor: '#eceef4' },
  entryHead: { flexDirection: 'row', alignItems: 'center' },
  entryRank: { fontWeight: 'bold', marginRight: 8 },
  jackpotTextIcon: { width: 50, height: 14, marginRight: 8 },
  entryMoney: { color: '#50e3ac', fontWeight: 'bold' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  chip: {
    fontSize: 10,
    backgroundColor: '#eff0f1',
    paddingHorizontal: 4,
    marginRight: 4,
    marginBottom: 4,
    borderRadius: 3,
  },
});
