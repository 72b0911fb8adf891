import { memo } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { Text } from '../../platform/ui';
import { KivoEventTracker } from '../../core/eventLog';
import { NewLobbyTournaments } from '../carousel/NewLobbyTournaments';
import { KivoCoins } from '../coins/KivoCoins';
import { LobbySocialProof } from '../social/LobbySocialProof';
import { LobbyVideos } from './LobbyVideos';
import { RightBox } from './RightBox';
import { styles } from './lobbyStyles';

export type LobbyView2Props = {
  deposited?: boolean | null;
  callback?: () => void;
};

const FEATURED = { featured: true } as const;

/** The lobby page: the featured carousel, "SEE ALL CONTESTS", the social-proof line, two small cards and free coins. */
export function LobbyView2({ callback }: LobbyView2Props) {
  const seeAll = () => {
    callback?.();
    KivoEventTracker.trackEvent('lobbyV2:clickedSeeAll', { newLobby: true });
  };
  return (
    <View style={styles.container} testID="lobby.page">
      <View style={styles.topContainer}>
        <View style={styles.tickerContainer}>
          <NewLobbyTournaments tournamentsQuery={FEATURED} />
        </View>
        <View style={styles.seeContestsContainer}>
          <TouchableOpacity
            style={styles.seeContestsButton}
            onPress={seeAll}
            accessibilityRole="button"
            accessibilityLabel="SEE ALL CONTESTS"
            testID="lobby.see_all"
          >
            <Text style={styles.seeContestsText}>SEE ALL CONTESTS</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.socialProof} pointerEvents="none">
          <LobbySocialProof />
        </View>
      </View>
      <View style={styles.bottomContainer}>
        <View style={styles.cardRow}>
          <LobbyVideos />
          <RightBox />
        </View>
        <KivoCoins lobby />
      </View>
    </View>
  );
}

/** The page frame draws again only when `deposited` turns true; its widgets update themselves. */
export const LobbyV2 = memo(LobbyView2, (a, b) => !(b.deposited === true && a.deposited !== true));
