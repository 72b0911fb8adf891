/*
 * Draws the staff menu and opens the tool behind a pressed row. Admin takes the roles from the
 * store and hands them, unchecked, to AdminView; rowsFor copes with a missing or malformed list
 * and returns the rows to draw.
 */
import { ScrollView } from 'react-native';
import { useSelector } from 'react-redux';
import { HEADER_WITH_TITLE_AND_BACK } from '../../../core/navbar';
import { getNavigator } from '../../../core/navigation/NavigatorManager';
import type { KivoNavigator, ScreenPropsOf } from '../../../core/navigation/types';
import type { RootState } from '../../../core/store/store';
import { rowsFor, type AdminRow } from './adminRows';
import { MenuRow, menuStyles } from './MenuRow';

export type AdminViewProps = { roles: unknown; navigator?: KivoNavigator };

/** The staff menu: one row per tool whose role the signed-in user holds. */
export function AdminView({ roles, navigator }: AdminViewProps) {
  // The navigator is looked up at the press, not at the drawing. The prop serves only if
  // getNavigator gives null or undefined; with neither, a press does nothing.
  const navigateTo = (row: AdminRow) =>
    (getNavigator() ?? navigator)?.push(HEADER_WITH_TITLE_AND_BACK(row.screen, row.label));
  return (
    <ScrollView style={menuStyles.screen} contentContainerStyle={menuStyles.content} testID="admin.menu">
      {rowsFor(roles).map((row) => (
        <MenuRow
          key={row.screen}
          label={row.label}
          onPress={() => navigateTo(row)}
          testID={`admin.menu.${row.role}`}
        />
      ))}
    </ScrollView>
  );
}

/** "admin.home": the roles as the store holds the signed-in user at each drawing. */
export default function Admin({ navigator }: ScreenPropsOf<'admin.home'>) {
  const roles = useSelector((state: RootState) => state.auth.user?.roles);
  return <AdminView roles={roles} navigator={navigator} />;
}
