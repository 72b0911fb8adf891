/*
 * Keeps the referral records and answers the refer-friends query from them. The state is seeded
 * from the fixtures at construction and on each reset, contest entries then update it through
 * played, and userInvites reads it for the signed-in referrer. Records hold player ids rather than
 * players, so names and contact data are looked up at the time of the query.
 */
import type { AreaState } from '../types';
import { requirePlayer, type GraphQLContext } from '../../resolvers';
import { userView } from '../../views';
import type { Player, World } from '../../world';
import { CLOSED_RECRUIT_REVENUE, REFERRALS } from './invitesFixtures';

/** The referrals: who joined through whose link, when each recruit last played or logged in, and the month's revenue. */

type Referral = {
  recruitId: string;
  referrerId: string;
  lastPlayed: number | null;
  lastLoggedIn: number | null;
  /**
   * null means no revenue row at all, while 0 gives a row with a total of 0.
   */
  revenue: number | null;
  entries: number;
};

const MINUTE_MS = 60_000;

export class InvitesState implements AreaState {
  referrals: Referral[] = [];
  /** Revenue entries of recruits whose accounts are gone. */
  closed: { id: string; referrerId: string; revenue: number }[] = [];

  constructor(private readonly world: World) {
    this.reset();
  }

  /**
   * Seeding changes the players too, not just this state: it sets friend_ref_id and may blank a
   * phone number. The players must therefore be in place before it runs.
   */
  reset(): void {
    const now = this.world.now();
    // A time left out of the seed becomes null, not the present. For skyler, 1440 + 120 = 1560
    // minutes puts the login 26 hours before the world's clock.
    const ago = (minutes: number | undefined) => (minutes === undefined ? null : now - minutes * MINUTE_MS);
    this.referrals = [];
    for (const seed of REFERRALS) {
      const recruit = this.world.playerByUsername(seed.username);
      const referrer = this.world.playerByUsername(seed.referrer);
      // A seed whose recruit or referrer is not in the world is passed over, so a smaller set of
      // players still loads.
      if (!recruit || !referrer) continue;
      // The blank number reaches the client as null, through the || in recruitView.
      if (seed.emailOnly) recruit.phoneNumber = '';
      recruit.profile.friend_ref_id = referrer.id;
      this.referrals.push({
        recruitId: recruit.id,
        referrerId: referrer.id,
        lastPlayed: ago(seed.lastPlayedMinutesAgo),
        lastLoggedIn: ago(seed.lastLoggedInMinutesAgo),
        revenue: seed.revenue ?? null,
        entries: seed.entries ?? 0,
      });
    }
    // flatMap drops an entry whose referrer is unknown and keeps the others, in one pass.
    this.closed = CLOSED_RECRUIT_REVENUE.flatMap((entry) => {
      const referrer = this.world.playerByUsername(entry.referrer);
      return referrer ? [{ id: entry.id, referrerId: referrer.id, revenue: entry.revenue }] : [];
    });
  }

  /** A recruit's contest entry is his latest play. */
  played(playerId: string): void {
    const referral = this.referrals.find((r) => r.recruitId === playerId);
    // Contest entries of players nobody referred arrive here as well and are ignored.
    if (!referral) return;
    referral.lastPlayed = this.world.now();
    // The count shows only in a revenue row. A recruit with null revenue, such as skyler, gains a
    // last_played row from an entry but no monthly_revenue row.
    referral.entries += 1;
  }
}

declare module '../types' {
  interface AreaStates {
    'profile.invites': InvitesState;
  }
}

const invites = (world: World): InvitesState => world.area('profile.invites');

function recruitView(ctx: GraphQLContext, recruit: Player, referral: Referral, referrer: Player) {
  const view = userView(recruit, ctx.urls);
  // The spread comes first so that the fields after it override the general user view; profile is
  // merged the same way, one level down.
  return {
    ...view,
    phoneNumber: recruit.phoneNumber || null,
    profile: {
      ...view.profile,
      last_logged_in: referral.lastLoggedIn === null ? null : ctx.world.iso(referral.lastLoggedIn),
      name: recruit.name,
      promo_code: null,
      friend_ref_type: 'link',
      friend_ref_id: referrer.id,
    },
  };
}

/** The signed-in player's referrals, as the refer-friends screen reads them. */
export function userInvites(_p: unknown, _a: Record<string, unknown>, ctx: GraphQLContext) {
  const player = requirePlayer(ctx);
  const state = invites(ctx.world);
  // Pairs each of the player's referrals with its recruit. A recruit missing from the world drops
  // out here, and so out of every list built from mine.
  const mine = state.referrals.flatMap((referral) => {
    if (referral.referrerId !== player.id) return [];
    const recruit = ctx.world.players.get(referral.recruitId);
    return recruit ? [{ referral, recruit }] : [];
  });
  return {
    invites: {
      emails: [],
      friends: mine.map(({ recruit }) => recruit.id),
      invites: [],
      phoneNumber: player.phoneNumber || null,
      referrer: player.profile.friend_ref_id,
      userCreatedAt: player.createdAt,
      userId: player.id,
      userName: player.username,
    },
    last_played: mine
      .filter(({ referral }) => referral.lastPlayed !== null)
      .map(({ referral }) => ({
        _id: referral.recruitId,
        last_played: ctx.world.iso(referral.lastPlayed ?? 0),
      })),
    monthly_revenue: [
      ...mine
        .filter(({ referral }) => referral.revenue !== null)
        .map(({ referral }) => ({
          _id: referral.recruitId,
          total: referral.revenue,
          total_entries: referral.entries,
        })),
      ...state.closed
        .filter((entry) => entry.referrerId === player.id)
        .map((entry) => ({ _id: entry.id, total: entry.revenue, total_entries: 0 })),
    ],
    recruits: mine.map(({ recruit, referral }) => recruitView(ctx, recruit, referral, player)),
  };
}
