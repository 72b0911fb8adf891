/*
 * Connects the pending-cash view to the app: the record comes in as a screen parameter, the
 * first-contest prize from the store's settings, and the view's popup request is dispatched.
 */
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { showKivoPopup } from '../../core/common';
import type { ScreenPropsOf } from '../../core/navigation/types';
import type { AppDispatch, RootState } from '../../core/store/store';
import { PendingCashView } from './PendingCashView';

type Props = ScreenPropsOf<'profile.PendingCash'>;

export function PendingCash({ navigator, pendingCash }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  // Undefined as long as the settings hold no prize; the view then leaves that amount blank.
  const prize = useSelector((state: RootState) => state.common.KivoDynamicSettings?.newbie_contest_prize);
  useEffect(() => {
    navigator.setStyle({ navBarButtonColor: '#000' });
    navigator.setTitle({ title: 'Pending Cash' });
  }, [navigator]);
  return (
    <PendingCashView
      pendingCash={pendingCash}
      newbieContestPrize={prize}
      showKivoPopup={(params) => void dispatch(showKivoPopup(params))}
    />
  );
}

export default PendingCash;
