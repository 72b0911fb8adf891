/*
 * Loads a contest and its standings, sorts the entries and shows them in pages. PregameLeaderboard
 * gathers the two answers, the tracking mode and the user id, and passes them with a choose
 * callback to PregameLeaderboardView, which keeps the sorted rows and the page number as its own
 * state. Sorting follows the tracking mode, while the heading and the figures in a row also depend
 * on whether the contest is completed. Touching a row leads back through choose, which may store
 * an opponent and then leaves the screen.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { useDispatch, useSelector } from 'react-redux';
import { Pressable, Text } from '../../platform/ui';
import { handleNetworkError, type BoundQueryState } from '../../core/errors';
import { HELPERS } from '../../core/helpers';
import type { ScreenPropsOf } from '../../core/navigation/types';
import type { AppDispatch, RootState } from '../../core/store/store';
import { ENUMS } from '../../core/tables/enums';
import { KivoImage, Loading } from '../../core/ui';
import { setOpponentStatsId, tournamentFullInfo } from '../../pregame';
import { TRACKING_IMAGES } from '../images';
import { useLeaderboardBinding, type LeaderboardAnswer } from './leaderboardPushes';
import type { LeaderboardStanding, PregameLeaderboardEntry } from './types';

/**
 * "pregame.Leaderboard": one contest's standings, ten entries a page, as the
 * final, current or projected leaderboard; touching another player's row
 * makes that player the opponent to compare with, and goes back.
 */

export const PAGE_SIZE = 10;

/**
 * Names just the two fields this screen reads: subStatus decides completion, and questions is used
 * for its length.
 */
type ContestAnswer = {
  tournamentFullInfo?: { subStatus?: number | null; questions?: unknown[] | null } | null;
};

/**
 * The part of a query result the view relies on, so plain objects can stand in for a live query.
 */
type Bound<T> = BoundQueryState & { loading?: boolean; data?: T };

/** The rows ordered by current or projected rank, equal ranks in the server's order; none without a mode. */
export function orderedRows(
  rows: readonly (PregameLeaderboardEntry | null)[] | null | undefined,
  trackingMode: string | null,
): PregameLeaderboardEntry[] | null {
  // Null means "no ordering possible" and differs from an empty array: the view keeps the rows it
  // already has on null, but replaces them on an empty array.
  if (!trackingMode) return null;
  // Any mode other than "current" sorts by projected rank.
  const key = trackingMode === 'current' ? 'current' : 'projected';
  // filter and map build new arrays, so the sort leaves the caller's readonly rows untouched. A
  // missing rank counts as Infinity and goes last; two missing ranks subtract to NaN, which is
  // falsy, so the index decides as it does for equal ranks. Ranks 2, none, 1, 1 at indexes 0 to 3
  // come out as indexes 2, 3, 0, 1.
  return (rows ?? [])
    .filter((r): r is PregameLeaderboardEntry => r !== null && typeof r === 'object')
    .map((row, i) => ({ row, i }))
    .sort((a, b) => (a.row[key]?.rank ?? Infinity) - (b.row[key]?.rank ?? Infinity) || a.i - b.i)
    .map(({ row }) => row);
}

/** Which standing a row shows: final once completed, else current in the "current" mode, else projected. */
export function shownStanding(
  row: PregameLeaderboardEntry,
  completed: boolean,
  trackingMode: string | null,
): LeaderboardStanding | null | undefined {
  // Completion outranks the mode. The standing may be absent, and the view then shows a score of 0
  // and no winnings.
  if (completed) return row.final;
  return trackingMode === 'current' ? row.current : row.projected;
}

/**
 * Uses the same precedence as shownStanding, so the heading names the kind of figures shown; a
 * null mode reads as projected.
 */
export function headingOf(completed: boolean, trackingMode: string | null): string {
  const word = completed ? 'Final' : trackingMode === 'current' ? 'Current' : 'Projected';
  return `${word} Leaderboard`.toUpperCase();
}

export type PregameLeaderboardViewProps = {
  tournament: Bound<ContestAnswer>;
  leaderboard: Bound<LeaderboardAnswer>;
  trackingMode: string | null;
  userId: string | null;
  choose: (row: PregameLeaderboardEntry) => void;
};

export function PregameLeaderboardView({
  tournament,
  leaderboard,
  trackingMode,
  userId,
  choose,
}: PregameLeaderboardViewProps) {
  // Sorted rows are held in state rather than computed while rendering, so they survive a render
  // in which the record or the mode is missing.
  const [rows, setRows] = useState<PregameLeaderboardEntry[]>([]);
  const [page, setPage] = useState(0);
  const record = leaderboard.data?.pregameLeaderboard;
  // Runs again when a new record arrives or the mode changes. The hooks stand above the early
  // returns below because React needs them called in the same order on every render.
  useEffect(() => {
    if (!record) return;
    const ordered = orderedRows(record.userStats, trackingMode);
    if (ordered) setRows(ordered);
  }, [record, trackingMode]);

  const offline = handleNetworkError([tournament, leaderboard]);
  if (offline) return offline;
  // Both answers must be in before anything is drawn, since the heading and the tie line need the
  // contest and the rows need the standings.
  if (tournament.loading || leaderboard.loading) return <Loading visible />;
  // A missing subStatus counts as not completed.
  const completed =
    tournament.data?.tournamentFullInfo?.subStatus === ENUMS.TOURNAMENTS.SUB_STATUS_PGE.COMPLETED;
  // The length doubles as the number of the last question, which the tie line names; with ten
  // questions it reads "question 10".
  const questions = (tournament.data?.tournamentFullInfo?.questions ?? []).length;
  // Page is zero-based: page 1 takes rows 10 to 19, and slice simply stops early on a short last
  // page.
  const shown = rows.slice(page * PAGE_SIZE, page * PAGE_SIZE + PAGE_SIZE);
  return (
    <ScrollView style={styles.screen} testID="leaderboard">
      <Text style={styles.heading} accessibilityRole="header">
        {headingOf(completed, trackingMode)}
      </Text>
      <Text style={styles.ties}>
        Ties are broken by proximity to the correct answer of question {questions}
      </Text>
      <View style={styles.pager}>
        {page > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Previous Page"
            onPress={() => setPage((p) => p - 1)}
          >
            <Text style={styles.pageButton}>Previous Page</Text>
          </Pressable>
        ) : null}
        {(page + 1) * PAGE_SIZE < rows.length ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Next Page"
            onPress={() => setPage((p) => p + 1)}
          >
            <Text style={styles.pageButton}>Next Page</Text>
          </Pressable>
        ) : null}
      </View>
      {shown.map((row, i) => {
        // Zero-based place in the whole list, so the first row of page 1 is 10 and is shown as
        // "11." The number is the place in the sorted list, not the rank, so tied entries still
        // get different numbers.
        const position = page * PAGE_SIZE + i;
        const standing = shownStanding(row, completed, trackingMode);
        // Without the userId check, a signed-out viewer's null would match a row whose userId is
        // null.
        const own = Boolean(userId) && row.userId === userId;
        // Zero stands for no winnings and keeps the amount out of both the label and the column.
        const winning = standing?.winning ?? 0;
        // Refers to the end of the full list, not of the page, so the closing border appears on
        // the final page.
        const last = position === rows.length - 1;
        return (
          <Pressable
            key={row._id ?? position}
            onPress={() => choose(row)}
            accessibilityRole="button"
            accessibilityLabel={`${position + 1}. ${row.userName ?? ''}${own ? ' (you)' : ''}, ${HELPERS.numberFormatBy(standing?.score ?? 0, '0,0')} points${winning > 0 ? `, winning ${HELPERS.numberFormatBy(winning, '$0,0[.]00')}` : ''}`}
            style={[styles.row, own ? styles.ownRow : null, last ? styles.lastRow : null]}
            testID={`leaderboard.row.${position + 1}`}
          >
            <Text style={[styles.position, own ? styles.bold : null]}>{position + 1}.</Text>
            <KivoImage
              source={HELPERS.getUserAvatar(row.userImage ?? '')}
              style={[styles.avatar, own ? styles.ownAvatar : null]}
            />
            <Text style={[styles.name, own ? styles.bold : null]} numberOfLines={1}>
              {row.userName ?? ''}
            </Text>
            <View style={styles.scoreColumn}>
              <Text style={[styles.score, own ? styles.bold : null]}>
                {HELPERS.numberFormatBy(standing?.score ?? 0, '0,0')}
              </Text>
              <View style={styles.tie}>
                <KivoImage source={TRACKING_IMAGES.lightning} style={styles.lightning} resizeMode="contain" />
                <Text style={styles.tieText}>{row.tiebreakAnswer ?? ''}</Text>
              </View>
            </View>
            <View style={styles.winColumn}>
              {winning > 0 ? (
                <Text style={styles.winning}>{HELPERS.numberFormatBy(winning, '$0,0[.]00')}</Text>
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** "pregame.Leaderboard", opened with the contest's id. */
export function PregameLeaderboard({ tournamentId, navigator }: ScreenPropsOf<'pregame.Leaderboard'>) {
  const dispatch = useDispatch<AppDispatch>();
  // The screen shows the cached standings and takes no subscription of its own.
  const { leaderboard } = useLeaderboardBinding(tournamentId);
  const tournament = useQuery<ContestAnswer>(tournamentFullInfo, { variables: { tournamentId } });
  // An unset mode is turned into null, the value orderedRows and the view's props expect.
  const trackingMode = useSelector((state: RootState) => state.pregame.trackingMode ?? null);
  const userId = useSelector((state: RootState) => (state.auth.user?.id as string | undefined) ?? null);
  // The opponent is stored by the id of the entry, not of the user. A row belonging to the user,
  // including a second entry of theirs, or a row without an _id changes nothing in the store, but
  // the screen closes all the same. The dispatch comes before the pop, so the choice is stored by
  // the time navigation starts.
  const choose = (row: PregameLeaderboardEntry) => {
    if (row.userId !== userId && row._id) dispatch(setOpponentStatsId(row._id));
    navigator.pop();
  };
  return (
    <PregameLeaderboardView
      tournament={tournament}
      leaderboard={leaderboard}
      trackingMode={trackingMode}
      userId={userId}
      choose={choose}
    />
  );
}

export default PregameLeaderboard;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  heading: { fontSize: 18, fontWeight: 'bold', marginTop: 14 },
  ties: { fontSize: 12, color: 'grey', marginHorizontal: 20, marginTop: 4 },
  pager: { flexDirection: 'row', justifyContent: 'center', marginVertical: 10 },
  pageButton: { color: '#0995ef', marginHorizontal: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: '#ececec',
  },
  ownRow: { backgroundColor: '#f8f9fb' },
  lastRow: { borderBottomWidth: 1, borderBottomColor: '#ececec' },
  position: { width: 44, textAlign: 'left' },
  avatar: { width: 30, height: 30, borderRadius: 15, marginRight: 8 },
  ownAvatar: { borderWidth: 2, borderColor: '#0995ef' },
  name: { flex: 1, textAlign: 'left' },
  bold: { fontWeight: 'bold' },
  scoreColumn: { width: 70, alignItems: 'flex-end' },
  score: { textAlign: 'right' },
  tie: { flexDirection: 'row', alignItems: 'center' },
  lightning: { width: 8, height: 8, marginRight: 2 },
  tieText: { fontSize: 10, color: 'grey' },
  winColumn: { width: 70, alignItems: 'flex-end' },
  winning: { color: '#4fa365', fontWeight: 'bold' },
});
