/*
 * Fetches the ranking lists of both periods and hands them to RankingsView together with the
 * signed-in user's id and two callbacks. The query result decides what is drawn: the network error
 * view first, then a loading indicator, then nothing for an empty answer, and the lists last. The
 * screen also puts an info button in the navigation bar that opens a popup explaining the scores,
 * and it queries again when the app resumes.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useQuery } from '@apollo/client/react';
import { useDispatch, useSelector } from 'react-redux';
import type { ImageSourcePropType } from 'react-native';
import { useOnResume } from '../../platform/appState';
import type { NavigatorEvent } from '../../platform/navigation/types';
import { handleNetworkError } from '../../core/errors';
import { KivoEventTracker } from '../../core/eventLog';
import { navigateToProfile } from '../../core/navbar';
import type { ScreenPropsOf } from '../../core/navigation/types';
import { showKivoPopup } from '../../core/overlays/overlayActions';
import type { AppDispatch, RootState } from '../../core/store/store';
import { Loading } from '../../core/ui';
import infoIcon from '../../assets/images/navigation/ic-info.svg';
import { rankingsQuery } from '../documents';
import { RankingsView, type PeriodRankings } from './RankingsView';

type RankingsData = {
  getRankings?: { overall?: PeriodRankings | null; monthly?: PeriodRankings | null } | null;
};

export const INFO_BUTTON_ID = 'info';

export const RANKINGS_INFO = [
  'The Total leaderboard is calculated by the combined score of the Jackpot, Tournament, and Heads Up leaderboards. Users earn a score between 1 and 150 points for each respective leaderboard if they rank in the top 100. ',
  'The Overall leaderboard is based on the last six months of contests. The Monthly leaderboard is based on the current calendar month.',
  'Rankings are updated daily at 5AM EST',
].join('\n\n');

type Props = ScreenPropsOf<'lobby.Rankings'>;

/**
 * "lobby.Rankings". It does not register its navigator as the Lobby's: pushed
 * on another tab's stack, that would send later Lobby pushes there.
 */
export function Rankings({ navigator }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  // Yields '' without a signed-in user, which marks no row as the own one. An id of 0 still counts
  // and becomes '0'.
  const userId = useSelector((state: RootState) => {
    const id = (state.auth.user as { id?: unknown } | null | undefined)?.id;
    return id === undefined || id === null ? '' : String(id);
  });
  const rankings = useQuery<RankingsData>(rankingsQuery);
  const refetch = useRef(rankings.refetch);
  // Renewed on each render, so the resume handler calls the latest refetch whichever render it was
  // created in.
  refetch.current = rankings.refetch;

  // The catch keeps a failed refetch from becoming an unhandled rejection.
  useOnResume(() => void Promise.resolve(refetch.current()).catch(() => undefined));

  useEffect(() => {
    navigator.setButtons({
      rightButtons: [
        { id: INFO_BUTTON_ID, icon: { uri: infoIcon } as ImageSourcePropType, title: undefined },
      ],
    });
    // The returned value serves as the effect's cleanup, so a changed navigator does not leave the
    // old listener behind.
    return navigator.addOnNavigatorEvent((event: NavigatorEvent) => {
      if (event.type !== 'NavBarButtonPress' || event.id !== INFO_BUTTON_ID) return;
      void dispatch(
        showKivoPopup({
          title: 'Kivo Rankings',
          content: RANKINGS_INFO,
          contentStyle: { textAlign: 'left' },
          closeBtn: true,
          okBtnLabel: 'OK',
          delay: 0,
        }),
      );
    });
  }, [navigator, dispatch]);

  // Needs a fixed identity: the effect in RankingsInnerView depends on it and would report the
  // period again for each new function.
  const onTrack = useCallback((action: string, data: Record<string, unknown>) => {
    KivoEventTracker.trackEvent(action, data);
  }, []);
  const onOpenProfile = useCallback((id: string) => navigateToProfile(id), []);

  const offline = handleNetworkError([rankings]);
  if (offline) return offline;
  // With data at hand a refetch keeps RankingsView mounted, and with it the chosen tabs.
  if (rankings.loading && !rankings.data) return <Loading visible />;
  const answer = rankings.data?.getRankings;
  if (!answer) return null;
  return (
    <RankingsView
      userId={userId}
      overall={answer.overall}
      monthly={answer.monthly}
      onTrack={onTrack}
      onOpenProfile={onOpenProfile}
    />
  );
}

export default Rankings;
