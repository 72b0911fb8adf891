// What the profile and wallet area offers the other areas.
export { invalidateDepositTimer } from './slices/depositSlice';
export { tryDeposit, submitDeposit } from './wallet/depositActions';
export type { CreditCardDetails, DepositDone } from './wallet/depositActions';
