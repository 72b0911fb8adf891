import { useMemo, type ComponentType } from 'react';
import { Provider } from 'react-redux';
import { AREAS } from '../../../src/app';
import { createKivoStore } from '../../../src/core/store/store';
import {
  LeaderBoardView,
  PregameTrackingStandingsView,
  standingsRows,
  type ActiveLineupRecord,
  type StandingsRowData,
  type TopLineupEntry,
} from '../../../src/tracking';
import { LONG_KINDS, type LongListProps, type LongRow } from './long';

/**
 * The app's two long lists for figure 6, given the rows the bench holds, in
 * the shapes their screens hand them: the pregame standings' entries and the
 * jackpot's board rows.
 */

const store = createKivoStore(AREAS);

const standingsRow = (row: LongRow): StandingsRowData => ({
  _id: row._id,
  key: row._id,
  current: { rank: row.rank, score: row.score, winning: row.winning, tiebreakDiff: 0, tiedWith: 0 },
  final: null,
  projected: { rank: row.rank, score: row.score, winning: row.winning, tiebreakDiff: 0, tiedWith: 0 },
  tiebreakAnswer: null,
  userExperience: 0,
  userId: `u-${row.rank}`,
  userImage: null,
  userName: row.username,
});

const boardRow = (row: LongRow): TopLineupEntry => ({
  id: row.id,
  userId: `u-${row.rank}`,
  username: row.username,
  image: null,
  place: row.rank,
  score: row.score,
  winning: row.winning,
  eligibleBetsCount: 8,
  isFinal: false,
  isEliminated: false,
  incScoreOneCashes: false,
  gameTitle: 'Home vs. Away',
  league: 'NBA',
  game_id: 'bg-0',
});

const SELECTED: ActiveLineupRecord = {
  id: 'lineups:bench-own',
  tournamentId: 'tournaments:bench-big',
  gameId: 'games:bg-0',
  jackpotId: 'jackpots:bj-0',
  league: 'NBA',
  gameTitle: 'Home vs. Away',
  startTime: '2027-01-01T18:00:00.000Z',
  entryFee: 5,
  place: 12,
  score: 300,
  isFinal: false,
  isEliminated: false,
  eligibleBetsCount: 8,
  winning: 0,
  maxWinning: 100,
  userBets: {},
  uniqueIdentifier: 'picks-own',
  athletes: 'A. Player',
};

const noop = () => undefined;

// Each bench row is turned into the screens' shape once (in the uncounted first run), then reused.
function cached<T>(make: (row: LongRow) => T) {
  const made = new WeakMap<LongRow, T>();
  return (row: LongRow): T => {
    let value = made.get(row);
    if (value === undefined) {
      value = make(row);
      made.set(row, value);
    }
    return value;
  };
}
const asStanding = cached(standingsRow);
const asBoardRow = cached(boardRow);

// The screen's entries, ranked once per standings record; here once per set of bench rows.
const rankedOf = new WeakMap<readonly LongRow[], ReturnType<typeof standingsRow>[]>();
function ranked(all: readonly LongRow[]) {
  let list = rankedOf.get(all);
  if (!list) {
    list = all.map(asStanding);
    rankedOf.set(all, list);
  }
  return list;
}

function Standings({ rows, all, onEndReached }: LongListProps) {
  // The screen hands the view the first entries of its ranked list, 5 more per end reached,
  // through its own slicing.
  const data = useMemo(() => standingsRows(ranked(all), rows.length), [all, rows.length]);
  return (
    <Provider store={store}>
      <PregameTrackingStandingsView
        data={data}
        bets={[]}
        userId={null}
        opponentStatsId={null}
        tournamentId="bench-big"
        subStatus={2}
        onEndReached={onEndReached}
        _clearOpponentEntry={noop}
      />
    </Provider>
  );
}

function Board({ rows }: LongListProps) {
  const board = useMemo(() => rows.map(asBoardRow), [rows]);
  return (
    <Provider store={store}>
      <LeaderBoardView leaderBoard={board} selectedLineup={SELECTED} />
    </Provider>
  );
}

/** Plugs the app's views into the long-list figure. */
export function installLiveViews(): void {
  LONG_KINDS.standings.view = Standings as ComponentType<LongListProps>;
  LONG_KINDS.leaderboard.view = Board as ComponentType<LongListProps>;
}
