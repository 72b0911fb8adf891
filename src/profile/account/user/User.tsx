/*
 * Connects the Profile tab to live data: it runs the two GraphQL queries, wraps the store's
 * actions as plain callbacks and hands everything to UserView, which does the drawing.
 */
import { useQuery } from '@apollo/client/react';
import { useDispatch } from 'react-redux';
import { getExtraLives } from '../../../core/api';
import { showKivoPopup } from '../../../core/common';
import { meQuery, profileDataQuery } from '../../../core/documents';
import { getNavigator } from '../../../core/navigation/NavigatorManager';
import type { AppDispatch } from '../../../core/store/store';
import { tryDeposit } from '../../wallet/depositActions';
import { redeemKivoCoinsTicket } from '../coinActions';
import type { MeFields, ProfilePageFields } from '../wallet';
import { UserView } from './UserView';

/** The Profile tab: binds `me` and the wallet summary. */
export function User({ userId = '', user }: { userId?: string; user?: unknown }) {
  const dispatch = useDispatch<AppDispatch>();
  const userQuery = useQuery<{ me?: MeFields | null }>(meQuery);
  const profileQuery = useQuery<{ profilePage?: ProfilePageFields | null }>(profileDataQuery);
  // `getExtraLives` is passed without a wrapper, because a new function on each render would make
  // UserView's effect call it again. The navigator is looked up at the moment of a push; without
  // one nothing opens.
  return (
    <UserView
      userId={userId}
      user={user}
      userQuery={userQuery}
      profileQuery={profileQuery}
      getExtraLives={getExtraLives}
      tryDeposit={() => void dispatch(tryDeposit())}
      redeemTicket={() => void dispatch(redeemKivoCoinsTicket())}
      showKivoPopup={(params) => void dispatch(showKivoPopup(params))}
      push={(open) => getNavigator()?.push(open)}
    />
  );
}
