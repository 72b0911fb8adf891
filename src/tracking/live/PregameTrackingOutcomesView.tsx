/*
 * Draws a question's outcomes as a row of cards and, on request, slides them from their old
 * ranking to a new one. Both states of the bet are extended with the player's answer and sorted,
 * then the old cards are matched to the new ones to learn their new places, scores and values. The
 * row stays laid out in the old order; sideways transforms alone move the cards. Refs outside
 * React's state make sure the slide starts once per mount, and updatedCb is told when it ends.
 * Without an answer to the question nothing is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { UserBet } from '../../core/contests/records';
import { Text } from '../../platform/ui';
import { HELPERS } from '../../core/helpers';
import { KivoImage } from '../../core/ui';
import type { Bet } from './trackingHelpers';
import { LIVE_IMAGES } from './liveImages';
import { PREGAME_TRACKING_HELPERS, selectionTotal, type ExtendedOutcome } from './trackingHelpers';

/**
 * A multiple-choice question's outcomes side by side, best score first. In
 * its animated use the cards slide, all together in 1,000 ms, from their
 * places before an update to their places after it.
 */

export const CARD_STEP = 80;
/**
 * Sets the length of the slide, and with it the earliest moment updatedCb can expect its call
 * after an uninterrupted run.
 */
export const SLIDE_MS = 1000;

/**
 * The inherited fields describe the card before the update, the added ones after it. Places count
 * from 0. A null newValue can mean a card without a match or a match without a tracking value.
 */
export type PlacedCard = ExtendedOutcome & { newPlace: number; newScore: number; newValue: number | null };

/** Outcomes by score, high to low; equal scores in reverse outcome order. */
export function byScore(outcomes: readonly ExtendedOutcome[]): ExtendedOutcome[] {
  // The index is carried along to break ties: scores 30, 40, 40 at indexes 0, 1, 2 come out as
  // indexes 2, 1, 0. Mapping first also makes a new array, so sorting leaves the caller's list as
  // it was.
  return outcomes
    .map((o, i) => ({ o, i }))
    .sort((a, b) => b.o.score - a.o.score || b.i - a.i)
    .map(({ o }) => o);
}

/**
 * The old order with each card's place, score and live value after the
 * update; a card without a match in the updated question keeps its place.
 */
export function placedCards(
  bet: Bet,
  updatedBet: Bet | null | undefined,
  picks: readonly (UserBet | null)[] | null | undefined,
): PlacedCard[] | null {
  const userAnswer = PREGAME_TRACKING_HELPERS.getUserAnswer(picks, bet);
  if (!userAnswer) return null;
  // Taken once from the old bet and passed along for the updated one too, so both rankings are
  // built with the same total.
  const total = selectionTotal(bet);
  const old = byScore(PREGAME_TRACKING_HELPERS.extendBetOutcomes(bet, userAnswer, total));
  const next = updatedBet
    ? byScore(PREGAME_TRACKING_HELPERS.extendBetOutcomes(updatedBet, userAnswer, total))
    : null;
  // Say A has 40 and B 30, and the update brings 20 and 50. The new order is B, A, so A goes from
  // place 0 to 1 with an offset of 80, and B from 1 to 0 with an offset of -80.
  return old.map((card, place) => {
    // Cards are matched by text, so texts need to be unique within a question: two equal ones
    // would both find the first match and share its place.
    const index = next ? next.findIndex((n) => n.text === card.text) : -1;
    const match = index >= 0 && next ? next[index] : null;
    return {
      ...card,
      newPlace: match ? index : place,
      newScore: match ? match.score : card.score,
      newValue: match ? (match.tracking_data?.value ?? null) : null,
    };
  });
}

/** The sideways offset of the card at place k after the slide. */
export const slideOffset = (card: PlacedCard, place: number) => CARD_STEP * (card.newPlace - place);

export type PregameTrackingOutcomesViewProps = {
  bet?: Bet | null;
  entries?: readonly (UserBet | null)[] | null;
  animate?: boolean;
  updatedBet?: Bet | null;
  updatedCb?: (reset: () => void) => void;
  hideBottomBorder?: boolean;
};

/**
 * While a slide runs, bet has to remain the old state and updatedBet the new one. Passing the new
 * state as bet would reorder the layout itself, and the offsets would then be added on top of it.
 */
export function PregameTrackingOutcomesView({
  bet,
  entries,
  animate = false,
  updatedBet,
  updatedCb,
  hideBottomBorder,
}: PregameTrackingOutcomesViewProps) {
  const [animating, setAnimating] = useState(animate);
  // Indexed by place in the old order, not by card key. There are values for places 0 to 3, so an
  // animated row holds up to four cards.
  const offsets = useRef([0, 1, 2, 3].map(() => new Animated.Value(0))).current;
  const slideDone = useRef(false);
  // Set as soon as the slide begins. The effect below runs after each render, and without this
  // mark a render in the middle of the slide would start it over.
  const started = useRef(false);
  const callback = useRef(updatedCb);
  // Renewed on each render so that the end of the slide calls the latest updatedCb, not the one
  // passed when the slide began.
  callback.current = updatedCb;
  // Switched on by new properties with `animate` set, never off.
  useEffect(() => {
    if (animate) setAnimating(true);
  }, [animate]);

  const cards = bet ? placedCards(bet, updatedBet, entries) : null;

  useEffect(() => {
    // Missing cards do not use up the one start: if the player's answer comes later, the slide
    // begins then. The offsets are those of the render that starts it, so updatedBet has to be
    // present by that time.
    if (!animating || slideDone.current || started.current || !cards) return;
    started.current = true;
    const runs = cards.map((card, place) =>
      Animated.timing(offsets[place], {
        toValue: slideOffset(card, place),
        duration: SLIDE_MS,
        useNativeDriver: false,
      }),
    );
    Animated.parallel(runs).start(() => {
      slideDone.current = true;
      callback.current?.(() => {
        slideDone.current = false;
      });
    });
  });

  if (!bet || !cards) return null;
  return (
    <View
      style={[styles.row, hideBottomBorder ? null : styles.rule]}
      testID={`outcomes.${bet._id}`}
      accessibilityLabel={`Outcomes of ${bet.app_title ?? 'the question'}`}
    >
      {cards.map((card, place) => {
        // The gold card belongs to the state before the update, so it goes as soon as an updated
        // bet is given; the spoken label follows the same flag.
        const winning = card.winning && !updatedBet;
        // Text colours and the gold badge depend on animate instead, so an animated row keeps the
        // ordinary colours even before an updated bet is there.
        const plainWinning = card.winning && !animate;
        // The new value shows from the start of the slide, not from its end. A new value of 0
        // counts as no news: 28 followed by 0 still reads 28, and 28 followed by 32 reads 32.
        const value =
          card.newValue !== null && card.newValue !== 0 ? card.newValue : (card.tracking_data?.value ?? 0);
        // Falls back in the same way: a new score of 0 leaves the old score on the card.
        const score = updatedBet && card.newScore !== 0 ? card.newScore : card.score;
        // At rest the last card drops its right margin, so the row is centred on the cards
        // themselves; once animating, the margin stays on all of them.
        const last = place === cards.length - 1;
        // Asks whether the property exists, not what it holds, so a value of 0 or null still
        // selects the layout with the score and the "Win" line. Other cards show 100 times their
        // odds, so odds of 1.5 are formatted from 150.
        const hasPoints = Object.hasOwn(card, 'incremental_points');
        const words = `${card.player_short_name ?? card.text ?? ''}${card.selected ? ', your pick' : ''}${winning ? ', winning' : ''}`;
        return (
          <Animated.View
            key={card.key}
            testID={`outcome.${card.key}`}
            accessibilityLabel={words}
            style={[
              styles.card,
              last && !animating ? null : styles.gap,
              winning ? styles.winningCard : null,
              card.selected ? styles.picked : null,
              animate || animating ? { transform: [{ translateX: offsets[place] }] } : null,
            ]}
          >
            <KivoImage
              source={card.player_image ? { uri: card.player_image } : undefined}
              style={styles.picture}
            />
            <View style={[styles.badge, plainWinning ? styles.goldBadge : null]}>
              <Text style={styles.badgeText}>{value}</Text>
            </View>
            {!animate && (card.selected || card.winning) ? (
              <View style={[styles.ribbon, card.winning ? styles.goldRibbon : null]}>
                <KivoImage
                  source={card.selected ? LIVE_IMAGES.heart : LIVE_IMAGES.star}
                  style={styles.ribbonIcon}
                />
              </View>
            ) : null}
            <View style={[styles.strip, { backgroundColor: card.team_primary_color || '#000' }]}>
              <Text style={styles.stripText} numberOfLines={1}>
                {card.player_short_name ?? ''}
              </Text>
            </View>
            {hasPoints ? (
              <View style={styles.points}>
                <Text style={[styles.pointsText, plainWinning ? styles.white : null]}>
                  {HELPERS.numberFormatBy(score, '0,0')}
                </Text>
                <Text style={[styles.win, plainWinning ? styles.darkBlue : null]}>
                  Win: {HELPERS.numberFormatBy(100 * (card.odds ?? 0), '+0,0')}
                </Text>
              </View>
            ) : (
              <Text style={[styles.pointsText, plainWinning ? styles.white : null]}>
                {HELPERS.numberFormatBy(100 * (card.odds ?? 0), '0,0')}
              </Text>
            )}
            <View style={styles.bottom}>
              <Text style={[styles.small, plainWinning ? styles.white : null]}>
                {HELPERS.numberFormatBy(card.owned, '0%')}
              </Text>
              <Text style={[styles.small, plainWinning ? styles.white : null]}>
                {card.tracking_data?.perc === 100 ? 'Final' : (card.tracking_data?.in_game_time ?? '')}
              </Text>
            </View>
          </Animated.View>
        );
      })}
    </View>
  );
}

/**
 * A card's width of 70 and its gap of 10 add up to the 80 of CARD_STEP. The three must change
 * together, or the slide ends with cards beside their places.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'center' },
  rule: { borderBottomWidth: 2, borderBottomColor: '#0894ee', paddingBottom: 10, marginBottom: 5 },
  card: {
    width: 70,
    height: 130,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: '#eceef4',
    backgroundColor: 'white',
    overflow: 'hidden',
  },
  gap: { marginRight: 10 },
  winningCard: { backgroundColor: '#f5ba57', borderColor: '#ffc35f' },
  picked: { borderWidth: 2, borderColor: '#0894ee' },
  picture: { width: 70, height: 50 },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: 12,
    paddingHorizontal: 3,
    backgroundColor: '#0268a9',
    borderTopLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
  goldBadge: { backgroundColor: '#f5ba57' },
  badgeText: { fontSize: 8, color: 'white', fontWeight: 'bold' },
  ribbon: {
    position: 'absolute',
    top: 4,
    right: -12,
    width: 40,
    height: 20,
    backgroundColor: '#0894ee',
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '45deg' }],
  },
  goldRibbon: { backgroundColor: '#f5ba57' },
  ribbonIcon: { width: 9, height: 9 },
  strip: { height: 16, justifyContent: 'center' },
  stripText: { color: 'white', fontSize: 9, fontWeight: 'bold' },
  points: { alignItems: 'center' },
  pointsText: { fontSize: 13, fontWeight: 'bold', color: '#afb3c2', textAlign: 'center' },
  win: { fontSize: 9, color: '#a9b3b0' },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 4, marginTop: 'auto' },
  small: { fontSize: 9, color: '#afb3c2' },
  white: { color: '#fff' },
  darkBlue: { color: '#0268a9' },
});
