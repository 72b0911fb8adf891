/*
 * Shows the confirmation after a starter entry, with one text on when the contest begins, one on
 * the prize, and a button that hands control back through onGotIt. The texts come from exported
 * pure functions that accept a missing contest, so they can be checked without rendering.
 */
import { useState } from 'react';
import { Image, View } from 'react-native';
import { Text } from '../../platform/ui';
import { KivoBigButton } from '../../core/ui/KivoBigButton';
import { HELPERS } from '../../core/helpers';
import checkMark from '../../assets/images/icons/checkMark.png';
import { styles } from './PostNoobEntry.styles';

export type StarterTournament = {
  startTime?: string | number | null;
  prizePool?: { total?: number | null } | null;
  game?: { shortTitle?: string | null } | null;
};

export type PostNoobEntryViewProps = {
  tournament?: StarterTournament | null;
  onGotIt: () => void;
};

export function startText(tournament: StarterTournament | null | undefined): string {
  const startTime = tournament?.startTime ?? null;
  const shortTitle = tournament?.game?.shortTitle ?? '';
  // Compared with null rather than by truthiness, so a numeric start time of 0 still counts as a
  // time.
  const today = startTime !== null && HELPERS.isSameDayAsToday(startTime);
  const when = startTime !== null ? HELPERS.prettifyDate(startTime) : '';
  // For today the word "on" gives way to a blank, because the formatted date already begins with
  // "Today at"; another day reads "on Thu 01/07, 7:05 pm."
  return `Start tracking your picks once your \n ${shortTitle} contest begins \n ${today ? ' ' : 'on'} ${when}.`;
}

/**
 * The cents appear when there are some: 25 gives $25 and 25.5 gives $25.50. A missing total counts
 * as 0.
 */
export function prizeText(tournament: StarterTournament | null | undefined): string {
  const total = tournament?.prizePool?.total ?? 0;
  return `In order to be eligible to win ${HELPERS.numberFormatBy(total, '$0,0[.]00')}, you must make a deposit.`;
}

/**
 * The contest is held in state from the first render, so later changes to that prop do not alter
 * the texts, while onGotIt is taken from the current props.
 */
export function PostNoobEntryView(props: PostNoobEntryViewProps) {
  // Read once, when the screen is built.
  const [tournament] = useState(props.tournament);
  return (
    <View style={styles.container} testID="pregame.post_noob_entry">
      <View style={styles.panel}>
        <Image source={{ uri: checkMark }} style={styles.check} resizeMode="contain" />
        <Text style={styles.heading}>{"You're in!"}</Text>
        <Text style={styles.text} testID="pregame.post_noob_entry.start">
          {startText(tournament)}
        </Text>
        <Text style={styles.text} testID="pregame.post_noob_entry.prize">
          {prizeText(tournament)}
        </Text>
        <KivoBigButton
          style={styles.button}
          textStyle={styles.buttonText}
          onPress={props.onGotIt}
          testID="pregame.post_noob_entry.got_it"
          accessibilityLabel="Got it, go to deposit"
        >
          GOT IT!
        </KivoBigButton>
      </View>
    </View>
  );
}
