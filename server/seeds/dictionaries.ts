// Dictionary seed data served by the demo back end at
// /api/frame/property/getDictionaryCache/:code. Entry order is the order the
// client receives: pickers list entries in this order and a few screens pick
// entries by position, so reorder with care.

export interface DicEntry {
  code: string
  name: string
}

const e = (code: string, name: string): DicEntry => ({ code, name })

// Shared review-flow codes of goods, settlement, contract and shop records.
const reviewFlow = (deniedName = '审核驳回'): DicEntry[] => [
  e('WAIT_SUBMIT', '待提交'),
  e('AUDITING', '审核中'),
  e('AUDITED_PASS', '审核通过'),
  e('AUDIT_DENIED', deniedName),
]

const yesNo = (yes = '是', no = '否'): DicEntry[] => [e('YES', yes), e('NO', no)]

export const dictionaries: Record<string, DicEntry[]> = {
  ACTIVITY_FLOW_STATUS: [
    e('NOT_SUBMITTED', '未提交'),
    e('UNDER_REVIEW', '审核中'),
    e('REVIEW_PASS', '审核通过'),
    e('REVIEW_TURN_DOWN', '审核驳回'),
  ],
  ACTIVITY_FULLGIFTWAY: [
    e('full_gift', '满额赠品'),
    e('full_integral', '满额赠积分'),
  ],
  ACTIVITY_NEED_STATUS: [
    e('REPORTED_NOT', '未上报'),
    e('REPORTED', '已上报'),
    e('ACCEPTED', '已受理'),
    e('NOT_ACCEPTED', '不受理'),
  ],
  ACTIVITY_NOTICE_ISSUED: [
    e('NOT_ISSUED', '未下发'),
    e('IS_ISSUED', '已下发'),
  ],
  ACTIVITY_NOTICE_REPORTSTATUS: [
    e('NOT_FILL', '未填报'),
    e('IS_FILL', '已填报'),
    e('IS_SIGN', '已报名'),
  ],
  ACTIVITY_PROMOTION_STATUS: [
    e('NOT_STARTED', '未开始'),
    e('IN_PROGRESS', '进行中'),
    e('ENDED', '已结束'),
  ],
  INVOICE_TYPE: [
    e('ORDINARY', '增值税普通发票'),
    e('SPECIAL', '增值税专用发票'),
    e('ELECTRONIC', '电子发票'),
  ],
  // The full-discount form offers these in a picker, in this order.
  activity_discount_type: [
    e('PIECE_DISCOUNT', '满件折扣'),
    e('NTH_PIECE_DISCOUNT', '第N件折扣'),
    e('PIECE_PRICE', '满件一口价'),
    e('BUY_N_FREE_ONE', '买N送一'),
  ],
  activity_main_status: [
    e('onTheShelves', '已上架'),
    e('offTheShelves', '已下架'),
  ],
  activity_main_type: [
    e('conventional', '常规活动'),
    e('special', '专项活动'),
  ],
  activity_method_payment: [
    e('supplier_commitment', '供应商承担'),
    e('platform_commitment', '平台承担'),
    e('servicer_commitment', '服务商承担'),
  ],
  activity_product_type: [
    e('SELF_SUPPORT', '自营商品'),
    e('SAME_CITY', '同城'),
    e('COLLECT_MINING', '集采'),
  ],
  activity_promotion_type: [
    e('full_discount', '满件折扣'),
    e('full_gift', '满额赠'),
    e('full_subtract', '满额减'),
    e('limit_time', '限时'),
    e('limit_amount', '限量'),
    e('promote_small_programs', '小程序推广'),
  ],
  // Return processing picks by index: refund types (and exchange without
  // return) are offered 0, 1 and 4; an exchange is offered 2, 3, 4 and 5.
  // Keep refund methods at 0-1, exchange methods at 2-3 and 5, and the shared
  // rejection at 4.
  after_sales_handle_method: [
    e('AGREE_REFUND', '同意退款'),
    e('AGREE_RETURN_REFUND', '同意退货退款'),
    e('AGREE_EXCHANGE', '同意换货'),
    e('RESEND', '补发商品'),
    e('REJECT', '拒绝申请'),
    e('REPAIR', '返修'),
  ],
  // Each entry is one progress step, left to right, and its name is matched
  // against the step text of the after-sales lines: keep the order and names.
  after_sales_order_refund_status: [
    e('APPLY', '提交申请'),
    e('AUDIT_PASS', '审核通过'),
    e('REFUNDING', '退款中'),
    e('REFUND_SUCCESS', '退款成功'),
  ],
  after_sales_order_status: [
    e('WAIT_AUDIT', '待审核'),
    e('AUDIT_PASS', '审核通过'),
    e('AUDIT_REJECT', '审核驳回'),
    e('FINISHED', '已完成'),
  ],
  after_sales_process: [
    e('APPLYING', '申请中'),
    e('PROCESSING', '处理中'),
    e('FINISHED', '售后完成'),
    e('REJECTED', '已拒绝'),
    e('CANCELLED', '已撤销'),
  ],
  after_sales_type: [
    e('AFTER_SALE_REFUND', '退货退款'),
    e('AFTER_SALE_NOGOODS', '仅退款'),
    e('AFTER_SALE_EXCHANGE', '换货'),
    e('AFTER_SALE_EXCHANGE_NORETURN', '换货无需退回'),
  ],
  allocate_basic_status: [
    e('NOT_RECEIPT', '未收货'),
    e('OK_RECEIPT', '已收货'),
    e('ABNORMITY_RECEIPT', '异常收货'),
  ],
  bank_account: [
    e('PUBLIC', '对公账户'),
    e('PRIVATE', '对私账户'),
  ],
  big_org_type: [
    e('1', '华东大区'),
    e('2', '华南大区'),
    e('3', '华北大区'),
    e('4', '西部大区'),
  ],
  bill_pay_method: [
    e('AUTOMATIC_DEDUCTION_PAY', '自动扣款'),
    e('ONLINE_PAY', '线上缴纳'),
    e('OFFLINE_PAY', '线下缴纳'),
  ],
  bill_pay_status: yesNo('已缴费', '未缴费'),
  billing_status: [
    e('NOT_BILLED', '未开票'),
    e('BILLING', '开票中'),
    e('BILLED', '已开票'),
  ],
  brand_flow_status: reviewFlow(),
  chanel_fin_flow_status: reviewFlow(),
  chanel_fin_invoice_status: [
    e('NOT_INVOICED', '未开票'),
    e('INVOICED', '已开票'),
  ],
  chanel_pay_status: [
    e('UNPAYED', '未付款'),
    e('PAYING', '付款中'),
    e('PAYED', '已付款'),
  ],
  channel_fin_points_is_status: yesNo(),
  channel_fin_points_status: yesNo('已充值', '未充值'),
  channel_org_type: [
    e('OPERATOR', '运营商'),
    e('SERVICER', '服务商'),
    e('EXPERIENCE_HALL', '体验馆'),
  ],
  collect_gold_is_pay: yesNo(),
  collect_gold_mode: [
    e('GOODS_APPLY', '集采金商品'),
    e('ORDER_DEDUCTION', '集采金抵扣单'),
  ],
  cooperation_mode: [
    e('STRATEGY', '战略合作'),
    e('SERVICE', '服务合作'),
    e('ONLINE', '线上合作'),
  ],
  cs_base_review_status: reviewFlow(),
  cs_contract_status: [
    e('NOT_VALIDATION', '未生效'),
    e('PAYMENT_ARRIVED', '款项已到账'),
    e('TAKE_EFFECT', '已生效'),
    e('TERMINATED', '已终止'),
  ],
  ec_product_package: [
    e('GOODS', '单品'),
    e('FREEDOM', '套餐包'),
  ],
  ec_product_service_type: [
    e('TRUSTEESHIP', '托管'),
    e('RESERVE', '预定'),
    e('EXPECT', '预售'),
    e('LEASE', '租赁'),
  ],
  ec_product_type: [
    e('SELF_SUPPORT', '自营商品'),
    e('SERVICE_SUPPORT', '服务支持商品'),
    e('SAME_CITY', '同城'),
    e('COLLECT_MINING', '集采'),
    e('TRY_SALE', '试销'),
  ],
  ec_product_up_flow_status: reviewFlow(),
  // The carrier picker opens on, and confirms by default, the first entry.
  express_company: [
    e('SF', '顺丰速运'),
    e('ZTO', '中通快递'),
    e('YTO', '圆通速递'),
    e('YUNDA', '韵达快递'),
    e('EMS', '中国邮政EMS'),
  ],
  extension_modality: [
    e('ONLINE', '线上推广'),
    e('OFFLINE', '线下推广'),
  ],
  fin_invoice_status: [
    e('NOT_INVOICED', '未开票'),
    e('INVOICING', '开票中'),
    e('INVOICED', '已开票'),
  ],
  fin_pay_self_flow_status: reviewFlow('驳回'),
  fin_pay_self_status: [
    e('UNPAYED', '未付款'),
    e('PAYING', '部分付款'),
    e('PAYED', '已付款'),
  ],
  fin_pay_status: [
    e('UNPAYED', '未付款'),
    e('PAYED', '已付款'),
  ],
  fin_pay_type: [
    e('JOIN_FEE', '加盟费'),
    e('CHANNEL_FEE', '渠道服务费'),
    e('GOODS_PAYMENT', '货款'),
    e('OTHER', '其他'),
  ],
  goods_nature_class: [
    e('ENTITY', '实物商品'),
    e('VIRTUAL', '虚拟商品'),
    e('SERVICE', '服务商品'),
  ],
  identity_verification: yesNo('已确认', '未确认'),
  invoice_input_type: [
    e('MANUAL', '手工录入'),
    e('SCAN', '扫码录入'),
    e('UPLOAD', '文件上传'),
  ],
  invoice_object_type: [
    e('JOIN_FEE', '加盟费'),
    e('CHANNEL_FEE', '渠道服务费'),
  ],
  is_physical_store: yesNo(),
  member_product_take_label: [
    e('BUY', '购买获得'),
    e('ACTIVITY', '活动获得'),
    e('MANUAL', '手动标记'),
  ],
  om_down_org: [
    e('PLATFORM', '平台'),
    e('OPERATOR', '运营商'),
  ],
  order_arrival_status: [
    e('NOT_ARRIVAL', '未到货'),
    e('OK_ARRIVAL', '已到货'),
  ],
  order_delivery_status: [
    e('NOT_SHIP', '未发货'),
    e('OK_SHIP', '已发货'),
    e('END', '已完成'),
  ],
  order_origin_type: [
    e('APP', 'APP'),
    e('MINI_PROGRAM', '微信小程序'),
    e('H5', 'H5商城'),
  ],
  order_purchase_type: [
    e('1', '集采'),
    e('2', '同城'),
    e('3', '自营'),
    e('TRY_SALE', '试销'),
  ],
  // Follows return_goods_reason in the refund reason list, so its codes must
  // not repeat those.
  order_refund_reason: [
    e('4', '未按约定时间发货'),
    e('5', '拍错/多拍'),
    e('6', '其他'),
  ],
  order_status: [
    e('1', '待付款'),
    e('2', '待发货'),
    e('3', '待收货'),
    e('4', '部分发货'),
    e('5', '已取消'),
    e('6', '已完成'),
  ],
  order_type: [
    e('1', '普通订单'),
    e('2', '现货订单'),
    e('3', '预售订单'),
  ],
  pay_channel: [
    e('ALIPAY', '支付宝'),
    e('WECHAT', '微信'),
    e('UNIONPAY', '银联'),
  ],
  pay_status: [
    e('1', '未付款'),
    e('2', '已付款'),
    e('3', '已退款'),
  ],
  pay_type: [
    e('1', '支付宝'),
    e('2', '微信'),
  ],
  // Codes as the shipment lines carry them, misspelling included.
  pp_purchase_exception_type: [
    e('ship', '发货异常'),
    e('recevice', '收货异常'),
  ],
  product_sale_type: [
    e('B2B', 'B2B'),
    e('B2C', 'B2C'),
  ],
  product_yes_no: yesNo(),
  programme_flow_status: [
    e('NOT_SUBMITTED', '未提交'),
    e('UNDER_REVIEW', '审核中'),
    e('REVIEW_PASS', '审核通过'),
    e('REVIEW_TURN_DOWN', '审核驳回'),
  ],
  programme_source: [
    e('PLATFORM', '平台下发'),
    e('SELF', '自建'),
  ],
  receipt_of_purchase_order: [
    e('NOT_RECEIPT', '未收货'),
    e('OK_RECEIPT', '已收货'),
    e('ABNORMITY_RECEIPT', '异常收货'),
  ],
  recommended_status: [
    e('RECOMMENDED', '已推荐'),
    e('CANCELLED', '已取消'),
  ],
  // The first entry is the reason every return submission carries.
  return_goods_reason: [
    e('0', '不想要了'),
    e('1', '商品质量问题'),
    e('2', '商品与描述不符'),
    e('3', '发错货'),
  ],
  selfdomain_businessclass: [
    e('FRESH_FOOD', '食品生鲜'),
    e('DAILY_GOODS', '日用百货'),
    e('APPLIANCE', '家用电器'),
    e('HEALTH', '健康保健'),
  ],
  servicer_type: [
    e('7', '体验馆'),
    e('8', '社区服务站'),
    e('9', '乡镇服务站'),
  ],
  sign_channel_type: [
    e('PLATFORM', '平台'),
    e('OPERATOR', '运营商'),
    e('SERVICER', '服务商'),
    e('EXPERIENCE_HALL', '体验馆'),
  ],
  stock_input_status: [
    e('WAIT_SUBMIT', '待提交'),
    e('SUBMIT', '已提交'),
    e('ALREADY', '已入库'),
    e('REFUSE', '拒绝入库'),
  ],
  stock_input_type: [
    e('PURCHASE', '采购入库'),
    e('RETURN', '退货入库'),
    e('ALLOCATE', '调拨入库'),
    e('OTHER', '其他入库'),
  ],
  stock_output_status: [
    e('WAIT_SUBMIT', '待提交'),
    e('SUBMIT', '已提交'),
    e('ALREADY', '已出库'),
    e('REFUSE', '拒绝出库'),
  ],
  stock_output_type: [
    e('SALE', '销售出库'),
    e('ALLOCATE', '调拨出库'),
    e('LOSS', '报损出库'),
    e('OTHER', '其他出库'),
  ],
  supplier_contract_flow_status: reviewFlow(),
  // The type picker lists names in this order and maps a chosen name back to
  // its code, so names must stay unique; "2" is the authorised WeChat account.
  transfer_type: [
    e('1', '支付宝'),
    e('2', '微信'),
    e('3', '银行卡'),
  ],
  ugc_content_essence: yesNo(),
  ugc_content_status: [
    e('ENABLE', '启用'),
    e('DISABLE', '停用'),
  ],
  ugc_content_way: [
    e('SHORT_VIDEO', '短视频'),
    e('GRAPHIC', '图文'),
  ],
  wh_stock_warning: [
    e('HIGH', '高'),
    e('MIDDLE', '中'),
    e('LOW', '低'),
  ],
}
