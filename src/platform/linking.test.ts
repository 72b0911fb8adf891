/*
 * Checks how link addresses are built and what happens when they are opened. The address builders
 * are tested first as pure functions, then the browser opener with a fake window, the recording
 * opener, and last the shared opener that forwards to a configured one. The shared opener and its
 * record are module state, so the test that uses them clears the record before and unsets the
 * opener after its calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordsCalls } from './sinks/recorder';
import {
  configureLinking,
  createBrowserLinking,
  linking as appLinking,
  linkRecord,
  createRecordingLinking,
  mailUrl,
  phoneUrl,
  safeWebUrl,
  smsUrl,
  type SmsLink,
} from './linking';

describe('link addresses', () => {
  // In the recipients "@" is put back after encoding, but in the other fields it stays `%40`. The
  // comma between recipients is added after each one is encoded, so it remains a real separator.
  it.each([
    [
      { to: 'help@kivo.example', subject: 'Question about Kivo' },
      'mailto:help@kivo.example?subject=Question%20about%20Kivo',
    ],
    [{ to: 'a@b.c' }, 'mailto:a@b.c'],
    // A subject cannot add a recipient or a header.
    [
      { to: 'a@b.c', subject: 'x&cc=evil@x.y\r\nBcc: z' },
      'mailto:a@b.c?subject=x%26cc%3Devil%40x.y%0D%0ABcc%3A%20z',
    ],
    [{ to: 'a@b.c?cc=evil@x.y' }, 'mailto:a@b.c%3Fcc%3Devil@x.y'],
    [{ to: ['a@b.c', 'd@e.f'], body: 'hi there' }, 'mailto:a@b.c,d@e.f?body=hi%20there'],
  ])('mail %j', (mail, expected) => {
    expect(mailUrl(mail)).toBe(expected);
  });

  // An empty body is left out together with its separator. Otherwise the leading "?" of the query
  // is cut off and the chosen separator takes its place, even when there is no number.
  it.each<[SmsLink, string]>([
    [
      { body: 'Join me: https://kivo.example/r/abc?x=1&y=2' },
      'sms:?body=Join%20me%3A%20https%3A%2F%2Fkivo.example%2Fr%2Fabc%3Fx%3D1%26y%3D2',
    ],
    [{ to: '+1 555', body: '' }, 'sms:%2B1%20555'],
    [{ to: '5550100', body: 'a b', separator: '&' }, 'sms:5550100&body=a%20b'],
    [{ body: 'a&b', separator: ';' }, 'sms:;body=a%26b'],
  ])('sms %j', (sms, expected) => {
    expect(smsUrl(sms)).toBe(expected);
  });

  it('keeps only dialler characters in a phone link', () => {
    expect(phoneUrl('+1 (555) 010-9999')).toBe('tel:%2B15550109999');
    // Letters, colon and brackets are dropped, which leaves `555;1`; the semicolon is a dialler
    // character, so it is kept and encoded as `%3B`.
    expect(phoneUrl('555;javascript:alert(1)')).toBe('tel:555%3B1');
  });

  // The answer is the parsed address written out again, hence the trimmed blanks and the added
  // final slash. A bare host has no scheme, does not parse and gives null.
  it.each([
    ['https://kivo.example/terms', 'https://kivo.example/terms'],
    ['http://localhost:8081/x', 'http://localhost:8081/x'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['  https://kivo.example  ', 'https://kivo.example/'],
    ['kivo.example', null],
  ])('web link %s', (address, expected) => {
    expect(safeWebUrl(address)).toBe(expected);
  });
});

describe('browser linking', () => {
  it('opens web pages in a new window without a handle back, and refuses other schemes', async () => {
    // Answers null as a browser does with `noopener`, so the test shows that null still counts as
    // opened.
    const open = vi.fn(() => null);
    const assign = vi.fn();
    const linking = createBrowserLinking({ open, location: { assign } } as unknown as Window);
    expect(await linking.openWebsite('https://kivo.example')).toEqual({
      opened: true,
      url: 'https://kivo.example/',
    });
    expect(open).toHaveBeenCalledWith('https://kivo.example/', '_blank', 'noopener,noreferrer');
    expect(await linking.openWebsite('javascript:alert(1)')).toEqual({
      opened: false,
      reason: 'unsupported',
    });
    await linking.openMail({ to: 'a@b.c', subject: 'S' });
    expect(assign).toHaveBeenCalledWith('mailto:a@b.c?subject=S');
    // Still the one call from the web page: the refused address never reached the window, and mail
    // goes through `location.assign`.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('answers "unavailable" without a window and "refused" when the browser throws', async () => {
    // An explicit undefined brings in the default parameter, so this answer depends on there being
    // no global `window` in the test run.
    expect(await createBrowserLinking(undefined).openPhone('1')).toEqual({
      opened: false,
      reason: 'unavailable',
    });
    const throwing = createBrowserLinking({
      location: {
        assign: () => {
          throw new Error('blocked');
        },
      },
    } as unknown as Window);
    expect(await throwing.openSms({ body: 'x' })).toEqual({ opened: false, reason: 'refused' });
  });

  it('records links for tests', async () => {
    const linking = createRecordingLinking();
    await linking.openMail({ to: 'a@b.c' });
    // Refused by the same address check as in the browser opener, so nothing is added to `opened`.
    await linking.openWebsite('file:///x');
    expect(linking.opened).toEqual(['mailto:a@b.c']);
  });
});

describe("the app's link opener", () => {
  it('keeps each mail, SMS and telephone link it opens, as opened', async () => {
    const system = createRecordingLinking();
    configureLinking(system);
    // The record belongs to the module and outlives a single test, so earlier calls must go first.
    linkRecord.clear();
    await appLinking.openMail({ to: 'a@b.c', subject: 'Hi & bye' });
    await appLinking.openSms({ to: '555', body: 'x y', separator: '&' });
    // Web links are forwarded without being recorded, which is why the record below holds two
    // entries from three calls.
    await appLinking.openWebsite('https://kivo.example/');
    configureLinking(null);
    expect(linkRecord.calls().map((c) => [c.method, ...c.args])).toEqual([
      ['openMail', 'mailto:a@b.c?subject=Hi%20%26%20bye'],
      ['openSms', 'sms:555&body=x%20y'],
    ]);
    // The system opener also received the web link as its third entry; the slice compares only the
    // two recorded kinds.
    expect(system.opened.slice(0, 2)).toEqual(['mailto:a@b.c?subject=Hi%20%26%20bye', 'sms:555&body=x%20y']);
  });

  // The e2e flag turns recording on even for a prod build; without it only dev and test keep
  // calls. The test above relies on that.
  it.each([
    ['dev', false, true],
    ['test', false, true],
    ['staging', false, false],
    ['prod', false, false],
    ['prod', true, true],
  ])('a %s build (e2e %s) keeps them: %s', (env, e2e, kept) => {
    expect(recordsCalls(env, e2e)).toBe(kept);
  });
});
