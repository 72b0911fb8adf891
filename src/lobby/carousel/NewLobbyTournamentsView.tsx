/*
 * Draws the featured carousel and decides when its slides change place. The outer component owns
 * the slide index, the measured height and two quiz overrides, builds the slides from them on
 * every render and hands them to a memoised body, which draws a looping carousel on iOS and a
 * pager with chevrons elsewhere. Swipes and chevrons both report back through one index callback.
 * Refs hold the newest props and index, so callbacks that outlive a render still act on current
 * values.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Carousel, ScrollableTabView, type CarouselHandle } from '../../platform/ui';
import { useOnResume } from '../../platform/appState';
import { platformOS } from '../../platform/os';
import { handleNetworkError } from '../../core/errors';
import { KivoEventTracker } from '../../core/eventLog';
import { KivoIcon, Loading } from '../../core/ui';
import type { LiveStream } from '../../discuss';
import type { TriviaQuiz } from '../../tv';
import { itemWidth } from '../card/cardSizes';
import type { CardTournament } from '../card/cardTexts';
import { NewLobbyTournament } from '../card/NewLobbyTournament';
import type { SubscriptionHandle } from '../lists/liveList';
import { useListSubscriptions } from '../lists/useListSubscriptions';
import { KivoMedia } from '../media/KivoMedia';
import { armAt } from './longTimer';
import {
  buildSlides,
  carouselNeedsRedraw,
  hasQuiz,
  slideKey,
  type CarouselSnapshot,
  type Slide,
} from './slides';

export type { SubscriptionHandle } from '../lists/liveList';

/**
 * A missing `tournaments` means no list yet and shows the loading sign; an empty array counts as a
 * list and draws the body.
 */
export type BoundTournaments = {
  loading?: boolean;
  error?: unknown;
  tournaments?: CardTournament[];
  refetch?: () => Promise<unknown> | unknown;
  /** The list's query, so that its retry is its own when a batch fails for several. */
  observable?: object;
};

export type NewLobbyTournamentsViewProps = {
  tournaments: BoundTournaments;
  subscribeToUpdates: () => SubscriptionHandle | undefined;
  liveStream: LiveStream | false | null;
  quiz: TriviaQuiz | false;
  state: string | null | undefined;
  checkForQuiz: () => Promise<void> | void;
  getLiveStream: () => void;
  /** Server events; the event log unless given. */
  trackEvent?: (action: string, data: Record<string, unknown>) => void;
};

/**
 * Lead times before the quiz starts at which the two overrides switch on: a quiz at 12:00 has its
 * marks at 11:40 and 09:00.
 */
export const TWENTY_MINUTES_MS = 1_200_000;
export const THREE_HOURS_MS = 10_800_000;

// Read once, when the part is loaded.
const W = Dimensions.get('window').width;

/**
 * The body skips redraws, so the callbacks it holds may come from an earlier render; they have to
 * read changing values such as the index from refs.
 */
type BodyProps = CarouselSnapshot & {
  slides: Slide[];
  onIndexChanged: (index: number) => void;
  navigate: (direction: 'left' | 'right') => void;
  carousel: React.RefObject<CarouselHandle | null>;
};

/**
 * `clone` tells a slide that it is an end copy made by the looping carousel; the pager makes none
 * and passes false.
 */
function renderSlide(slide: Slide, height: number, clone: boolean) {
  if (slide.kind === 'contest') {
    // Off iOS the card is 5 lower than the area, so a measured 300 gives a card of 295.
    const cardHeight = platformOS() === 'ios' ? height : height - 5;
    return (
      <NewLobbyTournament tournament={slide.tournament} width={0.875 * W} height={cardHeight} clone={clone} />
    );
  }
  return slide.kind === 'videoSlide' ? <KivoMedia tv clone={clone} /> : <KivoMedia trivia clone={clone} />;
}

/**
 * `active` counts from zero and the spoken label from one: index 0 of four slides reads "Slide 1
 * of 4".
 */
function Dots({ count, active }: { count: number; active: number }) {
  return (
    <View
      style={styles.dots}
      role="group"
      accessibilityLabel={`Slide ${active + 1} of ${count}`}
      testID="lobby.carousel.dots"
    >
      {Array.from({ length: count }, (_v, i) => (
        <View
          key={i}
          style={i === active ? styles.dotOn : styles.dot}
          testID={i === active ? 'lobby.carousel.dot.active' : 'lobby.carousel.dot'}
        />
      ))}
    </View>
  );
}

/** The slides and dots, drawn again only under the carousel's redraw rule. */
const CarouselBody = memo(
  function CarouselBody({ slides, activeSlide, height, onIndexChanged, navigate, carousel }: BodyProps) {
    // This branch does not wait for a measurement and may draw once with a height of 0.
    if (platformOS() === 'ios') {
      // The row of slides is as high as its cards, and the cards with their dots stand in the middle
      // of the area: its spare height goes above and below them, not all in one band over the cards.
      return (
        <View style={styles.iosArea}>
          <View style={styles.iosSlides}>
            <Carousel
              ref={carousel}
              items={slides}
              keyOf={slideKey}
              renderItem={(slide, _i, { clone }) => renderSlide(slide, height, clone)}
              sliderWidth={W}
              itemWidth={itemWidth(W)}
              firstItem={0}
              loop
              inactiveSlideScale={0.95}
              inactiveSlideOpacity={0.8}
              swipeThreshold={10}
              onSnapToItem={onIndexChanged}
              testID="lobby.carousel"
            />
          </View>
          <Dots count={slides.length} active={activeSlide} />
        </View>
      );
    }
    // Without this, an unmeasured height of 0 would ask for cards of height -5; an empty filler
    // holds the space until the layout arrives.
    if (height <= 0) return <View style={styles.slides} />;
    // With one slide, or none, both ends are true at once, so both chevrons turn pale and lose
    // their press handler.
    const first = activeSlide <= 0;
    const last = activeSlide >= slides.length - 1;
    // The chevrons are 20 high and sit at height / 2 - 10: a height of 300 puts them at 140,
    // centred on 150. Their row covers the pager, and `box-none` lets touches between the icons
    // through to it.
    return (
      <>
        <View style={styles.slides} testID="lobby.carousel">
          <ScrollableTabView
            page={activeSlide}
            prerenderingSiblingsNumber={1}
            onChangeTab={({ i }) => onIndexChanged(i)}
          >
            {slides.map((slide, i) => (
              <View key={slideKey(slide, i)} style={styles.androidPage}>
                {renderSlide(slide, height, false)}
              </View>
            ))}
          </ScrollableTabView>
          <View style={[styles.chevrons, { top: height / 2 - 10 }]} pointerEvents="box-none">
            <KivoIcon
              name="chevron-left"
              size={20}
              color={first ? '#f7f8fc' : '#0995ef'}
              onPress={first ? undefined : () => navigate('left')}
              accessibilityLabel="Previous contest"
              buttonStyle={styles.chevronLeft}
            />
            <KivoIcon
              name="chevron-right"
              size={20}
              color={last ? '#f7f8fc' : '#0995ef'}
              onPress={last ? undefined : () => navigate('right')}
              accessibilityLabel="Next contest"
              buttonStyle={styles.chevronRight}
            />
          </View>
        </View>
        <Dots count={slides.length} active={activeSlide} />
      </>
    );
  },
  (a, b) => !carouselNeedsRedraw(a, b),
);

/**
 * The featured carousel: at most six contest cards and, on iOS, the live
 * stream and trivia slides. It keeps its container's subscriptions open on the
 * listed contests, moves the trivia slide forward as the quiz nears, and asks
 * again for the quiz, the stream and the list on every return to the foreground.
 */
export function NewLobbyTournamentsView(props: NewLobbyTournamentsViewProps) {
  const { tournaments, liveStream, quiz, state } = props;
  const [activeSlide, setActiveSlide] = useState(0);
  // Zero doubles as "not measured yet", which the layout handler and the Android branch both test
  // for.
  const [height, setHeight] = useState(0);
  const [quizOverride, setQuizOverride] = useState(false);
  const [threeHourOverride, setThreeHourOverride] = useState(false);
  const carousel = useRef<CarouselHandle | null>(null);
  const latest = useRef(props);
  latest.current = props;
  // Read by the chevrons and by the return to the foreground, whose callbacks may be older than
  // the current index.
  const active = useRef(activeSlide);
  active.current = activeSlide;

  const track = useCallback((action: string, data: Record<string, unknown>) => {
    // The tracker is picked at call time and called without its object, so an injected one must
    // not rely on `this`.
    (latest.current.trackEvent ?? KivoEventTracker.trackEvent)(action, data);
  }, []);

  const list = tournaments.tournaments;
  useListSubscriptions(tournaments, props.subscribeToUpdates);

  // The quiz check at mount and the return to the foreground.
  useEffect(() => {
    // Wrapping the result lets a checker that returns nothing share the path of one that returns a
    // promise; a rejection is dropped and the slides stay as they are.
    void Promise.resolve(latest.current.checkForQuiz()).catch(() => undefined);
  }, []);
  useOnResume(() => {
    const p = latest.current;
    void Promise.resolve(p.checkForQuiz()).catch(() => undefined);
    p.getLiveStream();
    // A refetch can fail in two ways: the `try` takes a throw made during the call, the `catch` on
    // the promise a later rejection.
    try {
      void Promise.resolve(p.tournaments.refetch?.()).catch(() => undefined);
    } catch {
      // shows through the query's error
    }
    // Puts the carousel back on the slide the dots show; only the iOS branch fills this ref.
    if (platformOS() === 'ios') carousel.current?.snapToItem(active.current, false);
  });

  // The two quiz timers; a quiz that goes away or moves clears both overrides.
  const startTime = hasQuiz(quiz) && typeof quiz.startTime === 'string' ? quiz.startTime : null;
  // A quiz without a usable start has the same null start as no quiz, so its presence is a
  // dependency of its own and its coming or going still resets the overrides.
  const quizPresent = hasQuiz(quiz);
  useEffect(() => {
    // The reset has to come before the timers are armed, so that a moved quiz starts from its
    // normal place and only its own marks can bring it forward.
    setQuizOverride(false);
    setThreeHourOverride(false);
    if (!startTime) return undefined;
    const start = Date.parse(startTime);
    if (Number.isNaN(start)) return undefined;
    // A mark already past fires at once. For a quiz two hours off the three-hour override comes on
    // right away and the twenty-minute one 100 minutes later.
    const cancelTwenty = armAt(start - TWENTY_MINUTES_MS, () => setQuizOverride(true));
    const cancelThree = armAt(start - THREE_HOURS_MS, () => setThreeHourOverride(true));
    // Without the cancel, a timer armed for the old start could move the new quiz's slide forward.
    return () => {
      cancelTwenty();
      cancelThree();
    };
  }, [startTime, quizPresent]);

  const onIndexChanged = useCallback(
    (index: number) => {
      // Chevron presses come through here too, so they are logged under the same event as swipes.
      setActiveSlide(index);
      track('lobbyV2:swipedToContest', { newLobby: true, index });
    },
    [track],
  );

  const slides = buildSlides({
    tournaments: list,
    state,
    liveStream,
    quiz,
    quizOverride,
    threeHourOverride,
    os: platformOS(),
  });
  const count = slides.length;
  const navigate = useCallback(
    (direction: 'left' | 'right') => {
      // Clamped to the slides that exist: at index 3 of 4, "right" gives 3 again, and the early
      // return then keeps a press that moves nothing out of the event log. With no slides the
      // result is 0.
      const next = Math.max(0, Math.min(count - 1, active.current + (direction === 'left' ? -1 : 1)));
      if (next === active.current) return;
      onIndexChanged(next);
    },
    [count, onIndexChanged],
  );

  // A shorter list keeps the dot on a slide that exists.
  useEffect(() => {
    // At index 5 with three slides left this sets 2. It runs after the render, so the body gets a
    // clamped index of its own in the meantime. Calling the setter directly logs no swipe, and the
    // count check keeps an empty carousel from setting -1.
    if (count > 0 && activeSlide > count - 1) setActiveSlide(count - 1);
  }, [count, activeSlide]);

  // Checked before the list, so an error view takes the place of both the loading sign and the
  // slides.
  const offline = handleNetworkError([tournaments]);
  let body: React.ReactNode;
  if (offline) body = offline;
  else if (!list) body = <Loading visible />;
  else
    body = (
      <CarouselBody
        slides={slides}
        list={list}
        activeSlide={Math.min(activeSlide, Math.max(0, count - 1))}
        liveStream={liveStream}
        quiz={quiz}
        quizOverride={quizOverride}
        threeHourOverride={threeHourOverride}
        height={height}
        state={state}
        onIndexChanged={onIndexChanged}
        navigate={navigate}
        carousel={carousel}
      />
    );
  return (
    <View
      style={styles.area}
      onLayout={(e) => {
        // The first layout only.
        if (height === 0) setHeight(e.nativeEvent.layout.height);
      }}
      testID="lobby.featured"
    >
      {body}
    </View>
  );
}

/**
 * Fixed at load together with the window width, so the dot margins do not follow a later resize. A
 * width of 320 gives margins of 4 above and 5 below; 414 gives 3.5 and 0.
 */
const wide = W >= 414;
const narrow = W <= 321;

const styles = StyleSheet.create({
  area: { flex: 1 },
  slides: { flex: 1 },
  iosArea: { flex: 1, justifyContent: 'center' },
  iosSlides: { alignItems: 'center' },
  androidPage: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingTop: 5, paddingBottom: 2 },
  chevrons: {
    position: 'absolute',
    left: 2,
    right: 2,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  chevronLeft: { padding: 0 },
  chevronRight: { padding: 0 },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: wide ? 3.5 : 4,
    marginBottom: narrow ? 5 : 0,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#c4cae1', marginHorizontal: 5 },
  dotOn: { width: 8.5, height: 8.5, borderRadius: 4.25, backgroundColor: '#1c96eb', marginHorizontal: 5 },
});
