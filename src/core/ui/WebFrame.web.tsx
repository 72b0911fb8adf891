import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebFrameProps } from './WebFrame.types';

function sameOriginAsApp(uri: string): boolean {
  try {
    return typeof window !== 'undefined' && new URL(uri).origin === window.location.origin;
  } catch {
    return true;
  }
}

/**
 * The browser's web view: a sandboxed frame. A frame reports nothing when a
 * page cannot be reached, so a light probe of the address tells that case.
 */
export function WebFrame({ uri, style, onLoad, onError, title }: WebFrameProps) {
  const settled = useRef(false);
  const callbacks = useRef({ onLoad, onError });
  callbacks.current = { onLoad, onError };

  useEffect(() => {
    settled.current = false;
    let active = true;
    if (typeof fetch === 'function') {
      fetch(uri, {
        mode: 'no-cors',
        credentials: 'omit',
        cache: 'no-store',
        referrerPolicy: 'no-referrer',
      }).catch(() => {
        if (active && !settled.current) {
          settled.current = true;
          callbacks.current.onError();
        }
      });
    }
    return () => {
      active = false;
    };
  }, [uri]);

  const finish = (kind: 'onLoad' | 'onError') => () => {
    if (settled.current) return;
    settled.current = true;
    callbacks.current[kind]();
  };

  // A page from elsewhere keeps its own origin; one from the app's own origin
  // never gets it, so it cannot reach into the app.
  const sandbox = sameOriginAsApp(uri)
    ? 'allow-scripts allow-forms allow-popups'
    : 'allow-scripts allow-forms allow-popups allow-same-origin';

  return (
    <View style={[styles.box, style]}>
      {createElement('iframe', {
        src: uri,
        title: title ?? 'Web page',
        sandbox,
        referrerPolicy: 'no-referrer',
        onLoad: finish('onLoad'),
        onError: finish('onError'),
        'data-testid': 'webview.frame',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
