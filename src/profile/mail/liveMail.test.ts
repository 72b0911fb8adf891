/*
 * Runs three payloads through the "YOUVE_GOT_MAIL" entry and checks that a listener added with
 * onMailArrived hears the one whose `mail` is a record, at once rather than on a later frame, and
 * the others not.
 */
import { describe, expect, it } from 'vitest';
import { frameEffects } from '../../testing/frames';
import { onMailArrived, YOUVE_GOT_MAIL } from './liveMail';

const heardMail = { listen: (note: (label: string) => void) => onMailArrived(() => note('mail')) };

describe('new mail on the socket', () => {
  it.each([
    ['a message', { mail: { fromUser: { _id: 'u2' } } }, ['mail']],
    ['no message', { message: 'hi' }, []],
    ['a message that is no record', { mail: 'hi' }, []],
  ])('with %s: the mail screens hear it at once, or nothing does', (_case, payload, heard) => {
    expect(frameEffects(YOUVE_GOT_MAIL, payload, heardMail)).toMatchObject({
      atOnce: heard,
      afterFrame: heard,
    });
  });
});
