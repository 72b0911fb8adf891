import { StyleSheet, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { HELPERS } from '../../core/helpers';
import { navigateToProfile } from '../../core/navbar';
import { IMAGES, KivoImage } from '../../core/ui';
import { UserText } from '../../core/ui/UserText';
import { FixedImage, Text } from '../../platform/ui';
import { backDropOf } from './panelImages';

/**
 * A winner of a contest of the day before, congratulated over the league's
 * backdrop, with a button into today's contest of the same kind when the post
 * offers one.
 */

export type YesterdaysWinnersProps = {
  tournament?: Record<string, unknown>;
  suggestedTournament?: Record<string, unknown>;
  navigateToContest: (tournamentId: string) => void;
  /** Told the card's height after every layout. */
  setHeight?: (height: number) => void;
  /** Above 0: the card's fixed height. */
  height?: number;
  openProfile?: (userId: string) => void;
  /** A page's name and label in the winners' pager. */
  name?: string;
  tabLabel?: string;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const money = (value: unknown) => HELPERS.numberFormatBy(value, '$0,0[.]00');
/** The first "The" taken out of a special name. */
const withoutThe = (name: string) => name.replace('The', '');

/** The contest's name in the congratulation: the special name without its first "The", trimmed, or the fee. */
export function wonContestName(tournament: Record<string, unknown>): string {
  const name = withoutThe(text(tournament.specialName)).trim();
  return name === '' ? money(tournament.entranceFee) : name;
}

/** The button's label; the special name keeps the blank its "The" leaves. */
export function playTodayLabel(suggested: Record<string, unknown>): string {
  const special = text(suggested.specialName);
  const name = special === '' ? money(suggested.entranceFee) : withoutThe(special);
  return `Play in today's ${text(suggested.league)} ${name}`;
}

export function YesterdaysWinners({
  tournament = {},
  suggestedTournament,
  navigateToContest,
  setHeight,
  height,
  openProfile = navigateToProfile,
}: YesterdaysWinnersProps) {
  const userId = text(tournament.userId);
  const image = text(tournament.image);
  const username = text(tournament.username);
  const suggestedId = suggestedTournament ? text(suggestedTournament._id) : '';
  const contest = `${text(tournament.league)} ${text(tournament.gameTitle)} ${wonContestName(tournament)}`;

  const onLayout = (event: LayoutChangeEvent) => setHeight?.(event.nativeEvent.layout.height);

  return (
    <View
      style={[styles.card, height && height > 0 ? { height } : null]}
      onLayout={onLayout}
      testID="discuss.winners.card"
    >
      {/* A fixed box: the card mounts in a scrolling list without measuring or loading its backdrop. */}
      <FixedImage source={backDropOf(tournament.league)} style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Open the profile of ${username}`}
        accessibilityState={{ disabled: userId === '' }}
        disabled={userId === ''}
        onPress={() => openProfile(userId)}
        style={styles.winner}
        testID="discuss.winners.winner"
      >
        <KivoImage
          source={image ? { uri: image } : IMAGES.defaultAvatar}
          style={styles.picture}
          borderRadius={5}
        />
        <Text style={styles.congrats}>
          {'Congrats '}
          <UserText style={[styles.large, styles.name]}>{username}</UserText>
          {' for winning '}
          <Text style={styles.large}>{money(tournament.winning)}</Text>
          {' in the '}
          <Text style={styles.large}>{contest}</Text>
        </Text>
      </TouchableOpacity>
      {suggestedTournament ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={playTodayLabel(suggestedTournament)}
          onPress={() => navigateToContest(suggestedId)}
          style={styles.play}
          testID="discuss.winners.play"
        >
          <Text style={styles.playText} numberOfLines={1}>
            {playTodayLabel(suggestedTournament)}
          </Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Room at each side for the pager's chevrons.
  card: { overflow: 'hidden', paddingVertical: 16, paddingHorizontal: 36, alignItems: 'center' },
  veil: { backgroundColor: 'rgba(0,0,0,0.6)' },
  winner: { alignItems: 'center' },
  picture: { width: 50, height: 50, borderRadius: 5, marginBottom: 10 },
  congrats: { color: 'white', textAlign: 'center', fontSize: 14, lineHeight: 22 },
  large: { fontSize: 17, fontWeight: '700', color: 'white' },
  name: { color: '#0995ef' },
  play: {
    marginTop: 14,
    backgroundColor: '#0995ef',
    borderRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 9,
    alignSelf: 'stretch',
    alignItems: 'center',
  },
  playText: { color: 'white', fontWeight: '700' },
});
