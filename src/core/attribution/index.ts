export { AppsFlyerManager, referralIdFromConversion } from './AppsFlyerManager';
export { BranchManager, referralFieldsFromLink } from './BranchManager';
