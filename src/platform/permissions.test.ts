/*
 * Runs the browser and the fixed media permissions against hand-made navigators, so no real camera
 * or prompt is involved. The cases cover the answers for photos, for a missing camera API, for a
 * grant and for refusals.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserMediaPermissions, createFixedMediaPermissions } from './permissions';

/**
 * Each argument left out removes that browser feature: without `getUserMedia` there are no media
 * devices, and without `state` there is no permissions API to query.
 */
function nav(getUserMedia?: () => Promise<MediaStream>, state?: string) {
  return {
    mediaDevices: getUserMedia ? { getUserMedia } : undefined,
    permissions: state ? { query: async () => ({ state }) } : undefined,
  } as unknown as Navigator;
}

describe('browser camera and photos', () => {
  it('treats photos as always allowed (the file chooser needs no permission)', async () => {
    const permissions = createBrowserMediaPermissions(nav());
    expect(await permissions.check('photo')).toBe('authorized');
    expect(await permissions.request('photo')).toBe('authorized');
  });

  it('answers "restricted" for the camera without media devices', async () => {
    const permissions = createBrowserMediaPermissions(nav());
    expect(await permissions.check('camera')).toBe('restricted');
    expect(await permissions.request('camera')).toBe('restricted');
  });

  it('opens the camera once to ask, and closes it at once', async () => {
    const stop = vi.fn();
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream);
    const permissions = createBrowserMediaPermissions(nav(getUserMedia, 'prompt'));
    expect(await permissions.check('camera')).toBe('undetermined');
    expect(await permissions.request('camera')).toBe('authorized');
    // The one fake track must be stopped, or the camera would stay on after the question was
    // answered.
    expect(stop).toHaveBeenCalledTimes(1);
  });

  // A refusal by the player or the browser is "denied"; other errors, such as having no camera,
  // fall through to "restricted".
  it.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'restricted'],
  ])('reads a refusal %s as %s', async (name, expected) => {
    const getUserMedia = vi.fn(async () => {
      throw new DOMException('no', name);
    });
    expect(await createBrowserMediaPermissions(nav(getUserMedia)).request('camera')).toBe(expected);
  });
});

describe('fixed permissions', () => {
  it('grant an undetermined permission as told and keep a refusal', async () => {
    // The photo status is left out and so starts as "undetermined", the only status a request
    // replaces with the second argument.
    const permissions = createFixedMediaPermissions({ camera: 'denied' }, 'authorized');
    expect(await permissions.request('camera')).toBe('denied');
    expect(await permissions.request('photo')).toBe('authorized');
  });
});
