import { Pressable, StyleSheet, View } from 'react-native';
import { Text, type TabBarRenderProps } from '../../platform/ui';

/**
 * The tab bar of the app's swipeable tab views: equal cells 50 high, labels
 * in capitals, the active cell filled blue. Passed as the tab view's bar; it
 * takes nothing beyond what the tab view hands every bar.
 */
export function AppTabsView({ tabs, activeTab, goToPage }: TabBarRenderProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map((label, page) => renderTab(label, page, page === activeTab, goToPage))}
    </View>
  );
}

function renderTab(label: string, page: number, active: boolean, goToPage: (page: number) => void) {
  return (
    <Pressable
      key={label}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={active}
      onPress={() => goToPage(page)}
      style={[styles.cell, active ? styles.activeCell : styles.inactiveCell]}
    >
      <Text style={[styles.label, active ? styles.activeLabel : styles.inactiveLabel]}>
        {label.toUpperCase()}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  activeCell: { backgroundColor: '#0995ef', borderBottomWidth: 0 },
  inactiveCell: { backgroundColor: '#f7f9fa', borderBottomWidth: 2, borderBottomColor: '#d3d9e1' },
  label: { fontFamily: 'Avenir-Black', fontSize: 11.37, fontWeight: '800' },
  activeLabel: { color: 'white' },
  inactiveLabel: { color: '#84909E' },
});
