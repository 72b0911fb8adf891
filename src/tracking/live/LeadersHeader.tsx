/*
 * Turns standings and a percentage into two drawings that do not depend on each other. Small pure
 * functions do the arithmetic (`badgeOffset`, `moneyShare`, `sectorPath`) and the two components
 * put the results into styles and SVG. Neither component keeps state: a tap on a badge reports the
 * entry's id through `setUserStatsId`, and the choice shows once it comes back as `userStatsId`.
 * Input that is not a finite number falls back to a default before it is used in a sum.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { Pressable } from '../../platform/ui';
import { HELPERS } from '../../core/helpers';
import { ENUMS } from '../../core/tables/enums';
import { KivoImage } from '../../core/ui';
import type { PregameLeaderboardEntry } from '../leaderboard/types';

/** The bar over the standings with the player's entries on it, and the game-progress ring. */

const num = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** The badge's offset in percent from the bar's right end. */
export function badgeOffset(rank: number | null | undefined, entries: number): number {
  // Without this the division below would run on zero entries.
  if (entries <= 0) return 0;
  // A missing rank counts as last place: with 10 entries it gives 100, which the last line turns
  // into 87.
  const r = num(rank) ?? entries;
  // The leader stands at the very end of the bar instead of one step in.
  if (r === 1) return 0;
  // With 10 entries, rank 3 gives (100 / 10) * 3 = 30 percent.
  const offset = (100 / entries) * r;
  // At 100 percent the badge's right edge would meet the bar's left end and the badge would hang
  // outside it, so offsets above 87 are drawn back by 13.
  return offset > 87 ? offset - 13 : offset;
}

/** The share of entries in the money: current winnings while tracking, final ones after. */
export function moneyShare(
  rows: readonly PregameLeaderboardEntry[],
  subStatus: number | null | undefined,
): number {
  // Zero rows would give 0 / 0, and NaN would then reach the `flex` of both halves of the bar.
  if (rows.length === 0) return 0;
  const tracking = subStatus === ENUMS.TOURNAMENTS.SUB_STATUS_PGE.TRACKING;
  // A row without the chosen standing counts as zero winnings. One winner in four rows gives 0.25,
  // drawn as a green part of flex 0.25 beside a grey part of 0.75.
  const inMoney = rows.filter((r) => (num((tracking ? r.current : r.final)?.winning) ?? 0) > 0).length;
  return inMoney / rows.length;
}

export type PregameTrackingLeadersHeaderProps = {
  tournament: { subStatus?: number | null } | null | undefined;
  leaderboard: readonly PregameLeaderboardEntry[];
  userId: string | null;
  userStatsId: string | null;
  setUserStatsId: (id: string) => void;
  maxScore?: number;
};

/**
 * `memo` compares the properties shallowly, so rows changed inside the same array would not be
 * drawn; new standings have to arrive as a new array.
 */
export const PregameTrackingLeadersHeader = memo(function PregameTrackingLeadersHeader({
  tournament,
  leaderboard,
  userId,
  userStatsId,
  setUserStatsId,
}: PregameTrackingLeadersHeaderProps) {
  // Without the check on `userId`, a null id would match rows whose own `userId` is null.
  const own = userId ? leaderboard.filter((r) => r.userId === userId) : [];
  const share = moneyShare(leaderboard, tournament?.subStatus);
  // The tracked entry's badge is drawn last, so it lies above the others.
  const ordered = [...own.filter((r) => r._id !== userStatsId), ...own.filter((r) => r._id === userStatsId)];
  return (
    <View style={styles.header} testID="leaders.header">
      <View style={styles.bar}>
        <View style={[styles.grey, { flex: 1 - share }]}>
          <View style={styles.dots} />
          <View style={styles.dotsCover} />
        </View>
        <View style={[styles.green, { flex: share }]} testID="leaders.money" />
      </View>
      {ordered.map((row) => {
        const tracked = row._id === userStatsId;
        // Position and label go by the current rank in every state of the contest, unlike the
        // money share, which turns to the final standing.
        const rank = num(row.current?.rank);
        return (
          <Pressable
            key={row._id ?? ''}
            onPress={() => row._id && setUserStatsId(row._id)}
            accessibilityRole="button"
            accessibilityState={{ selected: tracked }}
            accessibilityLabel={`Your entry at rank ${rank ?? '-'}${tracked ? ', tracked' : ', track this entry'}`}
            style={[styles.badge, { right: `${badgeOffset(rank, leaderboard.length)}%` }]}
            testID={`leaders.badge.${row._id}`}
          >
            <KivoImage
              source={HELPERS.getUserAvatar(row.userImage ?? '')}
              style={[styles.avatar, tracked ? styles.trackedAvatar : null]}
            />
          </Pressable>
        );
      })}
    </View>
  );
});

export type PregameTrackingProgressViewProps = {
  percent: number;
  radius: number;
  backgroundColor: string;
  progressColor: string;
  progressBorderColor: string;
  progressOuterBorderColor: string;
};

/**
 * Brings whatever it is given into 0 to 100: 150 becomes 100, -5 becomes 0, and NaN or a missing
 * value becomes 0.
 */
export const clampPercent = (percent: unknown) => Math.min(100, Math.max(0, num(percent) ?? 0));

/** The sector from the top, clockwise over p × 3.6 degrees, as an SVG path (none at 0, a disc at 100). */
export function sectorPath(percent: number, r: number): string | null {
  const p = clampPercent(percent);
  if (p <= 0) return null;
  // At 100 the arc would end where it starts, and SVG leaves out an arc whose end points are
  // equal. The word 'full' tells the caller to draw a circle instead.
  if (p >= 100) return 'full';
  // One percent is 3.6 degrees, turned into radians here: 25 gives 90 degrees.
  const angle = (p * 3.6 * Math.PI) / 180;
  // The angle is measured from the top, so sine moves right and cosine moves up; y is subtracted
  // because SVG's y grows downwards. For 25 percent and r = 10 the arc ends at (20, 10).
  const x = r + r * Math.sin(angle);
  const y = r - r * Math.cos(angle);
  // Beyond half a turn SVG needs its large-arc flag. At 75 percent without it, the same two end
  // points would be joined by a quarter of a different circle.
  const large = p > 50 ? 1 : 0;
  return `M ${r} ${r} L ${r} 0 A ${r} ${r} 0 ${large} 1 ${x.toFixed(3)} ${y.toFixed(3)} Z`;
}

export function PregameTrackingProgressView({
  percent,
  radius,
  backgroundColor,
  progressColor,
  progressBorderColor,
  progressOuterBorderColor,
}: PregameTrackingProgressViewProps) {
  // Three outcomes are drawn below: null leaves the background disc bare, 'full' adds a second
  // disc, and any other string is a path.
  const d = sectorPath(percent, radius);
  // The outer box is 4 higher than the ring because the rim lies 4 lower and shows beneath it.
  const size = radius * 2;
  return (
    <View
      style={{ width: size, height: size + 4 }}
      accessibilityRole="progressbar"
      accessibilityLabel={`Games ${Math.round(clampPercent(percent))}% played`}
      testID="progress.ring"
    >
      <View
        style={[
          styles.rim,
          {
            width: size,
            height: size,
            borderRadius: radius,
            backgroundColor: progressBorderColor,
            borderColor: progressOuterBorderColor,
          },
        ]}
      />
      <Svg width={size} height={size} style={styles.ring}>
        <Circle cx={radius} cy={radius} r={radius} fill={backgroundColor} />
        {d === 'full' ? (
          <Circle cx={radius} cy={radius} r={radius} fill={progressColor} />
        ) : d ? (
          <Path d={d} fill={progressColor} />
        ) : null}
      </Svg>
    </View>
  );
}

/**
 * The badge's `bottom` comes to 25.5: the bar's lower margin of 30, its height of 18 and the 7.5
 * overhang, less the badge's own height of 30. A change to the bar's height or margin has to be
 * carried into that sum.
 */
const styles = StyleSheet.create({
  header: { justifyContent: 'flex-end', marginTop: 10 },
  bar: { flexDirection: 'row', height: 18, marginTop: 20, marginBottom: 30 },
  grey: {
    backgroundColor: '#eceef4',
    borderBottomWidth: 2,
    borderBottomColor: '#afb3c2',
    borderTopLeftRadius: 3,
    borderBottomLeftRadius: 3,
    overflow: 'hidden',
  },
  dots: {
    position: 'absolute',
    top: 7,
    left: 3,
    width: 144,
    borderTopWidth: 2,
    borderStyle: 'dotted',
    borderColor: '#afb3c2',
  },
  dotsCover: { position: 'absolute', top: 6, left: 0, right: 0, height: 2, backgroundColor: '#eceef4' },
  green: {
    backgroundColor: '#50e3ac',
    borderBottomWidth: 2,
    borderBottomColor: '#3cc28f',
    borderTopRightRadius: 3,
    borderBottomRightRadius: 3,
  },
  // The badge's top stands 7.5 above the bar's top.
  badge: { position: 'absolute', width: 30, bottom: 30 + 18 + 7.5 - 30 },
  avatar: { width: 30, height: 30, borderRadius: 3, borderWidth: 2, borderColor: '#ccc' },
  trackedAvatar: { borderColor: '#0995ef' },
  rim: { position: 'absolute', top: 4, left: 0, borderWidth: 2 },
  ring: { position: 'absolute', top: 0, left: 0 },
});
