import entrySound from '../assets/sounds/entry.wav';
import registrationSound from '../assets/sounds/registration.wav';
import underdogSound from '../assets/sounds/underdog.wav';
import { sounds, type SoundHandle } from '../platform/media';

/**
 * The contest-entry clips: the entry sound, the Android registration sound
 * and the underdog clip of a long-shot pick. Each is loaded on its first play
 * and kept; a play the browser refuses ends like a finished one (so whoever
 * waits for the end always hears of it) and drops the player, which the next
 * play loads again.
 */

export const CLIPS = { entry: entrySound, registration: registrationSound, underdog: underdogSound } as const;
export type ClipName = keyof typeof CLIPS;

const loaded = new Map<ClipName, SoundHandle>();

export function playClip(name: ClipName, onEnd?: () => void): void {
  let handle = loaded.get(name);
  if (!handle) {
    handle = sounds.load(CLIPS[name]);
    loaded.set(name, handle);
  }
  const played = handle;
  let ended = false;
  const end = (finished: boolean) => {
    if (ended) return;
    ended = true;
    if (!finished) {
      played.release();
      if (loaded.get(name) === played) loaded.delete(name);
    }
    onEnd?.();
  };
  try {
    played.stop();
    played.setNumberOfLoops(0);
    played.play(end);
  } catch {
    end(false);
  }
}

/** Drops every loaded clip (tests, and a sound player swapped at run time). */
export function releaseClips(): void {
  for (const handle of loaded.values()) handle.release();
  loaded.clear();
}
