import { describe, expect, it, vi } from 'vitest';
import { createBrowserShare } from './share';

function win(share?: (d: ShareData) => Promise<void>) {
  return { navigator: { share }, open: vi.fn() } as unknown as Window & { open: ReturnType<typeof vi.fn> };
}

describe('browser share', () => {
  it.each([
    [undefined, { action: 'unavailable' }],
    [async () => undefined, { action: 'shared' }],
    [
      async () => {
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
    await createBrowserShare(w).share(
      { message: 'Win & play #1', url: 'https://kivo.example/r/a?b=c' },
      'twitter',
    );
    expect(w.open).toHaveBeenCalledWith(
      'https://twitter.com/intent/tweet?text=Win%20%26%20play%20%231&url=https%3A%2F%2Fkivo.example%2Fr%2Fa%3Fb%3Dc',
      '_blank',
      'noopener,noreferrer',
    );
  });
});
