import { vi } from 'vitest';
import type { Navigator, NavigatorEvent, NavigatorEventHandler } from '../platform/navigation/types';

export type FakeNavigator = Navigator & {
  [K in keyof Navigator]: Navigator[K] extends (...args: infer A) => infer R
    ? ReturnType<typeof vi.fn<(...args: A) => R>>
    : Navigator[K];
} & { emit(event: NavigatorEvent): void };

/**
 * A navigator that records what a screen asks of it, and can deliver events.
 * Platform-shaped, so it stands wherever the app takes a `KivoNavigator`.
 */
export function fakeNavigator(): FakeNavigator {
  const handlers = new Set<NavigatorEventHandler>();
  let main: NavigatorEventHandler | null = null;
  const navigator = {
    screenInstanceId: 'test-screen',
    push: vi.fn(),
    pop: vi.fn(),
    popToRoot: vi.fn(),
    resetTo: vi.fn(),
    showModal: vi.fn(),
    dismissModal: vi.fn(),
    dismissAllModals: vi.fn(),
    showLightBox: vi.fn(),
    dismissLightBox: vi.fn(),
    setButtons: vi.fn(),
    setTitle: vi.fn(),
    setStyle: vi.fn(),
    toggleNavBar: vi.fn(),
    toggleTabs: vi.fn(),
    switchToTab: vi.fn(),
    setTabBadge: vi.fn(),
    setOnNavigatorEvent: vi.fn((handler: NavigatorEventHandler | null) => {
      main = handler;
    }),
    addOnNavigatorEvent: vi.fn((handler: NavigatorEventHandler) => {
      handlers.add(handler);
      return () => handlers.delete(handler);
    }),
    emit(event: NavigatorEvent) {
      main?.(event);
      for (const handler of handlers) handler(event);
    },
  };
  return navigator as unknown as FakeNavigator;
}

/** The names of the screens pushed so far, oldest first. */
export function pushedScreens(navigator: FakeNavigator): string[] {
  return navigator.push.mock.calls.map(([description]) => description.screen);
}
