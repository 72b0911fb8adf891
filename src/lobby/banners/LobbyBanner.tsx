/*
 * Chooses between two strips, a link to the rankings and a jackpot offer, and wires both to
 * navigation. `LobbyBanner` runs the user query and settles whether the player is new;
 * `LobbyBannerView` combines that flag with the deposit state to pick a strip. The jackpot strip
 * runs a query of its own, so its loading and failure show inside it. Both strips are split into a
 * view that takes callbacks as props and a thin wrapper that supplies them from the store.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { useDispatch } from 'react-redux';
import { activeJackpotQuery } from '../../core/contests/documents';
import { Text } from '../../platform/ui';
import { meQuery } from '../../core/documents';
import { handleNetworkError } from '../../core/errors';
import { KivoEventTracker } from '../../core/eventLog';
import type { AppDispatch } from '../../core/store/store';
import { ENUMS } from '../../core/tables/enums';
import { Loading } from '../../core/ui';
import { LIST_IMAGES } from '../lists/listImages';
import { NAVIGATOR_LOBBY, navigateToJackpotGames, navigateToRankings } from '../lobbyActions';
import { getLobbyBannerQuery } from './documents';
import { isNewUser } from './newUser';

type BannerUser = { createdAt?: string | null; deposited?: boolean | null };
/**
 * Every field is optional, so a live Apollo result and a bare object such as `{ error }` both fit.
 */
type BoundUser = {
  loading?: boolean;
  error?: unknown;
  refetch?: () => unknown;
  data?: { me?: BannerUser | null };
};
type ActiveJackpot = { entranceFee?: number | null; prizePool?: number | null };
type BoundJackpots = {
  loading?: boolean;
  error?: unknown;
  refetch?: () => unknown;
  data?: { activeJackpot?: (ActiveJackpot | null)[] | null };
};

export type RankingsBannerViewProps = {
  navigateToRankings: () => void;
  trackEvent?: (action: string) => void;
};

/** The strip that leads to the player rankings. */
export function RankingsBannerView({ navigateToRankings: open, trackEvent }: RankingsBannerViewProps) {
  const press = () => {
    // The chosen function is called detached from its object, so a tracker passed in here must not
    // rely on `this`.
    (trackEvent ?? KivoEventTracker.trackEvent)('rankingsBanner:openRankings');
    open();
  };
  return (
    <View style={styles.rankings} testID="lobby.banner.rankings">
      <TouchableOpacity
        style={styles.rankingsRow}
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel="Kivoplay Player Rankings"
      >
        <Image source={LIST_IMAGES.silverTrophy} style={styles.trophy} />
        <Text style={styles.rankingsText}>Kivoplay Player Rankings</Text>
        <Image source={LIST_IMAGES.silverTrophy} style={styles.trophy} />
      </TouchableOpacity>
    </View>
  );
}

export function RankingsBanner() {
  const dispatch = useDispatch<AppDispatch>();
  return <RankingsBannerView navigateToRankings={() => dispatch(navigateToRankings())} />;
}

/**
 * The outer spaces are part of the drawn text; the accessibility label uses the trimmed form.
 */
export const MILLION_TEXT = ' $1,000,000 Jackpot ';

export type NewUserBannerViewProps = {
  jackpot: BoundJackpots;
  navigateToJackpotGames: (entryFee: number, title: string, prizePool: number) => void;
};

/** The million-dollar jackpot for a new player; it does nothing while that jackpot is not on today. */
export function NewUserBannerView({ jackpot, navigateToJackpotGames: open }: NewUserBannerViewProps) {
  const offline = handleNetworkError([jackpot]);
  // The card, the loading indicator and both banners are all 60 points high, so the content below
  // does not jump when one replaces another.
  if (offline) return <View style={styles.strip}>{offline}</View>;
  if (jackpot.loading) {
    return (
      <View style={styles.strip}>
        <Loading visible />
      </View>
    );
  }
  const fee = ENUMS.JACKPOT.INSANE_ENTRANCE_FEE;
  // A null or missing list becomes an empty one, which ends in a disabled button and not in an
  // exception.
  const list = Array.isArray(jackpot.data?.activeJackpot) ? jackpot.data.activeJackpot : [];
  // The first entry with exactly this fee wins, and `?.` skips null entries. With a fee of 4, a
  // list of null, a fee of 2 and a fee of 4 with prize 1000000 gives the third, and a press calls
  // `open` with 4, the title and 1000000. A missing prize is passed on as 0.
  const million = list.find((j) => j?.entranceFee === fee) ?? null;
  return (
    <ImageBackground source={LIST_IMAGES.bgPromoted} style={styles.strip} testID="lobby.banner.new_user">
      <TouchableOpacity
        style={styles.newUserTouch}
        disabled={!million}
        onPress={() => million && open(fee, ENUMS.JACKPOT.INSANE_JACKPOT_TITLE, million.prizePool ?? 0)}
        accessibilityRole="button"
        accessibilityLabel={MILLION_TEXT.trim()}
        accessibilityState={{ disabled: !million }}
      >
        <Text style={styles.newUserText}>{MILLION_TEXT}</Text>
      </TouchableOpacity>
    </ImageBackground>
  );
}

export function NewUserBanner() {
  const dispatch = useDispatch<AppDispatch>();
  // `LobbyBannerView` mounts this component only for a new player without a deposit, so for other
  // players the banner does not ask for the jackpots.
  const jackpot = useQuery<NonNullable<BoundJackpots['data']>>(activeJackpotQuery);
  const open = useCallback(
    (entryFee: number, title: string, prizePool: number) =>
      dispatch(navigateToJackpotGames(NAVIGATOR_LOBBY, entryFee, title, prizePool)),
    [dispatch],
  );
  return <NewUserBannerView jackpot={jackpot} navigateToJackpotGames={open} />;
}

export type LobbyBannerViewProps = { userQuery: BoundUser; isNew: boolean };

/**
 * While the user query loads, the loading indicator; a failed user query, the
 * offline card; otherwise the million for a new player who has not deposited,
 * the rankings for everybody else.
 */
export const LobbyBannerView = memo(
  function LobbyBannerView({ userQuery, isNew }: LobbyBannerViewProps) {
    const offline = handleNetworkError([userQuery]);
    if (offline) return <View style={styles.strip}>{offline}</View>;
    if (userQuery.loading) {
      return (
        <View style={styles.strip}>
          <Loading visible />
        </View>
      );
    }
    // Only a literal true counts as deposited; null or a missing user does not. The memo
    // comparison below lets a change to true through, so a first deposit swaps the million for the
    // rankings. A change the other way, or in another field of the user, causes no redraw by
    // itself.
    const deposited = userQuery.data?.me?.deposited === true;
    return isNew && !deposited ? <NewUserBanner /> : <RankingsBanner />;
  },
  (a, b) =>
    a.isNew === b.isNew &&
    Boolean(a.userQuery.loading) === Boolean(b.userQuery.loading) &&
    Boolean(a.userQuery.error) === Boolean(b.userQuery.error) &&
    !(b.userQuery.data?.me?.deposited === true && a.userQuery.data?.me?.deposited !== true),
);

/**
 * The banner above the featured cards. Whether the player counts as new is
 * decided once, at the first update after it is built, from the user record
 * at hand then; the banner's own query is sent and its answer unused, so its
 * failure changes nothing on screen.
 */
export function LobbyBanner({ now }: { now?: () => number } = {}) {
  // The state of this query is among the dependencies of the effect below. When the user record is
  // already cached at mount, this answer may be the only update that sets off the decision.
  const banner = useQuery(getLobbyBannerQuery);
  const userQuery = useQuery<NonNullable<BoundUser['data']>>(meQuery);
  // False until decided, so user data drawn before the decision leads to the rankings.
  const [isNew, setIsNew] = useState(false);
  const built = useRef(false);
  const decided = useRef(false);
  // Holds the newest `now`, so the effect can read it without listing it as a dependency; a new
  // function on each render does not run the effect again.
  const clock = useRef(now);
  clock.current = now;

  useEffect(() => {
    // The run after mounting only leaves a mark; the decision waits for the next change in either
    // query.
    if (!built.current) {
      built.current = true;
      return;
    }
    if (decided.current) return;
    // Set before the record is examined. If this update brings an error or no user, `isNew` stays
    // false until the component is mounted anew.
    decided.current = true;
    const me = userQuery.data?.me;
    if (!userQuery.error && me) setIsNew(isNewUser(me.createdAt, clock.current?.() ?? Date.now()));
  }, [banner.loading, banner.error, banner.data, userQuery.loading, userQuery.error, userQuery.data]);

  return <LobbyBannerView userQuery={userQuery} isNew={isNew} />;
}

const styles = StyleSheet.create({
  strip: { height: 60, alignSelf: 'stretch' },
  rankings: { height: 60, backgroundColor: '#005386', justifyContent: 'center' },
  rankingsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', flex: 1 },
  trophy: { width: 30, height: 30 },
  rankingsText: { color: 'white', fontSize: 16 },
  newUserTouch: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  newUserText: { color: 'white', fontSize: 22 },
});
