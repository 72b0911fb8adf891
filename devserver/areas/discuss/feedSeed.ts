import { readFileSync } from 'node:fs';
import { devserverFile } from '../../paths';
import type { Urls } from '../../views';
import type { Player, World } from '../../world';
import { gradientPng, type Rgb } from '../../png';
import { matchUpPost } from './matchUp';
import type { FeedComment, FeedMedia, FeedPost } from './records';

/**
 * The seeded feed, relative to the world's clock: players' posts with and
 * without pictures, a video and links, the app's own cards (yesterday's
 * winners with and without a contest to play, the winners' pager, a match-up,
 * the jackpot boards, user updates), comments on some and likes. Every post
 * has a stamp of its own, so paging by `lessThanId` never skips one. The
 * first page names no player who is not on it by choice: casey's likes are
 * there (seen only as counts), her posts and comments come further down, so
 * another player's first page holds nothing of hers.
 */

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The seeded pictures: path on the community server, size and colours. */
const PICTURES: Record<string, { width: number; height: number; top: Rgb; bottom: Rgb }> = {
  'seed/courtside.png': { width: 360, height: 240, top: [9, 149, 239], bottom: [16, 22, 30] },
  'seed/locker-room.png': { width: 240, height: 400, top: [227, 70, 90], bottom: [40, 20, 60] },
  'seed/scoreboard.png': { width: 300, height: 300, top: [80, 227, 172], bottom: [8, 60, 90] },
  'seed/tailgate.png': { width: 400, height: 200, top: [255, 190, 60], bottom: [120, 50, 10] },
};

/** A short WebM clip of our own (Chromium plays WebM), under the ".mp4" name the deployment's videos carry. */
const CLIP_FILE = 'areas/video/clip.webm';
const CLIP_PATH = 'seed/warmups.mp4';
/** A page of our own that a post links to. */
const RULES_PATH = 'seed/rules.html';

const RULES_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>Tonight's rules</title>
<meta name="viewport" content="width=device-width"></head>
<body style="font-family: sans-serif; padding: 16px"><h1>Tonight's rules</h1>
<p>Pick the winner of every battle before tip-off. The top ten entries share the prize pool.</p></body></html>`;

/**
 * The video service's watch address of an id: in development the service is
 * this server's stand-in on the object store's port, whose host the client's
 * settings name.
 */
export function videoWatchAddress(urls: Urls, videoId: string): string {
  return `${urls.upload}watch?v=${videoId}`;
}

type Spec = {
  ago: number;
  /** A fixture player's user name; absent: the app's own card. */
  by?: string;
  alias?: string;
  type?: string;
  text?: string;
  media?: FeedMedia;
  likes?: string[];
  comments?: [string, string][];
  extra?: Partial<FeedPost>;
};

function picture(path: string, autoPlay = false): FeedMedia {
  const { width, height } = PICTURES[path];
  return { uri: path, fileType: 'png', aspectRatio: width / height, autoPlay };
}

function storeFiles(world: World): void {
  for (const [path, p] of Object.entries(PICTURES)) {
    world.files.set(`media:${path}`, {
      contentType: 'image/png',
      data: gradientPng(p.width, p.height, p.top, p.bottom),
    });
  }
  world.files.set(`media:${CLIP_PATH}`, {
    contentType: 'video/webm',
    data: readFileSync(devserverFile(CLIP_FILE)),
  });
  world.files.set(`media:${RULES_PATH}`, {
    contentType: 'text/html; charset=utf-8',
    data: Buffer.from(RULES_PAGE),
  });
}

export function seedFeed(world: World, urls: Urls): FeedPost[] {
  storeFiles(world);
  const now = world.now();
  const player = (username: string): Player | null => world.playerByUsername(username);
  const contests = world.tournaments;
  const today = contests.find((t) => t.entranceFee > 0) ?? contests[0];
  const game = today ? world.games.find((g) => g.id === today.gameId) : undefined;
  const league = game?.league ?? 'NBA';
  const gameTitle = game?.shortTitle ?? 'LAL @ BOS';
  const winner = (username: string, winning: number, specialName: string) => {
    const p = player(username);
    return {
      userId: p?.id ?? '',
      username,
      image: '',
      winning,
      league,
      gameTitle,
      entranceFee: 5,
      specialName,
    };
  };
  const suggested = today
    ? { _id: today.id, league, specialName: today.name, entranceFee: today.entranceFee }
    : undefined;
  const userRow = (username: string) => {
    const p = player(username);
    return { _id: p?.id ?? username, name: p?.name ?? username, image: '' };
  };

  const specs: Spec[] = [
    {
      ago: 3 * MINUTE,
      by: 'riley',
      text: "Who's taking the over in tonight's game? 🏀",
      likes: ['casey', 'morgan'],
      comments: [
        ['morgan', 'Over, easy.'],
        ['jordan', 'Under for me'],
        ['taylor', 'Over by a mile'],
      ],
    },
    {
      ago: 12 * MINUTE,
      type: 'yesterdaysWinners',
      extra: { tournament: winner('taylor', 125, 'The Big Dipper'), suggestedTournament: suggested },
    },
    {
      ago: 25 * MINUTE,
      by: 'morgan',
      alias: 'Lobby Host',
      text: `Tonight's rules and prizes are up: ${urls.media}${RULES_PATH}`,
      likes: ['riley'],
    },
    {
      ago: 40 * MINUTE,
      by: 'taylor',
      text: 'Courtside view 📸',
      media: picture('seed/courtside.png'),
      likes: ['casey', 'riley', 'jordan'],
      comments: [['riley', 'Jealous!']],
    },
    { ago: 55 * MINUTE, by: 'jordan', text: `This dunk 🔥 ${videoWatchAddress(urls, 'kivoDunk001')}` },
    { ago: 70 * MINUTE, by: 'taylor', text: 'Three for three on my picks so far', likes: ['riley'] },
    {
      ago: 90 * MINUTE,
      type: 'matchUp',
      extra: matchUpPost(world, urls),
    },
    { ago: 2 * HOUR, by: 'riley', media: picture('seed/locker-room.png'), likes: ['taylor'] },
    {
      ago: 150 * MINUTE,
      by: 'morgan',
      text: 'Warm-ups from the arena',
      media: { uri: CLIP_PATH, fileType: 'mp4', aspectRatio: 16 / 9, autoPlay: false },
    },
    { ago: 3 * HOUR, type: 'jackpotLeaderBoard' },
    {
      ago: 4 * HOUR,
      type: 'userUpdates',
      text: 'New to Kivoplay this week',
      extra: { users: ['jordan', 'taylor', 'riley'].map(userRow) },
    },
    {
      ago: 5 * HOUR,
      by: 'morgan',
      type: 'twitter',
      text: `From our feed: the week's best plays ${videoWatchAddress(urls, 'kivoWeek0042')}`,
      media: picture('seed/tailgate.png'),
    },
    { ago: 6 * HOUR, type: 'yesterdaysWinners', extra: { tournament: winner('riley', 40, '') } },
    {
      ago: 8 * HOUR,
      type: 'yesterdaysWinnersAll',
      extra: {
        winners: [
          { tournament: winner('casey', 60, 'The Night Cap'), suggestedTournament: suggested },
          { tournament: winner('riley', 22.5, ''), suggestedTournament: suggested },
        ],
      },
    },
    { ago: 10 * HOUR, by: 'casey', text: 'Good luck everyone tonight!', comments: [['riley', 'You too!']] },
    {
      ago: 14 * HOUR,
      by: 'taylor',
      text: 'Anyone else up early for the morning slate?',
      comments: [['casey', 'Every day']],
    },
    { ago: 20 * HOUR, by: 'riley', media: picture('seed/scoreboard.png'), text: 'Final score, final answer' },
    { ago: DAY + 2 * HOUR, by: 'jordan', text: 'First contest entered. Wish me luck 🤞', likes: ['casey'] },
    { ago: DAY + 8 * HOUR, by: 'morgan', alias: 'Trivia Host', text: 'Trivia is back on Thursday at 9 ET.' },
    { ago: 2 * DAY, by: 'casey', text: 'That last-second three though', comments: [['taylor', 'Unreal']] },
    { ago: 3 * DAY, by: 'riley', text: 'Jackpot streak: 4 days and counting' },
    { ago: 4 * DAY, by: 'taylor', text: 'Coffee, stats, picks. In that order.' },
    { ago: 6 * DAY, by: 'jordan', text: 'How do tickets work? Got one from the VIP store' },
    { ago: 9 * DAY, by: 'casey', text: 'Rest day. Back tomorrow.' },
    { ago: 14 * DAY, by: 'riley', text: 'Two weeks of green. Not bad.' },
    { ago: 21 * DAY, by: 'morgan', text: 'Welcome to all our new players this month!' },
    { ago: 35 * DAY, by: 'taylor', text: 'Who else is ready for the playoffs?' },
    { ago: 50 * DAY, by: 'casey', text: 'My first big win on here 🎉', likes: ['riley', 'taylor'] },
    { ago: 70 * DAY, by: 'riley', text: 'Switched from ranges to battles and never looked back' },
    { ago: 100 * DAY, by: 'jordan', text: 'Hello Ruzud Uzodir' },
    { ago: 200 * DAY, by: 'taylor', text: 'Opening night picks are in' },
    { ago: 400 * DAY, by: 'morgan', text: 'The feed is open. Say hello!' },
  ];

  return specs.map((spec, index) => {
    const author = spec.by ? player(spec.by) : null;
    const date = now - spec.ago;
    const comments: FeedComment[] = (spec.comments ?? []).map(([username, comment]) => ({
      postId: `seed-${index + 1}`,
      userId: player(username)?.id ?? username,
      name: username,
      comment,
    }));
    // A comment moves the post's last change, as one made on the server does.
    const updated =
      comments.length > 0 ? Math.min(now - 1000 * (index + 1), date + comments.length * MINUTE) : date;
    return {
      _id: `seed-${index + 1}`,
      type: spec.type ?? 'userPost',
      userId: author?.id ?? 'kivoplay',
      name: spec.alias ?? author?.username ?? 'Kivoplay',
      image: null,
      text: spec.text ?? null,
      date: world.iso(date),
      updatedAt: world.iso(updated),
      likedBy: (spec.likes ?? []).map((username) => player(username)?.id ?? username),
      comments,
      media: spec.media ?? null,
      ...spec.extra,
    };
  });
}
