// Purchase shipment records: what the receiving and shipping screens share.
export * from './types'
export { shipments, pageAddress, sessionOrgId } from './operations'
export { progressText, hallName, codeName, mayReceive, detailLineRows } from './display'
export { SHIPMENT_PAGING, shipmentQuery, useShipmentList } from './paging'
export { showFailure } from './notice'
