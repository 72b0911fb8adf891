import type { KivoApolloClient } from '../../core/graphql/client';
import type { ActionSheetInfo } from '../confirmation/actionSheetInfo';
import type { CardProps } from '../picks/pickRecording';
import type { BetOutcome } from '../types';

/** What the question card hands every outcome control: what a pick reads, and the client it goes through. */
export type ControlProps = CardProps & {
  client: KivoApolloClient;
  /** Bound for the controls; no pick calls it. */
  setPrediction?: (tournamentId: string, prediction: unknown) => void;
  /** The contest's id, for the range buttons and the lightning-bolt control. */
  tournamentId?: string;
  /** Shows the card's edit sheet with a control's description (the card holds the one sheet widget). */
  openSheet: (info: ActionSheetInfo) => void;
};

/** A control's edit sheet as a pick asks for it: shown with the description of that moment. */
export function editSheet(describe: () => ActionSheetInfo, openSheet: (info: ActionSheetInfo) => void) {
  return { show: () => openSheet(describe()) };
}

/** One outcome's control: its outcome and 0-based place. */
export type OutcomeControlProps = ControlProps & { outcome: BetOutcome; index: number };

/** The answer a control shows as chosen: the 1-based outcome number of the user's answer. */
export function chosenAnswer(userAnswer: unknown): number | null {
  const answer = (userAnswer as { answer?: unknown } | null | undefined)?.answer;
  return typeof answer === 'number' ? answer : null;
}
