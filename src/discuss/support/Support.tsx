/*
 * Connects the Support tab's page of buttons to the rest of the app: mail, messenger, popup,
 * deposit and navigation. The player's record comes from a query and is kept in a ref, so the
 * callbacks stay the same from drawing to drawing and still use the newest record when pressed. On
 * mounting, the root registers its navigator; selecting the tab then makes it the last used one,
 * which the FAQ and responsible gaming buttons look up without a key. While mounted it also passes
 * each resume of the app on to a shared emitter.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useQuery } from '@apollo/client/react';
import { useDispatch } from 'react-redux';
import { useOnResume } from '../../platform/appState';
import type { NavBarButtons, NavigatorEvent, NavigatorStyle } from '../../platform/navigation/types';
import { crashReports, messenger } from '../../platform/sinks';
import { APP_STATE_EVENTS, appStateEmitter } from '../../core/appState/appStateEmitter';
import { EAppConsts } from '../../core/app/appSlice';
import { showKivoPopup, sendEmail } from '../../core/common';
import { APP_SETTINGS } from '../../core/config/settings';
import { meQuery } from '../../core/documents';
import { KivoEventTracker } from '../../core/eventLog';
import {
  HEADER_BUTTON_ICON,
  HEADER_WITH_TITLE_AND_BACK,
  checkProfileNavButtonPressed,
  setNavBarProfileButton,
} from '../../core/navbar';
import { getNavigator, setNavigator, updateLastNavigator } from '../../core/navigation/NavigatorManager';
import type { KivoNavigator, ScreenPropsOf } from '../../core/navigation/types';
import type { AppDispatch } from '../../core/store/store';
import { CONSTS } from '../../core/tables/consts';
import { IMAGES } from '../../core/ui';
import { tryDeposit } from '../../profile';
import { SupportView, type SupportUser } from './SupportView';

/**
 * Mail from the contact popup starts from this text; for the user casey it goes out as "Question
 * about Kivo (casey)".
 */
export const CONTACT_SUBJECT = 'Question about Kivo';

/** The subject of a mail to support: the player's user name in parentheses when the player is known. */
export function mailSubject(subject: string, me: SupportUser | null | undefined): string {
  return me ? `${subject} (${me.username ?? ''})` : subject;
}

/** Who the player is, for the in-app messenger and the crash reporter; their failures are dropped. */
export function identifyUser(me: SupportUser): void {
  // The calls are started and not awaited, so the page never waits for the messenger. Registration
  // is started before the update that adds the details.
  void messenger.registerIdentifiedUser({ userId: me.id });
  void messenger.updateUser({
    userId: me.id,
    username: me.username ?? undefined,
    name: me.name ?? undefined,
    email: me.email ?? undefined,
    phone: me.phoneNumber ?? undefined,
  });
  setUserContext(me);
}

/** The player and the build versions, for the crash reporter. */
export function setUserContext(me: SupportUser): void {
  // Built once and used twice below, so the context and the breadcrumb cannot disagree on the
  // versions.
  const versions = {
    kivoVersion: APP_SETTINGS.kivo_iOS_version,
    uiFrameworkVersion: APP_SETTINGS.ui_framework_version,
  };
  // Unlike the messenger, which gets undefined for missing fields, the reporter gets an empty
  // string for a missing e-mail or phone. The user name alone may be undefined here.
  crashReports.setUserContext({
    email: me.email || '',
    userID: me.id,
    username: me.username ?? undefined,
    extra: { phone: me.phoneNumber || '', ...versions },
  });
  crashReports.captureBreadcrumb({ message: 'Kivo Version', category: 'Version', data: versions });
}

/**
 * "support.homeScreen": the Support tab's first screen. It stands as long as
 * the tab root does, and while it stands it announces each return of the app
 * to the foreground with "RESUME_APP".
 */
export function Support({ navigator }: ScreenPropsOf<'support.homeScreen'>) {
  const dispatch = useDispatch<AppDispatch>();
  const userQuery = useQuery<{ me?: SupportUser | null }>(meQuery);
  // Written on each drawing and read when a button is pressed. It is null until the query has
  // answered, and a mail sent by then has a subject without the user name.
  const me = useRef<SupportUser | null>(null);
  me.current = userQuery.data?.me ?? null;
  const nav = useRef<KivoNavigator>(navigator);
  nav.current = navigator;

  // Tied to this component's life: once the root is unmounted, a return to the foreground is no
  // longer announced from here.
  useOnResume(() => appStateEmitter.emit(APP_STATE_EVENTS.RESUME_APP));

  // The subject is put together at the press and not at the drawing, so a record that arrived
  // later is still used, and the callback depends on `dispatch` alone.
  const email = useCallback(
    (subject: string) => dispatch(sendEmail(CONSTS.SUPPORT_EMAIL, mailSubject(subject, me.current))),
    [dispatch],
  );
  const openMessenger = useCallback(() => void messenger.displayMessageComposer(), []);
  // Shows the choice and does nothing more itself: "Live Chat" opens the composer, "Email" goes
  // through `email`, and the close mark has no callback.
  const contactSupport = useCallback(
    () =>
      void dispatch(
        showKivoPopup({
          closeBtn: true,
          title: 'How would you like to contact us?',
          okBtnLabel: 'Live Chat',
          okBtnCb: openMessenger,
          altOkBtnLabel: 'Email',
          altOkBtnCb: () => email(CONTACT_SUBJECT),
          delay: 0,
        }),
      ),
    [dispatch, email, openMessenger],
  );
  const deposit = useCallback(() => void dispatch(tryDeposit()), [dispatch]);
  // Opens on whichever navigator was used last. If there is none the modal is skipped, but the
  // click is logged all the same.
  const faq = useCallback(() => {
    getNavigator()?.showModal({ screen: 'support.faq', title: 'FAQ' });
    KivoEventTracker.trackEvent('support:clickedFAQ');
  }, []);
  const responsibleGaming = useCallback(() => {
    getNavigator()?.push(HEADER_WITH_TITLE_AND_BACK('profile.ResponsibleGaming', 'Responsible Gaming'));
  }, []);

  // Construction: the profile button and the event handler; the mount registers the navigator.
  useLayoutEffect(() => {
    setNavBarProfileButton(navigator, 'Support');
  }, [navigator]);
  useEffect(() => {
    const onNavigatorEvent = (event: NavigatorEvent) => {
      if (event.type === 'TabEvent' && event.id === 'bottomTabSelected') {
        // Later lookups without a key depend on this line; without it the buttons of this page
        // could open their screens on another tab's navigator.
        updateLastNavigator(EAppConsts.NAVIGATOR_PROFILE);
        KivoEventTracker.trackEvent('support:selectedSupportTab');
      } else if (event.type === 'NavBarButtonPress') {
        checkProfileNavButtonPressed(event.id);
      }
    };
    // The ref was written during the drawing, so it holds the same navigator as the prop on the
    // next line. Registration and handler are renewed together when that prop changes.
    setNavigator(EAppConsts.NAVIGATOR_PROFILE, nav.current);
    navigator.setOnNavigatorEvent(onNavigatorEvent);
  }, [navigator]);

  // The callbacks are memoized and `identifyUser` is a module function, so between drawings
  // normally only `userQuery` changes for the page.
  return (
    <SupportView
      userQuery={userQuery}
      contactSupport={contactSupport}
      deposit={deposit}
      faq={faq}
      responsibleGaming={responsibleGaming}
      email={email}
      identifyUser={identifyUser}
    />
  );
}

// The bar as the mount sets it, drawn with the tab's first drawing.
Support.navigatorButtons = {
  rightButtons: [
    { ...HEADER_BUTTON_ICON(IMAGES.profileActive, EAppConsts.NAVBAR_BTN_PROFILE), testID: 'navbar.profile' },
  ],
} satisfies NavBarButtons;
Support.navigatorStyle = {
  navBarButtonColor: 'black',
  navBarTextFontFamily: 'OpenSans-Bold',
} satisfies NavigatorStyle;

export default Support;
