/*
 * Joins the view that offers further contests and jackpots to Apollo and the Redux store. Two
 * queries supply the player's balance and the offer, and the view gets each one's loading, error
 * and refetch along with its unwrapped data. Entering goes the other way: the view calls
 * enterJackpot or registerToContest, which dispatch the entry actions and return what dispatch
 * gives, so the view can act on the outcome. The jackpot half is a wrapper of its own so that
 * another screen can take it.
 */
import { useCallback, type ComponentType } from 'react';
import { useQuery } from '@apollo/client/react';
import { useDispatch } from 'react-redux';
import { showKivoPopup, type KivoPopupParams } from '../../core/common';
import { meQuery } from '../../core/documents';
import type { ScreenPropsOf } from '../../core/navigation/types';
import type { AppDispatch } from '../../core/store/store';
import { chooseYourEntryQuery } from '../contest/documents';
import { enterJackpotEntry, registerEntry } from '../registration/entryRoads';
import type { ChooseYourEntryAnswer, FullTournament } from '../types';
import type { ContestRowRecord } from './chooseYourEntry';
import { ChooseYourEntryView, type EnterJackpotFn } from './ChooseYourEntryView';

/**
 * Supplies `enterJackpot`: an entry added to one of its game's jackpots after
 * a forced location check, with the sheet's ticket choice, the entries read
 * again and, once entered, the cached offer marking that jackpot entered.
 * The jackpot offer screen takes it too.
 */
export function withEnterJackpot<P extends { enterJackpot: EnterJackpotFn }>(
  Component: ComponentType<P>,
): ComponentType<Omit<P, 'enterJackpot'>> {
  function WithEnterJackpot(props: Omit<P, 'enterJackpot'>) {
    const dispatch = useDispatch<AppDispatch>();
    // The callback keeps its identity while dispatch does, so the wrapped component does not see a
    // new prop on each render.
    const enterJackpot = useCallback<EnterJackpotFn>(
      (tournamentId, userStatsId, jackpotEntryFee, useTicket) =>
        dispatch(enterJackpotEntry({ tournamentId, userStatsId, jackpotEntryFee, useTicket })),
      [dispatch],
    );
    // The cast is needed because TypeScript cannot work out that the remaining props plus
    // enterJackpot make up P again.
    return <Component {...(props as P)} enterJackpot={enterJackpot} />;
  }
  // Names the wrapper in developer tools after what it wraps, here
  // "withEnterJackpot(ChooseYourEntryScreen)".
  WithEnterJackpot.displayName = `withEnterJackpot(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithEnterJackpot;
}

/**
 * enterJackpot is required inside, but the wrapper removes it from the props a caller has to give.
 */
type Props = ScreenPropsOf<'pregame.ChooseYourEntry'> & { enterJackpot: EnterJackpotFn };

function ChooseYourEntryScreen({
  navigator,
  originalTournamentId,
  userStatsId,
  navigatorKey,
  enterJackpot,
}: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const user = useQuery<{ me?: { accountBalance?: number | null } | null }>(meQuery);
  // The query variable is always a string: a missing userStatsId is sent as an empty one.
  const query = useQuery<{ chooseYourEntry?: ChooseYourEntryAnswer | null }>(chooseYourEntryQuery, {
    variables: { originalTournamentId, userStatsId: userStatsId ?? '' },
  });
  // The "export" caller and exportedUserStatsId tell registerEntry which existing entry's picks to
  // carry over. afterPopup goes through untouched, so the view learns when a refusal's popup has
  // been closed.
  const registerToContest = useCallback(
    (tournament: ContestRowRecord, useTicket: boolean, exportedUserStatsId: string, afterPopup: () => void) =>
      dispatch(
        registerEntry({
          tournament: tournament as FullTournament,
          useTicket,
          caller: 'export',
          exportedUserStatsId,
          afterPopup,
        }),
      ),
    [dispatch],
  );
  // Both answers are reduced to their inner object or null, so the view does not have to know the
  // shape of either query.
  return (
    <ChooseYourEntryView
      navigator={navigator}
      navigatorKey={navigatorKey ?? null}
      originalTournamentId={originalTournamentId}
      userStatsId={userStatsId}
      user={{ loading: user.loading, error: user.error, refetch: user.refetch, data: user.data?.me ?? null }}
      query={{
        loading: query.loading,
        error: query.error,
        refetch: query.refetch,
        data: query.data?.chooseYourEntry ?? null,
      }}
      enterJackpot={enterJackpot}
      registerToContest={registerToContest}
      showKivoPopup={(params: KivoPopupParams) => void dispatch(showKivoPopup(params))}
    />
  );
}

/** "pregame.ChooseYourEntry": after an entry, the same picks for the game's other contests and jackpots. */
export const ChooseYourEntry = withEnterJackpot(ChooseYourEntryScreen);

export default ChooseYourEntry;
