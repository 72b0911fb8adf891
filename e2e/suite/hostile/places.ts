import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { hostileControl, type HostileText } from '../../../devserver/areas/hostile/controlClient';
import type { KivoApp } from '../../harness/app';
import { devserver } from '../../harness/control';
import { COMMENTS_SCREEN, feed, openFeedAs, scrollFeedDown } from '../../pages/feed';
import { PROFILE_SCREEN, profileScreen } from '../../pages/profile';
import { waitForTopScreen } from '../../pages/signin';
import { scrollListDown, waitForScreen } from '../../pages/navigation';
import { chat, openChatAs, startStream } from '../../pages/chat';
import { openTvAs } from '../../pages/tv';
import { lobby, openLobbyAs } from '../../pages/lobby';
import { trivia, triviaControl } from '../../pages/trivia';

/**
 * Where players read what other players wrote, one row each: how the corpus's texts get
 * there, and the views a player goes through to read every one of them. For each view the
 * journey checks the page's markup, the boxes' widths and the words drawn. A feature that
 * draws user text adds its row.
 */

/** One view of a place: the boxes the texts are drawn in, and which texts must be in which. */
export interface HostileView {
  name: string;
  boxes: Locator;
  /**
   * The corpus indices each box draws, by the box's test id (their texts, as a player's text is
   * shown, must be in it). A box of a list that draws only what is near the screen may be gone
   * by the time it is read: `partial` views check the boxes still drawn and hear which.
   */
  expected: Record<string, number[]>;
  partial?: boolean;
  /** How the text is shown, when the place shows it otherwise than whole (a card takes its links out). */
  shown?: (text: string) => string;
}

/** The test ids of the boxes a partial view's check read; the place's next view leaves those out. */
export type Checked = string[] | undefined;

export interface HostilePlace {
  place: string;
  /** Puts the texts where they belong and opens the app on them; yields each view once drawn. */
  views(texts: HostileText[], opened: (app: KivoApp) => void): AsyncGenerator<HostileView, void, Checked>;
}

const hostile = () => hostileControl(devserver());

/** A post card's text: the links a card takes out, taken out (any other text stays whole). */
const cardText = (text: string) => text.replace(/(?:https?|ftp):\/\/[^ \t]*/g, '');

/** A list whose rows are drawn near the screen only: the ids of the rows drawn, a scroll, a row's box. */
interface ScrolledList {
  drawn(page: Page): Promise<string[]>;
  scroll(page: Page): Promise<boolean>;
  box(id: string): string;
  shown?: (text: string) => string;
}

const FEED: ScrolledList = {
  drawn: (page) => feed.cardIds(page),
  scroll: scrollFeedDown,
  box: (id) => `discuss.post.${id}`,
  shown: cardText,
};

/** The TV tab's show rows: each row's box holds its title. */
const TV_ROWS: ScrolledList = {
  drawn: (page) =>
    page
      .locator('[data-testid^="kivoTV.show."][data-testid$=".title"]')
      .evaluateAll((els) =>
        els.map((el) => (el.getAttribute('data-testid') ?? '').replace(/^kivoTV\.show\.|\.title$/g, '')),
      ),
  scroll: (page) => scrollListDown(page.getByTestId('kivoTV.list')),
  box: (id) => `kivoTV.show.${id}`,
};

/**
 * A list from the top to its end, as a player scrolls it, a few screens at a time so that
 * every row passes through the list's drawn window: each time new rows of `ids` are drawn
 * they make one view. Stops when every id was seen, or the list stops growing.
 */
async function* throughTheList(
  page: Page,
  list: ScrolledList,
  ids: string[],
  indexOf: (id: string) => number,
): AsyncGenerator<HostileView, void, Checked> {
  const wanted = new Set(ids);
  const seen = new Set<string>();
  const byBox = new Map(ids.map((id) => [list.box(id), id]));
  let still = 0;
  for (let round = 0; round < 400 && seen.size < ids.length && still < 8; round++) {
    const drawn = (await list.drawn(page)).filter((id) => wanted.has(id) && !seen.has(id));
    if (drawn.length > 0) {
      const checked = yield {
        name: `rows ${drawn[0]} to ${drawn.at(-1)}`,
        boxes: page.locator(drawn.map((id) => `[data-testid="${list.box(id)}"]`).join(', ')),
        expected: Object.fromEntries(drawn.map((id) => [list.box(id), [indexOf(id)]])),
        partial: true,
        shown: list.shown,
      };
      for (const testId of checked ?? []) {
        const id = byBox.get(testId);
        if (id) seen.add(id);
      }
    }
    const moved = await list.scroll(page);
    if (moved || drawn.length > 0) still = 0;
    else {
      still += 1;
      // at the end: the list asks for older rows; give them the time to come
      await page.waitForTimeout(300);
    }
  }
  if (seen.size < ids.length)
    throw new Error(
      `the list drew ${seen.size} of ${ids.length} rows (${ids
        .filter((id) => !seen.has(id))
        .slice(0, 5)
        .join(', ')} not)`,
    );
}

/** The comments screen of a post, pushed from its card. */
async function openComments(page: Page, postId: string): Promise<Locator> {
  await feed.commentsLine(page, postId).click();
  await waitForScreen(page, COMMENTS_SCREEN);
  const scroll = page.getByTestId('discuss.comments.scroll');
  await scroll.waitFor({ state: 'visible', timeout: 20_000 });
  return scroll;
}

const BIO_FIELDS = 6;

/** Every text, in the one box the view has (a box without a test id is keyed ''). */
const every = (_box: Locator, texts: HostileText[]) => ({ '*': texts.map((_t, i) => i) });

export const HOSTILE_PLACES: HostilePlace[] = [
  {
    place: 'feed posts',
    async *views(texts, opened) {
      const { postIds } = await hostile().posts();
      const { app } = await openFeedAs('casey');
      opened(app);
      yield* throughTheList(app.page, FEED, postIds, (id) => postIds.indexOf(id));
    },
  },
  {
    place: 'names on post cards, comments and the chat',
    async *views(texts, opened) {
      const { postIds, commentsPostId } = await hostile().names();
      await startStream();
      const { app } = await openFeedAs('casey');
      opened(app);
      const { page } = app;
      // the shared post is the newest: its comments screen lists every name
      const scroll = await openComments(page, commentsPostId);
      yield { name: 'the comments screen', boxes: scroll, expected: every(scroll, texts) };
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await waitForScreen(page, 'discuss.homeScreen');
      yield* throughTheList(page, FEED, postIds, (id) => postIds.indexOf(id));
      // the group chat names each of them beside the hello
      await page.getByRole('button', { name: 'Open Chat', exact: true }).click();
      await chat.list(page).waitFor({ state: 'visible', timeout: 15_000 });
      await expect
        .poll(async () => (await chat.texts(page)).length, { timeout: 15_000 })
        .toBeGreaterThan(texts.length);
      yield { name: 'the group chat', boxes: chat.list(page), expected: every(chat.list(page), texts) };
    },
  },
  {
    place: 'chat messages',
    async *views(texts, opened) {
      await hostile().chat();
      await startStream();
      const { app } = await openChatAs('casey');
      opened(app);
      const { page } = app;
      await expect
        .poll(async () => (await chat.texts(page)).length, { timeout: 15_000 })
        .toBeGreaterThan(texts.length);
      yield { name: 'the group chat', boxes: chat.list(page), expected: every(chat.list(page), texts) };
    },
  },
  {
    place: 'comments',
    async *views(texts, opened) {
      const { postId } = await hostile().comments();
      const { app } = await openFeedAs('casey');
      opened(app);
      const { page } = app;
      // the card's preview shows the last two
      yield {
        name: "the card's preview",
        boxes: feed.card(page, postId),
        expected: { [`discuss.post.${postId}`]: [texts.length - 2, texts.length - 1] },
      };
      const scroll = await openComments(page, postId);
      yield { name: 'the comments screen', boxes: scroll, expected: every(scroll, texts) };
    },
  },
  {
    place: 'bios',
    async *views(texts, opened) {
      const { app } = await openFeedAs('casey');
      opened(app);
      const { page } = app;
      for (let from = 0; from < texts.length; from += BIO_FIELDS) {
        await hostile().bios({ from, count: Math.min(BIO_FIELDS, texts.length - from) });
        await profileScreen.open(page);
        await page.getByTestId('profile.more_info').waitFor({ state: 'visible', timeout: 20_000 });
        yield {
          name: `bios ${from} to ${from + BIO_FIELDS - 1}`,
          boxes: page.locator('[data-testid="profile.header"], [data-testid="profile.more_info"]'),
          // first name, location and bio in the header; the rest under "More Info"
          expected: {
            'profile.header': [from, from + 1, from + 2].filter((i) => i < texts.length),
            'profile.more_info': [from + 3, from + 4, from + 5].filter((i) => i < texts.length),
          },
        };
        await lobby.back(page).click();
        await waitForScreen(page, 'discuss.homeScreen');
      }
    },
  },
  {
    place: 'mail',
    async *views(texts, opened) {
      await hostile().mail();
      const { app } = await openFeedAs('casey');
      opened(app);
      const { page } = app;
      await profileScreen.open(page);
      await profileScreen.tab(page, 'Mail').click();
      const inbox = page.getByTestId('profile.mail');
      await inbox.waitFor({ state: 'visible', timeout: 20_000 });
      yield { name: 'the inbox', boxes: inbox, expected: { 'profile.mail': [texts.length - 1] } };
      await inbox.getByRole('button').filter({ hasText: 'riley' }).first().click();
      await waitForTopScreen(page, PROFILE_SCREEN.thread);
      const messages = page.getByTestId('profile.mail.thread.messages');
      await messages.waitFor({ state: 'visible', timeout: 20_000 });
      yield { name: 'the thread', boxes: messages, expected: every(messages, texts) };
    },
  },
  {
    place: 'show titles',
    async *views(_texts, opened) {
      const { showIds } = await hostile().showTitles();
      const { app } = await openTvAs('casey');
      opened(app);
      yield* throughTheList(app.page, TV_ROWS, showIds, (id) => showIds.indexOf(id));
    },
  },
  {
    place: "names on the trivia winners' board",
    async *views(texts, opened) {
      const { quiz } = await triviaControl.liveQuiz();
      const { app } = await openLobbyAs('casey');
      opened(app);
      const { page } = app;
      await trivia.openFromLobby(page);
      await triviaControl.open(1);
      await trivia.waitForPanel(page);
      // the quiz's end as the server sends it, every winner named by a corpus text
      await devserver().pushSocket(
        'COMPLETE_QUIZ',
        {
          quiz: { ...quiz, status: 'completed' },
          leaderBoard: texts.map((t, i) => ({
            user: { _id: `u-hostile-${i}`, username: t.text, image: '' },
            winning: 5,
          })),
        },
        'casey',
      );
      const board = trivia.winners(page);
      await board.waitFor({ state: 'visible', timeout: 15_000 });
      yield { name: 'the winners board', boxes: board, expected: every(board, texts) };
    },
  },
  {
    place: "a staff member's aliases",
    async *views(texts, opened) {
      await hostile().aliases();
      const { app } = await openFeedAs('morgan');
      opened(app);
      const { page } = app;
      await page
        .getByTestId('discuss.composer')
        .getByRole('button', { name: /^Post as:/ })
        .click();
      const menu = page.getByTestId('discuss.composer').getByRole('list');
      await menu.waitFor({ state: 'visible', timeout: 10_000 });
      yield { name: 'the alias picker', boxes: menu, expected: every(menu, texts) };
    },
  },
];
