/*
 * Declares the warehouse's collections and the routes over them, each limited to rows of the
 * signed-in organisation. Lists are plain page operations, while the status changes of stock-in
 * and stock-out orders are handlers built by `act`. Such a handler finds the caller's order,
 * checks its current status against the `NEXT` table and writes the new one. Both kinds of order
 * share that table and differ only in collection, status field and the word used in messages.
 */
import { ApiError } from '../core/envelope'
import type { Domain, OperationContext, Scope } from '../core/operations'
import { ownRow } from '../core/rows'
import { differenceCreateRows, differenceRows, inputLineRows, inputRows, outputLineRows, outputRows, type Status, stockRows, takingRows, warningRows } from '../seeds/warehouse'

// The warehouse: stock-in and stock-out orders with their product lines and status actions,
// stock rows, stock-takings with their lines and difference lines, and stock warnings. Every
// collection is the signed-in organisation's own.

const own: Scope = (row, session) => row.orgId === session?.orgId

/**
 * The whole status flow: an order goes from WAIT_SUBMIT to SUBMIT, then to ALREADY or REFUSE. A
 * refused order may be submitted again, while ALREADY is in no `from` list and so is final. `verb`
 * appears in both the success and the failure message.
 */
const NEXT: Record<'submit' | 'confirm' | 'refuse', { from: Status[]; to: Status; verb: string }> = {
  submit: { from: ['WAIT_SUBMIT', 'REFUSE'], to: 'SUBMIT', verb: '提交' },
  confirm: { from: ['SUBMIT'], to: 'ALREADY', verb: '确认' },
  refuse: { from: ['SUBMIT'], to: 'REFUSE', verb: '拒绝' },
}

/** A status action on one order of the caller: only from the statuses that offer it. */
function act(collection: string, field: string, word: string, step: keyof typeof NEXT) {
  // The arguments are fixed when the routes are declared; the order's id comes from the path at
  // each call.
  return (ctx: OperationContext): unknown => {
    // An order of another organisation is refused here, before its status can show in a message.
    const row = ownRow(ctx, collection, ctx.params.id, own)
    const { from, to, verb } = NEXT[step]
    // Confirming a stock-in order that is still WAIT_SUBMIT, for example, answers 当前状态不能确认入库 and
    // changes nothing.
    if (!from.includes(row[field] as Status)) throw new ApiError(400, `当前状态不能${verb}${word}`)
    // Only the status field is written, under the name the collection uses: `inputStatus` or
    // `outputStatus`.
    ctx.store.update(collection, row.id, { [field]: to })
    // the client shows the submit and confirm answers as they come
    return step === 'refuse' ? undefined : `${verb}${word}成功`
  }
}

/**
 * The `field` given to `act` must match the status field of its collection's rows. With a wrong
 * name the status reads as undefined, no `from` list contains it, and the action is always
 * refused.
 */
export const warehouse: Domain = {
  name: 'warehouse',
  collections: [
    { name: 'whStockInput', rows: inputRows },
    { name: 'whStockInputProduct', rows: inputLineRows },
    { name: 'whStockOutput', rows: outputRows },
    { name: 'whStockOutputProduct', rows: outputLineRows },
    { name: 'whStockQuery', rows: stockRows },
    { name: 'whStockInventory', rows: takingRows },
    { name: 'whStockDifference', rows: differenceRows },
    { name: 'whStockDifferenceCreate', rows: differenceCreateRows },
    { name: 'ecStockWarning', rows: warningRows },
  ],
  operations: [
    { kind: 'page', path: '/api/erp/app/service/whStockInput/query', collection: 'whStockInput', scope: own },
    { kind: 'page', path: '/api/erp/app/service/whStockInput/queryInputProduct', collection: 'whStockInputProduct', scope: own },
    { kind: 'custom', method: 'POST', path: '/api/erp/app/service/whStockInput/submitInput/:id', handle: act('whStockInput', 'inputStatus', '入库', 'submit') },
    { kind: 'custom', method: 'POST', path: '/api/erp/app/service/whStockInput/appExecuteInput/:id', handle: act('whStockInput', 'inputStatus', '入库', 'confirm') },
    { kind: 'custom', method: 'POST', path: '/api/erp/app/service/whStockInput/appRefuseInput/:id', handle: act('whStockInput', 'inputStatus', '入库', 'refuse') },
    { kind: 'page', path: '/api/erp/app/service/whStockOutput/query', collection: 'whStockOutput', scope: own },
    { kind: 'page', path: '/api/erp/app/service/whStockOutput/queryByOutputId', collection: 'whStockOutputProduct', scope: own },
    { kind: 'custom', method: 'POST', path: '/api/erp/app/service/whStockOutput/submitOutput/:id', handle: act('whStockOutput', 'outputStatus', '出库', 'submit') },
    { kind: 'custom', method: 'POST', path: '/api/erp/app/service/whStockOutput/appExecuteOutput/:id', handle: act('whStockOutput', 'outputStatus', '出库', 'confirm') },
    { kind: 'custom', method: 'POST', path: '/api/erp/app/service/whStockOutput/appRefuseOutput/:id', handle: act('whStockOutput', 'outputStatus', '出库', 'refuse') },
    { kind: 'page', path: '/api/erp/app/service/whStockQuery/query', collection: 'whStockQuery', scope: own },
    { kind: 'page', path: '/api/erp/app/service/whStockInventory/query', collection: 'whStockInventory', scope: own },
    { kind: 'page', path: '/api/erp/app/service/whStockDifference/query', collection: 'whStockDifference', scope: own },
    { kind: 'page', path: '/api/erp/app/service/whStockDifferenceCreate/query', collection: 'whStockDifferenceCreate', scope: own },
    { kind: 'page', path: '/api/ec/app/service/ecStockWarning/query', collection: 'ecStockWarning', scope: own },
  ],
}
