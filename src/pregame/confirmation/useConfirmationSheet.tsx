import { useCallback, useEffect, useRef, useState } from 'react';
import { ActionSheet, type ActionSheetHandle } from '../../platform/ui';
import { getConfirmationActionSheetInfo, type ConfirmationParams } from './confirmationSheet';

/**
 * A screen's own confirmation sheet: `open` stores the sheet's input and
 * shows the sheet once that input is drawn; `sheet` is the element to place.
 */
export function useConfirmationSheet(testID: string) {
  const ref = useRef<ActionSheetHandle>(null);
  const [params, setParams] = useState<ConfirmationParams | null>(null);
  const due = useRef(false);
  const open = useCallback((next: ConfirmationParams) => {
    due.current = true;
    setParams({ ...next });
  }, []);
  useEffect(() => {
    if (!due.current || !params) return;
    due.current = false;
    ref.current?.show();
  }, [params]);
  const sheet = <ActionSheet ref={ref} {...getConfirmationActionSheetInfo(params)} testID={testID} />;
  return { open, sheet };
}
