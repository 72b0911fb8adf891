/*
 * Invents the athlete statistics and news shown for a question, without storing anything or
 * changing the world. Each drawn number is a hash of the athlete's id and a text key, squeezed
 * into a range, so equal inputs give equal figures. playerStatsOf works out a position from the
 * set's questions, builds five past games in the league's shape, then reads the asked statistic
 * back out of those games, so the summary agrees with the game lists. Dates follow the world's
 * clock, the drawn figures do not. The external athlete id joins the two answers, and
 * athleteByExternalId turns it back into an athlete.
 */
import type { Urls } from '../../views';
import type { World } from '../../world';
import {
  athletePicturePath,
  externalAthleteId,
  type Athlete,
  type Question,
  type QuestionSet,
} from './questions';

/**
 * The statistics behind a question's athletes, invented but consistent: a
 * season line, the last five games, news and the next opponent, by league
 * and position. Every figure comes from the athlete's id, so a run shows the
 * same numbers as the last.
 */

/** The dotted statistic names the tables light up, by the fixtures' statistic words. */
const STAT_NAMES: Record<string, string> = {
  points: 'points',
  rebounds: 'rebounds',
  assists: 'assists',
  'passing yards': 'passing.yards',
  'rushing yards': 'rushing.yards',
  'receiving yards': 'receiving.yards',
  receptions: 'receiving.receptions',
  touchdowns: 'total_touchdowns',
  'total bases': 'hitting.overall.onbase.tb',
  hits: 'hitting.overall.onbase.h',
  strikeouts: 'pitching.overall.outs.ktotal',
};

/**
 * Covers only some team codes. Readers fall back to the code itself, so a rival of 'OPP' is also
 * named 'OPP'.
 */
const TEAM_NAMES: Record<string, string> = {
  BOS: 'Boston',
  LAL: 'Los Angeles',
  KC: 'Kansas City',
  BUF: 'Buffalo',
  NYY: 'New York',
};

/**
 * A question from a league not listed here gets two empty lists. gameLine and opponentOf treat
 * whatever is neither NBA nor MLB as football, so a league added here needs its own branches there
 * too, or its athletes get receiving and rushing lines.
 */
const LEAGUES_WITH_STATS = ['NBA', 'MLB', 'NFL'];

/** A kicker who has not tried a kick yet: the kicker's table divides by no attempts. */
const KICKER: Athlete = {
  id: 'a-nfl-k1',
  name: 'Casey Boot',
  shortName: 'C. Boot',
  team: 'KC',
  color: '#e31837',
  averages: {},
};

/**
 * Rolls a text into a whole number from 0 to 1,000,002. Starting from 17, the text 'a' (code 97)
 * gives 17 * 131 + 97 = 2324. Character order counts, so 'ab' and 'ba' differ. Changing a constant
 * here reshuffles the figures of every athlete.
 */
function seedOf(text: string): number {
  let h = 17;
  // The remainder is taken at each step, not once at the end: the product then stays near 131
  // million at most, where doubles are still exact, however long the text is.
  for (const c of text) h = (h * 131 + c.charCodeAt(0)) % 1_000_003;
  return h;
}

/** A figure between `low` and `high` for an athlete and a key, the same every run. */
function figure(athlete: Athlete, key: string, low: number, high: number): number {
  // Both ends are included. For 20 to 38 the span is 19, so a hash of 2324 leaves 2324 % 19 = 6
  // and the figure is 26. The bounds must be whole numbers with `high` not below `low`; callers
  // that want decimals scale the bounds up and divide the result.
  return low + (seedOf(`${athlete.id}:${key}`) % (high - low + 1));
}

/**
 * Infers the position from what the whole set asks about the athlete, not just the current
 * question, so it stays the same across the questions of one set. The result selects the shape of
 * the game lines and season totals.
 */
function positionOf(league: string, athlete: Athlete, set: QuestionSet): string {
  // Tested before the league rules, because a football athlete without passing or rushing
  // questions would otherwise come out as 'WR'.
  if (athlete.id === KICKER.id) return 'K';
  const stats = set.questions
    .filter((q) => q.athlete?.id === athlete.id || q.outcomes.some((o) => o.athlete?.id === athlete.id))
    .map((q) => q.stat);
  // A strikeouts question makes its athlete a pitcher, which gives the game line the `pitching`
  // branch that the strikeouts path reads.
  if (league === 'MLB') return stats.includes('strikeouts') ? 'P' : 'CF';
  if (league === 'NFL') {
    // Passing is tested before rushing, so an athlete asked about both is a 'QB'.
    if (stats.some((s) => s.startsWith('passing'))) return 'QB';
    if (stats.some((s) => s.startsWith('rushing'))) return 'RB';
    return 'WR';
  }
  return 'F';
}

/** The athletes a question is about, in the order the card lists them. */
export function questionAthletes(question: Question, league: string): Athlete[] {
  // One outcome with an athlete is enough to use the outcomes' athletes; the question's own
  // athlete is then ignored, and outcomes without one are dropped. With neither, the list is
  // empty.
  const athletes = question.outcomes.some((o) => o.athlete)
    ? question.outcomes.flatMap((o) => (o.athlete ? [o.athlete] : []))
    : question.athlete
      ? [question.athlete]
      : [];
  // The exact touchdowns question of a football game also lists the team's kicker.
  if (league === 'NFL' && question.stat === 'touchdowns') return [...athletes, KICKER];
  return athletes;
}

/**
 * Builds one game's statistics, where `n` is the game's index and 0 the latest. `n` is part of the
 * hash key, so the five games differ while each stays repeatable. The nesting must match the
 * dotted names in STAT_NAMES, because statValue walks it and reads a missing path as 0.
 */
function gameLine(league: string, position: string, athlete: Athlete, n: number) {
  const f = (key: string, low: number, high: number) => figure(athlete, `${key}:${n}`, low, high);
  if (league === 'NBA') {
    return {
      minutes: `${f('min', 20, 38)}:${String(f('sec', 0, 59)).padStart(2, '0')}`,
      points: f('pts', 6, 34),
      rebounds: f('reb', 1, 14),
      assists: f('ast', 0, 11),
      blocks: f('blk', 0, 3),
      steals: f('stl', 0, 3),
      turnovers: f('to', 0, 5),
      field_goals_made: f('fgm', 3, 12),
      field_goals_att: f('fga', 12, 22),
      three_points_made: f('3pm', 0, 5),
      three_points_att: f('3pa', 5, 10),
      free_throws_made: f('ftm', 0, 8),
      free_throws_att: f('fta', 8, 10),
    };
  }
  if (league === 'MLB') {
    if (position === 'P') {
      return {
        pitching: {
          overall: {
            games: { win: f('w', 0, 1), loss: f('l', 0, 1) },
            ip_2: f('ip', 4, 8),
            outs: { ktotal: f('k', 2, 11) },
            onbase: { h: f('h', 2, 9), hr: f('hr', 0, 2), bb: f('bb', 0, 4) },
            runs: { total: f('r', 0, 5), earned: f('er', 0, 4) },
            pitch_count: f('pc', 70, 110),
          },
        },
      };
    }
    // Every baseball position other than 'P' gets a batting line, so a `pitching` path finds
    // nothing here.
    return {
      hitting: {
        overall: {
          ab: f('ab', 3, 5),
          rbi: f('rbi', 0, 3),
          onbase: {
            h: f('h', 0, 3),
            hr: f('hr', 0, 1),
            d: f('d', 0, 1),
            t: f('t', 0, 1),
            tb: f('tb', 0, 6),
            bb: f('bb', 0, 2),
            ibb: 0,
          },
          runs: { total: f('r', 0, 2) },
          outs: { ktotal: f('k', 0, 2) },
          steal: { stolen: f('sb', 0, 1) },
        },
      },
    };
  }
  if (position === 'QB') {
    return {
      passing: {
        completions: f('cmp', 15, 30),
        attempts: f('att', 30, 42),
        yards: f('yds', 180, 360),
        touchdowns: f('td', 0, 4),
        interceptions: f('int', 0, 2),
      },
      rushing: { attempts: f('ratt', 0, 6), yards: f('ryds', 0, 40), touchdowns: f('rtd', 0, 1) },
    };
  }
  // Zeros are written out rather than left out, so the attempts are there to be read as 0.
  if (position === 'K')
    return { field_goals: { attempts: 0, made: 0 }, extra_points_kicks: { attempts: 0, made: 0 } };
  // Running backs and receivers share this shape; only their position label differs. `targets` and
  // `target` use the same key and range, so they hold the same number.
  return {
    receiving: {
      receptions: f('rec', 2, 9),
      targets: f('tar', 4, 12),
      target: f('tar', 4, 12),
      yards: f('yds', 20, 130),
      touchdowns: f('td', 0, 2),
    },
    rushing: { attempts: f('ratt', 0, 20), yards: f('ryds', 0, 110), touchdowns: f('rtd', 0, 1) },
  };
}

/** A value of a nested game line under a dotted statistic name. */
function statValue(line: unknown, stat: string): number {
  // No game line has a field of this name, so it is summed: 1 receiving, 0 rushing and no passing
  // branch give 1. A kicker's line has none of the three and gives 0.
  if (stat === 'total_touchdowns') {
    const l = line as {
      receiving?: { touchdowns?: number };
      rushing?: { touchdowns?: number };
      passing?: { touchdowns?: number };
    };
    return (l.receiving?.touchdowns ?? 0) + (l.rushing?.touchdowns ?? 0) + (l.passing?.touchdowns ?? 0);
  }
  let at: unknown = line;
  // The optional access lets the walk run on past a missing branch: 'hitting.overall.onbase.h' on
  // a pitcher's line becomes undefined at the first step and ends as 0 instead of throwing.
  for (const part of stat.split('.')) at = (at as Record<string, unknown> | null)?.[part];
  return typeof at === 'number' ? at : 0;
}

/** The flat season totals the season tables read (`statistics.total["passing.yards"]`). */
function seasonTotals(league: string, position: string, athlete: Athlete): Record<string, number> {
  // The 'season:' prefix separates these draws from the game lines, so the totals are drawn on
  // their own and are not sums of the five games.
  const f = (key: string, low: number, high: number) => figure(athlete, `season:${key}`, low, high);
  if (league === 'MLB' && position === 'P') {
    return {
      'pitching.overall.games.win': f('w', 4, 14),
      'pitching.overall.games.loss': f('l', 2, 9),
      'pitching.overall.outs.ktotal': f('k', 60, 190),
      'pitching.overall.ip_2': f('ip', 80, 170),
      'pitching.overall.runs.earned': f('er', 20, 70),
      'pitching.overall.onbase.h': f('h', 60, 150),
      'pitching.overall.onbase.bb': f('bb', 15, 50),
    };
  }
  if (league === 'MLB') {
    return {
      'hitting.overall.ab': f('ab', 200, 420),
      'hitting.overall.onbase.h': f('h', 50, 130),
      'hitting.overall.onbase.hr': f('hr', 3, 30),
      'hitting.overall.rbi': f('rbi', 20, 90),
      'hitting.overall.runs.total': f('r', 20, 80),
      'hitting.overall.onbase.tb': f('tb', 80, 220),
    };
  }
  if (league === 'NFL') {
    if (position === 'K') {
      return {
        'field_goals.attempts': 0,
        'field_goals.made': 0,
        'extra_points_kicks.attempts': 0,
        'extra_points_kicks.made': 0,
      };
    }
    // The same keys are present for each remaining position, with 0 where the position does not
    // take part: passing for non-quarterbacks, receiving for quarterbacks.
    return {
      'passing.yards': position === 'QB' ? f('pyds', 2000, 4200) : 0,
      'passing.touchdowns': position === 'QB' ? f('ptd', 12, 34) : 0,
      'passing.interceptions': position === 'QB' ? f('int', 3, 14) : 0,
      'rushing.attempts': f('ratt', 10, 220),
      'rushing.yards': f('ryds', 40, 1100),
      'rushing.touchdowns': f('rtd', 0, 9),
      'receiving.yards': position === 'QB' ? 0 : f('yds', 200, 1200),
      'receiving.receptions': position === 'QB' ? 0 : f('rec', 20, 90),
      'receiving.touchdowns': position === 'QB' ? 0 : f('td', 1, 10),
      total_touchdowns: f('ttd', 2, 14),
    };
  }
  // Basketball ends here: its season line is made of averages, from seasonAverages.
  return {};
}

function seasonAverages(league: string, athlete: Athlete): Record<string, number> {
  if (league !== 'NBA') return {};
  // Draws in tenths to get one decimal: 22 to 36 becomes 220 to 360, and a draw of 287 gives 28.7.
  const f = (key: string, low: number, high: number) =>
    figure(athlete, `avg:${key}`, low * 10, high * 10) / 10;
  // Points, rebounds and assists prefer the athlete's own averages. `??` falls back only when one
  // is missing, so a stored 0 is kept.
  return {
    minutes: f('min', 22, 36),
    points: athlete.averages.points ?? f('pts', 8, 28),
    rebounds: athlete.averages.rebounds ?? f('reb', 2, 11),
    assists: athlete.averages.assists ?? f('ast', 1, 9),
    steals: f('stl', 0, 2),
    blocks: f('blk', 0, 2),
  };
}

/**
 * Describes the next opponent in the league's own fields. Draws are whole numbers divided down to
 * the needed decimals: 1020 to 1180 over 10 gives 102.0 to 118.0, and 250 to 480 over 100 gives
 * 2.50 to 4.80. Standings stay whole, from 1 to 30, or to 32 in football.
 */
function opponentOf(league: string, athlete: Athlete) {
  const f = (key: string, low: number, high: number) => figure(athlete, `opp:${key}`, low, high);
  if (league === 'NBA') {
    return {
      points_allowed: f('pa', 1020, 1180) / 10,
      points_allowed_standing: f('pas', 1, 30),
      field_goals: f('fg', 420, 490) / 10,
      field_goals_standing: f('fgs', 1, 30),
      rebounds_pct: f('rb', 470, 530) / 10,
      rebounds_pct_standing: f('rbs', 1, 30),
      turnovers: f('to', 110, 160) / 10,
      turnovers_standing: f('tos', 1, 30),
    };
  }
  if (league === 'MLB') {
    return {
      probable_pitcher: {
        preferred_name: 'Rowan',
        last_name: 'Pike',
        throw_hand: 'R',
        win: f('ppw', 3, 12),
        loss: f('ppl', 1, 8),
        statistics: { pitching: { overall: { era: f('era', 250, 480) / 100 } } },
      },
      venue: { name: 'Harbor Field' },
      stats: {
        pitching: { overall: { games: { win: f('w', 30, 60), loss: f('l', 30, 60) } } },
        hitting: { overall: { avg: f('avg', 230, 280) / 1000 } },
      },
      team_avg_standing: f('avgs', 1, 30),
      team_runs_per_game: f('rpg', 35, 60) / 10,
      team_runs_per_game_standing: f('rpgs', 1, 30),
      team_hr_per_game: f('hr', 8, 16) / 10,
      team_hr_per_game_standing: f('hrs', 1, 30),
      team_strikeouts_per_game: f('k', 70, 100) / 10,
      team_strikeouts_per_game_standing: f('ks', 1, 30),
      strikes_per_game: f('spg', 60, 100) / 10,
      hits_per_game: f('hpg', 60, 100) / 10,
      home_runs_per_game: f('hrpg', 5, 15) / 10,
      venue_stats: {
        average: {
          hits: f('vh', 70, 100) / 10,
          total_runs: f('vr', 70, 110) / 10,
          home_runs: f('vhr', 15, 30) / 10,
        },
        standings: { hits: f('vhs', 1, 30), total_runs: f('vrs', 1, 30), home_runs: f('vhrs', 1, 30) },
      },
    };
  }
  return {
    points: f('p', 170, 280) / 10,
    points_standing: f('ps', 1, 32),
    passing_yards: f('py', 190, 270),
    passing_yards_standing: f('pys', 1, 32),
    rushing_yards: f('ry', 80, 150),
    rushing_yards_standing: f('rys', 1, 32),
    turnovers: f('to', 8, 22) / 10,
    turnovers_standing: f('tos', 1, 32),
  };
}

const DAY = 86_400_000;

/** What `getPlayerStats` answers for a question: the summary and the athletes, each as a JSON text. */
export function playerStatsOf(world: World, urls: Urls, set: QuestionSet, question: Question) {
  const league = set.league;
  if (!LEAGUES_WITH_STATS.includes(league)) return { summary: '[]', players: '[]' };
  const game = world.game(set.gameId);
  const stat = STAT_NAMES[question.stat] ?? question.stat;
  const athletes = questionAthletes(question, league);
  // Distinct teams in the order the set's athletes first name them. The rival is the first one
  // that is not the athlete's, or 'OPP' when the set has no other team.
  const teams = [...new Set([...set.athletes.values()].map((a) => a.team))];
  const summary: unknown[] = [];
  const players: unknown[] = [];
  for (const athlete of athletes) {
    const position = positionOf(league, athlete, set);
    const rival = teams.find((t) => t !== athlete.team) ?? 'OPP';
    const others = ['MIA', 'CHI', 'DEN', rival, 'PHX'];
    // Even indexes are away games and odd ones home games. The rival is at index 3, so the athlete
    // last met it at home, four games ago.
    const games = others.map((other, n) => {
      const away = n % 2 === 0;
      const own = {
        id: athlete.team,
        alias: athlete.team,
        points: figure(athlete, `own:${n}`, 90, 120),
        runs: figure(athlete, `ownr:${n}`, 1, 9),
        players: [{ id: externalAthleteId(athlete.id), statistics: gameLine(league, position, athlete, n) }],
      };
      const them = {
        id: other,
        alias: other,
        points: figure(athlete, `them:${n}`, 90, 120),
        runs: figure(athlete, `themr:${n}`, 1, 9),
        players: [],
      };
      // Games run newest first, three days apart: index 0 is 3 days ago in week 10, index 4 is 15
      // days ago in week 6.
      return {
        game: {
          scheduled: world.iso(world.now() - (n + 1) * 3 * DAY),
          week: 10 - n,
          away: away ? own : them,
          home: away ? them : own,
        },
      };
    });
    // The same id goes into the summary, the player record and each game line, so a reader can
    // match them up.
    const id = externalAthleteId(athlete.id);
    // Only the athlete's own side carries a player line, so that side is picked by team id first.
    // Values of 8, 12, 5, 9 and 6 then average to 40 / 5 = 8 in the summary.
    const lines = games.map((g) => {
      const side = g.game.away.id === athlete.team ? g.game.away : g.game.home;
      return statValue(side.players[0]?.statistics, stat);
    });
    // The kicker has played no games the summary could chart.
    summary.push({
      player_id: id,
      average: lines.reduce((a, b) => a + b, 0) / Math.max(1, lines.length),
      games: position === 'K' ? [] : lines.map((player_stat) => ({ player_stat })),
    });
    // Pushed in step with the summary, so both lists have the same order. When the world has no
    // game for the set, the next game is an empty title dated now.
    players.push({
      _id: `sp-${athlete.id}`,
      sport_radar_id: id,
      full_name: athlete.name,
      primary_position: position,
      position,
      league,
      team: athlete.team,
      team_name: TEAM_NAMES[athlete.team] ?? athlete.team,
      jersey_number: figure(athlete, 'jersey', 1, 99),
      image_url: `${urls.media}${athletePicturePath(athlete)}`,
      next_game: game?.shortTitle ?? '',
      next_game_date: world.iso(game?.startDateTime ?? world.now()),
      stat,
      games_played: position === 'K' ? 0 : figure(athlete, 'gp', 20, 60),
      statistics: {
        average: seasonAverages(league, athlete),
        total: seasonTotals(league, position, athlete),
      },
      games,
      rival,
      rival_name: TEAM_NAMES[rival] ?? rival,
      rival_alias: rival,
      opponent: opponentOf(league, athlete),
    });
  }
  return { summary: JSON.stringify(summary), players: JSON.stringify(players) };
}

/** Three items of news for an athlete, newest first. */
export function playerNewsOf(world: World, athlete: Athlete) {
  // The clock is read once so that the items keep their exact distances of 5, 30 and 80 hours. The
  // ids depend only on the athlete and the place in the list, so they stay the same as the dates
  // move.
  const base = world.now();
  return [
    {
      title: `${athlete.name} listed as a starter`,
      content: `${athlete.name} is expected to start tonight.`,
      hours: 5,
    },
    {
      title: `${athlete.shortName} practices in full`,
      content: 'No limits at practice after a light week.',
      hours: 30,
    },
    { title: `${athlete.shortName} on a hot streak`, content: 'Three strong games in a row.', hours: 80 },
  ].map((item, i) => ({
    id: `news-${athlete.id}-${i + 1}`,
    title: item.title,
    content: item.content,
    publishedDate: world.iso(base - item.hours * 3_600_000),
  }));
}

/** The athlete behind a statistics-provider id, in any game's set (the kicker too). */
export function athleteByExternalId(sets: Iterable<QuestionSet>, id: string): Athlete | null {
  // The kicker is a constant of this module that questionAthletes adds, so it is matched without
  // relying on the sets.
  if (externalAthleteId(KICKER.id) === id) return KICKER;
  // Ids are compared by converting each athlete's id forward. An athlete found in several sets
  // comes from the first one iterated; an unknown id ends in null.
  for (const set of sets) for (const a of set.athletes.values()) if (externalAthleteId(a.id) === id) return a;
  return null;
}
