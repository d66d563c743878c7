// The order-detail widgets and their builders, for every screen that shows an order whole.
//
//   const { statusData } = buildStatusData(order, dics.after_sales_order_refund_status)
//   <OrderStatusHeader :order="order" :status-data="statusData" />
//   <OrderReceiver :order="order" />
//   <PaymentTem :order-info="order" :total-price-data="getTotalPriceData(order)" />
//   <OrderDetails :detail-data="getOrderDetail(order, dics)" />
export { default as OrderBoxTop } from './OrderBoxTop.vue'
export { default as OrderStatusShow } from './OrderStatusShow.vue'
export { default as PaymentTem } from './PaymentTem.vue'
export { default as OrderDetails } from './OrderDetails.vue'
export { default as OrderStatusHeader } from './OrderStatusHeader.vue'
export { default as OrderReceiver } from './OrderReceiver.vue'
export { default as OrderGoods } from './OrderGoods.vue'
export * from './builders'
export { loadOrderDics } from './dics'
