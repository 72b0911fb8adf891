import { useEffect, useState } from 'react';
import { Keyboard, View, type KeyboardEvent } from 'react-native';
import { platformOS } from '../../platform/os';

/**
 * On iOS the keyboard covers the bottom of a form: this blank grows with the
 * keyboard so the focused field can scroll above it. Android resizes the
 * window itself, so there it draws nothing.
 */
export function KeyboardSpacer({ testID, topSpacing = 0 }: { testID?: string; topSpacing?: number }) {
  const [height, setHeight] = useState(0);
  const isIOS = platformOS() === 'ios';

  useEffect(() => {
    if (!isIOS) return undefined;
    const show = Keyboard.addListener('keyboardWillShow', (event: KeyboardEvent) =>
      setHeight(Math.max(0, (event?.endCoordinates?.height ?? 0) + topSpacing)),
    );
    const hide = Keyboard.addListener('keyboardWillHide', () => setHeight(0));
    return () => {
      show?.remove?.();
      hide?.remove?.();
    };
  }, [isIOS, topSpacing]);

  if (!isIOS) return null;
  return <View testID={testID} style={{ height }} />;
}
