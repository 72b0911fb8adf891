import type { StyleProp, ViewStyle } from 'react-native';
import { KivoSimpleTable } from '../../core/ui';
import { STATS_HELPERS, type StatsGame, type StatsGamePlayer, type StatsPlayer } from './statsHelpers';

/** An athlete's season table: columns by league and position, the question's statistic lit. */
export function SeasonStatsTable({
  player,
  style,
  testID,
}: {
  player: StatsPlayer | null | undefined;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const columns = STATS_HELPERS.getSeasonTableData(player);
  if (columns.length === 0) return null;
  return <KivoSimpleTable columns={columns} tableStyle={style} testID={testID} />;
}

/** One game of an athlete's log as a table row of figures. */
export function GameStatsTable({
  league,
  stat,
  entry,
  position,
  game,
  style,
  testID,
}: {
  league: string | null | undefined;
  stat: string | null | undefined;
  entry: StatsGamePlayer | null | undefined;
  position: string | null | undefined;
  game: StatsGame | null | undefined;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const columns = STATS_HELPERS.getGameTableData(league, stat, entry, position, game);
  if (columns.length === 0) return null;
  return <KivoSimpleTable columns={columns} tableStyle={style} testID={testID} />;
}
