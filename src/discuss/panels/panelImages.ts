import type { ImageSourcePropType } from 'react-native';
import nfl2 from '../../assets/images/backDrops/nfl2.jpg';
import nba3 from '../../assets/images/backDrops/nba3.jpg';
import moneyBed from '../../assets/images/gifs/moneyBed.gif';
import downArrowWhite from '../../assets/images/icons/arrows/downArrowWhite.png';
import blackWhiteFull from '../../assets/images/gradients/blackWhiteFull.png';

const src = (uri: string): ImageSourcePropType => ({ uri });

/** The feed panels' own pictures. */
export const PANEL_IMAGES = {
  nfl2: src(nfl2),
  nba3: src(nba3),
  moneyBed: src(moneyBed),
  downArrowWhite: src(downArrowWhite),
  blackWhiteFull: src(blackWhiteFull),
} as const;

/** A league's backdrop behind the match-up and winners cards. */
export const leagueToBackDrop: Readonly<Record<string, ImageSourcePropType>> = {
  NFL: PANEL_IMAGES.nfl2,
  NCAA: PANEL_IMAGES.nfl2,
  NBA: PANEL_IMAGES.nba3,
  NCAAM: PANEL_IMAGES.nba3,
  OTHER: PANEL_IMAGES.moneyBed,
};

/** The backdrop of a league, the animated OTHER one for any league the table lacks. */
export function backDropOf(league: unknown): ImageSourcePropType {
  return typeof league === 'string' && Object.hasOwn(leagueToBackDrop, league)
    ? leagueToBackDrop[league]
    : leagueToBackDrop.OTHER;
}
