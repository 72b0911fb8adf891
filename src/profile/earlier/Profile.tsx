/*
 * Connects the earlier profile page to live data: two GraphQL queries and one slice of the store
 * go in as props, and user actions come back as callbacks. Deposits and ticket redemption are
 * dispatched as store actions, while opening screens goes through the navigator manager. The view
 * itself therefore needs neither the store nor the query hooks for these.
 */
import { useQuery } from '@apollo/client/react';
import { useDispatch, useSelector } from 'react-redux';
import { meQuery, profileDataQuery } from '../../core/documents';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import type { ScreenPropsOf } from '../../core/navigation/types';
import type { AppDispatch, RootState } from '../../core/store/store';
import { redeemKivoCoinsTicket } from '../account/coinActions';
import type { MeFields, ProfilePageFields } from '../account/wallet';
import { tryDeposit } from '../wallet/depositActions';
import { ProfileView } from './ProfileView';

/** "lobby.UserProfile": binds `me`, the wallet summary and the settings in force. */
export function Profile({ navigator }: ScreenPropsOf<'lobby.UserProfile'>) {
  const dispatch = useDispatch<AppDispatch>();
  const userQuery = useQuery<{ me?: MeFields | null }>(meQuery);
  const profileQuery = useQuery<{ profilePage?: ProfilePageFields | null }>(profileDataQuery);
  const dynamicSettings = useSelector((state: RootState) => state.common.KivoDynamicSettings);
  // The navigator prop serves the header; push and showModal look up the current navigator at the
  // moment of the call and do nothing when there is none.
  return (
    <ProfileView
      navigator={navigator}
      userQuery={userQuery}
      profileQuery={profileQuery}
      dynamicSettings={dynamicSettings}
      tryDeposit={() => void dispatch(tryDeposit())}
      // Redeemed as the earlier screen did, without asking first.
      redeemTicket={() => void dispatch(redeemKivoCoinsTicket())}
      push={(open) => getNavigator()?.push(open)}
      showModal={(open) => getNavigator()?.showModal(open)}
    />
  );
}

export default Profile;
