/*
 * Drives the composer through its labels and roles against a development server, with a scripted
 * media picker and, for uploads, a fake uploader. Text posts travel to the server and are checked
 * both there and in the app's store; uploads stop at the fake, which lets a test inspect the
 * request, report progress and choose the answer. `composer` signs in before it draws, and pickers
 * and uploaders can be swapped afterwards because the component asks for them at the press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { DeviceEventEmitter, Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  configureMediaPicker,
  createScriptedMediaPicker,
  type MediaPickerAnswer,
} from '../../platform/mediaPicker';
import { configurePlatformOS } from '../../platform/os';
import { popup, signInPlayer, withDevServer } from '../../testing/devServer';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { fileStore } from '../../testing/store';
import { discussControl } from '../../../devserver/areas/discuss/controlClient';
import { configureCommunity } from '../community/communityClient';
import { CreateView } from './CreateView';
import {
  configureUploader,
  createRecordingMultipartUploader,
  UPLOAD_PROGRESS_EVENT,
  type MultipartUploadRequest,
} from '../../platform/uploader';

const live = withDevServer({ freshApp: true });

type Answer = { status: number; data: string } | Error;

/** An uploader that keeps each request and answers when told, reporting progress on the way. */
function fakeUploader() {
  const requests: MultipartUploadRequest[] = [];
  // Does nothing until an upload has begun; each upload then puts its own resolver here, so an
  // answer goes to the latest one.
  let answer: (reply: Answer) => void = () => undefined;
  configureUploader({
    isAvailable: () => true,
    upload: (request) => {
      requests.push(request);
      // The promise stays open until the test answers, which leaves time to look at the progress
      // bar.
      return new Promise((resolve, reject) => {
        answer = (reply) => (reply instanceof Error ? reject(reply) : resolve(reply));
      });
    },
  });
  // The arrow looks up `answer` when called. Returning the variable itself would hand out the
  // empty starting function for good.
  return { requests, answer: (reply: Answer) => act(() => answer(reply)) };
}

/**
 * The part after the last slash gives the file name, and 300 by 200 gives the aspect ratio 1.5
 * expected in the upload's headers.
 */
const PICTURE: MediaPickerAnswer = {
  uri: 'blob:http://app.test/1f2e#/courtside.png',
  width: 300,
  height: 200,
};

/**
 * Returns the picker so that a test can read what it was opened with.
 */
function pick(answers: MediaPickerAnswer[]) {
  const picker = createScriptedMediaPicker(answers);
  configureMediaPicker(picker);
  return picker;
}

const postButton = () => screen.getByRole('button', { name: 'Post' });

/**
 * Waits for the picked media's preview, then lets the drawing's effects run: a button's press
 * handler takes its enabled state in an effect after the drawing that enabled it, so a click
 * dispatched before that (a busy machine) would still meet the disabled one.
 */
async function previewShown() {
  await screen.findByTestId('discuss.composer.preview');
  await act(async () => undefined);
}
const field = () => screen.getByLabelText('Write a post') as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const isDisabled = () => postButton().getAttribute('aria-disabled') === 'true';

/**
 * Waiting for the server's prompt also means the request made on mounting has been answered before
 * a test goes on.
 */
async function composer(username = 'casey', password = 'casey-pass-1') {
  await signInPlayer(live, username, password);
  renderWithProviders(<CreateView />);
  // the server's prompt replaces the built-in one
  await screen.findByText("What's on your mind?");
}

beforeEach(() => {
  configureCommunity({ mediaUrl: live.server.urls.media });
  // The media buttons are drawn on iOS only, so that is the starting platform; tests of Android
  // switch it themselves.
  configurePlatformOS('ios');
});
afterEach(() => {
  configureCommunity(null);
  configureUploader(null);
  configureMediaPicker(null);
  configurePlatformOS(null);
});

describe('the composer', () => {
  it('enables "Post" for any text, a blank too, or picked media; one tap sends one post', async () => {
    await composer();
    expect(isDisabled()).toBe(true);
    // A single space counts as text: the composer compares with the empty string and does not
    // trim.
    type(' ');
    expect(isDisabled()).toBe(false);
    type('');
    expect(isDisabled()).toBe(true);
    type('Tip-off in five 🏀');
    fireEvent.click(postButton());
    // The second tap lands while the first post is on its way and must not send another.
    fireEvent.click(postButton());
    expect(isDisabled()).toBe(true);
    // The box is emptied only after a successful post, so this waits for the whole round trip.
    await waitFor(() => expect(field().value).toBe(''));
    const held = await discussControl(live.control).posts('casey');
    expect(held.filter((p) => p.text === 'Tip-off in five 🏀')).toHaveLength(1);
    // Counted at the server too, which would show a second request even if it had left no second
    // post.
    expect((await discussControl(live.control).counts()).createTextPost).toBe(1);
    const stored = Object.values(fileStore().getState().discuss.newsFeed).find(
      (p) => p.text === 'Tip-off in five 🏀',
    );
    expect(stored?.name).toBe('casey');
  });

  it('keeps the text and shows the error popup when the post is refused', async () => {
    await composer();
    await discussControl(live.control).refuse('createTextPost');
    type('Will this go?');
    fireEvent.click(postButton());
    const shown = await popup('Oh no!');
    expect(shown.content).toBe("We're having trouble uploading your post. Please try again later.");
    // A failure returns before the text is cleared, so the player can try again with the same
    // words.
    expect(field().value).toBe('Will this go?');
    expect(isDisabled()).toBe(false);
  });

  it('uploads picked media with its headers, moves the bar with the progress, and stores the answered post', async () => {
    await composer();
    const uploader = fakeUploader();
    pick([PICTURE]);
    fireEvent.click(screen.getByRole('button', { name: 'Image / GIF' }));
    await previewShown();
    type('Courtside 📸');
    fireEvent.click(postButton());
    await waitFor(() => expect(uploader.requests).toHaveLength(1));
    const [request] = uploader.requests;
    expect(request.url).toBe(`${live.server.urls.media}uploadPost`);
    expect(request.files).toEqual([{ name: 'file', filename: 'courtside.png', filepath: PICTURE.uri }]);
    // The text goes in a header, which cannot carry an emoji as it stands, hence base64 of its
    // UTF-8 bytes. With no alias chosen the header is sent empty.
    expect(request.headers).toEqual({
      aspectratio: '1.5',
      filetype: 'png',
      authorization: fileStore().getState().auth.accessToken,
      text: Buffer.from('Courtside 📸', 'utf8').toString('base64'),
      textencoding: 'utf-8',
      alias: '',
    });

    act(() => void DeviceEventEmitter.emit(UPLOAD_PROGRESS_EVENT, { progress: 40 }));
    const bar = screen.getByRole('progressbar', { name: 'Sending the post' });
    const width = Dimensions.get('window').width;
    // `right` is the part not yet filled: at 40 percent it is 1 - 0.4 = 0.6 of the window's width.
    expect(getComputedStyle(bar).right).toBe(`${width * 0.6}px`);

    // This id exists only in the fake answer, so finding it in the store shows that the reply
    // itself was stored.
    const post = {
      _id: 'up-1',
      type: 'userPost',
      updatedAt: new Date().toISOString(),
      text: 'Courtside 📸',
      media: { uri: 'http://m/x.png', fileType: 'png', aspectRatio: 1.5 },
    };
    uploader.answer({ status: 200, data: JSON.stringify({ newsFeedObject: post }) });
    await waitFor(() => expect(screen.queryByTestId('discuss.composer.preview')).toBeNull());
    expect(field().value).toBe('');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(fileStore().getState().discuss.newsFeed['up-1']).toMatchObject({ text: 'Courtside 📸' });
  });

  // The three rows fail at different steps: parsing the body, reading a post out of it, and the
  // upload's promise. They must end alike, with the popup shown and nothing cleared.
  it.each<[string, Answer]>([
    ['a reply that is no JSON', { status: 502, data: '<html>Bad gateway</html>' }],
    ['a reply without the post', { status: 200, data: '{"newsFeedObject":null}' }],
    ['an upload that did not go through', new Error('The upload did not reach the server.')],
  ])('keeps text and media after %s', async (_name, answer) => {
    await composer();
    const uploader = fakeUploader();
    pick([PICTURE]);
    fireEvent.click(screen.getByRole('button', { name: 'Image / GIF' }));
    await previewShown();
    type('Again');
    fireEvent.click(postButton());
    await waitFor(() => expect(uploader.requests).toHaveLength(1));
    uploader.answer(answer);
    await popup('Oh no!');
    expect(screen.getByTestId('discuss.composer.preview')).toBeTruthy();
    expect(field().value).toBe('Again');
  });

  it('removes the preview with its round button; "Post" then follows the text alone', async () => {
    await composer();
    pick([PICTURE]);
    fireEvent.click(screen.getByRole('button', { name: 'Image / GIF' }));
    await previewShown();
    expect(isDisabled()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Remove the picked media' }));
    expect(screen.queryByTestId('discuss.composer.preview')).toBeNull();
    // The text was never typed, so without the media the composer is empty again.
    expect(isDisabled()).toBe(true);
  });

  it.each<[string, () => void, string, string]>([
    [
      'a refused permission',
      () => pick([{ error: 'denied' }]),
      'We need your permission',
      'You can go to Settings > Privacy to turn on access to your Photos, Camera, and / or Microphone',
    ],
    [
      'a device without a picker',
      () => configureMediaPicker(createScriptedMediaPicker([], false)),
      'Update',
      'Please update the app through the App Store to post media.',
    ],
  ])('picking media on %s shows its popup', async (_name, arrange, title, content) => {
    await composer();
    // Arranged after drawing, which works because the picker is asked for at the press. The second
    // row keeps iOS and takes away only the picker, so it gets the "Update" wording.
    arrange();
    fireEvent.click(screen.getByRole('button', { name: 'Video' }));
    const shown = await popup(title);
    expect(shown.content).toBe(content);
    expect([shown.okBtnLabel, shown.closeBtn, shown.delay]).toEqual(['OK', true, 0]);
  });

  it('asks the picker for the kind of media with its labels', async () => {
    await composer();
    // A cancelled pick ends quietly: no popup and no media.
    const picker = pick([{ didCancel: true }]);
    fireEvent.click(screen.getByRole('button', { name: 'Video' }));
    await waitFor(() => expect(picker.opened).toHaveLength(1));
    expect(picker.opened[0]).toMatchObject({
      title: 'Select Video',
      mediaType: 'video',
      takePhotoButtonTitle: 'Take Video...',
      quality: 0.25,
    });
    expect(screen.queryByTestId('discuss.composer.preview')).toBeNull();
  });

  it('shows "Coming Soon" where no upload can be made, and keeps the media', async () => {
    await composer();
    pick([PICTURE]);
    fireEvent.click(screen.getByRole('button', { name: 'Image / GIF' }));
    await previewShown();
    configureUploader(createRecordingMultipartUploader(undefined, { available: false }));
    // The platform changes only after the pick, since on Android there would be no button to pick
    // with. The missing uploader raises the same popup kind as a missing picker, and its Android
    // wording is "Coming Soon".
    configurePlatformOS('android');
    fireEvent.click(postButton());
    await popup('Coming Soon');
    expect(screen.getByTestId('discuss.composer.preview')).toBeTruthy();
  });

  it('draws only "Post" on Android', async () => {
    // Set before drawing, because the platform decides which buttons are rendered.
    configurePlatformOS('android');
    await composer();
    expect(screen.queryByRole('button', { name: 'Image / GIF' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Video' })).toBeNull();
  });
});

describe('the alias picker', () => {
  it('offers staff "No alias" and their aliases, and posts under the one chosen until changed', async () => {
    await composer('morgan', 'morgan-staff-4');
    fireEvent.click(screen.getByRole('button', { name: 'Post as: No alias' }));
    const rows = screen.getAllByRole('menuitem').map((row) => row.textContent);
    expect(rows).toEqual(['No alias', 'Lobby Host', 'Trivia Host']);
    // Row 2 is "Trivia Host", counting "No alias" as row 0.
    fireEvent.click(screen.getAllByRole('menuitem')[2]);
    type('Trivia at nine');
    fireEvent.click(postButton());
    await waitFor(() => expect(field().value).toBe(''));
    // No new choice is made before the second post: sending clears the text and keeps the alias.
    type('Still the host');
    fireEvent.click(postButton());
    await waitFor(() => expect(field().value).toBe(''));
    const names = (await discussControl(live.control).posts('morgan')).slice(0, 2).map((p) => p.name);
    expect(names).toEqual(['Trivia Host', 'Trivia Host']);
  });

  it.each([
    ['a player', 'casey', 'casey-pass-1'],
    ['staff without aliases', 'riley', 'riley-pass-3'],
  ])('is not there for %s', async (_name, username, password) => {
    // The role is given before signing in, so the picker is missing for want of aliases and not
    // for want of staff rights.
    if (username === 'riley') await live.control.updatePlayer('riley', { roles: ['admin'] });
    await composer(username, password);
    // The pattern matches the picker's button whichever alias it shows.
    expect(screen.queryByRole('button', { name: /^Post as:/ })).toBeNull();
  });
});
