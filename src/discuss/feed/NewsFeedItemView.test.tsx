/*
 * Tests the post card at three levels. The first group draws `NewsFeedItemView` alone with spy
 * actions, a fixed clock and given video hosts, and checks what is shown for each kind of post and
 * platform. The second calls `sameCard` directly with altered copies of one post. The last renders
 * the `NewsFeedItem` container against a running dev server, so likes and deletes travel through
 * the store and back. Platform and player settings are shared module state, so tests that change
 * them put them back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configurePlatformOS } from '../../platform/os';
import {
  configureStandaloneVideoPlayer,
  configureVideoService,
  createRecordingStandalonePlayer,
} from '../../platform/video';
import { popup, press, signInPlayer, withDevServer } from '../../testing/devServer';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { fileStore } from '../../testing/store';
import { discussControl } from '../../../devserver/areas/discuss/controlClient';
import { configureCommunity, getNewsFeed } from '../community/communityClient';
import type { NewsFeedPost } from '../community/records';
import { NewsFeedItem, sameCard } from './NewsFeedItem';
import { NewsFeedItemView, type NewsFeedItemActions } from './NewsFeedItemView';
import { UPDATE_TO_WATCH_TEXT } from './VideoServicePlayer';

const HOSTS = ['youtube.com', 'youtu.be'];
/**
 * Handed to the card as `now`, and post dates are counted back from it, so the "time since" text
 * does not depend on when the suite runs.
 */
const NOW = Date.UTC(2024, 5, 1, 12);

/**
 * A plain player post that draws on its own. It is 90,000 ms old, which is 90 seconds and reads "1
 * minute ago". `extra` is spread last, so passing `text: undefined` really removes the default
 * text.
 */
const post = (extra: Partial<NewsFeedPost> = {}): NewsFeedPost => ({
  _id: 'p1',
  type: 'userPost',
  userId: 'u-riley',
  name: 'riley',
  text: 'Big night',
  date: new Date(NOW - 90_000).toISOString(),
  updatedAt: new Date(NOW - 90_000).toISOString(),
  likeCount: 2,
  commentCount: 1,
  youLiked: false,
  youCommented: false,
  ...extra,
});

/**
 * Used as a picture as it stands; the video tests copy it with another `fileType` or `autoPlay`.
 */
const PICTURE = { uri: 'https://media.test/p.png', fileType: 'png', aspectRatio: 1.5, autoPlay: false };

/**
 * Makes a fresh set of spies for each drawing, so call counts do not leak between tests. The
 * record half of the type lets a test look a spy up by its name.
 */
function actions(): NewsFeedItemActions & Record<string, ReturnType<typeof vi.fn>> {
  const names = [
    'like',
    'askDelete',
    'openComments',
    'openPicture',
    'openProfile',
    'openLink',
    'navigateToContest',
    'track',
  ];
  // The cast turns off type checking of the result, so an action added to `NewsFeedItemActions`
  // must be added to `names` by hand or the card finds it undefined.
  return Object.fromEntries(names.map((name) => [name, vi.fn()])) as never;
}

/**
 * Draws the view without its container: a tap ends at a spy, and nothing is dispatched or
 * navigated.
 */
function draw(given: NewsFeedPost, options: { isAdmin?: boolean; commentsExpanded?: boolean } = {}) {
  const spies = actions();
  const view = renderWithProviders(
    <NewsFeedItemView post={given} videoHosts={HOSTS} actions={spies} now={NOW} {...options} />,
    { client: null },
  );
  return { spies, view };
}

// jsdom plays no media.
beforeAll(() => {
  // Returns a promise as a browser's `play` does, so a caller that chains on the result keeps
  // working.
  window.HTMLMediaElement.prototype.play = () => Promise.resolve();
  window.HTMLMediaElement.prototype.pause = () => undefined;
});
// The card reads the platform while it renders, so an override left in place would change what the
// next test draws.
afterEach(() => configurePlatformOS(null));

describe('the post card', () => {
  it('draws the author row, the time since, the counts and the comment line', () => {
    draw(post());
    expect(screen.getByText('riley')).toBeTruthy();
    expect(screen.getByText('1 minute ago')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Like this post, 2 likes' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Comment on this post' }).textContent).toBe('Comment');
  });

  // The two rows sit on either side of the `commentCount > 2` test: 2 still invites a comment, 3
  // is the first count that offers the whole list.
  it.each([
    [2, 'Comment'],
    [3, 'View all 3 comments'],
  ])('with %i comments the line under the preview reads %s', (count, line) => {
    draw(post({ commentCount: count }));
    expect(screen.getByTestId('discuss.post.p1.comments_line').textContent).toBe(line);
  });

  it('shows a 10-point gap in place of the comment line on the comments screen', () => {
    // Five comments would otherwise give "View all 5 comments", so the missing line can only come
    // from `commentsExpanded`.
    draw(post({ commentCount: 5 }), { commentsExpanded: true });
    expect(screen.queryByTestId('discuss.post.p1.comments_line')).toBeNull();
  });

  it('shows the video-service player for a link in a player post once the card is drawn, not its picture and no "View Media"', async () => {
    configurePlatformOS('ios');
    // The post carries both a video link and a picture, which shows that the link is chosen first
    // and the picture is then left out.
    draw(post({ text: 'Watch https://www.youtube.com/watch?v=abc123 now', media: PICTURE }));
    // The player's page waits for the card's first drawing, in a box of its size.
    expect(screen.getByTestId('discuss.post.p1.video_service').querySelector('iframe')).toBeNull();
    await waitFor(() =>
      expect(
        screen.getByTestId('discuss.post.p1.video_service').querySelector('iframe')?.getAttribute('src'),
      ).toMatch(/\/abc123\?/),
    );
    expect(screen.queryByTestId('discuss.post.p1.picture')).toBeNull();
    expect(screen.queryByRole('link', { name: 'View Media' })).toBeNull();
    // Only the address is cut out of the text. The space before it and the one after it both stay,
    // hence two spaces between the words.
    expect(screen.getByTestId('discuss.post.p1').textContent).toContain('Watch  now');
  });

  it("on Android shows the video's still picture, whose tap plays it in the stand-alone player", () => {
    configurePlatformOS('android');
    const standalone = createRecordingStandalonePlayer();
    // Replaces the module-wide player with one that records its calls; the `null` at the end of
    // the test takes it out again.
    configureStandaloneVideoPlayer(standalone);
    // The address has no scheme here, and `abc123` must still be found as the video id.
    draw(post({ text: 'Watch youtu.be/abc123' }));
    const player = screen.getByTestId('discuss.post.p1.video_service');
    expect(player.innerHTML).toContain('/vi/abc123/0.jpg');
    fireEvent.click(screen.getByRole('button', { name: 'Play the video' }));
    expect(standalone.plays).toEqual([
      { videoId: 'abc123', apiKey: expect.any(String), lightboxMode: true, autoplay: true },
    ]);
    configureStandaloneVideoPlayer(null);
  });

  it('asks for an update where the device has no player of the service', () => {
    // Also module-wide, so it is cleared at the end of the test for the ones that follow.
    configureVideoService({ nativePlayer: false });
    draw(post({ text: 'Watch youtu.be/abc123' }));
    expect(screen.getByTestId('discuss.post.p1.video_service').textContent).toBe(UPDATE_TO_WATCH_TEXT);
    configureVideoService(null);
  });

  it('shows no player for a link in a "twitter" post, and its picture', () => {
    // The view looks for a video id in `userPost` texts only. The same address in a "twitter" post
    // gives none, and the choice falls through to the media.
    draw(post({ type: 'twitter', text: 'From our feed youtu.be/abc123', media: PICTURE }));
    expect(screen.queryByTestId('discuss.post.p1.video_service')).toBeNull();
    expect(screen.getByTestId('discuss.post.p1.picture')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'View Media' })).toBeNull();
  });

  it('opens the first plain link with "View Media"', () => {
    const { spies } = draw(post({ text: 'Rules: https://kivoplay.test/rules and more' }));
    fireEvent.click(screen.getByRole('link', { name: 'View Media' }));
    expect(spies.openLink).toHaveBeenCalledWith('https://kivoplay.test/rules');
  });

  // The card needs content or a non-empty text. The first row has a picture, but media are drawn
  // for `userPost` and `twitter` only; its text is removed because text alone would be enough to
  // draw the card.
  it.each<[string, Partial<NewsFeedPost>]>([
    ['a kind it does not know', { type: 'somethingNew', text: undefined, media: PICTURE }],
    ['a post without text or media', { text: undefined }],
    ['an empty text', { text: '' }],
  ])('draws nothing for %s', (_name, extra) => {
    const { view } = draw(post(extra));
    expect(view.container.innerHTML).toBe('');
  });

  it('draws the author row of an app card whose panel is not drawn, without a profile to open', () => {
    // With no text, the card is drawn only because a panel kind counts as content, even when the
    // panel itself shows nothing. The author button is enabled for `userPost` alone, so the click
    // must not reach the spy.
    const { spies } = draw(post({ type: 'yesterdaysWinners', name: 'Kivoplay', text: undefined }));
    const author = screen.getByRole('button', { name: 'Open the profile of Kivoplay' });
    expect(author.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(author);
    expect(spies.openProfile).not.toHaveBeenCalled();
  });

  it('does not draw a "mov" video on Android', () => {
    configurePlatformOS('android');
    // Android draws no "mov" file and the text is removed, so nothing is left and the whole card
    // goes, not just its frame.
    const { view } = draw(post({ text: undefined, media: { ...PICTURE, fileType: 'mov' } }));
    expect(view.container.innerHTML).toBe('');
  });

  it('plays a video from its play button, reporting it, and hides the button while it plays', () => {
    // On iOS a card starts with its video stopped, so the play button is there to press. Elsewhere
    // the state starts as playing.
    configurePlatformOS('ios');
    const { spies } = draw(post({ media: { ...PICTURE, fileType: 'mp4' } }));
    fireEvent.click(screen.getByRole('button', { name: 'Play the video' }));
    expect(spies.track).toHaveBeenCalledWith('newsFeed:clickedPlayVideo');
    expect(screen.getByRole('button', { name: 'Pause the video' })).toBeTruthy();
  });

  it('gives an autoPlay video no play button, and its frame takes no tap', () => {
    configurePlatformOS('ios');
    // On iOS `autoPlay` counts as playing whatever the card's own state says, so the label reads
    // "Pause the video" from the start while the frame stays disabled.
    draw(post({ media: { ...PICTURE, fileType: 'mp4', autoPlay: true } }));
    const frame = screen.getByTestId('discuss.post.p1.video');
    expect(frame.getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByRole('button', { name: 'Pause the video' })).toBeTruthy();
  });

  it('opens the picture, the comments and the profile, and asks staff before deleting', () => {
    // Each button needs its own condition: media for the picture, `isAdmin` for the delete, and
    // the default `userPost` kind for the profile.
    const { spies } = draw(post({ media: PICTURE }), { isAdmin: true });
    fireEvent.click(screen.getByRole('button', { name: 'Open the picture full screen' }));
    fireEvent.click(screen.getByRole('button', { name: 'Comments, 1' }));
    fireEvent.click(screen.getByRole('button', { name: 'Open the profile of riley' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete this post' }));
    for (const action of ['openPicture', 'openComments', 'openProfile', 'askDelete'])
      expect(spies[action]).toHaveBeenCalledTimes(1);
  });

  it('shows no delete button to a player', () => {
    draw(post());
    expect(screen.queryByRole('button', { name: 'Delete this post' })).toBeNull();
  });

  it('draws text as text, never as markup', () => {
    const { view } = draw(post({ name: '<b>bold</b>', text: '<img src=x onerror=alert(1)>' }));
    // Such an element could exist only if the text had been parsed as HTML; React inserts strings
    // as text nodes.
    expect(view.container.querySelector('img[src="x"]')).toBeNull();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
  });
});

describe('the redraw rule of a card', () => {
  // Holds media so that a row can change the address of the picture or remove it.
  const base = post({ media: PICTURE });
  // The boolean is the answer of `sameCard`: true keeps the drawn card, false draws it again. Each
  // row is a new object, so the identity shortcut never decides. Media that vanish count as the
  // same because addresses are compared only when both posts have media, and `youLiked` is not
  // compared at all.
  it.each<[string, NewsFeedPost, boolean]>([
    ['the same post', { ...base }, true],
    ['a new like count', { ...base, likeCount: 3 }, false],
    ['a new comment count', { ...base, commentCount: 4 }, false],
    ['a new text', { ...base, text: 'edited' }, false],
    ['a new name', { ...base, name: 'Lobby Host' }, false],
    ['a new stamp', { ...base, updatedAt: 'later' }, false],
    ['a new picture', { ...base, media: { ...PICTURE, uri: 'https://media.test/q.png' } }, false],
    ['media gone', { ...base, media: undefined }, true],
    ['only the like mark', { ...base, youLiked: true }, true],
  ])('%s redraws: %s', (_name, next, same) => {
    expect(sameCard(base, next)).toBe(same);
  });
});

describe('likes and deletes of a card', () => {
  // The tests share seeded posts: one deletes `seed-1` and the next expects to find it, so they
  // depend on starting from fresh data.
  const live = withDevServer({ freshApp: true });
  beforeEach(() => configureCommunity({ mediaUrl: live.server.urls.media }));
  afterEach(() => configureCommunity(null));

  // The order matters: the player signs in, the feed is loaded into the store, and only then is
  // the card rendered. The container draws nothing for a `postId` the store does not hold.
  async function cardOf(id: string, username: string, password: string, isAdmin = false) {
    await signInPlayer(live, username, password);
    await fileStore().dispatch(getNewsFeed('initial'));
    renderWithProviders(<NewsFeedItem postId={id} isAdmin={isAdmin} />);
  }

  it('likes and takes the like back; the count moves with the server', async () => {
    await cardOf('seed-3', 'casey', 'casey-pass-1');
    // The seeded post starts with one like, riley's, so the count goes 1, 2, 1. Each step waits
    // for the new label before the next press, because a tap sends the opposite of the like held
    // at that moment.
    fireEvent.click(screen.getByRole('button', { name: 'Like this post, 1 likes' }));
    await screen.findByRole('button', { name: 'You like this post, 2 likes. Take the like back' });
    fireEvent.click(screen.getByRole('button', { name: /Take the like back/ }));
    await screen.findByRole('button', { name: 'Like this post, 1 likes' });
    // Reads the server's own record rather than the store: casey's like is gone and riley's is
    // untouched.
    const [held] = (await discussControl(live.control).posts()).filter((p) => p._id === 'seed-3');
    expect(held.likedBy).toEqual(['riley']);
  });

  it('deletes a post for staff once "Yes" is pressed and the server confirms', async () => {
    await cardOf('seed-1', 'morgan', 'morgan-staff-4', true);
    fireEvent.click(screen.getByRole('button', { name: 'Delete this post' }));
    const asked = await popup('Are you sure?');
    expect([asked.content, asked.okBtnLabel, asked.altOkBtnLabel, asked.closeBtn, asked.delay]).toEqual([
      'Are you sure you want to delete this post?',
      'Yes',
      'No',
      true,
      0,
    ]);
    // The delete is dispatched from the popup's `okBtnCb`, so nothing has been deleted up to this
    // point.
    press(asked);
    // Once the store drops the post, the container's selector finds nothing and the card
    // disappears with it.
    await waitFor(() => expect(fileStore().getState().discuss.newsFeed['seed-1']).toBeUndefined());
    expect(screen.queryByTestId('discuss.post.seed-1')).toBeNull();
    expect((await discussControl(live.control).posts()).some((p) => p._id === 'seed-1')).toBe(false);
  });

  it('keeps the post when the server does not confirm the delete', async () => {
    await cardOf('seed-1', 'morgan', 'morgan-staff-4', true);
    // Has to be set before the popup is answered, or the delete would go through.
    await discussControl(live.control).refuse('deletePost');
    fireEvent.click(screen.getByRole('button', { name: 'Delete this post' }));
    press(await popup('Are you sure?'));
    // Waits until the server has counted the request. Without this, the checks below would pass
    // simply because nothing had happened yet.
    await waitFor(async () => expect((await discussControl(live.control).counts()).deletePost).toBe(1));
    expect(fileStore().getState().discuss.newsFeed['seed-1']).toBeDefined();
    expect(screen.getByTestId('discuss.post.seed-1')).toBeTruthy();
  });
});
