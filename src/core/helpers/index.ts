export { HELPERS, type PayoutRow, type Indicator, type IndicatorKind } from './helpers';
export { SHARED_UTILS } from './sharedUtils';
export { UTILS, type PrizePoolContest } from './utils';
export { DEPOSIT_UTILS, type VerifyRule } from './depositUtils';
export { dayjs } from './dates';
