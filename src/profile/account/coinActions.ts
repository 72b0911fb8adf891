import { showKivoPopup, toggleLoading } from '../../core/common';
import { meQuery, profileDataQuery } from '../../core/documents';
import { handleError } from '../../core/errors';
import { getClient } from '../../core/graphql/client';
import type { AppThunk } from '../../core/store/store';
import { redeemKivoCoinsMutation } from './documents';

/**
 * Swaps 5,000 coins for a jackpot ticket on the server, under the blocking
 * spinner; the wallet summary and the user are read again after it, so the
 * ticket and the coins show at once. The server decides whether it is allowed.
 */
export function redeemKivoCoinsTicket(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(toggleLoading(true));
    try {
      const client = getClient();
      if (!client) throw new Error('Network error: no client');
      await client.mutate({
        mutation: redeemKivoCoinsMutation,
        refetchQueries: [{ query: profileDataQuery }, { query: meQuery }],
      });
      dispatch(toggleLoading(false));
      void dispatch(
        showKivoPopup({
          title: 'Success!',
          content: 'You have successfully redeemed your Kivo Coins for a FREE ticket.',
          closeBtn: true,
          okBtnLabel: 'OK',
        }),
      );
    } catch (failure) {
      dispatch(toggleLoading(false));
      const { message } = handleError(failure);
      void dispatch(showKivoPopup({ title: 'Oh No!', content: message, closeBtn: true, okBtnLabel: 'OK' }));
    }
  };
}
