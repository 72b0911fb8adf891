import { showKivoPopup } from '../../core/common';
import { handleError } from '../../core/errors';
import { getClient } from '../../core/graphql/client';
import { toRequestFailure } from '../../core/graphql/errors';
import type { AppThunk } from '../../core/store/store';
import { setResponsibleGamingMutation } from './documents';

/** What a restriction screen asks the server to set, with the texts of its popups. */
export type RestrictionRequest = {
  data: {
    method: string;
    try: string;
    successMessage: string;
    daily?: number;
    weekly?: number;
    monthly?: number;
    amount?: number;
    lat?: number;
    lng?: number;
  };
  callback?: () => void;
};

/** Asks "Are you sure?" first; only "YES" sends, the close mark sends nothing. */
export function setResponsibleGaming(request: RestrictionRequest): AppThunk<Promise<void>> {
  return (dispatch) =>
    dispatch(
      showKivoPopup({
        title: 'Are you sure?',
        content: request.data.try,
        closeBtn: true,
        okBtnLabel: 'YES',
        okBtnCb: () => void dispatch(_setResponsibleGaming(request)),
      }),
    );
}

/** Sends the change and reports it; the callback runs from the success popup's button only. */
export function _setResponsibleGaming(request: RestrictionRequest): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const { method, lat, lng, daily, weekly, monthly, amount } = request.data;
    try {
      const client = getClient();
      if (!client) throw new Error('no GraphQL client');
      // A resolved mutation is a success: the server refuses with an error.
      await client.mutate({
        mutation: setResponsibleGamingMutation,
        variables: { method, lat, lng, daily, weekly, monthly, amount },
      });
    } catch (failure) {
      const { message } = handleError(toRequestFailure(failure));
      void dispatch(
        showKivoPopup({ title: 'Oh No!', content: message, closeBtn: false, okBtnLabel: 'GOT IT' }),
      );
      return;
    }
    void dispatch(
      showKivoPopup({
        title: 'Success',
        content: request.data.successMessage,
        closeBtn: false,
        okBtnLabel: 'GOT IT',
        okBtnCb: () => request.callback?.(),
      }),
    );
  };
}
