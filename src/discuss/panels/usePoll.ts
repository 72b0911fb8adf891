import { useEffect, useRef } from 'react';

/**
 * While the calling component is mounted: asks at once and then every
 * `everyMs`, on one timer of its own, released when it unmounts. Answers
 * reach `onAnswer` only while mounted and only in the order asked (an answer
 * overtaken by a later one is dropped).
 */
export function usePoll<T>(ask: () => Promise<T>, onAnswer: (answer: T) => void, everyMs: number): void {
  const latest = useRef({ ask, onAnswer });
  useEffect(() => {
    latest.current = { ask, onAnswer };
  });
  useEffect(() => {
    let live = true;
    let asked = 0;
    let answered = 0;
    const poll = () => {
      const call = ++asked;
      latest.current.ask().then(
        (answer) => {
          if (!live || call < answered) return;
          answered = call;
          latest.current.onAnswer(answer);
        },
        () => undefined,
      );
    };
    poll();
    const timer = setInterval(poll, everyMs);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [everyMs]);
}
