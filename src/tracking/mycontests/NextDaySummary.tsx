/*
 * Wraps the next-day recap as a modal screen and supplies its way out. The close button only
 * dismisses the modal; choosing a contest logs the click, dismisses the modal and then opens the
 * contest's questions through the lobby navigator.
 */
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import type { NavigatorEvent } from '../../platform/navigation/types';
import { AppTrackingManager } from '../../core/analytics';
import { EAppConsts } from '../../core/app/appSlice';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import type { ScreenPropsOf } from '../../core/navigation/types';
import type { AppDispatch } from '../../core/store/store';
import { EPregameModes, openContest as openContestAction } from '../../pregame';
import { NextDaySummaryView } from './NextDaySummaryView';

/**
 * Milliseconds between asking for the dismissal and opening the contest.
 */
export const OPEN_DELAY_MS = 500;

/** "modal.NextDaySummary". */
export function NextDaySummary({ nextDaySummary, navigator }: ScreenPropsOf<'modal.NextDaySummary'>) {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    // The button press arrives on this screen's own navigator, but the dismissal goes through the
    // one the navigator manager returns.
    navigator.setOnNavigatorEvent((event: NavigatorEvent) => {
      if (event.type === 'NavBarButtonPress' && event.id === 'close') getNavigator()?.dismissModal();
    });
  }, [navigator]);
  const openContest = (contestId: string) => {
    AppTrackingManager.track('Next Day Summary - Clicked Contest');
    getNavigator()?.dismissModal();
    // No cleanup clears this timer, so the contest still opens once the dismissal has removed this
    // screen.
    setTimeout(() => {
      void dispatch(
        openContestAction(contestId, {
          navigatorKey: EAppConsts.NAVIGATOR_LOBBY,
          fetchPolicy: 'network-only',
          mode: EPregameModes.LIST_QUESTIONS,
        }),
      );
    }, OPEN_DELAY_MS);
  };
  return <NextDaySummaryView nextDaySummary={nextDaySummary ?? null} openContest={openContest} />;
}

NextDaySummary.navigatorStyle = {
  navBarBackgroundColor: '#000000',
  navBarTextColor: '#ffffff',
  navBarTextFontSize: 16,
  statusBarTextColorScheme: 'light',
} as const;
NextDaySummary.navigatorButtons = { rightButtons: [{ id: 'close', title: 'Close', buttonColor: '#ffffff' }] };

export default NextDaySummary;
