/*
 * Connects the withdrawal view to the Apollo user query, the Redux store and the navigator, and
 * holds no state or rules of its own. Data goes down as props; each action comes back as a
 * callback that dispatches or navigates. The view decides when to look up the position, push the
 * identity form or send the request.
 */
import { useQuery } from '@apollo/client/react';
import { useDispatch, useSelector } from 'react-redux';
import { getWithdrawalFeeInfo } from '../../core/api';
import { sendEmail, showKivoPopup, type LocationInfo } from '../../core/common';
import { meQuery } from '../../core/documents';
import { handleNetworkError } from '../../core/errors';
import { tryLocation } from '../../core/location';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import type { ScreenPropsOf } from '../../core/navigation/types';
import { HEADER_WITH_TITLE_AND_BACK } from '../../core/navbar';
import type { AppDispatch, RootState } from '../../core/store/store';
import { CONSTS } from '../../core/tables/consts';
import { withdrawFunds } from '../../auth';
import { WithdrawView, type WithdrawalFeeInfo, type WithdrawMe } from './WithdrawView';

type Props = ScreenPropsOf<'profile.Withdraw'>;

/** "profile.Withdraw": binds the user, the settings in force and the withdrawal action. */
export function Withdraw(_props: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const user = useQuery<{ me?: WithdrawMe | null }>(meQuery);
  // A setting that is absent or not an array yields an empty list, so no country is exempt and
  // only verified players skip the identity form.
  const countries = useSelector((state: RootState) => {
    const list = state.common.KivoDynamicSettings?.countries_skip_age_verification;
    return Array.isArray(list) ? list : [];
  });
  const offlineView = handleNetworkError([user]);

  return (
    <WithdrawView
      me={user.data?.me}
      loading={user.loading}
      offlineView={offlineView}
      countriesSkipAgeVerification={countries}
      getWithdrawalFeeInfo={() => getWithdrawalFeeInfo() as Promise<WithdrawalFeeInfo | null>}
      showKivoPopup={(params) => void dispatch(showKivoPopup(params))}
      lookUpLocation={() =>
        new Promise<LocationInfo>((resolve) => {
          // tryLocation reports through a callback, and the promise lets the view chain its
          // verification check after it.
          void dispatch(
            tryLocation({
              force: false,
              // A missing location becomes null coordinates with no country. The view can then
              // continue, treating the player as outside the exempt countries.
              callback: (location) =>
                resolve(location ?? ({ coords: { latitude: null, longitude: null } } as LocationInfo)),
            }),
          );
        })
      }
      pushAgeVerification={(callback) =>
        getNavigator()?.push(
          HEADER_WITH_TITLE_AND_BACK('profile.AgeVerification', 'Verify Identity', { callback }),
        )
      }
      withdrawFunds={(request) => dispatch(withdrawFunds(request))}
      contactSupport={(subject) => dispatch(sendEmail(CONSTS.SUPPORT_EMAIL, subject))}
    />
  );
}

export default Withdraw;
