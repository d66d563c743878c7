/*
 * Mounts the channel points screens and follows each step from button to dialog or pop-up to the
 * posted request. `backend` answers list queries with the given rows and sends other requests to a
 * replaceable write. Counting the query calls shows whether a step reloaded the list: one call
 * means just the first load. Failures are looked up in the debug log, which is cleared before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { mount } from '@vue/test-utils'

vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
// The configured value is the text "10", not a number.
vi.mock('@/core/services/cache', () => ({ cache: { getDic: async () => [], getConfig: async () => '10' } }))
vi.mock('@/core/services/notice', () => import('@/core/testing/notices'))
// Every button code counts as granted, so the buttons in these tests depend on the record's state
// alone.
vi.mock('@/core/services/tools', () => ({ btnVisiable: () => true }))

import { callsTo as calls, endingIn as ends, fetchData } from '@/core/testing/api'
import { dialog, notify } from '@/core/testing/notices'
import { button, findButton, screenHarness, settle } from '@/core/testing/screen'
import { clearLog, logEntries } from '@/core/platform/log'
import PointForm from './PointForm.vue'
import PointFormDetails from './PointFormDetails.vue'
import PointsPayment from './PointsPayment.vue'
import PointsPaymentSlipDetails from './PointsPaymentSlipDetails.vue'

const { open } = screenHarness(['/pointForm', '/pointFormDetails', '/pointsPayment', '/pointsPaymentSlipDetails'])
const confirm = dialog.confirm
beforeEach(() => {
  // The log outlives a test, so an old entry could satisfy a later check for the same label.
  clearLog()
})

function backend(rows: Record<string, unknown>[], write: () => Promise<unknown> = async () => undefined) {
  // The write runs anew on each request that is not a query, so a test can change the outcome
  // between two taps.
  fetchData.mockImplementation((url: string) => (String(url).endsWith('/query') ? Promise.resolve({ content: rows }) : write()))
}
const popupShown = (w: ReturnType<typeof mount>) => w.findComponent({ name: 'van-popup' }).props('show')

describe('channel points screens', () => {
  it('generation: the typed amount is not sent, a cancelled dialog sends nothing, success is followed by nothing', async () => {
    // The slash in the id makes its encoding visible in the posted path, as f%2F1.
    backend([{ id: 'f/1', auditStatus: 'AUDITED_PASS', isApplyPay: 'NO', selttleTotalAmount: 8.8 }])
    const w = await open(PointForm, '/pointForm')
    await button(w, '生成付款单').trigger('click')
    // The pop-up starts with the form's total, 8.8, as text.
    expect((w.find('.point-form__popup input').element as HTMLInputElement).value).toBe('8.8')
    await w.find('.point-form__popup input').setValue('999')
    // The rejection holds for the next dialog only; the second round below is confirmed.
    confirm.mockRejectedValueOnce('cancel')
    await button(w, '确定').trigger('click')
    await settle()
    // Cancelling the dialog closes the pop-up too, so the second round starts again from the card.
    expect(popupShown(w)).toBe(false)
    expect(calls('generatePayOrder')).toHaveLength(0)

    await button(w, '生成付款单').trigger('click')
    await button(w, '确定').trigger('click')
    await settle()
    expect(confirm).toHaveBeenLastCalledWith({ message: '确认提交选中的数据吗？' })
    // the id goes encoded into the path, and no body at all
    expect(calls('generatePayOrder')).toEqual([[ends('/api/erp/app/service/channelPointsSettle/apply/generatePayOrder/f%2F1'), undefined, 'post']])
    // Still the first load only: the list is not asked again after the slip is generated.
    expect(calls('/query')).toHaveLength(1)
    expect(notify).not.toHaveBeenCalled()
  })

  it('a failed submit writes 审核出错 to the debug log and reloads nothing', async () => {
    backend([{ id: 4, auditStatus: 'WAIT_SUBMIT', isApplyPay: 'NO' }], () => Promise.reject(new Error('Network Error')))
    const w = await open(PointForm, '/pointForm')
    // A form waiting for submission is not approved, so generation is refused and its button is
    // absent.
    expect(findButton(w, '生成付款单')).toBeUndefined()
    await button(w, '申请结算').trigger('click')
    await settle()
    expect(confirm).toHaveBeenCalledWith({ message: '确认提交申请结算？' })
    expect(calls('submit/4')).toEqual([[ends('/api/erp/app/service/channelPointsSettle/apply/submit/4'), undefined, 'post']])
    expect(logEntries().map((e) => e.label)).toContain('审核出错')
    expect(calls('/query')).toHaveLength(1)
  })

  it('recharge: the pop-up holds the row and its points; a failure keeps it open and 确定 sends again; success closes it', async () => {
    // Read at each write, so the same open pop-up first meets a failure and then a success.
    let fail = true
    backend([{ id: 3, auditStatus: 'AUDITED_PASS', rechargeStatus: 'NO', revenueChannel: '城西', payAmount: 12.34 }, { id: 4, auditStatus: 'AUDITED_PASS', rechargeStatus: 'YES' }], () =>
      fail ? Promise.reject(new Error('Network Error')) : Promise.resolve(undefined))
    const w = await open(PointsPayment, '/pointsPayment')
    // The second slip is already recharged, which leaves one button for two rows.
    expect(w.findAll('button').filter((b) => b.text() === '充值积分')).toHaveLength(1)
    await button(w, '充值积分').trigger('click')
    // The last field is the points: 12.34 × 10 = 123.4, with the fraction dropped to 123.
    expect(w.findAll('.points-payment__popup input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['城西', '12.34', '12.34', '123'])
    // Typing over the points must not matter: both requests below carry the slip's id in the path
    // and no body.
    await w.findAll('.points-payment__popup input')[3]!.setValue('1')
    await button(w, '确定').trigger('click')
    await settle()
    expect(popupShown(w)).toBe(true)
    expect(logEntries().map((e) => e.label)).toContain('充值出错')
    fail = false
    await button(w, '确定').trigger('click')
    await settle()
    // The failed try and the repeat are the same request, which shows that the pop-up kept its row
    // after the failure.
    expect(calls('rechargePoints')).toEqual([
      [ends('/api/erp/app/service/channelPoints/pay/rechargePoints/3'), undefined, 'post'],
      [ends('/api/erp/app/service/channelPoints/pay/rechargePoints/3'), undefined, 'post'],
    ])
    expect(popupShown(w)).toBe(false)
    expect(calls('/query')).toHaveLength(1)
    expect(notify).not.toHaveBeenCalled()
  })

  // Both details screens need a handed record for their query. With a name alone they skip the
  // request and still show the end-of-list text.
  it.each([
    [PointFormDetails, '/pointFormDetails'],
    [PointsPaymentSlipDetails, '/pointsPaymentSlipDetails'],
  ])('%# a details screen opened with only a name asks nothing', async (screen, path) => {
    backend([])
    const w = await open(screen, { path, query: { name: '平台订单' } })
    expect(fetchData).not.toHaveBeenCalled()
    expect(w.text()).toContain('没有更多了')
  })

  it('a slip details screen queries its forms by the handed slip id, five a page', async () => {
    backend([{ id: 1, settleCode: 'JS1', revenueNameType: 'OPERATOR' }])
    const w = await open(PointsPaymentSlipDetails, { path: '/pointsPaymentSlipDetails', query: { data: { id: 9, auditStatus: 'AUDITED_PASS', rechargeStatus: 'NO' } } })
    // The id of the handed slip becomes the condition's value, still a number, and the page size
    // is the fixed 5, not the configured 10.
    expect(calls('/query')[0]![1]).toMatchObject({ pageSize: 5, queryParamList: [{ field: 'finPayChannelPoints.id', value: 9 }] })
    // both statuses and the type as their codes
    expect(w.text()).toContain('AUDITED_PASS')
    // This code comes from the queried row, whereas the audit status comes from the handed slip.
    expect(w.text()).toContain('OPERATOR')
  })
})
