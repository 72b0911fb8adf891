/*
 * Draws the picture over a slightly larger disc inside one touchable, in one of two sizes. It
 * holds no state: the props choose between the remote picture and the default avatar, and a tap
 * goes straight to the caller. The caller's styles come last in their arrays and so override the
 * computed width and height.
 */
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { IMAGES, KivoImage } from '../../core/ui';
import { platformOS } from '../../platform/os';

export type ProfilePictureViewProps = {
  /** The picture's address; the default avatar when it holds no "http". */
  picture?: string | null;
  /** The user is still being read: the default avatar shows. */
  loading?: boolean;
  small?: boolean;
  hideBackdrop?: boolean;
  imageStyle?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onPress: () => void;
  testID?: string;
};

/** The signed-in player's picture over its ring, as one button that changes it. */
export function ProfilePictureView({
  picture,
  loading,
  small,
  hideBackdrop,
  imageStyle,
  containerStyle,
  onPress,
  testID,
}: ProfilePictureViewProps) {
  // A relative path such as "/images/profile.png" counts as no picture, and so does a full address
  // while the user is loading.
  const remote = !loading && typeof picture === 'string' && picture.includes('http');
  const size = small ? 40 : 80;
  // On iOS the radius is half the side, which gives a circle; elsewhere it is the full side, 40 or
  // 80.
  const radius = platformOS() === 'ios' ? (small ? 20 : 40) : small ? 40 : 80;
  // Wider than the picture, so the offsets below turn negative: (80 - 90) / 2 = -5 centres the
  // large disc with 5 showing on each side, and the small one sits at -1.5.
  const ring = small ? 43 : 90;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Change profile picture"
      onPress={onPress}
      style={[styles.box, { width: size, height: size }, containerStyle]}
      testID={testID}
    >
      {hideBackdrop ? null : (
        <View
          style={[
            styles.backdrop,
            {
              width: ring,
              height: ring,
              borderRadius: ring / 2,
              top: (size - ring) / 2,
              left: (size - ring) / 2,
            },
          ]}
        />
      )}
      <KivoImage
        source={remote ? { uri: picture as string } : IMAGES.defaultAvatar}
        style={[{ width: size, height: size }, imageStyle]}
        resizeMode="contain"
        borderRadius={radius}
        testID={testID ? `${testID}.image` : undefined}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  backdrop: { position: 'absolute', backgroundColor: '#0995ef' },
});
