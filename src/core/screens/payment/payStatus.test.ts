/*
 * Checks both ends of a payment-status query: the address built from a kept record, and the
 * outcome shown for the reply. Both functions are called directly with table rows, so no request
 * is sent and no state carries over between rows.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/core/api/catalog'
import { payOutcome, payStatusAddress } from './payStatus'

describe('payment result outcome', () => {
  // The status is compared as whole text, so '21' gives undefined, while an unknown or absent
  // payType only empties the method label.
  it.each([
    [{ status: '2', payType: '2' }, 12.5, { kind: 'paid', method: '微信：', amount: '¥12.5' }],
    [{ status: 2, payType: 1 }, '99.00', { kind: 'paid', method: '支付宝：', amount: '¥99.00' }],
    [{ status: 1, payType: '1' }, 8, { kind: 'failed', method: '支付宝：', amount: '¥8' }],
    [{ status: '1', payType: 3 }, 8, { kind: 'failed', method: '', amount: '¥8' }],
    [{ status: 2 }, 8, { kind: 'paid', method: '', amount: '¥8' }],
    [{ status: 0, payType: 2 }, 8, undefined],
    [{ payType: 2 }, 8, undefined],
    [{ status: '21' }, 8, undefined],
    [undefined, 8, undefined],
  ])('%j with amount %j', (reply, amount, outcome) => {
    expect(payOutcome(reply, amount)).toEqual(outcome)
  })
})

describe('payment status query', () => {
  // The ampersand row guards the escaping: unescaped, 'JC1&status=2' would add a second query
  // parameter.
  it.each([
    [{ collectingGoldCode: 'JCJ202603020001' }, '?orderNo=JCJ202603020001'],
    [{ collectingGoldCode: 20260302 }, '?orderNo=20260302'],
    [{ collectingGoldCode: 'JC1&status=2' }, '?orderNo=JC1%26status%3D2'],
    [{}, '?orderNo='],
    [{ collectingGoldCode: null }, '?orderNo='],
    [{ collectingGoldCode: { x: 1 } }, '?orderNo='],
  ])('%j asks %s', (record, query) => {
    expect(api.PayApiController.queryPayStatus).toMatch(/\/api\/pay\/pay\/queryPayStatus$/)
    expect(payStatusAddress(record)).toBe(api.PayApiController.queryPayStatus + query)
  })
})
