/*
 * Connects the entry pager to its data: the contest and the player's pick sets come from two
 * queries, the mode and current question from the pregame slice. The pick sets are narrowed to the
 * contest's game and handed to `EntryView` with each query's loading, error and refetch values. A
 * question chosen in the view goes back through `setQuestion` to the slice, and the new selection
 * returns as a prop.
 */
import { useCallback } from 'react';
import { useQuery } from '@apollo/client/react';
import { useDispatch, useSelector } from 'react-redux';
import type { ScreenPropsOf } from '../../core/navigation/types';
import type { AppDispatch, RootState } from '../../core/store/store';
import { myUserEntries, tournamentFullInfo } from '../contest/documents';
import { setQuestion } from '../state/pregameSlice';
import type { FullTournament, UserEntry } from '../types';
import { EntryView } from './EntryView';

type EntriesData = {
  myUserEntries?: {
    userEntries?: ({ gameId?: string | null; entries?: UserEntry[] | null } | null)[] | null;
  } | null;
};

/** The player's pick sets of a game: the `myUserEntries` group of that game, or none. */
export function gameEntries(data: EntriesData | undefined, gameId: string | null | undefined): UserEntry[] {
  const groups = data?.myUserEntries?.userEntries;
  if (!Array.isArray(groups) || !gameId) return [];
  const group = groups.find((g) => g?.gameId === gameId);
  return Array.isArray(group?.entries) ? group.entries.filter(Boolean) : [];
}

/** "pregame.Entry": a contest's questions one page at a time. */
export function Entry({ navigator, tournamentId, navigatorKey, prizePool }: ScreenPropsOf<'pregame.Entry'>) {
  const dispatch = useDispatch<AppDispatch>();
  const mode = useSelector((state: RootState) => state.pregame.mode);
  const questionId = useSelector((state: RootState) => state.pregame.question);
  const tournament = useQuery<{ tournamentFullInfo?: FullTournament | null }>(tournamentFullInfo, {
    variables: { tournamentId },
  });
  // Runs alongside the contest query instead of waiting for it. Until the contest supplies a game
  // id, `gameEntries` yields an empty list.
  const entries = useQuery<EntriesData>(myUserEntries, { variables: { limitDays: 0 } });
  const contest = tournament.data?.tournamentFullInfo ?? null;
  // Keeps the same function between renders, which lets the view's memoised `goToPage` stay stable
  // as well.
  const select = useCallback((id: string) => dispatch(setQuestion(id)), [dispatch]);
  return (
    <EntryView
      navigator={navigator}
      navigatorKey={navigatorKey ?? null}
      prizePool={typeof prizePool === 'number' ? prizePool : null}
      mode={mode}
      questionId={questionId}
      setQuestion={select}
      tournament={{
        loading: tournament.loading,
        error: tournament.error,
        refetch: tournament.refetch,
        data: contest,
      }}
      userEntries={{
        loading: entries.loading,
        error: entries.error,
        refetch: entries.refetch,
        entries: gameEntries(entries.data, contest?.game?.id),
      }}
    />
  );
}

export default Entry;
