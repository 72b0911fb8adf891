/*
 * Renders the preview's plain view with comments given as props, so no store is needed, and checks
 * which comments are drawn and where a name leads.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { PostComment } from '../community/records';
import { CommentsPreviewView } from './CommentsPreview';

const comment = (n: number): PostComment => ({
  postId: 'p1',
  userId: `u-${n}`,
  name: `player${n}`,
  comment: `comment ${n}`,
});
const three = [comment(1), comment(2), comment(3)];

describe('the comments preview', () => {
  it.each<[string, PostComment[], boolean, string[]]>([
    ['no comments', [], false, []],
    ['one comment', [comment(1)], false, ['comment 1']],
    ['three collapsed: the last two', three, false, ['comment 2', 'comment 3']],
    ['three expanded: all, in order', three, true, ['comment 1', 'comment 2', 'comment 3']],
  ])('%s', (_name, comments, expanded, shown) => {
    render(<CommentsPreviewView comments={comments} expanded={expanded} />);
    // `queryAllByText` gives an empty array where nothing matches, which the first row needs. The
    // pattern leaves out names such as player1, and the matches come in document order.
    expect(screen.queryAllByText(/^comment \d$/).map((el) => el.textContent)).toEqual(shown);
  });

  it("opens a commenter's profile from the name", () => {
    const openProfile = vi.fn();
    render(<CommentsPreviewView comments={three} openProfile={openProfile} />);
    // player3 is among the last two of three; player1 would have no link here, as the list is
    // collapsed.
    fireEvent.click(screen.getByRole('link', { name: 'Open the profile of player3' }));
    expect(openProfile).toHaveBeenCalledWith('u-3');
  });
});
