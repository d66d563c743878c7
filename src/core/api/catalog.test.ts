import { describe, expect, it } from 'vitest'
import { api, buildCatalog, CATALOG_TABLE } from './catalog'
import { apiBase } from '@/core/settings'

const BASE = 'https://b.example'
const catalog = buildCatalog(BASE)
const entries = Object.entries(catalog).flatMap(([c, ops]) =>
  Object.entries(ops).map(([o, address]) => ({ c, o, address })),
)

const RELATIVE: Record<string, string> = {
  'OmActivityPromotionController.saveAndUpRecommended':
    'api/ec/omactivitypromotionproductrelation/saveAndUpRecommended',
  'OmActivityPromotionController.saveSuperior': 'api/ec/omactivitypromotionproductrelation/upIds',
  'ecDeliveryRecordController.getRecords': 'api/ec/app/service/ecDeliveryRecord/getEcOrderDeliveryRecords',
}
const ROUTES: Record<string, string> = {
  'workflowController.fin_settle_selfrun_order': '/finSettleSelfOrder/audit',
  'workflowController.fin_pay_selfrun_order': '/finPayOrder/audit',
}

describe('API catalog', () => {
  it('holds 76 controllers and 416 operations', () => {
    expect(Object.keys(catalog)).toHaveLength(76)
    expect(CATALOG_TABLE).toHaveLength(76)
    expect(entries).toHaveLength(416)
  })

  it('puts 411 addresses under base + "/api/", split by service', () => {
    const based = entries.filter((e) => e.address.startsWith(BASE + '/api/'))
    expect(based).toHaveLength(411)
    const perService: Record<string, number> = {}
    for (const { address } of based) {
      const service = address.slice((BASE + '/api/').length).split('/')[0]
      perService[service] = (perService[service] ?? 0) + 1
    }
    expect(perService).toEqual({ erp: 251, ec: 118, frame: 25, file: 11, workflow: 5, pay: 1 })
  })

  it('keeps the three relative paths and the two route paths as written', () => {
    const rest = entries.filter((e) => !e.address.startsWith(BASE + '/api/'))
    expect(Object.fromEntries(rest.map((e) => [`${e.c}.${e.o}`, e.address]))).toEqual({ ...RELATIVE, ...ROUTES })
    for (const [name, path] of Object.entries(RELATIVE)) {
      const [c, o] = name.split('.')
      expect(buildCatalog('')[c][o]).toBe(path)
      expect(new URL(catalog[c][o], BASE + '/').href).toBe(`${BASE}/${path}`)
    }
  })

  it('has no address ending with "/"', () => {
    expect(entries.filter((e) => e.address.endsWith('/'))).toEqual([])
  })

  it('gives the exact addresses of a sample of operations', () => {
    const b = BASE
    expect(catalog.ecOrderInfoController.get).toBe(`${b}/api/ec/app/service/ecOrderInfo/get`)
    expect(catalog.ecOrderInfoController.get + '/12').toBe(`${b}/api/ec/app/service/ecOrderInfo/get/12`)
    expect(catalog.Frame.login).toBe(`${b}/api/frame/login`)
    expect(catalog.Frame.getUserPermissions).toBe(`${b}/api/frame/menu/public/loadAllUserSource`)
    expect(catalog.files.upload).toBe(`${b}/api/file/fileIo/upload`)
    expect(catalog.files.view).toBe(`${b}/api/file/fileIo/view`)
    expect(catalog.config.query).toBe(`${b}/api/frame/config/queryConfig`)
    expect(catalog.PayApiController.queryPayStatus).toBe(`${b}/api/pay/pay/queryPayStatus`)
    expect(catalog.WhStockInputController.appRefuseInput + '/7').toMatch(/[^/]\/appRefuseInput\/7$/)
    expect(catalog.WhStockInputController.appRefuseInput).toBe(`${b}/api/erp/app/service/whStockInput/appRefuseInput`)
    expect(catalog.ppDistributeAllocateHeadController.receviceQuery).toBe(
      `${b}/api/erp/ppDistributeAllocateHead/receviceQuery`,
    )
    expect(catalog.FinSettleSelfrunOrderController.savaApplySettleData).toBe(
      `${b}/api/erp/app/service/finSettleSelfrunOrder/savaApplySettleData`,
    )
    expect(catalog.PpPurchaseAllocatetController.query).toBe(`${b}/api/erp/app/service/ppPurchaseAllocatet/query`)
    expect(catalog.PpPurchaseSenderOrderRelationController.queryPage).toBe(
      `${b}/api/erp/ppPurchaseSenderOrdeRrelation/query`,
    )
    expect(catalog.erpOrderReceviceDeliver.getLogisticsNew).toBe(`${b}/api/ec/ecorderaftersale/getLogistics`)
    expect(catalog.ChartAction.baseChart).toBe(`${b}/api/ec/app/service/baseChart`)
    expect(catalog.imageFile.upload).toBe(`${b}/api/file/fileIoApi?actionMethod=upload`)
    expect(catalog.EcProductBaseController.findSalesPlanByArchiveId).toBe(
      `${b}/api/erp/ecDataFromErp/findSalesPlanByArchiveId`,
    )
  })

  it('keeps keys case-sensitive and the "°" mark out of the keys', () => {
    expect(catalog.ecproductPackage).toBeDefined()
    expect(catalog.EcProductPackage).toBeUndefined()
    expect(entries.filter((e) => /°|\s/.test(e.c + e.o + e.address))).toEqual([])
  })

  it('marks 205 operations as sent by no screen, four controllers wholly', () => {
    const tokens = CATALOG_TABLE.map(([c, , ops]) => [c, ops.trim().split(/\s+/)] as const)
    expect(tokens.flatMap(([, t]) => t).filter((t) => /^[^=]+°/.test(t))).toHaveLength(205)
    expect(tokens.filter(([, t]) => t.every((x) => /^[^=]+°/.test(x))).map(([c]) => c)).toEqual([
      'CsServiceInfoManageController',
      'PpPurchaseAllocatetController',
      'AppOrderActionController',
      'FinServiceBillBasicController',
    ])
  })

  it('is read-only', () => {
    expect(Object.isFrozen(catalog)).toBe(true)
    expect(Object.isFrozen(catalog.Frame)).toBe(true)
  })

  it('builds paths alone for an empty base, and `api` from the configured base', () => {
    expect(buildCatalog('').Frame.login).toBe('/api/frame/login')
    expect(api.Frame.login).toBe(apiBase() + '/api/frame/login')
  })
})
