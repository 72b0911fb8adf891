/*
 * Declares the contest-entry area to the rest of the app: its state slice, its screens and the
 * parameters each screen is opened with. The type half extends the core area interfaces, while the
 * exported object supplies the reducer and the screen loaders. Screens are loaded by dynamic
 * import, so a screen's module is fetched when its loader is called and not when the manifest is
 * read.
 */
import type { AreaManifest } from '../core/areas/types';
import { pregameReducer, type PregameState } from './state/pregameSlice';
import type {
  ChooseYourEntryParams,
  ContestIdParams,
  ContestScreenParams,
  EnterJackpotParams,
  EnterMoreParams,
  PayscalesParams,
  PlayerStatsParams,
} from './selection/screens';

declare module '../core/areas/types' {
  // Merged into the core interface, which lets `pregame` be typed as a slice outside this area.
  // The key has to match the one under `slices` in the manifest, or the typed state and the
  // registered reducer would part ways.
  interface AreaSlices {
    pregame: PregameState;
  }
  // What the contest actions open each contest screen with; the screens' own tasks draw them.
  interface ScreenParams {
    'pregame.Questions': ContestScreenParams;
    'pregame.Entry': ContestScreenParams;
    'pregame.Entries': ContestScreenParams;
    'pregame.Tracking': ContestScreenParams;
    'pregame.ContestInfo': ContestIdParams;
    'pregame.TrackingInfo': ContestIdParams & { tournament?: unknown };
    'pregame.Payscales': PayscalesParams;
    'pregame.Leaderboard': ContestIdParams;
    'pregame.ChooseYourEntry': ChooseYourEntryParams;
    'pregame.EnterJackpot': EnterJackpotParams;
    'pregame.EnterMore': EnterMoreParams;
    'pregame.PlayerStats': PlayerStatsParams;
  }
}

/** Contest entry and picks. */
export const pregameManifest = {
  name: 'pregame',
  // Not persisted: a contest is loaded afresh at every launch.
  slices: { pregame: { reducer: pregameReducer } },
  screens: {
    'pregame.Questions': () => import('./questions/Questions'),
    'pregame.Entry': () => import('./entry/Entry'),
    'pregame.ChooseYourEntry': () => import('./chooseYourEntry/ChooseYourEntry'),
    'pregame.ContestInfo': () => import('./contestInfo/ContestInfo'),
    'pregame.TrackingInfo': () => import('./contestInfo/ContestInfoTracking'),
    'pregame.Payscales': () => import('./contestInfo/ContestPayscales'),
    'pregame.EnterJackpot': () => import('./offers/EnterJackpot'),
    'pregame.EnterMore': () => import('./offers/EnterMore'),
    'pregame.Entries': () => import('./entries/Entries'),
    'pregame.PlayerStats': () => import('./playerStats/PlayerStats'),
  },
} satisfies AreaManifest;
