import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** One page of a tab view; `tabLabel` names it for the bar. */
export function TabPage({ children }: { tabLabel: string; children: ReactNode }) {
  return <View style={styles.page}>{children}</View>;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
