/*
 * Gathers the pictures of the lobby's lists as image sources that can be handed straight to an
 * image component. Imported drawings are wrapped once when the module loads, while a league's
 * picture is looked up on each call, with a shared fallback.
 */
import type { ImageSourcePropType } from 'react-native';
import { LEAGUE_IMAGES, jackpotGold2Uri } from '../../core/ui';
import { leagueToIcon } from '../../core/leagues';
import ticket from '../../assets/images/lobby/discover/ic-ticket.svg';
import people from '../../assets/images/lobby/discover/ic-people.svg';
import clock from '../../assets/images/lobby/discover/ic-clock.svg';
import trophyBlue from '../../assets/images/lobby/discover/trophyBlue.svg';
import silverTrophy from '../../assets/images/lobby/discover/silverTrophy.svg';
import bgPromoted from '../../assets/images/lobby/discover/bg-promoted.svg';
import bgVipMission from '../../assets/images/lobby/discover/bg-vip-mission.svg';
import blueArrowNarrow from '../../assets/images/lobby/discover/blueArrowNarrow.svg';
import topPerformers from '../../assets/images/lobby/discover/topPerformers.svg';
import promotedBackground from '../../assets/images/lobby/discover/promotedBackground.svg';
import turkey from '../../assets/images/lobby/discover/turkey.svg';

/**
 * Wraps an imported address in the { uri } shape that image sources take. It runs at module load,
 * so an entry keeps the same object from one render to the next.
 */
const src = (uri: string): ImageSourcePropType => ({ uri });

/** The pictures of the contest lists, banners, jackpot and satellite screens: our own drawings. */
export const LIST_IMAGES = {
  ticket: src(ticket),
  people: src(people),
  clock: src(clock),
  trophyBlue: src(trophyBlue),
  jackpotGold2: src(jackpotGold2Uri),
  silverTrophy: src(silverTrophy),
  bgPromoted: src(bgPromoted),
  bgVipMission: src(bgVipMission),
  blueArrowNarrow: src(blueArrowNarrow),
  topPerformers: src(topPerformers),
  promotedBackground: src(promotedBackground),
  turkey: src(turkey),
} as const;

/** A league's active picture, or the generic sport picture. */
export function leaguePicture(league: string | null | undefined): ImageSourcePropType | undefined {
  // A null or missing league skips the lookup, and a league that leagueToIcon does not know gives
  // undefined through the optional chaining. Both cases end at the generic picture.
  const icon = league ? leagueToIcon[league]?.active : undefined;
  return icon ?? LEAGUE_IMAGES['generic-sport'];
}
