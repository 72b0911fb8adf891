import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { ScreenPropsOf } from '../../core/navigation/types';
import { showKivoPopup } from '../../core/common';
import { EAppConsts, switchRoot } from '../../core/app/appSlice';
import type { AppDispatch, RootState } from '../../core/store/store';
import { DepositView } from './DepositView';

type Props = ScreenPropsOf<'profile.Deposit'>;

/** "profile.Deposit": funds the account; on the sign-up road it can be skipped. */
export function Deposit({ navigator, skip, callback }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const accountBalance = useSelector((state: RootState) => state.auth.user?.accountBalance ?? null);

  useEffect(
    () =>
      navigator.addOnNavigatorEvent((event) => {
        if (event.type === 'NavBarButtonPress' && event.id === EAppConsts.NAVBAR_BTN_SKIP) {
          dispatch(switchRoot(EAppConsts.ROOT_LOBBY));
        }
      }),
    [navigator, dispatch],
  );

  return (
    <DepositView
      skip={skip}
      callback={callback}
      accountBalance={accountBalance}
      onBack={() => navigator.pop()}
      showKivoPopup={(params) => void dispatch(showKivoPopup(params))}
    />
  );
}

Deposit.navigatorStyle = { navBarHidden: true, statusBarTextColorScheme: 'light' as const };

export default Deposit;
