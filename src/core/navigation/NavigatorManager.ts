import type { UnknownAction } from '@reduxjs/toolkit';
import { selectTab } from '../common/commonSlice';
import { appStore } from '../store/appStore';
import type { KivoNavigator } from './types';

/**
 * The one registry of screen navigators: each tab's first screen registers
 * its stack under its key, and features push or show overlays on the
 * navigator named by a key, or on the last one used.
 */
export class NavigatorManager {
  private static instance: NavigatorManager | null = null;

  navigators: Map<string, KivoNavigator> = new Map();
  lastNavigator: string | null = null;

  constructor() {
    // Every construction yields the same registry.
    if (NavigatorManager.instance) return NavigatorManager.instance;
    NavigatorManager.instance = this;
  }

  setNavigator(key: string, navigator: KivoNavigator): void {
    this.navigators.set(key, navigator);
  }

  getNavigator(key?: string | null): KivoNavigator | undefined {
    const wanted = key ?? this.lastNavigator;
    if (!wanted) return undefined;
    return this.navigators.get(wanted);
  }

  /**
   * The tab selection goes to the store first, so `mainTabsBar` names the key
   * before anything reads it; `dispatch` is the app store's unless a
   * middleware passes its own.
   */
  updateLastNavigator(key: string, dispatch: (action: UnknownAction) => unknown = appStore().dispatch): void {
    dispatch(selectTab(key));
    this.lastNavigator = key;
  }
}

const manager = new NavigatorManager();

export function setNavigator(key: string, navigator: KivoNavigator): void {
  manager.setNavigator(key, navigator);
}

export function getNavigator(key?: string | null): KivoNavigator | undefined {
  return manager.getNavigator(key);
}

export function updateLastNavigator(key: string, dispatch?: (action: UnknownAction) => unknown): void {
  manager.updateLastNavigator(key, dispatch);
}

export function getLastNavigatorKey(): string | null {
  return manager.lastNavigator;
}
