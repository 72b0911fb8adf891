import type { Page } from 'playwright-core';
import { discussControl } from '../../devserver/areas/discuss/controlClient';
import { devserver } from '../harness/control';
import { openLobbyAs } from './lobby';
import { scrollListDown, tabs, waitForScreen } from './navigation';

/** The "Ruzud Uzodir" tab: the feed list, its composer, post cards, the comments screen and the picture viewer. */

export const FEED_SCREEN = 'discuss.homeScreen';
export const COMMENTS_SCREEN = 'discuss.comments';
export const FULL_SCREEN = 'discuss.fullScreen';

export const feed = {
  list: (page: Page) => page.getByTestId('discuss.feed.list'),
  card: (page: Page, id: string) => page.getByTestId(`discuss.post.${id}`),
  likeButton: (page: Page, id: string) => page.getByTestId(`discuss.post.${id}.like_button`),
  commentButton: (page: Page, id: string) => page.getByTestId(`discuss.post.${id}.comment_button`),
  commentsLine: (page: Page, id: string) => page.getByTestId(`discuss.post.${id}.comments_line`),
  deleteButton: (page: Page, id: string) => page.getByTestId(`discuss.post.${id}.delete_button`),
  picture: (page: Page, id: string) => page.getByTestId(`discuss.post.${id}.picture`),
  viewMedia: (page: Page, id: string) => page.getByTestId(`discuss.post.${id}.view_media`),
  videoService: (page: Page, id: string) => page.getByTestId(`discuss.post.${id}.video_service`),
  loadingRow: (page: Page) => page.getByTestId('discuss.feed.loading'),

  /** The ids of the post cards drawn, in list order. */
  async cardIds(page: Page): Promise<string[]> {
    return page
      .locator('[data-testid$=".like_button"]')
      .evaluateAll((buttons) =>
        buttons.map((b) =>
          (b.getAttribute('data-testid') ?? '').replace(/^discuss\.post\./, '').replace(/\.like_button$/, ''),
        ),
      );
  },

  /** Scrolls the list to its end, as a finger would. */
  async scrollToEnd(page: Page): Promise<void> {
    await feed.list(page).evaluate((element) => {
      const scroller = [element, ...element.querySelectorAll('*')].find(
        (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
      );
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
  },
};

/** Scrolls the feed down by three screens (see `scrollListDown`). */
export async function scrollFeedDown(page: Page, screens?: number): Promise<boolean> {
  return scrollListDown(feed.list(page), screens);
}

export const composer = {
  text: (page: Page) => page.getByRole('textbox', { name: 'Write a post' }),
  post: (page: Page) => page.getByRole('button', { name: 'Post', exact: true }),
  picture: (page: Page) => page.getByRole('button', { name: 'Image / GIF' }),
  video: (page: Page) => page.getByRole('button', { name: 'Video', exact: true }),
  progress: (page: Page) => page.getByTestId('discuss.composer.progress'),
  preview: (page: Page) => page.getByTestId('discuss.composer.preview'),
  /** Taps "Image / GIF" and picks a picture file as from the phone's library. */
  async pickPicture(page: Page, file: { name: string; buffer: Buffer }): Promise<void> {
    const chooser = page.waitForEvent('filechooser');
    await composer.picture(page).click();
    await (await chooser).setFiles({ name: file.name, mimeType: 'image/png', buffer: file.buffer });
    await composer.preview(page).waitFor({ state: 'visible', timeout: 10_000 });
  },
  /** The alias picker's button ("Post as: ..."). */
  alias: (page: Page) => page.getByTestId('discuss.composer').getByRole('button', { name: /^Post as:/ }),
};

export const commentsScreen = {
  box: (page: Page) => page.getByRole('textbox', { name: 'Type your message here' }),
  send: (page: Page) => page.getByRole('button', { name: 'Send', exact: true }),
  view: (page: Page) => page.getByTestId('discuss.comments.view'),
};

export const fullScreen = {
  picture: (page: Page) => page.getByTestId('discuss.fullScreen.picture'),
  close: (page: Page) => page.getByRole('button', { name: 'Close the picture' }),
};

/** Opens the "Ruzud Uzodir" tab and waits for its first posts. */
export async function openFeedTab(page: Page): Promise<void> {
  await tabs(page).filter({ hasText: 'Ruzud Uzodir' }).click();
  await waitForScreen(page, FEED_SCREEN);
  await page.locator('[data-testid$=".like_button"]').first().waitFor({ state: 'visible', timeout: 20_000 });
}

/** A player signed in, on the feed tab. */
export async function openFeedAs(username: Parameters<typeof openLobbyAs>[0] = 'casey') {
  const opened = await openLobbyAs(username);
  await openFeedTab(opened.app.page);
  return opened;
}

/** The community server's control routes, for this file's development server. */
export function feedControl() {
  return discussControl(devserver());
}

/** The community requests the server received of one operation, with their bodies, oldest first. */
export async function communityRequests(operation: string) {
  const log = await devserver().requestLog('media');
  return log.filter((entry) => entry.path === `/${operation}`);
}
