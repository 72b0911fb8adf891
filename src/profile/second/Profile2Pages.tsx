/*
 * Draws the three pages of the second profile design from the `profile` slice alone: balances and
 * referral, activity and badges, and the mail list. The pages keep no state and send no requests;
 * presses go out through the callbacks they are given. Slice values may be missing or of an
 * unexpected type, so they are defaulted or converted where they are drawn, which lets a page
 * render before the service has answered.
 */
import { ScrollView, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { KivoImage } from '../../core/ui';
import { cleanUserText, UserText } from '../../core/ui/UserText';
import { Text } from '../../platform/ui';
import { BADGE_IMAGES, PROFILE_IMAGES } from '../account/images';
import { InfoBubble, SectionTitle } from '../account/widgets';
import type { Conversation } from '../mail/ConversationView';
import type { ProfileState } from '../slices/profileSlice';
import { styles } from './Profile2.styles';
import { badgesOf, moneyText, preview, tierBackground } from './secondDesign';

/** The own profile page: the three balances with their buttons, the bonus line, coach's corner, refer a friend. */
export function ProfilePage({
  profile,
  onDeposit,
  onShowTickets,
  onVipStore,
  onReferFriend,
}: {
  profile: ProfileState;
  onDeposit: () => void;
  onShowTickets: () => void;
  onVipStore: () => void;
  onReferFriend: () => void;
}) {
  // Missing ticket and point balances show as 0. The bonus target is converted to a number and
  // rounded up, so 12.3 reads $13, while undefined or text that is no number becomes NaN and then
  // 0.
  return (
    <>
      <View style={styles.boxes}>
        <Box
          title="Cash Balance"
          figure={`$${moneyText(profile.accountBalance)}`}
          button="DEPOSIT"
          onPress={onDeposit}
          icon={PROFILE_IMAGES.cashIcon}
        />
        <Box
          title="Ticket Balance"
          figure={String(profile.ticketBalance ?? 0)}
          button="SHOW TICKETS"
          onPress={onShowTickets}
          icon={PROFILE_IMAGES.ticketIcon}
        />
        <Box
          title="VIP Points"
          figure={String(profile.vipPoints ?? 0)}
          button="VIP STORE"
          onPress={onVipStore}
          icon={PROFILE_IMAGES.vipIcon}
        />
      </View>
      <Text style={styles.earn}>
        {'Earn '}
        <Text style={styles.bold}>$2 cash bonus</Text>
        {` with another $${Math.ceil(Number(profile.depositBonusTarget) || 0)} in contest entries. `}
        <Text style={styles.learnMore}>LEARN MORE</Text>
      </Text>
      <SectionTitle icon={PROFILE_IMAGES.whistle} titleText="Coach's Corner" />
      <InfoBubble contentText={String(profile.coachsCorner ?? '')} />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="REFER A FRIEND"
        onPress={onReferFriend}
        style={styles.refer}
      >
        <Text style={styles.referText}>REFER A FRIEND</Text>
      </TouchableOpacity>
    </>
  );
}

/**
 * `button` is both the visible caption and the accessibility label, so the two cannot drift apart.
 * `figure` arrives as finished text, which leaves currency signs and defaults to the caller.
 */
function Box(props: {
  title: string;
  figure: string;
  button: string;
  onPress: () => void;
  icon: ImageSourcePropType;
}) {
  return (
    <View style={styles.box}>
      <KivoImage source={props.icon} style={styles.boxIcon} />
      <Text style={styles.boxTitle}>{props.title}</Text>
      <Text style={styles.boxFigure}>{props.figure}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={props.button}
        onPress={props.onPress}
        style={styles.boxButton}
      >
        <Text style={styles.boxButtonText}>{props.button}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** Recent activity, the biggest win and VIP status, and the badges earned. */
export function ActivityPage({ profile }: { profile: ProfileState }) {
  // Turns the stored achievements into the badges to draw, each with an image name and perhaps a
  // label.
  const badges = badgesOf(profile.achievements);
  // A badge's image name serves twice, as the key into BADGE_IMAGES and as the end of its testID,
  // so renaming one affects both. Badges are keyed by position, since two of them may share an
  // image. An empty label draws no text element at all.
  return (
    <View testID="profile2.activity">
      <SectionTitle icon={PROFILE_IMAGES.megaphone} titleText="Recent Activity" />
      <InfoBubble contentText={String(profile.recentActivityText ?? '')} />
      <SectionTitle icon={PROFILE_IMAGES.trophy} titleText="Achievements" />
      <View style={styles.achievements}>
        <Text style={styles.bold}>{`Biggest Win: $${profile.biggestWin ?? ''}`}</Text>
        <Text style={styles.bold}>VIP Status:</Text>
        <View style={[styles.tier, { backgroundColor: tierBackground(profile.vipTier) }]}>
          <Text style={styles.tierText}>{String(profile.vipTier ?? '')}</Text>
        </View>
      </View>
      <ScrollView horizontal contentContainerStyle={styles.badges} testID="profile2.badges">
        {badges.map((badge, index) => (
          <View key={index} style={styles.badge} testID={`profile2.badge.${badge.image}`}>
            <KivoImage source={BADGE_IMAGES[badge.image]} style={styles.badgeImage} />
            {badge.label ? <Text style={styles.badgeLabel}>{badge.label}</Text> : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** One row per conversation: the other player's name and the last message's preview. */
export function MailPage({
  profile,
  onOpenMail,
}: {
  profile: ProfileState;
  onOpenMail: (conversation: Conversation) => void;
}) {
  // Only the array itself is checked here; the cast says nothing about the entries. Profile2
  // stores objects only, and the fields inside each conversation are guarded one by one below.
  const conversations = Array.isArray(profile.mailData) ? (profile.mailData as Conversation[]) : [];
  return (
    <ScrollView testID="profile2.mail">
      {conversations.map((conversation, index) => {
        const messages = Array.isArray(conversation.messages) ? conversation.messages : [];
        // The last array entry counts as the latest message, as nothing is sorted here. With no
        // messages the index is -1 and `last` is undefined, which the optional accesses below
        // allow for.
        const last = messages[messages.length - 1];
        const names = conversation.usernameMap ?? {};
        // Picks the side of the last message that is not the player whose profile is loaded. With
        // userID 'a', a message from 'a' to 'b' gives 'b', and so does one from 'b' to 'a'.
        // Without a message the result is undefined and the name falls back to blank.
        const otherId = last?.from !== profile.userID ? last?.from : last?.to;
        // The own-property test keeps an id such as 'constructor' from finding something inherited
        // from Object. The name is cleaned once and then used for both the accessibility label and
        // the row.
        const name = cleanUserText(
          typeof otherId === 'string' && Object.hasOwn(names, otherId) ? names[otherId] : '',
        );
        // The whole conversation is passed on, so the mail screen needs no lookup of its own. The
        // row key is the position in the list.
        return (
          <TouchableOpacity
            key={index}
            accessibilityRole="button"
            accessibilityLabel={`Mail with ${name}`}
            onPress={() => onOpenMail(conversation)}
            style={styles.mailRow}
          >
            <KivoImage source={PROFILE_IMAGES.envelope} style={styles.mailIcon} />
            <View style={styles.mailTexts}>
              <UserText style={styles.bold}>{name}</UserText>
              <UserText style={styles.mailPreview}>{preview(last?.content)}</UserText>
            </View>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}
