import { useEffect, useState } from 'react';
import type { ScreenPropsOf } from '../../core/navigation/types';
import { EAppConsts } from '../../core/app/appSlice';
import { setNavigator } from '../../core/navigation/NavigatorManager';
import { AppTrackingManager } from '../../core/analytics';
import { Connectivity } from '../../core/connectivity';
import { KivoDynamicSettings } from '../../core/sync/KivoDynamicSettings';
import { IntroView } from './IntroView';

/** "auth.OnboardingIntro": the one screen of the login root. */
export function Intro({ navigator }: ScreenPropsOf<'auth.OnboardingIntro'>) {
  // Headless, they join once the first drawing is on screen, so that it waits on none of their reads.
  const [companionsJoined, setCompanionsJoined] = useState(false);
  useEffect(() => {
    setCompanionsJoined(true);
  }, []);

  useEffect(() => {
    // The sign-up road pushes onto the navigator found under this key.
    setNavigator(EAppConsts.NAVIGATOR_ONBOARDING, navigator);
    AppTrackingManager.track('Onboarding - Visited Intro Page');
  }, [navigator]);

  return (
    <>
      <IntroView navigator={navigator} />
      {companionsJoined ? (
        <>
          <Connectivity />
          <KivoDynamicSettings />
        </>
      ) : null}
    </>
  );
}

Intro.navigatorStyle = { navBarHidden: true, statusBarTextColorScheme: 'light' as const };

export default Intro;
