// @vitest-environment node
// The SKUs of the goods pickers: what each query lists for whom, and which SKU a picked goods line
// may name.
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../serverPerTest'

const { session } = serverPerTest()

/**
 * The page size of 100 exceeds the largest total expected below, 22, so one page holds all rows
 * and the checks on content miss none.
 */
const page = { page: 1, pageSize: 100, orderBy: 'id asc', queryParamList: [] }
const SKU_PAGE = '/api/ec/ecProductBase/querySkuPage'
const UGC_PAGE = '/api/ec/ecProductBase/querySkuPageByUgc'
const PACKAGE_PAGE = '/api/ec/ecProductPackage/queryProductSkuList'
const COLLECT_PAGE = '/api/ec/ecProductPackage/queryProductSkuListNoAuth'

describe('the SKU queries', () => {
  // (account, query) → how many rows it lists (up for sale or not: the screens ask the status), and
  // rows it never lists: another provider's, and those of the other queries
  it.each([
    ['demo', SKU_PAGE, 16, [15, 31, 16, 51, 71]],
    ['demo', UGC_PAGE, 22, [15, 31, 16, 51]],
    ['demo', PACKAGE_PAGE, 13, [15, 31, 4, 10, 51]],
    ['demo', COLLECT_PAGE, 13, [15, 1, 71]],
    ['promoter', SKU_PAGE, 22, [1, 14, 15, 71]],
    ['promoter', PACKAGE_PAGE, 13, [1, 15, 18]],
    ['promoter', COLLECT_PAGE, 12, [18]],
    ['aftersales', SKU_PAGE, 6, [1, 15, 31]],
  ] as const)('%s, %s: %i rows, the caller\'s own and the platform\'s', async (account, url, total, never) => {
    const { totalRows, content } = (await (await session(account))('POST', url, page)).result
    expect(totalRows).toBe(total)
    // Collects the distinct owners of the listed rows; each must be organisation 1, the platform,
    // or the caller's own.
    const orgs = new Set(content.map((r: { ecProductBase: { org: { id: number } } }) => r.ecProductBase.org.id))
    expect([...orgs].every((org) => org === 1 || org === { demo: 1001, promoter: 1009, aftersales: 1003 }[account])).toBe(true)
    // Comparing the filtered rows with an empty array, rather than testing a flag, makes a failure
    // print the rows that should not be listed.
    expect(content.filter((r: { id: number }) => (never as readonly number[]).includes(r.id))).toEqual([])
  })

  it('pages the rows up for sale with the status condition, each with its catalogue fields', async () => {
    const call = await session()
    // Adds the status condition that the table of totals above leaves out, and shrinks the page so
    // that the result spans two.
    const up = { ...page, pageSize: 10, queryParamList: [{ field: 'ecProductBase.status', type: 'string', logic: '=', value: 'UP' }] }
    const first = (await call('POST', COLLECT_PAGE, up)).result
    // Twelve matching rows at ten per page give 10 on the first page and 2 on the second, while
    // totalRows stays at the full 12.
    expect([first.totalRows, first.content.length, (await call('POST', COLLECT_PAGE, { ...up, page: 2 })).result.content.length]).toEqual([12, 10, 2])
    // Ordering by ascending id makes SKU 18 the first row, so its catalogue fields can be checked
    // by position.
    expect(first.content[0]).toMatchObject({ id: 18, skuCode: 'SKU260018', productType: 'COLLECT_MINING', workPlace: '黑龙江五常', platformPrice: 168 })
  })
})

describe('a picked goods line', () => {
  const NEED = '/api/ec/app/service/activityneed'
  // Wraps the lines in an otherwise constant need, so the outcome of each case depends on its
  // line.
  const need = (lines: unknown[]) => ({ needTitile: '选品', startTime: '', endTime: '', productRelationDtos: lines })

  // (account, line) → refused: a line names an up-for-sale SKU of the caller or the platform
  it.each([
    ['demo', 'another provider\'s SKU', { skuCode: 'SKU260031' }],
    ['demo', 'an SKU of an organisation not its superior', { skuCode: 'SKU260015' }],
    ['demo', 'an SKU taken down', { skuCode: 'SKU260014' }],
    ['demo', 'a code no SKU has', { skuCode: 'SKU999999' }],
    ['demo', 'no code', { productName: '有机胚芽米' }],
    ['demo', 'no record', 'SKU260001'],
    ['promoter', 'the demo organisation\'s SKU', { skuCode: 'SKU260001' }],
    ['promoter', 'its own SKU taken down', { skuCode: 'SKU260043' }],
  ])('%s: refuses %s', async (account, _what, line) => {
    // All cases expect the same code and message, so the answer does not reveal whether an SKU is
    // unknown, taken down or another organisation's.
    expect(await (await session(account))('POST', `${NEED}/add`, need([line]))).toEqual({ success: false, code: 400, message: '商品不存在或已下架' })
  })

  it('takes the SKU\'s catalogue values and of the line only its inputs', async () => {
    const call = await session('promoter')
    // The SKU code is genuine and belongs to promoter, but the name, price and owner contradict
    // the catalogue, and extra is a field the stored line must not have.
    const sent = { skuCode: 'SKU260031', productName: '改名', platformPrice: 0.01, orgName: '冒名', ecProductBase: { org: { id: 1001 } }, isDel: false, extra: 'x' }
    const id = (await call('POST', `${NEED}/add`, need([sent, { skuCode: 'SKU260010' }]))).result
    // The lines come back in the order they were sent: the caller's own SKU first, then the
    // platform's.
    const [own, platform] = (await call('GET', `${NEED}/edit/${id}`)).result.productRelationDtos
    // Name, price and organisation come from SKU 31, so the sent price of 0.01 is stored as 68 and
    // the claimed owner 1001 as 1009.
    expect(own).toMatchObject({
      skuId: 31, skuCode: 'SKU260031', productName: '苏州鸡头米', platformPrice: 68, orgName: '苏州禾丰服务商', isDel: false,
      ecProductBase: expect.objectContaining({ org: { id: 1009 } }), belongsToSupplierName: '苏州禾丰农产品合作社', fileIds: expect.any(String),
    })
    expect(own).not.toHaveProperty('extra')
    // The second line sent nothing but a code, which shows that the code alone is enough to fill
    // in the SKU id, name, organisation and supplier.
    expect(platform).toMatchObject({ skuId: 10, productName: '星河定制环保购物袋', orgName: 'Velmora平台', belongsToSupplierId: 3001 })
  })
})
