/*
 * Uploads pictures through the composer in a browser, and for names a file picker could not give,
 * through multipart requests written by hand. The tests record what the server holds before they
 * act and compare it afterwards, so they rest on differences and not on fixed counts. Refused
 * files share one test body fed from a table; accepted ones are checked by the path they were kept
 * under.
 */
import { describe, expect, it } from 'vitest';
import { UPLOAD_FILE_LIMIT } from '../../devserver/areas/discuss/operations';
import { solidPng } from '../../devserver/png';
import { journeyContext } from '../harness/context';
import { loginAs, PLAYERS } from '../harness/control';
import { composer, feed, feedControl, openFeedAs } from '../pages/feed';
import { answerPopup, popupTitled } from '../pages/signin';
import { checkLedgerAfterEach } from '../reliability/ledger';

// Uploads the community server must refuse end in the composer's "Oh no!" popup with nothing
// posted and nothing kept, the caption and the picked file still there to try again; a file
// whose name carries path parts is posted, and every file is kept under a name of the server's
// own, never the one the client sent.

const ERROR_TITLE = 'Oh no!';
const ERROR_TEXT = "We're having trouble uploading your post. Please try again later.";

/**
 * Each row goes whole to the file chooser, while `what` fills the test's title. The SVG sets a
 * flag on `window` if its script ever runs in the page, which the test reads at the end.
 */
const REFUSED: { what: string; name: string; mimeType: string; buffer: Buffer }[] = [
  { what: 'an empty file', name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) },
  {
    what: 'a file one byte over the limit',
    name: 'huge.png',
    mimeType: 'image/png',
    buffer: Buffer.concat([solidPng(4, 4, [9, 149, 239]), Buffer.alloc(UPLOAD_FILE_LIMIT, 1)]),
  },
  {
    what: 'a picture of a type the server does not serve',
    name: 'drawing.svg',
    mimeType: 'image/svg+xml',
    buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="window.kivohostile=1"/>'),
  },
  {
    what: 'a picture format the server does not serve',
    name: 'scan.tiff',
    mimeType: 'image/tiff',
    buffer: Buffer.from('II*\u0000kivo'),
  },
];

checkLedgerAfterEach();

describe('uploads the server refuses', () => {
  it.each(REFUSED)(
    '$what: the "Oh no!" popup, nothing posted or kept, the composer as it was',
    async (file) => {
      const { app } = await openFeedAs('casey');
      const { page } = app;
      // the browser reports the refusal's status itself
      app.allowConsoleErrors(/Failed to load resource: the server responded with a status of 4\d\d/);
      const control = feedControl();
      // Taken before anything is picked, as the baseline for the three comparisons after the
      // popup.
      const [posts, files, firstCard] = [
        await control.posts(),
        await control.files(),
        (await feed.cardIds(page))[0],
      ];
      // Left without await until after the click: the click is what raises the event, so awaiting
      // here would hang.
      const chooser = page.waitForEvent('filechooser');
      await composer.picture(page).click();
      await (await chooser).setFiles(file);
      await composer.preview(page).waitFor({ state: 'visible', timeout: 10_000 });
      await composer.text(page).fill('Look at this');
      await composer.post(page).click();

      const popup = popupTitled(page, ERROR_TITLE);
      await popup.waitFor({ state: 'visible', timeout: 20_000 });
      expect(await popup.innerText()).toContain(ERROR_TEXT);
      await answerPopup(page, ERROR_TITLE, 'OK');
      // the server made no post and kept no file; the feed shows none
      expect(await control.posts()).toEqual(posts);
      // A deep comparison of the whole list, so a file added, removed or changed fails it.
      expect(await control.files()).toEqual(files);
      expect((await feed.cardIds(page))[0]).toBe(firstCard);
      // what was typed and picked is still there
      await expect(composer.text(page).inputValue()).resolves.toBe('Look at this');
      expect(await composer.preview(page).count()).toBe(1);
      expect(await page.evaluate(() => (window as { kivohostile?: unknown }).kivohostile)).toBeUndefined();
      expect(app.unexpectedConsoleErrors()).toEqual([]);
    },
    60_000,
  );
});

describe('a file whose name carries path parts', () => {
  it('from the composer: posted, kept under the server’s own name', async () => {
    const { app } = await openFeedAs('casey');
    const { page } = app;
    const before = new Set((await feedControl().files()).map((f) => f.path));
    const picture = solidPng(120, 80, [80, 227, 172]);
    await composer.pickPicture(page, { name: '../../../etc/passwd.png', buffer: picture });
    await composer.post(page).click();
    // The preview leaves once the post has gone through, so the server's posts are read only after
    // this.
    await composer.preview(page).waitFor({ state: 'detached', timeout: 20_000 });
    const [held] = await feedControl().posts('casey');
    // Anchored at both ends: 36 hex digits or hyphens, a UUID's length, leave no room for further
    // slashes, dots or any of "passwd".
    expect(held.media?.uri).toMatch(/^uploads\/[0-9a-f-]{36}\.png$/);
    const added = (await feedControl().files()).filter((f) => !before.has(f.path));
    // Exactly one new file, and it is the one the post points to.
    expect(added.map((f) => f.path)).toEqual([held.media?.uri]);
    // Polled, since the feed may show the post later than the server holds it.
    await expect.poll(async () => (await feed.cardIds(page))[0]).toBe(held._id);
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  }, 60_000);

  it('sent straight to the server with the names a client could send: each posted, none kept under it', async () => {
    const { token } = await loginAs(PLAYERS.casey.username, PLAYERS.casey.password);
    const held = await feedControl().files();
    const before = new Set(held.map((f) => f.path));
    // In turn: parent folders, Windows separators, an absolute path, a relative folder with a
    // double extension, percent-encoded `../`, and a NUL character inside the name.
    const names = [
      '../../../etc/passwd.png',
      '..\\..\\windows\\win.png',
      '/seed/courtside.png',
      'seed/rules.html.png',
      '%2e%2e%2fescape.png',
      'a\u0000b.png',
    ];
    for (const name of names) {
      const boundary = 'kivoSuiteBoundary';
      // Built by hand so each name stands in the part's header exactly as listed. The blank line
      // ends that header, and the boundary must match the one in Content-Type.
      const body = Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: image/png\r\n\r\n`,
        ),
        solidPng(8, 8, [255, 190, 60]),
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]);
      const reply = await fetch(`http://localhost:${journeyContext().ports.media}/uploadPost`, {
        method: 'POST',
        headers: {
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
          authorization: token,
          filetype: 'png',
          aspectratio: '1',
          text: '',
          alias: '',
        },
        body,
      });
      expect(reply.status).toBe(200);
    }
    const kept = await feedControl().files();
    const added = kept.filter((f) => !before.has(f.path));
    // Six names must give six new paths; two uploads kept under one path would leave fewer.
    expect(added).toHaveLength(names.length);
    for (const file of added) expect(file.path).toMatch(/^uploads\/[0-9a-f-]{36}\.png$/);
    // the files kept before, the seed's among them, are as they were
    expect(kept.filter((f) => before.has(f.path))).toEqual(held);
  }, 60_000);
});
