/*
 * Runs the real sign-up lookup against a dev server and a store shared by the tests, and checks
 * how each outcome settles the promise: an allowed state resolves, while a restricted state or a
 * missing position rejects once the matching popup has been pressed.
 */
import { describe, expect, it } from 'vitest';
import { fileStore } from '../../testing/store';
import { configureLocation, createFixedLocation } from '../../platform/location';
import { popup, press, withDevServer } from '../../testing/devServer';
import { lookUpSignupLocation } from './locationLookup';

const store = fileStore();

const h = withDevServer({ freshApp: true });

describe('lookUpSignupLocation', () => {
  it('an allowed state answers the location with its state and position, without a popup', async () => {
    await h.control.setLocatedState('NJ');
    const location = await lookUpSignupLocation(store.dispatch);
    expect(location).toMatchObject({
      state_abbr: 'NJ',
      valid_state: true,
      coords: { latitude: 40.2, longitude: -74.7 },
    });
    expect(store.getState().common.kivoPopup.show).toBe(false);
    expect(store.getState().common.loading.visible).toBe(false);
  });

  it('a restricted state fails with "deniedLocation" only once its popup was confirmed', async () => {
    await h.control.setLocatedState('WA');
    let settled = false;
    // The finally flips the flag on either outcome and passes the rejection on, so one promise
    // shows both that the popup is still waited for and which error comes out.
    const lookup = lookUpSignupLocation(store.dispatch).finally(() => (settled = true));
    const restricted = await popup();
    expect(restricted.title).toMatch(/ is a Restricted State$/);
    expect(settled).toBe(false);
    press(restricted);
    await expect(lookup).rejects.toEqual({ message: 'deniedLocation' });
  });

  it('no position fails with "badLocation" after the "Sorry" popup', async () => {
    // Permission is granted but no position is given, so this failure isn't a refusal.
    configureLocation(createFixedLocation({ status: 'authorized' }));
    const lookup = lookUpSignupLocation(store.dispatch);
    press(await popup('Sorry'));
    await expect(lookup).rejects.toEqual({ message: 'badLocation' });
  });
});
