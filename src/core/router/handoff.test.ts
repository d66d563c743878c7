/*
 * Checks how a navigation is split into address text and in-memory records, and what the next
 * screen can read back. The router tests use the hash history because it writes the browser's
 * `history.state`, which the readers consult; a memory history would leave that untouched.
 * `installHandoff` must run before the navigations, since it wraps `push` and `replace`.
 */
import { describe, expect, it } from 'vitest'
import { createRouter, createWebHashHistory } from 'vue-router'
import type { RouteLocationRaw } from 'vue-router'
import { entryId, installHandoff, markHandoffUsed, pushWith, replaceWith, routeParam, routeQuery, splitLocation } from './handoff'

const Screen = { render: () => null }

describe('handoff', () => {
  it('keeps text values in the address and records in the entry state', () => {
    const { to } = splitLocation({ path: '/x', query: { id: 7, item: { id: 7, lines: [1] }, tab: '2' } } as unknown as RouteLocationRaw)
    expect((to as { query: unknown }).query).toEqual({ id: '7', tab: '2' })
    // Only `handoff` is compared, because the state also carries a newly generated `handoffId`.
    expect((to as { state: { handoff: unknown } }).state.handoff).toEqual({ query: { item: { id: 7, lines: [1] } } })
  })

  it('a record and name-only params reach the target screen in memory', async () => {
    const router = createRouter({
      history: createWebHashHistory(),
      routes: [{ path: '/', component: Screen }, { path: '/d', name: 'd', component: Screen }],
    })
    installHandoff(router)
    await router.push('/')
    const row = { id: 3, name: '订单' }
    await pushWith(router, { path: '/d', query: { item: row, id: 3 } })
    expect(router.currentRoute.value.fullPath).toBe('/d?id=3')
    expect(routeQuery('item')).toEqual(row)
    expect(routeQuery('id', router.currentRoute.value.query)).toBe('3')
    // The params move into the state whole and are removed from the location. A push starts a new
    // entry, so the previous query's `item` is gone.
    await pushWith(router, { name: 'd', params: { item: row } })
    expect(routeParam('item')).toEqual(row)
    expect(routeQuery('item')).toBeUndefined()
  })

  it('a replace without a record does not pass on the record of the screen it replaces', async () => {
    const router = createRouter({
      history: createWebHashHistory(),
      routes: [{ path: '/', component: Screen }, { path: '/d', component: Screen }, { path: '/e', component: Screen }],
    })
    installHandoff(router)
    await router.push('/')
    await pushWith(router, { path: '/d', query: { item: { id: 1 } } })
    await replaceWith(router, { path: '/e', query: { tab: '1' } })
    // The router merges the old state into a replace; the nulls written over `handoff` and
    // `handoffId` are what hide record 1.
    expect(routeQuery('item')).toBeUndefined()
    await replaceWith(router, { path: '/e', query: { item: { id: 2 } } })
    expect(routeQuery('item')).toEqual({ id: 2 })
    await replaceWith(router, '/d?tab=2#x')
    expect(router.currentRoute.value.fullPath).toBe('/d?tab=2#x')
    expect(routeQuery('item')).toBeUndefined()
    // an entry written with hands its used mark to no screen that replaces it
    markHandoffUsed(entryId())
    // Once the entry is marked, even `tab=2` from the address is withheld.
    expect(routeQuery('tab', router.currentRoute.value.query)).toBeUndefined()
    await replaceWith(router, '/e?tab=3')
    expect(routeQuery('tab', router.currentRoute.value.query)).toBe('3')
  })
})
