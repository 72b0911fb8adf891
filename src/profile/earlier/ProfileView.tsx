/*
 * Renders the earlier profile page from two query results and reports every navigation or account
 * action through callbacks or the navigator. Effects first set up the header and tell the crash
 * reporter who is playing; after that an offline view or a spinner may replace the page. Once both
 * queries have settled, the balance rows are collected in an array and drawn between the header
 * and the coins. Points and coins come from the user record, while the summary decides which rows
 * appear and supplies the VIP progress.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import {
  InteractionManager,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type DimensionValue,
} from 'react-native';
import { EAppConsts } from '../../core/app/appSlice';
import { APP_SETTINGS } from '../../core/config/settings';
import { handleNetworkError, type BoundQueryState } from '../../core/errors';
import { HELPERS } from '../../core/helpers';
import type { KivoNavigator, ScreenOpen } from '../../core/navigation/types';
import {
  checkSettingsNavButtonPressed,
  HEADER_BUTTON_TEXT,
  HEADER_WITH_TITLE_AND_BACK,
} from '../../core/navbar';
import { KivoImage, Loading } from '../../core/ui';
import { crashReports, messenger } from '../../platform/sinks';
import { Text } from '../../platform/ui';
import { UserText } from '../../core/ui/UserText';
import { PROFILE_IMAGES } from '../account/images';
import { coinsOf, numberOr, type MeFields, type ProfilePageFields } from '../account/wallet';
import type { PendingCashRecord } from '../pendingCash/PendingCashView';
import { ProfilePicture } from '../picture/ProfilePicture';

/**
 * Names just the parts of a query result that the view uses, so a plain object can stand in for a
 * live query. The refetch is optional and may return a promise or a plain value.
 */
type Query<T> = BoundQueryState & { loading?: boolean; data?: T; refetch?: () => Promise<unknown> | unknown };

export type EarlierProfileViewProps = {
  navigator: KivoNavigator;
  userQuery: Query<{ me?: MeFields | null }>;
  profileQuery: Query<{ profilePage?: ProfilePageFields | null }>;
  /** The settings in force (`server_hostname` is shown in the footer). */
  dynamicSettings?: { server_hostname?: unknown } | null;
  tryDeposit: () => void;
  /**
   * Called straight from the button press; the view asks for no confirmation and does not compare
   * the coins with the price first.
   */
  redeemTicket: () => void;
  /** Pushes on the last used navigator. */
  push: (open: ScreenOpen) => void;
  showModal: (open: ScreenOpen) => void;
};

/** A style whose width is the percentage given. */
export function getPercentageStyle(percentage: unknown): { width: DimensionValue } {
  // 40 becomes '40%', and null or a non-number becomes '0%'. Nothing is clamped here: a value
  // above 100 gives a wider fill, which the bar's hidden overflow cuts off.
  return { width: `${numberOr(percentage)}%` as DimensionValue };
}

/** The crash reporter learns who plays; its failures are its own. */
export function setUserContext(me: MeFields): void {
  // This runs inside an effect, where an uncaught error would take the screen down. One block
  // covers both calls, so if the first throws, the breadcrumb is skipped as well.
  try {
    crashReports.setUserContext({
      email: me.email ?? '',
      userID: typeof me.id === 'string' ? me.id : '',
      username: me.username ?? '',
      extra: {
        phone: me.phoneNumber ?? '',
        kivoVersion: APP_SETTINGS.kivo_iOS_version,
        ui_framework_version: APP_SETTINGS.ui_framework_version,
      },
    });
    crashReports.captureBreadcrumb({
      message: 'Kivo Version',
      category: 'Version',
      data: {
        kivoVersion: APP_SETTINGS.kivo_iOS_version,
        ui_framework_version: APP_SETTINGS.ui_framework_version,
      },
    });
  } catch {
    // the reporter's trouble
  }
}

/** The in-app messenger for the player, once running interactions and animations are done. */
export function openLiveChat(me: MeFields | null | undefined): void {
  // The callback keeps the user record of the moment the button was pressed, even if the page
  // renders again before the interactions finish.
  void InteractionManager.runAfterInteractions(() => {
    // Without a string id the messenger gets an empty userId, and the composer is still opened.
    const userId = typeof me?.id === 'string' ? me.id : '';
    // The three calls are started in this order, identity first, then details, then the composer.
    // None is awaited and their results are dropped. Details that are null are passed as
    // undefined.
    void messenger.registerIdentifiedUser({ userId });
    void messenger.updateUser({
      userId,
      username: me?.username ?? undefined,
      name: me?.name ?? undefined,
      email: me?.email ?? undefined,
      phone: me?.phoneNumber ?? undefined,
    });
    void messenger.displayMessageComposer();
  });
}

/**
 * The order of the cases matters. Legend counts only together with pro_player, so it has to be
 * tested before the plain pro case, which would otherwise catch it; a record with is_legend but no
 * pro_player ends in the Minor League block.
 */
function VipBlock({ vip }: { vip: ProfilePageFields['vip'] }) {
  if (!vip) return null;
  if (vip.pro_player && vip.is_legend) {
    return (
      <View style={styles.vipBlock} testID="profile.earlier.vip">
        <Text style={styles.legend}>Legend</Text>
        <Text style={styles.vipLine}>Challenge a friend to earn more cash</Text>
      </View>
    );
  }
  if (vip.pro_player) {
    // With needed_points 3800 this gives '3,800', and the line reads 'Earn 3,800 more VIP points
    // to become a Gold!' or, when remaining is true, 'You need 3,800 points to stay on Silver
    // level'. A missing tier name leaves a gap in the sentence, not the word undefined.
    const needed = HELPERS.numberFormatBy(numberOr(vip.needed_points), '0,0');
    const line = vip.remaining
      ? `You need ${needed} points to stay on ${vip.user_tiers?.currentTier?.name ?? ''} level`
      : `Earn ${needed} more VIP points to become a ${vip.next_tier?.name ?? ''}!`;
    return (
      <View style={styles.vipBlock} testID="profile.earlier.vip">
        <View style={styles.tiers}>
          <Text style={styles.tier}>{vip.user_tiers?.thisMonthTier?.name ?? ''}</Text>
          <Text style={styles.tier}>{vip.next_tier?.name ?? ''}</Text>
        </View>
        <View style={styles.bar}>
          <View style={[styles.fill, getPercentageStyle(vip.percentage)]} testID="profile.earlier.vip.fill" />
        </View>
        <Text style={styles.vipLine}>{line}</Text>
      </View>
    );
  }
  // Reached by players who are not pro. Their bar is fixed at half, whatever percentage the record
  // carries, because the next step is a deposit and not a number of points.
  return (
    <View style={styles.vipBlock} testID="profile.earlier.vip">
      <View style={styles.tiers}>
        <Text style={styles.tier}>Minor League</Text>
        <Text style={styles.tier}>Pro</Text>
      </View>
      <View style={styles.bar}>
        <View style={[styles.fill, getPercentageStyle(50)]} testID="profile.earlier.vip.fill" />
      </View>
      <Text style={styles.vipLine}>
        <Text style={styles.bold}>Next Level Up: </Text>
        Make a deposit to become a Pro!
      </Text>
    </View>
  );
}

/**
 * "lobby.UserProfile": the earlier own profile on one page: balances, coins,
 * the VIP progress, and the ways to deposit, pending cash, the VIP store,
 * settings, live chat, referrals, how-to-play and, for staff, admin. The
 * VIP points shown and handed on are the user's own; the cached summary is
 * never written to.
 */
export function ProfileView(props: EarlierProfileViewProps) {
  const { navigator, userQuery, profileQuery, push } = props;
  const me = userQuery.data?.me ?? null;
  const page = profileQuery.data?.profilePage ?? null;
  // Holds the latest pending cash record for the View button, which reads it when pressed.
  // Changing a ref triggers no render, so it can be refilled on each pass below.
  const pendingCash = useRef<PendingCashRecord | null>(null);

  // Runs again only when the navigator changes. The cleanup removes the event handler, so a screen
  // that is gone, or a navigator that was swapped, no longer reacts to header presses.
  useEffect(() => {
    navigator.setButtons({ rightButtons: [HEADER_BUTTON_TEXT('Settings', EAppConsts.NAVBAR_BTN_SETTINGS)] });
    navigator.setStyle({ navBarButtonColor: 'black' });
    navigator.setOnNavigatorEvent((event) => {
      // Other navigator events are ignored; for a button press the id goes to the shared check for
      // the settings button.
      if (event.type === 'NavBarButtonPress') checkSettingsNavButtonPressed(event.id);
    });
    return () => navigator.setOnNavigatorEvent(null);
  }, [navigator]);

  // Skipped until a user has arrived, then repeated whenever the query delivers a new user object,
  // even one with equal contents, since effects compare by identity.
  useEffect(() => {
    if (me) setUserContext(me);
  }, [me]);

  // These early returns must stay below every hook, because React needs the same hooks in the same
  // order on each render. The network check comes before the loading check, so a failure it
  // recognises is shown instead of a spinner.
  const offline = handleNetworkError([userQuery, profileQuery]);
  if (offline) return offline;
  if (userQuery.loading || profileQuery.loading) return <Loading visible />;

  const vipPoints = numberOr(me?.vipPoints);
  const coins = coinsOf(me);
  // Cleared to null when the summary has no record, so an older one is not handed on.
  pendingCash.current = (page?.pendingCash as PendingCashRecord | null | undefined) ?? null;

  const navigateToVipStore = () => {
    // Without a summary the button does nothing, even though the points line is still on the page.
    if (!page) return;
    push(
      HEADER_WITH_TITLE_AND_BACK('profile.VipStore', 'Vip Store', {
        vipPoints,
        // The store screen calls this to refresh the summary. Promise.resolve also accepts a plain
        // value or a missing refetch, and a rejected refetch is swallowed so that it does not
        // surface as an unhandled rejection.
        reload: () => void Promise.resolve(profileQuery.refetch?.()).catch(() => undefined),
      }),
    );
  };
  const rows: ReactNode[] = [];
  // Appends to the array instead of returning an element, so the order of the calls below is the
  // order on screen. The key must stay unique, as it serves as both React key and the end of the
  // test id.
  const row = (key: string, label: string, value: string, action?: ReactNode) =>
    rows.push(
      <View key={key} style={styles.row} testID={`profile.earlier.${key}`}>
        <Text style={styles.rowLabel}>{label}</Text>
        <Text style={styles.rowValue}>{value}</Text>
        {action}
      </View>,
    );
  // The summary decides whether the row appears, while the amount is the user's own balance. The
  // test is against zero, so a negative value also shows the row.
  if (numberOr(page?.availableCash) !== 0)
    row('cash', 'Available Cash', HELPERS.formatMoney(numberOr(me?.accountBalance)));
  // Null and an empty string both hide the row; any other text is shown as it came.
  if (page?.availableTickets) row('tickets', 'Available Tickets', String(page.availableTickets));
  if (numberOr(page?.upcomingTickets) !== 0)
    row('upcoming', 'Upcoming Tickets', String(page?.upcomingTickets));
  // A total of 12 is shown as '$12.00'. The View button hands on the whole pending record, not
  // just this total.
  if (numberOr(page?.pendingCash?.total) !== 0) {
    row(
      'pending',
      'Pending Cash',
      HELPERS.numberFormatBy(numberOr(page?.pendingCash?.total), '$0,0.00'),
      <SmallButton
        label="View"
        onPress={() =>
          push(
            HEADER_WITH_TITLE_AND_BACK('profile.PendingCash', 'Pending Cash', {
              pendingCash: pendingCash.current,
            }),
          )
        }
      />,
    );
  }
  // The setting is of unknown type, so it is checked before printing; anything but a string leaves
  // the last part of the version line empty.
  const hostname = props.dynamicSettings?.server_hostname;

  // The admin bar needs isAdmin to be exactly true, so null or a missing field hides it. The
  // picture gets no user from here.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="profile.earlier">
      {me?.isAdmin === true ? (
        <Bar label="Admin Panel" onPress={() => push(HEADER_WITH_TITLE_AND_BACK('admin.home', 'Admin'))} />
      ) : null}
      <Bar
        label="How To Play"
        onPress={() => props.showModal({ screen: 'modal.howToPlay', title: 'How To Play' })}
      />
      <View style={styles.header}>
        <ProfilePicture testID="profile.earlier.picture" />
        <UserText style={styles.username}>{me?.username}</UserText>
        <SmallButton label="DEPOSIT" onPress={props.tryDeposit} />
      </View>
      {rows}
      <View style={styles.coins}>
        <View style={styles.coinLine}>
          <Text style={styles.rowLabel}>{'   Kivo Coins: '}</Text>
          <KivoImage source={PROFILE_IMAGES.coinIcon} style={styles.coinIcon} />
          <Text style={styles.rowValue} testID="profile.earlier.coins">
            {HELPERS.formatNumber(coins)}
          </Text>
        </View>
        <Text style={styles.offer}>
          ** February Exclusive ** Click this button to trade 5,000 Kivo coins for a Tamsor Dollar Jackpot
          ticket.
        </Text>
        <SmallButton label="Redeem Ticket" onPress={props.redeemTicket} />
      </View>
      <Text style={styles.heading} accessibilityRole="header">
        Kivo VIP Center
      </Text>
      <VipBlock vip={page?.vip} />
      <View style={styles.row}>
        <Text style={styles.rowLabel}>VIP Points: </Text>
        <Text style={styles.rowValue} testID="profile.earlier.vip_points">
          {HELPERS.numberFormatBy(vipPoints, '0,0')}
        </Text>
        <SmallButton label="VIP STORE" onPress={navigateToVipStore} />
      </View>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>Have a question?</Text>
        <SmallButton label="LIVE CHAT" onPress={() => openLiveChat(me)} />
      </View>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>Play for free</Text>
        <SmallButton
          label="REFER FRIENDS"
          onPress={() => push(HEADER_WITH_TITLE_AND_BACK('profile.UserFriends', 'Refer Friends', {}))}
        />
      </View>
      <ScrollView horizontal style={styles.footer}>
        <Text style={styles.footerText} testID="profile.earlier.version">
          {`Kivo Version: ${APP_SETTINGS.kivo_iOS_version} | ${APP_SETTINGS.kivo_version} | ${APP_SETTINGS.ui_framework_version} | ${typeof hostname === 'string' ? hostname : ''}`}
        </Text>
      </ScrollView>
    </ScrollView>
  );
}

function Bar({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.bar40}
    >
      <Text style={styles.barText}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The visible label is also the accessibility label and role name, so rewording it changes what
 * screen readers announce and what the tests search for.
 */
function SmallButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The components above refer to this constant only while rendering, by which time the module has
 * finished loading. The bar's hidden overflow also gives the fill its rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eef2f6' },
  content: { paddingBottom: 30 },
  bar40: {
    height: 40,
    backgroundColor: '#0995ef',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 1,
  },
  barText: { color: 'white', fontWeight: '700' },
  header: { alignItems: 'center', backgroundColor: 'white', paddingVertical: 16 },
  username: { fontSize: 18, fontWeight: '800', color: '#10161e', marginVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginTop: 1,
  },
  rowLabel: { flex: 1, fontSize: 14, color: '#3f4b58' },
  rowValue: { fontSize: 14, fontWeight: '700', color: '#10161e', marginRight: 10 },
  coins: { backgroundColor: 'white', padding: 16, marginTop: 10, alignItems: 'center' },
  coinLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  coinIcon: { width: 18, height: 18, marginRight: 6 },
  offer: { fontSize: 12, color: '#84909e', textAlign: 'center', marginVertical: 10 },
  heading: { fontSize: 14, fontWeight: '800', color: '#10161e', textAlign: 'center', marginTop: 20 },
  vipBlock: { backgroundColor: 'white', padding: 16, marginTop: 8 },
  legend: { fontSize: 18, fontWeight: '800', textAlign: 'center', color: '#d4af37' },
  tiers: { flexDirection: 'row', justifyContent: 'space-between' },
  tier: { fontSize: 12, fontWeight: '700', color: '#3f4b58' },
  bar: { height: 10, borderRadius: 5, backgroundColor: '#e1e6ec', marginVertical: 8, overflow: 'hidden' },
  fill: { height: 10, backgroundColor: '#0995ef' },
  vipLine: { fontSize: 12, color: '#84909e', textAlign: 'center' },
  bold: { fontWeight: '800', color: '#3f4b58' },
  button: {
    borderWidth: 1,
    borderColor: '#0995ef',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  buttonText: { color: '#0995ef', fontSize: 11, fontWeight: '700' },
  footer: { marginTop: 20, paddingHorizontal: 16 },
  footerText: { fontSize: 11, color: '#84909e' },
});
