import { describe, expect, it, vi } from 'vitest';
import {
  createBrowserLinking,
  createRecordingLinking,
  mailUrl,
  phoneUrl,
  safeWebUrl,
  smsUrl,
} from './linking';

describe('link addresses', () => {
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

  it.each([
    [
      { body: 'Join me: https://kivo.example/r/abc?x=1&y=2' },
      'sms:?body=Join%20me%3A%20https%3A%2F%2Fkivo.example%2Fr%2Fabc%3Fx%3D1%26y%3D2',
    ],
    [{ to: '+1 555', body: '' }, 'sms:%2B1%20555'],
  ])('sms %j', (sms, expected) => {
    expect(smsUrl(sms)).toBe(expected);
  });

  it('keeps only dialler characters in a phone link', () => {
    expect(phoneUrl('+1 (555) 010-9999')).toBe('tel:%2B15550109999');
    expect(phoneUrl('555;javascript:alert(1)')).toBe('tel:555%3B1');
  });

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
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('answers "unavailable" without a window and "refused" when the browser throws', async () => {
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
    await linking.openWebsite('file:///x');
    expect(linking.opened).toEqual(['mailto:a@b.c']);
  });
});
