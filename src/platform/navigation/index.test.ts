/*
 * Checks which crash-report call a navigation fault ends in: one without an error becomes a
 * captured message, one with an error a captured exception. The tests share one `Navigation` and
 * one call record, so both are emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Navigation } from './index';
import { clearSinkRecords, crashReportsRecord } from '../sinks';

afterEach(() => {
  Navigation.reset();
  clearSinkRecords();
});

describe('Navigation', () => {
  it('reports a screen nothing registered to the crash-report sink', () => {
    Navigation.startSingleScreenApp({ screen: { screen: 'lobby.Unknown' } });
    expect(crashReportsRecord.calls().map((c) => [c.method, ...c.args])).toEqual([
      ['captureMessage', 'Screen not available', { screen: 'lobby.Unknown' }],
    ]);
  });

  it('reports a failed screen with its error', () => {
    // With an error present, the message moves into the details object.
    Navigation.reportFault('Screen failed while drawing', { screen: 'x' }, new RangeError('bad index'));
    expect(crashReportsRecord.calls()[0].args).toEqual([
      { name: 'RangeError', message: 'bad index' },
      { message: 'Screen failed while drawing', screen: 'x' },
    ]);
  });
});
