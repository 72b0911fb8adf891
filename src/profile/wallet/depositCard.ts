import { AppTrackingManager } from '../../core/analytics';
import { toggleLoading } from '../../core/common';
import { meQuery, profileDataQuery } from '../../core/documents';
import { getClient } from '../../core/graphql/client';
import { isRefusal, toRequestFailure } from '../../core/graphql/errors';
import { playerFailure } from '../../core/errors';
import { moneyActionKey, settleMoneyAction, withIdempotencyKey } from '../../core/graphql/idempotency';
import { setUser, type User } from '../../core/session/authSlice';
import type { AppThunk } from '../../core/store/store';
import { CONSTS } from '../../core/tables/consts';
import { geoLocationHandler, localMadeFirstDeposit } from '../../auth';
import depositSuccessImage from '../../assets/images/deposit/depositSuccess.svg';
import { createNewPaymentWithWirecardMutation } from './documents';
import { coordinatesOf, throughGates } from './depositGates';
import { handleDepositError } from './depositRefusals';
import {
  iosSpinner,
  isRecord,
  moneyText,
  popup,
  readUserAgain,
  trackDepositSuccess,
  verifyAfterDeposit,
  type CloseDepositScreen,
  type Coordinates,
  type CreditCardDetails,
  type DepositDone,
  type DepositSuccess,
} from './depositRoad';

// ---- the card road ----

/** The card road: amount alert, location and identity gates, then the card payment. */
export function submitDeposit(
  amount: number,
  creditCard: CreditCardDetails,
  useStored: boolean,
  done: DepositDone,
  onSuccess?: DepositSuccess,
  closeDepositScreen?: CloseDepositScreen,
): AppThunk<Promise<void>> {
  return throughGates(
    amount,
    (dispatch, location, stop) =>
      dispatch(payWithCard(amount, creditCard, coordinatesOf(location), useStored, done, onSuccess, stop)),
    closeDepositScreen,
  );
}

type CardAnswer = {
  success?: boolean | null;
  cardLast4?: string | null;
  cardRemoved?: boolean | null;
  restrictedLocation?: { access?: number | null; stateName?: string | null } | null;
  user?: User | null;
  [key: string]: unknown;
};

/**
 * One player action on the card road: a card deposit of the amount. The card
 * a retry goes with may differ (a new card the server kept is offered as the
 * stored card once the user is read again); the server's first answer holds.
 */
function cardAction(amount: number): string {
  return `deposit:card:${amount}`;
}

/** The card payment and its answer's branches. */
export function payWithCard(
  amount: number,
  creditCard: CreditCardDetails,
  coords: Coordinates,
  useStored: boolean,
  done: DepositDone,
  onSuccess?: DepositSuccess,
  stop: () => void = () => undefined,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // `firstTime` is the screen's own; the card data never goes with the stored card.
    const { firstTime: _firstTime, ...card } = creditCard ?? {};
    iosSpinner(dispatch, true);
    const action = cardAction(amount);
    let answer: CardAnswer | null | undefined;
    try {
      const client = getClient();
      if (!client) throw new Error('no GraphQL client');
      const result = await client.mutate<{ createNewPaymentWithWirecard?: CardAnswer | null }>({
        mutation: createNewPaymentWithWirecardMutation,
        variables: { amount, coords, useStored, ...(useStored ? {} : { creditCard: card }) },
        // The card never enters the cache.
        fetchPolicy: 'no-cache',
        refetchQueries: [{ query: profileDataQuery }, { query: meQuery }],
        context: withIdempotencyKey(moneyActionKey(action)),
      });
      answer = result.data?.createNewPaymentWithWirecard;
    } catch (failure) {
      dispatch(toggleLoading(false));
      const request = toRequestFailure(failure);
      handleDepositError(dispatch, playerFailure(request));
      // A refusal is an answer; otherwise the payment may have been made, and a retry keeps the key.
      if (isRefusal(request)) settleMoneyAction(action);
      else await readUserAgain(dispatch);
      stop();
      return;
    }
    settleMoneyAction(action);
    stop();
    dispatch(toggleLoading(false));
    const reply: CardAnswer = isRecord(answer) ? answer : {};
    if (reply.restrictedLocation) {
      AppTrackingManager.track('Deposit - blocked - restricted location');
      geoLocationHandler.handleResponse(dispatch, reply.restrictedLocation);
      done(null, { message: 'restricted location' });
    } else if (reply.success === true) {
      dispatch(localMadeFirstDeposit());
      trackDepositSuccess(amount, useStored, getState, false);
      onSuccess?.(true);
      popup(dispatch, {
        icon: { uri: depositSuccessImage },
        iconStyle: { height: 80, width: 120, resizeMode: 'contain' },
        content: `You now have a balance of ${moneyText(reply.user?.accountBalance)}`,
        closeBtn: true,
        title: 'Success!',
        okBtnLabel: 'Ok',
        okBtnCb: () => verifyAfterDeposit(dispatch, getState().auth.user, done),
      });
    } else {
      AppTrackingManager.track('Deposit - failed', { response: reply });
      if (reply.cardRemoved === true) {
        popup(dispatch, {
          title: 'Re-Attempt Limit',
          content: `Your card ending in ${reply.cardLast4 ?? ''} was not approved the last several attempts. Deposit with a different card.`,
          closeBtn: false,
          okBtnLabel: 'GOT IT',
        });
        done(null, { message: 'removing card' });
      } else {
        popup(dispatch, {
          title: 'INCORRECT INFORMATION',
          content: `Please double check and submit again. If you continue to run into issues, please contact us at: ${CONSTS.SUPPORT_EMAIL}`,
          closeBtn: false,
          okBtnLabel: 'GOT IT',
        });
        done(null, { message: 'failure' });
      }
    }
    if (isRecord(reply.user)) dispatch(setUser(reply.user as User));
  };
}
