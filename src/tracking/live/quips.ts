/** The mascot's one-liners, one every 90 seconds while nothing else happens. */
export const CAVEMAN_QUIPS = [
  'I\u2019m not going to shave again until the Jets make the playoffs.',
  'ARGHHH!! Me hungry...',
  'Me carve box score on cave wall. Wall now full. Need bigger cave.',
  'Fire? Old news. Me waiting for someone to invent the instant replay.',
  'I\u2019m on a no-carb diet \u2013 all dino meat, no bread. Works wonders.',
  'I invented P90X. NBD.',
  'I choose Princess during Mario Kart. Got a problem with that?',
  'Me ask mammoth for fantasy advice. Mammoth say bench everybody.',
  'Club is for cheering. Also for hunting. Mostly for cheering.',
  'Me no trust any athlete who never wrestle a saber-tooth.',
  'Wheel still in beta. Me stick with foam finger.',
] as const;

/**
 * The timer is started again after an update that concerns a pick, so the next quip is a full 90
 * seconds away from it.
 */
export const QUIP_EVERY_MS = 90_000;
/**
 * Far shorter than the interval, so one quip is gone before the next is due.
 */
export const QUIP_SHOWN_MS = 3_000;
