/*
 * Checks that two emitters using the same event string stay apart, and that listeners run during
 * the emit call, in the order they were added. Both tests remove their listeners at the end,
 * because the emitters are module-level objects that outlive a test.
 */
import { describe, expect, it } from 'vitest';
import { appStateEmitter as supportEmitter } from '../../core/appState/appStateEmitter';
import { appStateEmitter, PROFILE_APP_STATE_EVENTS } from './appStateEmitter';

const RESUME = PROFILE_APP_STATE_EVENTS.RESUME_APP;

describe('the profile’s foreground emitter', () => {
  it('is not the Support tab’s: neither hears the other', () => {
    const heard: string[] = [];
    const profile = appStateEmitter.addListener(RESUME, () => heard.push('profile'));
    const support = supportEmitter.addListener('RESUME_APP', () => heard.push('support'));
    supportEmitter.emit('RESUME_APP');
    appStateEmitter.emit(RESUME);
    expect(heard).toEqual(['support', 'profile']);
    profile.remove();
    support.remove();
  });

  it('calls the listeners of the moment in the order they came; a late or removed one hears nothing', () => {
    const heard: number[] = [];
    const first = appStateEmitter.addListener(RESUME, () => heard.push(1));
    const second = appStateEmitter.addListener(RESUME, () => heard.push(2));
    appStateEmitter.emit(RESUME);
    // Added after the first emit, when the log stands at [1, 2]. The second emit then finds
    // listeners 2 and 3, which gives [1, 2, 2, 3].
    const late = appStateEmitter.addListener(RESUME, () => heard.push(3));
    first.remove();
    appStateEmitter.emit(RESUME);
    expect(heard).toEqual([1, 2, 2, 3]);
    second.remove();
    late.remove();
  });
});
