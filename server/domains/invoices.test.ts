// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../serverPerTest'
import { invoiceQuery, requestQuery } from '../../src/points/invoices/queries'
import { sellerFields } from '../../src/core/records/servicer'
import { PICTURE_IDS } from '../seeds/pictures'
import { CHANNEL_SLIPS } from '../seeds/invoices'

/**
 * Paths below are relative to this prefix, which the invoice, slip and servicer endpoints share.
 */
const { session } = serverPerTest({}, '/api/erp/')
const ids = (page: { content: { id: number }[] }) => page.content.map((r) => r.id)

describe('issued invoices', () => {
  it('pages the organisation’s own by the screen query, searched by title', async () => {
    const call = await session()
    const first = (await call('POST', 'app/service/finReceiptOther/query', invoiceQuery(1001))).result
    const second = (await call('POST', 'app/service/finReceiptOther/query', { ...invoiceQuery(1001), page: 2 })).result
    // Thirteen invoices, highest id first, split into pages of ten and three.
    expect([ids(first), ids(second)]).toEqual([[13, 12, 11, 10, 9, 8, 7, 6, 5, 4], [3, 2, 1]])
    const found = (await call('POST', 'app/service/finReceiptOther/query', invoiceQuery(1001, '良渚'))).result
    // `every` is true for an empty list, so the check below proves nothing unless something was
    // found.
    expect(found.content.length).toBeGreaterThan(0)
    expect(found.content.every((r: { invoiceRise: string }) => r.invoiceRise.includes('良渚'))).toBe(true)
    // another organisation's id in the condition shows nothing of it
    expect(ids((await call('POST', 'app/service/finReceiptOther/query', invoiceQuery(1002))).result)).toEqual([])
  })

  it('gives the slips each kind covers, and never another organisation’s', async () => {
    const call = await session()
    const join = (await call('GET', 'finPayJoinFee/findFinPayJoinFeeByInvoiceId/12')).result
    expect(join.map((s: { payCode: string }) => s.payCode)).toHaveLength(2)
    // Invoice 9 belongs to the organisation but has no joining-fee slips, which is an empty list;
    // invoice 31 belongs to another one, which is an error.
    expect((await call('GET', 'finPayJoinFee/findFinPayJoinFeeByInvoiceId/9')).result).toEqual([])
    expect((await call('GET', 'finPayJoinFee/findFinPayJoinFeeByInvoiceId/31')).success).toBe(false)
    const fee = (await call('POST', 'channelServiceFee/pay/queryByInvoiceIds', [13])).result
    // Compares order as well: the slips come back in the order the store holds them, not in the
    // order of the ids asked for.
    expect(fee.map((s: { id: number }) => s.id)).toEqual(CHANNEL_SLIPS[13])
    // The batch lookup filters by owner instead of loading each invoice, so a foreign id is passed
    // over silently and yields no slips.
    expect((await call('POST', 'channelServiceFee/pay/queryByInvoiceIds', [31])).result).toEqual([])
    // A body that is not an array is refused, and so is an empty array.
    expect((await call('POST', 'channelServiceFee/pay/queryByInvoiceIds', {})).success).toBe(false)
  })

  it('keeps an entry but not its organisation, kind or id', async () => {
    const call = await session()
    const [row] = (await call('POST', 'app/service/finReceiptOther/query', invoiceQuery(1001))).result.content
    // Mixes fields the entry may change with ones it may not. The spaces and leading zeros show
    // that the number is kept as text, exactly as typed.
    const sent = { ...row, billingNumber: ' 00123 ', fileId: PICTURE_IDS.goods[0], orgId: 1002, type: 2 }
    expect((await call('POST', `app/service/finReceiptOther/edit/${row.id}`, sent)).success).toBe(true)
    const [after] = (await call('POST', 'app/service/finReceiptOther/query', invoiceQuery(1001))).result.content
    // `path` was not typed in: the server derives it from `fileId` through `storedFile`.
    expect(after).toMatchObject({ id: row.id, billingNumber: ' 00123 ', fileId: PICTURE_IDS.goods[0], path: `/cms/${PICTURE_IDS.goods[0]}.png`, orgId: 1001, type: row.type })
    // The owner check on the id in the path comes first in `edit`, before the body is looked at.
    expect((await call('POST', 'app/service/finReceiptOther/edit/31', sent)).success).toBe(false)
  })

  // Each case is spread over the full row, as the screen sends the whole record back, and must
  // leave no trace in what is stored.
  it.each([
    ['its amount and status', { invoiceAmount: -1e15, invoiceStatus: 'INVOICED' }],
    ['a picture path of its own', { path: 'javascript:alert(1)' }],
    ['seller data of its own', { saleName: '冒名公司', saleAccount: '0000' }],
  ])('keeps %s as the server holds them', async (_what, hostile) => {
    const call = await session()
    const [row] = (await call('POST', 'app/service/finReceiptOther/query', invoiceQuery(1001))).result.content
    // The organisation's own record is the source of the seller data, so it supplies the expected
    // values below.
    const own = (await call('GET', 'csServicerInfo/edit/1001')).result
    expect((await call('POST', `app/service/finReceiptOther/edit/${row.id}`, { ...row, ...hostile, remark: '已录入' })).success).toBe(true)
    const [after] = (await call('POST', 'app/service/finReceiptOther/query', invoiceQuery(1001))).result.content
    // Compares the whole record, so any field changed beyond the remark and the seller data fails
    // the test.
    expect(after).toEqual({ ...row, remark: '已录入', ...sellerFields(own) })
  })

  it('refuses a file id of no stored file', async () => {
    const call = await session()
    const [row] = (await call('POST', 'app/service/finReceiptOther/query', invoiceQuery(1001))).result.content
    // `storedFile` throws while the patch is still being built, before `store.update`, so a
    // refused picture leaves the invoice as it was.
    expect(await call('POST', `app/service/finReceiptOther/edit/${row.id}`, { ...row, fileId: '../../etc/passwd' })).toMatchObject({ success: false, message: '图片不存在，请重新上传' })
  })
})

describe('channel invoice requests', () => {
  it('pages the organisation’s own, searched by channel name, with "null" texts and missing lists', async () => {
    const call = await session()
    const first = (await call('POST', 'app/service/finReceiptChannel/query', requestQuery(1001))).result
    const second = (await call('POST', 'app/service/finReceiptChannel/query', { ...requestQuery(1001), page: 2 })).result
    expect([first.content.length, second.content.length]).toEqual([10, 2])
    // The odd rows may sit on either page, so both are joined before looking for them.
    const rows = [...first.content, ...second.content]
    // This is the four-letter text, not a null value; a reader that only checks for null would
    // show it.
    expect(rows.some((r: { channelTel: string }) => r.channelTel === 'null')).toBe(true)
    // A missing list and an empty one are different cases, and the seeds must keep at least one of
    // each.
    expect(rows.some((r: object) => !('finGetheringChannelDtoList' in r))).toBe(true)
    expect(rows.some((r: { finGetheringChannelDtoList?: unknown[] }) => r.finGetheringChannelDtoList?.length === 0)).toBe(true)
    const found = (await call('POST', 'app/service/finReceiptChannel/query', requestQuery(1001, '滨江'))).result.content
    expect(found.length).toBe(3)
  })
})
