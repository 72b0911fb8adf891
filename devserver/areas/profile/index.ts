/*
 * Wires the wallet and profile area into the dev server: its GraphQL resolvers, API operations,
 * sandbox endpoint and event handler, and the control routes that tests use to read and arrange
 * state. The wallet's state is the area's own, while accounts and invites live beside it under
 * their own area names, so the handlers here pick the state they need through world.area. GraphQL
 * and API calls mostly go straight to functions in the neighbouring modules. The control routes
 * name a player by username and turn that into an id first, because the state is keyed by player
 * id.
 */
import { jsonObjectScalar } from '../../resolvers';
import { need } from '../../need';
import { Refusal } from '../../envelope';
import { ERROR_CODES } from '../../codes';
import { defineArea } from '../types';
import type { Player, World } from '../../world';
import { exclusionGate, feeInfoFor, setResponsibleGaming, withdrawFunds } from './account';
import { bonusFor, bonusInfo } from './bonus';
import { paymentMutations, paymentQueries, sandboxPayment } from './payments';
import { WalletState, type Restrictions, type WithdrawalFeeInfo } from './state';
import { AccountState } from './accountState';
import { InvitesState, userInvites } from './invites';
import { profileService } from './profileService';
import { socialOperations } from './social';
import {
  profilePage,
  purchaseVipStoreItem,
  redeemKivoCoins,
  uploadProfilePictureV2,
  vipStoreItems,
} from './vip';

export { TEST_CARDS, CASEY_CARD } from './cards';
export type { LedgerEntry } from './state';

/**
 * Wallet and profile: deposits, the sheet's sandbox, withdrawals, responsible
 * gaming; the account side (profiles, bios, follows, activity, mail, coins, the
 * VIP store, pictures) and the second design's profile service (see ../types.ts).
 */

type Args = Record<string, unknown>;

const wallet = (world: World): WalletState => world.area('profile');

/**
 * Both checks narrow the type as well: after them the username counts as a string and the player
 * as present, so callers need no null check of their own.
 */
function playerOf(world: World, username: unknown): Player {
  need(typeof username === 'string', 'username is needed');
  const player = world.playerByUsername(username);
  need(player, `no player ${username}`);
  return player;
}

/**
 * The null test is needed because typeof null is also 'object'. An array passes too, but in
 * mergeRestrictions its index keys then have to match a known section or restriction name.
 */
function isPeriods(value: unknown): boolean {
  return typeof value === 'object' && value !== null;
}

/** Deep-merges what the control channel gives into a player's restrictions (whole numbers only). */
function mergeRestrictions(target: Restrictions, given: Args): void {
  for (const kind of ['alerts', 'limits'] as const) {
    const group = given[kind];
    // A group that is left out, or is not an object, is skipped, so a request can change limits
    // and leave alerts as they are.
    if (!isPeriods(group)) continue;
    for (const [section, values] of Object.entries(group as Args)) {
      // Object.hasOwn accepts just the names already in the record. With the in operator,
      // inherited names such as toString would pass as well.
      need(Object.hasOwn(target[kind], section) && isPeriods(values), `unknown section ${kind}.${section}`);
      const into = target[kind][section as keyof Restrictions['alerts']] as Record<string, number>;
      for (const [key, value] of Object.entries(values as Args)) {
        need(Object.hasOwn(into, key), `unknown restriction ${kind}.${section}.${key}`);
        // Number.isInteger also turns away NaN and the infinities. Negative whole numbers do pass:
        // for deposits, the check in payments.ts reads a value below 0 as no restriction.
        need(typeof value === 'number' && Number.isInteger(value), `${kind}.${section}.${key} must be whole`);
        // Writes straight into the target. Given {limits: {deposit: {daily: 50}}}, the daily
        // deposit limit alone becomes 50 and its weekly and monthly neighbours keep their values.
        into[key] = value;
      }
    }
  }
}

export const profileArea = defineArea({
  name: 'profile',
  // The world's players have to be loaded before this runs, because InvitesState looks its
  // recruits and referrers up by username as soon as it is constructed.
  createState: (world) => {
    const state = new WalletState(world);
    world.addAccessGate(exclusionGate(world));
    // The account side keeps a state of its own beside the wallet's.
    world.addArea('profile.account', new AccountState(world));
    world.addArea('profile.invites', new InvitesState(world));
    return state;
  },
  services: { profile: profileService },
  resolvers: {
    PaypalPaymentObject: jsonObjectScalar('PaypalPaymentObject'),
    Query: {
      ...paymentQueries,
      getDepositBonus: (_p, args, ctx) => {
        const state = wallet(ctx.world);
        // Anything but a number becomes NaN, so bonusFor gets a numeric argument in every case.
        const amount = typeof args.amount === 'number' ? args.amount : Number.NaN;
        // An arranged answer wins over the computed bonus. The isAbTesting flag is spread in last,
        // so it replaces a flag of that name inside the arranged answer.
        return state.bonusAnswer
          ? { ...state.bonusAnswer, isAbTesting: state.isAbTesting }
          : bonusFor(amount, state.isAbTesting);
      },
      getDepositBonusInfo: () => bonusInfo(),
      profilePage,
      vipStoreItems,
      userInvites,
    },
    Mutation: {
      ...paymentMutations,
      withdrawFunds,
      setResponsibleGaming,
      redeemKivoCoins,
      purchaseVipStoreItem,
      uploadProfilePictureV2,
    },
    User: {
      creditCard: (parent, _a, ctx) => {
        const id = (parent as { id?: unknown }).id;
        const card = typeof id === 'string' ? wallet(ctx.world).cards.get(id) : undefined;
        // attempts is a constant 0 here; the declines counted in the wallet are kept per card key
        // and do not show in this field.
        return card
          ? { brand: card.brand, last_four_digits: card.last4, last_used: card.lastUsed, attempts: 0 }
          : null;
      },
      restrictions: (parent, _a, ctx) => {
        const id = (parent as { id?: unknown }).id;
        return typeof id === 'string' ? wallet(ctx.world).restrictionsOf(id) : null;
      },
    },
  },
  api: {
    ...socialOperations,
    getWithdrawalFeeInfo: (_params, player, { world }) => ({ withdrawalFeeInfo: feeInfoFor(world, player) }),
  },
  openApi: {
    'sandbox/payments': (params, { world }) => {
      // sandboxPayment answers null for an amount that is not a finite number or rounds to less
      // than one cent; that null becomes the 400 refusal.
      const answer = sandboxPayment(wallet(world), params, world.iso());
      if (!answer) throw new Refusal(400, ERROR_CODES.INVALID_INPUT, 'The amount is not valid.');
      return answer;
    },
  },
  start: ({ world }) => {
    const onEntry = ({ playerId, tournamentId }: { playerId: string; tournamentId: string }) => {
      // A recruit's entry is his latest play on the referrer's list.
      world.area('profile.invites').played(playerId);
      // A paid entry releases part of a pending deposit bonus.
      const player = world.players.get(playerId);
      // An unknown contest id skips only the bonus step. The recruit's play has been recorded by
      // then.
      const t = world.tournaments.find((c) => c.id === tournamentId);
      if (player && t) world.area('profile.account').bonuses.entered(player, t.entranceFee);
    };
    world.events.on('entryMade', onEntry);
    // The returned function takes the handler off again. It has to pass the same onEntry reference
    // that was registered, so the handler is held in a constant.
    return () => world.events.off('entryMade', onEntry);
  },
  players: (player, { world }) => {
    const account = world.area('profile.account');
    // Falls back to the raw id when the player is no longer in the world, so the lists keep their
    // length.
    const name = (id: string) => world.players.get(id)?.username ?? id;
    return {
      bio: { ...account.bioOf(player.id) },
      followers: account.followersOf(player.id).map(name),
      following: account.followingOf(player.id).map(name),
    };
  },
  control: {
    'GET /profile/service-requests': (_r, { world }) => ({
      requests: world.area('profile.account').serviceRequests,
    }),
    'GET /profile/follows': ({ query }, { world }) => {
      const player = playerOf(world, query.get('username'));
      const names = (ids: string[]) => ids.map((id) => world.players.get(id)?.username ?? id);
      const account = world.area('profile.account');
      return {
        followers: names(account.followersOf(player.id)),
        following: names(account.followingOf(player.id)),
      };
    },
    'GET /profile/files': ({ query }, { world }) => {
      // Without a prefix the filter is just 'upload:', which matches every upload. Stored keys
      // carry that marker and the answer cuts it off: 'upload:pics/a.png' is listed as
      // 'pics/a.png'.
      const prefix = query.get('prefix') ?? '';
      return {
        files: [...world.files.entries()]
          .filter(([key]) => key.startsWith(`upload:${prefix}`))
          .map(([key, file]) => ({
            key: key.slice('upload:'.length),
            contentType: file.contentType,
            size: file.data.length,
          })),
      };
    },
    'GET /profile/mail': ({ query }, { world }) => {
      // Mail is matched on either end, so the list holds what the player sent and what he
      // received; a message to himself appears once.
      const player = playerOf(world, query.get('username'));
      const name = (id: string) => world.players.get(id)?.username ?? id;
      return {
        mail: world
          .area('profile.account')
          .mail.filter((m) => m.fromUserId === player.id || m.toUserId === player.id)
          .map((m) => ({ from: name(m.fromUserId), to: name(m.toUserId), message: m.message, date: m.date })),
      };
    },
    'GET /payments': ({ query }, { world }) => {
      const player = playerOf(world, query.get('username'));
      return { payments: wallet(world).ledger.filter((line) => line.playerId === player.id) };
    },
    'POST /wallet/card': ({ body }, { world }) => {
      const player = playerOf(world, body.username);
      const card = body.card as { brand?: unknown; last4?: unknown } | null | undefined;
      // An explicit null removes the stored card. A missing card is not the same: it goes on to
      // the check below and fails there.
      if (card === null) wallet(world).cards.delete(player.id);
      else {
        need(typeof card?.brand === 'string' && typeof card.last4 === 'string', 'card needs brand and last4');
        // With key null, payWithStored derives a key from the player id instead. lastUsed stays
        // null until a payment with the card is approved.
        wallet(world).cards.set(player.id, {
          brand: card.brand,
          last4: card.last4,
          lastUsed: null,
          key: null,
        });
      }
      world.touch(player);
      return { card: wallet(world).cards.get(player.id) ?? null };
    },
    'POST /deposit-bonus': ({ body }, { world }) => {
      const state = wallet(world);
      // Testing with in tells a missing field from a null one: a missing answer keeps the arranged
      // bonus, while null clears it and getDepositBonus goes back to computing.
      if ('answer' in body) {
        need(body.answer === null || typeof body.answer === 'object', 'answer must be an object or null');
        state.bonusAnswer = body.answer as Record<string, unknown> | null;
      }
      if ('isAbTesting' in body) {
        need(typeof body.isAbTesting === 'boolean', 'isAbTesting must be true or false');
        state.isAbTesting = body.isAbTesting;
      }
      return { answer: state.bonusAnswer, isAbTesting: state.isAbTesting };
    },
    'POST /withdrawal-fee': ({ body }, { world }) => {
      const given = body.feeInfo;
      // null is a value of its own here, apart from 'rule', so both are stored as given. A body
      // without feeInfo is undefined and fails the check.
      need(
        given === null || given === 'rule' || typeof given === 'object',
        'feeInfo: a record, null or "rule"',
      );
      wallet(world).feeInfo = given as WithdrawalFeeInfo | null | 'rule';
      return { feeInfo: wallet(world).feeInfo };
    },
    'GET /restrictions': ({ query }, { world }) => {
      const player = playerOf(world, query.get('username'));
      // A player without an exclusion has no entry in the map, which the answer shows as null.
      const until = wallet(world).excludedUntil.get(player.id);
      return {
        restrictions: wallet(world).restrictionsOf(player.id),
        excludedUntil: until === undefined ? null : world.iso(until),
      };
    },
    'POST /restrictions': ({ body }, { world }) => {
      const player = playerOf(world, body.username);
      need(
        typeof body.restrictions === 'object' && body.restrictions !== null,
        'restrictions must be a record',
      );
      // The merge changes the object that restrictionsOf returns and nothing is set back
      // afterwards, so this route depends on that object being the one the wallet keeps.
      mergeRestrictions(wallet(world).restrictionsOf(player.id), body.restrictions as Args);
      world.touch(player);
      return { restrictions: wallet(world).restrictionsOf(player.id) };
    },
  },
});
