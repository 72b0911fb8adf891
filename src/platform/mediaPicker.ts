import { chooseImageFile, isPickerCancelled } from './imagePicker';

/**
 * The camera and library picker of pictures and videos, as the phone's
 * picker answers: cancelled, an error (no permission, say), or the file's
 * address with its size. On the web the address is an object address of the
 * chosen file with "#/" and its (cleaned) name after it, so the file's name
 * and type read from the address as they do from a phone's file address; the
 * part after "#" is no part of what the object address loads.
 */

export type MediaKind = 'photo' | 'video';

export type MediaPickerOptions = {
  title: string;
  mediaType: MediaKind;
  /** The label of the camera's button. */
  takePhotoButtonTitle: string;
  cameraType: 'front' | 'back';
  /** 0 to 1. */
  quality: number;
  /** Where a phone keeps the picked file, and whether the device's backup leaves it out. */
  storageOptions: { path: string; skipBackup: boolean };
  /** No inline copy of the file's bytes. */
  noData: boolean;
};

export type PickedMedia = { uri: string; width?: number; height?: number };

export type MediaPickerAnswer = { didCancel: true } | { error: string } | PickedMedia;

export interface MediaPicker {
  /** Whether this device has a picker at all. */
  isAvailable(): boolean;
  showImagePicker(options: MediaPickerOptions): Promise<MediaPickerAnswer>;
}

const TYPE_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/quicktime': 'mov',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
};

/** A file name as an address may carry it: lower case, letters, digits, ".", "-" and "_" only, with its extension. */
export function addressFileName(name: string, mime: string): string {
  const cleaned =
    name
      .toLowerCase()
      .replace(/[^a-z0-9._-]+/g, '-')
      .replace(/^[.-]+/, '')
      .slice(-80) || 'media';
  if (/\.[a-z0-9]+$/.test(cleaned)) return cleaned;
  return `${cleaned}.${TYPE_EXTENSIONS[mime] ?? 'bin'}`;
}

type Size = { width: number; height: number };

function pictureSize(address: string): Promise<Size | null> {
  return new Promise((resolve) => {
    if (typeof Image === 'undefined') return resolve(null);
    const picture = new Image();
    picture.onload = () => resolve({ width: picture.naturalWidth, height: picture.naturalHeight });
    picture.onerror = () => resolve(null);
    picture.src = address;
  });
}

function videoSize(doc: Document, address: string): Promise<Size | null> {
  return new Promise((resolve) => {
    const video = doc.createElement('video');
    let settled = false;
    const settle = (size: Size | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      video.removeAttribute('src');
      resolve(size);
    };
    // A format the browser cannot read may never report; the preview then measures it.
    const timer = setTimeout(() => settle(null), 5000);
    video.preload = 'metadata';
    video.muted = true;
    video.onloadedmetadata = () =>
      settle(video.videoWidth > 0 ? { width: video.videoWidth, height: video.videoHeight } : null);
    video.onerror = () => settle(null);
    video.src = address;
  });
}

export type BrowserMediaPickerParts = {
  document?: Document;
  choose?: (kind: MediaKind) => Promise<File>;
  measure?: (kind: MediaKind, address: string) => Promise<Size | null>;
};

/** The browser's picker: the file chooser of the kind asked for, and the chosen file's size. */
export function createBrowserMediaPicker(parts: BrowserMediaPickerParts = {}): MediaPicker {
  const doc = parts.document ?? (typeof document !== 'undefined' ? document : undefined);
  const choose =
    parts.choose ??
    ((kind: MediaKind) =>
      doc
        ? chooseImageFile(doc, false, kind === 'video' ? 'video' : 'image')
        : Promise.reject(new Error('This device has no file chooser.')));
  const measure =
    parts.measure ??
    ((kind: MediaKind, address: string) =>
      kind === 'video' ? (doc ? videoSize(doc, address) : Promise.resolve(null)) : pictureSize(address));
  return {
    isAvailable: () =>
      doc !== undefined && typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function',
    async showImagePicker(options) {
      let file: File;
      try {
        file = await choose(options.mediaType);
      } catch (error) {
        if (isPickerCancelled(error)) return { didCancel: true };
        return { error: error instanceof Error ? error.message : 'The picker failed.' };
      }
      const address = URL.createObjectURL(file);
      const size = await measure(options.mediaType, address);
      const uri = `${address}#/${addressFileName(file.name, file.type)}`;
      return size ? { uri, width: size.width, height: size.height } : { uri };
    },
  };
}

/** Answers each opening with the next of the given answers (tests); records the options. */
export function createScriptedMediaPicker(
  answers: MediaPickerAnswer[],
  available = true,
): MediaPicker & { opened: MediaPickerOptions[] } {
  const opened: MediaPickerOptions[] = [];
  return {
    opened,
    isAvailable: () => available,
    async showImagePicker(options) {
      opened.push(options);
      return answers.shift() ?? { didCancel: true };
    },
  };
}

let current: MediaPicker | null = null;

function impl(): MediaPicker {
  current ??= createBrowserMediaPicker();
  return current;
}

export const mediaPicker: MediaPicker = {
  isAvailable: () => impl().isAvailable(),
  showImagePicker: (options) => impl().showImagePicker(options),
};

export function configureMediaPicker(next: MediaPicker | null): void {
  current = next;
}
