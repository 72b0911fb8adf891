import type { NewsFeedPost } from '../community/records';

/** The kinds whose content is one of the app's own panels. */
export const PANEL_KINDS: readonly string[] = [
  'yesterdaysWinners',
  'yesterdaysWinnersAll',
  'matchUp',
  'jackpotLeaderBoard',
  'userUpdates',
];

export type PostPanelProps = {
  post: NewsFeedPost;
  navigateToContest: (tournamentId: string) => void;
};

/**
 * The panel of an app card (winners, match-up, jackpot boards, user updates).
 * The panels arrive with the feed's live panels; until then such a card draws
 * its author row and texts only.
 */
export function PostPanel(_props: PostPanelProps) {
  return null;
}
