/*
 * Compares the catalog that buildCatalog makes with the text of CATALOG_TABLE and with addresses
 * written out by hand. The catalog is built once for a made-up host and flattened into a list of
 * controller, operation and address, which the broad checks filter for exceptions. An empty result
 * means success, so a failure prints the offending entries themselves. Two small tables hold the
 * addresses that take no base, and the last block checks the key types at compile time.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { addressOf, api, buildCatalog, CATALOG_TABLE } from './catalog'
import { apiBase } from '@/core/settings'

const BASE = 'https://b.example'
const catalog = buildCatalog(BASE)
/**
 * Object.entries reads every controller's getter, so this line spells out all the addresses, not
 * just those a test names.
 */
const entries = Object.entries(catalog).flatMap(([c, ops]) =>
  Object.entries(ops).map(([o, address]) => ({ c, o, address })),
)

/**
 * Keys are "Controller.operation" and values are the table's text after "rel:". The values have no
 * leading "/", so a browser resolves them against the page's folder.
 */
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
  it('holds each controller once and each operation once in its controller', () => {
    // a repeated key would silently replace the address before it
    const controllers = CATALOG_TABLE.map(([c]) => c)
    // A key is a repeat when its first position is an earlier one: in a, b, a the last has index 2
    // but indexOf gives 0.
    expect(controllers.filter((c, i) => controllers.indexOf(c) !== i)).toEqual([])
    expect(Object.keys(catalog)).toEqual(controllers)
    const repeated = CATALOG_TABLE.flatMap(([c, , ops]) => {
      // The mark is stripped before comparing, so `edit` and `edit°=path` in one row count as the
      // same key. Without trim, the line break that opens most rows would yield an empty first
      // token.
      const keys = ops.trim().split(/\s+/).map((t) => t.split('=')[0]!.replace(/°$/, ''))
      return keys.filter((k, i) => keys.indexOf(k) !== i).map((k) => `${c}.${k}`)
    })
    expect(repeated).toEqual([])
  })

  it('puts every other address under base + "/api/" and one of the back-end services', () => {
    // The exceptions are matched by name, not by address. The \w after the service also rejects a
    // doubled slash, as a prefix and path that both bring one would give.
    const strays = entries
      .filter((e) => !(`${e.c}.${e.o}` in RELATIVE) && !(`${e.c}.${e.o}` in ROUTES))
      .filter((e) => !/^https:\/\/b\.example\/api\/(erp|ec|frame|file|workflow|pay)\/\w/.test(e.address))
    expect(strays).toEqual([])
  })

  it('keeps the three relative paths and the two route paths as written', () => {
    const rest = entries.filter((e) => !e.address.startsWith(BASE + '/api/'))
    // Equality works both ways: a further address without the base fails here, and so does a
    // listed one that gains it.
    expect(Object.fromEntries(rest.map((e) => [`${e.c}.${e.o}`, e.address]))).toEqual({ ...RELATIVE, ...ROUTES })
    for (const [name, path] of Object.entries(RELATIVE)) {
      const [c, o] = name.split('.') as [string, string]
      expect(addressOf(buildCatalog(''), c, o)).toBe(path)
      // Resolved from the root of the host, the relative path lands on the usual API address; a
      // page in a deeper folder would give another result.
      expect(new URL(addressOf(catalog, c, o)!, BASE + '/').href).toBe(`${BASE}/${path}`)
    }
  })

  it('has no address ending with "/"', () => {
    // Callers append "/" and an id, as with get + '/12' below, so a trailing slash would produce
    // "//".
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
    // Only the first "=" of a token separates key from path:
    // `upload°=fileIoApi?actionMethod=upload` gives the key `upload` and keeps the query string
    // whole.
    expect(catalog.imageFile.upload).toBe(`${b}/api/file/fileIoApi?actionMethod=upload`)
    expect(catalog.EcProductBaseController.findSalesPlanByArchiveId).toBe(
      `${b}/api/erp/ecDataFromErp/findSalesPlanByArchiveId`,
    )
  })

  it('keeps keys case-sensitive and the "°" mark out of the keys', () => {
    expect(catalog.ecproductPackage).toBeDefined()
    expect(addressOf(catalog, 'EcProductPackage', 'query')).toBeUndefined()
    expect(entries.filter((e) => /°|\s/.test(e.c + e.o + e.address))).toEqual([])
  })

  it('marks whole controllers as sent by no screen only where every operation is', () => {
    const tokens = CATALOG_TABLE.map(([c, , ops]) => [c, ops.trim().split(/\s+/)] as const)
    // The pattern wants the mark before any "=", and the list follows table order. Unmarking one
    // operation takes its controller off this list.
    expect(tokens.filter(([, t]) => t.every((x) => /^[^=]+°/.test(x))).map(([c]) => c)).toEqual([
      'CsServiceInfoManageController',
      'PpPurchaseAllocatetController',
      'AppOrderActionController',
      'FinServiceBillBasicController',
    ])
  })

  it('is read-only', () => {
    expect(Object.isFrozen(catalog)).toBe(true)
    // Object.freeze is shallow, so each controller's own object needs its own check.
    expect(Object.isFrozen(catalog.Frame)).toBe(true)
  })

  it('builds paths alone for an empty base, and `api` from the configured base', () => {
    expect(buildCatalog('').Frame.login).toBe('/api/frame/login')
    expect(api.Frame.login).toBe(apiBase() + '/api/frame/login')
  })
})

describe('catalog types', () => {
  it('name exactly the operations of the table, so a misspelt one fails the type check', () => {
    // The union must match exactly, so adding or removing an operation in this row means changing
    // it here too. `edit` is marked in the table, yet its key type comes without the mark.
    expectTypeOf<keyof typeof api.AccountController>().toEqualTypeOf<'update' | 'edit' | 'updatePassWd'>()
    expectTypeOf<keyof typeof api.OmActivityPromotionController>().toEqualTypeOf<
      | 'queryPage' | 'queryNotUse' | 'add' | 'update' | 'delete' | 'stop' | 'getAllPromoteSmallProgramsQueryBySpuId'
      | 'downPromoteSmallProgramsById' | 'getAllPromoteSmallProgramsQuerySuperior' | 'saveAndUpRecommended' | 'saveSuperior'
    >()
    expectTypeOf(api.ecOrderInfoController.get).toBeString()
    // @ts-expect-error: the operation is `receviceQuery`, spelt as the back end spells it
    expect(api.ppDistributeAllocateHeadController.receiveQuery).toBeUndefined()
    // @ts-expect-error: keys are case-sensitive
    expect(api.EcProductPackage).toBeUndefined()
    // @ts-expect-error: the "°" mark is not part of the key
    expect(api.Frame['logout°']).toBeUndefined()
  })
})
