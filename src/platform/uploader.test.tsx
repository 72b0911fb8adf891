/*
 * Tests the multipart uploader at three levels: the browser implementation against a fake
 * XMLHttpRequest, the recording uploader installed behind the shared `uploader`, and a real upload
 * to a development server. Replies come back through the promise that `upload` returns, while
 * progress travels separately as device events, so a test has to subscribe before the upload moves
 * and unsubscribe when it is done. The installed uploader and the event emitter are both shared
 * between tests, which is why each is put back after use.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createControlClient } from '../../devserver/control-client';
import { startDevServer, type DevServer } from '../../devserver/server';
import {
  addUploadProgressListener,
  configureUploader,
  createBrowserMultipartUploader,
  createRecordingMultipartUploader,
  uploader,
  UploadFailed,
  UPLOAD_PROGRESS_EVENT,
  type MultipartUploadRequest,
} from './uploader';

// With null installed, the next use of `uploader` builds a browser uploader again, so a recorder
// from one test does not answer in another.
afterEach(() => configureUploader(null));

/** Hears the progress events while a test runs. */
function progressHeard(): { values: number[]; stop(): void } {
  const values: number[] = [];
  // Progress events carry no upload id, so this hears every upload that runs before `stop()`, not
  // just the caller's own.
  const listener = addUploadProgressListener(({ progress }) => values.push(progress));
  return { values, stop: () => listener.remove() };
}

/**
 * `body` stays null until `send` is called, and the tests use that null as the sign that nothing
 * went out.
 */
type Sent = { method: string; url: string; headers: Record<string, string>; body: FormData | null };

/** An XMLHttpRequest whose upload and answer the test drives. */
function fakeRequests(badHeader?: string) {
  // The uploader constructs its request itself, so this list is the test's only handle on the
  // instance.
  const made: FakeXhr[] = [];
  class FakeXhr {
    sent: Sent = { method: '', url: '', headers: {}, body: null };
    status = 0;
    responseText = '';
    upload: { onprogress?: (e: Partial<ProgressEvent>) => void; onload?: () => void } = {};
    onload?: () => void;
    onerror?: () => void;
    onabort?: () => void;
    ontimeout?: () => void;
    constructor() {
      made.push(this);
    }
    open(method: string, url: string) {
      Object.assign(this.sent, { method, url });
    }
    setRequestHeader(name: string, value: string) {
      // Fails by header name instead of by value. The uploader catches the throw and rejects
      // before it reaches `send`.
      if (name === badHeader) throw new TypeError('not a byte string');
      this.sent.headers[name] = value;
    }
    send(body: FormData) {
      this.sent.body = body;
    }
    progress(loaded: number, total: number, lengthComputable = true) {
      this.upload.onprogress?.({ loaded, total, lengthComputable });
    }
    answer(status: number, text: string) {
      // The order matters: the end of the upload reports 100 first, then status and text are set,
      // because the uploader reads both inside `onload`.
      this.upload.onload?.();
      this.status = status;
      this.responseText = text;
      this.onload?.();
    }
  }
  return { made, Xhr: FakeXhr as unknown as typeof XMLHttpRequest };
}

const REQUEST: MultipartUploadRequest = {
  url: 'http://media.test/uploadPost',
  headers: { authorization: 'token-1', filetype: 'png', text: 'aGk=' },
  fields: { note: 'kept' },
  files: [{ name: 'file', filename: 'pic.png', filepath: 'blob:picked', filetype: 'image/png' }],
};

function textOf(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
}

/**
 * The blob's type differs on purpose from the image/png that REQUEST declares, so the uploader has
 * to wrap it again with the declared type for the file's type check to hold.
 */
const readFile = async () => new Blob(['PNGDATA'], { type: 'application/octet-stream' });

async function started(parts: ReturnType<typeof fakeRequests>, request = REQUEST) {
  const upload = createBrowserMultipartUploader({ XMLHttpRequest: parts.Xhr, readFile }).upload(request);
  // The uploader awaits the file read before it constructs the request, so none exists when
  // `upload` returns. Once one appears, its handlers are set and `send` has run, since all of that
  // happens in one synchronous stretch.
  await vi.waitFor(() => expect(parts.made).toHaveLength(1));
  // The pending promise is handed back inside an object. Returned bare from an async function it
  // would be awaited here, and the test could never get the request it needs to settle it.
  return { upload, xhr: parts.made[0] as unknown as ReturnType<typeof fakeRequests>['made'][number] };
}

describe('the browser multipart uploader', () => {
  it('sends the fields and the file with its headers, reports progress and hands back the reply as text', async () => {
    const parts = fakeRequests();
    const heard = progressHeard();
    const { upload, xhr } = await started(parts);
    expect(xhr.sent.method).toBe('POST');
    expect(xhr.sent.url).toBe('http://media.test/uploadPost');
    expect(xhr.sent.headers).toEqual(REQUEST.headers);
    const body = xhr.sent.body!;
    expect(body.get('note')).toBe('kept');
    const file = body.get('file') as File;
    expect(file.name).toBe('pic.png');
    expect(file.type).toBe('image/png');
    expect(await textOf(file)).toBe('PNGDATA');

    // 0, 100 and 400 of 400 give 0, 25 and 100. 101 of 400 is 25.25, which rounds to 25 again and
    // is dropped, and the event without a computable length is skipped. The 100 that `answer`
    // triggers repeats the last value, so it is dropped too.
    xhr.progress(0, 400);
    xhr.progress(100, 400);
    xhr.progress(101, 400);
    xhr.progress(5, 0, false);
    xhr.progress(400, 400);
    // A failing status with a body that is not JSON still resolves: judging the status and parsing
    // the text are left to the caller.
    xhr.answer(500, 'not json at all');
    await expect(upload).resolves.toEqual({ status: 500, data: 'not json at all' });
    // Each percentage once, whole numbers, and 100 when the last byte is out.
    expect(heard.values).toEqual([0, 25, 100]);
    heard.stop();
  });

  it.each([
    ['the request fails', (xhr: { onerror?: () => void }) => xhr.onerror?.()],
    ['the request is stopped', (xhr: { onabort?: () => void }) => xhr.onabort?.()],
    ['the server never answers', (xhr: { ontimeout?: () => void }) => xhr.ontimeout?.()],
  ])('rejects when %s', async (_what, fail) => {
    const parts = fakeRequests();
    const { upload, xhr } = await started(parts);
    fail(xhr);
    await expect(upload).rejects.toBeInstanceOf(UploadFailed);
  });

  it.each([
    ['an address that is not http or https', { ...REQUEST, url: 'javascript:alert(1)' }],
    [
      'a file from the web rather than the device',
      { ...REQUEST, files: [{ ...REQUEST.files[0], filepath: 'https://x.test/a.png' }] },
    ],
    ['a header the request cannot carry', REQUEST, 'text'],
  ] as Array<[string, MultipartUploadRequest, string?]>)(
    'sends nothing for %s',
    async (_what, request, badHeader) => {
      const parts = fakeRequests(badHeader);
      const upload = createBrowserMultipartUploader({ XMLHttpRequest: parts.Xhr, readFile }).upload(request);
      await expect(upload).rejects.toBeInstanceOf(UploadFailed);
      // A bad address or file fails before any request is constructed, so the loop has nothing to
      // check there. The refused header does leave one request, opened but with its body still
      // null.
      for (const xhr of parts.made) expect((xhr as unknown as { sent: Sent }).sent.body).toBeNull();
    },
  );

  it('rejects a file it cannot read', async () => {
    const parts = fakeRequests();
    const failing = createBrowserMultipartUploader({
      XMLHttpRequest: parts.Xhr,
      readFile: () => Promise.reject(new Error('gone')),
    });
    await expect(failing.upload(REQUEST)).rejects.toThrow('The file could not be read.');
    // Files are read before the request is made, so a failed read leaves none behind.
    expect(parts.made).toHaveLength(0);
  });

  it('says the device cannot upload without a request object', async () => {
    const none = createBrowserMultipartUploader({ XMLHttpRequest: undefined });
    // An undefined part falls back to the global, so the global has to go as well. It is looked up
    // on each call, so stubbing it after creation still takes effect.
    vi.stubGlobal('XMLHttpRequest', undefined);
    try {
      expect(none.isAvailable()).toBe(false);
      await expect(none.upload(REQUEST)).rejects.toBeInstanceOf(UploadFailed);
    } finally {
      vi.unstubAllGlobals();
    }
    expect(createBrowserMultipartUploader().isAvailable()).toBe(true);
  });
});

describe('the recording uploader', () => {
  it('stands in through configureUploader, with its progress steps and answer', async () => {
    const recorder = createRecordingMultipartUploader(() => ({ status: 200, data: '{"ok":true}' }), {
      progress: [10, 60, 100],
    });
    configureUploader(recorder);
    const heard = progressHeard();
    await expect(uploader.upload(REQUEST)).resolves.toEqual({ status: 200, data: '{"ok":true}' });
    heard.stop();
    expect(heard.values).toEqual([10, 60, 100]);
    expect(recorder.uploads).toEqual([
      {
        url: REQUEST.url,
        method: 'POST',
        headers: REQUEST.headers,
        fields: REQUEST.fields,
        files: REQUEST.files,
      },
    ]);
    // `available: false` changes only what `isAvailable` answers. `upload` still runs, and rejects
    // because the answer is an Error.
    configureUploader(createRecordingMultipartUploader(() => new UploadFailed('down'), { available: false }));
    expect(uploader.isAvailable()).toBe(false);
    await expect(uploader.upload(REQUEST)).rejects.toThrow('down');
  });

  it('names its event as the device does', () => {
    expect(UPLOAD_PROGRESS_EVENT).toBe('RNUploaderProgress');
  });
});

describe('an upload to the development server', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({
      ports: { graphql: 0, api: 0, media: 0, tracking: 0, upload: 0, control: 0, profile: 0 },
    });
  });
  afterAll(() => server.stop());

  it("reaches the community server's upload with the session header, and its reply comes back whole", async () => {
    const token = server.world.createSession(server.world.playerByUsername('casey')!).token;
    const heard = progressHeard();
    // No request class is passed, so the environment's own XMLHttpRequest does the sending.
    // `readFile` stays replaced because nothing lies behind the address blob:picked.
    const reply = await createBrowserMultipartUploader({ readFile }).upload({
      url: `${server.urls.media}uploadPost`,
      headers: { authorization: token, filetype: 'png', aspectratio: '1.5' },
      fields: { text: 'From the uploader' },
      files: [{ name: 'file', filename: 'pic.png', filepath: 'blob:picked', filetype: 'image/png' }],
    });
    heard.stop();
    expect(reply.status).toBe(200);
    const post = JSON.parse(reply.data).newsFeedObject;
    expect(post.media.fileType).toBe('png');
    const stored = await fetch(post.media.uri);
    expect(await stored.text()).toBe('PNGDATA');
    // Only the last value is checked, since how many steps come before it depends on the
    // transport.
    expect(heard.values.at(-1)).toBe(100);
    const [logged] = await createControlClient(server.urls.control).requestLog('media');
    expect(logged.headers.filetype).toBe('png');
  });
});
