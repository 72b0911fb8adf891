import { AppTrackingManager, MixpanelManager } from '../../core/analytics';
import { EAppConsts } from '../../core/app/appSlice';
import { showKivoPopup, toggleLoading } from '../../core/common';
import { handleError } from '../../core/errors';
import { getClient } from '../../core/graphql/client';
import { checkStateSpecificRegulation } from '../../core/location';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import type { ScreenOpen } from '../../core/navigation/types';
import { inFlight } from '../../core/store/inFlight';
import type { AppThunk } from '../../core/store/store';
import { ENUMS } from '../../core/tables/enums';
import { imagePrefetch } from '../../platform/imagePrefetch';
import { chooseYourEntryQuery, jackpotContest, tournamentFullInfo } from '../contest/documents';
import { countsAsAnswered } from '../scoring/scoring';
import {
  EPregameModes,
  EPregameScreens,
  setContestInfo,
  setPregameMode,
  setQuestion,
  setUserStatsId,
} from '../state/pregameSlice';
import type { Bet, ChooseYourEntryAnswer, FullTournament, OfferedJackpot } from '../types';
import { navigateToContest, navigateToInfo } from './contestNavigation';

/** The one way into a contest, and the offers that follow an entry. */

export type FetchPolicy = 'cache-first' | 'network-only' | 'cache-and-network' | 'no-cache' | 'cache-only';

const SUB_STATUS = ENUMS.TOURNAMENTS.SUB_STATUS_PGE;
const REGULATION_DELAY = 1000;
const HIGH_ROLLER_FEE = ENUMS.JACKPOT.aprilFourthEighteenB_ENTRANCE_FEE;

export const CONTEST_TROUBLE =
  "Sorry, we're having trouble accessing that tournament right now. Please try again later.";

type PreloadRecord = { questions?: (Bet | null)[] | null } | null | undefined;

/** Contests whose pictures were prefetched in this run. */
const preloaded = new Set<string>();

/** Prefetches a contest's pictures, each address once; failures are ignored and nothing is awaited. */
export function preloadContestImages(record: PreloadRecord): void {
  const addresses: string[] = [];
  for (const question of Array.isArray(record?.questions) ? record.questions : []) {
    if (!question) continue;
    addresses.push(question.image_url ?? '');
    if (question.outcome_type === ENUMS.OUTCOME_TYPE.EXACT_NUMERIC) continue;
    for (const outcome of Array.isArray(question.outcomes) ? question.outcomes : []) {
      if (outcome?.player_image) addresses.push(outcome.player_image);
    }
  }
  for (const address of new Set(addresses.filter((a) => typeof a === 'string' && a.length > 0))) {
    void imagePrefetch.prefetch(address);
  }
}

async function loadContest(tournamentId: string, fetchPolicy: FetchPolicy): Promise<FullTournament> {
  const client = getClient();
  if (!client) throw new Error('no GraphQL client');
  const { data } = await client.query<{ tournamentFullInfo?: FullTournament | null }>({
    query: tournamentFullInfo,
    variables: { tournamentId },
    fetchPolicy: fetchPolicy as 'cache-first',
  });
  const contest = data?.tournamentFullInfo;
  if (!contest || typeof contest.id !== 'string') throw new Error('no such contest');
  return contest;
}

/**
 * Loads a contest whole, stores it in the `pregame` slice and pushes the
 * screen its sub-status, the pregame mode and the player's entries call for.
 * A fifth argument is accepted and ignored.
 */
export function contestSelected(
  tournamentId: string,
  userStatsId?: string | null,
  navigatorKey?: string | null,
  fetchPolicy: FetchPolicy = 'cache-first',
  _ignored?: unknown,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(toggleLoading(true));
    try {
      const contest = await loadContest(tournamentId, fetchPolicy);
      dispatch(toggleLoading(false));
      AppTrackingManager.track('Contest Selected', { entranceFee: contest.entranceFee, tournamentId });
      dispatch(setContestInfo(contest));
      if (contest.subStatus === SUB_STATUS.UPCOMING && !preloaded.has(contest.id)) {
        preloadContestImages(contest);
        preloaded.add(contest.id);
      }
      const mode = getState().pregame.mode;
      const entries = Array.isArray(contest.userStats) ? contest.userStats.filter(Boolean) : [];
      const push = (screen: Parameters<typeof navigateToContest>[1]) =>
        dispatch(navigateToContest(contest, screen, navigatorKey));
      switch (contest.subStatus) {
        case SUB_STATUS.PRE_REGISTRATION:
          dispatch(navigateToInfo(contest, navigatorKey));
          return;
        case SUB_STATUS.UPCOMING: {
          const allowed = contest.maximumEntriesPerPlayer ? contest.maximumEntriesPerPlayer : 1;
          if (userStatsId || mode === EPregameModes.LIST_QUESTIONS_IMPORT) {
            push(EPregameScreens.QUESTIONS_SCREEN);
          } else if (mode === EPregameModes.VIEW_ENTRIES) {
            push(EPregameScreens.ENTRIES_SCREEN);
          } else if (entries.length < allowed) {
            const questions = Array.isArray(contest.questions) ? contest.questions : [];
            const open = questions.find((q) => !countsAsAnswered(q));
            const entered = Array.isArray(contest.userEntries) && contest.userEntries.length > 0;
            dispatch(setUserStatsId(null));
            if (entered || !open || entries.length > 0) {
              push(EPregameScreens.QUESTIONS_SCREEN);
            } else {
              dispatch(setQuestion(open._id));
              push(EPregameScreens.ENTRY_SCREEN);
            }
            void dispatch(checkStateSpecificRegulation(contest.league, contest, REGULATION_DELAY));
          } else if (entries.length > 1) {
            push(EPregameScreens.ENTRIES_SCREEN);
          } else {
            // No room and one entry: open that entry in edit mode; the contest is cached by now.
            const only = entries[0]._id;
            dispatch(setPregameMode(EPregameModes.LIST_QUESTIONS_EDIT));
            dispatch(setUserStatsId(only));
            await dispatch(contestSelected(tournamentId, only, navigatorKey));
          }
          return;
        }
        case SUB_STATUS.TRACKING:
        case SUB_STATUS.COMPLETED:
          if (userStatsId || entries.length === 1) {
            dispatch(setUserStatsId(userStatsId || entries[0]._id));
            push(EPregameScreens.PREGAME_TRACKING_SCREEN);
          } else {
            push(EPregameScreens.ENTRIES_SCREEN);
          }
          return;
        default:
          // Cancelled (or a state we do not know): stored and reported, nothing to open.
          return;
      }
    } catch (error) {
      dispatch(toggleLoading(false));
      void dispatch(
        showKivoPopup({ title: 'Oh No!', content: CONTEST_TROUBLE, closeBtn: true, okBtnLabel: 'OK' }),
      );
      MixpanelManager.trackError('contestSelected failed', {
        e: error instanceof Error ? error.message : String(error),
      });
    }
  };
}

/** Finds a game's jackpot contest by entry fee and opens it for a new entry; one load at a time. */
export function navigateToJackpotContest(
  gameId: string,
  entryFee: number,
  _prizePool?: unknown,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await inFlight.run('jackpotContest', async () => {
      try {
        const client = getClient();
        if (!client) return;
        const { data } = await client.query<{ getJackpotContest?: { id?: unknown } | null }>({
          query: jackpotContest,
          variables: { gameId, entryFee },
        });
        const id = data?.getJackpotContest?.id;
        if (typeof id !== 'string') return;
        dispatch(setPregameMode(EPregameModes.ADD_ENTRY));
        await dispatch(contestSelected(id, null, EAppConsts.NAVIGATOR_LOBBY, 'network-only'));
      } catch {
        // nothing is shown for a jackpot that cannot be found
      }
    });
  };
}

/** The jackpot to offer after an entry: the largest prize pool among those the entry may still join. */
export function jackpotToOffer(
  jackpots: readonly (OfferedJackpot | null)[],
  inJackpot: boolean,
  jackpotEntryFee: number | null,
): OfferedJackpot | null {
  const listed = jackpots.filter((j): j is OfferedJackpot => j !== null && typeof j === 'object');
  if (listed.length === 0 || (listed.length === 1 && inJackpot)) return null;
  let offer: OfferedJackpot | null = null;
  for (const jackpot of listed) {
    if (jackpot.entranceFee === jackpotEntryFee || jackpot.registered) continue;
    // ">=": among equal prize pools the later one wins.
    if (!offer || (jackpot.prizePool ?? 0) >= (offer.prizePool ?? 0)) offer = jackpot;
  }
  return offer;
}

type OfferCallback = (ok: true | null, error?: unknown) => void;

/**
 * After an entry: offers more contests, a jackpot or more entries, or
 * returns the tab to its root; calls back with true once it has navigated,
 * with null and the error when the request failed.
 */
export function tryChooseYourEntry(
  tournamentId: string,
  userStatsId: string | null,
  navigatorKey: string | null,
  callback?: OfferCallback | null,
  hideSpinner?: boolean,
  inJackpot = false,
  jackpotEntryFee: number | null = null,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const spinner = (visible: boolean) => {
      if (!hideSpinner) dispatch(toggleLoading(visible));
    };
    spinner(true);
    let answer: ChooseYourEntryAnswer;
    try {
      const client = getClient();
      if (!client) throw new Error('no GraphQL client');
      const { data } = await client.query<{ chooseYourEntry?: ChooseYourEntryAnswer | null }>({
        query: chooseYourEntryQuery,
        variables: { originalTournamentId: tournamentId, userStatsId },
        fetchPolicy: 'network-only',
      });
      if (!data?.chooseYourEntry) throw new Error('no offer in the answer');
      answer = data.chooseYourEntry;
    } catch (error) {
      spinner(false);
      // The entry stands; the player is told why no offer follows (both callers went on without a word).
      void dispatch(
        showKivoPopup({
          title: 'Oh No!',
          content: handleError(error).message,
          closeBtn: false,
          okBtnLabel: 'OK',
        }),
      );
      callback?.(null, error);
      return;
    }
    spinner(false);
    const tournaments = Array.isArray(answer.tournaments) ? answer.tournaments : [];
    const jackpots = Array.isArray(answer.jackpots) ? answer.jackpots : [];
    const originalTournament = answer.originalTournament ?? null;
    const entriesLeft = typeof answer.entriesLeft === 'number' ? answer.entriesLeft : 0;
    const offer = jackpotToOffer(jackpots, inJackpot, jackpotEntryFee);
    const navigator = getNavigator(navigatorKey);
    const offerPush = {
      animationType: 'slide-horizontal',
      backButtonHidden: true,
      navigatorStyle: { navBarButtonColor: '#fff', tabBarHidden: true },
    } as const;
    const levels = ENUMS.JACKPOTS;
    const level =
      offer &&
      offer.entranceFee !== HIGH_ROLLER_FEE &&
      typeof offer.difficulty === 'string' &&
      Object.hasOwn(levels, offer.difficulty)
        ? levels[offer.difficulty]
        : null;
    if (tournaments.length > 0) {
      navigator?.push({
        ...offerPush,
        screen: EPregameScreens.CHOOSE_YOUR_ENTRY_SCREEN,
        title: 'Enter More Contests',
        passProps: {
          originalTournamentId: tournamentId,
          navigatorKey,
          userStatsId,
          isInJackpot: inJackpot,
          jackpotEntryFee,
        },
      } as ScreenOpen);
    } else if (offer && level) {
      navigator?.push({
        ...offerPush,
        screen: EPregameScreens.ENTER_JACKPOT_SCREEN,
        title: level.title,
        passProps: {
          entriesLeft,
          jackpot: offer,
          navigatorKey,
          originalTournamentId: tournamentId,
          originalTournament,
          userStatsId,
        },
      } as ScreenOpen);
    } else if (entriesLeft > 0 && originalTournament?.jackpotContest !== true) {
      // An offered jackpot whose level we do not know falls through to here, so the caller is always called back.
      navigator?.push({
        ...offerPush,
        screen: EPregameScreens.ENTER_MORE_SCREEN,
        title: 'Enter More',
        passProps: {
          entriesLeft,
          navigatorKey,
          originalTournamentId: tournamentId,
          originalTournament,
          userStatsId,
        },
      } as ScreenOpen);
    } else {
      navigator?.popToRoot();
    }
    callback?.(true);
  };
}
