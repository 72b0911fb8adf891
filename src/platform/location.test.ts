/*
 * Checks the browser location against hand-made navigators, then the fixed location that stands in
 * for it. A test describes a browser by which parts it passes: `geolocation`, `permissions`, both
 * or neither. Permission is read from the browser where it can be queried and otherwise learnt
 * from the outcome of a position request. Positions and errors are expected as plain objects, so
 * they are compared by value.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserLocation, createFixedLocation, POSITION_ERROR } from './location';
import { isPermissionStatusUnavailable } from './permissions';

/**
 * Narrowed to the one method the fakes provide; the same type gives the mocks their callback
 * signatures.
 */
type Geo = Pick<Geolocation, 'getCurrentPosition'>;

function fakePosition(latitude: number, longitude: number) {
  return {
    coords: {
      latitude,
      longitude,
      accuracy: 5,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: 1000,
  } as unknown as GeolocationPosition;
}

/**
 * Parts left out stay undefined, which is how a test shows a browser that lacks them. The cast
 * hides the rest of `Navigator`, so code that reads another property would get undefined.
 */
function nav(options: {
  geolocation?: Geo;
  permissions?: { query: (d: { name: string }) => Promise<{ state: string }> };
}) {
  return options as unknown as Navigator;
}

describe('browser location', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'undetermined'],
  ])('reads the browser state %s as %s', async (state, expected) => {
    const location = createBrowserLocation(
      nav({ geolocation: { getCurrentPosition: vi.fn() }, permissions: { query: async () => ({ state }) } }),
    );
    expect(await location.checkPermission()).toBe(expected);
  });

  it('says distinctly when the status cannot be read', async () => {
    const location = createBrowserLocation(
      nav({
        geolocation: { getCurrentPosition: vi.fn() },
        permissions: {
          query: async () => {
            // A failed query is neither a grant nor a denial, so it must surface as its own error
            // instead of one of the status words.
            throw new DOMException('blocked', 'InvalidStateError');
          },
        },
      }),
    );
    const error = await location.checkPermission().catch((e: unknown) => e);
    expect(isPermissionStatusUnavailable(error)).toBe(true);
  });

  it('answers "restricted" where the browser has no location at all', async () => {
    const location = createBrowserLocation(nav({}));
    expect(await location.checkPermission()).toBe('restricted');
    // Code 2 is the standard "position unavailable" code, used here although no device was asked.
    await expect(location.getCurrentPosition()).rejects.toEqual({
      code: 2,
      message: 'Location is not available',
    });
  });

  it('learns the answer from the prompt where the browser cannot be asked', async () => {
    // The fake calls the failure callback at once, as if the player had refused. The callback is
    // optional in the browser's signature, hence the `?.`.
    const getCurrentPosition = vi.fn<Geo['getCurrentPosition']>((_ok, fail) =>
      fail?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
    );
    const location = createBrowserLocation(nav({ geolocation: { getCurrentPosition } }));
    expect(await location.checkPermission()).toBe('undetermined');
    expect(await location.requestPermission()).toBe('denied');
    // The same instance now answers from what the prompt taught it; before the request it could
    // only say `undetermined`. A new instance would not share that knowledge in this test.
    expect(await location.checkPermission()).toBe('denied');
  });

  it('counts a prompt accepted but without a fix as authorized', async () => {
    // Code 3 is a time-out. It says nothing about a refusal, unlike code 1, so the permission
    // counts as given.
    const getCurrentPosition = vi.fn<Geo['getCurrentPosition']>((_ok, fail) =>
      fail?.({ code: 3, message: 'Timeout' } as GeolocationPositionError),
    );
    const location = createBrowserLocation(nav({ geolocation: { getCurrentPosition } }));
    expect(await location.requestPermission()).toBe('authorized');
  });

  it('answers one position as a plain record, with a time-out of its own', async () => {
    const getCurrentPosition = vi.fn<Geo['getCurrentPosition']>((ok) => ok(fakePosition(40.7, -74)));
    const location = createBrowserLocation(nav({ geolocation: { getCurrentPosition } }));
    const position = await location.getCurrentPosition();
    expect(position).toEqual({
      coords: {
        latitude: 40.7,
        longitude: -74,
        accuracy: 5,
        altitude: null,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
      timestamp: 1000,
    });
    // The round trip through JSON would lose undefined fields, so equality shows the record can be
    // stored or sent as it is.
    expect(JSON.parse(JSON.stringify(position))).toEqual(position);
    // The third argument holds the request options; the limit is in milliseconds, so 20 seconds.
    // Other options may be present without failing the check.
    expect(getCurrentPosition.mock.calls[0][2]).toMatchObject({ timeout: 20000 });
  });

  // Known codes pass through, an empty message gets a default text, and the unknown code 9 becomes
  // 2 while its message is kept.
  it.each([
    [
      { code: 1, message: 'denied' },
      { code: 1, message: 'denied' },
    ],
    [
      { code: 2, message: '' },
      { code: 2, message: 'The position could not be read' },
    ],
    [
      { code: 9, message: 'odd' },
      { code: 2, message: 'odd' },
    ],
  ])('rejects with the device error %j', async (given, expected) => {
    const location = createBrowserLocation(
      nav({ geolocation: { getCurrentPosition: (_ok, fail) => fail?.(given as GeolocationPositionError) } }),
    );
    await expect(location.getCurrentPosition()).rejects.toEqual(expected);
  });
});

describe('fixed location', () => {
  it('plays each road the gate needs', async () => {
    // Starting from `undetermined`, a request is answered with `authorized`, so no prompt has to
    // be simulated.
    const location = createFixedLocation({ status: 'undetermined', position: { latitude: 1, longitude: 2 } });
    expect(await location.requestPermission()).toBe('authorized');
    expect((await location.getCurrentPosition()).coords).toMatchObject({ latitude: 1, longitude: 2 });
    // The setter takes an error as well as a position; later reads then reject with it, and
    // `TIMEOUT` shows up as code 3.
    location.setPosition({ code: POSITION_ERROR.TIMEOUT, message: 'slow' });
    await expect(location.getCurrentPosition()).rejects.toEqual({ code: 3, message: 'slow' });
    // This status makes the check reject with the same kind of error as a browser whose query
    // fails.
    location.setStatus('unreadable');
    expect(isPermissionStatusUnavailable(await location.checkPermission().catch((e: unknown) => e))).toBe(
      true,
    );
  });
});
