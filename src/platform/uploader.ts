import { DeviceEventEmitter } from 'react-native';

/**
 * The multipart uploader: one form of fields and files sent with the
 * caller's headers, the share sent so far reported as the device event
 * "RNUploaderProgress" {progress: 0-100}, and the server's reply body handed
 * back as text whatever its status.
 */

export const UPLOAD_PROGRESS_EVENT = 'RNUploaderProgress';

export type UploadProgressEvent = { progress: number };

/** One file of the form: its part name, the file name sent, where it lies on the device, its type. */
export type UploadFilePart = {
  name: string;
  filename: string;
  /** A file the device holds: a `blob:` or `data:` address (the picker's answers). */
  filepath: string;
  filetype?: string;
};

export type MultipartUploadRequest = {
  url: string;
  method?: 'POST' | 'PUT';
  headers?: Record<string, string>;
  fields?: Record<string, string>;
  files: UploadFilePart[];
};

export type MultipartUploadReply = { status: number; data: string };

export interface MultipartUploader {
  /** Whether this device can upload at all. */
  isAvailable(): boolean;
  /** Rejects with `UploadFailed` when nothing or not all was sent; any answer of the server resolves. */
  upload(request: MultipartUploadRequest): Promise<MultipartUploadReply>;
}

/** Why an upload did not go through; the message names no header value. */
export class UploadFailed extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UploadFailed';
  }
}

/** Listens to the upload progress events; `remove()` stops it. */
export function addUploadProgressListener(listener: (event: UploadProgressEvent) => void): {
  remove(): void;
} {
  return DeviceEventEmitter.addListener(UPLOAD_PROGRESS_EVENT, listener);
}

function emitProgress(progress: number): void {
  DeviceEventEmitter.emit(UPLOAD_PROGRESS_EVENT, { progress } satisfies UploadProgressEvent);
}

// The uploader sends files the device holds; any other address would make it fetch and forward a page.
const LOCAL_FILE = /^(blob|data):/i;

function sendAddress(raw: string): string | null {
  try {
    const url = new URL(raw);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : null;
  } catch {
    return null;
  }
}

export type BrowserUploaderParts = {
  XMLHttpRequest?: typeof XMLHttpRequest;
  /** Reads a file the device holds. */
  readFile?: (filepath: string) => Promise<Blob>;
};

async function readWithFetch(filepath: string): Promise<Blob> {
  return (await fetch(filepath)).blob();
}

/** The browser's uploader over XMLHttpRequest, whose upload events give the progress. */
export function createBrowserMultipartUploader(parts: BrowserUploaderParts = {}): MultipartUploader {
  const Request = () =>
    parts.XMLHttpRequest ?? (typeof XMLHttpRequest !== 'undefined' ? XMLHttpRequest : undefined);
  const readFile = parts.readFile ?? readWithFetch;
  return {
    isAvailable: () => Request() !== undefined && typeof FormData !== 'undefined',
    async upload(request) {
      const Xhr = Request();
      if (!Xhr || typeof FormData === 'undefined') throw new UploadFailed('This device cannot upload files.');
      const url = sendAddress(request.url);
      if (!url) throw new UploadFailed('The upload address is not a web address.');
      const form = new FormData();
      for (const [name, value] of Object.entries(request.fields ?? {})) form.append(name, String(value));
      for (const file of request.files) {
        if (!LOCAL_FILE.test(file.filepath))
          throw new UploadFailed('Only a file on this device can be uploaded.');
        let blob: Blob;
        try {
          blob = await readFile(file.filepath);
        } catch {
          throw new UploadFailed('The file could not be read.');
        }
        const typed =
          file.filetype && blob.type !== file.filetype ? new Blob([blob], { type: file.filetype }) : blob;
        form.append(file.name, typed, file.filename);
      }
      return new Promise<MultipartUploadReply>((resolve, reject) => {
        const xhr = new Xhr();
        let last = -1;
        const report = (progress: number) => {
          if (progress === last) return;
          last = progress;
          emitProgress(progress);
        };
        try {
          xhr.open(request.method ?? 'POST', url);
          // A header value the request cannot carry (a character above 255) throws here.
          for (const [name, value] of Object.entries(request.headers ?? {}))
            xhr.setRequestHeader(name, String(value));
        } catch {
          reject(new UploadFailed('The upload request could not be made.'));
          return;
        }
        xhr.upload.onprogress = (event) => {
          if (event.lengthComputable && event.total > 0) {
            report(Math.min(100, Math.max(0, Math.round((event.loaded / event.total) * 100))));
          }
        };
        xhr.upload.onload = () => report(100);
        xhr.onload = () => resolve({ status: xhr.status, data: String(xhr.responseText ?? '') });
        xhr.onerror = () => reject(new UploadFailed('The upload did not reach the server.'));
        xhr.onabort = () => reject(new UploadFailed('The upload was stopped.'));
        xhr.ontimeout = () => reject(new UploadFailed('The server did not answer the upload.'));
        xhr.send(form);
      });
    },
  };
}

export type RecordedUpload = {
  url: string;
  method: string;
  headers: Record<string, string>;
  fields: Record<string, string>;
  files: UploadFilePart[];
};

/**
 * Tests: keeps each request, reports the given progress steps and answers
 * with the given reply, or rejects with the given error.
 */
export function createRecordingMultipartUploader(
  answer: (request: MultipartUploadRequest) => MultipartUploadReply | Error = () => ({
    status: 200,
    data: '{}',
  }),
  options: { progress?: number[]; available?: boolean } = {},
): MultipartUploader & { uploads: RecordedUpload[] } {
  const uploads: RecordedUpload[] = [];
  return {
    uploads,
    isAvailable: () => options.available ?? true,
    async upload(request) {
      uploads.push({
        url: request.url,
        method: request.method ?? 'POST',
        headers: { ...request.headers },
        fields: { ...request.fields },
        files: request.files.map((file) => ({ ...file })),
      });
      for (const step of options.progress ?? []) emitProgress(step);
      const reply = answer(request);
      if (reply instanceof Error) throw reply;
      return reply;
    },
  };
}

let current: MultipartUploader | null = null;

function impl(): MultipartUploader {
  current ??= createBrowserMultipartUploader();
  return current;
}

export const uploader: MultipartUploader = {
  isAvailable: () => impl().isAvailable(),
  upload: (request) => impl().upload(request),
};

export function configureUploader(next: MultipartUploader | null): void {
  current = next;
}
