/*
 * Asks for the location permission and, once it is granted, plays a football kick while the
 * location is looked up. A found location waits for the kick to end, is handed to setState and
 * setPosition, and then opens the age gate or the account form; a failed lookup acts without
 * waiting. A refused permission leads to an explanation whose callback returns to the root. The
 * mounted flag stops late answers from storing or pushing after the screen is gone, and the
 * allowed flag switches the ball from its idle wobble to the kick.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { Text } from '../../platform/ui';
import { KivoBigButton } from '../../core/ui/KivoBigButton';
import { KivoHeader } from '../../core/ui/KivoHeader';
import { AppTrackingManager } from '../../core/analytics';
import type { LocationInfo } from '../../core/common';
import type { Navigator } from '../../platform/navigation/types';
import goalPost from '../../assets/images/onboarding/goalPost.png';
import kickStand from '../../assets/images/onboarding/kickStand.png';
import football from '../../assets/images/onboarding/football.png';
import { styles } from './LocationRegulation.styles';

/**
 * The first wobble comes after this delay too, as setInterval doesn't fire at once. One wobble
 * takes 750 ms, which leaves the ball still for 2250.
 */
export const WOBBLE_EVERY_MS = 3000;
/**
 * Sets both the animation length and the earliest moment a found location can open the next
 * screen.
 */
export const KICK_MS = 2000;

export type LocationError = { message?: string } | null | undefined;

export type LocationRegulationViewProps = {
  navigator: Navigator;
  setState: (stateName: string | undefined) => void;
  setPosition: (lat: number | null, lng: number | null) => void;
  requestPermission: () => Promise<string>;
  /** Resolves with the location when the gate lets the player through, rejects with its error otherwise. */
  tryLocationAsync: () => Promise<LocationInfo>;
  showReasonAndInstructions: (callback: () => void) => void;
};

/**
 * Prefers the nested coords and falls back to the flat fields for each axis separately. The ??
 * keeps a latitude of 0, while a missing value or a string such as '40.2' becomes null.
 */
function coordsOf(location: LocationInfo): { lat: number | null; lng: number | null } {
  const coords = (location as { coords?: { latitude?: unknown; longitude?: unknown } }).coords;
  const lat = coords?.latitude ?? location.lat;
  const lng = coords?.longitude ?? location.lng;
  return { lat: typeof lat === 'number' ? lat : null, lng: typeof lng === 'number' ? lng : null };
}

/**
 * Thirteen angles for wobble values 0 to 12, so the timing's toValue of 12 must match the last
 * index. At 4.5 the ball is halfway between 0 and -5 degrees, at -2.5; both ends are 0, so it
 * starts and rests upright.
 */
const WOBBLE_DEGREES = [
  '0deg',
  '-5deg',
  '0deg',
  '5deg',
  '0deg',
  '-5deg',
  '0deg',
  '5deg',
  '0deg',
  '-5deg',
  '0deg',
  '5deg',
  '0deg',
];

export function LocationRegulationView(props: LocationRegulationViewProps) {
  const { navigator } = props;
  // Set when the kick starts and not set back, so the button stays disabled even after a failed
  // lookup.
  const [allowed, setAllowed] = useState(false);
  // The interval's callback is created once and would keep seeing the first render's allowed; the
  // ref gives it the current value.
  const allowedRef = useRef(false);
  const x = useRef(new Animated.Value(0)).current;
  const y = useRef(new Animated.Value(0)).current;
  const progress = useRef(new Animated.Value(0)).current;
  const wobble = useRef(new Animated.Value(0)).current;
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup turns it false, and an effect that runs a second time
    // would otherwise leave it so.
    mounted.current = true;
    AppTrackingManager.track('Onboarding - Visited Allow Location Page');
    const shake = () => {
      wobble.setValue(0);
      Animated.timing(wobble, {
        toValue: 12,
        duration: 750,
        easing: Easing.bezier(0.45, 0.76, 1, 1),
        useNativeDriver: false,
      }).start();
    };
    const timer = setInterval(() => {
      if (!allowedRef.current) shake();
    }, WOBBLE_EVERY_MS);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, [wobble]);

  const animateAsync = () =>
    new Promise<void>((resolve) => {
      allowedRef.current = true;
      setAllowed(true);
      wobble.setValue(0);
      // The sideways path takes two halves of 1000 ms, out to 40 and back to -20, so it ends
      // together with the 2000 ms rise.
      Animated.parallel([
        Animated.timing(y, {
          toValue: -215,
          duration: KICK_MS,
          easing: Easing.bezier(0.38, 0.95, 0.93, 1),
          useNativeDriver: false,
        }),
        Animated.timing(progress, {
          toValue: 1,
          duration: KICK_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.sequence([
          Animated.timing(x, {
            toValue: 40,
            duration: KICK_MS / 2,
            easing: Easing.linear,
            useNativeDriver: false,
          }),
          Animated.timing(x, {
            toValue: -20,
            duration: KICK_MS / 2,
            easing: Easing.quad,
            useNativeDriver: false,
          }),
        ]),
      ]).start();
      // The kick ends with its second horizontal step, whatever the frame clock does.
      setTimeout(resolve, KICK_MS);
    });

  const onLocation = (location: LocationInfo) => {
    if (!mounted.current) return;
    props.setState(location.state_name);
    const { lat, lng } = coordsOf(location);
    props.setPosition(lat, lng);
    if (location.age_requirement) {
      AppTrackingManager.track('Onboarding - Has Age Requirement', { response: location });
      navigator.push({
        screen: 'auth.AgeRequirement',
        passProps: { age_requirement: location.age_requirement, state_name: location.state_name },
        navigatorStyle: { navBarHidden: true },
        animationType: 'slide-horizontal',
      });
    } else {
      AppTrackingManager.track('Onboarding - No Age Requirement');
      navigator.push({
        screen: 'auth.Signup',
        navigatorStyle: { navBarHidden: true },
        animationType: 'slide-horizontal',
      });
    }
  };

  // May run in mid-kick. A null or missing error falls through like an unknown message, and
  // neither state nor position is handed on.
  const onLookupFailed = (error: LocationError) => {
    if (!mounted.current) return;
    if (error && error.message === 'deniedLocation') {
      // Restricted states still sign up, for the free contests only.
      AppTrackingManager.track('Onboarding - Denied Location');
      navigator.push({
        screen: 'auth.Signup',
        navigatorStyle: { navBarHidden: true },
        animationType: 'slide-horizontal',
      });
    }
    // Any other failure: the gate explained it; only the close button is left.
  };

  const getLocation = () => {
    const kick = animateAsync();
    // The kick is already running, so the slower of the two decides: a location found after 300 ms
    // still moves on at 2000, one found after 5000 moves on at 5000.
    props.tryLocationAsync().then(
      (location) => kick.then(() => onLocation(location)),
      (error: LocationError) => onLookupFailed(error),
    );
  };

  const requestPermission = async () => {
    let answer = '';
    try {
      answer = await props.requestPermission();
    } catch {
      // A rejected request counts as a refusal and gets the explanation too.
      answer = '';
    }
    if (answer === 'authorized') {
      try {
        getLocation();
      } catch {
        // a failed lookup leaves the screen as it is
      }
      return;
    }
    props.showReasonAndInstructions(() => navigator.popToRoot());
  };

  const rotation = allowed
    ? progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '1500deg'] })
    : wobble.interpolate({ inputRange: WOBBLE_DEGREES.map((_, i) => i), outputRange: WOBBLE_DEGREES });
  // The transform order matters: translateX stands after scale, so it shrinks with the ball.
  // Halfway, 40 at scale 0.7 moves it 28 points; at the end, -20 at 0.4 moves it -8. Rotation
  // comes last, so the spin doesn't bend the path. Opacity holds at 1 for the first half, then
  // fades to 0.
  const ballStyle = {
    opacity: allowed ? progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1, 0] }) : 1,
    transform: [
      { translateY: y },
      { scale: allowed ? progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.4] }) : 1 },
      { translateX: x },
      { rotate: rotation },
    ],
  };

  return (
    <View style={styles.container} testID="auth.location">
      <KivoHeader mode="clear" titleImage close rightAction={() => navigator.popToRoot()} />
      <Text style={styles.title}>ALLOW LOCATION</Text>
      <Text style={styles.note}>
        We need to know your location to confirm you’re in a state where it’s legal to play.
      </Text>
      <View style={styles.stage}>
        <Animated.Image source={{ uri: goalPost }} style={styles.goal} resizeMode="contain" />
        <Animated.Image source={{ uri: kickStand }} style={styles.stand} resizeMode="contain" />
        <View style={styles.ballWrap} pointerEvents="none">
          <Animated.Image
            testID="auth.location.ball"
            source={{ uri: football }}
            style={[styles.ball, ballStyle]}
            resizeMode="contain"
          />
        </View>
      </View>
      <KivoBigButton
        style={styles.button}
        disabled={allowed}
        onPress={() => void requestPermission()}
        testID="auth.location.allow"
        accessibilityLabel="Allow location"
      >
        ALLOW LOCATION
      </KivoBigButton>
    </View>
  );
}
