/*
 * Draws the first onboarding page: a background clip, logo and headline, and two buttons that push
 * the sign-up or login road. Mounting runs the load handler, which reveals the clip and content
 * and starts one timer; the clip's own load event calls the same handler later and is turned away.
 * The buttons don't depend on that state, so they are on the first drawing. Each press tracks its
 * event before it pushes, and unmounting clears the timer.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, LayoutAnimation, View } from 'react-native';
import { Text, TouchableOpacity } from '../../platform/ui';
import { Video } from '../../platform/media';
import { AppTrackingManager } from '../../core/analytics';
import type { Navigator } from '../../platform/navigation/types';
import splash from '../../assets/videos/splash.webm';
import logo from '../../assets/images/logos/logoAnimatedFinalImage.png';
import { styles } from './Intro.styles';

/**
 * Milliseconds from mounting to the layout animation setup; exported so that the test can advance
 * its clock by the same amount.
 */
export const LOGO_ANIMATION_MS = 3300;

export type IntroViewProps = {
  navigator: Navigator;
};

function IntroViewBase({ navigator }: IntroViewProps) {
  const [loaded, setLoaded] = useState(false);
  // A ref beside the state, because onLoad keeps its first closure and would go on seeing loaded
  // as false.
  const loadedRef = useRef(false);
  // The still logo and headline show at once; the timer below only prepares the next layout change.
  const [, setLogoAnimationDone] = useState(true);
  // Kept so that unmounting can cancel a pending callback.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Takes effect once: the first call sets the ref, and the clip's load event then finds it set
  // and neither redraws nor starts a second 3300 ms timer. The empty dependency list keeps the
  // function's identity, so redraws don't rerun the effect below.
  const onLoad = useCallback(() => {
    if (loadedRef.current) return;
    loadedRef.current = true;
    setLoaded(true);
    timer.current = setTimeout(() => {
      LayoutAnimation.configureNext({
        duration: 1200,
        create: { type: 'spring', property: 'scaleXY', springDamping: 0.7 },
        update: { type: 'spring', springDamping: 0.7 },
        delete: { type: 'linear', property: 'opacity' },
      });
      setLogoAnimationDone(true);
    }, LOGO_ANIMATION_MS);
  }, []);

  // The call can't be left to the clip, which is mounted only once loaded is true.
  useEffect(() => {
    onLoad();
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [onLoad]);

  const navigateToLocation = () => {
    AppTrackingManager.track('Onboarding - Clicked Sign Up');
    navigator.push({
      screen: 'auth.Location',
      navigatorStyle: { navBarHidden: true },
      animationType: 'slide-horizontal',
    });
  };

  const navigateToLogin = () => {
    AppTrackingManager.track('Onboarding - Clicked Log In');
    navigator.push({
      screen: 'auth.Login',
      navigatorStyle: { navBarHidden: true },
      animationType: 'slide-horizontal',
    });
  };

  return (
    <View style={styles.container} testID="auth.intro">
      {/* The clip fills the box behind the rest and shows nothing until its first frame is decoded:
          it joins on the next drawing, so that the first one builds no media element. */}
      {loaded ? (
        <Video
          testID="auth.intro.video"
          accessibilityLabel="Kivoplay"
          source={splash}
          resizeMode="cover"
          repeat={false}
          style={styles.video}
          onLoad={onLoad}
        />
      ) : null}
      {loaded ? (
        <View style={styles.content} testID="auth.intro.content">
          <Image
            source={{ uri: logo }}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="Kivoplay"
          />
          <Text style={styles.headline}>{'OVER $3 MILLION\nWON BY PLAYERS'}</Text>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <TouchableOpacity
          testID="auth.intro.signup"
          accessibilityRole="button"
          accessibilityLabel="Sign Up"
          style={[styles.button, styles.signUp]}
          onPress={navigateToLocation}
        >
          <Text style={styles.signUpText}>Sign Up</Text>
        </TouchableOpacity>
        <View style={styles.gap} />
        <TouchableOpacity
          testID="auth.intro.login"
          accessibilityRole="button"
          accessibilityLabel="Login"
          style={[styles.button, styles.login]}
          onPress={navigateToLogin}
        >
          <Text style={styles.loginText}>Login</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/** Redraws only through its own state: no property or store change reaches it. */
export const IntroView = memo(IntroViewBase, () => true);
