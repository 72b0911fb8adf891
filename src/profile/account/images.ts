/*
 * Turns the profile's bundled SVG files into image sources that React Native components accept.
 * Each import is used as an address string, wrapped once by `src` and stored in one of two maps:
 * one for page pictures, card backgrounds and icons, the other for badges. Components pick a
 * picture by key, as UserView does for its cards, and don't import the files themselves. The maps
 * are built when the module loads, so a key gives the same source object on each render. A new
 * picture needs both an import and a map entry.
 */
import type { ImageSourcePropType } from 'react-native';
import profile from '../../assets/images/profile/profile.svg';
import profileActive from '../../assets/images/profile/profileActive.svg';
import bell from '../../assets/images/profile/bell.svg';
import bellActive from '../../assets/images/profile/bellActive.svg';
import envelope from '../../assets/images/profile/envelope.svg';
import mailboxActiveIcn from '../../assets/images/profile/mailboxActiveIcn.svg';
import whistle from '../../assets/images/profile/whistle.svg';
import prayingHands from '../../assets/images/profile/prayingHands.svg';
import megaphone from '../../assets/images/profile/megaphone.svg';
import trophy from '../../assets/images/profile/trophy.svg';
import userSolid from '../../assets/images/profile/userSolid.svg';
import sendMessageActive from '../../assets/images/profile/sendMessageActive.svg';
import goldenTicket from '../../assets/images/profile/goldenTicket.svg';
import cardCash from '../../assets/images/profile/cardCash.svg';
import cardTickets from '../../assets/images/profile/cardTickets.svg';
import cardVip from '../../assets/images/profile/cardVip.svg';
import cardLives from '../../assets/images/profile/cardLives.svg';
import cashIcon from '../../assets/images/profile/cashIcon.svg';
import ticketIcon from '../../assets/images/profile/ticketIcon.svg';
import vipIcon from '../../assets/images/profile/vipIcon.svg';
import coinIcon from '../../assets/images/profile/coinIcon.svg';
import badge_jackpot from '../../assets/images/profile/badges/jackpot.svg';
import badge_winnerNFL from '../../assets/images/profile/badges/winnerNFL.svg';
import badge_winnerNBA from '../../assets/images/profile/badges/winnerNBA.svg';
import badge_winnerPGA from '../../assets/images/profile/badges/winnerPGA.svg';
import badge_winnerMLB from '../../assets/images/profile/badges/winnerMLB.svg';
import badge_winner from '../../assets/images/profile/badges/winner.svg';
import badge_boltNFL from '../../assets/images/profile/badges/boltNFL.svg';
import badge_boltNBA from '../../assets/images/profile/badges/boltNBA.svg';
import badge_boltPGA from '../../assets/images/profile/badges/boltPGA.svg';
import badge_boltMLB from '../../assets/images/profile/badges/boltMLB.svg';
import badge_bolt from '../../assets/images/profile/badges/bolt.svg';
import badge_pickem5 from '../../assets/images/profile/badges/pickem5.svg';
import badge_pickem6 from '../../assets/images/profile/badges/pickem6.svg';
import badge_pickem7 from '../../assets/images/profile/badges/pickem7.svg';
import badge_place1 from '../../assets/images/profile/badges/place1.svg';
import badge_place2 from '../../assets/images/profile/badges/place2.svg';
import badge_place3 from '../../assets/images/profile/badges/place3.svg';

/**
 * React Native takes a bundled picture as a number or an object, not as a bare string, so the
 * address has to be put under `uri`. For example, `src('a.svg')` gives `{ uri: 'a.svg' }`. The
 * declared return type also hides the address from users of the maps, who see just an image
 * source.
 */
const src = (uri: string): ImageSourcePropType => ({ uri });

/** The profile pages' own pictures. */
export const PROFILE_IMAGES = {
  profile: src(profile),
  profileActive: src(profileActive),
  bell: src(bell),
  bellActive: src(bellActive),
  envelope: src(envelope),
  mailboxActiveIcn: src(mailboxActiveIcn),
  whistle: src(whistle),
  prayingHands: src(prayingHands),
  megaphone: src(megaphone),
  trophy: src(trophy),
  userSolid: src(userSolid),
  sendMessageActive: src(sendMessageActive),
  goldenTicket: src(goldenTicket),
  cardCash: src(cardCash),
  cardTickets: src(cardTickets),
  cardVip: src(cardVip),
  cardLives: src(cardLives),
  cashIcon: src(cashIcon),
  ticketIcon: src(ticketIcon),
  vipIcon: src(vipIcon),
  coinIcon: src(coinIcon),
} as const;

/** The achievement badges of the second profile design. */
export const BADGE_IMAGES = {
  jackpot: src(badge_jackpot),
  winnerNFL: src(badge_winnerNFL),
  winnerNBA: src(badge_winnerNBA),
  winnerPGA: src(badge_winnerPGA),
  winnerMLB: src(badge_winnerMLB),
  winner: src(badge_winner),
  boltNFL: src(badge_boltNFL),
  boltNBA: src(badge_boltNBA),
  boltPGA: src(badge_boltPGA),
  boltMLB: src(badge_boltMLB),
  bolt: src(badge_bolt),
  pickem5: src(badge_pickem5),
  pickem6: src(badge_pickem6),
  pickem7: src(badge_pickem7),
  place1: src(badge_place1),
  place2: src(badge_place2),
  place3: src(badge_place3),
} as const;

/**
 * Follows the keys of the map, so adding or removing a badge there changes this type too. 'place3'
 * is accepted and 'place4' is a compile error. The check ends at compile time: a name that arrives
 * as data has to be looked up in the map before it is relied on.
 */
export type BadgeName = keyof typeof BADGE_IMAGES;
