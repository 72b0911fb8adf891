import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type DotsTabBarProps = {
  tabs: ReadonlyArray<unknown>;
  activeTab: number;
  container?: StyleProp<ViewStyle>;
};

/** Page dots under a pager: the shown page's dot is larger and blue. */
export function DotsTabBar({ tabs, activeTab, container }: DotsTabBarProps) {
  return (
    <View
      style={[styles.row, container]}
      // A label needs a role to be read: the dots are one picture of where the pager stands.
      accessibilityRole="image"
      accessibilityLabel={`Page ${activeTab + 1} of ${tabs.length}`}
      testID="dots"
    >
      {tabs.map((_tab, page) => (
        <View
          key={page}
          testID={page === activeTab ? 'dots.active' : 'dots.dot'}
          style={page === activeTab ? styles.active : styles.dot}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'lightgrey', marginHorizontal: 3 },
  active: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#0995EF', marginHorizontal: 3 },
});
