/*
 * Renders the intro with a fake navigator and checks what mounting it sets off: the navigator's
 * registration, one visit event and two companion components. The companions are replaced by
 * counters that render nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { EAppConsts } from '../../core/app/appSlice';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import { fakeNavigator } from '../../testing/fakeNavigator';
import { clearTracked, trackedEvents } from '../../testing/analytics';
import { Intro } from './Intro';

// The watcher and the settings loader have their own tests; here they only need to be mounted.
const mounted = vi.hoisted(() => ({ connectivity: 0, settings: 0 }));
// The module's other exports are kept, and only Connectivity is swapped.
vi.mock('../../core/connectivity', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  Connectivity: () => {
    mounted.connectivity += 1;
    return null;
  },
}));
vi.mock('../../core/sync/KivoDynamicSettings', () => ({
  KivoDynamicSettings: () => {
    mounted.settings += 1;
    return null;
  },
}));

describe('Intro', () => {
  it('registers the onboarding navigator, reports one visit and mounts its companions', () => {
    // The DOM used in tests does not implement media playback, so play is stubbed with a resolved
    // promise.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    clearTracked();
    const navigator = fakeNavigator();
    const view = render(<Intro navigator={navigator} testID="auth.OnboardingIntro" />);
    // A second render with the same props must not report another visit.
    view.rerender(<Intro navigator={navigator} testID="auth.OnboardingIntro" />);
    expect(getNavigator(EAppConsts.NAVIGATOR_ONBOARDING)).toBe(navigator);
    expect(trackedEvents().filter((e) => e === 'Onboarding - Visited Intro Page')).toHaveLength(1);
    // The counters rise at each render, so only "more than zero" is checked.
    expect(mounted.connectivity).toBeGreaterThan(0);
    expect(mounted.settings).toBeGreaterThan(0);
  });
});
