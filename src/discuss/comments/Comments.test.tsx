/*
 * Drives the comments screen against a running dev server. Each test signs in a seeded player
 * through `open`, acts on the rendered screen, then checks what is shown and, where it matters,
 * what the server or the store holds. The server's address is set before each test and cleared
 * after it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { discussControl } from '../../../devserver/areas/discuss/controlClient';
import { signInPlayer, withDevServer } from '../../testing/devServer';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { fileStore } from '../../testing/store';
import { configureCommunity, getNewsFeed } from '../community/communityClient';
import { CommentsView, POST_GONE_TEXT } from './Comments';

const live = withDevServer({ freshApp: true });

beforeEach(() => configureCommunity({ mediaUrl: live.server.urls.media }));
afterEach(() => configureCommunity(null));

const box = () => screen.getByLabelText('Type your message here') as HTMLTextAreaElement;
/**
 * The text has to be in the box before the click, since the button sends what the box holds.
 */
const send = (text: string) => {
  fireEvent.change(box(), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: 'Send' }));
};
/**
 * Reads the server's own record, so a comment that was only added on the screen would not pass.
 * The post must exist there.
 */
const lastComment = async (postId: string) => {
  const [held] = (await discussControl(live.control).posts()).filter((p) => p._id === postId);
  return held.comments[held.comments.length - 1];
};

/**
 * With `loaded` false the store lacks the feed at the first render, which is when `CommentsView`
 * decides whether to load it. Otherwise the load has to finish before rendering.
 */
async function open(postId: string, username: string, password: string, loaded = true) {
  await signInPlayer(live, username, password);
  if (loaded) await fileStore().dispatch(getNewsFeed('initial'));
  renderWithProviders(<CommentsView postId={postId} />);
}

describe('the comments screen', () => {
  it('lists every comment, sends one, lists it last and counts it; the box is then empty', async () => {
    await open('seed-1', 'casey', 'casey-pass-1');
    // All three seeded comments are visible; the collapsed preview would show only the last two.
    expect(screen.getAllByText(/^(Over, easy\.|Under for me|Over by a mile)$/)).toHaveLength(3);
    expect(screen.queryByTestId('discuss.post.seed-1.comments_line')).toBeNull();
    send('Over it is');
    // The emptied box marks the end of the send, so the checks below see its result.
    await waitFor(() => expect(box().value).toBe(''));
    const texts = screen
      .getAllByText(/^(Over, easy\.|Under for me|Over by a mile|Over it is)$/)
      .map((el) => el.textContent);
    expect(texts[texts.length - 1]).toBe('Over it is');
    // Three seeded comments and the one just sent make 4.
    expect(screen.getByRole('button', { name: 'Comments, 4, you commented' })).toBeTruthy();
    expect(await lastComment('seed-1')).toMatchObject({ name: 'casey', comment: 'Over it is' });
  });

  it('keeps the text of a comment the server does not take', async () => {
    await open('seed-1', 'casey', 'casey-pass-1');
    await discussControl(live.control).refuse('commentOnPost');
    send('Lost in the mail');
    // Waits until Send is usable again, so that the refusal has been handled. Without this wait
    // the checks below could pass while the request was still running.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Send' }).getAttribute('aria-disabled')).not.toBe('true'),
    );
    expect(box().value).toBe('Lost in the mail');
    expect(fileStore().getState().discuss.comments['seed-1']).toHaveLength(3);
  });

  it('sends staff comments under the alias chosen, and as themselves after "No alias"', async () => {
    await open('seed-1', 'morgan', 'morgan-staff-4');
    fireEvent.click(screen.getByRole('button', { name: 'Post as: No alias' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Lobby Host' }));
    send('Welcome in');
    await waitFor(() => expect(box().value).toBe(''));
    expect(await lastComment('seed-1')).toMatchObject({ name: 'Lobby Host', comment: 'Welcome in' });
    fireEvent.click(screen.getByRole('button', { name: 'Post as: Lobby Host' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'No alias' }));
    send('Back as me');
    await waitFor(() => expect(box().value).toBe(''));
    expect(await lastComment('seed-1')).toMatchObject({ name: 'morgan', comment: 'Back as me' });
  });

  it('shows no alias picker to a player', async () => {
    await open('seed-1', 'casey', 'casey-pass-1');
    expect(screen.queryByRole('button', { name: /^Post as:/ })).toBeNull();
  });

  it('opened from a notification for a post the feed does not hold, loads the feed and shows the post', async () => {
    await open('seed-2', 'casey', 'casey-pass-1', false);
    await screen.findByTestId('discuss.post.seed-2');
    // Exactly one request: the screen loaded the feed itself and did not repeat the load.
    expect((await discussControl(live.control).counts()).getNewsFeed).toBe(1);
  });

  // The load ends without the post, `looking` turns false, and the text takes the place of the
  // loading view.
  it('shows the empty view when the post does not come with the feed', async () => {
    await open('no-such-post', 'casey', 'casey-pass-1', false);
    await screen.findByText(POST_GONE_TEXT);
    expect((await discussControl(live.control).counts()).getNewsFeed).toBe(1);
  });
});
