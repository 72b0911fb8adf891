import { useRef } from 'react';
import { StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { KivoImage } from '../../core/ui';
import { Video, type VideoHandle } from '../../platform/media';
import { useAfterFirstPaint } from '../../platform/afterPaint';
import { isIOS } from '../../platform/os';
import { Triangle } from '../../platform/ui';
import type { PostMedia as Media } from '../community/records';
import { isVideoFile, mediaFrame } from './mediaFrame';

/**
 * A post's picture or video in the window-wide frame. A picture opens the
 * full-screen viewer; a video is a button that plays and pauses it (not an
 * `autoPlay` one), with a play button over it while it does not play.
 */

export type PostMediaProps = {
  postId: string;
  media: Media;
  videoPlaying: boolean;
  onOpenPicture: () => void;
  onToggleVideo: () => void;
  /** The video loaded or ended: it is back at its start and stopped. */
  onVideoStopped: (reason: 'loaded' | 'ended') => void;
};

/** Whether the card draws these media: Android draws no "mov" file. */
export function isDrawnMedia(media: Media): boolean {
  return isIOS() || media.fileType !== 'mov';
}

export function PlayButton() {
  return (
    <View style={styles.playButton} pointerEvents="none">
      <Triangle direction="right" width={15} height={20} color="#404b58" />
    </View>
  );
}

export function PostMedia({
  postId,
  media,
  videoPlaying,
  onOpenPicture,
  onToggleVideo,
  onVideoStopped,
}: PostMediaProps) {
  const { width } = useWindowDimensions();
  const frame = mediaFrame(width, media.aspectRatio);
  const video = useRef<VideoHandle>(null);
  // The video element comes once the card is on screen: a list of cards draws first.
  const cardDrawn = useAfterFirstPaint();

  if (!isVideoFile(media.fileType)) {
    return (
      <TouchableOpacity
        activeOpacity={1}
        accessibilityRole="button"
        accessibilityLabel="Open the picture full screen"
        onPress={onOpenPicture}
        style={[styles.frame, frame]}
        testID={`discuss.post.${postId}.picture`}
      >
        <KivoImage source={{ uri: media.uri }} style={frame} resizeMode="contain" />
      </TouchableOpacity>
    );
  }
  if (!isDrawnMedia(media)) return null;
  const playing = isIOS() ? media.autoPlay || videoPlaying : videoPlaying;
  return (
    <TouchableOpacity
      activeOpacity={1}
      accessibilityRole="button"
      accessibilityLabel={playing ? 'Pause the video' : 'Play the video'}
      accessibilityState={{ disabled: media.autoPlay }}
      disabled={media.autoPlay}
      onPress={onToggleVideo}
      style={[styles.frame, frame]}
      testID={`discuss.post.${postId}.video`}
    >
      {cardDrawn ? (
        <Video
          ref={video}
          source={{ uri: media.uri }}
          paused={!playing}
          resizeMode={isIOS() ? 'cover' : 'contain'}
          style={frame}
          onLoad={() => {
            video.current?.seek(0);
            onVideoStopped('loaded');
          }}
          onEnd={() => {
            video.current?.seek(0);
            onVideoStopped('ended');
          }}
        />
      ) : null}
      {!media.autoPlay && !playing ? (
        <View style={styles.playLayer} pointerEvents="none">
          <PlayButton />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: 'black', overflow: 'hidden' },
  playLayer: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
  playButton: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'rgba(210, 214, 220, 0.75)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 4,
  },
});
