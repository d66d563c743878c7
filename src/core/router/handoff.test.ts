import { describe, expect, it } from 'vitest'
import { createRouter, createWebHashHistory } from 'vue-router'
import type { RouteLocationRaw } from 'vue-router'
import { installHandoff, pushWith, routeParam, routeQuery, splitLocation } from './handoff'

const Screen = { render: () => null }

describe('handoff', () => {
  it('keeps text values in the address and records in the entry state', () => {
    const { to } = splitLocation({ path: '/x', query: { id: 7, item: { id: 7, lines: [1] }, tab: '2' } } as unknown as RouteLocationRaw)
    expect((to as { query: unknown }).query).toEqual({ id: '7', tab: '2' })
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
    await pushWith(router, { name: 'd', params: { item: row } })
    expect(routeParam('item')).toEqual(row)
    expect(routeQuery('item')).toBeUndefined()
  })
})
