/*
 * Draws the settings screen and turns its touches into calls on the props. An effect listens for
 * the log-out button on the navigator, asks through a popup and calls `logOut` only after "Yes".
 * It reads the props through a ref, so the listener stays in place across renders. Rendering tries
 * the network notice first, draws nothing while the query loads, and then builds the page, which
 * also copes with a missing user.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Switch, TouchableOpacity, View } from 'react-native';
import type { KivoPopupParams } from '../../core/common';
import { APP_SETTINGS } from '../../core/config/settings';
import { EAppConsts } from '../../core/app/appSlice';
import { handleNetworkError, type BoundQueryState } from '../../core/errors';
import { HELPERS } from '../../core/helpers';
import type { KivoNavigator, ScreenOpen } from '../../core/navigation/types';
import { HEADER_WITH_TITLE_AND_BACK } from '../../core/navbar';
import type { LocalSetting } from '../../core/sync';
import { CONSTS } from '../../core/tables/consts';
import { KivoIcon } from '../../core/ui';
import { Text } from '../../platform/ui';
import { UserText } from '../../core/ui/UserText';
import { ProfilePicture } from '../picture/ProfilePicture';
import { isLegitEmail } from './isLegitEmail';

/**
 * Each field may be absent or null, so the phone and e-mail rows test their value before they are
 * drawn.
 */
type SettingsMe = {
  id?: string | null;
  username?: string | null;
  phoneNumber?: string | null;
  email?: string | null;
};

/**
 * What the view needs from outside. `navigator` serves only to receive nav bar events; screens are
 * opened through `push`.
 */
export type SettingsViewProps = {
  navigator: KivoNavigator;
  /**
   * `data` may be missing even when nothing is loading, and the view then treats the user as null.
   */
  query: BoundQueryState & { loading?: boolean; data?: { me?: SettingsMe | null } };
  /** The persisted `settings` slice. */
  settings: { media?: Record<string, LocalSetting> | null };
  /**
   * Called only after the player has confirmed in the popup.
   */
  logOut: () => void;
  showKivoPopup: (params: KivoPopupParams) => void;
  /**
   * `enabled` is the state wanted, not the present one. The result comes back through `settings`
   * and may move other switches too: turning sound off also turns video off.
   */
  toggleLocalSetting: (group: string, id: string, enabled: boolean) => void;
  /** Pushes on the last used navigator. */
  push: (open: ScreenOpen) => void;
  openWebsite: (address: string) => void;
};

/**
 * "profile.Settings": the player's picture and name, the phone and e-mail on
 * file, the media switches, the store rating (iOS), the way to the
 * withdrawal, the terms, the version and, from the nav bar, log-out.
 */
export function SettingsView(props: SettingsViewProps) {
  const { navigator, query, settings } = props;
  // Refreshed on every render, so the event handler below, registered once per navigator, calls
  // the current callbacks. Closing over `props` would pin it to those of the render in which the
  // effect ran.
  const latest = useRef(props);
  latest.current = props;

  // Stands above the early returns because hooks must run in the same order on every render. The
  // log-out button therefore also answers while the query loads or the network notice is shown.
  useEffect(() => {
    // Wraps the popup's two buttons in a promise: "Yes" resolves it and "No" rejects it. If
    // neither callback runs, it stays pending and nobody is logged out.
    const makeSelection = () =>
      new Promise<void>((resolve, reject) => {
        latest.current.showKivoPopup({
          closeBtn: true,
          title: 'Are you sure you want to logout?',
          okBtnLabel: 'Yes',
          okBtnCb: () => resolve(),
          altOkBtnLabel: 'No',
          // The error's text is not read anywhere here; the rejection alone carries the answer.
          altOkBtnCb: () => reject(new Error('stays')),
          delay: CONSTS.DELAYS.NONE,
        });
      });
    // Presses of other nav bar buttons arrive at the same handler, so both the event type and the
    // button id must match.
    navigator.setOnNavigatorEvent((event) => {
      if (event.type !== 'NavBarButtonPress' || event.id !== EAppConsts.NAVBAR_BTN_LOGOUT) return;
      // The second handler swallows the rejection that "No" causes, which would otherwise surface
      // as an unhandled one.
      makeSelection().then(
        () => latest.current.logOut(),
        () => undefined,
      );
    });
    // Clears the handler on unmount, and also before a different navigator gets its own.
    return () => navigator.setOnNavigatorEvent(null);
  }, [navigator]);

  // Checked before `loading`, so the notice wins when both apply.
  const offline = handleNetworkError([query]);
  if (offline) return offline;
  if (query.loading) return null;
  // A null user does not stop the page: the name stays empty and the contact rows are left out.
  const me = query.data?.me ?? null;
  // The slice is restored from storage, so entries are checked before use. The string `id` is
  // required because it serves as the row's key, as part of its test id and as the argument for
  // toggling. With `{ sound: { id: 'sound' }, video: null }` one row remains.
  const media = Object.values(settings.media ?? {}).filter(
    (entry): entry is LocalSetting =>
      typeof entry === 'object' && entry !== null && typeof entry.id === 'string',
  );
  const version = `Kivo Version: ${APP_SETTINGS.kivo_iOS_version} | ${APP_SETTINGS.ui_framework_version}`;

  const navigateToWithdraw = () =>
    props.push(HEADER_WITH_TITLE_AND_BACK('profile.Withdraw', 'Withdraw Funds', {}));
  // The title is a parameter, while the address shown is the same for every caller.
  const goToTos = (title: string) =>
    props.push(HEADER_WITH_TITLE_AND_BACK('profile.TermsOfService', title, { uri: APP_SETTINGS.terms_url }));
  // With no review address set, the row is still drawn but pressing it does nothing.
  const rateApp = () => {
    if (APP_SETTINGS.store_review_url) props.openWebsite(APP_SETTINGS.store_review_url);
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="profile.settings">
      <View style={styles.header}>
        <ProfilePicture
          hideBackdrop
          imageStyle={styles.picture}
          containerStyle={styles.picture}
          testID="profile.settings.picture"
        />
        <UserText style={styles.username} testID="profile.settings.username">
          {me?.username}
        </UserText>
      </View>
      {me?.phoneNumber ? (
        <View style={styles.row} testID="profile.settings.phone">
          <Text style={styles.rowText}>{me.phoneNumber}</Text>
        </View>
      ) : null}
      {isLegitEmail(me?.email) ? (
        <View style={styles.row} testID="profile.settings.email">
          <Text style={styles.rowText}>{me?.email ?? ''}</Text>
        </View>
      ) : null}
      <Text style={styles.heading} accessibilityRole="header">
        Media Settings
      </Text>
      <View style={styles.panel}>
        <View style={styles.panelRow}>
          <Text style={styles.enabled}>Enabled</Text>
        </View>
        {media.map((entry) => (
          <View key={entry.id} style={styles.panelRow}>
            <Text style={styles.rowText}>{entry.label}</Text>
            <Switch
              // The switch's own control carries the role, the label and the state.
              accessibilityLabel={`${entry.label}: ${entry.enabled ? 'on' : 'off'}`}
              value={entry.enabled === true}
              onValueChange={(value) => props.toggleLocalSetting('media', entry.id, value)}
              testID={`profile.settings.media.${entry.id}`}
            />
          </View>
        ))}
      </View>
      {HELPERS.isIOS() ? (
        <>
          <Text style={styles.heading} accessibilityRole="header">
            Dig this App?
          </Text>
          <TouchableOpacity
            accessibilityRole="link"
            accessibilityLabel="Rate it on the App Store"
            onPress={rateApp}
            style={[styles.row, styles.rateRow]}
          >
            <Text style={styles.rowText}>Rate it on the App Store </Text>
            {[0, 1, 2, 3, 4].map((star) => (
              <KivoIcon key={star} name="star" size={20} color="#42d058" />
            ))}
          </TouchableOpacity>
        </>
      ) : null}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="WITHDRAW BALANCE"
        onPress={navigateToWithdraw}
        style={styles.withdraw}
      >
        <Text style={styles.withdrawText}>WITHDRAW BALANCE</Text>
      </TouchableOpacity>
      <View style={styles.footer}>
        <Text style={styles.terms} accessibilityRole="link" onPress={() => goToTos('Terms of Service')}>
          Terms
        </Text>
        <Text style={styles.version} testID="profile.settings.version">
          {version}
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * The picture's radius of 27.5 is half its 55 side, which makes it a circle. The 1 point margin
 * above each `row` lets the page colour show through as a dividing line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eef2f6' },
  content: { paddingBottom: 30 },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', padding: 16 },
  picture: { width: 55, height: 55, borderRadius: 27.5 },
  username: { marginLeft: 14, fontSize: 18, fontWeight: '800', color: '#10161e' },
  row: {
    backgroundColor: 'white',
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginTop: 1,
  },
  rateRow: { flexDirection: 'row', alignItems: 'center' },
  rowText: { fontSize: 14, color: '#10161e', textAlign: 'left' },
  heading: {
    fontSize: 12,
    fontWeight: '700',
    color: '#84909e',
    paddingHorizontal: 16,
    marginTop: 20,
    marginBottom: 6,
    textAlign: 'left',
  },
  panel: { backgroundColor: 'white' },
  panelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eef2f6',
  },
  enabled: { flex: 1, textAlign: 'right', fontSize: 11, color: '#84909e' },
  withdraw: {
    marginTop: 24,
    backgroundColor: '#0995ef',
    paddingVertical: 14,
    alignItems: 'center',
  },
  withdrawText: { color: 'white', fontWeight: '700' },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 20 },
  terms: { textDecorationLine: 'underline', color: '#3f4b58', marginRight: 10, fontSize: 12 },
  version: { fontSize: 12, color: '#84909e' },
});
