/*
 * Loads finished contests one week per request and lists them under a header that counts the weeks
 * answered so far. `PastContestsView` holds the state: a request takes a hold from `inFlight`,
 * asks for the week numbered `skips`, and its answer passes through `pastContestOf` before it
 * joins the list. `skips` moves on only with a usable answer, so a failed week is the next one
 * asked. A generation number and a mounted flag decide whether a late answer still counts.
 * `PastContests` wraps the view and supplies what a press on a card opens.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, LayoutAnimation, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Pressable, Text } from '../../platform/ui';
import { getPastContestsResult } from '../../core/api';
import { handleError } from '../../core/errors';
import { HELPERS } from '../../core/helpers';
import { inFlight } from '../../core/store/inFlight';
import type { AppDispatch } from '../../core/store/store';
import { Empty, KivoImage } from '../../core/ui';
import { openContest } from '../../pregame';
import { idOf, isRecord, numberOf, RECORD_KIND, recordId, textOf } from '../socket/records';
import { leaguePicture, TRACKING_IMAGES } from '../images';
import { navigateToJackpotLiveTracking } from './jackpotTracking';
import { LIVE_COLORS } from './trackingGeometry';

/**
 * The Completed page of My Contests: the player's finished contests a week at
 * a time, newest week first. A week that fails to load is said so, with a
 * way to ask for the same week again; one week loads at a time, and a refresh
 * drops the answers of the requests before it.
 */

export type PastLineup = {
  _id: string;
  /**
   * For a contest without a jackpot, shown against `tournamentMaxPlayers`: place 3 in a field of
   * 100 reads "3 of 100", and null leaves the first number out.
   */
  place: number | null;
  winning: number | null;
  leaderBoardScore: number | null;
  betsExactlyRight: number | null;
  jackpotId: string | null;
};

export type PastContestRecord = {
  _id: string;
  league: string | null;
  gameTitle: string | null;
  jackpotTournament: boolean;
  tournamentSpecialName: string | null;
  tournamentMaxPlayers: number | null;
  questionsLength: number | null;
  entranceFee: number | null;
  lineups: PastLineup[];
};

/** A finished contest read field by field; null without an id. */
export function pastContestOf(raw: unknown): PastContestRecord | null {
  if (!isRecord(raw)) return null;
  const id = idOf(raw._id);
  if (!id) return null;
  const lineups = Array.isArray(raw.lineups) ? raw.lineups : [];
  // Only a literal `true` makes a jackpot contest; a missing flag or the text "true" does not.
  return {
    _id: id,
    league: textOf(raw.league),
    gameTitle: textOf(raw.gameTitle),
    jackpotTournament: raw.jackpotTournament === true,
    tournamentSpecialName: textOf(raw.tournamentSpecialName),
    tournamentMaxPlayers: numberOf(raw.tournamentMaxPlayers),
    questionsLength: numberOf(raw.questionsLength),
    entranceFee: numberOf(raw.entranceFee),
    lineups: lineups.flatMap((l) => {
      // An entry without an id is dropped, not the whole contest: three raw entries with one
      // unreadable leave two. With none left the card is still drawn, but a press on it does
      // nothing.
      if (!isRecord(l) || !idOf(l._id)) return [];
      return [
        {
          _id: l._id as string,
          place: numberOf(l.place),
          winning: numberOf(l.winning),
          leaderBoardScore: numberOf(l.leaderBoardScore),
          betsExactlyRight: numberOf(l.betsExactlyRight),
          jackpotId: idOf(l.jackpotId),
        },
      ];
    }),
  };
}

// What the shared error adapter says of a call that got no usable answer.
const PAST_CONTESTS_KEY = 'pastContests';
/**
 * Worked out once when the module loads; a failed week shows this same text whatever went wrong.
 */
const WEEK_FAILED: string = handleError('Network error: getPastContests').message ?? '';

const weeks = (n: number) => `${n} week${n === 1 ? '' : 's'}`;
const money = (n: number) => HELPERS.numberFormatBy(n, '$0,0[.]00');
const show = (n: number | null) => (n === null ? '' : String(n));

// ---- one card ----

export type PastContestViewProps = {
  contest: PastContestRecord;
  seeResults: (contest: PastContestRecord, lineup: PastLineup) => void;
};

/** One finished contest; drawn once. */
export const PastContestView = memo(
  function PastContestView({ contest, seeResults }: PastContestViewProps) {
    // The comparer at the end calls any two sets of props equal, so a mounted card keeps its first
    // `contest` and `seeResults`. A newer version of a record shows only after the card is
    // unmounted, which a refresh brings about by emptying the list.
    const jackpot = contest.jackpotTournament;
    // All entries in the contest count; a null winning adds nothing, so 5, null and 2.5 make 7.5.
    const winnings = contest.lineups.reduce((sum, l) => sum + (l.winning ?? 0), 0);
    const fee = contest.entranceFee ?? 0;
    const title = `${contest.gameTitle ?? ''}${jackpot ? `: ${contest.tournamentSpecialName ?? ''}` : ''}`;
    // A press opens the first entry alone, though every entry has its own line in the card.
    const first = contest.lineups[0];
    // A jackpot line takes `leaderBoardScore`, but falls back to `betsExactlyRight` when the score
    // is null or 0: score 0 with 4 right out of 10 reads "4 of 10".
    return (
      <Pressable
        onPress={() => (first ? seeResults(contest, first) : undefined)}
        accessibilityRole="button"
        accessibilityLabel={`${title}, won ${money(winnings)}; opens the results`}
        testID={`myContests.past.${contest._id}`}
        style={styles.card}
      >
        <View style={styles.titleRow}>
          <KivoImage source={leaguePicture(contest.league)} style={styles.league} resizeMode="contain" />
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </View>
        <View style={styles.infoRow}>
          <View style={styles.group}>
            <Text style={styles.caption}>{jackpot ? 'Picks:' : 'Finished:'}</Text>
            {contest.lineups.map((l) => (
              <Text key={l._id} style={styles.value}>
                {jackpot
                  ? `${show(l.leaderBoardScore || l.betsExactlyRight)} of ${show(contest.questionsLength)}`
                  : `${show(l.place)} of ${show(contest.tournamentMaxPlayers)}`}
              </Text>
            ))}
          </View>
          <View style={styles.group}>
            <Text style={styles.caption}>Winnings:</Text>
            <Text style={[styles.value, styles.green]}>{money(winnings)}</Text>
          </View>
          <View style={styles.group}>
            <Text style={styles.caption}>Entry:</Text>
            <View style={styles.entry}>
              <Text style={styles.value}>{fee > 0 ? HELPERS.numberFormatBy(fee, '$0,0') : 'FREE'}</Text>
              {jackpot ? (
                <KivoImage source={TRACKING_IMAGES.jackpotText} style={styles.jackpot} resizeMode="contain" />
              ) : null}
            </View>
          </View>
        </View>
      </Pressable>
    );
  },
  () => true,
);

// ---- the header ----

export type PastContestsHeaderProps = {
  skips: number;
  loading: boolean;
  failure: string | null;
  loadMore: () => void;
  tryAgain: () => void;
};

export function PastContestsHeader({ skips, loading, failure, loadMore, tryAgain }: PastContestsHeaderProps) {
  return (
    <View>
      <View style={styles.header}>
        <Text style={styles.headerText} testID="myContests.past.header">
          Showing contests from {weeks(skips)} ago
        </Text>
        <Pressable
          onPress={loadMore}
          disabled={loading}
          aria-disabled={loading}
          accessibilityRole="button"
          accessibilityLabel={loading ? 'Load More, loading a week' : 'Load More'}
          style={[styles.loadMore, loading ? styles.loadMoreBusy : null]}
        >
          <Text style={styles.loadMoreText}>{loading ? 'Loading...' : 'Load More'}</Text>
        </Pressable>
      </View>
      {failure ? (
        <View style={styles.failure} accessibilityRole="alert" testID="myContests.past.failure">
          <Text style={styles.failureText}>{failure}</Text>
          <Pressable
            onPress={tryAgain}
            accessibilityRole="button"
            accessibilityLabel="Try Again"
            style={styles.retry}
          >
            <Text style={styles.retryText}>Try Again</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

// ---- the page ----

type PageState = {
  /**
   * Two things at once: how many weeks were answered and the number of the next one to ask. At 2,
   * weeks 0 and 1 are in and week 2 comes next.
   */
  skips: number;
  pastContests: PastContestRecord[];
  loading: boolean;
  failure: string | null;
};

export type PastContestsViewProps = {
  /**
   * Has to keep its identity between renders: a new function makes a new `getPastContests`, which
   * runs the loading effect again.
   */
  load?: typeof getPastContestsResult;
  seeResults: PastContestViewProps['seeResults'];
};

export function PastContestsView({ load = getPastContestsResult, seeResults }: PastContestsViewProps) {
  const [page, setPage] = useState<PageState>({ skips: 0, pastContests: [], loading: false, failure: null });
  const current = useRef(page);
  // Written at each render, so `getPastContests` reads the newest `skips` without depending on
  // `page`. With that dependency each answer would make a new callback, which would start the
  // effect, and so another load, over again.
  current.current = page;
  // Each refresh starts a new generation; answers of an older one are dropped.
  const generation = useRef(0);
  // The hold of the week asked now; a refresh or leaving lets it go (a refresh drops its answer).
  const hold = useRef<(() => void) | null>(null);
  const mounted = useRef(true);

  const getPastContests = useCallback(() => {
    // The hold is taken at once, while `loading` shows only after the next render, so a second
    // press in between finds it taken and stops here.
    const release = inFlight.take(PAST_CONTESTS_KEY);
    if (!release) return;
    hold.current = release;
    const asked = current.current.skips;
    // Remembered to compare on arrival: asked in generation 0, an answer that comes after a
    // refresh finds 1 and is dropped.
    const mine = generation.current;
    setPage((p) => ({ ...p, loading: true, failure: null }));
    void load(asked).then((answer) => {
      // Given back before the branches below, so a failed week can be asked for again.
      release();
      if (!mounted.current || mine !== generation.current) return;
      if (!answer.ok) {
        // The week stays to be asked again; the counter does not move.
        setPage((p) => ({ ...p, loading: false, failure: WEEK_FAILED }));
        return;
      }
      // Records without a usable id fall out here. A week of which none is left counts as empty:
      // the counter moves, the list stays.
      const records = answer.pastContests
        .map(pastContestOf)
        .filter((r): r is PastContestRecord => r !== null);
      // Has to come before `setPage`, as it animates the next layout change; the optional call
      // passes over a platform without it.
      if (records.length > 0) LayoutAnimation.configureNext?.(LayoutAnimation.Presets.easeInEaseOut);
      setPage((p) => ({
        skips: p.skips + 1,
        pastContests: records.length > 0 ? [...p.pastContests, ...records] : p.pastContests,
        loading: false,
        failure: null,
      }));
    });
  }, [load]);

  const refresh = useCallback(() => {
    // The new generation disowns the request still out, and giving back its hold lets
    // `getPastContests` below take it; otherwise the refresh would empty the list and ask nothing.
    generation.current += 1;
    hold.current?.();
    LayoutAnimation.configureNext?.(LayoutAnimation.Presets.easeInEaseOut);
    // Written by hand, because `getPastContests` runs before the next render: with the old ref at
    // 3 it would ask for week 3 instead of week 0.
    current.current = { skips: 0, pastContests: [], loading: false, failure: null };
    setPage(current.current);
    getPastContests();
  }, [getPastContests]);

  useEffect(() => {
    // Set again here, since the cleanup sets it to false and the effect can run more than once.
    mounted.current = true;
    getPastContests();
    return () => {
      mounted.current = false;
      hold.current?.();
    };
  }, [getPastContests]);

  // Null is the single row handed to the list when there are no contests, keyed "empty"; it draws
  // the text instead of a card.
  const renderItem = ({ item }: { item: PastContestRecord | null }) =>
    item ? (
      <PastContestView contest={item} seeResults={seeResults} />
    ) : (
      <Empty text={`You don't have any completed contests in the past ${weeks(page.skips)}`} />
    );
  // Both header buttons call the same function, since a failed week left `skips` where it was.
  // `refreshing` stays false, so loading shows in the header button alone.
  return (
    <View style={styles.page} testID="myContests.past">
      <PastContestsHeader
        skips={page.skips}
        loading={page.loading}
        failure={page.failure}
        loadMore={getPastContests}
        tryAgain={getPastContests}
      />
      <FlatList<PastContestRecord | null>
        data={page.pastContests.length > 0 ? page.pastContests : [null]}
        keyExtractor={(item) => item?._id ?? 'empty'}
        renderItem={renderItem}
        refreshing={false}
        onRefresh={refresh}
        contentContainerStyle={styles.listContent}
      />
    </View>
  );
}

/** The page with its results opener bound: jackpot tracking for a jackpot contest, the tracking screen otherwise. */
export function PastContests() {
  const dispatch = useDispatch<AppDispatch>();
  const seeResults = useCallback(
    (contest: PastContestRecord, lineup: PastLineup) => {
      if (contest.jackpotTournament) {
        // A jackpot entry without a jackpot id has nowhere to go, so the press ends here.
        if (!lineup.jackpotId) return;
        navigateToJackpotLiveTracking(
          dispatch,
          recordId(RECORD_KIND.JACKPOTS, lineup.jackpotId),
          contest.tournamentSpecialName ?? '',
          recordId(RECORD_KIND.LINEUPS, lineup._id),
        );
        return;
      }
      // `openContest` is given the plain ids, while the jackpot route above gets ids made by
      // `recordId`.
      void dispatch(openContest(contest._id, { entryId: lineup._id }));
    },
    [dispatch],
  );
  return <PastContestsView seeResults={seeResults} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LIVE_COLORS.GROUND },
  listContent: { paddingBottom: 20, flexGrow: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  headerText: { textAlign: 'left', flex: 1 },
  loadMore: { backgroundColor: '#0995ef', borderRadius: 4, paddingHorizontal: 10, paddingVertical: 5 },
  loadMoreBusy: { backgroundColor: '#84909e' },
  loadMoreText: { color: 'white', fontWeight: 'bold' },
  failure: { backgroundColor: '#fdecee', padding: 10, alignItems: 'center' },
  failureText: { color: 'rgb(227, 70, 90)' },
  retry: {
    marginTop: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderWidth: 1,
    borderColor: 'rgb(227, 70, 90)',
    borderRadius: 4,
  },
  retryText: { color: 'rgb(227, 70, 90)', fontWeight: 'bold' },
  card: { backgroundColor: 'white', marginHorizontal: 10, marginTop: 10, padding: 12, borderRadius: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  league: { width: 22, height: 22, marginRight: 8 },
  title: { flex: 1, textAlign: 'left', fontWeight: 'bold' },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between' },
  group: { flex: 1, alignItems: 'flex-start' },
  caption: { fontSize: 11, color: 'grey' },
  value: { fontSize: 12 },
  green: { color: '#35b453' },
  entry: { flexDirection: 'row', alignItems: 'center' },
  jackpot: { width: 54, height: 15, marginLeft: 4 },
});
