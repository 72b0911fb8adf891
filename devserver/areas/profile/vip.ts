import { randomUUID } from 'node:crypto';
import { refusal, ERROR_CODES } from '../../codes';
import { requirePlayer, type GraphQLContext } from '../../resolvers';
import { profilePageView } from '../../views';
import { moveMoney } from '../../money';
import { playerTiers } from '../../vip';
import type { Player, Ticket, World } from '../../world';
import { REDEEM } from './accountFixtures';
import type { AccountState } from './accountState';

/**
 * The wallet summary with the player's pending money, coin redemption, the
 * VIP store (points checked here, apparel refused) and the registration of an
 * uploaded profile picture (only under the player's own encoded name).
 */

type Args = Record<string, unknown>;

/** This server's codes for the VIP store, as the client's table has them. */
export const VIP_STORE_CODES = { NOT_AFFORDABLE: 17002, NOT_EXISTS: 17003, INVALID_ORDER: 17004 } as const;
/** This server's own code for coins that do not cover a redemption. */
export const NOT_ENOUGH_COINS = 4102;

const account = (world: World): AccountState => world.area('profile.account');

/** The name of the tier a player stands at now, by this month's and last month's points. */
export function vipTierName(player: Player, world: World): string {
  return playerTiers(player, world.now()).currentTier.name;
}

function newTicket(world: World, amount: number, notes: string): Ticket {
  return {
    id: `t-${randomUUID()}`,
    amount,
    createdAt: world.iso(),
    needRelease: false,
    notes,
    releaseAt: null,
    used: false,
  };
}

export function profilePage(_p: unknown, _a: Args, ctx: GraphQLContext) {
  const player = requirePlayer(ctx);
  const page = profilePageView(player, ctx.world);
  const pending = account(ctx.world).pending.get(player.id);
  return {
    ...page,
    ...(pending
      ? { pendingBonus: { ...pending.pendingBonus }, pendingCash: { ...pending.pendingCash } }
      : {}),
    vip: { ...page.vip, pro_player: player.deposited },
  };
}

export function redeemKivoCoins(_p: unknown, _a: Args, ctx: GraphQLContext) {
  const player = requirePlayer(ctx);
  if (player.kivoCoins.balance < REDEEM.coins) {
    throw refusal(
      NOT_ENOUGH_COINS,
      `You need ${REDEEM.coins.toLocaleString('en-US')} Kivo Coins to redeem a ticket. Keep collecting!`,
    );
  }
  // Through the server's one money move, so the ledger holds the redemption.
  moveMoney(ctx.world, player, {
    coins: -REDEEM.coins,
    grantTicket: newTicket(ctx.world, REDEEM.ticketAmount, REDEEM.notes),
    reason: 'coins redeemed for a ticket',
  });
  return true;
}

export function vipStoreItems(_p: unknown, _a: Args, ctx: GraphQLContext) {
  requirePlayer(ctx);
  return account(ctx.world).vipItems.map((item) => ({
    id: item.id,
    value: item.value,
    type: item.type,
    name: item.name,
    image: item.picture ? `${ctx.urls.upload}${item.picture}` : null,
    created_at: '2024-01-01T00:00:00.000Z',
    cost: item.cost,
  }));
}

export function purchaseVipStoreItem(_p: unknown, args: Args, ctx: GraphQLContext) {
  const player = requirePlayer(ctx);
  const id = (args.fields as Args | undefined)?.id;
  const item = account(ctx.world).vipItems.find((candidate) => candidate.id === id);
  if (!item) throw refusal(VIP_STORE_CODES.NOT_EXISTS, 'That item is not in the VIP store.');
  if (item.type !== 0) {
    throw refusal(VIP_STORE_CODES.INVALID_ORDER, 'Apparel cannot be ordered in the app yet.');
  }
  if (player.vipPoints < item.cost) {
    throw refusal(VIP_STORE_CODES.NOT_AFFORDABLE, 'You do not have enough VIP points for that item.');
  }
  moveMoney(ctx.world, player, {
    points: -item.cost,
    grantTicket: newTicket(ctx.world, item.value, `VIP store: ${item.name}`),
    reason: `VIP store: ${item.name}`,
    kind: 'store',
  });
  return { error: false, message: `You redeemed ${item.cost} VIP points for a ${item.name}.` };
}

const SAFE_KEY = /^[A-Za-z0-9%._\-/]{1,512}$/;

export function uploadProfilePictureV2(_p: unknown, args: Args, ctx: GraphQLContext) {
  const player = requirePlayer(ctx);
  const fields = (args.fields ?? {}) as Args;
  const base = typeof fields.s3URL === 'string' ? fields.s3URL : '';
  const fileName = typeof fields.fileName === 'string' ? fields.fileName : '';
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    throw refusal(ERROR_CODES.INVALID_INPUT, 'The picture address is not valid.');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw refusal(ERROR_CODES.INVALID_INPUT, 'The picture address is not valid.');
  }
  // A picture is registered only under the player's own name, encoded as the client encodes it.
  const own = `${encodeURIComponent(player.username).replace(/\./g, '%2E')}/`;
  const parts = fileName.split('/');
  if (!fileName.startsWith(own) || !SAFE_KEY.test(fileName) || parts.some((p) => p === '..' || p === '.')) {
    throw refusal(ERROR_CODES.NO_PERMISSIONS, 'That picture does not belong to you.');
  }
  const address = `${url.toString().replace(/\/+$/, '')}/${parts.map(encodeURIComponent).join('/')}`;
  player.profilePicture = address;
  const firstTime = !player.pictureRewarded;
  player.pictureRewarded = true;
  ctx.world.touch(player);
  return {
    success: true,
    reward: firstTime ? { title: 'Looking good!', content: 'Your profile picture is set.' } : null,
  };
}
