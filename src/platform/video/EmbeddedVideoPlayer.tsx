import { createElement, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  commandMessage,
  listeningMessage,
  parseEmbedReport,
  type EmbedCommand,
  type VideoPlayerState,
} from './embedMessages';
import { embedAddress, embedOrigin } from './settings';

export type EmbeddedVideoPlayerProps = {
  /** The service's id; anything but its id characters draws an empty box and loads nothing. */
  videoId: string;
  /** Plays while true, pauses while false (default false). */
  play?: boolean;
  /** The service's own controls (default true). */
  controls?: boolean;
  /** The title line over the video (default true). */
  showInfo?: boolean;
  /** The service's small branding (default false). */
  modestBranding?: boolean;
  /** Starts over at its end (default false). */
  loop?: boolean;
  /** Asks the browser for full screen while true (default false); a refusal is ignored. */
  fullscreen?: boolean;
  /** The player's size and place. */
  style?: StyleProp<ViewStyle>;
  /** Each change of the player's state, as the embed page reports it. */
  onChangeState?: (event: { state: VideoPlayerState }) => void;
  onReady?: () => void;
  onError?: (event: { error: string }) => void;
  testID?: string;
  accessibilityLabel?: string;
};

let frames = 0;

function pageOrigin(): string | undefined {
  try {
    const origin = window.location.origin;
    return /^https?:\/\//.test(origin) ? origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The video service's embedded player: its embed page in a frame. Reports
 * count only when they come from that frame and from the service's origin,
 * so no other page or frame can make the player say it plays or pauses.
 */
export function EmbeddedVideoPlayer({
  videoId,
  play = false,
  controls = true,
  showInfo = true,
  modestBranding = false,
  loop = false,
  fullscreen = false,
  style,
  onChangeState,
  onReady,
  onError,
  testID,
  accessibilityLabel,
}: EmbeddedVideoPlayerProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [channel] = useState(() => `kivo-video-${++frames}`);
  // Whether it starts by itself is decided when the page loads; later changes go as commands.
  const [autoplay] = useState(play);
  const ready = useRef(false);
  const lastState = useRef<VideoPlayerState | null>(null);
  const latest = useRef({ play, onChangeState, onReady, onError });
  useEffect(() => {
    latest.current = { play, onChangeState, onReady, onError };
  });

  const origin = embedOrigin();
  const src = useMemo(
    () =>
      embedAddress(videoId, {
        controls,
        showInfo,
        modestBranding,
        loop,
        autoplay,
        fullscreen,
        origin: pageOrigin(),
      }),
    [videoId, controls, showInfo, modestBranding, loop, autoplay, fullscreen],
  );

  useEffect(() => {
    ready.current = false;
    lastState.current = null;
    if (!src || !origin) return;
    const send = (command: EmbedCommand) =>
      frame.current?.contentWindow?.postMessage(commandMessage(channel, command), origin);
    const onMessage = (event: MessageEvent) => {
      const target = frame.current?.contentWindow;
      if (event.origin !== origin || !target || event.source !== target) return;
      const report = parseEmbedReport(event.data);
      if (!report) return;
      if (report.kind === 'ready') {
        ready.current = true;
        send(latest.current.play ? 'playVideo' : 'pauseVideo');
        latest.current.onReady?.();
      } else if (report.kind === 'state') {
        if (report.state === lastState.current) return;
        lastState.current = report.state;
        latest.current.onChangeState?.({ state: report.state });
      } else {
        latest.current.onError?.({ error: report.code });
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [src, origin, channel]);

  useEffect(() => {
    if (!ready.current || !origin) return;
    frame.current?.contentWindow?.postMessage(
      commandMessage(channel, play ? 'playVideo' : 'pauseVideo'),
      origin,
    );
  }, [play, origin, channel]);

  useEffect(() => {
    const element = frame.current;
    if (!element || typeof document === 'undefined') return;
    if (fullscreen && document.fullscreenElement !== element) {
      element.requestFullscreen?.().catch(() => undefined);
    } else if (!fullscreen && document.fullscreenElement === element) {
      document.exitFullscreen?.().catch(() => undefined);
    }
  }, [fullscreen, src]);

  const onLoad = () => {
    if (origin) frame.current?.contentWindow?.postMessage(listeningMessage(channel), origin);
  };

  // A page on the app's own origin never gets its origin back, so it cannot reach into the app.
  const sandbox =
    origin && origin === pageOrigin()
      ? 'allow-scripts allow-presentation'
      : 'allow-scripts allow-same-origin allow-presentation';

  return (
    <View style={[styles.box, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
      {src
        ? createElement('iframe', {
            ref: frame,
            src,
            title: accessibilityLabel ?? 'Video player',
            sandbox,
            allow: 'autoplay; fullscreen; encrypted-media; picture-in-picture',
            allowFullScreen: true,
            referrerPolicy: 'strict-origin-when-cross-origin',
            onLoad,
            'data-testid': 'video.embed.frame',
            style: { border: 0, width: '100%', height: '100%' },
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden', backgroundColor: '#000' } });
