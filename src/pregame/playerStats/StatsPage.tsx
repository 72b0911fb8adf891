/*
 * Draws one athlete's statistics from a single player record passed in as a prop; the news is the
 * one part queried here, through Apollo. Control of the tabs lies with ScrollableTabView, which
 * hands its state to PlayerTabsBar, and the two are tied together by the tab label texts. GameLog
 * serves twice: the first tab gives it all the player's games, and Matchup gives it a narrowed
 * list below the opponent box. The odds arrive already worked out, and both null and 0 leave them
 * out of the header.
 */
import { useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import newsLogo from '../../assets/images/icons/contestInfo/news-provider.svg';
import { KivoImage } from '../../core/ui';
import { Pressable, ScrollableTabView, Text, type TabBarRenderProps } from '../../platform/ui';
import { GameStatsTable, SeasonStatsTable } from '../stats/StatsTables';
import { STATS_HELPERS, type StatsGameEntry, type StatsPlayer } from '../stats/statsHelpers';
import { TabPage } from '../contestInfo/TabPage';
import { matchupBlocks, mlbHeadLines } from './matchup';
import { getPlayerNewsQuery, newsDate, type PlayerNewsItem } from './playerStats';

/** One athlete's page of the statistics pager: header, season table, and the game log, news and matchup tabs. */
export function Stats({ player, odds }: { player: StatsPlayer; odds: number | null }) {
  // The query variable is declared String!, so it may not be null. A player without a
  // sport_radar_id therefore sends an empty text instead of leaving the variable out. A change of
  // id makes Apollo query again.
  const news = useQuery<{ getPlayerNews?: (PlayerNewsItem | null)[] | null }>(getPlayerNewsQuery, {
    variables: { player: player.sport_radar_id ?? '' },
  });
  // The News tab gets an empty list while the query loads and whenever the answer holds no list.
  // Null elements, which the server type allows, are dropped here, because PlayerNewsView reads
  // item.id and the other fields without checking the item itself.
  const items = news.loading ? [] : (news.data?.getPlayerNews ?? []).filter((n): n is PlayerNewsItem => !!n);
  return (
    <View style={styles.page} testID={`player_stats.player.${player._id ?? player.sport_radar_id}`}>
      <View style={styles.header}>
        <KivoImage source={player.image_url ? { uri: player.image_url } : null} style={styles.picture} />
        <View style={styles.headerText}>
          <Text style={styles.name}>{STATS_HELPERS.getPlayerName(player)}</Text>
          <Text style={styles.sub}>{`${player.team_name ?? ''} ${player.jersey_number ?? ''}`}</Text>
          <Text style={styles.sub}>{`Next Game: ${player.next_game ?? ''}`}</Text>
          <Text style={styles.grey}>{STATS_HELPERS.formatNextGameDate(player.next_game_date)}</Text>
        </View>
        {odds !== null && odds !== 0 ? (
          <Text style={styles.odds} testID="player_stats.odds">
            {STATS_HELPERS.formatOutcomeOdds(odds)}
          </Text>
        ) : null}
      </View>
      <View style={styles.season}>
        <Text style={styles.caption}>{STATS_HELPERS.getSeason(player.league)}</Text>
        <SeasonStatsTable player={player} testID="player_stats.season" />
      </View>
      <ScrollableTabView locked renderTabBar={(bar) => <PlayerTabsBar tabBar={bar} />} style={styles.tabs}>
        <TabPage tabLabel="Game Log">
          <GameLog player={player} games={player.games} />
        </TabPage>
        <TabPage tabLabel="News">
          <PlayerNewsView news={items} />
        </TabPage>
        <TabPage tabLabel="Matchup">
          <Matchup player={player} />
        </TabPage>
      </ScrollableTabView>
    </View>
  );
}

/**
 * Each label must equal the tabLabel of a TabPage in Stats, and each index must equal that page's
 * position among the tabs. The label decides which tab is highlighted, while the index decides
 * where a press goes, so changing one side alone breaks one of the two.
 */
const PLAYER_TABS = [
  { label: 'Game Log', key: 'GameLog', index: 0 },
  { label: 'News', key: 'PlayerNews', index: 1 },
  { label: 'Matchup', key: 'Matchup', index: 2 },
];

/**
 * The bar keeps no state of its own: the active tab is read from tabBar on each drawing, and a
 * press only asks the tab view to move.
 */
export function PlayerTabsBar({ tabBar }: { tabBar: TabBarRenderProps }) {
  // Compares by label, not by index. With activeTab 1 and the pages in their present order,
  // tabBar.tabs[1] is "News", so only the second entry is active. A label that matches no page
  // would still be pressable but would never light up.
  const isActive = (tab: (typeof PLAYER_TABS)[number]) => tabBar.tabs[tabBar.activeTab] === tab.label;
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {PLAYER_TABS.map((tab) => (
        <Pressable
          key={tab.key}
          accessibilityRole="tab"
          aria-selected={isActive(tab)}
          onPress={() => tabBar.goToPage(tab.index)}
          style={[styles.tab, isActive(tab) ? styles.activeTab : null]}
        >
          <Text style={[styles.tabText, isActive(tab) ? styles.activeTabText : null]}>{tab.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The games, each with its header line and table; built once, when the log is made. */
export function GameLog({ player, games }: { player: StatsPlayer; games: unknown }) {
  // The initializer runs on the first render only, so a later change of games or player leaves
  // these rows as they are; a different list needs a new mount. The league, stat and position
  // passed to GameStatsTable below are read from the current props instead. Since games is
  // untyped, anything but an array gives no rows, and elements that are null or not objects are
  // dropped before getGameData sees them.
  const [rows] = useState(() =>
    (Array.isArray(games) ? games : [])
      .filter((e): e is StatsGameEntry => !!e && typeof e === 'object')
      .map((entry) => ({
        entry,
        data: STATS_HELPERS.getGameData(entry.game, player.league, player.sport_radar_id, player.team),
      })),
  );
  // Position works as the key because the rows are never reordered or replaced after mounting. The
  // raw entry supplies the date and the game, and may lack a game, hence the optional access;
  // opponent, score and result come from the data computed beside it.
  return (
    <FlatList
      data={rows}
      keyExtractor={(_r, i) => String(i)}
      renderItem={({ item }) => (
        <View>
          <View style={styles.gameHeader}>
            <Text style={styles.heavy}>
              {`${STATS_HELPERS.formatGameDate(item.entry.game?.scheduled)} ${item.data.against_lbl} ${item.data.rival}`}
            </Text>
            <Text style={styles.score}>{`${item.data.score} ( ${item.data.result} )`}</Text>
          </View>
          <GameStatsTable
            league={player.league}
            stat={player.stat}
            entry={item.data.player}
            position={player.position}
            game={item.entry.game}
          />
        </View>
      )}
    />
  );
}

/**
 * Expects a list without null elements, which Stats guarantees by its filter. The fields inside an
 * item may still be null: title and content then show as empty text.
 */
export function PlayerNewsView({ news }: { news: readonly PlayerNewsItem[] }) {
  // An item without an id falls back to its position as the key, so its key changes if items are
  // inserted before it.
  return (
    <FlatList
      data={news}
      keyExtractor={(item, i) => item.id ?? String(i)}
      renderItem={({ item }) => (
        <View style={styles.news}>
          <View style={styles.newsTop}>
            <Text style={styles.newsText}>{newsDate(item.publishedDate)}</Text>
            <KivoImage source={{ uri: newsLogo }} style={styles.newsLogo} resizeMode="contain" />
          </View>
          <Text style={[styles.newsText, styles.newsTitle]}>{item.title ?? ''}</Text>
          <Text style={[styles.newsText, styles.grey]}>{item.content ?? ''}</Text>
        </View>
      )}
    />
  );
}

/**
 * Combines three sources: the MLB head lines, the league's blocks, and the games that matchupGames
 * selects from the player's own and the rival's team. For a league other than NBA, MLB or NFL the
 * first two are empty, so only the opponent's name and the game log remain.
 */
export function Matchup({ player }: { player: StatsPlayer }) {
  // Line labels are the React keys within a block, so two lines of one block must not share a
  // label. They also carry their own colon and space, which is why the value follows with no
  // separator. Blocks without a heading, as for NBA and NFL, start directly with their lines.
  return (
    <ScrollView>
      <View style={styles.opponent} testID="player_stats.matchup">
        <Text style={styles.heavy}>{`Opponent - ${player.rival_name ?? ''}`}</Text>
        {mlbHeadLines(player).map((text, i) => (
          <Text key={`head-${i}`} style={styles.line}>
            {text}
          </Text>
        ))}
        {matchupBlocks(player).map((block, i) => (
          <View key={i} style={styles.block}>
            {block.heading ? <Text style={styles.heavy}>{block.heading}</Text> : null}
            {block.lines.map((l) => (
              <Text key={l.label} style={styles.line}>
                {l.label}
                {l.value}
              </Text>
            ))}
          </View>
        ))}
      </View>
      <GameLog player={player} games={STATS_HELPERS.matchupGames(player.games, player.team, player.rival)} />
    </ScrollView>
  );
}

/**
 * Where styles are combined in an array the later one wins: activeTabText replaces the colour of
 * tabText, and newsTitle and grey give newsText its colour. The flex of page and tabs lets the tab
 * view take the height left under the header and season table.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eff0f1' },
  header: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderBottomWidth: 2,
    borderBottomColor: '#d3d9e1',
  },
  picture: { width: 100, height: 100, backgroundColor: '#d3d9e1' },
  headerText: { flex: 1, padding: 8 },
  name: { fontWeight: '800', fontSize: 16, color: '#10161e' },
  sub: { fontSize: 13, color: '#3f4b58' },
  grey: { color: '#84909e', fontSize: 12 },
  odds: { color: '#0995ef', fontWeight: '800', padding: 8, alignSelf: 'center' },
  season: { backgroundColor: 'white', padding: 8 },
  caption: { fontWeight: '700', marginBottom: 4, color: '#3f4b58' },
  tabs: { flex: 1 },
  tabBar: { flexDirection: 'row', backgroundColor: 'white' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  activeTab: { borderBottomWidth: 4, borderBottomColor: '#0995ef' },
  tabText: { color: '#d3d9e1', fontWeight: '700' },
  activeTabText: { color: '#0995ef' },
  gameHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#e9e9e9',
    padding: 6,
  },
  heavy: { fontFamily: 'Avenir-Black', fontWeight: '800', color: '#10161e' },
  score: { color: '#84909e', fontSize: 12 },
  news: {
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#d3d9e1',
    borderRadius: 2,
    margin: 15,
    padding: 15,
  },
  newsTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  newsLogo: { width: 72, height: 36, marginTop: -10 },
  newsText: { fontSize: 12, textAlign: 'left' },
  newsTitle: { color: '#10161e', marginBottom: 15 },
  opponent: { backgroundColor: 'white', borderWidth: 2, borderColor: '#d3d9e1', padding: 10 },
  block: { alignItems: 'flex-start', marginBottom: 10, marginTop: 5 },
  line: { color: '#84909e', fontSize: 12, marginTop: 5 },
});
