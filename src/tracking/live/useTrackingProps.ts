/*
 * Brings the screen's state in line with the values its container passes down, in one effect whose
 * order matters. The active entry's picks are taken first, then the game's intro is decided, and
 * only then are the bets compared with those of the previous run. What has to survive between runs
 * sits in the mutable `flags`, which the app-state hook also reads and resets, so changing it
 * causes no redraw.
 */
import { useEffect } from 'react';
import { platformOS } from '../../platform/os';
import { AppTrackingManager } from '../../core/analytics';
import type { FullTournament, UserBet } from '../../core/contests/records';
import { preloadContestImages } from '../../pregame';
import type {
  BoardAnswer,
  EntriesAnswer,
  LatestProps,
  PregameTrackingViewProps,
  TrackingFlags,
} from './PregameTracking.types';
import type { TrackingReactions } from './reactions';
import type { Bet } from './trackingHelpers';

/** The picks of the entry, from the own game record of the contest's game. */
export function picksOfEntry(
  userEntries: EntriesAnswer | undefined,
  gameId: string | null | undefined,
  userStatsId: string | null,
): UserBet[] | null {
  const record = (userEntries?.myUserEntries?.userEntries ?? []).find((g) => g?.gameId === gameId);
  const entry = (record?.entries ?? []).find(
    (e) => Array.isArray(e?.userStatsIds) && e.userStatsIds.includes(userStatsId ?? ''),
  );
  // Null means that no entry holds this id, while an entry without picks gives an empty array.
  return entry ? ((entry.userBets ?? []).filter(Boolean) as UserBet[]) : null;
}

/**
 * Each time the container hands new values: the picks of the active entry,
 * the game's intro, the update check of the picks, the background mark, the
 * contest's pictures and the visit's analytics event.
 */
export function useTrackingProps(
  props: PregameTrackingViewProps,
  {
    contest,
    record,
    bets,
    entriesLoaded,
    setEntriesLoaded,
    setEntries,
    reactions,
    flags,
    latest,
  }: {
    contest: FullTournament | null;
    record: NonNullable<BoardAnswer['pregameLeaderboard']> | null;
    bets: Bet[];
    entriesLoaded: boolean;
    setEntriesLoaded: (loaded: boolean) => void;
    setEntries: (picks: UserBet[] | null) => void;
    reactions: TrackingReactions;
    flags: TrackingFlags;
    latest: LatestProps;
  },
): void {
  const { userEntries, userStatsId, opponentStatsId, trackingIntroGames, clipsOn } = props;
  useEffect(() => {
    const p = latest.current;
    let handled = false;
    if (contest) {
      // The first id ever seen is no change: with no last id stored, this stays false.
      const changed = Boolean(flags.lastUserStatsId) && flags.lastUserStatsId !== userStatsId;
      if (!entriesLoaded || !userEntries.loading || changed) {
        // Before the first load, an open opponent holds the picks back; a switch to another own
        // entry takes them regardless.
        if ((!opponentStatsId && !entriesLoaded) || changed) {
          if (userEntries.data?.myUserEntries) setEntriesLoaded(true);
          setEntries(picksOfEntry(userEntries.data, contest.game?.id, userStatsId));
        }
        const gameId = contest.game?.id;
        const introDone =
          Array.isArray(trackingIntroGames) && gameId ? trackingIntroGames.includes(gameId) : false;
        // An intro that is due but cannot be played (clips off, or Android) sets `handled`, which
        // skips the update check and the background mark for this run.
        if (contest.status === 'ACTIVE' && gameId && !introDone) {
          p.setLiveTrackingGamesIntro(gameId);
          if (!clipsOn || platformOS() === 'android') handled = true;
          else reactions.playIntro();
        }
      }
    }
    flags.lastUserStatsId = userStatsId;
    // Must be read before `drawnBets` is overwritten below, or the old and new bets would be the
    // same array.
    const previous = flags.drawnBets;
    if (
      !handled &&
      flags.appState === 'active' &&
      !reactions.current.current.play_video &&
      entriesLoaded &&
      previous &&
      record
    ) {
      // Compared by reference: a new array counts as an update even if its contents are equal.
      if (previous !== bets) reactions.checkBetsForUpdates(previous, bets);
    }
    // The app-state listener reads this mark on the return to the app and then plays the changes
    // since its stored copy.
    if (!handled && flags.appState === 'background' && previous !== bets) flags.backgroundUpdate = true;
    if (record) flags.drawnBets = bets;
    if (record && !flags.imagesLoaded) {
      flags.imagesLoaded = true;
      preloadContestImages({ questions: bets });
    }
    if (contest && !flags.eventTracked) {
      flags.eventTracked = true;
      AppTrackingManager.track('Pregame Tracking - Live Tracking Screen Visited', {
        tournament_id: contest.id,
      });
    }
    // The picks are taken when their answer or the entry changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [contest, record, userEntries.data, userEntries.loading, userStatsId, opponentStatsId, entriesLoaded]);
}
