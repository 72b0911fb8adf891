/*
 * Keeps the bonus line in step with the chosen amount while answers arrive in any order. Each ask
 * takes a number from a shared counter, shows the loading text and calls the fetch; when the
 * answer comes, its number decides whether it still counts. A current answer first sets the
 * experiment, then the state that the screen draws.
 */
import { useCallback, useRef, useState, type RefObject } from 'react';
import { LayoutAnimation } from 'react-native';
import { TIMER, WHEEL, type ABTest } from './experiments';

export type BonusPart = { preText?: string | null; text?: string | null; color?: string | null };
export type DepositBonus = Record<string, BonusPart | boolean | null | undefined> & {
  isAbTesting?: boolean | null;
};

export const LOADING_BONUS: Record<string, BonusPart> = { loading: { text: 'Loading...' } };

/**
 * Undefined means that nothing was asked yet; null means that the last ask found no bonus or
 * failed.
 */
export type BonusState = DepositBonus | typeof LOADING_BONUS | null | undefined;

/**
 * Applies to the next layout change only, so it has to be called just before the state update it
 * should animate.
 */
export function animate(): void {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

/**
 * The bonus line's answer for the amount now chosen: each ask shows
 * "Loading..." and only the latest answer is kept; an answer switches the
 * experiment on or off and runs the running experiment's opening step.
 */
export function useDepositBonus(
  fetchDepositBonus: RefObject<(amount: number) => Promise<DepositBonus | null>>,
  experiment: ABTest,
): { depositBonus: BonusState; hasDepositBonus: boolean; getDepositBonus: (wanted: number) => void } {
  const [depositBonus, setDepositBonus] = useState<BonusState>(undefined);
  const [hasDepositBonus, setHasDepositBonus] = useState(false);
  // A ref, so that counting up causes no render and a pending answer can read the newest number.
  const bonusRequest = useRef(0);
  const getDepositBonus = useCallback(
    (wanted: number) => {
      // An unreadable custom amount arrives as NaN and is asked as 0.
      const asked = Number.isNaN(wanted) ? 0 : wanted;
      bonusRequest.current += 1;
      const request = bonusRequest.current;
      setDepositBonus(LOADING_BONUS);
      setHasDepositBonus(false);
      // Reading the fetch through the ref uses the latest one, while getDepositBonus itself stays
      // the same function between renders.
      fetchDepositBonus.current(asked).then(
        (answer) => {
          // If 25 is asked as request 1 and 50 as request 2, a late answer for 25 finds 1 against
          // 2 and is dropped.
          if (request !== bonusRequest.current) return;
          // Must come before isTesting, which then reports the experiment as this answer left it.
          experiment.setTesting(answer?.isAbTesting === true);
          const testing = experiment.isTesting();
          if (testing && testing.id === TIMER) experiment.runStep('initializeDepositTimer');
          if (testing && testing.id === WHEEL) experiment.runStep('showDepositGame');
          animate();
          setDepositBonus(answer ?? null);
          setHasDepositBonus(!!answer);
        },
        () => {
          if (request !== bonusRequest.current) return;
          setDepositBonus(null);
          setHasDepositBonus(false);
        },
      );
    },
    [fetchDepositBonus, experiment],
  );
  return { depositBonus, hasDepositBonus, getDepositBonus };
}
