import { DeviceEventEmitter } from 'react-native';
import type { UploadRequest } from './composerUpload';

/**
 * The multipart uploader as the composer uses it: whether the device has one,
 * the upload (the reply body as text), and its progress events
 * "RNUploaderProgress" {progress: 0-100}.
 */

export const UPLOAD_PROGRESS_EVENT = 'RNUploaderProgress';

export interface MediaUploader {
  isAvailable(): boolean;
  upload(request: UploadRequest): Promise<{ status: number; data: string }>;
}

const none: MediaUploader = {
  isAvailable: () => false,
  upload: () => Promise.reject(new Error('This device cannot upload files.')),
};

let current: MediaUploader = none;

export function mediaUploader(): MediaUploader {
  return current;
}

/** Tests and the platform layer hand the composer its uploader; null: none. */
export function configureMediaUploader(next: MediaUploader | null): void {
  current = next ?? none;
}

export function addUploadProgressListener(listener: (event: { progress?: unknown }) => void): {
  remove(): void;
} {
  return DeviceEventEmitter.addListener(UPLOAD_PROGRESS_EVENT, listener);
}
