/*
 * Guards against seeded rows carrying a code that the matching dictionary cannot decode. The table
 * drives one parametrised case per entry: the collection's rows are gathered from the domains, the
 * dotted path is walked in each row, and the values found are looked up among the dictionary's
 * codes. A case fails when the path yields no value at all, so a renamed field or collection
 * cannot pass unnoticed, and also when a value has no entry.
 */
import { describe, expect, it } from 'vitest'
import { domains } from '../domains'
import { dictionaries } from './dictionaries'

// Coded fields of the seeded rows, by collection, and the dictionary the screens decode each with.
// "a[].b" reads field b of every entry of the list a.
const DECODED: [collection: string, path: string, dictionary: string][] = [
  ['whStockInput', 'inputType', 'stock_input_type'],
  ['whStockInput', 'inputStatus', 'stock_input_status'],
  ['whStockOutput', 'outputType', 'stock_output_type'],
  ['whStockOutput', 'outputStatus', 'stock_output_status'],
  ['whStockQuery', 'serviceType', 'ec_product_service_type'],
  ['whStockQuery', 'cooperationMode', 'cooperation_mode'],
  ['ecStockWarning', 'level', 'wh_stock_warning'],
  ['ppDistributeAllocateHead', 'receivingStatus', 'receipt_of_purchase_order'],
  ['ecActivityNeed', 'status', 'ACTIVITY_NEED_STATUS'],
  ['ecActivityNeed', 'productRelationDtos[].productType', 'ec_product_type'],
  ['omActivityPromotion', 'promotionType', 'activity_promotion_type'],
  ['omActivityPromotion', 'promotionStatus', 'ACTIVITY_PROMOTION_STATUS'],
  ['omActivityPromotion', 'flowStatus', 'ACTIVITY_FLOW_STATUS'],
  ['omActivityPromotion', 'activityFullGiftWay', 'ACTIVITY_FULLGIFTWAY'],
  ['omActivityPromotion', 'productRelationDtos[].productType', 'ec_product_type'],
  ['omActivityPromotion', 'productRelationDtos[].discountType', 'activity_discount_type'],
  ['omActivityMain', 'type', 'activity_main_type'],
  ['omActivityMain', 'flowStatus', 'ACTIVITY_FLOW_STATUS'],
  ['omActivityMain', 'omActivityMainRelationDtos[].promotionStatus', 'ACTIVITY_PROMOTION_STATUS'],
  ['omActivityMain', 'omActivityMainRelationDtos[].promotionType', 'activity_promotion_type'],
  ['omActivityPromotionProductRelation', 'productType', 'activity_product_type'],
  ['ppCollectingGoldDistributionManage', 'collectingGoldType', 'collect_gold_mode'],
  ['ppCollectingGoldDistributionManage', 'flowStatus', 'brand_flow_status'],
  ['ppCollectingGoldDistributionManage', 'payStatus', 'fin_pay_status'],
  ['ecMemberAndLabelMid', 'markMethod', 'member_product_take_label'],
  ['omExtensionProgramme', 'extensionYtpe', 'om_down_org'],
  ['ecActivityNotice', 'status', 'ACTIVITY_NOTICE_ISSUED'],
  ['ecActivityNotice', 'reportStatus', 'ACTIVITY_NOTICE_REPORTSTATUS'],
  ['channelPointsApply', 'isWarranty', 'channel_fin_points_is_status'],
  ['csServicerInfo', 'servicerType', 'servicer_type'],
  ['finServiceBill', 'joinWay', 'bill_pay_method'],
  ['finServiceBill', 'payStatus', 'bill_pay_status'],
  ['finServiceBillDetailRecord', 'payWay', 'pay_channel'],
  ['finReceiptOther', 'billingType', 'INVOICE_TYPE'],
  ['finReceiptChannel', 'finGetheringChannelDtoList[].collectionType', 'fin_pay_type'],
  ['ecProductSku', 'productType', 'ec_product_type'],
  ['finPayJoinFee', 'invoiceObjectType', 'ec_product_type'],
  ['omUgcContent', 'contentWay', 'ugc_content_way'],
  ['omUgcContent', 'isEssence', 'ugc_content_essence'],
  ['omUgcContent', 'flowStatus', 'programme_flow_status'],
  ['omUgcContentCommodityRelation', 'productType', 'ec_product_type'],
  ['omActivityPromotionProductRelation', 'recommendedStatus', 'recommended_status'],
]

/**
 * An unknown collection name gives an empty list instead of an error; the length check in the test
 * turns that into a failure. Domains without collections add nothing.
 */
const rowsOf = (name: string): Record<string, unknown>[] =>
  domains.flatMap((d) => d.collections ?? []).filter((c) => c.name === name).flatMap((c) => c.rows)

/**
 * Walks one path segment per call and flattens the results. For
 * 'productRelationDtos[].productType', a row with two relations yields two values; a plain path
 * such as 'inputType' yields one.
 */
function valuesAt(row: unknown, path: string[]): unknown[] {
  // The path is used up, so the value itself is the result, even when it is null or undefined; the
  // caller filters those out.
  if (!path.length) return [row]
  if (!row || typeof row !== 'object') return []
  const [head, ...rest] = path
  const list = head!.endsWith('[]')
  const v = (row as Record<string, unknown>)[list ? head!.slice(0, -2) : head!]
  // A list segment whose field is missing or not an array contributes nothing, so rows without the
  // list do not break the case.
  return list ? (Array.isArray(v) ? v.flatMap((x) => valuesAt(x, rest)) : []) : valuesAt(v, rest)
}

describe('seeded codes', () => {
  it.each(DECODED)('%s %s: every code has its entry in %s', (collection, path, dictionary) => {
    const codes = new Set(dictionaries[dictionary]!.map((e) => e.code))
    // Blank values mean that no code is set and are left out. The test names each blank explicitly
    // because a truthiness check would also drop 0 and false.
    const used = rowsOf(collection).flatMap((r) => valuesAt(r, path.split('.'))).filter((v) => v !== null && v !== undefined && v !== '')
    // the table names a field the seeds fill
    expect(used.length).toBeGreaterThan(0)
    // Dictionary codes are strings, so a row holding the number 7 still matches '7'. Comparing the
    // leftovers with an empty list makes a failure print the unknown codes.
    expect(used.filter((v) => !codes.has(String(v)))).toEqual([])
  })
})
