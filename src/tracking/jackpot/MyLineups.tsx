/*
 * Draws a roster as collapsible rows, for the player's selected entry or for an opponent's lineup.
 * MyLineupsView orders the picks, BetRow joins each one with its question and its current state
 * from the store, and BetRowView and LiveBet draw the result from properties. Questions come in
 * two kinds, and the code branches on isNumericBet throughout: a numeric one has a single athlete
 * and a number to hit, the other has one athlete per outcome. getBetInfo brings both into one
 * display shape, and getPickRoleStyle colours the boxes.
 */
import type { BetOutcome } from '../../core/contests/records';
import type { Bet } from '../live/trackingHelpers';
import { useState } from 'react';
import { LayoutAnimation, ScrollView, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Pressable, Text } from '../../platform/ui';
import { showKivoPopup } from '../../core/overlays/overlayActions';
import { appStore, hasAppStore } from '../../core/store/appStore';
import { jackpotLevelOfFee } from '../../core/tables/jackpotFees';

import type { AppDispatch, RootState } from '../../core/store/store';
import { KivoIcon, KivoImage } from '../../core/ui';
import { BET_UTILS } from '../../pregame';
import { TRACKING_IMAGES } from '../images';
import { VERDICTS } from '../live/liveImages';
import type { ActiveLineupRecord, LineupUserBet } from '../socket/records';

/** The "My Roster" tab of jackpot tracking: one row per pick, opening on the live statistic of its athletes. */

const GREEN = 'rgb(80, 227, 172)';
const RED = 'rgb(227, 70, 90)';

/**
 * A pick may carry its question in `bet`; BetRow then uses that instead of looking in the store.
 */
export type RosterLineup = Pick<ActiveLineupRecord, 'id' | 'entryFee' | 'gameTitle'> & {
  userBets: Record<string, LineupUserBet & { bet?: unknown }> | null | undefined;
};

/**
 * Null in `stat`, `gameTime` or `image` means there is nothing to show. `outcomesCount` later
 * selects the cancellation text.
 */
export type BetInfo = {
  isNumericBet: boolean;
  image: string | null;
  color: string;
  name: string;
  shortName: string;
  percent: number | null;
  gameTime: string | null;
  stat: number | string | null;
  outcomesCount: number;
};

/**
 * Accepts real finite numbers only: the string "12", NaN and infinity all become null.
 */
const num = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** A name without its parenthesised parts; the short name when nothing is left. */
export function plainName(name: string | null | undefined, short: string | null | undefined): string {
  // "Ace (NYK) Jr" becomes "Ace Jr": each bracketed part and the spaces around it turn into one
  // space, so the words beside it do not run together. "(NYK)" alone leaves nothing, and the short
  // name is used.
  const cleaned = (name ?? '').replace(/\s*\([^)]*\)\s*/g, ' ').trim();
  return cleaned.length > 0 ? cleaned : (short ?? '');
}

/**
 * At 100 percent the text is "Final" even if a game time is still present; otherwise an empty or
 * non-string time gives null.
 */
const clockOf = (percent: number | null, time: unknown): string | null =>
  percent === 100 ? 'Final' : typeof time === 'string' && time.length > 0 ? time : null;

/** The display data of one athlete of a question; null for an answer that names no outcome. */
export function getBetInfo(bet: Bet, answer: unknown): BetInfo | null {
  // A question whose outcomes are not an array is treated as having none.
  const outcomes = Array.isArray(bet.outcomes) ? bet.outcomes : [];
  // The numeric branch ignores `answer` and does not return null, since the athlete's data sits on
  // the question itself.
  if (BET_UTILS.isNumericBet(bet)) {
    const percent = num(bet.question_tracking_data?.perc);
    // A value of -99 is not shown as a number; `stat` replaces it with the word "Canceled".
    const value = BET_UTILS.getBetValue(true, bet);
    return {
      isNumericBet: true,
      image: bet.image_url ?? null,
      color: bet.team_primary_color || '#000',
      name: plainName(bet.player_name, bet.player_short_name),
      shortName: bet.player_short_name ?? '',
      percent,
      gameTime: clockOf(percent, bet.question_tracking_data?.in_game_time),
      stat: value === -99 ? 'Canceled' : value,
      outcomesCount: 1,
    };
  }
  // The answer is matched with the outcome's own `index` field, not its place in the array, and
  // strictly, so the string "2" does not find index 2.
  const outcome = outcomes.find((o: BetOutcome & { index?: number }) => o?.index === answer) as
    (BetOutcome & { index?: number }) | undefined;
  if (!outcome) return null;
  const percent = num(outcome.tracking_data?.perc);
  // An outcome without tracking data shows no statistic.
  const stat = outcome.tracking_data ? BET_UTILS.getOutcomeValue(bet, outcome) : null;
  return {
    isNumericBet: false,
    image: outcome.player_image ?? null,
    color: outcome.team_primary_color || '#000',
    name: plainName(outcome.text, outcome.player_short_name),
    shortName: outcome.player_short_name ?? '',
    percent,
    gameTime: clockOf(percent, outcome.tracking_data?.in_game_time),
    stat,
    outcomesCount: outcomes.length,
  };
}

/**
 * Keyed by the number of athletes in the question. A count without an entry, such as 0 or 5, has
 * no text, and then no popup opens.
 */
export const CANCELLED_TEXTS: Record<number, string> = {
  1: 'If this athlete does not play, the roster spot is canceled.',
  2: 'If both athletes do not play, this roster spot is canceled.',
  3: 'If two or more athletes do not play, this roster spot is canceled.',
  4: 'If two or more athletes do not play, this roster spot is canceled.',
};

/**
 * Keys are in capitals because LiveBet upper-cases the title before looking it up; a key in mixed
 * case would not be found.
 */
export const STAT_EXPLANATIONS: Record<string, { title: string; content: string }> = {
  'TOTAL BASES': {
    title: 'Total Bases',
    content:
      'Total bases is calculated by adding the total number of bases a player has gained with hits. Single is 1, double is 2, triple is 3, and home run is 4. Walks do not count towards total bases.',
  },
};

/**
 * Tells how close a numeric pick has to be, which depends on the entry fee as well as on the
 * question.
 */
export function toleranceLine(bet: Bet, entryFee: unknown): string {
  const key = jackpotLevelOfFee(entryFee);
  // An unknown fee level, a question without jackpot data and a level without a range all end as
  // null, and so as tolerance 0. Object.hasOwn keeps inherited property names from counting as
  // levels.
  const range = key && bet.jackpot && Object.hasOwn(bet.jackpot, key) ? bet.jackpot[key]?.range : null;
  const tolerance = range ?? 0;
  // The range may come as a number or as text, hence both tests. A range of 2 yields "Pick must be
  // within +/- 2 to be correct".
  if (tolerance === 0 || String(tolerance) === '0') return ' Pick must match the athlete\u2019s total';
  return `Pick must be within +/- ${tolerance} to be correct`;
}

/**
 * Colour is kept for what the player picked. While the pick is ACTIVE only the border is coloured,
 * green or red by the current flag; once RESOLVED the box is filled and its text turns white. Any
 * other status, CANCELLED among them, looks like an unpicked box.
 */
export function getPickRoleStyle(
  picked: boolean,
  correct: boolean,
  status: string | null | undefined,
): { box: ViewStyle; text: TextStyle } {
  const plain = { box: { borderWidth: 1, borderColor: '#eceef4', backgroundColor: 'white' }, text: {} };
  if (!picked) return plain;
  const color = correct ? GREEN : RED;
  if (status === 'ACTIVE')
    return { box: { borderWidth: 1.5, borderColor: color, backgroundColor: 'white' }, text: {} };
  if (status === 'RESOLVED')
    return {
      box: { borderWidth: 1.5, borderColor: color, backgroundColor: color },
      text: { color: 'white' },
    };
  return plain;
}

export function openInfoButton(title: string): void {
  const explanation = Object.hasOwn(STAT_EXPLANATIONS, title) ? STAT_EXPLANATIONS[title] : undefined;
  // Titles without an explanation are ignored, so the function can be called with any title.
  if (!explanation) return;
  // This is a plain function without hooks, so it dispatches through the app-wide store and has to
  // check that one is there.
  if (!hasAppStore()) return;
  void appStore().dispatch(
    showKivoPopup({
      title: explanation.title,
      content: explanation.content,
      contentStyle: { textAlign: 'left' },
      closeBtn: true,
      okBtnLabel: 'OK',
      delay: 0,
    }),
  );
}

/**
 * Outcome indexes count from 1, so index 1 takes "A". Index 0, a missing index or one above 4
 * finds no letter, and the badge is left out.
 */
const LETTERS = ['A', 'B', 'C', 'D'];

function AthleteBox({
  info,
  style,
  letter,
}: {
  info: BetInfo;
  style: { box: ViewStyle; text: TextStyle };
  letter?: string;
}) {
  // A statistic of 0 is still printed, because only null is replaced by empty text. Short names of
  // 16 characters or more use smaller type so that more of them fits the one-line strip.
  return (
    <View style={[styles.athlete, style.box]}>
      {letter ? (
        <View style={styles.letter}>
          <Text style={styles.letterText}>{letter}</Text>
        </View>
      ) : null}
      <KivoImage source={info.image ? { uri: info.image } : undefined} style={styles.picture} />
      <View style={[styles.strip, { backgroundColor: info.color }]}>
        <Text
          style={[styles.stripText, info.shortName.length >= 16 ? styles.smaller : null]}
          numberOfLines={1}
        >
          {info.shortName}
        </Text>
      </View>
      <Text style={[styles.stat, style.text]}>{info.stat ?? ''}</Text>
      {info.gameTime ? <Text style={[styles.time, style.text]}>{info.gameTime}</Text> : null}
    </View>
  );
}

export type LiveBetProps = {
  isOpponent?: boolean;
  bet: Bet;
  userBet: LineupUserBet;
  entryFee: number | null;
};

export function LiveBet({ isOpponent, bet, userBet, entryFee }: LiveBetProps) {
  // Upper-cased for display and also because it serves as the key into STAT_EXPLANATIONS.
  const title = (bet.app_title ?? '').toUpperCase();
  // A numeric question has only the picked athlete, so its box is styled as picked without
  // comparing answers.
  if (BET_UTILS.isNumericBet(bet)) {
    const info = getBetInfo(bet, userBet.answer);
    return (
      <View style={styles.live} testID="liveBet">
        <View style={styles.titleRow}>
          <KivoImage source={TRACKING_IMAGES.lightning} style={styles.lightning} resizeMode="contain" />
          <View style={styles.rule} />
          <Text style={styles.title}>{title}</Text>
          <View style={styles.rule} />
          <KivoImage source={TRACKING_IMAGES.lightning} style={styles.lightning} resizeMode="contain" />
        </View>
        <View style={styles.centred}>
          {info ? (
            <AthleteBox info={info} style={getPickRoleStyle(true, userBet.correct, userBet.status)} />
          ) : null}
          <View style={styles.selection}>
            <Text style={styles.label}>{isOpponent ? ' Selection' : 'Your Selection'}</Text>
            <Text style={styles.number}>{userBet.numericAnswer ?? ''}</Text>
          </View>
        </View>
        <Text style={styles.tolerance}>{toleranceLine(bet, entryFee)}</Text>
      </View>
    );
  }
  const explained = Object.hasOwn(STAT_EXPLANATIONS, title);
  // Highest live value first: values of 12, none and 20 are shown as 20, 12, none. Two outcomes
  // without a value subtract to NaN, which is falsy, so the original position decides, as it does
  // for equal values. Sorting works on a copy, and `i` keeps the original position for the key, so
  // a box keeps its identity when the order changes.
  const outcomes = [...(Array.isArray(bet.outcomes) ? bet.outcomes : [])]
    .map((o, i) => ({ o: o as BetOutcome & { index?: number }, i }))
    .sort(
      (a, b) =>
        (num(b.o?.tracking_data?.value) ?? -Infinity) - (num(a.o?.tracking_data?.value) ?? -Infinity) ||
        a.i - b.i,
    );
  // Prepared once, then placed either inside a button or bare, so that only an explained title
  // reacts to a press.
  const titleRow = (
    <View style={styles.titleRow}>
      <View style={styles.rule} />
      <Text style={styles.title}>{title}</Text>
      {explained ? <KivoIcon name="info-circle" size={13} color="#0894ee" /> : null}
      <View style={styles.rule} />
    </View>
  );
  return (
    <View style={styles.live} testID="liveBet">
      {explained ? (
        <Pressable
          onPress={() => openInfoButton(title)}
          accessibilityRole="button"
          accessibilityLabel={`${title}, explain`}
        >
          {titleRow}
        </Pressable>
      ) : (
        titleRow
      )}
      <View style={styles.centred}>
        {outcomes.map(({ o, i }) => {
          // Passing the outcome's own index as the answer makes getBetInfo describe this athlete
          // rather than the picked one.
          const info = getBetInfo(bet, o?.index);
          if (!info) return null;
          // A null answer marks no box as picked, whatever the outcome's index holds.
          const picked = userBet.answer !== null && userBet.answer === o?.index;
          return (
            <AthleteBox
              key={`${bet._id}_${i}`}
              info={info}
              letter={LETTERS[(o?.index ?? 0) - 1]}
              style={getPickRoleStyle(picked, userBet.correct, userBet.status)}
            />
          );
        })}
      </View>
    </View>
  );
}

export type BetRowViewProps = {
  bet: Bet | null | undefined;
  userBet: LineupUserBet | null | undefined;
  index: number;
  isOpponent?: boolean;
  entryFee: number | null;
  /**
   * Handed in as a property, so this view needs no dispatch of its own.
   */
  showKivoPopup: (params: Parameters<typeof showKivoPopup>[0]) => void;
};

export function BetRowView({
  bet,
  userBet,
  index,
  isOpponent,
  entryFee,
  showKivoPopup: popup,
}: BetRowViewProps) {
  // Each row keeps its own open state; the hook must stay above the early return below.
  const [collapsed, setCollapsed] = useState(true);
  // While the question is not in the store the row draws nothing, and it appears once BetRow's
  // selector finds it.
  if (!bet || !userBet) return null;
  // For an outcome question without a matching answer this is null, and the row shows an empty
  // name and no picture.
  const info = getBetInfo(bet, BET_UTILS.isNumericBet(bet) ? null : userBet.answer);
  const cancelled = userBet.status === 'CANCELLED';
  const name = info ? info.name : '';
  const press = () => {
    // Has to be called before the state changes, as it animates only the next layout.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    const opening = collapsed;
    setCollapsed(!collapsed);
    // The explanation pops up when a cancelled row is opened, not when it is closed.
    if (opening && cancelled) {
      // Numeric questions use text 1. Others go by their outcome count, so two athletes give text
      // 2, and a missing `info` gives 0 and no popup.
      const content = CANCELLED_TEXTS[BET_UTILS.isNumericBet(bet) ? 1 : (info?.outcomesCount ?? 0)];
      if (content)
        popup({ title: 'Roster Spot Canceled', content, closeBtn: true, okBtnLabel: 'OK', delay: 0 });
    }
  };
  // A numeric answer of 27 adds " (27)" after the name, both on screen and in the spoken label.
  const answerText = BET_UTILS.isNumericBet(bet) ? ` (${userBet.numericAnswer ?? ''})` : '';
  return (
    <View style={styles.row} testID={`jackpot.pick.${index}`}>
      <Pressable
        onPress={press}
        accessibilityRole="button"
        accessibilityState={{ expanded: !collapsed }}
        accessibilityLabel={`Pick ${index}, ${name}${answerText}${cancelled ? ', canceled' : ''}${userBet.correct ? ', correct' : ''}, ${collapsed ? 'closed' : 'open'}`}
        style={styles.rowHeader}
      >
        <Text style={styles.index}>{index}</Text>
        <View style={styles.divider} />
        <KivoImage source={info?.image ? { uri: info.image } : undefined} style={styles.small} />
        <Text style={styles.rowName} numberOfLines={1}>
          {name}
          {answerText}
        </Text>
        {cancelled ? (
          <View style={styles.pill}>
            <Text style={styles.pillText}>CANCELED</Text>
            <KivoIcon name="info-circle" size={10} color="#90979f" />
          </View>
        ) : null}
        <Text style={styles.emoji}>{userBet.correct ? VERDICTS.collision : ''}</Text>
      </Pressable>
      {collapsed ? null : (
        <View style={styles.body}>
          <LiveBet isOpponent={isOpponent} bet={bet} userBet={userBet} entryFee={entryFee} />
        </View>
      )}
    </View>
  );
}

type BetRowProps = {
  isOpponent?: boolean;
  selectedLineupId: string;
  entryFee: number | null;
  userBet: LineupUserBet;
  bet?: unknown;
  index: number;
};

export function BetRow({ isOpponent, selectedLineupId, entryFee, userBet, bet: given, index }: BetRowProps) {
  const dispatch = useDispatch<AppDispatch>();
  // A question carried by the pick wins, then the store is searched by `betId`; with neither, the
  // row stays empty.
  const bet = useSelector((s: RootState) =>
    given && typeof given === 'object'
      ? (given as Bet)
      : userBet.betId
        ? (s.liveTracking.activeBets[userBet.betId] as Bet | undefined)
        : undefined,
  );
  // Opponent rows select undefined, so updates to the player's own lineups do not redraw them.
  const stored = useSelector((s: RootState) =>
    isOpponent ? undefined : s.activeContests.activeLineups[selectedLineupId],
  );
  // The player's own pick is read from the store, so status and correct flag are current.
  const pick = isOpponent
    ? userBet
    : (Object.values(stored?.userBets ?? {}).find((p) => p.betId === bet?._id) ?? userBet);
  return (
    <BetRowView
      bet={bet}
      userBet={pick}
      index={index}
      isOpponent={isOpponent}
      entryFee={entryFee}
      showKivoPopup={(params) => void dispatch(showKivoPopup(params))}
    />
  );
}

export function MyLineupsView({
  lineup,
  isOpponent,
}: {
  lineup: RosterLineup | null | undefined;
  isOpponent?: boolean;
}) {
  if (!lineup) return null;
  // Null entries are removed before sorting, because the comparison would fail reading `pickOrder`
  // from them.
  const picks = Object.values(lineup.userBets ?? {})
    .filter((p) => p && typeof p === 'object')
    .sort((a, b) => (a.pickOrder ?? 0) - (b.pickOrder ?? 0));
  // Rows count from 1 in the same order as the header's boxes, so row 3 and box 3 are the same
  // pick unless the filter dropped an entry. The key joins `betId` with the position, which keeps
  // it unique even when two picks lack an id.
  return (
    <View style={styles.list} testID="jackpot.roster">
      <Text style={styles.game}>{lineup.gameTitle ?? ''}</Text>
      <ScrollView>
        {picks.map((pick, i) => (
          <BetRow
            key={`${pick.betId ?? 'pick'}_${i}`}
            isOpponent={isOpponent}
            selectedLineupId={lineup.id}
            entryFee={lineup.entryFee}
            userBet={pick}
            bet={pick.bet}
            index={i + 1}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** The selected entry's roster, or the given opponent's. */
export function MyLineups({
  opponentLineup,
  isOpponent,
}: {
  opponentLineup?: RosterLineup | null;
  isOpponent?: boolean;
  tabLabel?: string;
}) {
  // Runs for opponent rosters too, since a hook cannot be skipped; its result is then simply not
  // used.
  const selected = useSelector((s: RootState) => {
    const id = s.liveTracking.selectedLineupId;
    return id ? s.activeContests.activeLineups[id] : undefined;
  });
  // A given lineup takes precedence over the selected one. With neither, MyLineupsView draws
  // nothing.
  return <MyLineupsView lineup={opponentLineup ?? selected} isOpponent={isOpponent} />;
}

/**
 * The letter badge needs its zIndex because the picture follows it in the box and would cover it.
 * An athlete box is 72 wide, so a border of 1 on each side leaves exactly the picture's 70.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  game: { fontSize: 11, color: 'grey', marginHorizontal: 15, marginVertical: 6, textAlign: 'left' },
  row: {
    backgroundColor: 'white',
    marginHorizontal: 15,
    marginBottom: 8,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: '#eceef4',
  },
  rowHeader: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  index: { width: 18, fontWeight: 'bold', color: '#0995ef' },
  divider: { width: 1, height: 20, backgroundColor: '#eceef4', marginHorizontal: 6 },
  small: { width: 25, height: 25, borderRadius: 3, marginRight: 6 },
  rowName: { flex: 1, textAlign: 'left', fontWeight: 'bold', color: '#212f3f' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#eceef4',
    borderRadius: 8,
    paddingHorizontal: 6,
    marginRight: 6,
  },
  pillText: { fontSize: 9, color: '#90979f', marginRight: 3 },
  emoji: { width: 22, textAlign: 'center' },
  body: { borderTopWidth: 1, borderTopColor: '#eceef4' },
  live: { padding: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  rule: { flex: 1, height: 2, backgroundColor: '#0894ee' },
  title: { color: '#0894ee', fontWeight: '800', marginHorizontal: 6 },
  lightning: { width: 12, height: 18 },
  centred: { flexDirection: 'row', justifyContent: 'center' },
  athlete: { width: 72, marginHorizontal: 4, borderRadius: 4, overflow: 'hidden', alignItems: 'center' },
  letter: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 1,
    backgroundColor: '#0268a9',
    paddingHorizontal: 3,
  },
  letterText: { color: 'white', fontSize: 9, fontWeight: 'bold' },
  picture: { width: 70, height: 60 },
  strip: { alignSelf: 'stretch', height: 16, justifyContent: 'center' },
  stripText: { color: 'white', fontSize: 9, textAlign: 'center' },
  smaller: { fontSize: 7 },
  stat: { fontSize: 16, fontWeight: 'bold', color: '#212f3f' },
  time: { fontSize: 9, color: '#90979f' },
  selection: { marginLeft: 14, alignItems: 'center' },
  label: { fontSize: 11, color: '#afb3c2' },
  number: {
    fontSize: 24,
    fontWeight: 'bold',
    borderWidth: 1,
    borderColor: '#eceef4',
    paddingHorizontal: 14,
    marginTop: 4,
  },
  tolerance: { fontSize: 11, color: '#90979f', textAlign: 'center', marginTop: 8 },
});
