// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../serverPerTest'
import { applySearch, servicerListQuery } from '../../src/servicer/list/listQuery'

/**
 * Paths in the calls below are relative to this prefix: `csServicerInfo/query` reaches the
 * operation registered as `/api/erp/csServicerInfo/query`.
 */
const { session } = serverPerTest({}, '/api/erp/')

const ids = (page: { content: { id: number }[] }) => page.content.map((r) => r.id)

describe('servicer records', () => {
  it('lists the own record and the managed ones, newest first, a page at a time', async () => {
    const demo = await session()
    const first = (await demo('POST', 'csServicerInfo/query', servicerListQuery())).result
    // At ten rows a page, 24 records make pages of 10, 10 and 4, which is why page 3 below ends
    // the list with four ids.
    expect(first.totalRows).toBe(24)
    expect(ids(first)).toEqual([2022, 2021, 2020, 2019, 2018, 2017, 2016, 2015, 2014, 2013])
    const last = (await demo('POST', 'csServicerInfo/query', { ...servicerListQuery(), page: 3 })).result
    // Record 1001 is in the list because its id is the session's `orgId`; the others get in
    // through `parentOrgId`.
    expect(ids(last)).toEqual([2002, 2001, 1004, 1001])

    const hall = await session('hall')
    // Record 1004 is in both lists: `hall` owns it, while `demo` manages it. The scope reaches one
    // level only, so 3001 and 3002, managed by 1004, don't show up for `demo`.
    expect(ids((await hall('POST', 'csServicerInfo/query', servicerListQuery())).result)).toEqual([3002, 3001, 1004])
    const other = await session('aftersales')
    expect(ids((await other('POST', 'csServicerInfo/query', servicerListQuery())).result)).toEqual([1003])
  })

  it('matches a search text against the enterprise and the servicer name', async () => {
    const demo = await session()
    const search = (text: string) => {
      // `applySearch` changes the query it is given, so each search starts from a new one and no
      // earlier text carries over.
      const q = servicerListQuery()
      applySearch(q, text)
      return demo('POST', 'csServicerInfo/query', q).then((r) => ids(r.result))
    }
    expect(await search('云栖')).toEqual([2021, 2019])
    expect(await search('西兴')).toEqual([])
    expect(await search('滨江区')).toEqual([2022, 2019, 2016, 2013, 2010, 2007, 2004, 2001])
  })

  it('reads and saves a whole record, keeping its key and its place', async () => {
    const demo = await session()
    const row = (await demo('GET', 'csServicerInfo/edit/2014')).result
    expect(row).toMatchObject({ id: 2014, servicerName: expect.any(String) })
    // `parentOrgId` is outside the fields `save` accepts, so it is dropped without an error. Were
    // it stored, the record would leave this session's scope and the read that follows would fail.
    const saved = await demo('POST', 'csServicerInfo/edit/2014', { ...row, invoiceBankName: '123456', parentOrgId: 1002 })
    expect(saved.result).toMatchObject({ id: 2014, invoiceBankName: '123456' })
    expect((await demo('GET', 'csServicerInfo/edit/2014')).result).toMatchObject({ invoiceBankName: '123456' })

    // `save` compares an id in the body with the row found by the path, so 2013 sent to
    // `edit/2014` is a bad request and neither record changes.
    expect((await demo('POST', 'csServicerInfo/edit/2014', { ...row, id: 2013 })).code).toBe(400)
    expect((await demo('GET', 'csServicerInfo/edit/4001')).message).toBe('记录不存在')
    expect((await demo('POST', 'csServicerInfo/edit/4001', { id: 4001 })).message).toBe('记录不存在')
  })

  // The first entry of each pair completes the test title; the second is spread over the row that
  // was read, so its values replace the stored ones in the request.
  it.each([
    ['its owner', { orgId: 1002 }],
    ['its code', { servicerCode: 'HACKED' }],
    ['its funds', { usableCollectGold: 1e12, isPayCollectingGold: 'YES' }],
    ['its account state', { accountStatus: '0', servicerAccount: 'limited' }],
    ['its name and contract party', { servicerName: '改名', contractPartyA: '他人' }],
  ])('keeps %s as stored whatever a save sends', async (_what, hostile) => {
    const demo = await session()
    const row = (await demo('GET', 'csServicerInfo/edit/2014')).result
    // The save succeeds although it carries foreign fields: they are ignored, not refused. The
    // bank name is a real change, which shows that the rest of the request still went through.
    expect((await demo('POST', 'csServicerInfo/edit/2014', { ...row, ...hostile, invoiceBankName: '工商银行' })).success).toBe(true)
    const stored = (await demo('GET', 'csServicerInfo/edit/2014')).result
    // Comparing the whole record, not just the field under attack, also catches a side effect on
    // any other field.
    expect(stored).toEqual({ ...row, invoiceBankName: '工商银行' })
  })

  it('refuses a transfer limit that is not an amount of money', async () => {
    const demo = await session()
    const row = (await demo('GET', 'csServicerInfo/edit/2013')).result
    // One value is no number, one is below zero and one has three decimals. Each differs from the
    // stored limit; an unchanged value would leave the patch before the money check runs.
    for (const limit of ['abc', '-1', '0.001']) {
      expect(await demo('POST', 'csServicerInfo/edit/2013', { ...row, transferTotalLimit: limit })).toMatchObject({ success: false, message: '转账限额不正确' })
    }
    // The limit is stored as the text that was sent, without padding to two decimals.
    expect((await demo('POST', 'csServicerInfo/edit/2013', { ...row, transferTotalLimit: '5000.5' })).result.transferTotalLimit).toBe('5000.5')
  })

  it('changes the transfer account only for accounts with its permission', async () => {
    const limited = await session('limited')
    const row = (await limited('GET', 'csServicerInfo/edit/2013')).result
    expect((await limited('POST', 'csServicerInfo/edit/2013', { ...row, transferAccount: 'other@example.com' })).message).toBe('没有操作权限')
    // The whole row goes back, transfer account included, but unchanged fields leave the patch
    // before the permission is looked at. `payee` is in neither list that `save` accepts, so this
    // checks only that such a request passes, not that the name is stored.
    expect((await limited('POST', 'csServicerInfo/edit/2013', { ...row, payee: '孙丽' })).success).toBe(true)
    const demo = await session()
    // The refused attempt above threw before the update, so this address still differs from the
    // stored one and counts as a change that needs the permission.
    expect((await demo('POST', 'csServicerInfo/edit/2013', { ...row, transferAccount: 'other@example.com' })).success).toBe(true)
  })

  it('keeps the seller invoice form in the own record and gives the own summary', async () => {
    const demo = await session()
    // Keys are translated through `SELLER_FIELDS`. `invoiceCode` has no entry there and is
    // ignored, and the seller fields left out, such as `saleAddress`, keep their stored values.
    const form = { saleName: '杭州星河商贸有限公司', saleTaxpayerIdentificationCode: '91330106MA2XXXXXXX', saleBank: '招商银行杭州分行', saleRemark: '', payee: '王芳', invoiceCode: '' }
    expect((await demo('POST', 'csServicerInfo/updateCsServicer/1001', form)).success).toBe(true)
    expect((await demo('GET', 'csServicerInfo/edit/1001')).result).toMatchObject({
      enterpriseName: '杭州星河商贸有限公司',
      taxpayerIdentificationNumber: '91330106MA2XXXXXXX',
      invoiceBankName: '招商银行杭州分行',
      invoiceNote: '',
      payee: '王芳',
    })
    // `demo` can read and edit 2014 as a managed record, but this operation matches the
    // organisation's own id only, so a managed record counts as not found.
    expect((await demo('POST', 'csServicerInfo/updateCsServicer/2014', form)).message).toBe('记录不存在')
    expect((await demo('GET', 'app/service/serviceinfo/get/1001')).result).toEqual({
      id: 1001, servicerCode: 'FWS20260001', servicerName: '杭州星河服务商', telephone: '13857101234',
    })
  })
})
