import { useCallback, useRef } from 'react';
import { useQuery } from '@apollo/client/react';
import type { DocumentNode, SelectionSetNode } from 'graphql';
import { useDispatch, useSelector } from 'react-redux';
import { activeJackpotQuery, setViewedTutorialMutation } from '../../core/contests/documents';
import { meQuery, tournamentsQuery } from '../../core/documents';
import { getClient } from '../../core/graphql/client';
import type { ScreenPropsOf } from '../../core/navigation/types';
import type { AppDispatch, RootState } from '../../core/store/store';
import { contestSelected } from '../../pregame';
import type { SubscriptionHandle } from '../lists/liveList';
import { listVariables, subscribeToTournamentList, type TournamentsVariables } from '../lists/tournamentList';
import type { ListTournament, VipUser } from './tournamentRows';
import { TournamentsView } from './TournamentsView';

/** Contest lists are read again this often. */
export const TOURNAMENTS_POLL_MS = 300000;
export const LOBBY_TUTORIAL = 'lobby_main';

type ListData = { tournaments?: (ListTournament | null)[] | null };
type MeData = { me?: (VipUser & { viewedTutorials?: Record<string, unknown> | null }) | null };

export type TournamentsProps = TournamentsVariables & {
  tournamentsQuery?: TournamentsVariables;
  shortTitle?: string;
  name?: string;
  tabLabel?: string;
  testID?: string;
};

/**
 * Marks the lobby's coach marks as seen on the server, then in the cached
 * user; the mutation's answer itself is not used.
 */
export async function setViewedLobbyTutorial(): Promise<void> {
  const client = getClient();
  if (!client) return;
  await client.mutate({ mutation: setViewedTutorialMutation, variables: { tutorial: LOBBY_TUTORIAL } });
  client.cache.updateQuery<MeData>({ query: meQuery }, (data) => {
    const me = data?.me;
    if (!me) return undefined;
    const viewed =
      typeof me.viewedTutorials === 'object' && me.viewedTutorials !== null
        ? me.viewedTutorials
        : noneViewed(meQuery);
    return { ...data, me: { ...me, viewedTutorials: { ...viewed, lobby_main: true } } };
  });
}

/**
 * A user without tutorials has viewed none: every tutorial the document asks
 * for is false, so the cached record stays whole.
 */
function noneViewed(document: DocumentNode): Record<string, boolean> {
  const viewed: Record<string, boolean> = {};
  const walk = (set: SelectionSetNode | undefined) => {
    for (const selection of set?.selections ?? []) {
      if (selection.kind !== 'Field') continue;
      if (selection.name.value !== 'viewedTutorials') walk(selection.selectionSet);
      else
        for (const tutorial of selection.selectionSet?.selections ?? [])
          if (tutorial.kind === 'Field' && tutorial.name.value !== '__typename')
            viewed[tutorial.name.value] = false;
    }
  };
  for (const definition of document.definitions)
    if ('selectionSet' in definition) walk(definition.selectionSet);
  return viewed;
}

/**
 * One list of contests for the Discover tabs and the contest-list screen:
 * polled, patched by the contests' pushes and read again on the list-changed
 * signal, with today's jackpots, the user and the coach-mark mutation.
 */
export function Tournaments({
  tournamentsQuery: given,
  shortTitle: _title,
  testID,
  ...own
}: TournamentsProps) {
  const dispatch = useDispatch<AppDispatch>();
  const variables = listVariables(given, own);
  const list = useQuery<ListData>(tournamentsQuery, {
    variables,
    pollInterval: TOURNAMENTS_POLL_MS,
  });
  const jackpot = useQuery(activeJackpotQuery);
  const user = useQuery<MeData>(meQuery);
  const state = useSelector((root: RootState) => root.common.location?.state_abbr ?? null);
  const latest = useRef({ list, variables });
  latest.current = { list, variables };

  const subscribeToUpdates = useCallback(
    (): SubscriptionHandle | undefined =>
      subscribeToTournamentList(
        getClient(),
        latest.current.variables,
        latest.current.list.data?.tournaments,
        () => latest.current.list.refetch(),
      ),
    [],
  );
  const navigateToContest = useCallback(
    (tournamentId: string) => void dispatch(contestSelected(tournamentId)),
    [dispatch],
  );

  return (
    <TournamentsView
      tournaments={{
        loading: list.loading,
        error: list.error,
        tournaments: list.data?.tournaments ?? undefined,
        refetch: list.refetch,
        observable: list.observable,
      }}
      subscribeToUpdates={subscribeToUpdates}
      jackpot={jackpot}
      user={user}
      state={state}
      setViewedLobbyTutorial={setViewedLobbyTutorial}
      navigateToContest={navigateToContest}
      tournamentsQuery={given}
      featured={own.featured}
      headsUp={own.headsUp}
      testID={testID}
    />
  );
}

/** "lobby.Tournaments": one game's contests, or a league's heads-up contests; the pusher titles it. */
export function TournamentsScreen({
  featured,
  gameId,
  league,
  headsUp,
  shortTitle,
}: ScreenPropsOf<'lobby.Tournaments'>) {
  return (
    <Tournaments
      featured={featured}
      gameId={gameId}
      league={league}
      headsUp={headsUp}
      shortTitle={shortTitle}
      testID="lobby.tournaments"
    />
  );
}

export default TournamentsScreen;
