// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../serverPerTest'
import { STOCK_ORDER_KINDS, stockOrderQuery } from '../../src/purchasing/warehouse/stock'

const { session } = serverPerTest()

describe('stock orders', () => {
  it('counts per tab, and moves a status only from one that offers the action', async () => {
    const call = await session()
    // The status goes into the second condition of the query, and a page size of 50 holds every
    // order of the tab.
    const q = (status: string) => {
      const body = stockOrderQuery(STOCK_ORDER_KINDS.input)
      body.queryParamList[1]!.value = status
      return call('POST', '/api/erp/app/service/whStockInput/query', { ...body, pageSize: 50 })
    }
    // Counted before the submit below, which moves an order into SUBMIT. An empty status doesn't
    // filter, hence all 12.
    expect((await q('WAIT_SUBMIT')).result.totalRows).toBe(5)
    expect((await q('SUBMIT')).result.totalRows).toBe(3)
    expect((await q('')).result.totalRows).toBe(12)
    // Order 1 is submitted, can't be submitted twice, and can then be refused, since SUBMIT is the
    // status that refusing starts from.
    expect((await call('POST', '/api/erp/app/service/whStockInput/submitInput/1')).result).toBe('提交入库成功')
    expect((await call('POST', '/api/erp/app/service/whStockInput/submitInput/1')).success).toBe(false)
    expect((await call('POST', '/api/erp/app/service/whStockInput/appRefuseInput/1')).success).toBe(true)
    expect((await call('POST', '/api/erp/app/service/whStockInput/appExecuteInput/50')).success).toBe(false)
    const out = stockOrderQuery(STOCK_ORDER_KINDS.output)
    out.queryParamList[1]!.value = 'WAIT_SUBMIT'
    expect((await call('POST', '/api/erp/app/service/whStockOutput/query', out)).result.totalRows).toBe(10)
  })
})
