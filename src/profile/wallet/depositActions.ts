import type { AppThunk } from '../../core/store/store';

/**
 * The deposit road's entry points, as the other areas call them. These are
 * stand-ins until the wallet's roads land: `tryDeposit` does nothing yet and
 * `submitDeposit` answers as a declined card, so a caller's failure path runs.
 */

/** The card as the deposit screen's form (or the entry sheet's one-tap deposit) hands it over. */
export type CreditCardDetails = {
  cardHolderName?: string;
  cardHolderEmail?: string | null;
  cardNumber?: string;
  cardType?: string;
  expireMonth?: number;
  expireYear?: string;
  securityCode?: string;
  zip?: string;
  firstTime?: boolean;
};

/**
 * Called with true once a deposit has succeeded (and any identity step after
 * it is over); with null and a message when the road ends in a known refusal;
 * never when a gate stops the road or a request fails.
 */
export type DepositDone = (ok?: true | null, error?: { message: string }) => void;

/** Forced location check, then the deposit screen on the last used navigator. */
export function tryDeposit(): AppThunk {
  return () => undefined;
}

/** The card road: amount alert, location and identity gates, then the card payment. */
export function submitDeposit(
  _amount: number,
  _creditCard: CreditCardDetails,
  _useStored: boolean,
  done: DepositDone,
  _onSuccess?: (ok: true) => void,
): AppThunk {
  return () => {
    done(null, { message: 'failure' });
  };
}
