/*
 * Turns the loosely typed users and tournament of a post into a ranked card. matchUpEntries first
 * reduces the users to checked entries, whose ids are what `ask` sends to `load`. The answer is
 * kept raw in state, and rankEntries joins it to the entries again at each render, giving both the
 * row order and the final flag that disables the button. Two refs shared by the calls, a call
 * counter and a mounted flag, decide whether an answer may still reach the state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { KivoEventTracker } from '../../core/eventLog';
import { HELPERS } from '../../core/helpers';
import { IMAGES } from '../../core/ui';
import { UserText } from '../../core/ui/UserText';
import { FixedImage, Text } from '../../platform/ui';
import { getMatchUpInfo } from '../community/communityClient';
import { isRecord } from '../community/records';
import { backDropOf } from './panelImages';

export { leagueToBackDrop } from './panelImages';

/**
 * A match-up post: a few entries of one contest set against each other, in
 * order of winnings, over the league's backdrop. The numbers are asked of the
 * community server when the card mounts and on "Update", until a record says
 * the contest is complete.
 */

export type MatchUpLineup = { tournamentStatus?: unknown; winning?: unknown; score?: unknown };
/**
 * Keyed by lineup id, with values left unknown until rankEntries checks them. False stands for a
 * failed call.
 */
export type MatchUpAnswer = Record<string, unknown> | false;

export type MatchUpEntry = {
  _id: string;
  username: string;
  image: string;
  athletes: { image: string }[];
  athletesString: string;
};

export type MatchUpViewProps = {
  users?: unknown[];
  tournament?: Record<string, unknown>;
  postId?: string;
  /** The community call (tests give their own). */
  load?: (lineupIds: readonly string[]) => Promise<MatchUpAnswer>;
  track?: (event: string, data: Record<string, unknown>) => void;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * A numeric string, NaN or an infinity becomes 0, so the subtraction in the winnings sort gets
 * finite numbers and cannot yield NaN.
 */
const amount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The post's entries as the card draws them; one without an id is left out. */
export function matchUpEntries(users: unknown[] | undefined): MatchUpEntry[] {
  // Returning an empty array drops a user and a one-element array keeps it. The id must be a
  // non-empty string because it serves as the key into the answer, the React key and part of the
  // test id.
  return (users ?? []).flatMap((user) => {
    if (!isRecord(user) || typeof user._id !== 'string' || user._id === '') return [];
    const athletes = Array.isArray(user.athletes) ? user.athletes : [];
    return [
      {
        _id: user._id,
        username: text(user.username),
        image: text(user.image),
        athletes: athletes.filter(isRecord).map((a) => ({ image: text(a.image) })),
        athletesString: text(user.athletesString),
      },
    ];
  });
}

export type RankedEntry = MatchUpEntry & { winning: number; score: number };

/** Each entry with its winnings and score from the answer (0 when missing), highest winnings first. */
export function rankEntries(
  entries: readonly MatchUpEntry[],
  lineups: MatchUpAnswer,
): { ranked: RankedEntry[]; isFinal: boolean } {
  // One completed record among the post's own entries is enough to make the whole card final;
  // records under other ids in the answer are not looked at.
  let isFinal = false;
  const ranked = entries.map((entry) => {
    // A false answer or a malformed record gives null, and the entry then falls back to 0 for both
    // numbers. The cast settles only the shape, so the fields still go through `amount`.
    const found = lineups && isRecord(lineups[entry._id]) ? (lineups[entry._id] as MatchUpLineup) : null;
    if (found?.tournamentStatus === 'COMPLETED') isFinal = true;
    // Builds new objects in a new array, so the in-place sort below leaves the caller's read-only
    // entries in the post's order.
    return { ...entry, winning: amount(found?.winning), score: amount(found?.score) };
  });
  // Sorting is stable: equal winnings keep the post's order.
  ranked.sort((a, b) => b.winning - a.winning);
  return { ranked, isFinal };
}

/** "NBA DEN vs PHX $10 Matchup". */
export function matchUpHeader(tournament: Record<string, unknown> | undefined): string {
  const t = tournament ?? {};
  // The bracketed decimals of the format appear only when there are cents: 5 gives $5, while 12.5
  // gives $12.50.
  return `${text(t.league)} ${text(t.gameTitle)} ${HELPERS.numberFormatBy(t.entranceFee, '$0,0[.]00')} Matchup`;
}

/**
 * Called through the object so that trackEvent keeps its `this`, which passing the bare method as
 * the default prop would lose.
 */
const trackEvent = (event: string, data: Record<string, unknown>) => KivoEventTracker.trackEvent(event, data);

export function MatchUpView({
  users,
  tournament,
  postId,
  load = getMatchUpInfo,
  track = trackEvent,
}: MatchUpViewProps) {
  // Starting from an empty record, the card draws its entries at once with zeros, in the post's
  // order, and an enabled Update button. A later failure stores false, which replaces earlier
  // numbers with zeros too.
  const [lineups, setLineups] = useState<MatchUpAnswer>({});
  const entries = matchUpEntries(users);
  const ids = entries.map((entry) => entry._id);
  // A ref rather than state: raising it causes no render, and handlers of older calls read its
  // current value instead of the one from their own render.
  const latestCall = useRef(0);
  const mounted = useRef(true);

  const ask = useCallback(
    (lineupIds: readonly string[]) => {
      // Each call remembers its own number. If the mount's call 1 answers after Update has made
      // call 2, 1 no longer equals 2 and the answer is ignored; a late failure is ignored in the
      // same way, so it cannot wipe newer numbers.
      const call = ++latestCall.current;
      load(lineupIds).then(
        (answer) => {
          // Only the answer to the latest call counts, and none after the card has gone.
          if (mounted.current && call === latestCall.current) setLineups(answer);
        },
        () => mounted.current && call === latestCall.current && setLineups(false),
      );
    },
    [load],
  );

  useEffect(() => {
    // Set again here, not only in the ref's initial value, because React's strict mode in
    // development runs the cleanup and then the effect once more on the same refs; left false, it
    // would make every answer be dropped.
    mounted.current = true;
    ask(ids);
    return () => {
      mounted.current = false;
    };
    // Once per card: its entries are the post's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { ranked, isFinal } = rankEntries(entries, lineups);
  const league = text(tournament?.league);
  const testID = `discuss.matchup.${postId ?? ''}`;

  // Logs the press before asking, while the call at mount goes straight to `ask` and so logs
  // nothing.
  const update = () => {
    track('newsFeed:clickedRefreshMatchUp', { postId });
    ask(ids);
  };

  // The backdrop and veil come before the rows, so the rows are painted over them. Rows are keyed
  // by lineup id, which lets them move without being remounted when a new answer changes the
  // ranking.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.headerText}>{matchUpHeader(tournament)}</Text>
      </View>
      <View style={styles.body}>
        {/* Fixed boxes: a card of a dozen pictures mounts in a scrolling list without measuring or loaders. */}
        <FixedImage source={backDropOf(league)} style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.veil]} />
        {ranked.map((entry) => (
          <View key={entry._id} style={styles.entry} testID={`${testID}.entry.${entry._id}`}>
            <View style={styles.player}>
              <FixedImage
                source={entry.image ? { uri: entry.image } : IMAGES.defaultAvatar}
                style={styles.picture}
              />
              <UserText style={styles.username} numberOfLines={1}>
                {entry.username}
              </UserText>
            </View>
            <View style={styles.line}>
              <View style={styles.picks}>
                <View style={styles.athletes}>
                  {entry.athletes.map((athlete, i) => (
                    <FixedImage
                      key={`${entry._id}-${i}`}
                      source={athlete.image ? { uri: athlete.image } : IMAGES.defaultAvatar}
                      // Each picture overlaps the one before it and lies above it.
                      style={[styles.athlete, i > 0 ? styles.overlap : null, { zIndex: i }]}
                    />
                  ))}
                </View>
                <Text style={styles.athletesText} numberOfLines={2}>
                  {entry.athletesString}
                </Text>
              </View>
              <View style={styles.numbers}>
                <Text style={styles.score} testID={`${testID}.entry.${entry._id}.score`}>
                  {HELPERS.numberFormatBy(entry.score, '0,0')}
                </Text>
                {entry.winning > 0 ? (
                  <Text style={styles.winning}>{HELPERS.numberFormatBy(entry.winning, '$0,0[.]00')}</Text>
                ) : null}
              </View>
            </View>
          </View>
        ))}
        <View style={styles.footer}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={isFinal ? 'Final' : 'Update'}
            accessibilityState={{ disabled: isFinal }}
            disabled={isFinal}
            onPress={update}
            style={[styles.button, isFinal ? styles.buttonFinal : null]}
            testID={`${testID}.update_button`}
          >
            <Text style={styles.buttonText}>{isFinal ? 'Final' : 'Update'}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * Athlete pictures are 30 wide and each after the first is pulled back by 5, so three of them take
 * 30 + 25 + 25 = 80. buttonFinal holds just the grey background and must come after `button` in
 * the style array to override its blue.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  header: { backgroundColor: '#0995ef', paddingVertical: 8, paddingHorizontal: 10 },
  headerText: { color: 'white', fontWeight: '700', textAlign: 'center' },
  body: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 8 },
  veil: { backgroundColor: 'rgba(0,0,0,0.6)' },
  entry: { marginBottom: 12 },
  player: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 30, height: 30, borderRadius: 5 },
  username: { color: 'white', fontWeight: '700', marginLeft: 8, flexShrink: 1 },
  line: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 6 },
  picks: { flex: 1 },
  athletes: { flexDirection: 'row' },
  athlete: { width: 30, height: 30, borderRadius: 15, borderWidth: 1, borderColor: 'white' },
  overlap: { marginLeft: -5 },
  athletesText: { color: '#e6e9ee', fontSize: 12, marginTop: 4, textAlign: 'left' },
  numbers: { alignItems: 'flex-end', marginLeft: 10 },
  score: { color: 'white', fontSize: 18, fontWeight: '800' },
  winning: { color: '#50e3ac', fontWeight: '700' },
  footer: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { backgroundColor: '#0995ef', borderRadius: 4, paddingHorizontal: 16, paddingVertical: 6 },
  buttonFinal: { backgroundColor: '#84909e' },
  buttonText: { color: 'white', fontWeight: '700' },
});
