// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../serverPerTest'
import { activityListQuery, boundPromotion, newActivity } from '../../src/promotions/activity/record'
import { recommendQuery } from '../../src/promotions/recommend/record'
import { needBody, needListQuery, newNeedEntry } from '../../src/promotions/need/record'
import { pageQuery } from '../../src/core/composables/pageQuery'

/**
 * The records the tests name and the totals they expect, such as 12 recommendations before a
 * cancellation and 11 after it, come from the seed rows, so a change to the seeds can break them.
 */
const { session } = serverPerTest()

const MAIN = '/api/ec/app/service/omactivitymain'
const NOT_USED = '/api/ec/app/service/omactivitypromotion/queryNotUse'
/**
 * Reducing a page to its names lets one comparison check which rows were found, how many and in
 * what order.
 */
const names = (page: { content: { name: string }[] }) => page.content.map((r) => r.name)

describe('activities', () => {
  it('lists the conventional and the approved activities of the signed-in organisation over two pages', async () => {
    const call = await session()
    for (const list of ['conventional', 'checked'] as const) {
      // Ten rows on the page with a total above ten show that the query asks for ten by default
      // and that a second page exists.
      const first = (await call('POST', `${MAIN}/query`, activityListQuery(list, '', 1001))).result
      expect(first.content).toHaveLength(10)
      expect(first.totalRows).toBeGreaterThan(10)
      expect(first.content.every((r: { orgId: number }) => r.orgId === 1001)).toBe(true)
    }
    // The larger page is needed to see both types together. The sets ignore how often a type
    // occurs but fail on a missing or an additional one.
    const approved = (await call('POST', `${MAIN}/query`, { ...activityListQuery('checked', '', 1001), pageSize: 50 })).result.content
    expect(new Set(approved.map((r: { type: string }) => r.type))).toEqual(new Set(['conventional', 'special']))
    // The search text is sent with blanks around it and still finds its one activity, so the
    // blanks must not take part in the match.
    expect(names((await call('POST', `${MAIN}/query`, activityListQuery('conventional', '  春季 ', 1001))).result)).toEqual(['春季粮油节'])
  })

  it('binds the promotions of a saved activity, then submits it once', async () => {
    const call = await session()
    const free = (await call('POST', NOT_USED, pageQuery([], 10))).result
    expect(free.totalRows).toBeGreaterThan(10)
    const [a, b] = free.content
    // The overrides come after the spread so that they win over the empty form's values.
    // 'conventional' is the one type the add operation accepts.
    const body = { ...newActivity(), name: '测试活动', type: 'conventional', productType: 'SELF_SUPPORT', omActivityMainRelationDtos: [boundPromotion(a), boundPromotion(b)] }
    const id = (await call('POST', `${MAIN}/add`, body)).result
    expect(typeof id).toBe('number')
    // Measuring against the earlier total, less the two promotions just bound, keeps this
    // independent of how many free promotions are seeded.
    expect((await call('POST', NOT_USED, pageQuery([], 10))).result.totalRows).toBe(free.totalRows - 2)
    // a promotion an activity holds is refused
    expect(await call('POST', `${MAIN}/add`, { ...body, omActivityMainRelationDtos: [boundPromotion(a)] })).toMatchObject({ success: false })
    const saved = (await call('GET', `${MAIN}/edit/${id}`)).result
    expect(saved).toMatchObject({ flowStatus: 'NOT_SUBMITTED', isAppRemind: true, appRemindContent: null })
    // The bound promotions come back in the order they were sent, because the server maps over the
    // list without sorting it.
    expect(saved.omActivityMainRelationDtos.map((r: { promotionId: number }) => r.promotionId)).toEqual([a.id, b.id])
    expect((await call('POST', `${MAIN}/submit`, [id])).result).toBe(true)
    // The first submission moved flowStatus away from NOT_SUBMITTED, which is the state the
    // handler asks for, so the same body is now refused.
    expect(await call('POST', `${MAIN}/submit`, [id])).toMatchObject({ success: false, message: '活动已提交审核，请勿重复提交' })
    expect((await call('GET', `${MAIN}/edit/${id}`)).result.flowStatus).toBe('UNDER_REVIEW')
  })

  it('takes an approved activity down, again without harm, and no other', async () => {
    const call = await session()
    const [row] = (await call('POST', `${MAIN}/query`, activityListQuery('checked', '元宵', 1001))).result.content
    expect((await call('POST', `${MAIN}/offTheShelves/${row.id}`)).result).toBe(true)
    // The repeat succeeds because the handler tests flowStatus, which taking down leaves at
    // REVIEW_PASS, and not the status it writes.
    expect((await call('POST', `${MAIN}/offTheShelves/${row.id}`)).result).toBe(true)
    expect((await call('GET', `${MAIN}/edit/${row.id}`)).result.status).toBe('offTheShelves')
    const [draft] = (await call('POST', `${MAIN}/query`, activityListQuery('conventional', '端午', 1001))).result.content
    // This activity belongs to the caller, so the refusal comes from its approval state and not
    // from ownership.
    expect((await call('POST', `${MAIN}/offTheShelves/${draft.id}`)).success).toBe(false)
  })
})

describe('recommended goods', () => {
  it('lists own recommendations by recommendation time and cancels one', async () => {
    const call = await session()
    // A function, since the list is read before and after the cancellation. With a page size of 50
    // all 12 rows arrive at once, so the order check below covers the whole list.
    const list = async () => (await call('POST', '/api/ec/omactivitypromotionproductrelation/getAllPromoteSmallProgramsQueryBySpuId', { ...recommendQuery(), pageSize: 50 })).result
    const before = await list()
    expect(before.totalRows).toBe(12)
    const times = before.content.map((r: { recommenderTime: string }) => r.recommenderTime)
    // The copy matters: sort and reverse work in place, so without the spread the array would be
    // compared with itself and the check could not fail.
    expect(times).toEqual([...times].sort().reverse())
    expect((await call('POST', `/api/ec/omactivitypromotionproductrelation/down/${before.content[0].id}`)).result).toBe(true)
    expect((await list()).totalRows).toBe(11)
  })
})

describe('activity needs', () => {
  it('stores a need with only a title as not reported, reports it once', async () => {
    const call = await session()
    const NEED = '/api/ec/app/service/activityneed'
    const id = (await call('POST', `${NEED}/add`, needBody({ ...newNeedEntry(), needTitile: '只有标题' }, []))).result
    const [row] = (await call('POST', `${NEED}/query`, needListQuery('只有标题', 1001))).result.content
    // The creator's name was not part of the request; the server takes it from the session.
    expect(row).toMatchObject({ id, status: 'REPORTED_NOT', createrName: '星河运营', productRelationDtos: [] })
    // The untouched entry has no title, and a title is the one field a need cannot do without.
    expect((await call('POST', `${NEED}/add`, needBody(newNeedEntry(), []))).success).toBe(false)
    expect((await call('POST', `${NEED}/reported`, [id])).result).toBe(true)
    expect((await call('POST', `${NEED}/reported`, [id])).success).toBe(false)
    expect((await call('GET', `${NEED}/edit/${id}`)).result.status).toBe('REPORTED')
  })

  it('takes goods lines only of SKUs the caller may pick, with the catalogue\'s values', async () => {
    const call = await session()
    const NEED = '/api/ec/app/service/activityneed'
    // The cast to never lets the lines through whatever type needBody declares, so a test can send
    // incomplete or false ones.
    const add = (lines: object[]) => call('POST', `${NEED}/add`, needBody({ ...newNeedEntry(), needTitile: '带商品' }, lines as never))
    expect(await add([{ skuCode: 'SKU260015', productName: '他店商品' }])).toMatchObject({ success: false, message: '商品不存在或已下架' })
    // The product and supplier names sent here are made up on purpose. The expectation below shows
    // that the stored line carries the catalogue's values for the SKU instead.
    const id = (await add([{ skuCode: 'SKU260025', productName: '改名', supplierName: '冒名' }])).result
    expect((await call('GET', `${NEED}/edit/${id}`)).result.productRelationDtos).toEqual([
      expect.objectContaining({ skuCode: 'SKU260025', productName: '同城鲜果拼盘', belongsToSupplierName: '杭州鲜到家果业' }),
    ])
  })
})
