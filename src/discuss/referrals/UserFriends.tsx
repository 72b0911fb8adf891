/*
 * Connects the referral screen to the app: it reads the user name and two queries, builds the link
 * and passes plain values and callbacks to the view, which does the drawing. Each callback hands
 * its work to the clipboard, the SMS or mail opener or the share sheet, and does not wait for the
 * outcome. Two forms of the link exist side by side, an encoded one for sending and a readable one
 * for display. The nav bar's "Deposit" button is served from here as well.
 */
import { useCallback, useEffect } from 'react';
import { useQuery } from '@apollo/client/react';
import { useDispatch, useSelector } from 'react-redux';
import { clipboard } from '../../platform/clipboard';
import { deviceInfo } from '../../platform/device';
import { linking } from '../../platform/linking';
import type { NavigatorEvent } from '../../platform/navigation/types';
import { platformOS } from '../../platform/os';
import { shareSheet } from '../../platform/share';
import { EAppConsts } from '../../core/app/appSlice';
import { showKivoNotification } from '../../core/common/commonSlice';
import { KivoEventTracker } from '../../core/eventLog';
import { HELPERS } from '../../core/helpers';
import { enabledLeaguesQuery } from '../../core/leagues';
import { HEADER_BUTTON_TEXT } from '../../core/navbar';
import type { ScreenPropsOf } from '../../core/navigation/types';
import type { AppDispatch, RootState } from '../../core/store/store';
import { tryDeposit } from '../../profile';
import { userInvitesQuery } from './documents';
import {
  INVITE_MAIL_SUBJECT,
  INVITE_SENTENCE,
  bumpMessage,
  displayLink,
  referralLink,
  smsRequest,
  type FriendRow,
} from './friendRows';
import { UserFriendsView, type InvitesQuery, type LeaguesQuery } from './UserFriendsView';

export const COPIED_TEXT = 'Referral link copied to clipboard.';

/**
 * Gives an empty string when the device cannot tell its version, so a failed lookup does not stop
 * the SMS from being opened.
 */
function systemVersion(): string {
  try {
    return String(deviceInfo.getSystemVersion());
  } catch {
    return '';
  }
}

/** Opens an SMS with the message, to the number when one is given; a link that does not open is not reported. */
function openSms(message: string, phone = ''): void {
  // The platform and version are read at each call, not once at load, since they shape the link:
  // the body follows "?" on Android and ";" on iOS 7.1.
  const { to, body, separator } = smsRequest(message, phone, platformOS(), systemVersion());
  void linking.openSms({ to, body, separator });
}

/** "profile.UserFriends": the player's referral link, four ways to share it, and the friends it brought. */
export function UserFriends({ navigator }: ScreenPropsOf<'profile.UserFriends'>) {
  const dispatch = useDispatch<AppDispatch>();
  const username = useSelector((state: RootState) => state.auth.user?.username ?? '');
  const availableLeagues = useQuery(enabledLeaguesQuery) as LeaguesQuery;
  const invites = useQuery(userInvitesQuery) as InvitesQuery;
  const settings = HELPERS.getAppSettings();
  const link = referralLink(settings.server_hostname, username);
  // Null means "not here yet" and covers both loading and a finished query without data. An empty
  // list is not null, so it does enable "Bump".
  const leagues = availableLeagues.loading ? null : (availableLeagues.data?.enabledLeagues ?? null);

  useEffect(() => {
    // The handler is set before the button is shown, so no press can come without a listener.
    // Other buttons' events arrive here too, hence the check of the id.
    navigator.setOnNavigatorEvent((event: NavigatorEvent) => {
      if (event.type === 'NavBarButtonPress' && event.id === EAppConsts.NAVBAR_BTN_DEPOSIT) {
        void dispatch(tryDeposit());
      }
    });
    navigator.setButtons({ rightButtons: [HEADER_BUTTON_TEXT('Deposit', EAppConsts.NAVBAR_BTN_DEPOSIT)] });
  }, [navigator, dispatch]);

  const copyLink = useCallback(() => {
    // The banner first, then the clipboard.
    dispatch(showKivoNotification({ body: COPIED_TEXT }));
    // The promise is dropped, so the banner announces the copy without waiting for the clipboard
    // to confirm it.
    void clipboard.setString(link);
    KivoEventTracker.trackEvent('referFriend:copyLink');
  }, [dispatch, link]);
  const smsShare = useCallback(() => {
    openSms(`${INVITE_SENTENCE} ${link}`);
    KivoEventTracker.trackEvent('referFriend:smsShare');
  }, [link]);
  const emailShare = useCallback(() => {
    // The empty address gives a "mailto:?subject=" link, which leaves the player to choose the
    // recipient.
    void linking.openMail({ to: '', subject: INVITE_MAIL_SUBJECT, body: `${INVITE_SENTENCE} ${link}` });
    KivoEventTracker.trackEvent('referFriend:emailShare');
  }, [link]);
  const facebookShare = useCallback(() => {
    // The link travels in its own `url` field instead of inside the sentence, unlike in the SMS
    // and the mail.
    void shareSheet.share({ message: INVITE_SENTENCE, url: link }, 'facebook');
    KivoEventTracker.trackEvent('referFriend:facebookShare');
  }, [link]);
  const twitterShare = useCallback(() => {
    void shareSheet.share({ message: INVITE_SENTENCE, url: link }, 'twitter');
    KivoEventTracker.trackEvent('referFriend:twitterShare');
  }, [link]);
  const bumpFriend = useCallback(
    (row: FriendRow) => {
      // The message names the enabled leagues: until they are here there is nothing to send.
      if (!leagues) return;
      // Null entries and leagues without a string name are skipped: `[{ name: 'NBA' }, null, {
      // name: null }]` gives `['NBA']`.
      const names = leagues.flatMap((league) => (typeof league?.name === 'string' ? [league.name] : []));
      const message = bumpMessage(names, link, row);
      // `bumpMessage` decides between SMS and mail for the row; this only opens what it chose.
      // Unlike the share buttons, a bump logs no event.
      if (message.kind === 'sms') openSms(message.body, message.to);
      else void linking.openMail({ to: message.to, subject: message.subject, body: message.body });
    },
    [leagues, link],
  );

  return (
    <UserFriendsView
      availableLeagues={availableLeagues}
      invites={invites}
      shownLink={displayLink(settings.web_domain, username)}
      canBump={leagues !== null}
      copyLink={copyLink}
      smsShare={smsShare}
      emailShare={emailShare}
      facebookShare={facebookShare}
      twitterShare={twitterShare}
      bumpFriend={bumpFriend}
    />
  );
}

export default UserFriends;
