/*
 * Gathers the bundled pictures, the lightning clip and the verdict emoji of the live screens in
 * one place. The pictures are wrapped as image sources when the module loads, so a component gets
 * the same source object at each drawing. The clip is passed on as imported, since it goes to a
 * video player and not to an image.
 */
import type { ImageSourcePropType } from 'react-native';
import heart from '../../assets/images/tracking/ic-heart.svg';
import star from '../../assets/images/tracking/ic-star.svg';
import mascot from '../../assets/images/tracking/ic-tracking-user.svg';
import chancesHigh from '../../assets/images/tracking/ic-chances-high.svg';
import chancesRegular from '../../assets/images/tracking/ic-chances-regular.svg';
import chancesLow from '../../assets/images/tracking/ic-chances-low.svg';
import lightningPicture from '../../assets/images/tracking/lightning.svg';
import onboarding from '../../assets/images/tracking/ic-onboarding.svg';
import jackpotHighlight from '../../assets/images/tracking/ic-jackpot-highlight.svg';
import ellipses from '../../assets/images/tracking/ellipses-off-white.svg';
import prize from '../../assets/images/popups/ic-prize.svg';
import lightningClip from '../../assets/videos/tracking/lightning.webm';

/**
 * Importing a picture gives its address as a string, while a React Native image source for an
 * address is an object with a uri field.
 */
const src = (uri: string): ImageSourcePropType => ({ uri });

/** The pictures and the local clip of the live tracking screens. */
export const LIVE_IMAGES = {
  heart: src(heart),
  star: src(star),
  mascot: src(mascot),
  chances: { high: src(chancesHigh), regular: src(chancesRegular), low: src(chancesLow) },
  lightning: src(lightningPicture),
  onboarding: src(onboarding),
  jackpotHighlight: src(jackpotHighlight),
  ellipses: src(ellipses),
  prize: src(prize),
} as const;

/** The flash's clip, played with its sound before a reaction. */
export const LIGHTNING_CLIP = lightningClip;

/** The verdict glyphs of the pick rows. */
export const VERDICTS = {
  collision: '\u{1F4A5}',
  sob: '\u{1F62D}',
  fire: '\u{1F525}',
  eyes: '\u{1F440}',
  poo: '\u{1F4A9}',
} as const;
