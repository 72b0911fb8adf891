import { useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { getActiveJackpots } from '../../../core/api';
import { Loading } from '../../../core/ui';
import { JackpotLeaderBoardOuter, PopOverView } from '../../../discuss';

// The lineup panel slides over the whole window, as tall as it was when this code loaded.
const WINDOW_HEIGHT = Dimensions.get('window').height;

/**
 * "admin.jackpot": every active jackpot's whole board, each row opening its
 * lineup. The first list only decides that the boards can be drawn (they ask
 * for it again themselves); a failed first answer keeps the loading indicator
 * until the screen is left.
 */
export default function JackpotAdminView() {
  const [activeJackpots, setActiveJackpots] = useState<unknown[] | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    void getActiveJackpots().then((answer) => {
      if (alive.current && Array.isArray(answer)) setActiveJackpots(answer);
    });
    return () => {
      alive.current = false;
    };
  }, []);
  if (!activeJackpots) return <Loading visible />;
  return (
    <View style={styles.screen} testID="admin.jackpot">
      <JackpotLeaderBoardOuter date={null} isAdmin />
      <PopOverView height={WINDOW_HEIGHT} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
