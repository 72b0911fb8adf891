/*
 * Reads the signed-in player from the store and hands the id and roles to the profile view as
 * plain props.
 */
import { useSelector } from 'react-redux';
import type { ScreenPropsOf } from '../../core/navigation/types';
import type { RootState } from '../../core/store/store';
import { ProfileView } from './ProfileView';

/**
 * Shared on purpose: a fresh `[]` from the selector would be a new reference each time and cause
 * needless renders.
 */
const NO_ROLES: readonly string[] = [];

/** "lobby.UserProfile2": binds the signed-in player's id and staff roles. */
export function Profile({ userId, navigator }: ScreenPropsOf<'lobby.UserProfile2'>) {
  const myUserId = useSelector((state: RootState) => state.auth.user?.id ?? null);
  const roles = useSelector((state: RootState) => {
    const given = state.auth.user?.roles;
    return Array.isArray(given) ? (given as string[]) : NO_ROLES;
  });
  return <ProfileView userId={userId} myUserId={myUserId} roles={roles} navigator={navigator} />;
}

export default Profile;
