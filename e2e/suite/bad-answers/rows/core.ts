import type { ExemptScreen, ScreenRow } from '../../../reliability/badAnswers';

/** The app core's own screens: overlays and the web view. */

export const ROWS: ScreenRow[] = [];

export const EXEMPT: ExemptScreen[] = [
  { screen: 'common.Spinner', why: 'no query: the blocking spinner draws nothing it reads' },
  { screen: 'common.KivoPopup', why: 'no query: draws the popup description in the store' },
  {
    screen: 'profile.TermsOfService',
    why: 'no GraphQL query: a web view of the address its opener passes',
  },
];
