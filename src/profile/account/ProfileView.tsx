/*
 * Shows one player's profile, deciding once at mount whether it is the signed-in player's own.
 * That decision steers the rest: the request, the settings button, and whether the body is three
 * tabs or a single scrolling page. The fetched record is held here and passed down to the header
 * and the information sections, while the activity and mail panels are not given it. An empty id
 * means the own profile throughout, in the state here as well as in the props of the children.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { getUserProfile as fetchUserProfile } from '../../core/api';
import { KivoEventTracker } from '../../core/eventLog';
import type { KivoNavigator } from '../../core/navigation/types';
import {
  checkSettingsNavButtonPressed,
  HEADER_WITH_TITLE_AND_BACK,
  setNavBarSettingsButton,
} from '../../core/navbar';
import { KivoImage } from '../../core/ui';
import { platformOS } from '../../platform/os';
import { ScrollableTabView, Text, type TabBarRenderProps } from '../../platform/ui';
import { Mail } from '../mail/Mail';
import { Activity } from './activity/Activity';
import { AdditionalInformationActual } from './header/AdditionalInformationActual';
import { Header } from './header/Header';
import { PROFILE_IMAGES } from './images';
import { asProfileRecord, type UserProfileRecord } from './types';
import { useAlive } from './useAlive';
import { useForegroundResume } from './useForegroundResume';
import { User } from './user/User';

export type ProfileViewProps = {
  /** The player to show; absent (or the signed-in player's own) for the own profile. */
  userId?: string | number | null;
  /**
   * Needed only to recognise that `userId` names the viewer; it is not sent with the request.
   */
  myUserId?: string | null;
  /**
   * A non-empty list is enough to show the admin bar; the view does not look at which roles it
   * holds.
   */
  roles?: readonly string[] | null;
  navigator: KivoNavigator;
};

/** The own profile's tabs, in order. */
export const PROFILE_TABS = [
  { name: 'Profile', icon: PROFILE_IMAGES.profile, active: PROFILE_IMAGES.profileActive },
  { name: 'Activity', icon: PROFILE_IMAGES.bell, active: PROFILE_IMAGES.bellActive },
  { name: 'Mail', icon: PROFILE_IMAGES.envelope, active: PROFILE_IMAGES.mailboxActiveIcn },
] as const;

/** The player shown: empty for the own profile, also when the id given is the signed-in player's. */
export function effectiveUserId(userId: unknown, myUserId: unknown): string {
  // Numbers become text before the comparison, so 42 matches a signed-in id of "42". Values that
  // are neither number nor string count as no id and lead to the own profile.
  const given = typeof userId === 'number' ? String(userId) : typeof userId === 'string' ? userId : '';
  return given !== '' && given === myUserId ? '' : given;
}

/**
 * "lobby.UserProfile2": the own profile (wallet, activity and mailbox on
 * three tabs, editable header) or another player's (header, "More Info" and
 * activity). While mounted it announces the app's returns to the foreground
 * on the profile's emitter.
 */
export function ProfileView({ userId, myUserId, roles, navigator }: ProfileViewProps) {
  // The initialiser runs only on the first render, so later changes of `userId` or `myUserId` do
  // not switch the player. Showing someone else takes a new mount.
  const [shownId] = useState(() => effectiveUserId(userId, myUserId));
  const isOwn = shownId === '';
  const alive = useAlive();
  // Stays null until a usable record arrives, so the children must be able to render without one.
  const [user, setUser] = useState<UserProfileRecord | null>(null);

  useEffect(() => {
    // The empty id of the own profile is sent as null, which asks for the signed-in player.
    void fetchUserProfile(shownId || null).then((answer) => {
      const record = asProfileRecord(answer);
      // An answer that arrives after unmount, or that yields no record, is dropped and leaves the
      // state as it was.
      if (alive.current && record) setUser(record);
    });
    // Only the own profile gets the button, though the press handler below is installed for both
    // kinds.
    if (isOwn) setNavBarSettingsButton(navigator);
    navigator.setOnNavigatorEvent((event) => {
      if (event.type === 'NavBarButtonPress') checkSettingsNavButtonPressed(event.id);
    });
    // Takes the handler off the navigator, which can outlive this screen.
    return () => navigator.setOnNavigatorEvent(null);
    // The effective id is fixed for the screen's life.
  }, [shownId, isOwn, navigator, alive]);

  // Each mounted profile announces for itself, so with two profiles stacked a listener hears one
  // return twice.
  useForegroundResume();

  const goToAdmin = () => navigator.push(HEADER_WITH_TITLE_AND_BACK('admin.home', 'Admin'));

  // A tab is tied to its page by position alone: `goToPage(index)` relies on `PROFILE_TABS` having
  // the same order as the User, Activity and Mail children below. Reordering one without the other
  // would open the wrong page.
  const renderTabBar = ({ activeTab, goToPage }: TabBarRenderProps) => (
    <View style={styles.tabBar} accessibilityRole="tablist">
      <View style={styles.tabRow}>
        {PROFILE_TABS.map((tab, index) => {
          const active = index === activeTab;
          return (
            <TouchableOpacity
              key={tab.name}
              accessibilityRole="tab"
              accessibilityLabel={tab.name}
              accessibilityState={{ selected: active }}
              aria-selected={active}
              onPress={() => {
                // The tab's name is part of the event name, giving for example
                // `profile:clickedTabMail`, so renaming a tab also renames its event.
                KivoEventTracker.trackEvent(`profile:clickedTab${tab.name}`);
                goToPage(index);
              }}
              style={styles.tab}
              testID={`profile.tab.${tab.name}`}
            >
              <KivoImage
                source={active ? tab.active : tab.icon}
                style={styles.tabIcon}
                resizeMode="contain"
              />
              <View style={[styles.underline, active ? styles.activeUnderline : null]} />
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );

  // Two siblings of the open page are prerendered, which covers all three pages from the first tab
  // on. Activity and mail therefore load together with the screen, and a tab press only switches
  // between pages already built. Another player's page has no tabs and puts the extra information
  // and the activity panel into one scroll view.
  return (
    <View style={styles.screen} testID="profile.screen">
      {roles && roles.length > 0 ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Admin Panel"
          onPress={goToAdmin}
          style={styles.adminBar}
        >
          <Text style={styles.adminText}>Admin Panel</Text>
        </TouchableOpacity>
      ) : null}
      <Header userId={shownId} user={user} />
      {isOwn ? (
        <ScrollableTabView
          locked={platformOS() === 'android'}
          prerenderingSiblingsNumber={2}
          renderTabBar={renderTabBar}
          testID="profile.tabs"
        >
          <User key="profile" userId="" user={user} />
          <Activity key="activity" userId="" />
          <Mail key="mail" />
        </ScrollableTabView>
      ) : (
        <ScrollView contentContainerStyle={styles.foreign} testID="profile.foreign">
          <AdditionalInformationActual userId={shownId} user={user} />
          <Activity userId={shownId} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The underline keeps its height of 3 while transparent, so selecting a tab changes a colour and
 * does not shift the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eef2f6' },
  adminBar: { height: 40, backgroundColor: '#0995ef', alignItems: 'center', justifyContent: 'center' },
  adminText: { color: 'white', fontWeight: '700' },
  tabBar: {
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d3d9e1',
    alignItems: 'center',
  },
  tabRow: { flexDirection: 'row', width: '100%', maxWidth: 300, justifyContent: 'space-around' },
  tab: { alignItems: 'center', paddingTop: 10 },
  tabIcon: { width: 23, height: 23 },
  underline: { height: 3, width: 40, marginTop: 7, backgroundColor: 'transparent' },
  activeUnderline: { backgroundColor: '#0995ef' },
  foreign: { alignItems: 'center', paddingBottom: 20 },
});
