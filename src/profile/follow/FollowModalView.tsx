import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { getFollowUsers as fetchFollowUsers } from '../../core/api';
import type { ScreenPropsOf } from '../../core/navigation/types';
import { Loading, PlayerRowView } from '../../core/ui';
import { useAlive } from '../account/useAlive';
import { sortByName, type FollowListEntry } from './followOrder';

/** The picture address that makes a row draw the default picture. */
export const DEFAULT_PICTURE_PATH = '/images/profile.png';
/** What a row says for a player the list names not. */
export const UNNAMED_PLAYER = 'Player';

/**
 * "profile.follow.modal": the players who follow a player, or whom the player
 * follows, in alphabetical order; a row opens that player's profile. Until
 * the first answer, the loading indicator; a failure leaves it up.
 */
export function FollowModalView({
  userId,
  type,
}: Pick<ScreenPropsOf<'profile.follow.modal'>, 'userId' | 'type'>) {
  const alive = useAlive();
  const [users, setUsers] = useState<FollowListEntry[] | null>(null);
  useEffect(() => {
    void fetchFollowUsers(userId, type).then((answer) => {
      if (!alive.current || !Array.isArray(answer)) return;
      setUsers(
        answer.filter((entry): entry is FollowListEntry => typeof entry === 'object' && entry !== null),
      );
    });
  }, [userId, type, alive]);

  if (users === null) return <Loading visible />;
  return (
    <ScrollView style={styles.page} testID="profile.follow.list">
      {sortByName(users).map((entry, index) => {
        const id = typeof entry._id === 'string' ? entry._id : '';
        return (
          <PlayerRowView
            key={id || `entry-${index}`}
            player={{
              user_id: id,
              user_name: typeof entry.name === 'string' && entry.name ? entry.name : UNNAMED_PLAYER,
              user_img: entry.image ? entry.image : DEFAULT_PICTURE_PATH,
              experience: 0,
            }}
          />
        );
      })}
    </ScrollView>
  );
}

export default function FollowModal({ userId, type }: ScreenPropsOf<'profile.follow.modal'>) {
  return <FollowModalView userId={userId} type={type} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'white' } });
