/*
 * Checks how an address becomes link parameters and how the browser service hands them out. The
 * service tests use a small window made of an event target and an address, so that the timing of
 * the first delivery and of later changes can be followed step by step.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserDeepLinks, parseLinkParams } from './deepLinks';

describe('parseLinkParams', () => {
  it.each([
    ['http://localhost:8081/', { '+clicked_branch_link': false }],
    ['http://localhost:8081/?os=android', { '+clicked_branch_link': false }],
    [
      'http://localhost:8081/?kivo_campaign=Kivo_Referral&referral=abc%20d',
      { kivo_campaign: 'Kivo_Referral', referral: 'abc d', '+clicked_branch_link': true },
    ],
    ['http://x/?%2Bclicked_branch_link=false&a=1', { a: '1', '+clicked_branch_link': false }],
    ['http://x/#/path?friend_ref=f1', { friend_ref: 'f1', '+clicked_branch_link': true }],
    // Malformed escapes do not throw; the browser's decoder replaces them.
    ['http://x/?bad=%E0%A4%A', { bad: '\ufffd%A', '+clicked_branch_link': true }],
    ['http://x/?flag=true', { flag: true, '+clicked_branch_link': true }],
  ])('%s', (uri, expected) => {
    // An address counts as a link once it carries a field other than `os`, but a flag given in the
    // address wins: `%2Bclicked_branch_link=false&a=1` has the field `a` and still answers false.
    expect(parseLinkParams(uri)).toEqual(expected);
  });
});

describe('browser deep links', () => {
  // The address is a plain writable field, so changing it fires no event; each test dispatches the
  // event itself.
  function fakeWindow(href: string) {
    const target = new EventTarget();
    return Object.assign(target, { location: { href } }) as unknown as Window & {
      location: { href: string };
    };
  }

  it('hands the opening address to each subscriber soon after subscribing, then later address changes', async () => {
    const win = fakeWindow('http://localhost:8081/?kivo_campaign=Kivo_Friend_Invite&inviting_user=u9');
    const links = createBrowserDeepLinks(win);
    const listener = vi.fn();
    links.subscribe(listener);
    // The first delivery is queued as a microtask, so a subscriber is never called before
    // `subscribe` has returned. Awaiting a resolved promise lets that microtask run.
    expect(listener).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(listener).toHaveBeenCalledWith(
      { kivo_campaign: 'Kivo_Friend_Invite', inviting_user: 'u9', '+clicked_branch_link': true },
      win.location.href,
    );
    win.location.href = 'http://localhost:8081/?referral=r2';
    win.dispatchEvent(new Event('popstate'));
    expect(listener).toHaveBeenLastCalledWith(
      { referral: 'r2', '+clicked_branch_link': true },
      'http://localhost:8081/?referral=r2',
    );
  });

  it('keeps delivering to others when one listener throws, and stops after unsubscribe', async () => {
    const links = createBrowserDeepLinks(fakeWindow('http://x/'));
    const bad = vi.fn(() => {
      throw new Error('listener fault');
    });
    const good = vi.fn();
    links.subscribe(bad);
    const stop = links.subscribe(good);
    await Promise.resolve();
    links.open('http://x/?a=1');
    // One call is for the opening address and one for `?a=1`; the other listener, which subscribed
    // first, throws both times without stopping either.
    expect(good).toHaveBeenCalledTimes(2);
    stop();
    links.open('http://x/?a=2');
    expect(good).toHaveBeenCalledTimes(2);
  });
});
