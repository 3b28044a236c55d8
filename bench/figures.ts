// What one page load measured, and the table of the medians that the benchmark prints.

export interface LoadFigures {
  /** gzip bytes of the JavaScript and CSS the page loaded */
  js: number
  css: number
  fcp: number
  lcp: number
  longTasks: number
  /** the part of the long tasks past 50 ms each, summed */
  blocking: number
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

export function medianFigures(loads: LoadFigures[]): LoadFigures {
  const of = (key: keyof LoadFigures) => median(loads.map((load) => load[key]))
  return {
    js: of('js'),
    css: of('css'),
    fcp: of('fcp'),
    lcp: of('lcp'),
    longTasks: of('longTasks'),
    blocking: of('blocking'),
  }
}

const kB = (bytes: number) => (bytes / 1024).toFixed(1)
const ms = (value: number) => Math.round(value).toString()

export function figuresTable(rows: [string, LoadFigures][]): string {
  const head = ['page', 'JS kB', 'CSS kB', 'FCP ms', 'LCP ms', 'long tasks', 'blocking ms']
  const body = rows.map(([name, f]) => [
    name,
    kB(f.js),
    kB(f.css),
    ms(f.fcp),
    ms(f.lcp),
    String(f.longTasks),
    ms(f.blocking),
  ])
  const widths = head.map((title, column) => Math.max(title.length, ...body.map((row) => row[column].length)))
  const line = (cells: string[]) =>
    `| ${cells.map((cell, column) => (column ? cell.padStart(widths[column]) : cell.padEnd(widths[column]))).join(' | ')} |`
  const rule = `|${widths.map((width, column) => (column ? `${'-'.repeat(width + 1)}:` : '-'.repeat(width + 2))).join('|')}|`
  return [line(head), rule, ...body.map(line)].join('\n')
}
