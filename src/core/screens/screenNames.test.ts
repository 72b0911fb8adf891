/*
 * Pins the screen-name table by its count, its uniqueness and the position of its feature names,
 * then checks isScreenName with names it must accept and values it must refuse. A name added to or
 * dropped from the table needs a matching change here.
 */
import { describe, expect, it } from 'vitest';
import { SCREEN_NAMES, isScreenName } from './screenNames';

// The names other features register beside the core's own table.
const FEATURE_NAMES = [
  'lobby.Discover',
  'lobby.Jackpot',
  'lobby.SatelliteCenter',
  'modal.howToPlay',
  'lobby.ActiveContests',
  'activeContests.atAGlanceTracking',
  'lobby.UserProfile',
  'profile.Settings2',
  'profile.MailView',
];

const ROOT_SCREENS = [
  'auth.OnboardingIntro',
  'lobby.Main',
  'lobby.MyContests',
  'discuss.homeScreen',
  'kivoTV.home',
  'support.homeScreen',
  'common.Spinner',
];

describe('screen names', () => {
  it('are 80 distinct names: the 71 of the core table, then the nine of the features', () => {
    // 71 core names plus the 9 in FEATURE_NAMES make 80, and the set is as large only if no name
    // repeats.
    expect(SCREEN_NAMES).toHaveLength(80);
    expect(new Set(SCREEN_NAMES).size).toBe(80);
    // Order counts as well as content; index 70 below is the last core name.
    expect(SCREEN_NAMES.slice(71)).toEqual(FEATURE_NAMES);
    expect(SCREEN_NAMES[0]).toBe('auth.AgeRequirement');
    expect(SCREEN_NAMES[70]).toBe('support.faq');
  });

  it('hold every root screen and the overlays', () => {
    for (const name of [...ROOT_SCREENS, 'common.KivoPopup', 'profile.TermsOfService']) {
      expect(isScreenName(name)).toBe(true);
    }
  });

  it('keep their odd spellings', () => {
    for (const name of [
      'messages',
      'modal:profile:moreDetails',
      'profile.mail.thread',
      'lobby.UserProfile2',
    ]) {
      expect(isScreenName(name)).toBe(true);
    }
  });

  // Matching is exact, so lobby.main fails where lobby.Main passes; 42 and null are turned away by
  // the type check before the set is asked.
  it.each(['lobby.main', 'auth.Onboardingintro', '', 'javascript:alert(1)', 42, null])(
    '%j is not a screen name',
    (name) => {
      expect(isScreenName(name)).toBe(false);
    },
  );
});
