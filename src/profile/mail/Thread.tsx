import { useSelector } from 'react-redux';
import type { ScreenPropsOf } from '../../core/navigation/types';
import type { RootState } from '../../core/store/store';
import { ThreadView } from './ThreadView';

/** "profile.mail.thread": the mail thread with one other player; the pusher set its title. */
export function Thread({ otherUserId }: ScreenPropsOf<'profile.mail.thread'>) {
  const userId = useSelector((state: RootState) => state.auth.user?.id ?? null);
  return <ThreadView userId={userId} otherUserId={otherUserId} />;
}

export default Thread;
