/*
 * Checks the follow list at two levels: the sort as a plain function, then the rendered list
 * against a dev server, from the request sent to the row tapped. The rendered tests sign a player
 * in first and then wait for the answer, since nothing but the loading indicator shows until it
 * comes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pushedScreens } from '../../testing/fakeNavigator';
import { signInPlayer, withDevServer } from '../../testing/devServer';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { sortByName } from './followOrder';
import { FollowModalView } from './FollowModalView';

const live = withDevServer({ plainApi: true, freshApp: true });

describe('the follow lists', () => {
  it('sort by name without regard to case, keep equal names in the server’s order, put the nameless last', () => {
    const sorted = sortByName([
      { _id: '1', name: 'charlie' },
      { _id: '2' },
      { _id: '3', name: 'Bravo' },
      { _id: '4', name: 'alpha' },
      { _id: '5', name: 'ALPHA' },
      { _id: '6', name: '' },
      { _id: '7', name: 'bravo' },
    ]);
    // The keys compared are lower-cased, so 4 and 5 tie on "alpha", and 3 and 7 on "bravo"; ties
    // fall back to the input position. Entries 2 (no name) and 6 (empty name) both have a null key
    // and keep their order behind "charlie".
    expect(sorted.map((e) => e._id)).toEqual(['4', '5', '3', '7', '1', '2', '6']);
  });

  it('lists the players as rows; a row opens that player, the default picture for none', async () => {
    await signInPlayer(live, 'casey', 'casey-pass-1');
    renderWithProviders(<FollowModalView userId="u-casey" type="followers" />);
    await screen.findByRole('button', { name: "morgan's profile" }, { timeout: 8000 });
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      "morgan's profile",
      "riley's profile",
    ]);
    fireEvent.click(screen.getByRole('button', { name: "riley's profile" }));
    expect(pushedScreens(live.navigator)).toEqual(['lobby.UserProfile2']);
    expect(live.navigator.push.mock.calls[0][0].passProps).toEqual({ userId: 'u-riley' });
    // The log shows what went over the wire: the two props, plus a version that the component
    // itself does not pass.
    const sent = (await live.control.requestLog('api')).find((e) => e.path === '/getFollowUsers');
    expect(sent?.body).toEqual({ userId: 'u-casey', type: 'followers', version: 100003 });
  });

  it('an empty answer is an empty page; a failed one keeps the loading indicator', async () => {
    await signInPlayer(live, 'jordan', 'jordan-pass-2');
    const empty = renderWithProviders(<FollowModalView userId="u-jordan" type="following" />);
    await screen.findByTestId('profile.follow.list', {}, { timeout: 8000 });
    expect(screen.queryByRole('button')).toBeNull();
    empty.unmount();
    await live.control.fault('api', 'http500');
    renderWithProviders(<FollowModalView userId="u-jordan" type="following" />);
    // The log still holds the request of the unmounted first render, so the second render's
    // request is the one that brings the count to 2.
    await waitFor(async () =>
      expect((await live.control.requestLog('api')).filter((e) => e.path === '/getFollowUsers')).toHaveLength(
        2,
      ),
    );
    expect(screen.getByTestId('loading')).toBeTruthy();
  });
});
