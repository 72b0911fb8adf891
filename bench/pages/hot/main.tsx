import '../../../web/globalShim';
// Before any of the app's modules, so that every interval timer it starts is counted.
import './timers';
import { startKivoplay } from '../../../src/app';
import { EAppConsts } from '../../../src/core/app/appSlice';
import { getClient } from '../../../src/core/graphql/client';
import { getNavigator } from '../../../src/core/navigation/NavigatorManager';
import { navigateToGroupChat, navigateToTrivia } from '../../../src/core/navigation/screenPushes';
import { appStore } from '../../../src/core/store/appStore';
import { Navigation } from '../../../src/platform/navigation';
import { recordedSinkCalls } from '../../../src/platform/sinks';
import { flushFrames, setLineupId } from '../../../src/tracking';
import { FOLLOWED_JACKPOT } from '../../lib/liveFrames';
import { answerSizes, answersApp, answersFloor } from './answers';
import { chatApp, chatCheck, chatFloor, chatPrepare } from './chat';
import { feedHeightsKept, feedMount, feedPrepare, feedScroll, feedUnmount } from './feed';
import {
  burstBare,
  burstDrawn,
  burstFloor,
  checkBurstEndState,
  feedSetup,
  followJackpot,
  silenceTrackingSocket,
} from './burst';
import { settle } from './frames';
import { runningIntervals } from './timers';
import { installLiveViews } from './liveViews';
import { LONG_KINDS, longAvailable, longMount, longScroll, longUnmount } from './long';
import { pushesApp, pushesFloor, pushPlan, type PushPlan } from './pushes';
import { installSocketTally, openSubscriptions } from './sockets';
import {
  triviaClose,
  triviaEnter,
  triviaFloorOut,
  triviaPanelIn,
  triviaSlide,
  triviaTapFrames,
  triviaTapWatch,
} from './trivia';

/**
 * The benchmarks' own page: the app's hot paths and their floors side by side
 * in one bundle, driven from `bench/main.ts`. `?mode=bare` brings nothing up
 * (the paths run on stores and clients of their own); `?mode=app` brings the
 * app up as the browser entry does, with `&socket=silent` keeping its
 * tracking socket from any server so that the bench feeds it.
 */

installLiveViews();

const params = new URLSearchParams(window.location.search);
const mode = params.get('mode') ?? 'bare';

if (mode === 'app') {
  installSocketTally();
  if (params.get('socket') === 'silent') silenceTrackingSocket();
  const root = document.getElementById('root');
  if (root) startKivoplay(root);
}

let plan: PushPlan | null = null;

/** The tabs whose stacks the soak pushes screens on. */
const SOAK_TABS = {
  myContests: EAppConsts.NAVIGATOR_MY_CONTESTS,
  lobby: EAppConsts.NAVIGATOR_LOBBY,
  feed: EAppConsts.NAVIGATOR_MESSAGES,
};
type SoakTab = keyof typeof SOAK_TABS;

const bench = {
  mode,
  settle,
  burst: {
    check: checkBurstEndState,
    floor: burstFloor,
    bare: burstBare,
    feedSetup,
    followJackpot,
    drawn: burstDrawn,
    /**
     * Opens jackpot tracking of the followed jackpot over My Contests, as its card does (the
     * entry selected first); false while that screen is not in the tree.
     */
    openJackpotTracking: (): boolean => {
      if (!Navigation.isRegistered('liveTracking.jackpot')) return false;
      appStore().dispatch(setLineupId('lineups:bl-0-0'));
      getNavigator(EAppConsts.NAVIGATOR_MY_CONTESTS)?.push({
        screen: 'liveTracking.jackpot',
        passProps: { jackpotId: FOLLOWED_JACKPOT },
      } as never);
      return true;
    },
  },
  pushes: {
    prepare: async (graphqlUrl: string) => {
      plan = await pushPlan(graphqlUrl);
      return { contests: plan.contests.length, pushes: plan.pushes.length };
    },
    floor: () => pushesFloor(plan!),
    app: () => pushesApp(plan!),
  },
  answers: { floor: answersFloor, app: answersApp, sizes: answerSizes },
  long: {
    kinds: () => Object.keys(LONG_KINDS),
    available: longAvailable,
    mount: longMount,
    scroll: longScroll,
    unmount: longUnmount,
  },
  feed: {
    prepare: feedPrepare,
    mount: feedMount,
    scroll: feedScroll,
    unmount: feedUnmount,
    heightsKept: feedHeightsKept,
  },
  chat: { prepare: chatPrepare, check: chatCheck, floor: chatFloor, app: chatApp },
  trivia: {
    enter: triviaEnter,
    slide: triviaSlide,
    floorOut: triviaFloorOut,
    panelIn: triviaPanelIn,
    tapWatch: triviaTapWatch,
    tapFrames: triviaTapFrames,
    close: triviaClose,
  },
  soak: {
    /** Pushes a screen on a tab's stack, as its cards and buttons do. */
    push: (tab: SoakTab, screen: string, passProps: Record<string, unknown>) => {
      const navigator = getNavigator(SOAK_TABS[tab]);
      if (!navigator) throw new Error(`the ${tab} tab has no navigator yet`);
      navigator.push({ screen, passProps } as never);
    },
    pop: (tab: SoakTab) => getNavigator(SOAK_TABS[tab])?.pop(),
    /** The trivia screen on the Lobby's stack and the group chat on the feed's, as their buttons open them. */
    openTrivia: () => appStore().dispatch(navigateToTrivia(EAppConsts.NAVIGATOR_LOBBY)),
    openChat: () => appStore().dispatch(navigateToGroupChat(EAppConsts.NAVIGATOR_MESSAGES)),
    /** How big what the page keeps has grown (working on the soak). */
    sizes: () => {
      const client = getClient();
      const cache = client ? (client.cache.extract() as Record<string, unknown>) : {};
      let cssRules = 0;
      for (const sheet of Array.from(document.styleSheets)) {
        try {
          cssRules += sheet.cssRules.length;
        } catch {
          // a sheet of another origin cannot be read
        }
      }
      // The cache's memo tables (private to the library, read here only to see them grow).
      const inner = (client?.cache ?? {}) as unknown as {
        storeReader?: Record<string, { size?: number } | undefined>;
        maybeBroadcastWatch?: { size?: number };
      };
      const memo = {
        executeSelectionSet: inner.storeReader?.executeSelectionSet?.size ?? null,
        executeSubSelectedArray: inner.storeReader?.executeSubSelectedArray?.size ?? null,
        maybeBroadcastWatch: inner.maybeBroadcastWatch?.size ?? null,
      };
      return {
        memo,
        cssRules,
        cacheRecords: Object.keys(cache).length,
        cacheBytes: JSON.stringify(cache).length,
        storeBytes: JSON.stringify(appStore().getState()).length,
        domNodes: document.getElementsByTagName('*').length,
        byType: Object.entries(
          Object.keys(cache).reduce<Record<string, number>>((counts, key) => {
            const type = key.split(':')[0];
            counts[type] = (counts[type] ?? 0) + 1;
            return counts;
          }, {}),
        )
          .sort((a, b) => b[1] - a[1])
          .slice(0, 8),
      };
    },
    /** What the vendor sinks hold, by sink: calls and their size as text (working on the soak). */
    sinks: () =>
      Object.fromEntries(
        Object.entries(recordedSinkCalls()).map(([name, calls]) => [
          name,
          {
            calls: calls.length,
            bytes: JSON.stringify(calls).length,
            last: calls.slice(-3).map((c) => c.method),
          },
        ]),
      ),
    /** What the app holds open: Apollo watches and subscriptions on its sockets. */
    holds: () => {
      flushFrames();
      const client = getClient();
      return {
        watches: client ? client.getObservableQueries('all').size : 0,
        ...openSubscriptions(),
        intervalTimers: runningIntervals(),
      };
    },
  },
};

declare global {
  interface Window {
    __bench: typeof bench;
  }
}
window.__bench = bench;
