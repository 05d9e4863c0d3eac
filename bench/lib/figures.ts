// A figure is one measured value beside the baseline measured in the same run, with the goal it is held to.

export interface Goal {
  /** Largest acceptable value / baseline. */
  maxRatio?: number;
  /** Smallest acceptable value / baseline (for "more is better" figures such as requests per second). */
  minRatio?: number;
  /** Largest acceptable value in the figure's own unit. */
  maxValue?: number;
}

export interface Figure {
  name: string;
  unit: string;
  value: number;
  baseline: { name: string; value: number };
  /** value / baseline.value */
  ratio: number;
  goal?: Goal;
  /** Whether the goal is met; absent when the figure has no goal. */
  met?: boolean;
}

export function figure(
  name: string,
  unit: string,
  value: number,
  baseline: { name: string; value: number },
  goal?: Goal,
): Figure {
  if (!Number.isFinite(value) || !Number.isFinite(baseline.value) || baseline.value <= 0) {
    throw new Error(`${name}: not measured (value ${value}, ${baseline.name} ${baseline.value})`);
  }
  const ratio = value / baseline.value;
  const result: Figure = {
    name,
    unit,
    value: round(value),
    baseline: { ...baseline, value: round(baseline.value) },
    ratio: round(ratio, 3),
  };
  if (goal) {
    result.goal = goal;
    result.met =
      (goal.maxRatio === undefined || ratio <= goal.maxRatio) &&
      (goal.minRatio === undefined || ratio >= goal.minRatio) &&
      (goal.maxValue === undefined || value <= goal.maxValue);
  }
  return result;
}

export function round(value: number, digits = 2): number {
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
}

export function median(values: number[]): number {
  return percentile(values, 50);
}

/** The nearest-rank percentile of a list of samples. */
export function percentile(values: number[], p: number): number {
  if (values.length === 0) throw new Error('no samples');
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

function goalText(goal?: Goal): string {
  if (!goal) return '';
  const parts: string[] = [];
  if (goal.maxRatio !== undefined) parts.push(`≤ ${goal.maxRatio}×`);
  if (goal.minRatio !== undefined) parts.push(`≥ ${goal.minRatio}×`);
  if (goal.maxValue !== undefined) parts.push(`≤ ${goal.maxValue}`);
  return parts.join(', ');
}

/** The short table the run prints. */
export function table(figures: Figure[]): string {
  const rows = [
    ['figure', 'value', 'baseline', 'ratio', 'goal', ''],
    ...figures.map((f) => [
      f.name,
      `${f.value} ${f.unit}`,
      `${f.baseline.value} (${f.baseline.name})`,
      `${f.ratio}×`,
      goalText(f.goal),
      f.met === undefined ? '' : f.met ? 'ok' : 'MISSED',
    ]),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => [...row[column]].length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}
