/*
 * Holds the handlers of the social API, keyed by operation name; each gets the parameters, the
 * signed-in player and the server's dependencies. Players come from `world`, while bios, follows,
 * mail and activity live in the `profile.account` state that `account` looks up. Input that fails
 * a check is answered, not thrown: `success: false`, a null record or an empty list. The builders
 * above the table shape the records, so a message looks the same in a thread, in the sender's
 * answer and on the socket.
 */
import { randomUUID } from 'node:crypto';
import type { ApiDeps, ApiOperation } from '../../api';
import { moveMoney } from '../../money';
import type { Player, World } from '../../world';
import { BIO_FIELDS, BIO_REWARDS, type BioField } from './accountFixtures';
import type { AccountState, MailMessage } from './accountState';
import { vipTierName } from './vip';

/**
 * The plain API of the profile pages: profiles and bio edits, follows and
 * their lists, activity, mail (with "YOUVE_GOT_MAIL" to the recipient's
 * sockets) and trivia extra lives. Another player's record carries only
 * public fields.
 */

type Params = Record<string, unknown>;

/**
 * The fallback of the profile record; mail and follow lists send an empty string for a missing
 * picture.
 */
export const NO_PICTURE = '/images/profile.png?type=normal';
/**
 * Two digits each for month, day and year: 07/04/90 passes, 7/4/90 and 13/01/90 do not.
 */
const BIRTHDAY = /^(0[1-9]|1[0-2])\/(0[1-9]|[12]\d|3[01])\/\d{2}$/;
const MAX_BIO_TEXT = 500;
const MAX_MAIL_TEXT = 2000;

const account = (world: World): AccountState => world.area('profile.account');

/**
 * Missing, empty and non-string ids all become null. Some handlers read that as "the player
 * themselves", others as a refusal.
 */
function idParam(params: Params, key: string): string | null {
  const value = params[key];
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/** Overall rank by experience (then by name), 1 for the most experienced player. */
function overallRank(world: World, player: Player): number {
  // Spreading the values makes a new array, so sorting leaves the world's own order alone. Ties do
  // not share a rank: experience 9, 7, 7 gives ranks 1, 2 and 3, the last two by name.
  const order = [...world.players.values()]
    .filter((p) => !p.blocked)
    .sort((a, b) => b.experience - a.experience || a.username.localeCompare(b.username));
  const index = order.findIndex((p) => p.id === player.id);
  // A blocked player is not in the list and gets the place after everyone in it.
  return index < 0 ? order.length + 1 : index + 1;
}

function pictureOf(player: Player): string {
  return player.profilePicture ?? NO_PICTURE;
}

/** A player as the profile pages read one (`UserProfileRecord`). */
export function userProfileRecord(world: World, player: Player, viewer: Player) {
  const state = account(world);
  const bio = state.bioOf(player.id);
  return {
    _id: player.id,
    username: player.username,
    isFollowingUser: state.isFollowing(viewer.id, player.id),
    experience: player.experience,
    rankings: { overall: { total: overallRank(world, player) } },
    follow: {
      followers: state.followersOf(player.id).length,
      following: state.followingOf(player.id).length,
    },
    profile: {
      name: player.name,
      firstName: bio.firstName ?? '',
      location: bio.location ?? '',
      bio: bio.bio ?? '',
      image: { normal: pictureOf(player) },
      favoriteTeam: bio.favoriteTeam ?? '',
      favoriteAthlete: bio.favoriteAthlete ?? '',
      favoriteSportsMoment: bio.favoriteSportsMoment ?? '',
      birthday: bio.birthday ?? '',
    },
  };
}

/**
 * An id without a player keeps its `_id` and gets an empty name and picture, so old mail can still
 * be shown.
 */
function mailUser(world: World, id: string) {
  const player = world.players.get(id);
  return {
    _id: id,
    username: player?.username ?? '',
    image: player?.profilePicture ?? '',
  };
}

/** One message as the thread and the socket carry it (`MailMessage`). */
export function mailMessage(world: World, mail: MailMessage) {
  return {
    _id: mail._id,
    fromUser: mailUser(world, mail.fromUserId),
    toUser: mailUser(world, mail.toUserId),
    message: mail.message,
    date: mail.date,
  };
}

function followList(world: World, ids: string[]) {
  // `flatMap` drops ids that have no player, where `mailUser` would fill in blanks.
  return ids.flatMap((id) => {
    const player = world.players.get(id);
    return player ? [{ _id: player.id, name: player.username, image: player.profilePicture ?? '' }] : [];
  });
}

function credit(world: World, player: Player, coins: number): void {
  moveMoney(world, player, { coins, reason: 'coins for a social step' });
}

export const socialOperations: Record<string, ApiOperation> = {
  getUserProfile: (params, player, { world }) => {
    const id = idParam(params, 'userId');
    // No usable id means the player's own profile; an id that matches nobody gives null.
    const target = id === null ? player : world.players.get(id);
    return { userProfile: target ? userProfileRecord(world, target, player) : null };
  },

  editBioData: (params, player, { world }) => {
    const field = params.field;
    const value = params.value;
    // Has to come first, because `field` is used below as a storage key and to look up the reward.
    // The cast lets `includes` take any string.
    if (typeof field !== 'string' || !(BIO_FIELDS as readonly string[]).includes(field)) {
      return { success: false };
    }
    // Trimming only serves the test for blank text; the value is stored as sent, and its outer
    // spaces count towards the 500.
    if (typeof value !== 'string' || value.trim().length === 0 || value.length > MAX_BIO_TEXT) {
      return { success: false };
    }
    if (field === 'birthday' && !BIRTHDAY.test(value)) return { success: false };
    account(world).setBioField(player.id, field, value);
    world.touch(player);
    const key = `${player.id}:${field}`;
    const reward = BIO_REWARDS[field as BioField];
    // A field's reward is paid once per player, on the first accepted edit. Later edits are saved
    // and answer without a reward.
    if (reward && !account(world).rewarded.has(key)) {
      account(world).rewarded.add(key);
      credit(world, player, reward.coins);
      return { success: true, reward: { title: reward.title, content: reward.content } };
    }
    // Fields without a reward are marked too, so giving one a reward later would not pay players
    // already marked for it.
    account(world).rewarded.add(key);
    return { success: true };
  },

  followUser: (params, player, { world }) => {
    const id = idParam(params, 'followedUserId');
    // `shouldFollow` must be a real boolean; the string 'true' is refused rather than read as a
    // follow.
    if (!id || id === player.id || !world.players.has(id) || typeof params.shouldFollow !== 'boolean') {
      return { success: false };
    }
    account(world).setFollowing(player.id, id, params.shouldFollow);
    return { success: true };
  },

  getFollowUsers: (params, player, { world }) => {
    const id = idParam(params, 'userId') ?? player.id;
    if (!world.players.has(id)) return { users: [] };
    const state = account(world);
    // Any type other than 'following' lists the followers.
    const ids = params.type === 'following' ? state.followingOf(id) : state.followersOf(id);
    return { users: followList(world, ids) };
  },

  getUserActivity: (params, player, { world }) => {
    const id = idParam(params, 'userId');
    const target = id === null ? player : world.players.get(id);
    if (!target) return { userActivity: null };
    const activity = account(world).activity.get(target.id);
    return {
      userActivity: {
        userAchievements: { vipTier: vipTierName(target, world), biggestWin: activity?.biggestWin ?? 0 },
        userActivity: { text: activity?.text ?? 'No contests played yet.' },
      },
    };
  },

  getMail: (_params, player, { world }) => {
    const latest = new Map<string, MailMessage>();
    for (const mail of account(world).mail) {
      if (mail.toUserId !== player.id && mail.fromUserId !== player.id) continue;
      // Later messages overwrite earlier ones, so this relies on mail being stored oldest first,
      // as `sendMail` does by appending. The Map keeps a partner's first position: after mail with
      // A, B and A again, A is still listed first, with the newer message.
      latest.set(mail.toUserId === player.id ? mail.fromUserId : mail.toUserId, mail);
    }
    return {
      mail: [...latest.values()].map((mail) => ({
        _id: mail._id,
        threadPreview: mail.message,
        date: mail.date,
        fromUser: mailUser(world, mail.fromUserId),
        toUser: mailUser(world, mail.toUserId),
      })),
    };
  },

  getMailThread: (params, player, { world }) => {
    const other = idParam(params, 'otherUserId');
    // Both directions are matched, in stored order. Without a usable id `other` is null, which
    // equals no user id, and the thread is empty.
    const thread = account(world).mail.filter(
      (m) =>
        (m.fromUserId === player.id && m.toUserId === other) ||
        (m.fromUserId === other && m.toUserId === player.id),
    );
    return { mailThread: thread.map((mail) => mailMessage(world, mail)) };
  },

  sendMail: (params, player, deps: ApiDeps) => {
    const to = idParam(params, 'toUserId');
    const message = params.message;
    if (!to || to === player.id || !deps.world.players.has(to)) return { mail: null };
    if (typeof message !== 'string' || message.trim().length === 0 || message.length > MAX_MAIL_TEXT) {
      return { mail: null };
    }
    const mail: MailMessage = {
      _id: randomUUID(),
      fromUserId: player.id,
      toUserId: to,
      message,
      date: deps.world.iso(),
    };
    // Stored before the notification goes out, so a recipient who reloads the thread on the event
    // finds the message there.
    account(deps.world).mail.push(mail);
    const stored = mailMessage(deps.world, mail);
    deps.notify(to, 'YOUVE_GOT_MAIL', { mail: stored });
    return { mail: stored };
  },

  // A player without an entry has 0 extra lives.
  getExtraLives: (_params, player, { world }) => ({
    extraLives: account(world).extraLives.get(player.id) ?? 0,
  }),
};
