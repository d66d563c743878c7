// API catalog (`$api`): controller key -> operation key -> address.
//
// Keys and paths are spelt exactly as the back end names them, misspellings included
// (`receviceQuery`, `savaApplySettleData`, `PpPurchaseAllocatetController`,
// `erpOrderReceviceDeliver`, `ppPurchaseSenderOrdeRrelation`).
//
// Each row is [controller key, path prefix, operations]; operations are separated by white space:
//   `key`             address = base + prefix + key
//   `key=path`        address = base + prefix + path
//   `key=rel:path`    a relative path ("api/..."), kept as written; the browser resolves it
//                     against the page
//   `key=route:path`  a route path of the client itself, kept as written; never sent
// A "°" after a key marks an operation that no screen sends; it is not part of the key.

import { apiBase } from '@/core/settings'

type Row = readonly [controller: string, prefix: string, operations: string]

export const CATALOG_TABLE = [
  ['AccountController', '/api/frame/', `
    update=app/service/fwAccount/update edit°=fwAccount/edit
    updatePassWd=app/service/fwAccount/updateFwAccountPassForServiceApp`],
  ['ChartAction', '/api/ec/app/service/', `baseChart`],
  ['FinSettleChannelServiceFeeDetailController', '/api/erp/app/service/channelServiceFee/apply/', `
    query applySettle batchApplySettle edit° getFee`],
  ['FinSettleChannelServiceFeeController', '/api/erp/', `
    query=app/service/channelServiceFee/settlement/query
    removeOrAdd°=channelServiceFee/settlement/removeOrAdd edit°=channelServiceFee/settlement/edit
    submit=app/service/channelServiceFee/settlement/submit
    batchCreatePayQuery=app/service/channelServiceFee/settlement/batchCreatePayQuery
    completeFlow°=channelServiceFee/settlement/completeFlow
    generatePayOrder=app/service/channelServiceFee/settlement/generatePayOrder
    queryAccountInfo=app/service/channelServiceFee/settlement/queryAccountInfo
    batchSubmit=app/service/channelServiceFee/settlement/batchSubmit`],
  ['FinPayChannelServiceFeeController', '/api/erp/', `
    query=app/service/channelServiceFee/pay/query submit=app/service/channelServiceFee/pay/submit
    confirmPaymentDocument=app/service/channelServiceFee/pay/confirmPaymentDocument
    edit°=app/service/channelServiceFee/pay/edit complete°=app/service/channelServiceFee/pay/complete
    trial°=app/service/channelServiceFee/pay/trial
    applyInvoice°=app/service/channelServiceFee/pay/applyInvoice
    getPayDetail°=app/service/channelServiceFee/pay/getPayDetail
    queryByInvoiceIds=channelServiceFee/pay/queryByInvoiceIds`],
  ['FinSettleChannelPointsDetailController', '/api/erp/app/service/channelPoints/apply/', `
    query applySettleById`],
  ['FinSettleChannelPointsController', '/api/erp/app/service/channelPointsSettle/apply/', `
    query submit generatePayOrder`],
  ['FinPayChannelPointsController', '/api/erp/app/service/channelPoints/pay/', `
    query submit rechargePoints`],
  ['ChannelIncomeTransferController', '/api/erp/channelIncomeTransferAction/', `
    query generateData queryAllByOrgId onlineChannelPay° onlineSelfPay° getTransferDataByOrgId°`],
  ['WhStockInputController', '/api/erp/app/service/whStockInput/', `
    query queryByInputId=queryInputProduct submitInput appExecuteInput appRefuseInput`],
  ['WhStockOutputController', '/api/erp/app/service/whStockOutput/', `
    query queryByOutputId submitOutput appExecuteOutput appRefuseOutput`],
  ['WhStockQueryController', '/api/erp/app/service/whStockQuery/', `query`],
  ['WhStockInventoryController', '/api/erp/app/service/', `
    query=whStockInventory/query checkStockQuery=whStockDifference/query
    differenceStockQuery=whStockDifferenceCreate/query`],
  ['WhStockWarningController', '/api/ec/app/service/ecStockWarning/', `query`],
  ['CsServiceSelfDomainController', '/api/erp/csServerSelfDomain/', `
    add edit queryPage=query commit check°`],
  ['CsOperatorInfoController', '/api/erp/csOperatorInfo/', `findOperatorByDistrict`],
  ['CsServiceInfoManageController', '/api/erp/app/service/serviceinfo/', `
    queryPage°=query edit°=editForServiceApp`],
  ['PpPurchaseAllocatetController', '/api/erp/app/service/ppPurchaseAllocatet/', `
    query° getAllPpPurchaseAllocatetPageReceipt° getAllPpPurchaseAllocatetPageReceiptAfter°`],
  ['ppPurchaseOrderInfoController', '/api/erp/ppPurchaseOrderInfo/', `getLogicByKuaiDi100`],
  ['PpPurchaseAllocateReceiveDeliverDetailsController', '/api/erp/app/service/ppPurchaseAllocateReceiveDeliverDetails/', `
    queryByAllocateIdDetails° queryByAllocateIdToService° getAbnormalDeliverDetails°
    getAbnormalDeliverServiceDetails° queryByBasicId° saveReceiptDataExperience° saveReceiptData° normal
    normalService findBySendOrderId`],
  ['PpPurchaseAllocateReceiveDeliverBasicController', '/api/erp/app/service/ppPurchaseAllocateReceiveDeliverBasic/', `
    query queryAfter° queryByAllocateId° save° getAbnormalBasic° getAbnormalBasicAfter`],
  ['PpDistributeAllocateDetailAction', '/api/erp/PpDistributeAllocateDetailAction/PpDistributeAllocateDetail/', `
    findAbnormalOrder queryPage=query queryUndeliveredSummary° add° edit° delete° repairSend cancelSend°
    shipmentSummary orderSummary° queryPageByGroup queryPageByGroupDelivered° receivedQueryPageByGroup°
    shipDistribute receiveSummary getByHeadId getLiaisonPerson° findByReceiverAndSku° findOrderDetail
    findUnOrderDetail findUnOrderDetailsBySupplier°`],
  ['ppDistributeAllocateHeadController', '/api/erp/', `
    query=ppDistributeAllocateHead/query receviceQuery=ppDistributeAllocateHead/receviceQuery
    edit°=ppDistributeAllocateHead/edit receiving=receiveGoods/receiving
    getDeliveryRecord=ppDistributeAllocateHead/getDeliveryRecord
    queryDataPageForReceive°=ppDistributeAllocateHead/queryDataPageForReceive
    queryDataPageForSend°=ppDistributeAllocateHead/queryDataPageForSend`],
  ['PpPurchaseSenderOrderRelationController', '/api/erp/ppPurchaseSenderOrdeRrelation/', `
    queryPage=query add° edit° delete° normal° findByIdAndShip findByIdCheckDetails`],
  ['PpPurchaseOrderReceiveDeliverController', '/api/erp/app/service/orderReceiveDeliver/', `
    batchConfirmReceipt`],
  ['AppOrderController', '/api/ec/clientAppOrder/', `confirmReceGoodsList`],
  ['AppOrderActionController', '/api/ec/clientAppOrder/', `confirmReceGoods°`],
  ['FinSettleSelfrunOrderDetailController', '/api/erp/app/service/finSettleSelfrunOrderDetail/', `
    query getApplySettleData`],
  ['FinSettleSelfrunOrderController', '/api/erp/app/service/finSettleSelfrunOrder/', `savaApplySettleData`],
  ['OmExtensionProgrammeController', '/api/erp/app/service/omExtensionProgramme/', `
    getServiceSuperiorDownHairProgramme`],
  ['orgList', '/api/frame/org/', `getAllOrg queryById=getOrg`],
  ['PpCollectingGoldDistributionManageController', '/api/erp/', `
    query=app/service/ppCollectingGoldDistributionManage/query
    edit°=app/service/ppCollectingGoldDistributionManage/edit
    add=app/service/ppCollectingGoldDistributionManage/add
    delete=app/service/ppCollectingGoldDistributionManage/delete
    collectSubmitAudit=app/service/ppCollectingGoldDistributionManage/collectSubmitAudit
    doPay=ppCollectingGoldDistributionManage/doPay
    collectConfirmReceiptGoods°=app/service/ppCollectingGoldDistributionManage/collectConfirmReceiptGoods
    collectConfirmShipGoods°=app/service/ppCollectingGoldDistributionManage/collectConfirmShipGoods
    updateGoodsInfo=app/service/ppCollectingGoldDistributionManage/updateGoodsInfo
    queryMemberInfo=app/service/ppCollectingGoldDistributionManage/queryMemberInfo
    queryPlatform°=app/service/ppCollectingGoldDistributionManage/queryPlatform
    collectingGoldHandle°=app/service/ppCollectingGoldDistributionManage/collectingGoldHandle
    queryCollectGoldInfoByHandleStatus=app/service/ppCollectingGoldDistributionManage/queryCollectGoldInfoByHandleStatus
    operatorsEdit=csServicerInfo/edit getUsePrice=ppCollectingGoldDistributionManage/getUsePrice`],
  ['Goods', '/api/ec/app/service/goods/', `
    query count=getCount up down detail=get countComment queryComment deleteComment`],
  ['Frame', '/api/frame/', `
    login logout° changeStation° getUserPermissions=menu/public/loadAllUserSource getUser°=user/login`],
  ['files', '/api/file/', `
    query°=cmdFileManager/query delete°=cmdFileManager/delete download°=fileIo/download upload=fileIo/upload
    view=fileIo/view`],
  ['CsServicerInfoController', '/api/erp/csServicerInfo/', `
    queryPage=query add° edit delete° open° enable° disable° commit° invoice° find° findServicer findByCode°
    findByAccount° findByName° updateCsServicer findSuccessionServiceByName
    findSuccessionServiceAccountByAccount`],
  ['ecproductPackage', '/api/ec/ecProductPackage/', `
    editCompose° editAllInfo° saveAllInfo° query° update°=edit convection° getConvection°
    getProductGroupCode° queryProductSkuList queryProductSkuListNoAuth getProductPackageAll°=get submitFlow°
    downMarket°`],
  ['EcMemberController', '/api/ec/', `
    queryPage=ecmember/query add°=ecmember/add getById=ecmember/getById edit°=ecmember/edit
    delete°=ecmember/delete pwdReset°=ecmember/pwdReset phoneNumberModify°=ecmember/phoneNumberModify
    familyCardManage°=ecmember/familyCardManage setStatus2Confirm°=ecmember/setStatus2Confirm
    setStatus2ordinary°=ecmember/setStatus2ordinary queryUserManagement°=ecmember/queryUserManagement
    querySmallBlackHouse°=ecmember/querySmallBlackHouse
    getEcMemberPageByServicerId°=ecmember/getEcMemberPageByServicerId
    getEcMemberPageByOperatorId°=ecmember/getEcMemberPageByOperatorId selectMember°=ecmember/selectMember
    queryPageForApp°=ecmember/queryPageForApp getEcMemberLabels=app/service/ecMemberAndLabelMid/query
    getPointDetail=ecmember/getPointDetail
    countNewPointByMemberIdAndDate=ecmember/countNewPointByMemberIdAndDate`],
  ['EcShippingAddressController', '/api/ec/ecshippingaddress/', `
    queryPage°=query add° getById° edit° delete° getEcShippingAddressList`],
  ['CsServicerContractController', '/api/erp/csServicerContract/', `
    queryPage=query add° edit° delete° commit° handle° renew° change° invalid° confirm° sign check° pay`],
  ['imageFile', '/api/file/', `
    upload°=fileIoApi?actionMethod=upload getImages°=getFiles.do?actionMethod=getFiles
    getFilesByFileIds=fileIo/getFilesByFileIds viewImage°=fileIoApi?actionMethod=viewFileByIdOrBusinessId
    delete°=cmdFileManager/delete addTags°=cmdFileManager/addTags`],
  ['settlementManageController', '/api/erp/app/service/finSettleSelfrunOrder/', `
    queryPage submit get getOrders getContractInfoByOrgId getOrderAndDetails`],
  ['settlementDetailController', '/api/erp/app/service/finSettleSelfrunOrderDetail/', `getDetails° get`],
  ['finPaySelfrunOrderController', '/api/erp/', `
    add=app/service/finPaySelfrunOrder/add save°=app/service/finPaySelfrunOrder/save
    submit=app/service/finPaySelfrunOrder/submit get=app/service/finPaySelfrunOrder/get
    queryPage=app/service/finPaySelfrunOrder/query submitAmount=app/service/finPaySelfrunOrder/submitAmount
    queryDetail=app/service/finPaySelfrunOrder/queryDetail queryPayment=finSettleSelfrunOrder/query`],
  ['workflowController', '/api/workflow/myjob/', `
    toDoList=toDolist toDo° dueList procPic° fin_settle_selfrun_order°=route:/finSettleSelfOrder/audit
    fin_pay_selfrun_order°=route:/finPayOrder/audit commonApprove`],
  ['OmUgcContentController', '/api/erp/app/service/omUgcContent/', `
    submitVerify queryPage=query add edit delete shelf° obtained° essence° essenceNot° ugcListEssence°
    ugcListObtained°`],
  ['omUgcContentCommodityRelationController', '/api/erp/omUgcContentCommodityRelation/', `
    ugcBindProductList`],
  ['CsContractChangeController', '/api/erp/csContractChange/', `queryPage°=query add edit°`],
  ['CsChannelProviderPointDetailController', '/api/erp/csChannelProviderPointDetail/', `
    queryPage=query add° getById° edit° delete° editPlatform° updateWithdrawalAccount getCurrentPointById
    doWithdrawalAccount doPay getByIdAndType`],
  ['EcActivityNeedController', '/api/ec/app/service/activityneed/', `
    queryPage=query add update=edit agreed° delete° reported`],
  ['OmUgcTagController', '/api/erp/omugctag/', `queryPage°=query add° edit° delete° enable° disable° find`],
  ['OmUgcContentTagRelationController', '/api/erp/ugcContentTagRelation/', `getUgcTagIdsByUgcContentId`],
  ['EcActivityNoticeController', '/api/ec/activitynotice/', `
    queryPage°=query add° update=edit delete° issued° queryBysign sign fill`],
  ['fwArea', '/api/frame/fwArea/', `
    queryPage°=queryRegion editRegion° add° edit° delete° searchChild°=child queryByParent`],
  ['CsBusinessDistrictController', '/api/erp/csBusinessDistrict/', `
    queryPage°=query add° getById° edit° delete° findByArea findByTown°`],
  ['FinReceiptChannelController', '/api/erp/app/service/finReceiptChannel/', `
    query add° edit° delete° enterInvoice°`],
  ['FinReceiptOtherController', '/api/erp/app/service/finReceiptOther/', `
    query add° edit delete° export° baseInfo° confirmBilling°`],
  ['FinPayJoinFeeController', '/api/erp/finPayJoinFee/', `
    queryPage°=query add° edit° submit° pay° applyInvoice° findFinPayJoinFeeByInvoiceId addOrSubtract°`],
  ['OmActivityPromotionController', '/api/ec/', `
    queryPage=app/service/omactivitypromotion/query queryNotUse=app/service/omactivitypromotion/queryNotUse
    add=app/service/omactivitypromotion/add update=app/service/omactivitypromotion/edit
    delete=app/service/omactivitypromotion/delete stop°=app/service/omactivitypromotion/stop
    getAllPromoteSmallProgramsQueryBySpuId=omactivitypromotionproductrelation/getAllPromoteSmallProgramsQueryBySpuId
    downPromoteSmallProgramsById=omactivitypromotionproductrelation/down
    getAllPromoteSmallProgramsQuerySuperior=omactivitypromotionproductrelation/getAllPromoteSmallProgramsQuerySuperior
    saveAndUpRecommended=rel:api/ec/omactivitypromotionproductrelation/saveAndUpRecommended
    saveSuperior=rel:api/ec/omactivitypromotionproductrelation/upIds`],
  ['ecDeliveryRecordController', '', `
    getRecords=rel:api/ec/app/service/ecDeliveryRecord/getEcOrderDeliveryRecords`],
  ['OmActivityMainController', '/api/ec/app/service/omactivitymain/', `
    esActivtySynchronousAll° query add edit delete submit offTheShelves`],
  ['ecOrderSelfDeliver', '/api/ec/app/service/ecOrderSelfrunDeliver/', `sendGoods reciveGoods query`],
  ['ecOrderInfoController', '/api/ec/', `
    query=ecOrderInfo/query queryShopOrder°=app/service/ecOrderInfo/queryShopOrder
    cancelOrder=app/service/ecOrderInfo/processCancelOrder get=app/service/ecOrderInfo/get
    getByCode=app/service/ecOrderInfo/getByCode querySelf=app/service/ecOrderInfo/querySelf
    queryPageForSelf=ecOrderInfo/queryPageForSelf getOrderDetailInfo=ecOrderInfo/getBaseOrderDetailInfo`],
  ['EcProductBaseController', '/api/', `
    queryPage°=ec/ecProductBase/query querySkuPage=ec/ecProductBase/querySkuPage
    querySkuPageByUgc=ec/ecProductBase/querySkuPageByUgc add°=ec/ecProductBase/add
    getById°=ec/ecProductBase/getById edit°=ec/ecProductBase/edit delete°=ec/ecProductBase/delete
    findSalesPlanByArchiveId°=erp/ecDataFromErp/findSalesPlanByArchiveId
    getProjectTags°=ec/ecProductBase/getProjectTags addTags°=ec/ecProductBase/addTags
    deleteTag°=ec/ecProductBase/deleteTag queryEvaluate°=ec/ecProductBase/queryEvaluate
    queryEvaluatePageByBase°=ec/ecProductBase/queryEvaluatePageByBase
    getProjectEvaluate°=ec/ecProductBase/getProjectEvaluate
    deleteProjectEvaluate°=ec/ecProductBase/deleteProjectEvaluate convection°=ec/ecProductBase/convection
    upMarket°=ec/ecProductBase/upMarket downMarket°=ec/ecProductBase/downMarket
    convectionApprove°=ec/ecProductBase/convectionApprove upMarketApprove°=ec/ecProductBase/upMarketApprove
    queryContainSkuList°=ec/ecProductBase/queryContainSkuList queryTagLab°=ec/ecProductBase/queryAllTag
    downArea°=ec/ecProductBase/downArea`],
  ['erpOrderReceviceDeliver', '/api/', `
    getLogistics=erp/app/service/orderReceiveDeliver/getLogisticsFromEcOrder
    getLogisticsNew=ec/ecorderaftersale/getLogistics
    getLogisticsByDeliverys=erp/app/service/orderReceiveDeliver/getLogisticsByDeliverys`],
  ['ecOrderAftersale', '/api/ec/app/service/ecorderaftersale/', `query get=getById submit`],
  ['CsServiceInfoController', '/api/erp/app/service/serviceinfo/', `getServiceInfo=get`],
  ['csChannelProviderInsureDetail', '/api/erp/app/service/csChannelProviderInsureDetail/', `query`],
  ['PayApiController', '/api/pay/pay/', `queryPayStatus`],
  ['fwMessage', '/api/frame/fwMessage/', `
    queryPage°=query queryUser° backUpdateIsReadBusiMessage=updateIsReadMessage queryUserCount° getFirst°
    findServiceAppMessage`],
  ['FinServiceBillBasicController', '/api/erp/finServiceBillBasic/', `query°`],
  ['FinServiceBillDetailRecordController', '/api/erp/finServiceBillDetailRecord/', `query`],
  ['FinServiceBillController', '/api/erp/finServiceBill/', `query edit° doPay`],
  ['config', '/api/frame/config/', `query=queryConfig`],
  ['yunxin', '/api/frame/fwYunXinGroup/', `query=config`],
  ['LogisticsApp', '/api/ec/clientAppLogistics/', `getLogisticsMerge`],
] as const satisfies readonly Row[]

// The operation keys of a row, read from its text the way `buildCatalog` reads it, so that a
// misspelt `api.X.y` fails the type check.
type Spaced<S extends string> = S extends `${infer A}\n${infer B}` ? Spaced<`${A} ${B}`> : S
type Unmarked<K extends string> = K extends `${infer Key}°` ? Key : K
type KeyOf<Token extends string> = Unmarked<Token extends `${infer K}=${string}` ? K : Token>
type Keys<S extends string, Found extends string = never> = S extends `${infer Token} ${infer Rest}`
  ? Keys<Rest, Found | KeyOf<Token>>
  : Exclude<Found | KeyOf<S>, ''>
type Table = typeof CATALOG_TABLE

/** Controller key -> operation key -> address, with exactly the keys of the table. */
export type Catalog = {
  readonly [R in Table[number] as R[0]]: { readonly [K in Keys<Spaced<R[2]>>]: string }
}

/** Builds the catalog for an API base address: scheme and host, no trailing "/" (may be ""). */
export function buildCatalog(base: string): Catalog {
  const catalog: Record<string, Readonly<Record<string, string>>> = {}
  for (const [controller, prefix, operations] of CATALOG_TABLE as readonly Row[]) {
    // a controller's addresses are spelt out on its first use: start-up reads two of them
    let ops: Readonly<Record<string, string>> | undefined
    Object.defineProperty(catalog, controller, { enumerable: true, get: () => (ops ??= operationsOf(base, prefix, operations)) })
  }
  return Object.freeze(catalog) as Catalog
}

function operationsOf(base: string, prefix: string, operations: string): Readonly<Record<string, string>> {
  const ops: Record<string, string> = {}
  for (const token of operations.trim().split(/\s+/)) {
    const eq = token.indexOf('=')
    const key = (eq < 0 ? token : token.slice(0, eq)).replace(/°$/, '')
    const target = eq < 0 ? key : token.slice(eq + 1)
    if (target.startsWith('rel:')) ops[key] = target.slice(4)
    else if (target.startsWith('route:')) ops[key] = target.slice(6)
    else ops[key] = base + prefix + target
  }
  return Object.freeze(ops)
}

/**
 * The address of an operation named at run time, e.g. from a "Controller.operation" text; undefined
 * when the catalog has no such operation. Code that names an operation writes `api.X.y` instead.
 */
export function addressOf(catalog: Catalog, controller: string, operation: string): string | undefined {
  const ops: Readonly<Record<string, string>> | undefined = Object.hasOwn(catalog, controller)
    ? (catalog as unknown as Record<string, Readonly<Record<string, string>>>)[controller]
    : undefined
  return ops && Object.hasOwn(ops, operation) ? ops[operation] : undefined
}

/** The catalog of the configured back end, built once at start-up. */
export const api: Catalog = buildCatalog(apiBase())
