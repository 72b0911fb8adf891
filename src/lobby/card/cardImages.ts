/*
 * Gathers the card's pictures as ready image sources and picks the one for the badge. The sources
 * are built once when the module loads, so cards share the same objects instead of making new ones
 * at each drawing. The card looks up icons by its kind, but must leave out the heads-up when it
 * asks for a background or button, as those tables have no such key.
 */
import type { ImageSourcePropType } from 'react-native';
import { LEAGUE_IMAGES, jackpotGold2Uri } from '../../core/ui';
import { leagueToIcon } from '../../core/leagues';
import tournamentBackground from '../../assets/images/lobby/tournamentBackground.svg';
import jackpotBackground from '../../assets/images/lobby/jackpotBackground.svg';
import triviaBackground from '../../assets/images/lobby/triviaBackground.svg';
import tournamentButton from '../../assets/images/lobby/tournamentButton.svg';
import jackpotButton from '../../assets/images/lobby/jackpotButton.svg';
import triviaButton from '../../assets/images/lobby/triviaButton.svg';
import tournamentConfettiLeft from '../../assets/images/lobby/tournamentConfettiLeft.svg';
import tournamentConfettiRight from '../../assets/images/lobby/tournamentConfettiRight.svg';
import headsUpConfettiLeft from '../../assets/images/lobby/headsUpConfettiLeft.svg';
import headsUpConfettiRight from '../../assets/images/lobby/headsUpConfettiRight.svg';
import feeWhite from '../../assets/images/lobby/fee-white.svg';
import feeBlue from '../../assets/images/lobby/fee-blue.svg';
import prizeWhite from '../../assets/images/lobby/prize-white.svg';
import prizeBlue from '../../assets/images/lobby/prize-blue.svg';
import prizeJackpot from '../../assets/images/lobby/prize-jackpot.svg';
import playersWhite from '../../assets/images/lobby/players-white.svg';
import playersBlue from '../../assets/images/lobby/players-blue.svg';
import type { CardKind } from './cardTexts';

/**
 * Wraps an imported picture's address in the object form that React Native images take.
 */
const src = (uri: string): ImageSourcePropType => ({ uri });

/** The carousel's own drawings, by card kind. */
export const CARD_IMAGES = {
  background: {
    tournament: src(tournamentBackground),
    jackpot: src(jackpotBackground),
    trivia: src(triviaBackground),
  },
  button: { tournament: src(tournamentButton), jackpot: src(jackpotButton), trivia: src(triviaButton) },
  confetti: {
    tournament: [src(tournamentConfettiLeft), src(tournamentConfettiRight)],
    headsUp: [src(headsUpConfettiLeft), src(headsUpConfettiRight)],
  },
  icons: {
    tournament: { fee: src(feeWhite), prize: src(prizeWhite), players: src(playersWhite) },
    headsUp: { fee: src(feeBlue), prize: src(prizeBlue), players: src(playersBlue) },
    jackpot: { fee: src(feeWhite), prize: src(prizeJackpot), players: src(playersWhite) },
  },
  jackpotBadge: src(jackpotGold2Uri),
} as const;

/** The badge picture: the jackpot picture, the league's active icon, or the generic sport picture. */
export function badgeImage(
  kind: CardKind,
  league: string | null | undefined,
): ImageSourcePropType | undefined {
  // The kind is tested before the league, so a jackpot shows its own badge whichever league it
  // belongs to.
  if (kind === 'jackpot') return CARD_IMAGES.jackpotBadge;
  // A missing league, one without an entry and an entry without an active icon all end as
  // undefined here and fall through to the generic picture.
  const icon = league ? leagueToIcon[league]?.active : undefined;
  return icon ?? LEAGUE_IMAGES['generic-sport'];
}
