/*
 * Tests the rules, queries and save flow of the promotion activity, recommendation and activity
 * need screens, without a back end or mounted components. The API client, cache, notices and
 * router are replaced, so a test queues replies on `fetchData`, drives a form composable and then
 * reads the recorded calls, the `shown` notices and `push`. Replies are used up in call order, so
 * each must be queued before the action that fetches it. The button and query tests mostly call
 * pure functions and need no replies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))
vi.mock('@/core/services/cache', () => ({ cache: { getConfig: async () => '10', getDic: async () => [] } }))
vi.mock('@/core/services/notice', () => import('@/core/testing/notices'))
/**
 * `vi.mock` calls are hoisted above the imports, yet the router factory may use this const: `push`
 * is read only when a form calls `useRouter()`, by which time the module body has run.
 */
const push = vi.fn()
vi.mock('vue-router', () => ({ useRouter: () => ({ push, back: vi.fn() }) }))

import { activityConditions, canSubmit, canTakeDown } from './record'
import { useActivityForm } from './useActivityForm'
import { fetchData } from '@/core/testing/api'
import { shown } from '@/core/testing/notices'
import { recommendCard, recommendQuery, showsRobAmount } from '../recommend/record'
import { canReport, needBody, needConditions, newNeedEntry } from '../need/record'
import { useNeedForm } from '../need/useNeedForm'

// One `push` serves every router the mock hands out, so calls left from an earlier test would
// break the check that a failed save doesn't navigate.
beforeEach(() => {
  push.mockReset()
})

// The two activity rules lean opposite ways. `canSubmit` needs exactly `NOT_SUBMITTED`, so a
// missing or lower-case status hides the button, while `canTakeDown` refuses only `offTheShelves`,
// so a null status still shows it.
describe('list buttons', () => {
  it.each([
    ['提交审核', canSubmit, { flowStatus: 'NOT_SUBMITTED' }, true],
    ['提交审核', canSubmit, { flowStatus: 'REVIEW_PASS' }, false],
    ['提交审核', canSubmit, { flowStatus: 'not_submitted' }, false],
    ['提交审核', canSubmit, {}, false],
    ['下架', canTakeDown, { status: 'onTheShelves' }, true],
    ['下架', canTakeDown, { status: null }, true],
    ['下架', canTakeDown, { status: 'offTheShelves' }, false],
    ['推广数量', showsRobAmount, { productType: 'SELF_SUPPORT' }, true],
    ['推广数量', showsRobAmount, { productType: 'SAME_CITY' }, false],
    ['推广数量', showsRobAmount, {}, false],
    ['上报', canReport, { status: 'REPORTED_NOT' }, true],
    ['上报', canReport, { status: 'REPORTED' }, false],
    ['上报', canReport, { status: '' }, false],
  ] as const)('%s for %j: %s', (_label, rule, row, shown) => {
    expect(rule(row)).toBe(shown)
  })

  it('drops 推广数量 from the card of goods that are not own goods', () => {
    expect(recommendCard({ productType: 'SELF_SUPPORT' }).map((c) => c.label)).toContain('推广数量')
    expect(recommendCard({ productType: 'SUPERIOR' }).map((c) => c.label)).not.toContain('推广数量')
  })
})

describe('list queries', () => {
  // Reduces a condition to field, logic, value and persistence; an absent `persistent` reads as
  // false, so the tuples don't tell the two apart.
  const shape = (list: { field: string; logic: string; value: unknown; persistent?: boolean }[]) => list.map((c) => [c.field, c.logic, c.value, c.persistent ?? false])

  it('sends the activity name trimmed, with each list\'s fixed conditions', () => {
    expect(shape(activityConditions('conventional', '  春季 ', 1001))).toEqual([
      ['name', 'like', '春季', false],
      ['starteTime', 'range', '', false],
      ['endTime', 'in', '', false],
      ['status', 'in', '', false],
      ['flowStatus', 'in', '', false],
      ['type', '=', 'conventional', true],
      ['orgId', '=', 1001, true],
    ])
    // `slice(4)` skips the name and the three conditions after it. REVIEW_PASS is expected without
    // the persistent flag, unlike the organisation.
    expect(shape(activityConditions('checked', '', 1001)).slice(4)).toEqual([
      ['type', 'in', '', false],
      ['flowStatus', '=', 'REVIEW_PASS', false],
      ['orgId', '=', 1001, true],
    ])
  })

  // Unlike the activity name above, these texts keep their surrounding blanks: ' 米 ' must arrive
  // as ' 米 '.
  it('sends the goods name and the need title as typed', () => {
    expect(recommendQuery(' 米 ')).toMatchObject({ orderBy: 'recommenderTime desc', queryParamList: expect.arrayContaining([expect.objectContaining({ field: 'productName', value: ' 米 ' })]) })
    expect(shape(recommendQuery().queryParamList).at(-1)).toEqual(['omActivityPromotion.promotionType', '=', 'promote_small_programs', true])
    const need = needConditions(' 周末 ', 1001)
    expect(need[0]).toMatchObject({ field: 'needTitile', value: ' 周末 ' })
    expect(need[3]).toMatchObject({ field: 'startTime', type: 'date', logic: 'range', value: '' })
  })
})

/**
 * Carries only the promotion's own dates, so any `starteTime` or `endTime` in a sent row must come
 * from `boundPromotion`. For id 7 the code is CX7.
 */
const promotion = (id: number) => ({ id, promotionCode: `CX${id}`, promotionName: `促销${id}`, promotionStime: '2026-04-01', promotionEtime: '2026-04-30', isProductDel: true })

/**
 * The page reply has to be queued before `open()` asks for it. After `add()` the offered
 * promotions are the form's lines, so the next reply a test queues goes to the save.
 */
async function formWithPromotions(ids: number[]) {
  const activity = useActivityForm()
  fetchData.mockResolvedValueOnce({ content: ids.map(promotion), totalRows: ids.length })
  await activity.promotions.open()
  activity.promotions.add()
  return activity
}

describe('conventional activity form', () => {
  // The first save stops at the null name; with the name filled, the second stops at the empty
  // promotion list. The exact list of notices proves that each save reports one failure only.
  it('checks the name before the promotions, and sends nothing on a failed check', async () => {
    const empty = useActivityForm()
    await empty.save()
    empty.form.name = '活动'
    await empty.save()
    expect(shown).toEqual(['请输入活动名称', '请选择促销信息！'])
    expect(fetchData).not.toHaveBeenCalled()
  })

  // No tap leaves the initial 1 from `newActivity`. Ticking again gives true, not 1, because
  // `setRemind` stores the boolean itself.
  it('sends the reminder as 1 untouched, false unticked, true ticked again', async () => {
    const sent: unknown[] = []
    for (const taps of [[], [false], [false, true]]) {
      const activity = await formWithPromotions([7])
      activity.form.name = ' 带空格的名称 '
      for (const ticked of taps) activity.setRemind(ticked)
      fetchData.mockResolvedValueOnce(12)
      await activity.save()
      await flushPromises()
      // The pop-up's query is also among the calls, so the save is the last one; its second
      // argument is the body.
      sent.push((fetchData.mock.calls.at(-1)![1] as { isAppRemind: unknown }).isAppRemind)
    }
    expect(sent).toEqual([1, false, true])
  })

  it('sends the record with its nulls, the bound rows with their activity dates, then opens the list', async () => {
    // Fake timers go in before the save so that the navigation scheduled after success waits for
    // `runAllTimers` below.
    vi.useFakeTimers()
    const activity = await formWithPromotions([7, 8])
    activity.form.name = '春季'
    fetchData.mockResolvedValueOnce(12)
    await activity.save()
    const [url, body, method] = fetchData.mock.calls.at(-1)!
    expect([url, method]).toEqual([expect.stringMatching(/\/api\/ec\/app\/service\/omactivitymain\/add$/), 'post'])
    // Key order is part of the check: `productType` isn't in `newActivity`, so it is appended
    // behind the relation list when the pop-up opens.
    const keys = Object.keys(body as object)
    expect(keys.slice(0, 4)).toEqual(['id', 'code', 'name', 'type'])
    expect(keys.slice(-2)).toEqual(['omActivityMainRelationDtos', 'productType'])
    expect(body).toMatchObject({ id: null, type: 'conventional', settlement: 'originalPrice', appRemindContent: null, flowStatus: null, orgId: null, productType: 'SELF_SUPPORT' })
    // `promotionId` repeats the row's id, and 2026-04-01 to 2026-04-30 is copied from the
    // promotion's own dates.
    expect((body as { omActivityMainRelationDtos: unknown[] }).omActivityMainRelationDtos).toEqual([
      expect.objectContaining({ id: 7, promotionId: 7, starteTime: '2026-04-01', endTime: '2026-04-30', isProductDel: true }),
      expect.objectContaining({ id: 8, promotionId: 8 }),
    ])
    expect(shown).toContain('保存成功')
    vi.runAllTimers()
    expect(push).toHaveBeenCalledWith('/conventionalIndex')
    vi.useRealTimers()
  })

  // An empty reply counts as a failure because the save sets `needsResult`. The two failed
  // attempts together show a single '保存失败', and the bound line survives both.
  it('keeps the form after an empty reply or a failure, ready to save again', async () => {
    const activity = await formWithPromotions([7])
    activity.form.name = '春季'
    fetchData.mockResolvedValueOnce(null)
    await activity.save()
    fetchData.mockRejectedValueOnce(new Error('Network Error'))
    await activity.save()
    expect(shown).toEqual(['保存失败'])
    expect(push).not.toHaveBeenCalled()
    expect(activity.promotions.lines.value).toHaveLength(1)
    // `save()` returns at once while the write is busy, so a flag left set would block every later
    // attempt.
    expect(activity.saving.value).toBe(false)
  })
})

describe('activity need form', () => {
  it('checks the title alone and sends the fields in order with empty texts', async () => {
    const need = useNeedForm()
    Object.assign(need.entry, { needDescrption: '原因', startTime: '2026-05-01' })
    await need.save()
    expect(shown).toContain('请输入需求标题')
    expect(fetchData).not.toHaveBeenCalled()

    need.entry.needTitile = '周末活动'
    // Setting the lines directly bypasses the picker, which leaves the save as the only request.
    need.goods.lines.value = [{ skuCode: 'SKU1', isDel: false }]
    fetchData.mockResolvedValueOnce(3)
    await need.save()
    const [url, body] = fetchData.mock.calls.at(-1)!
    expect(url).toMatch(/\/api\/ec\/app\/service\/activityneed\/add$/)
    // Comparing JSON text pins the field order, which `toEqual` would ignore, and shows that
    // unfilled fields go out as '' rather than being dropped.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({ id: '', needCode: '', needTitile: '周末活动', startTime: '2026-05-01', endTime: '', needDescrption: '原因', shopDescrption: '', fileId: '', status: '', flowMessage: '', flowTime: '', createrName: '', productRelationDtos: [{ skuCode: 'SKU1', isDel: false }] }),
    )
    expect(needBody(newNeedEntry(), []).productRelationDtos).toEqual([])
  })

  it('asks same-city goods up for sale, with no keyword condition', async () => {
    const need = useNeedForm()
    fetchData.mockResolvedValueOnce({ content: [], totalRows: 0 })
    need.goods.keyword.value = '鲜'
    await need.goods.open()
    await need.goods.search()
    // Opening and searching together make one request.
    expect(fetchData).toHaveBeenCalledTimes(1)
    const [url, query] = fetchData.mock.calls[0]!
    expect(url).toMatch(/\/api\/ec\/ecProductBase\/querySkuPage$/)
    // The whole list is compared, so a condition carrying the typed '鲜' would fail here.
    expect((query as { queryParamList: unknown[] }).queryParamList).toEqual([
      { field: 'ecProductBase.status', type: 'string', logic: 'like', value: 'UP', save: false, items: [] },
      { field: 'ecProductBase.productType', type: 'string', logic: 'in', value: '', save: false, items: ['SAME_CITY'], persistent: true },
    ])
  })
})
