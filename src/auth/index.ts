// What sign-in and onboarding offer the other areas.
export { logOut, localMadeFirstDeposit } from './session/session';
export { withdrawFunds, type WithdrawalRequest } from './account/accountActions';
export { ageVerificationHandler } from './identity/ageVerificationHandler';
export { geoLocationHandler } from './identity/geoLocationHandler';
