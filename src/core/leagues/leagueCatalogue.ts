/*
 * Turns the server's list of leagues into the row of tabs to show. A frozen catalogue holds each
 * known league with its pictures and position, and a second table gives pictures by server name
 * for use outside the tabs. For each call the filter copies the catalogue, enables what the server
 * named, sorts enabled tabs to the front, removes tabs that do not apply and cuts the row to
 * length. Because the catalogue is shared by all callers, only the copies may be changed.
 */
import type { ImageSourcePropType } from 'react-native';
import { APP_SETTINGS, type KivoSettings } from '../config/settings';
import { CONSTS } from '../tables/consts';
import { LEAGUE_IMAGES, jackpotGold2Uri } from '../ui/leagueImages';

export type CatalogueEntry = {
  /**
   * The key matched against the server's names; it can differ from league, as with NASCAR and NAS.
   */
  name: string;
  league: string;
  icon: ImageSourcePropType | undefined;
  active_icon: ImageSourcePropType | undefined;
  /**
   * Need not be whole: NHL has 4.5 to stand between MLB at 4 and NFL at 5.
   */
  sort_order: number;
  is_enabled: boolean;
};

/**
 * A file name without an image gives undefined, which is why the icon fields allow it.
 */
const picture = (file: string): ImageSourcePropType | undefined => LEAGUE_IMAGES[file];
const jackpotPicture: ImageSourcePropType = { uri: jackpotGold2Uri };

function entry(
  name: string,
  league: string,
  sortOrder: number,
  icon: ImageSourcePropType | undefined,
  activeIcon: ImageSourcePropType | undefined,
  alwaysEnabled = false,
): Readonly<CatalogueEntry> {
  // Assigning to a frozen entry throws in module code, so a caller that wants to switch is_enabled
  // has to copy the entry first.
  return Object.freeze({
    name,
    league,
    icon,
    active_icon: activeIcon,
    sort_order: sortOrder,
    is_enabled: alwaysEnabled,
  });
}

/**
 * For leagues whose two pictures differ only by the suffix: 'ic-league-NBA' is paired with
 * 'ic-league-NBA-active'. Entries that reuse another picture, such as MMA with those of BOX, call
 * entry directly.
 */
const plain = (name: string, league: string, sortOrder: number, file: string) =>
  entry(name, league, sortOrder, picture(file), picture(`${file}-active`));

/** Every league the client knows, as league tabs. */
export const supportedLeagues: ReadonlyArray<Readonly<CatalogueEntry>> = Object.freeze([
  entry('Featured', 'Featured', 1, picture('ic-league-FEAT'), picture('ic-league-FEAT-active'), true),
  entry('Jackpot', 'Jackpot', 2, jackpotPicture, jackpotPicture, true),
  plain('NBA', 'NBA', 3, 'ic-league-NBA'),
  plain('MLB', 'MLB', 4, 'ic-league-MLB'),
  plain('NHL', 'NHL', 4.5, 'ic-league-NHL'),
  plain('NFL', 'NFL', 5, 'ic-league-NFL'),
  plain('NCAA', 'NCAA', 6, 'ic-league-NCAA'),
  entry('OLY', 'OLY', 7, picture('olympics'), picture('olympics')),
  entry('NCAAM', 'NCAAM', 8, picture('ic-league-NCAAM-active'), picture('ic-league-NCAAM-active')),
  plain('PGA', 'PGA', 9, 'ic-league-PGA'),
  plain('NASCAR', 'NAS', 11, 'ic-league-NAS'),
  plain('TENNIS', 'TEN', 12, 'ic-league-TEN'),
  plain('SOCCER', 'SOC', 13, 'ic-league-SOC'),
  plain('ESPORTS', 'ES', 14, 'ic-league-ES'),
  entry('MMA', 'MMA', 15, picture('ic-league-BOX'), picture('ic-league-BOX-active')),
  plain('BOX', 'BOX', 16, 'ic-league-BOX'),
  plain('HOTDOG', 'HOT', 17, 'ic-league-HOTDOG'),
  entry('More', 'More', 18, picture('more-shaded'), picture('more-shaded'), true),
]);

/**
 * Keys are server names, not tab codes, so it is NASCAR here although its file says NAS.
 */
const ACTIVE_PICTURES: Record<string, string> = {
  NFL: 'ic-league-NFL-active',
  NCAA: 'ic-league-NCAA-active',
  NCAAM: 'ic-league-NCAAM-active',
  NBA: 'ic-league-NBA-active',
  MLB: 'ic-league-MLB-active',
  NHL: 'ic-league-NHL-active',
  PGA: 'ic-league-PGA-active',
  OLY: 'olympics',
  NASCAR: 'ic-league-NAS-active',
  TENNIS: 'ic-league-TEN-active',
  SOCCER: 'ic-league-SOC-active',
  ESPORTS: 'ic-league-ES-active',
  MMA: 'ic-league-BOX-active',
  BOX: 'ic-league-BOX-active',
  HOTDOG: 'ic-league-HOTDOG-active',
  OSCARS: 'generic-sport',
};

/** The league pictures of cards, lists and tracking screens; a league without one has no key. */
export const leagueToIcon: Readonly<Record<string, { active: ImageSourcePropType | undefined }>> =
  Object.freeze(
    Object.fromEntries(
      Object.entries(ACTIVE_PICTURES).map(([key, file]) => [key, Object.freeze({ active: picture(file) })]),
    ),
  );

type JackpotSettings = Pick<KivoSettings, 'bannedJackpotStates'>;

export function isJackpotBannedForState(
  state: string | null | undefined,
  settings: JackpotSettings = APP_SETTINGS,
): boolean {
  // A player whose state is not known yet is treated as not banned.
  if (typeof state !== 'string' || state.length === 0) return false;
  const banned = settings.bannedJackpotStates;
  // The match is exact, including case: 'NY' is found, 'ny' would not be.
  return Array.isArray(banned) && banned.includes(state);
}

export type ServerLeague = { name?: string | null; [field: string]: unknown } | null | undefined;

export type ActiveLeagues = {
  displayLeagues: CatalogueEntry[];
  enabledLeagues: string[];
  unsupportedLeagues: string[];
};

/** The league tabs to show for the server's leagues and the player's state. */
export function filterActiveLeagues(
  serverLeagues: ReadonlyArray<ServerLeague> | null | undefined,
  state?: string | null,
  settings: JackpotSettings = APP_SETTINGS,
): ActiveLeagues {
  // Spreading makes unfrozen copies, so enabling a league below lasts for this call only.
  const copy: CatalogueEntry[] = supportedLeagues.map((e) => ({ ...e }));
  const enabledLeagues: string[] = [];
  const unsupportedLeagues: string[] = [];
  // Anything but an array counts as no leagues, which still leaves the fixed tabs and the disabled
  // fillers.
  for (const server of Array.isArray(serverLeagues) ? serverLeagues : []) {
    const name = server?.name;
    if (typeof name !== 'string') continue;
    const found = copy.find((e) => e.name === name);
    if (found) {
      found.is_enabled = true;
      enabledLeagues.push(name);
    } else {
      unsupportedLeagues.push(name);
    }
  }
  // Enabled tabs come first, each group in catalogue order. With NBA and NFL enabled, NFL at 5
  // therefore stands before the disabled MLB at 4.
  let ordered = [...copy].sort((a, b) => {
    if (a.is_enabled !== b.is_enabled) return a.is_enabled ? -1 : 1;
    return a.sort_order - b.sort_order;
  });
  // More is enabled in the catalogue, so it would show every time unless removed when nothing is
  // unsupported.
  if (unsupportedLeagues.length === 0) ordered = ordered.filter((e) => e.name !== 'More');
  const banned = isJackpotBannedForState(state, settings);
  if (banned) ordered = ordered.filter((e) => e.name !== 'Jackpot');
  // Counts Featured, Jackpot unless banned, the matched leagues and More if needed.
  // CONSTS.MAX_LEAGUES then works as a lower bound for the cut, not a cap: NBA and CRICKET in
  // California give 2 + 1 + 1 = 4, which is filled up to five, while seven matched leagues give 9
  // and all nine tabs stay.
  const n = (banned ? 1 : 2) + enabledLeagues.length + (unsupportedLeagues.length > 0 ? 1 : 0);
  return {
    displayLeagues: ordered.slice(0, Math.max(n, CONSTS.MAX_LEAGUES)),
    enabledLeagues,
    unsupportedLeagues,
  };
}
