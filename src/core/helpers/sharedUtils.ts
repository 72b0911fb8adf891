/*
 * Gathers the number helpers and the dotted-path reader into one importable object.
 */
import { numberFormatBy, readAmount, standardBankFormat, twoDecimalFloor } from './numbers';
import { getValueByKey } from './paths';

export const SHARED_UTILS = {
  twoDecimalFloor,
  readAmount,
  numberFormatBy,
  standardBankFormat,
  getValueByKey,
};
