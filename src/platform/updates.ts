/**
 * Over-the-air bundle updates: a check that tells whether a newer bundle is
 * offered for this build, and a sync that installs it. A browser loads the
 * newest bundle with the page, so it is offered none.
 */

/** An offered update: its description (the build number it brings), app version and label. */
export type AvailableUpdate = {
  description: string;
  appVersion: string;
  label: string;
};

export interface UpdateService {
  /** The update offered for this build, or null. */
  checkForUpdate(): Promise<AvailableUpdate | null>;
  /** Installs the offered update with the service's defaults. */
  sync(): Promise<void>;
}

export function createBrowserUpdates(): UpdateService {
  return {
    checkForUpdate: async () => null,
    sync: async () => undefined,
  };
}

/** An update service driven by a test: what it offers, and how often it was asked to sync. */
export function createRecordingUpdates(offer: AvailableUpdate | null | Error): UpdateService & {
  checks: number;
  syncs: number;
} {
  const service = {
    checks: 0,
    syncs: 0,
    async checkForUpdate() {
      service.checks += 1;
      if (offer instanceof Error) throw offer;
      return offer;
    },
    async sync() {
      service.syncs += 1;
    },
  };
  return service;
}

let current: UpdateService | null = null;

function impl(): UpdateService {
  if (!current) current = createBrowserUpdates();
  return current;
}

export const updates: UpdateService = {
  checkForUpdate: () => impl().checkForUpdate(),
  sync: () => impl().sync(),
};

export function configureUpdates(next: UpdateService | null): void {
  current = next;
}
