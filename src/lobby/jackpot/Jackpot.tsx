/*
 * Lists today's jackpots with an FAQ beneath them. Jackpot runs the queries, repeats the jackpot
 * query when the app comes back to the front, and turns a press on a row into a dispatched
 * navigation. JackpotView is a memo gate that decides when new props cause a redraw, and its body
 * picks between offline card, spinner, nothing, empty text and rows. jackpotRows prepares the
 * rows; the selected FAQ chip is the body's own state.
 */
import { memo, useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { useDispatch } from 'react-redux';
import { activeJackpotQuery } from '../../core/contests/documents';
import { getFaqForEntryFee } from '../../core/tables/JackpotPages';
import { Text } from '../../platform/ui';
import { useOnResume } from '../../platform/appState';
import { handleNetworkError } from '../../core/errors';
import type { AppDispatch } from '../../core/store/store';
import { ENUMS } from '../../core/tables/enums';
import { Empty, KivoIcon, Loading } from '../../core/ui';
import { Chip } from '../lists/Chip';
import { NAVIGATOR_LOBBY, navigateToJackpotGames } from '../lobbyActions';
import { jackpotTopPerformersQuery } from './documents';
import {
  FAQ_CHIPS,
  FIRST_CHIP,
  feeOfChip,
  jackpotRows,
  type FaqChipKey,
  type ListJackpot,
} from './jackpotRows';

/**
 * The list may be missing, null or hold null entries; the body deals with the first two and
 * jackpotRows drops the last.
 */
type JackpotData = { activeJackpot?: (ListJackpot | null)[] | null };

/**
 * The part of a query result the view relies on. Every field is optional, so a plain `{}` is a
 * valid result that has neither loaded nor failed.
 */
export type BoundQuery<T> = { loading?: boolean; error?: unknown; refetch?: () => unknown; data?: T };

export type JackpotViewProps = {
  jackpot: BoundQuery<JackpotData>;
  /**
   * Not drawn; its loading flag only takes part in the decision to redraw.
   */
  performers: BoundQuery<unknown>;
  /**
   * Takes raw values, for example 2, "The $2 Progressive" and 4800.5, not the texts formatted for
   * the row.
   */
  navigateToJackpotGames: (entryFee: number, title: string, prizePool: number) => void;
};

export const NO_JACKPOTS_TEXT = 'There are no available Jackpots at this time';

function Faq({ selected, onSelect }: { selected: FaqChipKey; onSelect: (key: FaqChipKey) => void }) {
  // The chip's key is turned into an entry fee, and the fee picks the page. The question and
  // answer styles are passed in so the text fits this box; a fee without a page leaves the area
  // empty.
  const page = getFaqForEntryFee(feeOfChip(selected), {
    qaPair: {},
    question: styles.question,
    answer: styles.answer,
  });
  return (
    <>
      <View style={styles.shortBar} />
      <View style={styles.faqBox} testID="lobby.jackpots.faq">
        <Text style={styles.faqTitle} accessibilityRole="header">
          Frequently Asked Questions
        </Text>
        <ScrollView horizontal contentContainerStyle={styles.chips} showsHorizontalScrollIndicator={false}>
          {FAQ_CHIPS.map((chip) => (
            <Chip
              key={chip.key}
              label={chip.label}
              selected={chip.key === selected}
              onPress={() => onSelect(chip.key)}
              testID={`lobby.jackpots.chip.${chip.key}`}
            />
          ))}
        </ScrollView>
        <View style={styles.faqPage}>{page ?? null}</View>
      </View>
    </>
  );
}

function JackpotViewBody({ jackpot, navigateToJackpotGames: open }: JackpotViewProps) {
  // Stays above the early returns, as hooks must run in the same order on every drawing. The
  // chosen chip therefore also survives a spell of the offline card or the spinner. Being state of
  // the body, a press redraws it without passing the memo comparison.
  const [activeTab, setActiveTab] = useState<FaqChipKey>(FIRST_CHIP);
  // Only the jackpots are shown, so only they decide the offline card.
  const offline = handleNetworkError([jackpot]);
  // Comes before the other checks, so a failure replaces even a list that has already been loaded.
  if (offline) return offline;
  // The spinner is only for the first load. When the jackpots are read again, the rows already
  // there stay on screen.
  if (jackpot.loading && !jackpot.data) return <Loading visible />;
  const list = jackpot.data?.activeJackpot;
  // No array means no answer about jackpots, so nothing is drawn; the empty text is kept for a
  // list that did arrive.
  if (!Array.isArray(list)) return null;
  const rows = jackpotRows(list);
  // Tests the rows, not the list: a list with nothing but unknown levels has a length of one or
  // more and still yields no rows.
  if (rows.length === 0) return <Empty text={NO_JACKPOTS_TEXT} />;
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="lobby.jackpots">
      {rows.map((row) => (
        <TouchableOpacity
          key={row.key}
          style={styles.row}
          onPress={() => open(row.entranceFee, row.title, row.prizePool)}
          accessibilityRole="button"
          accessibilityLabel={`${row.title}, ${row.questions}, entry $${row.fee}, prize ${row.prize}`}
          testID="lobby.jackpots.row"
        >
          <View style={styles.line}>
            <View style={[styles.star, { borderColor: row.starColor }]}>
              <KivoIcon name="star-o" size={13} color={row.starColor} />
            </View>
            <Text style={styles.title}>{row.title}</Text>
            <Text style={styles.questions}>{row.questions}</Text>
          </View>
          <View style={styles.line}>
            <Text style={styles.dollar}>$</Text>
            <Text style={styles.fee}>{row.fee}</Text>
            <View style={styles.divider} />
            <Text style={[styles.prize, { color: row.prizeColor }]}>{row.prize}</Text>
          </View>
        </TouchableOpacity>
      ))}
      <Faq selected={activeTab} onSelect={setActiveTab} />
    </ScrollView>
  );
}

/** Drawn again when either loading flag or a failure changes; new data waits for such a redraw. */
export const JackpotView = memo(
  function JackpotView(props: JackpotViewProps) {
    // The comparison below returns true to skip a redraw. Errors are compared by identity, so a
    // second failure with a new Error object counts as a change. Data is compared only as present
    // or absent.
    return <JackpotViewBody {...props} />;
  },
  (a, b) =>
    Boolean(a.jackpot.loading) === Boolean(b.jackpot.loading) &&
    Boolean(a.performers.loading) === Boolean(b.performers.loading) &&
    a.jackpot.error === b.jackpot.error &&
    Boolean(a.jackpot.data) === Boolean(b.jackpot.data),
);

/**
 * Today's jackpots: the Discover page's "Jackpot" tab and the screen
 * "lobby.Jackpot". The top performers are asked for too but not shown.
 */
export function Jackpot() {
  const dispatch = useDispatch<AppDispatch>();
  const jackpot = useQuery<JackpotData>(activeJackpotQuery);
  const performers = useQuery(jackpotTopPerformersQuery, {
    variables: { entryFee: ENUMS.JACKPOT.MODERATE_ENTRANCE_FEE, allTime: true },
  });
  // The ref is refreshed on every drawing, and the resume callback reads it only when it runs, so
  // it calls the latest refetch even if an older callback is still registered. A rejected refetch
  // is swallowed there to avoid an unhandled rejection.
  const refetch = useRef(jackpot.refetch);
  refetch.current = jackpot.refetch;

  // The platform's own app state: coming back to the front reads the jackpots again.
  useOnResume(() => void Promise.resolve(refetch.current()).catch(() => undefined));

  // JackpotView does not compare this callback, so a new one alone causes no redraw and the rows
  // would keep the old one. It should depend on nothing but the stable dispatch; a value that
  // changes over time would go stale here.
  const open = useCallback(
    (entryFee: number, title: string, prizePool: number) =>
      dispatch(navigateToJackpotGames(NAVIGATOR_LOBBY, entryFee, title, prizePool)),
    [dispatch],
  );
  return <JackpotView jackpot={jackpot} performers={performers} navigateToJackpotGames={open} />;
}

export default Jackpot;

/**
 * The FAQ page has a fixed height of 420, so switching chips does not change the length of the
 * page around it. `flexGrow: 1` on the chips centres them when they fit and still lets them scroll
 * when they are wider than the screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: 10 },
  row: { backgroundColor: 'white', marginHorizontal: 10, marginBottom: 8, padding: 10, borderRadius: 4 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  star: {
    width: 16,
    height: 16,
    borderWidth: 1,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  title: { flex: 1, textAlign: 'left', fontFamily: 'Avenir-Heavy', fontSize: 14, color: '#10161e' },
  questions: { textAlign: 'right', fontSize: 12, color: '#84909e' },
  dollar: { fontSize: 10, color: '#84909e', marginRight: 1 },
  fee: { fontSize: 14, color: '#3f4b58' },
  divider: { flex: 1, height: 1, backgroundColor: '#e4e8ed', marginHorizontal: 8 },
  prize: { fontSize: 16, fontFamily: 'Avenir-Heavy' },
  shortBar: {
    alignSelf: 'center',
    width: 40,
    height: 3,
    borderRadius: 2,
    backgroundColor: '#c4cae2',
    marginVertical: 10,
  },
  faqBox: { marginHorizontal: 10, backgroundColor: 'white', borderRadius: 4, paddingVertical: 10 },
  faqTitle: { fontFamily: 'Avenir-Heavy', fontSize: 15, marginBottom: 8 },
  chips: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 6, paddingBottom: 8 },
  faqPage: { height: 420, paddingHorizontal: 10 },
  question: {
    color: 'black',
    fontFamily: 'OpenSans-SemiBold',
    fontSize: 12,
    marginBottom: 10,
    textAlign: 'left',
  },
  answer: { color: '#838a92', fontFamily: 'OpenSans', fontSize: 12, marginBottom: 10, textAlign: 'left' },
});
