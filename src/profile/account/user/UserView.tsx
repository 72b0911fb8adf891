/*
 * Draws the Profile tab from two query results and a set of callbacks, and touches neither the
 * store nor the server directly. A failed query replaces the whole tab, then a loading one does;
 * only after that are the answers reduced to plain numbers and turned into a list of cards. The
 * extra lives come by a separate call and sit in the component's one piece of state, starting at
 * 0. Taps are logged for several actions and then lead to a popup or a pushed screen, while a
 * deposit goes straight to its callback.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import type { KivoPopupParams } from '../../../core/common';
import { handleNetworkError, type BoundQueryState } from '../../../core/errors';
import { KivoEventTracker } from '../../../core/eventLog';
import { HELPERS } from '../../../core/helpers';
import type { ScreenOpen } from '../../../core/navigation/types';
import { HEADER_WITH_TITLE_AND_BACK } from '../../../core/navbar';
import { KivoIcon, KivoImage, Loading } from '../../../core/ui';
import { Text } from '../../../platform/ui';
import type { PendingCashRecord } from '../../pendingCash/PendingCashView';
import { AdditionalInformationActual } from '../header/AdditionalInformationActual';
import { PROFILE_IMAGES } from '../images';
import { asProfileRecord } from '../types';
import { useAlive } from '../useAlive';
import { coinsOf, numberOr, type MeFields, type ProfilePageFields } from '../wallet';
import { InfoBubble, SectionTitle } from '../widgets';
import { getCoachsCornerText } from './coachsCorner';

type Query<T> = BoundQueryState & { loading?: boolean; data?: T };

export type UserViewProps = {
  /** Always empty: the tab exists only on the own profile. */
  userId?: string;
  /** The record the profile screen loaded, or nothing yet. */
  user?: unknown;
  userQuery: Query<{ me?: MeFields | null }>;
  profileQuery: Query<{ profilePage?: ProfilePageFields | null }>;
  /**
   * Typed `unknown` since the answer may be something other than a count, such as `false`; the
   * effect below narrows it. Pass a stable function: a new one on each render would repeat the
   * call.
   */
  getExtraLives: () => Promise<unknown>;
  tryDeposit: () => void;
  /**
   * Runs only from the "Yes" of the popup, not from the card's button itself.
   */
  redeemTicket: () => void;
  showKivoPopup: (params: KivoPopupParams) => void;
  /** Pushes on the last used navigator. */
  push: (open: ScreenOpen) => void;
  /** Today, for the tip of the day; the device's clock unless given. */
  now?: () => Date;
};

/**
 * One entry of the card row. `key` also forms the test ids, and a null `background` leaves the
 * card white, with its figure in the darker colour.
 */
type Card = {
  key: string;
  title: string;
  figure: string;
  button: string;
  onPress: () => void;
  icon: ReactNode;
  background: ImageSourcePropType | null;
};

/**
 * The "Profile" tab of the own profile: the wallet at a glance in a row of
 * cards, the pending bonus line, the "More Info" card, the coach's tip of
 * the day and the way to refer a friend.
 */
export function UserView(props: UserViewProps) {
  const { userQuery, profileQuery, user, push, showKivoPopup } = props;
  const alive = useAlive();
  const [extraLives, setExtraLives] = useState(0);
  // Taken out of `props` so that the effect depends on this function alone; the `props` object is
  // a new one on each render.
  const { getExtraLives: readExtraLives } = props;

  useEffect(() => {
    void readExtraLives().then((answer) => {
      // A late answer after unmounting is dropped. `false`, NaN, 0 and negative numbers leave the
      // state as it was, so an answer of 3 shows "3" and `false` keeps the "0".
      if (alive.current && typeof answer === 'number' && Number.isFinite(answer) && answer > 0)
        setExtraLives(answer);
    });
  }, [readExtraLives, alive]);

  // The early returns must stay below the hooks above, since React needs the same hooks in the
  // same order on each render. Errors are looked at before loading, so one failed query shows at
  // once even while the other is still on its way.
  const offline = handleNetworkError([userQuery, profileQuery]);
  if (offline) return offline;
  if (userQuery.loading || profileQuery.loading) return <Loading visible />;

  // Either record can be missing after a successful query. From here on null means "no record",
  // and the optional chains pass `undefined` to `numberOr` instead of throwing.
  const me = userQuery.data?.me ?? null;
  const page = profileQuery.data?.profilePage ?? null;
  const coins = coinsOf(me);
  // Decides both the figure and whether the ticket card exists at all: 2 draws "$2", 0 leaves the
  // card out.
  const ticketsAmount = numberOr(page?.availableTicketsAmount);
  const mustPlay = numberOr(page?.pendingBonus?.mustPlay);
  const increment = numberOr(page?.pendingBonus?.increment);

  const showTickets = () => {
    KivoEventTracker.trackEvent('profile:clickedShowTickets');
    // Checked for being a text, so that a missing list doesn't put the word "undefined" at the top
    // of the popup.
    const tickets = typeof page?.availableTickets === 'string' ? page.availableTickets : '';
    showKivoPopup({
      title: 'Ticket Balance',
      content: `${tickets}\n\nTo redeem a ticket make your picks in a contest at that price point. When you confirm your entry you will be given the opportunity to enter the contest with this ticket.`,
      contentStyle: { textAlign: 'left' },
      closeBtn: false,
      okBtnLabel: 'Done',
      delay: 0,
    });
  };

  const navigateToVipStore = () => {
    KivoEventTracker.trackEvent('profile:clickedVipStore');
    // Without a summary there are no points to hand over, so no store opens. The tap has been
    // logged by then all the same.
    if (!page) return;
    push(
      HEADER_WITH_TITLE_AND_BACK('profile.VipStore', 'Vip Store', {
        vipPoints: numberOr(page.vip?.available_points),
        // `refetch` is optional and may return nothing; `Promise.resolve` makes sure there is a
        // promise to attach `catch` to. A failed refetch is swallowed here, so the store screen
        // isn't told of it. The `vipPoints` beside it are those of the moment of the tap.
        reload: () => void Promise.resolve(profileQuery.refetch?.()).catch(() => undefined),
      }),
    );
  };

  // Shared by the "GET MORE" button of the lives card and the "REFER A FRIEND" button below, so
  // the event doesn't tell which one was tapped.
  const goToFriends = () => {
    KivoEventTracker.trackEvent('profile:clickedReferFriends');
    push(HEADER_WITH_TITLE_AND_BACK('profile.UserFriends', 'Refer Friends', {}));
  };

  // A missing record is passed on as null, so the property is present in either case.
  const navigateToPendingCash = (pendingCash: PendingCashRecord | null | undefined) => {
    KivoEventTracker.trackEvent('profile:navigateToPendingCash');
    push(
      HEADER_WITH_TITLE_AND_BACK('profile.PendingCash', 'Pending Cash', { pendingCash: pendingCash ?? null }),
    );
  };

  // The balance isn't compared with the 5,000 here: the question comes up even at 0 coins. The
  // event counts the tap on "REDEEM", not a confirmed redemption.
  const redeemKivoCoins = () => {
    KivoEventTracker.trackEvent('profile:clickedRedeemKivoCoins');
    showKivoPopup({
      title: 'Info',
      content: 'Would you like to redeem 5,000 Kivo Coins for a Tamsor Dollar Jackpot ticket?',
      closeBtn: true,
      okBtnLabel: 'Yes',
      okBtnCb: props.redeemTicket,
      altOkBtnLabel: 'No',
      delay: 0,
    });
  };

  const icon = (source: ImageSourcePropType) => (
    <KivoImage source={source} style={styles.cardIcon} resizeMode="contain" />
  );
  // The order here is the order on screen. The spread adds one ticket card or nothing, so the row
  // has five cards with tickets and four without: cash, vip, coins, lives.
  const cards: Card[] = [
    {
      key: 'cash',
      title: 'Cash Balance',
      figure: HELPERS.formatMoney(numberOr(me?.accountBalance)),
      button: 'DEPOSIT',
      onPress: props.tryDeposit,
      icon: icon(PROFILE_IMAGES.cashIcon),
      background: PROFILE_IMAGES.cardCash,
    },
    ...(ticketsAmount > 0
      ? [
          {
            key: 'tickets',
            title: 'Ticket Balance',
            figure: HELPERS.formatMoney(ticketsAmount),
            button: 'SHOW TICKETS',
            onPress: showTickets,
            icon: icon(PROFILE_IMAGES.ticketIcon),
            background: PROFILE_IMAGES.cardTickets,
          },
        ]
      : []),
    {
      key: 'vip',
      title: 'VIP Points',
      figure: HELPERS.formatNumber(numberOr(me?.vipPoints)),
      button: 'VIP STORE',
      onPress: navigateToVipStore,
      icon: icon(PROFILE_IMAGES.vipIcon),
      background: PROFILE_IMAGES.cardVip,
    },
    {
      key: 'coins',
      title: 'Kivo Coins',
      figure: HELPERS.formatNumber(coins),
      button: 'REDEEM',
      onPress: redeemKivoCoins,
      icon: icon(PROFILE_IMAGES.coinIcon),
      background: null,
    },
    {
      key: 'lives',
      title: 'Trivia Extra Lives',
      figure: HELPERS.formatNumber(extraLives),
      button: 'GET MORE',
      onPress: goToFriends,
      icon: <KivoIcon name="medkit" size={26} color="#e3465a" />,
      background: PROFILE_IMAGES.cardLives,
    },
  ];

  // Null for a missing or empty record, which keeps the "More Info" card away until there is
  // something to show. That card copies its record when it first gets one, so it shouldn't be
  // mounted with an empty one.
  const profileRecord = asProfileRecord(user);
  // Read on each render and not kept in state, so the tip can't stay on an old day once the tab is
  // drawn again.
  const today = (props.now ?? (() => new Date()))();

  // The bonus line depends on `mustPlay` alone. With an increment of 2 and 15 left to play it
  // reads "Earn $2 cash bonus with another $15 in contest entries. LEARN MORE". Its accessibility
  // label repeats that sentence, because a label takes the place of the nested texts for a screen
  // reader; change both together.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="profile.user">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
        {cards.map((card) => (
          <View key={card.key} style={styles.card} testID={`profile.user.card.${card.key}`}>
            {card.background ? (
              <KivoImage source={card.background} style={styles.cardBackground} resizeMode="stretch" />
            ) : null}
            {card.icon}
            <Text style={styles.cardTitle}>{card.title}</Text>
            <Text
              style={[styles.cardFigure, card.background ? null : styles.darkFigure]}
              testID={`profile.user.card.${card.key}.figure`}
            >
              {card.figure}
            </Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={card.button}
              onPress={card.onPress}
              style={styles.cardButton}
            >
              <Text style={styles.cardButtonText}>{card.button}</Text>
            </TouchableOpacity>
          </View>
        ))}
      </ScrollView>
      {mustPlay > 0 ? (
        <TouchableOpacity
          accessibilityRole="link"
          accessibilityLabel={`Earn ${HELPERS.formatMoney(increment)} cash bonus with another ${HELPERS.formatMoney(mustPlay)} in contest entries. LEARN MORE`}
          onPress={() => navigateToPendingCash(page?.pendingCash as PendingCashRecord | null)}
          style={styles.bonusLine}
          testID="profile.user.pending_bonus"
        >
          <Text style={styles.bonusText}>
            {'Earn '}
            <Text style={styles.bonusAmount}>{`${HELPERS.formatMoney(increment)} cash bonus`}</Text>
            {` with another ${HELPERS.formatMoney(mustPlay)} in contest entries. `}
            <Text style={styles.learnMore}>LEARN MORE</Text>
          </Text>
        </TouchableOpacity>
      ) : null}
      <View style={styles.column}>
        {profileRecord ? <AdditionalInformationActual userId="" user={profileRecord} /> : null}
        <SectionTitle icon={PROFILE_IMAGES.whistle} titleText="Coach's Corner" />
        <InfoBubble contentText={getCoachsCornerText(today)} style={styles.tip} />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="REFER A FRIEND"
          onPress={goToFriends}
          style={styles.referButton}
        >
          <Text style={styles.referText}>REFER A FRIEND</Text>
          <KivoImage source={PROFILE_IMAGES.prayingHands} style={styles.hands} resizeMode="contain" />
        </TouchableOpacity>
      </View>
    </ScrollView>
  );
}

/**
 * `cardBackground` is stretched by its four zero offsets, with width and height left undefined so
 * they don't work against them. Being drawn first in the card, it lies behind the icon and texts,
 * and the card's `overflow: 'hidden'` cuts it to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eef2f6' },
  content: { paddingBottom: 30 },
  cards: { paddingHorizontal: 10, paddingVertical: 14 },
  card: {
    width: 150,
    height: 170,
    marginHorizontal: 6,
    borderRadius: 10,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingVertical: 10,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  cardBackground: { ...StyleSheet.absoluteFillObject, width: undefined, height: undefined },
  cardIcon: { width: 26, height: 26 },
  cardTitle: { fontSize: 12, color: '#84909e', fontWeight: '700' },
  cardFigure: { fontSize: 22, fontWeight: '800', color: '#234e7a' },
  darkFigure: { color: '#10161e' },
  cardButton: {
    borderWidth: 1,
    borderColor: '#0995ef',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  cardButtonText: { color: '#0995ef', fontSize: 11, fontWeight: '700' },
  bonusLine: { paddingHorizontal: 20, paddingBottom: 8 },
  bonusText: { fontSize: 12, color: '#84909e', textAlign: 'center' },
  bonusAmount: { color: '#0995ef', fontWeight: '700' },
  learnMore: { color: '#0995ef', textDecorationLine: 'underline' },
  column: { alignItems: 'center' },
  tip: { width: '90%' },
  referButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#0995ef',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 9,
    marginTop: 20,
  },
  referText: { color: '#0995ef', fontWeight: '700' },
  hands: { width: 18, height: 18, marginLeft: 8 },
});
