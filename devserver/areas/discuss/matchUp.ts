import type { CommunityOperation } from '../../community';
import type { Urls } from '../../views';
import type { Tournament, World } from '../../world';
import { athletePicture, athletePicturePath } from '../pregame';

/**
 * The seeded match-up: two entries of the field and riley's in the live
 * world's $10 contest (casey's own entries stay off the feed's first page). `getMatchUpInfo` reads each entry's standing
 * from live tracking, so the card's numbers move as that contest is scored
 * and turn "COMPLETED" when it completes; before the live world is seeded the
 * entries are unknown and the answer leaves them out.
 */

export const MATCH_UP_CONTEST = 'tr-live-10';
const MATCH_UP_GAME = 'g-live-1';
const FIELD_ENTRIES = [0, 1];

/** The match-up's lineup ids, in the post's order. */
export const MATCH_UP_LINEUPS = [
  ...FIELD_ENTRIES.map((i) => `us-field-${MATCH_UP_CONTEST}-${i + 1}`),
  `us-${MATCH_UP_CONTEST}-riley`,
];

/** Which of the game's athletes each entry shows, by position in the question set. */
const SHOWN_ATHLETES = [
  [0, 3, 4],
  [1, 2, 5],
  [6, 7, 0],
];

/** The fields of the seeded match-up post; the athletes' pictures are stored on the community server. */
export function matchUpPost(world: World, urls: Urls) {
  const live = world.area('tracking');
  const athletes = [...(live.sets.get(MATCH_UP_GAME)?.athletes.values() ?? [])];
  for (const athlete of athletes) {
    world.files.set(`media:${athletePicturePath(athlete)}`, {
      contentType: 'image/svg+xml',
      data: Buffer.from(athletePicture(athlete)),
    });
  }
  const names = [...FIELD_ENTRIES.map((i) => live.fieldName(i)), 'riley'];
  return {
    tournament: { league: 'NBA', entranceFee: 10, gameTitle: 'DEN vs PHX' },
    users: MATCH_UP_LINEUPS.map((id, i) => {
      const picked = SHOWN_ATHLETES[i].map((at) => athletes[at]).filter((a) => a !== undefined);
      const player = world.playerByUsername(names[i]);
      return {
        _id: id,
        username: names[i],
        image: player?.profilePicture ?? '',
        athletes: picked.map((a) => ({ _id: a.id, image: `${urls.media}${athletePicturePath(a)}` })),
        athletesString: picked.map((a) => a.name).join(', '),
      };
    }),
  };
}

/** The live contest an entry (a player's or the field's) belongs to, if it is followed live. */
function contestOfLineup(world: World, id: string): Tournament | null {
  const live = world.area('tracking');
  const entry = world.area('pregame').entry(id);
  if (entry) {
    const t = world.area('pregame').tournament(entry.tournamentId);
    return t && live.contestOf(t.id) ? t : null;
  }
  for (const t of world.tournaments) {
    if (live.fieldEntry(t, id)) return t;
  }
  return null;
}

export const MATCH_UP_OPERATIONS: Record<string, CommunityOperation> = {
  getMatchUpInfo: (params, _player, { world }) => {
    const live = world.area('tracking');
    const ids = Array.isArray(params.lineupIds)
      ? params.lineupIds.filter((id): id is string => typeof id === 'string').slice(0, 50)
      : [];
    const lineups: Record<string, unknown> = {};
    for (const id of ids) {
      const t = contestOfLineup(world, id);
      const standing = t ? live.standingOf(t, id) : null;
      if (!t || !standing) continue;
      lineups[id] = {
        tournamentStatus: live.contestOf(t.id)?.final ? 'COMPLETED' : 'ACTIVE',
        score: standing.current.score,
        winning: standing.current.winning,
      };
    }
    return { lineups };
  },
};
