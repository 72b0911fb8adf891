import { Navigation, type NavigationController } from '../../platform/navigation';
import { EAppConsts } from '../../core/app/appSlice';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import type { KivoStore } from '../../core/store/store';
import { navigateToJackpot, navigateToSatellite } from '../../lobby';

/**
 * E2e builds only, beside the reliability probe: the screens no control of
 * the app opens yet, opened the way their callers will, from the page
 * address once the Lobby tab has registered its navigator:
 *   #lobby-opener=howToPlay      the modal titled "How To Play"
 *   #lobby-opener=satellite:134  `navigateToSatellite` on the Lobby navigator with that index
 *   #lobby-opener=jackpot        `navigateToJackpot` on the Lobby navigator
 */
export const LOBBY_OPENER_PREFIX = '#lobby-opener=';

export type OpenerCall =
  { kind: 'howToPlay' } | { kind: 'satellite'; promotedIndex: number } | { kind: 'jackpot' } | null;

export function readOpenerHash(hash: string): OpenerCall {
  if (!hash.startsWith(LOBBY_OPENER_PREFIX)) return null;
  const [kind, arg] = hash.slice(LOBBY_OPENER_PREFIX.length).split(':');
  if (kind === 'howToPlay') return { kind };
  if (kind === 'jackpot') return { kind };
  if (kind === 'satellite') {
    const promotedIndex = Number(arg ?? 0);
    return Number.isInteger(promotedIndex) ? { kind, promotedIndex } : null;
  }
  return null;
}

const WAIT_STEP_MS = 100;
const WAIT_LIMIT_MS = 20000;

export function installLobbyOpener(store: KivoStore, navigation: NavigationController = Navigation): void {
  if (typeof window === 'undefined') return;
  const call = readOpenerHash(window.location.hash);
  if (!call) return;
  let openedForRoot: number | null = null;
  let waiting: ReturnType<typeof setInterval> | null = null;
  const open = () => {
    const root = navigation.state.root;
    if (root?.kind !== 'tabs' || root.key === openedForRoot || waiting) return;
    const started = Date.now();
    waiting = setInterval(() => {
      const lobby = getNavigator(EAppConsts.NAVIGATOR_LOBBY);
      if (!lobby && Date.now() - started < WAIT_LIMIT_MS) return;
      if (waiting) clearInterval(waiting);
      waiting = null;
      if (!lobby) return;
      openedForRoot = root.key;
      if (call.kind === 'howToPlay') lobby.showModal({ screen: 'modal.howToPlay', title: 'How To Play' });
      else if (call.kind === 'satellite')
        store.dispatch(navigateToSatellite(EAppConsts.NAVIGATOR_LOBBY, call.promotedIndex));
      else store.dispatch(navigateToJackpot(EAppConsts.NAVIGATOR_LOBBY));
    }, WAIT_STEP_MS);
  };
  navigation.subscribe(open);
  open();
}
