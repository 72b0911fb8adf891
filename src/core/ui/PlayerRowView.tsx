import { memo } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { Text } from '../../platform/ui';
import { KivoEventTracker } from '../eventLog/KivoEventTracker';
import { HELPERS } from '../helpers/helpers';
import { navigateToProfile } from '../navbar';
import { KivoIcon } from './KivoIcon';
import { KivoImage } from './KivoImage';

/** A contestant as the rows draw one. */
export type PlayerRowPlayer = {
  user_id: string;
  user_name?: string | null;
  user_img?: string | null;
  experience?: number | null;
  winning?: number | null;
};

/** Above this much experience a player wears the experienced badge. */
export const EXPERIENCED_PLAYER = 1000;

function PlayerRow({ player, testID }: { player: PlayerRowPlayer; testID?: string }) {
  const name = typeof player.user_name === 'string' ? player.user_name : '';
  const experienced = typeof player.experience === 'number' && player.experience > EXPERIENCED_PLAYER;
  const winning = typeof player.winning === 'number' && player.winning !== 0 ? player.winning : null;
  const openProfile = () => {
    KivoEventTracker.trackEvent('profile:viewedAnotherProfile');
    navigateToProfile(player.user_id);
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`${name || 'Player'}'s profile`}
      onPress={openProfile}
      style={styles.row}
      testID={testID}
    >
      <KivoImage source={HELPERS.getUserAvatar(player.user_img)} style={styles.picture} borderRadius={18} />
      {experienced ? <KivoIcon name="star" size={12} color="#f5ba57" style={styles.badge} /> : null}
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      {winning !== null ? <Text style={styles.winning}>{HELPERS.formatMoney(winning)}</Text> : null}
    </TouchableOpacity>
  );
}

/**
 * A tappable contestant row: picture, the experienced badge, the name and any
 * winnings; a tap opens the player's profile. Drawn once: later properties
 * do not redraw it.
 */
export const PlayerRowView = memo(PlayerRow, () => true);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d3d9e1',
  },
  picture: { width: 36, height: 36, borderRadius: 18 },
  badge: { marginLeft: -8, marginTop: 22 },
  name: { flex: 1, marginLeft: 10, fontSize: 14, fontWeight: '700', color: '#10161e' },
  winning: { fontSize: 14, fontWeight: '700', color: '#50e3ac' },
});
