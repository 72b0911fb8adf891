/**
 * The deposit road: the one place where money enters a player's account. Both
 * roads (a card, or the payment sheet) pass the amount alert, a fresh position
 * the server must place in a valid state and the identity rule before paying.
 * One road runs at a time, from its start to the payment's answer, a request
 * error, a cancelled sheet or a stop at a gate; a second start meanwhile sends
 * nothing. Every payment carries an Idempotency-Key, one per player action,
 * kept until a definite answer and sent again when the player retries the
 * same action. No step retries by itself, but for the verification of a
 * payment the sheet approved (see ./sheetVerification.ts): after a payment
 * request that got no answer the user is read again, so what the screen
 * shows is what the server holds.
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
export { checkIsNewPaymentAllowed, openPayPalUI, submitPayPalDeposit } from './depositSheet';
export { resendKeptPayment, verifyPaymentWithPayPal } from './sheetVerification';
export { handleDepositError } from './depositRefusals';
