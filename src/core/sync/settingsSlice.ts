/*
 * Keeps the media switches and the followed shows, and changes them through one reducer. Besides
 * its own three actions the reducer answers two from elsewhere: a restore, which puts the stored
 * copy in place, and a user set to nothing, which clears the followed shows. States are never
 * changed in place; untouched parts keep their identity. The link between sound and video lives in
 * the `toggleLocalSetting` thunk, not in the reducer, so a bare toggle action moves one switch
 * only.
 */
import type { AppThunk } from '../store/store';
import { isRestoreAction } from '../store/persistence';
import { EAuthActions } from '../session/authSlice';

export const SettingsActions = {
  TOGGLE_LOCAL_SETTING: '@settings/TOGGLE_LOCAL_SETTINGS',
  SET_SHOW_SUBSCRIPTION: '@settings/SET_SUBSCRIPTION',
  SET_SUBSCRIPTIONS: '@settings/SET_SUBSCRIPTIONS',
} as const;

export type LocalSetting = { id: string; label: string; enabled: boolean; [field: string]: unknown };

export type SettingsState = {
  media: Record<string, LocalSetting>;
  showSubscriptions: Record<string, boolean>;
  /**
   * The toggle action names its group as free text, so the state is open to groups other than
   * `media`.
   */
  [group: string]: unknown;
};

export function initialSettingsState(): SettingsState {
  return {
    media: {
      sound: { id: 'sound', label: 'Sound', enabled: true },
      video: { id: 'video', label: 'Video', enabled: true },
    },
    showSubscriptions: {},
  };
}

export type SettingsAction =
  | { type: typeof SettingsActions.TOGGLE_LOCAL_SETTING; group: string; id: string; enabled: boolean }
  | { type: typeof SettingsActions.SET_SHOW_SUBSCRIPTION; showId: string; subscribe: boolean }
  | { type: typeof SettingsActions.SET_SUBSCRIPTIONS; subscriptions: Record<string, boolean> };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function settingsReducer(
  state: SettingsState = initialSettingsState(),
  incoming: { type: string },
): SettingsState {
  if (isRestoreAction(incoming)) {
    // The stored copy is taken whole.
    const stored = incoming.payload?.settings;
    // Nothing is merged in: a stored copy without `media` leaves the state without it. Without a
    // usable copy the state stays as it is.
    return isRecord(stored) ? (stored as SettingsState) : state;
  }
  // The followed shows are the signed-in player's: the next player on the device starts without them.
  if (incoming.type === EAuthActions.SET_USER && !(incoming as { user?: unknown }).user) {
    // With nothing to forget, the same object is returned, so listeners comparing by reference see
    // no change.
    return Object.keys(state.showSubscriptions ?? {}).length === 0
      ? state
      : { ...state, showSubscriptions: {} };
  }
  const action = incoming as SettingsAction;
  switch (action.type) {
    case SettingsActions.TOGGLE_LOCAL_SETTING: {
      const group = isRecord(state[action.group])
        ? (state[action.group] as Record<string, LocalSetting>)
        : {};
      // An unknown id starts a new entry with only its `id`, and an unknown group starts empty, so
      // a toggle for either still takes effect.
      const entry = isRecord(group[action.id]) ? group[action.id] : ({ id: action.id } as LocalSetting);
      // The switch is set to the value given, not flipped, so repeating the action changes nothing
      // further.
      return { ...state, [action.group]: { ...group, [action.id]: { ...entry, enabled: action.enabled } } };
    }
    case SettingsActions.SET_SHOW_SUBSCRIPTION:
      return {
        ...state,
        showSubscriptions: { ...(state.showSubscriptions ?? {}), [action.showId]: action.subscribe },
      };
    case SettingsActions.SET_SUBSCRIPTIONS:
      // The map is copied, so the state does not share it with the action; a value that is no
      // plain object counts as no shows.
      return {
        ...state,
        showSubscriptions: isRecord(action.subscriptions) ? { ...action.subscriptions } : {},
      };
    default:
      return state;
  }
}

function toggle(group: string, id: string, enabled: boolean): SettingsAction {
  return { type: SettingsActions.TOGGLE_LOCAL_SETTING, group, id, enabled };
}

/** Sound off takes video with it, and sound on brings it back; video alone leaves sound. */
export function toggleLocalSetting(group: string, id: string, enabled: boolean): AppThunk<void> {
  return (dispatch) => {
    // Video goes first as an action of its own, so sound on turns video on even if video had been
    // switched off alone before.
    if (group === 'media' && id === 'sound') dispatch(toggle('media', 'video', enabled));
    dispatch(toggle(group, id, enabled));
  };
}

export function setSubscription(showId: string, subscribe: boolean): SettingsAction {
  return { type: SettingsActions.SET_SHOW_SUBSCRIPTION, showId, subscribe };
}

export function setSubscriptions({
  subscriptions,
}: {
  subscriptions: Record<string, boolean>;
}): SettingsAction {
  return { type: SettingsActions.SET_SUBSCRIPTIONS, subscriptions };
}

type WithSettings = { settings?: SettingsState };

/**
 * Falls back to the initial switches when the state lacks the slice or its `media`.
 */
export const selectMediaSettings = (state: WithSettings) =>
  state.settings?.media ?? initialSettingsState().media;
export const selectShowSubscriptions = (state: WithSettings) => state.settings?.showSubscriptions ?? {};
