// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../serverPerTest'
import { PICTURE_IDS } from '../seeds/pictures'
import { newUgcContent, ugcGoodsConditions, ugcListQuery } from '../../src/members/ugc/record'

/**
 * Signs callers in for the tests that don't depend on the time of day.
 */
const { session } = serverPerTest()
let at = 0
/**
 * The clock is a closure over `at`, read at each call, so a test sets `at` first and the server's
 * time then stands still until it is set again.
 */
const stopped = serverPerTest({ clock: () => at })

const BASE = '/api/erp/app/service/omUgcContent'
const subjects = (page: { content: { subject: string }[] }) => page.content.map((r) => r.subject)
/**
 * Writes the search text into the second condition, so this relies on the order in which
 * ugcGoodsConditions lists them. The `!` only quiets the type check: with fewer than two
 * conditions the assignment would throw.
 */
const goodsQuery = (mode: 'add' | 'edit', text = '') => {
  const queryParamList = ugcGoodsConditions(mode)
  queryParamList[1]!.value = text
  return { page: 1, pageSize: 10, orderBy: 'id desc', totalRows: 0, export: false, queryParamList }
}

describe('content items written', () => {
  // `extra` is spread last, so a case can replace any field of an otherwise acceptable item, such
  // as its file ids.
  const body = (extra: Record<string, unknown>) => ({
    ...newUgcContent('FUN_SERVICE', 'SHORT_VIDEO'),
    subject: '文件检查',
    description: '描述',
    ugcTagIds: [1],
    productRelationDtos: [{ skuCode: 'SKU260051' }],
    ...extra,
  })

  // The body sends a `path` of its own to show that it is ignored: `checked` stores the path that
  // `storedFile` returns for the id.
  it('takes the video\'s path from the stored file, and refuses a file never uploaded', async () => {
    const call = await session()
    const saved = (await call('POST', `${BASE}/add`, body({ fileId: PICTURE_IDS.video, path: 'javascript:alert(1)' }))).result
    expect(saved).toMatchObject({ fileId: PICTURE_IDS.video, path: `/cms/${PICTURE_IDS.video}.mp4` })
    // Each case breaks one of the two file ids. The item was just added and is still
    // NOT_SUBMITTED, so the edit gets past the status check and the refusal comes from the file
    // lookup.
    for (const hostile of [{ fileId: '../../etc/passwd' }, { bannerFileId: 'nope' }]) {
      expect(await call('POST', `${BASE}/edit/${saved.id}`, body(hostile))).toMatchObject({ success: false, message: '图片不存在，请重新上传' })
    }
  })

  // With the clock held at `at`, no second can pass between the write and the comparison, so the
  // stamp can be compared exactly.
  it('stamps writes in the server\'s local time, as every domain does', async () => {
    at = Date.now()
    const call = await stopped.session()
    const saved = (await call('POST', `${BASE}/add`, body({}))).result
    // the Swedish locale writes "YYYY-MM-DD HH:mm:ss", in local time
    expect(saved.createrTime).toBe(new Date(at).toLocaleString('sv-SE'))
  })
})

describe('content items', () => {
  it('lists the own items newest first over two pages, in every flow status', async () => {
    const call = await session()
    const first = (await call('POST', `${BASE}/query`, ugcListQuery(1001))).result
    // 13 items at 10 to a page leave 3 for the second page, which is asked for below.
    expect([first.totalRows, first.content.length]).toEqual([13, 10])
    const second = (await call('POST', `${BASE}/query`, { ...ugcListQuery(1001), page: 2 })).result
    expect(second.content).toHaveLength(3)
    // The statuses are gathered from both pages, since the first ten items alone need not show all
    // four.
    const flows = new Set([...first.content, ...second.content].map((r: { flowStatus: string }) => r.flowStatus))
    expect([...flows].sort()).toEqual(['NOT_SUBMITTED', 'REVIEW_PASS', 'REVIEW_TURN_DOWN', 'UNDER_REVIEW'])
    // The spaces around the search text must not count: the padded word still finds its one item.
    expect(subjects((await call('POST', `${BASE}/query`, ugcListQuery(1001, '  小米 '))).result)).toEqual(['小米粥熬出米油的秘诀'])
    expect(subjects((await call('POST', `${BASE}/query`, ugcListQuery(1001, '他店'))).result)).toEqual([])
  })

  it('adds an item with its tags and lines, edits it, submits it, and then refuses to change it', async () => {
    const call = await session()
    // The tag ids mix a number with text, and the line's supplier and photo differ from the
    // catalogue's, so the checks below can tell which of the two was stored.
    const body = {
      ...newUgcContent('FUN_SERVICE', 'SHORT_VIDEO'),
      subject: '新内容',
      description: '描述',
      ugcTagIds: [1, '4'],
      productRelationDtos: [{ id: 51, skuCode: 'SKU260051', productName: '五常大米 · 集采', supplierName: '供应商甲', appMainPhoto: 'p1', isProductDel: true, isDel: false }],
    }
    const saved = (await call('POST', `${BASE}/add`, body)).result
    expect(saved).toMatchObject({ subject: '新内容', orgId: 1001, flowStatus: 'NOT_SUBMITTED', ugcTagName: '新品推荐,健康轻食' })
    const id = saved.id as number
    // Tags sent as 1 and '4' both come back as text, because the route maps each stored id through
    // String.
    expect((await call('GET', `/api/erp/ugcContentTagRelation/getUgcTagIdsByUgcContentId/${id}`)).result).toEqual(['1', '4'])
    expect((await call('GET', `/api/erp/omUgcContentCommodityRelation/ugcBindProductList/${id}`)).result).toEqual([
      // the line's goods values are the catalogue's, not the body's
      expect.objectContaining({ skuId: 51, skuCode: 'SKU260051', fileIds: PICTURE_IDS.goods[0], supplierName: '黑龙江五常禾源农业合作社', belongsToSupplierName: '黑龙江五常禾源农业合作社' }),
    ])

    // The saved row holds null for its tags and lines, so an edit built from it has to name both
    // again. They replace the old relations: afterwards one line is left, not two.
    const edited = await call('POST', `${BASE}/edit/${id}`, { ...saved, subject: '改过的内容', ugcTagIds: ['2'], productRelationDtos: [{ skuCode: 'SKU260001' }] })
    expect(edited.result).toMatchObject({ subject: '改过的内容', ugcTagName: '产地直发' })
    expect((await call('GET', `/api/erp/omUgcContentCommodityRelation/ugcBindProductList/${id}`)).result.map((l: { skuCode: string }) => l.skuCode)).toEqual(['SKU260001'])

    // The same id sent twice counts once, so the answer is 1 and not 2.
    expect((await call('POST', `${BASE}/submitVerify`, [id, id])).result).toBe(1)
    expect((await call('POST', `${BASE}/query`, ugcListQuery(1001, '改过的'))).result.content[0].flowStatus).toBe('UNDER_REVIEW')
    // The item is now UNDER_REVIEW, which isn't an open status, so all three calls fail alike. The
    // edit's payload has null tags and would fail the tag check too; getting the status message
    // shows that the status is checked first.
    for (const [method, url, payload] of [['POST', `${BASE}/submitVerify`, [id]], ['POST', `${BASE}/edit/${id}`, edited.result], ['GET', `${BASE}/delete/${id}`]] as const) {
      expect(await call(method, url, payload)).toMatchObject({ success: false, message: '当前状态不可操作' })
    }
  })

  it('deletes an open item with its relations, and never another organisation’s', async () => {
    const call = await session()
    expect((await call('GET', `${BASE}/delete/1`)).result).toBe(true)
    // The tag route looks up the item before its relations, so a deleted item gives a failure and
    // not an empty list.
    expect((await call('GET', '/api/erp/ugcContentTagRelation/getUgcTagIdsByUgcContentId/1')).success).toBe(false)
    // Item 14 is outside the caller's scope, so `ownRow` refuses it before its flow status is
    // looked at.
    expect((await call('GET', `${BASE}/delete/14`)).success).toBe(false)
    expect((await call('POST', `${BASE}/submitVerify`, [14])).success).toBe(false)
  })

  // Each case spoils one field of a valid body. Four tags are within the raw count bound of 12 and
  // so reach the limit of 3, and a subject of spaces is empty once trimmed.
  it.each([
    ['no tag', { ugcTagIds: [] }, '请选择标签'],
    ['four tags', { ugcTagIds: [1, 2, 3, 4] }, '标签不能超过3个'],
    ['no lines', { productRelationDtos: [] }, '请选择UGC商品信息'],
    ['no subject', { subject: '  ' }, '请输入主题'],
  ])('refuses an item with %s', async (_what, change, message) => {
    const call = await session()
    const body = { subject: '主题', description: '描述', ugcTagIds: [1], productRelationDtos: [{ skuCode: 'SKU260001' }], ...change }
    expect(await call('POST', `${BASE}/add`, body)).toMatchObject({ success: false, message })
  })

  it('answers the tags, and goods of both forms by their conditions', async () => {
    const call = await session()
    expect((await call('GET', '/api/erp/omugctag/find')).result.map((t: { id: number }) => t.id)).toEqual([1, 2, 3, 4, 5])
    const added = (await call('POST', '/api/ec/ecProductBase/querySkuPageByUgc', goodsQuery('add'))).result.content
    // Comparing sets asks for each of the three types at least once and for no other type among
    // the rows of the page.
    expect(new Set(added.map((r: { productType: string }) => r.productType))).toEqual(new Set(['COLLECT_MINING', 'SAME_CITY', 'TRY_SALE']))
    expect(added.some((r: { productName: string }) => r.productName.startsWith('下架'))).toBe(false)
    expect((await call('POST', '/api/ec/ecProductBase/querySkuPageByUgc', goodsQuery('add', '试销'))).result.totalRows).toBe(2)
    const own = (await call('POST', '/api/ec/ecProductBase/querySkuPage', goodsQuery('edit'))).result
    expect(own.content.every((r: { productType: string }) => r.productType === 'SELF_SUPPORT')).toBe(true)
    // More than 10 rows means the page above was full, so its `every` check did not pass on an
    // empty list.
    expect(own.totalRows).toBeGreaterThan(10)
  })
})
