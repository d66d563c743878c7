/*
 * Drives the mounted settlement screens through clicks and checks the calls sent, the notices
 * raised and what stays on view. Each case must set its replies with answer before opening a
 * screen, since opening may already fetch. settle then lets pending replies and rendering finish
 * before the next click or check.
 */
import { describe, expect, it, vi } from 'vitest'
import type { mount } from '@vue/test-utils'

// Vitest hoists vi.mock above the imports, so the screens imported below receive the replacements.
// The factories import their modules themselves because they run before this file's own imports
// are ready.
vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
vi.mock('@/core/services/cache', () => ({ cache: { getDic: async () => [], getConfig: async () => '10' } }))
vi.mock('@/core/services/notice', () => import('@/core/testing/notices'))

import { answer, callsTo as calls, fetchData, heldReply, refused } from '@/core/testing/api'
import { toast } from '@/core/testing/notices'
import { findButton as button, screenHarness, settle } from '@/core/testing/screen'
import SelfOperatedForm from './SelfOperatedForm.vue'
import SelfOperatedSettle from './SelfOperatedSettle.vue'
import SelfOperatedSettleDetails from './SelfOperatedSettleDetails.vue'

const screens = screenHarness(['/s', '/selfOperatedSettleDetails'])
const open = (screen: Parameters<typeof screens.open>[0], to: Parameters<typeof screens.open>[1] = '/s') => screens.open(screen, to)
/**
 * Reads the pop-up's fields in document order as the text in the DOM, so a numeric 12.5 comes back
 * as '12.5'.
 */
const inputs = (w: ReturnType<typeof mount>) => w.findAll('.self-form__popup input').map((i) => (i.element as HTMLInputElement).value)

describe('self-run screens', () => {
  it('a failed application keeps the pop-up and the line open, reloads the list and shows no success', async () => {
    answer([
      [/\/query$/, { content: [{ id: 7, requestStatus: 'UNREQUESTED', isSettlable: 'FIN_YES' }] }],
      ['getApplySettleData', [{ id: 7, goodsCount: 2, settleTotalAmount: '8.80' }]],
    ], refused('该明细已申请结算'))
    const w = await open(SelfOperatedSettle)
    await button(w, '申请结算')!.trigger('click')
    await settle()
    await button(w, '确定')!.trigger('click')
    await settle()
    // One query comes from opening the screen and the second from the reload after the refusal.
    expect(calls('/query')).toHaveLength(2)
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(true)
    expect(button(w, '申请结算')).toBeDefined()
    expect(toast.success).not.toHaveBeenCalled()
  })

  it('single generation: the form read\'s own non-empty account fields win over the look-up, whatever the timing', async () => {
    // Held open so that the form read is answered first and the account look-up arrives last, the
    // order in which a late reply could overwrite the form's own values.
    const lookup = heldReply()
    answer([
      [/\/queryPage$/, { content: [{ id: 3, flowStatus: 'AUDITED_PASS' }] }],
      ['getContractInfoByOrgId', () => lookup.promise],
    ], { id: 3, accountName: '结算单户名', openingBank: '', settleTotalAmount: 12.5 })
    const w = await open(SelfOperatedForm)
    await button(w, '生成付款单')!.trigger('click')
    await settle()
    lookup.resolve({ accountName: '合同户名', accountBank: '合同银行', accountNum: '6222' })
    await settle()
    // The name stays the form's although the look-up came later. The bank is empty in the form and
    // the account number is absent from it, so both come from the look-up; the two amounts are the
    // form's total.
    expect(inputs(w)).toEqual(['结算单户名', '合同银行', '6222', '12.5', '12.5'])
  })

  it('a refused slip shows the screen\'s own text after the client\'s message and leaves the rows as they were', async () => {
    answer([
      [/\/queryPage$/, { content: [{ id: 3, flowStatus: 'AUDITED_PASS' }] }],
      ['getContractInfoByOrgId', { accountName: '甲', accountBank: '乙', accountNum: '1' }],
      ['/add', refused('结算单已生成付款单')],
    ], { id: 3, settleTotalAmount: 5 })
    const w = await open(SelfOperatedForm)
    await w.findAll('button').filter((b) => b.text() === '生成付款单')[0]!.trigger('click')
    await settle()
    await button(w, '确定')!.trigger('click')
    await settle()
    // Comparing the whole call list also rules out a second failure toast.
    expect(toast.fail.mock.calls).toEqual([['付款单提交失败']])
    // The button would be gone had the row been given a slip code, since formActions offers
    // generation only without one.
    expect(w.findAll('.self-form__card button').map((b) => b.text())).toEqual(['生成付款单'])
    // Unlike the failed application above, a refused slip does not reload the list.
    expect(calls('/queryPage')).toHaveLength(1)
  })

  it.each([[{}], [{ id: '0' }], [{ id: 'abc' }]])('details %j: "查找明细不存在" and nothing sent', async (query) => {
    await open(SelfOperatedSettleDetails, { path: '/selfOperatedSettleDetails', query })
    // The id is checked before any request, so a missing, zero or non-numeric one costs no call.
    expect(fetchData).not.toHaveBeenCalled()
    expect(toast.fail).toHaveBeenCalledWith('查找明细不存在')
  })
})
