/*
 * Draws one game of a league's list as a row that opens its contests and, for the game marked
 * showPreview, a block of sample contests below. LeagueGame reads the player's state from the
 * store and supplies the contest entry callback; LeagueGameView draws from its props alone. The
 * row and the "See More" button share one action, which falls back to pushGameList, while a press
 * on a previewed contest goes to the entry callback with that contest's id.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Text } from '../../platform/ui';
import { EAppConsts } from '../../core/app/appSlice';
import { TOURNAMENTS_HELPERS, leagueToIcon } from '../../core/leagues';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import type { AppDispatch, RootState } from '../../core/store/store';
import { CountdownView } from '../../core/ui/countdown';
import { openLobbyContest } from '../lists/openContest';
import { TournamentDetails, feeText } from '../tournaments/TournamentDetails';
import { availableContestsText, type LeagueGameRecord, type PreviewTournament } from './leagueGames';

export type LeagueGameViewProps = {
  /**
   * Fields may be missing: without a text start there is no countdown, and a league without an
   * entry in leagueToIcon leaves the image without a source.
   */
  game: LeagueGameRecord;
  /**
   * Decides which previewed contests remain; a missing value reaches the filter as null.
   */
  state?: string | null;
  /**
   * Called only with a non-empty id. A previewed contest without one is still drawn, keyed by its
   * position, but pressing it does nothing.
   */
  navigateToContest: (tournamentId: string) => void;
  /**
   * When given, it replaces pushGameList for both the row and "See More".
   */
  navigateToTournaments?: (game: LeagueGameRecord) => void;
};

/** Pushes one game's contest list on the Lobby tab, titled with its short title. */
export function pushGameList(game: LeagueGameRecord): void {
  const shortTitle = game.shortTitle ?? '';
  // This is the counterpart of pushHeadsUpList: here the game selects the contests and league is
  // the text 'null', there the league does and gameId is 'null'. Without a Lobby navigator nothing
  // is pushed.
  getNavigator(EAppConsts.NAVIGATOR_LOBBY)?.push({
    screen: 'lobby.Tournaments',
    title: shortTitle,
    backButtonTitle: '',
    navigatorStyle: { navBarButtonColor: '#10161e', tabBarHidden: true },
    passProps: { featured: false, gameId: game.id ?? '', league: 'null', headsUp: false, shortTitle },
  });
}

function previewLabel(t: PreviewTournament): string {
  // Only a jackpotContest of exactly true shows the contest's own name; false, null or a missing
  // flag reads "Pick'Em".
  return t.jackpotContest === true ? (t.name ?? '') : "Pick'Em";
}

/** A game with its contest count and countdown; the earliest game also previews a few of its contests. */
export function LeagueGameView({
  game,
  state,
  navigateToContest,
  navigateToTournaments,
}: LeagueGameViewProps) {
  // Counts tournaments and not the previews: a game with 12 contests and 3 previews reads "12
  // Available Contests ". A missing list counts as 0.
  const count = Array.isArray(game.tournaments) ? game.tournaments.length : 0;
  // Stays empty unless markPreview chose this game. Null entries go first, so the state filter and
  // the drawing below receive only records.
  const previews =
    game.showPreview && Array.isArray(game.previewTournaments)
      ? TOURNAMENTS_HELPERS.filterTournamentsForState(
          game.previewTournaments.filter((t): t is PreviewTournament => !!t && typeof t === 'object'),
          state ?? null,
        )
      : [];
  // Looks at the list before the state filter. With three previews that the filter all removes,
  // the block still appears and holds just "See More", which leads to the game's full list.
  const showBlock = game.showPreview === true && (game.previewTournaments?.length ?? 0) > 0;
  // The choice is made at press time, and the whole record is passed so that the target has both
  // id and short title.
  const open = () => (navigateToTournaments ?? pushGameList)(game);
  // Goes into the test ids only; pushGameList and the callbacks read the game's own id.
  const id = game.id ?? '';
  // The preview's contests are touch targets of their own beside the row's, not inside it.
  return (
    <View testID={`lobby.game.${id}`}>
      <TouchableOpacity
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={`${game.shortTitle ?? ''}, ${availableContestsText(count).trim()}`}
        testID={`lobby.game.${id}.row`}
        style={styles.card}
      >
        <Image source={leagueToIcon[game.league ?? '']?.active} style={styles.icon} resizeMode="contain" />
        <View style={styles.texts}>
          <Text style={styles.title} testID={`lobby.game.${id}.title`}>
            {game.shortTitle ?? ''}
          </Text>
          <Text style={styles.count}>{availableContestsText(count)}</Text>
          {typeof game.startDateTime === 'string' ? (
            <CountdownView
              startTime={game.startDateTime}
              style={styles.countdown}
              testID={`lobby.game.${id}.countdown`}
            />
          ) : null}
        </View>
      </TouchableOpacity>
      {showBlock ? (
        <View style={styles.preview} testID={`lobby.game.${id}.preview`}>
          <View style={styles.previewBar} />
          <View style={styles.previewList}>
            {previews.map((t, i) => (
              <TouchableOpacity
                key={t._id ?? i}
                onPress={() => t._id && navigateToContest(t._id)}
                accessibilityRole="button"
                accessibilityLabel={`${previewLabel(t)}, entry ${feeText(t.entranceFee)}`}
                testID={`lobby.preview.${t._id ?? i}`}
              >
                <Text style={styles.previewLabel}>{previewLabel(t)}</Text>
                <View style={styles.previewCard}>
                  <TournamentDetails tournament={t} hideTimer showName={false} />
                </View>
              </TouchableOpacity>
            ))}
            <TouchableOpacity
              style={styles.seeMore}
              onPress={open}
              accessibilityRole="button"
              accessibilityLabel={`See More contests of ${game.shortTitle ?? ''}`}
            >
              <Text style={styles.seeMoreText}>See More</Text>
            </TouchableOpacity>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The row bound to the player's state and to contest entry on the Lobby tab. */
export function LeagueGame({ game }: { game: LeagueGameRecord }) {
  const dispatch = useDispatch<AppDispatch>();
  // The selector gives a string or null, which useSelector compares by value, so other changes to
  // the location do not redraw the row. Null stands for a state not known yet.
  const state = useSelector((root: RootState) => root.common.location?.state_abbr ?? null);
  // navigateToTournaments is left out, so presses on the row use pushGameList.
  return (
    <LeagueGameView
      game={game}
      state={state}
      navigateToContest={(tournamentId) => dispatch(openLobbyContest(tournamentId, null))}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    marginHorizontal: 10,
    marginTop: 8,
    padding: 10,
    borderRadius: 4,
  },
  icon: { width: 20, height: 20, marginRight: 10 },
  texts: { flex: 1, alignItems: 'flex-start' },
  title: { textAlign: 'left', fontFamily: 'Avenir-Heavy', fontSize: 15, color: '#10161e' },
  count: { textAlign: 'left', fontWeight: 'bold', fontSize: 12 },
  countdown: { textAlign: 'left', fontSize: 12, color: '#84909e' },
  preview: { flexDirection: 'row', marginHorizontal: 10, marginTop: 4 },
  previewBar: { width: 3, backgroundColor: '#0995ef', marginRight: 8, borderRadius: 2 },
  previewList: { flex: 1 },
  previewLabel: { textAlign: 'left', fontSize: 11, color: '#84909e', marginTop: 4 },
  previewCard: { backgroundColor: 'white', borderRadius: 4 },
  seeMore: {
    alignSelf: 'center',
    marginVertical: 6,
    paddingHorizontal: 14,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: '#dfe7ef',
  },
  seeMoreText: { fontSize: 11, color: '#0995ef' },
});
