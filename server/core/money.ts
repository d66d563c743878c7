import Big from 'big.js'
import { badRequest } from './envelope'

// Amounts of money as the server takes them in and adds them up: exact decimals, never floats.

const AMOUNT = /^-?\d{1,12}(\.\d{1,2})?$/

/** An amount sent as a number or a digit text, at most two decimals; undefined for anything else. */
export function moneyOf(value: unknown): Big | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
    value = String(value)
  }
  if (typeof value !== 'string' || !AMOUNT.test(value.trim())) return undefined
  return new Big(value.trim())
}

/** The amount sent, within [min, max] (inclusive), else the refusal `message`. */
export function checkMoney(value: unknown, message: string, bounds: { min?: Big.BigSource; max?: Big.BigSource } = {}): Big {
  const amount = moneyOf(value)
  if (!amount || amount.lt(bounds.min ?? 0) || (bounds.max !== undefined && amount.gt(bounds.max))) throw badRequest(message)
  return amount
}

/** The exact sum of stored amounts (numbers or digit texts); empty values count as nothing. */
export function sumOf(values: unknown[]): Big {
  return values.reduce<Big>((total, value) => (value === null || value === undefined || value === '' ? total : total.plus(new Big(String(value)))), new Big(0))
}
