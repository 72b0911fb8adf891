import { forwardRef, useEffect, useImperativeHandle, useRef, type CSSProperties } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** A clip or sound: a bundled asset (its address after the build) or a remote address. */
export type MediaSource = string | { uri: string };

function sourceUrl(source: MediaSource): string {
  return typeof source === 'string' ? source : source.uri;
}

/** One loaded sound. Every call is safe after `release`. */
export interface SoundHandle {
  play(onEnd?: (finished: boolean) => void): void;
  pause(): void;
  stop(): void;
  setVolume(volume: number): void;
  /** -1 loops for ever, 0 plays once. */
  setNumberOfLoops(loops: number): void;
  release(): void;
}

export interface SoundPlayer {
  load(source: MediaSource): SoundHandle;
}

/** Browser sounds over HTMLAudioElement; a refused autoplay ends the play as not finished. */
export function createBrowserSoundPlayer(): SoundPlayer {
  return {
    load(source) {
      if (typeof Audio === 'undefined') return silentHandle();
      const audio = new Audio(sourceUrl(source));
      audio.preload = 'auto';
      let released = false;
      let onEnded: ((finished: boolean) => void) | undefined;
      audio.addEventListener('ended', () => {
        if (!audio.loop) onEnded?.(true);
      });
      audio.addEventListener('error', () => onEnded?.(false));
      return {
        play(onEnd) {
          if (released) return onEnd?.(false);
          onEnded = onEnd;
          try {
            const started = audio.play();
            if (started && typeof started.catch === 'function') started.catch(() => onEnded?.(false));
          } catch {
            onEnd?.(false);
          }
        },
        pause() {
          if (!released) audio.pause();
        },
        stop() {
          if (released) return;
          audio.pause();
          audio.currentTime = 0;
        },
        setVolume(volume) {
          if (!released) audio.volume = Math.min(1, Math.max(0, Number(volume) || 0));
        },
        setNumberOfLoops(loops) {
          if (!released) audio.loop = loops < 0;
        },
        release() {
          if (released) return;
          released = true;
          audio.pause();
          audio.removeAttribute('src');
          audio.load();
        },
      };
    },
  };
}

function silentHandle(): SoundHandle {
  return {
    play: (onEnd) => onEnd?.(false),
    pause: () => undefined,
    stop: () => undefined,
    setVolume: () => undefined,
    setNumberOfLoops: () => undefined,
    release: () => undefined,
  };
}

/** Records what was played (tests, e2e). */
export function createRecordingSoundPlayer(): SoundPlayer & { played: string[] } {
  const played: string[] = [];
  return {
    played,
    load(source) {
      const url = sourceUrl(source);
      return { ...silentHandle(), play: (onEnd) => (played.push(url), onEnd?.(true)) };
    },
  };
}

let currentSound: SoundPlayer | null = null;

export const sounds: SoundPlayer = {
  load: (source) => (currentSound ?? (currentSound = createBrowserSoundPlayer())).load(source),
};

export function configureSounds(next: SoundPlayer | null): void {
  currentSound = next;
}

export type VideoProps = {
  source: MediaSource;
  paused?: boolean;
  muted?: boolean;
  repeat?: boolean;
  resizeMode?: 'cover' | 'contain' | 'stretch';
  controls?: boolean;
  poster?: string;
  style?: StyleProp<ViewStyle>;
  /** Once the clip's metadata is known: its length in seconds and its natural size (0 by 0 when unknown). */
  onLoad?: (info: { duration: number; naturalSize: { width: number; height: number } }) => void;
  onEnd?: () => void;
  onError?: (error: { message: string }) => void;
  testID?: string;
  accessibilityLabel?: string;
};

const FIT: Record<NonNullable<VideoProps['resizeMode']>, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
};

/** What a shown video lets its owner do. */
export type VideoHandle = {
  /** Moves playback to a time in seconds. */
  seek(seconds: number): void;
};

/**
 * A video view. Clips are WebM, which the browsers we run play. Playback
 * starts muted and inline so autoplay rules do not stop it; a refused play
 * reports through `onError` instead of throwing.
 */
export const Video = forwardRef<VideoHandle, VideoProps>(function Video(
  {
    source,
    paused = false,
    muted = true,
    repeat = false,
    resizeMode = 'cover',
    controls = false,
    poster,
    style,
    onLoad,
    onEnd,
    onError,
    testID,
    accessibilityLabel,
  }: VideoProps,
  handle,
) {
  const ref = useRef<HTMLVideoElement | null>(null);
  useImperativeHandle(
    handle,
    () => ({
      seek(seconds: number) {
        const element = ref.current;
        if (!element) return;
        try {
          element.currentTime = Math.max(0, Number(seconds) || 0);
        } catch {
          // a clip that is not loaded yet starts from its beginning anyway
        }
      },
    }),
    [],
  );
  const callbacks = useRef({ onError });
  callbacks.current = { onError };
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (paused) {
      element.pause();
      return;
    }
    try {
      const started = element.play();
      if (started && typeof started.catch === 'function') {
        started.catch((error: unknown) =>
          callbacks.current.onError?.({
            message: error instanceof Error ? error.message : 'The video did not play',
          }),
        );
      }
    } catch {
      // jsdom and old browsers have no playback
    }
  }, [paused, source]);
  return (
    <View
      style={[styles.frame, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      // A label needs a role to be read: the clip is a picture to a screen reader.
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
    >
      <video
        ref={ref}
        src={sourceUrl(source)}
        muted={muted}
        loop={repeat}
        playsInline
        controls={controls}
        poster={poster}
        preload="auto"
        style={{ width: '100%', height: '100%', objectFit: FIT[resizeMode] }}
        onLoadedMetadata={(e) =>
          onLoad?.({
            duration: e.currentTarget.duration || 0,
            naturalSize: { width: e.currentTarget.videoWidth || 0, height: e.currentTarget.videoHeight || 0 },
          })
        }
        onEnded={() => onEnd?.()}
        onError={() => onError?.({ message: 'The video could not be loaded' })}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
