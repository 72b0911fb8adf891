/*
 * Checks the winners card and the row of players by rendering them in a DOM and reading text,
 * roles and image sources. The two naming helpers are tested directly first, because they treat
 * the blank left by a removed "The" differently. The component tests pass spies for navigation, so
 * a press is judged by the id it hands over and no real navigator is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IMAGES } from '../../core/ui';
import { UserUpdates } from './UserUpdates';
import { playTodayLabel, wonContestName, YesterdaysWinners } from './YesterdaysWinners';

/**
 * The shared winner, spread and overridden case by case. Its empty image and its special name
 * starting with "The" are deliberate edge values for the picture and for the naming.
 */
const WIN = {
  userId: 'u-taylor',
  username: 'taylor',
  image: '',
  winning: 125,
  league: 'NBA',
  gameTitle: 'BOS vs LAL',
  entranceFee: 5,
  specialName: 'The Big Dipper',
};

describe("yesterday's winners", () => {
  // Just the first "The" goes, and trimming touches the ends alone: "Over The Top" keeps both
  // inner blanks, while "The " shrinks to a single blank, trims to nothing and falls back to the
  // $5 fee.
  it.each([
    ['its special name without the first "The", trimmed', 'The Big Dipper', 'Big Dipper'],
    ['a special name with "The" inside', 'Over The Top', 'Over  Top'],
    ['the entry fee when the special name is empty', '', '$5'],
    ['the entry fee when nothing but "The" is left', 'The ', '$5'],
  ])('names the contest won by %s', (_name, specialName, shown) => {
    expect(wonContestName({ ...WIN, specialName })).toBe(shown);
  });

  // Here nothing is trimmed: "The Night Cap" becomes " Night Cap", and the label's own blank after
  // the league makes two. The fee 2.5 prints as $2.50, though a whole 5 prints as $5.
  it.each([
    [
      'keeps the blank "The" leaves, two after the league',
      { specialName: 'The Night Cap' },
      "Play in today's NBA  Night Cap",
    ],
    [
      'names the entry fee without a special name',
      { specialName: '', entranceFee: 2.5 },
      "Play in today's NBA $2.50",
    ],
  ])('the button %s', (_name, extra, label) => {
    expect(playTodayLabel({ _id: 't1', league: 'NBA', entranceFee: 5, ...extra })).toBe(label);
  });

  it("congratulates the winner and opens today's contest and the winner's profile", () => {
    const navigateToContest = vi.fn();
    const openProfile = vi.fn();
    render(
      <YesterdaysWinners
        tournament={WIN}
        suggestedTournament={{ _id: 't-today', league: 'NBA', specialName: 'The Big Dipper', entranceFee: 5 }}
        navigateToContest={navigateToContest}
        openProfile={openProfile}
      />,
    );
    // `textContent` joins the nested text pieces, so this also pins the blanks between them. The
    // same "The Big Dipper" reads with one blank here and with two on the button below.
    expect(screen.getByTestId('discuss.winners.winner').textContent).toBe(
      'Congrats taylor for winning $125 in the NBA BOS vs LAL Big Dipper',
    );
    const play = screen.getByTestId('discuss.winners.play');
    expect(play.textContent).toBe("Play in today's NBA  Big Dipper");
    fireEvent.click(play);
    expect(navigateToContest).toHaveBeenCalledWith('t-today');
    fireEvent.click(screen.getByRole('button', { name: 'Open the profile of taylor' }));
    expect(openProfile).toHaveBeenCalledWith('u-taylor');
  });

  it('offers no button without a contest of today, and no profile without a winner id', () => {
    const openProfile = vi.fn();
    render(
      <YesterdaysWinners
        tournament={{ ...WIN, userId: '' }}
        navigateToContest={vi.fn()}
        openProfile={openProfile}
      />,
    );
    // Without a suggested contest the button is not rendered at all. The profile button stays in
    // place but is disabled by the empty winner id, so the click must not reach the callback.
    expect(screen.queryByTestId('discuss.winners.play')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Open the profile of taylor' }));
    expect(openProfile).not.toHaveBeenCalled();
  });

  it('takes a fixed height when given one', () => {
    render(<YesterdaysWinners tournament={WIN} navigateToContest={vi.fn()} height={240} />);
    expect(getComputedStyle(screen.getByTestId('discuss.winners.card')).height).toBe('240px');
  });
});

describe('user updates', () => {
  it("opens the pressed player's profile and draws the default picture for one without", () => {
    const openProfile = vi.fn();
    render(
      <UserUpdates
        users={[
          { _id: 'u-jordan', name: 'Jordan Reyes', image: '' },
          { _id: 'u-riley', name: 'Riley Brooks', image: 'http://x/riley.png' },
          { name: 'no id' },
        ]}
        openProfile={openProfile}
      />,
    );
    // Two buttons for three records: the one without an id has been filtered out.
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual([
      'Open the profile of Jordan Reyes',
      'Open the profile of Riley Brooks',
    ]);
    fireEvent.click(buttons[1]);
    expect(openProfile).toHaveBeenCalledWith('u-riley');
    const pictures = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // The order matters: the first player's empty image falls back to the default avatar, the
    // second keeps its own address.
    expect(pictures).toEqual([(IMAGES.defaultAvatar as { uri: string }).uri, 'http://x/riley.png']);
  });
});
