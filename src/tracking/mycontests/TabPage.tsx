import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** One page of a scrollable tab view, named for its tab bar by `tabLabel`. */
export function TabPage({ children, testID }: { tabLabel: string; children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
