/*
 * Checks where a to-do row leads and what an approval screen works with once opened. rowTarget
 * chooses between the review list and the flow history, and reviewQuery builds the query for one
 * flow's tasks. On the approval side, routeTask settles which task the route names, taskIdOf takes
 * its id, and auditRefusal and auditBody handle the opinion. All are pure functions, so plain
 * values suffice.
 */
import { describe, expect, it } from 'vitest'
import { auditBody, auditRefusal, routeTask, taskIdOf } from './approval'
import { reviewQuery, rowTarget, rowText, TODO_ENTRIES } from './tasks'

describe('to-do rows', () => {
  it('entries with a flow key open their review list; the others and every task open the flow history', () => {
    // The first three entries have a path but no flowKey, so they fall through to the history, and
    // flowId is undefined because a fixed entry carries no process instance.
    expect(TODO_ENTRIES.map(rowTarget)).toEqual([
      { path: '/viewProgress', query: { flowId: undefined } },
      { path: '/viewProgress', query: { flowId: undefined } },
      { path: '/viewProgress', query: { flowId: undefined } },
      { path: '/reviewOrder', query: { name: '审核自营商品结算单', flowKey: 'fin_settle_selfrun_order' } },
      { path: '/reviewOrder', query: { name: '审核自营商品结算付款单', flowKey: 'fin_pay_selfrun_order' } },
    ])
    // A task names its flow in processDefinitionKey, which rowTarget does not read, so even a
    // known flow's task goes to its history.
    expect(rowTarget({ processInstanceId: 9001, processDefinitionKey: 'fin_pay_selfrun_order', title: 't' })).toEqual({ path: '/viewProgress', query: { flowId: 9001 } })
    expect(rowTarget({ path: '/reviewOrder', flowKey: '', title: 't' }).path).toBe('/viewProgress')
  })

  it.each([
    [{ description: '描述', title: '标题' }, '描述'],
    [{ description: '', title: '标题' }, '标题'],
    [{}, ''],
  ])('row %j reads %j', (row, text) => {
    expect(rowText(row)).toBe(text)
  })

  it('queries five a page, only the flow key set, no save or persistent flags', () => {
    const q = reviewQuery('fin_settle_selfrun_order')
    // reviewQuery passes no order, so 'id desc' is what pageQuery supplies by itself.
    expect([q.pageSize, q.orderBy, q.queryParamList.map((c) => [c.field, c.value])]).toEqual([5, 'id desc', [
      ['processInstanceId', ''], ['title', ''], ['name', ''], ['applyOrgName', ''], ['applyUserName', ''], ['startTime', ''],
      ['processDefinitionKey', 'fin_settle_selfrun_order'],
    ]])
    // The in operator tests for the key itself, so a flag present as false would fail here too.
    expect(q.queryParamList.every((c) => !('save' in c) && !('persistent' in c) && Array.isArray(c.items))).toBe(true)
  })
})

describe('approval', () => {
  // Blanks alone pass as an opinion because the text is not trimmed. The const assertion keeps '1'
  // and '2' as literal types, which AuditResult requires.
  it.each([
    [{ type: '', resultMessage: '意见' }, '请选择同意或者驳回'],
    [{ type: '2', resultMessage: '' }, '请填写审批意见'],
    [{ type: '1', resultMessage: '   ' }, undefined],
  ] as const)('%j → %j', (a, refusal) => {
    expect(auditRefusal(a)).toBe(refusal)
  })

  it('sends the choice, the opinion and whether it approves', () => {
    expect(auditBody({ type: '2', resultMessage: '金额不符' })).toEqual({ type: '2', resultMessage: '金额不符', result: false })
    expect(auditBody({ type: '1', resultMessage: '同意' })).toEqual({ type: '1', resultMessage: '同意', result: true })
  })

  // The bare text 'T1' gives nothing, since an id is read only from an object; a numeric id keeps
  // its type.
  it.each([[{ taskId: 'T1' }, 'T1'], [{ taskId: 7 }, 7], [{ taskId: '' }, undefined], [{}, undefined], [undefined, undefined], ['T1', undefined]])(
    'flowParam %j gives task %j', (flowParam, id) => { expect(taskIdOf(flowParam)).toBe(id) },
  )

  const handed = { taskId: 'T1', name: '结算' }
  // A handed object wins over a separate taskId, which only fills in when the parsed text lacks
  // one. Bad JSON is malformed even with 'T5' at hand, and '"T6"' parses but yields a string, not
  // a record. The array is never parsed.
  it.each([
    ['a handed object, as it is', handed, 'T9', { flowParam: handed, malformed: false }],
    ['JSON text of a link', '{"taskId":"T2"}', undefined, { flowParam: { taskId: 'T2' }, malformed: false }],
    ['JSON text without a task id, with taskId', '{"name":"x"}', 'T3', { flowParam: { name: 'x', taskId: 'T3' }, malformed: false }],
    ['taskId alone', undefined, 'T4', { flowParam: { taskId: 'T4' }, malformed: false }],
    ['nothing', undefined, undefined, { flowParam: undefined, malformed: false }],
    ['bad JSON', '{taskId', 'T5', { flowParam: undefined, malformed: true }],
    ['JSON that is no object', '"T6"', undefined, { flowParam: undefined, malformed: true }],
    ['a repeated key', ['{}', '{}'], undefined, { flowParam: undefined, malformed: true }],
  ])('route task from %s', (_, flowParam, taskId, task) => {
    expect(routeTask(flowParam, taskId)).toEqual(task)
  })
})
