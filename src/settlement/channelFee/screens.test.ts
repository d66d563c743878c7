/*
 * Mounts the channel service-fee screens and the flow history against test doubles for the API
 * client, cache, notices and tools. Each test first sets what fetchData answers, then opens a
 * route through the harness, clicks as a user would, and checks the calls recorded, the notices
 * raised and the text shown. The answer has to be set before open, because the screens send their
 * first request while opening. Most cases cover failures: what is sent, what stays on screen and
 * what is not reloaded.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists vi.mock above the imports, so the screens imported further down already receive
// the doubles.
vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
vi.mock('@/core/services/cache', () => ({
  cache: {
    // Any dictionary other than channel_org_type gets the AUDITING entry, and every configuration
    // key below reads as the string '10'.
    getDic: async (code: string) => (code === 'channel_org_type' ? [{ code: 'OPERATOR', name: '运营商' }] : [{ code: 'AUDITING', name: '审核中' }]),
    getConfig: async () => '10',
  },
}))
vi.mock('@/core/services/notice', () => import('@/core/testing/notices'))
vi.mock('@/core/services/tools', () => ({ btnVisiable: () => true }))

import { callsTo as calls, fetchData } from '@/core/testing/api'
import { dialog, notify } from '@/core/testing/notices'
import { button, screenHarness, settle } from '@/core/testing/screen'
import CityForm from './CityForm.vue'
import CityPayment from './CityPayment.vue'
import CitySettle from './CitySettle.vue'
import CitySettleDetails from './CitySettleDetails.vue'
import ViewProgress from '../workflow/ViewProgress.vue'

const { open } = screenHarness(['/citySettle', '/citySettleDetails', '/cityForm', '/cityPayment', '/viewProgress', '/orderManageDetails'])
/**
 * A function, so that each request gets its own rejected promise, created only when the request is
 * made.
 */
const failure = () => Promise.reject(new Error('Network Error'))
/** Answers list queries with the given rows, writes by `write`. */
function backend(rows: Record<string, unknown>[], write: () => Promise<unknown> = async () => undefined) {
  // The end of the URL decides: list reads end in /query and get the rows, while any other call
  // runs `write`. Passing `failure` therefore breaks the writes but still lets the list load.
  fetchData.mockImplementation((url: string) => (String(url).endsWith('/query') ? Promise.resolve({ content: rows }) : write()))
}

describe('channel service-fee screens', () => {
  it('apply one: the pop-up sends the one id and closes at once; a failure reloads nothing', async () => {
    backend([{ id: 7, sumAmount: 12.5, isApplicationSettlement: null }], failure)
    const w = await open(CitySettle, '/citySettle')
    await button(w, '申请结算').trigger('click')
    await button(w, '确定').trigger('click')
    await settle()
    expect(calls('applySettle').map(([, body]) => body)).toEqual([[7]])
    // The one query is the load on opening; a reload after the failed write would make it two.
    expect(calls('/apply/query')).toHaveLength(1)
    expect(notify).not.toHaveBeenCalled()
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })

  it('a failed form submission shows 提交出错, reloads nothing and keeps the check marks', async () => {
    backend([{ id: 1, flowStatus: 'WAIT_SUBMIT' }, { id: 2, flowStatus: 'AUDITING' }, { id: 3, flowStatus: null }], failure)
    const w = await open(CityForm, '/cityForm')
    // Three rows but two boxes: AUDITING is closed to submission, while WAIT_SUBMIT and a null
    // status are open.
    expect(w.findAll('.van-checkbox')).toHaveLength(2)
    // Form 3 is ticked before form 1, yet the body below is [1, 3], because the ids are collected
    // in list order and not in the order of the clicks.
    await w.findAll('.van-checkbox')[1]!.trigger('click')
    await w.findAll('.van-checkbox')[0]!.trigger('click')
    await button(w, '批量提交结算单').trigger('click')
    await settle()
    expect(calls('batchSubmit').map(([, body]) => body)).toEqual([[1, 3]])
    expect(notify).toHaveBeenCalledWith({ type: 'danger', message: '提交出错' })
    expect(calls('/settlement/query')).toHaveLength(1)
    expect(w.findAll('.van-checkbox__icon--checked')).toHaveLength(2)
  })

  it('a cancelled confirm sends nothing; a failed slip submission shows 提交失败', async () => {
    backend([{ id: 42, flowStatus: 'WAIT_SUBMIT' }], failure)
    const w = await open(CityPayment, '/cityPayment')
    // Rejects only the next confirm. The first click therefore sends nothing, and the second gets
    // past the dialog and posts the bare id 42.
    dialog.confirm.mockRejectedValueOnce(new Error('cancel'))
    await button(w, '提交审核').trigger('click')
    await settle()
    expect(calls('pay/submit')).toHaveLength(0)
    await button(w, '提交审核').trigger('click')
    await settle()
    expect(calls('pay/submit').map(([, body, method]) => [body, method])).toEqual([[42, 'post']])
    expect(notify).toHaveBeenCalledWith({ type: 'danger', message: '提交失败' })
  })

  it('fee lines: 0 for missing, null, zero or empty amounts; the closing row is their exact sum', async () => {
    // Null, missing and empty amounts show as 0 and add nothing, so the closing row is 0.1 + 0.2 -
    // 0.05 = 0.25.
    fetchData.mockResolvedValue([
      { nameDes: '甲', amount: 0.1 }, { nameDes: '乙', amount: 0.2 }, { nameDes: '丙', amount: null },
      { nameDes: '丁' }, { nameDes: '戊', amount: '' }, { nameDes: '己', amount: -0.05 },
    ])
    const w = await open(CitySettleDetails, { path: '/citySettleDetails', query: { item: { id: 1, code: 'A/1', profitChannelProviderType: 'OPERATOR' } } })
    // The slash in A/1 must arrive as %2F, or the code would split into two path segments.
    expect(fetchData.mock.calls[0]![0]).toMatch(/\/apply\/getFee\/A%2F1$/)
    const text = w.text()
    for (const shown of ['甲0.1', '乙0.2', '丙0', '丁0', '戊0', '己-0.05', '合计金额0.25', '渠道商类型运营商']) expect(text).toContain(shown)
  })

  it('a failed fee-line request leaves the bar alone', async () => {
    fetchData.mockImplementation(failure)
    const w = await open(CitySettleDetails, { path: '/citySettleDetails', query: { item: { id: 1, code: 'C1' } } })
    expect(w.find('.finance-heading').exists()).toBe(false)
  })
})

describe('flow history', () => {
  it.each([
    ['one step', [{ name: 'A' }], ['流程环节：A']],
    ['three steps, newest first', [{ name: 'A' }, { name: 'B' }, { name: 'C' }], ['流程环节：C', '流程环节：B', '流程环节：A']],
    ['an empty reply', [], []],
    ['a reply that is not a list', { name: 'A' }, []],
  ])('%s', async (_what, reply, shown) => {
    // Steps are shown in reverse of the reply, so A, B, C reads C, B, A; a reply that is not an
    // array shows no step.
    fetchData.mockResolvedValue(reply)
    const w = await open(ViewProgress, { path: '/viewProgress', query: { flowId: '9 1' } })
    expect(fetchData.mock.calls.map(([url]) => url)).toEqual([expect.stringMatching(/\/api\/workflow\/myjob\/dueList\/9%201$/)])
    expect(w.findAll('.view-progress__step p:first-child').map((p) => p.text())).toEqual(shown)
  })

  it('a failed request and a missing flow id show the headings alone', async () => {
    fetchData.mockImplementation(failure)
    const failed = await open(ViewProgress, { path: '/viewProgress', query: { flowId: 1 } })
    expect(failed.findAll('.view-progress__step')).toHaveLength(0)
    // Drops the calls recorded for the first screen, so the check below speaks only for the one
    // opened without a flow id.
    fetchData.mockReset()
    const none = await open(ViewProgress, '/viewProgress')
    expect(fetchData).not.toHaveBeenCalled()
    expect(none.text().match(/流程进度查看/g)).toHaveLength(2)
  })
})
