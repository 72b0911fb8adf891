/*
 * Asks the server for the next active contest within a league, fee limit and location, and offers
 * it under a pulsing call to pick. While the query loads it shows a spinner, on a network error
 * whatever the error handler returns, and without a contest nothing at all. The contest's figures
 * are drawn by a small bar of their own, and a press hands the contest id to the caller, which
 * does the opening.
 */
import { useEffect, useRef } from 'react';
import { Animated, ImageBackground, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { getNextActiveContestQuery } from '../../core/contests/documents';
import { handleNetworkError } from '../../core/errors';
import { Loading } from '../../core/ui';
import { CountdownView } from '../../core/ui/countdown';
import { Pressable, Text } from '../../platform/ui';
import { TRACKING_IMAGES } from '../images';
import type { CompressedTournament } from './DetailedLineup';
import { styles } from './NextDaySummary.styles';
import { count, money } from './summaryFigures';

/** Under the recap: the next contest that fits the player, which a press opens. */

/** The contest's four figures: entries, fee, prize pool and the countdown to its start. */
function TeaserContestBar({ contest }: { contest: CompressedTournament }) {
  // A missing fee counts as 0 and so reads FREE.
  const fee = contest.entranceFee ?? 0;
  // With 12 players left of 100 this reads "12/100"; a jackpot contest leaves out the maximum and
  // reads "12".
  const players = `${count(contest.activeRemainingUsers)}${contest.jackpotContest ? '' : `/${count(contest.maxPlayers)}`}`;
  return (
    <View style={styles.teaserBar}>
      <Text style={styles.teaserFigure}>{players}</Text>
      <Text style={styles.teaserFigure}>{fee === 0 ? 'FREE' : money(fee)}</Text>
      <Text style={styles.teaserFigure}>{money(contest.prizePool?.total)}</Text>
      {contest.startTime ? <CountdownView startTime={contest.startTime} style={styles.teaserFigure} /> : null}
    </View>
  );
}

export function NextContestTeaser({
  league,
  maxEntryFee,
  location,
  onOpen,
}: {
  league?: string | null;
  maxEntryFee?: number | null;
  location?: string | null;
  onOpen: (contestId: string) => void;
}) {
  // Left-out limits are sent as null, while a fee limit of 0 stays 0 because `??` replaces only
  // null and undefined.
  const query = useQuery<{ getNextActiveContest?: CompressedTournament | null }>(getNextActiveContestQuery, {
    variables: { league: league ?? null, maxEntryFee: maxEntryFee ?? null, location: location ?? null },
  });
  // Held in a ref so that every render animates the same value; a new one per render would restart
  // the pulse.
  const pulse = useRef(new Animated.Value(0.9)).current;
  // Grows from 0.9 to full size in 1.5 seconds and shrinks back in another 1.5. The effect stands
  // above the early returns because hooks must run in the same order on every render.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 1500, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0.9, duration: 1500, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  if (query.loading) {
    return (
      <View style={styles.teaser}>
        <Loading visible />
      </View>
    );
  }
  const offline = handleNetworkError([query]);
  if (offline) return <View style={styles.teaser}>{offline}</View>;
  const contest = query.data?.getNextActiveContest;
  // Without an id a press would have nothing to open.
  if (!contest || !contest._id) return null;
  const id = contest._id;
  return (
    <View style={styles.teaser} testID="nextDaySummary.teaser">
      <View style={styles.teaserHeader}>
        <Text style={styles.teaserTitle} numberOfLines={1}>
          {contest.league ?? ''} {contest.name ?? ''}
        </Text>
      </View>
      <TeaserContestBar contest={contest} />
      <Pressable
        onPress={() => onOpen(id)}
        accessibilityRole="button"
        accessibilityLabel="Make your next pick now!"
        style={styles.teaserPress}
      >
        <ImageBackground
          source={TRACKING_IMAGES.teaserBackground}
          style={styles.teaserPicture}
          blurRadius={4}
        >
          <Animated.View style={[styles.pickBox, { transform: [{ scale: pulse }] }]}>
            <Text style={styles.pickText}>Make your next pick now!</Text>
          </Animated.View>
        </ImageBackground>
      </Pressable>
    </View>
  );
}
