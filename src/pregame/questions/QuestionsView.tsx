/*
 * Shows an upcoming contest's questions and takes the player from confirming an entry to the
 * offers that follow it. Confirming checks the picks, stores a description for the action sheet
 * and shows the sheet; its success callback starts the registration road. The road holds an
 * in-flight key per contest from start to finish, which blocks a second entry and keeps the button
 * disabled, so every way out has to release it. Long-lived callbacks read the newest props through
 * the `latest` ref instead of the ones they were created with. Beside this, effects watch for the
 * contest closing, play the entry sound and react to the screen coming back into view.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import type { KivoPopupParams } from '../../core/common';
import { handleNetworkError, type BoundQueryState } from '../../core/errors';
import { HELPERS } from '../../core/helpers';
import { HEADER_WITH_TITLE_AND_BACK } from '../../core/navbar';
import { inFlight, useInFlight } from '../../core/store/inFlight';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import type { KivoNavigator } from '../../core/navigation/types';
import { Theme } from '../../core/theme';
import { IMAGES, KivoBigButton, KivoImage, Loading } from '../../core/ui';
import { isAndroid, isIOS } from '../../platform/os';
import { ActionSheet, Text, TouchableOpacity, type ActionSheetHandle } from '../../platform/ui';
import { getConfirmationActionSheetInfo, type ConfirmationParams } from '../confirmation/confirmationSheet';
import { useContestInfoButton } from '../contestInfoPush';
import type { EntryOutcome } from '../registration/entryRoads';
import { playClip } from '../sounds';
import { EPregameModes, type PregameMode } from '../state/pregameSlice';
import type { FullTournament } from '../types';
import { VipManager, type VipUser } from '../vip/VipManager';
import { QuestionsHeaderView } from './QuestionsHeaderView';
import { QuestionsItemView } from './QuestionsItemView';
import {
  checkEntry,
  confirmLabel,
  controlButtons,
  gameGroupOf,
  isEditMode,
  isOpenForEntries,
  type ControlButton,
  type GameGroup,
} from './questionsList';
import { animateFlair, VipFlair } from './VipFlair';

/**
 * Only an explicit `deposited: true` counts as a deposit; `null` or a missing value is treated as
 * not deposited when a newcomer's entry succeeds.
 */
export type QuestionsUser = VipUser & { id?: string | null; deposited?: boolean | null };

export type SubscriptionHandle = { unsubscribe(): void };

/**
 * `null` means the offer failed, and the view then leaves for the root of its navigator.
 */
export type OfferCallback = (ok: true | null, error?: unknown) => void;

export type QuestionsViewProps = {
  navigator: KivoNavigator;
  navigatorKey: string | null;
  tournamentId: string;
  prizePool?: number | null;
  tournament: BoundQueryState & { loading: boolean; data: FullTournament | null };
  user: BoundQueryState & { loading: boolean; data: QuestionsUser | null };
  userEntries: BoundQueryState & { loading: boolean; groups: GameGroup[] };
  mode: PregameMode | null;
  userStatsId: string | null;
  soundEnabled: boolean;
  subscribeToUpdates: (tournamentIds: string[]) => SubscriptionHandle | undefined;
  clearPredictions: (tournamentId: string) => void;
  questionSelected: (
    tournament: FullTournament,
    questionId: string,
    mode: PregameMode | null,
    navigatorKey: string | null,
    prizePool: number | null,
  ) => void;
  navigateToEntries: (tournament: FullTournament, mode: PregameMode, navigatorKey: string | null) => void;
  switchToAddEntry: () => void;
  showKivoPopup: (params: KivoPopupParams) => void;
  toggleLoading: (visible: boolean) => void;
  setPregameMode: (mode: PregameMode) => void;
  tryChooseYourEntry: (
    tournamentId: string,
    userStatsId: string | null,
    navigatorKey: string | null,
    callback: OfferCallback,
    isInJackpot: boolean,
    jackpotEntryFee: number | null,
  ) => void;
  /** The entry road of this screen: location check, registration, its popups and report. */
  registerEntry: (tournament: FullTournament, useTicket: boolean) => Promise<EntryOutcome>;
  clearPregamePredictions: (tournamentId: string) => void;
  unregisterEntry: (tournamentId: string, userStatsId: string) => void;
  softAsk: () => void;
};

/**
 * "pregame.Questions": every question of an upcoming contest with the
 * player's pick, where an entry is confirmed, paid and registered, cleared,
 * imported, added or withdrawn.
 */
const registrationKey = (tournamentId: string) => `questions:${tournamentId}`;

/**
 * The hooks all stand above the early returns for the offline and loading states, because React
 * needs them to run in the same order on every render. A new hook belongs there too.
 */
export function QuestionsView(props: QuestionsViewProps) {
  const { navigator, navigatorKey, tournament, user, userEntries, mode, userStatsId } = props;
  const contest = tournament.data;
  // Refreshed on every render. Popup buttons, the navigator listener and the code after an `await`
  // can run long after the render that created them, and through this ref they still see current
  // props without being rebuilt.
  const latest = useRef(props);
  latest.current = props;
  // `useRef` keeps only its first argument, so this stays the mode of the first render even when
  // the `mode` prop changes later.
  const createdIn = useRef(mode);

  const [entrySubmitted, setEntrySubmitted] = useState(false);
  // One registration road per contest, from the sheet's confirmation to the offers that follow.
  const registeringEntry = useInFlight(registrationKey(props.tournamentId));
  // Holds the function that releases the contest's key while this list owns it, and `null`
  // otherwise.
  const registration = useRef<(() => void) | null>(null);
  // Clearing the ref after the call makes a second call harmless, so the different endings of the
  // road can all use it without checking who was first.
  const endRegistration = useCallback(() => {
    registration.current?.();
    registration.current = null;
  }, []);
  // Releases the key on unmount. The key lives outside the component, so without this a list
  // closed in the middle of an entry would leave the next list of the same contest disabled.
  useEffect(() => endRegistration, [endRegistration]);
  const progress = useRef(new Animated.Value(0)).current;
  const y = useRef(new Animated.Value(0)).current;
  const [flairPoints, setFlairPoints] = useState('0');
  const [actionSheetInfo, setActionSheetInfo] = useState<ConfirmationParams | null>(null);
  const sheet = useRef<ActionSheetHandle>(null);
  // Separates a description that was just requested from one that was merely stored. It is a ref
  // because changing it should not cause a render.
  const sheetDue = useRef(false);
  const subscription = useRef<SubscriptionHandle | undefined>(undefined);
  // Set on the newcomer branch: the list gives its button back when it is in view again.
  const leftForDeposit = useRef(false);

  const closeSubscription = useCallback(() => {
    subscription.current?.unsubscribe();
    subscription.current = undefined;
  }, []);

  // Navigation bar and screen events.
  useContestInfoButton(navigator, contest, navigatorKey);
  // What `addOnNavigatorEvent` returns becomes the effect's cleanup, so the listener goes away
  // with the list or when the navigator changes.
  useEffect(
    () =>
      navigator.addOnNavigatorEvent((event) => {
        const now = latest.current;
        if (event.type === 'ScreenChangedEvent' && event.id === 'willAppear') {
          if (createdIn.current === EPregameModes.LIST_QUESTIONS)
            now.setPregameMode(EPregameModes.LIST_QUESTIONS);
          // Without the flag, any return to the list would release the key, even while a
          // registration is still running.
          if (leftForDeposit.current) {
            leftForDeposit.current = false;
            endRegistration();
          }
        }
      }),
    [navigator, endRegistration],
  );

  // The closed-contest watch, on every change of the screen's data.
  useEffect(() => {
    if (tournament.loading || !contest) return;
    // The old subscription is closed before the new one opens, so the list holds at most one at a
    // time.
    closeSubscription();
    subscription.current = latest.current.subscribeToUpdates([contest.id]);
    // This runs again on any change in the dependency list, including the user, the entries and
    // the mode. A contest that stays closed therefore brings the popup back with each such change.
    if (!isOpenForEntries(contest)) {
      latest.current.showKivoPopup({
        content: 'The contest is now closed',
        closeBtn: false,
        okBtnLabel: 'Ok',
        okBtnCb: () => getNavigator()?.popToRoot(),
      });
    }
  }, [tournament.loading, contest, user.data, userEntries.groups, mode, userStatsId, closeSubscription]);
  useEffect(() => closeSubscription, [closeSubscription]);

  // The iOS entry sound plays once per entry while sounds are on; the flag clears when it ends.
  useEffect(() => {
    // Resetting the flag runs this effect once more, and that run stops here. The reset is needed:
    // setting `true` over `true` would change nothing, and the next entry would be silent.
    if (!entrySubmitted) return;
    if (isIOS() && latest.current.soundEnabled) playClip('entry', () => setEntrySubmitted(false));
    else setEntrySubmitted(false);
  }, [entrySubmitted]);

  // The sheet shows once its description is stored.
  useEffect(() => {
    // On the first render there is no description yet, and nothing is shown. Later, each
    // confirmation stores a new object, so the effect runs even if the contest's data is
    // unchanged.
    if (!sheetDue.current || !actionSheetInfo) return;
    sheetDue.current = false;
    sheet.current?.show();
  }, [actionSheetInfo]);

  const animate = useCallback(() => animateFlair(progress, y), [progress, y]);

  // The registration road. It takes the key, registers, and for an entry plays sound and flair,
  // clears the picks, then goes either to the deposit prompt or to the offers. The steps are
  // awaited in this order, so the picks are cleared only after the entry has succeeded and the
  // flair has ended.
  const _registerToContest = useCallback(
    async (useTicket: boolean) => {
      // A snapshot of the contest the player confirmed. The id, the fee and the jackpot flag are
      // taken from it throughout, even if newer data arrives during the wait.
      const sent = latest.current.tournament.data;
      if (!sent) return;
      // `take` gives nothing back while the key is held, so a second confirmation ends here,
      // before any request is sent.
      const release = inFlight.take(registrationKey(latest.current.tournamentId));
      if (!release) return;
      // Stored before the first `await`, so that an unmount during registration can already
      // release the key.
      registration.current = release;
      const now = () => latest.current;
      const me = now().user.data;
      const fee = typeof sent.entranceFee === 'number' ? sent.entranceFee : 0;
      let outcome: EntryOutcome;
      try {
        outcome = await now().registerEntry(sent, useTicket);
      } catch {
        // A rejected call is folded into an outcome other than "entered", so it takes the common
        // exit below and the key is released.
        outcome = { status: 'noLocation' };
      }
      // Common exit for everything but an entry. The spinner is hidden from here only for "failed"
      // and "notEntered"; the key is released in all cases.
      if (outcome.status !== 'entered') {
        // A refused place ends the road here too: the picks and the button stay.
        if (outcome.status === 'failed' || outcome.status === 'notEntered') now().toggleLoading(false);
        endRegistration();
        return;
      }
      const result = outcome.answer;
      // Android's registration sound ignores the sound setting; only the iOS entry sound honours it.
      if (isAndroid()) playClip('registration');
      setEntrySubmitted(true);
      // A missing count is treated as 0. With 20 entrants the road waits for the flair; with 0 it
      // goes straight on.
      if ((sent.activeRemainingUsers ?? 0) > 0) {
        setFlairPoints(
          HELPERS.numberFormatBy(VipManager.getUserTier(me, fee).pointsToAddForAdditionalHandle, '0,0'),
        );
        await animate();
      }
      now().clearPredictions(sent.id);
      now().softAsk();
      // `newbie` is read from the newest data, as it may have changed while the entry was being
      // made; the snapshot steps in if the data is gone.
      const current = now().tournament.data ?? sent;
      if (current.newbie && now().user.data?.deposited !== true) {
        now().toggleLoading(false);
        // The key is deliberately not released on this branch. The button stays disabled under the
        // deposit screen, and the `willAppear` listener frees it on return.
        leftForDeposit.current = true;
        getNavigator()?.push(
          HEADER_WITH_TITLE_AND_BACK('pregame.PostNoobEntry', 'Deposit', { tournament: current as never }),
        );
      } else {
        // The offer ends the road through its callback: spinner off, key released, and on failure
        // back to the root. Until that callback runs, the key stays held and the confirm button
        // disabled.
        now().tryChooseYourEntry(
          sent.id,
          result.userStatsId ?? null,
          now().navigatorKey,
          (ok) => {
            now().toggleLoading(false);
            endRegistration();
            if (!ok) navigator.popToRoot();
          },
          sent.jackpotContest === true,
          sent.jackpotContest ? fee : null,
        );
      }
      // Reached as soon as the offer or the deposit screen has been started, without waiting for
      // its end. A later change of the watched data subscribes again through the effect above.
      closeSubscription();
    },
    [animate, closeSubscription, navigator, endRegistration],
  );

  // Checks the picks again at the press, against the newest data, and only then prepares the
  // sheet. Nothing is registered here; that starts with the sheet's success callback.
  const _confirmEntry = useCallback(() => {
    const now = latest.current;
    const shown = now.tournament.data;
    if (!shown) return;
    if (!checkEntry(shown.questions).isValid) {
      now.showKivoPopup({
        title: 'Please answer all questions',
        closeBtn: false,
        okBtnLabel: 'Ok',
        delay: 0,
      });
      return;
    }
    const params: ConfirmationParams = {
      tournamentId: shown.id,
      entranceFee: typeof shown.entranceFee === 'number' ? shown.entranceFee : 0,
      prizePool: shown.prizePool?.total ?? 0,
      // The sheet's flag is passed on as `useTicket`. `void` marks that the promise is not
      // awaited, since the road reports its own endings.
      successCallback: (ticket) => void _registerToContest(ticket),
      // Releases a key that may still be held and then opens the confirmation anew with the
      // current contest data.
      insufficientFundsCallback: () => {
        endRegistration();
        confirmAgain.current();
      },
    };
    // Set before the state update, so the effect that reacts to the new description finds it
    // already true.
    sheetDue.current = true;
    setActionSheetInfo(params);
  }, [_registerToContest, endRegistration]);
  // Lets the callback inside `_confirmEntry` reach the newest version of the function without
  // naming itself in its own dependencies.
  const confirmAgain = useRef(_confirmEntry);
  confirmAgain.current = _confirmEntry;

  const _clearSelections = () => {
    // The contest id is fixed when the question is asked, so "Yes" clears the picks of the contest
    // that was on screen at that time.
    const id = latest.current.tournamentId;
    props.showKivoPopup({
      title: 'Clear Selections',
      content: 'Would you like to clear your selections?',
      closeBtn: true,
      okBtnLabel: 'Yes',
      okBtnCb: () => latest.current.clearPregamePredictions(id),
      altOkBtnLabel: 'No',
      delay: 0,
    });
  };

  const _unregisterEntry = () => {
    props.showKivoPopup({
      title: 'Are you sure?',
      content: 'Are you sure you want to unregister your entry?',
      closeBtn: true,
      okBtnLabel: 'Yes',
      okBtnCb: () => {
        // The entry named now is the one withdrawn, whatever the slice holds by the time it is sent.
        const now = latest.current;
        const tournamentId = now.tournament.data?.id ?? now.tournamentId;
        const entryId = now.userStatsId;
        // The ids were read before leaving the screen, so props that change because of the pop
        // cannot alter what is sent. Without an entry id the screen still pops, but nothing is
        // withdrawn.
        getNavigator()?.popToRoot();
        if (entryId) now.unregisterEntry(tournamentId, entryId);
      },
      altOkBtnLabel: 'No',
      delay: 0,
    });
  };

  // Network errors are looked at before the loading flags, so a failed query shows its error view
  // instead of an endless loading screen.
  const offline = handleNetworkError([tournament, user, userEntries]);
  if (offline) return offline;
  if (tournament.loading || user.loading || userEntries.loading || !contest) return <Loading visible />;

  const group = gameGroupOf(userEntries.groups, contest);
  // Empty slots are dropped before the rows are built, since each row reads `question._id` for its
  // key.
  const questions = Array.isArray(contest.questions) ? contest.questions.filter(Boolean) : [];
  const { isValid, isOptimistic } = checkEntry(questions);
  const editing = isEditMode(mode);
  const buttons = controlButtons(mode, contest, group);
  // Decides only what the button shows. Whether it can be pressed depends on `isValid` and the
  // registration key, so the two conditions have to be kept in step.
  const waiting = isOptimistic > 0 || registeringEntry;
  const pressButton = (button: ControlButton) => {
    if (button.kind === 'otherEntries')
      props.navigateToEntries(contest, EPregameModes.LIST_QUESTIONS_EDIT, navigatorKey);
    else if (button.kind === 'importPicks')
      props.navigateToEntries(contest, EPregameModes.LIST_QUESTIONS_IMPORT, navigatorKey);
    else props.switchToAddEntry();
  };

  // Outside edit mode the list ends with confirm and clear; in edit mode it ends with Unregister,
  // shown only while `remainingUsersCounter` is above 0, with a missing value counting as 0. The
  // flair and the sheet stand outside the `ScrollView`, so they do not scroll with the questions.
  return (
    <View style={styles.screen} testID="pregame.questions">
      <QuestionsHeaderView tournament={contest} />
      <ScrollView contentContainerStyle={styles.content}>
        {buttons.length > 0 ? (
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <TouchableOpacity
                key={button.kind}
                accessibilityRole="button"
                accessibilityLabel={button.label}
                onPress={() => pressButton(button)}
                style={styles.outlined}
              >
                <Text style={styles.outlinedText}>{button.label}</Text>
              </TouchableOpacity>
            ))}
          </View>
        ) : null}
        {editing ? <Text style={styles.listLabel}>Edit your selections:</Text> : null}
        {questions.map((question, index) => (
          <QuestionsItemView
            key={question._id}
            mode={mode}
            question={question}
            index={index}
            tournament={contest}
            tournamentId={contest.id}
            userStatsId={userStatsId}
            gameEntries={group}
            questionSelected={(t, questionId, rowMode) =>
              props.questionSelected(t, questionId, rowMode, navigatorKey, props.prizePool ?? null)
            }
          />
        ))}
        {!editing ? (
          <View style={styles.bottom}>
            <KivoBigButton
              disabled={!isValid || registeringEntry}
              onPress={_confirmEntry}
              accessibilityLabel={waiting ? 'Waiting' : confirmLabel(contest.entranceFee).toUpperCase()}
              testID="pregame.questions.confirm"
            >
              {waiting ? (
                <KivoImage source={IMAGES.loadingBlack} style={styles.waiting} resizeMode="contain" />
              ) : (
                confirmLabel(contest.entranceFee)
              )}
            </KivoBigButton>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Clear Selections"
              onPress={_clearSelections}
              style={styles.clear}
            >
              <Text style={styles.clearText}>Clear Selections</Text>
            </TouchableOpacity>
          </View>
        ) : (contest.remainingUsersCounter ?? 0) > 0 ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Unregister"
            onPress={_unregisterEntry}
            style={styles.unregister}
          >
            <Text style={styles.unregisterText}>Unregister</Text>
          </TouchableOpacity>
        ) : null}
      </ScrollView>
      <VipFlair progress={progress} y={y} points={flairPoints} />
      <ActionSheet
        ref={sheet}
        {...getConfirmationActionSheetInfo(actionSheetInfo)}
        testID="pregame.questions.sheet"
      />
    </View>
  );
}

const BLUE = '#0995ef';

/**
 * `outlined` has `flex: 1`, so one control button fills the row and two share it equally.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.APP_PAGES_BG },
  content: { paddingBottom: 30 },
  buttons: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 10, paddingHorizontal: 8 },
  outlined: {
    flex: 1,
    height: 40,
    marginHorizontal: 5,
    borderWidth: 1,
    borderColor: BLUE,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { color: BLUE, fontWeight: '600' },
  listLabel: { textAlign: 'left', marginHorizontal: 12, marginVertical: 8, color: '#84909e' },
  bottom: { marginTop: 20, alignItems: 'center' },
  waiting: { height: 30, width: 60 },
  clear: { marginTop: 14, padding: 6 },
  clearText: { color: BLUE, fontSize: 14 },
  unregister: { alignSelf: 'center', marginTop: 24, padding: 6 },
  unregisterText: { color: '#84909e', fontSize: 12 },
});
