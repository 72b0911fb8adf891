import type { ImageSourcePropType } from 'react-native';
import { leagueToIcon } from '../core/leagues';
import { LEAGUE_IMAGES } from '../core/ui';
import ticket from '../assets/images/tracking/ticket.svg';
import people from '../assets/images/tracking/people.svg';
import prize from '../assets/images/tracking/prize.svg';
import jackpotText from '../assets/images/tracking/jackpot-text.svg';
import lightning from '../assets/images/tracking/lightning-color.svg';
import downArrow from '../assets/images/tracking/down-arrow.svg';
import moneyBag from '../assets/images/tracking/money-bag.svg';
import place from '../assets/images/tracking/place.svg';
import jackpotLogo from '../assets/images/tracking/jackpot-logo.svg';
import trophy from '../assets/images/tracking/trophy.svg';
import teaserBackground from '../assets/images/tracking/teaser-background.svg';

const src = (uri: string): ImageSourcePropType => ({ uri });

/** The live-tracking screens' own pictures. */
export const TRACKING_IMAGES = {
  ticket: src(ticket),
  people: src(people),
  prize: src(prize),
  jackpotText: src(jackpotText),
  lightning: src(lightning),
  downArrow: src(downArrow),
  moneyBag: src(moneyBag),
  place: src(place),
  jackpotLogo: src(jackpotLogo),
  trophy: src(trophy),
  teaserBackground: src(teaserBackground),
} as const;

/** A league's picture on the cards; the generic sport picture for a league the catalogue lacks. */
export function leaguePicture(league: string | null | undefined): ImageSourcePropType | undefined {
  const entry = league && Object.hasOwn(leagueToIcon, league) ? leagueToIcon[league] : undefined;
  return entry?.active ?? LEAGUE_IMAGES['generic-sport'];
}

/** The few emoji the live screens show, by their short names. */
export const EMOJI = {
  money_mouth_face: '\u{1F911}',
  sob: '\u{1F62D}',
} as const;
