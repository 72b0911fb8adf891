/*
 * Shows the promoted tournaments that a promoted index picks out. SatelliteCenter runs the query
 * and supplies the navigation callbacks, and SatelliteCenterView turns the answer into selected
 * records and draws them. One record gives a plain banner; several give a pager with dots. The
 * active page is the shared state: it decides whose grouped contests and contenders appear below
 * the banners. Selection, ordering and texts come from the satellite helpers, so the components
 * here mainly arrange the results.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  Dimensions,
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { useQuery } from '@apollo/client/react';
import { useDispatch } from 'react-redux';
import { ScrollableTabView, Text } from '../../platform/ui';
import { handleNetworkError } from '../../core/errors';
import { HELPERS } from '../../core/helpers';
import type { KivoNavigator, ScreenPropsOf } from '../../core/navigation/types';
import type { AppDispatch } from '../../core/store/store';
import { Loading } from '../../core/ui';
import { openContest } from '../../pregame';
import { LIST_IMAGES } from '../lists/listImages';
import { NAVIGATOR_LOBBY } from '../lobbyActions';
import { Tournament } from '../tournaments/TournamentItem';
import { promotedTournament } from './documents';
import {
  TURKEY_DAY,
  buttonText,
  contendersHeading,
  contendersInOrder,
  groupedContests,
  satelliteDate,
  selectedRecords,
  type PromotedRecord,
} from './satellite';

/**
 * The list can hold nulls, which selectedRecords leaves out, so later code sees real records.
 */
type PromotedData = { promotedTournament?: (PromotedRecord | null)[] | null };

// Taller screens get larger banner texts, avatars and badges.
const TALL = Dimensions.get('window').height >= 667;
/**
 * Chosen once when the module loads: a window height of 667 takes the large set, 666 the small
 * one. A later change of window size does not alter it. Avatar and badge sizes are halved below
 * for their radius, which makes the avatars round.
 */
const SIZE = TALL
  ? { prize: 70, name: 18, avatar: 44, badge: 16, small: 10 }
  : { prize: 55, name: 14, avatar: 34, badge: 10, small: 7 };

export type SatelliteCenterViewProps = {
  /**
   * The part of the query result the view reads, so the view can be drawn from a plain object
   * without a server. The whole object also goes to handleNetworkError.
   */
  promoted: { loading?: boolean; error?: unknown; refetch?: () => unknown; data?: PromotedData };
  navigateToContest: (tournamentId: string) => void;
  promotedIndex?: number | null;
  /** Takes the screen's title: the first selected record's name. */
  setTitle?: (title: string) => void;
};

/**
 * One record's banner: prize, name, date and play button. The button's text depends on the
 * tournament's sub-status, and its accessible label adds the record's name so that two banners can
 * be told apart.
 */
function Banner({ record, onPlay }: { record: PromotedRecord; onPlay: () => void }) {
  const t = record.tournament;
  // Stays 0 until the first layout reports the real height. The turkey images then start at half
  // of it, for example at 125 in a banner 250 high.
  const [height, setHeight] = useState(0);
  // Depends on the promoted page name, not on `name`, and must match the constant exactly.
  const turkey = record.nameForPromotedPage === TURKEY_DAY;
  return (
    <View
      style={styles.banner}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      testID="lobby.satellite.banner"
    >
      {turkey ? (
        <>
          <Image source={LIST_IMAGES.turkey} style={[styles.turkey, { left: 20, top: height / 2 }]} />
          <Image source={LIST_IMAGES.turkey} style={[styles.turkey, { right: 20, top: height / 2 }]} />
        </>
      ) : null}
      <Text style={[styles.prize, { fontSize: SIZE.prize }]}>
        {HELPERS.numberFormatBy(record.prizes ?? 0, '$0,0')}
      </Text>
      <Text style={[styles.bannerText, { fontSize: SIZE.name }]}>{record.nameForPromotedPage ?? ''}</Text>
      <Text style={[styles.bannerText, { fontSize: SIZE.name }]}>{satelliteDate(t?.startTime)}</Text>
      <TouchableOpacity
        style={styles.playButton}
        onPress={onPlay}
        accessibilityRole="button"
        accessibilityLabel={`${buttonText(t?.subStatus)}, ${record.nameForPromotedPage ?? ''}`}
      >
        <Text style={styles.playText}>{buttonText(t?.subStatus)}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * `active` counts from 0 but is read out from 1: with 2 pages, active 1 gives "Page 2 of 2".
 */
function Dots({ count, active }: { count: number; active: number }) {
  return (
    <View
      style={styles.dots}
      accessibilityLabel={`Page ${active + 1} of ${count}`}
      testID="lobby.satellite.dots"
    >
      {Array.from({ length: count }, (_v, i) => (
        <View key={i} style={[styles.dot, i === active ? styles.dotOn : null]} />
      ))}
    </View>
  );
}

/** The promoted tournaments a promoted index names: their banners, grouped contests and contenders. */
export function SatelliteCenterView({
  promoted,
  navigateToContest,
  promotedIndex,
  setTitle,
}: SatelliteCenterViewProps) {
  // Page position within the selected records, not within the server's list. For index 134, page 0
  // is the server's second record.
  const [activeIndex, setActiveIndex] = useState(0);
  const records = selectedRecords(promoted.data?.promotedTournament, promotedIndex);
  // Taken from the first selected record, so turning the page does not change the screen's title.
  const title = records[0]?.name ?? null;
  // Without a dependency list this runs after each render, so setTitle has to tolerate being
  // called again with the same title. Nothing is sent while the name is missing or empty. It comes
  // before the returns below because hooks may not be skipped.
  useEffect(() => {
    if (title) setTitle?.(title);
  });

  const offline = handleNetworkError([promoted]);
  if (offline) return offline;
  // Data already present stays on screen during a refetch, which also keeps the pager mounted on
  // its page.
  if (promoted.loading && !promoted.data) return <Loading visible />;
  // Without a selected record holding its tournament there is nothing to draw.
  if (records.length === 0 || records.some((r) => !r.tournament)) {
    // A single selected record without a tournament empties the whole screen, even if the others
    // are complete. Past this point there is at least one record.
    return <View style={styles.screen} testID="lobby.satellite.empty" />;
  }
  // The limit matters if newer data selects fewer records: with active index 1 and one record
  // left, position 0 is used instead of reading past the end.
  const current = records[Math.min(activeIndex, records.length - 1)];
  // Builds the press handler for one record, so each banner opens its own tournament even while
  // another page is active. A tournament without an id makes the press do nothing.
  const play = (record: PromotedRecord) => () => {
    const id = record.tournament?.id;
    if (id) navigateToContest(id);
  };
  // The contests and contenders lie outside the pager and are drawn for `current` alone; the
  // pager's onChangeTab is what updates them. List keys include the position, so a repeated
  // contest id or username does not produce duplicate keys.
  return (
    <View style={styles.screen} testID="lobby.satellite">
      <ImageBackground source={LIST_IMAGES.promotedBackground} style={styles.banners}>
        {records.length > 1 ? (
          <>
            <ScrollableTabView
              prerenderingSiblingsNumber={1}
              renderTabBar={false}
              onChangeTab={({ i }) => setActiveIndex(i)}
              testID="lobby.satellite.pager"
            >
              {records.map((record, i) => (
                <View key={i} style={styles.fill}>
                  <Banner record={record} onPlay={play(record)} />
                </View>
              ))}
            </ScrollableTabView>
            <Dots count={records.length} active={activeIndex} />
          </>
        ) : (
          <Banner record={current} onPlay={play(current)} />
        )}
      </ImageBackground>
      <ScrollView style={styles.contests} testID="lobby.satellite.contests">
        {groupedContests(current).map((t, i) => (
          <Tournament key={`${t.id ?? i}-${i}`} tournament={t} isFirst={i === 0} />
        ))}
      </ScrollView>
      <View style={styles.contenders} testID="lobby.satellite.contenders">
        <Text style={styles.contendersTitle}>{contendersHeading(current)}</Text>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.contenderRow}
        >
          {contendersInOrder(current).map((c, i) => (
            <View
              key={`${c.username ?? ''}-${i}`}
              style={styles.contender}
              testID="lobby.satellite.contender"
            >
              <View>
                <Image
                  source={HELPERS.getUserAvatar(c.image)}
                  style={{ width: SIZE.avatar, height: SIZE.avatar, borderRadius: SIZE.avatar / 2 }}
                />
                <View
                  style={[
                    styles.badge,
                    { minWidth: SIZE.badge, height: SIZE.badge, borderRadius: SIZE.badge / 2 },
                  ]}
                >
                  <Text style={[styles.badgeText, { fontSize: SIZE.small }]}>
                    {String(c.entriesAmount ?? 0)}
                  </Text>
                </View>
              </View>
              <Text style={[styles.contenderName, { fontSize: SIZE.small }]}>{c.username ?? ''}</Text>
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/** "lobby.SatelliteCenter": opened by `navigateToSatellite` with a promoted index. */
export function SatelliteCenter({ navigator, promotedIndex }: ScreenPropsOf<'lobby.SatelliteCenter'>) {
  const dispatch = useDispatch<AppDispatch>();
  const promoted = useQuery<PromotedData>(promotedTournament);
  const navigateToContest = useCallback(
    (tournamentId: string) => {
      // The Lobby's key sends the contest to the Lobby's navigator rather than to the one this
      // screen received.
      void dispatch(openContest(tournamentId, { navigatorKey: NAVIGATOR_LOBBY }));
    },
    [dispatch],
  );
  // Adapts the navigator, which takes an object, to the view's plain string callback.
  const setTitle = useCallback(
    (title: string) => (navigator as KivoNavigator).setTitle({ title }),
    [navigator],
  );
  return (
    <SatelliteCenterView
      promoted={promoted}
      navigateToContest={navigateToContest}
      promotedIndex={promotedIndex}
      setTitle={setTitle}
    />
  );
}

export default SatelliteCenter;

/**
 * The turkeys and the badge are placed absolutely, so they overlap the banner and the avatar
 * without shifting them. The badge has a minimum width plus padding, which lets it widen for entry
 * counts of several digits.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eff0f1' },
  fill: { flex: 1 },
  banners: { height: 250 },
  banner: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  turkey: { position: 'absolute', width: 60, height: 50 },
  prize: { color: '#ffdb72', fontFamily: 'Avenir-Black' },
  bannerText: { color: 'white', fontFamily: 'Avenir-Heavy', marginTop: 2 },
  playButton: {
    marginTop: 10,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: '#50b748',
  },
  playText: { color: 'white', fontFamily: 'Avenir-Heavy', fontSize: 14 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingBottom: 8 },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: 'white', marginHorizontal: 4 },
  dotOn: { backgroundColor: '#253647' },
  contests: { flex: 1, paddingTop: 10 },
  contenders: { backgroundColor: '#253647', paddingVertical: 8 },
  contendersTitle: { color: 'white', fontFamily: 'Avenir-Heavy', fontSize: 12, marginBottom: 6 },
  contenderRow: { paddingHorizontal: 10 },
  contender: { alignItems: 'center', marginHorizontal: 6 },
  badge: {
    position: 'absolute',
    top: -2,
    right: -4,
    backgroundColor: '#179fec',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  badgeText: { color: 'white', fontWeight: 'bold' },
  contenderName: { color: 'white', marginTop: 2 },
});
