/*
 * Draws the fact sheet of a contest that is already running: a column of labelled values, then one
 * prize row per place, then a link to the alternate payscales where the contest has them.
 * Everything comes from a single contest query, and missing fields are replaced by zero or empty
 * text so that a row is never left out.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { useDispatch } from 'react-redux';
import { handleNetworkError } from '../../core/errors';
import { HELPERS } from '../../core/helpers';
import type { ScreenPropsOf } from '../../core/navigation/types';
import type { AppDispatch } from '../../core/store/store';
import { Loading } from '../../core/ui';
import { Text } from '../../platform/ui';
import { tournamentFullInfo } from '../contest/documents';
import { navigateToPayscales } from '../selection/contestNavigation';
import type { FullTournament } from '../types';
import { AltStructureNote } from './AltStructureNote';
import { hasAltStructure, trackingPrizeRows, type InfoTournament } from './contestInfo';

type Props = ScreenPropsOf<'pregame.TrackingInfo'>;

/** "pregame.TrackingInfo": the fact sheet of a contest followed live. */
export function ContestInfoTracking({ tournamentId, navigatorKey }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  // Uses the same query document and variables as the contest and payscales screens, so Apollo's
  // cache can share one answer among them.
  const tournament = useQuery<{ tournamentFullInfo?: InfoTournament | null }>(tournamentFullInfo, {
    variables: { tournamentId },
  });
  // Comes before the loading check, because a failed query leaves no contest and would otherwise
  // look like one still loading.
  const offline = handleNetworkError([tournament]);
  if (offline) return offline;
  const t = tournament.data?.tournamentFullInfo;
  if (tournament.loading || !t) return <Loading visible />;
  const title = t.game?.shortTitle ?? '';
  // The labels do double duty: each is the React key of its row, so they must differ, and "Games:"
  // is compared literally below to choose the font size. Renaming that label here alone would
  // switch off the smaller text.
  const rows: [string, string][] = [
    ['Start Time:', HELPERS.prettifyDate(t.startTime ?? null)],
    ['Games:', title],
    ['Entry Fee:', HELPERS.numberFormatBy(t.entranceFee ?? 0, '$0,0[.]00')],
    ['Your Entries:', String(Array.isArray(t.userStats) ? t.userStats.length : 0)],
    ['Total Entries:', String(t.activeRemainingUsers ?? 0)],
    ['Total Prizes:', HELPERS.numberFormatBy(t.prizePool?.total ?? 0, '$0,0[.]00')],
  ];
  // A games title of more than 20 characters is drawn at size 16 instead of 19, so 20 characters
  // still get the large size and 21 do not. The "Learn More" handler is passed without a condition
  // here, unlike on the contest screen, where a running contest's link does nothing. An undefined
  // navigatorKey becomes null before it is handed on.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="pregame.tracking_info">
      <Text style={styles.heading} accessibilityRole="header">
        {'Contest Info'.toUpperCase()}
      </Text>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={[styles.value, label === 'Games:' && value.length > 20 ? styles.small : null]}>
            {value}
          </Text>
        </View>
      ))}
      <View style={styles.prizes}>
        {trackingPrizeRows(t).map((row, i) => (
          <View key={i} style={styles.row} testID={`pregame.tracking_info.prize.${i}`}>
            <Text style={styles.label}>{row.place}</Text>
            <Text style={styles.value}>{row.amount}</Text>
          </View>
        ))}
      </View>
      {hasAltStructure(t) ? (
        <AltStructureNote
          guaranteed={false}
          onLearnMore={() => dispatch(navigateToPayscales(t as FullTournament, navigatorKey ?? null))}
          style={styles.alt}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * small sets just the font size, so a long title keeps the colour and weight of value.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eff0f1' },
  content: { padding: 20 },
  heading: { fontSize: 20, fontWeight: '800', color: '#10161e', marginBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 25 },
  label: { fontSize: 19, color: '#3f4b58' },
  value: { fontSize: 19, color: '#10161e', fontWeight: '700' },
  small: { fontSize: 16 },
  prizes: { marginBottom: 20 },
  alt: { marginBottom: 40 },
});

/**
 * Same component as the named export.
 */
export default ContestInfoTracking;
