/*
 * Draws the scrolling row of league tabs and keeps it in step with the selected index in the
 * store. The outer component decides how a tab looks and passes that down as a function, a middle
 * one binds the index and the dispatch, and the inner one handles scrolling, arrows and the
 * underline. A tap goes through select to the store, and the new index comes back as a prop that
 * moves the underline and, if needed, scrolls the row. The popping faces run on a timer apart from
 * this path.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Text } from '../../platform/ui';
import { selectLobbyTab } from '../../core/common';
import type { AppDispatch, RootState } from '../../core/store/store';
import { LIST_IMAGES } from '../lists/listImages';
import {
  ARROW_WIDTH,
  POPPING_EVERY_MS,
  POPPING_FOR_MS,
  isLeagueEnabled,
  itemIsOffScreen,
  jumpTarget,
  pickOne,
  poppingCandidates,
  tabIntoView,
  tabWidthFor,
  type BarLeague,
} from './leaguesBar';
import { POPPING_FACES } from './poppingFaces';

/**
 * A tap passes the catalogue entry's name, which can differ from the label in the bar.
 */
export type SelectTab = (index: number, league?: string) => void;
/**
 * The tab must be drawn exactly as wide as the given width, because the underline and the scroll
 * targets are computed as index times that width.
 */
export type RenderTab = (
  name: string,
  index: number,
  selected: boolean,
  select: SelectTab,
  width: number,
) => ReactNode;

export type LeaguesTabBarViewProps = {
  tabs: readonly string[];
  renderTab: RenderTab;
  lobbyTabsBar: { index: number };
  selectLobbyTab: SelectTab;
  /** The window's width; the window's at load unless given. */
  windowWidth?: number;
};

/**
 * The scrolling row of tabs with its underline at the selected one, arrows
 * that page it while tabs lie beyond an edge, and the selected tab kept in view.
 */
export function LeaguesTabBarView({
  tabs,
  renderTab,
  lobbyTabsBar,
  selectLobbyTab: select,
  windowWidth,
}: LeaguesTabBarViewProps) {
  // Without a given width, the window's is read at each drawing; 375 gives tabs of 75.
  const W = windowWidth ?? Dimensions.get('window').width;
  const tabWidth = tabWidthFor(W);
  const [scrollViewX, setScrollViewX] = useState(0);
  // Holds the same offset as scrollViewX, but in a ref: the effect below can read the latest value
  // without having the offset among its dependencies.
  const lastOffset = useRef(0);
  const scroller = useRef<ScrollView | null>(null);
  const index = lobbyTabsBar.index;
  // The index the row was last adjusted for. It starts at the current one, so the first drawing
  // does not scroll.
  const shownIndex = useRef(index);

  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    lastOffset.current = x;
    // The state is what draws the arrows again as tabs pass the edges; the ref alone would not.
    setScrollViewX(x);
  };

  const scrollTo = (x: number) => scroller.current?.scrollTo({ x, y: 0, animated: true });

  // Also runs when the width changes, and then stops at the comparison. The new index is recorded
  // before the target is computed, so each change of tab scrolls at most once. With tabs of 75 at
  // offset 0, going from tab 4 to 5 gives the target 5 * 75 = 375, while going from 0 to 1 gives
  // null and the row stays.
  useEffect(() => {
    const previous = shownIndex.current;
    if (previous === index) return;
    shownIndex.current = index;
    const target = tabIntoView(previous, index, { tabWidth, lastOffset: lastOffset.current, windowWidth: W });
    if (target !== null) scroller.current?.scrollTo({ x: target, y: 0, animated: true });
  }, [index, tabWidth, W]);

  const geometry = { x: scrollViewX, tabs: tabs.length, tabWidth, windowWidth: W };
  // The target may lie past the end of the row: seven tabs of 75 give 165 where the greatest
  // offset is 150, and the scroll view stops there.
  const jump = (side: 'left' | 'right') => scrollTo(jumpTarget(side, geometry));
  const arrow = (side: 'left' | 'right') => (
    <TouchableOpacity
      style={styles.arrow}
      onPress={() => jump(side)}
      accessibilityRole="button"
      accessibilityLabel={side === 'left' ? 'Earlier leagues' : 'More leagues'}
      testID={`lobby.leagues.arrow.${side}`}
    >
      <Image
        source={LIST_IMAGES.blueArrowNarrow}
        style={[styles.arrowPicture, side === 'right' ? styles.turned : null]}
      />
    </TouchableOpacity>
  );
  // The arrows stand beside the scroll view, not over it, so each one that appears takes its width
  // from the row. The underline lies inside the scrolled content and therefore moves along with
  // the tabs.
  return (
    <View style={styles.bar} testID="lobby.leagues">
      {itemIsOffScreen('left', geometry) ? arrow('left') : null}
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={handleScroll}
        style={styles.scroller}
        accessibilityRole="tablist"
      >
        <View style={styles.row}>
          {tabs.map((name, i) => (
            <View key={`${name}-${i}`}>{renderTab(name, i, i === index, select, tabWidth)}</View>
          ))}
          <View
            style={[styles.underline, { width: tabWidth, left: index * tabWidth }]}
            testID="lobby.leagues.underline"
          />
        </View>
      </ScrollView>
      {itemIsOffScreen('right', geometry) ? arrow('right') : null}
    </View>
  );
}

/** The bar bound to the selected tab of the `common` slice. */
export function LeaguesTabBar(props: Omit<LeaguesTabBarViewProps, 'lobbyTabsBar' | 'selectLobbyTab'>) {
  const dispatch = useDispatch<AppDispatch>();
  const lobbyTabsBar = useSelector((state: RootState) => state.common.lobbyTabsBar);
  const select = useCallback<SelectTab>(
    (index, league) => void dispatch(selectLobbyTab(index, league)),
    [dispatch],
  );
  // The bound values come after the spread, so they win over anything of the same name in the
  // props.
  return <LeaguesTabBarView {...props} lobbyTabsBar={lobbyTabsBar} selectLobbyTab={select} />;
}

export type LeaguesBarViewProps = {
  tabs: readonly string[];
  supportedLeagues: readonly BarLeague[];
  windowWidth?: number;
  /** The random draw of the popping faces; Math.random unless given. */
  random?: () => number;
};

/**
 * Both fields are set together and cleared together; a pair of nulls means that no face is
 * showing.
 */
type Popping = { league: string | null; image: ImageSourcePropType | null };

/**
 * The leagues bar: one icon and label per tab, greyed for a league not on
 * offer (a tap there does nothing), and now and then an athlete's face in
 * place of the NFL or NBA icon.
 */
export function LeaguesBarView({ tabs, supportedLeagues, windowWidth, random }: LeaguesBarViewProps) {
  const [popping, setPopping] = useState<Popping>({ league: null, image: null });
  // Keeps the leagues of the first drawing, which the timer effect reads once when it starts.
  const leagues = useRef(supportedLeagues);
  const draw = useRef(random);
  // Renewed at each drawing, so the running interval uses the current random function without
  // being restarted.
  draw.current = random;

  // The candidates are fixed when the bar is built.
  useEffect(() => {
    const candidates = poppingCandidates(leagues.current);
    let back: ReturnType<typeof setTimeout> | null = null;
    const interval = setInterval(() => {
      // Two separate draws, first the league and then one of its faces. An empty list gives null,
      // so a tick without candidates or without faces leaves the bar as it is.
      const league = pickOne(candidates, draw.current);
      const faces = league ? (POPPING_FACES[league] ?? []) : [];
      const image = pickOne(faces, draw.current);
      if (!league || !image) return;
      setPopping({ league, image });
      // An end still pending from an earlier face would cut the new one short.
      if (back) clearTimeout(back);
      back = setTimeout(() => setPopping({ league: null, image: null }), POPPING_FOR_MS);
    }, POPPING_EVERY_MS);
    // Both timers are stopped, or they would go on setting state after the bar is gone.
    return () => {
      clearInterval(interval);
      if (back) clearTimeout(back);
    };
  }, []);

  // The selected flag only tells screen readers; the underline shows the selection.
  const renderTab: RenderTab = (name, index, selected, select, width) => {
    // Tabs are matched by the entry's league, not by position, since the list of entries can hold
    // one that has no tab.
    const entry = supportedLeagues.find((l) => l.league === name);
    if (!entry) return null;
    const enabled = isLeagueEnabled(entry);
    const isPopping = popping.league === name && popping.image !== null;
    // A face goes before either icon; otherwise the active icon marks a league on offer and the
    // plain one a greyed league.
    const picture = isPopping ? popping.image : enabled ? entry.active_icon : entry.icon;
    return (
      <TouchableOpacity
        style={[styles.tab, { width }]}
        onPress={() => {
          // For a greyed league the tap ends here, so the stored index keeps its value.
          if (enabled) select(index, entry.name);
        }}
        accessibilityRole="tab"
        accessibilityLabel={enabled ? name : `${name}, not on offer`}
        aria-disabled={!enabled}
        aria-selected={selected}
        testID={`lobby.leagues.tab.${name}`}
      >
        {picture ? (
          <Image
            source={picture}
            style={isPopping ? styles.face : styles.icon}
            resizeMode="contain"
            testID={isPopping ? `lobby.leagues.face.${name}` : undefined}
          />
        ) : (
          <View style={styles.noIcon} />
        )}
        {isPopping ? null : <Text style={[styles.label, enabled ? null : styles.greyed]}>{name}</Text>}
      </TouchableOpacity>
    );
  };

  // renderTab is made anew at each drawing, which is how a new face or a changed league reaches
  // the tabs.
  return <LeaguesTabBar tabs={tabs} renderTab={renderTab} windowWidth={windowWidth} />;
}

export const LeaguesBar = LeaguesBarView;

/**
 * The fixed tab height of 66 keeps the bar steady when a face 45 high replaces the icon of 25 and
 * its label. The underline is 4 high and fits into the row's bottom padding of 4, below the tabs.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderBottomColor: '#ccc',
    alignItems: 'stretch',
  },
  scroller: { flex: 1 },
  row: { flexDirection: 'row', paddingBottom: 4 },
  arrow: { width: ARROW_WIDTH, alignItems: 'center', justifyContent: 'center' },
  arrowPicture: { width: 10, height: 70 },
  turned: { transform: [{ rotate: '180deg' }] },
  tab: { alignItems: 'center', justifyContent: 'center', paddingVertical: 6, height: 66 },
  icon: { width: 25, height: 25 },
  face: { width: 45, height: 45 },
  noIcon: { width: 20, height: 20 },
  label: { fontSize: 14, color: '#484a4c', marginTop: 4 },
  greyed: { color: '#d3d9e1' },
  underline: { position: 'absolute', bottom: 0, height: 4, backgroundColor: '#0995ef' },
});
