import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/store';
import { Text } from '../../platform/ui';

/** The hosts and the crew watch too: the count shown leaves them out. */
export const VIEWER_OFFSET = 50;

/** The figure shown for a pushed count: 50 fewer, never below 0. */
export function viewersShown(count: unknown): number {
  const number = typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) : 0;
  return Math.max(0, number - VIEWER_OFFSET);
}

export function ConcurrentUsersView({ count, style }: { count: number; style?: StyleProp<TextStyle> }) {
  return (
    <Text style={[styles.count, style]} testID="trivia.viewers">
      {String(viewersShown(count))}
    </Text>
  );
}

/** How many watch, as the server last pushed it. */
export function ConcurrentUsers({ style }: { style?: StyleProp<TextStyle> }) {
  const count = useSelector((state: RootState) => state.trivia.concurrentUsers);
  return <ConcurrentUsersView count={count} style={style} />;
}

const styles = StyleSheet.create({ count: { color: 'white', fontSize: 22 } });
