import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { AppTrackingManager } from '../../core/analytics';
import { ScrollableTabView } from '../../platform/ui';
import { OverviewView, PerformanceSummaryView, StandingsView } from './DaySummaryPages';
import { DetailedLineup } from './DetailedLineup';
import { NextContestTeaser } from './NextContestTeaser';
import { BLUE, styles } from './NextDaySummary.styles';
import type { NextDaySummaryAnswer } from './nextDaySummaryTypes';
import { summaryPages } from './summaryFigures';
import { TabPage } from './TabPage';

/**
 * "modal.NextDaySummary": yesterday in up to four pages (overview, the
 * player's performance, one entry in detail, the day's top performers) and,
 * under them, a teaser of the next contest that fits the player.
 */

export function NextDaySummaryView({
  nextDaySummary,
  openContest,
}: {
  nextDaySummary: NextDaySummaryAnswer | null;
  openContest: (contestId: string) => void;
}) {
  // Built once per opening, from its own answer.
  const [pages] = useState(() => summaryPages(nextDaySummary));
  const [index, setIndex] = useState(0);
  const user = nextDaySummary?.getNextDaySummary?.userSummary?.summary ?? null;
  const top = nextDaySummary?.getNextDaySummary?.topPerformersSummary?.summary ?? null;
  useEffect(() => AppTrackingManager.track('Next Day Summary - Page View'), []);
  return (
    <View style={styles.screen} testID="nextDaySummary">
      <View style={styles.fill}>
        <ScrollableTabView
          testID="nextDaySummary.pager"
          prerenderingSiblingsNumber={1}
          renderTabBar={() => <View />}
          onChangeTab={({ i }) => setIndex(i)}
        >
          {pages.map((page) => (
            <TabPage key={page} tabLabel={page} testID={`nextDaySummary.page.${page}`}>
              {page === 'overview' && user ? <OverviewView summary={user} /> : null}
              {page === 'performance' && user ? <PerformanceSummaryView summary={user} /> : null}
              {page === 'detailed' && user ? <DetailedLineup summary={user} /> : null}
              {page === 'standings' && top ? <StandingsView summary={top} /> : null}
            </TabPage>
          ))}
        </ScrollableTabView>
      </View>
      <View
        style={styles.dots}
        testID="nextDaySummary.dots"
        role="group"
        accessibilityLabel={`Page ${index + 1} of ${pages.length}`}
      >
        {pages.map((page, i) => (
          <View
            key={page}
            style={[styles.dot, { backgroundColor: i === index ? BLUE : '#ddd' }]}
            testID={`nextDaySummary.dot.${page}`}
          />
        ))}
      </View>
      {/* The pager and the teaser share the height; a teaser that draws nothing leaves it all to the pager. */}
      <NextContestTeaser
        league={user?.league}
        maxEntryFee={user?.maxEntryFee}
        location={user?.location}
        onOpen={openContest}
      />
    </View>
  );
}
