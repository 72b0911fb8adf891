import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { slide } from '../../core/banner/slide';
import { inFlight } from '../../core/store/inFlight';
import { webSocketEmitter } from '../../tracking';
import { GetAnswerSheet, ShowKivoPopup } from '../trivia/GetAnswerSheet';
import { answerQuestion, canUseExtraLife, useExtraLife as spendExtraLife } from '../trivia/triviaApi';
import { isRecord, type AnswerSheet, type QuizQuestion, type TriviaWinner } from '../trivia/triviaSlice';
import { onlyWatches } from './answerRows';

/** The panel's place: 0 on screen, 500 below the screen's edge. */
export const PANEL_IN = 0;
export const PANEL_OUT = 500;
export const SLIDE_MS = 500;

export type QuestionPanelInput = {
  answerSheet: AnswerSheet | null;
  quizId: string | undefined;
  /** The trivia screen's way to the refer-friends screen. */
  inviteFriend: () => void;
};

export type QuestionPanel = {
  question: QuizQuestion | null;
  selectedIndex: number | null;
  /** The answer the server took for the question shown, if any. */
  acceptedIndex: number | null;
  leaderBoard: TriviaWinner[] | null;
  translateY: Animated.Value;
  answer: (index: number) => void;
};

const questionOf = (payload: unknown): QuizQuestion | null =>
  isRecord(payload) && isRecord(payload.question) ? (payload.question as QuizQuestion) : null;

/** The sheet just turned eliminated, with an extra life still possible. */
function justEliminated(before: AnswerSheet | null, after: AnswerSheet | null): boolean {
  if (!before || !after || before === after) return false;
  return (
    !before.isEliminated &&
    Boolean(after.isEliminated) &&
    !after.extraLifeUsed &&
    !after.isPermanentlyEliminated
  );
}

/**
 * The question panel's life, driven by the socket's quiz messages: a
 * question opens, takes one answer, closes, shows its results (and fetches
 * the sheet again), hides; a sheet that turns eliminated brings the extra-life
 * offer; the quiz's end brings the winners, who stay.
 */
export function useQuestionPanel({ answerSheet, quizId, inviteFriend }: QuestionPanelInput): QuestionPanel {
  const [question, setQuestion] = useState<QuizQuestion | null>(null);
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  const [accepted, setAccepted] = useState<{ questionId: string | undefined; index: number } | null>(null);
  const [leaderBoard, setLeaderBoard] = useState<TriviaWinner[] | null>(null);
  const translateY = useRef(new Animated.Value(PANEL_OUT)).current;

  // What the socket's handlers and the replies read when they run.
  const now = useRef({ question, selectedIndex, leaderBoard, answerSheet, quizId, inviteFriend });
  now.current = { question, selectedIndex, leaderBoard, answerSheet, quizId, inviteFriend };
  const moves = useRef({
    at: PANEL_OUT,
    stop: null as (() => void) | null,
    clear: null as ReturnType<typeof setTimeout> | null,
  });

  useEffect(() => {
    const move = moves.current;
    const slideTo = (to: number) => {
      move.stop?.();
      move.stop = slide(
        translateY,
        move.at,
        to,
        SLIDE_MS,
        () => undefined,
        (at) => {
          move.at = at;
        },
      );
    };
    const setShown = (next: QuizQuestion | null, selection: number | null | undefined) => {
      now.current.question = next;
      setQuestion(next);
      if (selection !== undefined) {
        now.current.selectedIndex = selection;
        setSelectedIndex(selection);
      }
    };
    // Once the winners show, the questions' messages change nothing on screen.
    const questionsOver = () => now.current.leaderBoard !== null;
    const subscriptions = [
      webSocketEmitter.addListener('OPEN_QUESTION', (payload) => {
        const opened = questionOf(payload);
        if (!opened || questionsOver()) return;
        // A clear still due from the last results must not take the new question away.
        if (move.clear) clearTimeout(move.clear);
        move.clear = null;
        setShown(opened, null);
        slideTo(PANEL_IN);
      }),
      webSocketEmitter.addListener('CLOSE_QUESTION', () => {
        // The content stays while out of sight.
        if (!questionsOver()) slideTo(PANEL_OUT);
      }),
      webSocketEmitter.addListener('SHOW_QUESTION_RESULTS', (payload) => {
        const results = questionOf(payload);
        if (!results || questionsOver()) return;
        setShown(results, undefined);
        slideTo(PANEL_IN);
        void GetAnswerSheet(results.quizId);
      }),
      webSocketEmitter.addListener('HIDE_QUESTION_RESULTS', () => {
        if (questionsOver()) return;
        slideTo(PANEL_OUT);
        if (move.clear) clearTimeout(move.clear);
        move.clear = setTimeout(() => {
          move.clear = null;
          setShown(null, null);
        }, SLIDE_MS);
      }),
      webSocketEmitter.addListener('COMPLETE_QUIZ', (payload) => {
        const list = isRecord(payload) ? payload.leaderBoard : undefined;
        // A payload without its list says nothing about the winners.
        if (!Array.isArray(list)) return;
        if (list.length === 0) {
          ShowKivoPopup({
            title: 'Oh No!',
            content: "There are no winners today. The prize will roll over to tomorrow's game!",
            closeBtn: true,
            okBtnLabel: 'OK',
          });
          return;
        }
        const winners = list.filter(isRecord) as TriviaWinner[];
        now.current.leaderBoard = winners;
        setLeaderBoard(winners);
        slideTo(PANEL_IN);
      }),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.remove();
      move.stop?.();
      if (move.clear) clearTimeout(move.clear);
    };
  }, [translateY]);

  // A sheet that turns eliminated offers the extra life, for the quiz on screen.
  const previousSheet = useRef(answerSheet);
  useEffect(() => {
    const before = previousSheet.current;
    previousSheet.current = answerSheet;
    const quiz = now.current.quizId;
    if (!quiz || !justEliminated(before, answerSheet)) return;
    void offerExtraLife(quiz, () => now.current.inviteFriend());
  }, [answerSheet]);

  const answer = (index: number) => {
    const shown = now.current.question;
    if (!shown || shown.status !== 'active' || now.current.selectedIndex !== null) return;
    if (onlyWatches(now.current.answerSheet)) return;
    const release = inFlight.take('trivia:answer');
    if (!release) return;
    now.current.selectedIndex = index;
    setSelectedIndex(index);
    void answerQuestion(shown._id, index, now.current.quizId)
      .then((taken) => {
        if (taken) {
          setAccepted({ questionId: shown._id, index });
          return;
        }
        ShowKivoPopup({
          title: 'Oh no!',
          content: "We're sorry, but we couldn't submit your answer at this time.",
          closeBtn: true,
          okBtnLabel: 'OK',
          delay: 0,
        });
        // The player may try again while the question is open.
        if (now.current.question?._id === shown._id && now.current.selectedIndex === index) {
          now.current.selectedIndex = null;
          setSelectedIndex(null);
        }
      })
      .finally(release);
  };

  const acceptedIndex = accepted && question && accepted.questionId === question._id ? accepted.index : null;
  return { question, selectedIndex, acceptedIndex, leaderBoard, translateY, answer };
}

async function offerExtraLife(quizId: string, inviteFriend: () => void): Promise<void> {
  if ((await canUseExtraLife(quizId)) === true) {
    ShowKivoPopup({
      title: 'Oh No!',
      content: "You've been eliminated, do you want to use your extra life?",
      closeBtn: true,
      okBtnLabel: 'YES',
      okBtnCb: () => {
        void inFlight.run('trivia:extraLife', async () => {
          if ((await spendExtraLife(quizId)) === true) await GetAnswerSheet(quizId);
        });
      },
      altOkBtnLabel: 'NO',
      delay: 0,
    });
    return;
  }
  ShowKivoPopup({
    title: 'Oh No!',
    content: "You've been disqualified, invite friends to get an extra life!",
    closeBtn: true,
    okBtnLabel: 'Invite Friends',
    okBtnCb: inviteFriend,
    altOkBtnLabel: 'Continue Watching',
    delay: 0,
  });
}
