import { memo, useCallback, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { useDispatch, useSelector } from 'react-redux';
import { ScrollableTabView, type ScrollableTabViewHandle } from '../../platform/ui';
import { AppTrackingManager } from '../../core/analytics/AppTrackingManager';
import { selectLobbyTab } from '../../core/common';
import { Connectivity } from '../../core/connectivity';
import { handleNetworkError } from '../../core/errors';
import { ENABLED_LEAGUES_POLL_MS, enabledLeaguesQuery, type ServerLeague } from '../../core/leagues';
import type { AppDispatch, RootState } from '../../core/store/store';
import { KivoDynamicSettings, MeUserSubscription } from '../../core/sync';
import { Loading } from '../../core/ui';
import { MyContestsSubscription } from '../../tracking';
import { Jackpot } from '../jackpot/Jackpot';
import { League } from '../league/League';
import { Tournaments } from '../tournaments/Tournaments';
import { discoverTabs, type DiscoverTab } from './discoverTabs';
import { LeaguesBar } from './LeaguesBar';

type LeaguesData = { enabledLeagues?: ServerLeague[] | null };

export type BoundLeagues = {
  loading?: boolean;
  error?: unknown;
  refetch?: () => unknown;
  data?: LeaguesData;
};

function TabContent({ tab }: { tab: DiscoverTab }) {
  switch (tab.kind) {
    case 'list':
      return <Tournaments tournamentsQuery={tab.tournamentsQuery} name={tab.name} tabLabel={tab.name} />;
    case 'jackpot':
      return <Jackpot />;
    default:
      return <League league={tab.league} />;
  }
}

/** A page of the pager, filling it, named for the tab bar slot. */
function DiscoverPage({ tabLabel, children }: { tabLabel: string; children: ReactNode }) {
  return (
    <View style={styles.fill} testID={`lobby.discover.${tabLabel}`}>
      {children}
    </View>
  );
}

export type DiscoverViewProps = {
  availableLeagues: BoundLeagues;
  token: string | null;
  state: string | null;
  /** Called when the player turns the pager. */
  onPageChanged: (index: number) => void;
  pager: RefObject<ScrollableTabViewHandle | null>;
};

/**
 * The watchers, the leagues bar and the pager of league tabs. Drawn again
 * only when the leagues query's loading or error, the token or the state
 * changes: a poll that keeps those does not rebuild the tabs.
 */
export const DiscoverView = memo(
  function DiscoverView({ availableLeagues, token, state, onPageChanged, pager }: DiscoverViewProps) {
    const offline = handleNetworkError([availableLeagues]);
    if (offline) return offline;
    if (availableLeagues.loading || !availableLeagues.data) return <Loading visible />;
    const { tabs, displayLeagues } = discoverTabs(availableLeagues.data.enabledLeagues, state);
    return (
      <View style={styles.fill} testID="lobby.discover">
        {token ? <MeUserSubscription token={token} /> : null}
        {token ? <MyContestsSubscription token={token} /> : null}
        <Connectivity />
        <KivoDynamicSettings />
        <LeaguesBar tabs={tabs.map((t) => t.tab)} supportedLeagues={displayLeagues} />
        <ScrollableTabView
          ref={pager}
          initialPage={0}
          prerenderingSiblingsNumber={1}
          renderTabBar={false}
          onChangeTab={({ i }) => onPageChanged(i)}
          testID="lobby.discover.pager"
        >
          {tabs.map((tab, i) => (
            <DiscoverPage key={i} tabLabel={tab.name}>
              <TabContent tab={tab} />
            </DiscoverPage>
          ))}
        </ScrollableTabView>
      </View>
    );
  },
  (a, b) =>
    Boolean(a.availableLeagues.loading) === Boolean(b.availableLeagues.loading) &&
    Boolean(a.availableLeagues.error) === Boolean(b.availableLeagues.error) &&
    Boolean(a.availableLeagues.data) === Boolean(b.availableLeagues.data) &&
    a.token === b.token &&
    a.state === b.state,
);

/**
 * The Discover page ("lobby.Discover", page 1 of the lobby root): tabs of
 * contests, jackpots and leagues, following the selected tab of the
 * `common` slice, with the app-wide watchers while it shows its tabs.
 */
export function Discover() {
  const dispatch = useDispatch<AppDispatch>();
  const availableLeagues = useQuery<LeaguesData>(enabledLeaguesQuery, {
    pollInterval: ENABLED_LEAGUES_POLL_MS,
    notifyOnNetworkStatusChange: false,
  });
  const token = useSelector((root: RootState) => root.auth?.accessToken ?? null);
  const state = useSelector((root: RootState) => root.common.location?.state_abbr ?? null);
  const index = useSelector((root: RootState) => root.common.lobbyTabsBar.index);
  const pager = useRef<ScrollableTabViewHandle | null>(null);
  const stored = useRef(index);
  stored.current = index;

  useEffect(() => {
    AppTrackingManager.track('Lobby - Visited Discover Page');
  }, []);

  // A tab picked in the leagues bar turns the pager.
  const followed = useRef(index);
  useEffect(() => {
    if (followed.current === index) return;
    followed.current = index;
    if (pager.current && pager.current.currentPage() !== index) pager.current.goToPage(index);
  }, [index]);

  // The player turned the pager: the new index alone, no league.
  const onPageChanged = useCallback(
    (page: number) => {
      if (page === stored.current) return;
      void dispatch(selectLobbyTab(page));
    },
    [dispatch],
  );

  return (
    <DiscoverView
      availableLeagues={availableLeagues}
      token={typeof token === 'string' && token.length > 0 ? token : null}
      state={typeof state === 'string' ? state : null}
      onPageChanged={onPageChanged}
      pager={pager}
    />
  );
}

export default Discover;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
