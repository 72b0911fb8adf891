import { appStore } from '../../core/store/appStore';
import { createAnswerSheet } from './triviaApi';
import { setAnswerSheet } from './triviaSlice';

export { ShowKivoPopup, ToggleLoading } from '../../core/overlays/storeBound';

/**
 * Fetches the player's sheet for a quiz and stores it. Only a sheet the
 * server sends is stored: a failed request (or a reply without a sheet)
 * leaves the held one as it was, so a network fault never tells the player
 * they are too late. Without a quiz id nothing is asked. Answers whether a
 * sheet was stored; no caller needs to wait for it.
 */
export async function GetAnswerSheet(quizId: string | null | undefined): Promise<boolean> {
  if (typeof quizId !== 'string' || quizId.length === 0) return false;
  const sheet = await createAnswerSheet(quizId);
  if (sheet === false) return false;
  appStore().dispatch(setAnswerSheet(sheet));
  return true;
}
