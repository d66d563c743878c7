// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { demoSession } from '../testing'
import { newShop, shopQuery } from '../../src/members/shop/record'

let app: FastifyInstance | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

async function as(acctName: string) {
  app ??= await buildServer()
  return demoSession(app, acctName)
}

describe('shops', () => {
  it('lists only the organisation\'s own shops and reads only its own organisation record', async () => {
    const demo = await as('demo')
    const page = await demo('POST', '/api/erp/csServerSelfDomain/query', shopQuery(1001, 10, true))
    expect(page.result.content.map((s: { id: number }) => s.id)).toEqual([3])
    // another organisation named in the condition still sees nothing of it
    expect((await demo('POST', '/api/erp/csServerSelfDomain/query', shopQuery(1003, 10, true))).result.content).toEqual([])
    expect((await demo('GET', '/api/frame/org/getOrg/1001')).result).toMatchObject({ area: '330106', areaName: '西湖区' })
    expect((await demo('GET', '/api/frame/org/getOrg/1003')).success).toBe(false)
    expect((await (await as('aftersales'))('GET', '/api/frame/org/getOrg/1003')).result).toMatchObject({ area: '330212', areaName: null })
  })

  it('adds a shop with the owner and servicer filled in, edits it keeping them, and submits it once', async () => {
    const call = await as('shopnew')
    const id = (await call('POST', '/api/erp/csServerSelfDomain/add', { ...newShop(), domainName: '文新店', orgId: 1001, approvalStatus: 'AUDITED_PASS' })).result
    const [row] = (await call('POST', '/api/erp/csServerSelfDomain/query', shopQuery(1021, 10, true))).result.content
    expect(row).toMatchObject({ id, orgId: 1021, domainName: '文新店', approvalStatus: 'WAIT_SUBMIT', servicerCode: 'FWS20261021' })

    await call('POST', `/api/erp/csServerSelfDomain/edit/${id}`, { ...row, domainName: '文新店二', servicerCode: 'X', approvalStatus: 'AUDITED_PASS' })
    const [edited] = (await call('POST', '/api/erp/csServerSelfDomain/query', shopQuery(1021, 10, true))).result.content
    expect(edited).toMatchObject({ domainName: '文新店二', servicerCode: 'FWS20261021', approvalStatus: 'WAIT_SUBMIT' })

    expect((await call('POST', `/api/erp/csServerSelfDomain/commit/${id}`)).result).toBe(true)
    expect((await call('POST', `/api/erp/csServerSelfDomain/commit/${id}`)).success).toBe(false)
    // another organisation's shop can be neither edited nor submitted
    expect((await call('POST', '/api/erp/csServerSelfDomain/edit/3', { domainName: 'x' })).success).toBe(false)
    expect((await call('POST', '/api/erp/csServerSelfDomain/commit/3')).success).toBe(false)
  })

  it('answers districts per county, the operator and servicers of a district, and look-ups among the servicers seen', async () => {
    const call = await as('demo')
    expect((await call('POST', '/api/erp/csBusinessDistrict/findByArea/330106', {})).result.map((d: { name: string }) => d.name)).toEqual(['文三路商圈', '转塘商圈', '古荡商圈'])
    expect((await call('POST', '/api/erp/csBusinessDistrict/findByArea/330102', {})).result).toEqual([])
    expect((await call('GET', '/api/erp/csOperatorInfo/findOperatorByDistrict/12')).result).toEqual({ id: 502, operatorName: '杭州西南运营中心' })
    expect((await call('POST', '/api/erp/csServicerInfo/findServicer/11')).result).toEqual([
      expect.objectContaining({ id: 1004, accountStatus: 'FORMAL_ACCOUNT' }),
    ])
    const [temp] = (await call('POST', '/api/erp/csServicerInfo/findServicer/12')).result
    expect(temp.accountStatus).not.toBe('FORMAL_ACCOUNT')
    // only what the form reads leaves the servicer record
    expect(Object.keys(temp).sort()).toEqual(['accountStatus', 'belongOperator', 'belongOperatorName', 'id', 'servicerAccount', 'servicerName'])
    expect((await call('POST', '/api/erp/csServicerInfo/findServicer/13')).result).toEqual([])

    const byName = (await call('GET', `/api/erp/csServicerInfo/findSuccessionServiceByName?name=${encodeURIComponent('滨江区')}`)).result
    expect(byName.length).toBeGreaterThan(0)
    expect(byName.every((s: { servicerName: string }) => s.servicerName.includes('滨江区'))).toBe(true)
    expect((await call('GET', '/api/erp/csServicerInfo/findSuccessionServiceAccountByAccount?account=fws2004')).result.map((s: { id: number }) => s.id)).toEqual([2004])
    // a servicer of another operator is never a candidate
    expect((await call('GET', `/api/erp/csServicerInfo/findSuccessionServiceByName?name=${encodeURIComponent('他处')}`)).result).toEqual([])
  })
})
