// The goods of the limited-amount and limited-time forms: the picker's query over the
// organisation's own self-run SKUs up for sale, and how a picked row becomes a goods line.
// Free of screen imports: the demo back end's tests send what the forms send.
//
//   useGoodsPicker({ ...limitedGoodsPicker(orgId), columns, lineColumns })
import type { QueryParam } from '@/core/types'
import type { EcProductSku, ProductRelationDto } from '@/core/widgets/goodsTypes'
import { condition } from '../widgets/condition'

const FIXED = { persistent: true }

/** The picker's conditions; the search text goes into the first, untrimmed. */
export function limitedGoodsConditions(orgId: unknown): QueryParam[] {
  return [
    condition('name', 'like'),
    condition('ecProductBase.supplierName', 'like'),
    condition('ecProductBase.productType', 'like'),
    condition('ecProductBase.createrName', 'like'),
    condition('ecProductBase.category.id', 'in'),
    condition('ecProductBase.status', '=', 'UP', FIXED),
    condition('ecProductBase.productType', 'in', '', { items: ['SELF_SUPPORT'], ...FIXED }),
    condition('ecProductBase.org.id', '=', orgId, FIXED),
  ]
}

/** A picked row as a line: the row as received with the fields the promotion stores. */
export function limitedLine(row: EcProductSku): ProductRelationDto {
  const line: ProductRelationDto = { ...row }
  line.skuId = row.id
  line.fileIds = row.appMainPhoto
  line.productPrice = row.platformPrice
  line.idType = 'GOODS'
  line.belongsToSupplierId = row.supplierId
  line.belongsToSupplierName = row.supplierName
  line.productCode = row.spuCode
  return line
}
