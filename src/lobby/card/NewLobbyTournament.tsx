/*
 * Draws one featured contest as a card and turns a tap on it into an entry, a "Contest Full" popup
 * and a tracking event. The contest's kind is worked out first and picks the colours, the pictures
 * and the source of the prize ladder, while the measures come from the platform and the window.
 * The drawing part reaches the store only through callbacks, so it can be rendered without one;
 * the wrapper at the end supplies those callbacks from dispatch. Redraws are held back by a
 * comparison of the old and new props.
 */
import { memo } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { FixedImage, Text } from '../../platform/ui';
import { platformOS } from '../../platform/os';
import type { KivoPopupParams } from '../../core/common';
import { KivoEventTracker } from '../../core/eventLog';
import { showKivoPopup } from '../../core/overlays/overlayActions';
import type { AppDispatch } from '../../core/store/store';
import { CONSTS } from '../../core/tables/consts';
import { KivoIcon } from '../../core/ui';
import { CountdownView } from '../../core/ui/countdown';
import { openLobbyContest } from '../lists/openContest';
import { CARD_IMAGES, badgeImage } from './cardImages';
import { cardSizes } from './cardSizes';
import {
  athletesText,
  cardKind,
  cardNeedsRedraw,
  cardSubtitle,
  cardTitle,
  entriesText,
  getJackpotPayoutScale,
  isFull,
  money,
  showsUpTo,
  type CardKind,
  type CardTournament,
} from './cardTexts';
import { ContestPrizesView } from './ContestPrizesView';

/**
 * Colours by card kind. The Record type makes a new kind fail to compile until it has its own
 * entry here.
 */
const LOOKS: Record<
  CardKind,
  { panel: string; ring: string; pill: string; text: string; subtitle: string; line: string; shadow: string }
> = {
  tournament: {
    panel: '#0894ee',
    ring: '#0894ee',
    pill: 'rgba(16, 40, 70, 0.45)',
    text: 'white',
    subtitle: '#2b3f5a',
    line: 'rgba(255,255,255,0.35)',
    shadow: '#0894ee',
  },
  headsUp: {
    panel: '#fefefe',
    ring: '#eceef4',
    pill: '#eceef4',
    text: '#a2a5b2',
    subtitle: '#0894ee',
    line: 'rgba(160,165,178,0.25)',
    shadow: '#eceef4',
  },
  jackpot: {
    panel: '#ffc35f',
    ring: '#ffc35f',
    pill: '#ffc35f',
    text: 'white',
    subtitle: '#2b3f5a',
    line: 'rgba(255,255,255,0.35)',
    shadow: '#ffc35f',
  },
};

export type NewLobbyTournamentViewProps = {
  tournament: CardTournament;
  /**
   * Falls back to the window's width. It sets the slide's width on Android, while iOS works from
   * the window alone.
   */
  width?: number;
  /**
   * Android builds the slide and body heights from this, so it needs a real value there: 257 gives
   * a slide of 247 and a body of 232. iOS does not read it.
   */
  height?: number;
  /** A copy beside the carousel's ends: no test ids of its own. */
  clone?: boolean;
  /**
   * A null entryId asks for a new entry; this card passes nothing else.
   */
  navigateToContest: (tournamentId: string, entryId: string | null) => void;
  showKivoPopup: (params: KivoPopupParams) => void;
  /**
   * Replaces the app's event tracker when given. It is called as a bare function, so it must not
   * depend on `this`.
   */
  trackEvent?: (action: string, data: Record<string, unknown>) => void;
};

/**
 * A featured contest as a large card: countdown, title, figures, its prize ladder and "PLAY NOW".
 * Its drawings of a fixed size (backgrounds, icons, badge) are `FixedImage` boxes: the cards are
 * the Lobby's first drawing, and the toolkit's image would measure and load each one on its own.
 * The confetti stay pictures of their own beside the title.
 */
export const NewLobbyTournamentView = memo(
  function NewLobbyTournamentView(props: NewLobbyTournamentViewProps) {
    // The comparison at the end of memo decides when this runs again. A new prize pool or start
    // time alone does not redraw the card, while new entries, a new height or a changed clone flag
    // do. Until then the tap handlers go on using the contest and callbacks of the last drawing.
    const { tournament: t, clone } = props;
    // Read while drawing and not subscribed to, so a new window size shows up at the next redraw.
    const { width: W, height: H } = Dimensions.get('window');
    const os = platformOS();
    const size = cardSizes(os, W, H, props.height ?? 0, props.width ?? W);
    const kind = cardKind(t);
    const look = LOOKS[kind];
    // A contest without an id gets an empty one, which then also goes into the test ids, the
    // navigation and the event.
    const id = t.id ?? '';
    // For contest t7, '.fee' becomes lobby.card.t7.fee. A clone gets undefined, so a lookup by
    // test id finds the real card and not its copy.
    const tid = (suffix: string) => (clone ? undefined : `lobby.card.${id}${suffix}`);

    // Shared by the body and the button. Fullness is checked at the tap against the contest as
    // last drawn: with room it navigates, otherwise it shows the popup.
    const enterContest = () => {
      if (!isFull(t)) {
        props.navigateToContest(String(id), null);
      } else {
        props.showKivoPopup({
          title: 'Contest Full',
          content: 'Sorry, this contest is full.',
          okBtnLabel: 'OK',
          closeBtn: false,
          delay: CONSTS.DELAYS.NONE,
        });
      }
      // Sits after the branch on purpose of both outcomes: a tap on a full contest is recorded
      // just like one that opens it.
      (props.trackEvent ?? KivoEventTracker.trackEvent)('lobbyV2:clickedEnterContest', {
        newLobby: true,
        tournamentId: id,
      });
    };
    const buttonPressed = () => enterContest();

    // Jackpots get a ladder worked out from the contest, tournaments use the places they carry,
    // and a heads-up has none. The jackpot ladder can be undefined too, and then the strip below
    // stays empty but keeps its height.
    const scale =
      kind === 'jackpot' ? getJackpotPayoutScale(t) : kind === 'tournament' ? t.payoutScale : undefined;
    // Jackpots share the tournament's confetti; only the heads-up has its own pair, left picture
    // first.
    const confetti = kind === 'headsUp' ? CARD_IMAGES.confetti.headsUp : CARD_IMAGES.confetti.tournament;
    const icons = CARD_IMAGES.icons[kind];
    // A heads-up has neither a background nor a button picture, so its flat panel colour shows.
    // The test on the kind also narrows the type, since those picture tables have no headsUp key.
    const background = kind === 'headsUp' ? undefined : CARD_IMAGES.background[kind];
    const button = kind === 'headsUp' ? undefined : CARD_IMAGES.button[kind];
    const title = cardTitle(t);
    const badge = badgeImage(kind, t.league);
    const textColor = { color: look.text };
    // Read out for the body's tap target, whose visible texts are separate views. The subtitle
    // ends in padding blanks, hence the trim: "Tournament   " and "(8 Athletes)" are read as
    // "Tournament (8 Athletes)".
    const label = `${title}, ${cardSubtitle(t).trim()} ${athletesText(t)}, entry ${money(t.entranceFee)}, prize ${money(
      t.prizePool?.total,
    )}, entries ${entriesText(t)}`;

    // Order matters here, as later siblings lie on top. The background comes first, then the tap
    // target over the whole body, then the texts with pointerEvents "none" so that touches reach
    // the target beneath them, and last the button, which takes its own taps. The badge stands
    // outside the body because the body clips its content and would cut off the part that rises
    // above its top edge.
    return (
      <View style={[styles.slide, { height: size.slideHeight, width: size.slideWidth }]} testID={tid('')}>
        <View
          style={[
            styles.body,
            {
              backgroundColor: look.panel,
              shadowColor: look.shadow,
              height: size.backgroundHeight,
              paddingTop: size.bodyTopPadding,
            },
            kind === 'headsUp' && styles.headsUpBody,
          ]}
        >
          {background ? (
            <FixedImage source={background} style={[StyleSheet.absoluteFill, styles.round]} />
          ) : null}
          {/* The whole body is one tap target; the button lies over it. */}
          <Pressable
            onPress={enterContest}
            accessibilityRole="button"
            accessibilityLabel={label}
            style={StyleSheet.absoluteFill}
            testID={tid('.body')}
          />
          <View
            pointerEvents="none"
            style={[
              styles.pill,
              {
                borderColor: look.pill,
                width: size.pill.width,
                height: size.pill.height,
                right: size.pill.right,
                top: size.pill.top,
              },
            ]}
          >
            {t.startTime ? (
              <CountdownView
                startTime={t.startTime}
                forLobby
                hideLeadingZero
                style={[styles.pillText, textColor, { fontSize: size.pill.type }]}
                testID={tid('.countdown')}
              />
            ) : null}
          </View>
          <View
            pointerEvents="none"
            style={[
              styles.titleBlock,
              { height: size.titleBlock as `${number}%`, paddingTop: size.titleTop },
            ]}
          >
            <View style={styles.titleLine}>
              <Image source={confetti[0]} style={[size.confetti, styles.confettiLeft]} />
              <Text
                style={[styles.title, textColor, { fontSize: size.titleType }]}
                numberOfLines={1}
                testID={tid('.title')}
              >
                {title}
              </Text>
              <Image source={confetti[1]} style={[size.confetti, styles.confettiRight]} />
            </View>
            <Text
              style={[styles.subtitle, { color: look.subtitle, fontSize: size.subtitleType }]}
              numberOfLines={1}
            >
              {cardSubtitle(t)}
              {athletesText(t)}
            </Text>
          </View>
          <View
            pointerEvents="none"
            style={[styles.info, { height: size.infoHeight, borderColor: look.line }]}
          >
            <FixedImage source={icons.fee} style={styles.icon} />
            <Text style={[styles.infoText, textColor, { fontSize: size.infoType }]} testID={tid('.fee')}>
              {money(t.entranceFee)}
            </Text>
            <KivoIcon name="circle" size={5} color="rgba(255,255,255,0.5)" style={styles.dot} />
            <FixedImage source={icons.prize} style={styles.icon} />
            <View>
              {showsUpTo(t) ? (
                <Text style={[styles.upTo, textColor, { fontSize: size.upToType }]}>Up to</Text>
              ) : null}
              <Text style={[styles.infoText, textColor, { fontSize: size.infoType }]} testID={tid('.prize')}>
                {money(t.prizePool?.total)}
              </Text>
            </View>
            <KivoIcon name="circle" size={5} color="rgba(255,255,255,0.5)" style={styles.dot} />
            <FixedImage source={icons.players} style={styles.icon} />
            <Text style={[styles.infoText, textColor, { fontSize: size.infoType }]} testID={tid('.entries')}>
              {entriesText(t)}
            </Text>
          </View>
          <View
            pointerEvents="none"
            style={[styles.ticker, { height: size.tickerHeight, marginTop: size.tickerTop }]}
          >
            {kind === 'headsUp' || !scale ? null : (
              <ContestPrizesView
                jackpot={kind === 'jackpot'}
                payoutScale={scale}
                prizeStyle={{ fontSize: size.prizeType }}
              />
            )}
          </View>
          <Pressable
            onPress={buttonPressed}
            hitSlop={5}
            accessibilityRole="button"
            accessibilityLabel={`PLAY NOW: ${title}`}
            testID={tid('.play')}
            style={[
              styles.button,
              {
                height: size.buttonHeight,
                marginBottom: size.buttonBottom,
                marginTop: size.buttonTop,
                marginHorizontal: size.buttonSides,
              },
              kind === 'jackpot' && styles.jackpotButton,
            ]}
          >
            {button ? (
              <FixedImage source={button} style={[StyleSheet.absoluteFill, styles.buttonRound]} />
            ) : null}
            <Text style={[styles.buttonText, textColor, { fontSize: size.buttonType }]}>PLAY NOW</Text>
          </Pressable>
        </View>
        <View
          style={[
            styles.badge,
            {
              borderColor: look.ring,
              width: size.badge,
              height: size.badge,
              borderRadius: size.badge / 2,
              marginLeft: -size.badge / 2,
            },
          ]}
        >
          {badge ? (
            <FixedImage
              source={badge}
              style={{ width: size.badgePicture, height: size.badgePicture }}
              resizeMode="contain"
            />
          ) : null}
        </View>
      </View>
    );
  },
  (a, b) => !cardNeedsRedraw(a, b) && a.clone === b.clone,
);

/** Binds the entry into contest entry: a new entry of the contest, read fresh, on the Lobby tab's stack. */
export function NewLobbyTournament(
  props: Omit<NewLobbyTournamentViewProps, 'navigateToContest' | 'showKivoPopup'>,
) {
  // The bound form needs a store Provider above it; the view alone does not.
  const dispatch = useDispatch<AppDispatch>();
  // Hands the ids on unchanged, so the null from the card reaches openLobbyContest as a new entry.
  const navigateToContest = (tournamentId: string, entryId: string | null) =>
    dispatch(openLobbyContest(tournamentId, entryId));
  // The callbacks come after the spread, so they win over props of the same name. `void` drops the
  // result of the dispatch, as the prop promises to return nothing.
  return (
    <NewLobbyTournamentView
      {...props}
      navigateToContest={navigateToContest}
      showKivoPopup={(params) => void dispatch(showKivoPopup(params))}
    />
  );
}

/**
 * Holds what stays the same on every device; sizes that vary are added inline from cardSizes. The
 * body's top margin of 20 matches the gap between slide and body height on iOS, for instance 257 -
 * 237, and leaves room for the badge. The confetti's margins of -15 tuck both pictures towards the
 * title, and flexShrink lets a long title be cut instead of pushing them out. The ticker needs its
 * hidden overflow, since its row starts and ends outside the strip.
 */
const styles = StyleSheet.create({
  slide: { alignSelf: 'center', justifyContent: 'flex-end', marginBottom: 5 },
  body: {
    borderRadius: 15,
    marginTop: 20,
    overflow: 'hidden',
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  headsUpBody: { borderWidth: 1, borderColor: '#eceef4' },
  round: { borderRadius: 15 },
  pill: {
    position: 'absolute',
    borderWidth: 1,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontFamily: 'OpenSans-Bold' },
  titleBlock: { alignItems: 'center', justifyContent: 'center', marginTop: 14 },
  titleLine: { flexDirection: 'row', alignItems: 'center', maxWidth: '85%' },
  confettiLeft: { marginRight: -15 },
  confettiRight: { marginLeft: -15 },
  title: { fontFamily: 'OpenSans-Bold', textAlign: 'center', flexShrink: 1 },
  subtitle: { fontFamily: 'OpenSans-Bold', textAlign: 'center' },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 23,
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
  icon: { width: 16, height: 16, marginRight: 4 },
  infoText: { fontFamily: 'OpenSans-Bold' },
  upTo: { position: 'absolute', top: -8, left: 0, fontFamily: 'OpenSans' },
  dot: { marginHorizontal: 8 },
  ticker: { marginHorizontal: 23, overflow: 'hidden' },
  button: { alignItems: 'center', justifyContent: 'center', borderRadius: 15, overflow: 'hidden' },
  jackpotButton: { borderWidth: 1, borderColor: '#a3762d', shadowOpacity: 0.48, shadowColor: '#a3762d' },
  buttonRound: { borderRadius: 15 },
  buttonText: { fontFamily: 'OpenSans-Bold' },
  badge: {
    position: 'absolute',
    top: 0,
    left: '50%',
    backgroundColor: 'white',
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    zIndex: 2,
  },
});
