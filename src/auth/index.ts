// What sign-in and onboarding offer the other areas.
export { geoLocationHandler } from './identity/geoLocationHandler';
export { ageVerificationHandler } from './identity/ageVerificationHandler';
export { logOut, localMadeFirstDeposit } from './session/session';
export { withdrawFunds, uploadProfilePicture } from './account/accountActions';
