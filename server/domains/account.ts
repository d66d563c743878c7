import type { Domain } from '../core/operations'

export const account: Domain = { name: 'account', collections: [], operations: [] }
