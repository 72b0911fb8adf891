import type { KivoPopupParams } from '../../core/common';
import { CONSTS } from '../../core/tables/consts';
import { imagePicker, type PickerOptions } from '../../platform/imagePicker';
import { imageResizer } from '../../platform/imageResizer';
import { objectStoreUploader, type ObjectStoreOptions } from '../../platform/objectStoreUploader';
import { mediaPermissions } from '../../platform/permissions';
import { pictureKeys } from './pictureKeys';

/** The square the pickers crop to. */
export const PICKER_OPTIONS: PickerOptions = { width: 300, height: 300, cropping: true };
/** The small copy: 45 by 45, JPEG, full quality, not turned. */
export const SMALL_COPY = { width: 45, height: 45, format: 'JPEG', quality: 100, rotation: 0 } as const;

export type PhotoSource = 'camera' | 'photo';

export const PHOTO_SOURCES: Record<PhotoSource, { title: string; content: string }> = {
  camera: {
    title: 'Camera Access Required',
    content: 'You can go to Settings > Privacy > Camera > Kivoplay > and turn on Photo sharing.',
  },
  photo: {
    title: 'Photos Access Required',
    content: 'You can go to Settings > Privacy > Photos > Kivoplay > and turn on Photo sharing.',
  },
};

const UPLOAD_FAILED: KivoPopupParams = {
  title: 'Oh No!',
  content: 'There was an error uploading your profile picture.',
  closeBtn: false,
  okBtnLabel: 'OK',
};

export type PictureReward = { title?: string | null; content?: string | null } | null | undefined;

/** What one change of picture needs of the app. */
export type PictureChangeDeps = {
  username: string;
  showKivoPopup: (params: KivoPopupParams) => void;
  toggleLoading: (visible: boolean) => void;
  /** Reports a stored file to the server; with `register` it answers the server's reward. */
  uploadProfilePicture: (
    s3URL: string,
    fileName: string,
    quiet: boolean,
    register: boolean,
  ) => Promise<PictureReward>;
  /** The bucket's public address (ending in "/") and the uploader's settings. */
  store: { url: string; options: ObjectStoreOptions };
  now?: () => number;
};

/** The choice of source: "Take Photo" (camera) or "Upload Photo" (library). */
export function choicePopup(pick: (source: PhotoSource) => void): KivoPopupParams {
  return {
    title: 'Upload a New Profile Picture',
    content: 'You can either take a photo with your camera now, or upload a photo from your library.',
    closeBtn: true,
    okBtnLabel: 'Take Photo',
    okBtnCb: () => pick('camera'),
    altOkBtnLabel: 'Upload Photo',
    altOkBtnCb: () => pick('photo'),
    delay: CONSTS.DELAYS.NONE,
  };
}

/** One change in flight: failures of its two uploads share one "Oh No!". */
type Change = { failed: boolean; told: boolean };

type Outcome = { ok: true; reward: PictureReward } | { ok: false };

async function upload(
  deps: PictureChangeDeps,
  change: Change,
  file: { uri: string; key: string; type: string },
  register: boolean,
): Promise<Outcome> {
  const wanted = deps.store.options.successActionStatus ?? 201;
  let status: number;
  try {
    status = (
      await objectStoreUploader.put(
        { uri: file.uri, name: file.key, type: file.type },
        { ...deps.store.options, url: deps.store.options.url ?? deps.store.url },
      )
    ).status;
  } catch {
    return { ok: false };
  }
  if (status !== wanted) {
    if (!change.told) {
      change.told = true;
      deps.showKivoPopup(UPLOAD_FAILED);
    }
    return { ok: false };
  }
  try {
    return { ok: true, reward: await deps.uploadProfilePicture(deps.store.url, file.key, true, register) };
  } catch {
    return { ok: false };
  }
}

function hasTitle(reward: PictureReward): reward is { title: string; content?: string | null } {
  return !!reward && typeof reward.title === 'string' && reward.title.length > 0;
}

/**
 * The picked file and its small copy go into the store at the same time, the
 * picked one reported to the server; the spinner comes down when both are
 * done, or at once when either fails.
 */
export async function resizeImage(path: string, mime: string, deps: PictureChangeDeps): Promise<void> {
  let small: { uri: string };
  let keys: { normal: string; small: string };
  try {
    if (!deps.username) throw new Error('no user name');
    small = await imageResizer.createResizedImage(
      path,
      SMALL_COPY.width,
      SMALL_COPY.height,
      SMALL_COPY.format,
      SMALL_COPY.quality,
      SMALL_COPY.rotation,
    );
    deps.toggleLoading(true);
    keys = pictureKeys(deps.username, (deps.now ?? Date.now)());
  } catch {
    deps.toggleLoading(false);
    deps.showKivoPopup(UPLOAD_FAILED);
    return;
  }
  const change: Change = { failed: false, told: false };
  const watch = (outcome: Promise<Outcome>) =>
    outcome.then((result) => {
      if (!result.ok && !change.failed) {
        change.failed = true;
        deps.toggleLoading(false);
      }
      return result;
    });
  const results = await Promise.all([
    watch(upload(deps, change, { uri: path, key: keys.normal, type: mime || 'image/png' }, true)),
    watch(upload(deps, change, { uri: small.uri, key: keys.small, type: 'image/jpeg' }, false)),
  ]);
  if (change.failed) return;
  deps.toggleLoading(false);
  let reward: PictureReward = null;
  for (const result of results) if (result.ok && result.reward) reward = result.reward;
  if (hasTitle(reward)) {
    deps.showKivoPopup({ title: reward.title, content: reward.content ?? '', okBtnLabel: 'OK' });
  } else {
    deps.showKivoPopup({
      title: 'Success!',
      content: 'Your new profile picture has been uploaded.',
      closeBtn: false,
      okBtnLabel: 'OK',
    });
  }
}

/** Permission, then the source's picker; a cancelled or failed picker changes nothing. */
export async function pickPhoto(source: PhotoSource, deps: PictureChangeDeps): Promise<void> {
  let status: string;
  try {
    status = await mediaPermissions.check(source);
  } catch {
    status = 'restricted';
  }
  if (status !== 'authorized' && status !== 'undetermined') {
    deps.showKivoPopup({ ...PHOTO_SOURCES[source], closeBtn: false, okBtnLabel: 'Ok' });
    return;
  }
  let picked: { path: string; mime: string };
  try {
    picked =
      source === 'camera'
        ? await imagePicker.openCamera(PICKER_OPTIONS)
        : await imagePicker.openPicker(PICKER_OPTIONS);
  } catch {
    return;
  }
  if (!picked || typeof picked.path !== 'string') return;
  await resizeImage(picked.path, picked.mime, deps);
}
