import { badRequest } from '../core/envelope'
import { accepted } from '../core/forms'
import type { Domain, OperationContext, Scope } from '../core/operations'
import { objectOf } from '../core/rows'
import { flagField, isBlank, priceField, rateField, textField, wholeField } from '../core/shapes'
import type { Row } from '../core/store'
import { PLATFORM, skuRows, type SkuSeed } from '../seeds/skus'

// SKU rows of the goods pickers: the catalogue query (`querySkuPage`), the package query
// (`queryProductSkuList`) and the collecting-gold goods (`queryProductSkuListNoAuth`). A signed-in
// organisation sees its own SKUs and the platform's.

const visible: Scope = (row, session) => {
  const org = (row.ecProductBase as { org?: { id?: number } } | undefined)?.org?.id
  return org === PLATFORM || org === session?.orgId
}
const inList = (...lists: SkuSeed['lists']): Scope => (row, session) => lists.some((l) => (row.lists as string[]).includes(l)) && visible(row, session)

/** What a goods line takes from the stored SKU, whatever the line says. */
const CATALOGUE = ['id', 'skuCode', 'spuCode', 'name', 'productName', 'skuName', 'productType', 'appMainPhoto', 'platformPrice', 'stock', 'supplierId', 'supplierName', 'orgName', 'ecProductBase'] as const

/** Each input a goods line may carry, in the shape its form field takes it. */
const LINE_INPUTS = {
  robAmount: (v: unknown) => wholeField(v, '数量须为正整数'),
  robPrice: (v: unknown) => priceField(v, '商品价格不正确'),
  productPrice: (v: unknown) => priceField(v, '商品价格不正确'),
  discountType: (v: unknown) => textField(v, '折扣类型不正确'),
  usernameVal: (v: unknown) => textField(v, '折扣类型不正确'),
  discountAmount: (v: unknown) => wholeField(v, '额定件数须为正整数'),
  discountMany: (v: unknown) => rateField(v, '折扣率须大于0且小于100，最多两位小数'),
  idType: (v: unknown) => textField(v, '商品信息不正确'),
  isDel: (v: unknown) => flagField(v, '商品信息不正确'),
  isProductDel: (v: unknown) => flagField(v, '商品信息不正确'),
} as const

export type LineInput = keyof typeof LINE_INPUTS

/** The inputs a line sends among `inputs`, each checked in its shape (a line's empty input stays as sent). */
function lineInputs(line: unknown, inputs: readonly LineInput[]): Record<string, unknown> {
  const sent = accepted(line, inputs)
  for (const [field, value] of Object.entries(sent)) if (!isBlank(value)) sent[field] = LINE_INPUTS[field as LineInput](value)
  return sent
}

/** The SKU a picked line names by `skuCode`: one of the signed-in organisation's or the platform's, up for sale. */
export function pickedSku(ctx: OperationContext, line: unknown): Row {
  const code = objectOf(line)?.skuCode
  const sku = ctx.store.rows('ecProductSku').find((row) => row.skuCode === code)
  const base = sku?.ecProductBase as { status?: unknown; org?: { id?: unknown } } | undefined
  if (!sku || base?.status !== 'UP' || (base.org?.id !== PLATFORM && base.org?.id !== ctx.session?.orgId)) throw badRequest('商品不存在或已下架')
  return sku
}

/**
 * A picked goods line as stored: the line's own `inputs`, the catalogue fields of its SKU, and the
 * picture, codes and supplier under the names the details read.
 */
export function skuLine(ctx: OperationContext, line: unknown, inputs: readonly LineInput[]): Record<string, unknown> {
  const sku = accepted(pickedSku(ctx, line), CATALOGUE)
  return {
    ...lineInputs(line, inputs),
    ...sku,
    skuId: sku.id,
    productCode: sku.spuCode ?? null,
    fileIds: sku.appMainPhoto ?? null,
    belongsToSupplierId: sku.supplierId ?? null,
    belongsToSupplierName: sku.supplierName ?? null,
  }
}

export const skus: Domain = {
  name: 'skus',
  collections: [{ name: 'ecProductSku', rows: skuRows }],
  operations: [
    { kind: 'page', path: '/api/ec/ecProductBase/querySkuPage', collection: 'ecProductSku', scope: inList('sku') },
    { kind: 'page', path: '/api/ec/ecProductBase/querySkuPageByUgc', collection: 'ecProductSku', scope: inList('sku', 'ugc') },
    { kind: 'page', path: '/api/ec/ecProductPackage/queryProductSkuList', collection: 'ecProductSku', scope: inList('package') },
    { kind: 'page', path: '/api/ec/ecProductPackage/queryProductSkuListNoAuth', collection: 'ecProductSku', scope: inList('collect') },
  ],
}
