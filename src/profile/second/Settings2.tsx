/*
 * Shows the second design's settings form and its invite, legal and web links. Text lives in
 * component state: loading fills in e-mail and phone, typing changes a field and marks it as
 * changed, and leaving sends only the marked ones of those two. A ref carries the newest state to
 * the unmount handler, which would otherwise see the first render. The invite buttons combine the
 * INVITE texts with the player's referral link and hand them to the share, mail or SMS modules.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { EAppConsts } from '../../core/app/appSlice';
import { APP_SETTINGS, joinAddress } from '../../core/config/settings';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import type { ScreenPropsOf } from '../../core/navigation/types';
import { HEADER_WITH_TITLE_AND_BACK } from '../../core/navbar';
import type { AppDispatch, RootState } from '../../core/store/store';
import { linking } from '../../platform/linking';
import { shareSheet } from '../../platform/share';
import { Text } from '../../platform/ui';
import { ProfilePicture } from '../picture/ProfilePicture';
import { setProfileSetting } from '../slices/profileSettingsSlice';
import { profileServiceGet, profileSystem } from './profileService';

/** The invite texts (the dash is an en dash; two blanks follow "2017."). */
export const INVITE = {
  share:
    'Check out Kivoplay – the Best Fantasy Sports App of 2017.  Please click my link to sign up and receive an exclusive bonus offer.',
  subject: 'Come Play Daily Fantasy Sports with Me',
  sms: ' Check out Kivoplay – the Best Fantasy Sports App of 2017.  Please click my link to sign up and receive an exclusive bonus offer.',
  // A function, because the handle comes from the app settings at the time of sharing.
  twitter: (handle: string) =>
    ` Check out ${handle} – the Best Fantasy Sports App of 2017.  Click my link to receive an exclusive bonus offer.`,
};

/** The player's referral link: the web site, "/p/" and the user name, encoded, with one "/" between. */
export function referralLink(username: unknown, site: string = APP_SETTINGS.server_hostname): string {
  // Encoding keeps the name inside one path segment: "a b" becomes "/p/a%20b", and a slash becomes
  // %2F. A name that is not a string counts as empty and leaves just "/p/".
  return joinAddress(site, `/p/${encodeURIComponent(typeof username === 'string' ? username : '')}`);
}

/**
 * Names the keys of both state records, so a new field has to be added to `texts` and `changed`
 * before the code compiles.
 */
type Field = 'location' | 'bio' | 'email' | 'phone' | 'gender';

/**
 * "profile.Settings2": the second design's settings: name, location, bio,
 * private details, invites, support and about. E-mail and phone are read
 * from the profile service on mount and written back when the screen goes.
 */
export function Settings2Component({ userID, username }: { userID: string; username: string }) {
  const dispatch = useDispatch<AppDispatch>();
  // Inputs are controlled and need strings from the first render, hence blanks until the service
  // answers.
  const [texts, setTexts] = useState<Record<Field, string>>({
    location: '',
    bio: '',
    email: '',
    phone: '',
    gender: '',
  });
  // Set by typing only. Loading a value leaves its flag false, so what merely came from the
  // service is not sent back to it.
  const [changed, setChanged] = useState<Record<Field, boolean>>({
    location: false,
    bio: false,
    email: false,
    phone: false,
    gender: false,
  });
  // Lets the unmount handler reach current values. That handler is created in the first render,
  // where `texts.phone` is still blank; after the player types 555, only the ref knows it.
  const latest = useRef({ texts, changed, userID });
  // Assigned during each render, so the ref matches the last state rendered before the screen
  // goes.
  latest.current = { texts, changed, userID };

  const saveProfileSettings = () => {
    // Read from the ref and renamed, as the outer `texts`, `changed` and `userID` are those of the
    // render this function was made in.
    const { texts: now, changed: edited, userID: id } = latest.current;
    // The service takes e-mail and phone only; location, bio and gender stay on the device.
    const fields: Record<string, string> = {};
    // The flag decides, not the text, so a field the player has emptied is sent as a blank string,
    // while an untouched one is left out.
    if (edited.email) fields.email = now.email;
    if (edited.phone) fields.phone = now.phone;
    // The request goes out on every unmount; if neither field was edited, `fields` is an empty
    // object. The reply is not awaited, since the screen is already leaving.
    void profileSystem({ action: 'UpdateUserInfo', userID: id, fields });
  };

  const fetchProfileSettings = () => {
    void profileServiceGet('/profilePack', { userID, fields: { email: true, phone: true } }).then((reply) => {
      // Without an object in reply the inputs keep their current texts.
      if (typeof reply !== 'object' || reply === null) return;
      const answer = reply as { email?: unknown; phone?: unknown };
      for (const key of ['email', 'phone'] as const) {
        // A key the reply lacks is skipped, leaving both the slice and the input alone. A key
        // present with null goes on and shows as blank.
        if (!Object.hasOwn(answer, key)) continue;
        const value = answer[key];
        // The slice gets the value as it came; only the copy for the input below is turned into
        // text.
        dispatch(setProfileSetting(key, value));
        // The update builds on the previous state because the loop may run it twice: spreading the
        // outer `texts` would let the phone update wipe out the e-mail set just before. A numeric
        // 5551234 becomes "5551234", and null or undefined becomes "".
        setTexts((previous) => ({
          ...previous,
          [key]: typeof value === 'string' ? value : String(value ?? ''),
        }));
      }
    });
  };

  // The save must stay in the cleanup of an effect with no dependencies. With dependencies listed,
  // the cleanup would run, and so save, at each change of them.
  useEffect(() => {
    fetchProfileSettings();
    return () => saveProfileSettings();
    // Once on mount, once on unmount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Takes the field first and returns the handler for its input, so one function serves all the
  // editable rows.
  const edit = (field: Field) => (text: string) => {
    setTexts((previous) => ({ ...previous, [field]: text ?? '' }));
    // The flag stays set for the life of the screen, even if the player types the old text back.
    setChanged((previous) => ({ ...previous, [field]: true }));
  };

  // Worked out at each render, so a new user name reaches all four invite buttons.
  const link = referralLink(username);
  // The recipient list is empty, which leaves it to the player to choose whom to write to. The
  // link follows the text after one space.
  const emailShare = () =>
    void linking.openMail({ to: [], subject: INVITE.subject, body: `${INVITE.share} ${link}` });
  // Message and link travel as separate fields here, unlike the mail, where the link is part of
  // the body.
  const facebookShare = () => void shareSheet.share({ message: INVITE.share, url: link }, 'facebook');
  const twitterShare = () =>
    void shareSheet.share({ message: INVITE.twitter(APP_SETTINGS.social_handle), url: link }, 'twitter');
  // The link module encodes each part of the address.
  const smsShare = () => void linking.openSms({ body: `${INVITE.sms}${link}` });
  // `title` only sets the header; the address comes from the settings. If no profile navigator is
  // registered, the press does nothing.
  const goToTOS = (title: string) =>
    getNavigator(EAppConsts.NAVIGATOR_PROFILE)?.push(
      HEADER_WITH_TITLE_AND_BACK('profile.TermsOfService', title, { uri: APP_SETTINGS.terms_url }),
    );

  // Called as a plain function and not used as <Editable />: a component defined inside the render
  // would be a new type each time, so React would remount the input and the player would lose
  // focus after every letter.
  const editable = (label: string, field: Field) => (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={texts[field]}
        onChangeText={edit(field)}
        underlineColorAndroid="transparent"
        style={styles.input}
      />
    </View>
  );
  // Also called as a function, for the same reason. The label is both what is shown and what is
  // read out.
  const rowButton = (label: string, onPress?: () => void) => (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );

  // The name row is read-only and comes from the `username` prop, so it has no place in `texts`
  // and plays no part in saving.
  return (
    <ScrollView style={styles.page} testID="profile.settings2">
      <View style={styles.section}>
        <View style={styles.photoRow}>
          <ProfilePicture small testID="profile.settings2.picture" />
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="Change Profile Photo">
            <Text style={styles.photoText}>Change Profile Photo</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>Name</Text>
          <TextInput accessibilityLabel="Name" value={username} editable={false} style={styles.input} />
        </View>
        {editable('Location', 'location')}
        {editable('Bio', 'bio')}
        <View style={styles.row}>
          <Text style={styles.label}>Invite</Text>
          <View style={styles.invites}>
            <View style={styles.inviteRow}>
              <Invite label="Facebook Friends" onPress={facebookShare} />
              <Invite label="Twitter" onPress={twitterShare} />
            </View>
            <View style={styles.inviteRow}>
              <Invite label="Text Message" onPress={smsShare} />
              <Invite label="Email" onPress={emailShare} />
            </View>
          </View>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.section}>
        <Text style={styles.heading}>Private Information</Text>
        {editable('Email', 'email')}
        {editable('Phone', 'phone')}
        {editable('Gender', 'gender')}
      </View>
      <View style={styles.divider} />
      <View style={styles.section}>
        <Text style={styles.heading}>Support</Text>
        {rowButton('Change Password')}
      </View>
      <View style={styles.divider} />
      <View style={styles.section}>
        <Text style={styles.heading}>About</Text>
        {rowButton('Web', () => void linking.openWebsite(APP_SETTINGS.server_hostname))}
        {rowButton('Privacy Policy', () => goToTOS('Privacy Policy'))}
        {rowButton('Terms', () => goToTOS('Terms of Service'))}
      </View>
      <Text style={styles.footer}>About</Text>
      <Text style={styles.footer}>© Kivoplay. All rights reserved.</Text>
    </ScrollView>
  );
}

/**
 * Declared at module level, so its type is stable and React keeps the buttons between renders.
 */
function Invite({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.invite}
    >
      <Text style={styles.inviteText}>{label}</Text>
    </TouchableOpacity>
  );
}

/** The screen: the second design's `profile` slice gives the player shown. */
export function Settings2(_props: ScreenPropsOf<'profile.Settings2'>) {
  // Two narrow selectors instead of the whole slice, so changes to balances or mail do not render
  // the settings again.
  const userID = useSelector((state: RootState) => state.profile.userID);
  const username = useSelector((state: RootState) => state.profile.username);
  // Settings2Component expects a string, so a name not yet loaded is passed as blank and the
  // referral link ends in "/p/" until it arrives.
  return <Settings2Component userID={userID} username={typeof username === 'string' ? username : ''} />;
}

export default Settings2;

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  section: { paddingVertical: 8 },
  divider: { height: 8, backgroundColor: '#eef2f6' },
  photoRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  photoText: { marginLeft: 12, color: '#0995ef', fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  label: { width: 90, fontSize: 14, color: '#3f4b58' },
  input: { flex: 1, fontSize: 14, color: '#10161e' },
  heading: { fontSize: 12, fontWeight: '700', color: '#84909e', paddingHorizontal: 16, paddingTop: 8 },
  invites: { flex: 1 },
  inviteRow: { flexDirection: 'row' },
  invite: {
    flex: 1,
    margin: 3,
    borderWidth: 1,
    borderColor: '#0995ef',
    borderRadius: 4,
    paddingVertical: 6,
    alignItems: 'center',
  },
  inviteText: { color: '#0995ef', fontSize: 12 },
  footer: { textAlign: 'center', fontSize: 11, color: '#84909e', marginTop: 8 },
});
