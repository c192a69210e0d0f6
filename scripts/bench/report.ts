/**
 * The bench's table: each figure beside its reference from the same run, the
 * ratio, the target and the verdict, with the spread of the runs behind both.
 */

/** Runs of one figure: the median is what the table compares, the rest is its spread. */
export interface Stat {
  median: number;
  min: number;
  max: number;
  n: number;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function stat(values: number[]): Stat {
  if (values.length === 0) throw new Error('no values');
  return {
    median: median(values),
    min: Math.min(...values),
    max: Math.max(...values),
    n: values.length,
  };
}

/** A single number taken once (a size, a count). */
export function once(value: number): Stat {
  return { median: value, min: value, max: value, n: 1 };
}

/** Medians add up to the median of a sum only roughly; the spread adds up exactly. */
export function sum(...parts: Stat[]): Stat {
  const add = (pick: (s: Stat) => number) => parts.reduce((total, s) => total + pick(s), 0);
  return {
    median: add((s) => s.median),
    min: add((s) => s.min),
    max: add((s) => s.max),
    n: Math.min(...parts.map((s) => s.n)),
  };
}

export function scale(s: Stat, factor: number): Stat {
  return { median: s.median * factor, min: s.min * factor, max: s.max * factor, n: s.n };
}

/** Kilobytes of 1,000 bytes. */
export function kb(bytes: number): string {
  return `${(bytes / 1000).toLocaleString('en-US', { maximumFractionDigits: 1, minimumFractionDigits: 1 })} KB`;
}

export function mb(bytes: number): string {
  return `${(bytes / 1e6).toLocaleString('en-US', { maximumFractionDigits: 2, minimumFractionDigits: 2 })} MB`;
}

export function ms(value: number): string {
  return `${value < 10 ? value.toFixed(1) : Math.round(value).toLocaleString('en-US')} ms`;
}

export type Target =
  | { kind: 'ratio'; max: number }
  | { kind: 'absolute'; max: number; unit: string }
  | { kind: 'none' };

export interface Row {
  figure: string;
  value: string;
  spread: string;
  reference: string;
  ratio: string;
  target: string;
  verdict: string;
}

/** In quick mode the figures come from one run on whatever machine CI has: they are shown, not judged. */
let judging = true;
export function setJudging(on: boolean): void {
  judging = on;
}

export function verdictOf(target: Target, ratio: number | null, value: number | null): string {
  if (target.kind === 'none') return '';
  if (target.kind === 'ratio' && ratio === null) return 'not measured';
  if (target.kind === 'absolute' && value === null) return 'not measured';
  if (!judging) return 'not judged (quick)';
  if (target.kind === 'ratio') {
    return ratio! <= target.max
      ? 'PASS'
      : `MISS by ${((ratio! / target.max - 1) * 100).toFixed(1)} %`;
  }
  return value! <= target.max
    ? 'PASS'
    : `MISS by ${Math.round(value! - target.max)} ${target.unit}`;
}

export function targetText(target: Target): string {
  if (target.kind === 'ratio') return `≤ ${target.max} ×`;
  if (target.kind === 'absolute') return `≤ ${target.max} ${target.unit}`;
  return '';
}

export function spreadText(s: Stat, format: (n: number) => string): string {
  if (s.n <= 1 || s.min === s.max) return s.n <= 1 ? '' : `n=${s.n}, all alike`;
  return `${format(s.min)} – ${format(s.max)}`;
}

/** A row of two measured numbers: the ratio is the medians' ratio. */
export function compared(
  figure: string,
  value: Stat,
  reference: Stat,
  format: (n: number) => string,
  referenceLabel: string,
  target: Target = { kind: 'none' },
): Row {
  const ratio = reference.median > 0 ? value.median / reference.median : null;
  const refSpread = reference.n > 1 ? ` (${spreadText(reference, format)})` : '';
  return {
    figure,
    value: format(value.median),
    spread: spreadText(value, format),
    reference: `${referenceLabel} ${format(reference.median)}${refSpread}`.trim(),
    // A third decimal where two would round onto the limit.
    ratio:
      ratio === null
        ? ''
        : ratio.toFixed(target.kind === 'ratio' && Math.abs(ratio - target.max) < 0.01 ? 3 : 2),
    target: targetText(target),
    verdict: verdictOf(target, ratio, value.median),
  };
}

/** A figure with no reference of its own (an absolute target, or one for the record). */
export function alone(
  figure: string,
  value: Stat,
  format: (n: number) => string,
  target: Target = { kind: 'none' },
  reference = '',
): Row {
  return {
    figure,
    value: format(value.median),
    spread: spreadText(value, format),
    reference,
    ratio: '',
    target: targetText(target),
    verdict: verdictOf(target, null, value.median),
  };
}

export function notMeasured(
  figure: string,
  reason: string,
  target: Target = { kind: 'none' },
): Row {
  return {
    figure,
    value: '—',
    spread: '',
    reference: '',
    ratio: '',
    target: targetText(target),
    verdict: `not measured: ${reason}`,
  };
}

export function isMiss(row: Row | string): boolean {
  return typeof row !== 'string' && row.verdict.startsWith('MISS');
}

export function isNotMeasured(row: Row | string): boolean {
  return typeof row !== 'string' && row.verdict.startsWith('not measured');
}

const COLUMNS: (keyof Row)[] = [
  'figure',
  'value',
  'spread',
  'reference',
  'ratio',
  'target',
  'verdict',
];
const HEADINGS: Record<keyof Row, string> = {
  figure: 'Figure',
  value: 'Value',
  spread: 'Spread (min – max)',
  reference: 'Reference (same run)',
  ratio: 'Ratio',
  target: 'Target',
  verdict: 'Verdict',
};
const RIGHT = new Set<keyof Row>(['value', 'ratio']);

export function textTable(rows: (Row | string)[]): string {
  const data = rows.filter((r): r is Row => typeof r !== 'string');
  const widths = COLUMNS.map((c) => Math.max(HEADINGS[c].length, ...data.map((r) => r[c].length)));
  const line = (cells: string[]) =>
    cells
      .map((cell, i) => (RIGHT.has(COLUMNS[i]) ? cell.padStart(widths[i]) : cell.padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  const out = [line(COLUMNS.map((c) => HEADINGS[c])), line(widths.map((w) => '-'.repeat(w)))];
  for (const row of rows)
    out.push(typeof row === 'string' ? `· ${row}` : line(COLUMNS.map((c) => row[c])));
  return out.join('\n');
}

export function markdownTable(rows: (Row | string)[]): string {
  const escape = (s: string) => s.replace(/\|/g, '\\|');
  const out = [
    `| ${COLUMNS.map((c) => HEADINGS[c]).join(' | ')} |`,
    `|${COLUMNS.map((c) => (RIGHT.has(c) ? ' ---: ' : ' --- ')).join('|')}|`,
  ];
  const blank = COLUMNS.slice(1)
    .map(() => ' ')
    .join('|');
  for (const row of rows) {
    if (typeof row === 'string') out.push(`| **${escape(row)}** |${blank}|`);
    else out.push(`| ${COLUMNS.map((c) => escape(row[c])).join(' | ')} |`);
  }
  return out.join('\n');
}
