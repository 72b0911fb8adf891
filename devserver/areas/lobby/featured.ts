import { ERROR_CODES, MESSAGES, refusal } from '../../codes';
import type { GraphQLContext } from '../../resolvers';
import { tournamentView } from '../../views';
import type { Tournament, World } from '../../world';

/**
 * The lobby's featured places: the first five contests of the featured list,
 * in the order the carousel shows them. Staff (the `admin` role, the client's
 * `isAdmin`) read them and put a contest into one; the contests at and after
 * that place move one down, and every lobby list hears `featuredTournamentListUpdated`.
 */

export const FEATURED_PLACES = 5;

// A cancelled contest reads as sub-status 4.
const open = (world: World, t: Tournament) => world.subStatusOf(t) < 3;

/** The featured list as `tournaments(featured: true)` answers it. */
function featuredList(world: World): Tournament[] {
  return world.tournaments.filter((t) => t.featured !== null && open(world, t));
}

function requireAdmin(ctx: GraphQLContext) {
  if (!ctx.player) throw refusal(ERROR_CODES.UNAUTHENTICATED, MESSAGES.signedOut);
  if (!ctx.world.isStaff(ctx.player)) throw refusal(ERROR_CODES.NO_PERMISSIONS, MESSAGES.noPermission);
}

/** Puts a contest at a place of the featured list (0 first); the world's order is the list's. */
export function featureAt(world: World, t: Tournament, position: number): void {
  const before = featuredList(world).filter((c) => c !== t);
  world.tournaments.splice(world.tournaments.indexOf(t), 1);
  const next = before[position];
  const last = before[before.length - 1];
  const at = next ? world.tournaments.indexOf(next) : last ? world.tournaments.indexOf(last) + 1 : 0;
  world.tournaments.splice(at, 0, t);
  const wasFeatured = t.featured !== null;
  t.featured ??= { pricePoint: t.entranceFee };
  if (!wasFeatured) world.events.emit('contestChanged', t.id);
  world.events.emit('featuredChanged');
}

export const FEATURED_QUERIES = {
  getFeaturedTournaments: (_p: unknown, _a: Record<string, unknown>, ctx: GraphQLContext) => {
    requireAdmin(ctx);
    return featuredList(ctx.world)
      .slice(0, FEATURED_PLACES)
      .map((t) => tournamentView(t, ctx.world));
  },
};

export const FEATURED_MUTATIONS = {
  setFeaturedTournament: (_p: unknown, args: Record<string, unknown>, ctx: GraphQLContext) => {
    requireAdmin(ctx);
    const { tournamentId, position } = args;
    const t = ctx.world.tournaments.find((c) => c.id === tournamentId);
    if (!t || !open(ctx.world, t))
      throw refusal(ERROR_CODES.INVALID_INPUT, 'That contest is not open for entry.');
    if (
      typeof position !== 'number' ||
      !Number.isInteger(position) ||
      position < 0 ||
      position >= FEATURED_PLACES
    )
      throw refusal(ERROR_CODES.INVALID_INPUT, `A featured place is from 0 to ${FEATURED_PLACES - 1}.`);
    featureAt(ctx.world, t, position);
    return true;
  },
};
