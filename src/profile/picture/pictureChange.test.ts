/*
 * Follows a new picture from the choice popup through permission, picker, resize and two uploads
 * to the report to the server. The platform parts are replaced by scripted ones through
 * module-wide `configure` calls, while the report runs through the app store to the development
 * server. Popups and spinner changes are recorded in arrays, so a test can check their order and
 * their number.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { uploadProfilePicture } from '../../auth';
import { appStore } from '../../core/store/appStore';
import { configureImagePicker, createScriptedImagePicker, PickerCancelled } from '../../platform/imagePicker';
import { configureImageResizer, createScriptedResizer } from '../../platform/imageResizer';
import { configureObjectStoreUploader, createRecordingUploader } from '../../platform/objectStoreUploader';
import { configureMediaPermissions, createFixedMediaPermissions } from '../../platform/permissions';
import type { PermissionStatus } from '../../platform/permissions';
import { sentOperations, signInPlayer, withDevServer } from '../../testing/devServer';
import { choicePopup, pickPhoto, PICKER_OPTIONS, resizeImage, type PictureChangeDeps } from './pictureChange';
import { keyName, pictureKeys } from './pictureKeys';

const live = withDevServer({ freshApp: true });

const STORE = 'http://localhost:8088/';
/**
 * The picked file is a PNG and the small copy a JPEG, so a test can tell which type goes with
 * which upload.
 */
const PICKED = { path: 'blob:picked', mime: 'image/png', width: 300, height: 300, size: 10 };
const SMALL = { uri: 'blob:small', path: 'blob:small', name: 'resized-1.jpg', size: 1 };

// The replacements are module-wide, so one left in place would carry over into the next test.
afterEach(() => {
  configureImagePicker(null);
  configureImageResizer(null);
  configureObjectStoreUploader(null);
  configureMediaPermissions(null);
});

/**
 * Builds the dependencies of the picture flow, with recorders for the popups and the spinner. The
 * report to the server is a real dispatch, so tests whose uploads succeed sign a player in first.
 */
function deps(username = 'casey') {
  const popups: { title?: string; content?: string }[] = [];
  const spinner: boolean[] = [];
  const all: PictureChangeDeps = {
    username,
    showKivoPopup: (params) => popups.push(params),
    toggleLoading: (visible) => spinner.push(visible),
    uploadProfilePicture: (s3URL, fileName, quiet, register) =>
      appStore().dispatch(uploadProfilePicture(s3URL, fileName, quiet, register)),
    store: {
      url: STORE,
      options: {
        bucket: 'kivoplay',
        region: 'us-west-2',
        accessKey: 'k',
        secretKey: 's',
        successActionStatus: 201,
      },
    },
    // A fixed clock makes the object keys predictable: both contain 1700000000123.
    now: () => 1700000000123,
  };
  return { all, popups, spinner };
}

/**
 * Installs a resizer with one small copy to give and an uploader that answers by file name: a name
 * containing "-small." gets the small status, any other the normal one. An Error in place of a
 * status stands for a store that cannot be reached. The uploader is returned because its `uploads`
 * list shows what was sent.
 */
function scripted(statuses: Record<'normal' | 'small', number | Error> = { normal: 201, small: 201 }) {
  configureImageResizer(createScriptedResizer([SMALL]));
  const uploader = createRecordingUploader(
    (file) => statuses[file.name.includes('-small.') ? 'small' : 'normal'],
  );
  configureObjectStoreUploader(uploader);
  return uploader;
}

describe('picture keys', () => {
  // A slash in a user name would start a further folder and dots could form "..", so both are
  // percent-encoded in the folder part: "a/b" becomes "a%2Fb".
  it.each([
    ['casey', 'casey/1700000000123-normal.png', 'casey/1700000000123-small.png'],
    ['a/b', 'a%2Fb/1700000000123-normal.png', 'a%2Fb/1700000000123-small.png'],
    ['..', '%2E%2E/1700000000123-normal.png', '%2E%2E/1700000000123-small.png'],
    ['normal.png', 'normal%2Epng/1700000000123-normal.png', 'normal%2Epng/1700000000123-small.png'],
  ])('%j: the two keys share the name and the time', (username, normal, small) => {
    expect(pictureKeys(username, 1700000000123)).toEqual({ normal, small });
  });

  it('no name can leave its folder', () => {
    // The pattern catches a slash, a name made of dots alone and two dots in a row. "%2F" is among
    // the names to show that text which already looks encoded does not turn into a slash.
    for (const name of ['../x', 'a/../b', '%2F', '.']) expect(keyName(name)).not.toMatch(/\/|^\.+$|\.\./);
  });
});

describe('changing the picture', () => {
  it('the choice popup offers the camera and the library at once', () => {
    const pick = vi.fn();
    const popup = choicePopup(pick);
    expect(popup).toMatchObject({
      title: 'Upload a New Profile Picture',
      okBtnLabel: 'Take Photo',
      altOkBtnLabel: 'Upload Photo',
      closeBtn: true,
      delay: 0,
    });
    popup.okBtnCb?.();
    popup.altOkBtnCb?.();
    expect(pick.mock.calls).toEqual([['camera'], ['photo']]);
  });

  // A permission not yet decided still opens the picker; a denied or restricted one leads to the
  // popup instead.
  it.each<['camera' | 'photo', PermissionStatus, boolean]>([
    ['camera', 'authorized', true],
    ['camera', 'undetermined', true],
    ['photo', 'authorized', true],
    ['photo', 'undetermined', true],
    ['camera', 'denied', false],
    ['photo', 'restricted', false],
  ])('%s %s: the picker opens %s', async (source, status, opens) => {
    // Scripted to cancel, so the flow ends right after the picker opens and nothing later blurs
    // the result.
    const picker = createScriptedImagePicker([new PickerCancelled()]);
    configureImagePicker(picker);
    configureMediaPermissions(createFixedMediaPermissions({ [source]: status }));
    const { all, popups } = deps();
    await pickPhoto(source, all);
    expect(picker.opened).toEqual(opens ? [{ source, options: PICKER_OPTIONS }] : []);
    const title = source === 'camera' ? 'Camera Access Required' : 'Photos Access Required';
    expect(popups).toEqual(
      opens ? [] : [expect.objectContaining({ title, okBtnLabel: 'Ok', closeBtn: false })],
    );
  });

  it('a cancelled picker changes nothing and shows nothing', async () => {
    configureImagePicker(createScriptedImagePicker([new PickerCancelled()]));
    configureMediaPermissions(createFixedMediaPermissions({ photo: 'authorized' }));
    // Installed so that an upload, if one were started, would be recorded and break the empty list
    // below.
    const uploader = scripted();
    const { all, popups, spinner } = deps();
    await pickPhoto('photo', all);
    expect([popups, spinner, uploader.uploads]).toEqual([[], [], []]);
  });

  it('both files go up with their types; the picked one is reported; the first reward replaces "Success!"', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    configureImagePicker(createScriptedImagePicker([PICKED]));
    configureMediaPermissions(createFixedMediaPermissions({ photo: 'authorized' }));
    const uploader = scripted();
    const { all, popups, spinner } = deps();
    await pickPhoto('photo', all);
    // The order counts as well: the picked file comes first, then the small copy.
    expect(uploader.uploads.map(({ uri, name, type }) => [uri, name, type])).toEqual([
      ['blob:picked', 'casey/1700000000123-normal.png', 'image/png'],
      ['blob:small', 'casey/1700000000123-small.png', 'image/jpeg'],
    ]);
    expect(spinner).toEqual([true, false]);
    expect(popups).toEqual([expect.objectContaining({ title: 'Looking good!', okBtnLabel: 'OK' })]);
    // Two uploads lead to one report, which names the key of the picked file; the small key is not
    // sent.
    const reported = (await sentOperations(live.control)).filter(
      (op) => op.name === 'uploadProfilePictureV2',
    );
    expect(reported.map((op) => op.variables)).toEqual([
      { s3URL: STORE, fileName: 'casey/1700000000123-normal.png' },
    ]);
    // The stored address is the reported store address, which already ends in a slash, followed
    // directly by the file name.
    expect((await live.control.player('casey')).user.profilePicture).toBe(
      `${STORE}casey/1700000000123-normal.png`,
    );

    // The resizer's single copy was used up above, so a new one is installed. Calling
    // `resizeImage` directly skips permission and picker, and as the first reward has already been
    // given, the plain success popup appears.
    configureImageResizer(createScriptedResizer([SMALL]));
    await resizeImage('blob:again', 'image/png', all);
    expect(popups.at(-1)).toMatchObject({
      title: 'Success!',
      content: 'Your new profile picture has been uploaded.',
      closeBtn: false,
    });
  });

  // The last column is the number of "Oh No!" popups. Two refusals still give one popup, and one
  // bad answer is enough even though the other file went up; a store that cannot be reached adds
  // none here.
  it.each([
    ['both answer 403', { normal: 403, small: 403 }, 1],
    ['one answers 500', { normal: 201, small: 500 }, 1],
    ['the store cannot be reached', { normal: new Error('offline'), small: new Error('offline') }, 0],
  ])(
    'when %s: the spinner comes down, at most one "Oh No!" and no success',
    async (_case, statuses, ohNos) => {
      await signInPlayer(live, 'casey', 'casey-pass-1');
      scripted(statuses as Record<'normal' | 'small', number | Error>);
      const { all, popups, spinner } = deps();
      await resizeImage('blob:picked', 'image/png', all);
      // Raised once and lowered once, although two uploads had to end.
      expect(spinner).toEqual([true, false]);
      expect(popups).toEqual(
        Array.from({ length: ohNos }, () =>
          expect.objectContaining({
            title: 'Oh No!',
            content: 'There was an error uploading your profile picture.',
          }),
        ),
      );
    },
  );

  it('a failed resize uploads nothing and says so', async () => {
    configureImageResizer(createScriptedResizer([new Error('unreadable')]));
    const uploader = createRecordingUploader();
    configureObjectStoreUploader(uploader);
    const { all, popups, spinner } = deps();
    await resizeImage('blob:picked', 'image/png', all);
    expect(uploader.uploads).toEqual([]);
    // The spinner is not raised before the resize has worked, yet the failure still lowers it,
    // which leaves a single false.
    expect(spinner).toEqual([false]);
    expect(popups).toEqual([expect.objectContaining({ title: 'Oh No!' })]);
  });
});
