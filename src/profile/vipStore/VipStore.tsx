/*
 * Connects the VIP store view to the items query and the redux store. The query result is handed
 * over whole, so the view decides what to show while it loads or fails. Popup and redeem requests
 * are dispatched with their results dropped; a successful redeem reports back through `onDone`.
 */
import { useQuery } from '@apollo/client/react';
import { useDispatch } from 'react-redux';
import { showKivoPopup } from '../../core/common';
import type { ScreenPropsOf } from '../../core/navigation/types';
import type { AppDispatch } from '../../core/store/store';
import { vipStoreItemsQuery } from './documents';
import { purchaseVipStoreItem, type VipStoreItem } from './vipStoreActions';
import { VipStoreView } from './VipStoreView';

/** "profile.VipStore": binds the store's items and the redeem action. */
export function VipStore({ vipPoints, reload }: ScreenPropsOf<'profile.VipStore'>) {
  const dispatch = useDispatch<AppDispatch>();
  const query = useQuery<{ vipStoreItems?: Array<VipStoreItem | null> | null }>(vipStoreItemsQuery);
  return (
    <VipStoreView
      query={query}
      vipPoints={vipPoints}
      reload={reload}
      showKivoPopup={(params) => void dispatch(showKivoPopup(params))}
      purchaseVipStoreItem={(points, item, onDone) =>
        void dispatch(purchaseVipStoreItem(points, item, onDone))
      }
    />
  );
}

export default VipStore;
