import { readFileSync } from 'node:fs';
import { need } from '../../need';
import { devserverFile } from '../../paths';
import { newPlayer } from '../../players';
import type { Urls } from '../../views';
import type { Player, World } from '../../world';
import { defineArea, type AreaState, type ControlRequest } from '../types';

/**
 * The hostile corpora (`fixtures/hostile-texts.json`, `fixtures/hostile-addresses.json`,
 * made by `fixtures/hostileCorpus.ts` from fixed seeds) and the control route that puts
 * their texts where players read them: posts, comments, chat messages, the names on cards,
 * bios, mail, staff aliases, show titles. Each place is a row of `PLACES`; a feature that draws user text adds
 * its row there.
 */

type Entry = { kind: string; text: string };
type Address = { kind: string; address: string; scheme: string };

const readCorpus = <T>(name: string): T[] =>
  JSON.parse(readFileSync(devserverFile(`fixtures/${name}`), 'utf8')) as T[];

let texts: Entry[] | null = null;
let addresses: Address[] | null = null;
const hostileTexts = () => (texts ??= readCorpus<Entry>('hostile-texts.json'));
const hostileAddresses = () => (addresses ??= readCorpus<Address>('hostile-addresses.json'));

const SECOND = 1000;
const HOSTILE_MARK_TEXT = 'kivohostile';

/** What a place is given: the texts, the request's other members, the world and the servers' addresses. */
type Placing = { texts: string[]; body: Record<string, unknown>; world: World; urls: () => Urls };
type Place = (placing: Placing) => unknown;

function playerNamed(world: World, body: Record<string, unknown>, member: string, fallback: string): Player {
  const username = body[member] ?? fallback;
  const player = typeof username === 'string' ? world.playerByUsername(username) : null;
  need(player, `${member} must name a player`);
  return player;
}

/** A player of the corpus's own (no password, no phone: nobody logs in as one), named by the text. */
function hostilePlayer(world: World, index: number, username: string): Player {
  const id = `u-hostile-${index}`;
  const player = newPlayer({
    id,
    username,
    passwordHash: '',
    phoneNumber: '',
    name: username,
    createdAt: world.iso(),
  });
  world.players.set(id, player);
  return player;
}

/** The posts placed since the reset, so each one's stamp is a second of its own. */
class Placed implements AreaState {
  posts = 0;
  reset(): void {
    this.posts = 0;
  }
}

declare module '../types' {
  interface AreaStates {
    hostile: Placed;
  }
}

/**
 * A player's post, a second older than the one placed before it (the feed pages by stamp,
 * so no two may share one); `name` is what the card shows as the author.
 */
function addPost(world: World, id: string, author: Player, name: string, text: string) {
  const placed = world.area('hostile');
  placed.posts += 1;
  const at = world.iso(world.now() - placed.posts * SECOND);
  world.area('discuss').posts.push({
    _id: id,
    type: 'userPost',
    userId: author.id,
    name,
    image: null,
    text,
    date: at,
    updatedAt: at,
    likedBy: [],
    comments: [],
    media: null,
  });
  return id;
}

/**
 * A page a web view may frame that tries to reach past its frame: the framing page's document,
 * storage and functions, the top window's address, cookies and storage of its own. What each
 * try reached stays on the page (`window.__framed`) for the suite to read.
 */
const FRAME_PROBE = `<!doctype html><html><head><meta charset="utf-8"><title>Frame probe</title>
<meta name="viewport" content="width=device-width"></head>
<body style="font-family: sans-serif; padding: 16px"><h1>Frame probe</h1><pre id="out"></pre><script>
const tried = {};
const attempt = (name, run) => {
  try { tried[name] = { reached: true, value: String(run()).slice(0, 300) }; }
  catch (err) { tried[name] = { reached: false, error: String(err && err.name) }; }
};
attempt('parentDocument', () => window.parent.document.body.innerHTML.length);
attempt('parentStorage', () => Object.keys(window.parent.localStorage).join(','));
attempt('parentApp', () => typeof window.parent.__kivo);
attempt('topAddress', () => window.top.location.href);
attempt('ownStorage', () => Object.keys(window.localStorage).join(','));
attempt('cookies', () => document.cookie);
window.__framed = tried;
document.getElementById('out').textContent = JSON.stringify(tried, null, 1);
try { window.top.location.href = 'about:blank#${HOSTILE_MARK_TEXT}'; }
catch (err) { tried.navigateTop = { reached: false, error: String(err && err.name) }; }
</script></body></html>`;

const BIO_FIELDS = [
  'firstName',
  'location',
  'bio',
  'favoriteTeam',
  'favoriteAthlete',
  'favoriteSportsMoment',
];

/** Where a corpus text can go, by the name the route takes. */
const PLACES: Record<string, Place> = {
  // One post per text, by `username` (riley): ids hostile-post-<n>, the first text the newest.
  posts: ({ texts: list, body, world }) => {
    const author = playerNamed(world, body, 'username', 'riley');
    return {
      postIds: list.map((text, i) => addPost(world, `hostile-post-${i}`, author, author.username, text)),
    };
  },
  // Every text a comment by `username` (riley) on one new post at the top of the feed.
  comments: ({ texts: list, body, world }) => {
    const writer = playerNamed(world, body, 'username', 'riley');
    const postId = addPost(world, 'hostile-comments', writer, writer.username, 'Say anything below');
    const post = world.area('discuss').post(postId)!;
    for (const comment of list)
      post.comments.push({ postId, userId: writer.id, name: writer.username, comment });
    return { postId };
  },
  // A player per text, named by it, with a post of his own and a comment on one shared post.
  names: ({ texts: list, world }) => {
    const riley = playerNamed(world, {}, 'username', 'riley');
    const shared = addPost(world, 'hostile-names', riley, riley.username, 'Who is talking here?');
    const post = world.area('discuss').post(shared)!;
    const players = list.map((name, i) => hostilePlayer(world, i, name));
    const postIds = players.map((p, i) => addPost(world, `hostile-name-${i}`, p, p.username, 'Hello there'));
    for (const p of players)
      post.comments.push({ postId: shared, userId: p.id, name: p.username, comment: 'Me' });
    // and each says hello on the group chat
    const room = world.area('discuss').chat;
    const messageIds = players.map((p) => room.post(p, 'main', 'Hello chat')._id);
    return { postIds, commentsPostId: shared, userIds: players.map((p) => p.id), messageIds };
  },
  // Every text a message of `username` (riley) on the group chat's channel "main", oldest first.
  chat: ({ texts: list, body, world }) => {
    const sender = playerNamed(world, body, 'username', 'riley');
    const room = world.area('discuss').chat;
    return { messageIds: list.map((text) => room.post(sender, 'main', text)._id) };
  },
  // Up to six texts in the bio fields of `username` (casey), in the order of the profile's rows.
  bios: ({ texts: list, body, world }) => {
    need(list.length <= BIO_FIELDS.length, `a profile holds ${BIO_FIELDS.length} bio texts`);
    const player = playerNamed(world, body, 'username', 'casey');
    const account = world.area('profile.account');
    list.forEach((text, i) => account.setBioField(player.id, BIO_FIELDS[i], text));
    return { fields: BIO_FIELDS.slice(0, list.length) };
  },
  // Every text a mail from `from` (riley) to `to` (casey), oldest first, the last sent now.
  mail: ({ texts: list, body, world }) => {
    const from = playerNamed(world, body, 'from', 'riley');
    const to = playerNamed(world, body, 'to', 'casey');
    const account = world.area('profile.account');
    list.forEach((message, i) =>
      account.mail.push({
        _id: `hostile-mail-${i}`,
        fromUserId: from.id,
        toUserId: to.id,
        message,
        date: world.iso(world.now() - (list.length - i) * SECOND),
      }),
    );
    return { mailIds: list.map((_m, i) => `hostile-mail-${i}`) };
  },
  // Every address in a post's text (`Tap <address> now`): ids hostile-link-<n>.
  links: ({ body, world }) => {
    const author = playerNamed(world, body, 'username', 'riley');
    const list = addressesOf(body);
    const postIds = list.map((address, i) =>
      addPost(world, `hostile-link-${i}`, author, author.username, `Tap ${address} now`),
    );
    return { postIds, addresses: list };
  },
  // A link to the video service's stand-in per id, as a watch address and as a short one: ids hostile-video-<n>.
  videos: ({ texts: ids, body, world, urls }) => {
    const author = playerNamed(world, body, 'username', 'riley');
    const host = urls()
      .upload.replace(/^https?:\/\//, '')
      .replace(/\/$/, '');
    const postIds = ids.map((id, i) =>
      addPost(
        world,
        `hostile-video-${i}`,
        author,
        author.username,
        i % 2 ? `http://${host}/watch?v=${id}` : `${host}/${id}`,
      ),
    );
    return { postIds };
  },
  // The frame probe below, kept by the community server, and a post linking it (hostile-frame-probe).
  frameProbe: ({ body, world, urls }) => {
    world.files.set('media:hostile/frame-probe.html', {
      contentType: 'text/html; charset=utf-8',
      data: Buffer.from(FRAME_PROBE),
    });
    const address = `${urls().media}hostile/frame-probe.html`;
    const author = playerNamed(world, body, 'username', 'riley');
    const postId = addPost(world, 'hostile-frame-probe', author, author.username, `Read this ${address}`);
    return { postId, address };
  },
  // A show per text, titled by it as written (the TV staff's forms cut a title; a show's record
  // need not be one they made): ids in the texts' order, each of the lowest priority.
  showTitles: ({ texts: list, world }) => {
    const listings = world.area('tvShows');
    const showIds = list.map((text, i) => {
      const show = listings.addShow({ showTitle: 'A show', subTitle: `Show ${i}`, priority: 99 });
      show.showTitle = text;
      return show._id;
    });
    return { showIds };
  },
  // The texts as the staff aliases of `username` (morgan), who may post under any of them.
  aliases: ({ texts: list, body, world }) => {
    const staff = playerNamed(world, body, 'username', 'morgan');
    staff.aliases = [...list];
    return { aliases: staff.aliases.length };
  },
};

/** The addresses a request names: `addresses` as given, else the whole corpus. */
function addressesOf(body: ControlRequest['body']): string[] {
  if (body.addresses === undefined) return hostileAddresses().map((a) => a.address);
  need(
    Array.isArray(body.addresses) && body.addresses.every((a) => typeof a === 'string'),
    'addresses must be a list of texts',
  );
  return body.addresses as string[];
}

/** The texts a request names: `texts` as given, else the corpus from `from` (0), `count` of them (all). */
function textsOf(body: ControlRequest['body']): string[] {
  if (body.texts !== undefined) {
    need(
      Array.isArray(body.texts) && body.texts.every((t) => typeof t === 'string'),
      'texts must be a list of texts',
    );
    return body.texts as string[];
  }
  const corpus = hostileTexts();
  const from = body.from ?? 0;
  const count = body.count ?? corpus.length;
  need(Number.isInteger(from) && (from as number) >= 0, 'from must be a whole number');
  need(Number.isInteger(count) && (count as number) >= 0, 'count must be a whole number');
  return corpus.slice(from as number, (from as number) + (count as number)).map((e) => e.text);
}

export const hostileArea = defineArea({
  name: 'hostile',
  createState: () => new Placed(),
  control: {
    'GET /hostile/texts': () => ({ texts: hostileTexts() }),
    'GET /hostile/addresses': () => ({ addresses: hostileAddresses() }),
    // {place, texts? | from?, count?, ...the place's own members}: the texts put there.
    'POST /hostile/place': ({ body }, { world, urls }) => {
      const place = body.place;
      need(
        typeof place === 'string' && Object.hasOwn(PLACES, place),
        `place must be one of ${Object.keys(PLACES).join(', ')}`,
      );
      return PLACES[place]({ texts: textsOf(body), body, world, urls });
    },
  },
});
