/*
 * Runs the sign-up services, with verifyUsername talking to a development server and
 * termsOfServiceAddress called as a plain function. The username tests separate two kinds of bad
 * name: a taken one resolves with an answer whose error is true, while a malformed one rejects the
 * promise.
 */
import { describe, expect, it } from 'vitest';
import { sentOperations, withDevServer } from '../../testing/devServer';
import { termsOfServiceAddress, verifyUsername } from './signupServices';

const h = withDevServer({ freshApp: true });

describe('verifyUsername', () => {
  it('asks the server every time, so a name taken meanwhile is seen', async () => {
    // Emptied first so that the count of two below covers just this test's own calls.
    await h.control.clearRequestLog();
    expect(await verifyUsername('brandnew')).toMatchObject({ error: false });
    expect(await verifyUsername('brandnew')).toMatchObject({ error: false });
    const asked = (await sentOperations(h.control)).filter((op) => op.name === 'verifyUsername');
    expect(asked).toHaveLength(2);
  });

  it('a taken name comes back with error set and the server message', async () => {
    expect(await verifyUsername('casey')).toMatchObject({
      error: true,
      message: 'That username is already taken.',
    });
  });

  it('a malformed name is refused by the server', async () => {
    // Any truthy rejection passes, so this does not pin down which error is thrown.
    await expect(verifyUsername('x')).rejects.toBeTruthy();
  });
});

describe('termsOfServiceAddress', () => {
  it.each([
    ['https://kivo.example/', 'https://kivo.example/tos'],
    ['http://localhost:3000/', 'http://localhost:3000/tos'],
    ['not a site', ''],
  ])('of %s is %s', (site, address) => {
    expect(termsOfServiceAddress(site)).toBe(address);
  });
});
