// Fixed content of the sample settlement screens, and the menu entry names they act on.

export const SLIP_LABELS = [
  '付款单号', '渠道商名称', '结算合计', '审核状态', '付款状态', '申请付款时间', '审加/审减金额',
  '应付金额', '已付金额', '付款账户信息', '账户名称', '开户行', '收款账户',
] as const
export const SLIP_FORM_LABELS = ['结算单号', '所属渠道商', '渠道商名称', '结算总金额'] as const
export const BILLING_LABELS = ['结算单号', '收益渠道商', '收益渠道商类型', '结算总金额'] as const
export const BILLING_GOODS_LABELS = ['商品名称', '商品分类', '所属订单', '商品单价', '总金额'] as const

const GOODS_LABELS = ['商品名称', '商品分类', '所属订单', '下单时间', '商品数量', '商品单价', '总金额', '所属渠道商', '渠道商类型'] as const
export const CITY_LABELS = [...GOODS_LABELS, '同城物流配送费', '社区推广服务费', '体验馆服务费', '合计金额'] as const
const PLATFORM_FEES = [
  '私域平台服务费', '最后一公里配送费', '各级分站线上推广费', '各级分站线下服务费', '私域线上推广费',
  '线下社区推广费', '人员线下组织推广费', '线上平台运营推广费', '商品设计服务费', '店铺美化服务费',
  'UGC推广费', '软文推广费', '活动推广费', '新媒体推广费', '广告宣传费', '外平台推广费',
  '策划推广服务费', '渠道策划费', '策划媒体策划方案费', '媒体工具&视频费',
] as const
export const PLATFORM_LABELS = [...GOODS_LABELS, ...PLATFORM_FEES, '合计金额'] as const

export const PLATFORM_HEADING = '渠道商收益结算明细(平台商品服务费)'

/** The menu entry name, when the address carries one. */
export const entryName = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)

/** Where a goods card of the slip's details leads. */
export const goodsTarget = (name: unknown): '/platProductDetails' | '/cityProductDetails' =>
  name === '平台商品付款' ? '/platProductDetails' : '/cityProductDetails'

/** The title of the platform goods details. */
export const platformTitle = (name: unknown): string => (name === '平台商品结算' ? PLATFORM_HEADING : '订单明细')
