/**
 * Holds profile settings as an open record of named values: the setter builds an action for one
 * key, and the reducer copies the state with that key replaced.
 */
export const ProfileSettingsActions = {
  SET: '@profileSettings/set',
} as const;

export type ProfileSettingsState = { email: string; [key: string]: unknown };

export const initialProfileSettingsState: ProfileSettingsState = { email: '' };

export type ProfileSettingsSetAction = {
  type: typeof ProfileSettingsActions.SET;
  name: string;
  value: unknown;
};

export function profileSettingsReducer(
  state: ProfileSettingsState = initialProfileSettingsState,
  action: { type: string },
): ProfileSettingsState {
  if (action.type !== ProfileSettingsActions.SET) return state;
  const { name, value } = action as ProfileSettingsSetAction;
  // A missing or empty name returns the same state object, so no stray key is created.
  if (typeof name !== 'string' || name.length === 0) return state;
  return { ...state, [name]: value };
}

export function setProfileSetting(name: string, value: unknown): ProfileSettingsSetAction {
  return { type: ProfileSettingsActions.SET, name, value };
}
