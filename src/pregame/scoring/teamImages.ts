/*
 * Turns a league and a team code into a React Native image source, or undefined when there is
 * none. The PNG files are gathered once, when the module loads, into a map keyed by path; a lookup
 * first translates the code into such a key and then reads the map.
 */
import type { ImageSourcePropType } from 'react-native';
import { ENUMS } from '../../core/tables/enums';

// The club logos of the NFL codes, and the two holiday marks of the league "NONE".
const files = import.meta.glob<string>('../../assets/images/teams_logos/**/*.png', {
  eager: true,
  import: 'default',
});

/**
 * `../../assets/images/teams_logos/nfl/DallasCowboys.png` gets the key `nfl/DallasCowboys`, the
 * form getTeamImage builds. Files directly in the folder, such as `turkey`, have no prefix.
 */
const byName = new Map(
  Object.entries(files).map(([path, uri]) => [
    path.replace(/^.*teams_logos\//, '').replace(/\.png$/, ''),
    uri,
  ]),
);

/** The file of each NFL code, under teams_logos/nfl/. */
const NFL_FILES: Readonly<Record<string, string>> = {
  ARI: 'ArizonaCardinals',
  ATL: 'AtlantaFalcons',
  BAL: 'BaltimoreRavens',
  BUF: 'BuffaloBills',
  CAR: 'CarolinaPanthers',
  CHI: 'ChicagoBears',
  CIN: 'CincinnatiBengals',
  CLE: 'ClevelandBrowns',
  DAL: 'DallasCowboys',
  DEN: 'DenverBroncos',
  DET: 'DetroitLions',
  GB: 'GreenbayPackers',
  HOU: 'HoustonTexans',
  IND: 'IndianapolisColts',
  JAC: 'JacksonvilleJaguars',
  KC: 'KansasCityChiefs',
  LA: 'LosAngelesRams',
  LAC: 'LosAngelesChargers',
  MIA: 'MiamiDolphins',
  MIN: 'MinnesotaVikings',
  NE: 'NewEnglandPatriots',
  NO: 'NewOrleansSaints',
  NYG: 'NewYorkGiants',
  NYJ: 'NewYorkJets',
  OAK: 'OaklandRaiders',
  PHI: 'PhiladephiaEagles',
  PIT: 'PittsburghSteelers',
  SEA: 'SeattleSeahawks',
  SF: 'SanFrancisco49ers',
  TB: 'TampaBayBuccaneers',
  TEN: 'TennesseeTitans',
  WAS: 'WashingtonRedskins',
};

const HOLIDAY_FILES: Readonly<Record<string, string>> = { TURKEY: 'turkey', SANTA: 'santa' };

/** A team's logo, or nothing for another league or code. */
export function getTeamImage(league: unknown, teamCode: unknown): ImageSourcePropType | undefined {
  if (typeof teamCode !== 'string') return undefined;
  let file: string | undefined;
  // Object.hasOwn keeps inherited names such as `toString` from passing as codes.
  if (
    league === 'NFL' &&
    Object.hasOwn(ENUMS.TEAM_ALIASES.NFL, teamCode) &&
    Object.hasOwn(NFL_FILES, teamCode)
  )
    file = `nfl/${NFL_FILES[teamCode]}`;
  else if (league === 'NONE' && Object.hasOwn(HOLIDAY_FILES, teamCode)) file = HOLIDAY_FILES[teamCode];
  // A table value has to equal its file name letter for letter; otherwise the map has no entry and
  // the result is undefined.
  const uri = file ? byName.get(file) : undefined;
  return uri ? { uri } : undefined;
}
