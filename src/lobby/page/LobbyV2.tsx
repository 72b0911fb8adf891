import { memo } from 'react';
import { useAfterFirstPaint } from '../../platform/afterPaint';
import { TouchableOpacity, View } from 'react-native';
import { Text } from '../../platform/ui';
import { KivoEventTracker } from '../../core/eventLog';
import { NewLobbyTournaments } from '../carousel/NewLobbyTournaments';
import { KivoCoins } from '../coins/KivoCoins';
import { STRIP_HEIGHT } from '../coins/stripHeight';
import { LobbySocialProof } from '../social/LobbySocialProof';
import { LobbyVideos } from './LobbyVideos';
import { RightBox } from './RightBox';
import { SOCIAL_PROOF_OVER_CAROUSEL, styles } from './lobbyStyles';

export type LobbyView2Props = {
  deposited?: boolean | null;
  callback?: () => void;
};

const FEATURED = { featured: true } as const;
const STRIP_SPACE = { height: STRIP_HEIGHT };

/** The lobby page: the featured carousel, "SEE ALL CONTESTS", the social-proof line, two small cards and free coins. */
export function LobbyView2({ callback }: LobbyView2Props) {
  // The carousel and its button first; the widgets around them (their queries, clocks and time-zone
  // arithmetic) on the next frame, so that the featured contests are on the screen without waiting.
  const widgets = useAfterFirstPaint();
  const seeAll = () => {
    callback?.();
    KivoEventTracker.trackEvent('lobbyV2:clickedSeeAll', { newLobby: true });
  };
  const strip = (
    <View style={styles.socialProof} pointerEvents="none">
      {widgets ? <LobbySocialProof /> : null}
    </View>
  );
  return (
    <View style={styles.container} testID="lobby.page">
      <View style={styles.topContainer}>
        <View style={styles.tickerContainer}>
          <NewLobbyTournaments tournamentsQuery={FEATURED} />
          {SOCIAL_PROOF_OVER_CAROUSEL ? strip : null}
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
        {SOCIAL_PROOF_OVER_CAROUSEL ? null : strip}
      </View>
      <View style={styles.bottomContainer}>
        <View style={styles.cardRow}>
          {widgets ? (
            <>
              <LobbyVideos />
              <RightBox />
            </>
          ) : null}
        </View>
        {/* The strip's own height meanwhile: the carousel takes its size from the first layout. */}
        {widgets ? <KivoCoins lobby /> : <View style={STRIP_SPACE} />}
      </View>
    </View>
  );
}

/** The page frame draws again only when `deposited` turns true (and once for its widgets); they update themselves. */
export const LobbyV2 = memo(LobbyView2, (a, b) => !(b.deposited === true && a.deposited !== true));
