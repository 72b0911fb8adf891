/*
 * Sends analytics events tagged with the player's details, read from the app store at the moment
 * of the call. Both event kinds go through track; the error variant prefixes the name and adds a
 * flag. For a signed-in player the person is identified and the profile updated before the event
 * goes out, while for anyone else the event carries anonymous properties and the people updates
 * are ignored. State slices are taken as unknown and narrowed, so a missing or misshapen slice
 * reads as empty instead of throwing. The module keeps no state of its own.
 */
import { analytics, type AnalyticsProperties } from '../../platform/sinks/analytics';
import { APP_SETTINGS } from '../config/settings';
import type { RootState } from '../store/store';
import { appStore } from '../store/appStore';

/** Person-profile changes a caller may send with an event. */
export type PeopleUpdates = {
  $set?: AnalyticsProperties;
  $inc?: Record<string, number>;
};

type Record_ = Record<string, unknown>;

/**
 * Arrays are excluded because spreading one would turn its indexes into property names.
 */
function isRecord(value: unknown): value is Record_ {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Replaces undefined, null and the empty string alone; 0 and false pass through unchanged.
 */
function textOr(value: unknown, fallback: string): unknown {
  return value === undefined || value === null || value === '' ? fallback : value;
}

/**
 * Answers the user record only when its id is a non-empty string or a number, since track turns
 * that id into the identity it reports. A numeric id of 0 still counts as signed in.
 */
function signedInUser(state: RootState): Record_ | null {
  const user: unknown = state.auth?.user;
  if (!isRecord(user)) return null;
  const id = user.id;
  return (typeof id === 'string' && id.length > 0) || typeof id === 'number' ? user : null;
}

function signupFields(state: RootState): Record_ {
  const fields: unknown = state.onboarding?.fields;
  return isRecord(fields) ? fields : {};
}

function settingsInForce(state: RootState): Record_ {
  const settings: unknown = state.common?.KivoDynamicSettings;
  return isRecord(settings) ? settings : {};
}

/** The player's properties, laid over every event. */
export function playerProperties(state: RootState): AnalyticsProperties {
  const user = signedInUser(state);
  const fields = signupFields(state);
  const common = {
    is_hybrid_client: false,
    is_native_client: true,
    kivo_version: APP_SETTINGS.kivo_version,
    kivo_ios_version: APP_SETTINGS.kivo_iOS_version,
    server_hostname: settingsInForce(state).server_hostname,
  };
  if (!user) {
    return {
      email: 'anonymous',
      full_name: 'anonymous',
      ref_id: fields.ref_id,
      friend_ref_id: fields.friend_ref_id,
      twitter_id: fields.twitter_id,
      ...common,
    };
  }
  const profile = isRecord(user.profile) ? user.profile : {};
  const cohort = profile.random_cohort_num;
  return {
    email: textOr(user.email, '?'),
    full_name: textOr(user.name, '?'),
    bank_account: user.accountBalance,
    ref_id: textOr(profile.ref_id, ''),
    friend_ref_id: textOr(profile.friend_ref_id, ''),
    twitter_id: textOr(profile.twitter_id, ''),
    user_random_cohort_number: cohort ? cohort : '',
    ...common,
  };
}

function personProfile(state: RootState, user: Record_): AnalyticsProperties {
  const fields = signupFields(state);
  return withoutEmpty({
    $email: textOr(user.email, '?'),
    $name: textOr(user.name, '?'),
    $phone: textOr(user.phoneNumber, ''),
    date_joined: user.createdAt,
    deposited: user.deposited,
    friend_ref_id: fields.friend_ref_id,
    ref_id: fields.ref_id,
  });
}

/** Leaves out the members that hold no value. */
function withoutEmpty(properties: AnalyticsProperties): AnalyticsProperties {
  // Builds a new record, so the argument stays untouched. Empty strings, 0 and false are kept: {
  // a: '', b: null, c: 0 } becomes { a: '', c: 0 }.
  const result: AnalyticsProperties = {};
  for (const [key, value] of Object.entries(properties)) {
    if (value !== undefined && value !== null) result[key] = value;
  }
  return result;
}

/**
 * Keeps finite numbers and drops the rest without converting: { wins: 2, level: '3', rate: NaN }
 * becomes { wins: 2 }.
 */
function numericOnly(values: unknown): Record<string, number> {
  const result: Record<string, number> = {};
  if (!isRecord(values)) return result;
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'number' && Number.isFinite(value)) result[key] = value;
  }
  return result;
}

export const MixpanelManager = {
  initialize(): void {
    analytics.init(APP_SETTINGS.mixpanelToken);
  },

  track(
    event: string,
    properties: AnalyticsProperties = {},
    alias = false,
    peopleUpdates?: PeopleUpdates | null,
  ): void {
    // The store lookup sits inside the try as well, so a failure to reach the store is swallowed
    // like a failing sink.
    try {
      const state = appStore().getState();
      // Player properties are spread last and win over a caller's property of the same name. One
      // that is undefined still replaces the caller's value, and withoutEmpty then removes the
      // key.
      const merged = withoutEmpty({
        ...(isRecord(properties) ? properties : {}),
        ...playerProperties(state),
      });
      const user = signedInUser(state);
      if (user) {
        const id = String(user.id);
        if (alias) analytics.alias(id);
        else analytics.identify(id);
        analytics.peopleSet(personProfile(state, user));
        if (peopleUpdates) {
          if (isRecord(peopleUpdates.$set)) analytics.peopleSet(withoutEmpty(peopleUpdates.$set));
          const increments = numericOnly(peopleUpdates.$inc);
          if (Object.keys(increments).length > 0) analytics.peopleIncrement(increments);
        }
      }
      analytics.track(event, merged);
    } catch {
      // analytics never reaches the caller
    }
  },

  trackError(
    errorName: string,
    properties: AnalyticsProperties = {},
    alias = false,
    peopleUpdates?: PeopleUpdates | null,
  ): void {
    // The flag follows the spread, so a caller's own errorReportedToMixpanel cannot override it.
    MixpanelManager.track(
      `Error: ${errorName}`,
      { ...(isRecord(properties) ? properties : {}), errorReportedToMixpanel: true },
      alias,
      peopleUpdates,
    );
  },
};
