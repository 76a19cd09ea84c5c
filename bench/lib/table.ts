/** The benchmark's one table: the app beside the baseline, the ratio, and each budget's verdict. */

export interface Budget {
  readonly text: string;
  readonly pass: boolean;
}

export interface Row {
  readonly label: string;
  readonly unit: string;
  readonly app: number;
  /** The baseline's figure, when it has one to compare with. */
  readonly baseline?: number;
  /** Marks a baseline figure that stands for a screen the baseline does not have. */
  readonly stand_in?: boolean;
  readonly budget?: Budget;
  readonly decimals?: number;
}

export const median = (values: readonly number[]): number => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

const ratio = (row: Row): number | undefined =>
  row.baseline === undefined || row.baseline === 0 ? undefined : row.app / row.baseline;

const fixed = (value: number | undefined, decimals: number) =>
  value === undefined || !Number.isFinite(value) ? '—' : value.toFixed(decimals);

export function formatTable(title: string, rows: readonly Row[], notes: readonly string[]): string {
  const cells = rows.map((row) => {
    const decimals = row.decimals ?? 0;
    const r = ratio(row);
    return [
      `${row.label} (${row.unit})`,
      fixed(row.app, decimals),
      row.baseline === undefined ? '—' : `${fixed(row.baseline, decimals)}${row.stand_in ? '*' : ''}`,
      r === undefined ? '' : `${r.toFixed(2)}×`,
      row.budget?.text ?? '',
      row.budget ? (row.budget.pass ? 'pass' : 'FAIL') : '',
    ];
  });
  const header = ['', 'app', 'baseline', 'ratio', 'budget', ''];
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => (c[i] ?? '').length)));
  const line = (c: readonly string[]) =>
    c
      .map((text, i) => (i === 0 || i >= 4 ? text.padEnd(widths[i] ?? 0) : text.padStart(widths[i] ?? 0)))
      .join('  ')
      .trimEnd();
  return [title, line(header), ...cells.map(line), ...notes.map((n) => `  ${n}`)].join('\n');
}
