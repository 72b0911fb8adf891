/*
 * Runs the deposit screen: it ties the amount choice, bonus line, payment methods, card form and
 * confirmation sheet together and passes finished deposits to actions supplied as properties. A
 * card deposit is built into a record, checked against the rules for the current method, parked in
 * a ref while the sheet is open, and submitted on confirmation. PayPal checks just the amount and
 * skips the sheet. Both routes share the same completion handlers, which leave the screen on
 * success. Refs hold the latest properties, so handlers that run later do not use outdated ones.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';
import { ActionSheet, type ActionSheetHandle } from '../../platform/ui';
import { cardScanner } from '../../platform/payments';
import { isIOS } from '../../platform/os';
import { AppTrackingManager } from '../../core/analytics';
import type { KivoPopupParams } from '../../core/common';
import { UTILS } from '../../core/helpers';
import { CONSTS } from '../../core/tables/consts';
import { KeyboardSpacer } from '../../core/ui/KeyboardSpacer';
import { Loading } from '../../core/ui/Loading';
import type { User } from '../../core/session/authSlice';
import type { DepositTimer as Timer } from '../slices/depositSlice';
import { amountTableFor } from './amounts';
import { AmountPicker, BonusLine, money } from './AmountPicker';
import { CardForm } from './CardForm';
import type { CreditCardDetails, DepositDone, DepositSuccess } from './depositActions';
import { ChooseMethod, StoredCardMethods, type StoredCard } from './DepositMethods';
import { DepositHeader } from './DepositHeader';
import { DepositTimer } from './DepositTimer';
import { DOUBLE_SKIP, type ExperimentContext } from './experiments';
import { useAmountChoice } from './useAmountChoice';
import { depositRecordOf, useCardForm } from './useCardForm';
import { animate, useDepositBonus, type DepositBonus } from './useDepositBonus';
import { useDepositExperiment } from './useDepositExperiment';
import { descriptors, firstFailure, type DepositRecord } from './validation';
import { styles } from './Deposit.styles';

export type { BonusPart, DepositBonus } from './useDepositBonus';
export { brandOf } from './useCardForm';

/**
 * Null means that nothing is chosen yet and shows the choice between PayPal and a card.
 */
export type Method = 'savedCreditCard' | 'creditCard' | null;

/** What the container hands the view: the bound user, the store's values and the actions. */
export type DepositViewProps = {
  skip?: boolean;
  /**
   * When given, this runs after a successful deposit in place of onBack, and also when the player
   * confirms skipping.
   */
  callback?: () => void;
  /** The bound `me` query. */
  user: { loading: boolean; error?: unknown; data?: User | null; refetch?: () => Promise<unknown> };
  /**
   * When set, this replaces the whole screen, even while the user is loading.
   */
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

/** Whether the form must ask for an e-mail address. */
export function requireEmailAddress(user: User | null | undefined, forceOnFirstDeposit: boolean): boolean {
  const email = user?.email;
  if (!email) return true;
  // An address that fails isRealEmail is tolerated on a first deposit, unless the force flag is
  // set. After an earlier deposit it has to be replaced.
  if (!UTILS.isRealEmail(email)) return user?.deposited === true || forceOnFirstDeposit;
  return false;
}

/** "profile.Deposit": amounts, the bonus line, the methods, the card form and the confirmation. */
export function DepositView(props: DepositViewProps) {
  const { user, reduxUser } = props;
  const me = user.data ?? null;
  // The navigation properties are kept as the screen was opened.
  const nav = useRef({ skip: props.skip === true, callback: props.callback });
  // Refreshed on each render because done can run long after the deposit was submitted, and it
  // should then call the current onBack.
  const latestProps = useRef(props);
  latestProps.current = props;
  const fetchBonus = useRef(props.fetchDepositBonus);
  fetchBonus.current = props.fetchDepositBonus;

  const table = useMemo(
    () => amountTableFor(reduxUser?.profile && (reduxUser.profile as { ref_id?: unknown }).ref_id),
    [reduxUser],
  );
  const [method, setMethod] = useState<Method>(null);
  const card = useCardForm();
  // Holds the checked record while the sheet is open, so what is submitted is what was validated,
  // even if a field changes in between. The sheet's amount is separate state because its label has
  // to be redrawn.
  const info = useRef<DepositRecord | null>(null);
  const [sheetAmount, setSheetAmount] = useState(0);
  const sheet = useRef<ActionSheetHandle>(null);

  const experiment = useDepositExperiment(reduxUser, latestProps, () => nav.current.callback);
  // These hooks depend on one another in this order: the bonus hook takes the experiment, and the
  // amount choice takes the function that loads the bonus.
  const { depositBonus, hasDepositBonus, getDepositBonus } = useDepositBonus(fetchBonus, experiment);
  const choice = useAmountChoice(table, getDepositBonus);
  const { amount, collapsed } = choice;

  useEffect(() => {
    if (isIOS()) cardScanner.preload();
    getDepositBonus(choice.defaultAmount);
    AppTrackingManager.track('Deposit - Visited Deposit Page');
    // once, on opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The method follows the stored card when the user first loads and when that card changes;
  // a refetch of the user keeps the player's choice and what was typed.
  const storedCard = me?.creditCard as StoredCard | null | undefined;
  // Null means the user has not loaded, while a loaded user without a card gives ":". The two must
  // differ, so that the effect below can wait for the user. A card gives a key such as VISA:1881,
  // which stays equal across refetches.
  const cardKey = me ? `${storedCard?.brand ?? ''}:${storedCard?.last_four_digits ?? ''}` : null;
  useEffect(() => {
    if (cardKey === null) return;
    setMethod(storedCard ? 'savedCreditCard' : null);
    // keyed by the card itself
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cardKey]);

  // False marks that no balance has been seen; zero could not do so, being a valid balance. The
  // first balance is recorded without animation, and a later change, say from 25.5 to 35.5, is
  // animated.
  const lastBalance = useRef<number | false>(false);
  useEffect(() => {
    const balance = me?.accountBalance;
    if (typeof balance === 'number' && balance !== lastBalance.current) {
      if (lastBalance.current !== false) animate();
      lastBalance.current = balance;
    }
  }, [me?.accountBalance]);

  const emailRequired = requireEmailAddress(me, props.forceEmailOnFirstDeposit);

  // Success leaves the screen through the callback if the screen was opened with one, otherwise
  // through onBack. After the two named errors just the security code is cleared, so the player
  // can retry without typing the rest again.
  const done: DepositDone = (ok, error) => {
    if (ok === true) {
      if (nav.current.callback) nav.current.callback();
      else latestProps.current.onBack();
      return;
    }
    if (error && (error.message === 'failure' || error.message === 'removing card')) {
      card.clearSecurityCode();
    }
  };
  const onDepositSuccess: DepositSuccess = () => {
    animate();
    card.clear();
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

  // Serves both the stored card and the card form; the method decides which set of rules applies.
  // The first failing rule is shown and stops the deposit before the sheet opens.
  const deposit = () => {
    const record = depositRecordOf(card, {
      amount: choice.checkedAmount,
      emailRequired,
      saveCard: method === 'savedCreditCard',
      firstTime: me?.deposited === false,
    });
    const failure = firstFailure(
      method === 'savedCreditCard' ? descriptors.savedCreditCard : descriptors.creditCard,
      record,
    );
    if (failure) {
      showError(failure.message);
      return;
    }
    info.current = record;
    setSheetAmount(Number(record.amount));
    sheet.current?.show();
  };

  const confirm = (index: number) => {
    const record = info.current;
    // The card leaves the screen's hands here, whichever option was chosen.
    info.current = null;
    // Index 0 is the confirm option and 1 is cancel, following the order of the sheet's options.
    // Since the ref was emptied above, a repeated press finds no record and submits nothing.
    if (index !== 0 || !record) return;
    // Separates the fields that are not card details: the amount and saveCard are passed as their
    // own arguments, and the expiry is left out.
    const { amount: chosen, saveCard, expiry: _expiry, ...details } = record;
    props.submitDeposit(
      Number(chosen),
      details as CreditCardDetails,
      saveCard === true,
      done,
      onDepositSuccess,
    );
  };

  // Checks the amount alone, so an unfinished card form or a missing e-mail address does not block
  // this route.
  const openPaypal = () => {
    const failure = firstFailure(descriptors.paypal, { amount: choice.checkedAmount });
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
        // The experiment is asked when "Later" is pressed, not when the popup opens. In the
        // double-skip group the callback is left to that step, and the skip event is not tracked
        // here.
        const testing = experiment.isTesting();
        if (testing && testing.id === DOUBLE_SKIP) {
          experiment.runStep('showDoubleSkip');
          return;
        }
        AppTrackingManager.track('Deposit - User Skipped Deposit');
        nav.current.callback?.();
      },
      delay: CONSTS.DELAYS.NONE,
    });

  const changeMethod = (next: Method) => {
    animate();
    setMethod(next);
  };

  // These early returns have to stay below all the hooks, because React needs the same hooks to
  // run in the same order on each render.
  if (props.offlineView) return props.offlineView;
  // Covers the first load only; during a refetch the earlier user is still there and the screen
  // stays up.
  if (user.loading && !me) return <Loading visible />;

  const { skip } = nav.current;
  // With no positive amount, as when the custom field is emptied, the label carries no figure;
  // 12.5 gives "Deposit $12.50".
  const depositLabel = amount > 0 ? `Deposit ${money(amount)}` : 'Deposit ';

  let methodArea;
  if (method === 'creditCard') {
    // Leaving the form returns to the stored card if there is one, otherwise to the open choice.
    methodArea = (
      <CardForm
        card={card}
        emailRequired={emailRequired}
        hasStoredCard={!!storedCard}
        depositLabel={depositLabel}
        onFieldFocus={choice.fold}
        onDeposit={deposit}
        onLeaveForm={() => changeMethod(storedCard ? 'savedCreditCard' : null)}
      />
    );
  } else if (method === 'savedCreditCard') {
    methodArea = (
      <StoredCardMethods
        storedCard={storedCard}
        onDeposit={deposit}
        onPayPal={openPaypal}
        onOtherCard={() => changeMethod('creditCard')}
      />
    );
  } else {
    methodArea = <ChooseMethod onPayPal={openPaypal} onUseCard={() => changeMethod('creditCard')} />;
  }

  // The header, timer and amounts stay the same for all methods; just methodArea changes. With
  // keyboardShouldPersistTaps set to handled, a button press works on the first tap while the
  // keyboard is open. Reordering the sheet's options would also require changing cancelButtonIndex
  // and the index test in confirm.
  return (
    <View style={styles.container} testID="profile.deposit">
      <DepositHeader
        skip={skip}
        balance={Number(me?.accountBalance ?? 0)}
        onBack={props.onBack}
        onSkip={skipDeposit}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <DepositTimer timer={props.timer} />
        <AmountPicker
          table={table}
          selected={choice.selected}
          amount={amount}
          customText={choice.customText}
          collapsed={collapsed}
          bonusLine={
            <BonusLine
              depositBonus={depositBonus}
              showInfoIcon={!collapsed && hasDepositBonus}
              onPress={props.showDepositBonusInfo}
            />
          }
          onSelect={choice.selectAmount}
          onFocusCustom={choice.focusCustom}
          onChangeCustom={choice.changeCustom}
          onExpand={choice.expand}
        />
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
