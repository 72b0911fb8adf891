import { Dimensions } from 'react-native';

const { height } = Dimensions.get('window');

/** The coins strip and the jackpot cards: 50 high, 40 on short devices, 60 on tall ones. */
export const STRIP_HEIGHT = height <= 600 ? 40 : height >= 812 ? 60 : 50;
