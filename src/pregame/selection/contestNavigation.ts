/*
 * Builds the thunks that open contest screens and the small ones that store a pick, an entry or a
 * question. A push thunk assembles a screen description and hands it to the navigator found by
 * key; if none is found, nothing happens. Thunks that also change the pregame state do so before
 * they push or announce anything, so whatever follows reads the new values.
 */
import infoIcon from '../../assets/images/icons/info/info.png';
import { EAppConsts } from '../../core/app/appSlice';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import type { ScreenOpen } from '../../core/navigation/types';
import { HELPERS } from '../../core/helpers';
import type { AppThunk } from '../../core/store/store';
import type { ScreenName } from '../../core/screens/screenNames';
import { jackpotTitleOfFee } from '../../core/tables/jackpotFees';

import {
  EPregameModes,
  EPregameScreens,
  navigateToEntry,
  predictionSet,
  setPregameMode,
  setQuestion,
  setUserStatsId,
  type PregameMode,
} from '../state/pregameSlice';
import type { FullTournament, PregamePrediction } from '../types';
import type { ContestScreen } from './screens';

/** How the contest screens are pushed, and the small actions around them. */

/** A contest screen's title: the jackpot's, the heads-up fee, free, or the fee. */
export function contestTitle(
  tournament: Pick<FullTournament, 'jackpotContest' | 'maxPlayers' | 'entranceFee'>,
): string {
  // A missing or non-numeric fee counts as 0, so a large contest without a fee is titled "FREE
  // Tournament".
  const fee = typeof tournament.entranceFee === 'number' ? tournament.entranceFee : 0;
  // The order of the checks decides the title. A two-player jackpot keeps its jackpot name, and a
  // free two-player contest is a "Heads Up", not a "FREE Tournament".
  if (tournament.jackpotContest) return jackpotTitleOfFee(fee);
  if (tournament.maxPlayers === 2) return `${HELPERS.formatMoney(fee)} Heads Up`;
  if (fee === 0) return 'FREE Tournament';
  return `${HELPERS.formatMoney(fee)} Tournament`;
}

/**
 * Only the id is checked. The other fields may still be missing, so code behind this check has to
 * cope with that, as contestTitle does with the fee.
 */
function isContest(value: unknown): value is FullTournament {
  return typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';
}

/**
 * Pushes one contest screen with the contest's title; the tracking screen
 * keeps the tab bar and gets the info button. A record without an id opens
 * nothing.
 */
export function navigateToContest(
  tournament: unknown,
  screen: ContestScreen,
  navigatorKey?: string | null,
  extra: Record<string, unknown> = {},
): AppThunk {
  return () => {
    if (!isContest(tournament)) return;
    const tracking = screen === EPregameScreens.PREGAME_TRACKING_SCREEN;
    // `extra` is spread last, so a property in it named like a standard one, for example
    // `navigatorKey`, replaces that one.
    const push = {
      screen,
      title: contestTitle(tournament),
      passProps: { tournament, tournamentId: tournament.id, navigatorKey: navigatorKey ?? null, ...extra },
      animationType: 'slide-horizontal',
      backButtonTitle: '',
      navigatorStyle: { navBarButtonColor: '#000', tabBarHidden: !tracking },
      ...(tracking
        ? {
            navigatorButtons: {
              rightButtons: [{ id: EAppConsts.NAVBAR_BTN_CONTEST_INFO, icon: { uri: infoIcon } }],
            },
          }
        : {}),
    } as ScreenOpen;
    // The key goes in as the caller gave it, while the screen's own property turns undefined into
    // null.
    getNavigator(navigatorKey)?.push(push);
  };
}

/** The push of the four small contest screens: titled with the game's short title. */
function pushTitledWithGame<N extends ScreenName>(
  screen: N,
  tournament: FullTournament,
  navigatorKey: string | null | undefined,
  passProps: Record<string, unknown>,
): AppThunk {
  // A contest without a game, or a game without a short title, gets an empty title.
  return () => {
    getNavigator(navigatorKey)?.push({
      screen,
      title: tournament.game?.shortTitle ?? '',
      passProps,
      animationType: 'slide-horizontal',
      backButtonTitle: '',
      navigatorStyle: { navBarButtonColor: '#10161e', tabBarHidden: true },
    } as ScreenOpen);
  };
}

/**
 * The id is read when this function is called, before any dispatch, so the tournament must not be
 * null; navigateToContest alone tolerates that.
 */
export const navigateToInfo = (tournament: FullTournament, navigatorKey?: string | null) =>
  pushTitledWithGame('pregame.ContestInfo', tournament, navigatorKey, {
    navigatorKey: navigatorKey ?? null,
    tournamentId: tournament.id,
  });

export const navigateToInfoTracking = (tournament: FullTournament, navigatorKey?: string | null) =>
  pushTitledWithGame(EPregameScreens.PREGAME_TRACKING_INFO_SCREEN, tournament, navigatorKey, {
    tournamentId: tournament.id,
    navigatorKey: navigatorKey ?? null,
  });

/**
 * An unknown size is passed on as null, so the screen receives the property either way.
 */
export const navigateToPayscales = (tournament: FullTournament, navigatorKey?: string | null) =>
  pushTitledWithGame(EPregameScreens.PREGAME_PAYSCALES_SCREEN, tournament, navigatorKey, {
    maxPlayers: tournament.maxPlayers ?? null,
    tournamentId: tournament.id,
    navigatorKey: navigatorKey ?? null,
  });

export const navigateToLeaderboard = (tournament: FullTournament, navigatorKey?: string | null) =>
  pushTitledWithGame(EPregameScreens.PREGAME_LEADERBOARD_SCREEN, tournament, navigatorKey, {
    tournamentId: tournament.id,
    navigatorKey: navigatorKey ?? null,
  });

/** Writes a pick into the stored contest, only when it is the contest named. */
export function setPrediction(tournamentId: string, prediction: PregamePrediction): AppThunk {
  return (dispatch, getState) => {
    // The state is read at dispatch time. If the user has moved on to T2, a late pick for T1 is
    // dropped instead of landing in the wrong contest.
    const stored = getState().pregame.tournament;
    if (stored && stored.id === tournamentId) dispatch(predictionSet(prediction));
  };
}

/** Chooses an entry of a contest and its mode; pushes nothing. */
export function entrySelected(tournamentId: string, entryId: string | null, mode: PregameMode): AppThunk {
  return (dispatch) => {
    // The entry and mode go first, so code reacting to the last action finds both already in the
    // state.
    dispatch(setUserStatsId(entryId));
    dispatch(setPregameMode(mode));
    dispatch(navigateToEntry(tournamentId));
  };
}

/** Opens the one-question pager on a question. */
export function questionSelected(
  tournament: FullTournament,
  questionId: string,
  mode: PregameMode = EPregameModes.ADD_ENTRY,
  navigatorKey?: string | null,
  extra: Record<string, unknown> = {},
): AppThunk {
  return (dispatch) => {
    // The question and mode are stored before the push, so the pager can read them when it opens.
    // They are stored even if the tournament has no id and the push is skipped.
    dispatch(setQuestion(questionId));
    dispatch(setPregameMode(mode));
    dispatch(navigateToContest(tournament, EPregameScreens.ENTRY_SCREEN, navigatorKey, extra));
  };
}
