// The operations of the four shipment controllers. Every value taken from a record goes into the
// address through the encoding helpers, so it can never add a segment or a query key.
import { api } from '@/core/api/catalog'
import { fetchData } from '@/core/api/client'
import { joinPath, withQuery } from '@/core/api/encode'
import { storage } from '@/core/services/storage'
import type { PageQuery, PageResult } from '@/core/types'
import type {
  AbnormalDetail, DistributeGroupRow, Id, PpDistributeAllocateDetail, PpDistributeAllocateHead,
  PpDistributeAllocateSendBo, PpPurchaseAllocateReceiveDeliverBasic, ReceiveSummaryLine, ReceivingLine,
  RepairSendBody, ShipmentSummaryLine,
} from './types'

const detail = () => api.PpDistributeAllocateDetailAction
const head = () => api.ppDistributeAllocateHeadController
const basic = () => api.PpPurchaseAllocateReceiveDeliverBasicController
const basicDetails = () => api.PpPurchaseAllocateReceiveDeliverDetailsController

/** The signed-in organisation: owner condition, path segment and `toOrgId` of received lines. */
export function sessionOrgId(): number | undefined {
  const id = storage.getUserInfo()?.orgId
  return id === undefined || id === null ? undefined : id
}

/** Addresses of the page queries, for the lists that page through them. */
export const pageAddress = {
  receiverGroups: () => `${detail().queryPageByGroup}/service`,
  unsentLines: () => detail().findUnOrderDetail,
  sentLines: () => detail().findOrderDetail,
  lines: () => detail().queryPage,
  abnormalLines: () => detail().findAbnormalOrder,
  receivedHeads: () => head().receviceQuery,
  sentHeads: () => head().query,
  deliveryRecord: (receiverId: Id) => joinPath(head().getDeliveryRecord, receiverId),
  basicRecords: () => basic().query,
  abnormalBasicRecords: () => basic().getAbnormalBasicAfter,
} as const

export type PageOf<R> = (query: PageQuery) => Promise<PageResult<R>>

const post = <T>(address: string, body: unknown) => fetchData<T>(address, body, 'post')

export const shipments = {
  receiverGroups: ((q) => post(pageAddress.receiverGroups(), q)) as PageOf<DistributeGroupRow>,
  unsentLines: ((q) => post(pageAddress.unsentLines(), q)) as PageOf<PpDistributeAllocateDetail>,
  sentLines: ((q) => post(pageAddress.sentLines(), q)) as PageOf<PpDistributeAllocateDetail>,
  lines: ((q) => post(pageAddress.lines(), q)) as PageOf<PpDistributeAllocateDetail>,
  abnormalLines: ((q) => post(pageAddress.abnormalLines(), q)) as PageOf<AbnormalDetail>,
  receivedHeads: ((q) => post(pageAddress.receivedHeads(), q)) as PageOf<PpDistributeAllocateHead>,
  sentHeads: ((q) => post(pageAddress.sentHeads(), q)) as PageOf<PpDistributeAllocateHead>,
  deliveryRecord: (receiverId: Id, q: PageQuery) => post<PageResult<PpDistributeAllocateHead>>(pageAddress.deliveryRecord(receiverId), q),
  basicRecords: ((q) => post(pageAddress.basicRecords(), q)) as PageOf<PpPurchaseAllocateReceiveDeliverBasic>,
  abnormalBasicRecords: ((q) => post(pageAddress.abnormalBasicRecords(), q)) as PageOf<PpPurchaseAllocateReceiveDeliverBasic>,

  /** The lines still to send to one receiver. */
  shipmentSummary: (servicerInfoId: Id) => post<ShipmentSummaryLine[]>(`${detail().shipmentSummary}/servicerInfoId`, [servicerInfoId]),
  shipDistribute: (body: PpDistributeAllocateSendBo) => post<unknown>(`${detail().shipDistribute}/servicerInfoId`, body),
  repairSend: (body: RepairSendBody) => post<unknown>(detail().repairSend, body),
  /** Every line of one head, no paging. */
  linesOfHead: (headId: Id) => fetchData<PpDistributeAllocateDetail[]>(joinPath(detail().getByHeadId, headId), undefined, 'get'),

  /** The goods lines of a head to receive, as `{ totolData }`. */
  receiveSummary: (orgId: Id, headId: Id) =>
    post<{ totolData?: ReceiveSummaryLine[] | null } | null | undefined>(
      withQuery(joinPath(detail().receiveSummary, 'experienceMuseumId', orgId), { selectIds: headId }),
      {},
    ),
  /** Receives a whole head with the counts given per line. */
  receiving: (headId: Id, lines: ReceivingLine[]) => post<unknown>(withQuery(head().receiving, { headIds: headId }), lines),

  /** Sets one abnormal receive/deliver record back to normal. */
  normalService: (id: Id) => post<unknown>(basicDetails().normalService, [id]),
}
