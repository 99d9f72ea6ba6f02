// Medians with their spread, the budgets they are held to, and the printed table.
import { readFileSync } from 'node:fs';

export interface Metric {
  id: string;
  label: string;
  unit: 'ms' | 'count' | 'ratio' | 'KB' | 'MB' | 'bytes';
  values: (number | null)[];
  /** A reference figure that may be missing (a tool not installed), not a measure of the app. */
  optional?: boolean;
}

export interface Budget {
  max: number;
  why: string;
}

export interface Row {
  id: string;
  label: string;
  unit: Metric['unit'];
  runs: number;
  /** Runs in which the measure could not be driven. */
  missing: number;
  optional: boolean;
  median: number | null;
  min: number | null;
  max: number | null;
  budget: number | null;
  within: boolean | null;
}

export function readBudgets(file: string): Record<string, Budget> {
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, Budget>;
}

export function median(values: number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function summarise(metrics: Metric[], budgets: Record<string, Budget> | null): Row[] {
  return metrics.map((metric) => {
    const values = metric.values.filter((v): v is number => v !== null && Number.isFinite(v));
    const mid = median(values);
    const budget = budgets?.[metric.id]?.max ?? null;
    const missing = metric.values.length - values.length;
    return {
      id: metric.id,
      label: metric.label,
      unit: metric.unit,
      runs: values.length,
      missing,
      optional: metric.optional === true,
      median: mid,
      min: values.length ? Math.min(...values) : null,
      max: values.length ? Math.max(...values) : null,
      budget,
      // A run that could not be measured is no run within the budget. Times are judged in the
      // whole milliseconds the table shows: frame gaps come in steps of the display's refresh,
      // so three frames at 60 Hz read 50.0 to 50.1 ms.
      within: budget === null ? null : mid !== null && missing === 0 && (metric.unit === 'ms' ? Math.round(mid) : mid) <= budget,
    };
  });
}

function format(value: number | null, unit: Metric['unit']): string {
  if (value === null) return 'n/a';
  switch (unit) {
    case 'ms':
      return `${Math.round(value)} ms`;
    case 'ratio':
      return `${value.toFixed(2)} ×`;
    case 'KB':
      return `${value.toFixed(0)} KB`;
    case 'MB':
      return `${value.toFixed(1)} MB`;
    default:
      return String(Math.round(value));
  }
}

/** One Markdown table: it reads in a terminal and pastes into the README as it is. */
export function renderTable(rows: Row[]): string {
  const lines = [
    '| measure | median | min | max | budget | |',
    '|---|---:|---:|---:|---:|---|',
    ...rows.map((row) => {
      const verdict = row.within === null ? '' : row.within ? 'ok' : row.missing > 0 ? 'n/a' : 'OVER';
      const budget = row.budget === null ? '' : `≤ ${format(row.budget, row.unit)}`;
      return `| ${row.label} | ${format(row.median, row.unit)} | ${format(row.min, row.unit)} | ${format(row.max, row.unit)} | ${budget} | ${verdict} |`;
    }),
  ];
  return lines.join('\n');
}
