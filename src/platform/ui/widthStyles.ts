import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

/**
 * Style sheets with overrides chosen by the screen's width: a base sheet and
 * rules such as "at least 414 points wide", each naming the styles it
 * changes and the members it changes in them. The hook reads the window's
 * width, so the sheet follows a resize (or a turned phone).
 */

type Sheet = Record<string, object>;

export type WidthRule<T extends Sheet> = {
  /** The rule holds from this width up (inclusive). */
  minWidth?: number;
  /** And up to this width (inclusive). */
  maxWidth?: number;
  styles: { [K in keyof T]?: Partial<T[K]> };
};

/** The sheet for a width: the base with every rule that holds merged over it, in order. */
export function stylesForWidth<T extends Sheet>(width: number, base: T, rules: readonly WidthRule<T>[]): T {
  const out: T = { ...base };
  for (const rule of rules) {
    if (rule.minWidth !== undefined && width < rule.minWidth) continue;
    if (rule.maxWidth !== undefined && width > rule.maxWidth) continue;
    for (const key of Object.keys(rule.styles) as (keyof T)[]) {
      out[key] = { ...out[key], ...rule.styles[key] } as T[keyof T];
    }
  }
  return out;
}

/** A hook answering the sheet for the window's current width. */
export function widthStyleSheet<T extends Sheet>(base: T, rules: readonly WidthRule<T>[]): () => T {
  return function useWidthStyles(): T {
    const { width } = useWindowDimensions();
    return useMemo(() => stylesForWidth(width, base, rules), [width]);
  };
}
