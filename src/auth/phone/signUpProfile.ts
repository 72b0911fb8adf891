/*
 * Turns the sign-up state into the data sent with a code check. buildVerificationVariables takes
 * the key and code from the store and, for a sign-up, adds the profile made by buildSignUpProfile,
 * which drops the fields that hasValue rejects. Nothing here changes the store.
 */
import type { RootState } from '../../core/store/store';
import type { SignupFields } from '../../core/session/onboardingSlice';

/** The new account as this client sends it; fields without a value stay out. */
export type SignUpProfile = {
  name?: string;
  ref_id?: string;
  friend_ref_id?: string;
  twitter_id?: string;
  random_cohort_num: number;
  created_on_app: true;
  created_on_platform?: string;
  created_on_user_agent?: string;
  time_zone: number;
  consent_to_marketing_messages?: boolean;
  age_on_account_created?: number;
  state_on_account_created?: string;
  password?: string;
};

/**
 * False and 0 count as values, so a declined consent, cohort 0 and a UTC time zone of 0 are all
 * sent.
 */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The navigator global may be absent or incomplete, so its fields are read as unknown. A
 * non-string or empty one becomes undefined and is then left out of the profile.
 */
function runtimeFacts(): { platform?: string; userAgent?: string } {
  const nav = (globalThis as { navigator?: { platform?: unknown; userAgent?: unknown } }).navigator;
  return {
    platform: typeof nav?.platform === 'string' && nav.platform ? nav.platform : undefined,
    userAgent: typeof nav?.userAgent === 'string' && nav.userAgent ? nav.userAgent : undefined,
  };
}

/**
 * The random source is a parameter so that the cohort can be fixed. Math.random stays below 1 and
 * gives 0 to 99; the cap at 99 matters for a source that returns 1.
 */
export function buildSignUpProfile(
  fields: Partial<SignupFields>,
  random: () => number = Math.random,
): SignUpProfile {
  const facts = runtimeFacts();
  const candidate: Record<string, unknown> = {
    name: fields.username,
    ref_id: fields.ref_id,
    friend_ref_id: fields.friend_ref_id,
    twitter_id: fields.twitter_id,
    random_cohort_num: Math.min(99, Math.floor(random() * 100)),
    created_on_app: true,
    created_on_platform: facts.platform,
    created_on_user_agent: facts.userAgent,
    // East of UTC is positive; half-hour zones give a fraction.
    time_zone: -new Date().getTimezoneOffset() / 60 || 0,
    consent_to_marketing_messages: fields.acceptMarketing,
    age_on_account_created: fields.age,
    state_on_account_created: fields.state,
    password: fields.password,
  };
  const profile: Record<string, unknown> = {};
  // Leaves the key out entirely instead of sending it as null or empty.
  for (const [key, value] of Object.entries(candidate)) if (hasValue(value)) profile[key] = value;
  return profile as SignUpProfile;
}

export function buildVerificationVariables(state: RootState, intent: string): Record<string, unknown> {
  const { verificationKey, verificationCode, fields } = state.onboarding;
  const variables: Record<string, unknown> = { verificationKey, verificationCode, intent };
  // Other intents send no profile, which keeps the password out of login and set-phone requests.
  if (intent === 'signup') {
    variables.userProfile = buildSignUpProfile(fields);
    variables.coords = fields.coords;
  }
  return variables;
}
