/*
 * Joins the TV tab to the store, the navigator and the loads, and leaves all drawing to
 * KivoTvView. Effects register the navigator and start the loads, whose results come back through
 * the selectors and go down as props. Taps come up through one memoised actions object, whose
 * handlers read the newest subscriptions, stream and quiz from a ref and answer with a request, a
 * popup or a move to another screen.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useOnResume } from '../../platform/appState';
import type { NavBarButtons, NavigatorEvent, NavigatorStyle } from '../../platform/navigation/types';
import { EAppConsts } from '../../core/app/appSlice';
import { showKivoPopup } from '../../core/common';
import { APP_SETTINGS } from '../../core/config/settings';
import { KivoEventTracker } from '../../core/eventLog';
import { HEADER_BUTTON_ICON, checkProfileNavButtonPressed, setNavBarProfileButton } from '../../core/navbar';
import { getNavigator, setNavigator, updateLastNavigator } from '../../core/navigation/NavigatorManager';
import { navigateToReferFriends, navigateToTrivia } from '../../core/navigation/screenPushes';
import type { KivoNavigator, ScreenPropsOf } from '../../core/navigation/types';
import type { AppDispatch, RootState } from '../../core/store/store';
import { selectShowSubscriptions } from '../../core/sync/settingsSlice';
import { ENUMS } from '../../core/tables/enums';
import { IMAGES } from '../../core/ui';
import type { LiveStream } from '../../discuss';
import { selectSchedule, selectShows } from '../shows/kivoTvSlice';
import { episodesOf, titleOf } from '../shows/records';
import { loadSchedule, loadShows, loadSubscriptions, subscriptionRoad } from '../shows/subscriptions';
import { KivoTvView } from './KivoTvView';
import { NO_EPISODES_POPUP, notStartedPopup, triviaNotStartedPopup, unsubscribePopup } from './tvPopups';
import { followButton, isStreaming } from './tvRules';
import type { KivoTvActionsProps } from './tvActions';

/**
 * "kivoTV.home", the root of the "Kivo TV " tab: what is on air and coming
 * up (a carousel, on iOS), the featured shows with their follow buttons, and
 * the roads on to the episodes, the live trivia game, the live stream and
 * the refer-friends screen. It loads once when the tab root is built and
 * reloads the shows and schedule on each return to the foreground; it never
 * polls.
 */
export function KivoTV({ navigator }: ScreenPropsOf<'kivoTV.home'>) {
  const dispatch = useDispatch<AppDispatch>();
  const shows = useSelector(selectShows);
  const schedule = useSelector(selectSchedule);
  const showSubscriptions = useSelector(selectShowSubscriptions);
  // The discuss and trivia parts of the state may be absent. The fallbacks null and false are
  // constants, so a missing part causes no extra drawing.
  const liveStream = useSelector((state: RootState) => state.discuss?.liveStream ?? null);
  const quiz = useSelector((state: RootState) => state.trivia?.quiz ?? false);
  const nav = useRef<KivoNavigator>(navigator);
  nav.current = navigator;

  // A layout effect runs ahead of the ordinary effects below and before the paint, so the bar is
  // set by the time the tab is seen.
  useLayoutEffect(() => {
    setNavBarProfileButton(navigator, 'Kivo TV');
  }, [navigator]);
  useEffect(() => {
    const onNavigatorEvent = (event: NavigatorEvent) => {
      if (event.type === 'TabEvent' && event.id === 'bottomTabSelected') {
        // Makes this navigator the one getNavigator() gives without a name, which the tap handlers
        // below depend on.
        updateLastNavigator(EAppConsts.NAVIGATOR_KIVO_TV);
        KivoEventTracker.trackEvent('kivoTV:selectedTVTab');
      } else if (event.type === 'NavBarButtonPress') {
        checkProfileNavButtonPressed(event.id);
      }
    };
    setNavigator(EAppConsts.NAVIGATOR_KIVO_TV, nav.current);
    navigator.setOnNavigatorEvent(onNavigatorEvent);
    // Clears the handler, so that events arriving after the tab root is gone don't reach it.
    return () => navigator.setOnNavigatorEvent(null);
  }, [navigator]);
  useOnResume(() => {
    void dispatch(loadShows());
    void dispatch(loadSchedule());
  });
  // The default show's id goes along because a player for whom the server holds no subscription
  // map is made to follow that show.
  useEffect(() => {
    // Three loads at once, none waiting for another.
    void dispatch(loadSubscriptions(APP_SETTINGS.tvDefaultShowId));
    void dispatch(loadShows());
    void dispatch(loadSchedule());
  }, [dispatch]);

  const follow = useCallback(
    (showId: string, subscribe: boolean) => void dispatch(subscriptionRoad(showId, subscribe)),
    [dispatch],
  );
  // The actions are memoised and would otherwise keep the values of the first drawing. A show
  // followed since then would still look unfollowed to the tap, which would send another follow
  // where it should ask about leaving.
  const latest = useRef({ showSubscriptions, liveStream, quiz });
  latest.current = { showSubscriptions, liveStream, quiz };

  const actions = useMemo<KivoTvActionsProps>(
    () => ({
      followPressed: (show) => {
        // Uses the same rule that draws the button, so the tap acts on the state the player sees.
        // A disabled button, like the trivia show's, ends here.
        const button = followButton(show, latest.current.showSubscriptions);
        if (button.disabled) return;
        if (button.followed)
          void dispatch(showKivoPopup(unsubscribePopup(show, () => follow(show._id, false))));
        else follow(show._id, true);
      },
      showPressed: (show) => {
        const episodes = episodesOf(show);
        if (episodes.length === 0) {
          void dispatch(showKivoPopup(NO_EPISODES_POPUP));
          return;
        }
        // With no navigator registered the tap does nothing, thanks to the optional call.
        getNavigator()?.showModal({
          screen: show.fullScreenVideos === true ? 'kivoTV.trivia' : 'kivoTV.episodes',
          title: titleOf(show),
          passProps: { episodes },
        });
      },
      slidePressed: (showId) => {
        const stream = latest.current.liveStream as LiveStream | false | null;
        // Both conditions count: when another show is live, a schedule slide still gets the
        // not-started popup. The stream's own slide passes the stream's showId and so goes to the
        // tab.
        if (isStreaming(stream) && stream.showId === showId) {
          getNavigator()?.switchToTab({ tabIndex: ENUMS.TAB_INDICES.WATER_COOLER });
          return;
        }
        void dispatch(
          showKivoPopup(
            notStartedPopup(() => (typeof showId === 'string' ? follow(showId, true) : undefined)),
          ),
        );
      },
      triviaPressed: () => {
        const current = latest.current.quiz;
        // A quiz without a youtubeId counts as not started: { _id: 'q' } leads to the popup, just
        // as no quiz does.
        if (current && current.youtubeId) void dispatch(navigateToTrivia());
        else
          void dispatch(showKivoPopup(triviaNotStartedPopup(() => void dispatch(navigateToReferFriends()))));
      },
      // A pull reloads the shows alone; the schedule is fetched on mount and on a return to the
      // foreground.
      pulled: () => void dispatch(loadShows()),
    }),
    [dispatch, follow],
  );

  return (
    <KivoTvView
      shows={shows}
      schedule={schedule}
      showSubscriptions={showSubscriptions}
      liveStream={liveStream}
      actions={actions}
    />
  );
}

// The bar as the mount sets it, drawn with the tab's first drawing.
KivoTV.navigatorButtons = {
  rightButtons: [
    { ...HEADER_BUTTON_ICON(IMAGES.profileActive, EAppConsts.NAVBAR_BTN_PROFILE), testID: 'navbar.profile' },
  ],
} satisfies NavBarButtons;
KivoTV.navigatorStyle = {
  navBarButtonColor: 'black',
  navBarTextFontFamily: 'OpenSans-Bold',
} satisfies NavigatorStyle;

export default KivoTV;
