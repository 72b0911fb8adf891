import { Dimensions, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import type { ScreenPropsOf } from '../../core/navigation/types';
import { IMAGES, isIphoneX, KivoImage } from '../../core/ui';
import { PanZoomView } from '../../platform/ui';

/**
 * "discuss.fullScreen": a post's picture on black, at its true ratio and the
 * window's width, inside a pan-and-zoom area the size of the window; a small
 * button at the top left closes it.
 */

/** What the viewer is handed; it reads only the picture's address and ratio. */
export type FullScreenItem = { media?: { uri?: string; aspectRatio?: number }; [key: string]: unknown };

// The window's width as read when the screen's code loads.
const W = Dimensions.get('window').width;

export function pictureSize(width: number, aspectRatio: unknown): { width: number; height: number } {
  const ratio =
    typeof aspectRatio === 'number' && Number.isFinite(aspectRatio) && aspectRatio > 0 ? aspectRatio : 1;
  return { width, height: width / ratio };
}

export function closeButtonTop(): number {
  return isIphoneX() ? 40 : 20;
}

export type FullScreenViewProps = {
  item?: FullScreenItem;
  close: () => void;
};

export function FullScreenView({ item, close }: FullScreenViewProps) {
  const crop = useWindowDimensions();
  const uri = typeof item?.media?.uri === 'string' ? item.media.uri : '';
  const picture = pictureSize(W, item?.media?.aspectRatio);
  return (
    <View style={styles.screen} testID="discuss.fullScreen.view">
      <PanZoomView
        cropWidth={crop.width}
        cropHeight={crop.height}
        imageWidth={picture.width}
        imageHeight={picture.height}
        testID="discuss.fullScreen.zoom"
        accessibilityLabel="Pinch or scroll to zoom, drag to move the picture"
      >
        {uri ? (
          <KivoImage
            source={{ uri }}
            style={picture}
            resizeMode="contain"
            accessibilityLabel="The post's picture"
            testID="discuss.fullScreen.picture"
          />
        ) : null}
      </PanZoomView>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Close the picture"
        onPress={close}
        style={[styles.close, { top: closeButtonTop() }]}
        testID="discuss.fullScreen.close"
      >
        <KivoImage source={IMAGES.closeWhite} style={styles.cross} resizeMode="contain" />
      </TouchableOpacity>
    </View>
  );
}

/** The screen: the close button closes the top modal of the last used navigator. */
export function FullScreen({ item, navigator }: ScreenPropsOf<'discuss.fullScreen'>) {
  return <FullScreenView item={item} close={() => (getNavigator() ?? navigator).dismissModal()} />;
}

export default FullScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', justifyContent: 'center' },
  close: {
    position: 'absolute',
    left: 20,
    width: 30,
    height: 30,
    borderRadius: 5,
    backgroundColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  cross: { width: 20, height: 20 },
});
