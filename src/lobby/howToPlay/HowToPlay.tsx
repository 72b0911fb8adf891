/*
 * Shows the tutorial as a modal: a swiped pager over HOW_TO_PAGES with a row of bars beneath it.
 * HowToPlay runs the jackpot query and passes the result to HowToPlayView, which holds the page
 * index and uses the query only to have a failure asked again. The pager reports each change of
 * page, and the index then drives both the lit bar and the spoken label. The navigation-bar look
 * and the "Close" button hang on the component as static fields, and the button's id links it to
 * the listener inside the view.
 */
import { useEffect, useState } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import { activeJackpotQuery } from '../../core/contests/documents';
import { ScrollableTabView, Text } from '../../platform/ui';
import type { NavigatorEvent, ScreenComponent } from '../../platform/navigation/types';
import { handleNetworkError } from '../../core/errors';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import type { KivoNavigator, ScreenPropsOf } from '../../core/navigation/types';
import { isIphoneX } from '../../core/ui';
import { HOW_TO_PAGES, type HowToPage } from './howToPages';

export const CLOSE_BUTTON_ID = 'close';

export type HowToPlayViewProps = {
  /**
   * Just the two fields the retry needs, so a test can pass a plain object in place of a full
   * query result.
   */
  jackpot: { error?: unknown; refetch?: () => unknown };
  navigator?: KivoNavigator;
};

/**
 * Later styles win in the box's array, so a page's own boxStyle comes last. On page 8 its `bottom:
 * 'auto'` overrides both the usual 10 and the notch's 30, which lets `top: 10` place the box
 * without stretching it.
 */
function Page({ page, notch }: { page: HowToPage; notch: boolean }) {
  const width = Dimensions.get('window').width;
  return (
    <View style={styles.page}>
      <Image
        source={page.picture}
        style={[styles.picture, { width }, notch ? styles.pictureUp : null]}
        resizeMode="contain"
      />
      <View style={[styles.box, notch ? styles.boxNotch : null, page.boxStyle]} testID="how_to_play.box">
        {page.texts.map((t, i) => (
          <Text key={i} style={[styles.text, t.style]}>
            {t.text}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** The eleven tutorial pages, swiped, with a bar per page that lights the current one. */
export function HowToPlayView({ jackpot, navigator }: HowToPlayViewProps) {
  // Counts from zero, while the label counts from one: index 10 reads "Page 11 of 11". Only the
  // pager's onChangeTab moves it.
  const [index, setIndex] = useState(0);
  // Nothing of the jackpots is shown; a failed query is only asked again.
  handleNetworkError([jackpot]);

  // What addOnNavigatorEvent returns becomes the effect's cleanup, so the listener goes when the
  // modal unmounts or gets another navigator. Without a navigator there is nothing to listen to.
  useEffect(() => {
    if (!navigator) return undefined;
    return navigator.addOnNavigatorEvent((event: NavigatorEvent) => {
      if (event.type === 'NavBarButtonPress' && event.id === CLOSE_BUTTON_ID) {
        // The current navigator is asked first, and the modal's own serves only when there is
        // none.
        (getNavigator() ?? navigator).dismissModal();
      }
    });
  }, [navigator]);

  const notch = isIphoneX();
  return (
    <View style={styles.screen} testID="how_to_play">
      <ScrollableTabView
        prerenderingSiblingsNumber={1}
        renderTabBar={false}
        onChangeTab={({ i }) => setIndex(i)}
        testID="how_to_play.pager"
      >
        {HOW_TO_PAGES.map((page, i) => (
          <Page key={i} page={page} notch={notch} />
        ))}
      </ScrollableTabView>
      <View
        style={[styles.bars, notch ? styles.barsNotch : null]}
        accessibilityLabel={`Page ${index + 1} of ${HOW_TO_PAGES.length}`}
        testID="how_to_play.bars"
      >
        {HOW_TO_PAGES.map((_p, i) => (
          <View
            key={i}
            style={[styles.bar, i === index ? styles.barOn : null]}
            testID={i === index ? 'how_to_play.bar.active' : 'how_to_play.bar'}
          />
        ))}
      </View>
    </View>
  );
}

/** "modal.howToPlay": opened as a modal titled "How To Play"; "Close" dismisses it. */
export function HowToPlay({ navigator }: ScreenPropsOf<'modal.howToPlay'>) {
  // The result is passed on whole; while it loads or fails the pages are drawn all the same.
  const jackpot = useQuery(activeJackpotQuery);
  return <HowToPlayView jackpot={jackpot} navigator={navigator} />;
}

/**
 * The cast gives the function type its static fields. It is the same function object, so the named
 * export and the default export both carry the look and the button.
 */
const screen = HowToPlay as typeof HowToPlay & Pick<ScreenComponent, 'navigatorStyle' | 'navigatorButtons'>;
screen.navigatorStyle = {
  navBarTextFontSize: 16,
  navBarTextColor: '#ffffff',
  navBarBackgroundColor: '#3f4b58',
  navBarButtonColor: '#ffffff',
  statusBarTextColorScheme: 'light',
};
screen.navigatorButtons = {
  rightButtons: [{ id: CLOSE_BUTTON_ID, title: 'Close', buttonColor: '#ffffff' }],
};

export default screen;

/**
 * The bars are 10 high, and the text box starts right above them: at bottom 10 over bars at 0, or
 * with a notch at 30 over bars at 20. A change to one of these offsets needs the matching change
 * in the other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eff0f1' },
  page: { flex: 1 },
  picture: { flex: 1 },
  pictureUp: { marginTop: -125 },
  box: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    padding: 10,
    backgroundColor: '#0995ef',
    opacity: 0.95,
  },
  boxNotch: { bottom: 30 },
  text: { color: 'white', fontSize: 15, fontWeight: '800', textAlign: 'left' },
  bars: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#eff0f1',
  },
  barsNotch: { bottom: 20 },
  bar: { flex: 1, height: 4, borderRadius: 10, marginHorizontal: 3, backgroundColor: '#ccc' },
  barOn: { backgroundColor: '#0995ef' },
});
