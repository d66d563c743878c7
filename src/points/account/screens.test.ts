/*
 * Mounts the recharge and withdrawal screens against a faked back end and follows a tap through to
 * the request, the toast and the route. The session record in local storage supplies the
 * organisation for the balance address and the withdrawal body. Page departures are collected in
 * `left`, so a test can tell that the browser was not sent elsewhere. The withdrawal tests replace
 * the timeout functions after opening the screen, then move time by hand to reach the delayed step
 * back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
vi.mock('@/core/services/cache', () => ({ cache: { getDic: async () => [], getConfig: async () => '10' } }))
vi.mock('@/core/services/notice', () => import('@/core/testing/notices'))

import { callsTo as calls, fetchData } from '@/core/testing/api'
import { dialog, toast } from '@/core/testing/notices'
import { button, screenHarness, settle } from '@/core/testing/screen'
import { setPageDeparture } from '@/core/platform/page'
import IntegralManagePay from './IntegralManagePay.vue'
import IntegralWithdraw from './IntegralWithdraw.vue'

const screens = screenHarness(['/integralManagePay', '/intergralWithdraw', '/withdrawalAccount'])
const confirm = dialog.confirm
const left: string[] = []
beforeEach(() => {
  left.length = 0
  setPageDeparture({ assign: (u) => left.push(u), replace: (u) => left.push(u) })
  // An `orgType` of "4" is not above 6, so this user withdraws as an operator: kind "3", with 1001
  // in `operatorId`.
  localStorage.setItem('userInfo', JSON.stringify({ orgId: 1001, acctType: '1', orgType: '4' }))
})


describe('recharge screen', () => {
  it.each([
    ['a balance of 0', async () => 0],
    ['a failed balance request', async () => { throw new Error('Network Error') }],
  ])('%s: "提现" shows "积分不足" and opens nothing', async (_name, balance) => {
    fetchData.mockImplementation(balance)
    const w = await screens.open(IntegralManagePay)
    // The path ends with `orgId` and then `acctType`, both from the stored session.
    expect(calls('/getCurrentPointById/')[0]![0]).toMatch(/\/getCurrentPointById\/1001\/1$/)
    await w.find('.integral-pay__withdraw').trigger('click')
    await settle()
    expect(toast.fail).toHaveBeenCalledWith('积分不足')
    expect(screens.router.currentRoute.value.path).toBe('/')
  })

  it('a positive balance opens the withdrawal with it', async () => {
    fetchData.mockResolvedValue(12880)
    const w = await screens.open(IntegralManagePay)
    expect(w.find('.integral-pay__points').text()).toBe('12880')
    await w.find('.integral-pay__withdraw').trigger('click')
    await settle()
    expect(screens.router.currentRoute.value.fullPath).toBe('/intergralWithdraw?currentPoint=12880')
  })

  it.each([
    ['a cancelled confirmation sends nothing', () => confirm.mockRejectedValueOnce('cancel'), null, 0],
    ['an empty reply changes nothing', () => undefined, null, 1],
    ['an Alipay reply without the form leaves nothing', () => undefined, { payInfo: '<p>维护中</p><img src=x onerror="window.__ran=1">' }, 1],
  ])('%s', async (_name, arrange, reply, sent) => {
    // Only the payment request gets the case's reply; other requests, the balance among them, get
    // 10.
    fetchData.mockImplementation(async (url: string) => (String(url).endsWith('/doPay') ? reply : 10))
    arrange()
    // The screen is attached to the real document because `document.forms` is counted below, and a
    // form in a detached tree would not appear there.
    const w = await screens.open(IntegralManagePay, '/', { attachTo: document.body })
    // Index 1 is Alipay, the second of the payment methods.
    await w.findAll('.integral-pay__method')[1]!.trigger('click')
    await button(w, '立即充值').trigger('click')
    await settle()
    expect(calls('/doPay')).toHaveLength(sent)
    expect(left).toEqual([])
    expect(document.forms.length).toBe(0)
    // The reply's image would set this flag from its error handler, so undefined means the handler
    // did not run.
    expect((window as { __ran?: unknown }).__ran).toBeUndefined()
    // An attached screen would otherwise stay in the document for the next case.
    w.unmount()
  })
})

describe('withdrawal screen', () => {
  async function openWithdraw(reply: () => Promise<unknown>) {
    await screens.router.push('/integralManagePay')
    fetchData.mockImplementation(reply)
    back = vi.spyOn(screens.router, 'back').mockImplementation(() => undefined)
    const w = await screens.open(IntegralWithdraw, { path: '/intergralWithdraw', query: { currentPoint: '500' } })
    // Faking starts after the screen has opened, so opening runs on real timers. Promises are not
    // faked and still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    return w
  }
  // The function above assigns this variable but runs only inside the tests, after the describe
  // body has initialised it.
  let back: ReturnType<typeof vi.spyOn>

  it('a null result: "提现失败", and back 2000 ms after the tap', async () => {
    const w = await openWithdraw(async () => null)
    await w.find('.integral-withdraw__all').trigger('click')
    await button(w, '确认提现').trigger('click')
    // One millisecond short of the delay: the request and the toast are already there, the step
    // back is not.
    await vi.advanceTimersByTimeAsync(1999)
    // The amount and the balance both stay the text "500", as the query handed it over.
    expect(calls('/doWithdrawalAccount')[0]![1]).toEqual({ servicerId: null, operatorId: 1001, integral: '500', loginerType: '3', currentPoint: '500' })
    expect(toast.fail).toHaveBeenCalledWith('提现失败')
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('one point over the balance is refused and nothing goes; leaving first cancels the step back', async () => {
    const w = await openWithdraw(async () => ({ transactionCode: 'T1' }))
    await w.find('input').setValue('501')
    await button(w, '确认提现').trigger('click')
    expect(toast.fail).toHaveBeenCalledWith('提现积分不能大于当前剩余积分')
    expect(calls('/doWithdrawalAccount')).toHaveLength(0)
    await w.find('input').setValue('500')
    await button(w, '确认提现').trigger('click')
    // Advancing by 0 lets the reply settle without reaching the delayed step back. The balance is
    // then 500 - 500 = 0.
    await vi.advanceTimersByTimeAsync(0)
    expect(w.text()).toContain('积分余额：0')
    w.unmount()
    // Well past the 2000 ms delay, so a timer that outlived the screen would have fired by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(back).not.toHaveBeenCalled()
  })
})
