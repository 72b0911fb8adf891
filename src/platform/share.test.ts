/*
 * Checks how share content travels from a caller to a sheet. The browser sheet is run against a
 * fake window, covering both the system sheet's answers and the exact address opened for a
 * network. The last test goes through the module-wide shareSheet instead, so it swaps in a
 * recording sheet and has to restore the shared state afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { configureShare, createBrowserShare, createRecordingShare, shareRecord, shareSheet } from './share';

const NETWORKS = {
  twitter: 'https://twitter.com/intent/tweet',
  facebook: 'https://www.facebook.com/sharer/sharer.php',
};

/**
 * Without an argument, navigator.share is undefined, which the sheet answers with "unavailable".
 * The mocked open lets a test read the address it was given.
 */
function win(share?: (d: ShareData) => Promise<void>) {
  return { navigator: { share }, open: vi.fn() } as unknown as Window & { open: ReturnType<typeof vi.fn> };
}

describe('browser share', () => {
  it.each([
    [undefined, { action: 'unavailable' }],
    [async () => undefined, { action: 'shared' }],
    [
      async () => {
        // The sheet does not look at the error's name: a rejection of whatever kind is answered as
        // "dismissed".
        throw new DOMException('closed', 'AbortError');
      },
      { action: 'dismissed' },
    ],
  ])('the system sheet answers plainly (%#)', async (share, expected) => {
    expect(
      await createBrowserShare(win(share)).share({ message: 'Join me', url: 'https://kivo.example/r/a' }),
    ).toEqual(expected);
  });

  it("opens a social network's share page with every part encoded and no handle back", async () => {
    const w = win();
    await createBrowserShare(w, () => NETWORKS).share(
      { message: 'Win & play #1', url: 'https://kivo.example/r/a?b=c' },
      'twitter',
    );
    // Unencoded, the "&" in the message would end the text parameter and the "#" would start a
    // fragment, cutting off the url.
    expect(w.open).toHaveBeenCalledWith(
      'https://twitter.com/intent/tweet?text=Win%20%26%20play%20%231&url=https%3A%2F%2Fkivo.example%2Fr%2Fa%3Fb%3Dc',
      '_blank',
      'noopener,noreferrer',
    );
  });
});

describe('network share pages', () => {
  // The facebook page takes only the link, as "u", so the message "Hi" is absent from its address.
  // The second twitter page already has a query, so its parts are joined on with "&" rather than
  // "?".
  it.each([
    ['facebook', NETWORKS, 'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fk.example%2Fp%2Fa'],
    [
      'twitter',
      { twitter: 'https://share.example/post?via=kivo' },
      'https://share.example/post?via=kivo&text=Hi&url=https%3A%2F%2Fk.example%2Fp%2Fa',
    ],
  ] as const)('%s opens the page its setting names', async (target, networks, expected) => {
    const w = win();
    await createBrowserShare(w, () => networks).share(
      { message: 'Hi', url: 'https://k.example/p/a' },
      target,
    );
    expect(w.open).toHaveBeenCalledWith(expected, '_blank', 'noopener,noreferrer');
  });

  // A missing address and one with another scheme both give a null share URL, so the sheet answers
  // before it reaches open.
  it.each([{}, { facebook: 'javascript:alert(1)' }])(
    'without an http(s) page the sheet is unavailable (%j)',
    async (networks) => {
      const w = win();
      expect(
        await createBrowserShare(w, () => networks).share({ url: 'https://k.example' }, 'facebook'),
      ).toEqual({
        action: 'unavailable',
      });
      expect(w.open).not.toHaveBeenCalled();
    },
  );

  it("keeps the text and the link handed to the app's sheet", async () => {
    const sheet = createRecordingShare();
    configureShare(sheet);
    // The record is shared by the whole module, and the check below reads entry 0, so earlier
    // calls have to go first.
    shareRecord.clear();
    await shareSheet.share({ message: 'Check out Kivoplay.', url: 'https://k.example/p/casey' }, 'twitter');
    // Restored before the expectations, so a failing one cannot leave the recording sheet in place
    // for later tests.
    configureShare(null);
    expect(shareRecord.calls()[0].args).toEqual([
      { network: 'twitter', text: 'Check out Kivoplay.', link: 'https://k.example/p/casey' },
    ]);
    expect(sheet.shared).toHaveLength(1);
  });
});
