/*
 * Shows one athlete as a pressable card and passes a press on to PICKS, which takes care of the
 * answer. The picture on show is state with two writers: the FaceCycle callback, and an effect
 * that puts the athlete's own picture back when the answer or outcome changes. The cycle is made
 * on the first render, started only by that effect, and stopped on unmount. The measured width is
 * kept solely to centre the letter badge.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { HELPERS } from '../../core/helpers';
import { KivoImage, isIphoneX } from '../../core/ui';
import { Text, TouchableOpacity } from '../../platform/ui';
import { PICKS } from '../picks/pickRecording';
import {
  DEFAULT_BAR_COLOR,
  athleteName,
  athleteNameSize,
  getStatusIndicator,
  injuryOf,
  teamLabels,
} from './cardParts';
import { chosenAnswer, editSheet, type OutcomeControlProps } from './controlProps';
import { FaceCycle } from './faceCycle';
import { facesOf } from './faces';
import { OUTCOME_LETTERS } from './questionCard';
import { StatusTag, TeamLabels } from './StatusTag';

export type BattleOutcomeProps = OutcomeControlProps & {
  /** The two-outcome layout. */
  isVersus: boolean;
  /**
   * When true, picking the fourth outcome does not call underdogSelected.
   */
  multiSportQuestion: boolean;
  /** Asks the question card to play the underdog sound at its next redraw. */
  underdogSelected: (flag: boolean) => void;
  testID?: string;
};

const BLUE = '#0995ef';
const BADGE = 40;

/** One athlete of a battle question: letter badge, picture, team, tag, name and Win Bonus; a press picks it. */
export function BattleOutcomeView(props: BattleOutcomeProps) {
  const { outcome, index, isVersus, multiSportQuestion, underdogSelected, userAnswer, tournament, client } =
    props;
  // The prop only seeds this state. A later change of picture reaches the screen through the
  // effect below, not through this line.
  const [image, setImage] = useState<string | null>(outcome.player_image ?? null);
  // True while a face from the cycle is showing; it only changes the picture's testID.
  const [popping, setPopping] = useState(false);
  // Zero until the first layout event, so the badge starts at left 0 / 2 - 40 / 2 = -20 and moves
  // to the centre once the width is known.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The cycle's callback is created once and would otherwise keep the first render's picture.
  // Reading it through a ref that is refreshed on each render gives it the current one.
  const own = useRef(outcome.player_image ?? null);
  own.current = outcome.player_image ?? null;
  const cycle = useRef<FaceCycle | null>(null);
  // Makes one cycle per mounted card; without the test a new one would be constructed on each
  // render.
  if (!cycle.current) {
    cycle.current = new FaceCycle((face) => {
      // A null face means the athlete's own picture is to be shown again, and the flag below falls
      // with it.
      setImage(face ?? own.current);
      setPopping(face !== null);
    });
  }
  const firstDrawing = useRef(true);

  // New properties arrive when the question card redraws: the picture comes back and a face cycle begins.
  useEffect(() => {
    // Effects also run after the first render. The flag uses up that run, so a card that has just
    // appeared shows its own picture without starting a cycle.
    if (firstDrawing.current) {
      firstDrawing.current = false;
      return;
    }
    // The reset comes before the lookup so that an athlete without a row of faces still returns to
    // the current picture. The dependencies are compared by reference: a new outcome object with
    // equal contents also leads here.
    setImage(own.current);
    setPopping(false);
    const row = facesOf(outcome.tracking_data?.external_tracking_info?.external_player_id);
    if (row) cycle.current?.start(row.images);
  }, [userAnswer, outcome]);

  // Has no setup, only a cleanup: on unmount the cycle is stopped, so that it does not go on
  // feeding faces to a card that is gone.
  useEffect(() => () => cycle.current?.stop(), []);

  // Answers count from 1 while index counts from 0: the first outcome is answer 1. The same number
  // is compared with the stored answer and sent to PICKS, so both sides must use this form.
  const answer = index + 1;
  const selected = chosenAnswer(userAnswer) === answer;
  const letter = OUTCOME_LETTERS[index] ?? '';
  const name = athleteName(outcome);
  const jackpot = tournament?.jackpotContest === true;
  // Odds of 1.5 read as "Win Bonus: +150 points"; missing odds count as 0. A jackpot contest shows
  // no bonus, neither on the card nor in the spoken label.
  const bonus = `Win Bonus: ${HELPERS.numberFormatBy(100 * (outcome.odds ?? 0), '+0,0')} points`;
  const teams = teamLabels(outcome.game_teams, outcome.player_team_alias ?? '', '  ');
  const tag = getStatusIndicator(injuryOf(outcome), outcome.gameStatus);
  const resizeMode = isVersus ? 'contain' : isIphoneX() ? 'cover' : 'contain';

  const onPress = () => {
    // Index 3 is the fourth outcome. The flag is raised before the pick is recorded, so it is
    // already set if the recording makes the question card redraw.
    if (index === 3 && !multiSportQuestion) underdogSelected(true);
    // The sheet's contents are passed as a function, which leaves it to editSheet whether and when
    // to build them.
    const sheet = editSheet(
      () => PICKS.getEditingActionSheetInfo(props, answer, client, false),
      props.openSheet,
    );
    PICKS.betOutcomeSelected(props, answer, client, false, sheet);
  };
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };
  // Empty parts are dropped before joining, so the spoken text has no stray commas: "A, name, Win
  // Bonus: +150 points, selected" when there is no status tag.
  const label = [letter, name, jackpot ? '' : bonus, tag?.text ?? '', selected ? 'selected' : '']
    .filter(Boolean)
    .join(', ');

  // The badge is a sibling of the card, not a child, because the card clips its contents and would
  // cut off the upper half. It ignores touches, so a press on it reaches the button underneath.
  return (
    <View style={isVersus ? styles.versusSlot : styles.slot}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        onPress={onPress}
        onLayout={onLayout}
        style={styles.touch}
        testID={props.testID}
      >
        <View style={[styles.card, selected ? styles.cardChosen : null]}>
          <View style={styles.gap} />
          <TeamLabels labels={teams} style={[styles.teams, selected ? styles.blue : null]} />
          <StatusTag tag={tag} />
          <View style={styles.picture}>
            {image ? (
              <KivoImage
                source={{ uri: image }}
                style={styles.image}
                resizeMode={resizeMode}
                testID={popping ? `${props.testID ?? 'outcome'}.face` : undefined}
              />
            ) : null}
          </View>
          <View
            style={[
              styles.nameBar,
              { backgroundColor: outcome.team_primary_color || DEFAULT_BAR_COLOR },
              jackpot ? styles.nameBarTight : null,
            ]}
          >
            <Text style={[styles.name, { fontSize: athleteNameSize(name) }]} numberOfLines={1}>
              {name}
            </Text>
            {jackpot ? null : <Text style={styles.bonus}>{bonus}</Text>}
          </View>
        </View>
        <View
          style={[styles.badge, { left: size.width / 2 - BADGE / 2 }, selected ? styles.badgeChosen : null]}
          pointerEvents="none"
        >
          <Text style={[styles.letter, selected ? styles.blue : null]}>{letter}</Text>
        </View>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The card's top margin of 20 is half of BADGE, which puts the badge's centre on the card's upper
 * edge. Change the two together.
 */
const styles = StyleSheet.create({
  slot: { flexBasis: '46%', flexGrow: 1, margin: 4, minHeight: 170 },
  versusSlot: { width: '70%', alignSelf: 'center', height: 165, marginVertical: 2 },
  touch: { flex: 1 },
  card: {
    flex: 1,
    marginTop: 20,
    backgroundColor: 'white',
    borderRadius: 8,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  cardChosen: { borderWidth: 2, borderColor: BLUE },
  gap: { height: 25 },
  teams: { position: 'absolute', top: 4, right: 6, fontSize: 9, color: '#84909e' },
  blue: { color: BLUE },
  picture: { flex: 1 },
  image: { width: '100%', height: '100%' },
  nameBar: { justifyContent: 'center', paddingVertical: 4, paddingHorizontal: 4 },
  nameBarTight: { paddingVertical: 0 },
  name: { color: 'white', fontWeight: '800', textAlign: 'center' },
  bonus: { color: 'white', fontSize: 9, textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#d3d9e1',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 3,
  },
  badgeChosen: { borderColor: BLUE },
  letter: { color: '#b8c0ca', fontSize: 18, fontWeight: '600' },
});
