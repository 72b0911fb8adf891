import { cpus, loadavg } from 'node:os';
import { formatKiB, formatMs, judge, median } from '../../scripts/lib/bench.mjs';

/** How figures are printed and judged: floor median, app median, their ratio, the budget. */

export type Budget = { maxRatio: number; maxAbsolute?: number };

export type Verdict = { figure: string; ok: boolean; gap?: boolean };

const verdicts: Verdict[] = [];

export function verdictsSoFar(): readonly Verdict[] {
  return verdicts;
}

export function ratioFigure(
  title: string,
  unit: 'ms' | 'bytes',
  floorName: string,
  floorValues: number[],
  appValues: number[],
  budget: Budget,
): boolean {
  const floor = median(floorValues);
  const app = median(appValues);
  const verdict = judge({ floor, app, ...budget });
  const fmt = unit === 'bytes' ? formatKiB : formatMs;
  const limits = [`${budget.maxRatio}x the floor`];
  if (budget.maxAbsolute !== undefined) limits.push(`at most ${fmt(budget.maxAbsolute)}`);
  console.log(`\n${title}`);
  console.log(`  floor (${floorName}) median: ${fmt(floor)}   [${floorValues.map(fmt).join(', ')}]`);
  console.log(`  app median:                ${fmt(app)}   [${appValues.map(fmt).join(', ')}]`);
  console.log(`  ratio: ${verdict.ratio.toFixed(2)}x   budget: ${limits.join(', ')}`);
  console.log(
    verdict.ok ? '  within budget' : `  BUDGET MISSED: ${verdict.missed.join('; ')} (app ${fmt(app)})`,
  );
  verdicts.push({ figure: title, ok: verdict.ok });
  return verdict.ok;
}

/** A figure held against a fixed limit (counts, longest frames, equality). */
export function limitFigure(title: string, lines: string[], ok: boolean): boolean {
  console.log(`\n${title}`);
  for (const line of lines) console.log(`  ${line}`);
  console.log(ok ? '  within budget' : '  BUDGET MISSED');
  verdicts.push({ figure: title, ok });
  return ok;
}

/** A figure that cannot be taken in this tree yet: said plainly, never counted as held. */
export function gapFigure(title: string, why: string): void {
  console.log(`\n${title}`);
  console.log(`  NOT TAKEN: ${why}`);
  verdicts.push({ figure: title, ok: true, gap: true });
}

/** The machine's load, said with the figures: the machine is shared, so ratios are taken side by side. */
export function machineLoad(): string {
  const [one, five] = loadavg();
  return `load average ${one.toFixed(1)} (1 min), ${five.toFixed(1)} (5 min) on ${cpus().length} cores`;
}

export { formatMs, median };
