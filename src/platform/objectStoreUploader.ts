import { signedPostFields } from './postPolicy';

/** One file to put into the object store: where it lies on the device, its object key, its content type. */
export type UploadFile = { uri: string; name: string; type: string };

/** The store's settings as the build carries them; `url` is the bucket's address (derived when absent). */
export type ObjectStoreOptions = {
  bucket: string;
  region: string;
  accessKey: string;
  secretKey: string;
  successActionStatus?: number;
  url?: string;
  acl?: string;
};

/** What the store answered. Errors never carry the keys. */
export type UploadAnswer = { status: number; location: string | null; body: string };

export interface ObjectStoreUploader {
  put(file: UploadFile, options: ObjectStoreOptions): Promise<UploadAnswer>;
}

/** Why an upload was not sent; the message names no setting's value. */
export class UploadNotSent extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UploadNotSent';
  }
}

function bucketAddress(options: ObjectStoreOptions): string {
  if (options.url) return options.url;
  return `https://${encodeURIComponent(options.bucket)}.s3.amazonaws.com/`;
}

/**
 * The browser's form upload: the file is read from its address, the signed
 * policy fields go first and the file last, as the store demands.
 */
export function createBrowserUploader(
  send: typeof fetch = (...args) => globalThis.fetch(...args),
): ObjectStoreUploader {
  return {
    async put(file, options) {
      if (!options.accessKey || !options.secretKey || !options.bucket) {
        throw new UploadNotSent('The object store is not configured for this build.');
      }
      let blob: Blob;
      try {
        blob = await (await send(file.uri)).blob();
      } catch {
        throw new UploadNotSent('The picture could not be read.');
      }
      const fields = await signedPostFields({
        bucket: options.bucket,
        region: options.region,
        accessKey: options.accessKey,
        secretKey: options.secretKey,
        key: file.name,
        contentType: file.type,
        successActionStatus: options.successActionStatus ?? 201,
        acl: options.acl,
      });
      const form = new FormData();
      for (const [name, value] of fields) form.append(name, value);
      form.append('file', blob, file.name.split('/').pop() || 'file');
      let response: Response;
      try {
        response = await send(bucketAddress(options), { method: 'POST', body: form });
      } catch {
        throw new UploadNotSent('The upload did not reach the object store.');
      }
      const body = await response.text().catch(() => '');
      return { status: response.status, location: response.headers.get('Location'), body };
    },
  };
}

/** Answers every upload with one status and keeps what it was given, keys left out (tests). */
export function createRecordingUploader(
  answer: (file: UploadFile) => number | Promise<number> | Error = () => 201,
): ObjectStoreUploader & { uploads: Array<UploadFile & { bucket: string }> } {
  const uploads: Array<UploadFile & { bucket: string }> = [];
  return {
    uploads,
    async put(file, options) {
      uploads.push({ ...file, bucket: options.bucket });
      const status = await answer(file);
      if (status instanceof Error) throw status;
      return { status, location: null, body: '' };
    },
  };
}

let current: ObjectStoreUploader | null = null;

function impl(): ObjectStoreUploader {
  if (!current) current = createBrowserUploader();
  return current;
}

export const objectStoreUploader: ObjectStoreUploader = {
  put: (file, options) => impl().put(file, options),
};

export function configureObjectStoreUploader(next: ObjectStoreUploader | null): void {
  current = next;
}
