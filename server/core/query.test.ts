// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ApiError } from './envelope'
import { runPageQuery, runSharedPageQuery, type QueryParam } from './query'

/**
 * The rows are shaped for edge cases: "Apple" and "apple" differ only in case, and row 4 has a
 * null `status` and a null `org` while still holding `orgId` 1003. The organisation appears both
 * as a bare id and as a nested object, so `orgId.id` and `org.id` take different branches of the
 * path walk.
 */
const rows = [
  { id: 1, name: 'Apple juice', status: 'UP', orgId: 1001, org: { id: 1001, name: '杭州星河' }, code: 'A-01' },
  { id: 2, name: 'Banana', status: 'DOWN', orgId: 1002, org: { id: 1002, name: '宁波海曙' }, code: 'B-02' },
  { id: 3, name: 'apple pie', status: 'UP', orgId: 1001, org: { id: 1001, name: '杭州星河' }, code: 'C-03' },
  { id: 4, name: 'Cherry', status: null, orgId: 1003, org: null, code: 'D-04' },
]

/**
 * The default type `string` compares by text; the cases pass `long` where numeric comparison
 * matters. `items` defaults to an empty list, so an empty `value` alone switches the condition
 * off.
 */
const cond = (field: string, logic: string, value: unknown, items: unknown[] = [], type = 'string'): QueryParam => ({
  field,
  type,
  logic,
  value,
  items,
})

/**
 * Sorting by id lets the expected lists be written in ascending order. `extra` is spread last, so
 * it can override the paging or the order.
 */
const ids = (params: QueryParam[], extra: Record<string, unknown> = {}) =>
  runPageQuery(rows, { page: 1, pageSize: 10, orderBy: 'id asc', queryParamList: params, ...extra }).content.map((r) => r.id)

describe('paged query conditions', () => {
  // Each entry is a label, the conditions and the ids that must remain. For `<>`, row 4 stays
  // because null equals nothing and the negation turns that into a match. `org.id = 1003` finds no
  // row, since the walk stops at row 4's null `org` and never looks at its `orgId`.
  it.each([
    ['like is case-insensitive containment', [cond('name', 'like', 'APPLE')], [1, 3]],
    ['= matches a number against its digit text', [cond('orgId', '=', '1001', [], 'long')], [1, 3]],
    ['= on text', [cond('status', '=', 'DOWN')], [2]],
    ['<> keeps rows without the value', [cond('status', '<>', 'UP')], [2, 4]],
    ['in takes its items', [cond('status', 'in', '', ['UP', 'DOWN'])], [1, 2, 3]],
    ['not in', [cond('code', 'not in', '', ['A-01', 'D-04'])], [2, 3]],
    ['dotted field', [cond('org.name', 'like', '宁波')], [2]],
    ['dotted field through a null parent matches nothing', [cond('org.id', '=', 1003)], []],
    ['a relation held by its id answers ".id"', [cond('orgId.id', '=', '1002')], [2]],
    ['searchKey matches any listed column', [cond('searchKey', 'like', 'c-0', ['name', 'code'])], [3]],
    ['like with items searches the named columns', [cond('keyword', 'like', '宁波', ['name', 'org.name'])], [2]],
    ['searchKey over a dotted column', [cond('searchKey', 'like', '星河', ['name', 'org.name'])], [1, 3]],
    ['conditions combine with and', [cond('status', '=', 'UP'), cond('name', 'like', 'pie')], [3]],
    ['an empty value with empty items is off', [cond('status', '=', ''), cond('name', 'like', null)], [1, 2, 3, 4]],
    ['an empty in is off', [cond('status', 'in', '', [])], [1, 2, 3, 4]],
    ['an empty searchKey is off despite its columns', [cond('searchKey', 'like', '', ['name'])], [1, 2, 3, 4]],
    ['an empty range is off', [{ field: 'id', type: 'long', logic: 'range', value: '' }], [1, 2, 3, 4]],
  ])('%s', (_label, params, expected) => {
    expect(ids(params as QueryParam[])).toEqual(expected)
  })

  // With type `long`, '01', '2.0' and ' 3 ' become 1, 2 and 3; as text, '01' does not equal '1',
  // so only id 2 matches. The item 'x' is no number and is kept as text without disturbing the
  // others. Read as a pattern, '.-0' would match all four codes, so the empty result shows that it
  // is searched for literally.
  it.each([
    ['a long in list matches numbers against digit texts', [cond('orgId', 'in', '', ['1002', 1003, 'x'], 'long')], [2, 4]],
    ['a numeric in list compares as numbers', [cond('id', 'in', '', ['01', '2.0', ' 3 '], 'long')], [1, 2, 3]],
    ['a text in list compares texts', [cond('id', 'in', '', ['01', '2'])], [2]],
    ['not in keeps rows whose value is missing', [cond('status', 'not in', 'UP,DOWN')], [4]],
    ['not in over a dotted field', [cond('org.id', 'not in', '', [1001], 'long')], [2, 4]],
    ['like takes pattern characters literally', [cond('code', 'like', '.-0')], []],
    ['like with a bracket or a star', [cond('name', 'like', '(*')], []],
    ['two conditions on one dotted field', [cond('org.name', 'like', '杭州'), cond('org.name', 'like', '星河')], [1, 3]],
  ])('%s', (_label, params, expected) => {
    expect(ids(params as QueryParam[])).toEqual(expected)
  })

  it('refuses a logic it does not know rather than ignoring it', () => {
    // The value must not be empty: inactive conditions are filtered out before they are compiled,
    // and the unknown logic is only refused during compilation.
    expect(() => ids([cond('status', 'between', 'x')])).toThrow(ApiError)
  })
})

describe('paging and order', () => {
  const many = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, rank: i % 3 }))

  it('pages through 25 rows at 10 a page with the total on every page', () => {
    // Page 4 would start at offset 30, past the 25 rows, so it is an empty page rather than an
    // error.
    const pages = [1, 2, 3, 4].map((page) => runPageQuery(many, { page, pageSize: 10, orderBy: 'id asc', queryParamList: [] }))
    expect(pages.map((p) => p.content.length)).toEqual([10, 10, 5, 0])
    expect(pages.every((p) => p.totalRows === 25)).toBe(true)
    // Joined together, the pages give each id once and in order, so no row is skipped or repeated
    // at a page boundary.
    expect(pages.flatMap((p) => p.content.map((r) => r.id))).toEqual(many.map((r) => r.id))
  })

  it('takes a page size given as digit text like the number', () => {
    const asText = runPageQuery(many, { page: 2, pageSize: '10', orderBy: 'id asc' })
    const asNumber = runPageQuery(many, { page: 2, pageSize: 10, orderBy: 'id asc' })
    expect(asText).toEqual(asNumber)
  })

  it('orders by id desc, and by several keys with ties kept in insertion order', () => {
    expect(runPageQuery(many, { page: 1, pageSize: 3, orderBy: 'id desc' }).content.map((r) => r.id)).toEqual([25, 24, 23])
    const mixed = runPageQuery(many, { page: 1, pageSize: 5, orderBy: 'rank desc, id asc' }).content
    // Rank 2 falls on ids 3, 6, 9 and so on up to 24; the first five of those eight rows fill the
    // page.
    expect(mixed.map((r) => [r.rank, r.id])).toEqual([[2, 3], [2, 6], [2, 9], [2, 12], [2, 15]])
  })

  it('puts rows lacking the sort column last in both directions', () => {
    const byStatus = (dir: string) => runPageQuery(rows, { orderBy: `status ${dir}` }).content.map((r) => r.id)
    // DOWN sorts before UP; rows 1 and 3 tie and keep their original order.
    expect(byStatus('asc')).toEqual([2, 1, 3, 4])
    // The descending sign applies only to two present values, so row 4 stays last, and the tie
    // between 1 and 3 is still settled by original position.
    expect(byStatus('desc')).toEqual([1, 3, 2, 4])
  })
})

describe('bounds of one query', () => {
  const repeat = (part: string, n: number, sep: string) => Array.from({ length: n }, () => part).join(sep)
  const numbers = (n: number) => Array.from({ length: n }, (_, i) => i)
  // Returns a function instead of running the query, so a refusal is thrown inside `expect` and
  // the accepted cases can call it themselves.
  const run = (query: Record<string, unknown>) => () => runPageQuery(rows, { page: 1, pageSize: 10, ...query })

  // Most entries go one past a single limit and stay within the others. The last has six lists of
  // 900 values: each is under 1000, but together they make 5400, over the 5000 allowed per query.
  it.each([
    ['nine sort keys', { orderBy: repeat('id asc', 9, ',') }],
    ['a long order text', { orderBy: `${'n'.repeat(600)} asc` }],
    ['a field of nine parts', { queryParamList: [cond(repeat('org', 9, '.'), '=', 1)] }],
    ['a sort key of nine parts', { orderBy: repeat('org', 9, '.') }],
    ['an in list of 1001 values', { queryParamList: [cond('id', 'not in', '', numbers(1001), 'long')] }],
    ['an in text of 1001 values', { queryParamList: [cond('id', 'in', numbers(1001).join(','), [], 'long')] }],
    ['a searchKey over 33 columns', { queryParamList: [cond('searchKey', 'like', 'a', numbers(33).map(String))] }],
    ['a searchKey column of nine parts', { queryParamList: [cond('searchKey', 'like', 'a', [repeat('org', 9, '.')])] }],
    ['33 conditions', { queryParamList: numbers(33).map(() => cond('name', 'like', 'a')) }],
    ['a value of 10001 characters', { queryParamList: [cond('name', 'like', 'a'.repeat(10_001))] }],
    ['more than 5000 values over its lists', { queryParamList: numbers(6).map(() => cond('id', 'not in', '', numbers(900), 'long')) }],
  ])('refuses %s', (_label, query) => {
    expect(run(query)).toThrow(ApiError)
  })

  it('takes what lies at the bounds', () => {
    expect(run({ orderBy: repeat('id desc', 8, ',') })().content.map((r) => r.id)).toEqual([4, 3, 2, 1])
    // 0 to 998 plus a repeated 2 makes exactly 1000 items; duplicates count towards the bound. Ids
    // 1 to 4 are all among them, so nothing remains.
    expect(run({ queryParamList: [cond('id', 'not in', '', [...numbers(999), 2], 'long')] })().content.map((r) => r.id)).toEqual([])
    // Seven `org` parts and `id` make the full eight. The path is accepted but leads nowhere,
    // because the nested `org` has no `org` of its own.
    expect(run({ queryParamList: [cond(repeat('org', 7, '.') + '.id', '=', 1)] })().totalRows).toBe(0)
    // Five lists of 1000 values reach the query's total of 5000 exactly.
    expect(run({ queryParamList: numbers(5).map(() => cond('id', 'not in', '', numbers(1000), 'long')) })().totalRows).toBe(0)
  })

  it('answers the heaviest query within the bounds over 10,000 rows quickly, the same page either way', async () => {
    const big = Array.from({ length: 10_000 }, (_, i) => ({ id: i + 1, org: { id: i % 50, name: `org ${i % 50}`, area: { code: String(i % 700) } } }))
    // Uses all 8 sort keys and all 32 conditions, with 4028 values in total. No condition excludes
    // a row: the `x` codes match none, and every name contains each needle. Every row is therefore
    // tested against everything and then sorted.
    const query = {
      page: 2,
      pageSize: 10,
      orderBy: 'org.area.code desc, org.name asc, org.id desc, id asc, org.area.x, org.y, z, id desc',
      queryParamList: [
        ...numbers(4).map((k) => cond('org.area.code', 'not in', '', numbers(1000).map((n) => `x${k}-${n}`))),
        ...numbers(28).map((k) => cond('org.name', 'like', ['o', 'or', 'org', 'g '][k % 4])),
      ],
    }
    // processor time, which a busy machine stretches far less than the time on the clock
    const started = process.cpuUsage()
    const shared = await runSharedPageQuery(big, query)
    const used = process.cpuUsage(started)
    // `cpuUsage` reports microseconds, so the division gives milliseconds and the ceiling is one
    // second of processor time.
    expect((used.user + used.system) / 1000).toBeLessThan(1000)
    // The pausing merge sort and the built-in sort must agree exactly; both use the same
    // comparator, which falls back on the row's original index.
    expect(shared).toEqual(runPageQuery(big, query))
    // Codes are texts, so '99' sorts above '699'. Codes 0 to 199 occur 15 times each: page 1 takes
    // ten rows of '99', leaving five for page 2 before '98' begins.
    expect(shared.content.map((r) => r.org.area.code)).toEqual([...Array(5).fill('99'), ...Array(5).fill('98')])
    expect(shared.totalRows).toBe(10_000)
  })

  it('serves at most 1000 rows a page, the total counting them all', () => {
    const many = Array.from({ length: 1500 }, (_, i) => ({ id: i + 1 }))
    const page = runPageQuery(many, { page: 1, pageSize: 100_000 })
    // The total is counted before the page is cut, so it stays at 1500.
    expect([page.content.length, page.totalRows]).toEqual([1000, 1500])
  })
})
