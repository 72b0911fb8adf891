import type { MultipartUploadRequest } from '../../platform/uploader';

/**
 * The media upload's request: the file as the part "file", and the post's
 * aspect ratio, file type, the raw token, text and alias as headers.
 */

/** The lower-cased last piece of an address split at ".". */
export function getFileType(address: string): string {
  return (address.split('.').pop() ?? '').toLowerCase();
}

/** The lower-cased last piece of an address split at "/". */
export function getFileName(address: string): string {
  return (address.split('/').pop() ?? '').toLowerCase();
}

/** The picked media as the composer holds it. */
export type ComposerMedia = {
  uri: string;
  fileType: string;
  fileName: string;
  /** Width divided by height; NaN until a video without a usable size has loaded. */
  aspectRatio: number;
};

function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The `text` header. A text whose characters all lie below 256 goes as Base64
 * of those bytes (the Latin-1 form the server has always read); any other
 * text goes as Base64 of its UTF-8 bytes with `textencoding` "utf-8", so no
 * emoji or non-Latin letter is cut to its low byte. A server that does not
 * know `textencoding` receives the UTF-8 bytes, which can still be recovered.
 */
export function textHeaders(text: string | null): { text: string; textencoding?: 'utf-8' } {
  if (!text) return { text: '' };
  let latin1 = true;
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) > 255) {
      latin1 = false;
      break;
    }
  }
  if (latin1) return { text: btoa(text) };
  return { text: base64OfBytes(new TextEncoder().encode(text)), textencoding: 'utf-8' };
}

export type UploadRequest = MultipartUploadRequest & { headers: Record<string, string> };

export function uploadPostRequest(options: {
  mediaUrl: string;
  media: ComposerMedia;
  text: string | null;
  alias: string | null;
  accessToken: string;
}): UploadRequest {
  const { mediaUrl, media, text, alias, accessToken } = options;
  return {
    url: `${mediaUrl}uploadPost`,
    method: 'POST',
    headers: {
      aspectratio: String(Number.isFinite(media.aspectRatio) ? media.aspectRatio : 1),
      filetype: media.fileType,
      authorization: accessToken,
      ...textHeaders(text),
      alias: alias ?? '',
    },
    files: [{ name: 'file', filename: media.fileName, filepath: media.uri }],
  };
}
