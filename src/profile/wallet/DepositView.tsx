import { useCallback, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { Keyboard, LayoutAnimation, ScrollView, View } from 'react-native';
import { ActionSheet, Text, TextInput, TouchableOpacity, type ActionSheetHandle } from '../../platform/ui';
import { cardBrandDetector, cardScanner } from '../../platform/payments';
import { isIOS } from '../../platform/os';
import { AppTrackingManager } from '../../core/analytics';
import type { KivoPopupParams } from '../../core/common';
import { HELPERS, UTILS } from '../../core/helpers';
import { CONSTS } from '../../core/tables/consts';
import { KeyboardSpacer } from '../../core/ui/KeyboardSpacer';
import { KivoHeader } from '../../core/ui/KivoHeader';
import { KivoImage } from '../../core/ui/KivoImage';
import { Loading } from '../../core/ui/Loading';
import type { User } from '../../core/session/authSlice';
import type { DepositTimer as Timer } from '../slices/depositSlice';
import { amountTableFor, CUSTOM_AMOUNT_ID, fixedAmounts } from './amounts';
import type { CreditCardDetails, DepositDone, DepositSuccess } from './depositActions';
import { DepositTimer } from './DepositTimer';
import { AB_TESTS, ABTest, DOUBLE_SKIP, TIMER, WHEEL, type ExperimentContext } from './experiments';
import { descriptors, firstFailure, type DepositRecord } from './validation';
import { brandLogo, HEADER_COLOR, INFO_ICON, PAYPAL_LOGO, styles } from './Deposit.styles';

export type BonusPart = { preText?: string | null; text?: string | null; color?: string | null };
export type DepositBonus = Record<string, BonusPart | boolean | null | undefined> & {
  isAbTesting?: boolean | null;
};

const LOADING_BONUS: Record<string, BonusPart> = { loading: { text: 'Loading...' } };

export type Method = 'savedCreditCard' | 'creditCard' | null;

/** What the container hands the view: the bound user, the store's values and the actions. */
export type DepositViewProps = {
  skip?: boolean;
  callback?: () => void;
  /** The bound `me` query. */
  user: { loading: boolean; error?: unknown; data?: User | null; refetch?: () => Promise<unknown> };
  offlineView?: React.ReactElement | null;
  /** The stored user: its referral id picks the amounts, its cohort the experiment. */
  reduxUser: User | null;
  forceEmailOnFirstDeposit: boolean;
  timer: Timer;
  hasActiveJackpot: boolean;
  experimentContext: Omit<ExperimentContext, 'showKivoPopup' | 'callback' | 'hasActiveJackpot'>;
  onBack: () => void;
  showKivoPopup: (params: KivoPopupParams) => void;
  showDepositBonusInfo: () => void;
  fetchDepositBonus: (amount: number) => Promise<DepositBonus | null>;
  submitDeposit: (
    amount: number,
    card: CreditCardDetails,
    useStored: boolean,
    done: DepositDone,
    onSuccess?: DepositSuccess,
  ) => void;
  submitPayPalDeposit: (
    amount: number,
    balance: number,
    done: DepositDone,
    onSuccess?: DepositSuccess,
  ) => void;
};

type CardForm = {
  fullName: string;
  email: string;
  cardNumber: string;
  month: string;
  year: string;
  cvv: string;
  zipCode: string;
};

const EMPTY_FORM: CardForm = {
  fullName: '',
  email: '',
  cardNumber: '',
  month: '',
  year: '',
  cvv: '',
  zipCode: '',
};

/** The detected brand of some digits, in upper case; "AMEX" for American Express; empty for none. */
export function brandOf(digits: string): string {
  const first = cardBrandDetector.candidates(digits)[0];
  if (!first) return '';
  const type = first.type.toUpperCase();
  return type === 'AMERICAN-EXPRESS' ? 'AMEX' : type;
}

/** Whether the form must ask for an e-mail address. */
export function requireEmailAddress(user: User | null | undefined, forceOnFirstDeposit: boolean): boolean {
  const email = user?.email;
  if (!email) return true;
  if (!UTILS.isRealEmail(email)) return user?.deposited === true || forceOnFirstDeposit;
  return false;
}

function animate(): void {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

function money(amount: number, pattern = '$0,0[.]00'): string {
  return HELPERS.numberFormatBy(amount, pattern);
}

function isPart(value: unknown): value is BonusPart {
  if (typeof value !== 'object' || value === null) return false;
  const part = value as BonusPart;
  return [part.preText, part.text].some((t) => typeof t === 'string' && t.length > 0);
}

type FieldRef = ComponentRef<typeof TextInput>;

/** "profile.Deposit": amounts, the bonus line, the methods, the card form and the confirmation. */
export function DepositView(props: DepositViewProps) {
  const { user, reduxUser } = props;
  const me = user.data ?? null;
  // The navigation properties are kept as the screen was opened.
  const nav = useRef({ skip: props.skip === true, callback: props.callback });
  const table = useMemo(
    () => amountTableFor(reduxUser?.profile && (reduxUser.profile as { ref_id?: unknown }).ref_id),
    [reduxUser],
  );
  const [selected, setSelected] = useState(table.metaData.default);
  const [customAmount, setCustomAmount] = useState(-1);
  // What was typed, shown as typed ("12." on the way to 12.5) while a custom amount stands.
  const [customText, setCustomText] = useState('');
  const [collapsed, setCollapsed] = useState(false);
  const [method, setMethod] = useState<Method>(null);
  const [depositBonus, setDepositBonus] = useState<DepositBonus | typeof LOADING_BONUS | null | undefined>(
    undefined,
  );
  const [hasDepositBonus, setHasDepositBonus] = useState(false);
  const [form, setForm] = useState<CardForm>(EMPTY_FORM);
  const [cardType, setCardType] = useState('');
  const info = useRef<DepositRecord | null>(null);
  const [sheetAmount, setSheetAmount] = useState(0);
  const sheet = useRef<ActionSheetHandle>(null);
  const fields = {
    month: useRef<FieldRef>(null),
    year: useRef<FieldRef>(null),
    cvv: useRef<FieldRef>(null),
    zip: useRef<FieldRef>(null),
  };
  const latestProps = useRef(props);
  latestProps.current = props;

  const cohortOf = (u: User | null) =>
    (u?.profile as { random_cohort_num?: unknown } | null | undefined)?.random_cohort_num;
  const abTest = useRef<ABTest | null>(null);
  if (!abTest.current) {
    const cohort = cohortOf(reduxUser);
    abTest.current = new ABTest({
      context: {
        get dispatch() {
          return latestProps.current.experimentContext.dispatch;
        },
        getState: () => latestProps.current.experimentContext.getState(),
        showKivoPopup: (params) => latestProps.current.showKivoPopup(params),
        get callback() {
          return nav.current.callback;
        },
        hasActiveJackpot: () => latestProps.current.hasActiveJackpot,
      },
      cohort: typeof cohort === 'number' ? cohort : undefined,
      tests: AB_TESTS,
    });
  }

  const amountOf = (entryId: string, custom: number) =>
    custom > 0 ? custom : (table.amounts[entryId]?.amount ?? -1);
  const amount = amountOf(selected, customAmount);

  // Only the answer for the amount now chosen is kept.
  const bonusRequest = useRef(0);
  const getDepositBonus = useCallback((wanted: number) => {
    const asked = Number.isNaN(wanted) ? 0 : wanted;
    bonusRequest.current += 1;
    const request = bonusRequest.current;
    setDepositBonus(LOADING_BONUS);
    setHasDepositBonus(false);
    latestProps.current.fetchDepositBonus(asked).then(
      (answer) => {
        if (request !== bonusRequest.current) return;
        const runner = abTest.current as ABTest;
        runner.setTesting(answer?.isAbTesting === true);
        const testing = runner.isTesting();
        if (testing && testing.id === TIMER) runner.runStep('initializeDepositTimer');
        if (testing && testing.id === WHEEL) runner.runStep('showDepositGame');
        animate();
        setDepositBonus(answer ?? null);
        setHasDepositBonus(!!answer);
      },
      () => {
        if (request !== bonusRequest.current) return;
        setDepositBonus(null);
        setHasDepositBonus(false);
      },
    );
  }, []);

  useEffect(() => {
    if (isIOS()) cardScanner.preload();
    getDepositBonus(amountOf(table.metaData.default, -1));
    AppTrackingManager.track('Deposit - Visited Deposit Page');
    // once, on opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The method follows the stored card when the user first loads and when that card changes;
  // a refetch of the user keeps the player's choice and what was typed.
  const storedCard = me?.creditCard as { brand?: string; last_four_digits?: string } | null | undefined;
  const cardKey = me ? `${storedCard?.brand ?? ''}:${storedCard?.last_four_digits ?? ''}` : null;
  useEffect(() => {
    if (cardKey === null) return;
    setMethod(storedCard ? 'savedCreditCard' : null);
    // keyed by the card itself
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cardKey]);

  const lastBalance = useRef<number | false>(false);
  useEffect(() => {
    const balance = me?.accountBalance;
    if (typeof balance === 'number' && balance !== lastBalance.current) {
      if (lastBalance.current !== false) animate();
      lastBalance.current = balance;
    }
  }, [me?.accountBalance]);

  const emailRequired = requireEmailAddress(me, props.forceEmailOnFirstDeposit);

  const done: DepositDone = (ok, error) => {
    if (ok === true) {
      if (nav.current.callback) nav.current.callback();
      else latestProps.current.onBack();
      return;
    }
    // A declined card keeps what was typed but its security code.
    if (error && (error.message === 'failure' || error.message === 'removing card')) {
      setForm((was) => ({ ...was, cvv: '' }));
    }
  };
  const onDepositSuccess: DepositSuccess = () => {
    animate();
    setForm(EMPTY_FORM);
    setCardType('');
  };

  const showError = (message: string) => {
    Keyboard.dismiss();
    props.showKivoPopup({
      title: 'Oh No!',
      content: message,
      closeBtn: false,
      okBtnLabel: 'GOT IT',
      delay: CONSTS.DELAYS.NONE,
    });
  };

  const deposit = () => {
    const month = parseInt(form.month, 10);
    const record: DepositRecord = {
      amount,
      cardHolderName: form.fullName,
      cardHolderEmail: emailRequired ? form.email : null,
      cardNumber: form.cardNumber,
      cardType: cardType || undefined,
      expiry: `20${form.year}-${month}`,
      expireMonth: month,
      expireYear: `20${form.year}`,
      saveCard: method === 'savedCreditCard',
      securityCode: form.cvv,
      zip: form.zipCode,
      firstTime: me?.deposited === false,
    };
    const failure = firstFailure(
      method === 'savedCreditCard' ? descriptors.savedCreditCard : descriptors.creditCard,
      record,
    );
    if (failure) {
      showError(failure.message);
      return;
    }
    info.current = record;
    setSheetAmount(amount);
    sheet.current?.show();
  };

  const confirm = (index: number) => {
    const record = info.current;
    // The card leaves the screen's hands here, whichever option was chosen.
    info.current = null;
    if (index !== 0 || !record) return;
    const { amount: chosen, saveCard, expiry: _expiry, ...card } = record;
    props.submitDeposit(Number(chosen), card as CreditCardDetails, saveCard === true, done, onDepositSuccess);
  };

  const openPaypal = () => {
    const failure = firstFailure(descriptors.paypal, { amount });
    if (failure) {
      showError(failure.message);
      return;
    }
    props.submitPayPalDeposit(amount, Number(me?.accountBalance ?? 0), done, onDepositSuccess);
  };

  const skipDeposit = () =>
    props.showKivoPopup({
      title: 'Are you sure?',
      content: 'Deposit now for a free contest entry!',
      okBtnLabel: 'Ok',
      okBtnCb: () => AppTrackingManager.track('Deposit - User Came Back To deposit'),
      altOkBtnLabel: 'Later',
      altOkBtnCb: () => {
        const testing = abTest.current?.isTesting();
        if (testing && testing.id === DOUBLE_SKIP) {
          abTest.current?.runStep('showDoubleSkip');
          return;
        }
        AppTrackingManager.track('Deposit - User Skipped Deposit');
        nav.current.callback?.();
      },
      delay: CONSTS.DELAYS.NONE,
    });

  const selectAmount = (id: string) => {
    animate();
    setSelected(id);
    setCollapsed(true);
    setCustomAmount(-1);
    setCustomText('');
    getDepositBonus(amountOf(id, -1));
  };

  const changeCustom = (text: string) => {
    const value = parseFloat(text);
    setCustomText(text);
    setCustomAmount(Number.isNaN(value) ? Number.NaN : value);
    getDepositBonus(value);
  };

  const foldForCard = () => {
    if (!collapsed) {
      animate();
      setCollapsed(true);
    }
  };

  const setField = (key: keyof CardForm) => (text: string) => setForm((was) => ({ ...was, [key]: text }));

  const changeCardNumber = (text: string) => {
    const digits = text.replace(/\s+/g, '').replace(/\D/g, '');
    const brand = brandOf(digits);
    setCardType(brand);
    setForm((was) => ({ ...was, cardNumber: digits }));
    if (digits.length >= (brand === 'AMEX' ? 15 : 16)) fields.month.current?.focus();
  };
  const changeMonth = (text: string) => {
    setField('month')(text);
    if (text.length >= 2 || /^[2-9]$/.test(text)) fields.year.current?.focus();
  };
  const changeYear = (text: string) => {
    setField('year')(text);
    if (text.length >= 2) fields.cvv.current?.focus();
  };
  const changeCvv = (text: string) => {
    setField('cvv')(text);
    if (text.length >= (cardType === 'AMEX' ? 4 : 3)) fields.zip.current?.focus();
  };

  const scanCard = () => {
    cardScanner
      .scanCard({
        requireCVV: true,
        requireCardholderName: true,
        requirePostalCode: true,
        hideCardIOLogo: true,
      })
      .then((card) => {
        const digits = String(card.cardNumber ?? '').replace(/\D/g, '');
        setCardType(brandOf(digits));
        setForm((was) => ({
          ...was,
          fullName: card.cardholderName ?? was.fullName,
          cardNumber: digits,
          zipCode: card.postalCode ?? was.zipCode,
          month: card.expiryMonth ? String(card.expiryMonth) : was.month,
          year: card.expiryYear ? String(card.expiryYear).slice(-2) : was.year,
          cvv: card.cvv ?? was.cvv,
        }));
      })
      .catch(() => undefined);
  };

  const changeMethod = (next: Method) => {
    animate();
    setMethod(next);
  };

  if (props.offlineView) return props.offlineView;
  if (user.loading && !me) return <Loading visible />;

  const { skip } = nav.current;

  const bonusLine = depositBonus ? (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Deposit bonus details"
      testID="profile.deposit.bonus"
      onPress={props.showDepositBonusInfo}
      style={styles.bonusRow}
    >
      <Text style={styles.bonusText}>
        {Object.keys(depositBonus)
          .sort()
          .map((key) => {
            const part = (depositBonus as Record<string, unknown>)[key];
            if (!isPart(part)) return null;
            return (
              <Text key={key}>
                {part.preText ? `${part.preText} ` : ''}
                {part.text ? (
                  <Text style={part.color ? styles.bonusHighlight : null}>{`${part.text} `}</Text>
                ) : null}
                {(part as { postText?: string }).postText
                  ? `${(part as { postText?: string }).postText} `
                  : ''}
              </Text>
            );
          })}
      </Text>
      {!collapsed && hasDepositBonus ? <KivoImage source={INFO_ICON} style={styles.info} /> : null}
    </TouchableOpacity>
  ) : null;

  const amountsArea = collapsed ? (
    <View style={styles.amountsArea}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Change Amount"
        testID="profile.deposit.change_amount"
        style={styles.foldedRow}
        onPress={() => {
          animate();
          setCollapsed(false);
        }}
      >
        <Text style={styles.foldedLabel}>
          Depositing:<Text style={styles.foldedAmount}>{money(amount, ' $0,0.00')}</Text>
        </Text>
        <Text style={styles.changeAmount}>Change Amount</Text>
      </TouchableOpacity>
      {bonusLine}
    </View>
  ) : (
    <View style={styles.amountsArea}>
      <View style={styles.amountRow}>
        {fixedAmounts(table.amounts).map((entry) => {
          const chosen = selected === entry.id;
          return (
            <TouchableOpacity
              key={entry.id}
              accessibilityRole="button"
              accessibilityLabel={`${money(entry.amount, '$0,0')}${chosen ? ', selected' : ''}`}
              accessibilityState={{ selected: chosen }}
              testID={`profile.deposit.amount.${entry.id}`}
              onPress={() => selectAmount(entry.id)}
              style={[
                styles.amountButton,
                entry.id === table.metaData.start ? styles.amountStart : null,
                entry.id === table.metaData.end ? styles.amountEnd : null,
                chosen ? styles.amountChosen : null,
              ]}
            >
              <Text style={[styles.amountText, chosen ? styles.amountTextChosen : null]}>
                {money(entry.amount, '$0,0')}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
      <View style={[styles.customField, selected === CUSTOM_AMOUNT_ID ? styles.customChosen : null]}>
        <Text style={styles.dollar}>$</Text>
        <TextInput
          accessibilityLabel="Enter custom amount"
          testID="profile.deposit.custom_amount"
          placeholder="Enter custom amount"
          keyboardType="numeric"
          style={styles.customInput}
          value={customAmount >= 0 || Number.isNaN(customAmount) ? customText : ''}
          onFocus={() => setSelected(CUSTOM_AMOUNT_ID)}
          onChangeText={changeCustom}
        />
      </View>
      {bonusLine}
    </View>
  );

  const paypalButton = (
    <View style={styles.paypalBlock}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Pay with PayPal"
        testID="profile.deposit.paypal"
        onPress={openPaypal}
        style={styles.paypalButton}
      >
        <KivoImage source={PAYPAL_LOGO} style={styles.paypalLogo} resizeMode="contain" />
      </TouchableOpacity>
      <Text style={styles.paypalLine}>The safe, easier way to pay</Text>
    </View>
  );

  const depositLabel = amount > 0 ? `Deposit ${money(amount)}` : 'Deposit ';

  let methodArea;
  if (method === 'creditCard') {
    methodArea = (
      <View style={styles.form} testID="profile.deposit.card_form">
        <View style={styles.formRow}>
          <TextInput
            accessibilityLabel="Full Name"
            placeholder="Full Name"
            style={[styles.field, styles.flex1]}
            value={form.fullName}
            onFocus={foldForCard}
            onChangeText={setField('fullName')}
          />
          {emailRequired ? (
            <TextInput
              accessibilityLabel="Email Address"
              placeholder="Email Address"
              keyboardType="email-address"
              autoCorrect={false}
              autoCapitalize="none"
              style={[styles.field, styles.flex1]}
              value={form.email}
              onFocus={foldForCard}
              onChangeText={setField('email')}
            />
          ) : null}
        </View>
        <View style={styles.formRow}>
          <TextInput
            accessibilityLabel="Card Number"
            testID="profile.deposit.card_number"
            placeholder="Card Number"
            keyboardType="numeric"
            maxLength={19}
            style={[styles.field, styles.flex1]}
            value={UTILS.cc_format(form.cardNumber, cardType)}
            onFocus={foldForCard}
            onChangeText={changeCardNumber}
          />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Scan card"
            onPress={scanCard}
            style={styles.scanButton}
          >
            <Text style={styles.scanText}>Scan</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.formRow}>
          <TextInput
            ref={fields.month}
            accessibilityLabel="MM"
            placeholder="MM"
            keyboardType="numeric"
            maxLength={2}
            style={[styles.field, styles.flex1]}
            value={form.month}
            onFocus={foldForCard}
            onChangeText={changeMonth}
          />
          <Text style={[styles.slash, styles.flex1]}>/</Text>
          <TextInput
            ref={fields.year}
            accessibilityLabel="YY"
            placeholder="YY"
            keyboardType="numeric"
            maxLength={2}
            style={[styles.field, styles.flex2]}
            value={form.year}
            onFocus={foldForCard}
            onChangeText={changeYear}
          />
          <TextInput
            ref={fields.cvv}
            accessibilityLabel="CVV"
            placeholder="CVV"
            keyboardType="numeric"
            maxLength={4}
            secureTextEntry
            style={[styles.field, styles.flex3]}
            value={form.cvv}
            onFocus={foldForCard}
            onChangeText={changeCvv}
          />
          <TextInput
            ref={fields.zip}
            accessibilityLabel="Zip Code"
            placeholder="Zip Code"
            keyboardType="numbers-and-punctuation"
            maxLength={6}
            style={[styles.field, styles.flex3]}
            value={form.zipCode}
            onFocus={foldForCard}
            onChangeText={setField('zipCode')}
          />
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={depositLabel.trim()}
          testID="profile.deposit.submit"
          onPress={deposit}
          style={styles.depositButton}
        >
          <Text style={styles.depositButtonText}>{depositLabel}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="link"
          onPress={() => changeMethod(storedCard ? 'savedCreditCard' : null)}
          style={styles.link}
        >
          <Text style={styles.linkText}>
            {storedCard ? 'Deposit with PayPal or stored card' : 'Deposit With PayPal'}
          </Text>
        </TouchableOpacity>
      </View>
    );
  } else if (method === 'savedCreditCard') {
    methodArea = (
      <View style={styles.methods}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`DEPOSIT WITH ${storedCard?.brand ?? ''} ${storedCard?.last_four_digits ?? ''}`.trim()}
          testID="profile.deposit.stored_card"
          onPress={deposit}
          style={styles.storedCardButton}
        >
          <Text style={styles.depositButtonText}>DEPOSIT WITH</Text>
          {brandLogo(storedCard?.brand) ? (
            <KivoImage
              source={brandLogo(storedCard?.brand)}
              style={storedCard?.brand === 'AMEX' ? styles.amexLogo : styles.brandLogo}
              resizeMode="contain"
            />
          ) : null}
          <Text style={styles.depositButtonText}>{storedCard?.last_four_digits ?? ''}</Text>
        </TouchableOpacity>
        {paypalButton}
        <TouchableOpacity
          accessibilityRole="link"
          onPress={() => changeMethod('creditCard')}
          style={styles.link}
        >
          <Text style={styles.linkText}>Deposit with a different Credit Card</Text>
        </TouchableOpacity>
      </View>
    );
  } else {
    methodArea = (
      <View style={styles.methods}>
        {paypalButton}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Use credit card"
          onPress={() => changeMethod('creditCard')}
          style={styles.depositButton}
        >
          <Text style={styles.depositButtonText}>Use credit card</Text>
        </TouchableOpacity>
        <View style={styles.brandRow}>
          {['VISA', 'DISCOVER', 'MASTERCARD', 'AMEX'].map((brand) => (
            <KivoImage
              key={brand}
              source={brandLogo(brand)}
              accessibilityLabel={brand}
              style={brand === 'AMEX' ? styles.amexLogo : styles.brandLogo}
              resizeMode="contain"
            />
          ))}
        </View>
      </View>
    );
  }

  return (
    <View style={styles.container} testID="profile.deposit">
      <KivoHeader
        backgroundColor={HEADER_COLOR}
        mode="dark"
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
          {money(Number(me?.accountBalance ?? 0), '$0,0.00')}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <DepositTimer timer={props.timer} />
        {amountsArea}
        {methodArea}
      </ScrollView>
      <KeyboardSpacer />
      <ActionSheet
        ref={sheet}
        testID="profile.deposit.confirm"
        title="Are you sure you want to deposit?"
        options={[`Confirm Deposit (${money(sheetAmount)})`, 'Cancel']}
        cancelButtonIndex={1}
        onPress={confirm}
      />
    </View>
  );
}
