// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../serverPerTest'
import { newShop, shopQuery } from '../../src/members/shop/record'

/**
 * Signing in with an account name gives a caller that takes method, path and body and resolves to
 * the envelope, so refusals are read from success and message rather than caught.
 */
const { session: as } = serverPerTest()

describe('shops', () => {
  it('lists only the organisation\'s own shops and reads only its own organisation record', async () => {
    const demo = await as('demo')
    const page = await demo('POST', '/api/erp/csServerSelfDomain/query', shopQuery(1001, 10, true))
    // Shop 3 is the one shop of organisation 1001, which is the organisation demo signs in for.
    expect(page.result.content.map((s: { id: number }) => s.id)).toEqual([3])
    // another organisation named in the condition still sees nothing of it
    expect((await demo('POST', '/api/erp/csServerSelfDomain/query', shopQuery(1003, 10, true))).result.content).toEqual([])
    expect((await demo('GET', '/api/frame/org/getOrg/1001')).result).toMatchObject({ area: '330106', areaName: '西湖区' })
    // The same record 1003 is refused to demo and then read by aftersales, which shows that the
    // refusal depends on the caller and not on a missing record.
    expect((await demo('GET', '/api/frame/org/getOrg/1003')).success).toBe(false)
    expect((await (await as('aftersales'))('GET', '/api/frame/org/getOrg/1003')).result).toMatchObject({ area: '330212', areaName: null })
  })

  it('adds a shop with the owner and servicer filled in, edits it keeping them, and submits it once', async () => {
    const call = await as('shopnew')
    // The body also claims another owner and an approved status; the row read back must show the
    // session's organisation 1021 and WAIT_SUBMIT instead.
    const id = (await call('POST', '/api/erp/csServerSelfDomain/add', { ...newShop(), domainName: '文新店', orgId: 1001, approvalStatus: 'AUDITED_PASS' })).result
    const [row] = (await call('POST', '/api/erp/csServerSelfDomain/query', shopQuery(1021, 10, true))).result.content
    // The code agrees with the fallback in servicerOf: FWS2026 followed by the organisation id
    // padded to four digits, here 1021.
    expect(row).toMatchObject({ id, orgId: 1021, domainName: '文新店', approvalStatus: 'WAIT_SUBMIT', servicerCode: 'FWS20261021' })

    // Sends the whole row back as a form would, id included; edit accepts a body id only when it
    // equals the one in the path.
    await call('POST', `/api/erp/csServerSelfDomain/edit/${id}`, { ...row, domainName: '文新店二', servicerCode: 'X', approvalStatus: 'AUDITED_PASS' })
    const [edited] = (await call('POST', '/api/erp/csServerSelfDomain/query', shopQuery(1021, 10, true))).result.content
    expect(edited).toMatchObject({ domainName: '文新店二', servicerCode: 'FWS20261021', approvalStatus: 'WAIT_SUBMIT' })

    expect((await call('POST', `/api/erp/csServerSelfDomain/commit/${id}`)).result).toBe(true)
    // The first commit moved the shop to AUDITING, and commit starts from WAIT_SUBMIT alone, so
    // the repeat is refused.
    expect((await call('POST', `/api/erp/csServerSelfDomain/commit/${id}`)).success).toBe(false)
    // another organisation's shop can be neither edited nor submitted
    expect((await call('POST', '/api/erp/csServerSelfDomain/edit/3', { domainName: 'x' })).success).toBe(false)
    expect((await call('POST', '/api/erp/csServerSelfDomain/commit/3')).success).toBe(false)
  })

  const SHOP = '/api/erp/csServerSelfDomain'
  // (account and its shop's state, write, body) → the refusal, the stored shop unchanged
  it.each([
    ['demo, a shop waiting', 'demo', 'add', () => ({ ...newShop(), domainName: '第二家' }), '本组织已有私域，不能重复新增'],
    ['promoter, its shop under review', 'promoter', 'edit', (row: object) => ({ ...row, domainName: '审核中改名' }), '私域审核中，不能修改'],
    ['promoter, its shop under review', 'promoter', 'commit', () => undefined, '私域已提交审核，请勿重复提交'],
    ['demo, a picture never uploaded', 'demo', 'edit', (row: object) => ({ ...row, banner1: '../../etc/passwd' }), '图片不存在，请重新上传'],
  ])('refuses for %s: %s', async (_state, acctName, write, body, message) => {
    const call = await as(acctName)
    const orgId = { demo: 1001, promoter: 1009 }[acctName]!
    // The stored shop is read first for three uses: its id for the path, its fields for the edit
    // body, and a snapshot for the comparison at the end.
    const before = (await call('POST', `${SHOP}/query`, shopQuery(orgId, 10, true))).result.content
    const url = write === 'add' ? `${SHOP}/add` : `${SHOP}/${write}/${before[0].id}`
    expect(await call('POST', url, body(before[0]))).toMatchObject({ success: false, message })
    // Deep equality with the snapshot proves the refusal came before any write. For the picture
    // case this holds because writable checks the files before edit updates the store.
    expect((await call('POST', `${SHOP}/query`, shopQuery(orgId, 10, true))).result.content).toEqual(before)
  })

  it('opens one shop per organisation, keeping what the server fills on every edit', async () => {
    const call = await as('shopnew')
    expect((await call('POST', `${SHOP}/add`, { ...newShop(), domainName: '文新店' })).success).toBe(true)
    // The second add repeats the same body, so the only thing that changed is that the
    // organisation now has a shop.
    expect((await call('POST', `${SHOP}/add`, { ...newShop(), domainName: '文新店' })).message).toBe('本组织已有私域，不能重复新增')
    const [row] = (await call('POST', `${SHOP}/query`, shopQuery(1021, 10, true))).result.content
    // None of these fields is in the form's field table, so an edit must leave each at its stored
    // value.
    const hostile = { orgId: 1002, servicerCode: 'HACKED', servicerAccount: 'limited', servicerType: '1', approvalStatus: 'AUDITED_PASS', workingTime: '24h' }
    // One permitted change, a stored picture, travels with the forbidden ones, so the edit
    // succeeds and the test can tell ignored fields from a refused request.
    await call('POST', `${SHOP}/edit/${row.id}`, { ...row, ...hostile, banner1: 'demoimg00000shop0banner1' })
    const [edited] = (await call('POST', `${SHOP}/query`, shopQuery(1021, 10, true))).result.content
    // The exact comparison allows no difference but banner1. The status also matches, since an
    // edit sets WAIT_SUBMIT and the new shop already had it.
    expect(edited).toEqual({ ...row, banner1: 'demoimg00000shop0banner1' })
  })

  it('answers districts per county, the operator and servicers of a district, and look-ups among the servicers seen', async () => {
    const call = await as('demo')
    expect((await call('POST', '/api/erp/csBusinessDistrict/findByArea/330106', {})).result.map((d: { name: string }) => d.name)).toEqual(['文三路商圈', '转塘商圈', '古荡商圈'])
    // An area without districts answers an empty list, not a refusal.
    expect((await call('POST', '/api/erp/csBusinessDistrict/findByArea/330102', {})).result).toEqual([])
    expect((await call('GET', '/api/erp/csOperatorInfo/findOperatorByDistrict/12')).result).toEqual({ id: 502, operatorName: '杭州西南运营中心' })
    expect((await call('POST', '/api/erp/csServicerInfo/findServicer/11')).result).toEqual([
      expect.objectContaining({ id: 1004, accountStatus: 'FORMAL_ACCOUNT' }),
    ])
    const [temp] = (await call('POST', '/api/erp/csServicerInfo/findServicer/12')).result
    // District 12 lists a servicer whose account is not formal: the answer keeps it and leaves the
    // judgement to the reader of accountStatus.
    expect(temp.accountStatus).not.toBe('FORMAL_ACCOUNT')
    // only what the form reads leaves the servicer record
    expect(Object.keys(temp).sort()).toEqual(['accountStatus', 'belongOperator', 'belongOperatorName', 'id', 'servicerAccount', 'servicerName'])
    expect((await call('POST', '/api/erp/csServicerInfo/findServicer/13')).result).toEqual([])

    const byName = (await call('GET', `/api/erp/csServicerInfo/findSuccessionServiceByName?name=${encodeURIComponent('滨江区')}`)).result
    // Checked before the next line because every() is true for an empty list, which would let a
    // look-up that finds nothing pass.
    expect(byName.length).toBeGreaterThan(0)
    expect(byName.every((s: { servicerName: string }) => s.servicerName.includes('滨江区'))).toBe(true)
    expect((await call('GET', '/api/erp/csServicerInfo/findSuccessionServiceAccountByAccount?account=fws2004')).result.map((s: { id: number }) => s.id)).toEqual([2004])
    // a servicer of another operator is never a candidate
    expect((await call('GET', `/api/erp/csServicerInfo/findSuccessionServiceByName?name=${encodeURIComponent('他处')}`)).result).toEqual([])
  })
})
