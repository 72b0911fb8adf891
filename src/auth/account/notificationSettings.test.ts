/*
 * Checks how expectedSettings predicts the preferences after one press: on the master switch, on a
 * flag that was on, and on the last flag that was off. Each case starts from a set built by all().
 */
import { describe, expect, it } from 'vitest';
import { expectedSettings, NOTIFICATION_FLAGS, type NotificationSettings } from './notificationSettings';

/**
 * Gives the master and the flags one shared value, so a case spells out just what differs.
 */
function all(value: boolean): NotificationSettings {
  const settings: NotificationSettings = { allOnAllOff: value };
  for (const flag of NOTIFICATION_FLAGS) settings[flag] = value;
  return settings;
}

describe('expectedSettings', () => {
  it('switching the master off while it shows on turns every flag off', () => {
    const next = expectedSettings(all(true), 'allOnAllOff', true);
    expect(next.__typename).toBe('NotificationSettings');
    expect(next.allOnAllOff).toBe(false);
    for (const flag of NOTIFICATION_FLAGS) expect(next[flag]).toBe(false);
  });

  it('switching one flag off while all were on turns the master off', () => {
    const next = expectedSettings(all(true), NOTIFICATION_FLAGS[2], true);
    expect(next[NOTIFICATION_FLAGS[2]]).toBe(false);
    expect(next.allOnAllOff).toBe(false);
  });

  // Six flags start on and the one at index 6 off, so the master is off too. The press makes seven
  // trues and the master follows.
  it('switching on the last flag that was off turns the master on', () => {
    const current = { ...all(true), allOnAllOff: false, [NOTIFICATION_FLAGS[6]]: false };
    const next = expectedSettings(current, NOTIFICATION_FLAGS[6], false);
    expect(next[NOTIFICATION_FLAGS[6]]).toBe(true);
    expect(next.allOnAllOff).toBe(true);
  });
});
