// What the profile and wallet area offers the other areas.
export { invalidateDepositTimer, DepositActions } from './slices/depositSlice';
export { tryDeposit, submitDeposit, submitPayPalDeposit, isDepositUnderWay } from './wallet/depositActions';
export type { CreditCardDetails, DepositDone, DepositSuccess } from './wallet/depositActions';
export {
  ProfileActions,
  navigateTo,
  navigateBack,
  navigateReset,
  setResponsibleGaming,
} from './ProfileActions';
export { ShowKivoPopup, ToggleLoading } from './storeBound';
export { ProfilePicture, type ProfilePictureProps } from './picture/ProfilePicture';
export { appStateEmitter as profileAppStateEmitter } from './account/appStateEmitter';
export { mailEventEmitter } from './mail/mailEvents';
