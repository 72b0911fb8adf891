import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/store';
import { MailView } from './MailView';

/** The inbox: binds the signed-in player's id. */
export function Mail() {
  const userId = useSelector((state: RootState) => state.auth.user?.id ?? null);
  return <MailView userId={userId} />;
}
