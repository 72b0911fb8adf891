/*
 * Draws one menu row for each entry of a fixed list and pushes that entry's screen when it is
 * pressed. The row's label doubles as the title in the pushed screen's header.
 */
import { ScrollView } from 'react-native';
import { HEADER_WITH_TITLE_AND_BACK } from '../../../core/navbar';
import { getNavigator } from '../../../core/navigation/NavigatorManager';
import type { ScreenPropsOf } from '../../../core/navigation/types';
import type { ScreenName } from '../../../core/screens/screenNames';
import { MenuRow, menuStyles } from '../menu/MenuRow';

/** The TV listing forms, in this order; shown to whoever reaches the menu. */
export const TV_ADMIN_ROWS: readonly { label: string; screen: ScreenName }[] = [
  { label: 'Kivo TV Shows', screen: 'admin.shows' },
  { label: 'Kivo TV Episodes', screen: 'admin.episodes' },
  { label: 'Add Show to Schedule', screen: 'admin.schedule' },
];

/** "admin.kivoTV": the three forms that fill the TV tab's listings. */
export default function KivoTvAdminView({ navigator }: ScreenPropsOf<'admin.kivoTV'>) {
  // The shared navigator is asked first and the screen's own prop is the fallback; with neither, a
  // press does nothing. The screen name is also the React key, so no two rows may lead to the same
  // screen.
  return (
    <ScrollView
      style={menuStyles.screen}
      contentContainerStyle={menuStyles.content}
      testID="admin.kivoTV.menu"
    >
      {TV_ADMIN_ROWS.map((row) => (
        <MenuRow
          key={row.screen}
          label={row.label}
          onPress={() =>
            (getNavigator() ?? navigator)?.push(HEADER_WITH_TITLE_AND_BACK(row.screen, row.label))
          }
        />
      ))}
    </ScrollView>
  );
}
