// What lobby and contest discovery offer the other areas.
export { navigateToJackpot, navigateToSatellite } from './lobbyActions';
