/*
 * Checks how the browser media picker names a chosen file in its address, and which answer each
 * outcome of choosing gives. The chooser is passed in, and so is the measuring wherever a file is
 * chosen, so no dialog opens and nothing is decoded.
 */
import { describe, expect, it } from 'vitest';
import { PickerCancelled } from './imagePicker';
import { addressFileName, createBrowserMediaPicker, type MediaPickerOptions } from './mediaPicker';

const OPTIONS: MediaPickerOptions = {
  title: 'Select Video',
  mediaType: 'video',
  takePhotoButtonTitle: 'Take Video...',
  cameraType: 'front',
  quality: 0.25,
  storageOptions: { path: 'images', skipBackup: true },
  noData: true,
};

describe('the media picker', () => {
  // In the second row the blank and each slash become "-" while the dots stay. In the last row
  // "///" becomes "-", which is stripped from the front; the empty rest falls back to "media" and
  // the type adds ".png".
  it.each([
    ['a plain name', 'Dunk.MOV', 'video/quicktime', 'dunk.mov'],
    ['blanks and slashes', 'my clip/../x.mp4', 'video/mp4', 'my-clip-..-x.mp4'],
    ['a name without extension takes its type', 'IMG_0001', 'image/jpeg', 'img_0001.jpg'],
    ['nothing usable', '///', 'image/png', 'media.png'],
  ])('names the file in its address: %s', (_name, name, mime, cleaned) => {
    expect(addressFileName(name, mime)).toBe(cleaned);
  });

  it('answers the chosen file as an address whose last piece is its name, with its size', async () => {
    const picker = createBrowserMediaPicker({
      choose: async () => new File([new Uint8Array([1, 2, 3])], 'Warm Ups.webm', { type: 'video/webm' }),
      measure: async () => ({ width: 640, height: 360 }),
    });
    const answer = await picker.showImagePicker(OPTIONS);
    expect(answer).toMatchObject({ width: 640, height: 360 });
    const uri = (answer as { uri: string }).uri;
    expect(uri.startsWith('blob:')).toBe(true);
    // The picker puts "#/" before the cleaned name, so splitting at "/" leaves exactly that name
    // as the last piece.
    expect(uri.split('/').pop()).toBe('warm-ups.webm');
  });

  it.each([
    ['a closed chooser is a cancel', new PickerCancelled(), { didCancel: true }],
    ['any other failure an error', new Error('denied'), { error: 'denied' }],
  ])('%s', async (_name, failure, answer) => {
    const picker = createBrowserMediaPicker({ choose: () => Promise.reject(failure) });
    expect(await picker.showImagePicker(OPTIONS)).toEqual(answer);
  });

  it('answers without a size when the file cannot be measured', async () => {
    const picker = createBrowserMediaPicker({
      choose: async () => new File(['x'], 'a.mov', { type: 'video/quicktime' }),
      measure: async () => null,
    });
    const answer = await picker.showImagePicker(OPTIONS);
    // Looks at the keys because a width present but undefined would slip past a comparison with
    // `toEqual`.
    expect(Object.keys(answer)).toEqual(['uri']);
  });
});
