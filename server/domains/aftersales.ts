import type { Domain } from '../core/operations'

export const aftersales: Domain = { name: 'aftersales', collections: [], operations: [] }
