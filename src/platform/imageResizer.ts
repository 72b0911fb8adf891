/*
 * Makes resized copies of pictures through a canvas kit: load, fit, draw, then save. Callers use
 * the shared `imageResizer`, which forwards to a configured resizer or to a browser one built on
 * first use. A scripted resizer can take its place and plays back prepared results in order.
 */
import { createBrowserCanvasKit, fitWithin, type CanvasKit } from './imageCanvas';

export type ResizeFormat = 'JPEG' | 'PNG';

/** The smaller copy: where it lies and how large the file is. */
export type ResizedImage = { uri: string; path: string; name: string; size: number };

export interface ImageResizer {
  /** A copy that fits `width` by `height`; `quality` 0 to 100, `rotation` in degrees. */
  createResizedImage(
    path: string,
    width: number,
    height: number,
    format: ResizeFormat,
    quality: number,
    rotation?: number,
  ): Promise<ResizedImage>;
}

const MIME: Record<ResizeFormat, string> = { JPEG: 'image/jpeg', PNG: 'image/png' };

/** The browser's resizer: the picture drawn on a canvas of the new size and saved in the format. */
export function createBrowserResizer(kit: CanvasKit = createBrowserCanvasKit()): ImageResizer {
  // Counts finished saves of this resizer only, so file names are unique within one instance and a
  // failed save uses no number.
  let made = 0;
  return {
    async createResizedImage(path, width, height, format, quality, rotation = 0) {
      const picture = await kit.load(path);
      const size = fitWithin(picture.width, picture.height, width, height);
      // The sign is dropped, so 90, 270 and -90 all count as turned, while 0 and 180 do not. A 45
      // by 23 copy turned by 90 then needs a 23 by 45 canvas.
      const turned = Math.abs(rotation % 180) === 90;
      const canvas = kit.canvas(turned ? size.height : size.width, turned ? size.width : size.height);
      const context = canvas.getContext('2d');
      if (context) {
        // Rotation works about the origin, so the origin moves to the canvas centre first. The
        // picture is then drawn from minus half its unturned size, which keeps it centred.
        context.translate(canvas.width / 2, canvas.height / 2);
        context.rotate((rotation * Math.PI) / 180);
        context.drawImage(picture, -size.width / 2, -size.height / 2, size.width, size.height);
      }
      const mime = MIME[format] ?? MIME.JPEG;
      // Brings 0 to 100 into the canvas range: 80 becomes 0.8, and 150 is held at 1.
      const saved = await kit.save(canvas, mime, Math.min(1, Math.max(0, quality / 100)));
      made += 1;
      const name = `resized-${made}.${format === 'PNG' ? 'png' : 'jpg'}`;
      return { uri: saved.uri, path: saved.uri, name, size: saved.size };
    },
  };
}

/** Answers each resize with the next result, recording the request (tests). */
export function createScriptedResizer(results: Array<ResizedImage | Error>): ImageResizer & {
  requests: Array<{ path: string; width: number; height: number; format: ResizeFormat; quality: number }>;
} {
  const requests: Array<{
    path: string;
    width: number;
    height: number;
    format: ResizeFormat;
    quality: number;
  }> = [];
  return {
    requests,
    async createResizedImage(path, width, height, format, quality) {
      requests.push({ path, width, height, format, quality });
      // An exhausted script fails the call rather than answering undefined. The request is
      // recorded before that.
      const result = results.shift() ?? new Error('no resize scripted');
      if (result instanceof Error) throw result;
      return result;
    },
  };
}

let current: ImageResizer | null = null;

function impl(): ImageResizer {
  if (!current) current = createBrowserResizer();
  return current;
}

export const imageResizer: ImageResizer = {
  // Looks the resizer up on each call, so a later `configureImageResizer` also affects code that
  // already imported this object.
  createResizedImage: (...args) => impl().createResizedImage(...args),
};

/**
 * Null drops the current resizer; the next call builds a new browser one.
 */
export function configureImageResizer(next: ImageResizer | null): void {
  current = next;
}
