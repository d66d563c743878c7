import type { Row } from '../core/store'

// The seeded rows of `domains/account.ts`; the same on every start.

// Orders whose payment has an outcome: 2 paid, 1 failed (the text form as the back end may send it).
export const payments: Row[] = [
  { id: 1, orderNo: 'JCJ202603020001', status: 2, payType: 2, orgId: 1001 },
  { id: 2, orderNo: 'JCJ202603020002', status: '1', payType: '1', orgId: 1001 },
  { id: 3, orderNo: 'ZD202603020001', status: 0, payType: 2, orgId: 1001 },
  // franchise bills: one failed payment, one whose status query fails
  { id: 4, orderNo: 'JMF202603020010', status: '1', payType: 1, orgId: 1001 },
  { id: 5, orderNo: 'JMF202603020011', status: 0, payType: 2, orgId: 1001, queryFails: true },
]
