import type { StatsColumn } from '../pregame/stats/statsRecords';

/** A table as header label, value and the two highlight flags, for reading at a glance. */
export const read = (columns: StatsColumn[]) =>
  columns.map(
    ([h, v]) =>
      `${h.label}${h.class === 'narrow' ? '(n)' : ''}=${v.value}${h.active ? '^' : ''}${v.active ? '*' : ''}`,
  );
