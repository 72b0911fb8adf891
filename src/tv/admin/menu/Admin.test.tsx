/*
 * Checks the staff menu through a real store: which rows a role list opens, what a press pushes,
 * and that the rows follow a changed user. Each test starts with showWith and reads the menu back
 * by its buttons' accessibility labels.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EAuthActions } from '../../../core/session/authSlice';
import { fakeNavigator } from '../../../testing/fakeNavigator';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { freshBoundStore } from '../../../testing/store';
import Admin from './Admin';

/**
 * Reads the screen afresh at each call. The query form gives an empty list where nothing matches,
 * which the cases without rows rely on.
 */
const rowNames = () => screen.queryAllByRole('button').map((row) => row.getAttribute('aria-label'));

/**
 * Stores the user before rendering, so the first drawing already has the roles.
 */
function showWith(user: Record<string, unknown> | null) {
  const store = freshBoundStore();
  store.dispatch({ type: EAuthActions.SET_USER, user });
  const navigator = fakeNavigator();
  renderWithProviders(<Admin navigator={navigator as never} testID="admin.home" />, { store, client: null });
  return { store, navigator };
}

describe('the staff menu', () => {
  it.each<[string, unknown, string[]]>([
    ['the quiz master and the jackpot admin', ['jackpotAdmin', 'quizDaddy'], ['Trivia', 'Jackpot']],
    [
      'all five, in any order, and roles it does not know',
      ['kivoTvAdmin', 'admin', 'jackpotAdmin', 'quizDaddy', 'streamAdmin', 'eventAdmin'],
      ['Event Tracking', 'Live Streams', 'Trivia', 'Jackpot', 'Kivo TV Admin'],
    ],
    ['a role in another case', ['QuizDaddy', 'EVENTADMIN'], []],
    ['no roles', [], []],
    ['no role list', undefined, []],
    ['a list that is no list', 'quizDaddy', []],
  ])('%s: %j', (_case, roles, rows) => {
    showWith({ id: 'u-1', roles });
    // Order counts here: jackpotAdmin before quizDaddy must still give Trivia before Jackpot.
    expect(rowNames()).toEqual(rows);
  });

  it('pushes the tool titled with its row, and follows the stored user', () => {
    const { store, navigator } = showWith({ id: 'u-1', roles: ['jackpotAdmin'] });
    fireEvent.click(screen.getByRole('button', { name: 'Jackpot' }));
    expect(navigator.push).toHaveBeenCalledWith(
      expect.objectContaining({ screen: 'admin.jackpot', title: 'Jackpot' }),
    );
    // The dispatch comes from outside React's event handling, so act makes sure the menu is
    // redrawn before it is read.
    act(() => {
      store.dispatch({
        type: EAuthActions.SET_USER,
        user: { id: 'u-1', roles: ['jackpotAdmin', 'streamAdmin'] },
      });
    });
    expect(rowNames()).toEqual(['Live Streams', 'Jackpot']);
  });
});
