/** The bench's table: each figure beside its reference from the same run, the ratio, and the verdict. */

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Kilobytes of 1,000 bytes. */
export function kb(bytes: number): string {
  return `${(bytes / 1000).toLocaleString('en-US', { maximumFractionDigits: 1, minimumFractionDigits: 1 })} KB`;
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
  reference: string;
  ratio: string;
  target: string;
  verdict: string;
}

export function verdictOf(target: Target, ratio: number | null, value: number | null): string {
  if (target.kind === 'none') return '';
  if (target.kind === 'ratio') {
    if (ratio === null) return 'not measured';
    return ratio <= target.max
      ? 'PASS'
      : `MISS by ${((ratio / target.max - 1) * 100).toFixed(1)} %`;
  }
  if (value === null) return 'not measured';
  return value <= target.max ? 'PASS' : `MISS by ${Math.round(value - target.max)} ${target.unit}`;
}

export function targetText(target: Target): string {
  if (target.kind === 'ratio') return `≤ ${target.max} ×`;
  if (target.kind === 'absolute') return `≤ ${target.max} ${target.unit}`;
  return '';
}

/** A row of two measured numbers: the ratio is value / reference. */
export function compared(
  figure: string,
  value: number,
  reference: number,
  format: (n: number) => string,
  referenceLabel: string,
  target: Target = { kind: 'none' },
): Row {
  const ratio = reference > 0 ? value / reference : null;
  return {
    figure,
    value: format(value),
    reference: `${referenceLabel} ${format(reference)}`,
    // A third decimal where two would round onto the limit.
    ratio:
      ratio === null
        ? ''
        : ratio.toFixed(target.kind === 'ratio' && Math.abs(ratio - target.max) < 0.01 ? 3 : 2),
    target: targetText(target),
    verdict: verdictOf(target, ratio, value),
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
    reference: '',
    ratio: '',
    target: targetText(target),
    verdict: `not measured: ${reason}`,
  };
}

const COLUMNS: (keyof Row)[] = ['figure', 'value', 'reference', 'ratio', 'target', 'verdict'];
const HEADINGS: Record<keyof Row, string> = {
  figure: 'Figure',
  value: 'Value',
  reference: 'Reference (same run)',
  ratio: 'Ratio',
  target: 'Target',
  verdict: 'Verdict',
};

export function textTable(rows: (Row | string)[]): string {
  const data = rows.filter((r): r is Row => typeof r !== 'string');
  const widths = COLUMNS.map((c) => Math.max(HEADINGS[c].length, ...data.map((r) => r[c].length)));
  const line = (cells: string[]) =>
    cells
      .map((cell, i) => (i === 1 || i === 3 ? cell.padStart(widths[i]) : cell.padEnd(widths[i])))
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
    `|${COLUMNS.map((c, i) => (i === 1 || i === 3 ? ' ---: ' : ' --- ')).join('|')}|`,
  ];
  for (const row of rows) {
    if (typeof row === 'string') out.push(`| **${escape(row)}** |  |  |  |  |  |`);
    else out.push(`| ${COLUMNS.map((c) => escape(row[c])).join(' | ')} |`);
  }
  return out.join('\n');
}
