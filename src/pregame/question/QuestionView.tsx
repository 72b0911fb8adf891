/*
 * Turns one question into a full page: it works out the kind of question, draws the matching
 * answer controls and gives them all the same set of properties. Picks leave through the mutation
 * callbacks passed in, and the new answer comes back as changed properties. Several effects rely
 * on that redraw: the underdog sound and the coach marks note their state in refs and act after a
 * later drawing. The single edit sheet works in a similar way, opening once its new description
 * has been drawn. A network problem or a loading user replaces the whole card.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { KivoPopupParams } from '../../core/common';
import { KivoTutorial, type TutorialParams } from '../../core/banner';
import { handleNetworkError, type BoundQueryState } from '../../core/errors';
import type { KivoApolloClient } from '../../core/graphql/client';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import { KivoIcon, Loading } from '../../core/ui';
import { isIOS } from '../../platform/os';
import { ActionSheet, Text, TouchableOpacity, type ActionSheetHandle } from '../../platform/ui';
import { getDefaultActionSheetInfo, type ActionSheetInfo } from '../confirmation/actionSheetInfo';
import type { NavigateToContestFn } from '../picks/pickContext';
import type { BoundPickMutation, BoundPickMutationMultiple } from '../picks/pickRecording';
import { SCORING } from '../scoring/scoring';
import { playClip } from '../sounds';
import type { PregameMode } from '../state/pregameSlice';
import { STATS_HELPERS } from '../stats/statsHelpers';
import type { Bet, FullTournament, UserEntry } from '../types';
import { BattleOutcomeView } from './BattleOutcomeView';
import type { ControlProps } from './controlProps';
import { LbControlsView } from './LbControlsView';
import {
  COACH_MARK_TEXTS,
  QUESTION_KIND,
  battleLayout,
  cardTitle,
  coachMarkFor,
  isMultipleChoice,
  outcomesOf,
  questionKind,
  scoringLine,
} from './questionCard';
import { QuestionPlayerView } from './QuestionPlayerView';
import { RangeOutcomeView } from './RangeOutcomeView';

export type CardUser = {
  id?: string | null;
  viewedTutorials?: Record<string, unknown> | null;
};

export type QuestionViewProps = {
  question: Bet;
  index: number;
  questionIndex: number;
  goToPage: (index: number) => void;
  mode: PregameMode | null;
  prizePool?: number | null;
  entries: UserEntry[];
  navigatorKey: string | null;
  /** The contest contest selection stored. */
  tournament: FullTournament;
  userStatsId: string | null;
  soundEnabled: boolean;
  /** The card is the pager's page on show: only it offers coach marks. */
  isOnShow: boolean;
  /** A coach-mark request is already on screen. */
  tutorialShown: boolean;
  client: KivoApolloClient;
  /**
   * Goes to `handleNetworkError` as a query state as well as supplying the user; `data` is null
   * when there is no user.
   */
  user: BoundQueryState & { loading: boolean; data: CardUser | null };
  setPregamePrediction: BoundPickMutation;
  setPregamePredictionMultiple: BoundPickMutationMultiple;
  setPrediction: (tournamentId: string, prediction: unknown) => void;
  /**
   * Runs when the pick and stats marks are finished, so the caller can record them as seen.
   */
  setViewedBetTutorial: () => void;
  setViewedLbBetTutorial: () => void;
  navigateToContest: NavigateToContestFn;
  showKivoTutorial: (params: TutorialParams) => void;
  showKivoPopup: (params: KivoPopupParams) => void;
};

/**
 * One text for every failure on the way to the statistics page, whether the queries cannot be
 * built or there is no navigator.
 */
const STATS_TROUBLE =
  "We're having some trouble finding the statistics for these players. Please try again later.";

/**
 * One question card of the pager: a battle, a range choice or a lightning
 * bolt, with its scoring line, stats strip, first-time coach marks and the
 * underdog sound of a long-shot pick.
 */
export function QuestionView(props: QuestionViewProps) {
  const { question, tournament, mode, entries, userStatsId, user, soundEnabled } = props;
  const userAnswer = SCORING.getUserAnswer(question, entries, userStatsId, mode);
  const kind = questionKind(question);
  const outcomes = outcomesOf(question);

  // These refs are the elements the coach marks point at. Their views set `collapsable={false}`,
  // because Android may otherwise drop a layout-only view and leave nothing to measure.
  const outcomeArea = useRef<View>(null);
  const statsStrip = useRef<View>(null);
  const lbArea = useRef<View>(null);

  // The underdog sound: asked for by a D pick, played at the next redraw while it is due, once.
  const underdog = useRef<{ due: boolean; playing: boolean; callback?: () => void }>({
    due: false,
    playing: false,
  });
  // Writes to a ref, so asking causes no redraw of its own. A later request with `flag` false,
  // made before the redraw, withdraws the earlier one. `playing` is carried over, so a clip
  // already running is not started again.
  const _playUnderdogSound = useCallback((flag: boolean, callback?: () => void) => {
    underdog.current = { ...underdog.current, due: flag, callback };
  }, []);
  // The callback is taken out before the reset, which would lose it, and called after it, so that
  // a request made from inside the callback is not wiped.
  const _underdogSoundPlayed = useCallback(() => {
    const { callback } = underdog.current;
    underdog.current = { due: false, playing: false };
    callback?.();
  }, []);
  // Without a dependency list this runs after every drawing, since a change in the ref alone
  // cannot trigger it. The guard makes it do nothing unless a request is waiting.
  useEffect(() => {
    const state = underdog.current;
    if (!state.due || state.playing) return;
    // Nothing to hear: the request ends here rather than waiting for a later redraw.
    if (!soundEnabled || !isMultipleChoice(question)) {
      _underdogSoundPlayed();
      return;
    }
    // Set before the clip starts: a redraw while it plays finds the flag and does not start a
    // second one.
    state.playing = true;
    playClip('underdog', _underdogSoundPlayed);
  });

  // Coach marks, each time new properties arrive (never at the first drawing).
  const firstDrawing = useRef(true);
  const latest = useRef(props);
  // Renewed at every drawing, so the delayed check below reads the newest properties and not those
  // of the drawing that scheduled it.
  latest.current = props;
  // Runs after every drawing. Cleanup clears the previous timer first, so a burst of redraws ends
  // in one check.
  useEffect(() => {
    if (firstDrawing.current) {
      firstDrawing.current = false;
      return undefined;
    }
    // While the user loads, the card shows only the loading view: there is nothing to point at,
    // and it is not yet known which tutorials were seen.
    if (user.loading) return undefined;
    const timer = setTimeout(() => {
      const now = latest.current;
      // Tested when the timer fires, not when it is set, because the pager may have moved on or
      // another tutorial may have opened in between.
      if (!now.isOnShow || now.tutorialShown) return;
      const mark = coachMarkFor(now.question, now.tournament, now.user.data);
      if (mark === 'pick') {
        // The refs are read here, after the drawing is in place. The strip's element is null when
        // the question has no statistics title.
        now.showKivoTutorial({
          steps: [
            { element: outcomeArea.current, text: COACH_MARK_TEXTS.pick },
            { element: statsStrip.current, text: COACH_MARK_TEXTS.stats },
          ],
          completeCallback: now.setViewedBetTutorial,
        });
      } else if (mark === 'lightningBolt') {
        now.showKivoTutorial({
          steps: [{ element: lbArea.current, text: COACH_MARK_TEXTS.lightningBolt }],
          completeCallback: now.setViewedLbBetTutorial,
        });
      }
    }, 0);
    return () => clearTimeout(timer);
  });

  // The card's one edit sheet, shown with the description of the control that asks.
  const sheet = useRef<ActionSheetHandle>(null);
  const [sheetInfo, setSheetInfo] = useState<ActionSheetInfo>(getDefaultActionSheetInfo);
  // Tells a real request from the effect's run at mount, when the sheet must stay closed.
  const sheetDue = useRef(false);
  // Callers need to pass a new object each time: the effect below depends on its identity, and the
  // same object again would not open the sheet.
  const openSheet = useCallback((info: ActionSheetInfo) => {
    sheetDue.current = true;
    setSheetInfo(info);
  }, []);
  // Opening waits until the new description has been drawn; calling `show` straight from
  // `openSheet` would bring up the sheet with the previous one.
  useEffect(() => {
    if (!sheetDue.current) return;
    sheetDue.current = false;
    sheet.current?.show();
  }, [sheetInfo]);

  // The queries are built before the navigator is asked for, and the modal comes last, so a
  // question without usable tracking data ends in the popup and no half-filled page opens.
  const openStatsPage = () => {
    try {
      const title = question.app_title ?? '';
      const passProps = {
        jackpotContest: tournament.jackpotContest === true,
        question,
        title,
        infoQuery: STATS_HELPERS.formatGetPlayersInfoQueryInputParameter(question),
        summaryQuery: STATS_HELPERS.formatGetSummaryQueryInputParameter(question),
      };
      const navigator = getNavigator();
      // Thrown so that a missing navigator takes the same path as a failed query: the `catch`
      // below shows the popup.
      if (!navigator) throw new Error('no navigator');
      navigator.showModal({ screen: 'pregame.PlayerStats', title, passProps });
    } catch {
      props.showKivoPopup({ title: 'Whoops...', content: STATS_TROUBLE, closeBtn: true, okBtnLabel: 'Ok' });
    }
  };

  // The early returns come after all the hooks; moving one above a hook would change the hook
  // order between drawings, which React does not allow.
  const offline = handleNetworkError([user]);
  if (offline) return offline;
  if (user.loading) return <Loading visible />;

  // Shared by the battle, range and lightning-bolt controls, so a pick behaves the same way from
  // each. A missing prize pool is turned into null here.
  const controlProps: ControlProps = {
    client: props.client,
    question,
    tournament,
    setPregamePrediction: props.setPregamePrediction,
    setPregamePredictionMultiple: props.setPregamePredictionMultiple,
    setPrediction: props.setPrediction,
    prizePool: props.prizePool ?? null,
    questionIndex: props.questionIndex,
    goToPage: props.goToPage,
    mode,
    navigateToContest: props.navigateToContest,
    navigatorKey: props.navigatorKey,
    userAnswer,
    userStatsId,
    entries,
    openSheet,
  };
  const id = `pregame.question.${question._id}`;
  const scoring = scoringLine(question, tournament);

  // Stays null for a lightning bolt, whose control is drawn under the player card further down.
  let outcomeArea_: ReactElement | null = null;
  if (kind === QUESTION_KIND.BATTLE) {
    // Two athletes give the versus layout with "VS." between them; three give the wrapping one.
    const layout = battleLayout(outcomes.length);
    const multiSportQuestion = SCORING.isMultiSportQuestion(question);
    // `i` is the zero-based outcome index, used for the key, the outcome and the test id alike, so
    // a card's identity follows its position.
    const card = (i: number) => (
      <BattleOutcomeView
        key={i}
        {...controlProps}
        outcome={outcomes[i]}
        index={i}
        isVersus={layout === 'versus'}
        multiSportQuestion={multiSportQuestion}
        underdogSelected={(flag) => _playUnderdogSound(flag)}
        testID={`${id}.outcome.${i}`}
      />
    );
    // The ref sits on the box around all the cards, so the first coach mark points at the whole
    // group and not at one athlete.
    outcomeArea_ = (
      <View ref={outcomeArea} style={layout === 'versus' ? styles.versus : styles.wrap} collapsable={false}>
        {layout === 'versus' ? (
          <>
            {card(0)}
            <Text style={styles.vs}>VS.</Text>
            {card(1)}
          </>
        ) : (
          outcomes.map((_o, i) => card(i))
        )}
      </View>
    );
  } else if (kind === QUESTION_KIND.RANGE) {
    outcomeArea_ = (
      <View ref={outcomeArea} style={styles.ranges} collapsable={false}>
        {outcomes.map((outcome, i) => (
          <RangeOutcomeView
            key={i}
            {...controlProps}
            tournamentId={tournament.id}
            outcome={outcome}
            index={i}
            testID={`${id}.outcome.${i}`}
          />
        ))}
      </View>
    );
  }

  // The title decides whether there is a strip at all; an empty one leaves it out even if averages
  // exist.
  const statsTitle = STATS_HELPERS.getBetStatsTitle(question);
  // One average is written behind the title, as in "Season average rebounds per game 9.5". Two or
  // more get a row below it, and with none the title stands alone.
  const stats = STATS_HELPERS.getBetStats(question);
  // False for a league without statistics: the strip then stays readable but loses its tab, chart
  // icon, button role and press handler.
  const statsPressable = STATS_HELPERS.showStatsIcon(tournament);
  const strip = statsTitle ? (
    <View ref={statsStrip} collapsable={false}>
      <TouchableOpacity
        accessibilityRole={statsPressable ? 'button' : undefined}
        accessibilityLabel={statsPressable ? `More stats: ${statsTitle}` : statsTitle}
        disabled={!statsPressable}
        onPress={statsPressable ? openStatsPage : undefined}
        style={styles.strip}
        testID={`${id}.stats`}
      >
        {statsPressable ? (
          <View style={styles.stripTab}>
            <KivoIcon name="chevron-up" size={10} color="white" />
          </View>
        ) : null}
        <View style={styles.stripBand}>
          {statsPressable ? (
            <KivoIcon name="line-chart" size={12} color="white" style={styles.chart} />
          ) : null}
          <Text style={styles.stripTitle}>
            {stats.length === 1 ? `${statsTitle} ${stats[0].statAverage}` : statsTitle}
          </Text>
        </View>
        {stats.length > 1 ? (
          <View style={styles.stripRow}>
            {stats.map((item, i) => (
              <View key={i} style={styles.stripItem}>
                {item.letter ? (
                  <View style={styles.stripLetter}>
                    <Text style={styles.stripLetterText}>{item.letter}</Text>
                  </View>
                ) : null}
                <Text style={styles.stripText}>
                  {item.playerName}: {item.statAverage}
                </Text>
                {item.showSpacer ? <View style={styles.divider} /> : null}
              </View>
            ))}
          </View>
        ) : null}
      </TouchableOpacity>
    </View>
  ) : null;

  // Battles show their legend under the cards; the other kinds show the player card instead. The
  // lightning-bolt ref wraps player and control together, so its mark covers both. The tutorial
  // overlay is drawn here on iOS only, and only by the card on show, so neighbouring pages do not
  // add their own.
  return (
    <View style={styles.card} testID={id}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {cardTitle(question, tournament)}
        </Text>
        {scoring ? <Text style={styles.scoring}>{scoring}</Text> : null}
        {outcomeArea_}
        {kind !== QUESTION_KIND.BATTLE ? (
          <View ref={kind === QUESTION_KIND.LIGHTNING_BOLT ? lbArea : undefined} collapsable={false}>
            <QuestionPlayerView question={question} testID={`${id}.player`} />
            {kind === QUESTION_KIND.LIGHTNING_BOLT ? (
              <LbControlsView {...controlProps} tournamentId={tournament.id} testID={`${id}.lb`} />
            ) : null}
          </View>
        ) : null}
        {kind === QUESTION_KIND.BATTLE && question.legend ? (
          <Text style={styles.legend}>{question.legend}</Text>
        ) : null}
        {strip}
      </ScrollView>
      <ActionSheet ref={sheet} {...sheetInfo} testID={`${id}.sheet`} />
      {isIOS() && props.isOnShow ? <KivoTutorial /> : null}
    </View>
  );
}

/**
 * Shared by the tab, the band and the letter badges; the tab sits directly on the band, and one
 * colour makes them read as a single shape.
 */
const DARK = '#212F3F';

/**
 * Fixed circles and corners depend on paired numbers: the letter badge is 16 wide with a radius of
 * 8, so changing its size means changing the radius to half of it.
 */
const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: '#eff0f1' },
  content: { paddingHorizontal: 12, paddingBottom: 20 },
  title: { fontSize: 18, fontWeight: '800', color: '#3f4b58', marginTop: 10 },
  scoring: { fontSize: 12, color: '#84909e', marginTop: 2 },
  versus: { alignItems: 'stretch', marginTop: 4 },
  vs: { fontWeight: '800', fontSize: 14, color: '#3f4b58', marginVertical: 2 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 4 },
  ranges: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 8 },
  legend: { fontSize: 11, fontStyle: 'italic', color: '#84909e', textAlign: 'center', marginTop: 6 },
  strip: { marginTop: 14 },
  stripTab: {
    alignSelf: 'center',
    width: 36,
    height: 12,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    backgroundColor: DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripBand: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DARK,
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderRadius: 4,
  },
  chart: { marginRight: 6 },
  stripTitle: { color: 'white', fontSize: 12 },
  stripRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    backgroundColor: 'white',
    paddingVertical: 6,
  },
  stripItem: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  stripLetter: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: DARK,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
  },
  stripLetterText: { color: 'white', fontSize: 9 },
  stripText: { fontSize: 11, color: '#3f4b58' },
  divider: { width: 1, height: 14, backgroundColor: '#d3d9e1', marginLeft: 8 },
});
