/*
 * Tests the two entry points the native shell calls, against a real router on in-memory history.
 * Each test starts with a new router registered through `setAppRouter`, standing on `/details`
 * with `/list` behind it and an empty log. A push then either replaces `/details` with its target
 * or leaves the route alone, and the log shows which way the call went.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { openJPushNotification, PUSH_TARGETS, servicePush } from './push'
import { setAppRouter } from './router/current'
import { clearLog, logEntries } from './platform/log'

const Blank = defineComponent({ render: () => null })
const PATHS = ['/', '/list', '/details', '/distributionReceiptSub', '/memberManage', '/channelInfor', '/afterSalesManage', '/contractManage']

let router: Router
// Two pushes are needed: the second gives the history an entry behind the current one, which the
// back test relies on. The log is cleared last, so entries counted from index 0 belong to the call
// under test.
beforeEach(async () => {
  router = createRouter({ history: createMemoryHistory(), routes: PATHS.map((path) => ({ path, component: Blank })) })
  setAppRouter(router)
  await router.push('/list')
  await router.push('/details')
  clearLog()
})

// the navigation a push starts has finished
const settled = flushPromises

describe('openJPushNotification', () => {
  it('knows exactly the seven codes', () => {
    expect(PUSH_TARGETS).toEqual({
      orderException: '/distributionReceiptSub',
      needServicerSend: '/distributionReceiptSub',
      addMember: '/memberManage',
      addService: '/channelInfor',
      memberRefundOrder: '/afterSalesManage',
      contractExpire: '/contractManage',
      contractSuccess: '/contractManage',
    })
  })

  it.each(Object.entries(PUSH_TARGETS))('%s replaces the current screen with %s, no query', async (code, path) => {
    const replace = vi.spyOn(router, 'replace')
    openJPushNotification({}, JSON.stringify({ linkUrl: code, title: 'ignored' }))
    // `replace` is called before `openJPushNotification` returns, but the route changes only once
    // the navigation's promises have run, hence the wait before the next check.
    expect(replace).toHaveBeenCalledWith(path)
    await settled()
    expect(router.currentRoute.value.fullPath).toBe(path)
  })

  it('leaves the replaced screen out of the history: back returns to the screen before it', async () => {
    openJPushNotification(null, '{"linkUrl":"addMember"}')
    await settled()
    expect(router.currentRoute.value.path).toBe('/memberManage')
    // The history is now `/list`, `/memberManage`. With `push` instead of `replace` it would still
    // hold `/details`, and back would land there.
    router.back()
    await settled()
    expect(router.currentRoute.value.path).toBe('/list')
  })

  // The third value tells whether 'bad payload' is logged: only for text that fails to parse and
  // for JSON null, which has no `linkUrl` to read. The `toString` row passes because the lookup
  // accepts own keys of the table only.
  it.each([
    ['no text', undefined, false],
    ['an empty text', '', false],
    ['text that is not JSON', '{linkUrl:addMember', true],
    ['the JSON value null', 'null', true],
    ['a number', '5', false],
    ['a list', '["addMember"]', false],
    ['an object without linkUrl', '{"url":"addMember"}', false],
    ['a code differing in case', '{"linkUrl":"AddMember"}', false],
    ['a code outside the table', '{"linkUrl":"orderShip"}', false],
    ['a name of the object machinery', '{"linkUrl":"toString"}', false],
    ['a code that is not text', '{"linkUrl":{"path":"/memberManage"}}', false],
  ])('%s changes nothing', async (_case, json, failureLogged) => {
    const replace = vi.spyOn(router, 'replace')
    expect(() => openJPushNotification({}, json)).not.toThrow()
    await settled()
    expect(replace).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/details')
    // The raw text is logged before any check, so even a missing payload leaves an entry.
    expect(logEntries()[0]).toMatchObject({ label: 'openJPushNotification', parts: [json] })
    expect(logEntries().some((e) => e.parts[0] === 'bad payload')).toBe(failureLogged)
  })
})

describe('servicePush', () => {
  it('only writes both values to the debug log', () => {
    servicePush('a', { b: 1 })
    expect(logEntries()).toEqual([expect.objectContaining({ label: 'servicePush', parts: ['a', { b: 1 }] })])
  })
})
