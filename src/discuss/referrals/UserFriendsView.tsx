/*
 * Draws the referral screen from props alone: a page for sharing the link and a page listing the
 * friends, under one tab bar. A network error in either query replaces the whole screen; otherwise
 * the pages are drawn at once, and data still on its way is passed down as null. Presses travel
 * back up through the callbacks, so nothing here opens a link or touches the store directly. The
 * friends page takes its totals and rows from the helpers in `friendRows`, and each row decides
 * between an amount and a "Bump" button.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ScrollableTabView, Text } from '../../platform/ui';
import { KivoNotification } from '../../core/banner';
import { handleNetworkError, type BoundQueryState } from '../../core/errors';
import { AppTabsView, KivoImage, UserText, cleanUserText } from '../../core/ui';
import goldenTicket from '../../assets/images/onboarding/goldenTicket.png';
import chainIcon from '../../assets/images/icons/chain.svg';
import messageIcon from '../../assets/images/icons/message.svg';
import mailIcon from '../../assets/images/icons/mail.svg';
import facebookIcon from '../../assets/images/icons/facebook.svg';
import twitterIcon from '../../assets/images/icons/twitter.svg';
import { ReferralsSummaryView } from './ReferralsSummaryView';
import {
  activityText,
  friendsList,
  moneyText,
  monthlyRevenue,
  totalFriends,
  type FriendRow,
  type UserInvites,
} from './friendRows';

/**
 * Each level may be absent or null, down to the single league and its name, so readers must check
 * every step.
 */
export type LeaguesQuery = BoundQueryState & {
  loading?: boolean;
  data?: { enabledLeagues?: ({ name?: string | null } | null)[] | null } | null;
};
/**
 * `userInvites` can be null even after loading has ended; the view treats that like data still to
 * come.
 */
export type InvitesQuery = BoundQueryState & {
  loading?: boolean;
  data?: { userInvites?: UserInvites | null } | null;
};

export type UserFriendsViewProps = {
  availableLeagues: LeaguesQuery;
  invites: InvitesQuery;
  /** The link as shown: the web domain, "/p/" and the user name. */
  shownLink: string;
  /** False until the enabled leagues have arrived: "Bump" names them. */
  canBump: boolean;
  /**
   * The five actions without arguments already know the link, so the view never needs the encoded
   * form; it holds just the readable `shownLink`.
   */
  copyLink: () => void;
  smsShare: () => void;
  emailShare: () => void;
  facebookShare: () => void;
  twitterShare: () => void;
  /**
   * Gets the whole row, because the contact and the wording of the message are worked out from it
   * by the caller.
   */
  bumpFriend: (row: FriendRow) => void;
};

/**
 * `tabLabel` is required by the type but not read here. It sits on the element for the pager,
 * which names the tabs by it; leaving it out would leave a tab without its label.
 */
function Page({ children }: { tabLabel: string; children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

/**
 * Wraps an imported asset address in the object form that the image's `source` takes.
 */
const icon = (uri: string) => ({ uri });

/** The two pages under the tab bar: the link with four ways to share it, and the friends it brought. */
export function UserFriendsView(props: UserFriendsViewProps) {
  // Both queries are checked together, so a failure of the leagues alone also hides the link and
  // the friends.
  const offline = handleNetworkError([props.availableLeagues, props.invites]);
  if (offline) return offline;
  // While loading, the result is null even if the query already holds some data, so the friends
  // page never shows figures from an unfinished load.
  const loaded = props.invites.loading ? null : (props.invites.data?.userInvites ?? null);
  // The banner sits beside the pager, not inside a page, so the "copied" message shows whichever
  // tab is open.
  return (
    <View style={styles.fill} testID="referrals.view">
      <ScrollableTabView renderTabBar={(bar) => <AppTabsView {...bar} />} testID="referrals.pager">
        <Page tabLabel="Invite Friends">
          <InvitePage {...props} />
        </Page>
        <Page tabLabel="My Friends">
          <FriendsPage invites={loaded} canBump={props.canBump} bumpFriend={props.bumpFriend} />
        </Page>
      </ScrollableTabView>
      <KivoNotification />
    </View>
  );
}

/**
 * Needs nothing from the queries, so the link can be copied and shared while the friends are still
 * loading. It receives all the props but reads only the shown link and the share callbacks.
 */
function InvitePage(props: UserFriendsViewProps) {
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.page} testID="referrals.invite">
      <Text style={styles.title} accessibilityRole="header">
        Refer a friend to Kivo and receive:
      </Text>
      <View style={styles.offer}>
        <KivoImage source={icon(goldenTicket)} style={styles.ticket} resizeMode="contain" />
        <View style={styles.offerLines}>
          <Text style={styles.offerLine}>- Kivo Trivia FREE extra life on account creation </Text>
          <Text style={styles.offerLine}>- FREE Million Dollar Jackpot entry after first deposit</Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Copy your referral link ${props.shownLink}`}
        onPress={props.copyLink}
        style={styles.linkRow}
        testID="referrals.link"
      >
        <KivoImage source={icon(chainIcon)} style={styles.icon} resizeMode="contain" />
        <UserText style={styles.link} numberOfLines={1}>
          {props.shownLink}
        </UserText>
      </Pressable>
      <ShareButton label="INVITE FRIENDS VIA TEXT" source={messageIcon} onPress={props.smsShare} />
      <ShareButton label="INVITE FRIENDS VIA EMAIL" source={mailIcon} onPress={props.emailShare} />
      <ShareButton
        label="SHARE ON FACEBOOK"
        source={facebookIcon}
        onPress={props.facebookShare}
        colour="#3b5998"
      />
      <ShareButton
        label="SHARE ON TWITTER"
        source={twitterIcon}
        onPress={props.twitterShare}
        colour="#1da1f2"
      />
      <Text style={styles.note}>
        *To receive a free Million Dollar Jackpot entry, your referral must sign up through your unique link
        and make a deposit.
      </Text>
    </ScrollView>
  );
}

/**
 * One look for the four ways to share. The colour defaults to the app's blue; Facebook and Twitter
 * pass their own.
 */
function ShareButton({
  label,
  source,
  onPress,
  colour = '#0995ef',
}: {
  label: string;
  source: string;
  onPress: () => void;
  colour?: string;
}) {
  // The colour comes last in the style list, so it is applied on top of the fixed shape. The same
  // text serves as visible label and accessible name, and the tests find the buttons by it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.shareButton, { backgroundColor: colour }]}
    >
      <KivoImage source={icon(source)} style={styles.icon} resizeMode="contain" />
      <Text style={styles.shareLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Takes null for invites that have not arrived. There is no separate loading state, so the helpers
 * called here must accept null, and the page then looks like that of a player without friends.
 */
function FriendsPage({
  invites,
  canBump,
  bumpFriend,
}: {
  invites: UserInvites | null;
  canBump: boolean;
  bumpFriend: (row: FriendRow) => void;
}) {
  // The rows are worked out again at each render and drawn in the order `friendsList` returns
  // them; no sorting happens here.
  const rows = friendsList(invites);
  // The summary, the list and the terms share one scroll view, so all rows are mounted at once. A
  // row's React key joins its own key with its index, which keeps two friends with the same key
  // apart; the price is that a row which changes place is mounted anew.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.page} testID="referrals.friends">
      <Text style={styles.heading} accessibilityRole="header">
        SUMMARY
      </Text>
      <ReferralsSummaryView earned={monthlyRevenue(invites)} friends={totalFriends(invites)} />
      <Text style={styles.heading} accessibilityRole="header">
        MY FRIENDS
      </Text>
      {rows.length > 0 ? (
        <View testID="referrals.friends.list">
          {rows.map((row, index) => (
            <FriendRowView
              key={`${row.key}.${index}`}
              row={row}
              index={index}
              canBump={canBump}
              bumpFriend={bumpFriend}
            />
          ))}
        </View>
      ) : (
        <Text style={styles.empty}>Invite your friends to see them here.</Text>
      )}
      <Text style={styles.bonus}>Additional bonus of 20% of your friend&apos;s revenue*</Text>
      <Text style={styles.note}>
        *Earned funds from the previous month unlock within the first 10 days of the following month. If
        you&apos;ve earned less than $10 total in the previous month, your balance is carried over to the
        following month.
      </Text>
      <Text style={styles.note}>
        In order to be eligible, your friend must create an account, deposit at least $10, and play real-money
        contests through your unique referral link. Referral funds are only earned when contest entry fees
        exceed the contest prize pool.
      </Text>
    </ScrollView>
  );
}

/**
 * Shows what a friend has earned the player, or a nudge when that is nothing. A share of 0.01
 * already brings the amount and removes the button; 0 brings the button.
 */
function FriendRowView({
  row,
  index,
  canBump,
  bumpFriend,
}: {
  row: FriendRow;
  index: number;
  /**
   * Shared by the whole list: all waiting buttons become pressable in the same render, once the
   * leagues are here.
   */
  canBump: boolean;
  bumpFriend: (row: FriendRow) => void;
}) {
  // `disabled` blocks the press and `accessibilityState` announces it, so both follow `canBump`;
  // the faded style is the visible sign. The spoken label is built from `row.key`, cleaned, and
  // not from the `row.name` drawn beside it, so a change to the key also changes what the tests
  // look for.
  return (
    <View style={styles.row} testID={`referrals.friend.${index}`}>
      <UserText style={[styles.cell, styles.nameCell]} numberOfLines={2}>
        {row.name}
      </UserText>
      <Text style={[styles.cell, styles.activityCell]}>{activityText(row)}</Text>
      <View style={styles.shareCell}>
        {row.revenueShare > 0 ? (
          <Text style={styles.share}>{moneyText(row.revenueShare)}</Text>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Bump ${cleanUserText(row.key)}`}
            accessibilityState={{ disabled: !canBump }}
            disabled={!canBump}
            onPress={() => bumpFriend(row)}
            style={[styles.bump, canBump ? null : styles.bumpWaiting]}
          >
            <Text style={styles.bumpLabel}>Bump</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The three columns of a friend's row take 0.3, 0.5 and 0.2 of the width and add up to 1, so
 * widening one means narrowing another. `cell` comes before `nameCell` and `activityCell` where
 * they are combined, which lets the latter replace its colour. The ticket is turned by a quarter,
 * but rotation does not affect layout: it still occupies 80 by 60 while being drawn 60 wide and 80
 * high.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flex: 1, backgroundColor: '#f7f9fa' },
  page: { paddingVertical: 15 },
  title: { fontSize: 18, fontWeight: '800', color: '#10161e', marginHorizontal: 15, marginBottom: 10 },
  offer: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginBottom: 15 },
  ticket: { width: 80, height: 60, transform: [{ rotate: '-90deg' }] },
  offerLines: { flex: 1, marginLeft: 10 },
  offerLine: { fontSize: 14, color: '#234e7a', marginBottom: 4, textAlign: 'left' },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginBottom: 15,
    padding: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#d3d9e1',
    backgroundColor: 'white',
  },
  link: { flex: 1, marginLeft: 10, fontSize: 15, color: '#0995ef', fontWeight: '700' },
  icon: { width: 22, height: 22 },
  shareButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 15,
    marginBottom: 10,
    height: 46,
    borderRadius: 6,
  },
  shareLabel: { marginLeft: 10, color: 'white', fontSize: 14, fontWeight: '800' },
  note: { fontSize: 12, color: '#84909E', marginHorizontal: 15, marginTop: 10 },
  heading: { fontSize: 13, fontWeight: '800', color: '#84909E', marginHorizontal: 15, marginVertical: 10 },
  empty: { fontSize: 14, color: '#5b6672', marginHorizontal: 15, marginVertical: 10 },
  bonus: { fontSize: 14, fontWeight: '700', color: '#234e7a', marginHorizontal: 15, marginTop: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d3d9e1',
  },
  cell: { fontSize: 13, color: '#234e7a' },
  nameCell: { flex: 0.3, fontWeight: '700', paddingRight: 6, textAlign: 'left' },
  activityCell: { flex: 0.5, color: '#5b6672', paddingRight: 6, textAlign: 'left' },
  shareCell: { flex: 0.2, alignItems: 'flex-end' },
  share: { fontSize: 14, fontWeight: '800', color: '#2fb36b' },
  bump: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, backgroundColor: '#0995ef' },
  bumpWaiting: { opacity: 0.4 },
  bumpLabel: { color: 'white', fontSize: 12, fontWeight: '800' },
});
