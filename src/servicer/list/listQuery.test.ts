/*
 * Checks the list request and the card lines as plain data, without mounting a screen. The query
 * tests build a fresh query per case, run it through `applySearch` and read the conditions back,
 * so no search leaks from one case to the next. The card tests give `cardLines` partial rows with
 * a small type dictionary and compare the whole array, so an extra or reordered line fails too.
 */
import { describe, expect, it } from 'vitest'
import { applySearch, cardLines, servicerListQuery } from './listQuery'

/**
 * The codes are strings although a row may carry a number: the card test with `servicerType: 8`
 * relies on the loose lookup to find code '8'.
 */
const TYPES = [{ code: '7', name: '体验馆' }, { code: '8', name: '社区服务站' }]

describe('servicer list query', () => {
  it('sends nineteen empty conditions in order, the two date ranges without a save key', () => {
    const q = servicerListQuery()
    expect(q).toMatchObject({ page: 1, orderBy: 'id desc', totalRows: 0, export: false })
    // Flattening each condition to one string compares order, count and content at once. The `in`
    // test tells an absent `save` key (printed as '-') from one that is false.
    expect(q.queryParamList.map((c) => `${c.field}|${c.type}|${c.logic}|${'save' in c ? c.save : '-'}`)).toEqual([
      'servicerCode|string|like|false', 'servicerName|string|like|false', 'servicerAccount|string|like|false',
      'servicerType|string|like|false', 'csServicerContract.endTime|date|range|-',
      'province|string|like|false', 'city|string|like|false', 'area|string|like|false', 'town|string|like|false',
      'provinceName|string|like|false', 'cityName|string|like|false', 'areaName|string|like|false', 'townName|string|like|false',
      'accountStatus|string|like|false', 'fullName|string|like|false', 'approvalStatus|string|like|false',
      'csOperatorInfo.operatorName|string|like|false', 'createTime|date|range|-', 'idNo|string|like|false',
    ])
    for (const c of q.queryParamList) expect(c).toMatchObject({ value: '', items: [] })
    expect(q.queryParamList.some((c) => 'persistent' in c)).toBe(false)
  })

  it.each([
    // [texts searched one after the other, value and items of condition 1 after them]
    [['  星河 '], '  星河 ', ['enterpriseName', 'servicerName']],
    [['   '], '', []],
    [['云栖', '  ', ''], '云栖', ['enterpriseName', 'servicerName']],
    [['云栖', '星河'], '星河', ['enterpriseName', 'servicerName']],
  ])('searching %j leaves condition 1 at %j', (texts, value, items) => {
    const q = servicerListQuery()
    // All texts go into the same query, so '云栖' followed by two blank texts must still read '云栖'.
    for (const t of texts) applySearch(q, t)
    expect(q.queryParamList[0]).toMatchObject({ field: 'servicerCode', logic: 'like', value, items })
    expect(q.queryParamList.slice(1).every((c) => c.value === '')).toBe(true)
  })
})

describe('servicer card', () => {
  it('shows only the non-empty lines, the code in the link colour', () => {
    // An empty string and null both count as absent, so the account and operator lines drop out.
    const lines = cardLines({ id: 1, servicerCode: 'FWS1', servicerAccount: '', servicerType: 8, telephone: '13800000000', belongOperatorName: null as unknown as string }, TYPES)
    expect(lines).toEqual([
      { label: '服务商编号', value: 'FWS1', link: true },
      { label: '服务商类型', value: '社区服务站' },
      { label: '联系电话', value: '13800000000' },
    ])
  })

  it('keeps the type line with an empty value for an unknown code or a missing dictionary, and has no lines for an empty row', () => {
    // The raw code decides whether the line exists and decoding comes after, so '99' gives a line
    // with an empty value rather than no line.
    expect(cardLines({ id: 1, servicerType: '99' }, TYPES)).toEqual([{ label: '服务商类型', value: '' }])
    expect(cardLines({ id: 1, servicerType: '7' }, undefined)).toEqual([{ label: '服务商类型', value: '' }])
    expect(cardLines({ id: 1 }, TYPES)).toEqual([])
  })
})
