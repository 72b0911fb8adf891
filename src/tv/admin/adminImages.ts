import type { ImageSourcePropType } from 'react-native';
import downArrow from '../../assets/images/icons/arrows/downArrowBlack.svg';
import loadingEllipsis from '../../assets/images/tracking/ellipses-off-white.svg';

const src = (uri: string): ImageSourcePropType => ({ uri });

/** The staff tools' own pictures. */
export const ADMIN_IMAGES = {
  /** Points down; menu rows turn it to point right. */
  downArrow: src(downArrow),
  /** The animated off-white ellipsis, 100 by 75. */
  loadingEllipsis: src(loadingEllipsis),
};
