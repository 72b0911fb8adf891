import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { LayoutAnimation, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { EAppConsts } from '../../core/app/appSlice';
import { KivoEventTracker } from '../../core/eventLog';
import { checkProfileNavButtonPressed, setNavBarProfileButton } from '../../core/navbar';
import type { KivoNavigator, ScreenPropsOf } from '../../core/navigation/types';
import type { RootState } from '../../core/store/store';
import type { NavigatorEvent } from '../../platform/navigation/types';
import { isIOS } from '../../platform/os';
import type { LiveStream } from '../community/records';
import { Messages } from '../chat/Messages';
import { Broadcast } from '../stream/Broadcast';
import { feedInView, feedTabSelected, showFeed } from './feedNavigator';
import { NewsFeed } from './NewsFeed';

/**
 * "discuss.homeScreen", the root of the "Ruzud Uzodir" tab (also pushed from
 * lobby pages and the TV tab with `showChat`): on iOS the live-stream card
 * over the feed list, which the chat channel replaces while chosen and a
 * stream is held; on Android the feed list alone.
 */

export type DiscussViewProps = {
  navigator: KivoNavigator;
  /** The navigator key of the tab selected last. */
  index: string | number | null;
  liveStream: LiveStream | false | null;
  showChat?: boolean;
};

/** What the tab root does with its navigator's events; `reselected` flips the list's `clicked`. */
export function discussNavigatorEvents(navigator: KivoNavigator, reselected: () => void) {
  return (event: NavigatorEvent) => {
    if (event.type === 'TabEvent' && event.id === 'bottomTabSelected') {
      feedTabSelected(navigator);
      KivoEventTracker.trackEvent('newsFeed:selectedFeedTab');
    } else if (event.type === 'TabEvent' && event.id === 'bottomTabReselected') {
      reselected();
    } else if (event.type === 'ScreenChangedEvent' && event.id === 'didAppear') {
      feedInView(navigator);
    } else if (event.type === 'NavBarButtonPress') {
      checkProfileNavButtonPressed(event.id);
    }
  };
}

export function DiscussView({ navigator, index, liveStream, showChat }: DiscussViewProps) {
  const [active, setActive] = useState(false);
  const [showingLiveChat, setShowingLiveChat] = useState(showChat === true);
  const [clicked, setClicked] = useState(0);
  const lastIndex = useRef(index);

  useLayoutEffect(() => {
    setNavBarProfileButton(navigator, 'Ruzud Uzodir');
  }, [navigator]);

  useEffect(() => {
    const hidden = showFeed(navigator);
    navigator.setOnNavigatorEvent(discussNavigatorEvents(navigator, () => setClicked((c) => (c + 1) % 2)));
    return () => {
      navigator.setOnNavigatorEvent(null);
      hidden();
    };
  }, [navigator]);

  // The card hears "active" only when the tab has just been chosen.
  useEffect(() => {
    const changed = index !== lastIndex.current;
    lastIndex.current = index;
    setActive(changed && index === EAppConsts.NAVIGATOR_MESSAGES);
  }, [index, liveStream]);

  const toggle = useCallback(() => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setShowingLiveChat((showing) => !showing);
  }, []);

  if (!isIOS()) {
    return (
      <View style={styles.screen} testID="discuss.home">
        <NewsFeed clicked={clicked} />
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="discuss.home">
      <Broadcast active={active} showingLiveChat={showingLiveChat} toggle={toggle} />
      {showingLiveChat && liveStream ? (
        <Messages channel="main" hideHelp hideChat={toggle} />
      ) : (
        <NewsFeed clicked={clicked} />
      )}
    </View>
  );
}

/** "discuss.homeScreen". */
export function Discuss({ navigator, showChat }: ScreenPropsOf<'discuss.homeScreen'>) {
  const index = useSelector((state: RootState) => state.common.mainTabsBar?.index ?? null);
  const liveStream = useSelector((state: RootState) => state.discuss.liveStream);
  return <DiscussView navigator={navigator} index={index} liveStream={liveStream} showChat={showChat} />;
}

export default Discuss;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eff0f1' },
});
