// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../serverPerTest'
import { memberScope } from './members'
import { memberLabelsQuery, memberListQuery, pointLedgerQuery } from '../../src/members/members/members'
import { planListQuery } from '../../src/members/plans/plans'

/**
 * No prefix here, because the paths span the `ec`, `erp` and `file` services.
 */
const { session: demo } = serverPerTest()

describe('members', () => {
  it('lists the members of the organisation tree, no other and no deleted one', async () => {
    const call = await demo()
    // The larger page size puts all 23 members on one page, so the organisation check below covers
    // every one.
    const page1 = await call('POST', '/api/ec/ecmember/query', { ...memberListQuery(), pageSize: 100 })
    expect(page1.result.totalRows).toBe(23)
    const orgs = new Set(page1.result.content.map((m: { orgId: number }) => m.orgId))
    // The session's organisation and its two shops; `sort` compares as text, which suits ids of
    // equal length.
    expect([...orgs].sort()).toEqual([1001, 1011, 1012])
    const card = memberListQuery()
    card.queryParamList[0]!.value = '880001'
    expect((await call('POST', '/api/ec/ecmember/query', card)).result.content.map((m: { id: number }) => m.id)).toEqual([1])
  })

  // Type 1 is unscoped and sees organisation 2001, outside its tree. Type 4 looks downwards only:
  // 1012 climbs to its parent 1001 and matches, while 1001 has no parent and never reaches 1011.
  it.each([
    ['1', 1001, 2001, true],
    ['4', 1001, 2001, false],
    ['4', 1001, 1012, true],
    ['4', 1011, 1001, false],
  ])('a session of type %s at %i sees org %i: %s', (orgType, orgId, rowOrg, seen) => {
    expect(memberScope({ id: 1, orgId: rowOrg }, { orgType, orgId } as never)).toBe(seen)
    // The deletion flag is checked first, so it hides a row even from an unscoped session.
    expect(memberScope({ id: 1, orgId: rowOrg, delFlag: true }, { orgType, orgId } as never)).toBe(false)
  })

  it('answers a member, its addresses and labels only within scope', async () => {
    const call = await demo()
    expect((await call('POST', '/api/ec/ecmember/getById/1')).result.name).toBe('王晓雨')
    // Member 40 is out of scope. Fetching it by id fails, whereas its address list merely comes
    // back empty, since `addresses` filters rows instead of loading the member.
    expect((await call('POST', '/api/ec/ecmember/getById/40')).success).toBe(false)
    expect((await call('POST', '/api/ec/ecshippingaddress/getEcShippingAddressList?memberId=1')).result).toHaveLength(2)
    expect((await call('POST', '/api/ec/ecshippingaddress/getEcShippingAddressList?memberId=40')).result).toEqual([])
    expect((await call('POST', '/api/ec/app/service/ecMemberAndLabelMid/query', memberLabelsQuery('1'))).result.totalRows).toBe(3)
    expect((await call('POST', '/api/ec/app/service/ecMemberAndLabelMid/query', memberLabelsQuery('2'))).result.totalRows).toBe(0)
  })

  it('counts new points within the window the request names', async () => {
    const call = await demo()
    const count = (startDate: string, endDate: string) =>
      call('POST', '/api/ec/ecmember/countNewPointByMemberIdAndDate', { memberId: '1', startDate, endDate })
    // Two entries fall in this window and their points add up to 21. Both ends are inclusive and
    // are compared as text, which works because the fixed format sorts in time order.
    expect((await count('2026-03-01 00:00:00', '2026-03-02 10:00:00')).result).toBe(10 + 11)
    expect((await count('2026-03-03 00:00:00', '2026-03-03 23:59:59')).result).toBe(0)
    // Text that is not a full date and time is refused; compared as plain text it would give a
    // meaningless window.
    expect((await count('yesterday', 'now')).success).toBe(false)
    const ledger = await call('POST', '/api/ec/ecmember/getPointDetail', pointLedgerQuery('1'))
    expect(ledger.result.totalRows).toBe(25)
  })

  it('lists the plans issued to the organisation, searched by name', async () => {
    const call = await demo()
    const all = await call('POST', '/api/erp/app/service/omExtensionProgramme/getServiceSuperiorDownHairProgramme', planListQuery())
    expect(all.result.totalRows).toBe(13)
    const q = planListQuery()
    // The search goes into the first condition; `planPage` renames a `PROGRAMME_NAME` field to
    // `programmeName` before filtering.
    q.queryParamList[0]!.value = '团购'
    const found = await call('POST', '/api/erp/app/service/omExtensionProgramme/getServiceSuperiorDownHairProgramme', q)
    expect(found.result.content.map((p: { programmeName: string }) => p.programmeName)).toEqual(['中秋团购方案', '社区团购拉新方案'])
  })

  it('answers file records by ids, each path a picture address', async () => {
    const call = await demo()
    const files = await call('GET', '/api/file/fileIo/getFilesByFileIds?ids=demoimg00000goods0001,missing')
    // The unknown id is left out of the reply, with no error and no empty placeholder, so callers
    // must match records by `fileId`, not by position.
    expect(files.result).toEqual([{ fileId: 'demoimg00000goods0001', fileName: 'demoimg00000goods0001.png', path: '/api/file/fileIo/view?id=demoimg00000goods0001' }])
  })
})
