/*
 * Draws a card with two formatted numbers, a count and an amount of money, split by a thin
 * vertical line. It holds no state and computes nothing beyond the formatting, so the caller must
 * pass finished totals.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../platform/ui';
import { HELPERS } from '../../core/helpers';

export type ReferralsSummaryViewProps = { friends: number; earned: number };

/** Two figures side by side: the friends recruited and the money their play earned this month. */
export function ReferralsSummaryView({ friends, earned }: ReferralsSummaryViewProps) {
  // The patterns differ: the count is grouped by thousands, the money is not, and its cents appear
  // only when there are some (12 as $12, 12.5 as $12.50).
  return (
    <View style={styles.box} testID="referrals.summary">
      <View style={styles.cell}>
        <Text style={styles.figure} testID="referrals.summary.friends">
          {HELPERS.numberFormatBy(friends, '0,0')}
        </Text>
        <Text style={styles.label}>Total Friends</Text>
      </View>
      <View style={styles.rule} />
      <View style={styles.cell}>
        <Text style={styles.figure} testID="referrals.summary.earned">
          {HELPERS.numberFormatBy(earned, '$0[.]00')}
        </Text>
        <Text style={styles.label}>Money Earned This Month</Text>
      </View>
    </View>
  );
}

/**
 * Both cells have `flex: 1` and share the width equally. The rule sets no height: a row stretches
 * its children by default, so the line grows as tall as the cells.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#d3d9e1',
    marginHorizontal: 15,
    paddingVertical: 14,
  },
  cell: { flex: 1, alignItems: 'center', paddingHorizontal: 8 },
  rule: { width: StyleSheet.hairlineWidth, backgroundColor: '#d3d9e1' },
  figure: { fontSize: 24, fontWeight: '800', color: '#0995ef' },
  label: { marginTop: 4, fontSize: 12, color: '#84909E', textAlign: 'center' },
});
