import { EmbeddedVideoPlayer, videoPlayerAvailable } from '../../platform/video';

export type TriviaStreamProps = {
  /** The live stream's video id. */
  youtubeId: string;
  playing: boolean;
  width: number;
  height: number;
};

/**
 * The quiz's live stream in the video service's embedded player, `width` by
 * `height`: no controls, minimal branding, no title line, never full screen.
 */
export function TriviaStream({ youtubeId, playing, width, height }: TriviaStreamProps) {
  return (
    <EmbeddedVideoPlayer
      videoId={youtubeId}
      play={playing}
      controls={false}
      showInfo={false}
      modestBranding
      fullscreen={false}
      style={{ width, height }}
      testID="trivia.stream"
      accessibilityLabel="Live trivia stream"
    />
  );
}

/** Whether the app carries the video service's player (without it, the screen asks for an update). */
export function hasStreamPlayer(): boolean {
  return videoPlayerAvailable();
}
