/*
 * Draws one league's tab and keeps it current while it is mounted. League runs the games query and
 * gives LeagueView the result and a subscribe callback, which the view calls when the set of
 * listed ids changes. Pushed messages are written into Apollo's cache under that same query, so
 * they reach the screen through useQuery and not through state of their own. A message that drops
 * a game thus changes the ids and leads to a new subscription, while a new title or start does
 * not.
 */
import { useCallback, useEffect, useRef } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { Text } from '../../platform/ui';
import { handleNetworkError } from '../../core/errors';
import { getClient } from '../../core/graphql/client';
import type { CatalogueEntry } from '../../core/leagues';
import { Loading } from '../../core/ui';
import { subscribeBatched } from '../lists/liveList';
import { gamesSubscription, leagueGamesQuery } from './documents';
import { HeadsUpContests } from './HeadsUpContests';
import { LeagueGame } from './LeagueGame';
import {
  applyGameUpdates,
  daySections,
  gameIdsOf,
  markPreview,
  type GameUpdate,
  type LeagueGameRecord,
} from './leagueGames';

type GamesData = { leagueGames?: (LeagueGameRecord | null)[] | null };
/**
 * Only two fields are required: name goes into the queries, league into the texts and test ids.
 */
type LeagueEntry = Pick<CatalogueEntry, 'name' | 'league'> & Partial<CatalogueEntry>;

export type BoundGames = {
  loading?: boolean;
  error?: unknown;
  refetch?: () => unknown;
  data?: GamesData;
};

export type LeagueViewProps = {
  league: LeagueEntry;
  games: BoundGames;
  subscribeToGames: (options: { gameIds: string[] }) => void;
  /**
   * Replaces the system clock when given; the result is in milliseconds, like Date.now().
   */
  now?: () => number;
};

export function sorryText(code: string): string {
  return `Sorry, there are currently no ${code} contests currently available.`;
}

/**
 * One league's upcoming games with contests, by day, under its heads-up
 * banner. It keeps one `gameUpdated` subscription over the games the list
 * holds, opened again when that set changes.
 */
export function LeagueView({ league, games, subscribeToGames, now }: LeagueViewProps) {
  const list = games.data?.leagueGames;
  const ids = gameIdsOf(list);
  // ids is a new array on each draw, so the effect compares this string instead. Order counts:
  // "a|b" and "b|a" are different keys.
  const key = ids.join('|');
  const subscribed = useRef<string | null>(null);
  const latest = useRef({ subscribeToGames, ids });
  // Refreshed on each draw, so the effect calls the current callback with the current ids although
  // neither is among its dependencies.
  latest.current = { subscribeToGames, ids };
  const listed = Array.isArray(list);
  useEffect(() => {
    // An error or a missing list leaves the running subscription alone. An empty list has the key
    // '', which differs from the initial null, so the callback still runs and can close what was
    // open.
    if (games.error || !listed || subscribed.current === key) return;
    subscribed.current = key;
    latest.current.subscribeToGames({ gameIds: latest.current.ids });
  }, [key, games.error, listed]);

  // The early returns begin below the hooks, because React needs the same hooks in the same order
  // on each draw.
  const offline = handleNetworkError([games]);
  if (offline) return offline;
  // A reload that still holds a list keeps the list on screen.
  if (games.loading && !list) return <Loading visible />;
  // One clock reading serves both steps, so a game cannot be upcoming for the preview and started
  // for the sections.
  const at = now?.() ?? Date.now();
  const sections = daySections(markPreview(list, at), at);
  if (sections.length === 0) {
    return (
      <View style={styles.sorry} testID={`lobby.league.${league.league}.empty`}>
        <Text style={styles.sorryText}>{sorryText(league.league)}</Text>
      </View>
    );
  }
  return (
    <View style={styles.column} testID={`lobby.league.${league.league}`}>
      <HeadsUpContests league={league.name} />
      <SectionList
        style={styles.column}
        sections={sections}
        keyExtractor={(game, i) => String(game.id ?? i)}
        renderSectionHeader={({ section }) => (
          <View style={styles.dayBand}>
            <Text style={styles.day} accessibilityRole="header">
              {section.key}
            </Text>
          </View>
        )}
        renderItem={({ item }) => <LeagueGame game={item} />}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/**
 * A league's tab: its games query, asked once when the tab is first drawn,
 * kept current by one subscription whose messages are written one frame at
 * a time; the subscription it replaces and the last one at the end are closed.
 */
export function League({ league, now }: { league: LeagueEntry; now?: () => number }) {
  const variables = { leageName: league.name };
  const games = useQuery<GamesData>(leagueGamesQuery, { variables });
  const running = useRef<(() => void) | null>(null);
  // The write callback below lives as long as its subscription; through this ref it reads the
  // latest clock.
  const clock = useRef(now);
  clock.current = now;
  const name = league.name;

  const subscribeToGames = useCallback(
    ({ gameIds }: { gameIds: string[] }) => {
      // The old subscription closes before the early return, so an empty id list ends with none
      // open.
      running.current?.();
      running.current = null;
      const client = getClient();
      if (!client || gameIds.length === 0) return;
      running.current = subscribeBatched<GameUpdate>({
        client,
        subscription: gamesSubscription,
        variables: { gameIds },
        pick: (data) => (data as { gameUpdated?: GameUpdate | null } | null)?.gameUpdated,
        write: (cache, updates) => {
          // The variables must equal those of the query above, or the update would miss the cached
          // answer that the tab watches.
          cache.updateQuery<GamesData>(
            { query: leagueGamesQuery, variables: { leageName: name } },
            (data) => {
              const current = data?.leagueGames;
              // Returning undefined tells updateQuery to write nothing.
              if (!Array.isArray(current)) return undefined;
              const next = applyGameUpdates(current, updates, clock.current?.() ?? Date.now());
              return next ? { ...data, leagueGames: next } : undefined;
            },
          );
        },
      });
    },
    [name],
  );
  useEffect(
    () => () => {
      // The ref is read when the tab goes away, so this closes the subscription open then, not the
      // one from the first draw.
      running.current?.();
      running.current = null;
    },
    [],
  );

  return <LeagueView league={league} games={games} subscribeToGames={subscribeToGames} now={now} />;
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  content: { paddingBottom: 20 },
  sorry: {
    margin: 10,
    padding: 20,
    borderWidth: 1,
    borderColor: '#d3d9e1',
    borderRadius: 4,
    backgroundColor: 'white',
  },
  sorryText: { textAlign: 'center', fontSize: 14 },
  dayBand: { backgroundColor: '#e4e8ed', paddingHorizontal: 10, paddingVertical: 4, marginTop: 8 },
  day: { textAlign: 'left', fontSize: 11, fontFamily: 'Avenir-Heavy', color: '#3f4b58' },
});
