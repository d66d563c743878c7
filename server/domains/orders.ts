import type { Domain } from '../core/operations'

export const orders: Domain = { name: 'orders', collections: [], operations: [] }
