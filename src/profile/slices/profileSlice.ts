export const Profile2Actions = {
  SET: '@profile2/set',
} as const;

/** State of a second profile page; one key at a time is set by name. */
export type ProfileState = Record<string, unknown>;

export const initialProfileState: ProfileState = {};

export type ProfileSetAction = { type: typeof Profile2Actions.SET; name: string; value: unknown };

export function profileReducer(
  state: ProfileState = initialProfileState,
  action: { type: string },
): ProfileState {
  if (action.type !== Profile2Actions.SET) return state;
  const { name, value } = action as ProfileSetAction;
  if (typeof name !== 'string' || name.length === 0) return state;
  return { ...state, [name]: value };
}

export function setProfileValue(name: string, value: unknown): ProfileSetAction {
  return { type: Profile2Actions.SET, name, value };
}
