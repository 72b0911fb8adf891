/** @vitest-environment jsdom */
import { describe, expect, it, vi } from 'vitest';
import { centredSquare, fitWithin, type CanvasKit } from './imageCanvas';
import { chooseImageFile, createBrowserImagePicker, isPickerCancelled, PickerCancelled } from './imagePicker';
import { createBrowserResizer } from './imageResizer';

/**
 * Replaces `click` on the input prototype with the given action, since jsdom opens no real
 * chooser. `chooseImageFile` adds its listeners before it clicks, so the action may dispatch
 * `change` or `cancel` at once. The stub reaches every input element, so each test must restore
 * the returned spy.
 */
function chooser(action: (input: HTMLInputElement) => void) {
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    action(this);
  });
  return click;
}

/**
 * The list of files is shadowed on this one element, because a plain array cannot be assigned to
 * `files`. It must be in place before the event, as the `change` listener reads it synchronously.
 * A null file gives an empty list, whose first entry is missing.
 */
function choose(input: HTMLInputElement, file: File | null) {
  Object.defineProperty(input, 'files', { value: file ? [file] : [], configurable: true });
  input.dispatchEvent(new Event('change'));
}

/** A canvas kit that records what is drawn and saved. */
function fakeKit(width: number, height: number) {
  // One `drawImage` and one `rotate` spy serve every canvas of a kit, so calls from several
  // canvases would add up in the same place.
  const drawImage = vi.fn();
  const rotate = vi.fn();
  const canvases: { width: number; height: number }[] = [];
  const saved: { mime: string; quality?: number }[] = [];
  const kit: CanvasKit = {
    load: vi.fn(async () => ({ width, height }) as never),
    canvas: (w, h) => {
      canvases.push({ width: w, height: h });
      return { width: w, height: h, getContext: () => ({ drawImage, rotate, translate: vi.fn() }) } as never;
    },
    save: async (_canvas, mime, quality) => {
      // The entry is pushed before the address is built, so the first save answers `blob:saved-1`,
      // not `blob:saved-0`.
      saved.push({ mime, quality });
      return { uri: `blob:saved-${saved.length}`, size: 1234 };
    },
  };
  return { kit, drawImage, rotate, canvases, saved };
}

describe('the file chooser', () => {
  it('hands over the chosen picture and leaves nothing behind', async () => {
    const file = new File(['x'], 'me.png', { type: 'image/png' });
    const click = chooser((input) => choose(input, file));
    await expect(chooseImageFile(document, false)).resolves.toBe(file);
    // The input is appended to the body before the click; settling must take it out again, or each
    // choice would leave a hidden element in the page.
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
    click.mockRestore();
  });

  // Three roads lead to the same rejection: the `cancel` event, a `change` with no file, and a
  // `change` whose type `text/plain` does not begin with `image/`.
  it.each([
    ['closing the chooser', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['choosing no file', (input: HTMLInputElement) => choose(input, null)],
    [
      'a file that is no picture',
      (input: HTMLInputElement) => choose(input, new File(['x'], 'a.txt', { type: 'text/plain' })),
    ],
  ])('%s is a cancel', async (_case, action) => {
    const click = chooser(action);
    // Turning the rejection into a value lets the type guard inspect it. Had the promise resolved,
    // the value would be a File and the check below would still fail.
    const error = await chooseImageFile(document, false).catch((e: unknown) => e);
    expect(isPickerCancelled(error)).toBe(true);
    click.mockRestore();
  });

  it('offers the camera first when asked to', async () => {
    let capture: string | null = null;
    const click = chooser((input) => {
      capture = input.getAttribute('capture');
      // Without this event the promise would stay pending and the test would hang.
      input.dispatchEvent(new Event('cancel'));
    });
    await chooseImageFile(document, true).catch(() => undefined);
    expect(capture).toBe('user');
    click.mockRestore();
  });
});

describe('the browser picker', () => {
  const file = new File(['x'], 'wide.jpg', { type: 'image/jpeg' });

  it('crops the centred square of the picture to the asked size, as PNG', async () => {
    // jsdom has no object addresses, so both functions are assigned by hand. They are not put back
    // and stay in place for the tests below.
    URL.createObjectURL = vi.fn(() => 'blob:chosen');
    URL.revokeObjectURL = vi.fn();
    const fake = fakeKit(400, 300);
    const picker = createBrowserImagePicker({ kit: fake.kit, choose: async () => file });
    const picked = await picker.openPicker({ width: 300, height: 300, cropping: true });
    expect(picked).toEqual({ path: 'blob:saved-1', mime: 'image/png', width: 300, height: 300, size: 1234 });
    expect(fake.canvases).toEqual([{ width: 300, height: 300 }]);
    // The first four numbers are the source square, the last four the target. From 400 by 300 the
    // side is 300 and the spare 100 is halved, giving x 50 and y 0.
    expect(fake.drawImage).toHaveBeenCalledWith(expect.anything(), 50, 0, 300, 300, 0, 0, 300, 300);
    expect(fake.saved).toEqual([{ mime: 'image/png', quality: undefined }]);
  });

  it('passes a cancel on and draws nothing', async () => {
    const fake = fakeKit(10, 10);
    const picker = createBrowserImagePicker({
      kit: fake.kit,
      // The rejection comes before an object address is made or the kit is touched, so the picker
      // has nothing to release.
      choose: async () => Promise.reject(new PickerCancelled()),
    });
    await expect(picker.openCamera({ width: 300, height: 300, cropping: true })).rejects.toBeInstanceOf(
      PickerCancelled,
    );
    expect(fake.drawImage).not.toHaveBeenCalled();
  });

  // The spare length is split evenly along the longer side: 300 by 500 leaves 200, so y is 100.
  it.each([
    [400, 300, { x: 50, y: 0, size: 300 }],
    [300, 500, { x: 0, y: 100, size: 300 }],
    [64, 64, { x: 0, y: 0, size: 64 }],
  ])('the centred square of %i by %i', (w, h, square) => {
    expect(centredSquare(w, h)).toEqual(square);
  });
});

describe('the resizer', () => {
  it('draws a 45 by 45 JPEG copy at full quality', async () => {
    const fake = fakeKit(300, 300);
    const copy = await createBrowserResizer(fake.kit).createResizedImage(
      'blob:picked',
      45,
      45,
      'JPEG',
      100,
      0,
    );
    expect(fake.canvases).toEqual([{ width: 45, height: 45 }]);
    // Quality 100 is divided by 100 before it reaches the kit, which takes 0 to 1.
    expect(fake.saved).toEqual([{ mime: 'image/jpeg', quality: 1 }]);
    expect(copy).toMatchObject({ uri: 'blob:saved-1', path: 'blob:saved-1', size: 1234 });
    expect(copy.name).toMatch(/\.jpg$/);
  });

  // The longer side fills the box: 600 to 45 is a factor of 0.075, so 300 becomes 22.5 and rounds
  // up to 23. A picture without size has no shape to keep and gets the whole box.
  it.each([
    [600, 300, 45, 45, { width: 45, height: 23 }],
    [300, 600, 45, 45, { width: 23, height: 45 }],
    [0, 0, 45, 45, { width: 45, height: 45 }],
  ])('keeps the shape of %i by %i within %i by %i', (w, h, bw, bh, size) => {
    expect(fitWithin(w, h, bw, bh)).toEqual(size);
  });

  it('fails when the picture cannot be read', async () => {
    const fake = fakeKit(1, 1);
    fake.kit.load = async () => Promise.reject(new Error('unreadable'));
    await expect(
      createBrowserResizer(fake.kit).createResizedImage('blob:x', 45, 45, 'JPEG', 100),
    ).rejects.toThrow('unreadable');
  });
});
