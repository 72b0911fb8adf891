import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import { KivoEventTracker } from '../../core/eventLog';
import { HEADER_WITH_TITLE_AND_BACK } from '../../core/navbar';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import type { ScreenPropsOf } from '../../core/navigation/types';
import type { RootState } from '../../core/store/store';
import { appStateEmitter } from '../../core/appState/appStateEmitter';
import { ActiveContestsNetworkWrapper, webSocketEmitter } from '../../tracking';
import { GetAnswerSheet, ShowKivoPopup } from '../trivia/GetAnswerSheet';
import type { AnswerSheet } from '../trivia/triviaSlice';
import { KivoTriviaView } from './KivoTriviaView';
import { hasStreamPlayer } from './TriviaStream';

/** The refer-friends screen opens this long after the pop, once the stack has settled. */
export const REFER_FRIENDS_DELAY_MS = 750;

function popToLobby(): void {
  getNavigator()?.popToRoot();
}

function openReferFriends(): void {
  getNavigator()?.popToRoot();
  setTimeout(
    () => getNavigator()?.push(HEADER_WITH_TITLE_AND_BACK('profile.UserFriends', 'Refer Friends')),
    REFER_FRIENDS_DELAY_MS,
  );
  KivoEventTracker.trackEvent('trivia:clickedReferFriends');
}

/**
 * The player's sheet for the quiz on screen: asked once the quiz's id is
 * known, and again at the next question or return to the foreground while
 * the last ask brought no sheet.
 */
function useAnswerSheet(quizId: string | undefined): void {
  const ask = useRef<{ quizId: string; stored: boolean; waiting: boolean } | null>(null);
  useEffect(() => {
    if (!quizId) return;
    const fetchSheet = () => {
      const current = ask.current?.quizId === quizId ? ask.current : null;
      if (current && (current.stored || current.waiting)) return;
      const asking = { quizId, stored: false, waiting: true };
      ask.current = asking;
      void GetAnswerSheet(quizId).then((stored) => {
        asking.stored = stored;
        asking.waiting = false;
      });
    };
    fetchSheet();
    const subscriptions = [
      webSocketEmitter.addListener('OPEN_QUESTION', fetchSheet),
      appStateEmitter.addListener('RESUME_APP', fetchSheet),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [quizId]);
}

/** The first sheet after a sign-in that says the player came too late. */
function useTooLate(answerSheet: AnswerSheet | null): void {
  const previous = useRef(answerSheet);
  useEffect(() => {
    const before = previous.current;
    previous.current = answerSheet;
    if (before || !answerSheet?.isDisqualified) return;
    ShowKivoPopup({
      title: 'Oh No!',
      content: "You're too late, but you can still follow along!",
      closeBtn: true,
      okBtnLabel: 'OK',
      delay: 0,
    });
  }, [answerSheet]);
}

/** "lobby.Trivia": the live trivia game over the quiz's stream. */
export function KivoTrivia(_props: ScreenPropsOf<'lobby.Trivia'>) {
  const quiz = useSelector((state: RootState) => state.trivia.quiz);
  const answerSheet = useSelector((state: RootState) => state.trivia.answerSheet);
  const quizId = quiz && typeof quiz._id === 'string' && quiz._id ? quiz._id : undefined;
  const youtubeId = quiz && typeof quiz.youtubeId === 'string' && quiz.youtubeId ? quiz.youtubeId : undefined;
  useAnswerSheet(quizId);
  useTooLate(answerSheet);
  useEffect(() => {
    // The one socket client runs while the game is on screen (it stays on after).
    new ActiveContestsNetworkWrapper();
    KivoEventTracker.trackEvent('navigateToTrivia');
  }, []);
  return (
    <KivoTriviaView
      quizId={quizId}
      youtubeId={youtubeId}
      hasPlayer={hasStreamPlayer()}
      popToLobby={popToLobby}
      openReferFriends={openReferFriends}
    />
  );
}

// Full screen: no nav bar, no status bar.
KivoTrivia.navigatorStyle = { navBarHidden: true, statusBarHidden: true, screenBackgroundColor: 'black' };

export default KivoTrivia;
