import { useEffect, useRef } from 'react';
import { ScrollView, View } from 'react-native';
import { Text, TouchableOpacity } from '../../platform/ui';
import { KivoHeader } from '../../core/ui/KivoHeader';
import { HELPERS } from '../../core/helpers';
import { CONSTS } from '../../core/tables/consts';
import { AppTrackingManager } from '../../core/analytics';
import type { KivoPopupParams } from '../../core/common';
import { KeyboardSpacer } from '../../core/ui/KeyboardSpacer';
import { HEADER_COLOR, styles } from './Deposit.styles';

export type DepositViewProps = {
  skip?: boolean;
  callback?: () => void;
  accountBalance?: number | null;
  onBack: () => void;
  showKivoPopup: (params: KivoPopupParams) => void;
};

export function DepositView(props: DepositViewProps) {
  // The navigation properties are kept as the screen was opened.
  const nav = useRef({ skip: props.skip === true, callback: props.callback });

  useEffect(() => {
    AppTrackingManager.track('Deposit - Visited Deposit Page');
  }, []);

  const skipDeposit = () =>
    props.showKivoPopup({
      title: 'Are you sure?',
      content: 'Deposit now for a free contest entry!',
      okBtnLabel: 'Ok',
      okBtnCb: () => AppTrackingManager.track('Deposit - User Came Back To deposit'),
      altOkBtnLabel: 'Later',
      altOkBtnCb: () => {
        AppTrackingManager.track('Deposit - User Skipped Deposit');
        nav.current.callback?.();
      },
      delay: CONSTS.DELAYS.NONE,
    });

  const { skip } = nav.current;
  const balance = typeof props.accountBalance === 'number' ? props.accountBalance : 0;

  return (
    <View style={styles.container} testID="profile.deposit">
      <KivoHeader
        backgroundColor={HEADER_COLOR}
        back={!skip}
        leftAction={skip ? undefined : props.onBack}
        customContentCenter={<Text style={styles.headerTitle}>Deposit</Text>}
        customContentRight={
          skip ? (
            <TouchableOpacity
              testID="profile.deposit.skip"
              accessibilityRole="button"
              accessibilityLabel="Skip deposit"
              hitSlop={{ top: 10, left: 10, bottom: 10, right: 10 }}
              onPress={skipDeposit}
            >
              <Text style={styles.skip}>Skip</Text>
            </TouchableOpacity>
          ) : undefined
        }
      />
      <View style={styles.balanceBar}>
        <Text style={styles.balanceLabel}>Account Balance</Text>
        <Text style={styles.balance} testID="profile.deposit.balance">
          {HELPERS.numberFormatBy(balance, '$0,0.00')}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" />
      <KeyboardSpacer />
    </View>
  );
}
