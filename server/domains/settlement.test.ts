// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../serverPerTest'
import { applyQuery, formDetailsQuery, formQuery, slipFormsQuery, slipQuery } from '../../src/settlement/channelFee/queries'

const { session } = serverPerTest({}, '/api/erp/app/service/channelServiceFee/')
/**
 * The flow history lies outside the fee prefix, so it gets a server and a session of its own.
 */
const workflow = serverPerTest({}, '/api/workflow/myjob/')

const ids = (page: { content: { id: number }[] }) => page.content.map((r) => r.id)
/**
 * Copies the query with another page number, so the parallel calls below can share one query
 * object without overwriting each other's page.
 */
const at = (q: ReturnType<typeof applyQuery>, page: number) => ({ ...q, page })

describe('channel service-fee lines', () => {
  it('pages the lines of each switch pair by the screen query; the other organisation never shows', async () => {
    const call = await session()
    const none = applyQuery()
    const pages = await Promise.all([1, 2, 3, 4].map(async (p) => (await call('POST', 'apply/query', at(none, p))).result))
    // Twelve lines at five a page give 5, 5 and 2; page 4 lies past the end and answers with an
    // empty list, not an error.
    expect(pages.map((p) => p.content.length)).toEqual([5, 5, 2, 0])
    expect(pages[0].totalRows).toBe(12)
    const rows = pages.flatMap((p) => p.content)
    expect(rows.every((r: { baseInfo: { haveActivity: string; isTrySale: string } }) => r.baseInfo.haveActivity === 'NO' && r.baseInfo.isTrySale === 'NO')).toBe(true)
    // `null` is a stored value of its own beside `NO`; both mean that the line can still be
    // applied for.
    expect(new Set(rows.map((r: { isApplicationSettlement: unknown }) => r.isApplicationSettlement))).toEqual(new Set(['YES', 'NO', null]))
    const activity = (await call('POST', 'apply/query', applyQuery('', true, false))).result
    expect(activity.content.map((r: { baseInfo: { haveActivity: string; isTrySale: string } }) => [r.baseInfo.haveActivity, r.baseInfo.isTrySale])).toEqual([['YES', 'NO'], ['YES', 'NO'], ['YES', 'NO']])
    expect((await call('POST', 'apply/query', applyQuery('橄榄油'))).result.content.every((r: { goodsName: string }) => r.goodsName.includes('橄榄油'))).toBe(true)
  })

  it('applies one line and all lines; fee lines by code with null and missing amounts', async () => {
    const call = await session()
    const first = (await call('POST', 'apply/query', applyQuery())).result.content as { id: number; code: string; isApplicationSettlement: unknown }[]
    // Testing for "not YES" takes in `NO` and `null` alike. The assertion relies on the seed
    // having such a line on the first page.
    const open = first.find((r) => r.isApplicationSettlement !== 'YES')!
    expect((await call('POST', 'apply/applySettle', [open.id])).success).toBe(true)
    // The first call set the line to `YES`, so the same id is now refused.
    expect((await call('POST', 'apply/applySettle', [open.id])).message).toBe('该明细已申请结算')
    const fees = (await call('GET', `apply/getFee/${open.code}`)).result
    // Fee lines come in the order of `FEE_LABELS`, which makes the platform fee the first one.
    expect(fees[0]).toEqual({ nameDes: '私域平台服务费', amount: 0.1 })
    // A fee stored as `null` keeps its `amount` key, whereas a fee field absent from the row gives
    // a line without that key.
    expect(fees.some((f: { amount?: unknown }) => f.amount === null)).toBe(true)
    expect((await call('POST', 'apply/batchApplySettle', {})).success).toBe(true)
    const after = (await call('POST', 'apply/query', applyQuery())).result.content
    expect(after.every((r: { isApplicationSettlement: string }) => r.isApplicationSettlement === 'YES')).toBe(true)
  })

  it('refuses the guarded writes to an account without their codes', async () => {
    const call = await session('limited')
    // The permission is checked before the handler runs, so the refusal doesn't depend on whether
    // row 1 exists or is still open.
    expect((await call('POST', 'apply/applySettle', [1])).message).toBe('没有操作权限')
    expect((await call('POST', 'apply/batchApplySettle', {})).message).toBe('没有操作权限')
    expect((await call('POST', 'settlement/submit/1', {})).message).toBe('没有操作权限')
    // The batch is registered without the permission wrapper, so the account just refused for a
    // single form may submit forms 1 and 7 here.
    expect((await call('POST', 'settlement/batchSubmit', [1, 7])).success).toBe(true)
  })
})

describe('settlement forms and payment slips', () => {
  it('submits open forms singly and in a batch, and refuses forms under review or approved', async () => {
    const call = await session()
    const page1 = (await call('POST', 'settlement/query', formQuery(10))).result
    expect([page1.content.length, page1.totalRows]).toEqual([10, 15])
    expect(new Set(page1.content.map((f: { flowStatus: string }) => f.flowStatus))).toEqual(new Set(['WAIT_SUBMIT', 'AUDITING', 'AUDITED_PASS', 'AUDIT_DENIED', '']))
    expect((await call('POST', 'settlement/submit/1', {})).success).toBe(true)
    expect((await call('POST', 'settlement/submit/1', {})).message).toBe('结算单审核中或已审核通过，不能提交')
    // Form 3 can't be submitted, and one such form refuses the whole batch. All forms are checked
    // before the first write, so form 4 stays open and goes through in the next call.
    expect((await call('POST', 'settlement/batchSubmit', [4, 3])).success).toBe(false)
    expect((await call('POST', 'settlement/batchSubmit', [4, 5])).success).toBe(true)
    // A page size of 20 fits all 15 forms, so the three submitted ones are sure to be in the
    // answer.
    const statuses = (await call('POST', 'settlement/query', { ...formQuery(20) })).result.content
    expect(statuses.filter((f: { id: number }) => [1, 4, 5].includes(f.id)).map((f: { flowStatus: string }) => f.flowStatus)).toEqual(['AUDITING', 'AUDITING', 'AUDITING'])
  })

  it('lists the lines of a form and the forms of a slip by their relation paths', async () => {
    const call = await session()
    const lines = (await call('POST', 'apply/query', formDetailsQuery(3))).result
    // The length is checked first because `every` is also true for an empty list.
    expect(lines.content.length).toBeGreaterThan(0)
    expect(lines.content.every((r: { settlementId: { id: number } }) => r.settlementId.id === 3)).toBe(true)
    const forms = (await call('POST', 'settlement/query', slipFormsQuery(42))).result
    expect(ids(forms)).toEqual([9])
  })

  it('searches slips as typed and submits one by its bare id', async () => {
    const call = await session()
    expect(ids((await call('POST', 'pay/query', slipQuery())).result)).toEqual([44, 43, 42, 41, 40])
    // The spaces around the text don't keep the slip from being found.
    expect(ids((await call('POST', 'pay/query', slipQuery(' 城东 '))).result)).toEqual([43])
    // The body has to be the number itself. An object is refused before any lookup, so slip 42 is
    // still open for the next call.
    expect((await call('POST', 'pay/submit', { id: 42 })).success).toBe(false)
    expect((await call('POST', 'pay/submit', 42)).success).toBe(true)
    expect((await call('POST', 'pay/submit', 42)).message).toBe('付款单审核中或已审核通过，不能提交')
  })

  it('answers a flow history in the workflow order, nothing for a flow of another organisation', async () => {
    const call = await workflow.session()
    const steps = (await call('GET', 'dueList/9001')).result
    expect(steps.map((s: { name: string }) => s.name)).toEqual(['A 提交申请', 'B 财务审核', 'C 总经理审批'])
    // A flow outside the session's organisation gives an empty list, not an error, and so looks
    // the same as a flow that doesn't exist.
    expect((await call('GET', 'dueList/9009')).result).toEqual([])
  })
})
