import { centredSquare, createBrowserCanvasKit, type CanvasKit } from './imageCanvas';

/** A picture the player chose (or took), cropped as asked; `path` is where the file lies on the device. */
export type PickedImage = { path: string; mime: string; width: number; height: number; size: number };

export type PickerOptions = { width: number; height: number; cropping?: boolean };

/** The player closed the chooser without a picture. */
export class PickerCancelled extends Error {
  readonly code = 'E_PICKER_CANCELLED';
  constructor() {
    super('No picture was chosen.');
    this.name = 'PickerCancelled';
  }
}

export function isPickerCancelled(error: unknown): error is PickerCancelled {
  return error instanceof PickerCancelled;
}

/** The camera and the photo library. */
export interface ImagePicker {
  openPicker(options: PickerOptions): Promise<PickedImage>;
  openCamera(options: PickerOptions): Promise<PickedImage>;
}

/**
 * Opens the browser's chooser of picture files (or, with `kind` "video", of
 * videos); with `capture` the phone offers its camera first. A closed chooser
 * rejects with `PickerCancelled`.
 */
export function chooseImageFile(
  doc: Document,
  capture: boolean,
  kind: 'image' | 'video' = 'image',
): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = `${kind}/*`;
    if (capture) input.setAttribute('capture', 'user');
    input.style.display = 'none';
    let settled = false;
    const settle = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      if (file) resolve(file);
      else reject(new PickerCancelled());
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0] ?? null;
      // Only the kind asked for: a chooser may still hand over another kind of file.
      settle(file && file.type.startsWith(`${kind}/`) ? file : null);
    });
    input.addEventListener('cancel', () => settle(null));
    doc.body.appendChild(input);
    input.click();
  });
}

export type BrowserPickerParts = {
  document?: Document;
  choose?: (capture: boolean) => Promise<File>;
  kit?: CanvasKit;
};

/** The browser's picker: the file chooser, then the centred square drawn at the asked size as PNG. */
export function createBrowserImagePicker(parts: BrowserPickerParts = {}): ImagePicker {
  const doc = parts.document ?? (typeof document !== 'undefined' ? document : undefined);
  const kit = parts.kit ?? createBrowserCanvasKit(doc);
  const choose =
    parts.choose ??
    ((capture: boolean) =>
      doc ? chooseImageFile(doc, capture) : Promise.reject(new Error('This device has no file chooser.')));

  async function pick(capture: boolean, options: PickerOptions): Promise<PickedImage> {
    const file = await choose(capture);
    const source = URL.createObjectURL(file);
    try {
      const picture = await kit.load(source);
      if (!options.cropping) {
        return {
          path: source,
          mime: file.type,
          width: picture.width,
          height: picture.height,
          size: file.size,
        };
      }
      const canvas = kit.canvas(options.width, options.height);
      const square = centredSquare(picture.width, picture.height);
      canvas
        .getContext('2d')
        ?.drawImage(
          picture,
          square.x,
          square.y,
          square.size,
          square.size,
          0,
          0,
          options.width,
          options.height,
        );
      const saved = await kit.save(canvas, 'image/png');
      URL.revokeObjectURL(source);
      return {
        path: saved.uri,
        mime: 'image/png',
        width: options.width,
        height: options.height,
        size: saved.size,
      };
    } catch (error) {
      URL.revokeObjectURL(source);
      throw error;
    }
  }

  return {
    openPicker: (options) => pick(false, options),
    openCamera: (options) => pick(true, options),
  };
}

/** Answers each opening with the next of the given results (tests). */
export function createScriptedImagePicker(
  results: Array<PickedImage | Error>,
): ImagePicker & { opened: Array<{ source: 'camera' | 'photo'; options: PickerOptions }> } {
  const opened: Array<{ source: 'camera' | 'photo'; options: PickerOptions }> = [];
  const next = async (source: 'camera' | 'photo', options: PickerOptions) => {
    opened.push({ source, options });
    const result = results.shift() ?? new PickerCancelled();
    if (result instanceof Error) throw result;
    return result;
  };
  return {
    opened,
    openPicker: (options) => next('photo', options),
    openCamera: (options) => next('camera', options),
  };
}

let current: ImagePicker | null = null;

function impl(): ImagePicker {
  if (!current) current = createBrowserImagePicker();
  return current;
}

export const imagePicker: ImagePicker = {
  openPicker: (options) => impl().openPicker(options),
  openCamera: (options) => impl().openCamera(options),
};

export function configureImagePicker(next: ImagePicker | null): void {
  current = next;
}
