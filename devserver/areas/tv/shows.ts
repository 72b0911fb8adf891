import { readFileSync } from 'node:fs';
import { ERROR_CODES } from '../../codes';
import { BadRequest, need } from '../../need';
import { Refusal } from '../../envelope';
import type { ApiOperation } from '../../api';
import { devserverFile } from '../../paths';
import type { Player, World } from '../../world';
import type { AreaState, ControlRoute } from '../types';

/**
 * The TV listings: shows with their recorded episodes, the announced
 * broadcasts and each player's follows, seeded relative to the world clock.
 * The seven TV operations answer in the fields the app reads, odd ones
 * included (`getSubscriptions` answers its map in `success`, `scheduleShow`
 * the stored entry in `show`).
 */

export const TV_ADMIN_ROLE = 'kivoTvAdmin';

export interface Episode {
  _id: string;
  showId: string;
  title: string | null;
  youtubeId: string | null;
  showDate: string | null;
  addDate: string;
}

export interface Show {
  _id: string;
  showTitle: string | null;
  subTitle: string | null;
  priority: number | null;
  fullScreenVideos: boolean;
  /** Followers beside the world's players. */
  otherFollowers: number;
  episodes: Episode[];
}

export interface ScheduleEntry {
  _id: string;
  showId: string;
  showDate: string | null;
  additionalInfo: string | null;
}

type SeedEpisode = {
  _id: string;
  title: string;
  youtubeId: string;
  shownDaysAgo: number;
  addedHoursAgo: number;
};
type SeedShow = Omit<Show, 'episodes'> & { episodes: SeedEpisode[] };
type Seed = {
  featuredShowId: string;
  shows: SeedShow[];
  schedule: { _id: string; showId: string; inHours: number; additionalInfo: string }[];
  follows: Record<string, string[]>;
};

const SEED_FILE = 'areas/tv/fixtures/shows.json';
const HOUR = 3_600_000;
/** A broadcast stays listed this long after it has started. */
const LISTED_AFTER_START = 2 * HOUR;
const TEXT_LIMIT = 200;

let seed: Seed | null = null;

function readSeed(): Seed {
  seed ??= JSON.parse(readFileSync(devserverFile(SEED_FILE), 'utf8')) as Seed;
  return seed;
}

/** The show every new player follows: the dev builds' default show id. */
export function featuredShowId(): string {
  return readSeed().featuredShowId;
}

const dayOf = (ms: number) => new Date(ms).toISOString().slice(0, 10);

export class ShowsWorld implements AreaState {
  shows = new Map<string, Show>();
  schedule = new Map<string, ScheduleEntry>();
  /** Per player id: show id to follow flag. A player without an entry has never followed anything. */
  follows = new Map<string, Map<string, boolean>>();
  private nextId = 0;

  constructor(private readonly world: World) {
    this.reset();
  }

  reset(): void {
    const now = this.world.now();
    const { shows, schedule, follows } = readSeed();
    this.shows = new Map(
      shows.map((s) => [
        s._id,
        {
          ...s,
          episodes: s.episodes.map((e) => ({
            _id: e._id,
            showId: s._id,
            title: e.title,
            youtubeId: e.youtubeId,
            showDate: dayOf(now - e.shownDaysAgo * 24 * HOUR),
            addDate: this.world.iso(now - e.addedHoursAgo * HOUR),
          })),
        },
      ]),
    );
    this.schedule = new Map(
      schedule.map((e) => [
        e._id,
        {
          _id: e._id,
          showId: e.showId,
          showDate: this.world.iso(now + e.inHours * HOUR),
          additionalInfo: e.additionalInfo,
        },
      ]),
    );
    this.follows = new Map();
    for (const [username, showIds] of Object.entries(follows)) {
      const player = this.world.playerByUsername(username);
      if (player) this.follows.set(player.id, new Map(showIds.map((id) => [id, true])));
    }
    this.nextId = 0;
  }

  private newId(): string {
    this.nextId += 1;
    return `6a0d${this.nextId.toString(16).padStart(20, '0')}`;
  }

  followers(showId: string): number {
    let count = 0;
    for (const flags of this.follows.values()) if (flags.get(showId) === true) count += 1;
    return count;
  }

  /** A show as the app reads it: the follower count beside its fields, the seed's bookkeeping left out. */
  showView(show: Show): Record<string, unknown> {
    const { otherFollowers, ...fields } = show;
    return {
      ...fields,
      subscribers: otherFollowers + this.followers(show._id),
      episodes: show.episodes.map((e) => ({ ...e })),
    };
  }

  listedSchedule(): Record<string, ScheduleEntry> {
    const from = this.world.now() - LISTED_AFTER_START;
    const listed: Record<string, ScheduleEntry> = {};
    for (const entry of this.schedule.values()) {
      const at = entry.showDate === null ? NaN : Date.parse(entry.showDate);
      if (!(at < from)) listed[entry._id] = { ...entry };
    }
    return listed;
  }

  /** The player's flags, or null for a player who never followed a show. */
  followsOf(playerId: string): Record<string, boolean> | null {
    const flags = this.follows.get(playerId);
    return flags ? Object.fromEntries(flags) : null;
  }

  /** False for a show the server does not hold; a repeated follow or unfollow changes nothing. */
  subscribe(playerId: string, showId: unknown, subscribe: unknown): boolean {
    if (typeof showId !== 'string' || !this.shows.has(showId) || typeof subscribe !== 'boolean') return false;
    const flags = this.follows.get(playerId) ?? new Map<string, boolean>();
    flags.set(showId, subscribe);
    this.follows.set(playerId, flags);
    return true;
  }

  addShow(input: unknown): Show {
    const fields = record(input, 'show');
    const priority = fields.priority;
    need(
      priority === undefined ||
        priority === null ||
        (typeof priority === 'number' && Number.isFinite(priority)),
      'priority must be a number',
    );
    const show: Show = {
      _id: this.newId(),
      showTitle: text(fields, 'showTitle'),
      subTitle: text(fields, 'subTitle'),
      priority: typeof priority === 'number' ? priority : null,
      fullScreenVideos: fields.fullScreenVideos === true,
      otherFollowers: 0,
      episodes: [],
    };
    this.shows.set(show._id, show);
    return show;
  }

  addEpisode(input: unknown): Episode {
    const fields = record(input, 'episode');
    const show = typeof fields.showId === 'string' ? this.shows.get(fields.showId) : undefined;
    need(show, 'showId must name a show');
    const showDate = text(fields, 'showDate');
    need(showDate === null || /^\d{4}-\d{2}-\d{2}$/.test(showDate), 'showDate must read YYYY-MM-DD');
    const episode: Episode = {
      _id: this.newId(),
      showId: show._id,
      title: text(fields, 'title'),
      youtubeId: text(fields, 'youtubeId'),
      showDate,
      addDate: this.world.iso(),
    };
    show.episodes.push(episode);
    return episode;
  }

  scheduleShow(input: unknown): ScheduleEntry {
    const fields = record(input, 'schedule');
    need(typeof fields.showId === 'string' && this.shows.has(fields.showId), 'showId must name a show');
    const showDate = text(fields, 'showDate');
    need(showDate === null || !Number.isNaN(Date.parse(showDate)), 'showDate must be a date');
    const entry: ScheduleEntry = {
      _id: this.newId(),
      showId: fields.showId,
      showDate: showDate === null ? null : new Date(Date.parse(showDate)).toISOString(),
      additionalInfo: text(fields, 'additionalInfo'),
    };
    this.schedule.set(entry._id, entry);
    return entry;
  }
}

function record(value: unknown, name: string): Record<string, unknown> {
  need(typeof value === 'object' && value !== null && !Array.isArray(value), `${name} must be a record`);
  return value as Record<string, unknown>;
}

/** A text field, cut to a sane length; absent or null reads as null. */
function text(fields: Record<string, unknown>, key: string): string | null {
  const value = fields[key];
  if (value === undefined || value === null) return null;
  need(typeof value === 'string', `${key} must be a text`);
  return value.slice(0, TEXT_LIMIT);
}

declare module '../types' {
  interface AreaStates {
    tvShows: ShowsWorld;
  }
}

const listings = (world: World) => world.area('tvShows');

const isTvAdmin = (player: Player) => player.roles.includes(TV_ADMIN_ROLE);

/** The listing forms' operations: refused to anyone without the role, and bad input refused as such. */
const admin =
  (run: ApiOperation): ApiOperation =>
  (params, player, deps) => {
    if (!isTvAdmin(player))
      throw new Refusal(403, ERROR_CODES.NO_PERMISSIONS, 'Only the TV staff may change the listings.');
    try {
      return run(params, player, deps);
    } catch (err) {
      if (err instanceof BadRequest) throw new Refusal(400, ERROR_CODES.INVALID_INPUT, err.message);
      throw err;
    }
  };

export const SHOW_OPERATIONS: Record<string, ApiOperation> = {
  getShows: (_p, _player, { world }) => {
    const state = listings(world);
    return { shows: Object.fromEntries([...state.shows.values()].map((s) => [s._id, state.showView(s)])) };
  },
  getSchedule: (_p, _player, { world }) => ({ schedule: listings(world).listedSchedule() }),
  // The map travels in `success`; a player who never followed a show gets none.
  getSubscriptions: (_p, player, { world }) => {
    const flags = listings(world).followsOf(player.id);
    return flags ? { success: flags } : {};
  },
  subscribeToShow: (p, player, { world }) => ({
    success: listings(world).subscribe(player.id, p.showId, p.subscribe),
  }),
  addShow: admin((p, _player, { world }) => {
    const state = listings(world);
    return { show: state.showView(state.addShow(p.show)) };
  }),
  addEpisode: admin((p, _player, { world }) => ({ episode: { ...listings(world).addEpisode(p.episode) } })),
  // The stored entry travels in `show`.
  scheduleShow: admin((p, _player, { world }) => ({ show: { ...listings(world).scheduleShow(p.schedule) } })),
};

export const SHOW_CONTROL: Record<string, ControlRoute> = {
  // The shows as `getShows` answers them, the schedule held whole, and the featured show's id.
  'GET /tv/shows': (_request, { world }) => {
    const state = listings(world);
    return {
      featuredShowId: featuredShowId(),
      shows: [...state.shows.values()].map((s) => state.showView(s)),
      schedule: [...state.schedule.values()].map((e) => ({ ...e })),
    };
  },
  // One player's follows: null for a player who never followed a show.
  'GET /tv/follows': ({ query }, { world }) => {
    const player = world.playerByUsername(query.get('username') ?? '');
    need(player, 'no such player');
    return { follows: listings(world).followsOf(player.id) };
  },
};
