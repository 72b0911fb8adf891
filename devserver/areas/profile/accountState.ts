import type { AreaState } from '../types';
import type { Player, World } from '../../world';
import { DepositBonuses } from './bonus';
import {
  ACTIVITY,
  BIOS,
  EXTRA_LIVES,
  FOLLOWS,
  MAIL,
  PENDING,
  SECOND_DESIGN,
  STORE_PICTURES,
  VIP_ITEMS,
  type PendingMoney,
  type VipItemSeed,
} from './accountFixtures';

/** One message between two players. */
export interface MailMessage {
  _id: string;
  fromUserId: string;
  toUserId: string;
  message: string;
  date: string;
}

/** What the profile service received, for tests: method, path, `data`, body and token. */
export type ServiceRequest = {
  method: string;
  path: string;
  data: unknown;
  body: unknown;
  authorization: string | null;
};

/**
 * The account side's part of the world beside the base's players: bios and
 * the rewards already paid for their edits, follows, mail, activity, extra
 * lives, pending money, the VIP store and the second design's extras.
 */
export class AccountState implements AreaState {
  /** Each player's bio fields, by player id. */
  private bios = new Map<string, Record<string, string>>();
  /** Who follows whom, as `${followerId}>${followedId}`. */
  private follows = new Set<string>();
  mail: MailMessage[] = [];
  /** Trivia extra lives, by player id (none when missing). */
  extraLives = new Map<string, number>();
  /** `${playerId}:${field}` of the bio fields whose first edit has paid. */
  rewarded = new Set<string>();
  activity = new Map<string, { text: string; biggestWin: number }>();
  pending = new Map<string, PendingMoney>();
  vipItems: VipItemSeed[] = [];
  secondDesign = new Map<string, (typeof SECOND_DESIGN)[string]>();
  /** What the profile service received since the last reset (tests read it). */
  serviceRequests: ServiceRequest[] = [];
  /** Deposit bonuses granted and released; their pending money is `pending`'s. */
  readonly bonuses: DepositBonuses;

  constructor(private readonly world: World) {
    this.bonuses = new DepositBonuses(
      world,
      (player) => this.pending.get(player.id),
      (player, money) => this.pending.set(player.id, money),
    );
    this.reset();
  }

  private player(username: string): Player | null {
    return this.world.playerByUsername(username);
  }

  reset(): void {
    const world = this.world;
    this.bios.clear();
    this.follows.clear();
    this.mail = [];
    this.extraLives.clear();
    this.rewarded.clear();
    this.activity.clear();
    this.pending.clear();
    this.bonuses.reset();
    this.secondDesign.clear();
    this.serviceRequests = [];
    this.vipItems = VIP_ITEMS.map((item) => ({ ...item }));
    for (const [username, bio] of Object.entries(BIOS)) {
      const player = this.player(username);
      if (!player) continue;
      this.bios.set(player.id, { ...(bio as Record<string, string>) });
      // A field the seed filled has had its first edit.
      for (const field of Object.keys(bio)) this.rewarded.add(`${player.id}:${field}`);
    }
    for (const [follower, followed] of FOLLOWS) {
      const from = this.player(follower);
      const to = this.player(followed);
      if (from && to) this.follows.add(`${from.id}>${to.id}`);
    }
    const now = world.now();
    MAIL.forEach((mail, index) => {
      const from = this.player(mail.from);
      const to = this.player(mail.to);
      if (!from || !to) return;
      this.mail.push({
        _id: `mail-seed-${index + 1}`,
        fromUserId: from.id,
        toUserId: to.id,
        message: mail.message,
        date: world.iso(now - mail.minutesAgo * 60_000),
      });
    });
    for (const [username, record] of Object.entries(ACTIVITY)) {
      const player = this.player(username);
      if (player) this.activity.set(player.id, { ...record });
    }
    for (const [username, lives] of Object.entries(EXTRA_LIVES)) {
      const player = this.player(username);
      if (player) this.extraLives.set(player.id, lives);
    }
    for (const [username, money] of Object.entries(PENDING)) {
      const player = this.player(username);
      if (player) this.pending.set(player.id, structuredClone(money));
    }
    for (const [username, extras] of Object.entries(SECOND_DESIGN)) {
      const player = this.player(username);
      if (player) this.secondDesign.set(player.id, structuredClone(extras));
    }
    for (const [path, text] of Object.entries(STORE_PICTURES)) {
      world.files.set(`upload:${path}`, { contentType: 'image/svg+xml', data: Buffer.from(text, 'utf8') });
    }
  }

  /** A player's bio fields (none for a player who never wrote one). */
  bioOf(playerId: string): Readonly<Record<string, string>> {
    return this.bios.get(playerId) ?? {};
  }

  setBioField(playerId: string, field: string, value: string): void {
    this.bios.set(playerId, { ...this.bioOf(playerId), [field]: value });
  }

  isFollowing(followerId: string, followedId: string): boolean {
    return this.follows.has(`${followerId}>${followedId}`);
  }

  setFollowing(followerId: string, followedId: string, following: boolean): void {
    const edge = `${followerId}>${followedId}`;
    if (following) this.follows.add(edge);
    else this.follows.delete(edge);
  }

  followersOf(playerId: string): string[] {
    return [...this.follows].flatMap((edge) => {
      const [from, to] = edge.split('>');
      return to === playerId ? [from] : [];
    });
  }

  followingOf(playerId: string): string[] {
    return [...this.follows].flatMap((edge) => {
      const [from, to] = edge.split('>');
      return from === playerId ? [to] : [];
    });
  }
}

declare module '../types' {
  interface AreaStates {
    'profile.account': AccountState;
  }
}
