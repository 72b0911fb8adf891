/*
 * Connects the settings screen to the app: it runs the contact-data query, selects the `settings`
 * slice and hands both to the view, with callbacks that dispatch log-out, the popup and the switch
 * changes. The screen's own `navigator` is passed on for its nav bar events, while `push` looks up
 * a navigator at the moment of the press and does nothing when there is none.
 */
import { useQuery } from '@apollo/client/react';
import { useDispatch, useSelector } from 'react-redux';
import { logOut } from '../../auth';
import { showKivoPopup } from '../../core/common';
import { notificationsSettingsQuery } from '../../core/documents';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import type { ScreenPropsOf } from '../../core/navigation/types';
import type { AppDispatch, RootState } from '../../core/store/store';
import { toggleLocalSetting } from '../../core/sync';
import { linking } from '../../platform/linking';
import { SettingsView } from './SettingsView';

/** "profile.Settings": binds the user's contact data, the `settings` slice and log-out. */
export function Settings({ navigator }: ScreenPropsOf<'profile.Settings'>) {
  const dispatch = useDispatch<AppDispatch>();
  const query = useQuery<{
    me?: { username?: string | null; phoneNumber?: string | null; email?: string | null } | null;
  }>(notificationsSettingsQuery);
  // Selects the whole slice, so a change to any setting renders the view again.
  const settings = useSelector((state: RootState) => state.settings);
  return (
    <SettingsView
      navigator={navigator}
      query={query}
      settings={settings}
      logOut={() => void dispatch(logOut())}
      showKivoPopup={(params) => void dispatch(showKivoPopup(params))}
      toggleLocalSetting={(group, id, enabled) => dispatch(toggleLocalSetting(group, id, enabled))}
      push={(open) => getNavigator()?.push(open)}
      openWebsite={(address) => void linking.openWebsite(address)}
    />
  );
}

export default Settings;
