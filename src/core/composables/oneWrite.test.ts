/*
 * Checks that a control sends one write per intent, through repeated taps, failures, leaving the
 * screen and moving back and forward in the history. The form tests navigate to /form first and
 * then create the controls in an effect scope of their own, which stands for the life of the
 * screen. The callback given to run receives a turn and reports through it: done uses up the
 * history entry, spend marks a value as sent, and returning without either leaves the control
 * free. Failure texts and rows marked as spent are checked at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'

vi.mock('../services/notice', () => import('../testing/notices'))

import { EnvelopeError, TransportError } from '../api/errors'
import { entryUsed, pushWith, routeQuery } from '../router/handoff'
import { nextNavigation } from '../router/testing'
import { heldReply as held } from '../testing/api'
import { toast } from '../testing/notices'
import { screenHarness } from '../testing/screen'
import { useOneWrite } from './oneWrite'
import { spentRows } from './spentWrites'
import { writeFailure } from '../api/failure'
import { confirmWrite } from './confirmWrite'

const screens = screenHarness(['/list', '/form'])
const text = toast.text
// Each test starts from /list, so going back from the form lands there, and nothing kept in
// session storage carries over.
beforeEach(async () => {
  sessionStorage.clear()
  await screens.router.push('/list')
})

/** The write controls of a screen opened at /form with a handed record. */
async function formScreen() {
  await pushWith(screens.router, { path: '/form', query: { item: { id: 7 } } })
  // The scope gives useOneWrite what a component's setup would, without mounting one. It is opened
  // after the navigation has landed, so the controls belong to the /form entry.
  const scope = effectScope()
  const write = scope.run(() => useOneWrite())!
  return { write, leave: () => scope.stop() }
}

describe('one write per intent', () => {
  it('drops taps while a write is under way, gives the control back after a failure, keeps it after a success', async () => {
    const { write } = await formScreen()
    const sends: string[] = []
    const first = held()
    // A rejected reply returns before turn.done, and that is how run learns that nothing was
    // written.
    const save = (reply: Promise<unknown>) => write.run(async (turn) => {
      sends.push('save')
      try {
        await reply
      } catch {
        return
      }
      turn.done()
    }, 'save')
    const a = save(first.promise)
    void save(Promise.resolve())
    // Controls are held by name: 'save' is taken and 'other' is free, while asking without a name
    // reports whether any is held.
    expect([write.busy('save'), write.busy('other'), write.busy()]).toEqual([true, false, true])
    first.reject(new Error('Network Error'))
    await a
    expect(write.busy()).toBe(false)
    await save(Promise.resolve())
    // taken for good once written: a tap right after the success notice sends nothing
    await save(Promise.resolve())
    // Four calls but two sends: the tap during the first write and the one after the success were
    // dropped.
    expect(sends).toEqual(['save', 'save'])
    expect(write.busy('save')).toBe(true)
  })

  it('a written form marks its handed record used: back then forward reads the entry without it', async () => {
    const { write } = await formScreen()
    expect(routeQuery('item')).toEqual({ id: 7 })
    await write.run(async (turn) => turn.done())
    // The wait is set up before the move, because back and forward finish asynchronously and a
    // wait begun later could miss the navigation.
    let landed = nextNavigation(screens.router)
    screens.router.back()
    await landed
    expect(screens.router.currentRoute.value.path).toBe('/list')
    landed = nextNavigation(screens.router)
    screens.router.forward()
    await landed
    expect(screens.router.currentRoute.value.path).toBe('/form')
    expect(routeQuery('item')).toBeUndefined()
    // a record handed anew with a fresh navigation is a new intent
    await screens.router.push('/list')
    await pushWith(screens.router, { path: '/form', query: { item: { id: 7 } } })
    expect(routeQuery('item')).toEqual({ id: 7 })
  })

  it('a screen left while its write is under way is told so; the write that went through spends its own entry, not the one shown', async () => {
    const { write, leave } = await formScreen()
    const reply = held()
    let here: boolean | undefined
    const run = write.run(async (turn) => {
      await reply.promise
      // done is called although /list is already shown, so the used mark has to go to the entry
      // the write started from.
      turn.done()
      here = turn.here()
    })
    let landed = nextNavigation(screens.router)
    screens.router.back()
    await landed
    expect(screens.router.currentRoute.value.path).toBe('/list')
    reply.resolve(undefined)
    await run
    // leave has not been called yet, so this false comes from the changed entry alone and not from
    // a stopped scope.
    expect(here).toBe(false)
    expect(entryUsed()).toBe(false)
    landed = nextNavigation(screens.router)
    screens.router.forward()
    await landed
    expect(screens.router.currentRoute.value.path).toBe('/form')
    // the write finished after the user left: reached again, the form has no record to send
    expect(routeQuery('item')).toBeUndefined()
    leave()
    expect(write.here()).toBe(false)
    // With the scope stopped, run gives undefined in place of the callback's result.
    expect(await write.run(async () => 'sent')).toBeUndefined()
  })

  it('an entry handed only address values (`?currentPoint=80`) reads none of them once written with, also reached by forward', async () => {
    await screens.router.push('/form?currentPoint=80')
    const query = () => screens.router.currentRoute.value.query
    expect(routeQuery('currentPoint', query())).toBe('80')
    const scope = effectScope()
    const write = scope.run(() => useOneWrite())!
    await write.run(async (turn) => turn.done())
    scope.stop()
    let landed = nextNavigation(screens.router)
    screens.router.back()
    await landed
    expect(entryUsed()).toBe(false)
    landed = nextNavigation(screens.router)
    screens.router.forward()
    await landed
    // The route's query is passed in as before the write, yet the value reads as absent: the used
    // mark of the entry overrules what its address carries.
    expect(routeQuery('currentPoint', query())).toBeUndefined()
    // the same address opened anew is a new intent
    await screens.router.push('/list')
    await screens.router.push('/form?currentPoint=80')
    expect(routeQuery('currentPoint', query())).toBe('80')
  })

  it('a staying form keeps its saved value spent: nothing is sent again until the value changes', async () => {
    const { write } = await formScreen()
    const name = ref('新昵称')
    const sent: string[] = []
    let fail = false
    const save = () => write.run(async (turn) => {
      sent.push(name.value)
      if (fail) return
      // spend takes a function, not a value, so the control can read the field again later and
      // notice that it differs from what was sent.
      turn.spend(() => name.value)
    })
    await save()
    await save()
    expect([sent, write.spent(), write.busy()]).toEqual([['新昵称'], true, false])
    name.value = '又一个'
    expect(write.spent()).toBe(false)
    fail = true
    await save()
    // a failed save leaves the control free and nothing spent
    await save()
    // '新昵称' went out once, as its second save was dropped; '又一个' went out twice, because the
    // failed save spent nothing.
    expect([sent, write.spent()]).toEqual([['新昵称', '又一个', '又一个'], false])
  })

  it('a list write holds its control until its re-query is done, and re-queries only while shown', async () => {
    vi.useFakeTimers()
    const { write } = await formScreen()
    const requery = held()
    const after = vi.fn(() => requery.promise)
    const sent = write.run((turn) => confirmWrite({ write: async () => true, success: '删除成功', after, stays: true, turn }), 'row 1')
    // Advancing by zero lets the settled write be handled without firing the follow-up, which
    // waits on a timer until the clock moves 1000 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(await sent).toBe(true)
    // The caller already has its result here, but the control stays held until the re-query has
    // been answered.
    expect(write.busy('row 1')).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(after).toHaveBeenCalledTimes(1)
    expect(write.busy()).toBe(true)
    requery.resolve(undefined)
    await vi.advanceTimersByTimeAsync(0)
    expect(write.busy()).toBe(false)
    // the record of the list's entry stays: a list write uses nothing up
    expect(routeQuery('item')).toEqual({ id: 7 })

    // left within the second before the follow-up: nothing runs on the screen left
    const back = vi.fn()
    await write.run((turn) => confirmWrite({ write: async () => true, after: back, delay: 1000, turn }))
    // The user leaves before the clock moves, so the follow-up falls due on another screen and has
    // to be skipped.
    await screens.router.push('/list')
    await vi.advanceTimersByTimeAsync(1000)
    expect(back).not.toHaveBeenCalled()
  })
})

describe('failure texts of a write', () => {
  it.each([
    ['refused: the client has shown the message', new EnvelopeError({ status: 200, headers: new Headers(), data: { success: false, message: '订单当前状态不能发货' } }), '发货失败'],
    ['a transport failure: never its own text', new TransportError('Network Error: 127.0.0.1', 502), '发货失败'],
    ['a time-out: the client\'s notice stays', new TransportError('timed out', undefined, true), undefined],
  ])('%s', async (_case, error, shown) => {
    expect(writeFailure(error, '发货失败')).toBe(shown)
    // The same error goes through confirmWrite as well, to show that the text picked is the one
    // displayed and that undefined means no toast at all.
    await confirmWrite({ write: () => Promise.reject(error), failure: '发货失败' })
    expect(text.mock.calls).toEqual(shown ? [[shown]] : [])
  })
})

describe('spent rows', () => {
  it('a row written without a re-query takes no more taps until the rows are loaded anew', () => {
    const spent = spentRows()
    const row = { id: 1 }
    spent.add(row, '下架')
    // A mark belongs to one row object and one action together. The equal record in a new object,
    // as a reload would bring, is therefore not spent.
    expect([spent.has(row, '下架'), spent.has(row, '查看'), spent.has({ id: 1 }, '下架')]).toEqual([true, false, false])
  })
})
