/*
 * Runs SatelliteCenter against the development server with a signed-in user, from the query to the
 * drawn banners, contests and contenders. Two fake navigators keep the effects apart: the screen's
 * own one receives the title, and the Lobby's one receives the contest push. The cases cover a
 * single promoted record, two records in a pager, and an index that matches none.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { EAppConsts } from '../../core/app/appSlice';
import type { KivoNavigator } from '../../core/navigation/types';
import { withDevServer, signInOnLobby } from '../../testing/devServer';
import { fakeNavigator, pushedScreens, type FakeNavigator } from '../../testing/fakeNavigator';
import { pagerArea, swipeAcross } from '../../testing/gestures';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { SatelliteCenter } from './SatelliteCenter';

const live = withDevServer();
/**
 * A contender's text is the entry badge followed by the name, so '3bob' is bob with 3 entries.
 */
const contenders = () => screen.getAllByTestId('lobby.satellite.contender').map((c) => c.textContent);

describe('the satellite center against the development server', () => {
  let own: FakeNavigator;
  let lobby: FakeNavigator;
  // Signs in and makes a new own navigator for each test, so calls recorded in one do not count in
  // the next.
  beforeEach(async () => {
    ({ lobby } = await signInOnLobby(live));
    own = fakeNavigator();
  });

  function open(promotedIndex: number) {
    return renderWithProviders(
      <SatelliteCenter
        promotedIndex={promotedIndex}
        navigatorKey={EAppConsts.NAVIGATOR_LOBBY}
        navigator={own as unknown as KivoNavigator}
        testID="lobby.SatelliteCenter"
      />,
    );
  }

  it('shows the first promoted tournament alone for index 0, in pre-registration', async () => {
    open(0);
    await screen.findByTestId('lobby.satellite', undefined, { timeout: 8000 });
    expect(screen.getAllByTestId('lobby.satellite.banner')).toHaveLength(1);
    // A single record is drawn without a pager, and the dots belong to the pager.
    expect(screen.queryByTestId('lobby.satellite.dots')).toBeNull();
    expect(own.setTitle).toHaveBeenCalledWith({ title: 'Sunday Showdown' });
    expect(screen.getByText('$25,000')).toBeTruthy();
    // Names sort with capitals first, so Carl comes before bob; the leading entry counts play no
    // part.
    expect(contenders()).toEqual(['1Amy', '1Carl', '3bob', '2zed']);
    expect(screen.getByText('CONTENDERS (120 of 500 spots filled)')).toBeTruthy();
    // its contests, each a lobby card
    expect(screen.getByTestId('lobby.tournament.tr-nba-5')).toBeTruthy();
    // pre-registration opens the contest information
    fireEvent.click(screen.getByRole('button', { name: 'RESERVE A SPOT, Sunday Showdown' }));
    // The push lands on the Lobby's navigator because the screen opens contests with that
    // navigator's key, not on its own.
    await waitFor(() => expect(pushedScreens(lobby)).toEqual(['pregame.ContestInfo']), { timeout: 8000 });
  });

  it('pages between the second and third records for index 134', async () => {
    // 134 is 128 + 2 + 4: the 128 marks a set of positions, and the bits 2 and 4 pick the second
    // and third records.
    open(134);
    await screen.findByTestId('lobby.satellite.dots', undefined, { timeout: 8000 });
    // Both banners exist at once because the pager builds one neighbour ahead.
    expect(screen.getAllByTestId('lobby.satellite.banner')).toHaveLength(2);
    // The title uses the record's `name`, while the button label below uses its
    // `nameForPromotedPage`.
    expect(own.setTitle).toHaveBeenCalledWith({ title: 'Turkey Day Classic' });
    expect(contenders()).toEqual(['2Dana', '1eli', '4riley']);
    expect(screen.getByText('CONTENDERS (80 of 200 spots filled)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'PLAY NOW, Turkey Day' })).toBeTruthy();
    expect(screen.getByTestId('lobby.tournament.tr-nfl-1')).toBeTruthy();
    // turning the page turns the contests and contenders to the third record
    swipeAcross(pagerArea(screen.getByTestId('lobby.satellite.pager')), -120);
    // The swipe changes the active index, and the contenders and contests outside the pager follow
    // it.
    await waitFor(() => expect(contenders()).toEqual(['5Mo', '1ned']));
    expect(screen.getByText('CONTENDERS (40 of 100 spots filled)')).toBeTruthy();
    expect(screen.getByTestId('lobby.tournament.tr-mlb-20')).toBeTruthy();
    expect(screen.queryByTestId('lobby.tournament.tr-nfl-1')).toBeNull();
  });

  it('draws an empty page when the index names no record', async () => {
    // Below 128 the index is a plain position, so 3 asks for a fourth record.
    open(3);
    await screen.findByTestId('lobby.satellite.empty', undefined, { timeout: 8000 });
  });
});
