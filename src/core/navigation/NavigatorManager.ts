import type { Navigator } from '../../platform/navigation/types';
import { selectTab } from '../common/commonSlice';
import { store } from '../store/store';

/**
 * The one registry of screen navigators: each tab's first screen registers
 * its stack under its key, and features push or show overlays on the
 * navigator named by a key, or on the last one used.
 */
export class NavigatorManager {
  private static instance: NavigatorManager | null = null;

  navigators: Map<string, Navigator> = new Map();
  lastNavigator: string | null = null;

  constructor() {
    // Every construction yields the same registry.
    if (NavigatorManager.instance) return NavigatorManager.instance;
    NavigatorManager.instance = this;
  }

  setNavigator(key: string, navigator: Navigator): void {
    this.navigators.set(key, navigator);
  }

  getNavigator(key?: string | null): Navigator | undefined {
    const wanted = key ?? this.lastNavigator;
    if (!wanted) return undefined;
    return this.navigators.get(wanted);
  }

  updateLastNavigator(key: string): void {
    store.dispatch(selectTab(key));
    this.lastNavigator = key;
  }
}

const manager = new NavigatorManager();

export function setNavigator(key: string, navigator: Navigator): void {
  manager.setNavigator(key, navigator);
}

export function getNavigator(key?: string | null): Navigator | undefined {
  return manager.getNavigator(key);
}

export function updateLastNavigator(key: string): void {
  manager.updateLastNavigator(key);
}

export function getLastNavigatorKey(): string | null {
  return manager.lastNavigator;
}
