import type { Domain, Scope } from '../core/operations'
import { chartFigures, messages } from '../seeds/shell'

// What the main screens ask beyond sign-in and the menu: the messages behind the bottom
// navigation's badge and the trade figures of the chart.

const ownMessage: Scope = (row, session) => row.acctId === session?.acctId
const ownOrg: Scope = (row, session) => row.servicerInfoId === session?.orgId

export const shell: Domain = {
  name: 'shell',
  collections: [
    { name: 'fwMessage', rows: messages },
    { name: 'baseChart', rows: chartFigures },
  ],
  operations: [
    { kind: 'page', path: '/api/frame/fwMessage/findServiceAppMessage', collection: 'fwMessage', scope: ownMessage },
    { kind: 'getBy', path: '/api/ec/app/service/baseChart/:periodKey', collection: 'baseChart', field: 'periodKey', scope: ownOrg },
  ],
}
