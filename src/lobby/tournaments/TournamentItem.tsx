/*
 * Draws a contest card and decides what a tap or a long press does. The inner component gets its
 * user and actions as props, so it works without a store; the outer one supplies them from Redux
 * and the navigator. A tap is tracked first, then leads to the contest or, when that is full, to a
 * popup. The inner card is memoized on the entry count and the fill percentage: a change in
 * another prop alone does not draw it again.
 */
import { memo, useCallback } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Text } from '../../platform/ui';
import type { KivoPopupParams } from '../../core/common';
import { KivoEventTracker } from '../../core/eventLog';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import { showKivoPopup } from '../../core/overlays/overlayActions';
import type { AppDispatch, RootState } from '../../core/store/store';
import { CONSTS } from '../../core/tables/consts';
import { PREGAME_HELPERS } from '../../pregame';
import { gameLabel, isFull, money } from '../card/cardTexts';
import { leaguePicture } from '../lists/listImages';
import { openLobbyContest } from '../lists/openContest';
import { IndicatorLetter } from './IndicatorLetter';
import { TournamentDetails } from './TournamentDetails';
import { TournamentProgressBar } from './TournamentProgressBar';
import type { ListTournament } from './tournamentRows';

/** The height every row of a card list is taken to have. */
export const CARD_ROW_HEIGHT = 118;

/**
 * Null or undefined when nobody is signed in, which the card treats like a user without staff
 * rights.
 */
type AuthUser = { isAdmin?: boolean | null; username?: string | null } | null | undefined;

export type TournamentItemProps = {
  /**
   * Replace this object when its data changes. The redraw check compares the old and new contest,
   * and an object changed in place would equal itself.
   */
  tournament: ListTournament;
  /** The first row of a flat list: no top margin. */
  isFirst?: boolean;
  hideTimer?: boolean;
  user?: AuthUser;
  /**
   * A null entry id asks for a new entry.
   */
  navigateToContest: (tournamentId: string, entryId: string | null) => void;
  showKivoPopup: (params: KivoPopupParams) => void;
  /**
   * Optional; without it a long press by staff does nothing.
   */
  openFeaturedTournaments?: (tournament: ListTournament) => void;
  /**
   * When left out, taps go to the app's own event tracker.
   */
  trackEvent?: (action: string, data: Record<string, unknown>) => void;
};

export const CONTEST_FULL_POPUP: KivoPopupParams = {
  title: 'Contest Full',
  content: 'Sorry, this contest is full.',
  okBtnLabel: 'OK',
  closeBtn: false,
  delay: CONSTS.DELAYS.NONE,
};

/** The name line: the contest's name and, for a heads-up, " vs. " and the other entrant. */
export function nameLine(t: ListTournament, user: AuthUser): string {
  // Without a name the line is empty even for a heads-up, and the card then leaves the line out.
  // With one, 'Heads Up' against riley reads 'Heads Up vs. riley'.
  if (!t.name) return '';
  return `${t.name}${PREGAME_HELPERS.getHeadsUpVersus(t, user ?? null)}`;
}

/** A contest of a list: league and game, name, figures and fill bar; a tap opens it unless it is full. */
export const TournamentItem = memo(
  function TournamentItem(props: TournamentItemProps) {
    const { tournament: t, isFirst, hideTimer, user } = props;
    // A contest without an id still draws; its test ids and tap then carry an empty string.
    const id = t.id ?? '';
    const open = () => {
      // Comes before the check for room, so taps on full contests are counted too.
      (props.trackEvent ?? KivoEventTracker.trackEvent)('discover:clickedEnterContest', {
        newLobby: false,
        tournamentId: id,
      });
      // The popup gets a copy, so the shared constant stays as it is whatever the receiver does
      // with its object.
      if (!isFull(t)) props.navigateToContest(String(id), null);
      else props.showKivoPopup({ ...CONTEST_FULL_POPUP });
    };
    const longPress = () => {
      // Needs exactly true, so a missing flag or a missing user gives no access to the staff
      // screen.
      if (user?.isAdmin === true) props.openFeaturedTournaments?.(t);
    };
    // Worked out once for both the visible line and the spoken label, which leaves out its comma
    // when the name is empty.
    const name = nameLine(t, user);
    // May begin with a blank, so the spoken label trims it. A full label reads 'NBA BOS vs LAL, $5
    // Tournament, entry $5, prize $225'.
    const title = gameLabel(t);
    return (
      <TouchableOpacity
        style={[styles.card, isFirst ? styles.first : null]}
        onPress={open}
        onLongPress={longPress}
        accessibilityRole="button"
        accessibilityLabel={`${title.trim()}${name ? `, ${name}` : ''}, entry ${
          t.entranceFee === 0 ? 'FREE' : money(t.entranceFee)
        }, prize ${money(t.prizePool?.total)}`}
        testID={`lobby.tournament.${id}`}
      >
        <View style={styles.titleRow}>
          <Image source={leaguePicture(t.league)} style={styles.league} resizeMode="contain" />
          <Text style={styles.title} numberOfLines={1} testID={`lobby.tournament.${id}.title`}>
            {title}
          </Text>
          {t.multiEntry ? (
            <IndicatorLetter letter="M" color="#ff7b2c" accessibilityLabel="Multi-entry" />
          ) : null}
        </View>
        {name ? (
          <Text style={styles.name} numberOfLines={1} testID={`lobby.tournament.${id}.name`}>
            {name}
          </Text>
        ) : null}
        <TournamentDetails tournament={t} hideTimer={hideTimer} testID={`lobby.tournament.${id}.details`} />
        <TournamentProgressBar progress={t.entriesPercentage ?? 0} isJackpotContest={t.jackpotContest} />
      </TouchableOpacity>
    );
  },
  (a, b) =>
    a.tournament.activeRemainingUsers === b.tournament.activeRemainingUsers &&
    a.tournament.entriesPercentage === b.tournament.entriesPercentage,
);

/** The card bound to the store: the signed-in user, the popup, and opening the contest on the Lobby tab. */
export function Tournament(props: Pick<TournamentItemProps, 'tournament' | 'isFirst' | 'hideTimer'>) {
  const dispatch = useDispatch<AppDispatch>();
  const user = useSelector((state: RootState) => state.auth.user as AuthUser);
  // Goes through the lobby's own open action rather than straight to the navigator; the callback
  // keeps its identity for as long as dispatch does.
  const navigateToContest = useCallback(
    (tournamentId: string, entryId: string | null) => dispatch(openLobbyContest(tournamentId, entryId)),
    [dispatch],
  );
  // The void drops the dispatch result, as the prop promises to return nothing.
  const popup = useCallback((params: KivoPopupParams) => void dispatch(showKivoPopup(params)), [dispatch]);
  // The navigator is looked up at the time of the press, and if there is none yet the press has no
  // effect.
  const openFeaturedTournaments = useCallback((tournament: ListTournament) => {
    getNavigator()?.showModal({
      screen: 'modal.admin.featuredTournaments',
      title: 'Featured Tournaments',
      passProps: { tournament },
    });
  }, []);
  // The caller's props are spread first, so the store's user and the actions made here take
  // precedence.
  return (
    <TournamentItem
      {...props}
      user={user}
      navigateToContest={navigateToContest}
      showKivoPopup={popup}
      openFeaturedTournaments={openFeaturedTournaments}
    />
  );
}

/**
 * A card is 118 - 10 = 108 high and adds a top margin of 10, which makes up the row height of 118.
 * Change the margin and the subtraction together, or rows drift from the height the lists count
 * on.
 */
const styles = StyleSheet.create({
  card: {
    height: CARD_ROW_HEIGHT - 10,
    marginTop: 10,
    marginHorizontal: 10,
    paddingTop: 10,
    backgroundColor: 'white',
    borderRadius: 4,
    overflow: 'hidden',
    justifyContent: 'space-between',
  },
  first: { marginTop: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  league: { width: 20, height: 20, marginRight: 6 },
  title: { flexShrink: 1, fontFamily: 'Avenir-Heavy', fontSize: 15, color: '#10161e', textAlign: 'left' },
  name: { paddingHorizontal: 10, fontSize: 12, color: '#84909e', textAlign: 'left' },
});
