import { useState } from 'react';
import { LayoutAnimation } from 'react-native';
import { asProfileRecord, type UserProfileRecord } from '../types';

/** The toolkit's ease-in-ease-out for the next layout change; a toolkit without one just redraws. */
export function animateNextLayout(): void {
  try {
    LayoutAnimation.easeInEaseOut?.();
  } catch {
    // no layout animation here
  }
}

/**
 * A piece's own copy of the profile record: the `user` property at first,
 * or when it turns from empty to present (animated); later changes of the
 * property are not taken, since the piece keeps its own edits.
 */
export function useProfileRecord(user: unknown) {
  const given = asProfileRecord(user);
  const [copy, setCopy] = useState<UserProfileRecord | null>(given);
  const [taken, setTaken] = useState(given !== null);
  if (!taken && given) {
    setTaken(true);
    animateNextLayout();
    setCopy(given);
  }
  return [copy, setCopy] as const;
}
