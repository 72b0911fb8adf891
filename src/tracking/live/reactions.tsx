/*
 * Turns the changes between two lists of questions into a timed show over the media header.
 * checkBetsForUpdates either opens the value card at once or starts a clip, and from there the
 * video callbacks carry it on: loading leads to the flash, the flash opens the overlay, and the
 * clip's end leads to a re-ranking or the card. useTrackingReactions holds the state, timers and
 * animated values; ReactionLayers draws the phase they describe and reports back through the
 * handlers. Since the steps run from events and timeouts, they read the state from refs.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { UserBet } from '../../core/contests/records';
import { Video, type VideoHandle } from '../../platform/media';
import { Text } from '../../platform/ui';
import { HELPERS } from '../../core/helpers';
import { KivoImage } from '../../core/ui';
import type { Bet } from './trackingHelpers';
import { LIGHTNING_CLIP, LIVE_IMAGES } from './liveImages';
import { chooseReaction, findPickUpdate, type PickUpdate } from './pickUpdates';
import { PregameTrackingOutcomesView } from './PregameTrackingOutcomesView';
import { CAVEMAN_QUIPS, QUIP_EVERY_MS, QUIP_SHOWN_MS } from './quips';
import { PREGAME_TRACKING_HELPERS } from './trackingHelpers';
import { gameProgress } from './trackingValues';

/**
 * The reactions of the tracking screen's media header: the update check, the
 * flash, the reaction clip, the re-ranking of a question's outcomes, the
 * update card, the mascot's quips and the intro clip. Reactions are not
 * queued: a newer one replaces a pending clip, and a card's close fires at
 * its own time.
 */

export const MEDIA_HEIGHT = 185;
/**
 * Both the length of the slide animation and the delay before its follow-up step, so the two must
 * stay equal for the follow-up to start as the slide ends.
 */
export const SLIDE_MS = 500;
/**
 * Used twice for a card: once while the old value grows, once while the new value shrinks back.
 */
export const EMPHASIS_MS = 600;
/**
 * Counted from the moment the new value appears. A card thus takes 500 + 600 + 5000 + 500 = 6,600
 * ms from opening to gone.
 */
export const CARD_CLOSE_MS = 5000;
/**
 * How long the re-ranked outcomes stay in view before the overlay starts to close.
 */
export const RERANK_CLOSE_MS = 2000;

/**
 * The phase is spread over several flags that are read together. For a clip, preload comes first,
 * then play_video with the flash, then lightning_played with the clip, and video_played once it
 * has ended. A flag left over from an earlier phase changes what mediaLayer picks.
 */
export type ReactionState = {
  preload: boolean;
  play_video: boolean;
  video: { uri: string } | null;
  video_played: boolean;
  lightning_played: boolean;
  animate_outcomes: boolean;
  show_updated: boolean;
  /**
   * Null while the intro plays, which is how videoPlayed tells the intro from a reaction.
   */
  updated_bet: PickUpdate | null;
  caveman_chat: string | false;
  /**
   * Progress of the games at the last check, null before the first one; closing a reaction leaves
   * it alone.
   */
  game_progress: number | null;
};

export const IDLE: ReactionState = {
  preload: false,
  play_video: false,
  video: null,
  video_played: false,
  lightning_played: false,
  animate_outcomes: false,
  show_updated: false,
  updated_bet: null,
  caveman_chat: false,
  game_progress: null,
};

export type ReactionsOptions = {
  picks: readonly (UserBet | null)[] | null | undefined;
  /**
   * When false, the flash still plays, but a reaction goes from it straight to the card or the
   * re-ranking.
   */
  clipsOn: boolean;
  /**
   * Should return a number from 0 up to but not including 1, as Math.random does; it chooses the
   * quip.
   */
  random?: () => number;
};

/**
 * The callbacks keep their identity between drawings because what changes is read through refs. A
 * caller can therefore hold them in effects or timers without getting an outdated one.
 */
export function useTrackingReactions({ picks, clipsOn, random = Math.random }: ReactionsOptions) {
  const [state, setStateRaw] = useState<ReactionState>(IDLE);
  // The newest state, for timers and video events that would otherwise see the state of the
  // drawing in which they were created.
  const current = useRef(state);
  // True after unmounting; setState and later check it, so a late event has no effect.
  const closed = useRef(false);
  // Writes the ref before telling React, so several calls in a row build on each other.
  // soundPlayed relies on this when it sets a flag and then hands over to videoPlayed, which reads
  // the state at once.
  const setState = useCallback(
    (patch: Partial<ReactionState> | ((s: ReactionState) => Partial<ReactionState>)) => {
      if (closed.current) return;
      const next = { ...current.current, ...(typeof patch === 'function' ? patch(current.current) : patch) };
      current.current = next;
      setStateRaw(next);
    },
    [],
  );
  // Refreshed at each drawing, so a running quip timer or a later check uses the current picks and
  // the current clip setting.
  const latest = useRef({ picks, clipsOn, random });
  latest.current = { picks, clipsOn, random };

  // Kept in refs so that a redraw does not replace a value in the middle of its animation.
  const mediaHeight = useRef(new Animated.Value(0)).current;
  const mediaMarginTop = useRef(new Animated.Value(0)).current;
  // Font size of the card's value: 25 at rest, 40 at the height of the emphasis.
  const valueSize = useRef(new Animated.Value(25)).current;
  const valueColor = useRef(new Animated.Value(0)).current;
  // Made once: a new interpolation per drawing would detach the running emphasis.
  const valueColorText = useRef(
    valueColor.interpolate({ inputRange: [0, 150], outputRange: ['#0894ee', '#ff7b2d'] }),
  ).current;
  // Holds the timeouts that have not fired yet, so that unmounting can cancel them together.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const betAnimation = useRef<Animated.CompositeAnimation | null>(null);
  const quipInterval = useRef<ReturnType<typeof setInterval> | null>(null);
  const quipHide = useRef<ReturnType<typeof setTimeout> | null>(null);
  const player = useRef<VideoHandle | null>(null);

  // A setTimeout that unmounting cancels. The steps after a slide, an emphasis or a waiting time
  // are chained through it.
  const later = useCallback((fn: () => void, ms: number) => {
    const timer = setTimeout(() => {
      // Taken out before fn runs, because fn often schedules the next step and the set should hold
      // pending timers only.
      timers.current.delete(timer);
      if (!closed.current) fn();
    }, ms);
    timers.current.add(timer);
  }, []);

  // Opens or closes the overlay and runs done when the slide is over. With fromMiddle the margin
  // moves along with the height, so the overlay grows from the middle line: at height 0 the margin
  // is 92.5, at height 185 it is 0, and the centre stays at 92.5 throughout.
  const slideMediaSection = useCallback(
    (done: (() => void) | null, open: boolean, fromMiddle = false) => {
      // Starts from the fully closed or fully open height, whatever an earlier slide left behind.
      mediaHeight.setValue(open ? 0 : MEDIA_HEIGHT);
      // The native driver cannot animate layout properties such as height and margin, so these run
      // in JavaScript.
      const runs = [
        Animated.timing(mediaHeight, {
          toValue: open ? MEDIA_HEIGHT : 0,
          duration: SLIDE_MS,
          useNativeDriver: false,
        }),
      ];
      if (fromMiddle) {
        mediaMarginTop.setValue(open ? MEDIA_HEIGHT / 2 : 0);
        runs.push(
          Animated.timing(mediaMarginTop, {
            toValue: open ? 0 : MEDIA_HEIGHT / 2,
            duration: SLIDE_MS,
            useNativeDriver: false,
          }),
        );
      } else {
        // A close into the middle leaves the margin at 92.5, which would push the next overlay
        // down.
        mediaMarginTop.setValue(0);
      }
      Animated.parallel(runs).start();
      // What follows the slide runs by the clock, like the reaction's other delays, and is cancelled with them.
      if (done) later(done, SLIDE_MS);
    },
    [later, mediaHeight, mediaMarginTop],
  );

  // Clears the fields of a reaction in one step. The quip, the game progress and preload are not
  // part of it, so they keep their values.
  const backToIdle = useCallback(
    () =>
      setState({
        lightning_played: false,
        play_video: false,
        video_played: false,
        show_updated: false,
        animate_outcomes: false,
        updated_bet: null,
        video: null,
      }),
    [setState],
  );

  // Runs the card from start to end: slide open, enlarge the old value, switch to the new one
  // while it shrinks, wait, slide shut, clear the state. Each step schedules the next, so the
  // times add up.
  const showUpdatedBet = useCallback(
    (update: PickUpdate) => {
      // Set before the slide, so the card is already drawn inside the overlay as it opens.
      setState({ show_updated: true, updated_bet: update });
      slideMediaSection(() => {
        betAnimation.current = Animated.parallel([
          Animated.timing(valueColor, { toValue: 150, duration: EMPHASIS_MS, useNativeDriver: false }),
          Animated.timing(valueSize, { toValue: 40, duration: EMPHASIS_MS, useNativeDriver: false }),
        ]);
        betAnimation.current.start();
        // The switch follows the emphasis by the clock, so a redraw that cuts the animation short cannot lose it.
        later(() => {
          // The card prints prevValue, so copying value into it is what changes the number, say
          // from 40 to 45. The comparison leaves the state alone if a newer update has taken this
          // one's place in the meantime.
          setState((s) =>
            s.updated_bet === update ? { updated_bet: { ...update, prevValue: update.value } } : {},
          );
          betAnimation.current = Animated.parallel([
            Animated.timing(valueColor, { toValue: 0, duration: EMPHASIS_MS, useNativeDriver: false }),
            Animated.timing(valueSize, { toValue: 25, duration: EMPHASIS_MS, useNativeDriver: false }),
          ]);
          betAnimation.current.start();
          // The waiting time begins together with the shrinking, not after it.
          later(() => {
            // The state is cleared after the slide; clearing it first would remove the card while
            // the overlay is still closing.
            slideMediaSection(
              () =>
                setState({
                  show_updated: false,
                  lightning_played: false,
                  video_played: false,
                  updated_bet: null,
                }),
              false,
            );
          }, CARD_CLOSE_MS);
        }, EMPHASIS_MS);
      }, true);
    },
    [later, setState, slideMediaSection, valueColor, valueSize],
  );

  // Continues after a clip has ended, or failed, in one of three ways: the intro closes, a battle
  // question goes on to its re-ranking, and an exact question gets its card.
  const videoPlayed = useCallback(() => {
    const s = current.current;
    const update = s.updated_bet;
    if (!update) {
      // The intro: no update is held, so the overlay closes into the middle line.
      slideMediaSection(backToIdle, false, true);
      return;
    }
    // play_video stays true on this path, because ReactionLayers shows the re-ranking only while
    // both play_video and video_played are set.
    if (!update.lightning) {
      setState({ animate_outcomes: true, video_played: true, video: null });
      return;
    }
    // Here play_video must go off: with it on and video_played set, the overlay would choose the
    // re-ranking over the card.
    setState({ play_video: false, video_played: true, video: null });
    showUpdatedBet(update);
  }, [backToIdle, setState, showUpdatedBet, slideMediaSection]);

  // Ends the flash. It is called on an error as well as at the end, so a flash that cannot play
  // does not hold up the reaction.
  const soundPlayed = useCallback(() => {
    setState({ lightning_played: true });
    slideMediaSection(null, true, true);
    // With clips off there is no video whose end could move things on, so the next step is called
    // directly. The intro holds no update and is left to play.
    if (!latest.current.clipsOn && current.current.updated_bet) videoPlayed();
  }, [setState, slideMediaSection, videoPlayed]);

  // Setting play_video replaces the offscreen player with the flash; the clip itself is mounted
  // anew once the flash is over. The check on preload ignores a load event that arrives after that
  // phase has ended.
  const preloadVideoCompleted = useCallback(() => {
    player.current?.seek(0);
    if (current.current.preload) setState({ preload: false, play_video: true });
  }, [setState]);

  // Called by the outcomes view with a callback of its own, which runs after the 2,000 ms of
  // waiting and the 500 ms slide, once the reaction's state has been cleared.
  const outcomesUpdated = useCallback(
    (done: () => void) => {
      later(() => {
        slideMediaSection(() => {
          setState({
            lightning_played: false,
            play_video: false,
            video_played: false,
            animate_outcomes: false,
            updated_bet: null,
          });
          done();
        }, false);
      }, RERANK_CLOSE_MS);
    },
    [later, setState, slideMediaSection],
  );

  const startCavemanInterval = useCallback(() => {
    // Starting again replaces the running timer, so there is one at a time and its 90 seconds
    // count from now.
    if (quipInterval.current) clearInterval(quipInterval.current);
    quipInterval.current = setInterval(() => {
      // With 11 quips, 0.5 gives floor(5.5) = 5. The fallback covers a random source that returns
      // exactly 1, whose index 11 is past the end.
      const quip =
        CAVEMAN_QUIPS[Math.floor(latest.current.random() * CAVEMAN_QUIPS.length)] ?? CAVEMAN_QUIPS[0];
      setState({ caveman_chat: quip });
      if (quipHide.current) clearTimeout(quipHide.current);
      quipHide.current = setTimeout(() => setState({ caveman_chat: false }), QUIP_SHOWN_MS);
    }, QUIP_EVERY_MS);
  }, [setState]);

  /** Compares two lists of questions and reacts to the last change that concerns a pick. */
  const checkBetsForUpdates = useCallback(
    (oldBets: readonly Bet[], newBets: readonly Bet[]) => {
      // Progress is followed on each check, including those without a change to a pick, so this
      // comes before the early return.
      const progress = gameProgress(newBets);
      if (progress !== current.current.game_progress) setState({ game_progress: progress });
      const update = findPickUpdate(oldBets, newBets, latest.current.picks);
      if (!update) return;
      // A quip on screen gives way at once, and its hide timer goes with it.
      if (quipHide.current) clearTimeout(quipHide.current);
      quipHide.current = null;
      setState({ caveman_chat: false });
      const reaction = chooseReaction(update);
      // The card needs neither flash nor clip, since the pick kept its place or tier.
      if (reaction.kind === 'card') showUpdatedBet(update);
      else if (reaction.kind === 'clip') {
        // With clips on, the clip loads first and the flash waits for it. With clips off,
        // play_video starts the flash straight away.
        if (latest.current.clipsOn) {
          setState({
            video: { uri: PREGAME_TRACKING_HELPERS.getTrackingVideoURL(reaction.positive) },
            preload: true,
            updated_bet: update,
          });
        } else {
          setState({ updated_bet: update, play_video: true });
        }
      }
      // Also reached when the reaction is none, such as for a resolved question, so that counts as
      // something happening too.
      startCavemanInterval();
    },
    [setState, showUpdatedBet, startCavemanInterval],
  );

  // Skips the preloading, so the flash comes at once, provided lightning_played is still false.
  // The null update later sends videoPlayed down its closing path.
  const playIntro = useCallback(() => {
    setState({
      play_video: true,
      video: { uri: PREGAME_TRACKING_HELPERS.getIntroVideo() },
      updated_bet: null,
    });
  }, [setState]);

  useEffect(() => {
    // React's strict mode runs an effect, its cleanup and the effect again with the same refs;
    // without this line the hook would stay closed after that.
    closed.current = false;
    // This is the live set and not a copy, so the cleanup also finds timers added after the effect
    // ran.
    const pending = timers.current;
    return () => {
      closed.current = true;
      betAnimation.current?.stop();
      if (quipInterval.current) clearInterval(quipInterval.current);
      if (quipHide.current) clearTimeout(quipHide.current);
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // One object for as long as its callbacks are unchanged, so it can be handed down without
  // looking new at each drawing.
  const handlers = useMemo(
    () => ({ preloadVideoCompleted, soundPlayed, videoPlayed, outcomesUpdated }),
    [preloadVideoCompleted, soundPlayed, videoPlayed, outcomesUpdated],
  );

  return {
    state,
    current,
    checkBetsForUpdates,
    startCavemanInterval,
    playIntro,
    handlers,
    animated: { mediaHeight, mediaMarginTop, valueSize, valueColor, valueColorText },
    player,
  };
}

export type TrackingReactions = ReturnType<typeof useTrackingReactions>;

/** What the media header shows over its pages, by the reaction's phase. */
export function mediaLayer(s: ReactionState): 'flash' | 'overlay' | 'none' {
  // Tested first, so the flash wins over a card that is still marked as shown.
  if (s.play_video && !s.lightning_played) return 'flash';
  if (s.preload || s.play_video || s.show_updated) return 'overlay';
  return 'none';
}

/**
 * Draws one layer at a time over the header: the flash, or an overlay holding the clip, the
 * re-ranking or the card, in that order of preference. It keeps no state of its own; the ends of
 * videos go back through the handlers and move the reaction on.
 */
export function ReactionLayers({
  reactions,
  picks,
}: {
  reactions: TrackingReactions;
  picks: readonly (UserBet | null)[];
}) {
  const { state: s, handlers, animated, player } = reactions;
  const layer = mediaLayer(s);
  if (layer === 'flash') {
    return (
      <View
        style={styles.flash}
        testID="reaction.flash"
        accessibilityRole="image"
        accessibilityLabel="Pick update"
      >
        <Video
          source={LIGHTNING_CLIP}
          muted={false}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onEnd={handlers.soundPlayed}
          onError={handlers.soundPlayed}
          testID="reaction.lightning"
        />
        <KivoImage source={LIVE_IMAGES.lightning} style={styles.lightningPicture} resizeMode="contain" />
      </View>
    );
  }
  if (layer === 'none') return null;
  // Covers both the hidden loading and the visible playing. The two have different keys, so React
  // mounts a new player for the visible clip instead of reusing the muted one.
  const clip = s.video && (s.preload || (s.play_video && !s.video_played));
  // Needs the earlier question to slide from, which a mere resolution does not carry.
  const rerank = s.play_video && s.video_played && s.updated_bet?.prevBet;
  const update = s.updated_bet;
  return (
    <Animated.View
      style={[
        styles.overlay,
        clip && !s.preload ? styles.transparent : null,
        { height: animated.mediaHeight, marginTop: animated.mediaMarginTop },
      ]}
      testID="reaction.overlay"
    >
      {clip && s.video ? (
        <Video
          key={s.preload ? 'preload' : 'play'}
          ref={player}
          source={s.video}
          muted={s.preload}
          resizeMode="cover"
          style={s.preload ? styles.offscreen : StyleSheet.absoluteFill}
          onLoad={s.preload ? handlers.preloadVideoCompleted : () => player.current?.seek(0)}
          onEnd={s.preload ? undefined : handlers.videoPlayed}
          onError={s.preload ? undefined : handlers.videoPlayed}
          testID={s.preload ? 'reaction.preload' : 'reaction.clip'}
        />
      ) : rerank && update?.prevBet ? (
        <View style={styles.centre} testID="reaction.rerank">
          <PregameTrackingOutcomesView
            animate={s.animate_outcomes}
            bet={update.prevBet}
            updatedBet={update.bet}
            entries={picks}
            hideBottomBorder
            updatedCb={handlers.outcomesUpdated}
          />
        </View>
      ) : s.show_updated && update ? (
        <UpdateCard update={update} animated={animated} />
      ) : null}
    </Animated.View>
  );
}

/**
 * Shows the athlete, the value and the points of one update. The value box prints prevValue, which
 * showUpdatedBet replaces halfway through the emphasis.
 */
function UpdateCard({ update, animated }: { update: PickUpdate; animated: TrackingReactions['animated'] }) {
  // An exact question is about one athlete, so picture, name and teams come from the question; for
  // a battle they come from the changed outcome.
  const outcome = update.lightning ? null : update.outcome;
  const subject = outcome ?? update.bet;
  const picture = outcome ? outcome.player_image : update.bet.image_url;
  const teams = (outcome ? outcome.game_teams : update.bet.game_teams) ?? '';
  // 'DEN vs PHX' splits into three words and the middle one is skipped, which gives 'DEN | PHX'
  // below. Missing teams give an empty string, which the filter drops.
  const [away, , home] = teams.split(' ');
  const color = animated.valueColorText;
  return (
    <View style={styles.card} testID="reaction.card">
      <View style={styles.cardRow}>
        <View style={styles.pictureBox}>
          <KivoImage source={picture ? { uri: picture } : undefined} style={styles.cardPicture} />
          <View style={styles.heartRibbon}>
            <KivoImage source={LIVE_IMAGES.heart} style={styles.heart} />
          </View>
          <View style={[styles.nameStrip, { backgroundColor: subject.team_primary_color || '#000' }]}>
            <Text style={styles.nameText} numberOfLines={1}>
              {subject.player_short_name ?? ''} ({subject.player_team_alias ?? ''})
            </Text>
          </View>
        </View>
        <View>
          <View style={styles.valueBox}>
            <Text style={styles.boxTitle}>{(update.bet.app_title ?? '').toUpperCase()}</Text>
            <Animated.Text
              style={[styles.value, { color, fontSize: animated.valueSize }]}
              testID="reaction.card.value"
            >
              {String(update.prevValue ?? '')}
            </Animated.Text>
          </View>
          <View style={styles.valueBox}>
            <Text style={styles.boxTitle}>YOUR SCORE</Text>
            <Text style={styles.points}>{HELPERS.numberFormatBy(update.points ?? 0, '+0,0')}</Text>
          </View>
        </View>
      </View>
      <Text style={styles.gameLine}>{[away, home].filter(Boolean).join(' | ')}</Text>
    </View>
  );
}

/**
 * Some sizes depend on each other. The lightning picture is centred by margins of minus half its
 * 800 by 600, and the card's picture (102) and name strip (24) fill the 126 left inside the 130
 * box by its two borders of 2. The offscreen style keeps a player mounted and loading while out of
 * view.
 */
const styles = StyleSheet.create({
  flash: { ...StyleSheet.absoluteFillObject, overflow: 'hidden', backgroundColor: 'black' },
  lightningPicture: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    marginLeft: -400,
    marginTop: -300,
    width: 800,
    height: 600,
  },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'white',
    overflow: 'hidden',
    borderBottomWidth: 3,
    borderBottomColor: '#0894ee',
  },
  transparent: { backgroundColor: 'transparent' },
  offscreen: { position: 'absolute', left: -100000, width: 160, height: 90 },
  centre: { flex: 1, justifyContent: 'center' },
  card: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  cardRow: { flexDirection: 'row', justifyContent: 'center' },
  pictureBox: {
    width: 130,
    height: 130,
    borderWidth: 2,
    borderColor: '#0894ee',
    borderRadius: 5,
    overflow: 'hidden',
    marginRight: 10,
  },
  cardPicture: { width: 126, height: 102 },
  heartRibbon: {
    position: 'absolute',
    top: 6,
    right: -14,
    width: 50,
    height: 18,
    backgroundColor: '#0894ee',
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '45deg' }],
  },
  heart: { width: 15, height: 15 },
  nameStrip: { position: 'absolute', bottom: 0, left: 0, right: 0, height: 24, justifyContent: 'center' },
  nameText: { color: 'white', fontWeight: 'bold', fontSize: 12, textAlign: 'center' },
  valueBox: {
    width: 140,
    minHeight: 60,
    borderWidth: 1,
    borderColor: '#d1d7eb',
    marginBottom: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTitle: { fontSize: 10, color: '#afb3c2' },
  value: { fontWeight: 'bold' },
  points: { fontSize: 20, color: '#0894ee', fontWeight: 'bold' },
  gameLine: { color: '#d1d7eb', fontWeight: 'bold', fontSize: 12, marginTop: 6 },
});
