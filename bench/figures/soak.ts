import type { BenchRun } from '../lib/browser';
import { gapFigure } from '../lib/report';

export async function soak(_bench: BenchRun): Promise<void> {
  gapFigure('7. Live soak', 'not written yet');
}
