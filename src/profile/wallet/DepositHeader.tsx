/*
 * Draws the deposit screen's title bar and, under it, the balance formatted by the money helper
 * that the amount picker uses. The skip flag picks one of two exits, and both only call back to
 * the parent.
 */
import { View } from 'react-native';
import { Text, TouchableOpacity } from '../../platform/ui';
import { KivoHeader } from '../../core/ui/KivoHeader';
import { money } from './AmountPicker';
import { HEADER_COLOR, styles } from './Deposit.styles';

/** The title bar (back, or "Skip" on the sign-up road) and the account balance under it. */
export function DepositHeader({
  skip,
  balance,
  onBack,
  onSkip,
}: {
  /**
   * True removes the back arrow and its action and puts "Skip" on the right; false does the
   * reverse, so the bar offers one way out at a time.
   */
  skip: boolean;
  /**
   * Formatted with two fixed decimals, so 75.5 reads $75.50. It must be a number already, since no
   * fallback for a missing balance exists here.
   */
  balance: number;
  onBack: () => void;
  onSkip: () => void;
}) {
  return (
    <>
      <KivoHeader
        backgroundColor={HEADER_COLOR}
        mode="dark"
        back={!skip}
        leftAction={skip ? undefined : onBack}
        customContentCenter={<Text style={styles.headerTitle}>Deposit</Text>}
        customContentRight={
          skip ? (
            <TouchableOpacity
              testID="profile.deposit.skip"
              accessibilityRole="button"
              accessibilityLabel="Skip deposit"
              hitSlop={{ top: 10, left: 10, bottom: 10, right: 10 }}
              onPress={onSkip}
            >
              <Text style={styles.skip}>Skip</Text>
            </TouchableOpacity>
          ) : undefined
        }
      />
      <View style={styles.balanceBar}>
        <Text style={styles.balanceLabel}>Account Balance</Text>
        <Text style={styles.balance} testID="profile.deposit.balance">
          {money(balance, '$0,0.00')}
        </Text>
      </View>
    </>
  );
}
