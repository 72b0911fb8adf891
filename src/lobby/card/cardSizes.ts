/*
 * Works out the card's measures from the platform, the window and, on Android, the space given to
 * the slide. iOS starts from one set of values and lays overrides for wide, narrow and tall
 * windows over it. Android borrows that result for the measures it does not name and replaces the
 * rest by height class. The functions are pure, so the same input gives the same sizes.
 */
import type { PlatformOS } from '../../platform/os';

/** The card's measures on one device. */
export type CardSizes = {
  slideHeight: number;
  slideWidth: number;
  backgroundHeight: number;
  /**
   * Inner space at the top of the body, which keeps the title clear of the badge hanging over the
   * edge.
   */
  bodyTopPadding: number;
  badge: number;
  badgePicture: number;
  titleTop: number;
  /**
   * A percentage of the body's height, such as '42.5%'. The card casts it to a percentage type, so
   * it must keep that form.
   */
  titleBlock: string;
  titleType: number;
  subtitleType: number;
  confetti: { width: number; height: number };
  infoHeight: number;
  infoType: number;
  tickerHeight: number;
  tickerTop: number;
  prizeType: number;
  buttonHeight: number;
  buttonBottom: number;
  buttonSides: number;
  buttonType: number;
  buttonTop: number;
  buttonPictureWidth: number;
  pill: { width: number; height: number; type: number; right: number; top: number };
  upToType: number;
  upToBottom: number;
};

/** The carousel item width: W − 50 at 414 wide, W − 25 at 320, W − 40 otherwise. */
export function itemWidth(W: number): number {
  // These are exact matches, not ranges: 414 gives 364, 320 gives 295, and 375 gives 335.
  if (W === 414) return W - 50;
  if (W === 320) return W - 25;
  return W - 40;
}

/** iOS: the base values, then width ≥ 414, width ≤ 321 and height ≥ 812, each replacing what it names. */
export function iosCardSizes(W: number, H: number): CardSizes {
  let s: CardSizes = {
    slideHeight: 257,
    slideWidth: W - 40,
    backgroundHeight: 237,
    bodyTopPadding: 23,
    badge: 50,
    badgePicture: 40,
    titleTop: 0,
    titleBlock: '42.5%',
    titleType: 18.5,
    subtitleType: 16.5,
    confetti: { width: 36, height: 37 },
    infoHeight: 30,
    infoType: 16,
    tickerHeight: 25,
    tickerTop: 5,
    prizeType: 13.5,
    buttonHeight: 30,
    buttonBottom: 22,
    buttonSides: 95,
    buttonType: 15,
    buttonTop: 0,
    buttonPictureWidth: W - 230,
    pill: { width: 70, height: 17, type: 12, right: 9, top: 4 },
    upToType: 7,
    upToBottom: 16,
  };
  // Cannot meet the narrow step below, so those two never compete.
  if (W >= 414) {
    s = {
      ...s,
      slideHeight: 292,
      slideWidth: W - 50,
      backgroundHeight: 272,
      titleTop: 10,
      titleType: 20.5,
      subtitleType: 18,
      confetti: { width: 41, height: 42 },
      tickerTop: 9,
      buttonHeight: 35,
      buttonBottom: 27,
    };
  }
  if (W <= 321) {
    s = {
      ...s,
      slideHeight: 210,
      slideWidth: W - 25,
      backgroundHeight: 190,
      bodyTopPadding: 22,
      titleType: 16,
      subtitleType: 14,
      confetti: { width: 31, height: 32 },
      infoHeight: 25,
      infoType: 13,
      tickerHeight: 20,
      tickerTop: 3,
      prizeType: 12,
      buttonHeight: 25,
      buttonType: 14,
      buttonTop: 7,
      buttonSides: 70,
      buttonBottom: 12,
      buttonPictureWidth: W - 165,
      pill: { width: 65, height: 17, type: 12, right: 7, top: 3 },
      upToBottom: 13,
    };
  }
  // Comes last and so wins over the width steps. A window of 414 by 896 gets a slide height of 275
  // instead of 292, but keeps the width of 364 and the title size of 20.5.
  if (H >= 812) {
    s = {
      ...s,
      slideHeight: 275,
      backgroundHeight: 255,
      bodyTopPadding: 24,
      titleTop: 5,
      tickerTop: 7.5,
      buttonHeight: 30,
      buttonBottom: 26,
    };
  }
  return s;
}

/** Android: by the device's height, within the given slide height and width. */
export function androidCardSizes(W: number, H: number, height: number, width: number): CardSizes {
  // Heights between the two limits form a middle class: 640 is neither short nor tall and gets a
  // badge of 47.5 and a title of 16.
  const short = H <= 600;
  const tall = H >= 700;
  // The fixed 700 stays below 812, so the tall iOS step is never applied here. The width steps
  // still are, and they reach the confetti, paddings and margins not replaced below.
  const base = iosCardSizes(W, 700);
  return {
    ...base,
    slideHeight: height - 10,
    slideWidth: width,
    backgroundHeight: height - 25,
    badge: tall ? 60 : 47.5,
    badgePicture: tall ? 50 : 37.5,
    titleBlock: short ? '50%' : '45%',
    titleType: short ? 15 : tall ? 18.5 : 16,
    subtitleType: short ? 14 : tall ? 17 : 15,
    infoHeight: short ? 25 : 30,
    infoType: short ? 13 : 16,
    tickerHeight: short ? 20 : 25,
    prizeType: short ? 12 : 13.5,
    buttonHeight: short ? 22.5 : tall ? 35 : 25,
    buttonType: short ? 13 : tall ? 16 : 15,
    buttonSides: short ? 90 : tall ? 75 : 95,
    buttonPictureWidth: 0.875 * W - (short ? 180 : tall ? 150 : 190),
    pill: tall
      ? { width: 80, height: 20, type: 13, right: 9, top: 4 }
      : { width: 70, height: 17, type: 12, right: 9, top: 4 },
  };
}

export function cardSizes(os: PlatformOS, W: number, H: number, height: number, width: number): CardSizes {
  // Any platform other than 'ios' gets the Android measures.
  return os === 'ios' ? iosCardSizes(W, H) : androidCardSizes(W, H, height, width);
}
