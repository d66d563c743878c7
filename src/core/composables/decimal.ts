// Exact decimal arithmetic for money and points: every sum and conversion goes through here,
// never through floating point. Values are read from their decimal text (a number is taken as
// the text JavaScript prints for it), so 0.1 + 0.2 is 0.3.
//
//   sumText([0.1, 0.2])                 // "0.3"
//   sumText(lines.map((l) => l.amount)) // missing, null, "" or non-numeric amounts count as 0
//   decimalText(times(points, '0.1'))  // ten points are one yuan: "12.5" for 125
//   plus(a, b).gt(0), minus(a, b).eq(0)
//   isDecimal('12.50')                  // true; isDecimal('abc') false
import Big from 'big.js'

export type Decimal = Big
export type DecimalInput = unknown

const NUMERIC = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i

function text(v: unknown): string | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : undefined
  if (typeof v === 'string') {
    const t = v.trim()
    return NUMERIC.test(t) ? t : undefined
  }
  if (v instanceof Big) return v.toString()
  return undefined
}

/** Whether the value reads as a decimal number (a finite number or numeric text). */
export function isDecimal(v: unknown): boolean {
  return text(v) !== undefined
}

/** The value as an exact decimal; anything not numeric (missing, null, "", text) is 0. */
export function decimal(v: DecimalInput): Decimal {
  const t = text(v)
  return new Big(t ?? 0)
}

export const plus = (a: DecimalInput, b: DecimalInput): Decimal => decimal(a).plus(decimal(b))
export const minus = (a: DecimalInput, b: DecimalInput): Decimal => decimal(a).minus(decimal(b))
export const times = (a: DecimalInput, b: DecimalInput): Decimal => decimal(a).times(decimal(b))
/** Division; `dp` decimals kept (default 10), rounded half up. A divisor of 0 gives 0. */
export function div(a: DecimalInput, b: DecimalInput, dp = 10): Decimal {
  const d = decimal(b)
  if (d.eq(0)) return new Big(0)
  return new Big(decimal(a).div(d).toFixed(dp))
}

export function sum(values: readonly DecimalInput[]): Decimal {
  return values.reduce<Decimal>((acc, v) => acc.plus(decimal(v)), new Big(0))
}

/** Plain decimal text, no exponent, no trailing zeros: "0.3", "-12.5", "100". */
export function decimalText(d: Decimal): string {
  return d.toFixed()
}

/** The exact sum as text. */
export function sumText(values: readonly DecimalInput[]): string {
  return decimalText(sum(values))
}

/** Rounded half up to `dp` decimals, as text with exactly that many: "1.01" for 1.005. */
export function fixedText(d: Decimal, dp: number): string {
  return d.round(dp, Big.roundHalfUp).toFixed(dp)
}
