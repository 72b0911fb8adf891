/*
 * Connects the identity form to the store: the title and callback go straight to the view, and its
 * two actions become dispatches of verifyUser and showKivoPopup. The callback comes back inside
 * the fields the view submits, so it reaches verifyUser that way.
 */
import { useDispatch } from 'react-redux';
import type { ScreenPropsOf } from '../../core/navigation/types';
import { showKivoPopup } from '../../core/common';
import type { AppDispatch } from '../../core/store/store';
import { verifyUser } from '../account/accountActions';
import { AgeVerificationView } from './AgeVerificationView';

type Props = ScreenPropsOf<'profile.AgeVerification'>;

/** "profile.AgeVerification": the identity form that deposits, entries and withdrawals push. */
export function AgeVerification({ title, callback }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <AgeVerificationView
      title={title}
      callback={callback}
      verifyUser={(fields) => dispatch(verifyUser(fields))}
      showKivoPopup={(params) => void dispatch(showKivoPopup(params))}
    />
  );
}

export default AgeVerification;
