// Figures, their verdicts against the budgets, and the printed table.

export type Unit = 'ms' | 'bytes' | 'score' | 'percent' | 'count'

export interface Budget {
  /** Whether the limit applies to the value or to value / baseline. */
  on: 'value' | 'ratio'
  op: '<' | '<=' | '>='
  limit: number
}

export interface Figure {
  id: string
  label: string
  unit: Unit
  value: number | null
  baseline: number | null
  budget?: Budget
  /**
   * Why there is no value: "n/a" when the thing measured does not exist yet (not counted),
   * "missing" when it exists but could not be measured (a failure).
   */
  absent?: 'n/a' | 'missing'
  note?: string
}

export type Verdict = 'pass' | 'fail' | 'n/a' | '-'

export function median(xs: readonly number[]): number {
  if (xs.length === 0) return NaN
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** Nearest-rank percentile: the smallest sample with at least p % of the samples at or below it. */
export function percentile(xs: readonly number[], p: number): number {
  if (xs.length === 0) return NaN
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length, Math.max(1, Math.ceil((p / 100) * s.length))) - 1]
}

export function ratio(f: Figure): number | null {
  if (f.value === null || f.baseline === null || f.baseline === 0) return null
  return f.value / f.baseline
}

export function verdict(f: Figure): Verdict {
  if (f.absent === 'missing') return 'fail'
  if (f.absent === 'n/a') return f.budget ? 'n/a' : '-'
  if (!f.budget) return '-'
  const x = f.budget.on === 'ratio' ? ratio(f) : f.value
  if (x === null || !Number.isFinite(x)) return 'fail'
  const { op, limit } = f.budget
  return (op === '<' ? x < limit : op === '<=' ? x <= limit : x >= limit) ? 'pass' : 'fail'
}

/** Budgets met out of those that count: every budgeted figure that exists, and every figure that failed to measure. */
export function tally(figures: readonly Figure[]): { met: number; counted: number } {
  const vs = figures.map(verdict)
  return { met: vs.filter((v) => v === 'pass').length, counted: vs.filter((v) => v === 'pass' || v === 'fail').length }
}

const KiB = 1024

export function formatValue(x: number | null, unit: Unit): string {
  if (x === null || !Number.isFinite(x)) return '-'
  switch (unit) {
    case 'ms':
      return `${x.toFixed(x < 100 ? 1 : 0)} ms`
    case 'bytes':
      return x >= 1024 * KiB ? `${(x / KiB / KiB).toFixed(2)} MiB` : `${(x / KiB).toFixed(1)} KiB`
    case 'score':
      return x.toFixed(0)
    case 'percent':
      return `${x.toFixed(1)} %`
    case 'count':
      return x.toFixed(Number.isInteger(x) ? 0 : 1)
  }
}

export function formatBudget(f: Figure): string {
  const b = f.budget
  if (!b) return '-'
  const limit = b.on === 'ratio' ? `${b.limit} x` : formatValue(b.limit, f.unit)
  return `${b.on === 'ratio' ? 'ratio ' : ''}${b.op} ${limit}`
}

export function table(figures: readonly Figure[]): string {
  const head = ['figure', 'value', 'baseline', 'ratio', 'budget', 'result']
  const rows = figures.map((f) => {
    const r = ratio(f)
    return [
      f.label,
      f.absent ? f.absent : formatValue(f.value, f.unit),
      formatValue(f.baseline, f.unit),
      r === null ? '-' : `${r.toFixed(2)} x`,
      formatBudget(f),
      verdict(f),
    ]
  })
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  const line = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ')
  const out = [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)]
  for (const f of figures) if (f.note) out.push(`  ${f.label}: ${f.note}`)
  return out.join('\n')
}
