import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
vi.mock('@/core/services/cache', () => ({ cache: { getDic: async () => [{ code: '1', name: '普通订单' }], getConfig: async () => '10' } }))
vi.mock('@/core/services/notice', () => import('@/core/testing/notices'))

import { fetchData } from '@/core/testing/api'
import { toast } from '@/core/testing/notices'
import { findButton as button, screenHarness, settle } from '@/core/testing/screen'
import { routeQuery } from '@/core/router/handoff'
import IncomeWithdrawal from './IncomeWithdrawal.vue'
import IncomeWithdrawalDetail from './IncomeWithdrawalDetail.vue'

const ROWS = [
  { id: 1, orderCode: 'SO1', orderType: 1, dataSource: 'CHANNEL_FEE', sumAmount: 10 },
  { id: 2, orderCode: 'SO2', orderType: '9', dataSource: 'CHANNEL_FEE', sumAmount: '2.5' },
  { id: 3, orderCode: 'SO3', dataSource: 'SELF_GOODS', sumAmount: 3 },
  { id: 4, orderCode: 'SO4', dataSource: 'OTHER', sumAmount: 7 },
]

const screens = screenHarness(['/incomeWithdrawal', '/incomeWithdrawalDetail'])
beforeEach(() => {
  localStorage.setItem('userInfo', JSON.stringify({ orgId: 1001 }))
})

type Answer = (url: string, body: unknown) => unknown
function backend(totals: Answer, page: unknown = { content: ROWS }) {
  fetchData.mockImplementation(async (url: string, body: unknown) => {
    if (url.endsWith('/query')) return page
    if (url.includes('/queryAllByOrgId/')) return totals(url, body)
    return true
  })
}
const posts = () => fetchData.mock.calls.filter(([url]) => String(url).endsWith('/generateData'))
const fields = (w: VueWrapper) => w.findAll('.income-withdrawal__dialog input').map((i) => (i.element as HTMLInputElement).value)
const confirmButton = (w: VueWrapper) => w.find('.income-withdrawal__dialog .van-button--primary')
const open = () => screens.open(IncomeWithdrawal, '/', { attachTo: document.body })

describe('income withdrawal', () => {
  it('sums all income, posts the channel-fee rows whole, then hides the list and the button', async () => {
    backend(() => ROWS)
    const w = await open()
    expect(w.findAll('.withdrawal-list__card')).toHaveLength(4)
    await button(w, '全部提现')!.trigger('click')
    await settle()
    expect(fetchData.mock.calls.some(([url]) => String(url).endsWith('/queryAllByOrgId/1001'))).toBe(true)
    expect(fields(w)).toEqual(['12.50', '15.5'])
    await button(w, '确定')!.trigger('click')
    await settle()
    expect(posts().map(([, body]) => body)).toEqual([[ROWS[0], ROWS[1]]])
    expect(toast.text).toHaveBeenCalledWith('申请提现成功')
    expect(w.findAll('.withdrawal-list__card')).toHaveLength(0)
    expect(button(w, '全部提现')).toBeUndefined()
    expect(w.text()).toContain('没有更多了')
    w.unmount()
  })

  it('a new opening shows no old totals, and confirming waits for them', async () => {
    let release: (rows: unknown) => void = () => undefined
    backend(() => ROWS)
    const w = await open()
    await button(w, '全部提现')!.trigger('click')
    await settle()
    await button(w, '取消')!.trigger('click')
    backend(() => new Promise((r) => { release = r }))
    await button(w, '全部提现')!.trigger('click')
    await settle()
    expect(fields(w)).toEqual(['', ''])
    await confirmButton(w).trigger('click')
    await settle()
    expect(posts()).toHaveLength(0)
    release([ROWS[2]])
    await settle()
    expect(fields(w)).toEqual(['0.00', '3'])
    await button(w, '确定')!.trigger('click')
    await settle()
    // no channel-fee row: the empty list is posted
    expect(posts().map(([, body]) => body)).toEqual([[]])
    w.unmount()
  })

  it.each([
    ['a failed totals query', () => Promise.reject(new Error('Network Error'))],
    ['a reply that is no list', () => ({ content: ROWS })],
  ])('%s closes the dialog; nothing is posted, no success', async (_name, totals) => {
    backend(totals)
    const w = await open()
    await button(w, '全部提现')!.trigger('click')
    await settle()
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    expect(posts()).toHaveLength(0)
    expect(toast.text).not.toHaveBeenCalledWith('申请提现成功')
    expect(w.findAll('.withdrawal-list__card')).toHaveLength(4)
    w.unmount()
  })

  it('an empty first page hides the button; a row opens its details with the order type name', async () => {
    backend(() => ROWS, { content: [] })
    const empty = await open()
    expect(button(empty, '全部提现')).toBeUndefined()
    expect(empty.text()).toContain('没有更多了')
    empty.unmount()

    backend(() => ROWS)
    const w = await open()
    await w.find('.withdrawal-list__card').trigger('click')
    await settle()
    expect(screens.router.currentRoute.value.path).toBe('/incomeWithdrawalDetail')
    expect(routeQuery('item')).toMatchObject({ orderCode: 'SO1', orderTypeName: '普通订单' })
    expect(w.findAll('.withdrawal-list__card')[1]!.text()).toContain('订单类型')
    w.unmount()
  })
})

describe('income row details', () => {
  it('without a row sends nothing; with one reads the order by its code as one path segment', async () => {
    fetchData.mockResolvedValue({ orderCode: 'SO/1', orderType: 1, payStatus: '7', orderOriginType: 'APP' })
    const bare = await screens.open(IncomeWithdrawalDetail, '/incomeWithdrawalDetail')
    expect(fetchData).not.toHaveBeenCalled()
    expect(bare.text()).not.toContain('订单号')
    bare.unmount()

    const w = await screens.open(IncomeWithdrawalDetail, { path: '/incomeWithdrawalDetail', query: { item: { orderCode: 'SO/1' } } })
    expect(fetchData.mock.calls[0]![0]).toMatch(/\/getBaseOrderDetailInfo\/SO%2F1$/)
    // the dictionary stand-in knows order type 1 only: other codes show nothing
    const values = w.findAll('.field-rows__value').map((v) => v.text())
    expect(values.slice(0, 3)).toEqual(['SO/1', '', '普通订单'])
    expect(w.text()).toContain('没有更多了')
  })
})
