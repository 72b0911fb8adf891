/*
 * Draws a fixed square card with the athlete's team labels, status tag, picture and name bar. The
 * question's loosely typed fields are first reduced to plain strings or null, so a missing picture
 * or name leaves its area empty while the card keeps its size.
 */
import { StyleSheet, View } from 'react-native';
import { KivoImage } from '../../core/ui';
import { Text } from '../../platform/ui';
import type { Bet } from '../types';
import {
  DEFAULT_BAR_COLOR,
  getStatusIndicator,
  injuryOf,
  isTallDevice,
  playerNameSize,
  teamLabels,
} from './cardParts';
import { StatusTag, TeamLabels } from './StatusTag';

/** The athlete of a range or lightning-bolt question: teams, tag, picture and name. */
export function QuestionPlayerView({ question, testID }: { question: Bet; testID?: string }) {
  // Width and height share this value, so the card stays square: 160 on a tall device, 100
  // otherwise.
  const side = isTallDevice() ? 160 : 100;
  const teams = teamLabels(question.game_teams, question.player_team_alias ?? '', ' ');
  const tag = getStatusIndicator(injuryOf(question), question.gameStatus);
  // An empty or non-string address becomes null, and then no image element is made at all.
  const image = typeof question.image_url === 'string' && question.image_url ? question.image_url : null;
  const name = typeof question.player_name === 'string' ? question.player_name : '';
  return (
    <View style={[styles.card, { width: side, height: side }]} testID={testID}>
      <TeamLabels labels={teams} style={styles.teams} />
      <StatusTag tag={tag} />
      <View style={styles.picture}>
        {image ? <KivoImage source={{ uri: image }} style={styles.image} resizeMode="contain" /> : null}
      </View>
      <View
        style={[
          styles.nameBar,
          { backgroundColor: (question.team_primary_color as string) || DEFAULT_BAR_COLOR },
        ]}
      >
        <Text
          style={[styles.name, { fontSize: playerNameSize(question.player_short_name) }]}
          numberOfLines={1}
        >
          {name}
        </Text>
      </View>
    </View>
  );
}

/** Shared with the athlete cards. */
QuestionPlayerView.getStatusIndicator = getStatusIndicator;

/**
 * The picture and name bar grow 9 to 1. A tenth of a 160 side is 16, just the bar's `minHeight`; a
 * tenth of 100 would be 10, so on the small card `minHeight` holds the bar at 16.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    marginTop: 20,
    backgroundColor: 'white',
    borderRadius: 8,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  teams: { position: 'absolute', top: 3, right: 5, fontSize: 8, color: '#84909e', zIndex: 1 },
  picture: { flex: 9 },
  image: { width: '100%', height: '100%' },
  nameBar: { flex: 1, minHeight: 16, justifyContent: 'center' },
  name: { color: 'white', fontWeight: '800', textAlign: 'center' },
});
