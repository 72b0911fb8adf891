/*
 * Shows staff the contests now in the featured places and lets them put a chosen contest into one.
 * The outer component owns the query and the mutation and hands them to a view that works on props
 * alone, so the view can be drawn with fixed data. Pressing the button sends the contest's id with
 * the chosen place, and a success reads the list again, which redraws the rows and the places on
 * offer. One in-flight key links the request to the button's disabled state.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useMutation, useQuery } from '@apollo/client/react';
import { handleNetworkError } from '../../../core/errors';
import { getNavigator } from '../../../core/navigation/NavigatorManager';
import type { KivoNavigator, ScreenPropsOf } from '../../../core/navigation/types';
import { inFlight } from '../../../core/store/inFlight';
import { CountdownView, Loading } from '../../../core/ui';
import type { NavigatorEvent, ScreenComponent } from '../../../platform/navigation/types';
import { DropDownPicker, Text } from '../../../platform/ui';
import { AdminButton, BLUE } from '../forms';
import { getFeaturedTournamentsQuery, setFeaturedTournamentMutation } from './documents';
import { contestFigures, contestTitle, placesOffered, type FeaturedContest } from './featuredContest';

/**
 * Ties the nav-bar button declared on the screen to the listener in the view; both must use the
 * same id or the press is ignored.
 */
export const CLOSE_BUTTON_ID = 'close';
/**
 * Used both to run the request and to disable the button, so the two must keep sharing it.
 */
export const FEATURED_KEY = 'admin:featured';

/**
 * The part of a query result the view reads. All but refetch may be left out, and the list may
 * contain nulls.
 */
type FeaturedQuery = {
  loading?: boolean;
  error?: unknown;
  data?: { getFeaturedTournaments?: (FeaturedContest | null)[] | null } | undefined;
  refetch: () => unknown;
};

/** Sends the mutation; the callback hears no error and the result, or an error flag. */
export type SetFeaturedTournament = (
  tournamentId: string,
  position: number,
  callback: (error: boolean | null, result?: unknown) => void,
) => void;

export type FeaturedTournamentsViewProps = {
  tournament: FeaturedContest | null | undefined;
  tournaments: FeaturedQuery;
  setFeaturedTournament: SetFeaturedTournament;
  /**
   * Optional: without a navigator the view attaches no close listener.
   */
  navigator?: KivoNavigator;
};

function Bar({ text }: { text: string }) {
  return (
    <View style={styles.bar} accessibilityRole="header">
      <Text style={styles.barText}>{text}</Text>
    </View>
  );
}

/**
 * The figures are keyed by their first four characters, "Fee:", "Entr" and "Priz", which differ
 * from one another and stay the same when the numbers change.
 */
function ContestRow({ contest, testID }: { contest: FeaturedContest; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title} numberOfLines={2}>
        {contestTitle(contest)}
      </Text>
      <View style={styles.figures}>
        {contestFigures(contest).map((text) => (
          <Text key={text.slice(0, 4)} style={styles.figure}>
            {text}
          </Text>
        ))}
        {contest.startTime ? <CountdownView startTime={contest.startTime} style={styles.figure} /> : null}
      </View>
    </View>
  );
}

/** The contests featured now, the chosen one, a place for it and the button that sets it. */
export function FeaturedTournamentsView({
  tournament,
  tournaments,
  setFeaturedTournament,
  navigator,
}: FeaturedTournamentsViewProps) {
  // Counts from 0, like the position sent to the server; each text on screen adds 1.
  const [index, setIndex] = useState(0);

  // Stands above the early returns because hooks must run in the same order on every render. It
  // also means the close button works while the list is loading or offline. What
  // addOnNavigatorEvent returns serves as the effect's cleanup.
  useEffect(() => {
    if (!navigator) return undefined;
    return navigator.addOnNavigatorEvent((event: NavigatorEvent) => {
      if (event.type === 'NavBarButtonPress' && event.id === CLOSE_BUTTON_ID)
        (getNavigator() ?? navigator).dismissModal();
    });
  }, [navigator]);

  const offline = handleNetworkError([tournaments]);
  if (offline) return offline;
  const listed = tournaments.data?.getFeaturedTournaments;
  // An undefined loading flag counts as loading. The indicator is hidden only once the query says
  // it has finished without giving a list.
  if (!Array.isArray(listed)) return <Loading visible={tournaments.loading !== false} />;
  // Null entries are dropped before counting, so they add neither a row nor a place.
  const featured = listed.filter((t): t is FeaturedContest => typeof t === 'object' && t !== null);
  // With 2 contests featured this gives [0, 1, 2], which the picker shows as 1, 2 and 3.
  const places = Array.from({ length: placesOffered(featured.length) }, (_v, i) => i);

  const send = () => {
    const id = tournament?.id;
    if (!id) return;
    // The key is held until the promise below settles, which covers the mutation but not the new
    // read of the list.
    void inFlight.run(
      FEATURED_KEY,
      () =>
        new Promise<void>((resolve) =>
          setFeaturedTournament(id, index, (error) => {
            // Only a success reads the list again; after a failure the rows stay as they were.
            if (!error) void tournaments.refetch();
            // Resolves on failure too, otherwise the promise would never settle and the button
            // would stay disabled.
            resolve();
          }),
        ),
    );
  };

  return (
    <ScrollView style={styles.screen} testID="admin.featured">
      <Bar text="Currently Featured" />
      {featured.map((contest, i) => (
        <ContestRow key={contest.id ?? i} contest={contest} testID={`admin.featured.row.${i}`} />
      ))}
      <Bar text="Selected Tournament" />
      {tournament ? <ContestRow contest={tournament} testID="admin.featured.selected" /> : null}
      <DropDownPicker
        defaultValue={String(index + 1)}
        options={places}
        renderRow={(place) => <Text style={styles.place}>{String(place + 1)}</Text>}
        renderButtonText={(place) => String(place + 1)}
        onSelect={(_i, place) => setIndex(place)}
        accessibilityLabel="Featured position"
        style={styles.picker}
        testID="admin.featured.position"
      />
      <AdminButton
        label={`Set Tournament To Featured Position (${index + 1})`}
        onPress={send}
        inFlightKey={FEATURED_KEY}
        style={styles.button}
      />
    </ScrollView>
  );
}

/** "modal.admin.featuredTournaments": opened by a staff user's long press on a lobby contest card. */
export function FeaturedTournaments({
  navigator,
  tournament,
}: ScreenPropsOf<'modal.admin.featuredTournaments'>) {
  // Goes to the server on opening instead of showing a cached list, since the places may have
  // changed meanwhile.
  const tournaments = useQuery(getFeaturedTournamentsQuery, { fetchPolicy: 'network-only' });
  const [mutate] = useMutation(setFeaturedTournamentMutation);
  const setFeaturedTournament = useCallback<SetFeaturedTournament>(
    (tournamentId, position, callback) => {
      // Both handlers go into one then call, so the callback runs once per mutation: an exception
      // thrown by the success path would not trigger the failure path as well. The error itself is
      // not passed on, just the flag.
      mutate({ variables: { tournamentId, position } }).then(
        (result) => callback(null, result),
        () => callback(true),
      );
    },
    [mutate],
  );
  return (
    <FeaturedTournamentsView
      tournament={tournament}
      tournaments={tournaments as FeaturedQuery}
      setFeaturedTournament={setFeaturedTournament}
      navigator={navigator}
    />
  );
}

/**
 * The cast adds types only. It is the same function object, so the buttons set below are also
 * found on the named export.
 */
const screen = FeaturedTournaments as typeof FeaturedTournaments &
  Pick<ScreenComponent, 'navigatorStyle' | 'navigatorButtons'>;
screen.navigatorButtons = {
  rightButtons: [{ id: CLOSE_BUTTON_ID, title: 'Close', buttonColor: 'black' }],
};

export default screen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  bar: { height: 30, justifyContent: 'center', paddingHorizontal: 10, backgroundColor: BLUE },
  barText: { color: 'white', fontWeight: 'bold', textAlign: 'left' },
  row: {
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d3d9e1',
  },
  title: { fontWeight: 'bold', fontSize: 14, color: '#10161e', textAlign: 'left' },
  figures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  figure: { fontSize: 12, color: '#3f4b58', marginRight: 10, textAlign: 'left' },
  picker: { marginHorizontal: 10, marginTop: 12 },
  place: { fontSize: 15, color: '#10161e', paddingVertical: 10, textAlign: 'center' },
  button: { marginHorizontal: 10, marginBottom: 20 },
});
