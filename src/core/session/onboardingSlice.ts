/**
 * Holds the sign-up entries and the state of one code verification, as a plain reducer with its
 * action creators. A creator builds a typed action, and the reducer answers a new state with the
 * touched members replaced, or the same state for a type it does not know. A code request clears
 * the previous key and code, so it has to be dispatched before its own key is stored; the other
 * way round, the new key would be lost.
 */
export const EOnboardingActions = {
  START_REQUEST_CODE_VERIFICATION: '@onboarding/START_REQUEST_CODE_VERIFICATION',
  SET_REQUEST_CODE_KEY: '@onboarding/SET_REQUEST_CODE_KEY',
  SET_SIGNUP_FIELDS: '@onboarding/SET_SIGNUP_FIELDS',
  SET_VERIFICATION_CODE: '@onboarding/SET_VERIFICATION_CODE',
} as const;

/** What a new player enters across the sign-up screens; other members are merged in. */
export type SignupFields = {
  acceptMarketing: boolean;
  /**
   * Replaced as one value: the reducer spreads only the top level, so an update has to carry both
   * lat and lng.
   */
  coords: { lat: number | null; lng: number | null };
  password: string;
  phoneNumber: string;
  username: string;
  state?: string;
  age?: number;
  ref_id?: string;
  friend_ref_id?: string;
  twitter_id?: string;
  /**
   * Members not listed above type as unknown; a merge can overwrite them, but only a null reset
   * removes them.
   */
  [member: string]: unknown;
};

export type OnboardingState = {
  fields: SignupFields;
  /**
   * Null before a key is stored, and again from the next code request until its key is set.
   */
  verificationKey: string | null;
  verificationCode: string;
};

/**
 * Builds a new record on each call, the nested coords included, so two resets never share an
 * object.
 */
export function initialSignupFields(): SignupFields {
  return {
    acceptMarketing: true,
    coords: { lat: null, lng: null },
    password: '',
    phoneNumber: '',
    username: '',
  };
}

export const initialOnboardingState: OnboardingState = {
  fields: initialSignupFields(),
  verificationKey: null,
  verificationCode: '',
};

export type OnboardingAction =
  | { type: typeof EOnboardingActions.START_REQUEST_CODE_VERIFICATION }
  | { type: typeof EOnboardingActions.SET_REQUEST_CODE_KEY; key: string | null }
  | { type: typeof EOnboardingActions.SET_SIGNUP_FIELDS; fields: Partial<SignupFields> | null }
  | { type: typeof EOnboardingActions.SET_VERIFICATION_CODE; code: string };

export function onboardingReducer(
  state: OnboardingState = initialOnboardingState,
  incoming: { type: string },
): OnboardingState {
  const action = incoming as OnboardingAction;
  switch (action.type) {
    case EOnboardingActions.START_REQUEST_CODE_VERIFICATION:
      return { ...state, verificationKey: null, verificationCode: '' };
    case EOnboardingActions.SET_REQUEST_CODE_KEY:
      // An undefined key at run time becomes null, so "no key" has one form; an empty string is
      // kept.
      return { ...state, verificationKey: action.key ?? null };
    // Only null resets. Merging `{ age: 21 }` over username 'ann' and age 30 gives 'ann' and 21; a
    // member explicitly set to undefined still overwrites the old value.
    case EOnboardingActions.SET_SIGNUP_FIELDS:
      return {
        ...state,
        fields: action.fields === null ? initialSignupFields() : { ...state.fields, ...action.fields },
      };
    case EOnboardingActions.SET_VERIFICATION_CODE:
      return { ...state, verificationCode: action.code };
    default:
      // Returning the same reference lets subscribers that compare by identity see that nothing
      // changed.
      return state;
  }
}

export function setSignupFields(fields: Partial<SignupFields> | null): OnboardingAction {
  return { type: EOnboardingActions.SET_SIGNUP_FIELDS, fields };
}

export function setVerificationCode(code: string): OnboardingAction {
  return { type: EOnboardingActions.SET_VERIFICATION_CODE, code };
}

export function startRequestCodeVerification(): OnboardingAction {
  return { type: EOnboardingActions.START_REQUEST_CODE_VERIFICATION };
}

export function setRequestCodeKey(key: string | null): OnboardingAction {
  return { type: EOnboardingActions.SET_REQUEST_CODE_KEY, key };
}
