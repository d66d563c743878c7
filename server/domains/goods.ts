import type { Domain } from '../core/operations'

export const goods: Domain = { name: 'goods', collections: [], operations: [] }
