import { useEffect, useRef, useState } from 'react';
import { Animated, ImageBackground, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { useDispatch } from 'react-redux';
import { getCompressedTournamentQuery, getNextActiveContestQuery } from '../../core/contests/documents';
import { Pressable, ScrollableTabView, Text } from '../../platform/ui';
import type { NavigatorEvent } from '../../platform/navigation/types';
import { AppTrackingManager } from '../../core/analytics';
import { EAppConsts } from '../../core/app/appSlice';
import { handleNetworkError } from '../../core/errors';
import { HELPERS } from '../../core/helpers';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import type { ScreenPropsOf } from '../../core/navigation/types';
import type { AppDispatch } from '../../core/store/store';
import { IMAGES, KivoImage, Loading } from '../../core/ui';
import { CountdownView } from '../../core/ui/countdown';
import { EPregameModes, openContest as openContestAction } from '../../pregame';
import { EMOJI, TRACKING_IMAGES } from '../images';
import type {
  DetailedLineup as DetailedLineupRecord,
  NextDaySummaryAnswer,
  SummaryAthlete,
  TopPerformersDaySummary,
  UserDaySummary,
} from './nextDaySummaryTypes';
import { TabPage } from './TabPage';
import { INITIAL_PROGRESS, PADDING, placeProgress, type ProgressPlacement } from './trackingGeometry';

/**
 * "modal.NextDaySummary": yesterday in up to four pages (overview, the
 * player's performance, one entry in detail, the day's top performers) and,
 * under them, a teaser of the next contest that fits the player.
 */

const money = (n: number | null | undefined) => HELPERS.standardBankFormat(n ?? 0);
const count = (n: number | null | undefined) => HELPERS.numberFormatBy(n ?? 0, '0,0');
const BLUE = '#0995ef';
const DEFAULT_PROFILE = '/images/profile.png?type=normal';

/** A picture address; the default profile address stands for the app's own default picture. */
export function pictureOf(address: string | null | undefined) {
  if (!address) return null;
  return address.endsWith(DEFAULT_PROFILE) || address === DEFAULT_PROFILE
    ? IMAGES.defaultAvatar
    : { uri: address };
}

/** Money won less the fees paid: above 0 a happy face, else a crying one. */
export function dayEmoji(summary: UserDaySummary): string {
  const won = (summary.winnings?.value ?? 0) - (summary.entryFees ?? 0);
  return won > 0 ? EMOJI.money_mouth_face : EMOJI.sob;
}

export type SummaryPage = 'overview' | 'performance' | 'detailed' | 'standings';

/** The pages an answer gives, in order. */
export function summaryPages(answer: NextDaySummaryAnswer | null | undefined): SummaryPage[] {
  const pages: SummaryPage[] = [];
  const user = answer?.getNextDaySummary?.userSummary?.summary;
  if (user) {
    pages.push('overview');
    if (user.detailedLineup?.lineup) pages.push('performance', 'detailed');
  }
  if (answer?.getNextDaySummary?.topPerformersSummary?.summary) pages.push('standings');
  return pages;
}

function Header({ text, emoji }: { text: string; emoji?: string }) {
  return (
    <View style={styles.header}>
      {emoji ? <Text style={styles.emoji}>{emoji}</Text> : null}
      <Text style={styles.headerText}>{text}</Text>
      {emoji ? <Text style={styles.emoji}>{emoji}</Text> : null}
    </View>
  );
}

export function OverviewView({ summary }: { summary: UserDaySummary }) {
  const meme = pictureOf(summary.memeUrl);
  return (
    <View style={styles.fill}>
      <Header text={`WINNINGS: ${money(summary.winnings?.value)}`} emoji={dayEmoji(summary)} />
      {meme ? <KivoImage source={meme} style={styles.meme} resizeMode="contain" borderRadius={8} /> : null}
    </View>
  );
}

type Row = { left: string; right: string; picture?: string | null };

export function TableView({ heading, rows }: { heading?: string; rows: Row[] }) {
  const { width } = useWindowDimensions();
  const size = width < 375 ? 10 : 12;
  return (
    <ScrollView style={styles.fill}>
      {heading ? (
        <View style={styles.tableHeading}>
          <View style={styles.tableLine} />
          <Text style={styles.tableTitle}>{heading}</Text>
        </View>
      ) : null}
      {rows.map((row) => (
        <View key={row.left} style={styles.tableRow}>
          <View style={[styles.cell, styles.leftCell]}>
            <Text style={{ fontSize: size }}>{row.left}</Text>
          </View>
          <View style={[styles.cell, styles.rightCell]}>
            <Text style={{ fontSize: size }} numberOfLines={1}>
              {row.right}
            </Text>
            {row.picture ? <KivoImage source={pictureOf(row.picture)} style={styles.rowPicture} /> : null}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

export function PerformanceSummaryView({ summary }: { summary: UserDaySummary }) {
  const best = summary.bestSelection;
  return (
    <View style={styles.fill}>
      <Header text="Your Performance Yesterday" emoji={dayEmoji(summary)} />
      <TableView
        rows={[
          { left: 'Total Entry Fees:', right: money(summary.entryFees) },
          { left: 'Total Winnings:', right: money(summary.winnings?.value) },
          { left: 'Best Score:', right: count(summary.highestScore?.value) },
          {
            left: 'Best Selection:',
            right: `${best?.playerShortName ?? ''} (+${count(best?.score)} points)`,
          },
          { left: 'VIP Points Earned', right: count(summary.vipPoints?.value) },
        ]}
      />
    </View>
  );
}

export function StandingsView({ summary }: { summary: TopPerformersDaySummary }) {
  const name = (r: typeof summary.winnings) => r?.user?.username ?? '';
  return (
    <View style={styles.fill}>
      <Header text="Yesterday's Top Performers" />
      <TableView
        rows={[
          {
            left: 'Total Winnings:',
            right: `${money(summary.winnings?.value)} - ${name(summary.winnings)}`,
            picture: summary.winnings?.user?.image,
          },
          {
            left: 'Best Score:',
            right: `${count(summary.highestScore?.value)} - ${name(summary.highestScore)}`,
            picture: summary.highestScore?.user?.image,
          },
          {
            left: 'Most Cashes:',
            right: `${summary.mostCashes?.value ?? ''} - ${name(summary.mostCashes)}`,
            picture: summary.mostCashes?.user?.image,
          },
        ]}
      />
    </View>
  );
}

type CompressedTournament = {
  _id?: string | null;
  league?: string | null;
  activeRemainingUsers?: number | null;
  name?: string | null;
  maxPlayers?: number | null;
  entranceFee?: number | null;
  prizePool?: { total?: number | null } | null;
  startTime?: string | null;
  jackpotContest?: boolean | null;
};

export function DetailedLineupHeader({
  tournamentId,
  gameTitle,
  winnings,
}: {
  tournamentId: string;
  gameTitle: string | null | undefined;
  winnings: number | null | undefined;
}) {
  const query = useQuery<{ getCompressedTournament?: CompressedTournament | null }>(
    getCompressedTournamentQuery,
    {
      variables: { tournamentId },
      skip: !tournamentId,
    },
  );
  if (query.loading) return <Loading visible />;
  const offline = handleNetworkError([query]);
  if (offline) return offline;
  const contest = query.data?.getCompressedTournament;
  const won = (winnings ?? 0) > 0;
  return (
    <View>
      <Text style={styles.gameTitle} numberOfLines={1}>
        {gameTitle ?? ''}
      </Text>
      <View style={styles.figures}>
        <Text style={[styles.figure, won ? styles.won : null]}>{money(winnings)}</Text>
        <View style={styles.divider} />
        <Text style={styles.figure}>{money(contest?.entranceFee)}</Text>
        <View style={styles.divider} />
        <Text style={styles.figure}>{money(contest?.prizePool?.total)}</Text>
        <View style={styles.divider} />
        <Text style={styles.figure}>{count(contest?.activeRemainingUsers)}</Text>
      </View>
    </View>
  );
}

export function AthletesView({ athletes }: { athletes: readonly (SummaryAthlete | null)[] }) {
  return (
    <View style={styles.grid}>
      {athletes.filter(Boolean).map((a, i) => (
        <View
          key={i}
          style={[
            styles.athlete,
            { borderLeftColor: (a?.score ?? 0) === 0 ? 'rgb(236, 238, 244)' : 'rgb(8, 148, 238)' },
          ]}
        >
          <Text numberOfLines={1} style={styles.athleteName}>
            {a?.playerShortName ?? ''}
          </Text>
          <Text>{count(a?.score)}</Text>
        </View>
      ))}
    </View>
  );
}

/** The bar of the entry's place: grey places that did not pay on the left, the paid ones green on the right. */
export function ProgressView({ lineup }: { lineup: DetailedLineupRecord }) {
  const { width: windowWidth } = useWindowDimensions();
  const [placed, setPlaced] = useState<ProgressPlacement | null>(null);
  const current = useRef<ProgressPlacement>(INITIAL_PROGRESS);
  const position = lineup.lineup?.position ?? null;
  const lastPaid = lineup.tournament?.lastPaidPosition ?? null;
  const maxPlayers = lineup.tournament?.maxPlayers ?? null;
  const measure = (W: number) => {
    const next = placeProgress(
      { W, S: windowWidth - 2 * PADDING, position, lastPaid, maxPlayers },
      current.current,
    );
    current.current = next;
    setPlaced(next);
  };
  const paid = position !== null && lastPaid !== null && position <= lastPaid;
  const emoji = paid ? EMOJI.money_mouth_face : EMOJI.sob;
  const avatar = pictureOf(lineup.tournament?.avatarUrl);
  return (
    <View style={styles.progress}>
      <View style={styles.barColumn}>
        <View style={[styles.popup, { left: (placed?.avatarX ?? 0) + (placed?.popupX ?? -50) }]}>
          <Text style={styles.popupText}>
            {emoji} {count(lineup.lineup?.score)} POINTS {emoji}
          </Text>
        </View>
        <View style={[styles.avatar, { left: placed?.avatarX ?? 0 }]} testID="nextDaySummary.avatar">
          {avatar ? <KivoImage source={avatar} style={styles.avatarPicture} /> : null}
        </View>
        <View
          style={styles.bar}
          onLayout={(e) => measure(e.nativeEvent.layout.width)}
          accessibilityLabel={`Finished ${position ?? ''} of ${maxPlayers ?? ''}; the last ${lastPaid ?? 0} paid places in green`}
        >
          {placed ? (
            <>
              <View style={[styles.grey, { width: placed.cashX }]} testID="nextDaySummary.unpaid" />
              <View style={[styles.green, { width: placed.nonCashX }]} testID="nextDaySummary.paid" />
            </>
          ) : (
            <>
              <View style={[styles.grey, { flex: 7 }]} />
              <View style={[styles.green, { flex: 3 }]} />
            </>
          )}
        </View>
      </View>
      <View style={styles.firstBox}>
        <KivoImage source={TRACKING_IMAGES.trophy} style={styles.trophy} resizeMode="contain" />
        <Text style={styles.first}>1st: {count(lineup.tournament?.firstPlaceScore)}</Text>
      </View>
    </View>
  );
}

export function DetailedLineup({ summary }: { summary: UserDaySummary }) {
  const detailed = summary.detailedLineup ?? {};
  return (
    <View style={[styles.fill, { paddingHorizontal: PADDING }]}>
      <DetailedLineupHeader
        tournamentId={detailed.tournament?._id ?? ''}
        gameTitle={detailed.tournament?.gameTitle}
        winnings={detailed.tournament?.winnings}
      />
      <ScrollView>
        <AthletesView athletes={detailed.lineup?.athletes ?? []} />
        <ProgressView lineup={detailed} />
      </ScrollView>
    </View>
  );
}

/** The contest's four figures: entries, fee, prize pool and the countdown to its start. */
function TeaserContestBar({ contest }: { contest: CompressedTournament }) {
  const fee = contest.entranceFee ?? 0;
  const players = `${count(contest.activeRemainingUsers)}${contest.jackpotContest ? '' : `/${count(contest.maxPlayers)}`}`;
  return (
    <View style={styles.teaserBar}>
      <Text style={styles.teaserFigure}>{players}</Text>
      <Text style={styles.teaserFigure}>{fee === 0 ? 'FREE' : money(fee)}</Text>
      <Text style={styles.teaserFigure}>{money(contest.prizePool?.total)}</Text>
      {contest.startTime ? <CountdownView startTime={contest.startTime} style={styles.teaserFigure} /> : null}
    </View>
  );
}

export function NextContestTeaser({
  league,
  maxEntryFee,
  location,
  onOpen,
}: {
  league?: string | null;
  maxEntryFee?: number | null;
  location?: string | null;
  onOpen: (contestId: string) => void;
}) {
  const query = useQuery<{ getNextActiveContest?: CompressedTournament | null }>(getNextActiveContestQuery, {
    variables: { league: league ?? null, maxEntryFee: maxEntryFee ?? null, location: location ?? null },
  });
  const pulse = useRef(new Animated.Value(0.9)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 1500, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0.9, duration: 1500, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  if (query.loading) {
    return (
      <View style={styles.teaser}>
        <Loading visible />
      </View>
    );
  }
  const offline = handleNetworkError([query]);
  if (offline) return <View style={styles.teaser}>{offline}</View>;
  const contest = query.data?.getNextActiveContest;
  if (!contest || !contest._id) return null;
  const id = contest._id;
  return (
    <View style={styles.teaser} testID="nextDaySummary.teaser">
      <View style={styles.teaserHeader}>
        <Text style={styles.teaserTitle} numberOfLines={1}>
          {contest.league ?? ''} {contest.name ?? ''}
        </Text>
      </View>
      <TeaserContestBar contest={contest} />
      <Pressable
        onPress={() => onOpen(id)}
        accessibilityRole="button"
        accessibilityLabel="Make your next pick now!"
        style={styles.teaserPress}
      >
        <ImageBackground
          source={TRACKING_IMAGES.teaserBackground}
          style={styles.teaserPicture}
          blurRadius={4}
        >
          <Animated.View style={[styles.pickBox, { transform: [{ scale: pulse }] }]}>
            <Text style={styles.pickText}>Make your next pick now!</Text>
          </Animated.View>
        </ImageBackground>
      </Pressable>
    </View>
  );
}

export function NextDaySummaryView({
  nextDaySummary,
  openContest,
}: {
  nextDaySummary: NextDaySummaryAnswer | null;
  openContest: (contestId: string) => void;
}) {
  // Built once per opening, from its own answer.
  const [pages] = useState(() => summaryPages(nextDaySummary));
  const [index, setIndex] = useState(0);
  const user = nextDaySummary?.getNextDaySummary?.userSummary?.summary ?? null;
  const top = nextDaySummary?.getNextDaySummary?.topPerformersSummary?.summary ?? null;
  useEffect(() => AppTrackingManager.track('Next Day Summary - Page View'), []);
  return (
    <View style={styles.screen} testID="nextDaySummary">
      <View style={styles.fill}>
        <ScrollableTabView
          prerenderingSiblingsNumber={1}
          renderTabBar={() => <View />}
          onChangeTab={({ i }) => setIndex(i)}
        >
          {pages.map((page) => (
            <TabPage key={page} tabLabel={page} testID={`nextDaySummary.page.${page}`}>
              {page === 'overview' && user ? <OverviewView summary={user} /> : null}
              {page === 'performance' && user ? <PerformanceSummaryView summary={user} /> : null}
              {page === 'detailed' && user ? <DetailedLineup summary={user} /> : null}
              {page === 'standings' && top ? <StandingsView summary={top} /> : null}
            </TabPage>
          ))}
        </ScrollableTabView>
      </View>
      <View style={styles.dots} testID="nextDaySummary.dots">
        {pages.map((page, i) => (
          <View key={page} style={[styles.dot, { backgroundColor: i === index ? BLUE : '#ddd' }]} />
        ))}
      </View>
      {/* The pager and the teaser share the height; a teaser that draws nothing leaves it all to the pager. */}
      <NextContestTeaser
        league={user?.league}
        maxEntryFee={user?.maxEntryFee}
        location={user?.location}
        onOpen={openContest}
      />
    </View>
  );
}

export const OPEN_DELAY_MS = 500;

/** "modal.NextDaySummary". */
export function NextDaySummary({ nextDaySummary, navigator }: ScreenPropsOf<'modal.NextDaySummary'>) {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    navigator.setOnNavigatorEvent((event: NavigatorEvent) => {
      if (event.type === 'NavBarButtonPress' && event.id === 'close') getNavigator()?.dismissModal();
    });
  }, [navigator]);
  const openContest = (contestId: string) => {
    AppTrackingManager.track('Next Day Summary - Clicked Contest');
    getNavigator()?.dismissModal();
    setTimeout(() => {
      void dispatch(
        openContestAction(contestId, {
          navigatorKey: EAppConsts.NAVIGATOR_LOBBY,
          fetchPolicy: 'network-only',
          mode: EPregameModes.LIST_QUESTIONS,
        }),
      );
    }, OPEN_DELAY_MS);
  };
  return <NextDaySummaryView nextDaySummary={nextDaySummary ?? null} openContest={openContest} />;
}

NextDaySummary.navigatorStyle = {
  navBarBackgroundColor: '#000000',
  navBarTextColor: '#ffffff',
  navBarTextFontSize: 16,
  statusBarTextColorScheme: 'light',
} as const;
NextDaySummary.navigatorButtons = { rightButtons: [{ id: 'close', title: 'Close', buttonColor: '#ffffff' }] };

export default NextDaySummary;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
  header: {
    height: 40,
    backgroundColor: BLUE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { color: 'white', fontWeight: 'bold', marginHorizontal: 8 },
  emoji: { fontSize: 18 },
  meme: { flex: 1, margin: 10 },
  tableHeading: { alignItems: 'center', marginVertical: 8 },
  tableLine: { position: 'absolute', top: 9, left: 10, right: 10, height: 1, backgroundColor: BLUE },
  tableTitle: { color: BLUE, backgroundColor: 'white', paddingHorizontal: 8 },
  tableRow: { flexDirection: 'row', marginHorizontal: 10, marginTop: 6 },
  cell: { borderWidth: 1, borderColor: '#e6e9f4', padding: 6, flexDirection: 'row', alignItems: 'center' },
  leftCell: { flex: 1 },
  rightCell: { flex: 2, justifyContent: 'space-between' },
  rowPicture: { width: 20, height: 20, borderRadius: 10 },
  gameTitle: { color: BLUE, fontWeight: 'bold', marginTop: 8 },
  figures: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', marginVertical: 8 },
  figure: { fontSize: 12 },
  won: { color: 'rgb(16, 181, 89)', fontWeight: '800' },
  divider: { width: 1, height: 16, backgroundColor: '#e6e9f4' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  athlete: { width: '48%', margin: '1%', borderLeftWidth: 3, paddingLeft: 6, paddingVertical: 4 },
  athleteName: { textAlign: 'left' },
  progress: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 110, marginBottom: 20 },
  barColumn: { flex: 1 },
  popup: {
    position: 'absolute',
    bottom: 20 + 9 + 39 + 7,
    width: 200,
    backgroundColor: 'white',
    borderWidth: 2,
    borderColor: BLUE,
    borderRadius: 6,
    padding: 4,
  },
  popupText: { fontSize: 12, fontWeight: 'bold' },
  avatar: {
    position: 'absolute',
    bottom: 20 + 9,
    width: 39,
    height: 39,
    borderWidth: 3,
    borderColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  avatarPicture: { width: 33, height: 33 },
  bar: { height: 20, flexDirection: 'row', overflow: 'hidden', borderRadius: 3 },
  grey: { backgroundColor: '#d8dbe3' },
  green: { backgroundColor: 'rgb(16, 181, 89)' },
  firstBox: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  trophy: { width: 16, height: 16, marginRight: 4 },
  first: { fontSize: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginBottom: 10 },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 1.5 },
  teaser: {
    flex: 1,
    backgroundColor: 'white',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  teaserHeader: { backgroundColor: BLUE, padding: 8 },
  teaserTitle: { color: 'white', fontWeight: 'bold' },
  teaserBar: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  teaserFigure: { fontSize: 12, fontWeight: 'bold' },
  teaserPress: { flex: 1 },
  teaserPicture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pickBox: { backgroundColor: BLUE, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 8 },
  pickText: { color: 'white', fontWeight: 'bold' },
});
