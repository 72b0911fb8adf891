import { HELPERS } from '../../core/helpers';
import { IMAGES } from '../../core/ui';
import { EMOJI } from '../images';
import type { NextDaySummaryAnswer, UserDaySummary } from './nextDaySummaryTypes';

/** How the recap writes its figures and picks its pictures and pages. */

export const money = (n: number | null | undefined) => HELPERS.standardBankFormat(n ?? 0);
export const count = (n: number | null | undefined) => HELPERS.numberFormatBy(n ?? 0, '0,0');
const DEFAULT_PROFILE = '/images/profile.png?type=normal';

/** A picture address; the default profile address stands for the app's own default picture. */
export function pictureOf(address: string | null | undefined) {
  if (!address) return null;
  return address.endsWith(DEFAULT_PROFILE) || address === DEFAULT_PROFILE
    ? IMAGES.defaultAvatar
    : { uri: address };
}

/** Money won less the fees paid: above 0 a happy face, else a crying one. */
export function dayEmoji(summary: UserDaySummary): string {
  const won = (summary.winnings?.value ?? 0) - (summary.entryFees ?? 0);
  return won > 0 ? EMOJI.money_mouth_face : EMOJI.sob;
}

export type SummaryPage = 'overview' | 'performance' | 'detailed' | 'standings';

/** The pages an answer gives, in order. */
export function summaryPages(answer: NextDaySummaryAnswer | null | undefined): SummaryPage[] {
  const pages: SummaryPage[] = [];
  const user = answer?.getNextDaySummary?.userSummary?.summary;
  if (user) {
    pages.push('overview');
    if (user.detailedLineup?.lineup) pages.push('performance', 'detailed');
  }
  if (answer?.getNextDaySummary?.topPerformersSummary?.summary) pages.push('standings');
  return pages;
}
