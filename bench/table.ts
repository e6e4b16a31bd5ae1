/** One line of the results table; empty cells stay empty. */
export type Row = {
  figure: string;
  ours: string;
  baseline?: string;
  ratio?: string;
  note?: string;
};

const header = ['Figure', 'This app', 'Baseline', 'Ratio (this app ÷ baseline)', 'How'];

function cell(text: string | undefined): string {
  // A bare pipe would start a new column and a line break would end the row; undefined becomes an
  // empty cell.
  return (text ?? '').replace(/\|/g, '\\|').replace(/\n/g, ' ');
}

export function markdownTable(rows: readonly Row[]): string {
  const lines = [`| ${header.join(' | ')} |`, `|${header.map(() => '---').join('|')}|`];
  for (const row of rows) {
    // The order must match the header's columns.
    const cells = [row.figure, row.ours, row.baseline, row.ratio, row.note];
    lines.push(`| ${cells.map(cell).join(' | ')} |`);
  }
  return lines.join('\n');
}

/** "×1.23": how many times the baseline's figure ours is. */
export function ratio(ours: number, baseline: number): string {
  // An empty string leaves the cell blank instead of printing NaN or Infinity.
  if (!Number.isFinite(ours) || !Number.isFinite(baseline) || baseline === 0) return '';
  const value = ours / baseline;
  // Fewer decimals as the value grows: 1.234 gives ×1.23, 12.34 gives ×12.3 and 250.4 gives ×250.
  return `×${value >= 100 ? value.toFixed(0) : value >= 10 ? value.toFixed(1) : value.toFixed(2)}`;
}

export function kib(bytes: number): string {
  return bytes >= 1024 * 1024
    ? `${(bytes / 1024 / 1024).toFixed(2)} MiB`
    : `${(bytes / 1024).toFixed(1)} KiB`;
}

export function ms(value: number): string {
  return value >= 100 ? `${value.toFixed(0)} ms` : `${value.toFixed(1)} ms`;
}

/** "163 381 items/s": thousands grouped with spaces, three significant digits below 1,000. */
export function perSecond(value: number, what: string): string {
  // Number() undoes the exponent form toPrecision can return: 999.7 becomes "1.00e+3", then 1000,
  // printed as "1 000".
  const rounded = value >= 1000 ? Math.round(value) : Number(value.toPrecision(3));
  return `${rounded.toLocaleString('en-US').replace(/,/g, ' ')} ${what}/s`;
}
