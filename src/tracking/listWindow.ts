import { Dimensions } from 'react-native';

/**
 * The rows of a fixed height that fill the phone's screen: what a long list draws
 * first, so that its first drawing leaves no strip to fill on the next frame and
 * draws no row that the screen cannot show.
 */
export function rowsPerScreen(rowHeight: number, screenHeight = Dimensions.get('window').height): number {
  const height = Number.isFinite(screenHeight) && screenHeight > 0 ? screenHeight : 844;
  return Math.max(1, Math.ceil(height / rowHeight));
}
