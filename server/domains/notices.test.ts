// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../serverPerTest'
import { noticeQuery } from '../../src/promotions/signup/record'
import { ownGoodsQuery, superiorQuery } from '../../src/promotions/recommend/goods'

/**
 * Both recommending tests save into the list that getAllPromoteSmallProgramsQueryBySpuId reads,
 * and one expects exactly one row there while the other expects exactly two. They hold only while
 * records saved in one test do not reach the next.
 */
const server = serverPerTest()
const promoter = () => server.session('promoter')

const NOTICE = '/api/ec/activitynotice'
const RELATION = '/api/ec/omactivitypromotionproductrelation'

describe('activity notices', () => {
  it('are filled in, then signed up to, each step refused out of turn and for other organisations', async () => {
    const call = await promoter()
    const page = (await call('POST', `${NOTICE}/queryBysign`, noticeQuery())).result
    // The order of these states is a premise for the rest of the test: content[0] must be issued
    // but not filled, and content[2] must be a notice that is not yet issued. Reordering the
    // seeded notices breaks the steps below rather than the code they check.
    expect(page.content.map((n: { reportStatus: string }) => n.reportStatus)).toEqual(['NOT_FILL', 'IS_FILL', 'NOT_FILL', 'IS_SIGN', 'IS_SIGN'])
    const id = page.content[0].id as number
    // Signing demands IS_FILL, and this notice is still NOT_FILL, so the step is refused before
    // any goods exist.
    expect((await call('GET', `${NOTICE}/sign/${id}`)).success).toBe(false)
    // a line names its SKU; what it shows of the goods is the catalogue's, not the body's
    const line = { skuCode: 'SKU260031', supplierName: '禾丰', appMainPhoto: 'img', isProductDel: true }
    // The refusal is thrown while the lines are being mapped, before the notice's goods or
    // reportStatus are assigned, so the notice is still NOT_FILL for the valid fill that follows.
    for (const made of [{ skuCode: 'SKU260015' }, { skuCode: 'SKU999999' }]) {
      expect(await call('POST', `${NOTICE}/fill/${id}`, { ...page.content[0], productRelationDtos: [made] })).toMatchObject({ success: false, message: '商品不存在或已下架' })
    }
    expect((await call('POST', `${NOTICE}/fill/${id}`, { ...page.content[0], productRelationDtos: [line] })).result).toBe(true)
    const filled = (await call('GET', `${NOTICE}/edit/${id}`)).result
    expect(filled.reportStatus).toBe('IS_FILL')
    const [stored] = filled.productRelationDtos
    // The line sent 禾丰 as supplierName, and the stored one carries the catalogue's full name.
    // isProductDel survives as sent because it is one of the marks that fill lets through.
    expect(stored).toMatchObject({ skuCode: 'SKU260031', productName: '苏州鸡头米', isProductDel: true, supplierName: '苏州禾丰农产品合作社', belongsToSupplierName: '苏州禾丰农产品合作社' })
    expect(stored.fileIds).not.toBe('img')
    expect((await call('GET', `${NOTICE}/sign/${id}`)).result).toBe(true)
    expect((await call('GET', `${NOTICE}/edit/${id}`)).result.reportStatus).toBe('IS_SIGN')
    // An empty list is valid input in itself and would set an unsigned notice back to NOT_FILL;
    // here the IS_SIGN state refuses it. Likewise the empty body sent below counts as zero lines,
    // so that refusal comes from the notice's status and not from its content.
    expect((await call('POST', `${NOTICE}/fill/${id}`, { productRelationDtos: [] })).success).toBe(false)
    // not issued, and another organisation's
    expect((await call('POST', `${NOTICE}/fill/${page.content[2].id}`, {})).success).toBe(false)
    expect((await call('GET', `${NOTICE}/sign/2`)).success).toBe(false)
  })
})

describe('recommending', () => {
  it('own goods: the self-run SKUs up for sale and not on trial, saved with their price and quantity', async () => {
    const call = await promoter()
    const first = (await call('POST', '/api/ec/ecProductBase/querySkuPage', ownGoodsQuery(1009))).result
    // totalRows counts the matches over all pages, while content holds just the page asked for: 12
    // matches, 10 of them here.
    expect([first.totalRows, first.content.length]).toEqual([12, 10])
    // The save names its SKU by skuId, so the catalogue row's own id is copied there. The quantity
    // goes in as robAmountOld and is read back below as robAmount.
    const row = { ...first.content[0], skuId: first.content[0].id, recommendedPrice: '9.9', robAmountOld: '5' }
    // The three refusals (blank quantity, unacceptable SKU, empty list) run before the good save
    // on purpose: the exact one-row list at the end also proves that none of them left a row
    // behind.
    expect((await call('POST', `${RELATION}/saveAndUpRecommended`, [{ ...row, robAmountOld: '' }])).success).toBe(false)
    expect((await call('POST', `${RELATION}/saveAndUpRecommended`, [{ ...row, skuId: 1 }])).success).toBe(false)
    expect((await call('POST', `${RELATION}/saveAndUpRecommended`, [])).success).toBe(false)
    expect((await call('POST', `${RELATION}/saveAndUpRecommended`, [row])).result).toBe(true)
    // The empty queryParamList overrides whatever conditions superiorQuery carries, so they cannot
    // narrow the caller's list.
    const mine = (await call('POST', `${RELATION}/getAllPromoteSmallProgramsQueryBySpuId`, { ...superiorQuery(), queryParamList: [] })).result.content
    expect(mine).toEqual([expect.objectContaining({ productName: row.productName, recommendedPrice: '9.9', robAmount: '5', orgId: 1009 })])
  })

  it('superior goods: the platform\'s, taken over by id', async () => {
    const call = await promoter()
    const superior = (await call('POST', `${RELATION}/getAllPromoteSmallProgramsQuerySuperior`, superiorQuery())).result.content as { id: number }[]
    expect(superior).toHaveLength(5)
    // An id that is not on offer is refused; the next call then takes over two of the five, and
    // the caller's list must hold exactly those two.
    expect((await call('POST', `${RELATION}/upIds`, [1])).success).toBe(false)
    expect((await call('POST', `${RELATION}/upIds`, superior.slice(0, 2).map((r) => r.id))).result).toBe(true)
    const mine = (await call('POST', `${RELATION}/getAllPromoteSmallProgramsQueryBySpuId`, { ...superiorQuery(), queryParamList: [] })).result.content
    expect(mine).toHaveLength(2)
  })
})
