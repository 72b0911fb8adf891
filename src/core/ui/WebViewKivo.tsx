/*
 * Turns an address of unknown type into one of three views: a refusal, a page loading behind the
 * indicator or shown, or a failure message. `openableAddress` decides the first; after that
 * `WebFrame` reports through two callbacks, which move the page state out of 'loading' once.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../platform/ui';
import { Loading } from './Loading';
import { openableAddress } from './webAddress';
import { WebFrame } from './WebFrame';

export const PAGE_NOT_SHOWN_TEXT = 'This page cannot be shown.';
export const PAGE_FAILED_TEXT = 'This page could not be loaded.';

/**
 * 'loaded' and 'failed' are final: both callbacks change the state only from 'loading', so a late
 * report cannot undo the first.
 */
type PageState = 'loading' | 'loaded' | 'failed';

/**
 * The "profile.TermsOfService" screen: one web page, loaded unseen behind the
 * indicator. Only http and https pages open; a page that fails ends the
 * indicator and says so.
 */
export function WebViewKivo({ uri }: { uri?: unknown }) {
  const address = openableAddress(uri);
  const [page, setPage] = useState<PageState>('loading');
  // Kept stable across renders because a `WebFrame` may list `onError` as an effect dependency and
  // would report again for a new function.
  const onLoad = useCallback(() => setPage((current) => (current === 'loading' ? 'loaded' : current)), []);
  const onError = useCallback(() => setPage((current) => (current === 'loading' ? 'failed' : current)), []);

  // Comes after the hooks so that they run in the same order for every address.
  if (!address) {
    return (
      <View style={styles.screen}>
        <Text style={styles.message} accessibilityRole="alert">
          {PAGE_NOT_SHOWN_TEXT}
        </Text>
      </View>
    );
  }
  // While loading, the frame is mounted at zero size, since it must exist to load; a failure
  // unmounts it.
  return (
    <View style={styles.screen}>
      {page !== 'failed' ? (
        <WebFrame
          uri={address}
          onLoad={onLoad}
          onError={onError}
          style={page === 'loaded' ? styles.full : styles.hidden}
        />
      ) : (
        <Text style={styles.message} accessibilityRole="alert">
          {PAGE_FAILED_TEXT}
        </Text>
      )}
      <Loading visible={page === 'loading'} />
    </View>
  );
}

export default WebViewKivo;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', justifyContent: 'center' },
  full: { flex: 1, alignSelf: 'stretch' },
  hidden: { width: 0, height: 0 },
  message: { margin: 20 },
});
