// One row of the results table: a figure, the baseline it is measured against in the
// same run, and their ratio with the goal it should meet.
export interface Figure {
  bench: string;
  name: string;
  /** The measured value, or null when it could not be measured (see `note`). */
  value: number | null;
  baseline: number | null;
  unit: 'ms' | 'B' | 'commits';
  baselineName: string;
  /** Largest ratio allowed; null when the figure is reported without a goal. */
  goal: number | null;
  note?: string;
  /** Shown instead of the value, when the value alone says too little. */
  display?: string;
}

export function ratioOf(figure: Figure): number | null {
  if (figure.value === null || figure.baseline === null || figure.baseline === 0) return null;
  return figure.value / figure.baseline;
}

function formatValue(value: number | null, unit: Figure['unit']): string {
  if (value === null) return 'n/a';
  if (unit === 'commits') return String(value);
  if (unit === 'B')
    return value >= 1024 * 1024
      ? `${(value / 1024 / 1024).toFixed(2)} MB`
      : `${(value / 1024).toFixed(1)} KB`;
  return value >= 100 ? `${value.toFixed(0)} ms` : `${value.toFixed(2)} ms`;
}

export function verdict(figure: Figure): string {
  const ratio = ratioOf(figure);
  if (figure.goal === null) return '';
  if (ratio === null) return figure.note ?? 'n/a';
  return ratio <= figure.goal ? 'ok' : 'OVER';
}

function shownValue(figure: Figure): string {
  if (figure.display !== undefined) return figure.display;
  if (figure.value === null && figure.note) return figure.note;
  return formatValue(figure.value, figure.unit);
}

/** The table as Markdown, so it can go into the README as it stands. */
export function formatTable(figures: readonly Figure[]): string {
  const rows = figures.map((figure) => {
    const ratio = ratioOf(figure);
    return [
      figure.bench,
      figure.name,
      shownValue(figure),
      `${formatValue(figure.baseline, figure.unit)} (${figure.baselineName})`,
      ratio === null ? 'n/a' : `${ratio.toFixed(2)}×`,
      figure.goal === null ? '' : `≤ ${figure.goal}×`,
      verdict(figure),
    ];
  });
  const header = ['#', 'figure', 'value', 'baseline', 'ratio', 'goal', ''];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => (row[column] ?? '').length)),
  );
  const line = (cells: readonly string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join(' | ')} |`;
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join(
    '\n',
  );
}
