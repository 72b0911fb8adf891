import { useEffect } from 'react';
import type { WebFrameProps } from './WebFrame.types';

/**
 * Builds without a web-view module have no way to show a page: they say so
 * through `onError` at once instead of leaving the indicator up.
 */
export function WebFrame({ onError }: WebFrameProps) {
  useEffect(() => {
    onError();
  }, [onError]);
  return null;
}
