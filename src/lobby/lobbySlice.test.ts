/*
 * Feeds states and actions to the lobby reducer and compares the results by value: the empty
 * start, a first report, a replacement and an unrelated action. A separate test checks object
 * identity, which toEqual cannot see.
 */
import { describe, expect, it } from 'vitest';
import { initialLobbyState, lobbyReducer, tournamentEntered, type LobbyState } from './lobbySlice';

const first = {
  tournament: { title: 'A', league: 'NBA', entranceFee: 5 },
  user: { username: 'sam' },
  game: { title: 'G' },
};
/**
 * Has no title, unlike the first record, so a reducer that merged the fields of both reports would
 * leave 'A' behind and fail the replacement case.
 */
const second = {
  tournament: { league: 'NFL', entranceFee: 0 },
  user: { username: 'kim' },
  game: { title: 'H' },
};

describe('lobby slice', () => {
  it.each<[string, LobbyState, { type: string }, LobbyState]>([
    ['starts empty', initialLobbyState, { type: '@@init' }, { tournamentEntered: {} }],
    [
      'takes a report',
      initialLobbyState,
      tournamentEntered(first),
      { tournamentEntered: { lastTournamentEntry: first } },
    ],
    [
      'keeps only the latest report',
      { tournamentEntered: { lastTournamentEntry: first } },
      tournamentEntered(second),
      { tournamentEntered: { lastTournamentEntry: second } },
    ],
    [
      'leaves other actions',
      { tournamentEntered: { lastTournamentEntry: first } },
      { type: '@promotions/SET_LAST_ASKED' },
      { tournamentEntered: { lastTournamentEntry: first } },
    ],
  ])('%s', (_name, state, action, next) => {
    expect(lobbyReducer(state, action)).toEqual(next);
  });

  it('gives a new record for every report, the same one twice included', () => {
    // Both results are equal by value, so only a fresh object lets a reader that compares by
    // reference notice the second report.
    const once = lobbyReducer(initialLobbyState, tournamentEntered(first));
    const twice = lobbyReducer(once, tournamentEntered(first));
    expect(twice.tournamentEntered).not.toBe(once.tournamentEntered);
    expect(tournamentEntered(first).type).toBe('@main/TOURNAMENT_ENTERED');
  });
});
