/*
 * Draws a contest's key figures as a row of icon and text pairs. The texts for entrants and fee
 * come from small exported functions, the prize is formatted in place, and the countdown is handed
 * the start time. The bar holds no state of its own, so entrants, fee and prize change when the
 * contest it is given does.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { HELPERS } from '../../core/helpers';
import { Theme } from '../../core/theme';
import { CountdownView, KivoIcon } from '../../core/ui';
import { Text } from '../../platform/ui';

/** The six fields the bar reads; the full, the list and the short contest records all carry them. */
export type HeaderTournament = {
  activeRemainingUsers?: number | null;
  jackpotContest?: boolean | null;
  maxPlayers?: number | null;
  entranceFee?: number | null;
  prizePool?: { total?: number | null } | null;
  /**
   * Without a start time the clock icon is still drawn, with nothing beside it.
   */
  startTime?: string | null;
};

/** Entrants: "12/50  " for a contest, "12 " for a jackpot. */
export function entrantsText(tournament: HeaderTournament): string {
  const count = HELPERS.numberFormatBy(tournament.activeRemainingUsers ?? 0, '0,0');
  // The maximum brings a space of its own besides the closing one, so "1,234/5000" ends in two
  // spaces and a jackpot's count in one. Only the count gets thousands separators.
  const max = tournament.jackpotContest ? '' : `/${tournament.maxPlayers ?? 0} `;
  return `${count}${max} `;
}

export function feeText(fee: unknown): string {
  // Only the number 0 reads as free; a missing fee goes to the formatter. The bracketed part of
  // the format drops the cents from whole amounts: 5 gives "$5" and 1.11 gives "$1.11".
  return fee === 0 ? 'FREE' : HELPERS.numberFormatBy(fee, '$0,0[.]00');
}

function Figure({ icon, label, children }: { icon: string; label: string; children: ReactNode }) {
  return (
    <View style={styles.figure} accessibilityLabel={label}>
      <View style={styles.icon}>
        <KivoIcon name={icon} size={14} color={Theme.VIEW_TOP_BAR_FONT_COLOR} />
      </View>
      {children}
    </View>
  );
}

/** The dark bar that sums a contest up: entrants, entry fee, prize pool and time to start. */
export function QuestionsHeaderView({
  tournament,
  style,
  testID = 'pregame.questions.header',
}: {
  tournament: HeaderTournament;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const entrants = entrantsText(tournament);
  const fee = feeText(tournament.entranceFee);
  // A missing pool counts as 0, whereas the fee gets no such default, since 0 would announce a
  // free contest.
  const prize = HELPERS.numberFormatBy(tournament.prizePool?.total ?? 0, '$0,0[.]00');
  return (
    <View style={[styles.bar, style]} testID={testID}>
      <Figure icon="users" label="Entrants">
        <Text style={styles.label} testID={`${testID}.entrants`}>
          {entrants}
        </Text>
      </Figure>
      <Figure icon="ticket" label="Entry fee">
        <Text style={styles.label} testID={`${testID}.fee`}>
          {fee}
        </Text>
      </Figure>
      <Figure icon="trophy" label="Prize pool">
        <Text style={styles.label} testID={`${testID}.prize`}>
          {prize}
        </Text>
      </Figure>
      <Figure icon="clock-o" label="Starts in">
        {tournament.startTime ? (
          <CountdownView
            startTime={tournament.startTime}
            style={styles.label}
            testID={`${testID}.countdown`}
          />
        ) : null}
      </Figure>
    </View>
  );
}

/**
 * Has to stand above the sheet, which reads it while the module loads. A change here reaches all
 * four figures of the bar, the countdown included, and whatever imports the style.
 */
export const HEADER_LABEL_STYLE = {
  color: Theme.VIEW_TOP_BAR_FONT_COLOR,
  fontFamily: 'Avenir-Heavy',
  fontSize: 14,
  fontWeight: '600',
} as const;

const styles = StyleSheet.create({
  bar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: Theme.VIEW_TOP_BAR_BG_COLOR,
    paddingHorizontal: 30,
  },
  figure: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center', marginRight: 5 },
  label: HEADER_LABEL_STYLE,
});
