/*
 * Shows one contest in three tabs, rules, players and prizes, and lets the player reserve a spot.
 * Two queries feed the tabs, and a subscription merges newly registered players into the cached
 * list, from which the players tab keeps its own sorted copy. Pressing the button opens a
 * confirmation sheet; its success callback runs the registration, and the outcome comes back as a
 * popup. Hooks run before the early returns for a network failure and for loading, so the order of
 * those parts matters.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { useDispatch } from 'react-redux';
import moneyIcon from '../../assets/images/popups/ic-money.svg';
import rulesIcon from '../../assets/images/icons/contestInfo/ic-rules.svg';
import { MixpanelManager } from '../../core/analytics';
import { showKivoPopup } from '../../core/common';
import { meQuery } from '../../core/documents';
import { handleNetworkError } from '../../core/errors';
import type { ScreenPropsOf } from '../../core/navigation/types';
import type { AppDispatch } from '../../core/store/store';
import { getFaqForEntryFee, getPrizesForEntryFee } from '../../core/tables/JackpotPages';
import { ENUMS } from '../../core/tables/enums';
import {
  AppTabsView,
  KivoBigButton,
  KivoImage,
  Loading,
  PLAYER_ROW_HEIGHT,
  PlayerRowView,
  type PlayerRowPlayer,
} from '../../core/ui';
import { ScrollableTabView, Text } from '../../platform/ui';
import { AltStructureNote } from './AltStructureNote';
import { TabPage } from './TabPage';
import { useConfirmationSheet } from '../confirmation/useConfirmationSheet';
import { tournamentFullInfo } from '../contest/documents';
import { NOT_ALL_ANSWERED } from '../registration/registration';
import { registerEntry, type EntryOutcome } from '../registration/entryRoads';
import { navigateToPayscales } from '../selection/contestNavigation';
import type { FullTournament } from '../types';
import {
  contestRules,
  ctaCopy,
  hasAltStructure,
  isTracking,
  noteLines,
  playerRecords,
  playersHeader,
  prizeRows,
  showCTA,
  sortParticipants,
  type InfoTournament,
  withRegisteredPlayer,
} from './contestInfo';
import { getTournamentPlayersQuery, getTournamentPlayersSubscription } from './documents';

/** How many more players the list shows each time its end comes near. */
export const LIST_STEP = 50;

type Props = ScreenPropsOf<'pregame.ContestInfo'>;

/** "pregame.ContestInfo": a contest's rules, players and prizes, and the reservation of a spot. */
export function ContestInfo({ tournamentId, navigatorKey }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const tournament = useQuery<{ tournamentFullInfo?: InfoTournament | null }>(tournamentFullInfo, {
    variables: { tournamentId },
  });
  // The list is typed unknown because nothing here checks its shape; withRegisteredPlayer and
  // playerRecords take it in that form.
  const players = useQuery<{ getTournamentPlayers?: unknown }>(getTournamentPlayersQuery, {
    variables: { tournamentId },
  });
  // Taken out of the result so that the effect below depends on this function and not on the whole
  // query result, which changes with new data and would restart the subscription.
  const { subscribeToMore } = players;
  // The arrow returns what subscribeToMore returns, its unsubscribe function, so React ends the
  // subscription on unmount or before starting one for another tournamentId.
  useEffect(
    () =>
      subscribeToMore<{ userRegisteredToTournament?: unknown }>({
        document: getTournamentPlayersSubscription,
        variables: { tournamentId },
        // Runs for each push and decides what the cached query result becomes. The new object
        // replaces getTournamentPlayers and keeps the other fields, which makes the players query
        // deliver the longer list to PlayersTab.
        updateQuery: (previous, { subscriptionData }) => {
          const pushed = subscriptionData.data?.userRegisteredToTournament;
          const list = withRegisteredPlayer(previous?.getTournamentPlayers, pushed, tournamentId);
          // A null list means the push changes nothing, for example because it names another
          // contest. Returning previous itself leaves the cached result as it was.
          if (!list) return previous as never;
          return { ...previous, getTournamentPlayers: list } as never;
        },
        // The list stays as it was; the socket's reconnection starts the subscription again.
        onError: () => undefined,
      }),
    [subscribeToMore, tournamentId],
  );

  // The confirmation sheet reads the balance from the cache.
  useQuery(meQuery);
  // Null while loading and also when the server answers without a contest; both cases end in the
  // loader further down.
  const contest = tournament.data?.tournamentFullInfo ?? null;
  // open() starts a confirmation and sheet is the element to draw. It is rendered after the tab
  // view, outside the tabs, so switching pages does not affect where it lives.
  const { open, sheet } = useConfirmationSheet('pregame.contest_info.sheet');
  // A ref and not state: it changes at once, so a second press that comes before the next render
  // already sees it, and setting it draws nothing again.
  const running = useRef(false);

  const popup = useCallback(
    (params: Parameters<typeof showKivoPopup>[0]) => void dispatch(showKivoPopup(params)),
    [dispatch],
  );

  // Turns the result of a registration into a popup. A status without a case here, the default
  // branch, shows nothing.
  const onOutcome = (outcome: EntryOutcome, t: InfoTournament) => {
    switch (outcome.status) {
      case 'entered':
        popup({
          icon: moneyIcon,
          title: 'Spot Reserved!',
          content:
            "Your spot has been reserved for the tournament. Once it's active you'll need to submit your picks!",
          closeBtn: false,
          okBtnLabel: 'Got it',
        });
        return;
      case 'notEntered':
        popup({
          title: 'Oh No!',
          content: "Sorry, we couldn't enter you into this contest.",
          closeBtn: true,
          okBtnLabel: 'OK',
        });
        return;
      // The order of the checks matters: first the error code, then a phrase in the message, then
      // the general popup. For example, code 901 with "Not enough funds." shows the fixed funds
      // text, while 1503 with "The contest is full." falls through and shows that message itself.
      case 'failed': {
        const { code } = outcome.error;
        // Falls back to an empty string so that the search below has text to work on when the
        // error carries no message.
        const message = outcome.error.message ?? '';
        if (code === ENUMS.ERROR_CODES.NOT_ENOUGH_FUNDS_TO_PLAY) {
          popup({
            title: 'Insufficient Funds',
            content: "You don't have enough funds to enter this contest.",
            okBtnLabel: 'OK',
          });
        } else if (message.includes(NOT_ALL_ANSWERED)) {
          popup({ content: 'Please answer all questions', closeBtn: false, okBtnLabel: 'Ok' });
        } else {
          // Reached for errors that neither check above recognised; the two expected refusals are
          // not reported to analytics.
          MixpanelManager.trackError('Register to Contest failed', { message, tournamentId: t.id });
          popup({ title: 'Entry Problem', content: message, okBtnLabel: 'OK' });
        }
        return;
      }
      default:
    }
  };

  // Performs the reservation after the sheet was confirmed. useTicket comes from the sheet and
  // says how the entry is to be paid.
  const _registerToContest = async (t: InfoTournament, useTicket: boolean) => {
    // A second press while the reservation runs is ignored.
    if (running.current) return;
    // Set before the first await, so there is no gap in which another call could pass the check
    // above.
    running.current = true;
    try {
      const outcome = await dispatch(
        registerEntry({ tournament: t as FullTournament, useTicket, caller: 'contestInfo' }),
      );
      onOutcome(outcome, t);
    } finally {
      // In finally, so the guard is released even when the dispatch throws. Otherwise each later
      // press would be ignored until the screen is mounted again.
      running.current = false;
    }
  };

  // Opens the sheet for this contest and registers nothing by itself. A missing fee or prize pool
  // is shown as 0.
  const _confirmEntry = (t: InfoTournament) => {
    open({
      tournamentId: t.id,
      entranceFee: t.entranceFee ?? 0,
      prizePool: t.prizePool?.total ?? 0,
      // The sheet expects a plain callback, so void drops the promise; the result reaches the
      // player through onOutcome.
      successCallback: (useTicket) => void _registerToContest(t, useTicket),
      // Starts the same confirmation over for the same contest, so the player does not have to
      // find the button again.
      insufficientFundsCallback: () => _confirmEntry(t),
    });
  };

  // Checked ahead of the loader: a failed query has no data, so with the order reversed the player
  // would be left looking at the loader instead of the failure view.
  const offline = handleNetworkError([tournament, players]);
  if (offline) return offline;
  // Waits for both queries, so PlayersTab is first mounted when the players request is no longer
  // loading.
  if (tournament.loading || players.loading || !contest) return <Loading visible />;

  return (
    <View style={styles.screen} testID="pregame.contest_info">
      <ScrollableTabView renderTabBar={(bar) => <AppTabsView {...bar} />} keepBuilt>
        <TabPage tabLabel="Rules">
          <ScrollView style={styles.rulesScroll} contentContainerStyle={styles.rulesContent}>
            <KivoImage source={{ uri: rulesIcon }} style={styles.rulesIcon} />
            <Text style={styles.heading} accessibilityRole="header">
              Contest Rules
            </Text>
            {contest.jackpotContest ? (
              getFaqForEntryFee(contest.entranceFee)
            ) : (
              <View testID="pregame.contest_info.rules">
                {contestRules(contest).map((rule, i) => (
                  <Text key={i} style={styles.rule}>
                    {rule}
                  </Text>
                ))}
              </View>
            )}
          </ScrollView>
          {showCTA(contest) ? (
            <KivoBigButton
              onPress={() => _confirmEntry(contest)}
              style={styles.cta}
              testID="pregame.contest_info.cta"
            >
              {ctaCopy(contest)}
            </KivoBigButton>
          ) : null}
        </TabPage>
        <TabPage tabLabel="Players">
          <PlayersTab contest={contest} players={players.data?.getTournamentPlayers} />
        </TabPage>
        <TabPage tabLabel="Prizes">
          <PrizesTab contest={contest} navigatorKey={navigatorKey} dispatch={dispatch} />
        </TabPage>
      </ScrollableTabView>
      {sheet}
    </View>
  );
}

/** How many players the list shows once its end comes near: 50 more while some are not shown. */
export function nextListHeight(listHeight: number, players: number): number {
  // The height grows in whole steps and may pass the count: with 120 players it goes 50, 100, 150
  // and then stays. slice() accepts an end beyond the list, so no clamp is needed, and growth
  // resumes once more than 150 players are in.
  return listHeight < players ? listHeight + LIST_STEP : listHeight;
}

/** The players entered, sorted by name, shown 50 more at a time; a pushed entry takes its sorted place. */
export function PlayersTab({ contest, players }: { contest: InfoTournament; players: unknown }) {
  // A sorted copy of the list. The update below happens during render, which React answers by
  // rendering again at once, and the length check ends that loop. With 4 names held and 5
  // delivered, 5 > 4 sorts and stores; on the next pass 5 > 5 is false.
  const [participants, setParticipants] = useState<PlayerRowPlayer[]>([]);
  const [listHeight, setListHeight] = useState(LIST_STEP);
  // Read from the players prop on each render, so a push that reached the cache is noticed without
  // an effect.
  const list = playerRecords(players);
  // A longer list from the server (its first arrival, or a push) is sorted again; shorter or equal leaves it.
  if (list.length > participants.length) setParticipants(sortParticipants(list));
  const [first, second] = playersHeader(contest);
  // Uses the updater form, so calls that come close together build on the newest height and not on
  // the one from this render.
  const onEndReached = () => setListHeight((h) => nextListHeight(h, participants.length));
  return (
    <View style={styles.page} testID="pregame.contest_info.players">
      <View style={styles.playersHeader}>
        <Text style={styles.playersLine} testID="pregame.contest_info.players_header">
          {first}
        </Text>
        <Text style={styles.playersLine}>{second}</Text>
      </View>
      <FlatList
        data={participants.slice(0, listHeight)}
        keyExtractor={(_p, i) => String(i)}
        renderItem={({ item }) => <PlayerRowView player={item} />}
        getItemLayout={(_d, index) => ({
          length: PLAYER_ROW_HEIGHT,
          offset: PLAYER_ROW_HEIGHT * index,
          index,
        })}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.1}
        testID="pregame.contest_info.players_list"
      />
    </View>
  );
}

/**
 * Picks one of two layouts: the jackpot pages for the entry fee, or a table of prize rows followed
 * by optional notes and the alternate structure note.
 */
function PrizesTab({
  contest,
  navigatorKey,
  dispatch,
}: {
  contest: InfoTournament;
  /**
   * Passed on to navigateToPayscales to say which navigator gets the payscales screen.
   */
  navigatorKey: string | null;
  dispatch: AppDispatch;
}) {
  if (contest.jackpotContest) {
    // A jackpot fee without prize pages shows the prize rows of a regular contest.
    const page = getPrizesForEntryFee(contest.entranceFee, contest.prizePool?.total ?? 0);
    // The pages come without a scroll container of their own here, so one is wrapped around them.
    // With no page for the fee, control goes on to the table below.
    if (page) return <ScrollView>{page}</ScrollView>;
  }
  // Missing notes give an empty list, and the block is then left out completely. Each line carries
  // a heavy flag that selects its font.
  const notes = noteLines(contest.prizePool?.prizes_additional_info);
  return (
    <ScrollView contentContainerStyle={styles.prizes} testID="pregame.contest_info.prizes">
      <View style={styles.intro}>
        <Text style={styles.introLine}>Get the most points in the contest to rule the</Text>
        <Text style={styles.introLine}>leaderboard and win cash prizes.</Text>
      </View>
      <View style={styles.prizeRow}>
        <Text style={[styles.cell, styles.headerCell]}>Place</Text>
        <Text style={[styles.cell, styles.headerCell]}>Prize</Text>
      </View>
      {prizeRows(contest).map((row, i) => (
        <View key={i} style={styles.prizeRow} testID={`pregame.contest_info.prize.${i}`}>
          <Text style={[styles.cell, row.green ? styles.green : null]}>
            {row.place}
            {row.suffix ? <Text style={styles.suffix}>{` ${row.suffix}`}</Text> : null}
          </Text>
          <Text style={[styles.cell, row.green ? styles.green : null]}>{row.amount}</Text>
        </View>
      ))}
      {notes.length > 0 ? (
        <Text style={styles.notes} testID="pregame.contest_info.notes">
          {notes.map((line, i) => (
            <Text key={i} style={[styles.note, line.heavy ? styles.heavy : null]}>
              {`${line.text}\n`}
            </Text>
          ))}
        </Text>
      ) : null}
      {hasAltStructure(contest) ? (
        <AltStructureNote
          guaranteed={!isTracking(contest)}
          // A running contest's link is drawn and does nothing; its tracking summary opens the payscales.
          onLearnMore={
            isTracking(contest)
              ? undefined
              : () => dispatch(navigateToPayscales(contest as FullTournament, navigatorKey))
          }
          style={styles.alt}
          testID="pregame.contest_info.alt"
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * The green, suffix and heavy entries are applied row by row or line by line, following what
 * prizeRows and noteLines return. They stand later in the style arrays, so they win over the base
 * style.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  page: { flex: 1 },
  rulesScroll: { flex: 9, marginBottom: 20 },
  rulesContent: { padding: 20, alignItems: 'center' },
  rulesIcon: { width: 40, height: 40 },
  heading: { fontSize: 20, fontWeight: '800', marginVertical: 10, color: '#10161e' },
  rule: { fontSize: 14, color: '#3f4b58', marginBottom: 12, alignSelf: 'stretch' },
  cta: { borderRadius: 0 },
  playersHeader: { padding: 12, alignItems: 'center', backgroundColor: '#f7f9fa' },
  playersLine: { fontSize: 12, fontWeight: '700', color: '#3f4b58' },
  prizes: { padding: 20 },
  intro: { marginBottom: 20, alignItems: 'center' },
  introLine: { fontSize: 14, color: '#3f4b58' },
  prizeRow: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#eff0f1', paddingVertical: 8 },
  cell: { flex: 1, textAlign: 'center', color: '#10161e' },
  headerCell: { color: '#84909e', fontWeight: '700' },
  green: { color: '#35b453' },
  suffix: { fontSize: 10 },
  notes: { marginTop: 20 },
  note: { fontSize: 14, color: '#3f4b58' },
  heavy: { fontFamily: 'Avenir-Black', fontWeight: '800' },
  alt: { marginTop: 30 },
});

/**
 * The same component as the named export, so both kinds of import work.
 */
export default ContestInfo;
