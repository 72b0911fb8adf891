/*
 * Connects the second profile design to the store, the profile service and the navigator, and
 * leaves the drawing to Profile2View. On mount it registers the navigator and sends two
 * independent requests, whose answers land in the `profile` slice and reach the view through the
 * selector. The view's callbacks come back here and push screens, open the ticket popup, start a
 * deposit or change the follow state.
 */
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { EAppConsts } from '../../core/app/appSlice';
import { showKivoPopup } from '../../core/common';
import { getNavigator, setNavigator, updateLastNavigator } from '../../core/navigation/NavigatorManager';
import type { KivoNavigator } from '../../core/navigation/types';
import { HEADER_WITH_TITLE_AND_BACK } from '../../core/navbar';
import type { AppDispatch, RootState } from '../../core/store/store';
import type { Conversation } from '../mail/ConversationView';
import { setProfileValue, type TicketGroup } from '../slices/profileSlice';
import { tryDeposit } from '../wallet/depositActions';
import { profileServiceGet, profileSystem, wasTaken } from './profileService';
import { Profile2View } from './Profile2View';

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

/**
 * Arrays are excluded because `typeof` calls them objects too, and null because it does the same.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Looked up at each press, not kept. The callers use `?.`, so a press does nothing while no
 * navigator is registered.
 */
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
    // Choosing the profile tab makes this the last used navigator; other events are ignored.
    navigator.setOnNavigatorEvent((event) => {
      if (event.type === 'TabEvent' && event.id === 'bottomTabSelected') {
        updateLastNavigator(EAppConsts.NAVIGATOR_PROFILE);
      }
    });
    // `isFollowed` is asked for only on another player's profile, as the own page has no follow
    // button.
    const fields: Record<string, true> = {};
    for (const field of PROFILE_PACK_FIELDS)
      if (field !== 'isFollowed' || viewingForeignUser) fields[field] = true;
    void profileServiceGet('/profilePack', { userID, viewerID, fields }).then((reply) => {
      if (!isRecord(reply)) return;
      // Walks the full list even if `isFollowed` was not requested; the own-property test skips
      // whatever the reply lacks, so a missing field keeps its stored value instead of becoming
      // undefined.
      for (const field of PROFILE_PACK_FIELDS) {
        if (Object.hasOwn(reply, field)) dispatch(setProfileValue(field, reply[field]));
      }
    });
    void profileServiceGet('/mailPack').then((reply) => {
      if (!Array.isArray(reply)) return;
      // Entries that are not objects are dropped before numbering, so the keys have no gaps: a
      // reply of [a, null, b] is stored as a with key 0 and b with key 1.
      dispatch(
        setProfileValue(
          'mailData',
          reply.filter(isRecord).map((conversation, key) => ({ ...conversation, key })),
        ),
      );
    });
    // Detaches the listener, so tab events no longer reach this screen after it has gone.
    return () => navigator.setOnNavigatorEvent(null);
    // Loaded once, as the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goToFriends = () =>
    profileNavigator()?.push(HEADER_WITH_TITLE_AND_BACK('profile.UserFriends', 'Refer Friends', {}));
  const goToSettings = () =>
    profileNavigator()?.push(HEADER_WITH_TITLE_AND_BACK('profile.Settings2', 'Settings'));
  // The store screen is handed a number in any case: points not yet loaded, or of another type, go
  // in as 0.
  const navigateToVipStore = () =>
    profileNavigator()?.push(
      HEADER_WITH_TITLE_AND_BACK('profile.VipStore', 'Vip Store', {
        vipPoints: typeof profile.vipPoints === 'number' ? profile.vipPoints : 0,
        reload: () => undefined,
      }),
    );
  const openMail = (conversation: Conversation) =>
    profileNavigator()?.push(HEADER_WITH_TITLE_AND_BACK('profile.MailView', 'MailView', { conversation }));

  const showTickets = () => {
    // A group with count 2 and price 5 becomes "- (2) $5 Tickets". Missing groups or fields count
    // as 0, and a list that is absent or empty leaves only the explanation in the popup.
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
    // The value from the render in which the button was pressed, kept for the reply handler.
    // Following from false shows true at once and returns to false if the reply was not taken.
    const before = profile.isFollowed;
    dispatch(setProfileValue('isFollowed', follow));
    void profileSystem({ action: follow ? 'FollowUser' : 'UnfollowUser', viewerID, userID }).then((reply) => {
      if (!wasTaken(reply)) dispatch(setProfileValue('isFollowed', before));
    });
  };

  return (
    <Profile2View
      profile={profile}
      onFollow={() => changeFollow(true)}
      onUnfollow={() => changeFollow(false)}
      onSettings={goToSettings}
      onDeposit={() => void dispatch(tryDeposit())}
      onShowTickets={showTickets}
      onVipStore={navigateToVipStore}
      onReferFriend={goToFriends}
      onOpenMail={openMail}
    />
  );
}

/** The design draws its own top section: no navigation bar. */
Profile2.navigatorStyle = { navBarHidden: true };
