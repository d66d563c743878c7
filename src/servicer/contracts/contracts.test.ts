/*
 * Checks the franchise contract rules and the bill helpers: which buttons a row offers, how a
 * payment is summed and turned into a request body, how many requests the contract list needs, and
 * which links and amounts a bill shows. Apart from paging, the tests feed plain values to
 * functions and compare the results. The paging cases run `usePagedList` with `CONTRACT_PAGING`
 * over a mocked `fetchData`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { fetchData } from '@/core/api/client'
import { usePagedList } from '@/core/composables/usePagedList'
import type { PageQuery } from '@/core/types'
import { CONTRACT_PAGING, contractButtons, contractListQuery, paymentBody, paymentCopy, type CsServicerContract } from './contracts'
import { amount, billLinks } from '../bills/bills'

vi.mock('@/core/api/client', () => ({ fetchData: vi.fn() }))

describe('contract buttons', () => {
  const c = (contractStatus: string, approvalStatus: string, extra: Partial<CsServicerContract> = {}) => ({ contractStatus, approvalStatus, ...extra })
  // With the contract in effect and its approval passed, only a change status of APPLYING
  // withholds the change request; NORMAL and DONE keep it.
  it.each([
    [c('NOT_VALIDATION', 'AUDITED_PASS'), ['查看', '在线支付']],
    [c('NOT_VALIDATION', 'AUDITING'), ['查看']],
    [c('PAYMENT_ARRIVED', 'AUDITED_PASS', { firstPartySealStatus: '0' }), ['查看', '签订']],
    [c('PAYMENT_ARRIVED', 'AUDITED_PASS', { firstPartySealStatus: '1' }), ['查看']],
    [c('TAKE_EFFECT', 'AUDITING'), ['查看', '变更申请']],
    [c('TAKE_EFFECT', 'AUDITED_PASS', { changeStatus: 'NORMAL' }), ['查看', '变更申请']],
    [c('TAKE_EFFECT', 'AUDITED_PASS', { changeStatus: 'DONE' }), ['查看', '变更申请']],
    [c('TAKE_EFFECT', 'AUDITED_PASS', { changeStatus: 'APPLYING' }), ['查看']],
    [c('TERMINATED', 'AUDITED_PASS'), ['查看']],
  ])('%j offers %j', (row, buttons) => {
    expect(contractButtons(row)).toEqual(buttons)
  })
})

describe('contract payment', () => {
  // Mixes numbers, numeric texts and an empty text, which counts as 0. The service charge of 99
  // would show at once in a total that wrongly included it.
  const row = { id: 3, licenceFees: 0.1, bond: '0.2', collectingGold: '1000.5', pointsMoney: '', serviceCharge: 99 }

  it('sums the four amounts exactly, never the service charge; with or without the collecting gold', () => {
    // `toBe` allows no rounding error: 0.1 + 0.2 + 1000.5 + 0 must be 1000.8, and without the
    // collecting gold exactly 0.3, where plain floating-point addition gives 0.30000000000000004.
    expect(paymentCopy(row, true).actualTotalAmount).toBe(1000.8)
    expect(paymentCopy(row, false)).toMatchObject({ actualCollectingGold: 0, actualTotalAmount: 0.3, collectingGold: '1000.5' })
    // The copy still holds the original '1000.5' when the gold is left out; it is the body that
    // sends `collectingGold` as 0.
    const body = paymentBody(paymentCopy(row, false), false, 2)
    expect(body).toMatchObject({ collectingGold: 0, actualCollectingGold: 0, actualTotalAmount: 0.3, payType: 2, serviceCharge: 99, id: 3 })
    expect(paymentBody(paymentCopy(row, true), true, 1)).toMatchObject({ collectingGold: '1000.5', actualTotalAmount: 1000.8, payType: 1 })
    // The row passed in must stay unchanged by both calls.
    expect(row.collectingGold).toBe('1000.5')
  })
})

describe('contract paging at five a page', () => {
  // A reset also drops queued replies, so the request count below belongs to one case.
  beforeEach(() => vi.mocked(fetchData).mockReset())
  const reply = (count: number, total: number, from = 1) => ({ content: Array.from({ length: count }, (_, i) => ({ id: from + i })), totalRows: total })

  // Five of five contracts end at the first reply, though it is a full page. Ten take a third,
  // empty reply after two full pages.
  it.each([
    [5, [reply(5, 5)], 1, 5],
    [7, [reply(5, 7), reply(2, 7, 6)], 2, 7],
    [10, [reply(5, 10), reply(5, 10, 6), reply(0, 10)], 3, 10],
  ])('%i contracts take %#', async (_n, replies, _pages, shown) => {
    const params = reactive<PageQuery>(contractListQuery(1001))
    const list = usePagedList({ url: () => '/q', params, ...CONTRACT_PAGING })
    for (const r of replies) vi.mocked(fetchData).mockResolvedValueOnce(r)
    await list.load()
    // Only `finished` stops this loop, so the queued replies of a case must bring the list to its
    // end.
    while (!list.finished) await list.onLoad()
    expect(vi.mocked(fetchData)).toHaveBeenCalledTimes(replies.length)
    expect(list.rows).toHaveLength(shown)
  })
})

describe('bills', () => {
  // A deduction count of 0 matches as number or text, since both become '0'. Without a status
  // neither YES nor NO matches, so a bare bill offers both links.
  it.each([
    [{ payStatus: 'YES' }, { pay: false, records: true }],
    [{ payStatus: 'NO' }, { pay: true, records: false }],
    [{ payStatus: 'NO', joinWay: 'AUTOMATIC_DEDUCTION_PAY', deductionNum: 2 }, { pay: true, records: true }],
    [{ payStatus: 'NO', joinWay: 'AUTOMATIC_DEDUCTION_PAY', deductionNum: '0' }, { pay: true, records: false }],
    [{ payStatus: 'NO', joinWay: 'AUTOMATIC_DEDUCTION_PAY', deductionNum: 0 }, { pay: true, records: false }],
    [{ payStatus: 'PART' }, { pay: true, records: true }],
    [{}, { pay: true, records: true }],
  ])('%j links %j', (bill, links) => {
    expect(billLinks(bill)).toEqual(links)
  })

  // Empty text and null read the same as a real zero.
  it.each([[1234.5, '1234.50'], ['12', '12.00'], ['', '0.00'], [null, '0.00'], [0, '0.00']])('%j shows %s', (v, text) => {
    expect(amount(v)).toBe(text)
  })
})
