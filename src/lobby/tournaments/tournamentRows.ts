import { dayjs, HELPERS } from '../../core/helpers';
import { TOURNAMENTS_HELPERS } from '../../core/leagues';
import type { CardTournament } from '../card/cardTexts';
import type { KivoSettings } from '../../core/config/settings';
import type { TournamentsVariables } from '../lists/tournamentList';

/** The states where jackpots are banned; the build's unless given. */
export type JackpotBans = Pick<KivoSettings, 'bannedJackpotStates'>;

/** A contest as the lists read it; every field may be missing in a bad answer. */
export type ListTournament = CardTournament & {
  game?: { id?: string | null; shortTitle?: string | null; title?: string | null } | null;
  multiEntry?: boolean | null;
  headsUpUserNames?: (string | null)[] | null;
  mode?: number | null;
  minPlayers?: number | null;
};

/** The list is the featured one: by the embedding page's record when given, else by the screen's own flag. */
export function isFeaturedList(
  tournamentsQuery: TournamentsVariables | null | undefined,
  featured: boolean | null | undefined,
): boolean {
  if (tournamentsQuery) return tournamentsQuery.featured === true;
  return featured === true;
}

function records(list: readonly (ListTournament | null)[] | null | undefined): ListTournament[] {
  return Array.isArray(list)
    ? list.filter((t): t is ListTournament => typeof t === 'object' && t !== null)
    : [];
}

/** The cards of a list that is not heads-up: featured in the server's order, else the game order. */
export function listRows(
  list: readonly (ListTournament | null)[] | null | undefined,
  featured: boolean,
  state: string | null | undefined,
  settings?: JackpotBans,
): ListTournament[] {
  const contests = records(list);
  return featured
    ? TOURNAMENTS_HELPERS.filterTournamentsForState(contests, state ?? null, settings)
    : TOURNAMENTS_HELPERS.sortTournamentsForGame(contests, state ?? null, settings);
}

export type HeadsUpSection = { key: string; title: string; data: ListTournament[] };

/**
 * The heads-up list by game, neither filtered nor sorted: sections in the
 * order each game first occurs, contests in list order, each headed by the
 * game's short title and the start of its first contest in the list.
 */
export function headsUpSections(
  list: readonly (ListTournament | null)[] | null | undefined,
): HeadsUpSection[] {
  const sections = new Map<string, { first: ListTournament; data: ListTournament[] }>();
  for (const t of records(list)) {
    const key = String(t.game?.id ?? '');
    const section = sections.get(key);
    if (section) section.data.push(t);
    else sections.set(key, { first: t, data: [t] });
  }
  return [...sections.entries()].map(([key, { first, data }]) => ({
    key,
    title: `${first.game?.shortTitle ?? ''} - ${HELPERS.prettifyDate(first.startTime ?? null)}`,
    data,
  }));
}

/** A new list of the same ids (in any order) keeps the subscriptions; one more, one less or a new id does not. */
export { needsResubscribe } from '../carousel/slides';

export type VipUser = {
  firstDepositedAt?: string | null;
  enteredPaidContestD0?: boolean | null;
  enteredPaidContestD1?: boolean | null;
  profilePicture?: string | null;
};

export type VipMission = {
  d0: boolean;
  first_completed: boolean;
  second_completed: boolean;
  third_completed: boolean;
};

/** A picture of the player's own: any address but the default one. */
export function hasOwnPicture(picture: string | null | undefined): boolean {
  return typeof picture === 'string' && picture.length > 0 && !picture.includes('images/profile.png');
}

/**
 * The VIP mission, in the device's local calendar days: on the day of the
 * first deposit, and on the next day when a paid contest was entered on the
 * first; nothing otherwise.
 */
export function vipMission(user: VipUser | null | undefined, now: number = Date.now()): VipMission | null {
  const first = user?.firstDepositedAt ? dayjs(user.firstDepositedAt) : null;
  if (!first || !first.isValid()) return null;
  const today = dayjs(now);
  const d0 = first.isSame(today, 'day');
  const d1 = first.add(1, 'day').isSame(today, 'day') && user?.enteredPaidContestD0 === true;
  if (!d0 && !d1) return null;
  return {
    d0,
    first_completed: user?.enteredPaidContestD0 === true,
    second_completed: hasOwnPicture(user?.profilePicture),
    third_completed: user?.enteredPaidContestD1 === true,
  };
}

export type TutorialUser = { viewedTutorials?: { lobby_main?: boolean | null } | null } | null | undefined;

/**
 * The lobby's coach marks still to mark: a user record whose tutorials do not
 * mark `lobby_main`. A record without tutorials (null) has viewed none.
 */
export function needsLobbyTutorialMark(user: TutorialUser): boolean {
  if (typeof user !== 'object' || user === null) return false;
  const viewed = user.viewedTutorials;
  return typeof viewed !== 'object' || viewed === null || viewed.lobby_main !== true;
}
