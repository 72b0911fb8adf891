/*
 * Draws the upper half of the tracking screen as a two-page pager, with the pick reactions laid
 * over it. The numbers arrive computed from the caller; these components only choose what to show
 * for them. Standing, progress and rows go to the summary page, while the chance and the root-for
 * pick go to the second page. `reactions` is used twice: its state can replace score and rank with
 * a quip, and the whole object drives the layers above the pager.
 */
import { View } from 'react-native';
import { Pressable, ScrollableTabView, Text, type TabBarRenderProps } from '../../platform/ui';
import type { FullTournament, UserBet } from '../../core/contests/records';
import { HELPERS } from '../../core/helpers';
import { KivoIcon, KivoImage } from '../../core/ui';
import type { LeaderboardStanding, PregameLeaderboardEntry } from '../leaderboard/types';
import { PregameTrackingLeadersHeader, PregameTrackingProgressView } from './LeadersHeader';
import { LIVE_IMAGES } from './liveImages';
import { styles } from './PregameTracking.styles';
import type { BoardAnswer, Query } from './PregameTracking.types';
import { PregameTrackingNewsView } from './PregameTrackingNewsView';
import { ReactionLayers, type TrackingReactions } from './reactions';
import { shortName } from './trackingHelpers';
import { chanceColor, chancePicture, type rootForPick } from './trackingValues';

/**
 * Props of the whole header; the summary page and the rank box receive all of them and pick what
 * they need.
 */
export type MediaHeaderProps = {
  contest: FullTournament;
  /**
   * The query itself, passed on to the news view; the other parts use `rows`, which the caller has
   * already taken out of it.
   */
  leaderboard: Query<BoardAnswer>;
  rows: PregameLeaderboardEntry[];
  picks: UserBet[];
  /**
   * Final or current standing, as the caller decided; score and rank may both be missing.
   */
  standing: LeaderboardStanding;
  /**
   * Percent from 0 for nothing played, handed straight to the ring; the caller uses 100 minus this
   * value as the part still open when it computes `chance`.
   */
  progress: number;
  chance: number;
  /**
   * Typed from the function that yields it, so a change of its result shows up here as a type
   * error.
   */
  rootFor: ReturnType<typeof rootForPick>;
  /**
   * Highest current score among the rows. It cannot fall below 0, because the caller starts the
   * maximum there and counts a missing score as 0.
   */
  topScore: number;
  /** More than one own row: the rank box opens the entries panel. */
  hasOwnEntries: boolean;
  /**
   * Only reachable while `hasOwnEntries` is true, since the rank box is otherwise a plain view
   * without a press handler.
   */
  onSlideEntries: () => void;
  setUserStatsId: (id: string | null) => void;
  userId: string | null;
  userStatsId: string | null;
  reactions: TrackingReactions;
};

/** The media header: the summary and chances pages over the pager's dots, the pick reactions over both. */
export function TrackingMediaHeader(props: MediaHeaderProps) {
  // The reactions come after the pager and outside it, so they are painted on top and stay in
  // place when the pages are swiped.
  return (
    <View style={styles.media}>
      <ScrollableTabView
        tabBarPosition="bottom"
        renderTabBar={({ tabs, activeTab }: TabBarRenderProps) => (
          <PregameTrackingDotsTabBar tabs={tabs} activeTab={activeTab} />
        )}
        style={styles.mediaPager}
      >
        <SummaryPage {...props} />
        <ChancesPage chance={props.chance} rootFor={props.rootFor} />
      </ScrollableTabView>
      <ReactionLayers reactions={props.reactions} picks={props.picks} />
    </View>
  );
}

/** The news stripe, the progress ring with the score and rank (or a quip), the leaders bar and the mascot. */
function SummaryPage(props: MediaHeaderProps) {
  const { contest, leaderboard, rows, picks, standing, progress, topScore, reactions } = props;
  // A non-empty quip takes the place of both the score and the rank box, so the button to the
  // entries panel is absent while it shows. The ring and the leaders bar remain.
  return (
    <View style={styles.mediaPage} testID="tracking.summary">
      <View style={styles.news}>
        <PregameTrackingNewsView entries={picks} leaderboard={leaderboard} />
      </View>
      <View style={styles.summary}>
        <View style={styles.summaryColumn}>
          <View style={styles.summaryRow}>
            <PregameTrackingProgressView
              percent={progress}
              radius={20}
              backgroundColor="#50e3ac"
              progressBorderColor="#3cc18f"
              progressColor="#fff"
              progressOuterBorderColor="#d1d7eb"
            />
            {reactions.state.caveman_chat ? (
              <View style={styles.bubble} testID="tracking.quip">
                <Text style={styles.quip}>{reactions.state.caveman_chat}</Text>
              </View>
            ) : (
              <>
                <View style={styles.scoreBox}>
                  <Text style={styles.boxLabel}>Your Score</Text>
                  <Text style={styles.score} testID="tracking.score">
                    {HELPERS.numberFormatBy(standing.score ?? 0, '0,0')}
                  </Text>
                </View>
                <RankBox {...props} />
              </>
            )}
          </View>
          <PregameTrackingLeadersHeader
            tournament={contest}
            leaderboard={rows}
            maxScore={topScore}
            setUserStatsId={props.setUserStatsId}
            userId={props.userId}
            userStatsId={props.userStatsId}
          />
        </View>
        <KivoImage source={LIVE_IMAGES.mascot} style={styles.mascot} resizeMode="contain" />
      </View>
    </View>
  );
}

/** "RANK" over rank/rows; with more than one own entry a button that opens the entries panel. */
function RankBox({ standing, rows, hasOwnEntries, onSlideEntries }: MediaHeaderProps) {
  // Built once and placed in either wrapper below, so the button and the plain box cannot drift
  // apart in what they show. A missing rank reads "-": with 12 rows the text is "-/12", and with
  // rank 3 it is "3/12".
  const inner = (
    <View style={styles.rankInner}>
      <View style={styles.rankTitle}>
        <Text style={styles.rankLabel}>RANK</Text>
        {hasOwnEntries ? <KivoIcon name="angle-down" size={13} color="#fff" /> : null}
      </View>
      <Text style={styles.rankValue} testID="tracking.rank">
        {`${standing.rank ?? '-'}/${rows.length}`}
      </Text>
    </View>
  );
  // With a single own entry there is nothing to switch to, so the box is no button and its label
  // leaves out the offer to show the entries. Both forms carry the same test id.
  return hasOwnEntries ? (
    <Pressable
      style={styles.rankBox}
      onPress={onSlideEntries}
      accessibilityRole="button"
      accessibilityLabel={`Rank ${standing.rank ?? '-'} of ${rows.length}, show my entries`}
      testID="tracking.rankBox"
    >
      {inner}
    </Pressable>
  ) : (
    <View
      style={styles.rankBox}
      accessibilityLabel={`Rank ${standing.rank ?? '-'} of ${rows.length}`}
      testID="tracking.rankBox"
    >
      {inner}
    </View>
  );
}

/** The chance to cash and the athlete to root for; empty without a root-for pick. */
function ChancesPage({ chance, rootFor }: Pick<MediaHeaderProps, 'chance' | 'rootFor'>) {
  // The page itself is always drawn, even when empty, so the pager keeps two pages and two dots.
  // The short name decides, not the object: a pick without one also leaves the page blank. A
  // chance of exactly 1 gets font size 65 instead of 70.
  return (
    <View style={styles.mediaPage} testID="tracking.chances">
      {rootFor?.player_short_name ? (
        <>
          <View style={styles.chanceRow}>
            <KivoImage
              source={LIVE_IMAGES.chances[chancePicture(chance)]}
              style={styles.chancePicture}
              resizeMode="contain"
            />
            <View>
              <Text
                style={[styles.chance, { fontSize: chance === 1 ? 65 : 70, color: chanceColor(chance) }]}
                testID="tracking.chance"
              >
                {HELPERS.numberFormatBy(chance, '0%')}
              </Text>
              <Text style={styles.boxLabel}>CHANCE TO CASH</Text>
            </View>
          </View>
          <Text style={styles.rootFor} testID="tracking.rootFor">
            Root for {shortName(rootFor.player_short_name)}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/** The media pager's dots: one per page, the selected one blue. */
export function PregameTrackingDotsTabBar({
  tabs,
  activeTab,
}: {
  /**
   * Only the number of tabs matters; the labels are not shown.
   */
  tabs: readonly string[];
  activeTab: number;
}) {
  // `activeTab` counts from 0 and the spoken label from 1: index 0 of two tabs reads "Page 1 of
  // 2". The dots have no press handler, so they show the page but do not turn it.
  return (
    <View style={styles.dots} role="group" accessibilityLabel={`Page ${activeTab + 1} of ${tabs.length}`}>
      {tabs.map((_t, i) => (
        <View key={i} style={[styles.dot, i === activeTab ? styles.dotOn : null]} />
      ))}
    </View>
  );
}
