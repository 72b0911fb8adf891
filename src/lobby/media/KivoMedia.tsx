/*
 * Draws the trivia or TV slide of the lobby carousel and routes its taps. A pure function first
 * turns the stored quiz or stream into a face, the texts, icon and optional countdown, or into
 * null when there is nothing to show. The view lays that face out and picks the action for a tap
 * from the same live test that chose the label. A thin wrapper reads the store and supplies the
 * actions, so the view itself works from props alone.
 */
import { Dimensions, Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Text } from '../../platform/ui';
import type { KivoPopupParams } from '../../core/common';
import { dayjs, HELPERS } from '../../core/helpers';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import { showKivoPopup } from '../../core/overlays/overlayActions';
import type { AppDispatch, RootState } from '../../core/store/store';
import { CONSTS } from '../../core/tables/consts';
import { ENUMS } from '../../core/tables/enums';
import { KivoIcon } from '../../core/ui';
import type { LiveStream } from '../../discuss';
import type { TriviaQuiz } from '../../tv';
import { CountdownView } from '../../core/ui/countdown';
import { CARD_IMAGES } from '../card/cardImages';
import { NAVIGATOR_LOBBY, navigateToReferFriends, navigateToTrivia } from '../lobbyActions';

/** What a media slide shows: its face, from the stored quiz or stream. */
export type MediaFace = {
  glyph: string;
  glyphSize: number;
  title: string;
  subtitle: string;
  info: string;
  /**
   * Set only for a quiz that is not live and has a valid start time. Its presence is what makes
   * the view draw the countdown pill.
   */
  countdownTo?: string;
  /**
   * Both the visible text and the accessibility label of the button. It is empty for a quiz that
   * is not live and has no valid start.
   */
  button: string;
};

/**
 * A quiz counts as live once it has a video id; the start time plays no part. The label and the
 * tap handler both ask here, so "ENTER NOW" and entering the game go together.
 */
const isLive = (quiz: TriviaQuiz) => Boolean(quiz.youtubeId);

/** The face of the trivia slide, or of the TV slide; nothing without its quiz or stream. */
export function mediaFace(
  kind: 'trivia' | 'tv',
  quiz: TriviaQuiz | false | null | undefined,
  liveStream: LiveStream | false | null | undefined,
): MediaFace | null {
  if (kind === 'trivia') {
    if (!quiz) return null;
    const live = isLive(quiz);
    // A missing start gives null and an unreadable one an invalid date. Both are caught by the
    // isValid tests below and end in no countdown and an empty label.
    const start = quiz.startTime ? dayjs(quiz.startTime) : null;
    // For a quiz that starts at 2027-06-11T00:00:00Z with a prize of 1000, a device at UTC-5 shows
    // "7:00 PM" and "Today's Prize: $1,000". A missing prize is formatted as 0.
    return {
      glyph: 'question-circle',
      glyphSize: 50,
      title: 'Kivo Trivia (FREE)',
      subtitle: quiz.title ?? '',
      info: `Today's Prize: ${HELPERS.numberFormatBy(quiz.prize ?? 0, '$0,0[.]00')}`,
      countdownTo: !live && start?.isValid() ? start.format() : undefined,
      button: live ? 'ENTER NOW' : start?.isValid() ? start.format('h:mm A') : '',
    };
  }
  // A stored stream is enough to count as live. An empty title also falls back to "Watch Now",
  // while a missing host leaves the text after the colon blank.
  if (!liveStream) return null;
  return {
    glyph: 'video-camera',
    glyphSize: 35,
    title: 'Kivo TV is LIVE',
    subtitle: liveStream.title || 'Watch Now',
    info: `Hosted by: ${liveStream.subTitle ?? ''}`,
    button: 'WATCH NOW',
  };
}

export type KivoMediaCardViewProps = {
  /**
   * Decides the kind alone: when it is set the slide is trivia, even if tv is set too, and
   * otherwise it is TV.
   */
  trivia?: boolean;
  tv?: boolean;
  /**
   * Marks a further copy of the slide. It looks and reacts the same but carries no test ids, so
   * lookups by id do not find it.
   */
  clone?: boolean;
  /**
   * False, null and undefined all mean that there is no quiz, and the trivia slide then draws
   * nothing. The stream below follows the same rule.
   */
  quiz: TriviaQuiz | false | null | undefined;
  liveStream: LiveStream | false | null | undefined;
  navigateToTrivia: () => void;
  navigateToReferral: () => void;
  showKivoPopup: (params: KivoPopupParams) => void;
  switchToDiscussTab: () => void;
};

/**
 * Read once when the module loads, so the sizes below do not follow a later rotation or window
 * resize.
 */
const { width: W, height: H } = Dimensions.get('window');
const narrow = W <= 321;
const wide = W >= 414;
/**
 * Screen height is tested first for the slide and body heights, and width decides the rest. A 375
 * by 812 window gives a slide 275 high and 335 wide with a body of 255; at 375 by 667 they are
 * 257, 335 and 237. In each branch the slide is 20 higher than the body, which matches the body's
 * top margin, so change the two together.
 */
const SIZE = {
  height: H >= 812 ? 275 : narrow ? 210 : wide ? 292 : 257,
  width: narrow ? W - 25 : wide ? W - 50 : W - 40,
  background: H >= 812 ? 255 : narrow ? 190 : wide ? 272 : 237,
  title: narrow ? 17 : wide ? 22 : 24,
  subtitle: narrow ? 14 : wide ? 19 : 18,
  info: narrow ? 13 : wide ? 17 : 15,
  button: narrow ? 30 : 35,
  sides: narrow ? 70 : 95,
  pill: narrow ? 70 : 91,
  // The heads-up card's confetti at the card's measures for this width.
  confetti: narrow ? { width: 31, height: 32 } : wide ? { width: 41, height: 42 } : { width: 36, height: 37 },
};
/**
 * The pair is ordered left, then right.
 */
const [CONFETTI_LEFT, CONFETTI_RIGHT] = CARD_IMAGES.confetti.headsUp;

/** The trivia or TV slide of the carousel. */
export function KivoMediaCardView(props: KivoMediaCardViewProps) {
  const kind = props.trivia ? 'trivia' : 'tv';
  const face = mediaFace(kind, props.quiz, props.liveStream);
  // Leaves before anything is laid out. The component calls no hooks, so this early return cannot
  // upset their order.
  if (!face) return null;
  const goToTrivia = () => props.navigateToTrivia();
  // "Ok" leads to the referral screen; "Later" has no callback of its own.
  const showPopup = () =>
    props.showKivoPopup({
      closeBtn: true,
      title: "Trivia hasn't started yet",
      content: 'Refer a friend for an extra life in the upcoming game!',
      okBtnLabel: 'Ok',
      okBtnCb: props.navigateToReferral,
      altOkBtnLabel: 'Later',
      delay: CONSTS.DELAYS.NONE,
    });
  // Shared by the body and the button, so a tap on either does the same. A face exists at this
  // point, so the popup branch means a quiz that is not live yet.
  const buttonPressed = () => {
    if (kind === 'tv') props.switchToDiscussTab();
    else if (props.quiz && isLive(props.quiz)) goToTrivia();
    else showPopup();
  };
  // An empty suffix gives the slide's own id, such as lobby.media.tv, and the parts add theirs to
  // it.
  const tid = (suffix: string) => (props.clone ? undefined : `lobby.media.${kind}${suffix}`);
  // Later siblings lie on top. The pill and the texts let touches through with pointerEvents,
  // otherwise they would cover the body's tap target. The badge sits outside the body, whose
  // hidden overflow would cut off the part that rises above its edge.
  return (
    <View style={[styles.slide, { height: SIZE.height, width: SIZE.width }]} testID={tid('')}>
      <View style={[styles.body, { height: SIZE.background }]}>
        <ImageBackground
          source={CARD_IMAGES.background.trivia}
          style={StyleSheet.absoluteFill}
          imageStyle={styles.round}
        />
        {/* The whole body is one tap target; the button lies over it. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={buttonPressed}
          accessibilityRole="button"
          accessibilityLabel={`${face.title}: ${face.subtitle}`}
          testID={tid('.body')}
        />
        {face.countdownTo ? (
          <View pointerEvents="none" style={[styles.pill, { width: SIZE.pill }]}>
            <CountdownView startTime={face.countdownTo} forTrivia hideLeadingZero style={styles.pillText} />
          </View>
        ) : null}
        <View pointerEvents="none" style={styles.texts}>
          <View style={styles.titleLine}>
            <Image
              source={CONFETTI_LEFT}
              style={[SIZE.confetti, styles.confettiLeft]}
              testID={tid('.confetti_left')}
            />
            <Text style={[styles.title, { fontSize: SIZE.title }]} testID={tid('.title')}>
              {face.title}
            </Text>
            <Image
              source={CONFETTI_RIGHT}
              style={[SIZE.confetti, styles.confettiRight]}
              testID={tid('.confetti_right')}
            />
          </View>
          <Text style={[styles.subtitle, { fontSize: SIZE.subtitle }]} numberOfLines={1}>
            {face.subtitle}
          </Text>
          <View style={styles.infoBand}>
            <Text style={[styles.info, { fontSize: SIZE.info }]}>{face.info}</Text>
          </View>
        </View>
        <Pressable
          style={[styles.button, { height: SIZE.button, marginHorizontal: SIZE.sides }]}
          onPress={buttonPressed}
          hitSlop={5}
          accessibilityRole="button"
          accessibilityLabel={face.button}
          testID={tid('.button')}
        >
          <ImageBackground
            source={CARD_IMAGES.button.trivia}
            style={StyleSheet.absoluteFill}
            imageStyle={styles.buttonRound}
          />
          <Text style={styles.buttonText} testID={tid('.button_label')}>
            {face.button}
          </Text>
        </Pressable>
      </View>
      <View style={styles.badge}>
        <KivoIcon name={face.glyph} size={face.glyphSize} color="#f45bc2" />
      </View>
    </View>
  );
}

/** Binds the stored quiz and stream and the slide's three ways out. */
export function KivoMedia({ trivia, tv, clone }: { trivia?: boolean; tv?: boolean; clone?: boolean }) {
  // The quiz and the stream come from slices outside the lobby, so the slide redraws when either
  // of them changes there.
  const dispatch = useDispatch<AppDispatch>();
  const quiz = useSelector((state: RootState) => state.trivia.quiz);
  const liveStream = useSelector((state: RootState) => state.discuss.liveStream);
  // Trivia and referral are opened with the lobby's navigator key. The TV slide switches tabs
  // instead, and nothing happens if no navigator is available. The void before the popup's
  // dispatch drops its result to fit the callback's type.
  return (
    <KivoMediaCardView
      trivia={trivia}
      tv={tv}
      clone={clone}
      quiz={quiz}
      liveStream={liveStream}
      navigateToTrivia={() => dispatch(navigateToTrivia(NAVIGATOR_LOBBY))}
      navigateToReferral={() => dispatch(navigateToReferFriends(NAVIGATOR_LOBBY))}
      showKivoPopup={(params) => void dispatch(showKivoPopup(params))}
      switchToDiscussTab={() => getNavigator()?.switchToTab({ tabIndex: ENUMS.TAB_INDICES.WATER_COOLER })}
    />
  );
}

/**
 * Several numbers depend on one another. The badge is 50 wide, so left 50% with a margin of -25
 * centres it and a radius of 25 makes it round. It starts at the slide's top while the body starts
 * 20 lower, so 30 of its height overlaps the body, and the body's top padding of 24 moves the
 * texts down. The radii of 15 and 17 are repeated for the images, to keep their corners in line
 * with the boxes. Margins of -15 pull the confetti in under and over the title's ends.
 */
const styles = StyleSheet.create({
  slide: { alignSelf: 'center', justifyContent: 'flex-end', marginBottom: 5 },
  body: {
    borderRadius: 15,
    marginTop: 20,
    backgroundColor: '#f04de1',
    shadowColor: '#e56696',
    shadowOpacity: 0.5,
    shadowRadius: 6,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingTop: 24,
    overflow: 'hidden',
  },
  round: { borderRadius: 15 },
  pill: {
    position: 'absolute',
    right: 9,
    top: 4,
    height: 17,
    borderWidth: 1,
    borderColor: '#f04de1',
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: 'white', fontFamily: 'OpenSans-Bold', fontSize: 12 },
  texts: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'space-evenly', flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  confettiLeft: { marginRight: -15 },
  confettiRight: { marginLeft: -15 },
  title: { color: 'white', fontFamily: 'OpenSans-Bold' },
  subtitle: { color: '#2b3f5a', fontFamily: 'OpenSans-Bold' },
  infoBand: {
    alignSelf: 'stretch',
    marginHorizontal: 23,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: 'rgba(255,255,255,0.35)',
    alignItems: 'center',
    paddingVertical: 3,
  },
  info: { color: 'white', fontFamily: 'OpenSans-Bold' },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 17,
    borderWidth: 1,
    borderColor: '#e56696',
    shadowOpacity: 0.48,
    overflow: 'hidden',
  },
  buttonRound: { borderRadius: 17 },
  buttonText: { color: 'white', fontFamily: 'OpenSans-Bold', fontSize: 15 },
  badge: {
    position: 'absolute',
    top: 0,
    left: '50%',
    marginLeft: -25,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'white',
    borderWidth: 2,
    borderColor: '#f04de1',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
});
