import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import badge from '../../assets/images/icons/contestInfo/ic-experienced-badge.svg';
import { KivoEventTracker } from '../eventLog';
import { HELPERS } from '../helpers';
import { navigateToProfile } from '../navbar';
import { Text } from '../../platform/ui';
import { KivoImage } from './KivoImage';

/** The contestant a row draws; the profile, trivia and contest screens build it from their own data. */
export type PlayerRecord = {
  user_id: string;
  user_name: string;
  user_img?: string | null;
  experience?: number | null;
  winning?: number | null;
};

/** The height every row takes, so a long list needs no measuring: avatar 40, 5 above and below, border 1. */
export const PLAYER_ROW_HEIGHT = 51;

/** Above this much experience a row shows the experienced badge. */
const EXPERIENCED = 1000;

function openProfile(userId: string): void {
  KivoEventTracker.trackEvent('profile:viewedAnotherProfile');
  navigateToProfile(userId);
}

function PlayerRow({ player }: { player: PlayerRecord }) {
  const winning = typeof player.winning === 'number' && player.winning !== 0 ? player.winning : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={player.user_name}
      onPress={() => openProfile(player.user_id)}
      style={styles.row}
      testID={`player_row.${player.user_id}`}
    >
      <View style={styles.avatarBox}>
        <KivoImage source={HELPERS.getUserAvatar(player.user_img)} style={styles.avatar} />
        {typeof player.experience === 'number' && player.experience > EXPERIENCED ? (
          <KivoImage
            source={{ uri: badge }}
            style={styles.badge}
            accessibilityLabel="Experienced player"
            testID={`player_row.${player.user_id}.badge`}
          />
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {player.user_name}
      </Text>
      {winning !== null ? (
        <Text style={styles.winning}>{HELPERS.numberFormatBy(winning, '$0,0[.]00')}</Text>
      ) : null}
    </Pressable>
  );
}

/** The contestant row: avatar, badge, name, winnings; a tap opens the profile. Draws again only for another player. */
export const PlayerRowView = memo(PlayerRow, (before, after) => samePlayer(before.player, after.player));

/** The row's redraw test: the same player's fields leave it as drawn. */
export function samePlayer(a: PlayerRecord, b: PlayerRecord): boolean {
  return (
    a.user_id === b.user_id &&
    a.user_name === b.user_name &&
    a.user_img === b.user_img &&
    a.experience === b.experience &&
    a.winning === b.winning
  );
}

const styles = StyleSheet.create({
  row: {
    height: PLAYER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderBottomWidth: 1,
    borderBottomColor: '#cccccc',
  },
  avatarBox: { width: 40, height: 40 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  badge: { position: 'absolute', top: -3, left: -5, width: 14, height: 14 },
  name: { marginLeft: 10, flexShrink: 1, color: '#10161e' },
  winning: { flex: 1, textAlign: 'right', color: '#35b453' },
});
