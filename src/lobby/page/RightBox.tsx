/*
 * Draws the right small card and keeps yesterday's jackpot winner for it. RightBox joins two
 * sources, the Apollo user query and its own winner request, and hands both to RightBoxView with
 * the tap handlers. Unless handleNetworkError has something to show, the view draws a spinner
 * until both have settled, then lets rightBoxFace pick the face. The winner is asked for again on
 * resume and on reconnection, so the card can change while it stays mounted.
 */
import { useEffect, useState } from 'react';
import { Image, TouchableOpacity, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { useDispatch } from 'react-redux';
import { Text } from '../../platform/ui';
import { getYesterdaysJackpotWinner } from '../../core/api';
import { connectivityEmitter } from '../../core/connectivity';
import { meQuery } from '../../core/documents';
import { handleNetworkError } from '../../core/errors';
import { KivoEventTracker } from '../../core/eventLog';
import { navigateToProfile } from '../../core/navbar';
import type { AppDispatch } from '../../core/store/store';
import { Loading } from '../../core/ui';
import profileIcon from '../../assets/images/navigation/ic-profile-active.png';
import moneyIcon from '../../assets/images/popups/ic-money.svg';
import { appStateEmitter } from '../../core/appState/appStateEmitter';
import { tryDeposit } from '../../profile';
import { navigateToReferFriends } from '../lobbyActions';
import { money } from '../card/cardTexts';
import { rightBoxFace, winnerLine, type CardUser, type Winner } from './isNewPlayer';
import { styles } from './lobbyStyles';

export type RightBoxViewProps = {
  user: { loading?: boolean; error?: unknown; refetch?: () => unknown; data?: { me?: CardUser | null } };
  winner: Winner | null;
  loading: boolean;
  /**
   * Called with the winner's id from the winner face and with nothing from the profile prompt;
   * RightBox passes null on in the second case.
   */
  onProfile: (userId?: string | number | null) => void;
  onReferral: () => void;
  onDeposit: () => void;
};

/**
 * Goes no further than a non-null object that is not an array. The fields stay unchecked, so
 * readers must allow for absent ones, as winnerLine does for the name and the amount.
 */
function isWinner(value: unknown): value is Winner {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The right small card: yesterday's jackpot winner, else a profile, referral or deposit prompt. */
export function RightBoxView({ user, winner, loading, onProfile, onReferral, onDeposit }: RightBoxViewProps) {
  const offline = handleNetworkError([user]);
  if (offline) return <View style={styles.strategyMissionContainer}>{offline}</View>;
  // Waiting for the winner too keeps a prompt from appearing first and being replaced a moment
  // later by the winner.
  if (user.loading || !user.data || loading) {
    return (
      <View style={styles.strategyMissionContainer}>
        <Loading visible />
      </View>
    );
  }
  const face = rightBoxFace(user.data.me, winner);
  // The four faces share this frame and differ in label, tap, content and test id. A screen reader
  // speaks the label in place of the texts inside, so it has to carry both lines.
  const box = (label: string, onPress: () => void, lines: React.ReactNode, testID: string) => (
    <TouchableOpacity
      style={styles.strategyMissionContainer}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {lines}
    </TouchableOpacity>
  );
  switch (face) {
    case 'winner': {
      // The cast holds because rightBoxFace returns 'winner' only for a truthy winner.
      const w = winner as Winner;
      // A win of 1500 by "riley" gives the name, a dash and the formatted amount; a win of 20 or
      // less gives the name without an amount.
      const line = winnerLine(w, money);
      return box(
        `Jackpot Winner! ${line}`,
        () => onProfile(w.userId),
        <>
          <Text style={[styles.cardTop, styles.cardTopSmall]}>Jackpot Winner!</Text>
          {w.image ? (
            <Image source={{ uri: w.image }} style={styles.winnerPicture} />
          ) : (
            <Image source={{ uri: profileIcon }} style={styles.winnerIcon} />
          )}
          <Text style={styles.cardBottom}>{line}</Text>
        </>,
        'lobby.right_box.winner',
      );
    }
    case 'completeProfile':
      return box(
        'Complete Your Profile, earn Kivo Coins',
        () => onProfile(),
        <>
          <Text style={styles.cardTop}>Complete Your Profile</Text>
          <Image source={{ uri: profileIcon }} style={styles.profileIcon} resizeMode="contain" />
          <Text style={styles.cardBottom}>Earn Kivo Coins</Text>
        </>,
        'lobby.right_box.profile',
      );
    case 'referFriend':
      return box(
        'Refer a Friend, free Million Dollar entry',
        onReferral,
        <>
          <Text style={styles.cardTop}>Refer a Friend</Text>
          <Image source={{ uri: moneyIcon }} style={styles.moneyIcon} resizeMode="contain" />
          <Text style={styles.cardBottom}>Free Million Dollar Entry</Text>
        </>,
        'lobby.right_box.refer',
      );
    // Reached for 'deposit', the one face without a case of its own.
    default:
      return box(
        'Deposit Now, win cash prizes',
        onDeposit,
        <>
          <Text style={styles.cardTop}>Deposit Now</Text>
          <Image source={{ uri: moneyIcon }} style={styles.moneyIcon} resizeMode="contain" />
          <Text style={styles.cardBottom}>Win Cash Prizes!</Text>
        </>,
        'lobby.right_box.deposit',
      );
  }
}

/** Binds the signed-in user and asks for yesterday's winner at creation, on resume and when back online. */
export function RightBox() {
  const dispatch = useDispatch<AppDispatch>();
  const user = useQuery<{ me?: CardUser | null }>(meQuery);
  const [winner, setWinner] = useState<Winner | null>(null);
  // True until the first winner request settles, by answer or by failure. Later requests don't set
  // it again, so a refresh on resume shows no spinner.
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    // Cleared on unmount, so that an answer still on its way sets no state afterwards.
    let live = true;
    const ask = () => {
      // A failure ends the spinner and keeps a winner already held; before one has arrived, the
      // card falls back to a prompt.
      void getYesterdaysJackpotWinner()
        .then((answer) => {
          if (!live) return;
          setLoading(false);
          // An empty answer never takes a winner away.
          if (isWinner(answer)) setWinner(answer);
        })
        .catch(() => live && setLoading(false));
    };
    ask();
    const resume = appStateEmitter.addListener('RESUME_APP', ask);
    const online = connectivityEmitter.addListener('ONLINE', ask);
    // Both listeners must go with the component, or resume and reconnect would keep sending
    // requests for a card no longer there.
    return () => {
      live = false;
      resume.remove();
      online.remove();
    };
  }, []);
  return (
    <RightBoxView
      user={user}
      winner={winner}
      loading={loading}
      onProfile={(userId) => navigateToProfile(userId ?? null)}
      onReferral={() => {
        KivoEventTracker.trackEvent('lobbyV2:clickedReferFriend', { newLobby: true });
        dispatch(navigateToReferFriends());
      }}
      onDeposit={() => {
        KivoEventTracker.trackEvent('lobbyV2:clickedDeposit', { newLobby: true });
        dispatch(tryDeposit());
      }}
    />
  );
}
