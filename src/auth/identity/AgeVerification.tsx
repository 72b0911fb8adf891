import { useDispatch } from 'react-redux';
import type { ScreenProps } from '../../platform/navigation/types';
import { showKivoPopup } from '../../core/common/commonSlice';
import type { AppDispatch } from '../../core/store/store';
import { verifyUser } from '../account/accountActions';
import { AgeVerificationView } from './AgeVerificationView';

type Props = ScreenProps & { title?: string; callback?: (verified: true) => void };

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
