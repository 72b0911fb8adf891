/*
 * Turns a loosely typed list of players into a row of pressable pictures with names. The raw list
 * passes through a filter that keeps just the records with a usable id and fills the other fields
 * with empty strings, so the drawing code can rely on three plain strings per player. A press
 * hands the player's id to the callback, which is the app's own profile navigation unless the
 * caller gives another.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { navigateToProfile } from '../../core/navbar';
import { IMAGES, KivoImage } from '../../core/ui';
import { UserText } from '../../core/ui/UserText';
import { isRecord } from '../community/records';

/** A row of players, each opening that player's profile. */

export type UserUpdate = { _id: string; name: string; image: string };

/**
 * Drops a record without a non-empty string id, since there would be no profile to open. A missing
 * name or image does not drop it: `{ _id: 'a', name: 7 }` becomes `{ _id: 'a', name: '', image: ''
 * }`, while `{ name: 'no id' }` yields nothing. An undefined list gives an empty row.
 */
export function userUpdatesOf(users: unknown[] | undefined): UserUpdate[] {
  return (users ?? []).flatMap((user) =>
    isRecord(user) && typeof user._id === 'string' && user._id !== ''
      ? [
          {
            _id: user._id,
            name: typeof user.name === 'string' ? user.name : '',
            image: typeof user.image === 'string' ? user.image : '',
          },
        ]
      : [],
  );
}

export function UserUpdates({
  users,
  openProfile = navigateToProfile,
}: {
  users?: unknown[];
  openProfile?: (userId: string) => void;
}) {
  // The id serves as React key and as part of the test id, so ids must be unique within one list;
  // repeats are not merged.
  return (
    <View style={styles.row} testID="discuss.user_updates">
      {userUpdatesOf(users).map((user) => (
        <TouchableOpacity
          key={user._id}
          accessibilityRole="button"
          accessibilityLabel={`Open the profile of ${user.name}`}
          onPress={() => openProfile(user._id)}
          style={styles.user}
          testID={`discuss.user_updates.${user._id}`}
        >
          <View style={styles.shadow}>
            <KivoImage
              source={user.image ? { uri: user.image } : IMAGES.defaultAvatar}
              style={styles.picture}
              borderRadius={30}
            />
          </View>
          <UserText style={styles.name} numberOfLines={1}>
            {user.name}
          </UserText>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * The radius of 30 is half the picture's 60, which makes a circle. The shadow's box and the
 * image's own `borderRadius` repeat it, so the three change together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12 },
  user: { width: 80, alignItems: 'center' },
  shadow: {
    borderRadius: 30,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    backgroundColor: 'white',
  },
  picture: { width: 60, height: 60, borderRadius: 30 },
  name: { marginTop: 6, width: 80, textAlign: 'center', fontSize: 12 },
});
