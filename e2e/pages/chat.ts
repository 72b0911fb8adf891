import type { Page } from 'playwright-core';
import { openFeedAs } from './feed';
import { liveFeed, stream } from './panels';

/** The group chat channel, as the live-stream card's "Open Chat" shows it in the feed's place. */

export const chat = {
  view: (page: Page) => page.getByTestId('discuss.chat'),
  list: (page: Page) => page.getByTestId('discuss.chat.list'),
  box: (page: Page) => chat.view(page).getByRole('textbox', { name: 'Type your message here' }),
  send: (page: Page) => chat.view(page).getByRole('button', { name: 'Send', exact: true }),
  message: (page: Page, id: string) => page.getByTestId(`discuss.chat.message.${id}`),
  /** The texts of the messages drawn, in order. */
  async texts(page: Page): Promise<string[]> {
    return chat
      .list(page)
      .locator('[data-testid^="discuss.chat.message."]')
      .evaluateAll((rows) => rows.map((row) => (row.textContent ?? '').trim()));
  },
};

/** A player on the feed during a stream, with the chat opened from the live-stream card. */
export async function openChatAs(username: Parameters<typeof openFeedAs>[0]) {
  const opened = await openFeedAs(username);
  const { page } = opened.app;
  await stream.card(page).waitFor({ state: 'visible', timeout: 15_000 });
  await stream.openChat(page).click();
  await chat.view(page).waitFor({ state: 'visible' });
  await chat
    .list(page)
    .locator('[data-testid^="discuss.chat.message."]')
    .first()
    .waitFor({ timeout: 15_000 });
  return opened;
}

/** Starts a stream for the chat journeys. */
export const startStream = () => liveFeed().startStream({ title: 'Tip-off show', youtubeId: 'liveShow01' });
