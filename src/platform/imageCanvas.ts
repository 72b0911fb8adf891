/** Drawing pictures on a canvas in the browser: shared by the picker's crop and the resizer. */

export type Drawable = CanvasImageSource & { width: number; height: number };

export type CanvasKit = {
  /** Decodes a picture from an address (an object address of a chosen file, say). */
  load(address: string): Promise<Drawable>;
  /** A canvas of that size. */
  canvas(width: number, height: number): HTMLCanvasElement;
  /** The canvas as a file of that type, kept at an object address. */
  save(canvas: HTMLCanvasElement, mime: string, quality?: number): Promise<{ uri: string; size: number }>;
};

/** The centred square of a picture: where to cut it so that nothing is stretched. */
export function centredSquare(width: number, height: number): { x: number; y: number; size: number } {
  const size = Math.max(0, Math.min(width, height));
  return { x: Math.max(0, (width - size) / 2), y: Math.max(0, (height - size) / 2), size };
}

/** The largest size of a picture that fits a box without changing its shape (at least 1 by 1). */
export function fitWithin(
  width: number,
  height: number,
  boxWidth: number,
  boxHeight: number,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: boxWidth, height: boxHeight };
  const scale = Math.min(boxWidth / width, boxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export function createBrowserCanvasKit(
  doc: Document | undefined = typeof document !== 'undefined' ? document : undefined,
): CanvasKit {
  return {
    load(address) {
      return new Promise((resolve, reject) => {
        if (typeof Image === 'undefined') {
          reject(new Error('This device cannot read pictures.'));
          return;
        }
        const image = new Image();
        image.onload = () => resolve(image as Drawable);
        image.onerror = () => reject(new Error('The picture could not be read.'));
        image.src = address;
      });
    },
    canvas(width, height) {
      if (!doc) throw new Error('This device cannot draw pictures.');
      const canvas = doc.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      return canvas;
    },
    save(canvas, mime, quality) {
      return new Promise((resolve, reject) => {
        canvas.toBlob(
          (blob) => {
            if (!blob) reject(new Error('The picture could not be written.'));
            else resolve({ uri: URL.createObjectURL(blob), size: blob.size });
          },
          mime,
          quality,
        );
      });
    },
  };
}
