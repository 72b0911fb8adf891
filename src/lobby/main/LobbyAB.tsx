/*
 * Runs the first screen of the Lobby tab: it loads the user record, shows one of two pages and
 * keeps the header buttons in step with the page. The see-all callback turns to page 1 and adds a
 * back button; a press on that button comes in as a navigator event and returns to page 0.
 * Separate effects register the navigator, record the app opening and closing, and start the
 * first-load prompts once the user is known.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { useDispatch, useStore } from 'react-redux';
import { ScrollableTabView } from '../../platform/ui';
import { appState, type AppStateStatus } from '../../platform/appState';
import type { NavBarButtons, NavigatorEvent, NavigatorStyle } from '../../platform/navigation/types';
import { AppTrackingManager } from '../../core/analytics/AppTrackingManager';
import { EAppConsts } from '../../core/app/appSlice';
import { meQuery } from '../../core/documents';
import { handleNetworkError } from '../../core/errors';
import { KivoEventTracker } from '../../core/eventLog';
import { HEADER_BUTTON_ICON, checkProfileNavButtonPressed, setNavBarProfileButton } from '../../core/navbar';
import { IMAGES } from '../../core/ui/images';
import { setNavigator, updateLastNavigator } from '../../core/navigation/NavigatorManager';
import type { KivoNavigator, ScreenPropsOf } from '../../core/navigation/types';
import { PushNotificationsManager } from '../../core/push';
import type { AppDispatch, KivoStore } from '../../core/store/store';
import { Loading } from '../../core/ui';
import backIcon from '../../assets/images/navigation/angle-left.svg';
import { LobbyV2 } from '../page/LobbyV2';
import { Discover } from '../discover/Discover';
import { runFirstLoadPrompts, type PromptUser } from './firstLoadPrompts';
import { lobbyAbTest } from './lobbyAbTest';

type MeUser = PromptUser & { deposited?: boolean | null };

/**
 * The memo comparison below decides which changes to these props show. For example, deposited
 * going from false to true draws the view again, but true to false alone does not. A new prop, or
 * another user field read in the view, has to be added to the comparison or its changes will not
 * appear.
 */
export type LobbyABViewProps = {
  userQuery: { loading?: boolean; error?: unknown; refetch?: () => unknown; data?: { me?: MeUser | null } };
  selected: number;
  seeAllContests: () => void;
};

const BACK_ICON = { uri: backIcon } as ImageSourcePropType;

/** The root's two pages; drawn again only for the query's loading or error, a first deposit or a page turn. */
export const LobbyABView = memo(
  function LobbyABView({ userQuery, selected, seeAllContests }: LobbyABViewProps) {
    // The order matters: a view from handleNetworkError wins over the spinner, and the spinner
    // also covers a finished query without a user, so the code after both checks can rely on me.
    const offline = handleNetworkError([userQuery]);
    if (offline) return offline;
    const me = userQuery.data?.me;
    if (userQuery.loading || !me) return <Loading visible />;
    if (!lobbyAbTest.showNewLobby(me)) return <Discover />;
    return (
      <View style={styles.fill}>
        <ScrollableTabView locked page={selected} testID="lobby.pager">
          <LobbyV2 key="lobby" deposited={me.deposited} callback={seeAllContests} />
          <Discover key="discover" />
        </ScrollableTabView>
      </View>
    );
  },
  (a, b) =>
    a.userQuery.loading === b.userQuery.loading &&
    a.userQuery.error === b.userQuery.error &&
    Boolean(a.userQuery.data?.me) === Boolean(b.userQuery.data?.me) &&
    !(b.userQuery.data?.me?.deposited === true && a.userQuery.data?.me?.deposited !== true) &&
    a.selected === b.selected,
);

/**
 * Only the step out of active counts. For active, inactive, background the first step gives true
 * and the second false, so one departure is reported once.
 */
function isLeaving(previous: AppStateStatus, next: AppStateStatus): boolean {
  return previous === 'active' && (next === 'inactive' || next === 'background');
}

/** "lobby.Main": the Lobby tab's first screen. */
export function LobbyAB({ navigator }: ScreenPropsOf<'lobby.Main'>) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore() as KivoStore;
  const userQuery = useQuery<{ me?: MeUser | null }>(meQuery);
  const [selected, setSelected] = useState(0);
  const nav = useRef<KivoNavigator>(navigator);
  nav.current = navigator;
  const userLoaded = useRef(false);

  // Has to stay the same function between renders: the view's comparison skips this prop, so a
  // replacement might not reach the page. It therefore reads the navigator through the ref instead
  // of closing over it.
  const seeAllContests = useCallback(() => {
    nav.current.setButtons({
      leftButtons: [{ id: EAppConsts.NAVBAR_BACK_BTN, icon: BACK_ICON, buttonColor: 'black' }],
    });
    setSelected(1);
    KivoEventTracker.trackEvent('lobbyV2:pressedSeeAll');
  }, []);

  const backButtonPressed = useCallback(() => {
    nav.current.setButtons({ leftButtons: [] });
    KivoEventTracker.trackEvent('lobbyV2:navigateToNewLobby');
    setSelected(0);
  }, []);

  // Construction: the profile button, the event handler.
  useLayoutEffect(() => {
    // A layout effect runs before the passive effects below and before the first paint, so the
    // profile button is already set when they start.
    setNavBarProfileButton(navigator, 'Lobby');
  }, [navigator]);
  useEffect(() => {
    const onNavigatorEvent = (event: NavigatorEvent) => {
      if (event.type === 'TabEvent' && event.id === 'bottomTabSelected') {
        updateLastNavigator(EAppConsts.NAVIGATOR_LOBBY);
      } else if (event.type === 'NavBarButtonPress') {
        checkProfileNavButtonPressed(event.id);
        if (event.id === EAppConsts.NAVBAR_BACK_BTN) backButtonPressed();
      }
    };
    navigator.setOnNavigatorEvent(onNavigatorEvent);
  }, [navigator, backButtonPressed]);

  // Mount.
  useEffect(() => {
    AppTrackingManager.track('Lobby - Visited Lobby');
    // The listener is told only the new status, so the previous one is kept here to tell a return
    // from a departure. Background, inactive, active gives a single openApp, at the last step.
    let seen: AppStateStatus = appState.currentState();
    const subscription = appState.addEventListener('change', (next) => {
      if ((seen === 'inactive' || seen === 'background') && next === 'active') {
        KivoEventTracker.trackEvent('openApp');
        PushNotificationsManager.clearApplicationBadge();
      } else if (isLeaving(seen, next)) {
        KivoEventTracker.trackEvent('closeApp');
      }
      seen = next;
    });
    PushNotificationsManager.clearApplicationBadge();
    setNavigator(EAppConsts.NAVIGATOR_LOBBY, nav.current);
    // The listener reports only later changes, so the opening that led to this mount is recorded
    // here.
    KivoEventTracker.trackEvent('openApp');
    return () => subscription.remove();
  }, []);

  // The first-load prompts, once per root, when the user record first arrives.
  const me = userQuery.data?.me;
  useEffect(() => {
    if (!me || userLoaded.current) return undefined;
    // Set before the prompts start: a refetch can yield a new me object and run this effect again,
    // and the flag then stops a second round.
    userLoaded.current = true;
    const state = store.getState();
    // These marks are a snapshot from this moment, while the review marks are also passed as a
    // function, so a later read gets the store's current value.
    const marks = {
      pushNotifications: state.pushNotifications,
      promotions: state.promotions,
      reviewRequests: state.reviewRequests,
    };
    runFirstLoadPrompts(dispatch, me, marks, () => store.getState().reviewRequests);
    return undefined;
  }, [me, dispatch, store]);

  return <LobbyABView userQuery={userQuery} selected={selected} seeAllContests={seeAllContests} />;
}

// The bar as the profile button sets it on mount, drawn with the tab's first drawing: setting the
// same again then changes nothing, and the bar is not drawn a second time before the first frame.
LobbyAB.navigatorButtons = {
  rightButtons: [
    { ...HEADER_BUTTON_ICON(IMAGES.profileActive, EAppConsts.NAVBAR_BTN_PROFILE), testID: 'navbar.profile' },
  ],
} satisfies NavBarButtons;
// The lobby tests expect the first setStyle call of the mount to equal this object, so the two
// have to change together.
LobbyAB.navigatorStyle = {
  navBarButtonColor: 'black',
  navBarTextFontFamily: 'OpenSans-Bold',
} satisfies NavigatorStyle;

export default LobbyAB;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
