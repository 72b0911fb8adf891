/*
 * Runs the attribution code against a test store, in-memory storage and sinks that record their
 * calls. The two parsers are checked as plain functions in tables, then the managers are followed
 * from a delivery or a clicked link to the sign-up fields. Whatever passes through the persist
 * request arrives asynchronously, so those tests wait for it, while the conversion referral can be
 * read at once. Storage, store and platform are settings shared by the whole module, and are put
 * back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureStorage, createMemoryStorage } from '../../platform/storage';
import { analyticsRecord } from '../../platform/sinks/analytics';
import { attributionRecord, deliverConversionData } from '../../platform/sinks/attribution';
import { configurePlatformOS } from '../../platform/os';
import { setAppStore } from '../store/appStore';
import { branchLinkClicked } from '../common';
import type { KivoStore } from '../store/store';
import { createTestStore, bindStore } from '../../testing/store';
import { stopPersisting } from '../store/persistence';
import { AppsFlyerManager, referralIdFromConversion } from './AppsFlyerManager';
import { BranchManager, referralFieldsFromLink } from './BranchManager';

let store: KivoStore;

beforeEach(() => {
  configureStorage(createMemoryStorage());
  store = createTestStore();
  // The managers look the store up through `appStore()` when they run, so it has to be set before
  // any of them is called.
  setAppStore(store);
  analyticsRecord.clear();
  attributionRecord.clear();
});

afterEach(() => {
  // Persistence of this test's store is stopped before the storage under it is reset.
  stopPersisting(store);
  bindStore();
  configureStorage(null);
  configurePlatformOS(null);
});

const events = () => analyticsRecord.callsOf('track').map((c) => c.args[0]);
/**
 * Reads the state anew on each call, because a reference taken earlier would not show later
 * dispatches.
 */
const fields = () => store.getState().onboarding.fields;

describe('referral id of install conversion data', () => {
  // The rows follow the precedence: web piece, `adset`, `af_adset`, then the bare campaign. An
  // address without "/r/" yields no piece and falls through to the campaign, and a second "/r/"
  // ends the piece at "A1".
  it.each([
    [{ is_fb: true, af_web_dp: 'https://kivo.example/r/CODE42', campaign: 'summer' }, 'FB_CODE42_summer'],
    [{ af_web_dp: 'https://kivo.example/r/A1/r/B2', campaign: 'x' }, 'A1_x'],
    [{ af_web_dp: 'https://kivo.example/r/CODE42' }, 'CODE42'],
    [{ af_adset: 'set-1', campaign: 'summer' }, 'summer__set-1'],
    [{ af_adset: 'set-1' }, '__set-1'],
    [{ adset: 'adset-9', af_adset: 'set-1', campaign: 'summer' }, 'adset-9'],
    [{ campaign: 'summer', af_web_dp: 'https://kivo.example/home' }, 'summer'],
    [{ is_fb: true }, 'FB_'],
    [{}, ''],
  ])('%j gives "%s"', (data, id) => {
    expect(referralIdFromConversion(data)).toBe(id);
  });
});

describe('install conversion data', () => {
  it('puts the referral into the sign-up fields, reports it and marks the data handled', async () => {
    AppsFlyerManager.initialize();
    deliverConversionData({
      data: { is_fb: true, af_web_dp: 'https://kivo.example/r/CODE42', campaign: 'summer' },
    });

    // Needs no waiting, since the referral is dispatched within the delivery itself; the flag on
    // the next line comes only after the persist request.
    expect(fields().ref_id).toBe('FB_CODE42_summer');
    await vi.waitFor(() => expect(store.getState().auth.conversionDataLoaded).toBe(true));
    expect(events()).toEqual([
      'AppsFlyer - got conversion data',
      'AppsFlyer - got referral',
      'AppsFlyer - no deeplinking info',
    ]);
    // Index 1 is the referral event, second in the order checked above. `toMatchObject` accepts
    // further properties beside the referral.
    expect(analyticsRecord.callsOf('track')[1].args[1]).toMatchObject({ referral: 'FB_CODE42_summer' });
  });

  it('marks data without a referral handled too, and ignores every later delivery', async () => {
    AppsFlyerManager.conversionDataLoaded({ data: { af_dp: 'kivo://lobby' } });
    await vi.waitFor(() => expect(store.getState().auth.conversionDataLoaded).toBe(true));
    expect(events()).toEqual(['AppsFlyer - got conversion data', 'AppsFlyer - got deeplinking info']);
    expect(fields().ref_id).toBeUndefined();

    // With the record emptied, the empty list below proves that the late delivery returned before
    // its first event.
    analyticsRecord.clear();
    AppsFlyerManager.conversionDataLoaded({ data: { adset: 'late' } });
    expect(events()).toEqual([]);
    expect(fields().ref_id).toBeUndefined();
  });

  it('reports a result without data and handles a later one', async () => {
    AppsFlyerManager.conversionDataLoaded({ status: 'success' });
    expect(events()).toEqual(['AppsFlyer - got conversion data - no detail info']);
    // The unset flag is what lets the second delivery through.
    expect(store.getState().auth.conversionDataLoaded).toBeUndefined();
    AppsFlyerManager.conversionDataLoaded({ data: { adset: 'later' } });
    expect(fields().ref_id).toBe('later');
  });

  it.each([
    ['ios', { hasDevKey: false, isDebug: true, appId: '' }],
    ['android', { hasDevKey: false, isDebug: true }],
  ] as const)('starts the service with the app id on iOS only (%s)', (os, options) => {
    configurePlatformOS(os);
    AppsFlyerManager.initialize();
    // The record shows `hasDevKey` in place of the key, and `appId` is expected for iOS alone.
    expect(attributionRecord.callsOf('initSdk')[0].args[0]).toEqual(options);
  });

  it('hands events to the service', () => {
    AppsFlyerManager.track('kivo_deposit', { amount: 20 });
    // Only the event and its values are recorded; the default callbacks that `track` also passes
    // do not appear.
    expect(attributionRecord.callsOf('trackEvent').map((c) => c.args)).toEqual([
      ['kivo_deposit', { amount: 20 }],
    ]);
  });
});

describe('deep-link referrals', () => {
  // The first row shows `friend_ref` winning over `inviting_user`, which the second row uses as
  // the fallback. A Twitter invite needs both ids, so one alone gives null. The last three rows
  // are refused by the id check: 500 characters against a limit of 128, markup characters, and a
  // value that is neither text nor number.
  it.each([
    [
      { kivo_campaign: 'Kivo_Friend_Referral', friend_ref: 'f1', inviting_user: 'i1' },
      { friend_ref_id: 'f1' },
    ],
    [{ kivo_campaign: 'Kivo_Friend_Invite', inviting_user: 'i1' }, { friend_ref_id: 'i1' }],
    [
      { kivo_campaign: 'Kivo_Twitter_Invite', friend_ref: 'f1', twitter_id: 'tw' },
      { friend_ref_id: 'f1', twitter_id: 'tw' },
    ],
    [{ kivo_campaign: 'Kivo_Twitter_Invite', friend_ref: 'f1' }, null],
    [{ kivo_campaign: 'Kivo_Referral', referral: 'promo' }, { ref_id: 'promo' }],
    [{ kivo_campaign: 'Kivo_Referral' }, null],
    [{ kivo_campaign: 'H2H_Challenge', tournament_id: 't', user_id: 'u' }, null],
    [{ kivo_campaign: 'Kivo_Marketing', db: 'kivo://x' }, null],
    [{ kivo_campaign: 'Other', referral: 'x' }, null],
    [{ referral: 'x' }, null],
    [{ kivo_campaign: 'Kivo_Referral', referral: 'x'.repeat(500) }, null],
    [{ kivo_campaign: 'Kivo_Referral', referral: '<script>alert(1)</script>' }, null],
    [{ kivo_campaign: 'Kivo_Referral', referral: { nested: true } }, null],
  ])('%j sets %j', (params, expected) => {
    expect(referralFieldsFromLink(params)).toEqual(expected);
  });

  it('a clicked link reaches the sign-up fields through the common slice', async () => {
    // Nothing here calls the parser directly: the middleware hands it the link's parameters after
    // the reducers have seen the action.
    store.dispatch(
      branchLinkClicked({
        '+clicked_branch_link': true,
        kivo_campaign: 'Kivo_Friend_Invite',
        friend_ref: 'pal',
      }),
    );
    await vi.waitFor(() => expect(fields().friend_ref_id).toBe('pal'));
    // The untouched phone number shows that the referral is merged into the fields and does not
    // replace them.
    expect(fields().phoneNumber).toBe('');
  });

  it('a link that names nothing leaves the fields alone', async () => {
    const before = fields();
    BranchManager.parseData({ kivo_campaign: 'Kivo_Twitter_Invite', friend_ref: 'f1' });
    BranchManager.parseData(null);
    // A write would come only after an asynchronous persist request, so checking at once would
    // pass even with one on its way.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Compares the object itself, so a dispatch that stored equal values in a new object would
    // fail as well.
    expect(fields()).toBe(before);
  });
});
