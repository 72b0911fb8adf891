import { useCallback, useRef, useState } from 'react';
import { Animated } from 'react-native';
import type { LatestProps, TrackingFlags } from './PregameTracking.types';

const PANEL_CLOSED = 460;
const SPRING = { velocity: 6, tension: 2, friction: 8, useNativeDriver: false };

/** The panel of the player's own entries, which slides up over the lower part of the screen. */
export function useEntriesPanel(flags: TrackingFlags, latest: LatestProps) {
  const entriesPosition = useRef(new Animated.Value(PANEL_CLOSED)).current;
  // A closed panel is not drawn: on a tall screen 460 px down would still show its top.
  const [panelShown, setPanelShown] = useState(false);
  const closePanel = useCallback(() => {
    Animated.spring(entriesPosition, { toValue: PANEL_CLOSED, ...SPRING }).start(({ finished }) => {
      if (finished && !flags.entriesDisplayed) setPanelShown(false);
    });
    flags.entriesDisplayed = false;
  }, [entriesPosition, flags]);
  const slideEntries = useCallback(() => {
    if (flags.entriesDisplayed) {
      closePanel();
      return;
    }
    setPanelShown(true);
    Animated.spring(entriesPosition, { toValue: 0, ...SPRING }).start();
    flags.entriesDisplayed = true;
  }, [closePanel, entriesPosition, flags]);
  const setActiveEntry = useCallback(
    (id: string, own: boolean) => {
      if (!own) {
        latest.current.setOpponentStatsId(id);
        return;
      }
      latest.current.setUserStatsId(id);
      closePanel();
    },
    [closePanel, latest],
  );
  return { entriesPosition, panelShown, slideEntries, setActiveEntry };
}
