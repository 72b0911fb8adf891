import noFundsPicture from '../../assets/images/deposit/noFunds.png';
import { AppTrackingManager } from '../../core/analytics';
import { showKivoPopup } from '../../core/common';
import { meQuery } from '../../core/documents';
import { getClient } from '../../core/graphql/client';
import { HELPERS } from '../../core/helpers';
import { HEADER_WITH_TITLE_AND_BACK } from '../../core/navbar';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import { appStore } from '../../core/store/appStore';
import { CONSTS } from '../../core/tables/consts';
import { submitDeposit } from '../../profile';
import { VipManager, type VipUser } from '../vip/VipManager';
import { getDefaultActionSheetInfo, type ActionSheetInfo } from './actionSheetInfo';

/**
 * The entry confirmation sheet: the balance, the prize pool and the VIP
 * points the entry earns, and the ways to pay (the balance, a ticket of
 * exactly the fee, or a deposit with the stored card first). The calling
 * screen owns the sheet widget and hands each press to `onPress`.
 */

export type ConfirmationParams = {
  tournamentId: string;
  entranceFee: number;
  /** The prize pool's total. */
  prizePool: number;
  /** Called with true to pay with a ticket, false to pay from the balance. */
  successCallback?: (useTicket: boolean) => void;
  /** Called when the player comes back from the deposit screen. */
  insufficientFundsCallback?: () => void;
  cancelCallback?: () => void;
  /** Screens add it; the sheet does not read it. */
  context?: unknown;
};

type CachedMe = VipUser & {
  accountBalance?: number | null;
  creditCard?: { brand?: string | null; last_four_digits?: string | null } | null;
  tickets?: ({ amount?: number | null; needRelease?: boolean | null; used?: boolean | null } | null)[] | null;
};

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const money = (value: number) => HELPERS.formatMoney(value);

/** The signed-in player as the cache holds him; the sheet sends no request. */
function cachedMe(): CachedMe | null {
  try {
    const data = getClient()?.readQuery<{ me?: CachedMe | null }>({ query: meQuery });
    return data?.me ?? null;
  } catch {
    return null;
  }
}

function pushDeposit(onBack: () => void): void {
  const navigator = getNavigator();
  navigator?.push(
    HEADER_WITH_TITLE_AND_BACK('profile.Deposit', 'Deposit', {
      callback: () => {
        getNavigator()?.pop();
        onBack();
      },
    }),
  );
}

/** Pressed presses, by the parameters record a screen stored for one showing. */
const pressedShowings = new WeakSet<object>();

export function getConfirmationActionSheetInfo(params?: ConfirmationParams | null): ActionSheetInfo {
  if (!params) return getDefaultActionSheetInfo();
  const me = cachedMe();
  const fee = num(params.entranceFee);
  const balance = num(me?.accountBalance);
  const shortfall = fee - balance;
  const isShort = fee > balance;
  const card = me?.creditCard ?? null;
  const points = VipManager.getUserTier(me, fee).pointsToAddForAdditionalHandle;
  const feeLabel = fee > 0 ? money(fee) : 'FREE';
  const depositOffer = isShort && card !== null && shortfall < CONSTS.DEPOSIT_MAXIMUM;
  const depositAmount = Math.max(shortfall, CONSTS.DEPOSIT_MINIMUM);
  const hasTicket = (Array.isArray(me?.tickets) ? me.tickets : []).some(
    (t) => t !== null && typeof t === 'object' && !t.needRelease && !t.used && t.amount === fee,
  );

  let message = `Prize Pool: ${money(num(params.prizePool))} | VIP Points: ${HELPERS.numberFormatBy(points, '0,0')}`;
  const options = ['Cancel'];
  if (depositOffer) {
    options.push(`Deposit ${money(depositAmount)} & Enter ${feeLabel} Contest`, 'Deposit Options');
    message += `\n\nDeposit with ${card?.brand ?? ''} ending in ${card?.last_four_digits ?? ''}`;
  } else {
    options.push(`Confirm ${feeLabel} Entry & Play`);
  }
  const ticketIndex = hasTicket ? options.push('Confirm Entry (Use Ticket)') - 1 : -1;

  const payFromBalance = () => params.successCallback?.(false);
  const payWithTicket = () => params.successCallback?.(true);
  const cancel = () => params.cancelCallback?.();

  const depositThenEnter = () => {
    const originalBalance = num(appStore().getState().auth?.user?.accountBalance);
    const properties = {
      amount: depositAmount,
      tournament: params.tournamentId,
      originalBalance,
      missingMoney: originalBalance - fee,
      entranceFee: fee,
    };
    AppTrackingManager.track('Register and Re-Deposit confirmation sheet displayed', properties);
    // Success, a restricted place and a declined card alike go on to the entry: the server refuses
    // an entry the balance cannot pay, with its own popup.
    appStore().dispatch(
      submitDeposit(depositAmount, {}, true, () => {
        AppTrackingManager.track('Deposited from contest page with stored card', properties);
        payFromBalance();
      }),
    );
  };

  const openDeposit = () => pushDeposit(() => params.insufficientFundsCallback?.());

  const oneStepAway = () => {
    AppTrackingManager.track('Tournament - not enough funds', { tournament_id: params.tournamentId });
    void appStore().dispatch(
      showKivoPopup({
        icon: { uri: noFundsPicture },
        iconStyle: { height: 80, resizeMode: 'contain' },
        title: "YOU'RE ONE STEP AWAY",
        content: 'Deposit funds into your account to enter this contest.',
        closeBtn: true,
        okBtnLabel: 'Deposit Now',
        delay: CONSTS.DELAYS.NONE,
        okBtnCb: () =>
          pushDeposit(() => {
            AppTrackingManager.track(
              'Deposit - user closed popup without deposit - insufficient funds popup',
            );
            params.insufficientFundsCallback?.();
          }),
      }),
    );
  };

  const handle = (index: number) => {
    if (index === ticketIndex) return payWithTicket();
    if (index === 1) {
      if (depositOffer) return depositThenEnter();
      return isShort ? oneStepAway() : payFromBalance();
    }
    if (index === 2 && depositOffer) return openDeposit();
    return cancel();
  };

  return {
    title: `Current Balance: ${money(balance)}`,
    options,
    message,
    cancelButtonIndex: 0,
    destructiveButtonIndex: -1,
    // One press per showing: a second tap on a sheet that is closing pays nothing twice.
    onPress: (index: number) => {
      if (pressedShowings.has(params)) return;
      pressedShowings.add(params);
      handle(index);
    },
  };
}

export { getDefaultActionSheetInfo };
