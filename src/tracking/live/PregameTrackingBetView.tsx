/*
 * Draws one question of an entry with the pick made on it. `getUserAnswer` finds the pick; share,
 * points and emoji are worked out from it on every drawing, and the body takes one of three forms:
 * exact number, battle or ranges. Only two things are remembered as the row lives: whether it is
 * open, and the heights and animation behind the opening. A tap starts the opening towards a known
 * height, and the layout of the content then corrects that target through `measured`.
 */
import type { UserBet } from '../../core/contests/records';
import type { Bet } from './trackingHelpers';
import { useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Pressable, Text } from '../../platform/ui';
import { HELPERS } from '../../core/helpers';
import { ENUMS } from '../../core/tables/enums';
import { KivoImage } from '../../core/ui';
import { BET_UTILS, PREGAME_HELPERS } from '../../pregame';
import { TRACKING_IMAGES } from '../images';
import { VERDICTS } from './liveImages';
import { PregameTrackingOutcomesView } from './PregameTrackingOutcomesView';
import {
  PREGAME_TRACKING_HELPERS,
  isBattle,
  isMultipleChoice,
  outcomeAt,
  selectionOf,
  selectionTotal,
  type UserAnswer,
} from './trackingHelpers';

/** One row of an entry's picks: a summary line, and a body that opens on a tap. */

const num = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/**
 * Heights used until the content has been measured. They are starting guesses, so content may turn
 * out taller or shorter.
 */
export const OPEN_HEIGHT = { exact: 180, other: 210 } as const;
/**
 * Both the length of the opening and the base from which `measured` takes the time left.
 */
export const OPEN_MS = 500;
/**
 * Shared by the style and by `measured`: the border lies inside the body's height, so a rule of
 * another width must change both.
 */
const BODY_RULE = 1;

/** The emoji verdict of a pick, or '' for none. */
export function playerEmoji(bet: Bet, userAnswer: UserAnswer): string {
  const resolved = BET_UTILS.isResolved(bet);
  if (!isMultipleChoice(bet)) {
    const value = num(bet.question_tracking_data?.value) ?? 0;
    const picked = num(userAnswer.answer) ?? 0;
    // The points decide most of what follows, so the verdict agrees with the scoring rather than
    // with a distance worked out here.
    const points = PREGAME_HELPERS.getExactNumericPoints(bet, value, picked);
    const widest = num(bet.numeric_range2) ?? 0;
    // Below 20 there is no verdict, even for a resolved question. A missing value counts as 0.
    if ((num(bet.question_tracking_data?.perc) ?? 0) < 20) return '';
    if (resolved && points === 0) return VERDICTS.sob;
    if (resolved) return VERDICTS.collision;
    if (points > 0) return VERDICTS.fire;
    // No points and the live value is too high to come back: with a widest range of 5, a pick of
    // 30 and a value of 40, 45 > 30.
    if (value + widest > picked) return VERDICTS.sob;
    // Still below the pick but within twice the widest range. For a pick of 30 and a range of 5, a
    // value of 22 is 8 away and gets the eyes; 15 is 15 away and gets nothing.
    if (Math.abs(picked - value) <= 2 * widest) return VERDICTS.eyes;
    return '';
  }
  const outcome = outcomeAt(bet, userAnswer.answer);
  // An answer that names no outcome gets no verdict.
  if (!outcome) return '';
  const outcomes = PREGAME_TRACKING_HELPERS.extendBetOutcomes(bet, userAnswer, selectionTotal(bet));
  // Places of the outcomes from lowest score to highest, with ties kept in list order. Scores 9,
  // 3, 5 give 1, 2, 0.
  const ascending = outcomes
    .map((o, i) => ({ o, i }))
    .sort((a, b) => a.o.score - b.o.score || a.i - b.i)
    .map(({ i }) => i);
  // How many outcomes stand below the pick; answers count from 1, hence the minus 1. With scores
  // 9, 3, 5 and answer 1 the position is 2, the top.
  const position = ascending.indexOf((userAnswer.answer as number) - 1);
  const two = outcomes.length === 2;
  // Goes by the picked outcome's own percentage, where the exact branch goes by the question's.
  if ((num(outcome.tracking_data?.perc) ?? 0) < 20) return '';
  if (resolved) {
    // Being right is asked before any position, so a correct pick with the lowest score still gets
    // its collision.
    if (BET_UTILS.isCorrectAnswer(bet.actual_result, userAnswer.answer)) return VERDICTS.collision;
    if (two) return VERDICTS.sob;
    if (position === 0) return VERDICTS.poo;
    return '';
  }
  // While unresolved, the current result stands in for the final one.
  if (BET_UTILS.isCorrectAnswer(bet.question_tracking_data?.current_result_index, userAnswer.answer))
    return VERDICTS.fire;
  // With two outcomes, not leading means being last, so this comes before the position checks and
  // keeps the harsher verdict for longer lists.
  if (two) return VERDICTS.sob;
  if (position === 0) return VERDICTS.poo;
  if (position === 1) return VERDICTS.sob;
  // Third from the bottom gets the eyes only until its percentage reaches 100.
  if (position === 2 && outcome.tracking_data?.perc !== 100) return VERDICTS.eyes;
  return '';
}

/** The three tiers in words, as "Exact: +250, +/- 2: +100, +/- 5: +50". */
export function tiersLine(bet: Bet): string {
  // Odds are kept as a factor and shown as points: 2.5 becomes +250. Missing odds show as zero.
  const odds = (key: 'numeric_range0_odds' | 'numeric_range1_odds' | 'numeric_range2_odds') =>
    HELPERS.numberFormatBy(100 * (num(bet[key]) ?? 0), '+0,0');
  // The first tier reads 'Exact' only when its range is the number 0; any other range is written
  // as a distance like the next two.
  const first = num(bet.numeric_range0) === 0 ? 'Exact: ' : `+/- ${bet.numeric_range0 ?? ''}: `;
  return `${first}${odds('numeric_range0_odds')}, +/- ${bet.numeric_range1 ?? ''}: ${odds('numeric_range1_odds')}, +/- ${bet.numeric_range2 ?? ''}: ${odds('numeric_range2_odds')}`;
}

export type PregameTrackingBetViewProps = {
  bet: Bet;
  entries: readonly (UserBet | null)[] | null | undefined;
  /**
   * Counts from 0. It gives the number shown, one higher, and decides which row starts open.
   */
  index: number;
  /**
   * Read on the first drawing only; changing it later neither opens nor closes a row.
   */
  collapsed?: boolean;
  isOpponent?: boolean;
};

function Title({ bet, lightning }: { bet: Bet; lightning?: boolean }) {
  return (
    <View style={styles.titleRow}>
      {lightning ? (
        <KivoImage source={TRACKING_IMAGES.lightning} style={styles.lightning} resizeMode="contain" />
      ) : null}
      <View style={styles.titleRule} />
      <Text style={styles.title}>{(bet.app_title ?? '').toUpperCase()}</Text>
      <View style={styles.titleRule} />
      {lightning ? (
        <KivoImage source={TRACKING_IMAGES.lightning} style={styles.lightning} resizeMode="contain" />
      ) : null}
    </View>
  );
}

/**
 * The card has a fixed height of 130. Less its borders, the picture (50) and the name strip (16),
 * 62 remain for the children and the foot, and anything taller is cut off.
 */
function AthleteCard({
  bet,
  name,
  share,
  children,
  testID,
}: {
  bet: Bet;
  name: string;
  share: string;
  children: ReactNode;
  testID: string;
}) {
  // At 100 the foot reads 'Final' in place of the game clock.
  const perc = bet.question_tracking_data?.perc;
  return (
    <View style={styles.athlete} testID={testID}>
      <KivoImage source={bet.image_url ? { uri: bet.image_url } : undefined} style={styles.athletePicture} />
      <View style={[styles.strip, { backgroundColor: bet.team_primary_color || '#000' }]}>
        <Text style={styles.stripText} numberOfLines={1}>
          {name}
        </Text>
      </View>
      {children}
      {/* The card's foot: the share and the clock in one line, inside the card's frame. */}
      <View style={styles.cardFoot}>
        <Text style={styles.cardShare} numberOfLines={1} testID={`${testID}.share`}>
          {share}
        </Text>
        <Text style={styles.clock} numberOfLines={1}>
          {perc === 100 ? 'Final' : (bet.question_tracking_data?.in_game_time ?? '')}
        </Text>
      </View>
    </View>
  );
}

export function PregameTrackingBetView({
  bet,
  entries,
  index,
  collapsed,
  isOpponent,
}: PregameTrackingBetViewProps) {
  const startsOpen = index === 1 && !collapsed;
  const [expanded, setExpanded] = useState(startsOpen);
  // The row that starts open does so at 210 whatever its kind, without animation, until its
  // content is measured.
  const height = useRef(new Animated.Value(startsOpen ? OPEN_HEIGHT.other : 0)).current;
  // The body opens to its content's own height once that is measured, so that nothing in it is cut
  // off mid-line; until then to the open height of its kind.
  const fitted = useRef<number | null>(null);
  // Set only while a timed run is under way; null means the body is at rest, and `measured` reads
  // it that way.
  const opening = useRef<{ at: number; run: Animated.CompositeAnimation } | null>(null);
  const runTo = (to: number, duration: number) => {
    // Stopped first, so that two runs do not drive the same height.
    opening.current?.run.stop();
    // The native driver cannot animate layout properties such as height, so this runs in
    // JavaScript.
    const run = Animated.timing(height, { toValue: to, duration, useNativeDriver: false });
    opening.current = duration > 0 ? { at: Date.now(), run } : null;
    run.start(({ finished }) => {
      // The comparison keeps a late callback of a replaced run from clearing the record of the
      // newer one.
      if (finished && opening.current?.run === run) opening.current = null;
    });
  };
  const measured = (contentHeight: number) => {
    // The body's height holds its rule on top as well.
    const full = contentHeight + BODY_RULE;
    // Zero heights are ignored, and so is a height already known. A reopened body lays its content
    // out again, and without this check the same height would restart the opening.
    if (contentHeight <= 0 || full === fitted.current) return;
    // Kept in a ref, so it survives closing and gives the next opening its target.
    fitted.current = full;
    // An opening under way ends at the new height in its own time; an open body takes it at once.
    const left = opening.current ? Math.max(0, OPEN_MS - (Date.now() - opening.current.at)) : 0;
    // An opening begun 200 ms ago goes on to the new height over the remaining 300 ms; with none
    // under way the duration is 0 and the height jumps.
    runTo(full, left);
  };
  const userAnswer = PREGAME_TRACKING_HELPERS.getUserAnswer(entries, bet);
  // Stands below all the hooks, because React needs the same hooks on each drawing, and a pick can
  // appear or vanish while the row is mounted.
  if (!userAnswer) return null;
  const exact = !isMultipleChoice(bet);
  const total = selectionTotal(bet);
  const same = selectionOf(bet, userAnswer.answer);
  // Nobody's selections give a share of 0 instead of 0 / 0. With 3 of 4 users on the same outcome
  // it is 0.75, shown as 75%.
  const share = total > 0 ? (num(same?.users_in_selection) ?? 0) / total : 0;
  const emoji = playerEmoji(bet, userAnswer);
  const toggle = () => {
    if (expanded) {
      setExpanded(false);
      // The body is gone at once, so nothing is left to animate. The call stops an opening still
      // under way and brings the height back to 0.
      runTo(0, 0);
      return;
    }
    // Matters only before the first measurement. The kind comes from the tracking type here, while
    // the form of the body below is chosen by `isMultipleChoice` and `isBattle`.
    const open =
      bet.question_tracking_data?.question_tracking_type === ENUMS.QUESTION_TRACKING_TYPE.EXACT
        ? OPEN_HEIGHT.exact
        : OPEN_HEIGHT.other;
    setExpanded(true);
    height.setValue(0);
    // A measured height wins over the kind's: content of 250 opens to 251, not 210.
    runTo(fitted.current ?? open, OPEN_MS);
  };
  // A missing live value counts as 0, so 'Within' then shows the whole pick. For a live 20 and a
  // pick of 30 it shows 10.
  const live = num(bet.question_tracking_data?.value) ?? 0;
  const shareText = HELPERS.numberFormatBy(share, '0%');
  const pointsText = HELPERS.numberFormatBy(userAnswer.points, '0,0');
  // Only an exact pick adds its number, as in 'L. Bolt (30)'; for the others the text already
  // names the choice.
  const pickText = exact ? `${userAnswer.text} (${userAnswer.answer ?? ''})` : userAnswer.text;
  // The inner view has no height of its own, so its layout reports the full content even while the
  // body around it is still short and clipping. Exact questions are ruled out before `isBattle` is
  // asked, and what remains is drawn as ranges. A battle leaves out its points line when the first
  // outcome has no incremental points.
  return (
    <View style={styles.card} testID={`pick.${index + 1}`}>
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        accessibilityLabel={`Pick ${index + 1}, ${pickText}, ${shareText} picked the same, ${pointsText} points${emoji ? ` ${emoji}` : ''}, ${expanded ? 'open' : 'closed'}`}
        style={styles.header}
      >
        <Text style={styles.position}>{index + 1}.</Text>
        <Text style={styles.pick} numberOfLines={1}>
          {pickText}
        </Text>
        <Text style={styles.share}>{shareText}</Text>
        <Text style={styles.points}>{pointsText}</Text>
        <Text style={styles.emoji}>{emoji}</Text>
      </Pressable>
      {expanded ? (
        <Animated.View style={[styles.body, { height }]} testID={`pick.${index + 1}.body`}>
          <View onLayout={(e) => measured(e.nativeEvent.layout.height)} testID={`pick.${index + 1}.content`}>
            {exact ? (
              <View>
                <Title bet={bet} lightning />
                <View style={styles.centred}>
                  <AthleteCard
                    bet={bet}
                    name={userAnswer.text}
                    share={shareText}
                    testID={`pick.${index + 1}.card`}
                  >
                    <Text style={styles.cardPoints}>{pointsText}</Text>
                    <Text style={styles.cardLine}>
                      Within: {Math.abs(live - (num(userAnswer.answer) ?? 0))}
                    </Text>
                  </AthleteCard>
                  <View style={styles.boxes}>
                    <Text style={styles.label}>Current</Text>
                    <Text style={styles.box}>{live}</Text>
                    <Text style={styles.label}>{isOpponent ? ' Selection' : 'Your Selection'}</Text>
                    <Text style={styles.box}>{userAnswer.answer ?? ''}</Text>
                  </View>
                </View>
                <Text style={styles.small}>Athlete earns points for following ranges:</Text>
                <Text style={styles.small}>{tiersLine(bet)}</Text>
              </View>
            ) : isBattle(bet) ? (
              <View>
                <Title bet={bet} />
                <PregameTrackingOutcomesView bet={bet} entries={entries} />
                {num(bet.outcomes?.[0]?.incremental_points) ? (
                  <Text style={styles.small}>
                    An athlete earns {HELPERS.numberFormatBy(bet.outcomes?.[0]?.incremental_points, '+0,0')}{' '}
                    points per {bet.outcomes?.[0]?.incremental_label ?? ''}.
                  </Text>
                ) : null}
              </View>
            ) : (
              <View>
                <Title bet={bet} />
                <View style={styles.centred}>
                  <AthleteCard
                    bet={bet}
                    name={bet.player_short_name ?? ''}
                    share={shareText}
                    testID={`pick.${index + 1}.card`}
                  >
                    <Text style={styles.cardPoints}>{pointsText}</Text>
                  </AthleteCard>
                  <View style={styles.boxes}>
                    <Text style={styles.label}>Current</Text>
                    <Text style={styles.box}>{live}</Text>
                    <Text style={styles.label}>Your Answer</Text>
                    <Text style={styles.box}>{userAnswer.text}</Text>
                  </View>
                </View>
                <Text style={styles.small}>Athlete earns points for following ranges:</Text>
                {(bet.outcomes ?? []).map((o, i) => (
                  <View key={`${bet._id}_range_${i}`} style={styles.rangeLine}>
                    <Text style={styles.rangeText}>{o?.text ?? ''}</Text>
                    <Text style={styles.rangeOdds}>
                      {HELPERS.numberFormatBy(100 * (o?.odds ?? 0), '+0,0')}
                    </Text>
                  </View>
                ))}
              </View>
            )}
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the body is what makes the opening look like one: without it the content
 * would show in full from the first frame.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#eceef4',
    borderRadius: 5,
    marginHorizontal: 20,
    marginBottom: 15,
  },
  header: { flexDirection: 'row', alignItems: 'center', padding: 5 },
  position: { color: '#0995ef', fontWeight: 'bold', width: 22 },
  pick: { flex: 5, textAlign: 'left', fontWeight: 'bold', color: '#212f3f' },
  share: { flex: 2, color: '#50e3ac', fontWeight: '800', textAlign: 'center' },
  points: { flex: 2, textAlign: 'center', color: '#212f3f' },
  emoji: { flex: 1, fontSize: 16, textAlign: 'center' },
  body: { overflow: 'hidden', borderTopWidth: BODY_RULE, borderTopColor: '#eceef4', marginHorizontal: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  titleRule: { flex: 1, height: 2, backgroundColor: '#0894ee' },
  title: { color: '#0894ee', fontWeight: '800', fontSize: 15, marginHorizontal: 6 },
  lightning: { height: 20, width: 14 },
  centred: { flexDirection: 'row', justifyContent: 'center' },
  athlete: {
    width: 70,
    height: 130,
    borderWidth: 1,
    borderColor: '#eceef4',
    borderRadius: 5,
    overflow: 'hidden',
  },
  athletePicture: { width: 70, height: 50 },
  strip: { height: 16, justifyContent: 'center' },
  stripText: { color: 'white', fontSize: 9, fontWeight: 'bold' },
  cardPoints: { fontWeight: 'bold', textAlign: 'center' },
  clock: { fontSize: 9, color: '#afb3c2', textAlign: 'right', flexShrink: 1 },
  cardLine: { fontSize: 11, color: '#afb3c2', textAlign: 'center' },
  cardFoot: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 'auto',
    paddingHorizontal: 4,
    paddingBottom: 3,
  },
  cardShare: { fontSize: 11, color: '#afb3c2', marginRight: 4 },
  boxes: { marginLeft: 20, alignItems: 'center' },
  label: { fontSize: 11, color: '#afb3c2' },
  box: {
    width: 80,
    fontSize: 20,
    color: '#afb3c2',
    textAlign: 'center',
    borderWidth: 1,
    borderColor: '#eceef4',
    marginBottom: 6,
  },
  small: { fontSize: 11, color: '#afb3c2', textAlign: 'left', marginTop: 4 },
  rangeLine: { flexDirection: 'row' },
  rangeText: { flex: 1, textAlign: 'left', fontSize: 11 },
  rangeOdds: { flex: 1, textAlign: 'center', fontSize: 11 },
});
