/*
 * Checks the rules behind the order list: the tabs and titles a visit starts with, the query they
 * lead to, which orders may be shipped or marked arrived, and what a shipment does to a row's
 * status. The cases are mainly tables of input and expected results, run against the real
 * functions without mocks. The ship count cases chain three functions on one record, because
 * shipRefusal and statusAfterShip read the deliverCount that remainingCount supplied.
 */
import { describe, expect, it } from 'vitest'
import {
  applyTabs, canArrive, canShip, listQuery, remainingCount, restoreTabs, shipRefusal, statusAfterShip, typeTitles,
  type RestoreInput,
} from './orderList'
import type { EcOrderInfo } from '../types'

const page = { content: Array.from({ length: 10 }, (_, i) => ({ id: i + 1 })), totalRows: 30 }

describe('restoreTabs', () => {
  const base: RestoreInput = { path: '/orderManage' }
  // After the name and input come the expected tab, type, title of that type (undefined for the
  // plain one) and whether rows came back. "3-TRY_SALE" is cut at its first "-" into tab 3 and
  // type TRY_SALE. In "9-x" both halves fail their checks, so tab 0 and type "1" stay.
  it.each<[string, RestoreInput, number, string, string | undefined, boolean]>([
    ['defaults', base, 0, '1', undefined, false],
    ['memory, back from the details', { ...base, fromRouter: '/orderManageDetails', orderShow: '3-TRY_SALE' }, 3, 'TRY_SALE', undefined, false],
    ['memory ignored after another screen', { ...base, fromRouter: '/afterSalesManage', orderShow: '3-TRY_SALE' }, 0, '1', undefined, false],
    ['memory ignored on /shopOrderManage', { path: '/shopOrderManage', fromRouter: '/shopOrderManage', orderShow: '3-TRY_SALE' }, 0, '1', undefined, false],
    ['memory without a text', { ...base, fromRouter: '/orderManageDetails' }, 0, '1', undefined, false],
    ['a garbled memory keeps the defaults', { ...base, fromRouter: '/orderManageDetails', orderShow: '9-x' }, 0, '1', undefined, false],
    [
      'the handed-back query wins over memory, tab 0 included',
      { ...base, fromRouter: '/orderManageDetails', orderShow: '3-TRY_SALE', active: '0', selfValue: '2', countNum: '7', backData: page },
      0, '2', '同城(7)', true,
    ],
    ['a count of 0 leaves the title bare', { ...base, active: '2', selfValue: '3', countNum: '0' }, 2, '3', '自营', false],
    ['a type without a count', { ...base, selfValue: 'TRY_SALE' }, 0, 'TRY_SALE', '试销', false],
    ['unknown values are ignored', { ...base, active: '7', selfValue: '../x', backData: 'text' }, 0, '1', undefined, false],
  ])('%s', (_n, input, active, selfValue, title, hasRows) => {
    const r = restoreTabs(input)
    expect([r.active, r.selfValue]).toEqual([active, selfValue])
    const expected = typeTitles()
    // Only the restored type's title is replaced, so the comparison also proves that the other
    // types carry no count.
    if (title) expected[r.selfValue] = title
    expect(r.titles).toEqual(expected)
    expect(r.backRows !== undefined).toBe(hasRows)
  })
})

describe('list query', () => {
  // One tab can stand for several status codes: tab 2 asks for 2, 3 and 4, while tab 0 sends an
  // empty list.
  it.each([
    [0, '1', []],
    [1, '2', [1]],
    [2, 'TRY_SALE', [2, 3, 4]],
    [3, '3', [6]],
    [4, '1', [5]],
  ] as const)('tab %i, type %s asks for statuses %j', (active, type, items) => {
    const q = listQuery(1001)
    applyTabs(q, active, type)
    // The order is part of the contract, as applyTabs writes to positions 1 and 2 by index and not
    // by field name.
    expect(q.queryParamList.map((p) => [p.field, p.type, p.logic, p.value, p.items])).toEqual([
      ['productName', 'string', 'like', '', []],
      ['orderStatus', 'integer', 'in', '', items],
      ['purchaseType', 'string', '=', type, []],
      ['servicerInfoId', 'string', '=', 1001, []],
    ])
    expect(q).toMatchObject({ page: 1, searchValue: '', pageSize: 10, orderBy: 'id desc', totalRows: 0, export: false })
  })
})

describe('ship and arrival buttons', () => {
  // The codes appear as texts and as numbers because canShip and canArrive compare them as
  // strings. Payment matters for shipping alone, and any type other than "3" gets neither button.
  it.each<[Partial<EcOrderInfo>, boolean, boolean]>([
    [{ purchaseType: '3', orderStatus: '2', payStatus: '2' }, true, false],
    [{ purchaseType: '3', orderStatus: 4, payStatus: 2 }, true, false],
    [{ purchaseType: '3', orderStatus: '2', payStatus: '1' }, false, false],
    [{ purchaseType: '3', orderStatus: '3', payStatus: '2' }, false, true],
    [{ purchaseType: '3', orderStatus: '6', payStatus: '2' }, false, false],
    [{ purchaseType: '1', orderStatus: '2', payStatus: '2' }, false, false],
    [{ purchaseType: 'TRY_SALE', orderStatus: '3', payStatus: '2' }, false, false],
  ])('%j: ship %s, arrive %s', (fields, ship, arrive) => {
    const o = { id: 1, ...fields }
    expect([canShip(o), canArrive(o)]).toEqual([ship, arrive])
  })
})

describe('ship count', () => {
  // deliverCount is what the pop-up computed; refusal and the row's new status follow from it
  it.each<[string, Partial<EcOrderInfo>, number, string | null, '3' | '4' | null]>([
    ['the remainder of a partly shipped order', { goodsCount: 5, totalDeliverCount: 2 }, 3, null, '3'],
    ['a missing shipped count counts as 0', { goodsCount: 4 }, 4, null, '3'],
    ['counts as texts', { goodsCount: '5', totalDeliverCount: '1' }, 4, null, '3'],
    ['everything shipped', { goodsCount: 5, totalDeliverCount: 5 }, 0, '商品已经全部发货', null],
    ['no counts at all', {}, 0, '商品已经全部发货', null],
    ['more shipped than ordered', { goodsCount: 2, totalDeliverCount: 3 }, -1, '发货量不能为空', null],
  ])('%s', (_n, fields, deliver, refusal, status) => {
    const record: EcOrderInfo = { id: 1, ...fields }
    // This has to be set before shipRefusal runs: without it the count reads as 0 and a shippable
    // order would be refused.
    record.deliverCount = remainingCount(record)
    expect(record.deliverCount).toBe(deliver)
    // With 2 ordered and 3 shipped the counts differ, so the "all shipped" notice is passed over
    // and the remainder of -1 triggers the second one.
    expect(shipRefusal(record)).toBe(refusal)
    // Refused cases carry null here, since no status follows when nothing is shipped.
    if (status) expect(statusAfterShip(record)).toBe(status)
  })

  it('leaves a row in part when the shipment does not complete it', () => {
    // 1 shipped plus 2 now makes 3 of 5, hence "4"; reaching exactly 5 would give "3".
    expect(statusAfterShip({ id: 1, goodsCount: 5, totalDeliverCount: 1, deliverCount: 2 })).toBe('4')
    expect(shipRefusal({ id: 1, goodsCount: 5, totalDeliverCount: 1, deliverCount: 0 })).toBe('发货量不能为空')
  })
})
