/** One measured figure of `npm run bench`, with its goal. */
export interface Figure {
  key: string;
  label: string;
  value: number;
  unit: 'ratio' | 'renders' | 'bytes' | 'requests' | 'ms';
  /** The goal: at most `max`, or exactly `exactly`. */
  goal: { max?: number; exactly?: number };
  met: boolean;
  /** Figures behind the value (means, counts, the largest packages...). */
  details?: Record<string, unknown>;
}

export function atMost(
  key: string,
  label: string,
  value: number,
  max: number,
  unit: Figure['unit'],
  details?: Record<string, unknown>,
): Figure {
  return { key, label, value, unit, goal: { max }, met: value <= max, details };
}

export function ratioFigure(
  key: string,
  label: string,
  value: number,
  max: number,
  details?: Record<string, unknown>,
): Figure {
  return atMost(key, label, value, max, 'ratio', details);
}

const MB = 1024 * 1024;

function shown(value: number, unit: Figure['unit']): string {
  switch (unit) {
    case 'ratio':
      return `${value.toFixed(2)}x`;
    case 'bytes':
      return value >= MB ? `${(value / MB).toFixed(2)} MB` : `${(value / 1024).toFixed(0)} KB`;
    case 'ms':
      return `${value.toFixed(0)} ms`;
    default:
      return Number.isInteger(value) ? String(value) : value.toFixed(2);
  }
}

/** The figure's line: label, value, goal, and whether the goal is met (by how much it is missed if not). */
export function formatFigure(figure: Figure): string {
  const { goal } = figure;
  if (goal.max === undefined && goal.exactly === undefined)
    return `${figure.label}: ${shown(figure.value, figure.unit)} (no goal set; tracked)`;
  const target = goal.exactly !== undefined ? goal.exactly : (goal.max ?? 0);
  const goalText =
    goal.exactly !== undefined
      ? `goal exactly ${shown(target, figure.unit)}`
      : `goal ≤ ${shown(target, figure.unit)}`;
  let verdict = 'met';
  if (!figure.met) {
    const over = figure.value - target;
    verdict =
      target > 0
        ? `NOT MET (${over > 0 ? '+' : ''}${shown(over, figure.unit)}, ${((over / target) * 100).toFixed(0)}% over)`
        : 'NOT MET';
  }
  return `${figure.label}: ${shown(figure.value, figure.unit)} (${goalText}) ${verdict}`;
}
