/*
 * Shows the prize tables that apply when a guaranteed contest does not fill, one page at a time
 * with links to step between them. One query brings the tables and another the contest; when both
 * have answered, choosePages selects the pages and the opening index, and these are kept in state.
 * From then on the links change just the index, and shownPage turns it into the page to draw.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { handleNetworkError } from '../../core/errors';
import { HELPERS } from '../../core/helpers';
import type { ScreenPropsOf } from '../../core/navigation/types';
import { Loading } from '../../core/ui';
import { Text, TouchableOpacity } from '../../platform/ui';
import { tournamentFullInfo } from '../contest/documents';
import type { FullTournament } from '../types';
import { getAltPayscales } from './documents';
import { choosePages, shownPage, type AltPayscale } from './payscales';

type Props = ScreenPropsOf<'pregame.Payscales'>;

/** "pregame.Payscales": the alternate prize tables of a guaranteed contest, one page per number of rosters. */
export function ContestPayscales({ tournamentId, maxPlayers }: Props) {
  // A missing maxPlayers is sent as 0 entries, so the query always has a number for this variable.
  const altPayscales = useQuery<{ getAltPayscales?: (AltPayscale | null)[] | null }>(getAltPayscales, {
    variables: { tournamentId, entries: maxPlayers ?? 0 },
  });
  const tournament = useQuery<{ tournamentFullInfo?: FullTournament | null }>(tournamentFullInfo, {
    variables: { tournamentId },
  });
  // The pages are taken once, from the first answers that carry both.
  const [chosen, setChosen] = useState<{ payouts: AltPayscale[]; payout: number } | null>(null);
  // Read from the query on each render, so the limit in the introduction follows new data even
  // though the chosen pages do not.
  const contest = tournament.data?.tournamentFullInfo;
  const pages = altPayscales.data?.getAltPayscales;
  // Setting state during render is allowed here because !chosen stops it after the first time.
  // Later answers therefore cannot throw the reader back to the opening page. An empty list passes
  // the check and yields a screen without a table, while a null list keeps the loader.
  if (!chosen && contest && pages)
    setChosen(choosePages(pages, contest.maxPlayers, contest.activeRemainingUsers));

  // Must stay ahead of the loader check: after a failure nothing gets chosen, and the loader would
  // remain.
  const offline = handleNetworkError([altPayscales, tournament]);
  if (offline) return offline;
  if (altPayscales.loading || tournament.loading || !chosen) return <Loading visible />;

  const { payouts, payout } = chosen;
  // The index can lie outside the list. Past the end, shownPage gives the last page: with a limit
  // of 10, no entrants and nine pages, index 9 shows the ninth page. For index -1 it gives null,
  // which is why page is read with "?." below.
  const page = shownPage(payouts, payout);
  // Does not check the range itself; the links do. "Last Payout" appears for an index above 0 and
  // "Next Payout" while index + 1 is below the page count, so a step through either cannot leave
  // the list. From -1 the next link leads to page 0.
  const step = (by: number) => setChosen({ payouts, payout: payout + by });
  // With no pages the links and the table disappear and the explanatory lines stay. Entries of a
  // payout scale without a numeric value are dropped before formatPayouts sees them, and the first
  // resulting row is drawn green.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="pregame.payscales">
      <View style={styles.intro}>
        <Text style={styles.line}>This contest is guaranteed to run.</Text>
        <Text
          style={styles.line}
        >{`If at least ${contest?.maxPlayers ?? ''} are not submitted, the contest`}</Text>
        <Text style={styles.line}>will use an alternate predetermined prize pool.</Text>
      </View>
      {payouts.length > 0 ? (
        <>
          <View style={styles.links}>
            {payout > 0 ? (
              <TouchableOpacity accessibilityRole="link" onPress={() => step(-1)}>
                <Text style={styles.link}>Last Payout</Text>
              </TouchableOpacity>
            ) : null}
            {payout + 1 < payouts.length ? (
              <TouchableOpacity accessibilityRole="link" onPress={() => step(1)}>
                <Text style={styles.link}>Next Payout</Text>
              </TouchableOpacity>
            ) : null}
          </View>
          <View style={styles.page} testID="pregame.payscales.page">
            <Text style={styles.rosters} testID="pregame.payscales.rosters">
              {`${page?.alt_max_players ?? ''} Rosters`}
            </Text>
            <View style={styles.row}>
              <Text style={[styles.place, styles.header]}>Place</Text>
              <Text style={[styles.amount, styles.header]}>Prize</Text>
            </View>
            {HELPERS.formatPayouts(
              null,
              (page?.alt_payout_scale ?? []).flatMap((p) =>
                typeof p?.value === 'number' ? [{ value: p.value }] : [],
              ),
            ).map((row, i) => (
              <View key={i} style={styles.row}>
                <Text style={[styles.place, i === 0 ? styles.green : null]}>{row.place}</Text>
                <Text style={[styles.amount, i === 0 ? styles.green : null]}>
                  {HELPERS.numberFormatBy(row.amount, '$0,0[.]00')}
                </Text>
              </View>
            ))}
          </View>
        </>
      ) : null}
      <Text style={styles.line}>The prize pool structure is predetermined and not</Text>
      <Text style={styles.line}>subject to change.</Text>
    </ScrollView>
  );
}

/**
 * place is aligned right and amount left, each taking half the row, so the two columns meet in the
 * middle with 12 + 12 units of padding between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 20, alignItems: 'center' },
  intro: { marginBottom: 20, alignItems: 'center' },
  line: { fontSize: 14, color: '#3f4b58', textAlign: 'center' },
  links: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  link: { color: '#0995ef', fontWeight: '700', padding: 6 },
  page: { marginTop: 10, marginBottom: 30, alignSelf: 'stretch' },
  rosters: { textDecorationLine: 'underline', textAlign: 'center', fontWeight: '700', marginBottom: 8 },
  row: { flexDirection: 'row', paddingVertical: 6 },
  place: { flex: 1, textAlign: 'right', paddingRight: 12 },
  amount: { flex: 1, textAlign: 'left', paddingLeft: 12 },
  header: { color: '#84909e', fontWeight: '700' },
  green: { color: '#35b453' },
});

/**
 * Same component as the named export.
 */
export default ContestPayscales;
