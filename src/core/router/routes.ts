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

// Details screens show the record their address names: another record in the query builds the
// screen anew instead of leaving the old record shown.
const FOLLOWS_QUERY = /Details?$/
const ALSO_FOLLOWS_QUERY = ['/trackingNumberView', '/returnProcessing']

/** Whether a query-only change of this path shows another record, so the screen is built anew. */
export function followsQuery(path: string): boolean {
  return FOLLOWS_QUERY.test(path) || ALSO_FOLLOWS_QUERY.includes(path)
}

function routeName(path: string): string {
  return NAME_EXCEPTIONS[path] ?? path.slice(1)
}

export const routeTable: readonly RouteEntry[] = [
  ...(Object.keys(SCREEN_PATHS) as Subsystem[]).flatMap((subsystem) =>
    SCREEN_PATHS[subsystem].map((path): RouteEntry => {
      const name = routeName(path)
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

const GroupScreen = defineComponent({ name: 'GroupScreen', render: () => null })

/** The route records, each screen loaded from its subsystem's registry as the app level hands them in. */
export function buildRoutes(registries: Registries): RouteRecordRaw[] {
  return routeTable.map((entry): RouteRecordRaw => {
    if (entry.kind === 'group') return { path: entry.path, name: entry.name, component: GroupScreen }
    const screen = entry.screen ?? entry.name
    const registry = registries[entry.subsystem]
    const loader: ScreenLoader =
      typeof registry === 'function'
        ? () => registry().then((held) => (held[screen] ?? loadPlaceholder)())
        : (registry?.[screen] ?? loadPlaceholder)
    return { path: entry.path, name: entry.name, component: loader, meta: { followsQuery: followsQuery(entry.path) } }
  })
}
