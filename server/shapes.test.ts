// @vitest-environment node
// Free-form fields in their declared shapes: each hostile request is refused with the field's
// message and leaves what the API reads back as it was; the ordinary request of the form passes.
import { describe, expect, it } from 'vitest'
import { serverPerTest } from './serverPerTest'
import { signed, type Caller } from './testing'
import { domains } from './domains/index'
import { PAGE_BYTES, runPageQuery } from './core/query'
import { DataStore } from './core/store'
import { newPromotion } from '../src/promotions/promotion/record'
import { shopQuery } from '../src/members/shop/record'
import { pageQuery } from '../src/core/composables/pageQuery'

/**
 * Called at the top level, so its clean-up applies to all tests below. `app()` throws until a
 * sign-in has built the server, so a test that sends raw requests has to await `session()` first.
 */
const { session, app } = serverPerTest()

const PROMOTIONS = '/api/ec/app/service/omactivitypromotion'
/**
 * SKU260001 is the code of the first seeded goods of organisation 1001. `fields` comes last, so a
 * case can add to this line or override it.
 */
const line = (fields: Record<string, unknown> = {}) => ({ skuCode: 'SKU260001', ...fields })
/**
 * Starts from the blank form, adds what makes it a complete promotion, then applies `fields`. A
 * refused case changes one field of a form that otherwise passes, so the refusal can be put down
 * to that field.
 */
const fullGift = (fields: Record<string, unknown> = {}) => ({
  ...newPromotion('full_gift'),
  promotionName: '形状满额赠',
  promotionType: 'full_gift',
  promotionStime: '2026-04-01',
  promotionEtime: '2026-04-02',
  giftFullMoney: 3,
  omActivityPromotionGiftDtos: [line()],
  productRelationDtos: [line()],
  ...fields,
})
/**
 * Here the varied fields go into the single goods line, not into the form. The name differs from
 * that of fullGift, so a search for one does not find the other.
 */
const fullDiscount = (goods: Record<string, unknown>) => ({ ...newPromotion('full_discount'), promotionName: '形状满件折', promotionType: 'full_discount', promotionStime: '2026-04-01', promotionEtime: '2026-04-02', productRelationDtos: [line(goods)] })
const byName = (name: string) => ({ page: 1, pageSize: 10, orderBy: 'id desc', queryParamList: [{ field: 'promotionName', type: 'string', logic: '=', value: name, items: [] }] })

/**
 * Reads through the same query the API offers, by exact name. The refusal tests use it to look at
 * what is stored and do not rely on the reply alone.
 */
async function promotionsNamed(call: Caller, name: string): Promise<Record<string, unknown>[]> {
  return (await call('POST', `${PROMOTIONS}/query`, byName(name))).result.content
}

describe('promotion forms take each field in its shape', () => {
  // (what is sent) → the refusal; nothing is stored
  it.each([
    ['a fees list with records in it', fullGift({ promotionOtherFeesDtos: [{ fee: 'x'.repeat(5000) }] }), '促销信息不正确'],
    ['a gift list that is not null', fullGift({ giftList: ['x'.repeat(5000)] }), '赠品信息不正确'],
    ['a code that is a record', fullGift({ activityFullGiftWay: { way: 'full_gift' } }), '满额促销方式不正确'],
    ['a code that is a long text', fullGift({ activityMethodPayment: 'x'.repeat(101) }), '促销信息不正确'],
    ['a subtract amount that is text', fullGift({ activityFullSubtractMoney: 'abc' }), '额度不正确'],
    ['a tick mark that is text', fullGift({ productRelationDtos: [line({ isDel: 'x'.repeat(5000) })] }), '商品信息不正确'],
  ])('%s is refused and not stored', async (_label, body, message) => {
    const call = await session()
    // toMatchObject checks only the keys named here, so the reply may carry others.
    expect(await call('POST', `${PROMOTIONS}/add`, body)).toMatchObject({ success: false, message })
    // The name belongs to this file's own form, so an empty list shows that the refused form left
    // nothing behind.
    expect(await promotionsNamed(call, '形状满额赠')).toEqual([])
  })

  it('stores the form as the screens send it, the empty lists and null fields as such', async () => {
    const call = await session()
    const saved = await call('POST', `${PROMOTIONS}/add`, fullGift())
    // Checked before `saved.result.id` is used, so a refused form fails here and not with a
    // confusing error on the next line.
    expect(saved.success).toBe(true)
    const stored = (await call('GET', `${PROMOTIONS}/edit/${saved.result.id}`)).result
    // fullGift does not write out `giftList`, the fees or the two codes. The check therefore also
    // covers what a form holds when the user leaves those fields alone.
    expect(stored).toMatchObject({ promotionName: '形状满额赠', giftList: null, promotionOtherFeesDtos: [], activityMethodPayment: 'supplier_commitment', activityFullGiftWay: 'full_gift' })
  })
})

// Figures arrive as numbers or as text, so both kinds are tried. The bounds themselves are
// refused: a discount of 0 or 100 fails, and so does a third decimal. '1e3' fails as a price
// although Number would read it as 1000.
describe('promotion and recommendation figures', () => {
  // (line input, value) → refused with the message, or stored as typed
  it.each([
    ['discountMany', 1e308, '折扣率须大于0且小于100，最多两位小数'],
    ['discountMany', -3, '折扣率须大于0且小于100，最多两位小数'],
    ['discountMany', 'NaN', '折扣率须大于0且小于100，最多两位小数'],
    ['discountMany', '100', '折扣率须大于0且小于100，最多两位小数'],
    ['discountMany', '0', '折扣率须大于0且小于100，最多两位小数'],
    ['discountMany', '12.345', '折扣率须大于0且小于100，最多两位小数'],
    ['discountAmount', 'abc', '额定件数须为正整数'],
    ['discountAmount', '0', '额定件数须为正整数'],
    ['discountAmount', '1.5', '额定件数须为正整数'],
    ['robAmount', 'abc', '数量须为正整数'],
    ['robAmount', -2, '数量须为正整数'],
    ['productPrice', '-99999', '商品价格不正确'],
    ['productPrice', '0', '商品价格不正确'],
    ['robPrice', '1e3', '商品价格不正确'],
  ])('%s %j is refused', async (field, value, message) => {
    const call = await session()
    // The computed key puts the value under the field being tested, so the goods line holds one
    // figure and a valid code.
    expect(await call('POST', `${PROMOTIONS}/add`, fullDiscount({ [field]: value }))).toMatchObject({ success: false, message })
    expect(await promotionsNamed(call, '形状满件折')).toEqual([])
  })

  it('keeps figures within the bounds as typed', async () => {
    const call = await session()
    // Values close to the bounds: 99.99 is the largest two-decimal discount below 100, and 0.01
    // the smallest two-decimal price above 0. Text and a number are mixed on purpose for the
    // comparison below, which would fail if '39.9' came back as 39.9.
    const typed = { discountMany: '99.99', discountAmount: '3', robAmount: '100', productPrice: '39.9', robPrice: 0.01, discountType: 'NTH_PIECE_DISCOUNT', usernameVal: '第N件折扣' }
    const saved = await call('POST', `${PROMOTIONS}/add`, fullDiscount(typed))
    expect(saved.success).toBe(true)
    expect((await call('GET', `${PROMOTIONS}/edit/${saved.result.id}`)).result.productRelationDtos[0]).toMatchObject(typed)
  })

  const RECOMMEND = '/api/ec/omactivitypromotionproductrelation'
  // Goods 42 is the last of the promoter's counted seeds, up for sale and owned by organisation
  // 1009. This is why the tests here sign in as `promoter` and not with the default account.
  const own = (price: unknown, amount: unknown) => [{ skuId: 42, recommendedPrice: price, robAmountOld: amount }]
  // Takes `totalRows`, the count of all matching rows, so the comparison does not depend on how
  // many fit on the page.
  const recommendations = async (call: Caller) => (await call('POST', `${RECOMMEND}/getAllPromoteSmallProgramsQueryBySpuId`, { ...pageQuery([]), pageSize: 100 })).result.totalRows

  it.each([
    ['a negative price', own('-99999', '3'), '推广价须为大于0的金额，最多两位小数'],
    ['a price of 0', own('0', '3'), '推广价须为大于0的金额，最多两位小数'],
    ['a price of three decimals', own('1.005', '3'), '推广价须为大于0的金额，最多两位小数'],
    ['a quantity that is text', own('15', 'abc'), '推广数量须为正整数'],
    ['a quantity of 0', own('15', '0'), '推广数量须为正整数'],
    ['a quantity that is a list', own('15', ['3']), '请输入推广数量'],
  ])('a recommendation with %s is refused and nothing is recommended', async (_label, body, message) => {
    const call = await session('promoter')
    // The count is taken before the request and compared afterwards, so the test does not depend
    // on how many recommendations are seeded.
    const before = await recommendations(call)
    expect(await call('POST', `${RECOMMEND}/saveAndUpRecommended`, body)).toMatchObject({ success: false, message })
    expect(await recommendations(call)).toBe(before)
  })

  // Two goods go in one request and the count must rise by exactly 2, so neither entry may be
  // dropped or stored twice. Goods 32 is also the promoter's own.
  it('recommends own goods at the typed price and quantity ("1." on the way to 1 included)', async () => {
    const call = await session('promoter')
    const before = await recommendations(call)
    expect((await call('POST', `${RECOMMEND}/saveAndUpRecommended`, [...own('15', '30'), { skuId: 32, recommendedPrice: '0.5', robAmountOld: '1.' }])).success).toBe(true)
    expect(await recommendations(call)).toBe(before + 2)
  })
})

describe('bounds of a stored row and of a page', () => {
  it('cuts a page of large rows at its bytes, one row at least; a page of ordinary rows stays whole', () => {
    // Each text is a quarter of the page limit. Three rows take three quarters plus a little for
    // their ids; the fourth text alone would fill the limit, and the rest of the rows' bytes push
    // it over. Hence 3 rows are expected.
    const big = Array.from({ length: 20 }, (_, id) => ({ id, text: 'x'.repeat(PAGE_BYTES / 4) }))
    expect(runPageQuery(big, { page: 1, pageSize: 20 }).content).toHaveLength(3)
    // The cut shortens the content but not the count, so a reader can tell that rows are left.
    expect(runPageQuery(big, { page: 1, pageSize: 20 }).totalRows).toBe(20)
    // A single row of twice the limit still comes back. An empty page here would leave the row
    // impossible to reach.
    expect(runPageQuery([{ id: 1, text: 'x'.repeat(PAGE_BYTES * 2) }], { page: 1 }).content).toHaveLength(1)
    const small = Array.from({ length: 1000 }, (_, id) => ({ id }))
    // A thousand rows pass uncut, which shows that the limit is on bytes and not on the number of
    // rows.
    expect(runPageQuery(small, { page: 1, pageSize: 1000 }).content).toHaveLength(1000)
  })

  it('refuses a write past the bytes of a row, and stores the largest promotion the forms make', async () => {
    const call = await session()
    // A goods line with long values in its fields, repeated 200 times in both the goods and the
    // gift list. The row limit must leave room for these 400 lines; lowering it below that would
    // refuse a form the screens can send.
    const longest = line({ robAmount: '999999999', productPrice: '999999999999.99', discountType: 'x'.repeat(100), usernameVal: 'y'.repeat(100), discountMany: '99.99', idType: 'GOODS', isDel: false, isProductDel: false })
    const lines = Array.from({ length: 200 }, () => longest)
    expect((await call('POST', `${PROMOTIONS}/add`, fullGift({ productRelationDtos: lines, omActivityPromotionGiftDtos: lines }))).success).toBe(true)
    // a row past the bytes is refused by the store whatever writes it, its texts each within their bound
    const store = new DataStore()
    // A table of its own in a fresh store, with no server or form checks in front, so the refusal
    // can only come from the store.
    store.define({ name: 'wide', rows: [] })
    // 40 texts of 15,000 characters make 600,000 in one row. Only the sum is too large, not a
    // single field.
    const wide = Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`x${i}`, 'x'.repeat(15_000)]))
    expect(() => store.insert('wide', wide)).toThrow('内容过长')
    // The size has to be checked before the row is added; a row pushed first and refused
    // afterwards would still be found here.
    expect(store.rows('wide')).toEqual([])
  })
})

describe('全部提现 after a withdrawal', () => {
  const INCOME = '/api/erp/channelIncomeTransferAction'
  const listIds = async (call: Caller) => (await call('POST', `${INCOME}/query`, { ...pageQuery([]), pageSize: 100 })).result.content.map((r: { id: number }) => r.id)

  it('leaves applied rows out of the total and the list, so later income can be withdrawn', async () => {
    const call = await session()
    const total: Record<string, unknown>[] = (await call('GET', `${INCOME}/queryAllByOrgId/1001`)).result
    const fees = total.filter((r) => r.dataSource === 'CHANNEL_FEE')
    // Guards the rest of the test: with no channel fee among the seeds, the comparisons below
    // would hold without anything having been withdrawn.
    expect(fees.length).toBeGreaterThan(0)
    expect((await call('POST', `${INCOME}/generateData`, fees)).success).toBe(true)

    const after: Record<string, unknown>[] = (await call('GET', `${INCOME}/queryAllByOrgId/1001`)).result
    // Compares the ids in order, so the withdrawal must take out the channel fees and neither drop
    // nor rearrange the other rows.
    expect(after.map((r) => r.id)).toEqual(total.filter((r) => r.dataSource !== 'CHANNEL_FEE').map((r) => r.id))
    expect(await listIds(call)).toEqual(expect.not.arrayContaining(fees.map((r) => r.id)))
    // the next 全部提现 sends what the total now holds: no channel fee, and it passes
    expect((await call('POST', `${INCOME}/generateData`, after.filter((r) => r.dataSource === 'CHANNEL_FEE'))).success).toBe(true)
    // a row applied for is still refused when named again
    expect(await call('POST', `${INCOME}/generateData`, fees.slice(0, 1))).toMatchObject({ success: false, message: '收益已申请提现，请勿重复申请' })
  })
})

describe('the demo payment start', () => {
  const BILLS = '/api/erp/finServiceBill/query'
  // Finds a bill by its code in the list the caller may see, and gives undefined when no listed
  // bill has that code.
  const bill = async (call: Caller, code: string) =>
    (await call('POST', BILLS, { ...pageQuery([]), pageSize: 100 })).result.content.find((r: { billCode: string }) => r.billCode === code)

  const deduction = async (call: Caller, code: string) =>
    (await call('POST', '/api/erp/app/service/ppCollectingGoldDistributionManage/query', { ...pageQuery([]), pageSize: 100 })).result.content.find((r: { collectingGoldCode: string }) => r.collectingGoldCode === code)
  // Takes no code and gives the number of point records. It still fits the table below, as the
  // extra argument is ignored: a refused start must not add a record.
  const payments = async (call: Caller) => (await call('POST', '/api/erp/csChannelProviderPointDetail/query', { ...pageQuery([]), pageSize: 100 })).result.totalRows

  // The third column is the function that reads the record concerned, so one test body serves
  // bills, deductions and points. It is called with the same code before and after the request.
  it.each([
    ['an unpaid bill', 'JMF202603020002', bill],
    ['a paid bill', 'JMF202603020001', bill],
    ['another organisation\'s bill', 'JMFX', bill],
    ['a deduction order', 'JCJ202603020011', deduction],
    ['a points recharge', 'JFCZ1767000000001', payments],
  ])('refuses the number of %s and leaves its record as it was', async (_label, code, read) => {
    const call = await session()
    const before = await read(call, code)
    expect(await call('POST', `/demo/pay/start/${code}/2`)).toMatchObject({ success: false, message: '该订单号不能用于演示支付' })
    expect(await read(call, code)).toEqual(before)
  })

  // The paying area is given the bill's id, the demo start its `billCode`. The refusal in between
  // shows that the server links the two. DEMO-ORDER-1 belongs to no record and may be started
  // twice, even with a different last path segment.
  it('refuses a number whose payment a paying area started, and restarts its own made-up ones', async () => {
    const call = await session()
    const unpaid = (await call('POST', BILLS, { ...pageQuery([]), pageSize: 100 })).result.content.find((r: { payStatus: string }) => r.payStatus === 'NO')
    expect((await call('POST', `/api/erp/finServiceBill/doPay/${unpaid.id}/2`)).success).toBe(true)
    expect((await call('POST', `/demo/pay/start/${unpaid.billCode}/2`)).success).toBe(false)
    expect((await call('POST', '/demo/pay/start/DEMO-ORDER-1/2')).success).toBe(true)
    expect((await call('POST', '/demo/pay/start/DEMO-ORDER-1/1')).success).toBe(true)
  })
})

describe('an edited shop goes back to waiting for submission', () => {
  const SHOP = '/api/erp/csServerSelfDomain'
  // `aftersales` signs in for organisation 1003, which has two seeded shops, hence the search for
  // id 2. Its status goes from AUDITED_PASS through WAIT_SUBMIT to AUDITING, and is read afresh
  // from the list after each step.
  it('approved: the edit waits for submission, and commit sends it to review', async () => {
    const call = await session('aftersales')
    const shop = (await call('POST', `${SHOP}/query`, shopQuery(1003, 10, true))).result.content.find((r: { id: number }) => r.id === 2)
    expect(shop.approvalStatus).toBe('AUDITED_PASS')
    // The whole row is sent back with one field changed, including its old `approvalStatus`. The
    // edit must set WAIT_SUBMIT itself and not store the AUDITED_PASS that was sent.
    expect((await call('POST', `${SHOP}/edit/2`, { ...shop, domainName: '宁波鄞州新名店' })).success).toBe(true)
    const edited = (await call('POST', `${SHOP}/query`, shopQuery(1003, 10, true))).result.content.find((r: { id: number }) => r.id === 2)
    expect(edited).toMatchObject({ domainName: '宁波鄞州新名店', approvalStatus: 'WAIT_SUBMIT' })
    expect((await call('POST', `${SHOP}/commit/2`)).result).toBe(true)
    const committed = (await call('POST', `${SHOP}/query`, shopQuery(1003, 10, true))).result.content.find((r: { id: number }) => r.id === 2)
    expect(committed.approvalStatus).toBe('AUDITING')
  })
})

describe('values that are objects', () => {
  // Plain JSON, yet it cannot be turned into text: `toString` is a number and not a function, and
  // the inherited `valueOf` returns the object itself, so String(value) or a template text throws
  // a TypeError. Code that converts a field without checking its type first would end in an HTTP
  // 500.
  const EVIL = { toString: 1 }
  const signIn = async (): Promise<string> => {
    // Called for its effect of building the server. The login is then sent by hand, because the
    // raw requests need the token itself for their headers.
    await session()
    const login = await app().inject({ method: 'POST', url: '/api/frame/login', headers: signed(), payload: { acctName: 'demo', acctPwd: Buffer.from('Demo@2026').toString('base64') } })
    return login.json().result.token as string
  }

  it('never answer HTTP 500 on any declared route, wherever they stand in the body', async () => {
    const token = await signIn()
    // `fields` overrides parts of an otherwise valid condition on `id`, so the odd value reaches
    // the code that evaluates conditions.
    const condition = (fields: Record<string, unknown>) => ({ page: 1, pageSize: 10, queryParamList: [{ field: 'id', type: 'long', logic: '=', value: '1', items: [], ...fields }] })
    const bodies = [
      EVIL, [EVIL], [{ id: EVIL }], { id: EVIL }, { orderBy: EVIL },
      condition({ value: EVIL }), condition({ logic: 'in', items: [EVIL] }), condition({ value: { a: 1 } }), condition({ logic: EVIL }),
      ...['name', 'integral', 'point', 'totalFee', 'payType', 'servicerId', 'memberId', 'skuId', 'type', 'saleName', 'billingNumber', 'fileId', 'productRelationDtos', 'omActivityMainRelationDtos', 'ugcTagIds', 'subject', 'applyType', 'domainName'].map((k) => ({ [k]: EVIL })),
    ]
    // Failures are collected, not asserted one by one, so a single run names all the routes and
    // bodies that went wrong.
    const failures: string[] = []
    for (const op of domains.flatMap((d) => d.operations)) {
      // Fills in the path parameters: `/x/:orgId/:id` would become `/x/1001/1`. The signed-in
      // organisation is used for `orgId` so that a request gets past a check on it where there is
      // one.
      const url = op.path.replace(/:(\w+)/g, (_m, name: string) => (name === 'orgId' ? '1001' : '1'))
      // An operation may give no method, one, or a list; wrapping and flattening makes a list of
      // all three, with POST as the default.
      for (const method of [op.method ?? 'POST'].flat()) {
        // A GET is sent once without a body, any other method once with each of the 27 bodies.
        // They all run on one server, so a request may meet data that an earlier one changed;
        // together they are the reason for the long timeout.
        for (const body of method === 'GET' ? [undefined] : bodies) {
          const reply = await app().inject({ method: method as 'POST', url, headers: signed(token), payload: body as object })
          // Only 500 and above counts as a failure. A refusal with a 4xx status is a proper answer
          // to these bodies.
          if (reply.statusCode >= 500) failures.push(`${method} ${url} ${JSON.stringify(body)}`)
        }
      }
    }
    expect(failures).toEqual([])
  }, 120_000)

  it('refuses them with a clear message and changes nothing', async () => {
    const call = await session()
    const token = await signIn()
    const balance = async () => (await call('GET', '/api/erp/csChannelProviderPointDetail/getCurrentPointById/1001/1')).result
    const withdraw = { servicerId: 1001, operatorId: 1001, integral: EVIL, loginerType: '1', currentPoint: 12880 }
    // Sent raw because the HTTP status is part of the check, not just the reply's content.
    const raw = await app().inject({ method: 'POST', url: '/api/erp/csChannelProviderPointDetail/doWithdrawalAccount', headers: signed(token), payload: withdraw })
    expect([raw.statusCode, raw.json()]).toEqual([400, { success: false, code: 400, message: '请求参数错误' }])
    // The same 12880 as the `currentPoint` sent with the request: the refusal must come before any
    // points are taken off.
    expect(await balance()).toBe(12880)
    // a condition compares plain values only: an object value, or a list of objects, is refused
    const query = (value: unknown, logic = '=') => ({ ...pageQuery([]), queryParamList: [{ field: 'id', type: 'long', logic, value, items: [] }] })
    expect(await call('POST', `${PROMOTIONS}/query`, query({ a: 1 }))).toMatchObject({ success: false, message: '查询条件不正确' })
    // With `in`, the list is sent as `value` while `items` stays empty, so the check has to look
    // inside a list given there too.
    expect(await call('POST', `${PROMOTIONS}/query`, query([{}], 'in'))).toMatchObject({ success: false, message: '查询条件不正确' })
    // a row whose value is a record matches no text of it
    const objectText = { ...pageQuery([]), queryParamList: [{ field: 'omActivityMain', type: 'string', logic: '=', value: '[object Object]', items: [] }] }
    // "[object Object]" is what String makes of any plain record. Comparing the stored record as
    // text would match such rows, so 0 is expected.
    expect((await call('POST', `${PROMOTIONS}/query`, objectText)).result.totalRows).toBe(0)
  })
})

describe('text fields take text of bounded length', () => {
  // A complete form that passes as it stands. The refused cases spread it and spoil one field, and
  // the test after them stores it unchanged.
  const SELLER = { saleName: '星河销售方', saleTaxpayerIdentificationCode: '91330106MA2001XK7Q', saleAddress: '杭州', salePhone: '0571-1', saleBank: '银行', saleAccount: '1202', saleRemark: '备注', payee: '王芳', review: '李', issuer: '张' }
  const seller = async (call: Caller) => (await call('GET', '/api/erp/csServicerInfo/edit/1001')).result

  it.each([
    ['a record', { ...SELLER, saleName: { toText: 'x' } }],
    ['a number', { ...SELLER, saleName: 42 }],
    ['a list', { ...SELLER, saleAccount: ['1202'] }],
    ['a long text', { ...SELLER, saleAddress: '址'.repeat(101) }],
  ])('the seller form refuses %s and keeps the record', async (_label, body) => {
    const call = await session()
    const before = await seller(call)
    expect(await call('POST', '/api/erp/csServicerInfo/updateCsServicer/1001', body)).toMatchObject({ success: false, message: '销售方信息不正确' })
    expect(await seller(call)).toEqual(before)
  })

  it('the seller form stores the texts typed, which the next invoice entry stamps', async () => {
    const call = await session()
    expect((await call('POST', '/api/erp/csServicerInfo/updateCsServicer/1001', SELLER)).success).toBe(true)
    // The stored record uses other names than the form: `saleName` is read back as
    // `enterpriseName` and `saleRemark` as `invoiceNote`, while `issuer` keeps its name.
    expect(await seller(call)).toMatchObject({ enterpriseName: '星河销售方', invoiceNote: '备注', issuer: '张' })
  })

  const ISSUED = '/api/erp/app/service/finReceiptOther'
  const invoice = async (call: Caller) => (await call('POST', `${ISSUED}/query`, { ...pageQuery([]), pageSize: 100 })).result.content.find((r: { id: number }) => r.id === 2)

  // The second and third case give a valid number, so that the refusal comes from the code or the
  // remark. Digits sent as a number are refused as well: an invoice number has to be text.
  it.each([
    ['a number as invoice number', { billingNumber: 12345678 }, '发票号码不正确'],
    ['a record as code', { billingNumber: 'N1', billingCode: { a: 1 } }, '发票代码不正确'],
    ['a long remark', { billingNumber: 'N1', remark: '备'.repeat(501) }, '备注不能超过500个字'],
  ])('the invoice entry refuses %s and keeps the invoice', async (_label, fields, message) => {
    const call = await session()
    const before = await invoice(call)
    // Sends the invoice as it was read, with only the case's fields replaced, so nothing else in
    // the form gives cause for a refusal.
    expect(await call('POST', `${ISSUED}/edit/2`, { ...before, ...fields })).toMatchObject({ success: false, message })
    expect(await invoice(call)).toEqual(before)
  })

  // The lengths are one past the bound, 51 for the name and 101 for the notice. A value of the
  // wrong type gets the same message as a name that is too long.
  it.each([
    ['a number as name', { domainName: 12345 }, '私域名称不能超过50个字'],
    ['a record as name', { domainName: { name: 'x' } }, '私域名称不能超过50个字'],
    ['a 51-character name', { domainName: '店'.repeat(51) }, '私域名称不能超过50个字'],
    ['a record as district', { domainName: '店', belongDistrict: { id: 1 } }, '私域信息不正确'],
    ['a 101-character notice', { domainName: '店', bannerMessage: '公'.repeat(101) }, '公告不能超过100个字'],
  ])('the shop form refuses %s and keeps the shop', async (_label, fields, message) => {
    const call = await session()
    const list = async () => (await call('POST', '/api/erp/csServerSelfDomain/query', shopQuery(1001, 10, true))).result.content
    // Organisation 1001 has one seeded shop, so the first row is the one being edited.
    const [before] = await list()
    expect(await call('POST', `/api/erp/csServerSelfDomain/edit/${before.id}`, { ...before, ...fields })).toMatchObject({ success: false, message })
    expect((await list())[0]).toEqual(before)
  })

  it('a change request refuses a type that is not text, and stores one that is', async () => {
    const call = await session()
    const contracts = async () => (await call('POST', '/api/erp/csServicerContract/query', { ...pageQuery([]), pageSize: 100 })).result.content
    // Looks for a contract in effect with no change under way; a missing `changeStatus` counts as
    // NORMAL. One with a change already open could not show the step to APPLYING.
    const open = (await contracts()).find((c: { contractStatus: string; changeStatus?: string }) => c.contractStatus === 'TAKE_EFFECT' && (!c.changeStatus || c.changeStatus === 'NORMAL'))
    const change = { servicerContractId: open.id, applyName: '张三', applyTime: '2026-03-02', applyRemarks: '变更开户行' }
    expect(await call('POST', '/api/erp/csContractChange/add', { ...change, applyType: { toText: 1 } })).toMatchObject({ success: false, message: '变更类型不正确' })
    // Compared with the status read at the start, which may be undefined, and not with a fixed
    // value.
    expect((await contracts()).find((c: { id: number }) => c.id === open.id).changeStatus).toBe(open.changeStatus)
    expect((await call('POST', '/api/erp/csContractChange/add', { ...change, applyType: '2' })).success).toBe(true)
    expect((await contracts()).find((c: { id: number }) => c.id === open.id).changeStatus).toBe('APPLYING')
  })
})

describe('approvals and stock confirmations change their own record only', () => {
  it('an approval completes its task and leaves the forms and slips as they were', async () => {
    const call = await session()
    const forms = async () => (await call('POST', '/api/erp/app/service/finSettleSelfrunOrder/queryPage', { ...pageQuery([]), pageSize: 100 })).result
    const slips = async () => (await call('POST', '/api/erp/app/service/finPaySelfrunOrder/query', { ...pageQuery([]), pageSize: 100 })).result
    const tasks = async () => (await call('POST', '/api/workflow/myjob/toDolist', { ...pageQuery([]), pageSize: 100 })).result.content.map((t: { taskId: string }) => t.taskId)
    // Both are read before the approval and compared as whole results, counts included, so an
    // added or altered row in either would be noticed.
    const [formsBefore, slipsBefore] = [await forms(), await slips()]
    // Makes sure the task is there to begin with; without this, the later check that it is gone
    // would pass on a list that never held it.
    expect(await tasks()).toContain('T701')
    expect((await call('POST', '/api/workflow/myjob/commonApprove/T701', { type: '1', resultMessage: '同意', result: true })).success).toBe(true)
    expect(await tasks()).not.toContain('T701')
    expect(await forms()).toEqual(formsBefore)
    expect(await slips()).toEqual(slipsBefore)
  })

  it('a confirmed stock-in is in stock and moves no stock row', async () => {
    const call = await session()
    const stock = async () => (await call('POST', '/api/erp/app/service/whStockQuery/query', { ...pageQuery([]), pageSize: 100 })).result
    const orders = async () => (await call('POST', '/api/erp/app/service/whStockInput/query', { ...pageQuery([]), pageSize: 100 })).result.content
    // The seeds hold three submitted orders, and the first one listed is used. After the
    // confirmation it is looked up again by id, since its status no longer matches this search.
    const submitted = (await orders()).find((o: { inputStatus: string }) => o.inputStatus === 'SUBMIT')
    const before = await stock()
    expect((await call('POST', `/api/erp/app/service/whStockInput/appExecuteInput/${submitted.id}`)).result).toBe('确认入库成功')
    expect((await orders()).find((o: { id: number }) => o.id === submitted.id).inputStatus).toBe('ALREADY')
    // The order's status changes but the quantities do not. Code that starts adding confirmed
    // goods to the stock has to change this expectation too.
    expect(await stock()).toEqual(before)
  })
})
