// What the profile and wallet area offers the other areas.
export { tryDeposit, submitDeposit } from './wallet/depositActions';
export { ProfileActions } from './ProfileActions';
export { ProfilePicture } from './picture/ProfilePicture';
