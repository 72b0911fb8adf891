/*
 * Renders the offer to reuse one entry's picks: the contest already entered as a fixed row, the
 * jackpots and contests open to it, and a Continue button. Which rows appear, and in what order,
 * is decided by the pure helpers in chooseYourEntry. A pressed row asks for confirmation through
 * openSheet, which feeds the one shared sheet; once confirmed, it calls _submitEntry or
 * _enterJackpot with a done callback. That callback releases the row from its loading state, and
 * some failure paths hold it back until a popup is acknowledged. Continue takes its destination
 * from continueStep.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { KivoPopupParams } from '../../core/common';
import { handleNetworkError, type BoundQueryState } from '../../core/errors';
import { HELPERS, dayjs } from '../../core/helpers';
import type { KivoNavigator, ScreenOpen } from '../../core/navigation/types';
import { KivoBigButton, KivoIcon, Loading } from '../../core/ui';
import { ActionSheet, Text, Triangle, type ActionSheetHandle } from '../../platform/ui';
import { getConfirmationActionSheetInfo, type ConfirmationParams } from '../confirmation/confirmationSheet';
import type { EntryOutcome, JackpotOutcome } from '../registration/entryRoads';
import type { ChooseYourEntryAnswer, FullTournament, OfferedJackpot } from '../types';
import {
  continueStep,
  contestRows,
  jackpotRows,
  showsJackpotTitle,
  type ContestRowRecord,
} from './chooseYourEntry';
import { ExportedContestRow, type RowDone } from './ExportedContestRow';

/**
 * The arguments carry no jackpot id: the jackpot is singled out by its entry fee together with the
 * tournament the entry was made in.
 */
export type EnterJackpotFn = (
  tournamentId: string,
  userStatsId: string,
  jackpotEntryFee: number,
  useTicket: boolean,
) => Promise<JackpotOutcome>;

export type ChooseYourEntryViewProps = {
  navigator: KivoNavigator;
  navigatorKey: string | null;
  originalTournamentId: string;
  userStatsId: string | null;
  /**
   * Its loading flag holds back the whole screen, like the query's, so the balance bar is not
   * drawn while the user is still being fetched.
   */
  user: BoundQueryState & { loading: boolean; data: { accountBalance?: number | null } | null };
  query: BoundQueryState & { loading: boolean; data: ChooseYourEntryAnswer | null };
  /**
   * Takes no popup callback, unlike registerToContest, so _enterJackpot has to show its own
   * failure popups.
   */
  enterJackpot: EnterJackpotFn;
  /** The copy of the entry's picks into the contest, then its registration (the export road). */
  registerToContest: (
    tournament: ContestRowRecord,
    useTicket: boolean,
    exportedUserStatsId: string,
    afterPopup: () => void,
  ) => Promise<EntryOutcome>;
  showKivoPopup: (params: KivoPopupParams) => void;
};

/**
 * Shown when the jackpot request was answered but the answer says the entry was not registered; a
 * failed request shows its own error message instead.
 */
const COULD_NOT_ENTER_JACKPOT = "Sorry, we couldn't enter you into the jackpot.";
/**
 * Spread first into both pushes of _continue, so the two offer screens open with the same
 * animation, hidden back button and hidden tab bar.
 */
const OFFER_PUSH = {
  animationType: 'slide-horizontal',
  backButtonHidden: true,
  navigatorStyle: { navBarButtonColor: '#fff', tabBarHidden: true },
} as const;

/** "Feeling good about your picks?": the same picks for more contests and jackpots of the game. */
export function ChooseYourEntryView(props: ChooseYourEntryViewProps) {
  const { navigator, navigatorKey, user, query, originalTournamentId } = props;
  const userStatsId = props.userStatsId ?? '';
  const answer = query.data;

  // The screen's one confirmation sheet, shown with the description of the row that asks.
  const sheet = useRef<ActionSheetHandle>(null);
  // Stays null until a row first asks for confirmation; the sheet is rendered from the start, so
  // getConfirmationActionSheetInfo also receives that null.
  const [sheetParams, setSheetParams] = useState<ConfirmationParams | null>(null);
  // A ref rather than state, because it only marks that a request is waiting for the effect below
  // and must not cause a render of its own.
  const sheetDue = useRef(false);
  // Only records the request. Calling show() here would open the sheet before React has rendered
  // it with the new params, so the previous row's description could still be in it.
  const openSheet = useCallback((params: ConfirmationParams) => {
    sheetDue.current = true;
    setSheetParams(params);
  }, []);
  // Runs after the render that gave the sheet its new params. It depends on the identity of the
  // params object, so a row must pass a fresh object for each request; setting the same object
  // again would not open the sheet.
  useEffect(() => {
    if (!sheetDue.current || !sheetParams) return;
    // Lowered before showing, so one request opens the sheet once even if the effect runs again
    // with the same params.
    sheetDue.current = false;
    sheet.current?.show();
  }, [sheetParams]);

  // Leaves the row loading while the popup is up: done(false) runs from the OK button, and only
  // then does the row untick and accept presses again.
  const failWithPopup = (content: string, done: RowDone) =>
    props.showKivoPopup({
      title: 'Oh No!',
      content,
      closeBtn: true,
      okBtnLabel: 'OK',
      okBtnCb: () => done(false),
    });

  // Every outcome has to lead to exactly one done call, either here or through the callback handed
  // to registerToContest. Calling it here for an outcome whose popup also calls it would release
  // the row too early; calling it in neither place would leave the row loading.
  const _submitEntry = async (tournament: ContestRowRecord, useTicket: boolean, done: RowDone) => {
    // The last argument is the delayed release: registerToContest gets it as afterPopup, and it
    // unticks the row.
    const outcome = await props.registerToContest(tournament, useTicket, userStatsId, () => done(false));
    switch (outcome.status) {
      case 'entered':
        done(true);
        return;
      // The road's own popup reports these when its "OK" is pressed.
      case 'notCopied':
      case 'notEntered':
        return;
      case 'failed':
        // A failed copy waits for its popup; a refused registration has shown the error's popup.
        if (!isCopyFailure(outcome)) done(false);
        return;
      // A status not listed above still releases the row, so an added outcome counts as not
      // entered until it gets its own case.
      default:
        done(false);
    }
  };

  // The jackpot counterpart of _submitEntry. The row is released at once on success or on an
  // unlisted status, and after the popup's OK on the two failures.
  const _enterJackpot = async (jackpot: OfferedJackpot, useTicket: boolean, done: RowDone) => {
    // A fee that is missing or not a number is sent as 0, the same fallback the row uses for the
    // confirmation sheet.
    const fee = typeof jackpot.entranceFee === 'number' ? jackpot.entranceFee : 0;
    const outcome = await props.enterJackpot(originalTournamentId, userStatsId, fee, useTicket);
    // An answer alone does not mean success: the registered flag decides. Answered with registered
    // false shows the fixed sorry text, while a failed request shows the error's message.
    if (outcome.status === 'answered') {
      if (outcome.registered) done(true);
      else failWithPopup(COULD_NOT_ENTER_JACKPOT, done);
    } else if (outcome.status === 'failed') {
      failWithPopup(outcome.error.message ?? '', done);
    } else {
      done(false);
    }
  };

  // Works from the query data of the latest render, so an entry made on this screen changes the
  // destination only once that data reflects it. A step of kind 'stay' matches no branch, and the
  // press then does nothing.
  const _continue = () => {
    const step = continueStep(answer);
    // Props common to both offer screens. The id is taken from props rather than from the local
    // constant, so a null id reaches the next screen as null.
    const shared = {
      entriesLeft: typeof answer?.entriesLeft === 'number' ? answer.entriesLeft : 0,
      navigatorKey,
      originalTournamentId,
      originalTournament: answer?.originalTournament ?? null,
      userStatsId: props.userStatsId,
    };
    if (step.kind === 'enterJackpot') {
      // The title comes from the step, so the pushed screen is headed with the name of the very
      // jackpot passed along in passProps.
      navigator.push({
        ...OFFER_PUSH,
        screen: 'pregame.EnterJackpot',
        title: step.title,
        passProps: { ...shared, jackpot: step.jackpot },
      } as ScreenOpen);
    } else if (step.kind === 'enterMore') {
      navigator.push({
        ...OFFER_PUSH,
        screen: 'pregame.EnterMore',
        title: 'Enter More',
        passProps: shared,
      } as ScreenOpen);
    } else if (step.kind === 'root') {
      navigator.popToRoot();
    }
  };

  // These early returns must stay below all the hooks above, since React needs the same hooks to
  // run in the same order on each render.
  const offline = handleNetworkError([query]);
  if (offline) return offline;
  if (query.loading || user.loading) return <Loading visible />;

  // May be null when there is no answer; the header then falls back to blank text and the entered
  // row is left out, because it is drawn only when an id exists.
  const original = (answer?.originalTournament ?? null) as (FullTournament & ContestRowRecord) | null;
  const game = original?.game;
  const start = dayjs(game?.startDateTime ?? undefined);
  return (
    <View style={styles.screen} testID="pregame.choose_your_entry">
      <View style={styles.balanceBar}>
        <Text style={styles.balanceLabel}>Account Balance</Text>
        <Text style={styles.balance} testID="pregame.choose_your_entry.balance">
          {HELPERS.numberFormatBy(user.data?.accountBalance ?? 0, '$0,0[.]00')}
        </Text>
      </View>
      <View style={styles.dateHeader}>
        <Text style={styles.game}>{`${original?.league ?? ''} ${(game?.title ?? '').toUpperCase()}`}</Text>
        <View style={styles.dateRow}>
          <KivoIcon name="calendar" size={12} color="#84909e" />
          <Text style={styles.date}>{start.isValid() ? start.format('dddd, MMMM D, YYYY h:mm A') : ''}</Text>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.registered}>Contests you&apos;re registered for:</Text>
        {original?.id ? (
          <ExportedContestRow
            tournament={original}
            noUncheck
            openSheet={openSheet}
            testID="pregame.choose_your_entry.entered"
          />
        ) : null}
        <View style={styles.blurb}>
          <Text style={styles.blurbText}>
            {'Feeling good about your picks? \n Enter them into more contests!'}
          </Text>
        </View>
        <Triangle direction="down" width={30} height={10} color={BLURB} style={styles.triangle} />
        {showsJackpotTitle(answer) ? <SectionTitle title="JACKPOT" /> : null}
        {jackpotRows(answer).map((jackpot) => (
          <ExportedContestRow
            key={`jackpot-${jackpot.entranceFee}`}
            jackpot={jackpot}
            openSheet={openSheet}
            _enterJackpot={(useTicket, done) => void _enterJackpot(jackpot, useTicket, done)}
            testID={`pregame.choose_your_entry.jackpot.${jackpot.entranceFee}`}
          />
        ))}
        <SectionTitle title="PICK 'EM" />
        {contestRows(answer).map((tournament) => (
          <ExportedContestRow
            key={tournament.id}
            tournament={tournament}
            openSheet={openSheet}
            _submitEntry={(useTicket, done) => void _submitEntry(tournament, useTicket, done)}
            testID={`pregame.choose_your_entry.contest.${tournament.id}`}
          />
        ))}
        <KivoBigButton onPress={_continue} style={styles.continue}>
          Continue
        </KivoBigButton>
      </ScrollView>
      <ActionSheet
        ref={sheet}
        {...getConfirmationActionSheetInfo(sheetParams)}
        testID="pregame.choose_your_entry.sheet"
      />
    </View>
  );
}

/** A failed registration is reported at once; only a failed copy waits for its popup's "OK". */
function isCopyFailure(outcome: Extract<EntryOutcome, { status: 'failed' }>): boolean {
  // The stage tells the two kinds of 'failed' apart: 'copy' means the picks did not reach the
  // contest, and any other stage releases the row immediately in _submitEntry.
  return outcome.stage === 'copy';
}

/**
 * The bars on both sides share the leftover width equally, which keeps the title centred whatever
 * its length.
 */
function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.section}>
      <View style={styles.bar} />
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.bar} />
    </View>
  );
}

/**
 * Shared by the blurb box and the triangle below it so they read as one shape. It has to be
 * declared before the styles, which read it while the module loads; the component reads it only
 * when rendering.
 */
const BLURB = '#212F3F';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eff0f1' },
  balanceBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#212F3F',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  balanceLabel: { color: 'white' },
  balance: { color: 'white', fontWeight: '700' },
  dateHeader: { backgroundColor: '#f7f9fa', paddingVertical: 8, alignItems: 'center' },
  game: { fontWeight: '700', color: '#3f4b58' },
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  date: { marginLeft: 5, fontSize: 12, color: '#84909e' },
  content: { paddingBottom: 30 },
  registered: { textAlign: 'left', marginHorizontal: 14, marginVertical: 8, color: '#84909e' },
  blurb: { backgroundColor: BLURB, marginTop: 14, marginHorizontal: 14, padding: 12, borderRadius: 4 },
  blurbText: { color: 'white', fontWeight: '600' },
  triangle: { alignSelf: 'center' },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    marginBottom: 6,
    marginHorizontal: 14,
  },
  bar: { flex: 1, height: 2, backgroundColor: '#d3d9e1' },
  sectionTitle: { marginHorizontal: 10, fontWeight: '800', color: '#3f4b58' },
  continue: { marginTop: 24 },
});
