import type { DevServerArea } from './types';
import { authArea } from './auth';
import { lobbyArea } from './lobby';
import { pregameArea } from './pregame';
import { trackingArea } from './tracking';
import { profileArea } from './profile';
import { discussArea } from './discuss';
import { tvArea } from './tv';
import { videoArea } from './video';

/**
 * Every area module of the development server, the one list. Each area fills
 * its own folder; nobody edits this list or the shared server files to add to
 * the schema, the resolvers, the API, the control channel, the socket or the
 * world.
 */
export const DEV_AREAS: readonly DevServerArea[] = [
  authArea,
  lobbyArea,
  pregameArea,
  trackingArea,
  profileArea,
  discussArea,
  tvArea,
  videoArea,
];
