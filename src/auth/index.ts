// What sign-in and onboarding offer the other areas.
export { geoLocationHandler } from './identity/geoLocationHandler';
export { ageVerificationHandler } from './identity/ageVerificationHandler';
export { logOut, localMadeFirstDeposit } from './session/session';
export { withdrawFunds, uploadProfilePicture, type WithdrawalRequest } from './account/accountActions';
export { Checkbox, type CheckboxHandle, type CheckboxProps } from './signup/Checkbox';
