/*
 * Shows one entry of another player at a time as a row that slides in from the right and out
 * again. The bound component passes the store's latest record down as a prop; a change of that
 * prop starts a chain of pause, spring in, stay and spring out. Refs hold what the chain needs
 * between renders: the busy flag, the last seen record, the running timer and the running spring.
 * The visible record is state, so setting it draws the row and clearing it removes the row.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Text } from '../../platform/ui';
import type { RootState } from '../../core/store/store';
import appLogo from '../../assets/images/logos/logo.svg';
import type { TournamentEntryRecord } from '../lobbySlice';
import { isShowable, socialProofText } from './socialProofText';

/**
 * The row is already mounted during this pause, but at opacity 0 and a full window width to the
 * right.
 */
export const SHOW_PAUSE_MS = 1000;
/**
 * Counted from the moment the slide-in spring has come to rest, not from its start.
 */
export const STAY_MS = 5000;

const { width: W, height: H } = Dimensions.get('window');
/**
 * Either dimension is enough: a 375 x 812 window gets the 30 picture, a 375 x 667 one gets 20.
 * Read once at load, so a later change of window size has no effect.
 */
const BIG = W >= 414 || H >= 812;
const PICTURE = BIG ? 30 : 20;

export type LobbySocialViewProps = { lastTournamentEntry?: TournamentEntryRecord };

/**
 * Slides in the latest entry of another player, stays five seconds and slides
 * out. No queue: a record that arrives while one shows, or that was already
 * there when the line was built, is ignored.
 */
export function LobbySocialView({ lastTournamentEntry }: LobbySocialViewProps) {
  const [shown, setShown] = useState<TournamentEntryRecord | null>(null);
  const busy = useRef(false);
  // Starts as the record present at mount, so the first run of the effect finds no change and
  // shows nothing.
  const seen = useRef(lastTournamentEntry);
  const progress = useRef(new Animated.Value(0)).current;
  const sequence = useRef<Animated.CompositeAnimation | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (lastTournamentEntry === seen.current) return;
    // Marked as seen before the busy check: a record dropped during a show is not picked up when
    // the show ends.
    seen.current = lastTournamentEntry;
    if (busy.current || !isShowable(lastTournamentEntry)) return;
    busy.current = true;
    progress.setValue(0);
    setShown(lastTournamentEntry);
    // The pauses are timers; the two springs have no fixed length.
    const finish = () => {
      progress.setValue(0);
      busy.current = false;
      sequence.current = null;
      setShown(null);
    };
    timer.current = setTimeout(() => {
      const slideIn = Animated.spring(progress, { toValue: 1, useNativeDriver: false });
      sequence.current = slideIn;
      slideIn.start(({ finished }) => {
        // A stopped spring reports finished as false; going on from there would start a new timer
        // after unmount.
        if (!finished) return;
        timer.current = setTimeout(() => {
          const slideOut = Animated.spring(progress, { toValue: 0, useNativeDriver: false });
          sequence.current = slideOut;
          slideOut.start(({ finished: out }) => {
            if (out) finish();
          });
        }, STAY_MS);
      });
    }, SHOW_PAUSE_MS);
  }, [lastTournamentEntry, progress]);

  useEffect(
    () => () => {
      // Timer and spring take turns, so both are ended here: one of them is what still drives the
      // chain when the view goes away.
      if (timer.current) clearTimeout(timer.current);
      sequence.current?.stop();
    },
    [],
  );

  if (!shown) return null;
  // One value drives both fade and slide: at 0 the row is transparent and W to the right, at 0.5
  // half visible and half a width away, at 1 in place.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [W, 0] });
  const picture = shown.user?.image ? { uri: shown.user.image } : { uri: appLogo };
  const text = socialProofText(shown);
  return (
    <Animated.View
      style={[styles.row, { opacity: progress, transform: [{ translateX }] }]}
      testID="lobby.social_proof"
      accessibilityLiveRegion="polite"
      accessibilityLabel={`${shown.user?.username ?? ''}: ${text}`}
    >
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      {/* One line across the strip: a long contest name ends in an ellipsis rather than a second line. */}
      <Text style={styles.line} numberOfLines={1}>
        <Text style={styles.name}>{`${shown.user?.username ?? ''}:`}</Text>
        <Text style={styles.text}>{` ${text}`}</Text>
      </Text>
    </Animated.View>
  );
}

/** Binds the lobby slice's latest entry record. */
export function LobbySocialProof() {
  const lastTournamentEntry = useSelector(
    (state: RootState) => state.lobby.tournamentEntered.lastTournamentEntry,
  );
  // The band fills its parent, so it lets touches through to whatever lies beneath it.
  return (
    <View style={styles.band} pointerEvents="none">
      <LobbySocialView lastTournamentEntry={lastTournamentEntry} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flex: 1, justifyContent: 'flex-end', overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: W <= 321 ? 10 : 15,
    marginBottom: 3,
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, marginRight: 10, flexShrink: 0 },
  line: { flexShrink: 1 },
  name: { fontFamily: 'OpenSans-Bold', fontSize: 12, color: '#0268a9' },
  text: { fontFamily: 'OpenSans-SemiBold', fontSize: 12, color: '#0268a9' },
});
