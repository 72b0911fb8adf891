import { memo, useCallback, useState, type ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { FlatList, Text, View } from 'react-native';
import { seeded } from '../../lib/random';
import { nextFrame, until } from './frames';
import { scrollToEnd, type ScrollFigures as BaseScrollFigures } from './scroll';

/**
 * Long leaderboards: a list view mounted with thousands of rows held in
 * memory and fed in slices as its end is reached. The floor is a bare
 * `FlatList` fed the same slices the same way, with a plain row of the same
 * height. The app's views plug in through `LONG_VIEWS`.
 */

export type LongRow = {
  _id: string;
  id: string;
  rank: number;
  username: string;
  score: number;
  winning: number;
};

export type LongListProps = {
  /** The rows handed over so far. */
  rows: readonly LongRow[];
  /** Every row held in memory (a screen that pages its list holds them all). */
  all: readonly LongRow[];
  onEndReached: () => void;
};

export type LongKind = {
  /** Every row's fixed height. */
  rowHeight: number;
  /** Rows handed over at mount, then per end reached. */
  firstSlice: number;
  nextSlice: number;
  /** The app's view, given the rows held so far; null while it is not built. */
  view: ComponentType<LongListProps> | null;
};

export const LONG_KINDS: Record<string, LongKind> = {
  // The pregame tracking screen's standings: 69 px rows, 20 then 5 more per end reached.
  standings: { rowHeight: 69, firstSlice: 20, nextSlice: 5, view: null },
  // The jackpot screen's leader board: 85 px cards 15 px apart (100 px a row), the whole
  // board as the socket gives it.
  leaderboard: { rowHeight: 100, firstSlice: 5000, nextSlice: 0, view: null },
};

export function longRows(count = 5000): LongRow[] {
  const rnd = seeded(6);
  return Array.from({ length: count }, (_, i) => ({
    _id: `entry-${i}`,
    id: `lineups:entry-${i}`,
    rank: i + 1,
    username: `player${rnd.int(1000, 9999)}`,
    score: 5000 - i,
    winning: i < 500 ? rnd.int(1, 900) : 0,
  }));
}

const FloorRow = memo(function FloorRow({ row, height }: { row: LongRow; height: number }) {
  return (
    <View style={{ height, justifyContent: 'center', paddingHorizontal: 12 }}>
      <Text>{`${row.rank}. ${row.username} ${row.score}`}</Text>
    </View>
  );
});

function floorView(rowHeight: number): ComponentType<LongListProps> {
  return function FloorList({ rows, onEndReached }: LongListProps) {
    const renderItem = useCallback(
      ({ item }: { item: LongRow }) => <FloorRow row={item} height={rowHeight} />,
      [],
    );
    const getItemLayout = useCallback(
      (_: unknown, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
      [],
    );
    return (
      <FlatList
        data={rows as LongRow[]}
        keyExtractor={(row) => row._id}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        onEndReached={onEndReached}
        onEndReachedThreshold={1}
        testID="bench.long"
      />
    );
  };
}

/** Holds every row and hands the list its slices. */
function Feeder({
  kind,
  view: View_,
  all,
}: {
  kind: LongKind;
  view: ComponentType<LongListProps>;
  all: LongRow[];
}) {
  const [held, setHeld] = useState(() => all.slice(0, kind.firstSlice));
  const onEndReached = useCallback(() => {
    if (kind.nextSlice <= 0) return;
    setHeld((now) => (now.length >= all.length ? now : all.slice(0, now.length + kind.nextSlice)));
  }, [all, kind.nextSlice]);
  return (
    <View style={{ width: 390, height: 844 }} testID="bench.long.frame">
      <View_ rows={held} all={all} onEndReached={onEndReached} />
    </View>
  );
}

let root: Root | null = null;
let rowsHeld: LongRow[] | null = null;

function viewOf(kindName: string, which: 'floor' | 'app') {
  const kind = LONG_KINDS[kindName];
  if (!kind) throw new Error(`no list kind ${kindName}`);
  const view = which === 'floor' ? floorView(kind.rowHeight) : kind.view;
  if (!view) throw new Error(`the app's ${kindName} view is not built yet`);
  return { kind, view };
}

export function longAvailable(): Record<string, boolean> {
  return Object.fromEntries(Object.entries(LONG_KINDS).map(([name, kind]) => [name, kind.view !== null]));
}

// Drawn once the first rows' texts are in the page (a list draws ten or so at first).
const rowsDrawn = (host: HTMLElement) => host.querySelectorAll('[dir="auto"]').length >= 8;

/** From mount to the first drawing of the rows. */
export async function longMount(kindName: string, which: 'floor' | 'app'): Promise<number> {
  const { kind, view } = viewOf(kindName, which);
  rowsHeld ??= longRows();
  const host = document.getElementById('bench')!;
  await longUnmount();
  const started = performance.now();
  root = createRoot(host);
  root.render(<Feeder kind={kind} view={view} all={rowsHeld} />);
  await until(() => rowsDrawn(host));
  await nextFrame();
  return performance.now() - started;
}

export async function longUnmount(): Promise<void> {
  root?.unmount();
  root = null;
  await nextFrame();
}

export type ScrollFigures = BaseScrollFigures & { rowsHeld: number };

/**
 * Scrolls from top to bottom one visible length per frame, feeding slices as
 * the end is reached, until every row is held and the end is shown. Counts
 * the page's DOM nodes and the gaps between frames on the way.
 */
export async function longScroll(kindName: string, which: 'floor' | 'app'): Promise<ScrollFigures> {
  await longMount(kindName, which);
  const host = document.getElementById('bench')!;
  const total = rowsHeld!.length;
  const kind = LONG_KINDS[kindName];
  const figures = await scrollToEnd(host, (el) => el.scrollHeight >= total * kind.rowHeight - 1);
  await longUnmount();
  return { ...figures, rowsHeld: total };
}
