/*
 * Chooses the panel a feed post draws from its type and, for the list of all winners, runs a pager
 * with state of its own. In the pager, data goes round in a loop: each page is handed `grow` to
 * report a height, the largest report becomes the content's height, and that height goes back to
 * the pages and places the chevrons. The page index takes a separate path, from the pager's change
 * event to the chevrons, which in turn ask the pager to move through its ref.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { DotsTabBar, KivoIcon } from '../../core/ui';
import { ScrollableTabView, type ScrollableTabViewHandle } from '../../platform/ui';
import type { NewsFeedPost } from '../community/records';
import { isRecord } from '../community/records';
import { JackpotLeaderBoardOuter } from '../panels/JackpotLeaderBoards';
import { MatchUpView } from '../panels/MatchUpView';
import { UserUpdates } from '../panels/UserUpdates';
import { YesterdaysWinners } from '../panels/YesterdaysWinners';

/** The kinds whose content is one of the app's own panels. */
export const PANEL_KINDS: readonly string[] = [
  'yesterdaysWinners',
  'yesterdaysWinnersAll',
  'matchUp',
  'jackpotLeaderBoard',
  'userUpdates',
];

/**
 * Only the two winners kinds are handed `navigateToContest`; the other panels are drawn from the
 * post's own fields.
 */
export type PostPanelProps = {
  post: NewsFeedPost;
  navigateToContest: (tournamentId: string) => void;
};

/**
 * Adds 20 points on each side of a 26-point chevron, so the touch area is 66 by 66.
 */
const CHEVRON_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

type WinnersPage = { tournament?: Record<string, unknown>; suggestedTournament?: Record<string, unknown> };

/**
 * Yesterday's winners, a page each, every page drawn from the start, with
 * dots under them and a chevron at each side; the pager takes the height of
 * the tallest page measured so far.
 */
export function WinnersPager({
  winners,
  navigateToContest,
}: {
  winners: unknown[];
  navigateToContest: (tournamentId: string) => void;
}) {
  // Starts at 0, so the content has no height and the chevrons sit at top -13 until a page
  // reports. It can grow but not shrink while the pager stays mounted.
  const [height, setHeight] = useState(0);
  // Set from `onChangeTab` alone, so the chevrons follow the page the pager reports, not the one a
  // press asked for.
  const [page, setPage] = useState(0);
  const pager = useRef<ScrollableTabViewHandle>(null);
  // Entries that are no records are dropped before anything is counted, so indexes, dots and the
  // last-page test agree: three entries with one of them unusable give two pages, and the right
  // chevron is disabled at page 1.
  const pages: WinnersPage[] = winners.filter(isRecord).map((w) => ({
    tournament: isRecord(w.tournament) ? w.tournament : undefined,
    suggestedTournament: isRecord(w.suggestedTournament) ? w.suggestedTournament : undefined,
  }));
  // The updater form compares with the latest height, so pages reporting 180, 240 and 200 in one
  // pass leave 240. The empty dependency list keeps one function across renders.
  const grow = useCallback((measured: number) => setHeight((tallest) => Math.max(tallest, measured)), []);
  // Does no range check: the chevrons are disabled at the ends, which keeps -1 and `pages.length`
  // from being asked for.
  const go = (to: number) => pager.current?.goToPage(to);

  return (
    <View testID="discuss.winners.pager">
      <ScrollableTabView
        ref={pager}
        renderTabBar={(bar) => <DotsTabBar {...bar} container={styles.dots} />}
        tabBarPosition="bottom"
        onChangeTab={({ i }) => setPage(i)}
        style={styles.pager}
        contentStyle={[styles.sized, { height }]}
      >
        {pages.map((winner, i) => (
          <YesterdaysWinners
            key={i}
            tabLabel={String(i)}
            name={String(i)}
            navigateToContest={navigateToContest}
            setHeight={grow}
            height={height}
            tournament={winner.tournament}
            suggestedTournament={winner.suggestedTournament}
          />
        ))}
      </ScrollableTabView>
      {[
        { name: 'chevron-left', label: 'Previous winner', side: styles.left, to: page - 1, shown: page > 0 },
        {
          name: 'chevron-right',
          label: 'Next winner',
          side: styles.right,
          to: page + 1,
          shown: page < pages.length - 1,
        },
      ].map((chevron) => (
        <TouchableOpacity
          key={chevron.name}
          accessibilityRole="button"
          accessibilityLabel={chevron.label}
          accessibilityState={{ disabled: !chevron.shown }}
          disabled={!chevron.shown}
          hitSlop={CHEVRON_SLOP}
          onPress={() => go(chevron.to)}
          style={[styles.chevron, chevron.side, { top: height / 2 - 13 }]}
        >
          <KivoIcon name={chevron.name} size={26} color="#0995ef" />
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** The panel of an app card (winners, match-up, jackpot boards, user updates). */
export function PostPanel({ post, navigateToContest }: PostPanelProps) {
  // Keep the cases in step with `PANEL_KINDS`: a kind listed there without a case here draws
  // nothing.
  switch (post.type) {
    case 'yesterdaysWinners':
      return (
        <YesterdaysWinners
          navigateToContest={navigateToContest}
          tournament={post.tournament}
          suggestedTournament={post.suggestedTournament}
        />
      );
    case 'yesterdaysWinnersAll':
      return <WinnersPager winners={post.winners ?? []} navigateToContest={navigateToContest} />;
    case 'matchUp':
      // `postId` comes after the spread, so the post's `_id` wins over a `postId` field in the
      // post itself.
      return <MatchUpView {...post} postId={post._id} />;
    case 'jackpotLeaderBoard':
      return <JackpotLeaderBoardOuter date={post.date ?? null} />;
    case 'userUpdates':
      return <UserUpdates users={post.users} />;
    default:
      return null;
  }
}

/**
 * The chevron's height of 26 and the 13 taken off its `top` belong together: at a height of 240 it
 * spans 107 to 133, around the middle.
 */
const styles = StyleSheet.create({
  // In a card the pager takes its pages' height rather than the space left.
  pager: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  sized: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  dots: { paddingVertical: 8, backgroundColor: 'white' },
  chevron: { position: 'absolute', width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
  left: { left: 4 },
  right: { right: 4 },
});
