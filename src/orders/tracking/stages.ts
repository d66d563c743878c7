// Delivery stages of an order from its merged shipping record, and the carrier trace of a stage.
import type { LogisticsMerge, LogisticsTrace, LogisticsTraceEntry, ShipmentRecord } from '../types'
import { text } from '@/core/services/values'

export type StageKey = 'submitDate' | 'supplier' | 'operator' | 'serviceProviderDelivery' | 'platformDelivery' | 'receivedTime'

export interface TrackingStage {
  title: string
  keyType: StageKey
  date: string
  /** The stage is reached. */
  highlight: boolean
  /** First shipment record of the stage (supplier, operator and platform stages). */
  logisticsMsgData?: ShipmentRecord
}

/** An entry of a step list: stages, or the entries of a trace. */
export interface StepEntry {
  title: string
  date: string
  highlight: boolean
}

const STAGE_TITLES: Record<StageKey, string> = {
  submitDate: '下单成功',
  supplier: '供应商发货',
  operator: '运营商发货',
  serviceProviderDelivery: '服务商发货',
  platformDelivery: '平台发货',
  receivedTime: '确认收货',
}

const isBlank = (v: unknown): boolean => v === undefined || v === null || v === ''

/** Which stages an order goes through; a later rule replaces an earlier one. */
export function stageKeys(m: LogisticsMerge): StageKey[] {
  const hasServicer = !isBlank(m.servicerInfoId)
  let keys: StageKey[] = hasServicer
    ? ['submitDate', 'supplier', 'operator', 'serviceProviderDelivery', 'receivedTime']
    : ['submitDate', 'supplier', 'operator', 'receivedTime']
  if (text(m.orderType) === '2') {
    keys = hasServicer ? ['submitDate', 'serviceProviderDelivery', 'receivedTime'] : ['submitDate', 'operator', 'receivedTime']
  }
  if (m.saleType === 'B2C') keys = ['submitDate', 'platformDelivery', 'receivedTime']
  return keys
}

const shipped = (status: unknown): boolean => !isBlank(status) && status !== 'NOT_SHIP'
const firstOf = (list: unknown): ShipmentRecord | undefined =>
  Array.isArray(list) && list[0] && typeof list[0] === 'object' ? (list[0] as ShipmentRecord) : undefined

function decide(key: StageKey, m: LogisticsMerge): Omit<TrackingStage, 'title' | 'keyType'> {
  const byRecord = (reached: boolean, list: unknown, keepRecord: boolean) => {
    const first = reached ? firstOf(list) : undefined
    return {
      highlight: reached,
      date: text(first?.logisticsTime),
      ...(keepRecord && first ? { logisticsMsgData: first } : {}),
    }
  }
  switch (key) {
    case 'submitDate':
      return { highlight: !isBlank(m.submitDate), date: text(m.submitDate) }
    case 'receivedTime':
      return { highlight: !isBlank(m.receivedTime), date: text(m.receivedTime) }
    case 'supplier':
      return byRecord(shipped(m.supplierGoodsOutStatus), m.supplier, true)
    case 'operator':
      return byRecord(shipped(m.operatorGoodsOutStatus), m.operator, true)
    case 'serviceProviderDelivery':
      return byRecord(shipped(m.serviceGoodsOutStatus), m.service, false)
    case 'platformDelivery':
      return byRecord(m.platFormOutStatus === 'SHIP_YES', m.platForm, true)
  }
}

/**
 * The stages with their states, and the position of the stage whose trace shows at once: the
 * last reached supplier, operator or platform stage holding a record (-1 when none).
 */
export function setStateList(m: LogisticsMerge): { stateList: TrackingStage[]; shownAtOnce: number } {
  let shownAtOnce = -1
  const stateList = stageKeys(m).map((keyType, i): TrackingStage => {
    const stage = { title: STAGE_TITLES[keyType], keyType, ...decide(keyType, m) }
    if (stage.highlight && stage.logisticsMsgData) shownAtOnce = i
    return stage
  })
  return { stateList, shownAtOnce: shownAtOnce > 0 ? shownAtOnce : -1 }
}

/** The entries of a trace held as JSON text; undefined when the text is not a trace. */
export function parseTrace(detail: unknown): LogisticsTraceEntry[] | undefined {
  if (typeof detail !== 'string' || detail === '') return undefined
  try {
    const trace = JSON.parse(detail) as LogisticsTrace | null
    return trace && Array.isArray(trace.data) ? trace.data : undefined
  } catch {
    return undefined
  }
}

const NO_TRACE: ReadonlySet<StageKey> = new Set(['receivedTime', 'submitDate', 'serviceProviderDelivery'])

/** The trace list of a stage, or undefined when the stage has none to show. */
export function stageTrace(stage: TrackingStage | undefined): { title: string; list: StepEntry[] } | undefined {
  if (!stage || !stage.highlight || NO_TRACE.has(stage.keyType)) return undefined
  const entries = parseTrace(stage.logisticsMsgData?.logisticsDetail)
  if (!entries?.length) return undefined
  return {
    title: `${stage.title}的物流详情`,
    list: entries.map((e, i) => ({ title: text(e?.context), date: text(e?.time), highlight: i === 0 })),
  }
}
