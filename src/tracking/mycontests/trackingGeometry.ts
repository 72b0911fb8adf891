import type { TextStyle, ViewStyle } from 'react-native';
import { PICK_STATUS } from '../socket/records';

/** The colours that carry a pick's or an entry's state. */
export const LIVE_COLORS = {
  GREEN: 'rgb(80, 227, 172)',
  RED: 'rgb(227, 70, 90)',
  GREY_NUMBER: 'rgb(175, 179, 194)',
  GREY_BORDER: '#e6e9f4',
  CANCELLED_FILL: 'rgb(236, 238, 244)',
  GROUND: 'rgb(247, 248, 252)',
  RING_GROUND: 'rgb(196, 202, 226)',
  BLUE: '#0995ef',
} as const;

export type PickState = { status?: string | null; correct?: boolean | null };

/** A pick box's look: an outline while in play, filled once settled, grey when not in play. */
export function getUserBetStyle({ status, correct }: PickState): { box: ViewStyle; text: TextStyle } {
  const green = LIVE_COLORS.GREEN;
  const red = LIVE_COLORS.RED;
  switch (status) {
    case PICK_STATUS.CANCELLED:
      return {
        box: {
          borderWidth: 1,
          borderColor: LIVE_COLORS.GREY_BORDER,
          backgroundColor: LIVE_COLORS.CANCELLED_FILL,
        },
        text: { color: LIVE_COLORS.GREY_NUMBER },
      };
    case PICK_STATUS.NOT_STARTED:
      return {
        box: { borderWidth: 1, borderColor: LIVE_COLORS.GREY_BORDER, backgroundColor: 'white' },
        text: { color: LIVE_COLORS.GREY_NUMBER },
      };
    case PICK_STATUS.ACTIVE:
      return {
        box: { borderWidth: 1, borderColor: correct ? green : red, backgroundColor: 'white' },
        text: { color: correct ? green : red },
      };
    case PICK_STATUS.RESOLVED:
      return { box: { backgroundColor: correct ? green : red }, text: { color: 'white' } };
    default:
      return { box: {}, text: {} };
  }
}

/** A pick's state in words, for its label: "correct, settled". */
export function pickStateWords({ status, correct }: PickState): string {
  switch (status) {
    case PICK_STATUS.RESOLVED:
      return correct ? 'correct, settled' : 'wrong, settled';
    case PICK_STATUS.ACTIVE:
      return correct ? 'correct so far, in play' : 'wrong so far, in play';
    case PICK_STATUS.NOT_STARTED:
      return 'not started';
    case PICK_STATUS.CANCELLED:
      return 'cancelled';
    default:
      return 'state unknown';
  }
}

const usable = (n: number | null | undefined): n is number => typeof n === 'number' && Number.isFinite(n);

/**
 * Where the paying zone starts, from the bar's left edge: the right end
 * stands for first place. Nothing is drawn without a field to divide by.
 */
export function payingZoneLeft(
  lastCashPlace: number | null | undefined,
  activeRemainingUsers: number | null | undefined,
  width: number,
): number | null {
  if (!usable(activeRemainingUsers) || activeRemainingUsers <= 0 || !usable(lastCashPlace)) return null;
  const share = Math.min(1, Math.max(0, lastCashPlace / activeRemainingUsers));
  return (1 - share) * width;
}

/** A place pin's distance from the bar's right edge; none without a field to divide by. */
export function pinFromRight(
  place: number | null | undefined,
  activeRemainingUsers: number | null | undefined,
  width: number,
): number | null {
  if (!usable(activeRemainingUsers) || activeRemainingUsers <= 0 || !usable(place)) return null;
  return ((place - 0.67) / activeRemainingUsers) * width - 3.5;
}

export const PICK_GAP = 10;
export const MIN_PICK_SLOTS = 8;

/** A pick box's side: room for at least eight boxes on one line, more shrink to fit. */
export function pickBoxSide(rowWidth: number, picks: number): number {
  const n = Math.max(picks, MIN_PICK_SLOTS);
  return Math.max(0, (rowWidth - 10.5 * (n - 1)) / n);
}

/** The amount's font size by the length of its money text. */
export function amountFontSize(text: string): number {
  if (text.length > 12) return 20;
  if (text.length > 7) return 24;
  return 28;
}

/** The names of a comma-separated text, four to a line, each followed by ", " (the last by a blank). */
export function get4x4Names(names: string | null | undefined): string {
  const list = (names ?? '').split(',').map((name) => name.trim());
  let text = '';
  list.forEach((name, i) => {
    const last = i === list.length - 1;
    text += name + (last ? ' ' : ', ');
    if ((i + 1) % 4 === 0 && !last) text += '\n';
  });
  return text;
}

/** A completion percent a ring can draw: 0 to 100, 0 when missing. */
export function completionPercent(value: number | null | undefined): number {
  return usable(value) ? Math.min(100, Math.max(0, value)) : 0;
}

// ---- the next-day summary's progress line ----

export const AVATAR_WIDTH = 39;
export const POPUP_WIDTH = 200;
export const POPUP_OFFSET = 50;
export const BORDER_WIDTH = 5;
export const PADDING = 10;

export type ProgressPlacement = {
  avatarX: number;
  cashX: number;
  nonCashX: number;
  popupX: number;
  triangleX: number;
};

export const INITIAL_PROGRESS: ProgressPlacement = {
  avatarX: 0,
  cashX: 0,
  nonCashX: 0,
  popupX: -50,
  triangleX: 57,
};

/**
 * Places the avatar, the paid share and the pop-up on a bar of width `W`
 * in a page of width `S`. The right end stands for first place. A contest
 * without a field (maxPlayers 0 or missing) is all grey, the avatar at the left.
 */
export function placeProgress(
  args: {
    W: number;
    S: number;
    position?: number | null;
    lastPaid?: number | null;
    maxPlayers?: number | null;
  },
  current: ProgressPlacement,
): ProgressPlacement {
  const { W, S } = args;
  const M = usable(args.maxPlayers) && args.maxPlayers > 0 ? args.maxPlayers : null;
  const L = usable(args.lastPaid) ? args.lastPaid : 0;
  const P = usable(args.position) ? args.position : null;
  const cashX = M === null ? W : Math.min(W, Math.max(0, (1 - L / M) * W));
  const nonCashX = W - cashX;
  let avatarX = M === null || P === null ? 0 : (1 - P / M) * W;
  if (avatarX + AVATAR_WIDTH > W) avatarX = W - AVATAR_WIDTH;
  if (avatarX < 0) avatarX = 0;
  let popupX = current.popupX;
  const edge = avatarX + POPUP_WIDTH + popupX;
  if (avatarX - POPUP_OFFSET < 0) popupX = 0;
  if (edge > S) popupX -= edge - S + BORDER_WIDTH;
  return { avatarX, cashX, nonCashX, popupX, triangleX: BORDER_WIDTH - popupX };
}
