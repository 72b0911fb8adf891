import { EAppConsts } from '../../core/app/appSlice';
import { setNavigator, updateLastNavigator } from '../../core/navigation/NavigatorManager';
import type { KivoNavigator } from '../../core/navigation/types';

/**
 * Which stack `NAVIGATOR_MESSAGES` names. Every shown copy of the feed
 * registers its navigator when it mounts (a copy pushed from the lobby names
 * the lobby's stack while it is shown); when a copy goes away the key goes
 * back to the copy shown before it, and selecting the tab names the tab
 * root's stack again, so a contest opened from the feed always opens on the
 * stack the player is looking at.
 */

const shown: KivoNavigator[] = [];

/** Registers a shown copy's navigator; answers what its unmount calls. */
export function showFeed(navigator: KivoNavigator): () => void {
  shown.push(navigator);
  setNavigator(EAppConsts.NAVIGATOR_MESSAGES, navigator);
  return () => {
    const at = shown.lastIndexOf(navigator);
    if (at >= 0) shown.splice(at, 1);
    const previous = shown[shown.length - 1];
    if (previous) setNavigator(EAppConsts.NAVIGATOR_MESSAGES, previous);
  };
}

/** A copy came into view: its stack is the key's. */
export function feedInView(navigator: KivoNavigator): void {
  setNavigator(EAppConsts.NAVIGATOR_MESSAGES, navigator);
}

/** The tab was selected: its root's stack is the key's, and the last used one. */
export function feedTabSelected(navigator: KivoNavigator): void {
  setNavigator(EAppConsts.NAVIGATOR_MESSAGES, navigator);
  updateLastNavigator(EAppConsts.NAVIGATOR_MESSAGES);
}
