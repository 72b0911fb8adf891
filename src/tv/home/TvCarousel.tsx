/*
 * Turns the shows, the schedule and the live stream into a pager of slides. The rules in
 * carouselSlides decide which slides there are, and SlideView picks the card for each kind: empty,
 * recap, trivia, or the two-line card for streams and schedule entries. Taps go out through the
 * shared actions. The one piece of state, the measured height of the trivia picture, sits in the
 * carousel and is passed down through SlideView.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ScrollableTabView, Text } from '../../platform/ui';
import { DotsTabBar, UserText } from '../../core/ui';
import type { LiveStream } from '../../discuss';
import retroTv from '../../assets/images/tv/retroTv.svg';
import triviaHost from '../../assets/images/tv/triviaHost.svg';
import { isTriviaShow, titleOf, type TvScheduleMap, type TvShow, type TvShowMap } from '../shows/records';
import type { KivoTvActionsProps } from './tvActions';
import { PICTURE_RATIO, type KivoTvStyles } from './KivoTV.styles';
import { carouselSlides, nextShowLine, showOf, type Slide } from './tvRules';

/** The trivia game's host, as the trivia slide names and shows them. */
export const TRIVIA_HOST = 'Jamie Cruz';

/**
 * Created once at module level, so the images get the same source object on each drawing.
 */
const RETRO_TV = { uri: retroTv };
const HOST_PICTURE = { uri: triviaHost };

export type TvCarouselProps = {
  shows: TvShowMap;
  schedule: TvScheduleMap;
  liveStream: LiveStream | false | null;
  actions: KivoTvActionsProps;
  styles: KivoTvStyles;
};

type SlideProps = {
  shows: TvShowMap;
  actions: KivoTvActionsProps;
  styles: KivoTvStyles;
  /** The trivia slide's picture box, as first measured. */
  pictureHeight: number | null;
  onPictureBox: (height: number) => void;
};

function BottomLine({ text, styles }: { text: string; styles: KivoTvStyles }) {
  return (
    <View style={styles.bottomLine}>
      <Text style={styles.bottomText}>{text}</Text>
    </View>
  );
}

function TvIcon({ styles }: { styles: KivoTvStyles }) {
  return (
    <Image source={RETRO_TV} style={styles.tvIcon} accessibilityIgnoresInvertColors testID="kivoTV.tv_icon" />
  );
}

/** A card whose whole face is one tap target; without `onPress` it takes no tap. */
function Card({
  label,
  onPress,
  children,
  styles,
  testID,
}: {
  label: string;
  onPress?: () => void;
  children: React.ReactNode;
  styles: KivoTvStyles;
  testID: string;
}) {
  // Without a handler the card is a plain view with no button role, so a screen reader hears the
  // label but is offered nothing to press.
  if (!onPress)
    return (
      <View style={styles.slide} testID={testID} accessibilityLabel={label}>
        {children}
      </View>
    );
  return (
    <Pressable
      style={styles.slide}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

function TriviaSlide({
  bottom,
  styles,
  actions,
  pictureHeight,
  onPictureBox,
  testID,
}: SlideProps & { bottom: string; testID: string }) {
  // The layout is known only after the first drawing, so the height goes up to the carousel, which
  // draws again with the picture in place.
  const measured = (event: LayoutChangeEvent) => onPictureBox(event.nativeEvent.layout.height);
  // The picture is left out until a height is known. Its width is the height divided by the ratio,
  // so a ratio of 2 would make a picture 100 high 50 wide.
  return (
    <Card label={`Kivo Trivia! ${bottom}`} onPress={actions.triviaPressed} styles={styles} testID={testID}>
      <View style={styles.triviaBody} onLayout={measured}>
        {pictureHeight ? (
          <Image
            source={HOST_PICTURE}
            style={{ height: pictureHeight, width: pictureHeight / PICTURE_RATIO }}
            accessibilityLabel={`${TRIVIA_HOST}, the host`}
            testID="kivoTV.trivia_host"
          />
        ) : null}
        <View style={styles.divider} />
        <View style={styles.triviaTexts}>
          <Text style={styles.triviaTitle}>Kivo Trivia!</Text>
          <Text style={styles.slideLine}>{`Hosted by: ${TRIVIA_HOST}`}</Text>
        </View>
      </View>
      <BottomLine text={bottom} styles={styles} />
    </Card>
  );
}

/**
 * Both texts are typed unknown because records may hold something other than a string there; they
 * go on to UserText as they are.
 */
function TwoLines({ title, line, styles }: { title: unknown; line: unknown; styles: KivoTvStyles }) {
  return (
    <View style={styles.slideBody}>
      <View style={styles.slideTexts}>
        <UserText style={styles.slideTitle} numberOfLines={2}>
          {title}
        </UserText>
        <UserText style={styles.slideLine} numberOfLines={2}>
          {line}
        </UserText>
      </View>
      <TvIcon styles={styles} />
    </View>
  );
}

function SlideView(props: SlideProps & { slide: Slide; index: number }) {
  const { slide, index, shows, actions, styles } = props;
  const testID = `kivoTV.slide.${index}`;
  if (slide.kind === 'empty')
    return (
      <Card label="No Upcoming Shows" styles={styles} testID={testID}>
        <TwoLines title="No Upcoming Shows" line="" styles={styles} />
        <BottomLine text="Please Check Again Later" styles={styles} />
      </Card>
    );
  if (slide.kind === 'recap') {
    const show = showOf(shows, slide.episode.showId);
    // An episode whose show isn't in the map still gets a blank page, so the number of pages and
    // dots keeps matching the list of slides.
    if (!show) return <View style={styles.slide} testID={testID} />;
    return (
      <Card
        label={`Watch Previous Shows of ${titleOf(show)}`}
        onPress={() => actions.showPressed(show)}
        styles={styles}
        testID={testID}
      >
        <TwoLines title={show.showTitle} line={show.subTitle} styles={styles} />
        <BottomLine text="Watch Previous Shows" styles={styles} />
      </Card>
    );
  }
  // Only stream and schedule slides get this far, as the two other kinds have returned above. Both
  // records carry a showId, so the lookup and the tap below can treat them alike.
  const record = slide.kind === 'stream' ? slide.stream : slide.entry;
  const show: TvShow | null = showOf(shows, record.showId);
  const bottom = slide.kind === 'stream' ? 'Live Now!' : nextShowLine(slide.entry.showDate);
  // Has to come before the two-line card: a trivia show's stream or schedule entry gets the trivia
  // card, and its tap goes to triviaPressed and not to slidePressed.
  if (isTriviaShow(show)) return <TriviaSlide {...props} bottom={bottom} testID={testID} />;
  // A stream brings its own title and host line, and a subtitle that isn't a string leaves just
  // "Hosted by: ". A schedule entry takes the title from its show and the line from
  // additionalInfo, as in "Film Room" and "Week 3".
  const [title, line] =
    slide.kind === 'stream'
      ? [
          slide.stream.title,
          `Hosted by: ${typeof slide.stream.subTitle === 'string' ? slide.stream.subTitle : ''}`,
        ]
      : [titleOf(show), slide.entry.additionalInfo];
  // The label joins the title and the bottom line, as in "Tip-off Live Now!", so the reader hears
  // the card as one button. The tap passes on only the show's id and leaves it to the handler to
  // check whether that show is live.
  return (
    <Card
      label={`${typeof title === 'string' ? title : ''} ${bottom}`}
      onPress={() => actions.slidePressed(record.showId)}
      styles={styles}
      testID={testID}
    >
      <TwoLines title={title} line={line} styles={styles} />
      <BottomLine text={bottom} styles={styles} />
    </Card>
  );
}

/**
 * What is on air and coming up: a swiped pager of slides with page dots
 * below, every page built at once, built again with each drawing.
 */
export function TvCarousel({ shows, schedule, liveStream, actions, styles }: TvCarouselProps) {
  // Held here and not in the trivia slide, because a changed set of slides mounts the pager anew
  // and would lose the measure. Zero heights are passed over and the first positive one stays:
  // reports of 0, 120 and 130 leave null, 120 and 120.
  const [pictureHeight, setPictureHeight] = useState<number | null>(null);
  // Measured once, then kept.
  const onPictureBox = (height: number) => setPictureHeight((held) => held ?? (height > 0 ? height : null));
  const slides = carouselSlides(shows, schedule, liveStream);
  // The pager's key joins the keys of all slides. While they stay the same, a new drawing keeps
  // the page swiped to; when a slide is added, removed or moved, React discards the old pager
  // along with its position.
  return (
    <View style={styles.carousel} testID="kivoTV.carousel">
      <ScrollableTabView
        // A new set of slides starts again at the first.
        key={slides.map((s) => s.key).join('|')}
        style={styles.pager}
        tabBarPosition="bottom"
        renderTabBar={(bar) => (
          <DotsTabBar tabs={bar.tabs} activeTab={bar.activeTab} container={StyleSheet.flatten(styles.dots)} />
        )}
        testID="kivoTV.pager"
      >
        {slides.map((slide, index) => (
          <SlideView
            key={slide.key}
            slide={slide}
            index={index}
            shows={shows}
            actions={actions}
            styles={styles}
            pictureHeight={pictureHeight}
            onPictureBox={onPictureBox}
          />
        ))}
      </ScrollableTabView>
    </View>
  );
}
