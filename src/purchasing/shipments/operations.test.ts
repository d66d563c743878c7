/*
 * Calls each shipment operation once and compares the address, body and method that reach the
 * mocked fetchData. The table is the contract with the back end: an operation that changes its
 * path, wraps its id differently or skips encoding fails its own row.
 */
import { describe, expect, it, vi } from 'vitest'
import { fetchData } from '@/core/testing/api'
import { shipments } from './operations'

vi.mock('@/core/api/client', () => import('@/core/testing/apiClient'))

/**
 * Common prefix of the detail controller's addresses; the head and basic-record rows spell theirs
 * out.
 */
const D = '/api/erp/PpDistributeAllocateDetailAction/PpDistributeAllocateDetail'
const q = { page: 1, pageSize: 10, totalRows: 0, export: false, queryParamList: [] }
const carrier = { logisticsCompany: 'SF', logisticsNumber: 'SF1', usernameVal: '顺丰速运', remarks: '' }
const send = { repairSendBo: carrier, ppDistributeAllocateDetailDtoList: [] }
/**
 * The cast keeps ids a tuple of exactly one, where inference would widen it to number[].
 */
const reissue = { ...carrier, ids: [3] as [number], sentProductTotal: 2 }
const path = (address: string) => address.replace(/^https?:\/\/[^/]+/, '')

describe('shipment operations', () => {
  it.each([
    ['receiver groups', () => shipments.receiverGroups(q), `${D}/queryPageByGroup/service`, 'post', q],
    ['unsent lines', () => shipments.unsentLines(q), `${D}/findUnOrderDetail`, 'post', q],
    ['sent lines', () => shipments.sentLines(q), `${D}/findOrderDetail`, 'post', q],
    ['lines', () => shipments.lines(q), `${D}/query`, 'post', q],
    ['abnormal lines', () => shipments.abnormalLines(q), `${D}/findAbnormalOrder`, 'post', q],
    ['received heads', () => shipments.receivedHeads(q), '/api/erp/ppDistributeAllocateHead/receviceQuery', 'post', q],
    ['sent heads', () => shipments.sentHeads(q), '/api/erp/ppDistributeAllocateHead/query', 'post', q],
    ['delivery record', () => shipments.deliveryRecord('7/x', q), '/api/erp/ppDistributeAllocateHead/getDeliveryRecord/7%2Fx', 'post', q],
    ['basic records', () => shipments.basicRecords(q), '/api/erp/app/service/ppPurchaseAllocateReceiveDeliverBasic/query', 'post', q],
    ['abnormal basic records', () => shipments.abnormalBasicRecords(q), '/api/erp/app/service/ppPurchaseAllocateReceiveDeliverBasic/getAbnormalBasicAfter', 'post', q],
    ['shipment summary', () => shipments.shipmentSummary(31), `${D}/shipmentSummary/servicerInfoId`, 'post', [31]],
    ['shipping', () => shipments.shipDistribute(send), `${D}/shipDistribute/servicerInfoId`, 'post', send],
    ['reissue', () => shipments.repairSend(reissue), `${D}/repairSend`, 'post', reissue],
    ['lines of a head', () => shipments.linesOfHead('9?a=1'), `${D}/getByHeadId/9%3Fa%3D1`, 'get', undefined],
    ['receive summary', () => shipments.receiveSummary(1001, '4&x=1'), `${D}/receiveSummary/experienceMuseumId/1001?selectIds=4%26x%3D1`, 'post', {}],
    ['receiving', () => shipments.receiving(4, []), '/api/erp/receiveGoods/receiving?headIds=4', 'post', []],
    ['normal service', () => shipments.normalService(8), '/api/erp/app/service/ppPurchaseAllocateReceiveDeliverDetails/normalService', 'post', [8]],
  ] as const)('%s', async (_n, call, address, method, body) => {
    await call()
    // Reads the first recorded call, so the mock must hold none from an earlier row.
    const [url, sent, verb] = fetchData.mock.calls[0]!
    // fetchData takes the body before the method, the reverse of the table's columns, hence the
    // reordered list.
    expect([path(url), sent, verb]).toEqual([address, body, method])
  })
})
