/*
 * Pins the queries that the channel service-fee lists post. Each table row calls one builder from
 * ./queries, shape flattens the result into a header and one tuple per condition, and toEqual
 * compares both, so a change in condition order, default value or flag fails the test. A second
 * table checks how dicName turns dictionary codes into names. Nothing is mounted or requested
 * here.
 */
import { describe, expect, it } from 'vitest'
import { dicName } from '@/core/composables/format'
import type { PageQuery } from '@/core/types'
import { applyQuery, formDetailsQuery, formQuery, slipFormsQuery, slipQuery } from './queries'

// [field, type, logic, value, save, persistent] — "-" where the key is not sent at all
type Row = [string, string, string, unknown, boolean | '-', boolean | '-']
/**
 * Looks for the key with `in` instead of reading its value, because a flag left out and a flag
 * sent as false are different request bodies. Items are reduced to one boolean, true when every
 * condition carries an empty array.
 */
const shape = (q: PageQuery) => ({
  header: [q.page, q.pageSize, q.orderBy, q.totalRows, q.export],
  conditions: q.queryParamList.map((c): Row => [c.field, String(c.type), String(c.logic), c.value, 'save' in c ? c.save! : '-', 'persistent' in c ? c.persistent! : '-']),
  items: q.queryParamList.every((c) => Array.isArray(c.items) && c.items.length === 0),
})

describe('posted queries of the channel service-fee lists', () => {
  // The arguments are picked to show up in the output: the two switches turn 'NO' into 'YES', the
  // spaces around 城东 must survive, and form id 7 stays a number although its condition has type
  // 'string'. applyQuery takes no page size and posts its fixed 5.
  it.each<[string, PageQuery, unknown[], Row[]]>([
    ['apply details, searched and both switches on', applyQuery('米', true, true), [1, 5, 'id desc', 0, false], [
      ['baseInfo.goodsName', 'string', 'like', '米', false, '-'],
      ['baseInfo.orderSubordinateChannelOrg.name', 'string', 'like', '', false, '-'],
      ['baseInfo.goodsCategoryName', 'string', 'like', '', false, '-'],
      ['baseInfo.orderCreateTime', 'date', 'range', '', false, '-'],
      ['baseInfo.type', 'string', 'in', '', true, true],
      ['baseInfo.orderCode', 'string', '=', '', true, '-'],
      ['baseInfo.haveActivity', 'string', '=', 'YES', true, true],
      ['baseInfo.isTrySale', 'string', '=', 'YES', true, true],
    ]],
    ['settlement forms', formQuery(10), [1, 10, 'id desc', 0, false], [
      ['code', 'string', 'like', '', false, '-'],
      ['profitChannelProvider', 'string', 'like', '', false, '-'],
      ['flowStatus', 'string', 'like', '', false, '-'],
      ['flowPassTime', 'date', 'range', '', false, '-'],
      ['type', 'string', 'in', '', true, true],
    ]],
    ['the lines of form 7', formDetailsQuery(7, 10), [1, 10, 'id desc', 0, false], [
      ['baseInfo.goodsName', 'string', 'like', '', false, '-'],
      ['baseInfo.orderSubordinateChannelOrg.name', 'string', 'like', '', false, '-'],
      ['baseInfo.goodsCategoryName', 'string', 'like', '', false, '-'],
      ['baseInfo.orderCreateTime', 'date', 'range', '', false, '-'],
      ['baseInfo.type', 'string', '=', '', true, true],
      ['settlementId.id', 'string', '=', 7, false, '-'],
    ]],
    ['payment slips searched as typed', slipQuery(' 城东 ', 10), [1, 10, 'id desc', 0, false], [
      ['code', 'string', 'like', '', false, '-'],
      ['profitChannelProvider', 'string', 'like', ' 城东 ', false, '-'],
      ['flowStatus', 'string', 'in', '', false, '-'],
      ['payStatus', 'string', 'in', '', false, '-'],
      ['flowPassTime', 'date', 'range', '', false, '-'],
      ['type', 'string', 'in', '', true, true],
      ['invoiceStatus', 'string', 'in', '', true, '-'],
    ]],
    ['the forms of slip 42', slipFormsQuery(42, 10), [1, 10, 'id desc', 0, false], [
      ['settlementNo', 'string', 'like', '', false, '-'],
      ['channelProvider', 'string', 'like', '', false, '-'],
      ['flowStatus', 'string', 'like', '', false, '-'],
      ['flowPassTime', 'date', 'range', '', false, '-'],
      ['type', 'string', '=', '', true, true],
      ['payOrderId.id', 'long', '=', 42, true, true],
      ['id', 'long', 'not in', '', true, true],
      ['id', 'long', 'in', '', true, true],
    ]],
  ])('%s', (_what, q, header, conditions) => {
    expect(shape(q)).toEqual({ header, conditions, items: true })
  })
})

describe('dictionary decoding', () => {
  // YES is listed twice to show that the first entry wins: the result is 是, not 是的.
  const dic = [{ code: '1', name: '一' }, { code: 'YES', name: '是' }, { code: 'YES', name: '是的' }]
  it.each([
    [1, '一'],
    ['1', '一'],
    ['YES', '是'],
    ['NO', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (code, name) => {
    // In loose mode the number 1 finds the code '1'; an unknown, null or undefined code gives an
    // empty string.
    expect(dicName(dic, code, 'loose')).toBe(name)
  })
})
