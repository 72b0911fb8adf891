/*
 * Shows one jackpot level: its games by week, and a panel of top performers that slides up over
 * them. JackpotGames runs both queries and passes their results to JackpotGamesView, which decides
 * through its comparison when JackpotGamesBody is drawn again. The body waits for both answers,
 * shows the failure card if the games failed, and otherwise filters and sorts the data while
 * drawing. A tap on a game goes back up through a callback that dispatches the contest entry with
 * the game's id, the fee and the pool.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { Animated, Dimensions, Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { useDispatch } from 'react-redux';
import { Text } from '../../platform/ui';
import { handleNetworkError } from '../../core/errors';
import { HELPERS } from '../../core/helpers';
import type { ScreenPropsOf } from '../../core/navigation/types';
import type { AppDispatch } from '../../core/store/store';
import { KivoIcon, Loading } from '../../core/ui';
import { navigateToJackpotContest } from '../../pregame';
import { CountdownView } from '../../core/ui/countdown';
import { jackpotTopPerformersQuery } from '../jackpot/documents';
import { Chip } from '../lists/Chip';
import { LIST_IMAGES, leaguePicture } from '../lists/listImages';
import { jackpotGames } from './documents';
import { GameCountdownView } from './GameCountdownView';
import {
  WEEK_CHIPS,
  gamesOfWeek,
  hasWinnings,
  performerOrder,
  performerScore,
  type JackpotGame,
  type TopPerformer,
  type WeekChip,
} from './jackpotGamesList';

/**
 * The list and each entry in it may be null; gamesOfWeek drops what it cannot use, so the body
 * passes the answer on unchecked.
 */
type GamesData = { getJackpotGames?: (JackpotGame | null)[] | null };
type PerformersData = { jackpotTopPerformers?: (TopPerformer | null)[] | null };
/**
 * The part of a query result that the view is given. Because it is this small, a test can pass a
 * plain object such as { data: ... } instead of running a query.
 */
type Bound<T> = { loading?: boolean; error?: unknown; refetch?: () => unknown; data?: T };

// The window height is read once, when the app starts.
const WINDOW_HEIGHT = Dimensions.get('window').height;
/**
 * How far down the closed panel is moved from its open place. The comparison is strict: a window
 * 730 high gets 350, one 731 high gets 415.
 */
export const CLOSED_OFFSET = WINDOW_HEIGHT > 730 ? 415 : 350;
/**
 * The open panel's top edge, with a limit of its own: a window 800 high still gets 286 here but
 * already 415 above.
 */
export const PANEL_TOP = WINDOW_HEIGHT > 800 ? 400 : 286;
/**
 * Animated.spring takes tension and friction as a pair and refuses them together with speed and
 * bounciness or with stiffness and damping, so a new setting has to stay within this pair.
 */
export const PANEL_SPRING = { velocity: 6, tension: 2, friction: 4 } as const;

export type JackpotGamesViewProps = {
  jackpotGames: Bound<GamesData>;
  topPerformers: Bound<PerformersData>;
  navigateToJackpotContest: (gameId: string, entryFee: number, prizePool: number) => void;
  entryFee: number;
  prizePool: number;
  title: string;
  /**
   * The clock used to sort out started games; when it is left out, Date.now() is used.
   */
  now?: () => number;
};

/**
 * The typeof check narrows startDateTime for the two countdowns. Games without a readable start
 * are already dropped by gamesOfWeek, so rows from the list pass it.
 */
function GameRow({ game, onPress }: { game: JackpotGame; onPress: () => void }) {
  return (
    <TouchableOpacity
      style={styles.game}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${game.shortTitle ?? ''} jackpot contest`}
      testID={`lobby.jackpot_games.game.${game.id ?? ''}`}
    >
      <View style={styles.leagueBox}>
        <Image source={leaguePicture(game.league)} style={styles.leagueIcon} resizeMode="contain" />
      </View>
      <Text style={styles.gameTitle} numberOfLines={1}>
        {game.shortTitle ?? ''}
      </Text>
      <View style={styles.timing}>
        {typeof game.startDateTime === 'string' ? (
          <>
            <GameCountdownView startTime={game.startDateTime} />
            <CountdownView startTime={game.startDateTime} style={styles.countdown} />
          </>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * Missing counts are scored as 0, so a record without them reads "0/0". Winnings that are missing
 * or 0 leave the amount out altogether instead of drawing "$0".
 */
function PerformerRow({ performer }: { performer: TopPerformer }) {
  return (
    <View style={styles.performer} testID="lobby.jackpot_games.performer">
      <Image source={HELPERS.getUserAvatar(performer.userImg)} style={styles.avatar} />
      <Text style={styles.performerName}>{performer.username ?? ''}</Text>
      <Text style={styles.score}>{performerScore(performer)}</Text>
      {hasWinnings(performer) ? (
        <Text style={styles.winning}>{HELPERS.numberFormatBy(performer.winning, '$0,0[.]00')}</Text>
      ) : null}
    </View>
  );
}

/**
 * The hooks stand before the early returns, as React needs the same hooks on each draw. This also
 * keeps the chosen week and the panel's position while the loading sign or the failure card is
 * shown.
 */
function JackpotGamesBody(props: JackpotGamesViewProps) {
  // Renamed to games here, since jackpotGames is also the imported query document.
  const { jackpotGames: games, topPerformers, entryFee, prizePool, title } = props;
  // Both weeks are cut from the same answer, so changing the chip only filters again and asks the
  // server nothing.
  const [activeTab, setActiveTab] = useState<WeekChip>('current-week');
  const position = useRef(new Animated.Value(CLOSED_OFFSET)).current;
  // A ref and not state: opening the panel moves the animated value alone and needs no new draw of
  // the lists.
  const shown = useRef(false);
  const spring = useRef<Animated.CompositeAnimation | null>(null);

  // Shared by the round button and the panel's head, so either one opens or closes it. The target
  // is taken before the flag is flipped: from closed, shown is false and the target is 0.
  const togglePerformers = () => {
    const target = shown.current ? CLOSED_OFFSET : 0;
    shown.current = !shown.current;
    // A tap during a move stops the running spring, and the new one sets off from where the panel
    // stands at that moment.
    spring.current?.stop();
    spring.current = Animated.spring(position, { toValue: target, ...PANEL_SPRING, useNativeDriver: false });
    spring.current.start();
  };

  // Either query still loading holds back the whole screen, so the games do not appear before the
  // performers have answered or failed.
  if (games.loading || topPerformers.loading) return <Loading visible />;
  // A failed list of games is the one failure shown; the performers' leaves the panel empty.
  const offline = handleNetworkError([games]);
  // Must come before the rows are worked out, or a failed read would look like a week without
  // games.
  if (offline) return offline;
  // The clock is read on each draw, so a game that starts while the list is on screen is left out
  // at the next one, for example after a chip tap.
  const rows = gamesOfWeek(games.data?.getJackpotGames, activeTab, props.now?.() ?? Date.now());
  // An error counts for more than data: even if both are present, the panel stays empty.
  const performers = topPerformers.error ? [] : performerOrder(topPerformers.data?.jackpotTopPerformers);
  return (
    <View style={styles.screen} testID="lobby.jackpot_games">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.prizePool} testID="lobby.jackpot_games.prize_pool">
          {HELPERS.numberFormatBy(prizePool, '$0,0[.]00')}
        </Text>
      </View>
      <View style={styles.captionRow}>
        <View style={styles.captionBar} />
        <Text style={styles.caption}>CHOOSE A CONTEST</Text>
        <View style={styles.captionBar} />
      </View>
      <View style={styles.chips}>
        {WEEK_CHIPS.map((chip) => (
          <Chip
            key={chip.key}
            label={chip.label}
            selected={chip.key === activeTab}
            onPress={() => setActiveTab(chip.key)}
            testID={`lobby.jackpot_games.chip.${chip.key}`}
          />
        ))}
      </View>
      <ScrollView style={styles.games} testID="lobby.jackpot_games.list">
        {rows.map((game, i) => (
          <GameRow
            key={game.id ?? i}
            game={game}
            onPress={() => game.id && props.navigateToJackpotContest(game.id, entryFee, prizePool)}
          />
        ))}
      </ScrollView>
      <TouchableOpacity
        style={styles.openButton}
        onPress={togglePerformers}
        accessibilityRole="button"
        accessibilityLabel="Top performers"
        testID="lobby.jackpot_games.performers_button"
      >
        <Image source={LIST_IMAGES.topPerformers} style={styles.buttonIcon} />
      </TouchableOpacity>
      <Animated.View
        style={[styles.panel, { top: PANEL_TOP, transform: [{ translateY: position }] }]}
        testID="lobby.jackpot_games.performers"
      >
        <TouchableOpacity
          style={styles.panelHead}
          onPress={togglePerformers}
          accessibilityRole="button"
          accessibilityLabel="TOP PERFORMERS"
        >
          <Image source={LIST_IMAGES.topPerformers} style={styles.headIcon} />
          <Text style={styles.panelTitle}>TOP PERFORMERS</Text>
          <KivoIcon name="angle-down" size={20} color="white" />
        </TouchableOpacity>
        <ScrollView style={styles.performers}>
          {performers.map((performer, i) => (
            <PerformerRow key={`${performer.userId ?? ''}-${i}`} performer={performer} />
          ))}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/** Drawn again when a loading flag or a failure changes; the rings, countdowns and chips draw themselves. */
export const JackpotGamesView = memo(
  function JackpotGamesView(props: JackpotGamesViewProps) {
    // State lives in the body, so a chip tap redraws it without passing the comparison below,
    // which looks at props only. There the data counts just as present or missing: one games
    // answer replacing another does not cause a redraw by itself.
    return <JackpotGamesBody {...props} />;
  },
  (a, b) =>
    Boolean(a.jackpotGames.loading) === Boolean(b.jackpotGames.loading) &&
    Boolean(a.topPerformers.loading) === Boolean(b.topPerformers.loading) &&
    a.jackpotGames.error === b.jackpotGames.error &&
    Boolean(a.jackpotGames.data) === Boolean(b.jackpotGames.data),
);

/**
 * "lobby.JackpotGames": one jackpot level's games this week or next, each
 * opening that game's jackpot contest, and its all-time top performers.
 */
export function JackpotGames({ entryFee, prizePool, title }: ScreenPropsOf<'lobby.JackpotGames'>) {
  // Only entryFee goes to the server; prizePool and title come with the screen's props and are
  // passed on as they are.
  const dispatch = useDispatch<AppDispatch>();
  // The fee is the query's variable, so a different entryFee asks for that level's games.
  const games = useQuery<GamesData>(jackpotGames, { variables: { entryFee } });
  const topPerformers = useQuery<PerformersData>(jackpotTopPerformersQuery, {
    variables: { entryFee, allTime: true },
  });
  // One load at a time: a second tap while a contest opens starts nothing (contest entry's own rule).
  const open = useCallback(
    (gameId: string, fee: number, pool: number) => void dispatch(navigateToJackpotContest(gameId, fee, pool)),
    [dispatch],
  );
  // The view's comparison ignores the callback, so the body may keep one from an earlier draw.
  // That does no harm because open stays the same function as long as dispatch does.
  return (
    <JackpotGamesView
      jackpotGames={games}
      topPerformers={topPerformers}
      navigateToJackpotContest={open}
      entryFee={entryFee}
      prizePool={prizePool}
      title={title}
    />
  );
}

export default JackpotGames;

/**
 * Declared after the components, which works because they read it only while drawing, when the
 * module has been fully run. The panel has no top of its own here: PANEL_TOP is added inline, and
 * the screen's hidden overflow clips whatever part of the panel is moved below its edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: '#eff0f1' },
  header: { alignItems: 'center', paddingVertical: 14, backgroundColor: 'white' },
  title: { fontFamily: 'Avenir-Heavy', fontSize: 18, color: '#10161e' },
  prizePool: { fontFamily: 'Avenir-Heavy', fontSize: 32, color: '#0894ee', marginTop: 4 },
  captionRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginTop: 14 },
  captionBar: { flex: 1, height: 1, backgroundColor: '#c4cae2' },
  caption: { marginHorizontal: 10, fontSize: 12, color: '#84909e', fontFamily: 'Avenir-Heavy' },
  chips: { flexDirection: 'row', justifyContent: 'center', marginVertical: 10 },
  games: { flex: 1 },
  game: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    marginHorizontal: 10,
    marginBottom: 6,
    padding: 10,
    borderRadius: 4,
  },
  leagueBox: {
    width: 30,
    height: 30,
    borderWidth: 1,
    borderColor: '#d3d9e1',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  leagueIcon: { width: 20, height: 20 },
  gameTitle: { width: '65%', textAlign: 'left', fontSize: 14, color: '#10161e' },
  timing: { flex: 1, alignItems: 'flex-end' },
  countdown: { fontSize: 10, color: '#84909e', textAlign: 'right', marginTop: 2 },
  openButton: {
    position: 'absolute',
    right: 20,
    bottom: 40,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#0995ef',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonIcon: { width: 24, height: 24 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'white' },
  panelHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#0995ef',
    paddingVertical: 10,
  },
  headIcon: { width: 20, height: 20, marginRight: 8 },
  panelTitle: { color: 'white', fontFamily: 'Avenir-Heavy', fontSize: 14, marginRight: 8 },
  performers: { flex: 1 },
  performer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d3d9e1',
  },
  avatar: { width: 30, height: 30, borderRadius: 15, marginRight: 10 },
  performerName: { flex: 1, textAlign: 'left', fontSize: 13 },
  score: { fontSize: 13, marginLeft: 8 },
  winning: { fontSize: 13, color: '#0995ef', marginLeft: 8 },
});
