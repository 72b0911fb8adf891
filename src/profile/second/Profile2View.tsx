/*
 * Lays out the second profile design from props, without touching the store or the service. The
 * `viewingForeignUser` flag decides the shape: one scrolling activity page, or a tabbed view with
 * three pages. The same top section stands above both, and its follow button appears only for
 * another player. Tabs and pages are matched by position alone, so their orders have to agree.
 */
import { ScrollView, TouchableOpacity, View } from 'react-native';
import { IMAGES, KivoImage } from '../../core/ui';
import { UserText } from '../../core/ui/UserText';
import { ScrollableTabView, Text, type TabBarRenderProps } from '../../platform/ui';
import { PROFILE_IMAGES } from '../account/images';
import type { Conversation } from '../mail/ConversationView';
import { ProfilePicture } from '../picture/ProfilePicture';
import type { ProfileState } from '../slices/profileSlice';
import { styles } from './Profile2.styles';
import { ActivityPage, MailPage, ProfilePage } from './Profile2Pages';

/**
 * The props go whole to ProfileTop and ProfilePage, which each pick out what they use. A callback
 * renamed here must be renamed in those two as well.
 */
export type Profile2ViewProps = {
  profile: ProfileState;
  onFollow: () => void;
  onUnfollow: () => void;
  onSettings: () => void;
  onDeposit: () => void;
  onShowTickets: () => void;
  onVipStore: () => void;
  onReferFriend: () => void;
  onOpenMail: (conversation: Conversation) => void;
};

/** Another player's profile is its top and activity alone; the own one pages through profile, activity and mail. */
export function Profile2View(props: Profile2ViewProps) {
  const { profile } = props;
  const top = <ProfileTop {...props} />;
  // Built once for both layouts, of which only one is returned in a render.
  const activityPage = <ActivityPage profile={profile} />;

  // The profile and mail pages are not even mounted for another player, so balances and
  // conversations stay out of that view.
  if (profile.viewingForeignUser) {
    return (
      <View style={styles.screen} testID="profile2">
        {top}
        <ScrollView>{activityPage}</ScrollView>
      </View>
    );
  }

  // The order of these children must follow TABS: page 0 is profile, 1 activity and 2 mail.
  // MailPage gets no ScrollView around it because it brings its own.
  return (
    <View style={styles.screen} testID="profile2">
      {top}
      <ScrollableTabView renderTabBar={renderTabBar}>
        <ScrollView key="profile">
          <ProfilePage {...props} />
        </ScrollView>
        <ScrollView key="activity">{activityPage}</ScrollView>
        <MailPage key="mail" profile={profile} onOpenMail={props.onOpenMail} />
      </ScrollableTabView>
    </View>
  );
}

/** The picture and name, the four figures, and the follow button on another player's profile. */
function ProfileTop({ profile, onSettings, onFollow, onUnfollow }: Profile2ViewProps) {
  // Compared strictly with true, so a value that has not loaded yet reads as not followed and the
  // button offers "Follow".
  const followed = profile.isFollowed === true;
  // One flag, `followed`, picks caption, label and handler together, so the button cannot say
  // "Follow" while it calls onUnfollow. Counts that are missing show as 0.
  return (
    <View style={[styles.top, profile.viewingForeignUser ? styles.foreignTop : null]}>
      <View style={styles.topRow}>
        <KivoImage source={IMAGES.settings} style={styles.settingsIcon} />
        <View style={styles.centre}>
          <ProfilePicture small testID="profile2.picture" />
          <UserText style={styles.username} testID="profile2.username">
            {profile.username}
          </UserText>
        </View>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Settings" onPress={onSettings}>
          <KivoImage source={IMAGES.settings} style={styles.settingsIcon} />
        </TouchableOpacity>
      </View>
      <View style={styles.figures}>
        <Figure value="98th" label="rank" />
        <Text style={styles.bar}>|</Text>
        <Figure value={String(profile.contestCount ?? 0)} label="contests" />
        <Text style={styles.bar}>|</Text>
        <Figure value={String(profile.followerCount ?? 0)} label="followers" />
        <Text style={styles.bar}>|</Text>
        <Figure value={String(profile.followingCount ?? 0)} label="following" />
      </View>
      {profile.viewingForeignUser ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={followed ? 'Unfollow' : 'Follow'}
          onPress={followed ? onUnfollow : onFollow}
          style={styles.follow}
        >
          <Text style={styles.followText}>{followed ? 'Unfollow' : 'Follow'}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * Takes ready text, so callers convert their counts with String first.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * Position is the link to the pages: inserting or moving an entry here without doing the same to
 * the children of ScrollableTabView makes a tab open the wrong page. The label also serves as the
 * React key and must stay unique.
 */
const TABS = [
  { icon: PROFILE_IMAGES.profile, active: PROFILE_IMAGES.profileActive, label: 'Profile' },
  { icon: PROFILE_IMAGES.bell, active: PROFILE_IMAGES.bellActive, label: 'Activity' },
  { icon: PROFILE_IMAGES.envelope, active: PROFILE_IMAGES.mailboxActiveIcn, label: 'Mail' },
];

/**
 * Called by ScrollableTabView with the current page and a way to change it. It holds no selection
 * itself: pressing "Mail" calls goToPage(2), and the icon turns active once activeTab comes back
 * as 2.
 */
function renderTabBar({ activeTab, goToPage }: TabBarRenderProps) {
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {TABS.map((tab, index) => (
        <TouchableOpacity
          key={tab.label}
          accessibilityRole="tab"
          accessibilityLabel={tab.label}
          accessibilityState={{ selected: index === activeTab }}
          onPress={() => goToPage(index)}
        >
          <KivoImage source={index === activeTab ? tab.active : tab.icon} style={styles.tabIcon} />
        </TouchableOpacity>
      ))}
    </View>
  );
}
