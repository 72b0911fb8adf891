/*
 * Carries the platform's reachability events into the store and turns changes of the stored flag
 * into effects. An event's type becomes a flag through `onlineFlag`, is dispatched together with
 * the type, and comes back through the selector as the `online` prop. The view then compares it
 * with the flag before: a return from false emits ONLINE, a departure from true opens the offline
 * popup.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { reachability, type ConnectionType } from '../../platform/reachability';
import { updateConnectivityInfo, type KivoPopupParams } from '../common/commonSlice';
import { showKivoPopup } from '../overlays/overlayActions';
import type { AppDispatch, RootState } from '../store/store';
import { CONSTS } from '../tables/consts';
import { CONNECTIVITY_EVENTS, connectivityEmitter } from './connectivityEmitter';

export const OFFLINE_POPUP: KivoPopupParams = {
  title: 'Offline',
  content:
    'In order to play Kivoplay, you must have internet connection. Please check your connection and try again.',
  okBtnLabel: 'Got It',
  closeBtn: true,
  delay: CONSTS.DELAYS.NONE,
};

/** The online flag of a connection type: undetermined for "unknown". */
export function onlineFlag(type: string): boolean | null {
  if (type === 'unknown') return null;
  return type === 'wifi' || type === 'cell';
}

export type ConnectivityViewProps = {
  online: boolean | null;
  updateConnectivityInfo: (connectivity: string, online: boolean | null) => void;
  showKivoPopup: (params: KivoPopupParams) => void;
};

/** Draws nothing: follows reachability and reacts when the stored flag changes. */
export function ConnectivityView({ online, updateConnectivityInfo, showKivoPopup }: ConnectivityViewProps) {
  // Holds the newest callback, so the subscription below can last for the whole mount with an
  // empty dependency list and not be tied to the first callback it saw.
  const update = useRef(updateConnectivityInfo);
  useEffect(() => {
    update.current = updateConnectivityInfo;
  });
  // Starts at the mounted flag, so the first effect run sees no change: mounting while offline
  // opens no popup.
  const previous = useRef<boolean | null>(online);

  useEffect(() => {
    const _handleConnectionInfoChange = (type: ConnectionType | string) => {
      update.current(type, onlineFlag(type));
    };
    const subscription = reachability.addEventListener('connectionChange', _handleConnectionInfoChange);
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    const before = previous.current;
    previous.current = online;
    if (before === online) return;
    // Null is a state of its own here: null to true emits nothing, while true to null opens the
    // popup just as true to false does.
    if (before === false && online === true) connectivityEmitter.emit(CONNECTIVITY_EVENTS.ONLINE);
    else if (before === true) showKivoPopup({ ...OFFLINE_POPUP });
  }, [online, showKivoPopup]);

  return null;
}

/** The watcher screens mount: bound to `connectivity` of the common slice. */
export function Connectivity() {
  const online = useSelector((state: RootState) => state.common?.connectivity?.online ?? null);
  const dispatch = useDispatch<AppDispatch>();
  const update = useCallback(
    (connectivity: string, flag: boolean | null) => void dispatch(updateConnectivityInfo(connectivity, flag)),
    [dispatch],
  );
  const popup = useCallback((params: KivoPopupParams) => void dispatch(showKivoPopup(params)), [dispatch]);
  return <ConnectivityView online={online} updateConnectivityInfo={update} showKivoPopup={popup} />;
}
