import type { App } from './core/app/App';
import { startKivo } from './core/app/startup';
import type { AreaManifest } from './core/areas/types';
import { coreManifest } from './core/manifest';
import { authManifest } from './auth/manifest';
import { lobbyManifest } from './lobby/manifest';
import { pregameManifest } from './pregame/manifest';
import { trackingManifest } from './tracking/manifest';
import { profileManifest } from './profile/manifest';
import { discussManifest } from './discuss/manifest';
import { tvManifest } from './tv/manifest';

/**
 * The composition root: the one module that names the areas. The store, the
 * persistence, the screen registry and the socket's frame table are built
 * from this list; the core comes first, so its start-up step runs before the
 * areas' steps, and a socket message that several areas handle reaches them
 * in this order.
 */
export const AREAS: readonly AreaManifest[] = [
  coreManifest,
  authManifest,
  lobbyManifest,
  pregameManifest,
  trackingManifest,
  profileManifest,
  discussManifest,
  tvManifest,
];

/** Brings the app up in the page from the areas above (the browser entry calls it once). */
export function startKivoplay(element: HTMLElement | null): App {
  return startKivo(element, AREAS, {
    onReady: ({ store, client }) => {
      if (!__KIVO_E2E__) return;
      // e2e builds only: a probe screen the reliability journeys drive.
      void import('./testing/reliability/ProbeScreen').then((probe) =>
        probe.installReliabilityProbe(store, client),
      );
      // and the lobby's screens that no control opens yet, from the page address.
      void import('./testing/lobby/LobbyOpener').then((opener) => opener.installLobbyOpener(store));
      // and one that opens the deposit screen through its entry action.
      void import('./testing/wallet/DepositOpener').then((opener) =>
        opener.installDepositOpener(store, client),
      );
      // and the platform's media pieces against the development server's video stand-in.
      void import('./testing/video/MediaProbe').then((probe) => probe.installMediaProbe());
    },
  });
}
