/*
 * Draws the TV tab's page from props alone and reports taps through the actions it is given,
 * keeping no state of its own. The shows are sorted and handed to one list, whose header holds the
 * carousel or the band and the heading, so the header scrolls along with the rows. The styles are
 * worked out once per drawing at the top and passed down to the rows and the carousel.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { isIOS } from '../../platform/os';
import { Text, TouchableOpacity } from '../../platform/ui';
import { UserText } from '../../core/ui';
import type { LiveStream } from '../../discuss';
import {
  titleOf,
  type SubscriptionMap,
  type TvScheduleMap,
  type TvShow,
  type TvShowMap,
} from '../shows/records';
import type { KivoTvActionsProps } from './tvActions';
import { BLUE, GREY, useKivoTvStyles, type KivoTvStyles } from './KivoTV.styles';
import { TvCarousel } from './TvCarousel';
import { followButton, followersLine, showsInOrder } from './tvRules';

export type KivoTvViewProps = {
  shows: TvShowMap;
  schedule: TvScheduleMap;
  showSubscriptions: SubscriptionMap;
  /**
   * Null when the state has no discuss part, false when nothing is on air.
   */
  liveStream: LiveStream | false | null;
  actions: KivoTvActionsProps;
};

type RowProps = {
  show: TvShow;
  showSubscriptions: SubscriptionMap;
  actions: KivoTvActionsProps;
  styles: KivoTvStyles;
};

/** A show: its title and subtitle, the follow button with the follower count under it; the rest of the row opens its episodes. */
function ShowRow({ show, showSubscriptions, actions, styles }: RowProps) {
  const title = titleOf(show);
  // One result drives the label, the colour, the disabled state and the reader's text, so these
  // can't disagree with one another or with what a tap does.
  const button = followButton(show, showSubscriptions);
  const id = `kivoTV.show.${show._id}`;
  // The order of the children matters: the full-size tap target comes first, so the later siblings
  // lie above it. The texts take no pointer events and let taps fall through to it, while the
  // follow button catches its own.
  return (
    <View style={styles.row} testID={id}>
      {/* The whole row is one tap target; the follow button lies over it. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => actions.showPressed(show)}
        accessibilityRole="button"
        accessibilityLabel={`Episodes of ${title}`}
        testID={`${id}.open`}
      />
      <View style={styles.rowTexts} pointerEvents="none">
        <UserText style={styles.showTitle} testID={`${id}.title`}>
          {show.showTitle}
        </UserText>
        <UserText style={styles.subTitle}>{show.subTitle}</UserText>
      </View>
      <View style={styles.follow}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={
            button.label === 'Subscribed' ? `Subscribed to ${title}` : `Subscribe to ${title}`
          }
          accessibilityState={{ disabled: button.disabled, checked: button.label === 'Subscribed' }}
          disabled={button.disabled}
          onPress={() => actions.followPressed(show)}
          style={[styles.followButton, { backgroundColor: button.label === 'Subscribe' ? BLUE : GREY }]}
          testID={`${id}.follow`}
        >
          <Text style={styles.followText}>{button.label}</Text>
        </TouchableOpacity>
        <Text style={styles.followers} testID={`${id}.followers`}>
          {followersLine(show)}
        </Text>
      </View>
    </View>
  );
}

/** The TV tab's page: the carousel (iOS) or a band (Android), then "Featured Shows". */
export function KivoTvView({ shows, schedule, showSubscriptions, liveStream, actions }: KivoTvViewProps) {
  const styles = useKivoTvStyles();
  // Built as an element and not as a component defined in here: a new component type on each
  // drawing would mount the carousel again and lose the page swiped to.
  const header = (
    <>
      {isIOS() ? (
        <TvCarousel
          shows={shows}
          schedule={schedule}
          liveStream={liveStream}
          actions={actions}
          styles={styles}
        />
      ) : (
        <View style={styles.band} testID="kivoTV.band" />
      )}
      <Text style={styles.heading} accessibilityRole="header">
        Featured Shows
      </Text>
    </>
  );
  // The follow labels depend on the subscriptions and not only on the list's data, so the map is
  // also passed as extraData to have the rows drawn again when it changes. Rows are keyed by _id,
  // which must therefore be unique among the shows.
  return (
    <View style={styles.screen} testID="kivoTV.page">
      <FlatList
        data={showsInOrder(shows)}
        keyExtractor={(show) => show._id}
        renderItem={({ item }) => (
          <ShowRow show={item} showSubscriptions={showSubscriptions} actions={actions} styles={styles} />
        )}
        ListHeaderComponent={header}
        contentContainerStyle={styles.list}
        // A pull reloads the shows without an indicator.
        refreshing={false}
        onRefresh={actions.pulled}
        extraData={showSubscriptions}
        testID="kivoTV.list"
      />
    </View>
  );
}
