import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import badge from '../../assets/images/icons/contestInfo/ic-experienced-badge.svg';
import { Text } from '../../platform/ui';
import { KivoEventTracker } from '../eventLog/KivoEventTracker';
import { HELPERS } from '../helpers/helpers';
import { navigateToProfile } from '../navbar';
import { KivoImage } from './KivoImage';
import { cleanUserText, UserText } from './UserText';

/** A contestant as the rows draw one; the contest, profile and trivia screens build it from their own data. */
export type PlayerRowPlayer = {
  user_id: string;
  user_name?: string | null;
  user_img?: string | null;
  experience?: number | null;
  winning?: number | null;
};

/** Above this much experience a player wears the experienced badge. */
export const EXPERIENCED_PLAYER = 1000;

/** The height every row takes, so a long list needs no measuring: picture 40, 5 above and below, border 1. */
export const PLAYER_ROW_HEIGHT = 51;

function PlayerRow({ player, testID }: { player: PlayerRowPlayer; testID?: string }) {
  const name = cleanUserText(player.user_name);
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
      <View style={styles.pictureBox}>
        <KivoImage source={HELPERS.getUserAvatar(player.user_img)} style={styles.picture} borderRadius={20} />
        {experienced ? (
          <KivoImage
            source={{ uri: badge }}
            style={styles.badge}
            accessibilityLabel="Experienced player"
            testID={testID ? `${testID}.badge` : 'player_row.badge'}
          />
        ) : null}
      </View>
      <UserText style={styles.name} numberOfLines={1}>
        {name}
      </UserText>
      {winning !== null ? (
        <Text style={styles.winning}>{HELPERS.numberFormatBy(winning, '$0,0[.]00')}</Text>
      ) : null}
    </TouchableOpacity>
  );
}

/** The redraw test: a row draws again only when it is given another player. */
export function samePlayer(before: { player: PlayerRowPlayer }, after: { player: PlayerRowPlayer }): boolean {
  return before.player.user_id === after.player.user_id;
}

/**
 * A tappable contestant row: picture, the experienced badge, the name and any
 * winnings; a tap opens the player's profile. New properties that describe
 * the same player leave it as drawn, so a long list redraws only the rows
 * whose player changed.
 */
export const PlayerRowView = memo(PlayerRow, samePlayer);

const styles = StyleSheet.create({
  row: {
    height: PLAYER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderBottomWidth: 1,
    borderBottomColor: '#cccccc',
  },
  pictureBox: { width: 40, height: 40 },
  picture: { width: 40, height: 40, borderRadius: 20 },
  badge: { position: 'absolute', top: -3, left: -5, width: 14, height: 14 },
  name: { flex: 1, marginLeft: 10, fontSize: 14, fontWeight: '700', color: '#10161e' },
  winning: { fontSize: 14, fontWeight: '700', color: '#35b453', textAlign: 'right' },
});
