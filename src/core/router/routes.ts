/*
 * Turns per-subsystem lists of paths into the records the router is created with. At module load
 * the lists and their exception tables become `routeTable`, one row per path giving its name,
 * owning subsystem, screen key and load unit, with the group paths last. `buildRoutes` later joins
 * those rows with the registries handed in and puts each path's query keys into the record's meta.
 * When a route is shown, `screenKey` reads them back from there to tell whether the screen stays
 * or is built anew. A screen that no registry holds falls back to the placeholder.
 */
import { defineComponent } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import type { Registries, RouteEntry, ScreenLoader, Subsystem } from './types'

// Paths are spelt as the back end's menu and the shell send them, misspellings included.
const SCREEN_PATHS: Record<Subsystem, readonly string[]> = {
  core: [
    '/login', '/', '/graph', '/codeIndex', '/resetPwd', '/pwdSetting', '/personal',
    '/changePwd', '/changeHeadportrait', '/changeNickName', '/changeSex', '/changeRemark',
    '/message', '/wechatOnline', '/notice', '/noticeDetails', '/paymentResultsContent',
    '/privacyPolicy', '/userAgreement', '/addressMaintenance', '/addressEdit', '/netErr',
  ],
  orders: [
    '/orderManage', '/shopOrderManage', '/orderManageDetails', '/afterSalesManage',
    '/afterSalesDetails', '/returnProcessing', '/singleDeliveryDetails', '/orderDelivery',
    '/orderDeliveryDetails', '/trackingNumberView', '/packageDeliveryDetails',
    '/selfOperatedCommodity', '/selfOperatedDetails', '/orderReport', '/platformOrder',
  ],
  purchasing: [
    '/inboundOrderManage', '/inboundOrderDetails', '/outputOrderManage', '/outputOrderDetails',
    '/inventoryInquiry', '/inquiryDetails', '/inventoryCheck', '/checkDetails',
    '/checkDifferenceDetails', '/inventoryWarning', '/unOrderDetails', '/orderDetails',
    '/ppInvoiceDetails', '/distributionReceipt', '/distributionReceiptSub', '/invoice',
    '/distributionDetails', '/shippingContent', '/batchReceipt', '/delivery', '/deliveryList',
    '/collectingGold', '/collectingGoldDetails', '/addGoldGoods', '/distributingDelivery',
    '/abnormalAllocation', '/abnormalAllocationSub', '/collectionDetails', '/payDetail',
    '/messageShipList', '/collectOrder', '/collectOrderDetail', '/experienceLibraryOrder',
    '/experienceLibraryOrderDetail', '/experienceInvoice', '/experienceInvoiceDetail', '/reissue',
  ],
  promotions: [
    '/activityManage', '/selfOperaterGoods', '/selfSuperiorGoods', '/activity', '/activityAdd',
    '/activityDetails', '/fullDiscount', '/fullDiscountAdd', '/fullDiscountDetails', '/signUp',
    '/signUpAdd', '/signUpDetails', '/fullGiftIndex', '/fullGiftAdd', '/fullGiftDetails',
    '/limitTimeIndex', '/limitTimeAdd', '/limitTimeDetails', '/limitAmountIndex',
    '/limitAmountAdd', '/limitAmountDetails', '/fullSubtractIndex', '/fullSubtractAdd',
    '/fullSubtractDetails', '/checkedIndex', '/checkedDetails', '/conventionalIndex',
    '/conventionalAdd', '/conventionalDetails',
  ],
  members: [
    '/privateDomainManage', '/addPrivateDomainManage', '/privateDomainDetails',
    '/privateDomainManageDetails', '/prePrivateDomainDetails', '/memberManage', '/memberDetails',
    '/pointsDetails', '/operationManage', '/UGC', '/ugcDetails', '/ugcAdd', '/ugcUpdate',
    '/promotion', '/promotionDetails', '/baiduMap',
  ],
  servicer: [
    '/channelInfor', '/channelInforDetails', '/customerManage', '/targetCustomerAdd',
    '/targetCustomerDetails', '/invitingCustomerDetails', '/performanceDetails', '/offlineManage',
    '/offlineDetails', '/mettingFollow', '/mettingFollowAdd', '/incomeReview', '/invitedCustomer',
    '/onlineManage', '/onlineDetails', '/report', '/contractManage', '/contractDetails',
    '/changeRequest', '/franchiseBillList', '/recordList', '/doPayBill', '/billResultsContent',
  ],
  settlement: [
    '/toDo', '/reviewOrder', '/finSettleSelfOrder/audit', '/finPayOrder/audit', '/citySettle',
    '/citySettleDetails', '/platformSettleDetails', '/selfOperatedSettle',
    '/selfOperatedSettleDetails', '/cityForm', '/cityFormDetails', '/cityPayment',
    '/channelPaymentSlipDetails', '/selfOperatedForm', '/selfOperatedFormDetails',
    '/paymentSlipDetails', '/billingDetails', '/cityProductDetails', '/platProductDetails',
    '/finPaySelfrunOrder', '/finPaymentSelfOrderDetails', '/viewProgress',
  ],
  points: [
    '/integralManage', '/integralManagePay', '/integralDetails', '/withdrawalAccount',
    '/intergralWithdraw', '/pointApplyDetails', '/channelPointsSettle', '/pointSettleDetails',
    '/pointForm', '/pointFormDetails', '/pointsPayment', '/pointsPaymentSlipDetails',
    '/invoiceManage', '/invoiceDetails', '/fundManage', '/marginDetails', '/financeManage',
    '/lookInvoice', '/openInvoice', '/invoiceDetail', '/inputInvoiceInfo', '/openInvoiceDetail',
    '/addInvoiceBaseInfo', '/incomeWithdrawal', '/incomeWithdrawalDetail',
  ],
}

/** Home-menu group entries: the menu carries them as tile urls, nothing navigates to them. */
export const GROUP_PATHS = ['/yunyingguanli', '/caigouguanli', '/fuwushangguanli', '/caiwuguanli'] as const

// A route is named by its path without the leading "/", except these.
const NAME_EXCEPTIONS: Record<string, string> = {
  '/login': 'accountIndex',
  '/': 'home',
  '/finSettleSelfOrder/audit': '/finSettleSelfOrder/audit',
  '/finPayOrder/audit': '/finPayOrder/audit',
}

// A screen sits in a unit named by its route name, except these.
const UNIT_EXCEPTIONS: Record<string, string | null> = {
  '/shopOrderManage': 'orderManage',
  '/unOrderDetails': 'trackingNumberView',
  '/orderDetails': 'trackingNumberView',
  '/ppInvoiceDetails': 'trackingNumberView',
  '/experienceInvoice': 'experienceLibraryOrderDetail',
  '/experienceInvoiceDetail': 'experienceLibraryOrderDetail',
  '/reissue': 'experienceLibraryOrderDetail',
  '/finSettleSelfOrder/audit': 'finSettleSelfOrder_audit',
  '/finPayOrder/audit': 'finPayOrder_audit',
  '/baiduMap': null,
}

// Both order-list paths show the one order-list screen.
const SHARED_SCREENS: Record<string, string> = { '/shopOrderManage': 'orderManage' }

// The query keys each screen reads: another value of one of them on the same path builds the
// screen anew (another record, another flow, another title); other query changes keep it. The
// screens that follow their address themselves (/orderDelivery, /orderDeliveryDetails,
// /addGoldGoods, /ugcAdd and the lists that watch it) are not listed.
export const QUERY_KEYS: Record<string, readonly string[]> = {
  '/graph': ['name'],
  '/changeNickName': ['userName'],
  '/changeHeadportrait': ['headFileId'],
  '/changeSex': ['sex'],
  '/wechatOnline': ['lastUrl'],
  '/noticeDetails': ['subject'],
  '/orderManage': ['active', 'selfValue', 'countNum', 'backData'],
  '/shopOrderManage': ['active', 'selfValue', 'countNum', 'backData'],
  '/orderManageDetails': ['id', 'orderCode', 'isOrderManage', 'backData', 'active', 'selfValue', 'countNum'],
  '/afterSalesManage': ['active', 'activeType'],
  '/afterSalesDetails': ['id', 'active', 'activeType'],
  '/returnProcessing': ['id', 'alterSaleType', 'orderId', 'productId'],
  '/singleDeliveryDetails': ['id', 'item'],
  '/packageDeliveryDetails': ['id'],
  '/selfOperatedDetails': ['id', 'cooperationModel', 'serviceClass'],
  '/platformOrder': ['name'],
  '/inboundOrderDetails': ['data'],
  '/outputOrderDetails': ['data'],
  '/inquiryDetails': ['data'],
  '/checkDetails': ['data'],
  '/checkDifferenceDetails': ['data'],
  '/invoice': ['item', 'name'],
  '/deliveryList': ['toOrgId', 'item'],
  '/delivery': ['item'],
  '/shippingContent': ['name'],
  '/collectingGoldDetails': ['item'],
  '/payDetail': ['item'],
  '/reissue': ['item'],
  '/activityDetails': ['item'],
  '/signUpAdd': ['item'],
  '/signUpDetails': ['item'],
  '/fullDiscountDetails': ['item'],
  '/fullGiftDetails': ['item'],
  '/fullSubtractDetails': ['item'],
  '/limitTimeDetails': ['item'],
  '/limitAmountDetails': ['item'],
  '/checkedDetails': ['item'],
  '/conventionalDetails': ['item'],
  '/addPrivateDomainManage': ['media'],
  '/privateDomainDetails': ['item'],
  '/privateDomainManageDetails': ['item'],
  '/prePrivateDomainDetails': ['media'],
  '/memberDetails': ['id'],
  '/pointsDetails': ['memberId', 'memberInfo'],
  '/ugcDetails': ['item'],
  '/ugcUpdate': ['item', 'noticeType', 'contentWay'],
  '/promotionDetails': ['item'],
  '/baiduMap': ['item'],
  '/channelInforDetails': ['item'],
  '/targetCustomerAdd': ['name'],
  '/targetCustomerDetails': ['name', 'detail'],
  '/performanceDetails': ['name'],
  '/contractDetails': ['items'],
  '/changeRequest': ['items'],
  '/recordList': ['item'],
  '/doPayBill': ['item'],
  '/reviewOrder': ['name', 'flowKey'],
  '/finSettleSelfOrder/audit': ['id', 'flowId', 'flowParam', 'taskId'],
  '/finPayOrder/audit': ['id', 'flowId', 'flowParam', 'taskId'],
  '/viewProgress': ['flowId'],
  '/citySettleDetails': ['item'],
  '/cityForm': ['name'],
  '/cityFormDetails': ['item', 'name', 'type'],
  '/cityPayment': ['name'],
  '/channelPaymentSlipDetails': ['item', 'payStatusDic', 'flowStatusDic'],
  '/selfOperatedSettleDetails': ['id'],
  '/selfOperatedFormDetails': ['id'],
  '/finPaymentSelfOrderDetails': ['item', 'payCode'],
  '/paymentSlipDetails': ['name'],
  '/billingDetails': ['name'],
  '/platProductDetails': ['name'],
  '/platformSettleDetails': ['name'],
  '/withdrawalAccount': ['temporaryCardForm'],
  '/intergralWithdraw': ['currentPoint'],
  '/pointApplyDetails': ['name'],
  '/pointSettleDetails': ['data'],
  '/pointForm': ['name'],
  '/pointFormDetails': ['data', 'name'],
  '/pointsPayment': ['name'],
  '/pointsPaymentSlipDetails': ['data', 'name'],
  '/invoiceDetail': ['item'],
  '/openInvoiceDetail': ['item'],
  '/inputInvoiceInfo': ['item'],
  '/addInvoiceBaseInfo': ['item'],
  '/incomeWithdrawalDetail': ['item'],
}

/** The query keys whose change on the same path builds this path's screen anew. */
export function queryKeys(path: string): readonly string[] {
  // The look-up is by exact spelling, so it expects a path as the table writes it; `buildRoutes`
  // passes the table's own path, not the visited address. A path without a row gets an empty list,
  // which `screenKey` takes to mean that the query plays no part.
  return QUERY_KEYS[path] ?? []
}

/** The root view's key for a shown route: its path and the values of its screen's query keys. */
export function screenKey(route: { path: string; query: Record<string, unknown>; meta: { queryKeys?: readonly string[] } }): string {
  // Group records carry no meta, and an address that matches no route has an empty one, so the
  // list can be absent here; both are then keyed by path alone.
  const keys = route.meta.queryKeys ?? []
  // Values are taken in the order of the key list, not of the address, so reordering the query
  // keeps the screen. `/afterSalesManage?active=1` gives `/afterSalesManage?["1",null]`:
  // `activeType` is absent and becomes null, which holds its position. JSON quoting keeps a value
  // containing a comma apart from two values, and a repeated parameter becomes a nested array. A
  // key outside the list, such as `x=2`, leaves the result unchanged.
  return keys.length === 0 ? route.path : `${route.path}?${JSON.stringify(keys.map((k) => route.query[k] ?? null))}`
}

/**
 * `/orderManage` becomes `orderManage`, while `/` would become an empty name without its
 * exception. Names have to stay unique, because the router drops an earlier route when another is
 * added under the same name. They also serve as the default registry key and unit, so changing one
 * here moves the screen look-up with it.
 */
function routeName(path: string): string {
  return NAME_EXCEPTIONS[path] ?? path.slice(1)
}

/**
 * Rows follow the order in which the subsystems and their paths are written. `Object.keys` is
 * typed as plain strings, hence the cast; the `Record<Subsystem, …>` type of the lists makes the
 * compiler demand a list for every subsystem, so a new one cannot be left out of the table
 * unnoticed.
 */
export const routeTable: readonly RouteEntry[] = [
  ...(Object.keys(SCREEN_PATHS) as Subsystem[]).flatMap((subsystem) =>
    SCREEN_PATHS[subsystem].map((path): RouteEntry => {
      // Name, screen and unit start out equal and part only through the exception tables.
      // `/unOrderDetails` keeps `unOrderDetails` as name and screen but has the unit
      // `trackingNumberView`; `/shopOrderManage` keeps its own name while screen and unit both
      // become `orderManage`.
      const name = routeName(path)
      // The unit is chosen with `in` rather than `??` because null is a meaningful exception:
      // `/baiduMap` must end up with a null unit, and `??` would replace that with `baiduMap`.
      return {
        path,
        name,
        subsystem,
        kind: 'screen',
        screen: SHARED_SCREENS[path] ?? name,
        unit: path in UNIT_EXCEPTIONS ? UNIT_EXCEPTIONS[path] : name,
      }
    }),
  ),
  ...GROUP_PATHS.map((path): RouteEntry => ({
    path,
    name: routeName(path),
    subsystem: 'core',
    kind: 'group',
    screen: null,
    unit: null,
  })),
]

// One loader for every unbuilt screen, so the placeholder is fetched once.
const loadPlaceholder: ScreenLoader = () => import('@/core/screens/placeholder/PlaceholderScreen.vue')

/**
 * A route record needs something to show, so the group paths share this one component, which
 * renders nothing. With it their addresses still match a route and can be looked up by name.
 */
const GroupScreen = defineComponent({ name: 'GroupScreen', render: () => null })

/** The route records, each screen loaded from its subsystem's registry as the app level hands them in. */
export function buildRoutes(registries: Registries): RouteRecordRaw[] {
  // Each call makes fresh records from the shared table. Building them fetches nothing: a registry
  // given as a function is called only when the router runs a route's loader, so start-up does not
  // pay for the subsystems' screens.
  return routeTable.map((entry): RouteRecordRaw => {
    // Group rows leave before any registry is consulted. Their `screen` is null, so further down
    // they would be looked up by name and end up showing the placeholder instead of nothing.
    if (entry.kind === 'group') return { path: entry.path, name: entry.name, component: GroupScreen }
    // Screen rows are always filled by the table; the fallback to the name is there for the type,
    // which allows null. For `/shopOrderManage` this yields `orderManage`, so the registry needs
    // no entry under `shopOrderManage`.
    const screen = entry.screen ?? entry.name
    // Three cases come out of this: undefined for a subsystem that was not handed in, an object of
    // loaders, or a function that fetches such an object.
    const registry = registries[entry.subsystem]
    // With a fetched registry the screen can be picked only after the fetch, so the wrapper
    // chooses a loader and calls it at once, and the router waits on one promise for both steps.
    // With a held registry the choice is made now and the loader itself is passed on, uncalled.
    // The placeholder stands in for a missing entry only: when a fetch fails, the rejection
    // reaches the router as a failed navigation.
    const loader: ScreenLoader =
      typeof registry === 'function'
        ? () => registry().then((held) => (held[screen] ?? loadPlaceholder)())
        : (registry?.[screen] ?? loadPlaceholder)
    // The keys are looked up by path, not by screen, so two paths sharing a screen each need their
    // own row in `QUERY_KEYS`. Since `screenKey` also includes the path, moving between
    // `/orderManage` and `/shopOrderManage` builds the shared screen anew.
    return { path: entry.path, name: entry.name, component: loader, meta: { queryKeys: queryKeys(entry.path) } }
  })
}
