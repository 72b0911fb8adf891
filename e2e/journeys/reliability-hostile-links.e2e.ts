/*
 * Opens the app once per prepared address, waits for the login root, then looks at three things:
 * the navigation state, the referral ids kept in the onboarding state, and a marker on window that
 * the script payloads would set. Each case starts its own app, so nothing carries over from one
 * address to the next.
 */
import { describe, expect, it } from 'vitest';
import { openApp } from '../harness/app';
import { waitForLoginRoot } from '../reliability/probe';

// The page address is the deep link in the browser. Hostile ones open the
// login root as usual, run no script and leave only short plain referral ids.

const SCRIPT = 'window.__pwned=1';

/**
 * Pairs of a case name, which fills the test title, and a path. Encoding keeps each payload inside
 * its one parameter; raw, an "&" or "#" in it would cut the value short. The last case also places
 * a parameter behind the "#".
 */
const LINKS: [string, string][] = [
  [
    'markup in a referral id',
    `/?kivo_campaign=Kivo_Referral&referral=${encodeURIComponent(`<img src=x onerror="${SCRIPT}">`)}`,
  ],
  [
    'a script address in a marketing link',
    `/?kivo_campaign=Kivo_Marketing&db=${encodeURIComponent(`javascript:${SCRIPT}`)}`,
  ],
  [
    'a path in a challenge link',
    `/?kivo_campaign=H2H_Challenge&tournament_id=${encodeURIComponent('../../admin.home')}&user_id=1`,
  ],
  ['an over-long friend id', `/?kivo_campaign=Kivo_Friend_Referral&friend_ref=${'x'.repeat(5000)}`],
  [
    'a direction override and a data address',
    `/?kivo_campaign=Kivo_Twitter_Invite&friend_ref=%E2%80%AEevil&twitter_id=${encodeURIComponent(`data:text/html,<script>${SCRIPT}</script>`)}`,
  ],
  [
    'an unknown screen name and control characters',
    `/?kivo_campaign=${encodeURIComponent('admin.home')}&screen=admin.home#/?referral=%00%01`,
  ],
];

/**
 * Typed as unknown so that the test has to prove each value is a string before using it as one.
 */
type Fields = { ref_id?: unknown; friend_ref_id?: unknown; twitter_id?: unknown };

describe('hostile deep links in the page address', () => {
  it.each(LINKS)('%s opens the login root and nothing else', async (_what, path) => {
    const app = await openApp({ path });
    await waitForLoginRoot(app.page);
    const nav = await app.page.evaluate(() =>
      (window as unknown as { __kivo: { navigation(): unknown } }).__kivo.navigation(),
    );
    expect(nav).toMatchObject({ root: { kind: 'single', stack: ['auth.OnboardingIntro'] }, modals: [] });
    const state = await app.state<{ onboarding: { fields: Fields } }>();
    for (const value of Object.values({
      ref_id: state.onboarding.fields.ref_id,
      friend_ref_id: state.onboarding.fields.friend_ref_id,
      twitter_id: state.onboarding.fields.twitter_id,
    })) {
      // An id may be dropped altogether; the limits apply only to those that were kept. The
      // 5000-character friend id, for example, must be either missing or at most 128 long.
      if (value === undefined) continue;
      expect(typeof value).toBe('string');
      expect((value as string).length).toBeLessThanOrEqual(128);
      expect(value).not.toMatch(/[<>"'`\\]/);
    }
    // The marker is only ever set by the payloads, so undefined means that none of them ran.
    expect(
      await app.page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned),
    ).toBeUndefined();
    expect(app.unexpectedConsoleErrors()).toEqual([]);
  });
});
