import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../../platform/ui';

/** What a scrollable tab view hands to its tab bar. */
export type TabBarProps = {
  tabs: ReadonlyArray<string>;
  activeTab: number;
  goToPage?: (page: number) => void;
  style?: StyleProp<ViewStyle>;
  /** Replaces the active tab's underline look (e.g. a transparent one). */
  underlineStyle?: StyleProp<ViewStyle>;
};

const ACTIVE = '#0995EF';
const INACTIVE = 'grey';

/** The tab view's bar: each name over a 3-point underline, the active one blue. */
export function TabsBar({ tabs, activeTab, goToPage, style, underlineStyle }: TabBarProps) {
  return (
    <View style={[styles.bar, style]} accessibilityRole="tablist">
      {tabs.map((name, page) => {
        const active = page === activeTab;
        return (
          <Pressable
            key={`${name}-${page}`}
            accessibilityRole="tab"
            accessibilityLabel={name}
            aria-selected={active}
            onPress={() => goToPage?.(page)}
            style={styles.tab}
          >
            <Text style={[styles.name, { color: active ? ACTIVE : INACTIVE }]}>{name}</Text>
            <View
              style={[styles.underline, { backgroundColor: active ? ACTIVE : 'transparent' }, underlineStyle]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 30, flexDirection: 'row', zIndex: 9999, backgroundColor: 'white' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  name: { flex: 1, textAlignVertical: 'center', paddingTop: 6 },
  underline: { height: 3, alignSelf: 'stretch' },
});
