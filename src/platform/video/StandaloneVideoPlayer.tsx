import { useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { EmbeddedVideoPlayer } from './EmbeddedVideoPlayer';
import { isVideoId, videoPlayerAvailable } from './settings';

/** What the app hands the service's stand-alone player. */
export type StandalonePlayOptions = {
  videoId: string;
  /** The setting `youtubeApiKey`; the service's own player needs it, the browser's does not read it. */
  apiKey: string;
  /** Over the app with the app dimmed behind (true), or filling the screen (false, the default). */
  lightboxMode?: boolean;
  /** Starts at once (default true). */
  autoplay?: boolean;
};

export interface StandaloneVideoPlayer {
  /** Shows the player; rejects (and shows nothing) for a bad id or without the player. */
  play(options: StandalonePlayOptions): Promise<void>;
  /** Closes a shown player; nothing when none is shown. */
  close(): void;
}

export class StandalonePlayerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StandalonePlayerError';
  }
}

const RATIO = 16 / 9;

type OverlayProps = { options: StandalonePlayOptions; onClose: () => void };

function StandaloneOverlay({ options, onClose }: OverlayProps) {
  const { width, height } = useWindowDimensions();
  const lightbox = options.lightboxMode === true;
  const [playing, setPlaying] = useState(options.autoplay !== false);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);
  const playerWidth = lightbox ? Math.max(0, width - 20) : width;
  const playerHeight = Math.min(playerWidth / RATIO, height);
  return (
    <View
      style={[styles.screen, lightbox ? styles.dimmed : styles.black]}
      testID="video.standalone"
      accessibilityViewIsModal
      accessibilityLabel={lightbox ? 'Video light box' : 'Full-screen video'}
    >
      {lightbox ? (
        // The dimmed page around the light box closes it, as on the phone.
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close the video"
        />
      ) : null}
      <EmbeddedVideoPlayer
        videoId={options.videoId}
        play={playing}
        controls
        showInfo={false}
        modestBranding
        style={{ width: playerWidth, height: playerHeight }}
        onChangeState={({ state }) => {
          if (state === 'playing') setPlaying(true);
          else if (state === 'paused' || state === 'ended') setPlaying(false);
        }}
        testID="video.standalone.player"
      />
      <Pressable
        style={styles.close}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close video"
        testID="video.standalone.close"
        hitSlop={10}
      >
        <Text style={styles.cross}>✕</Text>
      </Pressable>
    </View>
  );
}

/**
 * The browser's stand-alone player: the embed page over everything else on
 * the page, in a root of its own, as the phone's player is an activity over
 * the app's. Escape, the close button and (in a light box) the dimmed page
 * around it close it.
 */
export function createBrowserStandalonePlayer(): StandaloneVideoPlayer {
  let shown: { root: Root; host: HTMLElement } | null = null;
  const close = () => {
    if (!shown) return;
    const { root, host } = shown;
    shown = null;
    root.unmount();
    host.remove();
  };
  return {
    play(options) {
      if (!isVideoId(options?.videoId)) {
        return Promise.reject(new StandalonePlayerError('That is not a video of the service.'));
      }
      if (!videoPlayerAvailable() || typeof document === 'undefined') {
        return Promise.reject(new StandalonePlayerError('The video player is not available.'));
      }
      close();
      const host = document.createElement('div');
      host.setAttribute('data-kivo-video-standalone', '');
      Object.assign(host.style, { position: 'fixed', inset: '0', zIndex: '2147483000' });
      document.body.appendChild(host);
      const root = createRoot(host);
      shown = { root, host };
      root.render(<StandaloneOverlay options={{ ...options }} onClose={close} />);
      return Promise.resolve();
    },
    close,
  };
}

export type RecordedStandalonePlay = Required<StandalonePlayOptions>;

/** Tests: keeps what it was asked to play and shows nothing; `fail` makes every play reject. */
export function createRecordingStandalonePlayer(
  fail = false,
): StandaloneVideoPlayer & { plays: RecordedStandalonePlay[]; closes: number } {
  const recorder = {
    plays: [] as RecordedStandalonePlay[],
    closes: 0,
    play(options: StandalonePlayOptions) {
      recorder.plays.push({
        videoId: options.videoId,
        apiKey: options.apiKey,
        lightboxMode: options.lightboxMode === true,
        autoplay: options.autoplay !== false,
      });
      if (fail || !isVideoId(options.videoId)) {
        return Promise.reject(new StandalonePlayerError('The video player is not available.'));
      }
      return Promise.resolve();
    },
    close() {
      recorder.closes += 1;
    },
  };
  return recorder;
}

let current: StandaloneVideoPlayer | null = null;

function impl(): StandaloneVideoPlayer {
  current ??= createBrowserStandalonePlayer();
  return current;
}

/** The service's stand-alone player (the Android screens use it). */
export const standaloneVideoPlayer: StandaloneVideoPlayer = {
  play: (options) => impl().play(options),
  close: () => impl().close(),
};

export function configureStandaloneVideoPlayer(next: StandaloneVideoPlayer | null): void {
  current?.close();
  current = next;
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
  dimmed: { backgroundColor: 'rgba(0,0,0,0.8)' },
  black: { backgroundColor: '#000' },
  close: {
    position: 'absolute',
    top: 20,
    right: 20,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(40,40,40,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { color: '#fff', fontSize: 18, lineHeight: 20 },
});
