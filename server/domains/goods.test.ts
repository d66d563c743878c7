// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverPerTest } from '../serverPerTest'
import { goodsListQuery } from '../../src/orders/goods/listQuery'



/**
 * The second argument is the path prefix, so calls below pass only the tail, such as `getCount` or
 * `down/14`.
 */
const { session } = serverPerTest({}, '/api/ec/app/service/goods/')

// the screen's own query, with the product type it sends on the self-run tab
const query = (status = '', search = '') => goodsListQuery(status, search, ['SELF_SUPPORT'])

describe('own goods', () => {
  it('counts every status whatever the tab, within the other conditions', async () => {
    const call = await session()
    // The three statuses add up to the total here, 6 + 4 + 4 = 14. The DOWN tab must give the same
    // numbers, because `count` drops the tab's own condition.
    const all = { ALL: 14, UP: 6, DOWN: 4, WAIT_UP: 4 }
    expect((await call('POST', 'getCount', query())).result).toEqual(all)
    expect((await call('POST', 'getCount', query('DOWN'))).result).toEqual(all)
    // The search is an ordinary condition and stays in force, so the total shrinks to the two
    // matching goods.
    expect((await call('POST', 'getCount', query('', '北大荒'))).result).toEqual({ ALL: 2, UP: 0, DOWN: 0, WAIT_UP: 2 })
    // The page query, unlike the counts, does apply the tab: 4 rows, the DOWN figure above.
    const page = (await call('POST', 'query', query('DOWN'))).result
    expect(page.totalRows).toBe(4)
    expect(page.content.every((g: { status: string }) => g.status === 'DOWN')).toBe(true)
  })

  it('takes down with the reason and the account, and publishes', async () => {
    const call = await session()
    // An empty reason is accepted and stored as an empty string.
    expect((await call('DELETE', 'down/14', { downResult: '' })).success).toBe(true)
    expect((await call('GET', 'get/14')).result).toMatchObject({ status: 'DOWN', downResult: '', downerName: '星河运营' })
    // Goods 14 is DOWN by now, and only goods that are UP can be taken down.
    expect((await call('DELETE', 'down/14', { downResult: '' })).message).toBe('商品未上架，不能下架')
    expect((await call('PUT', 'up/3', {})).success).toBe(true)
    expect((await call('GET', 'get/3')).result.status).toBe('UP')
  })

  // Goods 14 and 3 accept the same calls from the default account in the test above, so the
  // refusals for `limited` come from its permissions, not from the state of the goods.
  it.each([
    ['goods under review', 'demo', 'PUT', 'up/5', '商品审核中，不能发布'],
    ['an account without the take-down code', 'limited', 'DELETE', 'down/14', '没有操作权限'],
    ['an account without the publish code', 'limited', 'PUT', 'up/3', '没有操作权限'],
    ['the details to an account without the details code', 'limited', 'GET', 'get/14', '没有操作权限'],
    ["another organisation's goods", 'demo', 'DELETE', 'down/18', '记录不存在'],
  ])('refuses %s', async (_what, acctName, method, url, message) => {
    const call = await session(acctName)
    expect(await call(method, url, {})).toMatchObject({ success: false, message })
  })

  it('counts comments by rating level and deletes one', async () => {
    const call = await session()
    const levels = (await call('GET', 'countComment/14')).result
    expect(levels[0]).toEqual({ name: '', desc: '全部', number: 12 })
    // `name` is the number 5, not text; only the total's entry has an empty string there.
    expect(levels.find((l: { name: unknown }) => l.name === 5).number).toBe(6)
    expect((await call('DELETE', 'deleteComment/1', {})).success).toBe(true)
    // The levels are tallied afresh on each request, so one deletion turns 12 into 11.
    expect((await call('GET', 'countComment/14')).result[0].number).toBe(11)
  })
})
