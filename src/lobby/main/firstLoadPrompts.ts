/*
 * Decides which prompts a signed-in player sees on the first load and records that they were
 * shown. The due checks are pure apart from the clock: they compare the user's age and the stored
 * marks with fixed limits. The functions that show a prompt test their check, dispatch the popup
 * or soft ask, store the mark at once and report whether they went ahead. The runner uses those
 * answers to skip the soft ask after a ticket and to decide whether the delayed review prompt is
 * scheduled.
 */
import type { ImageSourcePropType } from 'react-native';
import { checkIfEligibleForReview } from '../../core/api';
import { sendEmail } from '../../core/common';
import { KivoEventTracker } from '../../core/eventLog';
import { dayjs } from '../../core/helpers';
import { HEADER_WITH_TITLE_AND_BACK } from '../../core/navbar';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import { showKivoPopup } from '../../core/overlays/overlayActions';
import { PushNotificationsManager } from '../../core/push';
import type { AppDispatch } from '../../core/store/store';
import { CONSTS } from '../../core/tables/consts';
import { EAppConsts } from '../../core/app/appSlice';
import { platformOS } from '../../platform/os';
import { pushNotifications as pushService } from '../../platform/push';
import { storeReview } from '../../platform/storeReview';
import goldenTicket from '../../assets/images/onboarding/goldenTicket.png';
import { setLastAsked as setPromotionAsked, setShownTwitterPopup } from '../prompts/promotionsSlice';
import { setLastAsked as setPushAsked } from '../prompts/pushNotificationsSlice';
import { setLastAsked as setReviewAsked } from '../prompts/reviewRequestsSlice';
import type { PromotionsState } from '../prompts/promotionsSlice';
import type { PushNotificationsState } from '../prompts/pushNotificationsSlice';
import type { ReviewRequestsState } from '../prompts/reviewRequestsSlice';

/** The fields of the signed-in user that the prompts read. */
export type PromptUser = {
  username?: string | null;
  createdAt?: string | null;
  profile?: { twitter_id?: string | null } | null;
};

/**
 * The marks as they stood when the run began. Dispatching a new mark changes the store, not this
 * object, so the review prompt is given a getter instead.
 */
export type PromptMarks = {
  pushNotifications: PushNotificationsState;
  promotions: PromotionsState;
  reviewRequests: ReviewRequestsState;
};

export const REVIEW_DELAY_MS = 3000;
/**
 * Passed as the delay of the follow-up popup, which is opened from a button of the review popup;
 * the other popups here use 0.
 */
export const IMPROVE_DELAY_MS = 300;

const TICKET_ICON = { uri: goldenTicket } as ImageSourcePropType;
const TICKET_ICON_STYLE = { width: 150, height: 100, resizeMode: 'contain' } as const;
const LEFT = { textAlign: 'left' } as const;

/** The date text the marks hold: local time to the second with its offset. */
export const markNow = (): string => dayjs().format();

/**
 * Fractions are cut off, so 47 hours is 1 day. A null date is invalid in dayjs and yields NaN,
 * which fails each comparison below; undefined is read as the present moment and yields 0.
 */
const wholeDaysSince = (date: string | null | undefined) => dayjs().diff(dayjs(date), 'day');
const wholeHoursSince = (date: string | null | undefined) => dayjs().diff(dayjs(date), 'hour');

export function twitterReferralDue(me: PromptUser, marks: PromptMarks): boolean {
  // At most 1 whole day means an account younger than 48 hours: at 30 hours the result is 1 and
  // the ticket is due, at 48 hours it is 2 and no longer is.
  return !marks.promotions.twitterRef && Boolean(me.profile?.twitter_id) && wholeDaysSince(me.createdAt) <= 1;
}

export function softAskDue(marks: PromptMarks): boolean {
  const last = marks.pushNotifications.lastAsked;
  // Strictly more than 7 whole days: 7 days and 23 hours still counts as 7, so the next ask comes
  // from day 8 on. No mark means due at once.
  return !last || wholeDaysSince(last) > 7;
}

export function promotionDue(me: PromptUser, marks: PromptMarks): boolean {
  const last = marks.promotions.lastAsked;
  // The account has to reach 25 full hours, as 24 h 59 min counts as 24. After that the promotion
  // may return once 3 full days have passed since the last one.
  return wholeHoursSince(me.createdAt) > 24 && (!last || wholeDaysSince(last) > 2);
}

function checkTwitterReferral(dispatch: AppDispatch, me: PromptUser, marks: PromptMarks): boolean {
  if (!twitterReferralDue(me, marks)) return false;
  void dispatch(
    showKivoPopup({
      title: 'Free Ticket!',
      content:
        'Make your picks in The Tamsor Dollar Jackpot. Once you have made all your picks, press confirm and you will be prompted to use your ticket.',
      contentStyle: LEFT,
      icon: TICKET_ICON,
      iconStyle: TICKET_ICON_STYLE,
      closeBtn: true,
      okBtnLabel: 'OK',
      delay: 0,
    }),
  );
  // Stored when the popup is sent, without waiting for it to close, so dismissing it also uses up
  // the one showing.
  dispatch(setShownTwitterPopup());
  return true;
}

function softAsk(dispatch: AppDispatch, marks: PromptMarks): boolean {
  if (platformOS() !== 'ios') {
    // Android only hands its messaging token over; it never counts as a prompt.
    void pushService
      .getToken()
      .then((token) => {
        // Runs after the function has returned, so the token's arrival has no influence on which
        // prompts follow. An empty token is not registered, and a failed request is swallowed
        // below.
        if (token) PushNotificationsManager.onRegister({ os: 'android', token });
      })
      .catch(() => undefined);
    // Leaves the stored mark untouched and lets the runner go on to the review prompt.
    return false;
  }
  if (!softAskDue(marks)) return false;
  // Not awaited: the mark on the next line is written whatever the player answers, and that starts
  // the waiting period.
  void PushNotificationsManager.softAsk();
  dispatch(setPushAsked(markNow()));
  return true;
}

/**
 * Does not look at the ticket's outcome, so a player can get both popups in one run.
 */
function tryPromotions(dispatch: AppDispatch, me: PromptUser, marks: PromptMarks): boolean {
  if (!promotionDue(me, marks)) return false;
  void dispatch(
    showKivoPopup({
      title: 'FREE Million Dollar Jackpot Entry',
      content: 'Refer a friend to Kivoplay and receive a FREE Million Dollar Jackpot entry.',
      contentStyle: LEFT,
      icon: TICKET_ICON,
      iconStyle: TICKET_ICON_STYLE,
      closeBtn: true,
      okBtnLabel: 'Refer Friends Now',
      okBtnCb: () => {
        // Without a lobby navigator the push is skipped, but the click is still tracked.
        getNavigator(EAppConsts.NAVIGATOR_LOBBY)?.push(
          HEADER_WITH_TITLE_AND_BACK('profile.UserFriends', 'Refer Friends', {}),
        );
        KivoEventTracker.trackEvent('clickedRAFPromotion');
      },
      delay: 0,
    }),
  );
  dispatch(setPromotionAsked(markNow()));
  return true;
}

function email(dispatch: AppDispatch, me: PromptUser | null): void {
  // A missing or empty user name gives the plain subject; otherwise the name follows in brackets.
  const subject = me?.username ? `User Feedback (${me.username})` : 'User Feedback';
  dispatch(sendEmail(CONSTS.SUPPORT_EMAIL, subject));
}

function improvePopup(dispatch: AppDispatch, me: PromptUser | null): void {
  void dispatch(
    showKivoPopup({
      title: 'How can we improve?',
      content: 'Please send us an email with suggestions.',
      contentStyle: LEFT,
      closeBtn: true,
      okBtnLabel: 'YES',
      // Mail is started only from this button; the other answer has no callback.
      okBtnCb: () => email(dispatch, me),
      altOkBtnLabel: 'No thanks',
      delay: IMPROVE_DELAY_MS,
    }),
  );
}

/** The review prompt: once per installation, where the store offers it and the server finds the player eligible. */
export async function promptReview(
  dispatch: AppDispatch,
  me: PromptUser | null,
  reviewRequests: () => ReviewRequestsState,
): Promise<void> {
  // The local checks come before the server request, so a player already asked causes no traffic.
  // The mark is read through the getter after the wait, and so includes anything stored since the
  // run began.
  if (!(await storeReview.isAvailable()) || reviewRequests().lastAsked) return;
  // Only a literal true goes on. Any other answer, or a rejected request, leaves the mark unset,
  // so a later run can try again.
  if ((await checkIfEligibleForReview()) !== true) return;
  void dispatch(
    showKivoPopup({
      title: 'How are we doing?',
      content: 'Are you enjoying playing on Kivo?',
      contentStyle: LEFT,
      closeBtn: true,
      okBtnLabel: 'YES',
      okBtnCb: () => storeReview.requestReview(),
      altOkBtnLabel: 'No',
      // Opens the follow-up from inside the first popup's callback; its own delay holds it back
      // for 300 ms.
      altOkBtnCb: () => improvePopup(dispatch, me),
      delay: 0,
    }),
  );
  dispatch(setReviewAsked(markNow()));
}

/**
 * The first-load prompts, in order: the social-referral free ticket; the push
 * soft ask unless the ticket went out; the refer-a-friend promotion; and, when
 * neither the soft ask nor the promotion went out, the review check 3000 ms
 * later. Answers the cancel of that pending check.
 */
export function runFirstLoadPrompts(
  dispatch: AppDispatch,
  me: PromptUser,
  marks: PromptMarks,
  reviewRequests: () => ReviewRequestsState,
): () => void {
  const ticket = checkTwitterReferral(dispatch, me, marks);
  const asked = ticket ? false : softAsk(dispatch, marks);
  const promoted = tryPromotions(dispatch, me, marks);
  // The ticket is not part of this test. An account 5 hours old with a referral id gets the
  // ticket, skips the soft ask, is too young for the promotion and still has the review check
  // scheduled.
  if (asked || promoted) return () => undefined;
  const timer = setTimeout(() => {
    // Nobody awaits this call, so a failure is swallowed here instead of surfacing as an unhandled
    // rejection.
    void promptReview(dispatch, me, reviewRequests).catch(() => undefined);
  }, REVIEW_DELAY_MS);
  // Stops the check only while it is still waiting. Once the timer has fired, the prompt runs to
  // its end.
  return () => clearTimeout(timer);
}
