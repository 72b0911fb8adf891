/*
 * Draws one contest entry of the recap: a header of contest figures, a grid of the athletes, and a
 * bar showing where the entry finished. The entry comes from the summary prop, while the fee,
 * prize pool and players left are queried by tournament id. The bar needs two passes: it is first
 * drawn with a provisional placement, then its measured width goes through placeProgress and the
 * result moves the pop-up, pointer and avatar together.
 */
import { useRef, useState } from 'react';
import { ScrollView, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { getCompressedTournamentQuery } from '../../core/contests/documents';
import { handleNetworkError } from '../../core/errors';
import { KivoImage, Loading } from '../../core/ui';
import { Text, Triangle } from '../../platform/ui';
import { EMOJI, TRACKING_IMAGES } from '../images';
import { BLUE, POINTER_HEIGHT, POINTER_WIDTH, styles } from './NextDaySummary.styles';
import type {
  DetailedLineup as DetailedLineupRecord,
  SummaryAthlete,
  UserDaySummary,
} from './nextDaySummaryTypes';
import { count, money, pictureOf } from './summaryFigures';
import { INITIAL_PROGRESS, PADDING, placeProgress, type ProgressPlacement } from './trackingGeometry';

/** The recap's page of one entry in detail: the contest's figures, the athletes, and the entry's place on the bar. */

export type CompressedTournament = {
  /**
   * Each field may be missing or null, so readers need optional chaining and a fallback.
   */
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
  // An entry without a tournament arrives here with an empty id. The query is then skipped,
  // loading stays false, and the header is drawn with the title and winnings from the props.
  const query = useQuery<{ getCompressedTournament?: CompressedTournament | null }>(
    getCompressedTournamentQuery,
    {
      variables: { tournamentId },
      skip: !tournamentId,
    },
  );
  if (query.loading) return <Loading visible />;
  // Anything returned here is drawn in place of the header. It runs after the loading check, so a
  // request still under way shows the spinner first.
  const offline = handleNetworkError([query]);
  if (offline) return offline;
  const contest = query.data?.getCompressedTournament;
  // Null or missing winnings count as 0, and 0 does not get the winning style.
  const won = (winnings ?? 0) > 0;
  return (
    <View>
      <Text style={styles.gameTitle} numberOfLines={1}>
        {gameTitle ?? ''}
      </Text>
      <View style={styles.figures}>
        <Figure
          name="winnings"
          icon={TRACKING_IMAGES.moneyBag}
          label="Winnings"
          text={money(winnings)}
          won={won}
        />
        <View style={styles.divider} />
        <Figure
          name="fee"
          icon={TRACKING_IMAGES.ticket}
          label="Entry fee"
          text={money(contest?.entranceFee)}
        />
        <View style={styles.divider} />
        <Figure
          name="prizePool"
          icon={TRACKING_IMAGES.prize}
          label="Prize pool"
          text={money(contest?.prizePool?.total)}
        />
        <View style={styles.divider} />
        <Figure
          name="players"
          icon={TRACKING_IMAGES.people}
          label="Players left"
          text={count(contest?.activeRemainingUsers)}
        />
      </View>
    </View>
  );
}

/** One figure of the contest after its small icon, which names it for a screen reader. */
function Figure({
  name,
  icon,
  label,
  text,
  won = false,
}: {
  name: string;
  icon: ImageSourcePropType;
  label: string;
  text: string;
  won?: boolean;
}) {
  return (
    <View style={styles.figureItem} testID={`nextDaySummary.figure.${name}`}>
      <KivoImage source={icon} style={styles.figureIcon} resizeMode="contain" accessibilityLabel={label} />
      <Text style={[styles.figure, won ? styles.won : null]}>{text}</Text>
    </View>
  );
}

/**
 * Null athletes are dropped before the grid is laid out, so they leave no gap, and the index keys
 * count the remaining ones. The left border is pale for a score of 0 or none and blue for any
 * other number, including a negative one.
 */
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
  // Null until the first layout event; this also selects the provisional bar, whose grey and green
  // parts share the width 7 to 3, so 300 would split into 210 and 90.
  const [placed, setPlaced] = useState<ProgressPlacement | null>(null);
  // The last placement, given back to placeProgress as its starting point. As a ref it can be read
  // and written inside the layout callback at its latest value, without causing a draw.
  const current = useRef<ProgressPlacement>(INITIAL_PROGRESS);
  // Undefined is folded into null here and in the next two lines, so the checks against null below
  // cover both.
  const position = lineup.lineup?.position ?? null;
  const lastPaid = lineup.tournament?.lastPaidPosition ?? null;
  const maxPlayers = lineup.tournament?.maxPlayers ?? null;
  // Runs on each layout event of the bar. W is the bar's own width, and S is the window width less
  // the padding that the page puts on both sides, so PADDING must stay the same value in both
  // places. The result is stored twice: in the ref for the next measurement and in state to
  // redraw.
  const measure = (W: number) => {
    const next = placeProgress(
      { W, S: windowWidth - 2 * PADDING, position, lastPaid, maxPlayers },
      current.current,
    );
    current.current = next;
    setPlaced(next);
  };
  // A lower position is better and the last paid place is included: with lastPaid 5, positions 3
  // and 5 are paid and 6 is not. If either number is unknown, the entry counts as unpaid.
  const paid = position !== null && lastPaid !== null && position <= lastPaid;
  const emoji = paid ? EMOJI.money_mouth_face : EMOJI.sob;
  const avatar = pictureOf(lineup.tournament?.avatarUrl);
  // Until the bar is measured the pop-up and its pointer stand where the first placement starts.
  const at = placed ?? INITIAL_PROGRESS;
  // The offsets build on each other: the pop-up stands at avatarX + popupX and its pointer at that
  // sum plus triangleX. With 100, -20 and 15 the avatar is at 100, the pop-up at 80 and the
  // pointer at 95. Once measured, cashX is the width of the grey part and nonCashX that of the
  // green part.
  return (
    <View style={styles.progress}>
      <View style={styles.barColumn}>
        <View style={[styles.popup, { left: at.avatarX + at.popupX }]} testID="nextDaySummary.popup">
          <Text style={styles.popupText}>
            {emoji} {count(lineup.lineup?.score)} POINTS {emoji}
          </Text>
        </View>
        <Triangle
          direction="down"
          width={POINTER_WIDTH}
          height={POINTER_HEIGHT}
          color={BLUE}
          style={[styles.pointer, { left: at.avatarX + at.popupX + at.triangleX }]}
          testID="nextDaySummary.pointer"
        />
        <View style={[styles.avatar, { left: at.avatarX }]} testID="nextDaySummary.avatar">
          {avatar ? <KivoImage source={avatar} style={styles.avatarPicture} /> : null}
        </View>
        <View
          style={styles.bar}
          testID="nextDaySummary.bar"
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
  // Without a detailed entry the page is still drawn from an empty object: the header gets an
  // empty id, the grid no athletes and the bar null positions. The header sits outside the
  // ScrollView, so it stays in place while the athletes and bar scroll.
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
