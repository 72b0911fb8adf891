import { Dimensions } from 'react-native';
import { isIOS } from '../../platform/os';

/** iOS screens with a notch and no home button start at 812 points of height. */
export function isIphoneX(): boolean {
  if (!isIOS()) return false;
  const { height, width } = Dimensions.get('window');
  return Math.max(height, width) >= 812;
}
