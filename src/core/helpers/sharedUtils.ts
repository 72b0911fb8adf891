import { numberFormatBy, standardBankFormat, twoDecimalFloor } from './numbers';
import { getValueByKey } from './paths';

export const SHARED_UTILS = {
  twoDecimalFloor,
  numberFormatBy,
  standardBankFormat,
  getValueByKey,
};
