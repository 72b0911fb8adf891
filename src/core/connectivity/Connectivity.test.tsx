import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import {
  configureReachability,
  createManualReachability,
  type ConnectionType,
} from '../../platform/reachability';
import type { KivoStore } from '../store/store';
import { createTestStore } from '../../testing/store';
import { Connectivity, OFFLINE_POPUP, onlineFlag } from './Connectivity';
import { connectivityEmitter } from './connectivityEmitter';
import { renderWithProviders } from '../../testing/renderWithProviders';

let reach: ReturnType<typeof createManualReachability>;
let store: KivoStore;
let onOnline: ReturnType<typeof vi.fn<() => void>>;
let listener: { remove(): void };
let popups: unknown[];

beforeEach(() => {
  vi.useFakeTimers();
  reach = createManualReachability('unknown');
  configureReachability(reach);
  store = createTestStore();
  onOnline = vi.fn<() => void>();
  listener = connectivityEmitter.addListener('ONLINE', onOnline);
  popups = [];
  let last: unknown = null;
  store.subscribe(() => {
    const { kivoPopup } = store.getState().common;
    if (kivoPopup.show && kivoPopup.params !== last) popups.push(kivoPopup.params);
    last = kivoPopup.params;
  });
  renderWithProviders(<Connectivity />, { store, client: null });
});

afterEach(() => {
  listener.remove();
  configureReachability(null);
  vi.useRealTimers();
});

async function go(...types: ConnectionType[]) {
  for (const type of types) {
    act(() => reach.emit(type));
    await act(() => vi.advanceTimersByTimeAsync(0));
  }
}

describe('the connectivity watcher', () => {
  it.each([
    ['wifi', true],
    ['cell', true],
    ['unknown', null],
    ['none', false],
    ['bluetooth', false],
  ])('reads %s as online %s', (type, flag) => {
    expect(onlineFlag(type)).toBe(flag);
  });

  it('keeps the last type and flag in the store, asking nothing before the first event', async () => {
    expect(store.getState().common.connectivity).toEqual({ connectivity: null, online: null });
    await go('cell');
    expect(store.getState().common.connectivity).toEqual({ connectivity: 'cell', online: true });
  });

  it('says nothing when the first report finds the device connected or offline', async () => {
    await go('wifi');
    expect(onOnline).not.toHaveBeenCalled();
    expect(popups).toEqual([]);
  });

  it('shows the offline popup once per loss, at once, and announces the return once', async () => {
    await go('wifi', 'none');
    expect(popups).toEqual([OFFLINE_POPUP]);
    expect(OFFLINE_POPUP).toMatchObject({ title: 'Offline', okBtnLabel: 'Got It', closeBtn: true, delay: 0 });

    await go('none');
    expect(popups).toHaveLength(1);

    await go('wifi');
    expect(onOnline).toHaveBeenCalledTimes(1);
    await go('cell');
    expect(onOnline).toHaveBeenCalledTimes(1);
    expect(popups).toHaveLength(1);
  });

  it('treats going to unknown from online as a loss', async () => {
    await go('wifi', 'unknown');
    expect(popups).toHaveLength(1);
    // from undetermined back to online is no return from offline
    await go('wifi');
    expect(onOnline).not.toHaveBeenCalled();
  });

  it('stops listening when unmounted', async () => {
    const { unmount } = renderWithProviders(<Connectivity />, { store, client: null });
    unmount();
    await go('wifi');
    expect(store.getState().common.connectivity.online).toBe(true);
  });
});
