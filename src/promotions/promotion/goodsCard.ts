// The goods card of the promotion forms, their pickers and the details: picture, code, names,
// goods type, what the kind adds, then supplier and organisation.
//
//   columns: goodsCard({ typeDic: true, middle: [STOCK] })            // a picker's rows
//   lineColumns: goodsCard({ typeDic: true, middle: [LINE_INPUTS] })  // the form's lines, inputs in place
import type { CardColumn } from '@/core/widgets/goodsPicker'

export const STOCK: CardColumn = { label: '库存数量', field: 'stock' }
/** Where a form's line inputs go. */
export const LINE_INPUTS: CardColumn = { label: '', field: '', show: 'slot' }

export function goodsCard(o: {
  /** Field of the picture's file id: `appMainPhoto` of a picked row, `fileIds` of a stored line. */
  photo?: string
  /** The goods type by its `ec_product_type` name instead of the code as received. */
  typeDic?: boolean
  middle?: CardColumn[]
  /** `supplierName` of a picked row, `belongsToSupplierName` of a stored line. */
  supplier?: string
}): CardColumn[] {
  return [
    { label: '缩略图', field: o.photo ?? 'appMainPhoto', show: 'thumb' },
    { label: '商品编码', field: 'skuCode' },
    { label: '商品名称', field: 'productName' },
    { label: 'SKU名称', field: 'skuName' },
    o.typeDic ? { label: '商品类型', field: 'productType', show: 'dic', dic: 'ec_product_type' } : { label: '商品类型', field: 'productType' },
    ...(o.middle ?? []),
    { label: '供应商', field: o.supplier ?? 'supplierName' },
    { label: '所属组织', field: 'orgName' },
  ]
}
