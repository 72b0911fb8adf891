/*
 * Draws one contest as a touchable card and decides where a touch leads. Flags taken from the
 * status and sub-status pick one of three bodies: a countdown before the start, a live rank line
 * while the contest is active, or the results. Ranks and live winnings come from the `leaderboard`
 * that the caller attaches to the contest; without it the card still draws, with the ranks blank.
 * The view acts through callbacks alone, and the wrapper at the end binds them to the store.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Pressable, Text } from '../../platform/ui';
import { EAppConsts } from '../../core/app/appSlice';
import { HELPERS } from '../../core/helpers';
import type { AppDispatch } from '../../core/store/store';
import { ENUMS } from '../../core/tables/enums';
import { KivoIcon, KivoImage } from '../../core/ui';
import { CountdownView } from '../../core/ui/countdown';
import { contestSelected, EPregameModes, setPregameMode, setUserStatsId } from '../../pregame';
import { navigateToJackpotLiveTracking } from '../mycontests/jackpotTracking';
import { RECORD_KIND, recordId } from '../socket/records';
import { leaguePicture, TRACKING_IMAGES } from '../images';
import type { ContestUserStats, PregameLeaderboardEntry, UserContest } from './types';

/**
 * One of the player's contests on a My Contests list: fee, players, prize
 * pool and the player's standing, opened on a touch on the right screen.
 */

const SUB = ENUMS.TOURNAMENTS.SUB_STATUS_PGE;
const ACTIVE = ENUMS.GAME.STATUS.ACTIVE;
/**
 * A missing amount is formatted as zero, unlike `text` below, which leaves a missing number blank
 * but still prints a real 0.
 */
const money = (n: number | null | undefined) => HELPERS.numberFormatBy(n ?? 0, '$0,0[.]00');
const dollars = (n: number | null | undefined) => HELPERS.numberFormatBy(n ?? 0, '$0,0');
const text = (n: number | null | undefined) => (typeof n === 'number' ? String(n) : '');

/**
 * `typeof null` is 'object' too, so both tests are needed. Counts and positions used on the card
 * refer to this shortened list, not to the raw `userStats`.
 */
const entriesOf = (contest: UserContest): ContestUserStats[] =>
  (contest.userStats ?? []).filter((s): s is ContestUserStats => s !== null && typeof s === 'object');

/**
 * One registered entry is enough to mark the whole contest.
 */
export function isRegisteredInJackpot(contest: UserContest): boolean {
  return entriesOf(contest).some((s) => s.jackpot?.registered === true);
}

/**
 * A contest with prizes paid in tickets: one with at least one ticket prize.
 * Servers send `tickets` with an empty prize list on cash contests too, so the
 * bare record would hide their winnings behind a ticket that is not there.
 */
function hasTicketPrizes(contest: UserContest): boolean {
  const prizes = contest.prizePool?.tickets?.prizes;
  return Array.isArray(prizes) && prizes.length > 0;
}

function rowOf(contest: UserContest, entryId: string | null | undefined): PregameLeaderboardEntry | null {
  // Without this check an undefined id would equal the undefined `_id` of a null or incomplete
  // row, and the entry would be given a row that is not its own.
  if (!entryId) return null;
  return contest.leaderboard?.userStats?.find((row) => row?._id === entryId) ?? null;
}

/** The player's best entry on the standings: the lowest current rank, the first among equals. */
export function bestEntryOf(contest: UserContest): string | null {
  // The standings hold other players' rows as well; the set limits the search to the player's own
  // entry ids.
  const ids = new Set(entriesOf(contest).map((s) => s._id));
  let best: PregameLeaderboardEntry | null = null;
  for (const row of contest.leaderboard?.userStats ?? []) {
    if (!row || !row._id || !ids.has(row._id)) continue;
    // A row without a rank counts as infinitely low, so it loses to each ranked row but is still
    // returned when no own row has a rank.
    const rank = row.current?.rank ?? Number.POSITIVE_INFINITY;
    // The strict comparison keeps the earlier row on a tie: ranks 7, 3, 3 give the second row, not
    // the third.
    if (!best || rank < (best.current?.rank ?? Number.POSITIVE_INFINITY)) best = row;
  }
  return best?._id ?? null;
}

/** The rank line of a running contest: each entry's rank of the players, then the winnings or a ticket. */
export function rankLine(contest: UserContest): { ranks: string[]; amount: string | null; ticket: boolean } {
  const entries = entriesOf(contest);
  // Jackpot contests show no ranks, though their winnings are still worked out below.
  const ranks = contest.jackpotContest
    ? []
    : entries.map((s) => {
        const rank = rowOf(contest, s._id)?.current?.rank;
        // With rank 3 and 40 remaining players this gives " 3 of 40". Without a row the rank is
        // blank and the player count stays.
        return ` ${rank ? String(rank) : ''} of ${text(contest.activeRemainingUsers)}`;
      });
  // For ticket prizes the amount is the pool's total, not the row's winnings, and it appears
  // together with the ticket icon or not at all.
  if (hasTicketPrizes(contest)) {
    const last = entries[entries.length - 1];
    const first = rowOf(contest, last?._id)?.current?.rank === 1;
    return { ranks, amount: first ? ` (${money(contest.prizePool?.total)})` : null, ticket: first };
  }
  // Adds the live winnings of all the player's entries, counting 0 for one without a row: 10, none
  // and 2.5 make 12.5. A sum of 0 becomes a null amount, so the card shows nothing there instead
  // of a zero.
  const won = entries.reduce((sum, s) => sum + (rowOf(contest, s._id)?.current?.winning ?? 0), 0);
  return { ranks, amount: won > 0 ? ` (${money(won)})` : null, ticket: false };
}

export type ContestViewProps = {
  contest: UserContest;
  /**
   * The last argument names the navigator on which the contest is to open.
   */
  navigateToContest: (tournamentId: string, entryId: string | null, navigatorKey: string | null) => void;
  setPregameMode: (mode: (typeof EPregameModes)[keyof typeof EPregameModes]) => void;
  setUserStatsId: (entryId: string | null) => void;
  /**
   * Takes record ids built by `recordId`, not the bare jackpot and entry ids found on the contest.
   */
  openJackpot: (jackpotId: string, name: string, lineupId: string) => void;
};

/**
 * The body is chosen by `active` first and by `before` second, so an active contest that is not
 * waiting for its start gets the tracking row, whether or not its sub-status is TRACKING.
 */
export function ContestView(props: ContestViewProps) {
  const { contest } = props;
  const entries = entriesOf(contest);
  const sub = contest.subStatus;
  const active = contest.status === ACTIVE;
  // Stricter than `active`: the ribbon needs the TRACKING sub-status as well.
  const tracking = active && sub === SUB.TRACKING;
  const jackpot = contest.jackpotContest === true;
  // Looks at the sub-status alone; the countdown row also requires `active`, as it sits inside
  // that branch.
  const before = sub === SUB.PRE_REGISTRATION || sub === SUB.UPCOMING;
  const registered = isRegisteredInJackpot(contest);
  const fee = contest.entranceFee ?? 0;

  // The card's own touch: a finished jackpot opens jackpot tracking; anything else its contest.
  const contestSelectedHere = () => {
    if (jackpot && sub === SUB.COMPLETED) {
      const first = entries[0]?._id;
      // Jackpot tracking needs both an entry and a jackpot id. If either is missing the touch does
      // nothing, rather than falling through to the contest.
      if (!first || !contest.jackpotId) return;
      props.openJackpot(
        recordId(RECORD_KIND.JACKPOTS, contest.jackpotId),
        contest.name ?? '',
        recordId(RECORD_KIND.LINEUPS, first),
      );
      return;
    }
    // A running contest opens on the active tab's navigator, the others on that of My Contests.
    const key = sub === SUB.TRACKING ? EAppConsts.NAVIGATOR_ACTIVE_TAB : EAppConsts.NAVIGATOR_MY_CONTESTS;
    let chosen: string | null = null;
    // One entry is chosen directly and opens in the question list; several lead to the list of
    // entries with none chosen. With no entry the mode is left as it was.
    if (entries.length === 1) {
      chosen = entries[0]._id ?? null;
      props.setPregameMode(EPregameModes.LIST_QUESTIONS_EDIT);
    } else if (entries.length > 1) {
      props.setPregameMode(EPregameModes.VIEW_ENTRIES);
    }
    // While tracking with a board at hand, the best-ranked entry overrides the choice above: with
    // e1 at rank 7 and e2 at rank 3, e2 is chosen. The result is null when none of the player's
    // entries is on the board.
    if (contest.leaderboard && sub === SUB.TRACKING) chosen = bestEntryOf(contest);
    // The mode and the chosen entry are set before navigating, so they are already in place when
    // the contest is asked to open.
    props.setUserStatsId(chosen);
    props.navigateToContest(contest.id, chosen, key);
  };

  // A jackpot adds its own name to the game's: "BOS @ NYK" becomes "BOS @ NYK: Daily". Without a
  // game the title is empty, the title row is left out and the spoken label says "Contest".
  const title = contest.game
    ? `${contest.game.shortTitle ?? ''}${jackpot ? `: ${contest.name ?? ''}` : ''}`
    : '';
  // Used for the spoken label only. The order matters: `active` also holds for tracking and
  // upcoming contests, so it has to be asked after those two.
  const state = tracking ? 'running' : before ? 'to come' : active ? 'open' : 'finished';
  return (
    <Pressable
      onPress={contestSelectedHere}
      accessibilityRole="button"
      accessibilityLabel={`${title || 'Contest'}, ${state}; opens the contest`}
      testID={`myContests.contest.${contest.id}`}
      style={styles.card}
    >
      {tracking ? (
        <View style={styles.ribbon} pointerEvents="none">
          <Text style={styles.ribbonText}>ACTIVE</Text>
        </View>
      ) : null}
      {contest.game ? (
        <View style={styles.titleRow}>
          <KivoImage source={leaguePicture(contest.game.league)} style={styles.league} resizeMode="contain" />
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </View>
      ) : null}
      {active ? (
        <>
          <View style={styles.infoRow}>
            <View style={styles.item}>
              <KivoImage source={TRACKING_IMAGES.ticket} style={styles.icon} resizeMode="contain" />
              <Text style={styles.itemText}>{fee === 0 ? 'FREE' : money(fee)}</Text>
            </View>
            <View style={styles.item}>
              <KivoImage source={TRACKING_IMAGES.people} style={styles.icon} resizeMode="contain" />
              <Text style={styles.itemText}>
                {text(contest.activeRemainingUsers)}
                {!jackpot && before ? ` of ${text(contest.maxPlayers)}` : ''}
              </Text>
            </View>
            <View style={styles.item}>
              <KivoImage source={TRACKING_IMAGES.prize} style={styles.icon} resizeMode="contain" />
              <Text style={styles.itemText}>{money(contest.prizePool?.total)}</Text>
            </View>
            {!jackpot && registered ? (
              <KivoImage
                source={TRACKING_IMAGES.jackpotText}
                style={styles.jackpotIcon}
                resizeMode="contain"
                accessibilityLabel="Entered in the jackpot"
              />
            ) : null}
          </View>
          {before ? (
            <View style={styles.stateRow}>
              <Text style={styles.label}>{sub === SUB.PRE_REGISTRATION ? 'Upcoming' : 'View Picks'}</Text>
              <Text style={styles.small}>Starts</Text>
              <Text style={styles.small}>{'in  '}</Text>
              {contest.startTime ? (
                <CountdownView startTime={contest.startTime} style={styles.small} />
              ) : null}
              <View style={styles.spacer} />
              {entries.length >= 2 ? <Text style={styles.small}>Your entries: {entries.length}</Text> : null}
            </View>
          ) : (
            <TrackingStateRow contest={contest} entries={entries} />
          )}
        </>
      ) : (
        <CompletedRow contest={contest} entries={entries} registered={registered} />
      )}
    </Pressable>
  );
}

/**
 * The rank texts use their position as key, because two entries can produce the same text, for
 * instance when both ranks are still blank. The amount's test id carries the contest id, which
 * keeps it distinct between cards.
 */
function TrackingStateRow({ contest, entries }: { contest: UserContest; entries: ContestUserStats[] }) {
  const line = rankLine(contest);
  return (
    <View style={styles.stateRow}>
      <Text style={[styles.label, styles.blueLabel]}>Track Picks</Text>
      <Text style={styles.small}>Rank: </Text>
      <View>
        {line.ranks.map((rank, i) => (
          <Text key={i} style={styles.small}>
            {rank}
          </Text>
        ))}
      </View>
      {line.amount ? (
        <Text style={[styles.small, styles.green]} testID={`myContests.contest.${contest.id}.winning`}>
          {line.amount}
        </Text>
      ) : null}
      {line.ticket ? <KivoIcon name="ticket" size={16} color="#35b453" /> : null}
      <View style={styles.spacer} />
      {entries.length >= 2 ? <Text style={styles.small}>Your entries: {entries.length}</Text> : null}
    </View>
  );
}

/**
 * Works from the results stored on the entries, not from the live board, so a finished contest
 * needs no `leaderboard`.
 */
function CompletedRow({
  contest,
  entries,
  registered,
}: {
  contest: UserContest;
  entries: ContestUserStats[];
  registered: boolean;
}) {
  const jackpot = contest.jackpotContest === true;
  // The number of questions is the "of" part for a jackpot, where a line reads as correct picks of
  // questions; other contests show the final place of the maximum players.
  const questions = (contest.questions ?? []).length;
  // One sum for all entries; an entry without a result adds 0, so winnings of 10 and none show as
  // 10.
  const winnings = entries.reduce((sum, s) => sum + (s.won_result?.winning ?? 0), 0);
  const fee = contest.entranceFee ?? 0;
  return (
    <View style={styles.infoRow}>
      <View style={styles.column}>
        <Text style={styles.caption}>{jackpot ? 'Picks:' : 'Finished:'}</Text>
        {entries.map((s, i) => (
          <Text key={s._id ?? i} style={styles.small}>
            {jackpot
              ? `${text(s.user_stats?.bets_exactly_right)} of ${questions}`
              : `${text(s.won_result?.place)} of ${text(contest.maxPlayers)}`}
          </Text>
        ))}
      </View>
      <View style={styles.column}>
        <Text style={styles.caption}>Winnings:</Text>
        <Text style={styles.small}>{money(winnings)}</Text>
      </View>
      <View style={styles.column}>
        <Text style={styles.caption}>Entry:</Text>
        <View style={styles.item}>
          <Text style={styles.small}>{fee === 0 ? 'FREE' : dollars(fee)}</Text>
          {registered ? (
            <KivoImage source={TRACKING_IMAGES.jackpotText} style={styles.jackpotIcon} resizeMode="contain" />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** The card with its contest-opening actions bound. */
export function Contest({ contest }: { contest: UserContest }) {
  // `void` discards what the contest-opening dispatch returns, since nothing here waits for it.
  // Jackpot tracking is given the My Contests navigator, as the card offers it for completed
  // contests and not for running ones.
  const dispatch = useDispatch<AppDispatch>();
  return (
    <ContestView
      contest={contest}
      navigateToContest={(id, entryId, key) => void dispatch(contestSelected(id, entryId, key))}
      setPregameMode={(mode) => dispatch(setPregameMode(mode))}
      setUserStatsId={(entryId) => dispatch(setUserStatsId(entryId))}
      openJackpot={(jackpotId, name, lineupId) =>
        navigateToJackpotLiveTracking(dispatch, jackpotId, name, lineupId, EAppConsts.NAVIGATOR_MY_CONTESTS)
      }
    />
  );
}

/**
 * The ribbon is turned and pushed past the right edge, so the card's hidden overflow is what trims
 * it to a corner band. The title's right margin of 40 keeps long names from running under it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 6,
    overflow: 'hidden',
  },
  ribbon: {
    position: 'absolute',
    top: 10,
    right: -28,
    width: 110,
    paddingVertical: 2,
    backgroundColor: '#0995ef',
    transform: [{ rotate: '40deg' }],
  },
  ribbonText: { color: 'white', fontSize: 10, fontWeight: 'bold' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  league: { width: 22, height: 22, marginRight: 8 },
  title: { flex: 1, textAlign: 'left', fontWeight: 'bold', marginRight: 40 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  item: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  icon: { width: 16, height: 16, marginRight: 4 },
  itemText: { fontSize: 12 },
  jackpotIcon: { width: 54, height: 15, marginLeft: 4 },
  stateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, flexWrap: 'wrap' },
  label: {
    borderWidth: 1,
    borderColor: '#84909e',
    borderRadius: 3,
    paddingHorizontal: 5,
    fontSize: 11,
    marginRight: 6,
  },
  blueLabel: { borderColor: '#0995ef', color: '#0995ef' },
  small: { fontSize: 12, marginRight: 2 },
  green: { color: '#35b453' },
  spacer: { flex: 1 },
  column: { alignItems: 'flex-start', flex: 1 },
  caption: { fontSize: 11, color: 'grey' },
});
