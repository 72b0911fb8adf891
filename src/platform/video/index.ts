// The video service's players and addresses; screens import them from here.
export { EmbeddedVideoPlayer, type EmbeddedVideoPlayerProps } from './EmbeddedVideoPlayer';
export {
  standaloneVideoPlayer,
  configureStandaloneVideoPlayer,
  createBrowserStandalonePlayer,
  createRecordingStandalonePlayer,
  StandalonePlayerError,
  type StandaloneVideoPlayer,
  type StandalonePlayOptions,
  type RecordedStandalonePlay,
} from './StandaloneVideoPlayer';
export {
  isVideoId,
  videoSettings,
  videoSettingsFor,
  videoPlayerAvailable,
  videoThumbnailAddress,
  configureVideoService,
  VIDEO_SETTING_KEYS,
  type VideoServiceSettings,
} from './settings';
export type { VideoPlayerState } from './embedMessages';
