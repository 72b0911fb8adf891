import { numberFormatBy } from '../../core/helpers/numbers';
import type { StatsColumn, StatsHeader, StatsValue } from './statsRecords';

/**
 * Statistics tables as columns of a header cell and a value cell, and the
 * number helpers they share. A division by zero shows "-" where no other
 * value is given.
 */

/** What a table shows for a figure that has no value (a division by zero). */
export const NO_FIGURE = '-';

export const num = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;
export const fmt = (value: unknown, pattern: string) => numberFormatBy(value, pattern);

/** a ÷ b written with the pattern, or "-" when b is 0 or missing. */
export function ratio(a: unknown, b: unknown, pattern: string): string {
  const divisor = num(b);
  return divisor === 0 ? NO_FIGURE : fmt(num(a) / divisor, pattern);
}

export function transformToKivoTableFormat(
  headers: readonly StatsHeader[],
  values: readonly StatsValue[],
): StatsColumn[] | null {
  if (!Array.isArray(headers) || !Array.isArray(values) || headers.length !== values.length) return null;
  return headers.map((h, i) => [{ ...h, header: true, value: h.label }, { ...values[i] }]);
}

/** One column: its label, its value, and which stats highlight its header and its value. */
export type ColumnSpec = {
  label: string;
  value: string | number;
  header?: readonly string[];
  highlight?: readonly string[];
  narrow?: boolean;
};

export function table(stat: unknown, specs: readonly ColumnSpec[]): StatsColumn[] {
  const on = (list: readonly string[] | undefined) => typeof stat === 'string' && !!list?.includes(stat);
  const headers = specs.map((s): StatsHeader => ({
    label: s.label,
    active: on(s.header ?? s.highlight),
    ...(s.narrow ? { class: 'narrow' as const } : {}),
  }));
  const values = specs.map((s): StatsValue => ({ value: s.value, active: on(s.highlight) }));
  return transformToKivoTableFormat(headers, values) ?? [];
}

/** One column highlighted, header and value alike, by one stat. */
export const col = (label: string, value: string | number, stat?: string, narrow = false): ColumnSpec => ({
  label,
  value,
  highlight: stat ? [stat] : [],
  narrow,
});

/** A column whose header also lights up for total touchdowns. */
export const tdCol = (value: string | number, stat: string, narrow = false): ColumnSpec => ({
  label: 'TD',
  value,
  header: [stat, 'total_touchdowns'],
  highlight: [stat],
  narrow,
});
