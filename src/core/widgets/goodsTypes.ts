// The SKU row that the goods queries return and the goods line that records send back in
// `productRelationDtos`. Values travel as the back end sends them; the client converts none.
//
//   const line: ProductRelationDto = { ...row, isDel: false }   // a line is the picked row

/** One SKU row of a goods query (`content` of its `PageResult`). */
export interface EcProductSku {
  id?: number | string
  /** Shown as 商品编码 (SKU编码 on the collecting-gold picker); the usual duplicate key. */
  skuCode?: string
  spuCode?: string
  productName?: string
  skuName?: string
  /** A code of `ec_product_type`. */
  productType?: string
  /** File id of the main picture. */
  appMainPhoto?: string | null
  platformPrice?: number | string
  stock?: number | string
  supplierId?: number | string
  supplierName?: string
  orgName?: string
  // rows of the collecting-gold query only
  workPlace?: string
  baseServiceType?: string
  serviceFeeRate?: number | string
  serviceCharge?: number | string
  goodsQuantity?: number | string
  goodsTotalPrice?: number | string
  /** The row's tick in the picker. */
  isProductDel?: boolean
  [field: string]: unknown
}

/** One goods line: the picked row with every field as received, plus what the form adds. */
export interface ProductRelationDto extends EcProductSku {
  skuId?: number | string
  productCode?: string
  /** Picture file id of a stored line (thumbnail of the details screens). */
  fileIds?: string | null
  productPrice?: number | string
  robPrice?: string
  robAmount?: string | number
  /** A code of `activity_discount_type`, with `usernameVal` the name shown for it. */
  discountType?: string
  usernameVal?: string
  discountAmount?: string | number
  discountMany?: string | number
  /** Goods kind; "GOODS" (one SKU) when a form sets it. */
  idType?: string
  belongsToSupplierId?: number | string
  belongsToSupplierName?: string
  recommendedPrice?: string
  robAmountOld?: string
  productTypeName?: string
  /** The line's delete tick on the form. */
  isDel?: boolean
  isChecked?: boolean
}
