/*
 * Holds the tutorial's content as plain data: for each page a picture, one or more paragraphs and,
 * where needed, a different place for the text box. The order of the array is the order of
 * swiping, and its length also sets the number of bars and the total in the spoken label, so a
 * page added here appears in all of them. The digits in the picture names are not page numbers:
 * page5 opens the tutorial, page2 serves pages 2 to 5, and page1 serves pages 6 to 8.
 */
import type { ImageSourcePropType, TextStyle, ViewStyle } from 'react-native';
import page5 from '../../assets/images/howTo/5cropped.svg';
import page2 from '../../assets/images/howTo/2cropped.svg';
import page1 from '../../assets/images/howTo/1cropped2.svg';
import page6 from '../../assets/images/howTo/6cropped.svg';
import page3 from '../../assets/images/howTo/3cropped.svg';
import page7 from '../../assets/images/howTo/7cropped2.svg';

/**
 * One paragraph of a text box. Its style is laid over the view's base text style, so it needs to
 * name only what differs.
 */
export type HowToText = { text: string; style?: TextStyle };
/**
 * The texts are drawn from top to bottom in array order. The boxStyle is applied after the view's
 * own box styles and so overrides them; a page that moves its box to the top must also release the
 * bottom edge, as page 8 does with `bottom: 'auto'`, or the box would be stretched between both
 * edges.
 */
export type HowToPage = { picture: ImageSourcePropType; texts: HowToText[]; boxStyle?: ViewStyle };

/**
 * The imports are used as address strings, while an image source wants an object with a `uri`.
 */
const src = (uri: string): ImageSourcePropType => ({ uri });
/**
 * Sets a paragraph 10 below the one before it. The first paragraph of a box goes without it, since
 * the box has its own padding.
 */
const left: TextStyle = { textAlign: 'left', marginTop: 10 };
/**
 * Spread together with `left` on page 3, which gives `{ fontSize: 15, textAlign: 'left',
 * marginTop: 10 }`. The two share no key, so the order of spreading does not matter there.
 */
const size15: TextStyle = { fontSize: 15 };

/** The eleven pages of the tutorial, in order; page 8 puts its text box at the top. */
export const HOW_TO_PAGES: readonly HowToPage[] = [
  {
    picture: src(page5),
    texts: [
      {
        text: 'Pick a contest to enter. Entry fees run from $0.25 all the way up to $5,300, so there is a contest for every budget.',
      },
    ],
  },
  {
    picture: src(page2),
    texts: [
      {
        text: 'Every contest gives you a roster of 5 or 8 athletes. Each roster spot asks about one statistic, for example passing touchdowns.',
      },
    ],
  },
  {
    picture: src(page2),
    texts: [
      { text: 'Your roster earns points 2 ways:', style: size15 },
      {
        text: '1. Points for the spot’s statistic: in this example 3000 points for every passing touchdown Dax Merrow throws in his game.',
        style: { ...size15, ...left },
      },
      {
        text: '2. The "Win" bonus: when your athlete has more of the statistic than the other athletes of the spot, he also earns the "Win" bonus shown under his name ($6,800 here).',
        style: { ...size15, ...left },
      },
    ],
  },
  {
    picture: src(page2),
    texts: [
      {
        text: 'On a tie, every athlete with the highest total receives the "Win" bonus. Here Dax Merrow and Colt Avery throw 4 touchdowns each, Reed Halvorsen 3 and Jonah Pike 1: Merrow and Avery both earn it.',
      },
    ],
  },
  {
    picture: src(page2),
    texts: [
      {
        text: 'When two or more athletes of a spot do not play, the roster spot is cancelled and nobody earns points.',
        style: { textAlign: 'left' },
      },
      { text: 'With two athlete options, both must play for the spot to count.', style: left },
      { text: 'With four athlete options, two or more must play.', style: left },
    ],
  },
  {
    picture: src(page1),
    texts: [
      {
        text: 'Some spots ask for a number: make your pick for the statistic, and the closer it is to the actual outcome, the more points you earn.',
      },
    ],
  },
  {
    picture: src(page1),
    texts: [
      { text: 'When the athlete does not play, the roster spot is cancelled and nobody earns points.' },
    ],
  },
  {
    picture: src(page1),
    texts: [
      {
        text: 'The stat box at the bottom of each roster spot opens the athlete’s recent trends, season averages, game logs and opponent matchup.',
      },
    ],
    boxStyle: { top: 10, bottom: 'auto' },
  },
  {
    picture: src(page6),
    texts: [
      {
        text: 'Once you have entered a contest, the same set of picks can enter more contests: tap the circle at the right of each to choose.',
      },
    ],
  },
  {
    picture: src(page3),
    texts: [
      {
        text: 'The My Contests icon lists your upcoming contests. You can change your picks until the contests lock and the games start; your total possible winnings and your completed contests are there too.',
      },
    ],
  },
  {
    picture: src(page7),
    texts: [
      {
        text: 'While the games are live, follow your picks, the points you earn and your rank in each contest.',
      },
    ],
  },
];
