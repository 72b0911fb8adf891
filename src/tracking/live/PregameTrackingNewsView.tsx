/*
 * Rotates through the leaderboard's questions and turns each one the entry has picked into a short
 * line that slides up in place of the previous one. An interval started on mount reads the newest
 * props through a ref, builds the line and puts it into state, where the current and the incoming
 * line are stacked. An animated offset moves both up, and when it ends the incoming line becomes
 * the current one. A turn that can't be filled leaves the place in the list unchanged and is tried
 * again on the next tick.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { UserBet } from '../../core/contests/records';
import { Text } from '../../platform/ui';
import { ENUMS } from '../../core/tables/enums';
import { KivoImage } from '../../core/ui';
import type { Bet } from './trackingHelpers';
import { TRACKING_IMAGES } from '../images';
import { LIVE_IMAGES } from './liveImages';
import { outcomeAt, outcomesOf, pickFor, shortName } from './trackingHelpers';

/** The ticker of the media header: a live line about the next picked question every 6,000 ms. */

export const TICK_MS = 6000;
/**
 * Has to stay below the tick length: a line then rests for 5,000 ms, and no slide is still running
 * when the next one starts.
 */
export const SLIDE_MS = 1000;
/**
 * Counted in characters; a line of more than 43 is set in size 9 instead of 12.
 */
export const LONG_TEXT = 43;

type Piece =
  | { kind: 'text'; text: string }
  | { kind: 'row'; badges: ('star' | 'heart' | 'lightning')[]; text: string; compact?: boolean };

export type NewsItem = { pieces: Piece[]; long: boolean };

const valueOf = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The line for a question and the entry's pick; an empty item for a range question. */
export function newsItem(bet: Bet, pick: UserBet): NewsItem {
  const type = bet.question_tracking_data?.question_tracking_type;
  const title = (bet.app_title ?? '').toUpperCase();
  if (type === ENUMS.QUESTION_TRACKING_TYPE.BATTLE) {
    const outcomes = outcomesOf(bet);
    const chosen = outcomeAt(bet, pick.answer);
    let leader = outcomes[0];
    // The >= hands a tie to the later outcome: with values 5 and 5 the second one leads. Missing
    // values count as 0, so before any tracking data arrives the last outcome is the leader.
    for (const o of outcomes)
      if (valueOf(o.tracking_data?.value) >= valueOf(leader?.tracking_data?.value)) leader = o;
    const leaderName = shortName(leader?.player_short_name);
    const leaderValue = valueOf(leader?.tracking_data?.value);
    const chosenName = shortName(chosen?.player_short_name);
    const chosenValue = valueOf(chosen?.tracking_data?.value);
    // Only used to choose the text size. "POINTS A. Lead (9) B. Mine (4)" has 30 characters and
    // keeps the normal one.
    const measure = `${title} ${leaderName} (${leaderValue}) ${chosenName} (${chosenValue})`;
    const pieces: Piece[] = [{ kind: 'text', text: `${title}: ` }];
    // When the pick is also the leader, one row carries both badges instead of naming the same
    // player twice. The match is by short name, not by outcome.
    if (chosen && chosen.player_short_name === leader?.player_short_name) {
      pieces.push({
        kind: 'row',
        badges: ['star', 'heart'],
        text: `${leaderName} (${leaderValue})`,
        compact: true,
      });
    } else {
      pieces.push({ kind: 'row', badges: ['star'], text: `${leaderName} (${leaderValue})` });
      pieces.push({ kind: 'row', badges: ['heart'], text: `${chosenName} (${chosenValue})` });
    }
    return { pieces, long: measure.length > LONG_TEXT };
  }
  if (type === ENUMS.QUESTION_TRACKING_TYPE.EXACT) {
    // This is the question's own tracked value; the number the entry picked isn't shown.
    const value = valueOf(bet.question_tracking_data?.value);
    const name = bet.player_short_name ?? '';
    const measure = `${title} ${name} (${value})`;
    return {
      pieces: [
        { kind: 'text', text: `${title}: ` },
        { kind: 'row', badges: ['lightning', 'lightning'], text: `${name} (${value})` },
      ],
      long: measure.length > LONG_TEXT,
    };
  }
  // An empty item still takes its turn, so the previous line slides away and a blank one stays
  // until the next tick.
  return { pieces: [], long: false };
}

/**
 * The first badge decides the layout: lightning frames the text on both sides, while star and
 * heart go in front of it. Star and heart serve as React keys, so neither may occur twice in a
 * piece; the doubled lightning never reaches that loop.
 */
function Item({ item }: { item: NewsItem | undefined }) {
  if (!item) return <View style={styles.row} />;
  const size = item.long ? styles.longText : null;
  const words = item.pieces.map((p) => p.text).join(' ');
  return (
    <View style={styles.row} accessibilityLabel={words} testID="news.item">
      {item.pieces.map((piece, i) =>
        piece.kind === 'text' ? (
          <Text key={i} style={[styles.text, size]}>
            {piece.text}
          </Text>
        ) : (
          <View key={i} style={styles.pieceRow}>
            {piece.badges[0] === 'lightning' ? (
              <>
                <KivoImage source={TRACKING_IMAGES.lightning} style={styles.lightning} resizeMode="contain" />
                <Text style={[styles.text, styles.overlap, size]}>{piece.text}</Text>
                <KivoImage
                  source={TRACKING_IMAGES.lightning}
                  style={[styles.lightning, styles.overlapLeft]}
                  resizeMode="contain"
                />
              </>
            ) : (
              <>
                {piece.badges.map((b, k) => (
                  <View
                    key={b}
                    style={[
                      styles.badge,
                      piece.compact ? (k === 0 ? styles.firstCompact : styles.secondCompact) : null,
                    ]}
                  >
                    <KivoImage
                      source={b === 'star' ? LIVE_IMAGES.star : LIVE_IMAGES.heart}
                      style={styles.badgeIcon}
                    />
                  </View>
                ))}
                <Text style={[styles.text, size]}>{piece.text}</Text>
              </>
            )}
          </View>
        ),
      )}
    </View>
  );
}

export type PregameTrackingNewsViewProps = {
  entries: readonly (UserBet | null)[] | null | undefined;
  leaderboard: { loading?: boolean; data?: { pregameLeaderboard?: { bets?: unknown[] | null } | null } };
};

export function PregameTrackingNewsView({ entries, leaderboard }: PregameTrackingNewsViewProps) {
  // During a slide, current is the line leaving and next the one coming in below it; at rest next
  // is absent.
  const [feed, setFeed] = useState<{ current?: NewsItem; next?: NewsItem; started: boolean }>({
    started: false,
  });
  // At rest the value is 18, which the transform turns into a shift of 18 - 18 = 0. At the end of
  // a slide it is -18, a shift of -36, just over the row height of 35.
  const offset = useRef(new Animated.Value(18)).current;
  // Refreshed on each render so that the interval sees new props without being restarted; a
  // restart would begin the 6,000 ms wait again.
  const latest = useRef({ entries, leaderboard });
  latest.current = { entries, leaderboard };
  const position = useRef(0);
  const keepGoing = useRef(true);
  // A ref, because the tick closure is created once and would keep seeing the initial feed state.
  const shown = useRef(false);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React can run the effect a second time on
    // the same instance, as Strict Mode does in development.
    keepGoing.current = true;
    let slide: Animated.CompositeAnimation | null = null;
    const tick = () => {
      const { entries: picks, leaderboard: board } = latest.current;
      if (board.loading || !keepGoing.current) return;
      const bets = (board.data?.pregameLeaderboard?.bets ?? []) as Bet[];
      const bet = bets[position.current];
      const pick = bet ? pickFor(picks, bet) : undefined;
      // Returning before the position moves makes the ticker wait at this question until a pick
      // for it turns up.
      if (!bet || !pick) return;
      const item = newsItem(bet, pick);
      // The first line has nothing to push out, so it appears at once without a slide.
      if (!shown.current) {
        shown.current = true;
        setFeed({ current: item, started: true });
      } else {
        setFeed((f) => ({ ...f, next: item }));
        offset.setValue(18);
        slide = Animated.timing(offset, { toValue: -18, duration: SLIDE_MS, useNativeDriver: false });
        // Resetting the offset and promoting the incoming line belong together: without the reset,
        // the new current line would stay shifted up by 36.
        slide.start(() => {
          offset.setValue(18);
          if (keepGoing.current) setFeed({ current: item, started: true });
        });
      }
      // Three questions give the positions 0, 1, 2, 0. A single question comes round on each tick
      // with its latest values.
      position.current = position.current + 1 >= bets.length ? 0 : position.current + 1;
    };
    const interval = setInterval(tick, TICK_MS);
    return () => {
      // Cleared before the slide is stopped, because stopping an animation also calls its
      // completion callback, which would otherwise set state during unmount.
      keepGoing.current = false;
      slide?.stop();
      clearInterval(interval);
    };
  }, [offset]);

  return (
    <View style={styles.ticker} testID="news">
      <Animated.View style={{ transform: [{ translateY: Animated.add(offset, -18) }] }}>
        {feed.started ? <Item item={feed.current} /> : <View style={styles.row} />}
        {feed.next ? <Item item={feed.next} /> : null}
      </Animated.View>
    </View>
  );
}

export type NewsViewElement = ReactElement<PregameTrackingNewsViewProps>;

/**
 * The row height of 35 and the slide distance of 36 go together, so a change to one calls for a
 * change to the other. Blank rows use the same style, which keeps the stack in place when there is
 * no text.
 */
const styles = StyleSheet.create({
  ticker: { flex: 1, marginHorizontal: 10, overflow: 'hidden' },
  row: { height: 35, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pieceRow: { flexDirection: 'row', alignItems: 'center' },
  text: { fontWeight: 'bold', color: '#f7f8fc', fontSize: 12 },
  longText: { fontSize: 9 },
  badge: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: 'rgb(43,103,144)',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 3,
  },
  firstCompact: { marginLeft: 5, marginRight: 1 },
  secondCompact: { marginLeft: 1 },
  badgeIcon: { width: 12, height: 12 },
  lightning: { height: 15, width: 10 },
  overlap: { marginLeft: -3, marginRight: -3 },
  overlapLeft: {},
});
