/*
 * Shows the withdrawal form and takes a request from typed text to the withdrawFunds prop. The fee
 * rule is fetched on mount and the form stays hidden until it and the user are there. Submit
 * checks the text and keeps the result in info, the sheet asks for confirmation, and confirm looks
 * up the position before either sending or pushing the identity form. A shared in-flight key spans
 * lookup and request so that two withdrawals cannot overlap. The exported helpers hold the
 * balance, verification and form rules apart from the rendering.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActionSheet, Text, TextInput, TouchableOpacity, type ActionSheetHandle } from '../../platform/ui';
import { HELPERS, SHARED_UTILS } from '../../core/helpers';
import { inFlight } from '../../core/store/inFlight';
import { CONSTS } from '../../core/tables/consts';
import { ENUMS } from '../../core/tables/enums';
import { KeyboardSpacer } from '../../core/ui/KeyboardSpacer';
import { KivoImage } from '../../core/ui/KivoImage';
import { Loading } from '../../core/ui/Loading';
import { OfflineCard } from '../../core/errors/OfflineCard';
import { PAYPAL_LOGO } from '../wallet/Deposit.styles';
import { ShowKivoPopup, type KivoPopupParams, type LocationInfo } from '../../core/common';
import { DataValidators } from './dataValidators';

/**
 * fee is what Total Received subtracts, and feeRequired chooses between showing that amount and
 * "Free". The static fields, timeLimit and additionalText serve only the explanation.
 */
export type WithdrawalFeeInfo = {
  feeRequired?: boolean | null;
  fee?: number | null;
  staticFee?: number | null;
  staticAllowedCount?: number | null;
  timeLimit?: number | null;
  additionalText?: string | null;
};

/**
 * Missing money figures are read as 0, and a missing status counts as not verified.
 */
export type WithdrawMe = {
  accountBalance?: number | null;
  waitingWithdraw?: number | null;
  verificationStatus?: number | null;
};

/**
 * amount is already floored to cents when it gets here. Null coordinates mean that no position was
 * found.
 */
export type WithdrawalRequest = {
  paypalEmail: string;
  amount: number;
  passwordHash: string;
  method: string;
  coords: { latitude?: number | null; longitude?: number | null };
};

export type WithdrawViewProps = {
  me: WithdrawMe | null | undefined;
  loading: boolean;
  offlineView?: ReactElement | null;
  countriesSkipAgeVerification: readonly string[];
  getWithdrawalFeeInfo: () => Promise<WithdrawalFeeInfo | null>;
  showKivoPopup: (params: KivoPopupParams) => void;
  /** The unforced lookup: always answers, with empty coordinates when there is no position. */
  lookUpLocation: () => Promise<LocationInfo>;
  /**
   * The callback carries the waiting withdrawal; running it sends the request without asking the
   * player again.
   */
  pushAgeVerification: (callback: () => void) => void;
  withdrawFunds: (request: WithdrawalRequest) => Promise<void>;
  contactSupport: (subject: string) => void;
};

/**
 * Values that passed the checks, kept apart from the text fields so that the sheet and the request
 * use the same amount.
 */
type Info = { email: string; amount: number };

/**
 * Cuts to cents without rounding up: 10.009 gives 10. A missing result becomes NaN, which fails
 * the range check in validateAndGetInfo.
 */
const floor = (value: number) => SHARED_UTILS.twoDecimalFloor(value) ?? Number.NaN;

/**
 * The balance as displayed. Negative or non-numeric balances fail the comparison and show as 0.
 */
export function bankAccount(me: WithdrawMe): number {
  const balance = Number(me.accountBalance ?? 0);
  return balance >= 0 ? floor(balance) : 0;
}
export const pendingWithdraw = (me: WithdrawMe) => Number(me.waitingWithdraw ?? 0);
export const userHasPendingWithdraws = (me: WithdrawMe) => pendingWithdraw(me) > 0;
/**
 * Compares the unfloored balance, so exactly 10 is enough and a missing balance is not.
 */
export const notEnoughFunds = (me: WithdrawMe) =>
  Number(me.accountBalance ?? 0) < CONSTS.MISC.MINIMUM_WITHDRAW;
export const ageVerified = (me: WithdrawMe) => me.verificationStatus === ENUMS.USER_AGE_STATUS.VERIFIED;

/**
 * Needs an exact match with a listed country. A missing location or country is never exempt, so a
 * failed lookup leads to verification.
 */
export function isRegionallyExempt(
  location: LocationInfo | null | undefined,
  countries: readonly string[],
): boolean {
  const country = location?.country;
  return typeof country === 'string' && countries.includes(country);
}

/**
 * Verification alone is enough wherever the player is; the country matters only for an unverified
 * player.
 */
export function mustVerify(
  location: LocationInfo | null | undefined,
  me: WithdrawMe,
  countries: readonly string[],
): boolean {
  return !ageVerified(me) && !isRegionallyExempt(location, countries);
}

/** The form checks in order; the first failure is shown and nothing is returned. */
export function validateAndGetInfo(
  view: { showKivoPopup: (params: KivoPopupParams) => void },
  me: WithdrawMe,
  amountText: string,
  email: string,
): Info | undefined {
  const fail = (title: string, text: string) => {
    showErrorPopup(view, title, text);
    return undefined;
  };
  // Checked first, because with less than the minimum no amount could pass and the range message
  // below would make no sense.
  if (Number(me.accountBalance ?? 0) < CONSTS.MISC.MINIMUM_WITHDRAW) {
    return fail(
      'Not so fast...',
      'Your account balance is less than $10, which is the minimum for withdrawal',
    );
  }
  if (amountText === '') return fail('Oops...', 'You did not include a withdrawal amount. Please try again.');
  const value = SHARED_UTILS.readAmount(amountText);
  if (Number.isNaN(value)) return fail('Oops...', 'Unrecognized number format. Please try again.');
  // Flooring comes before the range check so that the amount judged is the amount sent: 9.999
  // becomes 9.99 and is refused, while 25.501 becomes 25.5 and fits a balance of 25.5.
  const amount = floor(value);
  // The negated comparison also refuses NaN, which a plain "less than" would let through. The
  // small allowance keeps floating-point error from refusing a withdrawal of the full balance, yet
  // is far below one cent.
  if (!(amount >= CONSTS.MISC.MINIMUM_WITHDRAW) || amount > Number(me.accountBalance ?? 0) + 0.00001) {
    return fail(
      'Oops...',
      `Please select an amount between $10 and ${HELPERS.standardBankFormat(bankAccount(me))}`,
    );
  }
  if (!DataValidators.RegEx.Email.test(email))
    return fail('Oops...', 'Please check your email address, and try again.');
  return { email, amount };
}

/**
 * Form errors go through the view's prop, so a caller of validateAndGetInfo decides where they
 * appear.
 */
export function showErrorPopup(
  view: { showKivoPopup: (params: KivoPopupParams) => void },
  title: string,
  text: string,
): void {
  view.showKivoPopup({
    title,
    content: text,
    closeBtn: false,
    okBtnLabel: 'Close',
    delay: CONSTS.DELAYS.NONE,
  });
}

/** "Why are there processing fees?" from the server's fee rule. */
export function feeExplanation(info: WithdrawalFeeInfo): string {
  // A missing count is treated as 0. Only counts above 1 take the plural, so 2 reads "two free
  // withdrawals".
  const count = Number(info.staticAllowedCount ?? 0);
  let text =
    'Credit card and PayPal processing fees are an expensive part of running a fantasy sports business. ' +
    `To make sure we maintain our low contest fees, we allow ${HELPERS.numberInWords(count)} free withdrawal` +
    `${count > 1 ? 's' : ''} every ${info.timeLimit ?? ''} days. Additional withdrawals will incur a ` +
    `${HELPERS.formatMoney(info.staticFee ?? 0)} fee.`;
  if (info.additionalText) text += `\n\n${info.additionalText}`;
  return text;
}

/**
 * One key for the whole app rather than per mounted screen, so leaving and reopening the screen
 * does not allow a second withdrawal while the first is pending.
 */
const WITHDRAW_KEY = 'withdraw';

/** "profile.Withdraw": cash out to PayPal under the fee rule. */
export function WithdrawView(props: WithdrawViewProps) {
  const { me } = props;
  const [amount, setAmount] = useState('');
  const [email, setEmail] = useState('');
  const [feeInfo, setFeeInfo] = useState<WithdrawalFeeInfo | null>(null);
  const [feeFailed, setFeeFailed] = useState(false);
  const [info, setInfo] = useState<Info | null>(null);
  const sheet = useRef<ActionSheetHandle>(null);
  // Refreshed on every render. The effect below runs once and the withdrawal callbacks may run
  // much later; through this ref they reach the current props instead of those of the render that
  // created them.
  const latest = useRef(props);
  latest.current = props;

  // One fee request pending at a time; a failed or empty answer is asked again a second later.
  useEffect(() => {
    // Turned off on unmount, so that a late answer neither sets state nor schedules another
    // request.
    let alive = true;
    let retry: ReturnType<typeof setTimeout> | null = null;
    const ask = () => {
      // A rejection is turned into null here and takes the same retry path as an empty answer. The
      // next timer is set only once an answer is in, which keeps requests from overlapping.
      latest.current
        .getWithdrawalFeeInfo()
        .catch(() => null)
        .then((answer) => {
          if (!alive) return;
          if (answer && typeof answer === 'object') {
            setFeeInfo(answer);
            setFeeFailed(false);
            return;
          }
          setFeeFailed(true);
          retry = setTimeout(ask, CONSTS.DISCONNECTED_REFETCH_TIMEOUT);
        });
    };
    ask();
    return () => {
      // Both steps are needed: the flag covers a request still on its way, the timer a retry that
      // has not started.
      alive = false;
      if (retry) clearTimeout(retry);
    };
  }, []);

  // These returns stand below the hooks because React needs the same hooks to run on every render.
  if (props.offlineView) return props.offlineView;
  // Must precede the loading check: after a failure feeInfo is still null, and the player would
  // see only the loading indicator during the retries.
  if (feeFailed && !feeInfo) return <OfflineCard />;
  if (props.loading || !me || !feeInfo) return <Loading visible />;

  // Locks both inputs but leaves Submit active, so pressing it still explains that the balance is
  // below the minimum.
  const readOnly = notEnoughFunds(me);
  const fee = Number(feeInfo.fee ?? 0);
  const typed = SHARED_UTILS.readAmount(amount);
  // Blank or unreadable text counts as 0 for the preview only; submit checks the text itself and
  // reports it.
  const sent = amount.trim() === '' || Number.isNaN(typed) ? 0 : floor(typed);
  // Never negative: 25.55 less a fee of 3 gives 22.55, while 2 less 3 gives 0.
  const received = sent - fee > 0 ? sent - fee : 0;

  // The result is stored before the sheet opens, since both the option label and confirm read it.
  // A failed check has already shown its popup and leaves the sheet closed.
  const submit = () => {
    const checked = validateAndGetInfo(props, me, amount, email);
    if (!checked) return;
    setInfo(checked);
    sheet.current?.show();
  };

  // Gives the key back whether the request succeeds or fails; otherwise one failure would block
  // every later confirmation.
  const doWithdrawal = (request: WithdrawalRequest, release: () => void) =>
    void latest.current.withdrawFunds(request).finally(release);

  // Index 0 is the confirm option in the sheet's list below and 1 is Cancel, so reordering the
  // options means changing this test.
  const confirm = (index: number) => {
    if (index !== 0 || !info) return;
    // A confirmation while an earlier one's lookup or request is under way does nothing.
    const release = inFlight.take(WITHDRAW_KEY);
    if (!release) return;
    // Copied from the checked values before the lookup starts, so typing while it runs cannot
    // change what is sent. The coordinates are filled in when the position arrives.
    const request: WithdrawalRequest = {
      paypalEmail: info.email,
      amount: info.amount,
      passwordHash: '',
      method: 'paypal',
      coords: { latitude: null, longitude: null },
    };
    void props.lookUpLocation().then((answer) => {
      const coords = (answer as { coords?: WithdrawalRequest['coords'] } | null)?.coords;
      request.coords = coords ?? { latitude: null, longitude: null };
      // The verification status is the one from the render in which the player confirmed, while
      // the country list is read fresh after the lookup.
      if (mustVerify(answer, me, latest.current.countriesSkipAgeVerification)) {
        // Given back before the form opens, because a player may leave it without finishing and
        // the callback would then never run to free the key.
        release();
        latest.current.pushAgeVerification(() => {
          // Takes the key afresh. If another withdrawal started meanwhile, or the callback runs
          // twice, the later attempt is dropped instead of sent in parallel.
          const again = inFlight.take(WITHDRAW_KEY);
          if (again) doWithdrawal(request, again);
        });
        return;
      }
      // The key taken at confirmation is handed on here, so there is no gap between lookup and
      // request in which a second confirmation could start.
      doWithdrawal(request, release);
    });
  };

  // Goes through the shared ShowKivoPopup function, unlike the form errors, which use the
  // showKivoPopup prop. The text is built on each press from the fee answer in state.
  const explainFee = () => {
    ShowKivoPopup({
      title: 'Why are there processing fees?',
      titleStyle: { fontSize: 16, fontFamily: 'Avenir-Heavy' },
      closeBtn: true,
      okBtnLabel: 'OK',
      delay: 0,
      contentStyle: { textAlign: 'left' },
      content: feeExplanation(feeInfo),
    });
  };

  // The sheet is mounted along with the form so that its ref is ready when submit calls show().
  // Until the first successful check info is null, and its label carries no amount. The fee line
  // and the total come from the same fee figure, while the total also changes with each keystroke.
  return (
    <View style={styles.screen} testID="profile.withdraw">
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.darkRow}>
          <Text style={styles.darkLabel}>Account Balance:</Text>
          <Text style={styles.darkValue} testID="profile.withdraw.balance">
            {HELPERS.standardBankFormat(bankAccount(me))}
          </Text>
        </View>
        {userHasPendingWithdraws(me) ? (
          <View style={styles.darkRow}>
            <Text style={styles.pending} testID="profile.withdraw.pending">
              {`Pending Withdrawal: ${HELPERS.standardBankFormat(pendingWithdraw(me))}`}
            </Text>
          </View>
        ) : null}
        <View style={styles.body}>
          <Text style={styles.paragraph}>
            Withdrawals are processed back to the original deposit method. If the withdrawal amount exceeds
            the deposit amount, the excess funds are processed via PayPal.
          </Text>
          <Text style={styles.paragraph}>Please enter the following details:</Text>
          <TextInput
            accessibilityLabel="Withdraw amount"
            placeholder="Withdraw amount"
            keyboardType="numeric"
            editable={!readOnly}
            style={styles.field}
            value={amount}
            onChangeText={setAmount}
          />
          <View style={styles.emailRow}>
            <KivoImage source={PAYPAL_LOGO} style={styles.paypal} resizeMode="contain" />
            <TextInput
              accessibilityLabel="PayPal email address"
              placeholder="PayPal email address"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              editable={!readOnly}
              style={[styles.field, styles.emailField]}
              value={email}
              onChangeText={setEmail}
            />
          </View>
          <Text style={styles.note}>A minimum of $10 is needed in order to withdraw funds.</Text>
          <View style={styles.feeRow}>
            <Text style={styles.feeText} testID="profile.withdraw.fee">
              {'Processing Fee: '}
              {feeInfo.feeRequired ? (
                HELPERS.formatMoney(fee)
              ) : (
                <Text>
                  {' '}
                  <Text style={styles.free}>Free</Text>
                </Text>
              )}
            </Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Why?"
              onPress={explainFee}
              style={styles.why}
            >
              <Text style={styles.whyText}>Why?</Text>
            </TouchableOpacity>
          </View>
          <Text style={styles.feeText} testID="profile.withdraw.received">
            {'Total Received: '}
            <Text style={styles.bold}>{HELPERS.formatMoney(received)}</Text>
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Submit"
            onPress={submit}
            style={styles.submit}
          >
            <Text style={styles.submitText}>Submit</Text>
          </TouchableOpacity>
          <Text style={styles.note}>
            {'Questions? Email '}
            <Text
              style={styles.link}
              accessibilityRole="link"
              onPress={() => props.contactSupport('Withdraw Question')}
            >
              {CONSTS.SUPPORT_EMAIL}
            </Text>
          </Text>
        </View>
        <KeyboardSpacer />
      </ScrollView>
      <ActionSheet
        ref={sheet}
        testID="profile.withdraw.confirm"
        title="Are you sure you want to withdraw?"
        options={[`Confirm Withdrawal ($${info ? String(info.amount) : ''})`, 'Cancel']}
        cancelButtonIndex={1}
        destructiveButtonIndex={-1}
        onPress={confirm}
      />
    </View>
  );
}

/**
 * The e-mail input combines field with emailField, whose flex takes the width left beside the
 * logo. In free, overflow is hidden so that the green background follows the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  darkRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#3f4b58',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  darkLabel: { color: 'white', fontSize: 15 },
  darkValue: { color: 'white', fontSize: 15, fontWeight: '700' },
  pending: { color: '#50e3ac', fontSize: 12, fontWeight: '700' },
  body: { padding: 20 },
  paragraph: { fontSize: 14, color: '#3f4b58', marginBottom: 12 },
  field: {
    height: 42,
    borderWidth: 1,
    borderColor: '#D9DEE5',
    borderRadius: 4,
    paddingHorizontal: 10,
    marginBottom: 10,
  },
  emailRow: { flexDirection: 'row', alignItems: 'center' },
  paypal: { width: 80, height: 20, marginRight: 10, marginBottom: 10 },
  emailField: { flex: 1 },
  note: { fontSize: 12, color: '#84909E', fontStyle: 'italic', marginVertical: 8 },
  feeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  feeText: { fontSize: 15, color: '#10161e', marginVertical: 6 },
  free: {
    backgroundColor: '#3cb357',
    color: 'white',
    paddingHorizontal: 6,
    borderRadius: 3,
    overflow: 'hidden',
  },
  why: { backgroundColor: '#0995ef', borderRadius: 4, paddingHorizontal: 10, paddingVertical: 4 },
  whyText: { color: 'white', fontWeight: '600' },
  bold: { fontWeight: '700' },
  submit: {
    backgroundColor: '#0995ef',
    borderRadius: 4,
    paddingVertical: 13,
    alignItems: 'center',
    marginTop: 12,
  },
  submitText: { color: 'white', fontWeight: '700', fontSize: 16 },
  link: { textDecorationLine: 'underline' },
});
