/*
 * Checks how a logistics reply turns into the ordered stages of an order's progress, and how a
 * stage's stored trace text turns into a list to show. setStateList decides titles, dates, which
 * stages are reached and the index of the trace shown at once; stageTrace then takes one of those
 * stages and gives its entries or undefined. The cases vary a shared base through spreads, so each
 * one states just what differs from a default order whose operator has shipped.
 */
import { describe, expect, it } from 'vitest'
import { parseTrace, setStateList, stageTrace } from './stages'
import type { LogisticsMerge } from '../types'

/**
 * Builds the trace as JSON text, the form in which a record carries it. Entries are dated from
 * March 1 on, one day apart, so their order can be checked.
 */
const trace = (...contexts: string[]) =>
  JSON.stringify({ data: contexts.map((context, i) => ({ context, time: `2026-03-0${i + 1} 10:00:00` })) })
const record = (time: string, detail?: string) => [{ logisticsTime: time, logisticsDetail: detail }]

const base: LogisticsMerge = {
  submitDate: '2026-02-01 09:00:00',
  servicerInfoId: 1001,
  supplierGoodsOutStatus: 'NOT_SHIP',
  operatorGoodsOutStatus: 'SHIP_YES',
  operator: record('2026-02-02 16:00:00', trace('已签收', '派送中')),
}

describe('setStateList', () => {
  // The last three columns are the stage titles, whether each stage is reached, and the index of
  // the trace shown at once, -1 for none. A servicer adds its own stage to the default list but
  // replaces the operator's on type 2. B2C takes precedence over the type and leaves a single
  // platform stage between order and receipt.
  it.each<[string, LogisticsMerge, string[], boolean[], number]>([
    ['default with a servicer', base, ['下单成功', '供应商发货', '运营商发货', '服务商发货', '确认收货'], [true, false, true, false, false], 2],
    ['default without a servicer', { ...base, servicerInfoId: undefined }, ['下单成功', '供应商发货', '运营商发货', '确认收货'], [true, false, true, false], 2],
    [
      'type 2 with a servicer',
      { ...base, orderType: '2', serviceGoodsOutStatus: 'SHIP_YES', service: record('2026-02-03 10:00:00', trace('x')) },
      ['下单成功', '服务商发货', '确认收货'], [true, true, false], -1,
    ],
    ['type 2 (a number) without a servicer', { ...base, orderType: 2, servicerInfoId: '' }, ['下单成功', '运营商发货', '确认收货'], [true, true, false], 1],
    ['B2C on type 2, platform not shipped', { ...base, orderType: '2', saleType: 'B2C', platFormOutStatus: 'SHIPPING' }, ['下单成功', '平台发货', '确认收货'], [true, false, false], -1],
    [
      'B2C shipped',
      { ...base, saleType: 'B2C', platFormOutStatus: 'SHIP_YES', platForm: record('2026-02-04 08:00:00', trace('到达')) },
      ['下单成功', '平台发货', '确认收货'], [true, true, false], 1,
    ],
    [
      'supplier and operator shipped: the later trace shows at once',
      { ...base, supplierGoodsOutStatus: 'SHIP_YES', supplier: record('2026-02-01 18:00:00', trace('揽收')) },
      ['下单成功', '供应商发货', '运营商发货', '服务商发货', '确认收货'], [true, true, true, false, false], 2,
    ],
    [
      'received without any shipping stage, nothing submitted',
      { submitDate: '', receivedTime: '2026-02-09 12:00:00', servicerInfoId: 1 },
      ['下单成功', '供应商发货', '运营商发货', '服务商发货', '确认收货'], [false, false, false, false, true], -1,
    ],
  ])('%s', (_n, merge, titles, reached, atOnce) => {
    const { stateList, shownAtOnce } = setStateList(merge)
    expect(stateList.map((s) => s.title)).toEqual(titles)
    expect(stateList.map((s) => s.highlight)).toEqual(reached)
    expect(shownAtOnce).toBe(atOnce)
  })

  it('dates each stage from its first record, a reached stage without records staying undated', () => {
    // The supplier has shipped but has no records, and the service has two records without trace
    // text; both must still count as reached.
    const { stateList } = setStateList({
      ...base,
      supplierGoodsOutStatus: 'SHIP_YES',
      supplier: [],
      serviceGoodsOutStatus: 'SHIP_YES',
      service: [{ logisticsTime: '2026-02-05 10:00:00' }, { logisticsTime: '2026-02-06 10:00:00' }],
      receivedTime: '2026-02-07 10:00:00',
    })
    // The service stage takes February 5, the first of its two records, and not the latest.
    expect(stateList.map((s) => s.date)).toEqual(['2026-02-01 09:00:00', '', '2026-02-02 16:00:00', '2026-02-05 10:00:00', '2026-02-07 10:00:00'])
    // Having a date does not imply having a trace: the service stage is dated, yet only the
    // operator's record carries details.
    expect(stateList.map((s) => s.logisticsMsgData !== undefined)).toEqual([false, false, true, false, false])
  })
})

describe('stageTrace', () => {
  const stages = setStateList({
    ...base,
    supplierGoodsOutStatus: 'SHIP_YES',
    supplier: record('2026-02-01 18:00:00', trace('已发出', '已揽收')),
    serviceGoodsOutStatus: 'SHIP_YES',
    service: record('2026-02-03 10:00:00', trace('服务商')),
    receivedTime: '2026-02-07 10:00:00',
  }).stateList

  it("gives a shipping stage's trace in the order of its text, the first entry marked", () => {
    expect(stageTrace(stages[1])).toEqual({
      title: '供应商发货的物流详情',
      list: [
        { title: '已发出', date: '2026-03-01 10:00:00', highlight: true },
        { title: '已揽收', date: '2026-03-02 10:00:00', highlight: false },
      ],
    })
  })

  // The first and last stages have no shipment behind them, so being reached does not give them a
  // trace. The service stage, whose trace text is valid, gives nothing either.
  it.each([
    ['下单成功', 0],
    ['服务商发货', 3],
    ['确认收货', 4],
  ])('gives nothing for %s', (_n, i) => {
    expect(stageTrace(stages[i])).toBeUndefined()
  })

  it.each([
    ['an empty data list', '{"data":[]}'],
    ['text that is not JSON', '{data'],
    ['no data field', '{"message":"ok"}'],
    ['no trace text', undefined],
  ])('gives nothing for a record with %s', (_n, detail) => {
    // Skips two stages to reach index 2, the operator's place in the default list. An unusable
    // trace must not cost the stage its date.
    const [, , operator] = setStateList({ ...base, operator: record('2026-02-02 16:00:00', detail) }).stateList
    expect(operator!.date).toBe('2026-02-02 16:00:00')
    expect(stageTrace(operator)).toBeUndefined()
  })

  it('gives nothing for a stage not reached', () => {
    // The trace text is valid here, so highlight being false is what holds it back.
    expect(stageTrace({ title: '运营商发货', keyType: 'operator', date: '', highlight: false, logisticsMsgData: { logisticsDetail: trace('x') } })).toBeUndefined()
  })

  it('parses only traces', () => {
    expect(parseTrace(trace('a'))).toHaveLength(1)
    // "null" is valid JSON but holds no object, so reading its data without a check would throw.
    expect(parseTrace('null')).toBeUndefined()
  })
})
