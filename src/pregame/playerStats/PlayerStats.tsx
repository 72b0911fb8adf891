/*
 * Shows the statistics of a question's athletes as a horizontal pager: a summary page first, then
 * a page per athlete, with dots at the bottom marking the position. Opening the modal sends one
 * request for the question; the reply is parsed once into `summary` and `players`, and until then
 * a loading indicator stands in for the pager. The summary entries go through `summaryData` for
 * the averages table, the chart and its legend, while each player goes to its own `Stats` page
 * together with the odds worked out from the question. A failed request takes the same path as an
 * empty reply, so both end in the placeholder pages.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { getPlayerStats } from '../../core/api/operations';
import { KivoEventTracker } from '../../core/eventLog';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import type { ScreenPropsOf } from '../../core/navigation/types';
import { Empty, isIphoneX, Loading } from '../../core/ui';
import { LineChart, ScrollableTabView, Text, Triangle, type TabBarRenderProps } from '../../platform/ui';
import type { StatsPlayer } from '../stats/statsHelpers';
import type { Bet } from '../types';
import { TabPage } from '../contestInfo/TabPage';
import { getOdds, parseAnswer, smoothLineOptions, summaryData, type StatsSummaryEntry } from './playerStats';
import { Stats } from './StatsPage';

/**
 * Of these props the component reads just the navigator, the question and the jackpot flag.
 */
type Props = ScreenPropsOf<'pregame.PlayerStats'>;

/**
 * The `id` must stay equal to the one the navigator event handler compares with, or the button
 * does nothing.
 */
const CLOSE_BUTTONS = {
  rightButtons: [{ id: 'close', title: 'Close', buttonColor: 'black', buttonFontSize: 16 }],
};

/** "pregame.PlayerStats": the summary of a question's athletes, then one page per athlete. */
export function PlayerStats({ navigator, question, jackpotContest }: Props) {
  // Null means no reply yet. A parsed reply is set even when it holds no athletes, which is what
  // ends the loading state.
  const [answer, setAnswer] = useState<ReturnType<typeof parseAnswer> | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect: the cleanup clears it, so a reply to an earlier question
    // cannot overwrite the state of a later one.
    let open = true;
    navigator.setButtons(CLOSE_BUTTONS as never);
    // The press arrives on this screen's own navigator, but the modal is dismissed through the one
    // `getNavigator()` returns without a key.
    const off = navigator.addOnNavigatorEvent((event) => {
      if (event.type === 'NavBarButtonPress' && event.id === 'close') getNavigator()?.dismissModal();
    });
    KivoEventTracker.trackEvent('playerStats:componentDidMount');
    // The catch comes before the parse, so a failed request becomes `{}` and still reaches
    // `setAnswer`; otherwise the loading indicator would stay up for good.
    void getPlayerStats(question._id)
      .catch(() => ({}))
      .then((reply) => {
        // An answer that comes after the modal closed is dropped.
        if (open) setAnswer(parseAnswer(reply));
      });
    // Runs on unmount and also before the effect repeats for another navigator or question, so
    // event listeners do not pile up.
    return () => {
      open = false;
      off();
    };
  }, [navigator, question._id]);

  // This early return must stay below the hooks, since React needs them to run in the same order
  // on every render.
  if (!answer) return <Loading visible />;
  const { summary, players } = answer;
  // Two athletes give three tabs; none give two, because a placeholder page takes their place. One
  // neighbouring page is built ahead, so the first athlete's page exists while the summary is
  // showing. A missing `_id` falls back to the index for key and label, and an undefined jackpot
  // flag counts as false.
  return (
    <View style={styles.screen} testID="player_stats">
      <ScrollableTabView
        renderTabBar={(bar) => <PlayerStatsDotsBar {...bar} />}
        tabBarPosition="bottom"
        prerenderingSiblingsNumber={1}
        onChangeTab={() => KivoEventTracker.trackEvent('playerStats:changedTab')}
      >
        <TabPage tabLabel="Summary">
          {summary.length > 0 ? (
            <Summary summary={summary} question={question} />
          ) : (
            <Empty text="No Summary Available" />
          )}
        </TabPage>
        {players.length > 0 ? (
          players.map((player: StatsPlayer, i) => (
            <TabPage key={player._id ?? String(i)} tabLabel={player._id ?? String(i)}>
              <Stats player={player} odds={getOdds(question, jackpotContest === true, player)} />
            </TabPage>
          ))
        ) : (
          <TabPage key="No Stats" tabLabel="No Stats">
            <Empty text="No Statistics Available" />
          </TabPage>
        )}
      </ScrollableTabView>
    </View>
  );
}

/**
 * Draws one dot per tab and compares its zero-based index with `activeTab`. The labels are never
 * shown; they serve only in the keys, where the added index keeps two equal labels apart. On an
 * iPhone X the bar is 60 high with 20 of bottom padding, which leaves the dots the same 40 as
 * elsewhere.
 */
export function PlayerStatsDotsBar({ tabs, activeTab }: TabBarRenderProps) {
  return (
    <View style={[styles.dots, isIphoneX() ? styles.dotsTall : null]} testID="player_stats.dots">
      {tabs.map((tab, i) => (
        <View
          key={`${tab}-${i}`}
          style={i === activeTab ? styles.activeDot : styles.dot}
          testID={i === activeTab ? 'player_stats.dot.active' : 'player_stats.dot'}
        />
      ))}
    </View>
  );
}

/**
 * The table can hold more athletes than the chart: an athlete without games keeps a row but adds
 * no series. With no series at all, "No Data." replaces the chart and the legend is left out,
 * while the table stays.
 */
export function Summary({ summary, question }: { summary: readonly StatsSummaryEntry[]; question: Bet }) {
  const data = summaryData(question, summary);
  // Shrinks long text to fit its column: 12 characters keep font size 13, while 13 characters drop
  // to 9. It works because the result comes last in the style arrays, where later entries override
  // earlier ones.
  const cell = (text: string) => (text.length >= 13 ? styles.smallCell : null);
  // The chart takes points and colours as two parallel arrays built from the same series, so their
  // order must match. The labels 1 to 5 beneath it are fixed text and do not follow the number of
  // points.
  return (
    <ScrollView style={styles.summary} testID="player_stats.summary">
      <View style={styles.box}>
        <Text style={styles.boxTitle}>Averages</Text>
        <View style={styles.tableRow}>
          <Text style={styles.cell} />
          <Text style={styles.cell}>Last 5 Games</Text>
          <Text style={styles.cell}>Full Season</Text>
        </View>
        {data.rows.map((row, i) => (
          <View key={i} style={[styles.tableRow, i === data.rows.length - 1 ? styles.lastRow : null]}>
            <View style={[styles.nameCell]}>
              <View style={[styles.legendDot, { backgroundColor: row.color }]} />
              <Text style={[styles.cellText, cell(row.name)]}>{row.name}</Text>
            </View>
            <Text style={[styles.cell, cell(row.average)]}>{row.average}</Text>
            <Text style={[styles.cell, cell(row.season)]}>{row.season}</Text>
          </View>
        ))}
      </View>
      <View style={styles.box}>
        <Text style={styles.boxTitle}>{`${String(question.app_title ?? '')} - Last Five Games`}</Text>
        {data.series.length > 0 ? (
          <View>
            <LineChart
              data={data.series.map((s) => s.points)}
              colors={data.series.map((s) => s.color)}
              options={smoothLineOptions}
              xKey="x"
              yKey="y"
              testID="player_stats.chart"
            />
            <View style={styles.xLabels}>
              {['1', '2', '3', '4', '5'].map((label) => (
                <Text key={label} style={styles.xLabel}>
                  {label}
                </Text>
              ))}
            </View>
          </View>
        ) : (
          <Text style={styles.noData}>No Data.</Text>
        )}
      </View>
      {data.series.length > 0 ? (
        <View style={styles.legend} testID="player_stats.legend">
          {data.legend.map((entry, i) => (
            <View key={i} style={styles.legendEntry}>
              <View style={[styles.legendDot, { backgroundColor: entry.color }]} />
              <Text style={styles.legendText} numberOfLines={1}>
                {entry.name}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
      <Text style={styles.questionLegend}>{String(question.legend ?? '')}</Text>
      <View style={styles.hint}>
        <Triangle direction="left" width={35} height={50} color="white" />
        <View style={styles.hintLabel}>
          <Text style={styles.hintText}>SWIPE TO SEE MORE STATS</Text>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Also the colour of the hint text, which therefore matches the panel around its white label;
 * changing it recolours the boxes, the dots bar and the hint together.
 */
const PANEL = 'rgb(44,64,90)';

/**
 * Some sizes depend on each other. Both dot styles take 8 plus a margin of 5 on either side, 18 in
 * all, so the row does not shift when the active tab changes. `xLabels` is pulled up by 20 over
 * the bottom of the chart and spans 20 to 250 from the left whatever the screen width, so it has
 * to be adjusted along with the chart's layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#1d2b3c' },
  dots: {
    height: 40,
    backgroundColor: PANEL,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dotsTall: { height: 60, paddingBottom: 20 },
  dot: { width: 8, height: 8, borderRadius: 4, borderWidth: 1, borderColor: 'white', margin: 5 },
  activeDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'white', margin: 5 },
  summary: { flex: 1, padding: 10 },
  box: { backgroundColor: PANEL, borderRadius: 4, padding: 10, marginBottom: 10 },
  boxTitle: { color: 'white', fontWeight: '700', marginBottom: 8 },
  tableRow: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: 'rgb(45,86,141)' },
  lastRow: { borderBottomWidth: 0 },
  cell: {
    flex: 1,
    color: 'white',
    fontSize: 13,
    textAlign: 'center',
    paddingVertical: 6,
    borderRightWidth: 1,
    borderRightColor: 'rgb(45,86,141)',
  },
  nameCell: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRightWidth: 1,
    borderRightColor: 'rgb(45,86,141)',
  },
  cellText: { color: 'white', fontSize: 13, marginLeft: 4 },
  smallCell: { fontSize: 9 },
  legendDot: { width: 7, height: 7, borderRadius: 3.5 },
  xLabels: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: 230,
    marginLeft: 20,
    marginTop: -20,
  },
  xLabel: { fontFamily: 'Arial', fontWeight: '600', fontSize: 12, color: 'rgb(118,130,154)' },
  noData: { color: 'white', textAlign: 'center', padding: 20 },
  legend: { flexDirection: 'row', marginBottom: 8 },
  legendEntry: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  legendText: { fontSize: 10, color: 'white', marginLeft: 4 },
  questionLegend: { fontSize: 10, color: '#838a92', marginBottom: 10 },
  hint: { flexDirection: 'row', alignItems: 'center', backgroundColor: PANEL, borderRadius: 8, padding: 10 },
  hintLabel: { backgroundColor: 'white', padding: 8, marginLeft: 10, borderRadius: 4 },
  hintText: { fontWeight: '700', fontSize: 14, color: PANEL },
});

export default PlayerStats;
