/*
 * Sends a contest registration through the `mutate` its caller passes in, and turns the outcome
 * into tracking events, popups or calls to the location and age handlers. `registerToContest`
 * calls neither outcome handler, so the caller routes the result: the answer goes to
 * `handleEntrySuccess`, a failure to `handleEntryError`, each with the contest concerned. A
 * mutation that resolves is not yet an entry, since the success path still checks for a place
 * refusal and for `registered`. Nothing is kept here between calls.
 */
import { ageVerificationHandler, geoLocationHandler } from '../../auth';
import { AppTrackingManager } from '../../core/analytics';
import { AppsFlyerManager } from '../../core/attribution';
import { showKivoPopup } from '../../core/common';
import { meQuery, profileDataQuery } from '../../core/documents';
import { KivoDevice } from '../../core/device/KivoDevice';
import { handleError } from '../../core/errors';
import { KivoEventTracker } from '../../core/eventLog';
import type { KivoApolloClient } from '../../core/graphql/client';
import { HEADER_WITH_TITLE_AND_BACK } from '../../core/navbar';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import { appStore } from '../../core/store/appStore';
import { CONSTS } from '../../core/tables/consts';
import { ENUMS } from '../../core/tables/enums';
import { appEvents } from '../../platform/sinks';
import {
  myUserEntries,
  myUserTournaments,
  myUserTournamentsMini,
  tournamentFullInfo,
} from '../contest/documents';
import { SCORING } from '../scoring/scoring';
import type { ClientData, FullTournament, RegisterToContestAnswer, RestrictedLocation } from '../types';
import { registerToContestMutation as registerDocument } from './documents';

/** What every entry screen shares: the registration call, the report of its success, and the popups of its refusals. */

type Mutate = KivoApolloClient['mutate'];
/**
 * Only `id` is certain. `getRakePerUser` reads gaps as 0, so a contest without its fee or player
 * count reports no revenue, while one lacking just its pool reports the whole fee.
 */
type ContestRef = Pick<FullTournament, 'id'> & Partial<FullTournament>;

/**
 * Searched for inside the failure's message rather than compared with a code, so changing its
 * wording sends that refusal on to the general "Entry Problem" popup.
 */
export const NOT_ALL_ANSWERED = 'cannot register. Not all questions answered for pregame';
const VERIFY_TEXT = 'You must verify your identity before taking further action at Kivoplay.';

/** The client data with the tracking session and the device on top of what the caller filled. */
export function withSessionAndDevice(clientData: ClientData): ClientData {
  // The caller's fields are spread first, so a `sessionUuid` or `deviceInfo` already in them is
  // overwritten. The argument itself is not changed.
  return {
    ...clientData,
    sessionUuid: KivoEventTracker.sessionUuid,
    deviceInfo: KivoDevice.getDeviceInfo(),
  };
}

/** Sends `registerToContest` with the session and device added, and reads the contest, entries, wallet and user again after it. */
export function registerToContest(tournamentId: string, clientData: ClientData, mutate: Mutate) {
  // No `awaitRefetchQueries` is passed, so by Apollo's default the promise settles without waiting
  // for these reads. Code that runs right after it may still see the old wallet or entries.
  return mutate<{ registerToContest?: RegisterToContestAnswer | null }>({
    mutation: registerDocument,
    variables: { tournamentId, clientData: withSessionAndDevice(clientData) },
    refetchQueries: [
      { query: tournamentFullInfo, variables: { tournamentId } },
      { query: myUserEntries, variables: { limitDays: 0 } },
      { query: myUserTournamentsMini, variables: { limitDays: 0 } },
      { query: myUserTournaments, variables: { limitDays: 0 } },
      { query: profileDataQuery },
      { query: meQuery },
    ],
  });
}

/**
 * The server's refusal of the device's place: a `restricted_location` whose
 * `access` is not FULL. It refuses the entry whatever `registered` says.
 */
export function isPlaceRefusal(
  answer: Pick<RegisterToContestAnswer, 'restricted_location'> | null | undefined,
): answer is { restricted_location: RestrictedLocation } {
  // `typeof null` is also 'object', hence the separate null test. An object with no `access`
  // counts as a refusal, because undefined is not FULL.
  const restricted = answer?.restricted_location;
  return (
    typeof restricted === 'object' && restricted !== null && restricted.access !== ENUMS.GEO_LOC_ACCESS.FULL
  );
}

/** Reports an entry, or shows the place refusal of the answer. */
export function handleEntrySuccess(
  answer: RegisterToContestAnswer | null | undefined,
  tournament: ContestRef,
  source = '',
): void {
  // A fee of 5 with 10 players and a pool of 45 leaves 5 to share, so 0.5 per entry.
  const revenue = SCORING.getRakePerUser(tournament);
  // Tested before `registered`, because an answer can carry `registered: true` and a refusal
  // together, and that must not be reported as a purchase.
  if (isPlaceRefusal(answer)) {
    geoLocationHandler.handleResponse(appStore().dispatch, answer.restricted_location);
    AppTrackingManager.track('error - tournament register: invalid geo location', {
      tournament_id: tournament.id,
      location: answer.restricted_location,
    });
    return;
  }
  // Only a strict true passes. A null answer or a missing flag ends here with a warning event and
  // no popup.
  if (answer?.registered !== true) {
    AppTrackingManager.track('Warn - Tournament register', { tournament_id: tournament.id });
    return;
  }
  // Fills both callback arguments of the attribution calls; whatever they are called with is
  // dropped.
  const ignore = () => undefined;
  if (revenue > 0) {
    appEvents.logPurchase(revenue, 'USD');
    AppsFlyerManager.track('kivo_deposit', { revenue }, ignore, ignore);
    AppsFlyerManager.track(
      'kivo_register_with_revenue_data',
      { tournament_id: answer.tournamentId, revenue },
      ignore,
      ignore,
    );
  } else {
    // Reached by free contests and also by paid ones whose pool meets or exceeds the fees, since
    // the rake is never negative.
    AppsFlyerManager.track(
      'kivo_register_no_revenue',
      { tournament_id: answer.tournamentId },
      ignore,
      ignore,
    );
  }
  AppTrackingManager.track(
    'Tournament - register successful',
    AppTrackingManager.getComprehensiveDataToTrack(tournament),
  );
  // The source is part of the event's name, not a property, so renaming a source starts a separate
  // event.
  AppTrackingManager.track(`Tournament - register successful - from ${source}`);
}

/**
 * `delay` stands before the spread, so a caller that passes its own delay overrides the default.
 */
function popup(params: Parameters<typeof showKivoPopup>[0]): void {
  void appStore().dispatch(showKivoPopup({ delay: CONSTS.DELAYS.NONE, ...params }));
}

/** Turns a failed registration into the popup of its code. */
export function handleEntryError(error: unknown, tournament: ContestRef, callback?: () => void): void {
  const failure = handleError(error);
  const { code } = failure;
  const message = failure.message ?? '';
  const dispatch = appStore().dispatch;
  const codes = CONSTS.ERROR_CODES;
  // Makes the optional callback safe to hand on when absent. It reaches the funds and full popups
  // and the two age handlers; the other branches do not call it.
  const done = () => callback?.();
  // The analytics record of the error: its code and words, never the raw request.
  const reported = { code, message };
  switch (code) {
    case ENUMS.ERROR_CODES.NOT_ENOUGH_FUNDS_TO_PLAY:
      popup({
        title: 'Insufficient Funds',
        content: "You don't have enough funds to enter this contest.",
        closeBtn: true,
        okBtnLabel: 'OK',
        okBtnCb: done,
      });
      return;
    case codes.CANNOT_REGISTER_TOURNAMENT_FULL:
      AppTrackingManager.track('Error - Tournament full', { tournament_id: tournament.id, error: reported });
      popup({
        title: 'Tournament Full',
        content: 'This tournament is already full. Please register to another one',
        closeBtn: true,
        okBtnLabel: 'OK',
        okBtnCb: done,
      });
      return;
    case codes.UNDER_AGE:
      ageVerificationHandler._handleUnderAge(dispatch, done);
      return;
    case codes.AGE_VERIFICATION_FAILED:
      ageVerificationHandler._handleVerificationFailed(dispatch, done);
      return;
    case codes.MUST_VERIFY_AGE:
      popup({
        title: "Time's up...",
        content: VERIFY_TEXT,
        closeBtn: false,
        okBtnLabel: 'OK',
        // The push happens only on OK, and does nothing when there is no navigator. The close
        // button is off, so the popup offers OK as its button.
        okBtnCb: () =>
          getNavigator()?.push(
            HEADER_WITH_TITLE_AND_BACK('profile.AgeVerification', 'Verify Identity', {
              title: VERIFY_TEXT,
              callback: () => undefined,
            }),
          ),
      });
      return;
    // Ends without a popup and without `done`, so any message about a wrong password has to come
    // from the calling screen.
    case codes.WRONG_PASSWORD:
      AppTrackingManager.track('Error - Incorrect Password', {
        tournament_id: tournament.id,
        error: reported,
      });
      return;
    case codes.TOURNAMENT_ENTRY_FEE_LIMIT:
      AppTrackingManager.track('Enforcing limits - maximum entry fees limit.');
      popup({
        title: 'Limit Reached',
        content: 'You have exceeded your entry fee limit.',
        closeBtn: true,
        okBtnLabel: 'OK',
      });
      return;
    case codes.TOURNAMENT_ENTRY_LIMIT:
      AppTrackingManager.track('Enforcing limits - maximum entries');
      popup({
        title: 'Limit Reached',
        content: 'You have exceeded your tournament entry limit.',
        closeBtn: true,
        okBtnLabel: 'OK',
      });
      return;
    // An unknown or missing code is not final: the message text is examined next.
    default:
      break;
  }
  if (message.includes(NOT_ALL_ANSWERED)) {
    AppTrackingManager.track('Register to Contest failed - Not all questions answered for pregame', {
      message,
      tournamentId: tournament.id,
    });
    popup({ content: 'Please answer all questions', closeBtn: false, okBtnLabel: 'Ok' });
    return;
  }
  // Comes last so that it takes just what no code or known text has claimed. The failure's own
  // message becomes the popup's content.
  AppTrackingManager.track('Register to Contest failed - Other', { message, tournamentId: tournament.id });
  popup({ title: 'Entry Problem', content: message, closeBtn: true, okBtnLabel: 'OK' });
}
