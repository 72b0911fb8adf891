import { geoLocationHandler } from '../../auth';
import { showKivoPopup } from '../../core/common';
import { meQuery, profileDataQuery } from '../../core/documents';
import { handleError, type ErrorRecord } from '../../core/errors';
import { getClient, type KivoApolloClient } from '../../core/graphql/client';
import { tryLocation } from '../../core/location';
import type { LocationInfo } from '../../core/common';
import { setUser, type User } from '../../core/session/authSlice';
import { inFlight } from '../../core/store/inFlight';
import type { AppDispatch, AppThunk } from '../../core/store/store';
import { chooseYourEntryQuery, myUserEntries, myUserTournaments } from '../contest/documents';
import { PICKS } from '../picks/pickRecording';
import type {
  ChooseYourEntryAnswer,
  ClientData,
  FullTournament,
  RegisterToContestAnswer,
  UserEntry,
} from '../types';
import {
  clonePregamePredictionsMutation,
  enterJackpotMutation,
  registerToContestMutation as registerDocument,
} from './documents';
import {
  handleEntryError,
  handleEntrySuccess,
  isPlaceRefusal,
  registerToContest,
  withSessionAndDevice,
} from './registration';

/**
 * One registration in flight per contest: the key is the contest id, plus the
 * fee for a jackpot entry (an entry may join several jackpots of its game).
 */
export function entryKey(tournamentId: string, jackpotEntryFee?: number | null): string {
  const key = `entry:${tournamentId}`;
  return typeof jackpotEntryFee === 'number' ? `${key}|jackpot ${jackpotEntryFee}` : key;
}

/**
 * The roads from a confirmed sheet to an entry, one per kind of entry screen.
 * Each holds the contest's key in the in-flight guard from its start until
 * the server has answered, runs the location check its screen asks for, fills
 * the `ClientData` its screen sends, and looks at a place refusal first. The
 * screens draw what follows (sounds, offers, their own popups) from the
 * outcome.
 */

/** Which screen enters: it decides the location check, the `ClientData` and what is reported. */
export type EntryCaller =
  /** The questions list: its entry report, the "couldn't enter" popup, the error popups. */
  | 'questions'
  /** Contest information: no entry report; its own popups for the outcome. */
  | 'contestInfo'
  /** The entries list importing another entry's picks. */
  | 'entries'
  /** The choose-your-entry screen copying the entry into another contest. */
  | 'export';

export type EntryOutcome =
  /** A second start while a registration of the contest runs: nothing was sent. */
  | { status: 'busy' }
  /** The location check gave no position: nothing was sent. */
  | { status: 'noLocation' }
  /** The copy of the picks answered false: nothing was registered. */
  | { status: 'notCopied' }
  | { status: 'entered'; answer: RegisterToContestAnswer }
  /** The server refused the device's place; its popup is shown. */
  | { status: 'placeRefused'; answer: RegisterToContestAnswer }
  | { status: 'notEntered'; answer: RegisterToContestAnswer | null }
  /** `stage`: the copy of the picks, or the registration itself. */
  | { status: 'failed'; error: ErrorRecord; cause: unknown; stage?: 'copy' | 'register' };

const COULD_NOT_ENTER = "Sorry, we couldn't enter you into this contest.";
const COULD_NOT_COPY = "Sorry, we couldn't make a copy of your predictions.";

type Position = { lat: number | null; lng: number | null };

function coordsOf(location: LocationInfo): Position {
  const coords = (location as { coords?: { latitude?: unknown; longitude?: unknown } }).coords;
  const lat = coords?.latitude ?? location.lat;
  const lng = coords?.longitude ?? location.lng;
  return { lat: typeof lat === 'number' ? lat : null, lng: typeof lng === 'number' ? lng : null };
}

/**
 * The position an entry sends, or null when the check gave no record. The
 * silent lookup of a free contest answers an empty record when it finds no
 * position: the entry still goes, with null coordinates.
 */
function entryPosition(
  dispatch: AppDispatch,
  options: { force: boolean; suppressSpinners: boolean },
): Promise<Position | null> {
  return new Promise((resolve) => {
    void dispatch(
      tryLocation({
        ...options,
        callback: (location) => resolve(location ? coordsOf(location) : null),
      }),
    ).catch(() => resolve(null));
  });
}

function oops(dispatch: AppDispatch, content: string, onOk?: () => void): void {
  void dispatch(showKivoPopup({ title: 'Oh No!', content, closeBtn: true, okBtnLabel: 'OK', okBtnCb: onOk }));
}

function requireClient(): KivoApolloClient {
  const client = getClient();
  if (!client) throw new Error('no GraphQL client');
  return client;
}

/** The choose-your-entry screen's own binding: its refetches (the user too, for the charged balance), the same session and device. */
function registerFromExport(client: KivoApolloClient, tournamentId: string, clientData: ClientData) {
  return client.mutate<{ registerToContest?: RegisterToContestAnswer | null }>({
    mutation: registerDocument,
    variables: { tournamentId, clientData: withSessionAndDevice(clientData) },
    refetchQueries: [
      { query: myUserEntries, variables: { limitDays: 0 } },
      { query: myUserTournaments, variables: { limitDays: 0 } },
      { query: profileDataQuery },
      { query: meQuery },
    ],
  });
}

export type RegisterEntryOptions = {
  tournament: FullTournament;
  /** The sheet's choice: pay with a ticket of exactly the fee. */
  useTicket: boolean;
  caller: EntryCaller;
  /** `entries`: the pick set to import (its first entry is copied). `export`: the entry copied. */
  importSet?: UserEntry | null;
  exportedUserStatsId?: string | null;
  /** `export`: run when the player closes one of the road's own "Oh No!" popups with "OK". */
  afterPopup?: () => void;
};

/** The picks of another entry copied into the contest first (import and export); false when nothing was copied. */
async function copyPicks(client: KivoApolloClient, options: RegisterEntryOptions): Promise<boolean> {
  const { tournament, caller } = options;
  if (caller === 'entries') {
    const set = options.importSet ?? null;
    const from = Array.isArray(set?.userStatsIds) ? set.userStatsIds[0] : undefined;
    const { data } = await client.mutate<{ clonePregamePredictions?: unknown }>({
      mutation: clonePregamePredictionsMutation,
      variables: { tournamentId: tournament.id, userStatsId: from ?? '' },
      update: (cache, result) => {
        if ((result.data as { clonePregamePredictions?: unknown } | null)?.clonePregamePredictions === true)
          PICKS.clonePredictionsMutationsCb(cache, tournament.id, set);
      },
    });
    return data?.clonePregamePredictions === true;
  }
  const { data } = await client.mutate<{ clonePregamePredictions?: unknown }>({
    mutation: clonePregamePredictionsMutation,
    variables: { tournamentId: tournament.id, userStatsId: options.exportedUserStatsId ?? '' },
  });
  return data?.clonePregamePredictions === true;
}

/**
 * Registers the player's picks in a contest as the calling screen does, once
 * per contest at a time.
 */
export function registerEntry(options: RegisterEntryOptions): AppThunk<Promise<EntryOutcome>> {
  return async (dispatch) => {
    const { tournament, caller, useTicket } = options;
    const release = inFlight.take(entryKey(tournament.id));
    if (!release) return { status: 'busy' };
    try {
      const fee = typeof tournament.entranceFee === 'number' ? tournament.entranceFee : 0;
      // The questions list and the export road check silently for a free contest; the others always force.
      const force = caller === 'questions' || caller === 'export' ? fee > 0 : true;
      const position = await entryPosition(dispatch, { force, suppressSpinners: caller !== 'contestInfo' });
      if (!position) return { status: 'noLocation' };
      const client = requireClient();
      const reports = caller !== 'contestInfo';

      if (caller === 'entries' || caller === 'export') {
        let copied: boolean;
        try {
          copied = await copyPicks(client, options);
        } catch (cause) {
          const error = handleError(cause);
          // The entries list says nothing of a failed copy; the export road shows its words.
          if (caller === 'export') oops(dispatch, error.message ?? '', options.afterPopup);
          return { status: 'failed', error, cause, stage: 'copy' };
        }
        if (!copied) {
          if (caller === 'export') oops(dispatch, COULD_NOT_COPY, options.afterPopup);
          return { status: 'notCopied' };
        }
      }

      const clientData: ClientData =
        caller === 'questions'
          ? { useTicket, location: position, jackpot: tournament.jackpotContest === true }
          : { useTicket, location: position };
      let answer: RegisterToContestAnswer | null;
      try {
        const result =
          caller === 'export'
            ? await registerFromExport(client, tournament.id, clientData)
            : await registerToContest(tournament.id, clientData, client.mutate.bind(client));
        answer = result.data?.registerToContest ?? null;
      } catch (cause) {
        if (reports) handleEntryError(cause, tournament);
        return { status: 'failed', error: handleError(cause), cause, stage: 'register' };
      }

      if (isPlaceRefusal(answer)) {
        if (reports) handleEntrySuccess(answer, tournament, caller);
        else geoLocationHandler.handleResponse(dispatch, answer.restricted_location);
        return { status: 'placeRefused', answer };
      }
      if (answer?.registered !== true) {
        if (reports) oops(dispatch, COULD_NOT_ENTER, caller === 'export' ? options.afterPopup : undefined);
        return { status: 'notEntered', answer };
      }
      if (reports) handleEntrySuccess(answer, tournament, caller);
      return { status: 'entered', answer };
    } finally {
      release();
    }
  };
}

export type JackpotEntryOptions = {
  /** The contest of the entry just made, and that entry. */
  tournamentId: string;
  userStatsId: string;
  jackpotEntryFee: number;
  /** The sheet's choice: pay with a ticket of exactly the jackpot's fee. */
  useTicket: boolean;
};

export type JackpotOutcome =
  | { status: 'busy' }
  | { status: 'noLocation' }
  | { status: 'answered'; registered: boolean; user: User | null }
  | { status: 'failed'; error: ErrorRecord; cause: unknown };

/** Marks the jackpot entered in the cached offer of that entry. */
function markJackpotEntered(
  cache: Parameters<typeof PICKS.clonePredictionsMutationsCb>[0],
  tournamentId: string,
  userStatsId: string,
  fee: number,
): void {
  const variables = { originalTournamentId: tournamentId, userStatsId };
  let cached: { chooseYourEntry?: ChooseYourEntryAnswer | null } | null = null;
  try {
    cached = cache.readQuery({ query: chooseYourEntryQuery, variables });
  } catch {
    cached = null;
  }
  const offer = cached?.chooseYourEntry;
  const jackpots = Array.isArray(offer?.jackpots) ? offer.jackpots : [];
  const index = jackpots.findIndex((j) => j?.entranceFee === fee);
  if (!offer || index < 0) return;
  cache.writeQuery({
    query: chooseYourEntryQuery,
    variables,
    data: {
      chooseYourEntry: {
        ...offer,
        jackpots: jackpots.map((j, i) =>
          i === index ? { ...j, registered: true, totalEntries: (j?.totalEntries ?? 0) + 1 } : j,
        ),
      },
    },
  });
}

/** `enterJackpot` with its refetches and the update of the cached offer. */
export function enterJackpotOperation(
  client: KivoApolloClient,
  tournamentId: string,
  userStatsId: string,
  jackpotEntryFee: number,
  clientData: ClientData,
) {
  return client.mutate<{ enterJackpot?: { registered?: boolean | null; user?: User | null } | null }>({
    mutation: enterJackpotMutation,
    variables: { tournamentId, userStatsId, jackpotEntryFee, clientData },
    refetchQueries: [
      { query: myUserEntries, variables: { limitDays: 0 } },
      { query: myUserTournaments, variables: { limitDays: 0 } },
    ],
    update: (cache, result) => {
      const data = result.data as { enterJackpot?: { registered?: boolean | null } | null } | null;
      if (data?.enterJackpot?.registered === true)
        markJackpotEntered(cache, tournamentId, userStatsId, jackpotEntryFee);
    },
  });
}

/**
 * Adds an entry to one of its game's jackpots: a forced location check, then
 * `enterJackpot` with the sheet's ticket choice; the answer's user replaces
 * the signed-in one. Once per jackpot of the contest at a time.
 */
export function enterJackpotEntry(options: JackpotEntryOptions): AppThunk<Promise<JackpotOutcome>> {
  return async (dispatch) => {
    const { tournamentId, userStatsId, jackpotEntryFee, useTicket } = options;
    const release = inFlight.take(entryKey(tournamentId, jackpotEntryFee));
    if (!release) return { status: 'busy' };
    try {
      const position = await entryPosition(dispatch, { force: true, suppressSpinners: true });
      if (!position) return { status: 'noLocation' };
      try {
        const result = await enterJackpotOperation(
          requireClient(),
          tournamentId,
          userStatsId,
          jackpotEntryFee,
          {
            jackpot: true,
            useTicket,
            location: position,
          },
        );
        const answer = result.data?.enterJackpot ?? null;
        const user = answer?.user ?? null;
        if (user) dispatch(setUser(user));
        return { status: 'answered', registered: answer?.registered === true, user };
      } catch (cause) {
        return { status: 'failed', error: handleError(cause), cause };
      }
    } finally {
      release();
    }
  };
}
