/*
 * Opens the return form with a type, order and product in its route and follows it from the
 * record's arrival to the post and the way out. open() queues the record's reply before mounting,
 * because the screen fetches it on opening; passing a pending promise lets a case act before the
 * record is there. The handling methods come from the mocked dictionary by position, so the order
 * of that list decides the expected choices. Notices are mocked too, and their calls tell how a
 * submission ended.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchData } from '@/core/testing/api'
import { toast } from '@/core/testing/notices'
import { arrivedAt, screenHarness } from '@/core/testing/screen'
import PickerPop from '@/core/widgets/PickerPop.vue'
import ReturnProcessing from './ReturnProcessing.vue'

vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
vi.mock('@/core/services/notice', () => import('@/core/testing/notices'))
vi.mock('@/core/services/cache', () => ({
  cache: {
    // Six methods cover both position rules: a refund takes 0, 1 and 4, that is AGREE_REFUND,
    // AGREE_RETURN_REFUND and REJECT, and an exchange takes 2 to 5. A code not listed gives
    // undefined.
    getDic: async (code: string) =>
      ({
        after_sales_handle_method: ['AGREE_REFUND', 'AGREE_RETURN_REFUND', 'AGREE_EXCHANGE', 'RESEND', 'REJECT', 'REPAIR'].map((c) => ({ code: c, name: c })),
        return_goods_reason: [{ code: '0', name: '不想要了' }],
        order_refund_reason: [{ code: '4', name: '未按约定时间发货' }],
      })[code],
  },
}))

const screens = screenHarness(['/:p(.*)'])

async function open(record: Promise<unknown>) {
  fetchData.mockReturnValueOnce(record)
  const w = await screens.open(ReturnProcessing, '/returnProcessing?id=15&alterSaleType=AFTER_SALE_REFUND&orderId=915&productId=5150')
  return { w, router: screens.router, method: () => w.findAll('.van-cell')[0]!.text() }
}

describe('return processing', () => {
  it('a record arriving after a choice selects the first method of the record\'s type again', async () => {
    let arrive: (v: unknown) => void = () => undefined
    // The promise runs its executor at once, so arrive already holds the real resolver when open()
    // returns.
    const { w, method } = await open(new Promise((resolve) => { arrive = resolve }))
    // The record is still pending here; the choices follow the type given in the route.
    expect(method()).toContain('AGREE_REFUND')
    expect(w.text()).toContain('退款金额')
    // The picker reports an index into the offered choices, not into the dictionary. Index 1 of
    // the three refund choices is AGREE_RETURN_REFUND.
    w.findComponent(PickerPop).vm.$emit('onChange', 1)
    await flushPromises()
    expect(method()).toContain('AGREE_RETURN_REFUND')
    w.findComponent(PickerPop).vm.$emit('onChange', 9) // names no choice
    await flushPromises()
    expect(method()).toContain('AGREE_RETURN_REFUND')

    // The record's type differs from the route's, so the choices change to positions 2 to 5, the
    // earlier selection gives way to the first of them and the refund amount row goes.
    arrive({ id: 15, alterSaleType: 'AFTER_SALE_EXCHANGE', orderReturnPay: 50 })
    await flushPromises()
    expect(method()).toContain('AGREE_EXCHANGE')
    expect(w.text()).not.toContain('退款金额')
    expect(w.findComponent(PickerPop).props('columns')).toEqual(['AGREE_EXCHANGE', 'RESEND', 'REJECT', 'REPAIR'])
  })

  it('posts the form with the route\'s type and the fixed exchange fields, then leaves 3000 ms after success', async () => {
    const { w, router } = await open(Promise.resolve({ id: 15, alterSaleType: 'AFTER_SALE_REFUND', orderReturnPay: 128.5 }))
    await w.find('textarea').setValue('破损')
    // Faked only after mounting and before the tap, so that the wait before leaving is set on the
    // fake clock.
    vi.useFakeTimers()
    fetchData.mockResolvedValueOnce(undefined)
    await w.findAll('button').find((b) => b.text() === '提交审核')!.trigger('click')
    // The post settles over several microtasks, so the notice is polled for instead of being
    // expected right after the click.
    await vi.waitFor(() => expect(toast.success).toHaveBeenCalledWith('申请售后成功'))
    const [url, body, verb] = fetchData.mock.calls.at(-1)!
    expect([url, verb]).toEqual([expect.stringMatching(/\/ecorderaftersale\/submit$/), 'post'])
    // altersaleType and alterSaleType differ by one capital letter and are separate fields: the
    // first is fixed to the exchange, the second carries the route's type. reasonKey is the text
    // '0' from the dictionary, where newReturnForm starts with the number 0.
    expect(body).toMatchObject({
      id: '15', alterSaleType: 'AFTER_SALE_REFUND', altersaleType: 'AFTER_SALE_EXCHANGE', altersaleTypeVal: '换货',
      returnPay: 128.5, processMethod: 'AGREE_REFUND', reasonKey: '0', returnReason: '不想要了', remark: '破损', orderId: '915', productId: '5150',
    })
    // a second tap while waiting to leave sends nothing more: the button shows busy
    const sends = fetchData.mock.calls.length
    await w.find('button.van-button--loading').trigger('click')
    expect(fetchData.mock.calls).toHaveLength(sends)
    vi.advanceTimersByTime(2999)
    expect(router.currentRoute.value.path).toBe('/returnProcessing')
    // The wait for the arrival is set up before the last millisecond passes, so the navigation it
    // starts cannot be missed.
    const left = arrivedAt(router, '/afterSalesManage')
    vi.advanceTimersByTime(1)
    await left
    expect(router.currentRoute.value.fullPath).toBe('/afterSalesManage')
  })

  it('without the order and product of the line it stops at the third check and sends nothing', async () => {
    fetchData.mockResolvedValueOnce({ id: 15, alterSaleType: 'AFTER_SALE_REFUND' })
    const w = await screens.open(ReturnProcessing, '/returnProcessing?id=15&alterSaleType=AFTER_SALE_REFUND')
    // With the description filled and a method already selected, the first two checks pass and
    // only the missing order and product can stop the post.
    await w.find('textarea').setValue('破损')
    await w.findAll('button').find((b) => b.text() === '提交审核')!.trigger('click')
    expect(toast.text).toHaveBeenCalledWith('退货异常，请返回重试')
    // The one call is the record's fetch on opening.
    expect(fetchData).toHaveBeenCalledTimes(1)
  })
})
