import { memo, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ScrollableTabView, type ScrollableTabViewHandle } from '../../platform/ui';
import type { NavigatorEvent } from '../../platform/navigation/types';
import { EAppConsts } from '../../core/app/appSlice';
import { KivoEventTracker } from '../../core/eventLog';
import { checkProfileNavButtonPressed, setNavBarProfileButton } from '../../core/navbar';
import { setNavigator, updateLastNavigator } from '../../core/navigation/NavigatorManager';
import type { KivoNavigator, ScreenPropsOf } from '../../core/navigation/types';
import type { AppDispatch, RootState } from '../../core/store/store';
import { TabsBar } from '../../core/ui';
import { appStateEmitter } from '../../core/appState/appStateEmitter';
import { tryDeposit } from '../../profile';
import { ActiveContestsNetworkWrapper } from '../socket/ActiveContestsNetworkWrapper';
import { activeContestIds } from './activeSelectors';
import { AtAGlanceTracking } from './AtAGlanceTracking';
import { checkBundleUpdate } from './myContestsChecks';
import { PastContests } from './PastContests';
import { TabPage } from './TabPage';
import { UpcomingContests } from './UpcomingContests';

/**
 * "lobby.MyContests", the second tab's root: Upcoming, Active and Completed
 * in a tab view. It owns the app's tracking socket client for as long as the
 * tab root stands, checks for bundle updates on mount and on every return to
 * the foreground, and moves to "Active" when running contests first appear.
 */

export const MY_CONTESTS_PAGES = { UPCOMING: 0, ACTIVE: 1, COMPLETED: 2 } as const;

/** The shell's navigator events: the tab selection, the deposit button, the profile button. */
export function myContestsNavigatorEvents(
  dispatch: AppDispatch,
  navigatorKey: string = EAppConsts.NAVIGATOR_MY_CONTESTS,
): (event: NavigatorEvent) => void {
  return (event) => {
    if (event.type === 'TabEvent' && event.id === 'bottomTabSelected') {
      updateLastNavigator(navigatorKey);
      KivoEventTracker.trackEvent('myContests:selectedContestsTab');
    } else if (event.type === 'NavBarButtonPress') {
      if (event.id === EAppConsts.NAVBAR_BTN_DEPOSIT) void dispatch(tryDeposit());
      checkProfileNavButtonPressed(event.id);
    }
  };
}

export type MyContestsViewProps = {
  accessToken: string | null;
  activeContestIds: readonly string[];
  navigator: KivoNavigator;
  dispatch: AppDispatch;
};

/** The shell's pages. Drawn once; the pages draw themselves and the tab view keeps its page. */
const MyContestsPages = memo(
  function MyContestsPages({
    tabView,
    onTabBar,
    onChangeTab,
  }: {
    tabView: React.RefObject<ScrollableTabViewHandle | null>;
    onTabBar: () => void;
    onChangeTab: (page: number) => void;
  }) {
    return (
      <View style={styles.screen} testID="myContests">
        <ScrollableTabView
          ref={tabView}
          prerenderingSiblingsNumber={1}
          onChangeTab={({ i }) => onChangeTab(i)}
          renderTabBar={(props) => {
            onTabBar();
            return <TabsBar {...props} underlineStyle={styles.noUnderline} />;
          }}
          testID="myContests.tabs"
        >
          <TabPage key="upcoming" tabLabel="Upcoming">
            <UpcomingContests />
          </TabPage>
          <TabPage key="active" tabLabel="Active">
            <AtAGlanceTracking />
          </TabPage>
          <TabPage key="completed" tabLabel="Completed">
            <PastContests />
          </TabPage>
        </ScrollableTabView>
      </View>
    );
  },
  () => true,
);

export function MyContestsView({
  accessToken,
  activeContestIds: ids,
  navigator,
  dispatch,
}: MyContestsViewProps) {
  const tabView = useRef<ScrollableTabViewHandle | null>(null);
  const tabBarDrawn = useRef(false);
  const activeTab = useRef<number>(MY_CONTESTS_PAGES.UPCOMING);
  const activeContestsCount = useRef(0);
  const token = useRef(accessToken);

  // New properties: running contests that appear (again) move the tab to "Active", unless "Completed" is shown.
  useEffect(() => {
    if (
      ids.length > 0 &&
      activeContestsCount.current === 0 &&
      activeTab.current !== MY_CONTESTS_PAGES.COMPLETED &&
      tabBarDrawn.current
    ) {
      tabView.current?.goToPage(MY_CONTESTS_PAGES.ACTIVE);
    }
    activeContestsCount.current = ids.length;
  }, [ids]);

  useLayoutEffect(() => {
    setNavBarProfileButton(navigator, 'My Contests');
  }, [navigator]);

  useEffect(() => {
    void checkBundleUpdate();
    // The one client, with the token the tab root was built with; it sends the session's token of the moment.
    const client = new ActiveContestsNetworkWrapper(token.current ?? undefined);
    setNavigator(EAppConsts.NAVIGATOR_MY_CONTESTS, navigator);
    navigator.setOnNavigatorEvent(myContestsNavigatorEvents(dispatch));
    const resume = appStateEmitter.addListener('RESUME_APP', () => void checkBundleUpdate());
    return () => {
      resume.remove();
      client.disconnect();
    };
  }, [navigator, dispatch]);

  return (
    <MyContestsPages
      tabView={tabView}
      onTabBar={() => {
        tabBarDrawn.current = true;
      }}
      onChangeTab={(page) => {
        activeTab.current = page;
      }}
    />
  );
}

const sameCount = (a: readonly string[], b: readonly string[]) => a.length === b.length;

/** "lobby.MyContests". */
export function MyContests({ navigator }: ScreenPropsOf<'lobby.MyContests'>) {
  const dispatch = useDispatch<AppDispatch>();
  const accessToken = useSelector((state: RootState) => state.auth.accessToken ?? null);
  const ids = useSelector((state: RootState) => activeContestIds(state.activeContests), sameCount);
  return (
    <MyContestsView
      accessToken={accessToken}
      activeContestIds={ids}
      navigator={navigator}
      dispatch={dispatch}
    />
  );
}

export type MyContestsOuterViewProps = {
  index: string | number | null;
  navigator: KivoNavigator;
  dispatch: AppDispatch;
};

/** A second wrapper of the shell: registers the navigator, handles the same events and draws the shell. */
export function MyContestsOuterView({ navigator, dispatch }: MyContestsOuterViewProps) {
  useEffect(() => {
    setNavigator(EAppConsts.NAVIGATOR_MY_CONTESTS, navigator);
    navigator.setOnNavigatorEvent(myContestsNavigatorEvents(dispatch));
  }, [navigator, dispatch]);
  return <MyContests navigator={navigator} testID="lobby.MyContests" />;
}

/** Built with the shell and registered under no name, as the app ships it. */
export function MyContestsOuter({ navigator }: { navigator: KivoNavigator }) {
  const dispatch = useDispatch<AppDispatch>();
  const index = useSelector((state: RootState) => state.common.mainTabsBar?.index ?? null);
  return <MyContestsOuterView index={index} navigator={navigator} dispatch={dispatch} />;
}

export default MyContests;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eff0f1' },
  noUnderline: { backgroundColor: 'transparent' },
});
