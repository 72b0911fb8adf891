import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  analytics,
  attribution,
  clearSinkRecords,
  configureAnalytics,
  configureCrashReports,
  crashReports,
  deliverConversionData,
  messenger,
  appEvents,
  recordedSinkCalls,
  redactAddress,
  sinkRecords,
  type AnalyticsSink,
} from './index';

beforeEach(() => {
  clearSinkRecords();
  configureAnalytics(null);
  configureCrashReports(null);
});

describe('recording sinks', () => {
  it('record every call in order, per sink, with the arguments as they were at the time', async () => {
    const props: Record<string, unknown> = { amount: 10 };
    analytics.identify('u1');
    analytics.track('Deposit - success!', props);
    props.amount = 99;
    appEvents.logPurchase(10, 'USD');
    attribution.trackEvent('kivo_deposit', { amount: 10 });
    await messenger.registerIdentifiedUser({ userId: 'u1' });
    crashReports.captureBreadcrumb({ message: 'Kivo Version', category: 'Version' });

    const calls = recordedSinkCalls();
    expect(calls.analytics.map((c) => [c.method, ...c.args])).toEqual([
      ['identify', 'u1'],
      ['track', 'Deposit - success!', { amount: 10 }],
    ]);
    expect(calls.appEvents[0].args).toEqual([10, 'USD', {}]);
    expect(sinkRecords.attribution.callsOf('trackEvent')[0].args).toEqual(['kivo_deposit', { amount: 10 }]);
    expect(calls.messenger[0].method).toBe('registerIdentifiedUser');
    expect(calls.crashReports[0].method).toBe('captureBreadcrumb');
  });

  it('hand out read-only copies', () => {
    analytics.track('E', { a: 1 });
    const [call] = sinkRecords.analytics.calls();
    expect(() => {
      (call.args[1] as Record<string, unknown>).a = 2;
    }).toThrow();
    expect(() => (sinkRecords.analytics.calls() as unknown as unknown[]).push(1)).toThrow();
    expect(sinkRecords.analytics.calls()[0].args[1]).toEqual({ a: 1 });
  });

  it('keep keys out of the record', () => {
    analytics.init('0123456789abcdef0123456789abcdef');
    attribution.initSdk({ devKey: 'secret-dev-key', isDebug: false, appId: 'id1' });
    crashReports.config(
      'https://0123456789abcdef0123456789abcdef:fedcba9876543210fedcba9876543210@reports.example.com/42',
    );
    const text = JSON.stringify(recordedSinkCalls());
    expect(text).not.toContain('0123456789abcdef0123456789abcdef');
    expect(text).not.toContain('fedcba9876543210');
    expect(text).not.toContain('secret-dev-key');
    expect(sinkRecords.crashReports.calls()[0].args).toEqual(['https://reports.example.com/42']);
  });

  it.each([
    ['https://pub:sec@host.example/1', 'https://host.example/1'],
    ['not an address', '<unparsable address>'],
    ['', ''],
  ])('redacts the crash-report address %s', (address, expected) => {
    expect(redactAddress(address)).toBe(expected);
  });

  it('hands conversion data to the registered listener until it is removed', () => {
    const listener = vi.fn();
    const remove = attribution.onInstallConversionData(listener);
    deliverConversionData({ status: 'success', data: { campaign: 'c' } });
    remove();
    deliverConversionData({ status: 'success' });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith({ status: 'success', data: { campaign: 'c' } });
  });
});

describe('configured sinks', () => {
  it('forward to the configured sink and swallow its failures', () => {
    const failing: AnalyticsSink = {
      init: vi.fn(),
      identify: vi.fn(),
      alias: vi.fn(),
      track: vi.fn(() => {
        throw new Error('vendor down');
      }),
      peopleSet: vi.fn(),
      peopleIncrement: vi.fn(),
      reset: vi.fn(),
    };
    configureAnalytics(failing);
    expect(() => analytics.track('E')).not.toThrow();
    expect(failing.track).toHaveBeenCalledWith('E', undefined);
    expect(sinkRecords.analytics.calls()).toEqual([]);
  });

  it('records a captured exception by name and message only', () => {
    crashReports.captureException(new TypeError('bad'), { screen: 's' });
    expect(sinkRecords.crashReports.calls()[0].args).toEqual([
      { name: 'TypeError', message: 'bad' },
      { screen: 's' },
    ]);
  });
});

describe('recorder copies', () => {
  it('keeps the data of an argument that carries a function', () => {
    analytics.track('E', { amount: 5, onDone: () => undefined } as Record<string, unknown>);
    expect(sinkRecords.analytics.calls()[0].args[1]).toEqual({ amount: 5 });
  });
});
