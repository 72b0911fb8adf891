import { useEffect } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { EAppConsts } from '../../core/app/appSlice';
import { showKivoPopup } from '../../core/common';
import { getNavigator, setNavigator, updateLastNavigator } from '../../core/navigation/NavigatorManager';
import type { KivoNavigator } from '../../core/navigation/types';
import { HEADER_WITH_TITLE_AND_BACK } from '../../core/navbar';
import type { AppDispatch, RootState } from '../../core/store/store';
import { IMAGES, KivoImage } from '../../core/ui';
import { ScrollableTabView, Text, type TabBarRenderProps } from '../../platform/ui';
import { BADGE_IMAGES, PROFILE_IMAGES } from '../account/images';
import { InfoBubble, SectionTitle } from '../account/widgets';
import type { Conversation } from '../mail/ConversationView';
import { ProfilePicture } from '../picture/ProfilePicture';
import { setProfileValue, type ProfileState, type TicketGroup } from '../slices/profileSlice';
import { tryDeposit } from '../wallet/depositActions';
import { profileServiceGet, profileSystem, wasTaken } from './profileService';
import { badgesOf, moneyText, preview, tierBackground } from './secondDesign';

/** The fields "/profilePack" is asked for, and the order in which the answer is stored. */
export const PROFILE_PACK_FIELDS = [
  'username',
  'accountBalance',
  'vipPoints',
  'vipTier',
  'biggestWin',
  'ticketBalance',
  'contestCount',
  'depositBonusTarget',
  'ticketList',
  'recentActivityText',
  'achievements',
  'followerCount',
  'followingCount',
  'coachsCorner',
  'isFollowed',
] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function profileNavigator(): KivoNavigator | undefined {
  return getNavigator(EAppConsts.NAVIGATOR_PROFILE);
}

/**
 * The second profile design: profile, activity and mail pages fed by the
 * profile service into the `profile` slice. Nothing registers or mounts it;
 * it stands as the design shipped.
 */
export function Profile2({ navigator }: { navigator: KivoNavigator }) {
  const dispatch = useDispatch<AppDispatch>();
  const profile = useSelector((state: RootState) => state.profile);
  const { userID, viewerID, viewingForeignUser } = profile;

  useEffect(() => {
    setNavigator(EAppConsts.NAVIGATOR_PROFILE, navigator);
    navigator.setOnNavigatorEvent((event) => {
      if (event.type === 'TabEvent' && event.id === 'bottomTabSelected') {
        updateLastNavigator(EAppConsts.NAVIGATOR_PROFILE);
      }
    });
    const fields: Record<string, true> = {};
    for (const field of PROFILE_PACK_FIELDS)
      if (field !== 'isFollowed' || viewingForeignUser) fields[field] = true;
    void profileServiceGet('/profilePack', { userID, viewerID, fields }).then((reply) => {
      if (!isRecord(reply)) return;
      for (const field of PROFILE_PACK_FIELDS) {
        if (Object.hasOwn(reply, field)) dispatch(setProfileValue(field, reply[field]));
      }
    });
    void profileServiceGet('/mailPack').then((reply) => {
      if (!Array.isArray(reply)) return;
      dispatch(
        setProfileValue(
          'mailData',
          reply.filter(isRecord).map((conversation, key) => ({ ...conversation, key })),
        ),
      );
    });
    return () => navigator.setOnNavigatorEvent(null);
    // Loaded once, as the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goToFriends = () =>
    profileNavigator()?.push(HEADER_WITH_TITLE_AND_BACK('profile.UserFriends', 'Refer Friends', {}));
  const goToSettings = () =>
    profileNavigator()?.push(HEADER_WITH_TITLE_AND_BACK('profile.Settings2', 'Settings'));
  const navigateToVipStore = () =>
    profileNavigator()?.push(
      HEADER_WITH_TITLE_AND_BACK('profile.VipStore', 'Vip Store', {
        vipPoints: typeof profile.vipPoints === 'number' ? profile.vipPoints : 0,
        reload: () => undefined,
      }),
    );

  const showTickets = () => {
    const lines = (Array.isArray(profile.ticketList) ? profile.ticketList : [])
      .map((group: TicketGroup) => `- (${group?.count ?? 0}) $${group?.price ?? 0} Tickets\n`)
      .join('');
    void dispatch(
      showKivoPopup({
        title: 'Ticket Balance',
        closeBtn: false,
        okBtnLabel: 'Done',
        content: `${lines}\nTo redeem a ticket make your picks in a contest at that price point. When you confirm your entry you will be given the opportunity to enter the contest with this ticket.`,
      }),
    );
  };

  // The button changes at once; a refused or failed answer puts it back.
  const changeFollow = (follow: boolean) => {
    const before = profile.isFollowed;
    dispatch(setProfileValue('isFollowed', follow));
    void profileSystem({ action: follow ? 'FollowUser' : 'UnfollowUser', viewerID, userID }).then((reply) => {
      if (!wasTaken(reply)) dispatch(setProfileValue('isFollowed', before));
    });
  };
  const followUser = () => changeFollow(true);
  const unfollowUser = () => changeFollow(false);

  const top = (
    <View style={[styles.top, viewingForeignUser ? styles.foreignTop : null]}>
      <View style={styles.topRow}>
        <KivoImage source={IMAGES.settings} style={styles.settingsIcon} />
        <View style={styles.centre}>
          <ProfilePicture small testID="profile2.picture" />
          <Text style={styles.username} testID="profile2.username">
            {String(profile.username ?? '')}
          </Text>
        </View>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Settings" onPress={goToSettings}>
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
      {viewingForeignUser ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={profile.isFollowed === true ? 'Unfollow' : 'Follow'}
          onPress={profile.isFollowed === true ? unfollowUser : followUser}
          style={styles.follow}
        >
          <Text style={styles.followText}>{profile.isFollowed === true ? 'Unfollow' : 'Follow'}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );

  const activityPage = <ActivityPage profile={profile} />;

  if (viewingForeignUser) {
    return (
      <View style={styles.screen} testID="profile2">
        {top}
        <ScrollView>{activityPage}</ScrollView>
      </View>
    );
  }

  const icons = [
    { icon: PROFILE_IMAGES.profile, active: PROFILE_IMAGES.profileActive, label: 'Profile' },
    { icon: PROFILE_IMAGES.bell, active: PROFILE_IMAGES.bellActive, label: 'Activity' },
    { icon: PROFILE_IMAGES.envelope, active: PROFILE_IMAGES.mailboxActiveIcn, label: 'Mail' },
  ];
  const renderTabBar = ({ activeTab, goToPage }: TabBarRenderProps) => (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {icons.map((tab, index) => (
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

  return (
    <View style={styles.screen} testID="profile2">
      {top}
      <ScrollableTabView renderTabBar={renderTabBar}>
        <ScrollView key="profile">
          <View style={styles.boxes}>
            <Box
              title="Cash Balance"
              figure={`$${moneyText(profile.accountBalance)}`}
              button="DEPOSIT"
              onPress={() => void dispatch(tryDeposit())}
              icon={PROFILE_IMAGES.cashIcon}
            />
            <Box
              title="Ticket Balance"
              figure={String(profile.ticketBalance ?? 0)}
              button="SHOW TICKETS"
              onPress={showTickets}
              icon={PROFILE_IMAGES.ticketIcon}
            />
            <Box
              title="VIP Points"
              figure={String(profile.vipPoints ?? 0)}
              button="VIP STORE"
              onPress={navigateToVipStore}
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
            onPress={goToFriends}
            style={styles.refer}
          >
            <Text style={styles.referText}>REFER A FRIEND</Text>
          </TouchableOpacity>
        </ScrollView>
        <ScrollView key="activity">{activityPage}</ScrollView>
        <MailPage key="mail" profile={profile} />
      </ScrollableTabView>
    </View>
  );
}

function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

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

function ActivityPage({ profile }: { profile: ProfileState }) {
  const badges = badgesOf(profile.achievements);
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

function MailPage({ profile }: { profile: ProfileState }) {
  const conversations = Array.isArray(profile.mailData) ? (profile.mailData as Conversation[]) : [];
  const open = (conversation: Conversation) =>
    profileNavigator()?.push(HEADER_WITH_TITLE_AND_BACK('profile.MailView', 'MailView', { conversation }));
  return (
    <ScrollView testID="profile2.mail">
      {conversations.map((conversation, index) => {
        const messages = Array.isArray(conversation.messages) ? conversation.messages : [];
        const last = messages[messages.length - 1];
        const names = conversation.usernameMap ?? {};
        const otherId = last?.from !== profile.userID ? last?.from : last?.to;
        const name = typeof otherId === 'string' && Object.hasOwn(names, otherId) ? names[otherId] : '';
        return (
          <TouchableOpacity
            key={index}
            accessibilityRole="button"
            accessibilityLabel={`Mail with ${name}`}
            onPress={() => open(conversation)}
            style={styles.mailRow}
          >
            <KivoImage source={PROFILE_IMAGES.envelope} style={styles.mailIcon} />
            <View style={styles.mailTexts}>
              <Text style={styles.bold}>{name}</Text>
              <Text style={styles.mailPreview}>{preview(last?.content)}</Text>
            </View>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eef2f6' },
  top: { backgroundColor: 'white', paddingVertical: 12 },
  foreignTop: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#d3d9e1' },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  settingsIcon: { width: 22, height: 22 },
  centre: { alignItems: 'center' },
  username: { fontWeight: '800', marginTop: 4 },
  figures: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontWeight: '800', fontSize: 15 },
  figureLabel: { fontSize: 11, color: '#84909e' },
  bar: { color: '#d3d9e1' },
  follow: {
    alignSelf: 'center',
    marginTop: 10,
    backgroundColor: '#0995ef',
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 16,
  },
  followText: { color: 'white', fontWeight: '700' },
  tabBar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: 'white',
    paddingVertical: 8,
  },
  tabIcon: { width: 23, height: 23 },
  boxes: { flexDirection: 'row', justifyContent: 'space-around', padding: 10 },
  box: { width: 110, alignItems: 'center', backgroundColor: 'white', borderRadius: 8, padding: 8 },
  boxIcon: { width: 22, height: 22 },
  boxTitle: { fontSize: 11, color: '#84909e', marginTop: 4 },
  boxFigure: { fontSize: 18, fontWeight: '800', marginVertical: 4 },
  boxButton: {
    borderWidth: 1,
    borderColor: '#0995ef',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  boxButtonText: { fontSize: 10, color: '#0995ef', fontWeight: '700' },
  earn: { textAlign: 'center', fontSize: 12, color: '#84909e', paddingHorizontal: 20 },
  bold: { fontWeight: '800', color: '#3f4b58' },
  learnMore: { textDecorationLine: 'underline', color: '#0995ef' },
  refer: {
    alignSelf: 'center',
    marginTop: 16,
    borderWidth: 1,
    borderColor: '#0995ef',
    borderRadius: 18,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  referText: { color: '#0995ef', fontWeight: '700' },
  achievements: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 12,
    gap: 8,
  },
  tier: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  tierText: { color: 'white', fontWeight: '700', fontSize: 11 },
  badges: { padding: 12 },
  badge: { alignItems: 'center', marginRight: 8 },
  badgeImage: { width: 50, height: 50 },
  badgeLabel: { fontSize: 9, color: '#3f4b58' },
  mailRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    padding: 12,
    marginBottom: 1,
  },
  mailIcon: { width: 22, height: 22 },
  mailTexts: { marginLeft: 10 },
  mailPreview: { fontSize: 12, color: '#84909e' },
});

/** The design draws its own top section: no navigation bar. */
Profile2.navigatorStyle = { navBarHidden: true };
