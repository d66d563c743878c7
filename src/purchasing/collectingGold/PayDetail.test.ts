/*
 * Drives the payment screen from a handed order to the point where the browser would leave for the
 * payment page. The API client and notices are mocked, and page departures are collected in
 * `departures` in place of real navigation. Each test opens the screen with its own order, or with
 * none, then checks the request path, the notices and the address left for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
vi.mock('@/core/services/notice', () => import('@/core/testing/notices'))

import { fetchData } from '@/core/testing/api'
import { toast } from '@/core/testing/notices'
import { screenHarness } from '@/core/testing/screen'

import { api } from '@/core/api/catalog'
import { setPageDeparture } from '@/core/platform/page'
import PayDetail from './PayDetail.vue'

const ORDER = { id: 56, collectingGoldCode: 'JCJ202603020011', goodsTotalPrice: 128.5, collectingGoldType: 'ORDER_DEDUCTION', payStatus: 'UNPAYED' }
const departures: string[] = []

const screens = screenHarness(['/payDetail'])
/**
 * An undefined item opens the bare path, with no query at all.
 */
const open = (item: unknown) => screens.open(PayDetail, item === undefined ? '/payDetail' : { path: '/payDetail', query: { item } })
const way = (w: VueWrapper, label: string) => w.findAll('.van-cell').find((c) => c.text().includes(label))!
const payButton = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '立即支付')!

beforeEach(() => {
  departures.length = 0
  localStorage.clear()
  // Both kinds of departure land in the same list, so the tests do not tell assign from replace.
  setPageDeparture({ assign: (url) => departures.push(url), replace: (url) => departures.push(url) })
})

describe('deduction-order payment', () => {
  it('shows the amount as held and sends nothing before a way is chosen', async () => {
    const w = await open(ORDER)
    // The amount is not padded to two decimals: 128.5 stays 128.5.
    expect(w.find('.pay-screen__money').text()).toBe('￥128.5')
    await payButton(w).trigger('click')
    expect(toast.text).toHaveBeenCalledWith('请选择支付方式')
    expect(fetchData).not.toHaveBeenCalled()
  })

  it('pays by the way chosen last and leaves for WeChat with the encoded return address', async () => {
    const address = `${location.origin}/demo/pay/wechat?prepay_id=p1&package=demo`
    fetchData.mockResolvedValue(address)
    const w = await open(ORDER)
    // Choosing Alipay first shows that a later choice replaces it: the path ends in 2, while the
    // Alipay payment in the next test ends in 1.
    await way(w, '支付宝支付').trigger('click')
    await way(w, '微信支付').trigger('click')
    await payButton(w).trigger('click')
    await flushPromises()
    expect(fetchData).toHaveBeenCalledWith(`${api.PpCollectingGoldDistributionManageController.doPay}/56/2`, undefined, 'post')
    // The address already has a query, so the return address is joined with &. It must be encoded,
    // because its own # would otherwise start the fragment of the payment address.
    expect(departures).toEqual([`${address}&redirect_url=${encodeURIComponent(`${location.origin}/#/paymentResultsContent`)}`])
    // The order is also kept in local storage, which is why the storage is cleared before each
    // test.
    expect(JSON.parse(localStorage.getItem('formData')!)).toEqual(ORDER)
  })

  it('puts an id into the path as one segment', async () => {
    fetchData.mockResolvedValue('')
    // Unencoded, the slashes would split the id into several segments and the question mark would
    // begin a query.
    const w = await open({ ...ORDER, id: '1/../x?y' })
    await way(w, '支付宝支付').trigger('click')
    await payButton(w).trigger('click')
    expect(fetchData.mock.calls[0]![0]).toBe(`${api.PpCollectingGoldDistributionManageController.doPay}/1%2F..%2Fx%3Fy/1`)
  })

  it('without a handed order shows only the bar and sends nothing', async () => {
    const w = await open(undefined)
    expect(w.find('.van-nav-bar').text()).toContain('订单抵扣支付')
    expect(w.text()).not.toContain('立即支付')
    expect(fetchData).not.toHaveBeenCalled()
  })
})
