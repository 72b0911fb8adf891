import type { StyleProp, ViewStyle } from 'react-native';

/** A page shown inside the app; `uri` has already been checked by `openableAddress`. */
export type WebFrameProps = {
  uri: string;
  style?: StyleProp<ViewStyle>;
  onLoad: () => void;
  onError: () => void;
  title?: string;
};
