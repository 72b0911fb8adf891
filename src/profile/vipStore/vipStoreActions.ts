import { showKivoPopup, toggleLoading } from '../../core/common';
import { getClient } from '../../core/graphql/client';
import { HELPERS } from '../../core/helpers';
import { inFlight } from '../../core/store/inFlight';
import type { AppThunk } from '../../core/store/store';
import { purchaseVipStoreItemMutation } from './documents';

/** An item of the VIP store as the screen reads it. */
export type VipStoreItem = {
  id: string;
  value?: number | null;
  /** 0 a ticket, 1 apparel. */
  type?: number | null;
  name?: string | null;
  image?: string | null;
  created_at?: string | null;
  cost?: number | null;
};

function costOf(item: VipStoreItem): number {
  return typeof item.cost === 'number' && Number.isFinite(item.cost) ? item.cost : 0;
}

/**
 * Redeems an item for VIP points under the blocking spinner. A resolved
 * mutation is a success: `onDone` gets the points left, then "Success!"; a
 * refusal or failure shows "This transaction could not be completed.". One
 * purchase at a time: a confirmation while one waits sends nothing.
 */
export function purchaseVipStoreItem(
  availablePoints: number,
  item: VipStoreItem,
  onDone?: (points: number) => void,
): AppThunk<Promise<void>> {
  return (dispatch) =>
    inFlight.run('vip', async () => {
      const contentImage = item.image ? { url: item.image, width: 170, height: 100 } : undefined;
      dispatch(toggleLoading(true));
      try {
        const client = getClient();
        if (!client) throw new Error('no client');
        await client.mutate({ mutation: purchaseVipStoreItemMutation, variables: { id: item.id } });
        dispatch(toggleLoading(false));
        onDone?.(availablePoints - costOf(item));
        void dispatch(
          showKivoPopup({
            contentImage,
            content: `You redeemed ${HELPERS.numberFormatBy(costOf(item), '0,0')} VIP points for a ${item.name ?? ''}`,
            title: 'Success!',
            closeBtn: false,
            okBtnLabel: 'Awesome',
          }),
        );
      } catch {
        dispatch(toggleLoading(false));
        void dispatch(
          showKivoPopup({
            contentImage,
            content: 'This transaction could not be completed.',
            title: 'Oh No!',
            closeBtn: false,
            okBtnLabel: 'GOT IT',
          }),
        );
      }
    });
}
