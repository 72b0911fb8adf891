/*
 * Shows the player's pending amounts as rows of a label and a boxed figure. The record is copied
 * once, at the first render, and the rows read that copy, while the first-contest prize is read
 * from the props on each render and so may still arrive later. The deadline text in the record
 * decides whether the first-contest row exists, and the deposit bonus row is the one that opens a
 * popup.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../../platform/ui';
import type { KivoPopupParams } from '../../core/common';
import { HELPERS } from '../../core/helpers';
import { CONSTS } from '../../core/tables/consts';
import { KivoImage } from '../../core/ui/KivoImage';
import { INFO_ICON } from '../wallet/Deposit.styles';

/** The pending-cash record of the wallet summary, as the pusher read it. */
export type PendingCashRecord = {
  depositBonus?: number | null;
  pendingWinnings?: number | null;
  /**
   * Display text, placed unchanged after "Deposit by", for example "June 3rd".
   */
  newbieMoneyExpiration?: string | null;
  pendingChallengeBonuses?: number | null;
  [key: string]: unknown;
};

export type PendingCashViewProps = {
  pendingCash?: PendingCashRecord | null;
  /** The first free contest's prize; the server's setting has no default. */
  newbieContestPrize?: unknown;
  showKivoPopup: (params: KivoPopupParams) => void;
};

/**
 * Takes unknown because the prize comes from a server setting whose type is not checked. A finite
 * number is formatted, so 12.5 gives "$12.50" and 5 gives "$5"; null, undefined, NaN or a numeric
 * string such as "25" leaves the box blank instead of showing a zero that nobody reported. The
 * testID sits on the text, so a test reads the figure alone.
 */
function amountBox(value: unknown, testID: string) {
  const shown =
    typeof value === 'number' && Number.isFinite(value) ? HELPERS.numberFormatBy(value, '$0,0[.]00') : '';
  return (
    <View style={styles.box}>
      <Text style={styles.amount} testID={testID}>
        {shown}
      </Text>
    </View>
  );
}

/** "profile.PendingCash": what the player has earned and not yet received, as of the push. */
export function PendingCashView(props: PendingCashViewProps) {
  // A copy of the record as it was when the screen opened.
  const record = useRef<PendingCashRecord>({ ...(props.pendingCash ?? {}) }).current;
  // DELAYS.NONE makes the popup answer the tap at once.
  const openInfoPopup = () =>
    props.showKivoPopup({
      title: 'Deposit Bonus Info',
      closeBtn: true,
      okBtnLabel: 'OK',
      delay: CONSTS.DELAYS.NONE,
      content:
        'Your deposit bonus is earned over time as you enter and complete paid contests.\n\nIt is released into your account in $5 blocks at a rate of 3% of the entry fee of the paid contests you enter.',
    });
  // A null or missing expiration ends up falsy and leaves the first-contest row out. The text is
  // not parsed or compared with today, so a date already past would still be shown.
  const deadline = typeof record.newbieMoneyExpiration === 'string' ? record.newbieMoneyExpiration : '';
  return (
    <ScrollView style={styles.page} testID="profile.pending_cash">
      <View style={styles.row}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Deposit Bonuses: more about them"
          style={styles.left}
          onPress={openInfoPopup}
        >
          <Text style={styles.heading}>Deposit Bonuses</Text>
          <View style={styles.subRow}>
            <Text style={styles.sub}>Paid out over time as you play.</Text>
            <KivoImage source={INFO_ICON} style={styles.info} />
          </View>
        </TouchableOpacity>
        {amountBox(record.depositBonus, 'profile.pending_cash.deposit_bonus')}
      </View>
      <View style={styles.row}>
        <View style={styles.left}>
          <Text style={styles.heading}>Pending Winnings</Text>
          <Text style={styles.sub}>Disbursed when a tournament finishes.</Text>
        </View>
        {amountBox(record.pendingWinnings, 'profile.pending_cash.pending_winnings')}
      </View>
      {deadline ? (
        <View style={styles.row}>
          <View style={styles.left}>
            <Text style={styles.heading}>First Contest Winnings</Text>
            <Text style={styles.sub}>{`Deposit by ${deadline}`}</Text>
          </View>
          {amountBox(props.newbieContestPrize, 'profile.pending_cash.first_contest')}
        </View>
      ) : null}
      <View style={styles.row}>
        <View style={styles.left}>
          <Text style={styles.heading}>Referral Bonus</Text>
        </View>
        {amountBox(record.pendingChallengeBonuses, 'profile.pending_cash.referral')}
      </View>
    </ScrollView>
  );
}

/**
 * The left column takes the spare width and so pushes the amount boxes to the right edge; the
 * box's minWidth keeps short and blank amounts in line with the others.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D9DEE5',
  },
  left: { flex: 1 },
  heading: { fontSize: 16, fontWeight: '700', color: '#10161e' },
  subRow: { flexDirection: 'row', alignItems: 'center' },
  sub: { fontSize: 12, color: '#84909E', marginTop: 2 },
  info: { width: 14, height: 14, marginLeft: 4 },
  box: {
    borderWidth: 1,
    borderColor: '#D9DEE5',
    borderRadius: 4,
    minWidth: 70,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  amount: { textAlign: 'center', fontSize: 14, fontWeight: '700', color: '#10161e' },
});
