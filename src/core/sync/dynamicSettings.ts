/*
 * Gathers the variables of the settings query and turns its raw answer into an outcome for the
 * caller to carry out; nothing here dispatches or tracks. The answer is checked from the outside
 * in: a non-empty string, then JSON, then an object holding `serverPublicSettings`, and last the
 * two build numbers. The first of the three shape checks to fail ends the reading without settings
 * to apply.
 */
import { deviceInfo } from '../../platform/device';
import { platformOS } from '../../platform/os';
import { APP_SETTINGS } from '../config/settings';
import type { KivoDynamicSettings } from '../common/commonSlice';

export type DynamicSettingsVariables = {
  clientKivoVersion: number;
  isHybridClient: boolean;
  platform: string;
  userAgent: string;
  clientKivoIOSVersion: number;
};

export const EMPTY_RESPONSE_EVENT = 'Error: empty response in getClientDynamicSettings';
export const UNREADABLE_RESPONSE_EVENT = 'Error: unreadable response in getClientDynamicSettings';
export const VERSION_DIFFERS_EVENT = 'Server version different from client';

function systemVersion(): string {
  try {
    return String(deviceInfo.getSystemVersion());
  } catch {
    // The query requires a string, and this runs while a component renders, so a throwing device
    // call must not escape.
    return '';
  }
}

export function dynamicSettingsVariables(): DynamicSettingsVariables {
  return {
    clientKivoVersion: APP_SETTINGS.kivo_version,
    isHybridClient: true,
    platform: platformOS(),
    userAgent: systemVersion(),
    clientKivoIOSVersion: APP_SETTINGS.kivo_iOS_version,
  };
}

/** What one answer of the query asks of the app. */
export type DynamicSettingsOutcome =
  | {
      kind: 'apply';
      settings: KivoDynamicSettings;
      /**
       * Present only when a build number differs; the settings apply either way.
       */
      track?: { event: string; properties: Record<string, unknown> };
    }
  | { kind: 'track'; event: string; properties: Record<string, unknown> }
  | { kind: 'none' };

/**
 * Decides what an answer does: a readable one with the server's build numbers
 * replaces the settings (reporting a build that differs); an empty one, once
 * the query has finished, is reported; an unreadable one is reported and
 * leaves the settings in force.
 */
export function readDynamicSettings(
  answer: unknown,
  finished: boolean,
  variables: DynamicSettingsVariables = dynamicSettingsVariables(),
): DynamicSettingsOutcome {
  const record: Record<string, unknown> = { ...variables };
  if (typeof answer !== 'string' || answer.length === 0) {
    // Before the query has finished, a missing answer is normal and must not be reported.
    return finished ? { kind: 'track', event: EMPTY_RESPONSE_EVENT, properties: record } : { kind: 'none' };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(answer);
  } catch {
    return { kind: 'track', event: UNREADABLE_RESPONSE_EVENT, properties: { ...record, reason: 'not-json' } };
  }
  // `typeof` also gives "object" for null and lists, so both are ruled out by hand: `[1]` ends as
  // undefined here and is refused by the next check.
  const publicSettings =
    typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>).serverPublicSettings
      : undefined;
  if (typeof publicSettings !== 'object' || publicSettings === null || Array.isArray(publicSettings)) {
    return {
      kind: 'track',
      event: UNREADABLE_RESPONSE_EVENT,
      properties: { ...record, reason: 'no-serverPublicSettings' },
    };
  }
  const server = publicSettings as Record<string, unknown>;
  // The settings are the whole parsed object, not just its `serverPublicSettings` part.
  const settings = parsed as KivoDynamicSettings;
  // The comparison is strict and one difference is enough: with 100003 twice on the client, a
  // server sending 100004 and 100003 is reported, and so is one sending the text "100003".
  if (
    variables.clientKivoVersion !== server.kivo_version ||
    variables.clientKivoIOSVersion !== server.kivo_ios_version
  ) {
    return {
      kind: 'apply',
      settings,
      track: {
        event: VERSION_DIFFERS_EVENT,
        properties: {
          ...record,
          server_version: server.kivo_version,
          server_kivo_ios_version: server.kivo_ios_version,
        },
      },
    };
  }
  return { kind: 'apply', settings };
}
