/**
 * The deposit road: the one place where money enters a player's account. Both
 * roads (a card, or the payment sheet) pass the amount alert, a fresh position
 * the server must place in a valid state and the identity rule before paying.
 * One road runs at a time, from its start to the payment's answer, a request
 * error, a cancelled sheet or a stop at a gate; a second start meanwhile sends
 * nothing. No step retries: after a payment request that got no answer the
 * user is read again, so what the screen shows is what the server holds.
 */

export {
  DepositActions,
  initializeDepositGame,
  initializeDepositTimer,
  invalidateDepositTimer,
  navigateToDeposit,
} from '../slices/depositSlice';
export {
  DEPOSIT_SCREEN,
  mustVerifyIdentity,
  trackDepositSuccess,
  verifyAfterDeposit,
  type CloseDepositScreen,
  type Coordinates,
  type CreditCardDetails,
  type DepositDone,
  type DepositRefusal,
  type DepositSuccess,
} from './depositRoad';
export {
  checkAmountAlert,
  checkLocation,
  isDepositUnderWay,
  resetDepositRoad,
  tryDeposit,
} from './depositGates';
export { payWithCard, submitDeposit } from './depositCard';
export {
  checkIsNewPaymentAllowed,
  openPayPalUI,
  submitPayPalDeposit,
  verifyPaymentWithPayPal,
} from './depositSheet';
export { handleDepositError } from './depositRefusals';
